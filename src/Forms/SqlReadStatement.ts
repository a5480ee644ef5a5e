// The read check of "ExecuteSql" statements: one statement, SELECT or a WITH leading to SELECT or
// VALUES, that reads no pragma table function which may write. It follows SQLite's own reading of the
// text (its tokenizer and the places of its grammar where a name is a table), so a name that is only
// a text or an alias passes.

import { keywordOf, nameOf, type SqlToken, tokenizeSql } from "./SqlTokens";

const READ_KEYWORDS = new Set(["SELECT", "VALUES"]);

// Keywords that end a FROM list at their level and can never be a table name or an alias there.
const FROM_LIST_ENDS = new Set([
  "SELECT",
  "VALUES",
  "WHERE",
  "GROUP",
  "HAVING",
  "ORDER",
  "LIMIT",
  "UNION",
  "INTERSECT",
  "EXCEPT",
]);

// The pragmas whose table functions ("pragma_" and the name, in any letter case) only read. Any other
// runs a pragma that may change the database (optimize runs ANALYZE), or one this check does not know.
const READING_PRAGMAS = new Set(
  (
    "analysis_limit application_id auto_vacuum automatic_index busy_timeout cache_size cache_spill " +
    "cell_size_check checkpoint_fullfsync collation_list compile_options count_changes data_version " +
    "database_list default_cache_size defer_foreign_keys empty_result_callbacks encoding foreign_key_check " +
    "foreign_key_list foreign_keys freelist_count full_column_names fullfsync function_list hard_heap_limit " +
    "ignore_check_constraints index_info index_list index_xinfo integrity_check journal_mode " +
    "journal_size_limit legacy_alter_table locking_mode max_page_count module_list page_count page_size " +
    "pragma_list query_only quick_check read_uncommitted recursive_triggers reverse_unordered_selects " +
    "schema_version secure_delete short_column_names soft_heap_limit synchronous table_info table_list " +
    "table_xinfo temp_store threads trusted_schema user_version writable_schema"
  ).split(" "),
);

/** Whether the text is one read statement that reads no pragma table function which may write. */
export function isReadStatement(statement: unknown): boolean {
  if (typeof statement !== "string") return false;
  const tokens = tokenizeSql(statement);
  if (tokens === null || tokens.length === 0) return false;
  const semicolon = tokens.findIndex((t) => t.kind === "semicolon");
  if (semicolon >= 0 && semicolon !== tokens.length - 1) return false;
  const body = semicolon >= 0 ? tokens.slice(0, semicolon) : tokens;
  if (readsWritingPragma(body)) return false;
  const keyword = keywordOf(body[0]);
  if (keyword === "SELECT") return true;
  return keyword === "WITH" && READ_KEYWORDS.has(keywordOf(body[statementAfterWith(body)]) ?? "");
}

/**
 * The index of the token after a WITH's last common table (name, optional column list, AS, optional
 * NOT and MATERIALIZED, the parenthesised query, then a comma and the next one), which begins its main
 * statement; -1 when the tokens do not have that shape, which SQLite would not run either.
 */
function statementAfterWith(tokens: SqlToken[]): number {
  let i = keywordOf(tokens[1]) === "RECURSIVE" ? 2 : 1;
  for (;;) {
    if (nameOf(tokens[i]) === null) return -1;
    i++;
    if (tokens[i]?.kind === "open") i = afterClose(tokens, i);
    if (keywordOf(tokens[i]) !== "AS") return -1;
    i++;
    if (keywordOf(tokens[i]) === "NOT") i++;
    if (keywordOf(tokens[i]) === "MATERIALIZED") i++;
    if (tokens[i]?.kind !== "open") return -1;
    i = afterClose(tokens, i);
    if (tokens[i]?.text !== ",") return i;
    i++;
  }
}

/** The index after the parenthesis that closes the one at `open`; past the end when none does. */
function afterClose(tokens: SqlToken[], open: number): number {
  let depth = 0;
  for (let i = open; i < tokens.length; i++) {
    if (tokens[i]!.kind === "open") depth++;
    else if (tokens[i]!.kind === "close" && --depth === 0) return i + 1;
  }
  return tokens.length;
}

/**
 * Whether a name SQLite reads as a table is a pragma table function that may write. A table stands
 * after FROM, JOIN or a comma of a FROM list, inside a parenthesis that stands there, after IN
 * ("x IN pragma_optimize" runs it) and after a schema name and "."; a name anywhere else (a text, an
 * alias, a column, what follows "IS DISTINCT FROM") runs nothing.
 */
function readsWritingPragma(tokens: SqlToken[]): boolean {
  // One entry per open parenthesis: whether its level is a FROM list, where a comma begins a table.
  const fromList = [false];
  // What the previous token left room for: a table or a parenthesised list of them, or only a table's name.
  let place: "tables" | "table" | null = null;
  let previousWasTable = false;
  let previous: SqlToken | undefined;
  for (const token of tokens) {
    const here = place;
    place = null;
    const level = fromList.length - 1;
    const keyword = keywordOf(token);
    if (token.kind === "open") {
      fromList.push(here === "tables");
      if (here === "tables") place = "tables";
    } else if (token.kind === "close") {
      if (level > 0) fromList.pop();
    } else if (here !== null && isWritingPragmaFunction(nameOf(token))) {
      return true;
    } else if ((keyword === "FROM" && keywordOf(previous) !== "DISTINCT") || keyword === "JOIN") {
      fromList[level] = true;
      place = "tables";
    } else if (keyword === "IN") {
      place = "table";
    } else if (keyword !== null && FROM_LIST_ENDS.has(keyword)) {
      fromList[level] = false;
    } else if (token.text === ",") {
      if (fromList[level]) place = "tables";
    } else if (token.text === "." && previousWasTable) {
      place = "table";
    }
    previousWasTable = here !== null && nameOf(token) !== null;
    previous = token;
  }
  return false;
}

/**
 * Whether the name is a pragma table function not known to only read. SQLite matches "pragma_" and
 * the pragma's name in ASCII letter case only, as this pattern does (without the "u" flag, no other
 * character folds to an ASCII letter).
 */
function isWritingPragmaFunction(name: string | null): boolean {
  const pragma = name === null ? null : /^pragma_([a-z_]+)$/i.exec(name);
  return pragma !== null && !READING_PRAGMAS.has(pragma[1]!.toLowerCase());
}
