/*
 * Opens tasks from a small job definition and checks how task data goes in and comes out: loading,
 * updating, looking items up by name and saving. Hand-built data is passed through openTask,
 * values are read back by name, and the captured warnings are compared as an exact list, so an
 * extra warning fails as surely as a lacking one. Saving is compared with the loaded data, first
 * for fixed examples and then for generated ones. The last part counts calls to show that the work
 * grows in step with the number of records.
 */
import fc from "fast-check";
import { buildDefinition, captureLog, dataItem, groupEntry, openTask, record } from "../../test/builders";
import type { GroupTestItem } from "../../test/ItemTestDoubles";
import { TestTask } from "../../test/TreeTestDoubles";
import { ObservableCollection, PubSub } from "../Common";
import { FormItem } from "./FormItem";
import { FormItemGroup } from "./FormItemGroup";
import { RuntimeMode } from "./RuntimeMode";
import { TaskFormDataContainer } from "./TaskFormDataContainer";
import type { ValuedFormItem } from "./ValuedFormItem";

// A task with a title, a count, an encrypted code and a group "Lines" of records with a description
// and a quantity, each record holding a group "Parts" of records with a part number.
function jobDefinition() {
  // Built anew on each call, because a test may change its definition, as the one that switches
  // Mode to design time does.
  return buildDefinition({
    items: [
      { type: "String", name: "Title", props: { DefaultValue: "untitled" } },
      { type: "Integer", name: "Count" },
      { type: "String", name: "Code", props: { EncryptValue: true } },
    ],
    groups: [
      {
        name: "Lines",
        items: [
          { type: "String", name: "Description" },
          { type: "Integer", name: "Qty" },
        ],
        groups: [{ name: "Parts", items: [{ type: "String", name: "PartNo" }] }],
      },
    ],
  });
}

/**
 * A null id stands for a record without a number: a load numbers it, an update adds it. The Parts
 * entry is given even when it has no records, because a save writes one for an empty group too and
 * saved data is compared with loaded data exactly.
 */
const line = (id: number | null, description: string, qty: string, parts: unknown[] = [], flags = {}) =>
  record(
    id,
    [dataItem("Description", "string", description), dataItem("Qty", "int", qty)],
    [groupEntry("Parts", parts)],
    flags,
  );
const part = (id: number | null, partNo: string) => record(id, [dataItem("PartNo", "string", partNo)]);

let log: ReturnType<typeof captureLog>;
// Each test gets its own capture, so the exact warning lists cannot pick up lines of an earlier
// test.
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

/**
 * Throws when the name finds no item, so a lost item fails the test and is not mistaken for an
 * empty value.
 */
function value(container: { findFormItem(name: string): FormItem | null }, name: string): unknown {
  return (container.findFormItem(name) as any).getValue();
}

describe("TaskFormDataContainer loading", () => {
  // Both entries differ from their item's name in letter case, yet only the second fails: the
  // underlying type of Count is "int", not "string". Count therefore stays null, and the warning
  // repeats the name as the entry wrote it.
  it("matches entries by name in any letter case and by exact underlying type", () => {
    const task = openTask(jobDefinition(), {
      dataItems: [dataItem("TITLE", "string", "Boiler"), dataItem("count", "string", "7")],
    });
    expect(value(task, "Title")).toBe("Boiler");
    expect(value(task, "Count")).toBeNull();
    expect(log.warnings()).toEqual(["Loading Task Data: Cannot find form item named 'count' of type 'string'"]);
  });

  // The third argument of openTask decides whether default values are set. Tests that leave it out
  // get them, which is why an update that is refused as a whole is later expected to leave
  // "untitled" in place.
  it("keeps the initial value of items the data does not mention, and only for a new task", () => {
    expect(value(openTask(jobDefinition(), {}, true), "Title")).toBe("untitled");
    expect(value(openTask(jobDefinition(), {}, false), "Title")).toBe("");
  });

  it("loads every simple entry before any group entry, whatever their order", () => {
    const order: string[] = [];
    const definition = jobDefinition();
    const task = openTask(definition, {});
    const lines = task.findFormItem("Lines") as GroupTestItem;
    const title = task.findFormItem("Title") as any;
    // The original methods are bound before they are replaced, so the replacements can note the
    // order and still do the real work.
    const setTitle = title.setValue.bind(title);
    const setLines = lines.setValue.bind(lines);
    title.setValue = (v: unknown) => {
      order.push("Title");
      setTitle(v);
    };
    lines.setValue = (v: any) => {
      order.push("Lines");
      setLines(v);
    };
    // The group list comes first in the object, so the expected order cannot come from the order
    // of its keys.
    task.loadFromJSON(
      { groupDataItems: [groupEntry("Lines", [])], dataItems: [dataItem("Title", "string", "x")] },
      false,
    );
    expect(order).toEqual(["Title", "Lines"]);
  });

  // Each case is bad in one way; the warning names it and every other entry still loads.
  it.each([
    [
      "a value the item refuses",
      { dataItems: [dataItem("Count", "int", "abc")] },
      "Loading Task Data: Error setting value of form item named 'Count' of type 'int' with value 'abc'\n'abc' is not a whole number",
    ],
    [
      "an unknown item name",
      { dataItems: [dataItem("Colour", "string", "red")] },
      "Loading Task Data: Cannot find form item named 'Colour' of type 'string'",
    ],
    [
      "a name that is not text",
      { dataItems: [{ name: 5, type: "string", value: "v" }] },
      "Loading Task Data: Error setting value of form item named '5' of type 'string' with value 'v'\nThe argument 'value' must be a string",
    ],
    [
      "an entry that is no object",
      { dataItems: [null] },
      "Loading Task Data: Error loading the data for 'dataItems': an entry is not an object",
    ],
    [
      "a non-list for dataItems",
      { dataItems: { name: "Title" } },
      "Loading Task Data: Error loading the data for 'dataItems': expected a list",
    ],
    [
      "a non-list for groupDataItems",
      { groupDataItems: "Lines" },
      "Loading Task Data: Error loading the data for 'groupDataItems': expected a list",
    ],
    [
      "an unknown group",
      { groupDataItems: [groupEntry("Rooms", [record(1)])] },
      "Loading Task Data: Cannot find group form item named 'Rooms' to load",
    ],
    [
      "a non-list for itemGroups",
      { groupDataItems: [{ name: "Lines", itemGroups: "two" }] },
      "Loading Task Data: Error loading the data for 'Lines': 'itemGroups' must be a list",
    ],
    [
      "a record that is no object",
      { groupDataItems: [groupEntry("Lines", [7, line(1, "pump", "2")])] },
      "Loading Task Data: Error loading the data for 'Lines': a record is not an object",
    ],
  ])("%s gives its warning and the rest loads", (_case, bad: Record<string, unknown[] | unknown>, warning) => {
    const good = {
      dataItems: [dataItem("Title", "string", "Boiler")],
      groupDataItems: [groupEntry("Lines", [line(1, "valve", "3")])],
    };
    // The bad entries go in front of the good ones, so a loader that stopped at the first failure
    // would lose the good ones. A bad value that is no list takes the place of the whole list
    // instead, and the checks below then skip that list. A key the case does not mention gets the
    // good list alone.
    const taskData: Record<string, unknown> = {
      dataItems: Array.isArray(bad.dataItems)
        ? [...(bad.dataItems as unknown[]), ...good.dataItems]
        : (bad.dataItems ?? good.dataItems),
      groupDataItems: Array.isArray(bad.groupDataItems)
        ? [...(bad.groupDataItems as unknown[]), ...good.groupDataItems]
        : (bad.groupDataItems ?? good.groupDataItems),
    };
    let task!: ReturnType<typeof openTask>;
    expect(() => (task = openTask(jobDefinition(), taskData))).not.toThrow();
    expect(log.warnings()).toEqual([warning]);
    if (Array.isArray(taskData.dataItems)) expect(value(task, "Title")).toBe("Boiler");
    if (Array.isArray(taskData.groupDataItems)) {
      // Two entries may name Lines here, the bad one first, so the check asks only that "valve" is
      // among the records.
      const lines = (task.findFormItem("Lines") as GroupTestItem).records();
      expect(lines.map((r) => value(r, "Description"))).toContain("valve");
    }
  });

  it("numbers records without an id, and a group entry without records leaves the group empty", () => {
    const task = openTask(jobDefinition(), {
      groupDataItems: [
        groupEntry("Lines", [line(3, "a", "1"), line(null, "b", "1"), line(1, "c", "1"), line(null, "d", "1")]),
      ],
    });
    // Missing ids are numbered above the ids given, not fitted into gaps: after 3 comes 4, the
    // given 1 is kept, and the last record gets 5 although 2 is free.
    expect((task.findFormItem("Lines") as GroupTestItem).records().map((r) => r.getId())).toEqual([3, 4, 1, 5]);
    // A second load into the same task: an entry that names the group without "itemGroups" clears
    // the four records and is no reason for a warning.
    task.loadFromJSON({ groupDataItems: [{ name: "Lines" }] }, false);
    expect((task.findFormItem("Lines") as GroupTestItem).getItemGroupCount()).toBe(0);
    expect(log.warnings()).toEqual([]);
  });

  it("shows <redacted> instead of the value of an encrypted item", () => {
    const definition = jobDefinition();
    const task = openTask(definition, {});
    // The failure's own message repeats the value, so masking the value alone would still put it
    // in the log. The entry is built without the encrypt option; the masking follows from the
    // item's EncryptValue.
    (task.findFormItem("Code") as any).setValue = () => {
      throw new Error("'4711-secret' is no code");
    };
    task.loadFromJSON({ dataItems: [dataItem("Code", "string", "4711-secret")] }, false);
    expect(log.warnings()).toEqual([
      "Loading Task Data: Error setting value of form item named 'Code' of type 'string' with value '<redacted>'\n'<redacted>' is no code",
    ]);
  });

  it.each([
    ["the item's data type", "Title", "string", "Updated", "Updated"],
    ["the item's type name", "Title", "String", "Updated", "Updated"],
    ["the type in other letter case", "Title", "STRING", "Updated", "Updated"],
    ["a data type unlike the type name", "Count", "int", "7", 7],
    ["a type name unlike the data type", "Count", "INTEGER", "7", 7],
  ])("applies an update entry whose type is %s, and answers no problem", (_, name, type, text, expected) => {
    // The name is put in lower case as well, so name and type are both matched loosely. For Count
    // the data type "int" and the type name "Integer" are different words, and either has to be
    // accepted.
    const task = openTask(jobDefinition(), {});
    expect(task.updateData({ dataItems: [dataItem(name.toLowerCase(), type, text)] })).toEqual([]);
    expect(value(task, name)).toBe(expected);
  });

  it.each([
    [
      "an entry naming no item",
      { dataItems: [dataItem("Missing", "string", "x"), dataItem("Title", "String", "Updated")] },
      "Loading Task Data: Cannot find form item named 'Missing' of type 'string'",
    ],
    [
      "an entry of another type",
      { dataItems: [dataItem("Count", "string", "x"), dataItem("Title", "string", "Updated")] },
      "Loading Task Data: Cannot find form item named 'Count' of type 'string'",
    ],
    ["a list instead of an update", [dataItem("Title", "string", "x")], "The task data update is not an object"],
  ])("answers %s as a problem of the update, applying the rest", (_, update, problem) => {
    // Without the "whole" option a bad entry does not hold back the others. The bad entry stands
    // before the Title entry, so "Updated" shows that reading went on after the failure.
    const task = openTask(jobDefinition(), {});
    const problems = task.updateData(update);
    expect(problems).toEqual([problem]);
    expect(log.warnings()).toEqual([problem]);
    // A list is refused before any entry is read, so Title keeps its default value.
    expect(value(task, "Title")).toBe(Array.isArray(update) ? "untitled" : "Updated");
  });

  it.each([
    ["a record entry typed by the item's type name", dataItem("Description", "String", "new"), "new", []],
    ["a record entry typed by its data type", dataItem("Qty", "int", "5"), "old", []],
    ["a record entry typed by a type name unlike its data type", dataItem("Qty", "Integer", "5"), "old", []],
    [
      "a record entry naming no item",
      dataItem("Colour", "string", "red"),
      "old",
      ["Loading Task Data: Cannot find form item named 'Colour' of type 'string' in group item 'Lines'"],
    ],
  ])("updates a record with %s, answering what it could not apply", (_, entry, description, problems) => {
    // For the two Qty entries Description stays "old" because the entry names another item; the
    // empty problem list shows that both spellings of the type are accepted inside a record. The
    // warning for an unknown item also names the group, which a top-level one does not.
    const task = openTask(jobDefinition(), { groupDataItems: [groupEntry("Lines", [line(1, "old", "1")])] });
    const update = { groupDataItems: [groupEntry("Lines", [record(1, [entry])])] };
    expect(task.updateData(update)).toEqual(problems);
    const [first] = (task.findFormItem("Lines") as GroupTestItem).records();
    expect(value(first, "Description")).toBe(description);
  });

  // A valid change sent along with the bad ones: if an update were applied in part, Title would
  // turn into "Updated" and the comparison with the earlier state would fail.
  const titled = dataItem("Title", "string", "Updated");
  // Reaches the Parts group through a Lines record that changes nothing itself; with a null id
  // that record is one still to be added.
  const nested = (id: number | null, parts: unknown[]) =>
    groupEntry("Lines", [record(id, [], [groupEntry("Parts", parts)])]);
  // The columns are the simple entries, the group entries, the problems answered and, where the
  // log words a problem differently, the warnings logged; without the last column both lists must
  // be equal. In the case of a record still to be added, part 1 exists in the stored record 1 but
  // not in the new record, so it cannot be updated. The case with record 99 also carries a valid
  // change to record 1, which must not be applied either.
  it.each([
    [
      "an entry naming no item",
      [titled, dataItem("Missing", "string", "x")],
      [],
      ["Loading Task Data: Cannot find form item named 'Missing' of type 'string'"],
    ],
    [
      "a record the group lacks",
      [titled],
      [groupEntry("Lines", [line(1, "new", "2"), line(99, "z", "1")])],
      ["Loading Task Data: Cannot find record 99 of group form item 'Lines' to update"],
    ],
    [
      "a record's entry naming no item",
      [titled],
      [groupEntry("Lines", [record(1, [dataItem("Colour", "string", "red")])])],
      ["Loading Task Data: Cannot find form item named 'Colour' of type 'string' in group item 'Lines'"],
      ["Loading Task Data: Cannot find form item named 'Colour' of type 'string'"],
    ],
    [
      "a part its record lacks",
      [titled],
      [nested(1, [part(7, "P7")])],
      ["Loading Task Data: Cannot find record 7 of group form item 'Parts' to update"],
    ],
    [
      "a part of a record still to be added",
      [titled],
      [nested(null, [part(1, "P1")])],
      ["Loading Task Data: Cannot find record 1 of group form item 'Parts' to update"],
    ],
    [
      "a group the definition lacks",
      [titled],
      [{ name: "Rooms", itemGroups: [] }],
      ["Loading Task Data: Cannot find group form item named 'Rooms' to update"],
    ],
    [
      "a value its item refuses",
      [titled, dataItem("Count", "int", "abc")],
      [],
      [
        "Loading Task Data: Error setting value of form item named 'Count' of type 'int' with value 'abc'\n'abc' is not a whole number",
      ],
    ],
    [
      "an entry of another type",
      [titled, dataItem("Count", "string", "7")],
      [],
      ["Loading Task Data: Cannot find form item named 'Count' of type 'string'"],
    ],
    [
      "a record's value its item refuses",
      [titled],
      [groupEntry("Lines", [record(1, [dataItem("Qty", "int", "abc")])])],
      [
        "Loading Task Data: Error setting value of form item named 'Qty' of type 'int' in group item 'Lines' with value 'abc'\n'abc' is not a whole number",
      ],
      ["Error loading data for form item Qty: 'abc' is not a whole number"],
    ],
  ] as Array<[string, unknown[], unknown[], string[], string[]?]>)(
    "applied whole, an update with %s changes nothing and answers why",
    (_, dataItems, groupDataItems, problems, logged = problems) => {
      const task = openTask(jobDefinition(), {
        groupDataItems: [groupEntry("Lines", [line(1, "old", "1", [part(1, "P1")])])],
      });
      // Kept as text because getTaskDataJSON hands out the object it rewrites on each save; a kept
      // reference would be compared with itself and could show no change.
      const before = JSON.stringify(task.getTaskDataJSON());
      expect(task.updateData({ dataItems, groupDataItems }, { whole: true })).toEqual(problems);
      expect(JSON.stringify(task.getTaskDataJSON())).toBe(before);
      expect(log.warnings()).toEqual(logged);
    },
  );

  it("applied whole, an update it can apply is applied as a whole, nested records and an added one included", () => {
    const task = openTask(jobDefinition(), {
      groupDataItems: [groupEntry("Lines", [line(1, "old", "1", [part(1, "P1")])])],
    });
    // Record 1 carries no simple entries, so its description must stay "old" while its part
    // changes from "P1" to "P1b". The line with the null id becomes a second record after it.
    const update = {
      dataItems: [dataItem("Title", "string", "Updated")],
      groupDataItems: [
        groupEntry("Lines", [record(1, [], [groupEntry("Parts", [part(1, "P1b")])]), line(null, "added", "3")]),
      ],
    };
    expect(task.updateData(update, { whole: true })).toEqual([]);
    const records = (task.findFormItem("Lines") as GroupTestItem).records();
    expect([value(task, "Title"), records.map((r) => value(r, "Description"))]).toEqual(["Updated", ["old", "added"]]);
    expect(value((records[0].findFormItem("Parts") as GroupTestItem).records()[0], "PartNo")).toBe("P1b");
    expect(log.warnings()).toEqual([]);
  });

  // A listener that throws once, on the first announcement of the item it follows, and one after it.
  function interruptOnce(item: ValuedFormItem) {
    // The flag is set before the throw, so the first listener fails on one announcement only. The
    // second listener notes the item's value at the moment it is told.
    const heard: string[] = [];
    let thrown = false;
    PubSub.subscribe(item.getValueChangedEventName(), () => {
      if (thrown) return;
      thrown = true;
      throw new Error("listener broke");
    });
    PubSub.subscribe(item.getValueChangedEventName(), () => heard.push(String((item as any).getValue())));
    return heard;
  }

  // The followed item is given as a function of the task because run-time items exist only once
  // the task is open.
  it.each([
    ["a value of the task", (task: TaskFormDataContainer) => task.findFormItem("Title") as ValuedFormItem],
    [
      "a value of a record it updates",
      (task: TaskFormDataContainer) =>
        (task.findFormItem("Lines") as GroupTestItem).records()[0].findFormItem("Description") as ValuedFormItem,
    ],
  ])("applies whole an update while a listener of %s fails, and logs the failure", (_, followed) => {
    const task = openTask(jobDefinition(), { groupDataItems: [groupEntry("Lines", [line(1, "old", "1")])] });
    // Subscribed after the task is opened, so the single failure falls into the update and not
    // into the load.
    const heard = interruptOnce(followed(task));
    const update = {
      dataItems: [dataItem("Title", "string", "Updated"), dataItem("Count", "int", "4")],
      groupDataItems: [
        groupEntry("Lines", [record(1, [dataItem("Description", "string", "new")]), line(null, "added", "3")]),
      ],
    };
    // A listener's failure is not a problem of the update: the answer stays empty and the entries
    // after the failing one, Count and the added record included, are still applied.
    expect(task.updateData(update, { whole: true })).toEqual([]);
    const records = (task.findFormItem("Lines") as GroupTestItem).records();
    expect([value(task, "Title"), value(task, "Count"), records.map((r) => value(r, "Description"))]).toEqual([
      "Updated",
      4,
      ["new", "added"],
    ]);
    // One entry means that the failing listener neither kept the second from hearing of the change
    // nor caused it to be told twice.
    expect(heard).toHaveLength(1);
    const errors = log.lines.filter((line) => line.level === "error").map((line) => line.message);
    // The failure goes to the log once and as an error, not as a warning. The pattern leaves the
    // middle of the text open and fixes only the marker in front and the listener's message at the
    // end.
    expect(errors).toEqual([expect.stringMatching(/^Loading Task Data: a listener failed .*: listener broke$/)]);
    expect(log.warnings()).toEqual([]);
  });

  // The wording tells the two ways in apart: an update ends this warning with "to update", a load
  // with "to load".
  it("warns about an update for a group the definition lacks and applies the rest", () => {
    const task = openTask(jobDefinition(), {});
    task.updateData({
      dataItems: [dataItem("Title", "string", "Updated")],
      groupDataItems: [{ name: "Rooms", itemGroups: [] }],
    });
    expect(value(task, "Title")).toBe("Updated");
    expect(log.warnings()).toEqual(["Loading Task Data: Cannot find group form item named 'Rooms' to update"]);
  });
});

describe("TaskFormDataContainer construction", () => {
  // The last two cases pass a task that meets the contract, so that the second argument is what
  // fails. The number 1 is refused although it counts as true in a condition.
  it.each([
    [() => new TaskFormDataContainer(null as any, true), "The argument 'task' cannot be null"],
    [() => new TaskFormDataContainer({} as any, true), "Object does not implement the interface ITask"],
    [
      () => new TaskFormDataContainer(new TestTask(jobDefinition()) as any, null as any),
      "The argument 'initialiseValues' cannot be null",
    ],
    [
      () => new TaskFormDataContainer(new TestTask(jobDefinition()) as any, 1 as any),
      "The argument 'initialiseValues' must be a boolean",
    ],
  ])("checks its arguments (%#)", (make, message) => {
    expect(make).toThrow(message);
  });

  it("clones every template into run-time items bound to the container, leaving the templates alone", () => {
    const definition = jobDefinition();
    const task = openTask(definition, { dataItems: [dataItem("Title", "string", "Boiler")] });
    const templates = definition.getFormItems();
    expect(task.getFormItems().map((item) => item.getName())).toEqual(templates.map((item) => item.getName()));
    // The run-time items keep the templates' order, so item and template can be compared by index.
    expect(task.getFormItems().every((item, i) => item !== templates[i] && item.getDataContainer() === task)).toBe(
      true,
    );
    // The loaded "Boiler" went to the clone. If the template held it, the next task opened from
    // the same definition would start with it.
    expect((templates[0] as any).getValue()).toBe("");
    expect([task.getIsRoot(), task.getFormDefinition()]).toEqual([true, definition]);
  });
});

describe("TaskFormDataContainer.findFormItem", () => {
  it("gives null and logs in design time for a missing name, and refuses it at run time", () => {
    const definition = jobDefinition();
    const task = openTask(definition, {});
    expect(() => task.findFormItem(null)).toThrow("The argument 'formItemName' cannot be null");
    // The mode is changed on the definition after the task was opened, and the next lookup follows
    // it, so the container must not fix the mode when it is built.
    definition.Mode = RuntimeMode.DesignTime;
    expect(task.findFormItem(null)).toBeNull();
    expect(log.lines).toContainEqual({ level: "information", message: "formItemName not set" });
  });

  it("finds the first item of a name regardless of letter case, without tokens", () => {
    const task = openTask(jobDefinition(), {});
    expect(task.findFormItem("tItLe")?.getName()).toBe("Title");
    // The whole text is taken as a plain name here, and no item is called that.
    expect(task.findFormItem("^.Title")).toBeNull();
  });

  it("finds a run-time item under the name it was given after the first lookup", () => {
    const task = openTask(jobDefinition(), {});
    const title = task.findFormItem("Title") as FormItem;
    // The lookup before the renaming matters: if names are remembered from it, the old name must
    // stop finding the item and the new one must start to.
    title.setName("Heading");
    expect(task.findFormItem("title")).toBeNull();
    expect(task.findFormItem("HEADING")).toBe(title);
    expect(task.findGroupFormItem(task.getFormItems(), "Lines")?.getName()).toBe("Lines");
  });

  it("finds the items the list holds after one is put in another's place through the list handed out", () => {
    const task = openTask(jobDefinition(), { dataItems: [dataItem("Title", "string", "Boiler")] });
    const count = task.findFormItem("Count") as FormItem;
    // The change goes straight into the list, without a call to the container, so lookups have to
    // notice it by themselves. Count now stands in the first two places and Title in none.
    task.getFormItems()[0] = count;
    expect([task.findFormItem("Title"), task.findFormItem("count")]).toEqual([null, count]);
    // Although Count is in the list twice, it is written once.
    const saved = task.getTaskDataJSON(["Title", "Count"]).dataItems as { name: string }[];
    expect(saved.map((entry) => entry.name)).toEqual(["Count"]);
  });
});

describe("TaskFormDataContainer.getTaskDataJSON", () => {
  // A function, because a task keeps and rewrites the object it is given. "id" and "attachments"
  // belong to no form item and show that other keys are passed through. An entry is given for each
  // item of the definition, since a save without a list of names writes them all.
  const stored = () => ({
    id: "task-1",
    attachments: [{ id: 1, fileName: "a.jpg" }],
    dataItems: [
      dataItem("Title", "string", "Boiler"),
      dataItem("Count", "int", "2"),
      dataItem("Code", "string", "", { encrypt: true }),
    ],
    groupDataItems: [
      groupEntry("Lines", [line(1, "valve", "3", [part(1, "P1")]), line(2, "pump", "1", [], { selected: true })]),
    ],
  });

  it("rewrites the kept object from the items and passes every other key through", () => {
    const taskData = stored();
    // Copied before the task is opened: the result is the loaded object itself, so comparing it
    // with taskData would prove nothing.
    const expected = structuredClone(taskData);
    const task = openTask(jobDefinition(), taskData);
    const result = task.getTaskDataJSON();
    expect(result).toBe(taskData);
    expect(result).toEqual(expected);
  });

  it("writes only the named items; an empty list writes nothing", () => {
    const task = openTask(jobDefinition(), stored());
    // "count" matches in another letter case, while the unknown and the empty name are passed over
    // without an error. toMatchObject leaves the other keys of the kept object aside but compares
    // the two lists in full.
    expect(task.getTaskDataJSON(["count", "Nothing", ""])).toMatchObject({
      dataItems: [dataItem("Count", "int", "2")],
      groupDataItems: [],
    });
    // An empty list is not the same as no list: left out, everything is written.
    expect(task.getTaskDataJSON([])).toMatchObject({ dataItems: [], groupDataItems: [] });
  });

  it.each([
    ["@lines", [2]],
    ["@Title", null],
  ])("%s writes the group with its selected record only, and nothing for a simple item", (name, ids) => {
    // In the stored data only record 2 is selected. For Title the "@" form writes nothing at all,
    // not even the item's plain value.
    const result = openTask(jobDefinition(), stored()).getTaskDataJSON([name]);
    expect(result.dataItems).toEqual([]);
    if (ids === null) expect(result.groupDataItems).toEqual([]);
    else expect((result.groupDataItems as any[])[0].itemGroups.map((r: any) => r.id)).toEqual(ids);
  });

  it.each([
    ["replaces the written record of the same id", ["Lines"], 2, [1, 2], "changed"],
    ["appends a record with a new id", ["Lines"], 9, [1, 2, 9], "changed"],
    ["becomes its own entry when the list does not name its group", ["Title"], 2, null, "changed"],
  ])("a child group entry %s", (_case, names, childId, ids, description) => {
    // The stored group holds the records 1 and 2. A child record 2 takes the place of the written
    // one, a child record 9 is added after them, and when only Title is named there is no written
    // Lines entry to merge into.
    const child = groupEntry("Lines", [line(childId, description, "5")]);
    const result = openTask(jobDefinition(), stored()).getTaskDataJSON(names, child);
    const groups = result.groupDataItems as any[];
    if (ids === null) {
      expect(groups).toEqual([child]);
      return;
    }
    // The child's records are merged into the one Lines entry; a second entry of the same name
    // would be wrong.
    expect(groups).toHaveLength(1);
    expect(groups[0].itemGroups.map((r: any) => r.id)).toEqual(ids);
    expect(groups[0].itemGroups.find((r: any) => r.id === childId).dataItems[0].value).toBe(description);
  });
});

describe("TaskFormDataContainer round trip", () => {
  // Names differ in more than letter case, as a definition's item names do.
  const text = fc.string({ maxLength: 12 });
  // Numbers are produced only in the form String gives them, and no number as an empty text,
  // because the saved text is compared with the loaded one character by character.
  const whole = fc.option(fc.integer({ min: -1e6, max: 1e6 }), { nil: null }).map((n) => (n === null ? "" : String(n)));
  // The snapshot names Description even on a part, which has no such item. It has to come back as
  // it was given, without being matched against the record's items.
  const snapshot = fc.option(
    fc.record({
      dataItems: fc.array(fc.constantFrom(dataItem("Description", "string", "before")), { maxLength: 1 }),
      groupDataItems: fc.constant([]),
    }),
    { nil: null },
  );
  const flags = fc.record({
    allowEdit: fc.boolean(),
    allowRemove: fc.boolean(),
    selected: fc.boolean(),
    savedData: snapshot,
  });
  // The ids start at 0, so a 0 must be kept as an id and not be taken for a missing one. They are
  // unique within a line but may repeat from line to line.
  const partRecord = fc.tuple(fc.integer({ min: 0, max: 50 }), text, flags).map(([id, no, f]) => ({ id, no, f }));
  const lineRecord = fc
    .tuple(text, whole, flags, fc.uniqueArray(partRecord, { selector: (p) => p.id, maxLength: 3 }))
    .map(([description, qty, f, parts]) => ({ description, qty, f, parts }));
  // An undefined title or count means that the data has no entry for it, which is a different case
  // from an entry with an empty text.
  const taskData = fc
    .record({
      title: fc.option(text, { nil: undefined }),
      count: fc.option(whole, { nil: undefined }),
      lines: fc.option(fc.array(lineRecord, { maxLength: 4 }), { nil: undefined }),
    })
    .map(({ title, count, lines }) => {
      // The entries are added in the order of the definition's items, the order in which the saved
      // list is expected.
      const dataItems = [];
      if (title !== undefined) dataItems.push(dataItem("Title", "string", title));
      if (count !== undefined) dataItems.push(dataItem("Count", "int", count));
      dataItems.push(dataItem("Code", "string", "", { encrypt: true }));
      // The Lines entry is there even when no lines were generated, so the saved groups can be
      // compared whole.
      const groupDataItems = [
        groupEntry(
          "Lines",
          (lines ?? []).map((l, index) => {
            // One selected record at most: a group item keeps a single selection.
            const selected = l.f.selected && !(lines ?? []).slice(0, index).some((o) => o.f.selected);
            // "selected" is written after the spread flags and so overrides them: flags of true,
            // true, false become true, false, false, with the first selected part winning.
            const parts = l.parts.map((p, i) =>
              record(p.id, [dataItem("PartNo", "string", p.no)], [], {
                ...p.f,
                selected: p.f.selected && !l.parts.slice(0, i).some((o) => o.f.selected),
              }),
            );
            return line(index + 1, l.description, l.qty, parts, { ...l.f, selected });
          }),
        ),
      ];
      return { dataItems, groupDataItems };
    });

  it("load then save gives back the same dataItems and groupDataItems", () => {
    fc.assert(
      fc.property(taskData, (data) => {
        // The task keeps and rewrites the object it loads, so it gets a copy and the case stays readable.
        const expected = data;
        // Opened without default values, so that "untitled" is not set for a Title the data leaves
        // out.
        const task = openTask(jobDefinition(), structuredClone(data), false);
        const saved = task.getTaskDataJSON();
        // Items the data leaves out are written with their values as well.
        const names = new Set(expected.dataItems.map((d: any) => d.name));
        // Only entries whose names the data held are compared; filtering keeps their order, so a
        // changed order would still fail.
        const written = (saved.dataItems as any[]).filter((d) => names.has(d.name));
        expect(written).toEqual(expected.dataItems);
        expect(saved.groupDataItems).toEqual(expected.groupDataItems);
        // The capture is renewed for each test, not for each generated case, so a warning from any
        // earlier case fails here too.
        expect(log.warnings()).toEqual([]);
      }),
      { numRuns: 150 },
    );
  });
});

describe("TaskFormDataContainer performance", () => {
  function bigTask(records: number) {
    const items = Array.from({ length: 20 }, (_, i) => ({ type: "String", name: "Field" + i }));
    const definition = buildDefinition({ groups: [{ name: "Rows", items }] });
    // Ids run from 1, and each text holds its row and field, such as "r0Field0", so a value that
    // landed in the wrong place would show in the comparison.
    const rows = Array.from({ length: records }, (_, r) =>
      record(
        r + 1,
        items.map((item) => dataItem(item.name, "string", "r" + r + item.name)),
      ),
    );
    return { definition, data: { dataItems: [], groupDataItems: [groupEntry("Rows", rows)] } };
  }

  // Reads of item names, record ids and collection entries stand in for the work done: linear work
  // doubles with the records, a scan of all records per record quadruples it.
  function workUnits(records: number): number {
    const { definition, data } = bigTask(records);
    // The spies count calls while the real methods still run. They are set after the definition is
    // built, so only opening and saving are counted.
    const spies = [
      vi.spyOn(FormItem.prototype, "getName"),
      vi.spyOn(FormItemGroup.prototype, "getId"),
      vi.spyOn(ObservableCollection.prototype, "getItem"),
    ];
    const task = openTask(definition, data, false);
    task.getTaskDataJSON();
    const count = spies.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
    // Restored so that the next count starts at zero and the timed run below is not slowed by
    // counting.
    for (const spy of spies) spy.mockRestore();
    return count;
  }

  it("loads and saves 200 records of 20 items in linear work", () => {
    // Counts do not depend on the speed of the machine. Work made of a fixed part and a part per
    // record gives at most 2 when 200 records become 400, a scan of all records per record comes
    // near 4, and 2.2 leaves a little room above linear.
    const ratio = workUnits(400) / workUnits(200);
    expect(ratio).toBeLessThan(2.2);

    const { definition, data } = bigTask(200);
    // Copied first, because the save writes into the loaded object.
    const expected = structuredClone(data.groupDataItems);
    const loadStarted = performance.now();
    const task = openTask(definition, data, false);
    const loadElapsed = performance.now() - loadStarted;
    const started = performance.now();
    const saved = task.getTaskDataJSON();
    const elapsed = performance.now() - started;
    expect(saved.groupDataItems).toEqual(expected);
    // Only the save has a time limit, a wide one; the load time is just printed.
    expect(elapsed).toBeLessThan(1000);
    console.info(`200 records x 20 items: load ${loadElapsed.toFixed(1)} ms, save ${elapsed.toFixed(1)} ms`);
  });
});
