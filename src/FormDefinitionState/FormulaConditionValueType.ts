/** What a condition compares with: a constant, a calculation's result or an item's value. */
export const FormulaConditionValueType = Object.freeze({
  Constant: "Constant",
  Calculation: "Calculation",
  FormItem: "FormItem",
} as const);

export type FormulaConditionValueType = (typeof FormulaConditionValueType)[keyof typeof FormulaConditionValueType];
