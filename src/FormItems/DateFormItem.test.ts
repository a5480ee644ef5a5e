/*
 * Tests the date and date-time items side by side, as both take their value handling from one base
 * class, and then the points where they differ and the text reader parseTime. The shared block
 * runs once for each class through a factory, and the class name feeds the expected messages.
 * Several cases hold only on a machine set to British time, because they rely on its clock changes
 * in March and October and on its zone names.
 */
import { captureLog } from "../../test/builders";
import { createItem, recordNotices, savedEntry, taskDataItem, valueChangeNotices } from "../../test/itemHelpers";
import { DateFormItem } from "./DateFormItem";
import { DateTimeFormItem } from "./DateTimeFormItem";
import { DateTimeValidator } from "./DateTimeValidator";
import { DateValidator } from "./DateValidator";

const date = (properties?: Record<string, unknown>) => createItem(DateFormItem, "Date", properties);
const dateTime = (properties?: Record<string, unknown>) => createItem(DateTimeFormItem, "DateTime", properties);
const valueFormula = { Id: "0f8fad5b-d9cb-469f-a165-70867728950e", PropertyName: "Value", Enabled: true, Name: "F" };

describe.each([
  ["DateFormItem", date],
  ["DateTimeFormItem", dateTime],
])("%s", (className, make) => {
  it.each([
    ["2024/03/15 10:20:30", new Date(2024, 2, 15, 10, 20, 30)],
    ["2024/03/15", new Date(2024, 2, 15)],
    ["15/03/2024", null],
    ["2024-03-15", null],
    ["2024/03/15 10:20", null],
    ["2024/3/5 10:20:30", null],
    ["", null],
  ])("reads %j exactly as %j", (text, expected) => {
    // Starting from a readable date shows that an unreadable text clears the value instead of
    // leaving the old one in place.
    const item = make({ Value: "2000/01/01" });
    item.setValue(text);
    expect(item.getValue()).toEqual(expected);
  });

  // On 27 October 2024 the time 01:30 comes twice, and the text carries no offset. What must
  // survive loading and saving is therefore the written clock time.
  it.each([
    ["the day summer time starts", "2024/03/31 03:30:00"],
    ["the day summer time ends, first 01:30", "2024/10/27 01:30:00"],
    ["a summer afternoon", "2024/07/01 15:45:10"],
    ["a winter midnight", "2024/12/31 00:00:00"],
  ])("round-trips task data on %s", (_case, text) => {
    const item = make();
    item.setValue(taskDataItem("dateTime", text));
    expect(savedEntry(item)).toMatchObject({ type: "dateTime", value: text });
  });

  // On these days the clocks go from 01:00 straight to 02:00, so the exact reading finds no such
  // time and gives null. The item then takes the time one hour on, 01:59:59 becoming 02:59:59,
  // since no value at all would be saved as an empty text.
  it.each([
    ["2026/03/29 01:30:00", "2026/03/29 02:30:00"],
    ["2026/03/29 01:00:00", "2026/03/29 02:00:00"],
    ["2024/03/31 01:59:59", "2024/03/31 02:59:59"],
  ])("loads %j from task data, in the hour summer time skips, as %j with a warning", (stored, loaded) => {
    const item = make();
    const log = captureLog();
    item.setValue(taskDataItem("dateTime", stored));
    log.stop();
    expect(savedEntry(item)).toMatchObject({ type: "dateTime", value: loaded });
    expect(log.warnings()).toEqual([
      `${className} 'Field': the stored time '${stored}' falls in the hour the clocks skip; it is read as '${loaded}'`,
    ]);
  });

  // These texts fit the digit pattern, but a field overflows when the date is built: 30 February
  // turns into 1 March, 24:30 into 00:30 the next day and 01:60 into 02:00. The rebuilt fields
  // then differ from the written ones, so the text is not treated as a skipped hour and no warning
  // is logged.
  it.each([["2026/02/30 10:00:00"], ["2026/03/29 24:30:00"], ["2026/03/29 01:60:00"]])(
    "loads the impossible date %j from task data as no value, without a warning",
    (stored) => {
      const item = make();
      const log = captureLog();
      item.setValue(taskDataItem("dateTime", stored));
      log.stop();
      expect([item.getValue(), log.warnings()]).toEqual([null, []]);
    },
  );

  // The roll forward applies to task data alone. The same hour given directly as a text goes only
  // through the exact reading, which yields null.
  it("gives no value for an hour that summer time skips", () => {
    const item = make();
    item.setValue("2024/03/31 01:30:00");
    expect(item.getValue()).toBe(null);
  });

  it("answers a copy of its date", () => {
    const item = make();
    item.setValue(new Date(2024, 2, 15, 12, 0, 0));
    // This changes the returned object. If getValue handed out the stored date itself, the text
    // below would show the 16th.
    item.getValue()?.setDate(16);
    expect(item.getValueString()).toBe("2024/03/15 12:00:00");
  });

  it("counts every date given as a change, and no value over no value as none", () => {
    const item = make();
    const { notices } = recordNotices(item);
    item.setValue("2024/03/15");
    // An equal date is stored and announced again, while a repeated null is not, so the four calls
    // raise three sets of notices.
    item.setValue("2024/03/15");
    item.setValue(null);
    item.setValue(null);
    const day = new Date(2024, 2, 15);
    expect(notices).toEqual([...valueChangeNotices(day), ...valueChangeNotices(day), ...valueChangeNotices(null)]);
  });

  it("ignores task data when a formula drives the value", () => {
    const item = make({ Formulae: [valueFormula] });
    // With a formula in charge, setValue returns before it stores anything, so task data neither
    // sets nor clears the value.
    item.setValue(taskDataItem("dateTime", "2024/03/15"));
    expect(item.getValue()).toBe(null);
  });

  // A number is not taken as a time stamp: 5 throws instead of becoming a moment in 1970.
  it.each([
    [5, "'The argument '" + className + ".Value' required an instance of the class 'Date'"],
    [true, "'The argument '" + className + ".Value' required an instance of the class 'Date'"],
  ])("refuses the value %j", (value, message) => {
    expect(() => make().setValue(value)).toThrow(message);
  });

  // A non-empty text is parsed first, and the result must be a date. The empty text and null reach
  // that check as they are and fail it, so a bound cannot be cleared once set. The check comes
  // before the storing, which is why the old bound survives.
  it.each([
    ["no value", null],
    ["the empty text", ""],
    ["an unreadable text", "next Tuesday-ish"],
    ["a number", 5],
  ])("refuses %s as a bound and keeps the bound it had", (_case, bound) => {
    const item = make();
    const minimum = new Date(2024, 0, 1);
    item.MinValue = minimum;
    expect(() => {
      item.MinValue = bound as never;
    }).toThrow("The argument '" + className + ".MinValue' must be a date");
    // Identity is compared here: a bound comes back as the very object assigned, whereas getValue
    // answers a copy.
    expect(item.MinValue).toBe(minimum);
  });

  it("reads a bound given as text with the general date reading, and counts an equal bound as a change", () => {
    // The dashed form works for a bound, although setValue would read the same text as no value.
    const item = make({ MaxValue: "2024-03-15" });
    expect(item.MaxValue).toEqual(new Date(2024, 2, 15));
    const { notices } = recordNotices(item);
    item.MaxValue = new Date(2024, 2, 15);
    expect(notices).toEqual([
      ["property", "MaxValue"],
      ["validated", "MaxValue"],
    ]);
  });

  it("stores its default directly at the start of a task", () => {
    const item = make({ DefaultValue: new Date(2024, 5, 1, 9, 0, 0) });
    const { notices } = recordNotices(item);
    // The default bypasses the storing step that setValue uses, so just these two notices are
    // raised.
    item.initialiseValue();
    expect(item.getValueString()).toBe("2024/06/01 09:00:00");
    expect(notices).toEqual([
      ["property", "Value"],
      ["validated", "Value"],
    ]);
  });

  // A missing value gives the mandatory message even when a minimum is set. Bounds are compared to
  // the moment, so 11:59:59 fails a minimum of 12:00:00, and they are inclusive, so a value equal
  // to the maximum passes. The messages quote the full date text, including the offset and zone
  // name in force on that day.
  it.each([
    [{ IsMandatory: true }, null, "A value is required"],
    [{ IsMandatory: true, MinValue: new Date(2024, 0, 1) }, null, "A value is required"],
    [
      { MinValue: new Date(2024, 0, 1, 12, 0, 0) },
      new Date(2024, 0, 1, 11, 59, 59),
      "Value must be greater than or equal to Mon Jan 01 2024 12:00:00 GMT+0000 (Greenwich Mean Time)",
    ],
    [
      { MaxValue: new Date(2024, 6, 1) },
      new Date(2024, 6, 2),
      "Value must be less than or equal to Mon Jul 01 2024 00:00:00 GMT+0100 (British Summer Time)",
    ],
    [{ MinValue: new Date(2024, 0, 1), MaxValue: new Date(2024, 0, 2) }, new Date(2024, 0, 2), null],
  ])("validates %j with %j: %j", (properties, value, error) => {
    const item = make(properties);
    item.setValue(value);
    expect(item.validate()?.ErrorText ?? null).toBe(error);
  });
});

describe("the date and date-time items differ", () => {
  // The outcome hangs on _acceptsInvalidDate: the date item copies the invalid date, while the
  // date-time item skips it and ends up storing null.
  it("in a native date without a valid time value: the date item holds it, the date-time item has no value", () => {
    const invalid = new Date(Number.NaN);
    const dayItem = date();
    dayItem.setValue(invalid);
    expect(dayItem.getValue()?.getTime()).toBeNaN();
    // It needs a value to begin with, because null over null would raise no notices.
    const timed = dateTime({ Value: "2024/03/15" });
    const { notices } = recordNotices(timed);
    timed.setValue(invalid);
    expect(timed.getValue()).toBe(null);
    expect(notices).toEqual(valueChangeNotices(null));
  });

  it("in their display text", () => {
    const dayItem = date({ Value: "2024/03/05 08:09:10" });
    const timed = dateTime({ Value: "2024/03/05 08:09:10" });
    expect(dayItem.toString()).toBe("05/03/2024");
    expect(timed.toString()).toBe("05/03/2024 08:09:10");
    expect(date().toString()).toBe("");
  });

  // The two classes are siblings under one base, so neither passes the instance check meant for
  // the other.
  it("in the items their validators accept", () => {
    expect(() => new DateValidator(dateTime())).toThrow(
      "'The argument 'formItem' required an instance of the class 'BriselUK.FormItems.DateFormItem'",
    );
    expect(() => new DateTimeValidator(date())).toThrow(
      "'The argument 'formItem' required an instance of the class 'BriselUK.FormItems.DateTimeFormItem'",
    );
  });
});

describe("DateFormItem.parseTime", () => {
  // When a format is given, the whole text must fit it, so a day without a time gives null instead
  // of midnight. Without a format the dashed form is read as well.
  it.each([
    ["2024/03/15 10:20:30", "yyyy/MM/dd HH:mm:ss", new Date(2024, 2, 15, 10, 20, 30)],
    ["2024/03/15", "yyyy/MM/dd HH:mm:ss", null],
    ["2024-03-15", undefined, new Date(2024, 2, 15)],
    ["", undefined, null],
    [null, "yyyy/MM/dd", null],
  ])("reads %j with %j as %j", (text, format, expected) => {
    expect(DateFormItem.parseTime(text, format)).toEqual(expected);
  });
});
