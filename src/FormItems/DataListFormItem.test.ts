/*
 * Exercises a list item against a recording host, from choosing its source to showing, saving and
 * validating its value. The source may be a host list, a database statement or a repeating group,
 * and a changed property makes the item pick or build another one. Host answers can be given ahead
 * or held back, and the clock is faked, so cases decide when data arrive and when a pending wait
 * ends. Lists are then read from the item's stream, while notices and host calls are compared as
 * recorded sequences.
 */
import { firstValueFrom } from "rxjs";
import { captureLog, dataItem, groupEntry, openTask, record } from "../../test/builders";
import { createTestItem } from "../../test/ItemTestDoubles";
import { RecordingHost } from "../../test/RecordingHost";
import { Guid, NameValuePair, PubSub } from "../Common";
import {
  type DatabaseDataList,
  DataSourceCacheInstance,
  FormDefinition,
  FormItemFactory,
  Group,
  SimpleFormDataItem,
} from "../Forms";
import { DataListFormItem } from "./DataListFormItem";
import { DataListFormItemSortOrder } from "./DataListFormItemSortOrder";
import { DataListFormItemSourceType } from "./DataListFormItemSourceType";
import { DataListSorter } from "./DataListSorter";
import { GroupFormItem } from "./GroupFormItem";

const host = RecordingHost.install();

const newDefinition = () => new FormDefinition(Guid.NewGuid().Value, "Lists", 1);

/**
 * The default container is evaluated on each call, so items made without one sit in separate
 * definitions.
 */
function listItem(
  props: Record<string, unknown>,
  name = "Trade",
  container: unknown = newDefinition(),
): DataListFormItem {
  const item = FormItemFactory.createItem("DataList", name, container, props);
  // Checking the class here makes the cast below sound and shows that the type name "DataList"
  // leads to this class.
  expect(item).toBeInstanceOf(DataListFormItem);
  return item as DataListFormItem;
}

const pairs = (...entries: [string, string][]) => entries.map(([name, value]) => ({ name, value }));
const names = (list: NameValuePair[]) => list.map((pair) => pair.getName());
/**
 * Takes the first list the stream emits after subscribing, so it gives the current list only
 * because the item's stream replays one to a new subscriber.
 */
const latest = (item: DataListFormItem) => firstValueFrom(item.getDataSource());

/** The item's notices as "property:X" and "value" entries, until `stop`. */
function notices(item: DataListFormItem) {
  const seen: string[] = [];
  const a = PubSub.subscribe(item.getPropertyChangedEventName(), (name: string) => seen.push("property:" + name), seen);
  const b = PubSub.subscribe(item.getValueChangedEventName(), () => seen.push("value"), seen);
  // The live array is handed out, so a case can check it between two steps while notices are still
  // being recorded.
  return {
    seen,
    stop: () => {
      PubSub.unsubscribe(a);
      PubSub.unsubscribe(b);
    },
  };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  host.reset();
  log = captureLog();
  // The item puts off its source decision and some notices with timers; with a faked clock they
  // run only when a case advances it.
  vi.useFakeTimers();
});
afterEach(() => {
  log.stop();
  vi.useRealTimers();
});

describe("list enumerations and DataListSorter", () => {
  it.each([
    ["", "Datalist"],
    ["database", "Database"],
    ["GROUP", "Group"],
  ])("source type %j reads as %j", (text, type) => {
    expect(DataListFormItemSourceType.fromString(text)).toBe(type);
  });

  // Each row wraps its call in a function, so the error is thrown inside `expect` and not while
  // the table is built. The title uses `%#`, the row's index, because a function makes no readable
  // name.
  it.each([
    [
      () => DataListFormItemSourceType.fromString("Table"),
      "The value 'Table' does not represent a valid BriselUK.FormItems.DataListFormItemSourceType",
    ],
    [
      () => DataListFormItemSortOrder.fromString("Sideways"),
      "The value 'Sideways' does not represent a valid BriselUK.FormItems.DataListFormItem.ItemSortOrder",
    ],
    [
      () => DataListSorter.sort([], 3),
      "The value '3' does not represent a valid BriselUK.FormItems.DataListFormItem.ItemSortOrder",
    ],
    [
      () => DataListSorter.sort([], "up"),
      "The value 'NaN' does not represent a valid BriselUK.FormItems.DataListFormItem.ItemSortOrder",
    ],
  ])("%# fails with the enumeration text", (call, message) => {
    expect(call).toThrow(message);
  });

  it("reads a sort order text in any letter case and a leading number from a text", () => {
    expect(DataListFormItemSortOrder.fromString("descending")).toBe(2);
    const list = [new NameValuePair("b", "1"), new NameValuePair("a", "2")];
    // The text is read up to its first non-numeric part, giving 1, ascending. A text without a
    // leading number, such as "up" above, gives NaN and is refused.
    expect(names(DataListSorter.sort(list, " 1 and more"))).toEqual(["a", "b"]);
  });

  // Descending is not ascending reversed: the two "banana" entries stay as 2 then 3 in both, where
  // a plain reversal would give 4, 3, 2, 1. Order 0 leaves the list as given.
  it.each([
    [1, ["1", "2", "3", "4"]],
    [2, ["4", "2", "3", "1"]],
    [0, ["4", "2", "1", "3"]],
  ])("order %s gives the values %j: by name, entries of equal names in their first order", (order, values) => {
    const list = [
      new NameValuePair("cherry", "4"),
      new NameValuePair("banana", "2"),
      new NameValuePair("Apple", "1"),
      new NameValuePair("banana", "3"),
    ];
    expect(DataListSorter.sort(list, order).map((pair) => pair.getValue())).toEqual(values);
  });

  it("refuses an entry that is not a name/value pair", () => {
    expect(() => DataListSorter.sort([new NameValuePair("a", "1"), { name: "b" }], 1)).toThrow(
      "required an instance of the class 'BriselUK.Common.NameValuePair'",
    );
  });
});

describe("DataListFormItem over a host data list", () => {
  it('two items naming "Trades" share one list and one "GetDataList"', async () => {
    // With the answer held back, the second item is created while the first request is still open,
    // so sharing has to work before any data exist.
    host.hold("GetDataList");
    const first = listItem({ DataSourceList: "Trades" });
    const second = listItem({ DataSourceList: "Trades" }, "Other");
    expect(host.sent("GetDataList").map((c) => c.parameters.resourceName)).toEqual(["Trades"]);
    // The two items belong to different definitions, so the list is shared through the cache by
    // its key and not through a common form.
    expect(first.CurrentDataSource).toBe(second.CurrentDataSource);
    expect(DataSourceCacheInstance.tryGet("DataListFile.Trades.")).toBe(first.CurrentDataSource);
    host.respond(host.last("GetDataList"), { list: pairs(["Plumber", "P"], ["Electrician", "E"]) });
    expect(names(await latest(second))).toEqual(["Plumber", "Electrician"]);
  });

  it("sorts a copy: the source's own list keeps its order", async () => {
    host.answer("GetDataList", { list: pairs(["b", "2"], ["a", "1"], ["c", "3"]) });
    const item = listItem({ DataSourceList: "Letters", SortOrder: "Ascending" });
    expect(names(await latest(item))).toEqual(["a", "b", "c"]);
    // The source may serve other items with another sort order, so sorting its own array in place
    // would reorder their lists too.
    expect(names((item.CurrentDataSource as any).Data$.getValue())).toEqual(["b", "a", "c"]);
    item.SortOrder = "Descending";
    expect(names(await latest(item))).toEqual(["c", "b", "a"]);
  });

  // Properties are applied in key order. When "DataSource" arrives the type is still the default
  // host list, so "Depot.db3" is requested as a list name before the type changes.
  it("a 'DataSource' key before 'DataSourceType' asks for a host list of that name once, then turns to the database", () => {
    host.hold("GetDataList");
    host.hold("ExecuteSql");
    listItem({
      DataSource: "Depot.db3",
      DataSourceType: "Database",
      DataSourceDB: "Depot.db3",
      DataSourceSQL: "SELECT 1",
    });
    // Ten milliseconds cover the 5 ms source decision and the 5 ms before the statement is sent.
    vi.advanceTimersByTime(10);
    expect(host.actions()).toEqual(["GetDataList", "ExecuteSql"]);
    expect(host.last("GetDataList")?.parameters.resourceName).toBe("Depot.db3");
  });

  it("keeps the previous list for subscribers until the new source has data, with a list notice per list", async () => {
    host.answer("GetDataList", { list: pairs(["Old", "o"]) });
    const item = listItem({ DataSourceList: "OldList" });
    // Holding starts only after "Old" has loaded, so the next source stays without data until the
    // case answers for it.
    host.hold("GetDataList");
    const seen = notices(item);
    item.DataSourceList = "NewList";
    // The item has already moved to the new source here, yet a new subscriber still gets the old
    // list and sees no empty list in between.
    expect(names(await latest(item))).toEqual(["Old"]);
    host.respond(host.last("GetDataList"), { list: pairs(["New", "n"]) });
    seen.stop();
    expect(names(await latest(item))).toEqual(["New"]);
    // The item's own stream follows the name first: another source and its state without data are
    // announced inside the name's notice; the new list's notice comes when the host answers.
    expect(seen.seen).toEqual([
      "property:CurrentDataSource",
      "property:Value",
      "value",
      "property:DataSourceList",
      "property:Value",
      "value",
    ]);
  });

  it("getItemsSource answers the list held now: the empty list before the first real source loads", async () => {
    host.hold("GetDataList");
    const item = listItem({ DataSourceList: "Slow" });
    // The host never answers in this case, so the promise must resolve with what is held and not
    // wait for data.
    expect(await item.getItemsSource()).toEqual([]);
  });

  it("getDataSourceWithNullItem leads with the default text, replaced by a non-empty NullItemText", async () => {
    host.answer("GetDataList", { list: pairs(["One", "1"]) });
    const item = listItem({ DataSourceList: "Ones" });
    const lists: [string | null, string | null][][] = [];
    const subscription = item
      .getDataSourceWithNullItem("---")
      .subscribe((list) => lists.push(list.map((p) => [p.getName(), p.getValue()])));
    // Changing the text makes the open subscription emit again with a new leading entry; its value
    // stays the empty text and the real entries are untouched.
    item.NullItemText = "(none)";
    subscription.unsubscribe();
    expect(lists).toEqual([
      [
        ["---", ""],
        ["One", "1"],
      ],
      [
        ["(none)", ""],
        ["One", "1"],
      ],
    ]);
  });
});

describe("DataListFormItem display value and saving", () => {
  it("answers empty while the source has not loaded and raises one list notice 0 ms later", () => {
    host.hold("GetDataList");
    const item = listItem({ DataSourceList: "Pending" });
    item.setValue("P");
    const seen = notices(item);
    // Reading the display value is what schedules the notice. It is not raised during the read, so
    // a listener that reads the value again does not run inside this call.
    expect(item.getDisplayValue()).toBe("");
    expect(seen.seen).toEqual([]);
    // Advancing by 0 still runs timers that are due at once, which is enough for the put-off
    // notice.
    vi.advanceTimersByTime(0);
    expect(seen.seen).toEqual(["property:Value", "value"]);
    host.respond(host.last("GetDataList"), { list: pairs(["Plumber", "P"]) });
    seen.stop();
    expect(item.getDisplayValue()).toBe("Plumber");
  });

  it('saves "displayValue" only when the value has an entry', () => {
    host.answer("GetDataList", { list: pairs(["Plumber", "P"]) });
    const item = listItem({ DataSourceList: "Saved" });
    item.setValue("P");
    expect(item.saveValue().saveToJSON()).toMatchObject({ value: "P", displayValue: "Plumber" });
    // "Z" is not in the list, so the key is left out of the saved entry altogether and not written
    // as an empty text.
    item.setValue("Z");
    expect(item.saveValue().saveToJSON()).not.toHaveProperty("displayValue");
  });

  it("finds 200 display values over a 5,000-entry list through the value index, not by scanning", () => {
    const entries = Array.from({ length: 5000 }, (_, i) => ({ name: "Entry " + i, value: "v" + i }));
    host.answer("GetDataList", { list: entries });
    const definition = newDefinition();
    // All 200 items name the list "Big" and so share one source, which is why spying on the source
    // of "Item0" sees the lookups of every item.
    for (let i = 0; i < 200; i++) listItem({ DataSourceList: "Big" }, "Item" + i, definition);
    // Values are spread 25 entries apart, from "v0" to "v4975" for item 199, so a scan would have
    // to go deep into the list for the later items.
    const task = openTask(definition, {
      dataItems: Array.from({ length: 200 }, (_, i) => dataItem("Item" + i, "string", "v" + i * 25)),
    });
    const source = (task.findFormItem("Item0") as DataListFormItem).CurrentDataSource as any;
    const lookups = vi.spyOn(source, "findItemByValue");
    // The spies are set after the task is opened, so they count only what saving does.
    const reads = vi.spyOn(NameValuePair.prototype, "getValue");
    const saved = task.getTaskDataJSON() as any;
    expect(lookups).toHaveBeenCalledTimes(200);
    // Building the index reads each entry's value once; a scan per item would read up to a million.
    expect(reads.mock.calls.length).toBeLessThanOrEqual(5000);
    expect(saved.dataItems[199].displayValue).toBe("Entry 4975");
    // This spy sits on the prototype shared by all pairs, so it has to be removed before other
    // cases run.
    reads.mockRestore();
  });

  it("task data does not reach an item whose value a formula drives; null and the empty text differ", () => {
    const item = listItem({
      Formulae: [{ Id: Guid.NewGuid().Value, PropertyName: "Value", Enabled: true, Name: "f" }],
    });
    const stored = new SimpleFormDataItem();
    stored.Name = "Trade";
    stored.TypeName = "string";
    stored.Value = "P";
    // The formula owns the value, so the stored "P" is dropped and the item keeps its default, the
    // empty text.
    item.setValue(stored);
    expect(item.getValue()).toBe("");
    const seen = notices(item);
    // A value set by code is still taken despite the formula. Going from the empty text to null
    // counts as a change and raises notices, so the two must not be treated as equal.
    item.setValue(null);
    seen.stop();
    expect(item.getValue()).toBeNull();
    expect(seen.seen).toEqual(["property:Value", "value"]);
  });

  // Null and the empty text are different values to the item, but both count as missing for a
  // mandatory one.
  it.each([
    [true, "", "A value is required"],
    [true, null, "A value is required"],
    [true, "P", null],
    [false, "", null],
  ])("mandatory %s with value %j validates to %j", (mandatory, value, message) => {
    const item = listItem({ IsMandatory: mandatory });
    item.setValue(value);
    expect(item.validate()?.ErrorText ?? null).toBe(message);
  });
});

describe("DataListFormItem over a database", () => {
  it('sends one "ExecuteSql" for the last pair, 5 ms after the 5 ms source decision', () => {
    host.hold("ExecuteSql");
    const item = listItem({ DataSourceType: "Database", DataSourceDB: "Depot.db3" });
    item.DataSourceSQL = "SELECT name, value FROM vans WHERE depot = 1";
    vi.advanceTimersByTime(3);
    // This change at 3 ms restarts the wait: the source is decided at 8 ms and the statement sent
    // at 13 ms. Nothing has gone out at 12 ms, and one more millisecond sends only the second
    // statement.
    item.DataSourceSQL = "SELECT name, value FROM vans WHERE depot = 2";
    vi.advanceTimersByTime(9);
    expect(host.sent("ExecuteSql")).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(host.sent("ExecuteSql").map((c) => c.parameters)).toEqual([
      expect.objectContaining({ database: "Depot.db3", statement: "SELECT name, value FROM vans WHERE depot = 2" }),
    ]);
  });

  it("follows a second cached list when the statement changes; the first stays cached", () => {
    host.answer("ExecuteSql", { succeeded: true, rows: pairs(["Van 1", "1"]) });
    const item = listItem({ DataSourceType: "Database", DataSourceDB: "Fleet.db3", DataSourceSQL: "SELECT 1" });
    vi.advanceTimersByTime(10);
    const first = item.CurrentDataSource;
    item.DataSourceSQL = "SELECT 2";
    vi.advanceTimersByTime(10);
    expect(item.CurrentDataSource).not.toBe(first);
    // The cache key joins database and statement, so a new statement means another list; the first
    // stays available to any other item that uses it.
    expect(DataSourceCacheInstance.tryGet("DataListDatabase.Fleet.db3.SELECT 1")).toBe(first);
    expect(DataSourceCacheInstance.tryGet("DataListDatabase.Fleet.db3.SELECT 2")).toBe(item.CurrentDataSource);
  });

  it("refuses a statement that is not a single read statement: nothing is sent and no list arrives", async () => {
    const item = listItem({
      DataSourceType: "Database",
      DataSourceDB: "Fleet.db3",
      DataSourceSQL: "SELECT 1; DELETE FROM vans",
    });
    // Twice the usual 10 ms have passed, so the missing request is a refusal and not a wait still
    // running.
    vi.advanceTimersByTime(20);
    expect(host.sent("ExecuteSql")).toHaveLength(0);
    expect(log.lines.some((l) => l.level === "error" && l.message.includes("not a single read statement"))).toBe(true);
    // The refusal leaves the stream with the empty list, so readers get a result and do not wait
    // for ever.
    expect(await latest(item)).toEqual([]);
  });

  // A statement driven by a formula gives the item a list of its own, kept out of the cache. The
  // list object can therefore take a new statement in place, which a shared list could not do
  // without changing other items.
  it("with a formula on the statement, reuses its own list for a new statement and replaces it for a new database", () => {
    host.hold("ExecuteSql");
    const item = listItem({
      Formulae: [{ Id: Guid.NewGuid().Value, PropertyName: "DataSourceSQL", Enabled: true, Name: "f" }],
      DataSourceType: "Database",
      DataSourceDB: "Own.db3",
    });
    item.DataSourceSQL = "SELECT 1";
    vi.advanceTimersByTime(10);
    const own = item.CurrentDataSource as DatabaseDataList;
    const dispose = vi.spyOn(own, "dispose");
    item.DataSourceSQL = "SELECT 2";
    vi.advanceTimersByTime(10);
    expect(item.CurrentDataSource).toBe(own);
    expect(own.Sql).toBe("SELECT 2");
    // No entry exists under the new statement's key, which shows that the list was altered
    // privately and not fetched from the cache.
    expect(DataSourceCacheInstance.tryGet("DataListDatabase.Own.db3.SELECT 2")).toBeNull();
    item.DataSourceDB = "Other.db3";
    vi.advanceTimersByTime(10);
    // The list is tied to its database, so a new database means a new object, and the item
    // disposes of the one it owned.
    expect(dispose).toHaveBeenCalledTimes(1);
    expect((item.CurrentDataSource as DatabaseDataList).DatabaseName).toBe("Other.db3");
  });
});

describe("DataListFormItem over a repeating group", () => {
  // A job with a group of trades (Name, Code) and, inside each visit record, a list of the job's trades.
  function jobWithVisits(groupItemName: string) {
    const definition = newDefinition();
    const trades = new Group("Trades", definition);
    createTestItem("String", "Name", trades, {});
    createTestItem("String", "Code", trades, {});
    expect(FormItemFactory.createItem("Group", "Trades", definition, { GroupName: "Trades" })).toBeInstanceOf(
      GroupFormItem,
    );
    // The list item belongs to the "Visits" group, so it is found inside a visit record and its
    // path to the trades starts from that record.
    const visits = new Group("Visits", definition);
    listItem(
      {
        DataSourceType: "Group",
        DataSourceGroupFormItem: groupItemName,
        DescriptionFormItem: "Name",
        ValueFormItem: "Code",
      },
      "Trade",
      visits,
    );
    FormItemFactory.createItem("Group", "Visits", definition, { GroupName: "Visits" });
    // `DescriptionFormItem` makes "Name" the text of an entry and `ValueFormItem` makes "Code" its
    // value, so the first record is listed as "Plumber" with the value "P".
    const trade = (id: number, name: string, code: string) =>
      record(id, [dataItem("Name", "string", name), dataItem("Code", "string", code)]);
    return openTask(definition, {
      groupDataItems: [
        groupEntry("Trades", [trade(1, "Plumber", "P"), trade(2, "Roofer", "R")]),
        groupEntry("Visits", [record(1)]),
      ],
    });
  }

  // Each "^" goes up one level. From a visit record, "^.Trades" reaches the job and finds the
  // group item; a second "^" goes above the job, and like an unknown name it yields an empty list
  // and no error.
  it.each([
    ["^.Trades", ["Plumber", "Roofer"]],
    ["^.Nothing", []],
    ["^.^.Trades", []],
  ])("%j in a visit record lists %j", async (groupItemName, expected) => {
    const task = jobWithVisits(groupItemName);
    const visit = (task.findFormItem("Visits") as GroupFormItem).getItemGroups().getItem(0);
    const item = visit.findFormItem("Trade") as DataListFormItem;
    // The first 5 ms are the wait before the source is decided; under the faked clock the group's
    // records would not be listed without this step.
    vi.advanceTimersByTime(5 + 50);
    expect(names(await latest(item))).toEqual(expected);
  });
});
