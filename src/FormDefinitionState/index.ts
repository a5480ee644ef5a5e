// BriselUK.FormDefinitionState: the formula definition vocabulary of the authoring side.
// It depends on no other module and loads between Utilities and Forms.
// Each enumeration is frozen where it is defined.

// Formula definition enumerations (ConditionOperator, FormulaConditionValueType,
// FormulaConditionOperandType, FormulaSummaryValueType):
export { ConditionOperator } from "./ConditionOperator";
export { FormulaConditionOperandType } from "./FormulaConditionOperandType";
export { FormulaConditionValueType } from "./FormulaConditionValueType";
export { FormulaSummaryValueType } from "./FormulaSummaryValueType";
