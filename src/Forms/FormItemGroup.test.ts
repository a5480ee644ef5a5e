/*
 * Exercises the records of a repeating group inside an opened task: their flags and JSON, editing
 * with undo, the data sent for one record, changes arriving in an update, and copying values
 * between records. Most tests open a job whose "Lines" records hold nested "Parts" records, act on
 * a record, and then read back values, published events or captured log lines. Updates run in two
 * stages, first reading JSON into change objects and then applying these to the records, and both
 * stages are checked. The log is captured afresh around each test, because several rules show only
 * as a warning or trace.
 */
import { buildDefinition, captureLog, dataItem, groupEntry, openTask, record } from "../../test/builders";
import type { GroupTestItem } from "../../test/ItemTestDoubles";
import { NotifyCollectionChangedAction, PubSub } from "../Common";
import type { FormItemGroup } from "./FormItemGroup";
import { FormItemGroupAction } from "./FormItemGroupAction";
import { FormItemGroupChange } from "./FormItemGroupChange";

/**
 * Three levels are needed for the path tests: the root with "Title", a line record, and a part
 * record inside it. The line data below never fills "Src_Code" and "Code", so they show what
 * happens to items absent from the loaded data.
 */
function jobDefinition() {
  return buildDefinition({
    items: [{ type: "String", name: "Title" }],
    groups: [
      {
        name: "Lines",
        items: [
          { type: "String", name: "Description" },
          { type: "Integer", name: "Qty" },
          { type: "String", name: "Src_Code" },
          { type: "String", name: "Code" },
        ],
        groups: [{ name: "Parts", items: [{ type: "String", name: "PartNo" }] }],
      },
    ],
  });
}

/**
 * Whole numbers are given as strings here, as in the JSON, while `setValue` in the tests takes a
 * number.
 */
const line = (id: number | null, description: string, qty = "1", parts: unknown[] = [], flags = {}) =>
  record(
    id,
    [dataItem("Description", "string", description), dataItem("Qty", "int", qty)],
    [groupEntry("Parts", parts)],
    flags,
  );
const part = (id: number, partNo: string) => record(id, [dataItem("PartNo", "string", partNo)]);

/**
 * Each call builds its own definition and task, so changes made by one test cannot reach another.
 */
function openJob(lines: unknown[]) {
  const task = openTask(jobDefinition(), {
    dataItems: [dataItem("Title", "string", "Boiler")],
    groupDataItems: [groupEntry("Lines", lines)],
  });
  return { task, lines: task.findFormItem("Lines") as GroupTestItem };
}

const val = (container: FormItemGroup, name: string) => (container.findFormItem(name) as any).getValue();
const set = (container: FormItemGroup, name: string, value: unknown) =>
  (container.findFormItem(name) as any).setValue(value);
const descriptions = (group: GroupTestItem) => group.records().map((r) => val(r, "Description"));

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

describe("FormItemGroup record JSON and selection", () => {
  // The record starts selected, so setting true again publishes nothing, and only the change to
  // false arrives, with the record itself as first argument.
  it("loads a selected record without publishing, and publishes each real change of the flag", () => {
    const { lines } = openJob([line(4, "valve", "2", [], { selected: true, allowEdit: false })]);
    const [first] = lines.records();
    expect([first.getId(), first.getIsSelected(), first.getAllowEdit(), first.getAllowRemove()]).toEqual([
      4,
      true,
      false,
      true,
    ]);
    const published: unknown[][] = [];
    PubSub.subscribe(first.getSelectedChangedEventName(), (...args: unknown[]) => published.push(args));
    first.setIsSelected(true);
    first.setIsSelected(false);
    expect(published).toEqual([[first, false]]);
    expect(() => first.setIsSelected("yes" as any)).toThrow("The argument 'value' must be a boolean");
  });

  it("writes the header fields and all items, with savedData null when not being edited", () => {
    const { lines } = openJob([line(1, "valve", "3", [part(1, "P1")])]);
    // The spread supplies the header fields and the "Parts" entry; only the data items differ. Two
    // were loaded but four are written, in definition order, the unfilled ones with an empty
    // value.
    expect(lines.records()[0].saveToJSON()).toEqual({
      ...line(1, "valve", "3", [part(1, "P1")]),
      dataItems: [
        dataItem("Description", "string", "valve"),
        dataItem("Qty", "int", "3"),
        dataItem("Src_Code", "string", ""),
        dataItem("Code", "string", ""),
      ],
    });
  });
});

describe("FormItemGroup editing", () => {
  it("cancelEdit restores the record exactly as at beginEdit, child groups included", () => {
    const { lines } = openJob([line(1, "valve", "3", [part(1, "P1"), part(2, "P2")], { selected: true })]);
    const edited = lines.records()[0];
    // Taken before `beginEdit`, so the comparison at the end also covers the saved data, which
    // must be gone again once the edit is cancelled.
    const before = edited.saveToJSON();
    edited.beginEdit();
    expect(edited.isBeingEdited()).toBe(true);

    set(edited, "Description", "pump");
    set(edited, "Qty", 9);
    // The nested group is altered in three ways at once: a changed value, a removed record and an
    // added one. Restoring only the values of existing records would miss the last two.
    const parts = edited.findFormItem("Parts") as unknown as GroupTestItem;
    set(parts.records()[0], "PartNo", "X9");
    parts.remove(parts.records()[1]);
    parts.add(parts.createItemGroup());

    edited.cancelEdit();
    expect(edited.isBeingEdited()).toBe(false);
    expect(edited.saveToJSON()).toEqual(before);
    // A warning here would mean that restoring met saved data for which it found no item.
    expect(log.warnings()).toEqual([]);
  });

  it("commitEdit keeps the change and ends the edit", () => {
    const { lines } = openJob([line(1, "valve")]);
    const edited = lines.records()[0];
    edited.beginEdit();
    set(edited, "Description", "pump");
    edited.commitEdit();
    expect([edited.isBeingEdited(), val(edited, "Description")]).toEqual([false, "pump"]);
  });

  // The clone is the reference because it shares nothing with the record. If the saved data
  // pointed at live objects, it would change along with "Description" and no longer equal the
  // clone.
  it("keeps a snapshot that later changes of the record do not alter", () => {
    const { lines } = openJob([line(1, "valve")]);
    const edited = lines.records()[0];
    edited.beginEdit();
    const snapshot = structuredClone(edited.getSavedData());
    set(edited, "Description", "pump");
    expect(edited.saveToJSON().savedData).toEqual(snapshot);
  });

  // Validity follows the items: one item marked invalid is enough to turn the whole record
  // invalid.
  it("is valid until one of its items reports an error", () => {
    const { lines } = openJob([line(1, "valve")]);
    const edited = lines.records()[0];
    expect(edited.getIsValid()).toBe(true);
    edited.findFormItem("Qty")!.setIsValid(false);
    expect(edited.getIsValid()).toBe(false);
  });
});

describe("FormItemGroup.getTaskDataJSON", () => {
  // A leading "^." steps from the record to its parent, here the root, and "Lines.Qty" names an
  // item of the record itself. The other three are dropped: "lines.Description" differs in letter
  // case, "Description" lacks the group name, and "^Title" lacks the dot.
  it("sends parent items named with ^. and record items named with the group's name, dropping the rest", () => {
    const { lines } = openJob([line(1, "valve", "3"), line(2, "pump", "5")]);
    // Called on the second record, so that the result can show that the first one is not sent
    // along.
    const result = lines
      .records()[1]
      .getTaskDataJSON(["^.Title", "Lines.Qty", "lines.Description", "Description", "^Title"]);
    expect(result.dataItems).toEqual([dataItem("Title", "string", "Boiler")]);
    // The list does not name the group at the root, so the record travels as its own entry.
    expect(result.groupDataItems).toEqual([
      {
        ...groupEntry("Lines", [
          { ...line(2, "pump", "5"), dataItems: [dataItem("Qty", "int", "5")], groupDataItems: [] },
        ]),
        dataOptions: expect.any(Object),
      },
    ]);
  });

  // One "^." from the part record reaches the line record that holds it, so "^.Qty" selects that
  // line's quantity, 3. The two-step "^.^.Title" adds nothing to the root's data items, which stay
  // empty.
  it("from a nested record names items of the enclosing record with ^.", () => {
    const { lines } = openJob([line(1, "valve", "3", [part(7, "P7")])]);
    const outer = lines.records()[0];
    const inner = (outer.findFormItem("Parts") as unknown as GroupTestItem).records()[0];
    const result = inner.getTaskDataJSON(["^.Qty", "Parts.PartNo", "^.^.Title"]);
    expect(result.dataItems).toEqual([]);
    // The part does not travel alone: it is nested in the entry of its line, which in turn sits in
    // the "Lines" entry. "Qty" is found at the line level and "PartNo" one level deeper.
    const [linesEntry] = result.groupDataItems as any[];
    expect(linesEntry.name).toBe("Lines");
    expect(linesEntry.itemGroups[0].dataItems).toEqual([dataItem("Qty", "int", "3")]);
    expect(linesEntry.itemGroups[0].groupDataItems[0].itemGroups[0].dataItems).toEqual([
      dataItem("PartNo", "string", "P7"),
    ]);
  });

  // Leaving the list out and passing null are different cases: the first means the whole task, the
  // second is an error.
  it("without names writes the whole task, and refuses a null list", () => {
    const { task, lines } = openJob([line(1, "valve")]);
    expect(lines.records()[0].getTaskDataJSON()).toBe(task.getTaskDataJSON());
    expect(() => lines.records()[0].getTaskDataJSON(null)).toThrow("The argument 'itemsToSave' cannot be null");
  });
});

describe("group changes from an update", () => {
  it("apply in order with one reset notice, and the last change marked selected wins", () => {
    // The update removes record 2, adds "filter", changes record 3 and adds "hose". An entry
    // without an id adds a record, and one with an id but no action updates that record.
    const { task, lines } = openJob([line(1, "valve", "3", [], { selected: true }), line(2, "pump"), line(3, "tap")]);
    const notices: unknown[][] = [];
    PubSub.subscribe(lines.getItemGroups().getCollectionChangedEventName(), (...args: unknown[]) => notices.push(args));

    task.updateData({
      groupDataItems: [
        {
          name: "Lines",
          itemGroups: [
            { id: 2, action: "remove" },
            { dataItems: [dataItem("Description", "string", "filter")], selected: true, allowEdit: false },
            { id: 3, dataItems: [dataItem("Description", "string", "mixer tap")], selected: true },
            { dataItems: [dataItem("Description", "string", "hose")] },
          ],
        },
      ],
    });

    // Updating leaves a record in its place, so "mixer tap" stays ahead of the added records,
    // which go to the end.
    expect(descriptions(lines)).toEqual(["valve", "mixer tap", "filter", "hose"]);
    // New records get ids above the highest in use: with 1 and 3 left, "filter" becomes 4 and
    // "hose" 5. Numbering by count would have given 3, which is taken.
    expect(lines.records().map((r) => r.getId())).toEqual([1, 3, 4, 5]);
    // Four changes give a single reset notice with empty item lists and index -1, so subscribers
    // must read the collection again rather than rely on the arguments.
    expect(notices).toEqual([[NotifyCollectionChangedAction.Reset, [], [], -1]]);
    // "filter" and "mixer tap" are both marked selected. The mark on "mixer tap" comes later in
    // the list and wins, although its record stands earlier in the group, and the first selection,
    // "valve", is cleared.
    expect(lines.getSelectedItem() && val(lines.getSelectedItem()!, "Description")).toBe("mixer tap");
    expect(lines.records().filter((r) => r.getIsSelected())).toHaveLength(1);
    expect(lines.records()[2].getAllowEdit()).toBe(false);
  });

  // The nested entry is named "parts" in lower case and still reaches the "Parts" group. Its first
  // change updates part 1 from "P1" to "P1b", and the empty object, having no id, adds a part with
  // an empty number.
  it("applies nested changes to the record's own group and values as updates", () => {
    const { task, lines } = openJob([line(1, "valve", "3", [part(1, "P1")])]);
    task.updateData({
      groupDataItems: [
        {
          name: "Lines",
          itemGroups: [
            {
              id: 1,
              groupDataItems: [
                { name: "parts", itemGroups: [{ id: 1, dataItems: [dataItem("PartNo", "string", "P1b")] }, {}] },
              ],
            },
          ],
        },
      ],
    });
    const parts = lines.records()[0].findFormItem("Parts") as unknown as GroupTestItem;
    expect(parts.records().map((r) => val(r, "PartNo"))).toEqual(["P1b", ""]);
  });

  // The first entry is valid by itself and would add "hose". The list still holds only "valve"
  // afterwards, so all changes are read and checked before the first one is applied.
  it("ends the whole update on an unknown action, before any of it is applied", () => {
    const { task, lines } = openJob([line(1, "valve")]);
    const update = {
      groupDataItems: [
        { name: "Lines", itemGroups: [{ dataItems: [dataItem("Description", "string", "hose")] }] },
        { name: "Lines", itemGroups: [{ id: 1, action: "Delete" }] },
      ],
    };
    expect(() => task.updateData(update)).toThrow(
      "The value 'Delete' does not represent a valid BriselUK.Forms.FormItemGroupAction",
    );
    expect(descriptions(lines)).toEqual(["valve"]);
  });

  it("warns when a record has no group of a nested updater's name", () => {
    const { lines } = openJob([line(1, "valve")]);
    const change = new FormItemGroupChange(lines);
    change.loadFromJSON({ id: 1 });
    // The made-up updater is pushed into the very array the change holds, which works only while
    // the getter returns that array and not a copy.
    (change.getGroupUpdaters() as any[]).push({ getName: () => "Rooms", getChanges: () => [] });
    const updated: unknown[] = [];
    const record1 = lines.records()[0];
    PubSub.subscribe(record1.getUpdatedEventName(), () => updated.push(true));
    record1.update(change);
    expect(log.warnings()).toEqual(["FormItemGroup:update groupFormItem Rooms not found"]);
    // An unknown nested group is passed over with a warning and does not stop the update, so the
    // record still publishes its updated event.
    expect(updated).toEqual([true]);
  });
});

describe("FormItemGroupChange.loadFromJSON", () => {
  // The id decides first: without a numeric id the change is an addition with id 0, even if the
  // action says "Remove". The string "4" does not count as an id. With a numeric id, a missing
  // action means an update, and a given one is read in any letter case.
  it.each([
    [{ action: "Remove" }, FormItemGroupAction.Add, 0],
    [{ id: 4 }, FormItemGroupAction.Update, 4],
    [{ id: 4, action: "rEmOvE" }, FormItemGroupAction.Remove, 4],
    [{ id: "4", action: "Remove" }, FormItemGroupAction.Add, 0],
  ])("%j reads as action %i for id %i", (json, action, id) => {
    const change = new FormItemGroupChange();
    change.loadFromJSON(json);
    expect([change.getAction(), change.getId()]).toEqual([action, id]);
    expect([change.getAllowEdit(), change.getAllowRemove(), change.getIsSelected()]).toEqual([true, true, false]);
  });

  // An empty action is refused, unlike a missing one, which falls back to an update.
  it.each([
    ["", "The argument 'value' cannot be empty"],
    ["Delete", "The value 'Delete' does not represent a valid BriselUK.Forms.FormItemGroupAction"],
  ])("refuses the action %j", (action, message) => {
    expect(() => new FormItemGroupChange().loadFromJSON({ id: 1, action })).toThrow(message);
  });

  // Both name and type must fit the template: "description" fails on letter case, and the second
  // "Qty" fails because it is given as a string where the template is an integer. Each miss is
  // logged and skipped, leaving one item.
  it("matches templates by exact name, unlike task loading, and marks values of an update", () => {
    const { lines } = openJob([line(1, "valve")]);
    const change = new FormItemGroupChange(lines);
    change.loadFromJSON({
      id: 1,
      dataItems: [dataItem("description", "string", "x"), dataItem("Qty", "int", "2"), dataItem("Qty", "string", "2")],
    });
    expect(change.getFormItems().map((item) => item.getName())).toEqual(["Qty"]);
    expect(log.warnings()).toEqual([
      "Loading Task Data: Cannot find form item named 'description' of type 'string'",
      "Loading Task Data: Cannot find form item named 'Qty' of type 'string'",
    ]);
  });

  // The item was matched before its value was refused, so it remains in the change and only the
  // warning tells that "many" was not taken.
  it("logs a value a change item refuses and keeps the change", () => {
    const { lines } = openJob([]);
    const change = new FormItemGroupChange(lines);
    change.loadFromJSON({ dataItems: [dataItem("Qty", "int", "many")] });
    expect(change.getFormItems()).toHaveLength(1);
    expect(log.warnings()).toEqual(["Error loading data for form item Qty: 'many' is not a whole number"]);
  });
});

describe("FormItemGroupAction", () => {
  // Text is written with a capital but read in any letter case, hence the lowered text on the way
  // back.
  it.each([
    [0, "Add"],
    [1, "Update"],
    [2, "Remove"],
  ])("%i is %s both ways", (value, text) => {
    expect(FormItemGroupAction.toString(value)).toBe(text);
    expect(FormItemGroupAction.fromString(text.toLowerCase())).toBe(value);
  });

  it("refuses a value outside the enumeration and stays unchangeable", () => {
    expect(() => FormItemGroupAction.toString(3)).toThrow("The value '3' does not represent a valid");
    expect(Object.isFrozen(FormItemGroupAction)).toBe(true);
  });
});

describe("FormItemGroup.copyValuesFrom", () => {
  // A source record holding one item, and a target record of another group holding the item given.
  function twoRecords(sourceName: string, targetName: string) {
    // Two groups are needed because a record's items come from its group's template, and the two
    // names usually differ. The records are created but not added to their groups, which copying
    // does not require.
    const definition = buildDefinition({
      groups: [
        { name: "From", items: [{ type: "String", name: sourceName }] },
        { name: "To", items: [{ type: "String", name: targetName }] },
      ],
    });
    const task = openTask(definition, {});
    const source = (task.findFormItem("From") as GroupTestItem).createItemGroup();
    const target = (task.findFormItem("To") as GroupTestItem).createItemGroup();
    set(source, sourceName, "copied");
    return { source, target };
  }

  // A prefix goes together with its underscore, so "Src_Rest" gives "Rest", but "Src_" keeps the
  // underscore because nothing follows it. The first match is replaced wherever it stands:
  // "A_Src_Src" becomes "A_Tgt_Src". Finding the prefix depends on letter case, so "src_Rest"
  // stays whole, while finding the target item does not, as "Rest" reaches "rest". Without a
  // source prefix, "Tgt" and an underscore are put in front.
  it.each([
    ["Src_Rest", "Src", null, "Rest"],
    ["SrcRest", "Src", " ", "Rest"],
    ["Src_", "Src", "", "_"],
    ["Rest", "Src", null, "Rest"],
    ["src_Rest", "Src", null, "src_Rest"],
    ["Rest", null, "Tgt", "Tgt_Rest"],
    ["A_Src_Src", "Src", "Tgt", "A_Tgt_Src"],
    ["Rest", "", null, "rest"],
  ])("copies %s with prefixes %j and %j into %s", (sourceName, sourcePrefix, targetPrefix, targetName) => {
    const { source, target } = twoRecords(sourceName, targetName);
    const updated: unknown[] = [];
    PubSub.subscribe(target.getUpdatedEventName(), () => updated.push(true));
    target.copyValuesFrom(source, sourcePrefix, targetPrefix);
    expect(val(target, targetName)).toBe("copied");
    // One copy publishes one updated event.
    expect(updated).toEqual([true]);
  });

  // Nested records are rebuilt in the target's own group instead of being shared. Changing the
  // copy to "P2" must leave the source at "P1", which would fail if both groups held the same
  // record.
  it("gives a copied group new records of its own", () => {
    const definition = buildDefinition({
      groups: [
        { name: "From", items: [], groups: [{ name: "Parts", items: [{ type: "String", name: "PartNo" }] }] },
        { name: "To", items: [], groups: [{ name: "Parts", items: [{ type: "String", name: "PartNo" }] }] },
      ],
    });
    const task = openTask(definition, {});
    const source = (task.findFormItem("From") as GroupTestItem).createItemGroup();
    const target = (task.findFormItem("To") as GroupTestItem).createItemGroup();
    const sourceParts = source.findFormItem("Parts") as unknown as GroupTestItem;
    const added = sourceParts.createItemGroup();
    set(added, "PartNo", "P1");
    sourceParts.add(added);
    target.copyValuesFrom(source, null, null);
    const [copied] = (target.findFormItem("Parts") as unknown as GroupTestItem).records();
    expect([copied.getId(), val(copied, "PartNo")]).toEqual([1, "P1"]);
    expect(copied).not.toBe(added);
    set(copied, "PartNo", "P2");
    expect(val(added, "PartNo")).toBe("P1");
  });

  // "Src_Rest" becomes "Rest", which the target does not have. The value is skipped and the miss
  // is logged at trace level, not as a warning, since the two records need not have the same
  // items.
  it("traces a name that the target record lacks", () => {
    const { source, target } = twoRecords("Src_Rest", "Other");
    target.copyValuesFrom(source, "Src", null);
    expect(val(target, "Other")).toBe("");
    expect(log.lines).toContainEqual({ level: "trace", message: "FormItemGroup unable to find item: Rest" });
  });

  it("refuses a source that is no record", () => {
    const { target } = twoRecords("A", "A");
    expect(() => target.copyValuesFrom({} as any, null, null)).toThrow(
      "'The argument 'sourceItemGroup' required an instance of the class 'BriselUK.Forms.FormItemGroup'",
    );
  });
});
