/*
 * Checks that a call item gets its time by two routes: stored task data through `setValue`, and a
 * date assigned to `CalledAt`, which the first route also ends in. The cases follow a time from
 * its stored text to the date held and back to the saved text, including a time that the clocks
 * skip. The rest cover refused values, notices and the mandatory check.
 */
import { captureLog } from "../../test/builders";
import { createItem, recordNotices, savedEntry, taskDataItem, valueChangeNotices } from "../../test/itemHelpers";
import { BranchFormItem } from "./BranchFormItem";
import { CallFormItem } from "./CallFormItem";
import { CallValidator } from "./CallValidator";

const call = (properties?: Record<string, unknown>) => createItem(CallFormItem, "Call", properties);

describe("CallFormItem", () => {
  // Months of a `Date` count from 0, so month 2 is the March of the stored text. A date without a
  // time does not fit the stored pattern and loads as no call.
  it.each([
    ["2024/03/15 10:20:30", new Date(2024, 2, 15, 10, 20, 30)],
    ["2024/07/01 23:59:59", new Date(2024, 6, 1, 23, 59, 59)],
    ["2024/03/15", null],
    ["", null],
    ["yesterday", null],
  ])("loads the stored text %j as %j", (stored, calledAt) => {
    const item = call();
    item.setValue(taskDataItem("dateTime", stored));
    expect(item.CalledAt).toEqual(calledAt);
    expect(item.HasCalled).toBe(calledAt !== null);
    expect(savedEntry(item)).toMatchObject({ type: "dateTime", value: calledAt === null ? "" : stored });
  });

  it("loads a call time stored in the hour summer time skips rolled forward, with a warning", () => {
    const item = call();
    const log = captureLog();
    // The expected hour depends on the time zone of the test run: its clocks must jump from 01:00
    // to 02:00 on this day, which moves 01:30 to 02:30.
    item.setValue(taskDataItem("dateTime", "2026/03/29 01:30:00"));
    log.stop();
    expect(savedEntry(item)).toMatchObject({ type: "dateTime", value: "2026/03/29 02:30:00" });
    expect(log.warnings()).toEqual([
      "CallFormItem 'Field': the stored time '2026/03/29 01:30:00' falls in the hour the clocks skip; it is read as '2026/03/29 02:30:00'",
    ]);
  });

  it("ignores updates from the host", () => {
    const item = call();
    item.setValue(taskDataItem("dateTime", "2024/03/15 10:20:30", { isUpdate: true }));
    expect(item.HasCalled).toBe(false);
  });

  it.each([
    ["a date", new Date()],
    ["a text", "2024/03/15 10:20:30"],
    ["no value", null],
  ])("refuses %s given directly", (_case, value) => {
    // Anything but a task data item is refused by its type, so even a valid date or null fails
    // here.
    expect(() => call().setValue(value)).toThrow("CallFormItem.Value cannot be set programmatically");
  });

  it("counts an equal new time as a change, raising the three notices for CalledAt", () => {
    const item = call();
    const first = new Date(2024, 2, 15, 10, 0, 0);
    item.CalledAt = first;
    const { notices } = recordNotices(item);
    // This is another object with the same instant; the setter counts any `Date` as a change, so
    // the notices come again.
    item.CalledAt = new Date(first.getTime());
    expect(notices).toEqual(valueChangeNotices(first, "CalledAt"));
    expect(() => {
      item.CalledAt = "now" as never;
    }).toThrow("The argument 'CallFormItem.CalledAt' must be a date");
  });

  it.each([
    [true, null, "Call has not been made"],
    [true, new Date(), null],
    [false, null, null],
  ])("mandatory %j with the call %j gives %j", (mandatory, calledAt, error) => {
    const item = call({ IsMandatory: mandatory });
    if (calledAt !== null) item.CalledAt = calledAt;
    expect(item.validate()?.ErrorText ?? null).toBe(error);
  });

  it("has a validator for call items only", () => {
    expect(() => new CallValidator(createItem(BranchFormItem, "Branch"))).toThrow(
      "'The argument 'formItem' required an instance of the class 'BriselUK.FormItems.CallFormItem'",
    );
  });
});
