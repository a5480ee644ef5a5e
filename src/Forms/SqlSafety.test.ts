import fc from "fast-check";
import initSqlJs, { type Database } from "sql.js";
import { SqlSafety } from "./SqlSafety";

// The check is tried on SQLite itself: a statement it lets through is run on a real database.
const SQL = await initSqlJs();

/** A small database: t (name, value) with two rows, and Items (name, value). */
function sampleDatabase(): Database {
  const db = new SQL.Database();
  db.run(
    "CREATE TABLE t (name TEXT PRIMARY KEY, value INTEGER); INSERT INTO t VALUES ('a', 1), ('b', 2);" +
      "CREATE TABLE Items (name TEXT, value TEXT); INSERT INTO Items VALUES ('One', '1');",
  );
  return db;
}

/** The pragmas SQLite knows, as this build lists them. */
const pragmaNames = new SQL.Database().exec("SELECT name FROM pragma_pragma_list")[0]!.values.flat() as string[];

// The pragmas asked for a database's state: not those that act when only asked, nor the list of modules
// (SQLite registers a pragma function's module when it is first named); the attachments last, as asking
// some of the others opens the temporary schema.
const unasked = ["optimize", "shrink_memory", "incremental_vacuum", "wal_checkpoint", "module_list", "database_list"];
const statePragmas = [...pragmaNames.filter((name) => !unasked.includes(name)), "database_list"];

/** Everything a statement could change: every pragma's answer (settings, attachments), then the schema and rows. */
function databaseState(db: Database): string {
  const pragmas = statePragmas.map(
    (name) => `${name}=${JSON.stringify(db.exec(`PRAGMA ${name}`).map((answer) => answer.values))}`,
  );
  return [...pragmas, Buffer.from(db.export()).toString("hex")].join("\n");
}

/**
 * Whether the statement changes a fresh sample database: run as it is, or when checked only if the check
 * passes it. With `failing`, a statement SQLite refuses to run counts as changing nothing.
 */
function changesDatabase(statement: string, checked: boolean, failing = false): boolean {
  const db = sampleDatabase();
  const before = databaseState(db);
  try {
    if (!checked || SqlSafety.isReadStatement(statement)) db.exec(statement);
  } catch (error) {
    if (!failing) throw error;
  }
  const after = databaseState(db);
  db.close();
  return after !== before;
}

describe("SqlSafety.isReadStatement against SQLite", () => {
  // Each of these changes the database when SQLite runs it; SQLite reads every non-ASCII character but a
  // byte-order mark at the start of a token as part of a name, so "selecté" or "\u00A0values" is a name
  // to it, never the keyword.
  it.each([
    "WITH selecté AS (SELECT 1) DELETE FROM t",
    "WITH valuesé AS (SELECT 1) DELETE FROM t",
    "WITH ñselect AS (SELECT 1) DELETE FROM t",
    "WITH \u00A0values AS (SELECT 1) DELETE FROM t",
    "WITH \u2003select AS (SELECT 1) REPLACE INTO t VALUES (8,8)",
    "WITH valuesé AS (SELECT 1) INSERT INTO t VALUES (7,7)",
    "WITH x AS (SELECT 1), selectø AS (SELECT 1) UPDATE t SET value = 9",
    "WITH select\u00A0 AS (SELECT 1) DELETE FROM t",
    "WITH \u200Bselect AS (SELECT 1) DELETE FROM t",
    "WITH select\uFEFF AS (SELECT 1) DELETE FROM t",
    "WITH select_é AS (SELECT 1) DELETE FROM t",
    "WITH Sélect AS (SELECT 1) DELETE FROM t",
    "WITH 選択 AS (SELECT 1), select😀 AS (SELECT 1) DELETE FROM t",
    // Letters whose capitals are ASCII ("ſ" is "S", "ı" is "I") are still no keyword to SQLite.
    "WITH ſelect AS (SELECT 1) DELETE FROM t",
    "WITH valueſ AS (SELECT 1) DELETE FROM t",
    "WITH x AS (SELECT 1) DELETE FROM t WHERE name <> 'ſelect'",
    // A variable written with a parenthesis holds everything up to its closing one.
    "WITH x AS (SELECT $a([x)) DELETE FROM t WHERE 1 -- ])) SELECT 1",
    "WITH x AS (SELECT @a(`x)) DELETE FROM t -- `)) SELECT 1",
    // Quoted names in the four styles, comments, and statements after the first.
    'WITH "select" AS (SELECT 1) DELETE FROM t',
    "WITH [select] AS (SELECT 1) DELETE FROM t",
    "WITH `select` AS (SELECT 1) DELETE FROM t",
    "WITH 'select' AS (SELECT 1) DELETE FROM t",
    "WITH x AS (SELECT 1) /* SELECT */ DELETE FROM t",
    "WITH x AS (SELECT 1) -- SELECT\nDELETE FROM t",
    "WITH x AS NOT MATERIALIZED (SELECT 1) DELETE FROM t RETURNING 1",
    "WITH RECURSIVE selecté(n) AS (SELECT 1) DELETE FROM t",
    "WITH x AS (SELECT 1) DELETE FROM t",
    "WITH x AS (SELECT 1), y AS (SELECT 2) UPDATE t SET value = 1",
    "SELECT 1; DROP TABLE t",
    "SELECT 1 /* a */; DELETE FROM t",
    "SELECT 'a;b'; DELETE FROM t",
    "DELETE FROM t",
    "INSERT INTO t VALUES ('c', 3)",
    "PRAGMA user_version = 5",
    // A byte-order mark at the start of a token is white space to SQLite: what follows it is a keyword.
    "WITH a AS (SELECT 1)\uFEFFREPLACE INTO t SELECT name, 9 FROM t",
    "WITH a AS (SELECT 1)\uFEFFINSERT INTO t VALUES ('c', 3)",
    "WITH a AS (SELECT 1)\uFEFFINSERT INTO t SELECT name || 'x', value FROM t",
    "WITH a AS (SELECT 1)\uFEFFINSERT INTO t VALUES ('a', 5) ON CONFLICT(name) DO UPDATE SET value = 99",
    "WITH a AS (SELECT 1)\uFEFF\uFEFFUPDATE t SET value = 0",
    "WITH a AS (SELECT 1) \uFEFFDELETE FROM t",
    "\uFEFFDELETE FROM t",
    // A pragma table function runs its pragma: optimize runs ANALYZE, however it is written and wherever it stands.
    "SELECT * FROM pragma_optimize",
    "SELECT * FROM PRAGMA_Optimize",
    "SELECT * FROM pragma_optimize(0x10002)",
    "SELECT * FROM pragma_optimize WHERE arg = 65538",
    "SELECT * FROM main.pragma_optimize",
    "SELECT * FROM temp.pragma_optimize",
    "SELECT * FROM `main`.`pragma_optimize`",
    'SELECT * FROM "pragma_optimize"',
    "SELECT * FROM [pragma_optimize]",
    "SELECT * FROM 'pragma_optimize'",
    "SELECT * FROM pragma_optimize AS stats",
    "WITH x AS (SELECT * FROM pragma_optimize) SELECT * FROM x",
    "SELECT (SELECT count(*) FROM pragma_optimize) AS n",
    "SELECT name FROM t WHERE EXISTS (SELECT 1 FROM pragma_optimize)",
    "WITH a AS (SELECT 1)\uFEFFSELECT * FROM pragma_optimize",
    // Every other place SQLite reads a table: after IN, after a comma of a FROM list (after a join's ON too),
    // inside a parenthesis standing for tables, after a schema name and ".".
    "SELECT 1 IN pragma_optimize",
    "SELECT 1 IN 'pragma_optimize'",
    "SELECT name FROM t WHERE value NOT IN main.pragma_optimize",
    "SELECT * FROM t JOIN t AS u ON 1, pragma_optimize",
    "SELECT * FROM t window, pragma_optimize",
    "SELECT * FROM t AS with, pragma_optimize",
    "SELECT * FROM (pragma_optimize)",
    'SELECT * FROM t, (("pragma_optimize"))',
    "SELECT * FROM (SELECT 1) AS x, [pragma_optimize]",
    "SELECT * FROM (t, Items), `pragma_optimize`",
    "SELECT * FROM (t, Items, pragma_optimize)",
    "SELECT * FROM t NATURAL JOIN 'pragma_optimize'",
    "SELECT * FROM main . pragma_optimize",
    "SELECT * FROM t WHERE name IN (SELECT name FROM t, pragma_optimize)",
    "SELECT name FROM t WHERE name = 'x' UNION SELECT 1 FROM Items, pragma_optimize",
    // A common table named after a statement keyword does not hide the statement that follows.
    "WITH replace AS (SELECT 1) REPLACE INTO t VALUES ('c', 3)",
    "WITH x AS (SELECT 1), replace(v) AS (SELECT 2) DELETE FROM t",
    // Settings and attachments are part of the database too.
    "PRAGMA foreign_keys = ON",
    "ATTACH ':memory:' AS other",
  ])("%j is refused and, run after the check, changes nothing", (statement) => {
    expect(changesDatabase(statement, false)).toBe(true);
    expect(SqlSafety.isReadStatement(statement)).toBe(false);
    expect(changesDatabase(statement, true)).toBe(false);
  });

  it.each([
    "SELECT name, value FROM Items",
    "  \n\tselect 1",
    "SELECT\r\n*\fFROM\tt",
    "SELECT \u000b1",
    "-- the list\nSELECT * FROM t",
    "/* list */ SELECT * FROM t;",
    "SELECT * FROM t;  -- done\n",
    "SELECT * FROM t; /* done */",
    "SELECT 1 /* a comment to the end",
    "SELECT * FROM t WHERE name = 'a;b'",
    "SELECT * FROM t WHERE name = 'it''s; DROP TABLE t'",
    'SELECT "a;b" FROM t',
    "SELECT replace(name, 'a', 'b') AS name, value FROM t",
    "WITH x AS (SELECT 1 AS v) SELECT v AS name, v AS value FROM x",
    "WITH RECURSIVE c(n) AS (SELECT 1 UNION ALL SELECT n+1 FROM c WHERE n<5) SELECT n FROM c",
    "WITH x AS (SELECT 1 AS v) VALUES (1)",
    "WITH x AS MATERIALIZED (SELECT 1 AS v), y(w) AS (SELECT v FROM x) SELECT w FROM y",
    'SELECT name AS "Straße", value AS [Wert (€)], value AS `ñ` FROM t',
    "SELECT 'Café ☕; DELETE FROM t' AS name, value FROM t WHERE name || 'é' LIKE '%'",
    "SELECT é FROM (SELECT 1 AS é)",
    "WITH café AS (SELECT 1 AS v) SELECT v FROM café",
    "WITH [x y] AS (SELECT 1 AS v), `z` AS (SELECT 2 AS v) SELECT v FROM [x y] UNION SELECT v FROM `z`",
    "SELECT x'00ff' AS name, 1.5e3 AS value, 0x1F AS n, .5 AS m, 2E-3 AS k",
    "SELECT name FROM t WHERE value = ? OR value = ?2 OR name = :name OR name = @n OR name = $v OR name = #h",
    "SELECT CASE WHEN value >= 2 THEN 'big' ELSE 'small' END AS name, value FROM t WHERE value != 3 AND value <> 4",
    "SELECT count(*) AS n FROM t WHERE name IN (SELECT name FROM Items) OR value BETWEEN 1 AND 2",
    "\uFEFFSELECT name, value FROM t",
    "SELECT name,\uFEFFvalue FROM t \uFEFF-- a byte-order mark stands for a blank",
    "WITH x AS (SELECT 1 AS v)\uFEFFSELECT v AS name FROM x",
    'SELECT "name\uFEFF" FROM (SELECT 1 AS "name\uFEFF")',
    "SELECT 1_000 AS n, 0x1_F AS h, 1_0.2_5e1_0 AS f",
    "SELECT name, type FROM pragma_table_info('t')",
    "SELECT name FROM main.pragma_index_list('t')",
    "SELECT name FROM pragma_table_list WHERE schema = 'main'",
    "SELECT user_version FROM PRAGMA_USER_VERSION",
    "SELECT name FROM t WHERE name NOT LIKE 'pragma_%'",
    // A pragma function's name as a text, an alias or a column runs nothing: only a table's place does.
    "SELECT name FROM t WHERE name = 'pragma_optimize'",
    "SELECT name, value FROM Items WHERE value = 'pragma_stats' OR name IN ('pragma_optimize', 'pragma_x')",
    "SELECT 1 AS [pragma_x]",
    'SELECT name AS pragma_optimize, value "pragma_stats" FROM t AS pragma_x',
    "SELECT * FROM t pragma_optimize, Items `pragma_x` WHERE pragma_optimize.name IN (VALUES ('pragma_optimize'))",
    "SELECT 'pragma_optimize', name FROM t GROUP BY name, 'pragma_x' ORDER BY 'pragma_y', 1",
    "SELECT name FROM t UNION SELECT 'pragma_optimize' EXCEPT SELECT t.value FROM Items, t WHERE 'pragma_x' = t.name",
    "SELECT 1 IS DISTINCT FROM 'pragma_optimize', 2 IS NOT DISTINCT FROM 'pragma_optimize'",
    "SELECT * FROM pragma_table_info('pragma_optimize')",
    "SELECT count(*) OVER pragma_optimize FROM t WINDOW pragma_optimize AS ()",
    // Common tables named after statement keywords, and parameters with "::" inside, as SQLite reads them.
    "WITH replace AS (SELECT 1 AS v) SELECT v FROM replace",
    "WITH x AS (SELECT 1 AS v), replace(v) AS (SELECT 2) SELECT v FROM replace",
    "WITH RECURSIVE materialized(n) AS MATERIALIZED (SELECT 1) VALUES (2)",
    "SELECT name FROM t WHERE name = $p::x OR name = :a::b::c OR name = @::n OR name = #a::",
  ])("%j passes, and SQLite runs it without changing anything", (statement) => {
    expect(SqlSafety.isReadStatement(statement)).toBe(true);
    expect(changesDatabase(statement, true)).toBe(false);
  });

  it.each([
    // Not one read statement, or not one SQLite can read; refused without asking it.
    ["SELECT 1;;"],
    ["PRAGMA table_info(t)"],
    ["selector FROM t"],
    ["selecté 1"],
    ["SELECT\u00A01"],
    ["SELECT * FROM t WHERE n = 'unclosed"],
    ['SELECT "unclosed'],
    ["SELECT `unclosed"],
    ["SELECT [unclosed"],
    ["/* unclosed SELECT 1"],
    ["\u000bSELECT 1"],
    ["SELECT 1\u0000; DELETE FROM t"],
    ["SELECT 'a\u0000b'"],
    ["SELECT 1 \\ 2"],
    ["SELECT {1}"],
    ["SELECT 1 ! 2"],
    ["SELECT x'abc'"],
    ["SELECT 1x"],
    ["SELECT\uFEFF1"],
    ["SELECT 1\uFEFF"],
    ["SELECT 1_"],
    ["SELECT 1__0"],
    ["SELECT 0x_1"],
    ["SELECT 1._5"],
    // A pragma function not known to only read is refused, whether this SQLite has it or not.
    ["SELECT * FROM pragma_not_known"],
    ["SELECT : FROM t"],
    ["SELECT $a(1)"],
    ["SELECT $a::(x)"],
    ["SELECT $::"],
    ["WITH x AS (SELECT 1) (SELECT 1)"],
    ["WITH x AS SELECT 1"],
    ["WITH x AS (SELECT 1)) SELECT 1"],
    [""],
    ["   -- only a comment"],
    [null],
    [42],
  ])("%j is refused", (statement) => {
    expect(SqlSafety.isReadStatement(statement)).toBe(false);
  });
});

describe("SqlSafety.isReadStatement on every pragma table function SQLite has", () => {
  // Each pragma asked alone, with an argument, schema-qualified and through its hidden argument column; a
  // form that SQLite cannot run changes nothing.
  const statements = pragmaNames.flatMap((name) => [
    `SELECT * FROM pragma_${name}`,
    `SELECT * FROM pragma_${name}(0x10002)`,
    `SELECT * FROM main.pragma_${name}('t')`,
    `SELECT * FROM "pragma_${name}" WHERE arg = 65538`,
    `SELECT 1 IN pragma_${name}`,
    `SELECT 65538 IN main.[pragma_${name}](65538)`,
    `SELECT * FROM t JOIN Items ON 1, 'pragma_${name}'`,
  ]);

  it.each(statements)("%j is refused, or changes nothing when run", (statement) => {
    expect(SqlSafety.isReadStatement(statement) && changesDatabase(statement, false, true)).toBe(false);
  });

  // A value a worker typed, or an alias, that spells a pragma function's name.
  const reads = pragmaNames.flatMap((name) => [
    `SELECT name FROM t WHERE name = 'pragma_${name}'`,
    `SELECT name AS [pragma_${name}], value pragma_${name} FROM t AS "pragma_${name}"`,
  ]);

  it.each(reads)("%j passes, and SQLite runs it without changing anything", (statement) => {
    expect(SqlSafety.isReadStatement(statement)).toBe(true);
    expect(changesDatabase(statement, true)).toBe(false);
  });
});

describe("SqlSafety.isReadStatement on generated reads naming pragma functions", () => {
  // Statements built from the places a name can stand in a SELECT: tables of FROM lists and joins,
  // parenthesised lists, subqueries, IN, texts and aliases; each names pragma functions in any quoting.
  // Half of them optimize, which runs ANALYZE and so shows a write that passed.
  const pragma = fc.oneof(fc.constant("optimize"), fc.constantFrom(...pragmaNames)).map((name) => `pragma_${name}`);
  const quoted = fc
    .tuple(pragma, fc.constantFrom("%s", '"%s"', "[%s]", "`%s`", "'%s'"))
    .map(([name, quoting]) => quoting.replace("%s", name));
  const reference = fc
    .tuple(quoted, fc.constantFrom("", "main.", "main . "), fc.constantFrom("", "(0x10002)", "('t')"))
    .map(([name, schema, args]) => schema + name + args);
  const alias = fc.oneof(
    fc.constant(""),
    quoted.map((name) => ` AS ${name}`),
    pragma.map((name) => ` ${name}`),
  );
  const { table } = fc.letrec<{ table: string }>((tie) => ({
    table: fc.oneof(
      { depthSize: "small", withCrossShrink: true },
      fc.tuple(fc.constantFrom("t", "Items"), alias).map(([name, as]) => name + as),
      reference,
      fc
        .tuple(tie("table"), fc.constantFrom(", ", " JOIN ", " NATURAL JOIN ", " JOIN Items ON 1, "), tie("table"))
        .map(([a, join, b]) => a + join + b),
      tie("table").map((inner) => `(${inner})`),
      fc.tuple(tie("table"), alias).map(([inner, as]) => `(SELECT 1 FROM ${inner})${as}`),
    ),
  }));
  const expression = fc.oneof(
    fc.constant("1"),
    pragma.map((name) => `'${name}'`),
    reference.map((name) => `1 IN ${name}`),
    table.map((inner) => `1 IN (SELECT 1 FROM ${inner})`),
    pragma.map((name) => `1 IS DISTINCT FROM '${name}'`),
  );
  const statement = fc
    .tuple(expression, alias, table, fc.option(expression), fc.option(fc.tuple(expression, table)))
    .map(
      ([column, as, from, where, union]) =>
        `SELECT ${column}${as} FROM ${from}` +
        (where === null ? "" : ` WHERE ${where}`) +
        (union === null ? "" : ` UNION SELECT ${union[0]} FROM ${union[1]}`),
    );

  // Each statement passed is run on a fresh database and every pragma's answer compared: slow on a busy machine.
  it("passes none that changes the database when SQLite runs it", () => {
    fc.assert(
      fc.property(statement, (sql) => !SqlSafety.isReadStatement(sql) || !changesDatabase(sql, false, true)),
      { numRuns: 400 },
    );
  }, 60_000);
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
    // SQLite reads a name beginning with "file:" as an address that can open or create a file anywhere.
    ["file:x.db3?mode=rwc", false],
    ["FILE:x.db3", false],
    ["File:x.db3", false],
    ["file:%2Fetc%2Fother.db3", false],
    ["file:", false],
    ["profile: 2024.db3", true],
    ["Repairs: Voids", true],
    ["line\nbreak", false],
    ["nul\u0000", false],
    ["", false],
    [null, false],
  ])("%j is bare: %j", (name, expected) => {
    expect(SqlSafety.isBareFileName(name)).toBe(expected);
  });
});

describe("SqlSafety.recordRows", () => {
  it("keeps the records in order and tells each other row, as JSON, to the caller", () => {
    const skipped: string[] = [];
    const rows = SqlSafety.recordRows([null, { a: 1 }, "x", [1], 7, { b: 2 }], (text) => skipped.push(text));
    expect(rows).toEqual([{ a: 1 }, { b: 2 }]);
    expect(skipped).toEqual(["null", '"x"', "[1]", "7"].map((row) => `skipped a row that is no record: ${row}`));
  });

  it.each([[undefined], ["rows"], [{ 0: { a: 1 } }]])("reads rows that are no list (%j) as none", (rows) => {
    expect(SqlSafety.recordRows(rows, () => {})).toEqual([]);
  });
});
