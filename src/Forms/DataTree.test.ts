/*
 * Runs DataTree, and through it the tree levels and entries, against the recording host. The
 * helper loaded holds the request, makes the source and answers at once, so a test gets a source
 * whose answer has been handled. The shared sample tree has what the lookups need: one value used
 * twice, an entry with an empty value and nested levels. Other tests make the source themselves to
 * watch the announcement, the refusals and the failed send.
 */
import { RecordingHost } from "../../test/RecordingHost";
import { type NameValuePair, PubSub } from "../Common";
import { DataTree } from "./DataTree";
import type { DataTreeItem } from "./DataTreeItem";
import { DataTreeItemSet } from "./DataTreeItemSet";

const host = RecordingHost.install();

// Vehicles > Cars (car) > Saloon (sal), Estate (est); Vans (van) > Panel (); Bikes (car)
const tree = {
  name: "Vehicles",
  set: {
    name: "Kinds",
    items: [
      {
        name: "Cars",
        value: "car",
        set: {
          name: "Car kinds",
          items: [
            { name: "Saloon", value: "sal" },
            { name: "Estate", value: "est" },
          ],
        },
      },
      { name: "Vans", value: "van", set: { name: "Van kinds", items: [{ name: "Panel", value: "" }] } },
      { name: "Bikes", value: "car" },
    ],
  },
};

function loaded(answer: unknown): DataTree {
  // The constructor sends the request, so the hold must be set first; responding then runs the
  // load before the helper returns.
  host.hold("GetDataTree");
  const source = new DataTree("vehicles.json");
  host.respond(host.last("GetDataTree"), answer);
  return source;
}

beforeEach(() => host.reset());
afterEach(() => vi.useRealTimers());

describe("DataTree", () => {
  it("builds the tree from the answer, parents linked both ways", () => {
    const source = loaded({ dataTree: tree });
    expect(host.last("GetDataTree")?.parameters.resourceName).toBe("vehicles.json");
    expect(source.Name).toBe("Vehicles");
    const root = source.Root!;
    expect(root.getName()).toBe("Kinds");
    expect(root.getIsRoot()).toBe(true);
    const estate = source.findItemByValue("est")!;
    expect(String(estate)).toBe("Estate (est)");
    // Levels and entries alternate on the way up: Estate's parent is the level "Car kinds", and
    // that level's parent is the entry Cars.
    const cars = estate.getParent().getParent()!;
    expect(cars.getName()).toBe("Cars");
    expect(cars.getParent()).toBe(root);
    expect(estate.getParent().getIsRoot()).toBe(false);
    expect(source.LastError).toBeNull();
  });

  // Cars and Bikes share "car", and Cars wins by coming first. Panel was sent with "", which is
  // stored as null, so looking up "" finds nothing.
  it.each([
    ["car", "Cars"],
    ["sal", "Saloon"],
    ["van", "Vans"],
    ["", null],
    ["nothing", null],
  ])("finds %j depth first, an entry before its children and later entries", (value, name) => {
    const source = loaded({ dataTree: tree });
    expect(source.findItemByValue(value)?.getName() ?? null).toBe(name);
    // The index lookup and the recursive walk are separate code and have to agree on each case.
    expect(source.Root!.findItem(value)?.getName() ?? null).toBe(name);
  });

  it("treats an empty or missing value as no value", () => {
    // Item 1 of the root is Vans, and item 0 of its children is Panel.
    const panel = loaded({ dataTree: tree }).Root!.getItems()[1]!.getChildItems()!.getItems()[0]!;
    expect(panel.getValue()).toBeNull();
    expect(panel.getHasValue()).toBe(false);
    expect(panel.getHasChildren()).toBe(false);
    expect(String(panel)).toBe("Panel");
  });

  it("lists every entry with a value depth first", () => {
    const list: NameValuePair[] = [];
    loaded({ dataTree: tree }).Root!.addAllItemsWithValue(list);
    // Five of the six entries appear: Panel has no value, while Bikes stays although it repeats
    // the value of Cars.
    expect(list.map(String)).toEqual(["Cars (car)", "Saloon (sal)", "Estate (est)", "Vans (van)", "Bikes (car)"]);
  });

  it("announces the update 1 ms after the answer and traces the load at once", () => {
    vi.useFakeTimers();
    host.hold("GetDataTree");
    const source = new DataTree("vehicles.json");
    const announced = vi.fn();
    PubSub.subscribe(source.DataUpdatedEventName, announced);
    host.respond(host.last("GetDataTree"), { dataTree: tree });
    expect(host.logs()).toContainEqual({ severity: "trace", message: "Loaded data source 'vehicles.json'" });
    expect(announced).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the error is logged. A missing tree is only kept in LastError; a
  // level without items throws while loading and is logged too.
  it.each([
    [{}, "Could not find data source 'vehicles.json'", false],
    [{ dataTree: null }, "Could not find data source 'vehicles.json'", false],
    [
      { dataTree: { name: "Broken", set: { name: "Kinds" } } },
      "Failed while requesting data source 'vehicles.json': A data tree level must have a list of items",
      true,
    ],
  ])("keeps the last error for the answer %j", (answer, error, logged) => {
    const source = loaded(answer);
    // HasData is true even here, because a failed answer still sets a data object, one whose root
    // is null.
    expect(source.HasData).toBe(true);
    expect(source.Root).toBeNull();
    expect(source.LastError).toBe(error);
    expect(host.logs().some((l) => l.severity === "error" && l.message === error)).toBe(logged);
  });

  it("tells its failure by the one name LastError, with no failure stream of the list sources beside it", () => {
    // The in operator also looks along the prototype chain, so an inherited Failure$ would be
    // found.
    const source = loaded({ dataTree: null });
    expect([source.LastError, "Failure$" in source]).toEqual(["Could not find data source 'vehicles.json'", false]);
  });

  it.each([null, ""])("asks nothing for the file name %j", (name) => {
    const source = new DataTree(name);
    expect(source.LastError).toBe("No data source has been defined");
    expect(source.HasData).toBe(false);
    expect(host.sent("GetDataTree")).toHaveLength(0);
  });

  it("refuses a path as file name with a logged request error", () => {
    const source = new DataTree("../trees/vehicles.json");
    expect(host.sent("GetDataTree")).toHaveLength(0);
    expect(source.LastError).toBe("Failed while requesting data source '../trees/vehicles.json': not a bare file name");
    expect(host.logs()).toContainEqual({ severity: "error", message: source.LastError });
  });

  it("keeps the failure of a request that cannot be sent, the refusal logged once", () => {
    host.fail("GetDataTree", new Error("channel closed"));
    const source = new DataTree("vehicles.json");
    expect(source.LastError).toBe("Failed while requesting data source 'vehicles.json': channel closed");
    expect(source.HasData).toBe(false);
    // The one entry comes from the send; the source only stores its own text.
    expect(host.logs().filter((l) => l.severity === "error")).toEqual([
      { severity: "error", message: "'GetDataTree' could not be sent to the native host: channel closed" },
    ]);
  });

  it("checks its arguments", () => {
    expect(() => new DataTree(5 as unknown as string)).toThrow("The argument 'dataTreeFileName' must be a string");
    expect(() => new DataTreeItemSet({} as DataTreeItem)).toThrow(
      "'The argument 'parent' required an instance of the class 'BriselUK.Forms.DataTreeItem'",
    );
    // The guard runs before the loop, so the wrong type fails even on a level with no entries.
    expect(() => new DataTreeItemSet().findItem(3 as unknown as string)).toThrow(
      "The argument 'value' must be a string",
    );
  });
});
