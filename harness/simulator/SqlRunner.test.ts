import { beforeAll, describe, expect, it } from "vitest";
import { fixtureSqlRunner } from "./SimulatorTestKit";
import type { FixtureSqlRunner } from "./SqlRunner";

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

  it("names a database it does not have", () => {
    expect(runner.run("Other.db3", "SELECT 1")).toEqual({ succeeded: false, error: "Unknown database 'Other.db3'" });
  });
});
