/*
 * Drives DatabaseDataList with fake time and a recording host, from the statement being set to the
 * rows or failure it ends in. A statement is sent once it has stood unchanged for 5 ms, and new
 * data is announced on the update topic 1 ms after it is set, hence the steps of 5 and 6 ms. The
 * tests cover merged changes, answers that arrive out of order, null columns, refused statements
 * and disposal. Lists are made through one helper so that the teardown can dispose them.
 */
import { RecordingHost } from "../../test/RecordingHost";
import { PubSub } from "../Common";
import { DatabaseDataList } from "./DatabaseDataList";

const host = RecordingHost.install();
const lists: DatabaseDataList[] = [];

function make(database: string, sql: string): DatabaseDataList {
  const list = new DatabaseDataList(database, sql);
  lists.push(list);
  return list;
}

function pairs(list: DatabaseDataList): [string | null, string | null][] | null {
  return list.Data$.getValue()?.map((pair) => [pair.getName(), pair.getValue()]) ?? null;
}

beforeEach(() => {
  host.reset();
  vi.useFakeTimers();
});

afterEach(() => {
  // splice(0) empties the array while handing over its lists, so none is disposed again after a
  // later test. This comes before real timers return, because the lists' timers belong to the fake
  // clock.
  for (const list of lists.splice(0)) list.dispose();
  vi.useRealTimers();
});

describe("DatabaseDataList", () => {
  it("sends one query, for the last statement, when the statement changes five times within 5 ms", () => {
    host.hold("ExecuteSql");
    const list = make("Stock.db", "SELECT a AS name, b AS value FROM t WHERE n = 0");
    for (let n = 1; n <= 5; n++) {
      vi.advanceTimersByTime(1);
      // Each change restarts the wait. The last one falls at 5 ms, so nothing has been sent at 9
      // ms and a single query goes out at 10 ms; the statements with n from 0 to 4 are not sent.
      list.Sql = "SELECT a AS name, b AS value FROM t WHERE n = " + n;
    }
    vi.advanceTimersByTime(4);
    expect(host.sent("ExecuteSql")).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(host.sent("ExecuteSql").map((c) => c.parameters)).toEqual([
      expect.objectContaining({ database: "Stock.db", statement: "SELECT a AS name, b AS value FROM t WHERE n = 5" }),
    ]);
  });

  it("queries again when the statement is set to the text it already has", () => {
    host.answer("ExecuteSql", { succeeded: true, rows: [] });
    const list = make("Stock.db", "SELECT 1");
    vi.advanceTimersByTime(5);
    // Assigning an equal text counts as a request to refresh, so the setter must not skip it.
    list.Sql = "SELECT 1";
    vi.advanceTimersByTime(5);
    expect(host.sent("ExecuteSql")).toHaveLength(2);
  });

  it.each([
    ["rows", { succeeded: true, rows: [{ name: "old", value: "o" }] }],
    ["a failure", { succeeded: false, error: "database is locked" }],
  ])("ignores the answer of a query that a newer statement superseded, with %s", async (_case, olderAnswer) => {
    host.hold("ExecuteSql");
    const list = make("Stock.db", "SELECT 'old' AS name, 'o' AS value");
    vi.advanceTimersByTime(5);
    list.Sql = "SELECT 'new' AS name, 'n' AS value";
    vi.advanceTimersByTime(5);
    const [older, newer] = host.sent("ExecuteSql");
    // The newer query is answered first, then the older one, so the late answer would overwrite
    // the rows or set a failure if it were taken.
    host.respond(newer, { succeeded: true, rows: [{ name: "new", value: "n" }] });
    host.respond(older, olderAnswer);
    await vi.advanceTimersByTimeAsync(1);
    expect(pairs(list)).toEqual([["new", "n"]]);
    expect(list.Failure$.getValue()).toBeNull();
  });

  // A null column becomes an empty text here, whereas DataList fails on an entry with a null
  // value.
  it("reads rows in order, numbers as texts and null columns as empty texts", async () => {
    host.answer("ExecuteSql", {
      succeeded: true,
      rows: [
        { name: "A", value: 1 },
        { name: null, value: "b" },
        { name: "C", value: null },
      ],
    });
    const list = make("Stock.db", "SELECT name, value FROM t");
    await vi.advanceTimersByTimeAsync(5);
    expect(pairs(list)).toEqual([
      ["A", "1"],
      ["", "b"],
      ["C", ""],
    ]);
  });

  it("shows the new statement's rows when a row has null columns, instead of the previous list", async () => {
    let rows: unknown[] = [{ name: "Old", value: "o" }];
    // The function reads rows at each request, so the assignment further down changes the second
    // answer.
    host.answer("ExecuteSql", () => ({ succeeded: true, rows }));
    const list = make("Stock.db", "SELECT 1");
    await vi.advanceTimersByTimeAsync(5);
    rows = [{ name: "New", value: null }];
    list.Sql = "SELECT 2";
    await vi.advanceTimersByTimeAsync(5);
    expect(pairs(list)).toEqual([["New", ""]]);
  });

  it("logs a failed query and sets null data, announced as usual", async () => {
    host.answer("ExecuteSql", { succeeded: false, error: "no such table: t" });
    const list = make("Stock.db", "SELECT * FROM t");
    const announced = vi.fn();
    PubSub.subscribe(list.DataUpdatedEventName, announced);
    // 5 ms until the query is sent plus 1 ms until the announcement.
    await vi.advanceTimersByTimeAsync(6);
    expect(list.HasData).toBe(false);
    expect(announced).toHaveBeenCalledTimes(1);
    expect(host.logs()).toContainEqual({
      severity: "error",
      message: "Error executing sql on db named 'Stock.db': no such table: t",
    });
  });

  it("names the failure of a query the host answers as failed or refuses, and clears it with the next rows", async () => {
    host.answer("ExecuteSql", { succeeded: false, error: "no such table: t" });
    const list = make("Stock.db", "SELECT * FROM t");
    await vi.advanceTimersByTimeAsync(6);
    expect(list.Failure$.getValue()).toBe("Failed while requesting data source 'Stock.db': no such table: t");
    // Clears the record too, so the error count below covers only the refused send and not the
    // failed query before it.
    host.reset();
    host.fail("ExecuteSql", new Error("channel closed"));
    list.Sql = "SELECT 1 AS name";
    await vi.advanceTimersByTimeAsync(6);
    expect([list.HasData, list.Failure$.getValue()]).toEqual([
      false,
      "Failed while requesting data source 'Stock.db': channel closed",
    ]);
    expect(host.logs().filter((l) => l.severity === "error")).toEqual([
      { severity: "error", message: "'ExecuteSql' could not be sent to the native host: channel closed" },
    ]);
    host.reset();
    host.answer("ExecuteSql", { succeeded: true, rows: [{ name: "A", value: "a" }] });
    list.Sql = "SELECT 2 AS name";
    await vi.advanceTimersByTimeAsync(6);
    expect([pairs(list), list.Failure$.getValue()]).toEqual([[["A", "a"]], null]);
  });

  // The last column is the logged error, or null where none is expected: an empty database name or
  // statement is not an error, yet null data is set and announced as in the refused cases.
  it.each([
    ["Stock.db", "", null],
    ["", "SELECT 1", null],
    ["Stock.db", "DELETE FROM t", "Refused to run sql on db named 'Stock.db': not a single read statement"],
    ["Stock.db", "SELECT 1; DROP TABLE t", "Refused to run sql on db named 'Stock.db': not a single read statement"],
    ["../Stock.db", "SELECT 1", "Refused to run sql on db named '../Stock.db': not a bare file name"],
  ])("gives null data without a host call for db %j and statement %j", async (database, sql, logged) => {
    const list = make(database, sql);
    const announced = vi.fn();
    PubSub.subscribe(list.DataUpdatedEventName, announced);
    await vi.advanceTimersByTimeAsync(6);
    expect(host.sent("ExecuteSql")).toHaveLength(0);
    expect(list.HasData).toBe(false);
    expect(announced).toHaveBeenCalledTimes(1);
    const errors = host.logs().filter((l) => l.severity === "error");
    expect(errors).toEqual(logged === null ? [] : [{ severity: "error", message: logged }]);
  });

  it("stops querying and drops a waiting answer once disposed", async () => {
    host.hold("ExecuteSql");
    const list = make("Stock.db", "SELECT 1 AS name, 1 AS value");
    // Lets the query go out, so that an answer is outstanding at disposal.
    vi.advanceTimersByTime(5);
    const completed = vi.fn();
    list.Data$.subscribe({ complete: completed });
    list.dispose();
    host.respond(host.last("ExecuteSql"), { succeeded: true, rows: [{ name: "1", value: "1" }] });
    list.Sql = "SELECT 2";
    // Twice the 5 ms wait, enough for the new statement to be sent if the list still listened; the
    // one recorded query is the earlier one.
    await vi.advanceTimersByTimeAsync(10);
    expect(completed).toHaveBeenCalled();
    expect(list.Data$.getValue()).toBeNull();
    expect(host.sent("ExecuteSql")).toHaveLength(1);
  });
});
