/*
 * Drives the multi data list item against a recording host that supplies its lists. Three groups
 * cover the conversion between stored text and selection, the pruning of the selection after a
 * change of source, and the display value. Timers are faked, so list replies and delayed notices
 * arrive only when a test advances the clock. Some tests hold a reply back to observe the item
 * while it waits.
 */
import { captureLog, dataItem, openTask } from "../../test/builders";
import { RecordingHost } from "../../test/RecordingHost";
import { Guid, PubSub } from "../Common";
import { FormDefinition, FormItemFactory, SimpleFormDataItem } from "../Forms";
import { MultiDataListFormItem } from "./MultiDataListFormItem";

const host = RecordingHost.install();

/**
 * Builds the item through the factory, which also adds it to the given definition. Without one, a
 * fresh definition is made on every call, so items of different tests do not share it.
 */
function multiItem(props: Record<string, unknown>, definition = new FormDefinition(Guid.NewGuid().Value, "M", 1)) {
  const item = FormItemFactory.createItem("MultiDataList", "Skills", definition, props);
  expect(item).toBeInstanceOf(MultiDataListFormItem);
  return item as MultiDataListFormItem;
}

/**
 * Shapes a host reply from name and value pairs: ["Alpha", "A"] shows as Alpha but is chosen and
 * stored as A.
 */
const pairs = (...entries: [string, string][]) => ({ list: entries.map(([name, value]) => ({ name, value })) });

/**
 * Wraps a text as task data, the only form in which setValue accepts null; the cast lets that null
 * through.
 */
function stored(value: string | null): SimpleFormDataItem {
  const item = new SimpleFormDataItem();
  item.Name = "Skills";
  item.TypeName = "string";
  item.Value = value as string;
  return item;
}

/** The item's notices as "property:X", "value" and "validated:X" entries, until `stop`. */
function notices(item: MultiDataListFormItem) {
  const seen: string[] = [];
  // The three subscriptions push into one array, so the order between different kinds of notice
  // can be checked too.
  const handles = [
    PubSub.subscribe(item.getPropertyChangedEventName(), (name: string) => seen.push("property:" + name), seen),
    PubSub.subscribe(item.getValueChangedEventName(), () => seen.push("value"), seen),
    PubSub.subscribe(item.ValidatedPropertyChangedEventName, (name: string) => seen.push("validated:" + name), seen),
  ];
  return {
    seen,
    stop: () => {
      for (const handle of handles) PubSub.unsubscribe(handle);
    },
  };
}

let log: ReturnType<typeof captureLog>;
// The host is shared by the whole module, so its answers and held requests are cleared before each
// test.
beforeEach(() => {
  host.reset();
  log = captureLog();
  vi.useFakeTimers();
});
afterEach(() => {
  log.stop();
  vi.useRealTimers();
});

describe("MultiDataListFormItem selection and value", () => {
  // Pieces are trimmed after the split, so "A, B" reads back as "A,B". An empty piece between
  // separators is kept, while the empty text gives no selection at all.
  it.each([
    ["A, B", ["A", "B"], "A,B"],
    ["A,,B", ["A", "", "B"], "A,,B"],
    ["", [], ""],
  ])("with separator ',' the stored text %j selects %j and reads %j", (text, selected, value) => {
    const item = multiItem({ ItemSeparator: "," });
    item.setValue(stored(text));
    expect([item.SelectedItems, item.getValue()]).toEqual([selected, value]);
  });

  it("without a separator the values are stored joined with ';', so a reopened task gets all of them back", () => {
    const item = multiItem({});
    item.addSelectedItem("PLU");
    item.addSelectedItem("JOI");
    expect(item.getValue()).toBe("PLU;JOI");
    const reopened = multiItem({});
    reopened.setValue(stored(item.getValue()));
    expect(reopened.SelectedItems).toEqual(["PLU", "JOI"]);
  });

  it("a definition's Value is split with the separator even when the separator key comes later", () => {
    const item = multiItem({ Value: "A;B", ItemSeparator: ";" });
    expect(item.SelectedItems).toEqual(["A", "B"]);
  });

  // The held text is "" when nothing is selected, and null differs from it, so setValue does not
  // return early. The selection is replaced first, which raises SelectedItems ahead of the three
  // value notices.
  it("a task data value null empties the selection with a value change, also when nothing was selected", () => {
    const item = multiItem({ ItemSeparator: "," });
    const seen = notices(item);
    item.setValue(stored(null));
    seen.stop();
    expect(item.SelectedItems).toEqual([]);
    expect(seen.seen).toEqual(["property:SelectedItems", "property:Value", "value", "validated:Value"]);
  });

  // The refusal comes before anything is stored; the empty text is the way to clear the choice.
  it("refuses a null value given directly and keeps the selection", () => {
    const item = multiItem({ ItemSeparator: ",", Value: "A" });
    expect(() => item.setValue(null)).toThrow("a null value cannot be set");
    expect(item.SelectedItems).toEqual(["A"]);
  });

  // Adding and removing edit the selection in place and raise no SelectedItems notice, unlike
  // setValue, which replaces it.
  it("adding a value already selected raises nothing; removing one raises a value change", () => {
    const item = multiItem({ ItemSeparator: ",", Value: "A,B" });
    const seen = notices(item);
    item.addSelectedItem("A");
    expect(seen.seen).toEqual([]);
    item.removeSelectedItem("A");
    seen.stop();
    expect([item.getValue(), seen.seen]).toEqual(["B", ["property:Value", "value", "validated:Value"]]);
  });

  it.each([
    [true, "", "A value is required"],
    [true, "A", null],
    [false, "", null],
  ])("mandatory %s with %j validates to %j", (mandatory, value, message) => {
    const item = multiItem({ ItemSeparator: ",", IsMandatory: mandatory, Value: value });
    expect(item.validate()?.ErrorText ?? null).toBe(message);
  });
});

describe("MultiDataListFormItem pruning against a newly chosen source", () => {
  it("drops the values the new list lacks once it arrives, with SelectedItems and value notices only", async () => {
    host.answer("GetDataList", pairs(["Alpha", "A"], ["Beta", "B"]));
    const item = multiItem({ ItemSeparator: ",", DataSourceList: "Skills1" });
    item.setValue("A,B");
    // Holding the second reply keeps the pruning waiting, so the selection can be seen before the
    // new list arrives.
    host.hold("GetDataList");
    item.DataSourceList = "Skills2";
    await vi.advanceTimersByTimeAsync(0);
    expect(item.SelectedItems).toEqual(["A", "B"]);
    // Recording starts only now, which leaves the notices of the source change itself out of the
    // result.
    const seen = notices(item);
    host.respond(host.last("GetDataList"), pairs(["Alpha", "A"]));
    await vi.advanceTimersByTimeAsync(0);
    seen.stop();
    expect(item.SelectedItems).toEqual(["A"]);
    // The list's own notice first, then the pruning's.
    expect(seen.seen).toEqual(["property:Value", "value", "property:SelectedItems", "value"]);
  });

  // An empty list cannot tell valid values from invalid ones, so pruning stops before it compares
  // anything.
  it("an empty new list leaves the selection as it is", async () => {
    host.answer("GetDataList", pairs());
    const item = multiItem({ ItemSeparator: ",", Value: "A,B" });
    item.DataSourceList = "NoSkills";
    await vi.advanceTimersByTimeAsync(0);
    expect(item.SelectedItems).toEqual(["A", "B"]);
  });

  // Pruning is started by a change of CurrentDataSource, not by adding, so Z survives until the
  // source changes to Skills4, whose list also lacks it.
  it("a value added that the list lacks stays until the next change of source", async () => {
    host.answer("GetDataList", pairs(["Alpha", "A"]));
    const item = multiItem({ ItemSeparator: ",", DataSourceList: "Skills3" });
    await vi.advanceTimersByTimeAsync(0);
    item.addSelectedItem("A");
    item.addSelectedItem("Z");
    await vi.advanceTimersByTimeAsync(0);
    expect(item.SelectedItems).toEqual(["A", "Z"]);
    item.DataSourceList = "Skills4";
    await vi.advanceTimersByTimeAsync(0);
    expect(item.SelectedItems).toEqual(["A"]);
  });

  // Loading task data puts a new array in place of the selection. A pruning that began with the
  // earlier array notices the difference once its list arrives and stops, so Z is kept.
  it("a task keeps the selection loaded at start-up even when the list lacks some of its values", async () => {
    host.answer("GetDataList", pairs(["Alpha", "A"]));
    const definition = new FormDefinition(Guid.NewGuid().Value, "M", 1);
    multiItem({ ItemSeparator: ",", DataSourceList: "Skills5" }, definition);
    const task = openTask(definition, { dataItems: [dataItem("Skills", "string", "A,Z")] });
    await vi.advanceTimersByTimeAsync(10);
    expect((task.findFormItem("Skills") as MultiDataListFormItem).SelectedItems).toEqual(["A", "Z"]);
  });
});

describe("MultiDataListFormItem display value", () => {
  // B has no entry and is skipped without leaving a gap, so the values A, B and C show as "Alpha,
  // Gamma".
  it("names the entries found, joined with the separator, leaving out values without one", () => {
    host.answer("GetDataList", pairs(["Alpha", "A"], ["Gamma", "C"]));
    const item = multiItem({ ItemSeparator: ", ", DataSourceList: "Skills6", Value: "A, B, C" });
    expect(item.getDisplayValue()).toBe("Alpha, Gamma");
    item.setValue("A, B");
    expect(item.getDisplayValue()).toBe("Alpha");
    // The saved value keeps B although the display value leaves it out, so saving loses no choice.
    expect(item.saveValue().saveToJSON()).toMatchObject({ value: "A, B", displayValue: "Alpha" });
  });

  // Asking for the display value without data schedules the notice on a timer. Nothing is seen
  // until the clock moves, even by 0 ms.
  it("is empty before the source has data and raises one list notice 0 ms later", () => {
    host.hold("GetDataList");
    const item = multiItem({ ItemSeparator: ",", DataSourceList: "Skills7", Value: "A" });
    const seen = notices(item);
    expect(item.getDisplayValue()).toBe("");
    expect(seen.seen).toEqual([]);
    vi.advanceTimersByTime(0);
    seen.stop();
    expect(seen.seen).toEqual(["property:Value", "value"]);
    // The list is still held back, so the display value is empty and the saved entry omits it.
    expect(item.saveValue().saveToJSON()).not.toHaveProperty("displayValue");
  });
});
