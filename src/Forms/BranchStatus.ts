import { CommonResources, Guard } from "../Common";

/** Progress of a branch, as a branch status item keeps it. */
export const BranchStatusEnum = Object.freeze({
  NotStarted: 0,
  Started: 1,
  Completed: 2,
});

export type BranchStatusValue = (typeof BranchStatusEnum)[keyof typeof BranchStatusEnum];

const statusTexts: readonly string[] = ["NotStarted", "Started", "Completed"];

function invalidValue(value: unknown): Error {
  return new Error(CommonResources.get("InvalidEnumValue", value, "BriselUK.Forms.BranchStatus"));
}

/** Converts branch statuses between their numbers and the texts written into task data. */
export const BranchStatus = Object.freeze({
  NotStarted: BranchStatusEnum.NotStarted,
  Started: BranchStatusEnum.Started,
  Completed: BranchStatusEnum.Completed,

  /** The status named by the text, in any letter case. */
  fromString(value: unknown): BranchStatusValue {
    Guard.argumentNotNullOrEmpty(value, "value");
    const index = statusTexts.findIndex((text) => text.toUpperCase() === (value as string).toUpperCase());
    if (index < 0) throw invalidValue(value);
    return index as BranchStatusValue;
  },

  /** The text of a status number. */
  toString(value: unknown): string {
    if (value === 0 || value === 1 || value === 2) return statusTexts[value];
    throw invalidValue(value);
  },
});
