/*
 * Checks how time items read, store, save and validate times of day. Texts become dates on 1
 * January of the year 1, while native dates keep their own date part, so expected values come from
 * a helper that builds such first-day dates.
 */
import { createItem, recordNotices, savedEntry, taskDataItem, valueChangeNotices } from "../../test/itemHelpers";
import { TimeFormItem } from "./TimeFormItem";

const time = (properties?: Record<string, unknown>) => createItem(TimeFormItem, "Time", properties);

/**
 * The Date constructor takes the years 0 to 99 as 1900 to 1999, so the year 1 has to be set
 * afterwards with setFullYear, which leaves the local time of day alone.
 */
function onFirstDay(hours: number, minutes: number, seconds = 0): Date {
  const date = new Date(2000, 0, 1, hours, minutes, seconds);
  date.setFullYear(1, 0, 1);
  return date;
}

describe("TimeFormItem values", () => {
  it("holds 08:30:00 as 08:30 on 1 January of the year 1 and saves it as it came", () => {
    const item = time();
    item.setValue(taskDataItem("time", "08:30:00"));
    const value = item.getValue() as Date;
    expect([value.getFullYear(), value.getMonth(), value.getDate(), value.getHours(), value.getMinutes()]).toEqual([
      1, 0, 1, 8, 30,
    ]);
    expect(savedEntry(item)).toMatchObject({ type: "time", value: "08:30:00" });
    expect(item.toString()).toBe("08:30:00");
  });

  // Each case starts from a definition with the value 12:00:00, so a null result means the text
  // cleared the value. Both digits of the hour and the seconds are required.
  it.each([
    ["08:30:00", onFirstDay(8, 30)],
    ["00:00:00", onFirstDay(0, 0)],
    ["23:59:59", onFirstDay(23, 59, 59)],
    ["01:30:00", onFirstDay(1, 30)],
    ["08:30", null],
    ["8:30:00", null],
    ["24:00:00", null],
    ["2024/03/15 08:30:00", null],
    ["", null],
  ])("reads %j exactly as %j", (text, expected) => {
    const item = time({ Value: "12:00:00" });
    item.setValue(text);
    expect(item.getValue()).toEqual(expected);
  });

  // The date part lasts only as long as the item: 1 July 2024 08:30 is saved as "08:30:00" and
  // comes back on the first day.
  it("keeps the date part of a native date, saves its time of day and reads it back on the first day", () => {
    const item = time();
    const today = new Date(2024, 6, 1, 8, 30, 0);
    item.setValue(today);
    expect(item.getValue()).toEqual(today);
    const saved = savedEntry(item);
    expect(saved.value).toBe("08:30:00");
    const reloaded = time();
    reloaded.setValue(taskDataItem("time", saved.value));
    expect(reloaded.getValue()).toEqual(onFirstDay(8, 30));
  });

  // The same time twice gives two sets of notices. "later" is unreadable and clears the value,
  // which gives the third, and null then finds nothing to clear.
  it("counts every time given as a change, and no value over no value as none", () => {
    const item = time();
    const { notices } = recordNotices(item);
    item.setValue("08:30:00");
    item.setValue("08:30:00");
    item.setValue("later");
    item.setValue(null);
    const half = onFirstDay(8, 30);
    expect(notices).toEqual([...valueChangeNotices(half), ...valueChangeNotices(half), ...valueChangeNotices(null)]);
  });

  it("ignores task data when a formula drives the value", () => {
    const item = time({
      Formulae: [{ Id: "0f8fad5b-d9cb-469f-a165-70867728950e", PropertyName: "Value", Enabled: true, Name: "F" }],
    });
    item.setValue(taskDataItem("time", "08:30:00"));
    expect(item.getValue()).toBe(null);
  });

  // The default is already a date when the task starts, and setValue stores a copy of it.
  it("passes its default through setValue at the start of a task", () => {
    const item = time({ DefaultValue: "07:15:00" });
    const { notices } = recordNotices(item);
    item.initialiseValue();
    expect(notices).toEqual(valueChangeNotices(onFirstDay(7, 15)));
  });
});

// The bound starts at 06:00:00, so a null result shows that the input cleared it.
describe("TimeFormItem bounds", () => {
  it.each([
    ["a text", "09:00:00", onFirstDay(9, 0)],
    ["the empty text", "", null],
    ["no value", null, null],
    ["an unreadable text", "9 o'clock", null],
  ])("%s gives the bound %j", (_case, input, expected) => {
    const item = time({ MinValue: "06:00:00" });
    item.MinValue = input;
    expect(item.MinValue).toEqual(expected);
  });

  // The bound keeps the very Date object given, unlike setValue, which stores a copy.
  it("takes a date unchanged and refuses anything else", () => {
    const item = time();
    const noon = new Date(2024, 0, 1, 12, 0, 0);
    item.MaxValue = noon;
    expect(item.MaxValue).toBe(noon);
    expect(() => {
      item.MaxValue = 12 as never;
    }).toThrow("The argument 'TimeFormItem.MaxValue' must be a string");
  });

  it("raises nothing when a cleared bound is cleared again", () => {
    const item = time();
    const { notices } = recordNotices(item);
    item.MinValue = "";
    item.MinValue = "09:00:00";
    expect(notices).toEqual([
      ["property", "MinValue"],
      ["validated", "MinValue"],
    ]);
  });

  // Both bounds are inclusive and compared to the second: 08:59:59 fails against 09:00:00, which
  // itself passes. An empty mandatory value reports the missing value, not the bound.
  it.each([
    [{ MinValue: "09:00:00" }, "08:59:59", "Value must be greater than or equal to 09:00:00"],
    [{ MinValue: "09:00:00" }, "09:00:00", null],
    [{ MinValue: "08:30:00" }, "08:00:00", "Value must be greater than or equal to 08:30:00"],
    [{ MaxValue: "17:30:00" }, "17:30:01", "Value must be less than or equal to 17:30:00"],
    [{ IsMandatory: true, MinValue: "09:00:00" }, "", "A value is required"],
  ])("validates %j with %j: %j", (properties, value, error) => {
    const item = time(properties);
    item.setValue(value);
    expect(item.validate()?.ErrorText ?? null).toBe(error);
  });
});

// Whatever the pattern, the date read is dropped: 1 July 2024 08:30 becomes 08:30 on the first
// day. The text must match the whole pattern.
describe("TimeFormItem.parseTime", () => {
  it.each([
    ["08:30:00", "HH:mm:ss", onFirstDay(8, 30)],
    ["08:30", "HH:mm", onFirstDay(8, 30)],
    ["2024/07/01 08:30:00", "yyyy/MM/dd HH:mm:ss", onFirstDay(8, 30)],
    ["08:30", "HH:mm:ss", null],
    ["", undefined, null],
  ])("reads %j with %j as %j", (text, format, expected) => {
    expect(TimeFormItem.parseTime(text, format)).toEqual(expected);
  });
});
