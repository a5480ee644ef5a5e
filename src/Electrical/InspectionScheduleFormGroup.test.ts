/*
 * Runs InspectionSchedule.populate and the two-way tie between a row and a record group against
 * schedules opened by the fixtures. The populate tests build their records through scheduleRecord
 * and read the row's getters. Most binder tests go through bound, which opens a schedule without
 * records, fills a row and lets the binder create the group, and then compare the group's children
 * with the row. Tests that start from an existing group, or expect the constructor to throw, set
 * up their own schedule.
 */
import { circuitRecord as groupRecord, openSchedule } from "../../test/ElectricalFixtures";
import { listen, recordsOf } from "../../test/GroupControlFixtures";
import type { FormItemGroup } from "../Forms";
import { InspectionSchedule, InspectionScheduleFormGroup } from "./index";

const child = (group: FormItemGroup, name: string) => (group.findFormItem(name) as any).getValue();

/** A schedule record as read from the schedule file. */
function scheduleRecord(positional: string[], named: Record<string, string | undefined> = {}) {
  // Positional items must come first, because populate reads indexes 0 to 6; with seven texts the
  // named items start at index 7 and are found by name only.
  return {
    DataItem: [
      ...positional.map((text, i) => ({ name: `col${i}`, text })),
      ...Object.entries(named).map(([name, text]) => ({ name, text })),
    ],
  };
}

/**
 * In populate's order: inspected indicator, item number, description, observation, heading,
 * spacer, display part.
 */
const item = ["", "1.1", "Consumer unit", "Y", "N", "N", "2"];

describe("InspectionSchedule.populate", () => {
  // The getter's default is a single blank, so a missing item and a stored blank look the same to
  // populate, and both become "No".
  it.each([
    ["no such item", {}, "No"],
    ["Yes", { "Further investigation required SEL": "Yes" }, "Yes"],
    ["a single blank", { "Further investigation required SEL": " " }, "No"],
  ])("further investigation from %s", (_case, named, expected) => {
    const row = new InspectionSchedule();
    row.populate(scheduleRecord(item, named));
    expect(row.getFurtherInvestigationRequiredSEL()).toBe(expected);
  });

  it("takes the first seven items by position, the display part as a number, and Code Desc by name", () => {
    const row = new InspectionSchedule();
    row.populate(scheduleRecord(item, { "Code Desc": "C2" }));
    expect([row.getItemnumber(), row.getDescription(), row.getIsObservation(), row.getDisplayPart()]).toEqual([
      "1.1",
      "Consumer unit",
      "Y",
      2,
    ]);
    expect(row.getCodeDesc()).toBe("C2");
    // No named item here, so the code keeps the getter's default blank, and Number("two") gives
    // NaN.
    const other = new InspectionSchedule();
    other.populate(scheduleRecord(["", "1", "x", "", "", "", "two"]));
    expect([other.getDisplayPart(), other.getCodeDesc()]).toEqual([Number.NaN, " "]);
  });

  // The second "ok" equals the stored value and is dropped. Null passes the string check and
  // differs from the unset property, so it is published; the number 3 is refused before anything
  // is stored.
  it("publishes a real change only, and refuses a text property that is not a text", () => {
    const row = new InspectionSchedule();
    const notices = listen(row.getPropertyChangedEventName());
    row.setComments("ok");
    row.setComments("ok");
    row.setDescription(null as never);
    notices.stop();
    expect(notices.calls).toEqual([
      ["Comments", "ok"],
      ["Description", null],
    ]);
    expect(() => row.setItemnumber(3 as never)).toThrow("The argument 'Itemnumber' must be a string");
  });
});

describe("InspectionScheduleFormGroup", () => {
  // One prefix serves both the schedule and the binder, so the children's names match; passing
  // null as the group takes the constructor's create-and-fill path.
  function bound(options: Parameters<typeof openSchedule>[1] = {}, design = false) {
    const { schedule } = openSchedule([], options);
    const row = new InspectionSchedule();
    row.populate(scheduleRecord(item));
    const binder = new InspectionScheduleFormGroup(null, options.prefix ?? "", schedule, row, design);
    return { schedule, row, binder, group: binder.getFormItemGroup() };
  }

  it("fills a new record group from the row, adds it, and writes each later change at once", () => {
    const { schedule, row, group } = bound();
    expect(recordsOf(schedule)).toEqual([group]);
    // The row holds the display part as the number 2, yet the child gives back the text "2".
    expect([child(group, "Item number"), child(group, "Code Desc"), child(group, "Display part")]).toEqual([
      "1.1",
      " ",
      "2",
    ]);
    row.setComments("Loose cover");
    expect(child(group, "Comments")).toBe("Loose cover");
  });

  it("loads a row from an existing record group, a child without value giving null", () => {
    const { schedule } = openSchedule([groupRecord(1, { "Item number": "4.2", Comments: "Fine" })]);
    const row = new InspectionSchedule();
    new InspectionScheduleFormGroup(recordsOf(schedule)[0], "", schedule, row, false);
    expect([row.getItemnumber(), row.getComments()]).toEqual(["4.2", "Fine"]);
    // Asked with a default of its own, so "" can only be a stored value; getDescription would
    // return "" for an unset property too.
    expect(row.getProperty("Description", "default")).toBe("");
  });

  it("matches change names ignoring case, ignores others, and stops writing after unsubscribe", () => {
    const { row, binder, group } = bound();
    // Called directly, without the event bus, so only the child changes and the row still holds
    // "1.1".
    binder.InspectionSchedulePropertyChanged("ITEMNUMBER", "9");
    binder.InspectionSchedulePropertyChanged("Nothing", "x");
    expect(child(group, "Item number")).toBe("9");
    binder.unsubscribe();
    row.setCodeDesc("C1");
    expect(child(group, "Code Desc")).toBe(" ");
  });

  it("looks for prefixed children and names the short one when missing", () => {
    const { schedule } = openSchedule([], { prefix: "PFX", leaveOut: ["Item number"] });
    const row = new InspectionSchedule();
    // The constructor fills the group before adding it, so the missing child stops it while the
    // schedule still has no record.
    expect(() => new InspectionScheduleFormGroup(null, "PFX", schedule, row, false)).toThrow(
      "Required FormItem missing from attribute group: Item number",
    );
    expect(recordsOf(schedule)).toHaveLength(0);
  });

  it("skips a missing child in design mode, though the template check still fails", () => {
    const { schedule, binder, group } = bound({ leaveOut: ["Comments"] }, true);
    expect(recordsOf(schedule)).toEqual([group]);
    expect(child(group, "Description")).toBe("Consumer unit");
    // The template check does not look at design mode, unlike the reads and writes of children.
    expect(() => binder.validateGroupFormItem(schedule, "")).toThrow(
      "Required FormItem missing from attribute group: Comments",
    );
  });

  it("deleteFormItemGroup takes the record group out of the group item", () => {
    const { schedule, binder } = bound();
    binder.deleteFormItemGroup();
    expect(recordsOf(schedule)).toHaveLength(0);
  });
});
