/** The operator of a formula condition in the authoring schema; each value is the text of its name. */
export const ConditionOperator = Object.freeze({
  Equal: "Equal",
  NotEqual: "NotEqual",
  Greater: "Greater",
  Less: "Less",
  GreaterOrEqual: "GreaterOrEqual",
  LessOrEqual: "LessOrEqual",
  Contains: "Contains",
  DoesNotContain: "DoesNotContain",
  StartsWith: "StartsWith",
  DoesNotStartWith: "DoesNotStartWith",
  EndsWith: "EndsWith",
  DoesNotEndWith: "DoesNotEndWith",
} as const);

export type ConditionOperator = (typeof ConditionOperator)[keyof typeof ConditionOperator];
