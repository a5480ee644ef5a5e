import { SqlSafety } from "./SqlSafety";

describe("SqlSafety.isReadStatement", () => {
  it.each([
    ["SELECT name, value FROM Items", true],
    ["  \n\tselect 1", true],
    ["-- the list\nSELECT * FROM t", true],
    ["/* list */ SELECT * FROM t;", true],
    ["SELECT * FROM t;  -- done\n", true],
    ["SELECT * FROM t WHERE n = 'a;b'", true],
    ["SELECT * FROM t WHERE n = 'it''s; DROP TABLE t'", true],
    ['SELECT "a;b" FROM t', true],
    ["SELECT replace(name, 'a', 'b') AS name, value FROM t", true],
    ["WITH x AS (SELECT 1 AS v) SELECT v AS name, v AS value FROM x", true],
    ["WITH RECURSIVE c(n) AS (SELECT 1 UNION ALL SELECT n+1 FROM c WHERE n<5) SELECT n FROM c", true],
    ["WITH x AS (SELECT 1) DELETE FROM t", false],
    ["WITH x AS (SELECT 1), y AS (SELECT 2) UPDATE t SET a = 1", false],
    ["SELECT 1; DROP TABLE t", false],
    ["SELECT 1;;", false],
    ["DELETE FROM t", false],
    ["INSERT INTO t VALUES (1)", false],
    ["PRAGMA table_info(t)", false],
    ["selector FROM t", false],
    ["SELECT * FROM t WHERE n = 'unclosed", false],
    ["/* unclosed SELECT 1", false],
    ["", false],
    ["   -- only a comment", false],
    [null, false],
    [42, false],
  ])("%j is a read statement: %j", (statement, expected) => {
    expect(SqlSafety.isReadStatement(statement)).toBe(expected);
  });
});

describe("SqlSafety literals", () => {
  it.each([
    ["plain", "'plain'"],
    ["O'Brien", "'O''Brien'"],
    ["''", "''''''"],
    ["x'; DROP TABLE t; --", "'x''; DROP TABLE t; --'"],
    [12, "'12'"],
    [null, "NULL"],
  ])("textLiteral(%j) is %s", (value, literal) => {
    expect(SqlSafety.textLiteral(value)).toBe(literal);
  });

  it("refuses a NUL character and a value that is no text", () => {
    expect(() => SqlSafety.textLiteral("a\u0000b")).toThrow("NUL");
    expect(() => SqlSafety.textLiteral({})).toThrow("must be a string");
  });

  it.each([
    [7, "7"],
    [-3, "-3"],
    ["42", "42"],
    [" 0012 ", "12"],
  ])("integerLiteral(%j) is %s", (value, literal) => {
    expect(SqlSafety.integerLiteral(value)).toBe(literal);
  });

  it.each([[2.5], ["2.5"], ["1 OR 1=1"], [""], [Number.NaN], [null], ["1e3"], [2 ** 60]])(
    "integerLiteral refuses %j",
    (value) => {
      expect(() => SqlSafety.integerLiteral(value)).toThrow("must be an integer");
    },
  );
});

describe("SqlSafety.isBareFileName", () => {
  it.each([
    ["Stock.db", true],
    ["_configuration_shared.json", true],
    ["price list v2.xml", true],
    ["../secret.db", false],
    ["a..b", false],
    ["dir/file", false],
    ["dir\\file", false],
    ["C:file.db", false],
    ["z:", false],
    ["_configuration_Repairs: Voids.json", true],
    ["Lists: 2024.db", true],
    ["a:b", false],
    ["ab:c", true],
    ["line\nbreak", false],
    ["nul\u0000", false],
    ["", false],
    [null, false],
  ])("%j is bare: %j", (name, expected) => {
    expect(SqlSafety.isBareFileName(name)).toBe(expected);
  });
});
