/*
 * Pins down how a branch item takes its status from two sides: task data, which raises the notices
 * even without a change, and numbers or texts given by code, which raise them only on a change.
 * Cases build an item through `branch`, feed it, then read back the status, the saved entry or the
 * recorded notices. Later cases cover starting and completing, the run-time branch name and the
 * validator's verdict.
 */
import { createItem, recordNotices, savedEntry, taskDataItem, valueChangeNotices } from "../../test/itemHelpers";
import { BranchFormItem } from "./BranchFormItem";
import { BranchValidator } from "./BranchValidator";
import { CallFormItem } from "./CallFormItem";

const branch = (properties?: Record<string, unknown>) => createItem(BranchFormItem, "Branch", properties);

describe("BranchFormItem", () => {
  it.each([
    ["", "NotStarted"],
    ["started", "Started"],
    ["COMPLETED", "Completed"],
    ["Completed", "Completed"],
  ])("loads the stored text %j as %s", (stored, status) => {
    const item = branch();
    // Status texts match in any letter case, so "COMPLETED" is held as 2 and saved as "Completed";
    // the empty text becomes NotStarted without being parsed.
    item.setValue(taskDataItem("string", stored));
    expect(item.getValue()).toBe(status);
    expect(savedEntry(item)).toMatchObject({ type: "string", value: status });
  });

  it("raises the three notices for every task data item, even when the status stays", () => {
    const item = branch();
    const { notices } = recordNotices(item);
    item.setValue(taskDataItem("string", ""));
    // The status is NotStarted before and after, so these notices come only from task data forcing
    // them.
    expect(notices).toEqual(valueChangeNotices("NotStarted"));
  });

  it("ignores updates from the host", () => {
    const item = branch();
    item.setValue(taskDataItem("string", "Completed", { isUpdate: true }));
    expect(item.getValue()).toBe("NotStarted");
  });

  it.each([
    [1, "Started"],
    [2, "Completed"],
    ["started", "Started"],
  ])("takes the status %j", (input, status) => {
    const item = branch();
    item.setValue(input);
    expect(item.getValue()).toBe(status);
  });

  it.each([
    [null, "The argument 'BranchFormItem.SetValue' cannot be null"],
    [3, "The value '3' does not represent a valid BriselUK.Forms.BranchStatus"],
    ["", "The argument 'value' cannot be empty"],
    ["Done", "The value 'Done' does not represent a valid BriselUK.Forms.BranchStatus"],
    [true, "The argument 'value' must be a string"],
    [taskDataItem("string", "Done"), "The value 'Done' does not represent a valid BriselUK.Forms.BranchStatus"],
  ])("refuses %j and keeps its status", (input, message) => {
    const item = branch();
    // Started differs from the default NotStarted, so an input that reset the status while failing
    // would be noticed below.
    item.start();
    expect(() => item.setValue(input)).toThrow(message);
    expect(item.getValue()).toBe("Started");
  });

  it("raises notices for a status number or text only when it changes", () => {
    const item = branch();
    const { notices } = recordNotices(item);
    // 0 is the status already held and stays silent, "Started" moves 0 to 1 and raises the
    // notices, and the final 1 changes nothing.
    item.setValue(0);
    item.setValue("Started");
    item.setValue(1);
    expect(notices).toEqual(valueChangeNotices("Started"));
  });

  it("starts only a branch not yet started and completes from any status, once", () => {
    const item = branch();
    item.start();
    expect([item.getIsStarted(), item.getIsComplete()]).toEqual([true, false]);
    item.complete();
    // Recording begins after completion, so the empty list shows that both later calls are silent:
    // `start` needs NotStarted and `complete` finds its status already set.
    const { notices } = recordNotices(item);
    item.start();
    item.complete();
    expect(item.getValue()).toBe("Completed");
    expect([item.getIsStarted(), item.getIsComplete()]).toEqual([false, true]);
    expect(notices).toEqual([]);
  });

  it("keeps the branch name at run time only", () => {
    const item = branch();
    const { notices } = recordNotices(item);
    item.setBranchName("Inspection");
    expect(item.getBranchName()).toBe("Inspection");
    expect(notices).toEqual([["property", "BranchName"]]);
    expect(item.saveToJSON()).not.toHaveProperty("BranchName");
    expect(() => item.setBranchName(5 as never)).toThrow("The argument 'BranchFormItem.BranchName' must be a string");
  });

  it.each([
    [true, "NotStarted", "Branch has not been completed"],
    [true, "Started", "Branch has not been completed"],
    [true, "Completed", null],
    [false, "NotStarted", null],
  ])("mandatory %j at %s gives %j", (mandatory, status, error) => {
    const item = branch({ IsMandatory: mandatory });
    item.setValue(status);
    expect(item.validate()?.ErrorText ?? null).toBe(error);
  });

  it("has a validator for branch status items only", () => {
    // A call item is a valued form item as well, so the refusal rests on the branch class, not on
    // the shared base.
    expect(() => new BranchValidator(createItem(CallFormItem, "Call"))).toThrow(
      "'The argument 'formItem' required an instance of the class 'BriselUK.FormItems.BranchFormItem'",
    );
  });
});
