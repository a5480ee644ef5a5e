/** What a condition tests: an item's value, whether an item has a value, or a calculation's result. */
export const FormulaConditionOperandType = Object.freeze({
  FormItem: "FormItem",
  FormItemValueCheck: "FormItemValueCheck",
  Calculation: "Calculation",
} as const);

export type FormulaConditionOperandType =
  (typeof FormulaConditionOperandType)[keyof typeof FormulaConditionOperandType];
