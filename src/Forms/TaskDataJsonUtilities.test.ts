/*
 * Checks the lookups on raw task data, the typing of stored values by the entry's "type", and the
 * argument checks and JSON form of Attachment. The lookups share one constant sample, which they
 * only read.
 */
import { Attachment } from "./Attachment";
import { TaskDataJsonUtilities } from "./TaskDataJsonUtilities";

const taskData = {
  dataItems: [
    { name: "Title", type: "string", value: "Boiler" },
    { name: "Count", type: "int", value: "3" },
  ],
  groupDataItems: [{ name: "Lines", itemGroups: [{ id: 1 }, { id: 2, selected: true }] }],
};

describe("TaskDataJsonUtilities lookups", () => {
  it("find entries by exact name only", () => {
    expect(TaskDataJsonUtilities.FindDataItem(taskData, "Count")?.value).toBe("3");
    expect(TaskDataJsonUtilities.FindDataItem(taskData, "count")).toBeUndefined();
    expect(TaskDataJsonUtilities.FindGroupDataItem(taskData, "Lines")?.itemGroups).toHaveLength(2);
    // Data that is null, or whose "dataItems" is no list, counts as holding no entries, so a
    // lookup gives undefined and does not throw.
    expect(TaskDataJsonUtilities.FindDataItem(null, "Count")).toBeUndefined();
    expect(TaskDataJsonUtilities.FindDataItem({ dataItems: "none" }, "Count")).toBeUndefined();
  });

  it("find the first entry or record that passes a test", () => {
    expect(TaskDataJsonUtilities.FindDataItemWhere(taskData, (e) => e.type === "int")?.name).toBe("Count");
    const lines = TaskDataJsonUtilities.FindGroupDataItem(taskData, "Lines");
    expect(TaskDataJsonUtilities.FindItemGroupWhere(lines, (r) => r.selected)?.id).toBe(2);
    expect(TaskDataJsonUtilities.FindItemGroupWhere({ itemGroups: [] }, () => true)).toBeUndefined();
  });
});

describe("TaskDataJsonUtilities.GetValueFromDataItem", () => {
  // The year is set with setFullYear because the Date constructor maps the years 0 to 99 to 1900
  // to 1999.
  const timeOfDay = (h: number, m: number, s: number) => {
    const date = new Date(2000, 0, 1);
    date.setFullYear(1, 0, 1);
    date.setHours(h, m, s, 0);
    return date;
  };

  // "25:00" fits the time pattern but fails the hour range. 30 February would roll over to 2
  // March, and the changed month gives it away. 01:30 on 29 March does not exist where clocks go
  // forward at 01:00; the parser compares only month and day afterwards, so the shifted date
  // stands and equals the expected one, built the same way.
  it.each([
    [{ type: "time", value: "13:45:10" }, timeOfDay(13, 45, 10)],
    [{ type: "time", value: "" }, null],
    [{ type: "time", value: "25:00" }, null],
    [{ type: "dateTime", value: "2026/07/01 09:30:00" }, new Date(2026, 6, 1, 9, 30, 0)],
    [{ type: "dateTime", value: "2026/02/30 09:30:00" }, null],
    [{ type: "dateTime", value: "" }, null],
    [{ type: "event", value: "2026/12/24 18:00:00" }, new Date(2026, 11, 24, 18, 0, 0)],
    [{ type: "request", value: { sentAt: "2026/03/29 01:30:00" } }, new Date(2026, 2, 29, 1, 30, 0)],
    [{ type: "request", value: "" }, null],
    [{ type: "task", value: { status: "Completed" } }, "Completed"],
    [{ type: "task", value: null }, null],
    [{ type: "int", value: "4" }, "4"],
    [null, null],
  ])("%j gives %j", (entry, expected) => {
    expect(TaskDataJsonUtilities.GetValueFromDataItem(entry)).toEqual(expected);
  });
});

describe("Attachment", () => {
  it("round-trips its JSON form and renames", () => {
    const attachment = Attachment.loadFromJSON({ id: 7, fileName: "meter.jpg" });
    attachment.setFileName("meter-2.jpg");
    expect(attachment.getJSON()).toEqual({ id: 7, fileName: "meter-2.jpg" });
  });

  // The casts get wrongly typed arguments past the compiler, so the checks at run time are what
  // answers.
  it.each([
    [() => new Attachment("7" as any, "a.jpg"), "The argument 'Attachment.constructor.id' must be a number"],
    [() => new Attachment(7, 3 as any), "The argument 'Attachment.constructor.filename' must be a string"],
    [() => new Attachment(7, "a").setFileName(1 as any), "The argument 'Attachment.FileName' must be a string"],
    [() => Attachment.loadFromJSON(null), "The argument 'jsonValue' cannot be null"],
  ])("refuses bad arguments (%#)", (make, message) => {
    expect(make).toThrow(message);
  });
});
