/*
 * Exercises the data tree item against a recording host that stands in for the real one, from the
 * tree request to display value, saving, notices and validation. Items come from the form item
 * factory, and host replies are held, given later or set up beforehand, so a test decides whether
 * the tree has data when the item is read. The host is shared by the tests and reset before each,
 * and timers are faked, so delayed work waits until a test moves the clock.
 */
import { captureLog } from "../../test/builders";
import { RecordingHost } from "../../test/RecordingHost";
import { Guid, PubSub } from "../Common";
import { DataSourceCacheInstance, type DataTree, FormDefinition, FormItemFactory, SimpleFormDataItem } from "../Forms";
import { DataTreeFormItem } from "./DataTreeFormItem";

const host = RecordingHost.install();

/**
 * Goes through the factory, so the type name's registration is tested too; the instance check
 * fails if another class answers to "DataTree".
 */
function treeItem(props: Record<string, unknown>, name = "Fault"): DataTreeFormItem {
  const item = FormItemFactory.createItem("DataTree", name, new FormDefinition(Guid.NewGuid().Value, "T", 1), props);
  expect(item).toBeInstanceOf(DataTreeFormItem);
  return item as DataTreeFormItem;
}

// Boiler (no value) > Leak "L1", Pump "P"; Pump again at the top with "P": the first, depth first, is "Leak"'s sibling.
const faults = {
  dataTree: {
    name: "Faults",
    set: {
      items: [
        {
          name: "Boiler",
          set: {
            items: [
              { name: "Leak", value: "L1" },
              { name: "Pump failure", value: "P" },
            ],
          },
        },
        { name: "Pump (general)", value: "P" },
      ],
    },
  },
};

/**
 * The cast lets a test store a value that is no text, such as the number 5.
 */
function stored(value: unknown): SimpleFormDataItem {
  const item = new SimpleFormDataItem();
  item.Name = "Fault";
  item.TypeName = "string";
  item.Value = value as string;
  return item;
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  host.reset();
  log = captureLog();
  vi.useFakeTimers();
});
afterEach(() => {
  log.stop();
  vi.useRealTimers();
});

describe("DataTreeFormItem tree stream", () => {
  it("two items naming the same file share one tree and one host request", () => {
    host.hold("GetDataTree");
    const first = treeItem({ DataSourceName: "Faults.xml" });
    const second = treeItem({ DataSourceName: "Faults.xml" }, "Other");
    const trees: DataTree[] = [];
    first.getDataSource().subscribe((tree) => trees.push(tree));
    second.getDataSource().subscribe((tree) => trees.push(tree));
    expect(host.sent("GetDataTree").map((c) => c.parameters.resourceName)).toEqual(["Faults.xml"]);
    expect(trees[0]).toBe(trees[1]);
    expect(DataSourceCacheInstance.tryGet("DataTreeFile.Faults.xml.")).toBe(trees[0]);
  });

  it("an item without a file name asks nothing, registers no handler and has an empty display value", () => {
    // The spy must be in place before the item exists, because the constructor already subscribes
    // to the stream, and that is where a handler would be registered.
    const handlers = vi.spyOn(DataTreeFormItem.prototype, "handleEvent");
    const item = treeItem({});
    item.setValue("L1");
    let tree: DataTree | undefined;
    item.getDataSource().subscribe((t) => {
      tree = t;
    });
    expect(host.sent("GetDataTree")).toHaveLength(0);
    // The error is there at once, so the stream's test for a tree still loading (no data and no
    // error) fails and no handler is added.
    expect([tree?.HasData, tree?.LastError]).toEqual([false, "No data source has been defined"]);
    expect(handlers).not.toHaveBeenCalled();
    handlers.mockRestore();
    expect(item.getDisplayValue()).toBe("");
  });

  it("a value set before the tree loads gets its display value once the tree's update topic comes", () => {
    host.hold("GetDataTree");
    const item = treeItem({ DataSourceName: "Faults2.xml" });
    item.setValue("P");
    const trees: DataTree[] = [];
    item.getDataSource().subscribe((tree) => trees.push(tree));
    const names: string[] = [];
    // Subscribing after `setValue` keeps that call's own notices out of `names`; what is recorded
    // comes from the tree's update.
    const handle = PubSub.subscribe(item.getPropertyChangedEventName(), (name: string) => names.push(name), names);
    expect(item.getDisplayValue()).toBe("");
    host.respond(host.last("GetDataTree"), faults);
    vi.advanceTimersByTime(1);
    PubSub.unsubscribe(handle);
    expect(names).toEqual(["DataSourceName", "Value"]);
    // One push is the replay on subscribing; the other follows the repeated `DataSourceName`
    // notice, which looks the name up again and finds the same cached tree.
    expect(trees).toHaveLength(2);
    expect(trees[1]).toBe(trees[0]);
    // The first entry carrying "P", depth first: the child of "Boiler" before the later top entry.
    expect(item.getDisplayValue()).toBe("Pump failure");
  });
});

describe("DataTreeFormItem value and saving", () => {
  it('saves "displayValue" only when an entry carries the value', () => {
    // Set up before the item is built, since its constructor already starts the tree stream.
    host.answer("GetDataTree", faults);
    const item = treeItem({ DataSourceName: "Faults3.xml" });
    item.setValue("L1");
    expect(item.saveValue().saveToJSON()).toMatchObject({ name: "Fault", value: "L1", displayValue: "Leak" });
    // No entry carries "X", so the display value is empty and the saved JSON leaves the property
    // out.
    item.setValue("X");
    expect(item.saveValue().saveToJSON()).not.toHaveProperty("displayValue");
  });

  it("task data never changes a value that a formula drives", () => {
    const item = treeItem({
      Formulae: [{ Id: Guid.NewGuid().Value, PropertyName: "Value", Enabled: true, Name: "f" }],
    });
    item.setValue(stored("L1"));
    // Null is the value the constructor set; `setValue` returns before reading the data item.
    expect(item.getValue()).toBeNull();
  });

  it("refuses a task data value that is not a text, keeping the value", () => {
    const item = treeItem({});
    item.setValue("L1");
    // The check throws before the property is written, so "L1" stays. A plain 5, not wrapped in a
    // data item, would become the text "5".
    expect(() => item.setValue(stored(5))).toThrow("The argument 'DataTreeFormItem.Value' must be a string");
    expect(item.getValue()).toBe("L1");
  });

  it("announces a change of value in order, and nothing for the same value; null and the empty text differ", () => {
    const item = treeItem({});
    const seen: string[] = [];
    const handles = [
      PubSub.subscribe(item.getPropertyChangedEventName(), (n: string) => seen.push("property:" + n), seen),
      PubSub.subscribe(item.getValueChangedEventName(), (v: unknown) => seen.push("value:" + v), seen),
      PubSub.subscribe(item.ValidatedPropertyChangedEventName, (n: string) => seen.push("validated:" + n), seen),
    ];
    // The value starts as null, so the first empty text is a change and gives three notices; the
    // second equals it and gives none.
    item.setValue("");
    item.setValue("");
    for (const handle of handles) PubSub.unsubscribe(handle);
    expect(seen).toEqual(["property:Value", "value:", "validated:Value"]);
  });

  it.each([
    [true, null, "A value is required"],
    [true, "", "A value is required"],
    [true, "L1", null],
    [false, null, null],
  ])("mandatory %s with value %j validates to %j", (mandatory, value, message) => {
    const item = treeItem({ IsMandatory: mandatory });
    item.setValue(value);
    // A valid item yields no error object, and `?? null` lets the table state that as null.
    expect(item.validate()?.ErrorText ?? null).toBe(message);
  });
});
