/*
 * Drives the repeating group item through a real form definition and an opened task, so records
 * arrive by the same loading and updating path as task data. Most cases open a job, act on its
 * "Lines" item, then compare record ids, codes and the selection with what was published. Two
 * pieces of state need to agree throughout: the selected flag on each record and the single
 * selected record held by the item, which are kept in step by subscriptions to the records.
 * Several cases therefore check when a record starts and stops being followed, and how many
 * announcements one operation makes.
 */
import { captureLog, dataItem, groupEntry, openTask, record } from "../../test/builders";
import { createTestItem } from "../../test/ItemTestDoubles";
import { Guid, NotifyCollectionChangedAction, PubSub } from "../Common";
import {
  FormDefinition,
  FormItemFactory,
  type FormItemGroup,
  FormItemGroupChange,
  Group,
  GroupFormDataItem,
  type TaskFormDataContainer,
} from "../Forms";
import { GroupFormItem } from "./GroupFormItem";
import { GroupValidator } from "./GroupValidator";

// A job with a repeating group "Lines" (records of one text item, "Code") and a global group "Parts".
function jobDefinition(groupProps: Record<string, unknown> = {}) {
  // Groups are templates and hold no records; the "Group" item created last is what holds them,
  // tied to its template by GroupName.
  const definition = new FormDefinition(Guid.NewGuid().Value, "Job", 1);
  const lines = new Group("Lines", definition);
  createTestItem("String", "Code", lines, { IsMandatory: false });
  const parts = new Group("Parts", definition, true);
  createTestItem("String", "PartNo", parts, {});
  // A size of 0 stands for no limit. The caller's properties are spread last, so a test can
  // replace the size or add validation settings.
  FormItemFactory.createItem("Group", "Lines", definition, { GroupName: "Lines", MaximumGroupSize: 0, ...groupProps });
  return definition;
}

const line = (id: number | null, code: string, selected = false) =>
  record(id, [dataItem("Code", "string", code)], [], { selected });

/**
 * The item handed back already holds the records, because opening the task loads them. The task is
 * returned as well, for tests that update or save through it.
 */
function openJob(records: unknown[], groupProps: Record<string, unknown> = {}) {
  const task: TaskFormDataContainer = openTask(jobDefinition(groupProps), {
    dataItems: [],
    groupDataItems: [groupEntry("Lines", records)],
  });
  return { task, lines: task.findFormItem("Lines") as GroupFormItem };
}

/**
 * Copies the records into a plain array, so a test can keep hold of a record after it has left the
 * collection.
 */
function recordsOf(item: GroupFormItem): FormItemGroup[] {
  const list: FormItemGroup[] = [];
  for (let i = 0; i < item.getItemGroupCount(); i++) list.push(item.getItemGroups().getItem(i));
  return list;
}

/**
 * Reads the "Code" copy inside each record, not the template's item, so the codes come back in
 * collection order.
 */
const codes = (item: GroupFormItem) => recordsOf(item).map((r) => (r.findFormItem("Code") as any).getValue());
const selectedCodes = (item: GroupFormItem) =>
  recordsOf(item)
    .filter((r) => r.getIsSelected())
    .map((r) => (r.findFormItem("Code") as any).getValue());

/**
 * Each change looks up its record while it is being read, so build the changes while the item
 * holds the records they name.
 */
function changes(item: GroupFormItem, entries: Record<string, unknown>[]): FormItemGroupChange[] {
  return entries.map((entry) => {
    const change = new FormItemGroupChange(item);
    change.loadFromJSON(entry);
    return change;
  });
}

/** Counts publications of a topic with their arguments until `stop`. */
function listen(topic: string) {
  // A publication without values is stored as an empty array, so two bare announcements read [[],
  // []].
  const calls: unknown[][] = [];
  const handle = PubSub.subscribe(topic, (...args: unknown[]) => calls.push(args), calls);
  return { calls, stop: () => PubSub.unsubscribe(handle) };
}

let log: ReturnType<typeof captureLog>;
// Capturing starts before a job is opened, because loading records can already log warnings.
// Stopping after each test keeps one test's warnings out of the next.
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

describe("GroupFormItem record ids", () => {
  // The first new id comes from the highest one present: 7 gives 8, then 9. From then on a counter
  // is used and the records are not looked at again, so removing 9 still leads to 10.
  it("numbers new records on from the highest loaded id and never reuses a freed one", () => {
    const { lines } = openJob([line(2, "A"), line(7, "B")]);
    const eight = lines.createItemGroup();
    const nine = lines.createItemGroup();
    expect([eight.getId(), nine.getId()]).toEqual([8, 9]);
    lines.add(nine);
    lines.remove(nine);
    expect(lines.createItemGroup().getId()).toBe(10);
  });

  // Record 4 makes the next id 5, and the clone copies that counter. Its first record is therefore
  // 6, although the clone's own collection is empty.
  it("a clone numbers on from the template's last id and starts without records", () => {
    const { lines } = openJob([line(4, "A")]);
    lines.createItemGroup();
    const copy = lines.clone();
    expect(copy.getItemGroupCount()).toBe(0);
    expect(copy.createItemGroup().getId()).toBe(6);
  });
});

describe("GroupFormItem loading records (setValue)", () => {
  // Surplus flags are cleared before their record is followed. If it were followed first, clearing
  // the flag would reach the selection handler while the record is not yet in the collection, and
  // loading would fail.
  it("keeps the first of three selected records selected and clears the others with two warnings", () => {
    const { lines } = openJob([line(1, "A", true), line(2, "B", true), line(3, "C", true)]);
    expect(lines.getSelectedItem()?.getId()).toBe(1);
    expect(selectedCodes(lines)).toEqual(["A"]);
    expect(log.warnings()).toEqual([
      "A group form item can only have a single selected item",
      "A group form item can only have a single selected item",
    ]);
  });

  // The selection handler throws for a record that is not in the collection. Replacing the records
  // has to drop the old subscriptions, or flagging oldA here would raise that error.
  it("stops following records that leave, so a later flag change on one neither fails nor selects", () => {
    const { lines } = openJob([line(1, "A"), line(2, "B")]);
    const [oldA] = recordsOf(lines);
    const replacement = new GroupFormDataItem();
    replacement.loadItemGroups({ itemGroups: [line(5, "E")] }, lines, false);
    lines.setValue(replacement);
    expect(() => oldA.setIsSelected(true)).not.toThrow();
    expect(lines.getSelectedItem()).toBeNull();
    expect(codes(lines)).toEqual(["E"]);
  });

  // The saved value wraps the item's live collection, so clearing the item also empties the
  // source. setValue copies the records out first; without that copy nothing would be left to
  // load. B is selected again because its own flag survives the clearing.
  it("reloading its own saved value keeps every record", () => {
    const { lines } = openJob([line(1, "A"), line(2, "B", true)]);
    lines.setValue(lines.saveValue());
    expect(codes(lines)).toEqual(["A", "B"]);
    expect(lines.getSelectedItem()?.getId()).toBe(2);
  });

  // Loading is not all or nothing: the old records are cleared first, and each entry is checked
  // just before it is added.
  it("fails at the first entry that is not a record, keeping the records taken before", () => {
    const { lines } = openJob([]);
    const bad = new GroupFormDataItem();
    bad.loadItemGroups({ itemGroups: [line(1, "A")] }, lines, false);
    // Pushed straight into the collection's inner array to place a plain object among the records.
    (bad.getItemGroups() as any)._items.push({ id: 2 });
    expect(() => lines.setValue(bad)).toThrow(
      "GroupFormItem expects item groups to be of type BriselUK.Forms.FormItemGroup",
    );
    expect(codes(lines)).toEqual(["A"]);
  });
});

describe("GroupFormItem adding, removing and selecting", () => {
  // The setter turns zero, negative numbers and NaN into the largest safe integer, so the capacity
  // checks can compare counts without a special case for "no limit".
  it.each([
    [0, Number.MAX_SAFE_INTEGER],
    [-5, Number.MAX_SAFE_INTEGER],
    [Number.NaN, Number.MAX_SAFE_INTEGER],
    [3, 3],
  ])("MaximumGroupSize written %s reads %s", (written, read) => {
    const { lines } = openJob([]);
    lines.MaximumGroupSize = written;
    expect(lines.MaximumGroupSize).toBe(read);
  });

  // add compares the count with the limit, whereas updateValues hands its records to the
  // collection without that check, so changes sent as task data are applied even to a full group.
  it("refuses a fourth add at size 3, while a change batch may still go beyond", () => {
    const { lines } = openJob([], { MaximumGroupSize: 3 });
    for (let i = 0; i < 3; i++) lines.add(lines.createItemGroup());
    expect(() => lines.add(lines.createItemGroup())).toThrow("Maximum Group size reached.");
    // An entry with neither an id nor an action is read as an add.
    lines.updateValues(changes(lines, [{ dataItems: [dataItem("Code", "string", "X")] }]));
    expect(lines.getItemGroupCount()).toBe(4);
  });

  // The collection reports the whole list as one reset, which carries no records and the index -1,
  // so a subscriber has to read the collection again. Selecting c works because addItemGroups
  // follows each record before adding it.
  it("adds a list of records in one reset and follows each one's selection", () => {
    const { lines } = openJob([line(1, "A")]);
    const topic = listen(lines.getItemGroupsChangedEventName());
    const [b, c] = [lines.createItemGroup(), lines.createItemGroup()];
    lines.addItemGroups([b, c]);
    topic.stop();
    expect(topic.calls).toEqual([[NotifyCollectionChangedAction.Reset, [], [], -1]]);
    expect(recordsOf(lines).map((r) => r.getId())).toEqual([1, 2, 3]);
    c.setIsSelected(true);
    expect(lines.getSelectedItem()).toBe(c);
  });

  // With one record and a limit of 3 there is room for two, so ids 2 and 3 go in and 4 is left
  // over. The error comes after the adding, so a caller that catches it must expect a partly added
  // list. With no room left the collection is not touched, hence no announcement.
  it("adds as much of a list as the maximum size leaves room for, then fails; a full group announces nothing", () => {
    const { lines } = openJob([line(1, "A")], { MaximumGroupSize: 3 });
    const list = [lines.createItemGroup(), lines.createItemGroup(), lines.createItemGroup()];
    expect(() => lines.addItemGroups(list)).toThrow("Maximum Group size reached.");
    expect(recordsOf(lines).map((r) => r.getId())).toEqual([1, 2, 3]);
    const topic = listen(lines.getItemGroupsChangedEventName());
    expect(() => lines.addItemGroups([lines.createItemGroup()])).toThrow("Maximum Group size reached.");
    topic.stop();
    expect([topic.calls, lines.getItemGroupCount()]).toEqual([[], 3]);
  });

  // The foreign record stands second on purpose: ownership is checked over the whole list before
  // anything is added, so the valid first record stays out too.
  it("adds none of a list that holds a record made by another group item", () => {
    const first = openJob([]).lines;
    const second = openJob([]).lines;
    expect(() => first.addItemGroups([first.createItemGroup(), second.createItemGroup()])).toThrow(
      "The item group being added belongs to a different group form item",
    );
    expect(first.getItemGroupCount()).toBe(0);
  });

  // Ownership means the very item that created the record. Both jobs have a "Lines" item of the
  // same shape, yet they are different objects.
  it("refuses a record made by another group item", () => {
    const first = openJob([]).lines;
    const second = openJob([]).lines;
    expect(() => first.add(second.createItemGroup())).toThrow(
      "The item group being added belongs to a different group form item",
    );
    expect(first.getItemGroupCount()).toBe(0);
  });

  // Subscribers listen to the item's own topic, not the collection's. The added record sits at
  // index 1, after A, and its removal reports the same index.
  it("publishes each collection change again with action, new records, old records and index", () => {
    const { lines } = openJob([line(1, "A")]);
    const topic = listen(lines.getItemGroupsChangedEventName());
    const added = lines.createItemGroup();
    lines.add(added);
    lines.remove(added);
    lines.removeAllItemGroups();
    topic.stop();
    expect(topic.calls).toEqual([
      [NotifyCollectionChangedAction.Add, [added], [], 1],
      [NotifyCollectionChangedAction.Remove, [], [added], 1],
      [NotifyCollectionChangedAction.Reset, [], [], -1],
    ]);
  });

  // Setting B's flag makes the handler clear A's flag first, which runs the handler again for A
  // and sets the selection to null. Then B is selected. Subscribers must therefore cope with a
  // short moment without a selection.
  it("selecting B while A is selected clears A and announces the selection twice, none first", () => {
    const { lines } = openJob([line(1, "A", true), line(2, "B")]);
    const [a, b] = recordsOf(lines);
    const seen: (number | null)[] = [];
    const topic = listen(lines.getSelectedItemChangedEventName());
    // This second subscriber reads the selection during each publication; reading it afterwards
    // would show just the final state.
    const handle = PubSub.subscribe(
      lines.getSelectedItemChangedEventName(),
      () => seen.push(lines.getSelectedItem()?.getId() ?? null),
      seen,
    );
    b.setIsSelected(true);
    topic.stop();
    PubSub.unsubscribe(handle);
    expect(a.getIsSelected()).toBe(false);
    expect(topic.calls).toEqual([[], []]);
    expect(seen).toEqual([null, 2]);
  });

  // remove clears the flag while the record is still followed, which is what ends the selection,
  // and unsubscribes after that. In the opposite order the item would keep pointing at a record it
  // no longer holds.
  it("removing the selected record ends the selection and stops following it", () => {
    const { lines } = openJob([line(1, "A", true), line(2, "B")]);
    const [a] = recordsOf(lines);
    lines.remove(a);
    expect(lines.getSelectedItem()).toBeNull();
    expect(() => a.setIsSelected(true)).not.toThrow();
    expect(lines.getSelectedItem()).toBeNull();
  });

  it("a followed record flagged while not in the collection fails with its unique id and id", () => {
    const { lines } = openJob([line(1, "A")]);
    const [a] = recordsOf(lines);
    // Emptying the inner array skips both the change notice and the unfollowing, which leaves a
    // record that is still followed but no longer present.
    (lines.getItemGroups() as any)._items.length = 0;
    expect(() => a.setIsSelected(true)).toThrow(
      "Selected item " + a.getUniqueId() + " (id=1) cannot be found on this group form item",
    );
  });
});

describe("GroupFormItem change batches (updateValues)", () => {
  // The new record gets id 3, since 2 is still present when the add is read. Removals and
  // additions then reach the collection in a single step, so the batch publishes one reset instead
  // of one notice per change.
  it("announces one reset for a batch of an add, an update and a remove", () => {
    const { lines } = openJob([line(1, "A"), line(2, "B")]);
    const topic = listen(lines.getItemGroupsChangedEventName());
    lines.updateValues(
      changes(lines, [
        { dataItems: [dataItem("Code", "string", "N")] },
        { id: 1, dataItems: [dataItem("Code", "string", "A2")] },
        { id: 2, action: "remove" },
      ]),
    );
    topic.stop();
    expect(topic.calls).toEqual([[NotifyCollectionChangedAction.Reset, [], [], -1]]);
    expect(codes(lines)).toEqual(["A2", "N"]);
    expect(recordsOf(lines).map((r) => r.getId())).toEqual([1, 3]);
  });

  // N is flagged first and record 3 later, so 3 ends up selected and the flags of A and N are
  // cleared. Updated records keep their place while new ones go to the end, giving A, C2, N, H.
  // The new ids are 4 and 5, counted on from 3.
  it("a request answer's changes apply in order through the task with one reset; the last selected wins", () => {
    const { task, lines } = openJob([line(1, "A", true), line(2, "B"), line(3, "C")]);
    expect(lines).toBeInstanceOf(GroupFormItem);
    const topic = listen(lines.getItemGroupsChangedEventName());
    task.updateData({
      groupDataItems: [
        {
          name: "Lines",
          itemGroups: [
            { id: 2, action: "remove" },
            { dataItems: [dataItem("Code", "string", "N")], selected: true, allowEdit: false },
            { id: 3, dataItems: [dataItem("Code", "string", "C2")], selected: true },
            { dataItems: [dataItem("Code", "string", "H")] },
          ],
        },
      ],
    });
    topic.stop();
    expect(topic.calls).toEqual([[NotifyCollectionChangedAction.Reset, [], [], -1]]);
    expect(codes(lines)).toEqual(["A", "C2", "N", "H"]);
    expect(recordsOf(lines).map((r) => r.getId())).toEqual([1, 3, 4, 5]);
    expect(selectedCodes(lines)).toEqual(["C2"]);
    expect(lines.getSelectedItem()?.getId()).toBe(3);
    // Index 2 is N, whose entry carried allowEdit false.
    expect(recordsOf(lines)[2].getAllowEdit()).toBe(false);
  });

  // N is flagged before it is followed, so its flag alone does not move the selection.
  // updateValues selects it after the collection step and then clears the flag of every other
  // record.
  it("an added record flagged selected becomes the only selected record", () => {
    const { lines } = openJob([line(1, "A", true), line(2, "B")]);
    lines.updateValues(changes(lines, [{ selected: true, dataItems: [dataItem("Code", "string", "N")] }]));
    expect(selectedCodes(lines)).toEqual(["N"]);
    expect(lines.getSelectedItem()?.getId()).toBe(3);
  });

  // An update without a matching record is passed over entirely, so its selected flag does not
  // disturb A's selection. The action is accepted as "Remove" here and as "remove" in the batches
  // above.
  it("an update of an unknown id changes nothing; a remove of the selected record leaves no selection", () => {
    const { lines } = openJob([line(1, "A", true), line(2, "B")]);
    lines.updateValues(changes(lines, [{ id: 9, selected: true, dataItems: [dataItem("Code", "string", "Z")] }]));
    expect([codes(lines), lines.getSelectedItem()?.getId()]).toEqual([["A", "B"], 1]);
    const [a] = recordsOf(lines);
    lines.updateValues(changes(lines, [{ id: 1, action: "Remove" }]));
    expect([codes(lines), lines.getSelectedItem()]).toEqual([["B"], null]);
    // The removed record is no longer followed: its flag may change without a failure.
    expect(() => a.setIsSelected(false)).not.toThrow();
    expect(() => a.setIsSelected(true)).not.toThrow();
    expect(lines.getSelectedItem()).toBeNull();
  });
});

describe("GroupFormItem updates naming a record it does not have", () => {
  // Builds the expected text once, since the same message is both returned by updateData and
  // logged as a warning.
  const missing = (group: string, id: number) =>
    `Loading Task Data: Cannot find record ${id} of group form item '${group}' to update`;

  // Only the update of 99 is reported. Removing the unknown 98 raises no problem, as the record is
  // absent either way, and the valid change to record 2 still goes through.
  it("answers an update of an unknown id as a problem naming the group and the id, and applies the rest", () => {
    const { task, lines } = openJob([line(1, "A"), line(2, "B")]);
    const problems = task.updateData({
      groupDataItems: [
        groupEntry("Lines", [
          record(99, [dataItem("Code", "string", "Z")]),
          record(2, [dataItem("Code", "string", "B2")]),
          { id: 98, action: "Remove" },
        ]),
      ],
    });
    expect(problems).toEqual([missing("Lines", 99)]);
    expect(log.warnings()).toEqual([missing("Lines", 99)]);
    expect(codes(lines)).toEqual(["A", "B2"]);
  });

  // Rooms record 1 exists and is updated; the unknown id 7 is one level down. The problem has to
  // travel up through the outer record's update, and it names the inner group "Fittings".
  it("answers an unknown record of a group inside an updated record too", () => {
    const definition = new FormDefinition(Guid.NewGuid().Value, "Survey", 1);
    const rooms = new Group("Rooms", definition);
    createTestItem("String", "Room", rooms, {});
    createTestItem("String", "Fitting", new Group("Fittings", rooms), {});
    FormItemFactory.createItem("Group", "Fittings", rooms, { GroupName: "Fittings" });
    FormItemFactory.createItem("Group", "Rooms", definition, { GroupName: "Rooms" });
    const fitting = (id: number, name: string) => record(id, [dataItem("Fitting", "string", name)]);
    const task = openTask(definition, {
      groupDataItems: [groupEntry("Rooms", [record(1, [], [groupEntry("Fittings", [fitting(1, "Tap")])])])],
    });
    const problems = task.updateData({
      groupDataItems: [groupEntry("Rooms", [record(1, [], [groupEntry("Fittings", [fitting(7, "Sink")])])])],
    });
    expect(problems).toEqual([missing("Fittings", 7)]);
  });
});

describe("GroupFormItem group name and lookup", () => {
  // A leading colon looks the name up among the form's global groups; without it the item's
  // container is searched. Reading the name drops the colon, so ":Nothing" reads "Nothing" even
  // though no group is found.
  it.each([
    [":Parts", "Parts", "Parts"],
    ["Lines", "Lines", "Lines"],
    ["", "", null],
    [":Nothing", "Nothing", null],
  ])("%j reads %j and finds %j", (written, read, found) => {
    const { lines } = openJob([]);
    // A different name is written first because the setter returns early when the text equals the
    // current name, which would leave the "Lines" row testing nothing.
    lines.GroupName = "Other";
    lines.GroupName = written;
    expect(lines.GroupName).toBe(read);
    expect(lines.getGroup()?.getName() ?? null).toBe(found);
  });

  // The setter compares the written text with the name that has no colon, so "Parts" counts as
  // unchanged. The stored ":Parts" stays in force and the template is still the global group, as
  // the PartNo item shows.
  it("the name without its colon after the name with it changes nothing", () => {
    const { lines } = openJob([]);
    lines.GroupName = ":Parts";
    const notices = listen(lines.getPropertyChangedEventName());
    lines.GroupName = "Parts";
    notices.stop();
    expect(notices.calls).toEqual([]);
    expect(lines.getTemplateFormItems().map((item) => item.getName())).toEqual(["PartNo"]);
  });
});

describe("GroupFormItem saving", () => {
  it("writes the records into groupDataItems and the selected ones for an '@' name", () => {
    const { task } = openJob([line(1, "A"), line(2, "B", true)]);
    const full = task.getTaskDataJSON() as any;
    expect(full.groupDataItems[0].itemGroups.map((r: any) => r.id)).toEqual([1, 2]);
    const selected = task.getTaskDataJSON(["@Lines"]) as any;
    expect(selected.groupDataItems[0].itemGroups.map((r: any) => r.id)).toEqual([2]);
  });

  // The entry is built around the one record that was asked, so A does not appear although it
  // belongs to the same item.
  it("a record's task data for named items holds the group entry with that record alone", () => {
    const { lines } = openJob([line(1, "A"), line(2, "B")]);
    const second = recordsOf(lines)[1];
    const json = second.getTaskDataJSON(["Lines.Code"]) as any;
    expect(json.groupDataItems).toEqual([
      expect.objectContaining({
        name: "Lines",
        itemGroups: [
          expect.objectContaining({ id: 2, dataItems: [expect.objectContaining({ name: "Code", value: "B" })] }),
        ],
      }),
    ]);
    expect(() => lines.getTaskDataJSON(second, null as any)).toThrow("The argument 'itemsToSave' cannot be null");
  });

  // saveValue copies the item's data flags to the data item and saveSelectedValue does not, so
  // Archivable set to false shows up in the first and not in the second.
  it("saveSelectedValue without flagged records holds none and keeps the default data flags", () => {
    const { lines } = openJob([line(1, "A")]);
    lines.Archivable = false;
    expect(lines.saveSelectedValue().saveToJSON()).toEqual({
      name: "Lines",
      itemGroups: [],
      dataOptions: { encrypt: false, isLocalOnly: false, archivable: true, availableForDocumentRendering: true },
    });
    expect((lines.saveValue().saveToJSON() as any).dataOptions.archivable).toBe(false);
  });
});

describe("GroupValidator", () => {
  // The first row breaks two rules at once and expects the message about the empty group, which
  // fixes the order in which the rules are reported.
  it.each([
    [{ IsMandatory: true, IsMandatorySelection: true }, [], "Group must contain at least one item"],
    [{ IsMandatorySelection: true }, [line(1, "A")], "Group must have an item selected"],
    [{ ValidateAllItems: true }, [line(1, "A"), line(2, "")], "Group contains invalid items"],
    [{ IsMandatory: true, IsMandatorySelection: true, ValidateAllItems: true }, [line(1, "A", true)], null],
  ])("%j with %#: %j", (props, records, message) => {
    const { lines } = openJob(records, props);
    // Each record has its own copy of "Code", and the definition makes it optional. It is made
    // mandatory record by record so that the empty code of record 2 counts as invalid.
    for (const r of recordsOf(lines)) (r.findFormItem("Code") as any).IsMandatory = true;
    expect(lines.validate()?.ErrorText ?? null).toBe(message);
  });

  // The expected text names 'formItem' and GroupFormItem. The base's own check would name 'value'
  // and FormItem, so this pins the earlier, more specific refusal.
  it("refuses an item of another type", () => {
    const { task } = openJob([line(1, "A")]);
    const record = (task.findFormItem("Lines") as GroupFormItem).getItemGroups().getItem(0);
    expect(() => new GroupValidator(record.findFormItem("Code"))).toThrow(
      "'The argument 'formItem' required an instance of the class 'BriselUK.FormItems.GroupFormItem'",
    );
  });
});
