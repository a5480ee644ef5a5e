import { CommonResources, Guard } from "../Common";

/** The states of a sub-task item's task. */
export const SubTaskStatusEnum = Object.freeze({ NotStarted: 0, Started: 1, Completed: 2, PrePopulated: 3 } as const);

export type SubTaskStatusValue = (typeof SubTaskStatusEnum)[keyof typeof SubTaskStatusEnum];

const enumName = "BriselUK.Forms.SubTaskStatus";
const texts = ["NotStarted", "Started", "Completed", "PrePopulated"] as const;

function invalid(value: unknown): Error {
  return new Error(CommonResources.get("InvalidEnumValue", value, enumName));
}

/** The sub-task states as class-level constants, with conversions to and from their texts. */
export const SubTaskStatus = Object.freeze({
  NotStarted: SubTaskStatusEnum.NotStarted,
  Started: SubTaskStatusEnum.Started,
  Completed: SubTaskStatusEnum.Completed,
  PrePopulated: SubTaskStatusEnum.PrePopulated,

  /** The state named by the text, compared in upper case; any other text fails. */
  fromString(value: string): SubTaskStatusValue {
    Guard.argumentNotNullOrEmpty(value, "value");
    const index = texts.findIndex((text) => text.toUpperCase() === value.toUpperCase());
    if (index < 0) throw invalid(value);
    return index as SubTaskStatusValue;
  },

  /** The text of a state; any other number fails. */
  toString(value: number): string {
    const text = Number.isInteger(value) ? texts[value] : undefined;
    if (text === undefined) throw invalid(value);
    return text;
  },
});
