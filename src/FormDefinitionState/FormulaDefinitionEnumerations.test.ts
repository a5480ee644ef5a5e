/*
 * Pins the four enumerations to their exact names, order and values, and proves them immutable at
 * run time. Each row supplies a label, the enumeration and its expected names, so a new member
 * must be added here as well.
 */
import { ConditionOperator } from "./ConditionOperator";
import { FormulaConditionOperandType } from "./FormulaConditionOperandType";
import { FormulaConditionValueType } from "./FormulaConditionValueType";
import { FormulaSummaryValueType } from "./FormulaSummaryValueType";

describe("formula definition enumerations", () => {
  it.each([
    [
      "ConditionOperator",
      ConditionOperator,
      [
        "Equal",
        "NotEqual",
        "Greater",
        "Less",
        "GreaterOrEqual",
        "LessOrEqual",
        "Contains",
        "DoesNotContain",
        "StartsWith",
        "DoesNotStartWith",
        "EndsWith",
        "DoesNotEndWith",
      ],
    ],
    ["FormulaConditionValueType", FormulaConditionValueType, ["Constant", "Calculation", "FormItem"]],
    ["FormulaConditionOperandType", FormulaConditionOperandType, ["FormItem", "FormItemValueCheck", "Calculation"]],
    ["FormulaSummaryValueType", FormulaSummaryValueType, ["Constant", "FormItem", "Calculation", "NoValue"]],
  ])("%s holds exactly its names, each valued by its own text, and cannot be changed", (_name, enumeration, names) => {
    // Keys come back in declaration order, so a reordered, missing or additional member fails.
    expect(Object.keys(enumeration)).toEqual(names);
    for (const key of names) expect((enumeration as Record<string, string>)[key]).toBe(key);
    expect(Object.isFrozen(enumeration)).toBe(true);
    // Module code is strict, so writing to a frozen object throws; in sloppy mode the assignment
    // would be ignored silently.
    expect(() => {
      (enumeration as Record<string, string>).Extra = "Extra";
    }).toThrow(TypeError);
  });
});
