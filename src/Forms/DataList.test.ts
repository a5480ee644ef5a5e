/*
 * Exercises DataList against a recording host that can hold, answer or fail its one request,
 * GetDataList. The constructor sends that request itself, so a test that scripts the host does so
 * before it makes a list. A held request is answered by the test, which lets it look at the list
 * before and after the answer. The cache, the host's record, timers and spies are shared state and
 * are put back around each test.
 */
import { RecordingHost } from "../../test/RecordingHost";
import { NameValuePair, PubSub } from "../Common";
import { DataList } from "./DataList";
import { DataSourceCache } from "./DataSourceCache";
import { DataSourceType } from "./DataSourceType";

const host = RecordingHost.install();

beforeEach(() => {
  host.reset();
  // The cache neither removes nor replaces entries, so a key stored by one test would still be
  // found by the next.
  DataSourceCache.Instance = new DataSourceCache();
});

afterEach(() => {
  vi.useRealTimers();
  // The spy on NameValuePair.prototype would otherwise go on counting in later tests.
  vi.restoreAllMocks();
});

/** What every consumer of a list file does: look it up in the cache, make and store it on a miss. */
function sharedList(name: string): DataList {
  const cache = DataSourceCache.Instance;
  // For "Colours" the key is "DataListFile.Colours.". The lookup has to precede the store because
  // set throws on a key already present; nothing here awaits, so no other call can slip in
  // between.
  const key = cache.creteKey(DataSourceType.DataListFile, name);
  const found = cache.tryGet(key);
  if (found) return found as DataList;
  const list = new DataList(name);
  cache.set(key, list);
  return list;
}

function pairs(list: DataList): [string | null, string | null][] | null {
  return list.CurrentItems?.map((pair) => [pair.getName(), pair.getValue()]) ?? null;
}

describe("DataList", () => {
  it("asks the host once for a list that two consumers name, and both see its entries", () => {
    // With the answer held back, the second consumer arrives while the first list still has no
    // data and must share the pending request.
    host.hold("GetDataList");
    const first = sharedList("Colours");
    const second = sharedList("Colours");
    expect(second).toBe(first);
    expect(host.sent("GetDataList").map((c) => c.parameters.resourceName)).toEqual(["Colours"]);
    host.respond(host.last("GetDataList"), {
      list: [
        { name: "Red", value: 1 },
        { name: 2, value: "b" },
      ],
    });
    expect(pairs(first)).toEqual([
      ["Red", "1"],
      ["2", "b"],
    ]);
    expect(first.HasData).toBe(true);
  });

  it("gives its data to watchers at once and announces the update topic 1 ms later", () => {
    vi.useFakeTimers();
    host.hold("GetDataList");
    const list = new DataList("Sizes");
    const order: string[] = [];
    // The first entry comes from subscribing itself: a BehaviorSubject hands over its current
    // value, null before the answer.
    list.Data$.subscribe((value) => order.push(value === null ? "data:null" : "data:" + value.length));
    PubSub.subscribe(list.DataUpdatedEventName, () => order.push("topic"));
    host.respond(host.last("GetDataList"), { list: [{ name: "S", value: "s" }] });
    expect(order).toEqual(["data:null", "data:1"]);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(["data:null", "data:1", "topic"]);
    expect(list.DataUpdatedEventName).toMatch(/^DataSource\/DataListFile\/[0-9a-f-]{36}\/DataUpdated$/);
  });

  // In the first case entry A is fine, but B makes the mapping throw before _setData runs, so A is
  // not published either. In the second, the list is undefined and fails the array check.
  it.each([
    [
      "an entry with a null value",
      {
        list: [
          { name: "A", value: "a" },
          { name: "B", value: null },
        ],
      },
    ],
    ["no list", {}],
  ])("keeps its data and announces nothing for %s", (_case, answer) => {
    vi.useFakeTimers();
    host.hold("GetDataList");
    const list = new DataList("Broken");
    const announced = vi.fn();
    PubSub.subscribe(list.DataUpdatedEventName, announced);
    host.respond(host.last("GetDataList"), answer);
    vi.advanceTimersByTime(10);
    expect(list.CurrentItems).toBeNull();
    expect(announced).not.toHaveBeenCalled();
    expect(host.logs().some((l) => l.severity === "error")).toBe(true);
  });

  const failureText = (reason: string) => "Failed while requesting data source 'Colours': " + reason;
  // The two failures log different texts. A refused send is logged with the send's own message
  // while Failure$ gets the request text; an unusable answer is logged with the same text that
  // Failure$ holds.
  it.each([
    [
      "a host that refuses the request",
      () => host.fail("GetDataList", new Error("channel closed")),
      "channel closed",
      "'GetDataList' could not be sent to the native host: channel closed",
    ],
    [
      "an answer without a list",
      () => host.answer("GetDataList", { error: "no such list" }),
      "The data list answer for 'Colours' has no list",
      failureText("The data list answer for 'Colours' has no list"),
    ],
  ])("names its failure for %s, without failing its maker, logged once", (_case, script, reason, logged) => {
    script();
    let list!: DataList;
    expect(() => (list = new DataList("Colours"))).not.toThrow();
    expect([list.HasData, list.Failure$.getValue()]).toEqual([false, failureText(reason)]);
    expect(host.logs().filter((l) => l.severity === "error")).toEqual([{ severity: "error", message: logged }]);
  });

  it("keeps the list it has when a later answer holds an entry with a null value", () => {
    host.hold("GetDataList");
    const list = new DataList("Towns");
    host.respond(host.last("GetDataList"), { list: [{ name: "Leeds", value: "LS" }] });
    // Called directly, the method lets its error out; on the answer path loadData catches it and
    // turns it into the failure.
    expect(() =>
      list.loadDataFromJSON([
        { name: "York", value: "YO" },
        { name: "Hull", value: null },
      ]),
    ).toThrow();
    expect(pairs(list)).toEqual([["Leeds", "LS"]]);
    // York was parsed before Hull failed, yet it must be neither listed nor findable.
    expect(list.findItemByValue("YO")).toBeNull();
  });

  it("loads nothing without a name", () => {
    const list = new DataList();
    expect(list.DataListName).toBe("");
    expect(list.HasData).toBe(false);
    expect(host.sent("GetDataList")).toHaveLength(0);
  });

  it.each(["../lists/secret", "C:\\lists\\a", "a/b"])("refuses the name %j with a logged error", (name) => {
    const list = new DataList(name);
    expect(host.sent("GetDataList")).toHaveLength(0);
    expect(list.HasData).toBe(false);
    expect(host.logs()).toContainEqual({
      severity: "error",
      message: "Refused to request the data list '" + name + "': not a bare file name",
    });
  });

  it("finds the first pair of a value and null for a missing one or before data", () => {
    host.hold("GetDataList");
    const list = new DataList("Twice");
    expect(list.findItemByValue("x")).toBeNull();
    host.respond(host.last("GetDataList"), {
      list: [
        { name: "First", value: "x" },
        { name: "Second", value: "x" },
      ],
    });
    expect(list.findItemByValue("x")?.getName()).toBe("First");
    expect(list.findItemByValue("y")).toBeNull();
  });

  it("answers lookups in a 5,000-entry list from an index built once per list, not a scan per lookup", () => {
    host.hold("GetDataList");
    const list = new DataList("Big");
    const entries = Array.from({ length: 5000 }, (_, i) => ({ name: "Name " + i, value: "v" + i }));
    host.respond(host.last("GetDataList"), { list: entries });
    // Spying starts after the answer, so only reads made by lookups count. The first lookup builds
    // the index with one read per entry, 5000 in all; the 715 hits and one miss that follow read
    // none, since the Map answers them.
    const reads = vi.spyOn(NameValuePair.prototype, "getValue");
    expect(list.findItemByValue("v4999")?.getName()).toBe("Name 4999");
    expect(reads).toHaveBeenCalledTimes(5000);
    reads.mockClear();
    for (let i = 0; i < 5000; i += 7) expect(list.findItemByValue("v" + i)?.getName()).toBe("Name " + i);
    expect(list.findItemByValue("missing")).toBeNull();
    expect(reads).not.toHaveBeenCalled();
  });
});
