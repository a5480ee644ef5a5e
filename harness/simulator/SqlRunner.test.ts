import { readFileSync } from "node:fs";
import path from "node:path";
import initSqlJs from "sql.js";
import { beforeAll, describe, expect, it } from "vitest";
import { fixtureSqlRunner } from "./SimulatorTestKit";
import { FixtureSqlRunner } from "./SqlRunner";

let runner: FixtureSqlRunner;
beforeAll(async () => {
  runner = await fixtureSqlRunner();
});

const refused = { succeeded: false, error: "Only queries are allowed" };

describe("FixtureSqlRunner", () => {
  it.each([
    ["WITH t AS (SELECT 1) DELETE FROM trade", refused],
    ["SELECT 1; DELETE FROM trade", refused],
    ["UPDATE trade SET name = 'x'", refused],
    ["/* note */ SELECT count(*) AS n FROM trade;", { succeeded: true, rows: [{ n: 2 }] }],
    ["WITH t AS (SELECT name FROM trade) SELECT count(*) AS n FROM t", { succeeded: true, rows: [{ n: 2 }] }],
  ])("%s", (statement, expected) => {
    expect(runner.run("wybasedata.DB3", statement)).toEqual(expected);
    // Whatever was refused, the base data is still all there.
    expect(runner.run("WYBaseData.db3", "SELECT count(*) AS n FROM trade").rows).toEqual([{ n: 2 }]);
  });

  it("keeps the estate base data when a condition question's statement names its CTE with a letter beyond ASCII", async () => {
    const script = readFileSync(path.resolve(__dirname, "../fixtures/databases/EstateBaseData.sql"), "utf8");
    const estate = new FixtureSqlRunner(await initSqlJs(), { "EstateBaseData.db3": script });
    const count = "SELECT count(*) AS n FROM Condition";
    expect(estate.run("EstateBaseData.db3", count).rows).toEqual([{ n: 4 }]);
    expect(estate.run("EstateBaseData.db3", "WITH selecté AS (SELECT 1) DELETE FROM Condition")).toEqual(refused);
    expect(estate.run("EstateBaseData.db3", count).rows).toEqual([{ n: 4 }]);
  });

  // Each row of the slow query counts to 100,000 first.
  // Each row counts 100,000 rows again: the inner count reads the outer row, so it is worked out per row.
  const slowRows =
    "WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x+1 FROM c) SELECT (WITH RECURSIVE d(y) AS " +
    "(SELECT c.x UNION ALL SELECT y+1 FROM d WHERE y < c.x + 100000) SELECT count(*) FROM d) AS n FROM c";
  it.each([
    [
      "rows without end",
      "WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x+1 FROM c) SELECT x FROM c",
      { rows: 10_000, ms: 2_000 },
      "The query was stopped: it gives more than 10000 rows",
      10_000,
    ],
    ["rows too slowly", slowRows, { rows: 10_000, ms: 100 }, "The query was stopped: it ran longer than 100 ms", 5],
  ])(
    "answers a query that gives %s with a failed query, in bounded time",
    async (_what, statement, limits, error, within) => {
      const bounded = new FixtureSqlRunner(
        await initSqlJs(),
        { "WYBaseData.db3": "CREATE TABLE trade(name TEXT);" },
        limits,
      );
      const started = performance.now();
      expect(bounded.run("WYBaseData.db3", statement)).toEqual({ succeeded: false, error });
      // Stopped at the limit and one more row, however busy the machine: far short of a query without end.
      expect(performance.now() - started).toBeLessThan(limits.ms + 10_000);
      // A query within the limits (as many rows as may be given, or a few quick ones) is answered in full.
      const upTo = (n: number) =>
        `WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x+1 FROM c WHERE x < ${n}) SELECT x FROM c`;
      expect(bounded.run("WYBaseData.db3", upTo(within)).rows).toHaveLength(within);
    },
  );

  it("names a database it does not have", () => {
    expect(runner.run("Other.db3", "SELECT 1")).toEqual({ succeeded: false, error: "Unknown database 'Other.db3'" });
  });
});
