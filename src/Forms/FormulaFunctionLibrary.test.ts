/*
 * Checks the functions that the library installer adds to the runtime formula prototype, running
 * them over fake containers and a recording host. Before each test a root container with three
 * groups and one formula is rebuilt, and the formula's evaluate is a spy. A test calls a library
 * function, which returns a value and may subscribe; it then changes a field, publishes a group
 * topic or answers a host command, and counts how often evaluate was called. The host, the data
 * source cache and the task managers are shared by the whole module, so hooks reset or replace
 * them between tests.
 */
import { FakeDataContainer, FakeValuedItem } from "../../test/FormulaTestDoubles";
import { RecordingHost } from "../../test/RecordingHost";
import { Guid, PubSub } from "../Common";
import { DataSourceCache } from "./DataSourceCache";
import { installFormulaFunctionLibrary } from "./FormulaFunctionLibrary";
import { RuntimeFormulaBase } from "./RuntimeFormulaBase";
import { TaskEnvironmentManager } from "./TaskEnvironmentManager";
import { TaskFormManager } from "./TaskFormManager";

// The functions go on the prototype, so one call at load time is enough for every formula that
// formulaOver builds later.
installFormulaFunctionLibrary(RuntimeFormulaBase.prototype);
const host = RecordingHost.install();

/** A repeating group item over fake records, publishing its record and selection topics. */
class FakeGroupItem {
  /**
   * The topic names below are built from this id. If two groups shared an id, adding a record to
   * one would also notify the formulas watching the other.
   */
  private readonly _id = Guid.NewGuid();
  readonly records: FakeDataContainer[] = [];
  private _selected: FakeDataContainer | null = null;

  constructor(
    private readonly _name: string,
    private readonly _owner: FakeDataContainer,
  ) {}

  getName(): string {
    return this._name;
  }
  get GroupName(): string {
    return this._name;
  }
  /**
   * Count is fixed when this is called, while getItem reads the live array. A result taken at 4
   * records still says 4 after a fifth is added, though getItem(4) would then find it. An index
   * past the end gives undefined, because the exclamation mark checks nothing at run time.
   */
  getItemGroups() {
    return { Count: this.records.length, getItem: (index: number) => this.records[index]! };
  }
  getItemGroupCount(): number {
    return this.records.length;
  }
  getItemGroupsChangedEventName(): string {
    return "GroupFormItem/ItemGroupsChanged/" + this._id.toString("N");
  }
  getSelectedItemChangedEventName(): string {
    return "GroupFormItem/SelectedItemChanged/" + this._id.toString("N");
  }
  /**
   * This topic carries the id's Value text, whereas the two group topics carry the 32-digit form.
   * A publisher that mixes the two forms reaches no subscriber.
   */
  get ValidatedPropertyChangedEventName(): string {
    return "FormItem/ValidatedPropertyChanged/" + this._id.Value;
  }
  getSelectedItem(): FakeDataContainer | null {
    return this._selected;
  }
  /**
   * Passing the owner to the record is what lets a formula inside it climb to the parent container
   * with "^.". The record is stored before the topic is published, so a subscriber that reads the
   * group at once already finds it. The last element published is the new record's index, 4 for a
   * fifth record.
   */
  addRecord(values: Record<string, unknown>): FakeDataContainer {
    const items = Object.entries(values).map(([name, value]) => new FakeValuedItem(name, value));
    const record = new FakeDataContainer(items, this._owner);
    this.records.push(record);
    PubSub.publish(this.getItemGroupsChangedEventName(), [0, [record], [], this.records.length - 1]);
    return record;
  }
  /**
   * The selection is stored first, since the topic carries no data and a subscriber has to ask
   * getSelectedItem for the new record. Choosing the same record again still publishes.
   */
  select(record: FakeDataContainer | null): void {
    this._selected = record;
    PubSub.publish(this.getSelectedItemChangedEventName());
  }
  validate(): null {
    return null;
  }
  // The rest of the group item contract, unused here.
  getDataContainer() {
    return this._owner;
  }
  getTaskDataJSON() {}
  saveSelectedValue() {}
  _onItemGroupsChanged() {}
  _onSelectedItemChanged() {}
  createItemGroup() {}
  add() {}
  remove() {}
  removeAllItemGroups() {}
  updateValues() {}
  getTemplateFormItems() {
    return [];
  }
  getGroup() {
    return null;
  }
}

/**
 * A single slot stands for the form's stored configuration. Null means that no set has been stored
 * yet, and a later set replaces the earlier one whole.
 */
class FakeDefinition {
  stored: any = null;
  getFormName(): string {
    return "Survey";
  }
  getConfigurationItems(): any {
    return this.stored;
  }
  addConfigurationItems(items: unknown): void {
    this.stored = items;
  }
}

class RootContainer extends FakeDataContainer {
  readonly definition = new FakeDefinition();
  /**
   * This is the same array that goes to the base constructor. Groups and extra items are pushed
   * onto it after construction, so passing a copy to super would hide them from lookups.
   */
  readonly all: any[];
  constructor(items: any[]) {
    super(items);
    this.all = items;
  }
  getFormDefinition(): FakeDefinition {
    return this.definition;
  }
  group(name: string): FakeGroupItem {
    const group = new FakeGroupItem(name, this);
    this.all.push(group);
    return group;
  }
}

/**
 * Returns a formula typed as any, because the installed functions are called by name. The spy
 * takes the place of evaluate, so a notification is counted but recalculates nothing; a test that
 * wants the new value must call the library function again itself.
 */
function formulaOver(container: unknown, auto = true): any {
  const formula = new RuntimeFormulaBase(container) as any;
  formula.ShouldAutoSubToGroupChanges = auto;
  formula.evaluate = vi.fn();
  return formula;
}

let root: RootContainer;
let lines: FakeGroupItem;
let bad: FakeGroupItem;
let f: any;

beforeEach(() => {
  host.reset();
  // A fresh cache keeps a list loaded by one test from answering the next, which would upset the
  // count of requests sent.
  DataSourceCache.Instance = new DataSourceCache();
  root = new RootContainer([new FakeValuedItem("Key", "B"), new FakeValuedItem("KeyNumber", 5, "Integer")]);
  lines = root.group("Lines");
  // The prices cover the conversion cases: "12.5kg" reads as 12.5, null as 0, "1,5" as 1 and 2 as
  // itself. The codes hold "B" twice, to show that the first match wins, and the text "5", to set
  // against the number 5 in KeyNumber.
  lines.addRecord({ Code: "A", Price: "12.5kg" });
  lines.addRecord({ Code: "B", Price: null });
  lines.addRecord({ Code: "5", Price: "1,5" });
  lines.addRecord({ Code: "B", Price: 2 });
  root.group("Empty");
  bad = root.group("Bad");
  bad.addRecord({ Price: "7" });
  // With no leading number to read, "abc" makes a conversion fail, unlike "12.5kg" or null.
  bad.addRecord({ Price: "abc" });
  f = formulaOver(root);
});

afterEach(() => {
  // Clearing drops the subscriptions of f alone. A test that builds another subscribing formula
  // has to clear that one itself.
  f.clear();
  vi.useRealTimers();
});

describe("group aggregates", () => {
  // The Lines prices read as 12.5, 0, 1 and 2, so the sum is 15.5 and the mean is 15.5 / 4 =
  // 3.875. The null price counts as a record worth 0, which makes it the minimum. On an empty
  // group Sum and Count give 0, while Min and Max return the numeric default passed as third
  // argument. Group and field names match in any letter case.
  it.each([
    ["Sum", ["Lines", "Price"], 15.5],
    ["Count", ["Lines"], 4],
    ["Min", ["Lines", "Price"], 0],
    ["Max", ["Lines", "Price"], 12.5],
    ["Mean", ["Lines", "Price"], 3.875],
    ["Sum", ["Empty", "Price"], 0],
    ["Count", ["Empty"], 0],
    ["Min", ["Empty", "Price", 0], 0],
    ["Max", ["Empty", "Price", -3], -3],
    ["Max", ["lines", "PRICE"], 12.5],
  ])("%s(%j) is %j", (name, args, result) => {
    expect(f[name](...args)).toBe(result);
  });

  // An empty group without a numeric default is an error for Min and Max, and the text "0" does
  // not count as one. An item that exists but is no group, such as Key, fails with the same
  // message as a missing name. "^.Lines" fails here because the root has no parent to climb to.
  it.each([
    ["Min", ["Empty", "Price"], "Cannot calculate minimum on a group form item with no records"],
    ["Min", ["Empty", "Price", "0"], "Cannot calculate minimum on a group form item with no records"],
    ["Max", ["Empty", "Price"], "Cannot calculate maximum on a group form item with no records"],
    ["Mean", ["Empty", "Price"], "Cannot calculate mean on group form item with no records"],
    ["Sum", ["Bad", "Price"], "Value of form item 'Price' could not be converted to decimal"],
    ["Mean", ["Bad", "Price"], "Value of form item 'Price' could not be converted to decimal"],
    ["Sum", ["Lines", "Weight"], "Cannot find form item 'Weight' in group 'Lines'"],
    ["Sum", ["Nothing", "Price"], "Cannot find the group form item named 'Nothing'"],
    ["Count", ["Key"], "Cannot find the group form item named 'Key'"],
    ["Count", ["^.Lines"], "Cannot find the group form item named '^.Lines'"],
    ["Sum", [5, "Price"], "The argument 'groupFormItemName' must be a string"],
    ["Sum", ["Lines", 5], "The argument 'fieldName' must be a string"],
  ])("%s(%j) fails with %j", (name, args, message) => {
    expect(() => f[name](...args)).toThrow(message);
  });

  // The formula sits in a record whose owner is the root, so "^." moves up one container before
  // Lines is looked up. The error text keeps the prefix as written.
  it("counts a group of the parent container with ^. inside a group record", () => {
    const inRecord = formulaOver(lines.records[0]);
    expect(inRecord.Count("^.Lines")).toBe(4);
    expect(inRecord.Sum("^.Lines", "Price")).toBe(15.5);
    expect(() => inRecord.Count("^.Missing")).toThrow("Cannot find the group form item named '^.Missing'");
  });

  // Three calls over the same group leave one group subscription, so the added record causes one
  // evaluation, not three. After that a Price change counts, because Sum read that field, and a
  // Code change does not, because nothing read it.
  it("evaluates again when a record is added or a read field changes, subscribing once however often it runs", () => {
    f.Sum("Lines", "Price");
    f.Sum("Lines", "Price");
    f.Count("Lines");
    lines.addRecord({ Code: "C", Price: "1" });
    expect(f.evaluate).toHaveBeenCalledTimes(1);
    lines.records[1]!.findFormItem("Price")!.setValue("4");
    expect(f.evaluate).toHaveBeenCalledTimes(2);
    lines.records[1]!.findFormItem("Code")!.setValue("Z");
    expect(f.evaluate).toHaveBeenCalledTimes(2);
  });

  it("subscribes nothing when auto-subscription is off", () => {
    const library = formulaOver(root, false);
    library.Sum("Lines", "Price");
    lines.addRecord({ Price: "1" });
    lines.records[0]!.findFormItem("Price")!.setValue("3");
    expect(library.evaluate).not.toHaveBeenCalled();
  });
});

describe("GetItemValueFromGroup", () => {
  // Records 1 and 3 both have Code "B", matching Key. Record 1 is given the price "first" and
  // record 3 keeps 2, so the answer shows which of them was taken.
  it("gives the returned field of the first record whose compared field equals the item", () => {
    lines.records[1]!.findFormItem("Price")!.setValue("first");
    expect(f.GetItemValueFromGroup("Lines", "Price", "Code", "Key")).toBe("first");
  });

  // The comparison is by type as well as value: KeyNumber holds the number 5 and the third
  // record's Code is the text "5". No match gives undefined, whereas the sub-task lookup further
  // down gives null.
  it("gives no value when no record matches, and the text 5 does not match the number 5", () => {
    expect(f.GetItemValueFromGroup("Lines", "Price", "Code", "KeyNumber")).toBeUndefined();
    root.findFormItem("Key")!.setValue("none");
    expect(f.GetItemValueFromGroup("Lines", "Price", "Code", "Key")).toBeUndefined();
  });

  it("evaluates again when the compared item changes", () => {
    f.GetItemValueFromGroup("Lines", "Price", "Code", "Key");
    root.findFormItem("Key")!.setValue("A");
    expect(f.evaluate).toHaveBeenCalledTimes(1);
  });
});

describe("GetSelectedItemValue", () => {
  // Reading a selected record also watches the field that was read. Once the selection has moved
  // to record 2 and been read again, a change in record 0 leaves the count at 3, and a change in
  // record 2 raises it to 4.
  it("answers the empty text until a record is selected and follows the selection and its field", () => {
    expect(f.GetSelectedItemValue("Lines", "Code")).toBe("");
    lines.select(lines.records[0]!);
    expect(f.evaluate).toHaveBeenCalledTimes(1);
    expect(f.GetSelectedItemValue("Lines", "Code")).toBe("A");
    lines.records[0]!.findFormItem("Code")!.setValue("A2");
    expect(f.evaluate).toHaveBeenCalledTimes(2);
    lines.select(lines.records[2]!);
    expect(f.evaluate).toHaveBeenCalledTimes(3);
    expect(f.GetSelectedItemValue("Lines", "Code")).toBe("5");
    lines.records[0]!.findFormItem("Code")!.setValue("A3");
    expect(f.evaluate).toHaveBeenCalledTimes(3);
    lines.records[2]!.findFormItem("Code")!.setValue("6");
    expect(f.evaluate).toHaveBeenCalledTimes(4);
  });

  // Unlike Sum, this function subscribes even with the flag off, so the first selection evaluates
  // once. After clear the second selection leaves the count at 1.
  it("tracks a group whatever the auto-subscription flag says, and stops when the formula is cleared", () => {
    const library = formulaOver(root, false);
    library.GetSelectedItemValue("Lines", "Code");
    lines.select(lines.records[1]!);
    expect(library.evaluate).toHaveBeenCalledTimes(1);
    library.clear();
    lines.select(lines.records[0]!);
    expect(library.evaluate).toHaveBeenCalledTimes(1);
  });

  it("fails for a field the selected record lacks", () => {
    lines.select(lines.records[0]!);
    expect(() => f.GetSelectedItemValue("Lines", "Weight")).toThrow("Cannot find form item 'Weight' in group 'Lines'");
  });
});

describe("GetNameFromListValue", () => {
  // The empty text stands for "still loading" as well as for a value the list lacks, as the last
  // lookup of "x" shows. Three calls from two formulas send one request, and the repeated call by
  // f adds no second event handle.
  it("answers the empty text while loading, evaluates again on arrival and shares one request", async () => {
    vi.useFakeTimers();
    host.hold("GetDataList");
    const other = formulaOver(root);
    expect(f.GetNameFromListValue("Colours", "r")).toBe("");
    expect(f.GetNameFromListValue("Colours", "r")).toBe("");
    expect(other.GetNameFromListValue("Colours", "g")).toBe("");
    expect(host.sent("GetDataList")).toHaveLength(1);
    expect(f._eventHandles).toHaveLength(1);
    host.respond(host.last("GetDataList"), {
      list: [
        { name: "Red", value: "r" },
        { name: "Green", value: "g" },
      ],
    });
    // The faked clock has to move before the counts are checked, so that a notice deferred to a
    // timer is delivered.
    vi.advanceTimersByTime(1);
    expect(f.evaluate).toHaveBeenCalledTimes(1);
    expect(other.evaluate).toHaveBeenCalledTimes(1);
    expect(f.GetNameFromListValue("Colours", "r")).toBe("Red");
    expect(other.GetNameFromListValue("Colours", "g")).toBe("Green");
    expect(f.GetNameFromListValue("Colours", "x")).toBe("");
    // The shared afterEach clears f and knows nothing of this second formula.
    other.clear();
  });
});

describe("GetConfigurationValue", () => {
  // Makes the host answer file requests at once. The contents travel as JSON text, and a file name
  // that is not in the table gets a failed answer instead of an empty list.
  function serve(files: Record<string, unknown[]>): void {
    host.answer("GetFileContents", (command) => {
      const entries = files[command.parameters.fileName];
      return entries ? { succeeded: true, fileContents: JSON.stringify(entries) } : { succeeded: false, error: "none" };
    });
  }

  it("answers the empty text first and the typed value once the three files were answered", () => {
    host.hold("GetFileContents");
    expect(f.GetConfigurationValue("Limit")).toBe("");
    const [shared] = host.sent("GetFileContents");
    host.respond(shared, {
      succeeded: true,
      fileContents: JSON.stringify([{ Name: "Limit", DataType: "Integer", Value: "3" }]),
    });
    // The files are asked for one after another, each when the one before was answered, so
    // host.last() is a different command each time. A failed answer moves the load on like a good
    // one, and evaluate waits for the third.
    host.respond(host.last(), { succeeded: false, error: "none" });
    expect(f.evaluate).not.toHaveBeenCalled();
    host.respond(host.last(), {
      succeeded: true,
      fileContents: JSON.stringify([{ Name: "Limit", DataType: "Integer", Value: "10" }]),
    });
    expect(f.evaluate).toHaveBeenCalledTimes(1);
    expect(root.definition.stored).not.toBeNull();
    // Limit is 3 in the first file and 10 in the third; the later file wins, and the Integer type
    // turns the text "10" into a number. This call sends no further request, so the total stays at
    // three.
    expect(f.GetConfigurationValue("Limit")).toBe(10);
    expect(host.sent("GetFileContents")).toHaveLength(3);
  });

  // Three failed answers still complete the load and leave a set without entries. From then on an
  // unknown name is an error, where during loading it gave the empty text.
  it("fails a later evaluation for a name that no file defines", () => {
    host.hold("GetFileContents");
    expect(f.GetConfigurationValue("Limit")).toBe("");
    for (let i = 0; i < 3; i++) host.respond(host.last(), { succeeded: false, error: "none" });
    expect(f.evaluate).toHaveBeenCalledTimes(1);
    expect(() => f.GetConfigurationValue("Limit")).toThrow("Cannot find the configuration value named 'Limit'");
  });

  // Because the answers arrive during the first call, that call already returns 2.5 instead of the
  // empty text. The two files that fail do not spoil the value from the shared one.
  it("keeps a set that a host answering at once has loaded, so later calls load nothing", () => {
    serve({ "_configuration_shared.json": [{ Name: "Limit", DataType: "Decimal", Value: "2.5" }] });
    expect(f.GetConfigurationValue("Limit")).toBe(2.5);
    expect(f.GetConfigurationValue("Limit")).toBe(2.5);
    expect(host.sent("GetFileContents")).toHaveLength(3);
  });

  it("starts a load per waiting call until a set is stored, and keeps the set that completes last", () => {
    host.hold("GetFileContents");
    f.GetConfigurationValue("Limit");
    f.GetConfigurationValue("Limit");
    const [first, second] = host.sent("GetFileContents");
    host.respond(first, { succeeded: true, fileContents: JSON.stringify([{ Name: "Limit", Value: "one" }]) });
    host.respond(second, { succeeded: true, fileContents: JSON.stringify([{ Name: "Limit", Value: "two" }]) });
    // Both loads have had their first file answered and wait for the second. Two passes are needed
    // because a load asks for its third file only after the second was answered. Each finished
    // load evaluates once, giving 2, and the load started second finishes last, so "two" remains.
    for (const command of host.pending("GetFileContents")) host.respond(command, { succeeded: false, error: "none" });
    for (const command of host.pending("GetFileContents")) host.respond(command, { succeeded: false, error: "none" });
    expect(f.evaluate).toHaveBeenCalledTimes(2);
    expect(f.GetConfigurationValue("Limit")).toBe("two");
  });

  it("reads the form file over the default and the shared file", () => {
    // Mode appears in all three files with a different text, so the value returned tells which
    // file took precedence. Flag appears in the shared file alone and is still found after the
    // merge.
    serve({
      "_configuration_shared.json": [
        { Name: "Mode", Value: "shared" },
        { Name: "Flag", DataType: "Bool", Value: "True" },
      ],
      "_default_configuration_Survey.json": [{ Name: "Mode", Value: "default" }],
      "_configuration_Survey.json": [{ Name: "Mode", Value: "form" }],
    });
    f.GetConfigurationValue("Mode");
    expect(f.GetConfigurationValue("Mode")).toBe("form");
    expect(f.GetConfigurationValue("Flag")).toBe(false);
  });
});

describe("sub-task data", () => {
  // The fake manager compares this text with the Guid's Value, so it must be written exactly as
  // Value returns it.
  const subTaskId = "0f8fad5b-d9cb-469f-a165-70867728950e";
  const saved = {
    dataItems: [
      { name: "Result", type: "string", value: "Pass" },
      { name: "DoneAt", type: "dateTime", value: "2024/03/05 14:30:00" },
    ],
    groupDataItems: [
      {
        name: "Readings",
        itemGroups: [
          {
            dataItems: [
              { name: "Ref", value: "4" },
              { name: "Reading", type: "string", value: "four" },
            ],
          },
          {
            dataItems: [
              { name: "Ref", value: "5" },
              { name: "Reading", type: "string", value: "five" },
            ],
          },
        ],
      },
    ],
  };

  // The outer beforeEach runs first and builds a new root, so the sub-task item has to be added
  // again for each test here.
  let subTask: any;
  beforeEach(() => {
    subTask = { getName: () => "Check", TaskId: new Guid(subTaskId) };
    root.all.push(subTask, new FakeValuedItem("When", new Date(2024, 2, 5), "DateTime"));
    TaskFormManager.SetInstance({
      createSubTask() {},
      openSubTask() {},
      deleteSubTask() {},
      saveTask() {},
      getSubTaskData: (id: Guid) => (id.Value === subTaskId ? { id: subTaskId, task: saved } : undefined),
    } as any);
  });
  afterEach(() => TaskFormManager.SetInstance(null));

  // Saved names must match in letter case: "result" gives null although "Result" exists, while
  // form item names ignore case. The date-time text becomes a local Date, and the 2 in the
  // expected value is March because months count from 0.
  it("reads typed values of the sub-task's saved data", () => {
    expect(f.GetItemValueFromSubTask("Check", "Result")).toBe("Pass");
    expect(f.GetItemValueFromSubTask("Check", "DoneAt")).toEqual(new Date(2024, 2, 5, 14, 30, 0));
    expect(f.GetItemValueFromSubTask("Check", "result")).toBeNull();
  });

  // Without a task id there is no saved data to look in, and both functions answer null instead of
  // failing.
  it("answers null for a sub-task that was never started", () => {
    subTask.TaskId = null;
    expect(f.GetItemValueFromSubTask("Check", "Result")).toBeNull();
    expect(f.GetItemValueFromSubTaskGroup("Check", "Readings", "Reading", "Ref", "KeyNumber")).toBeNull();
  });

  // The saved Ref values are texts, and here the number 5 does match "5", unlike in
  // GetItemValueFromGroup. A date-time matches no record. Setting KeyNumber to 4 evaluates once,
  // and the next call finds the other record.
  it("finds a saved record whose text equals a number, not a date-time, and watches the compared item", () => {
    expect(f.GetItemValueFromSubTaskGroup("Check", "Readings", "Reading", "Ref", "KeyNumber")).toBe("five");
    expect(f.GetItemValueFromSubTaskGroup("Check", "Readings", "Reading", "Ref", "When")).toBeNull();
    root.findFormItem("KeyNumber")!.setValue(4);
    expect(f.evaluate).toHaveBeenCalledTimes(1);
    expect(f.GetItemValueFromSubTaskGroup("Check", "Readings", "Reading", "Ref", "KeyNumber")).toBe("four");
  });

  it("fails for an item the container lacks", () => {
    expect(() => f.GetItemValueFromSubTask("Nothing", "Result")).toThrow("Cannot find the form item named 'Nothing'");
  });
});

describe("items, user and environment", () => {
  const info = { appName: "Field", osName: "Droid", capabilities: ["camera", "nfc"] };
  // The fake manager reads this variable at each call, so a test can take the information away
  // after the manager is installed. The hook puts it back before the next test.
  let environmentInfo: unknown = info;
  beforeEach(() => {
    environmentInfo = info;
    TaskEnvironmentManager.SetInstance({
      getUserProperty: (name: string) => (name === "Team" ? "North" : ""),
      getSharedStorageValue: (key: string) => (key === "van" ? "V1" : ""),
      getUserName: () => "jo",
      getUserDisplayName: () => "Jo Bloggs",
      getDeviceSize: () => 2,
      getTaskEnvironmentInfo: () => environmentInfo,
    } as any);
  });
  afterEach(() => TaskEnvironmentManager.SetInstance(null));

  // IsSupported answers the numbers 1 and 0, not booleans, and compares capability names by letter
  // case, so "NFC" is not found beside "nfc". The device size 2 comes back as the text "Large".
  it.each([
    ["GetUserProperty", ["Team"], "North"],
    ["GetUserProperty", ["Other"], ""],
    ["GetSharedStorageValue", ["van"], "V1"],
    ["UserName", [], "jo"],
    ["UserDisplayName", [], "Jo Bloggs"],
    ["ApplicationName", [], "Field"],
    ["OsName", [], "Droid"],
    ["DeviceSize", [], "Large"],
    ["IsSupported", ["nfc"], 1],
    ["IsSupported", ["NFC"], 0],
  ])("%s(%j) is %j", (name, args, result) => {
    expect(f[name](...args)).toBe(result);
  });

  it("fails the information functions when the host sent no environment information", () => {
    environmentInfo = null;
    expect(() => f.ApplicationVersion()).toThrow("The task environment information is not available");
    expect(() => f.IsSupported("nfc")).toThrow("The task environment information is not available");
  });

  // One call to IsValid watches two things. Emptying the item evaluates through its value, and
  // announceValidity evaluates again with the value unchanged, which covers validity that changes
  // for another reason.
  it("tests validity, watching the item's value and validity", () => {
    const item = root.findFormItem("Key") as any;
    item.validate = () => (item.getValue() === "" ? { ErrorText: "required" } : null);
    expect(f.IsValid("Key")).toBe(true);
    item.setValue("");
    expect(f.evaluate).toHaveBeenCalledTimes(1);
    expect(f.IsValid("Key")).toBe(false);
    item.announceValidity();
    expect(f.evaluate).toHaveBeenCalledTimes(2);
    expect(() => f.IsValid("Missing")).toThrow("Cannot find the form item named 'Missing'");
  });

  // The display value is preferred when the item offers one; otherwise the plain value is used. A
  // missing item yields a message as the result, where IsValid throws.
  it("gives an item's display value, its value, or the not-found text", () => {
    const key = root.findFormItem("Key") as any;
    expect(f.GetDisplayValueFromFormItem("Key")).toBe("B");
    key.getDisplayValue = () => "Bee";
    expect(f.GetDisplayValueFromFormItem("key")).toBe("Bee");
    expect(f.GetDisplayValueFromFormItem("Ghost")).toBe("Form item 'Ghost' not found");
  });
});

describe("dates", () => {
  // Builds a local time from parts, with missing ones set to 0. Months count from 0, so at(2024,
  // 2, 31) is 31 March.
  const at = (...parts: number[]) =>
    new Date(parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0);

  // The calls are wrapped in functions because the table is built before any beforeEach has
  // assigned f. Where clocks change on 31 March 2024, adding 24 hours to noon would give 13:00, so
  // the day itself must be moved. Month and year steps stop at the last day of a shorter month: 31
  // January plus one month is 29 February, not 2 March.
  it.each([
    [
      "AddDays across the spring change keeps the clock time",
      () => f.AddDays(at(2024, 2, 30, 12), 1),
      at(2024, 2, 31, 12),
    ],
    ["AddDays backwards", () => f.AddDays(at(2024, 0, 1, 9), -1), at(2023, 11, 31, 9)],
    ["AddWeeks", () => f.AddWeeks(at(2024, 9, 20, 8), 1), at(2024, 9, 27, 8)],
    ["AddMonths to a shorter month", () => f.AddMonths(at(2024, 0, 31), 1), at(2024, 1, 29)],
    ["AddYears from 29 February", () => f.AddYears(at(2024, 1, 29), 1), at(2025, 1, 28)],
    ["AddTime", () => f.AddTime(at(2024, 4, 1, 23, 30), 1, 15, 30), at(2024, 4, 2, 0, 45, 30)],
  ])("%s", (_case, call, expected) => {
    expect(call()).toEqual(expected);
  });

  // Both functions change the argument and return the same object: 1 May becomes 3 May, then 01:00
  // on that day. A caller that still needs the original date must pass a copy.
  it("moves the very date given in AddDays and AddTime", () => {
    const date = at(2024, 4, 1);
    expect(f.AddDays(date, 2)).toBe(date);
    expect(f.AddTime(date, 1, 0, 0)).toBe(date);
    expect(date).toEqual(at(2024, 4, 3, 1));
  });

  it("adds a time item's time of day, and nothing for an empty one", () => {
    const time = new Date(0);
    // The year is set separately because the Date constructor would take a year of 1 as 1901.
    time.setFullYear(1, 0, 1);
    time.setHours(2, 10, 5, 0);
    root.all.push(new FakeValuedItem("Duration", time, "Time"), new FakeValuedItem("NoTime", null, "Time"));
    expect(f.AddTimeFormItem(at(2024, 4, 1, 8), "Duration")).toEqual(at(2024, 4, 1, 10, 10, 5));
    expect(f.AddTimeFormItem(at(2024, 4, 1, 8), "NoTime")).toEqual(at(2024, 4, 1, 8));
  });

  // Only the first EEEE becomes the full day name. In "EEEE EEEE" the second run is then read as
  // EEE with one letter left over, which gives "SunE".
  it.each([
    ["EEEE dd/MM/yyyy", "Sunday 31/03/2024"],
    ["EEE d MMM", "Sun 31 Mar"],
    ["EEEE EEEE", "Sunday SunE"],
    ["yyyy/MM/dd HH:mm:ss", "2024/03/31 14:05:09"],
  ])("DateToString with %j gives %j", (pattern, text) => {
    expect(f.DateToString(at(2024, 2, 31, 14, 5, 9), pattern)).toBe(text);
  });

  it("gives the day of the week from 0 for Sunday", () => {
    expect([f.DayOfWeek(at(2024, 2, 31)), f.DayOfWeek(at(2024, 3, 6))]).toEqual([0, 6]);
  });

  // The clock is frozen so that exact values can be compared. The time of day is checked part by
  // part, its date being 1 January of the year 1.
  it("gives today at midnight and the time of day on 1 January of the year 1", () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2024, 6, 14, 16, 20, 30));
    expect(f.CurrentDate()).toEqual(at(2024, 6, 14));
    const time = f.CurrentTime();
    expect([time.getFullYear(), time.getMonth(), time.getDate(), time.getHours(), time.getMinutes()]).toEqual([
      1, 0, 1, 16, 20,
    ]);
    expect(f.CurrentDateTime()).toEqual(at(2024, 6, 14, 16, 20, 30));
  });

  // AddDays demands a Date object and has its own message; the other functions listed share a
  // second one. A date text is refused, not parsed, and a missing date does not fall back to
  // today.
  it.each([
    [() => f.AddDays("2024/01/01", 1), "'The argument 'date' required an instance of the class 'Date'"],
    [() => f.AddDays(null, 1), "'The argument 'date' required an instance of the class 'Date'"],
    [() => f.AddMonths(null, 1), "The argument 'date' must be a date"],
    [() => f.DateToString(null, "yyyy"), "The argument 'date' must be a date"],
    [() => f.DayOfWeek(undefined), "The argument 'date' must be a date"],
  ])("refuses a missing or non-date date (%#)", (call, message) => {
    expect(call).toThrow(message);
  });
});
