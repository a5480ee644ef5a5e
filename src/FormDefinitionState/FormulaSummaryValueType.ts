/** What one summary of a formula's result chain returns. */
export const FormulaSummaryValueType = Object.freeze({
  Constant: "Constant",
  FormItem: "FormItem",
  Calculation: "Calculation",
  NoValue: "NoValue",
} as const);

export type FormulaSummaryValueType = (typeof FormulaSummaryValueType)[keyof typeof FormulaSummaryValueType];
