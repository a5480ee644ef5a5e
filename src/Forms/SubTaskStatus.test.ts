/*
 * Checks the conversion between sub-task states and their texts in both directions, the exact
 * messages for input that names no state, and that both exported objects are frozen.
 */
import { SubTaskStatus, SubTaskStatusEnum } from "./SubTaskStatus";

describe("SubTaskStatus", () => {
  // The mixed letter case is deliberate: fromString compares in upper case, so "started" still
  // gives 1.
  it.each([
    ["NotStarted", 0],
    ["started", 1],
    ["COMPLETED", 2],
    ["prepopulated", 3],
  ])("fromString(%j) is %j", (text, value) => {
    expect(SubTaskStatus.fromString(text)).toBe(value);
  });

  it.each([
    [0, "NotStarted"],
    [1, "Started"],
    [2, "Completed"],
    [3, "PrePopulated"],
  ])("toString(%j) is %j", (value, text) => {
    expect(SubTaskStatus.toString(value)).toBe(text);
  });

  // The calls are wrapped in functions so that they throw inside the expectation. 1.5 fails the
  // integer check before the text list is indexed, and "" stops at the argument guard.
  it.each([
    [
      () => SubTaskStatus.fromString("Done"),
      "The value 'Done' does not represent a valid BriselUK.Forms.SubTaskStatus",
    ],
    [() => SubTaskStatus.toString(4), "The value '4' does not represent a valid BriselUK.Forms.SubTaskStatus"],
    [() => SubTaskStatus.toString(1.5), "The value '1.5' does not represent a valid BriselUK.Forms.SubTaskStatus"],
    [() => SubTaskStatus.fromString(""), "The argument 'value' cannot be empty"],
    [() => SubTaskStatus.fromString(null as unknown as string), "The argument 'value' cannot be null"],
  ])("refuses what names no status (%#)", (call, message) => {
    expect(call).toThrow(message);
  });

  it("is unchangeable", () => {
    expect(Object.isFrozen(SubTaskStatus)).toBe(true);
    expect(Object.isFrozen(SubTaskStatusEnum)).toBe(true);
    expect(SubTaskStatus.PrePopulated).toBe(SubTaskStatusEnum.PrePopulated);
  });
});
