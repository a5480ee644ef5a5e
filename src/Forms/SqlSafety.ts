// Checks for everything the page hands to the host's database and file operations.
// Statements sent through "ExecuteSql" must be one read statement; values spliced into a
// statement go through the literal helpers; database and file names must be bare file names.
// Rows of an answer are read only when they are records.

const MAIN_KEYWORDS = new Set(["SELECT", "VALUES", "INSERT", "UPDATE", "DELETE", "REPLACE"]);
const READ_KEYWORDS = new Set(["SELECT", "VALUES"]);

// SQLite's own character classes: white space begins only with one of these ASCII characters (a
// vertical tab only continues it) or is a byte-order mark at the start of a token, and every other
// character beyond ASCII belongs to a name.
const SPACE_START = " \t\n\f\r";
const SPACE = " \t\n\v\f\r";
const BYTE_ORDER_MARK = "\uFEFF";
const OPERATORS = "-+*/%=<>|,&~.";
const QUOTES = "'\"`";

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

/** A character that may begin a name: an ASCII letter, "_", or any character beyond ASCII. */
function isNameStart(c: string | undefined): boolean {
  return c !== undefined && (c >= "\u0080" || /[A-Za-z_]/.test(c));
}

/** A character that may continue a name: one that may begin it, an ASCII digit or "$". */
function isNameChar(c: string | undefined): boolean {
  return c !== undefined && (c >= "\u0080" || /[A-Za-z0-9_$]/.test(c));
}

/** An ASCII digit. */
function isDigit(c: string | undefined): boolean {
  return c !== undefined && /[0-9]/.test(c);
}

/** An ASCII hexadecimal digit. */
function isHexDigit(c: string | undefined): boolean {
  return c !== undefined && /[0-9A-Fa-f]/.test(c);
}

interface Token {
  kind: "word" | "open" | "close" | "semicolon" | "other";
  text: string;
}

export class SqlSafety {
  /**
   * Whether the text is a single read statement, read as SQLite reads it: after white space and
   * comments it begins with SELECT, or with WITH whose main statement is a SELECT or VALUES; it holds
   * no ";" outside quotes and comments except one at the very end, and names no pragma table function
   * but those that only read.
   */
  static isReadStatement(statement: unknown): boolean {
    if (typeof statement !== "string") return false;
    const tokens = SqlSafety._tokenize(statement);
    if (tokens === null || tokens.length === 0) return false;
    const semicolon = tokens.findIndex((t) => t.kind === "semicolon");
    if (semicolon >= 0 && semicolon !== tokens.length - 1) return false;
    const body = semicolon >= 0 ? tokens.slice(0, semicolon) : tokens;
    if (body.some((token) => SqlSafety._isWritingPragmaFunction(SqlSafety._nameOf(token)))) return false;
    const keyword = SqlSafety._keyword(body[0]);
    if (keyword === "SELECT") return true;
    if (keyword !== "WITH") return false;
    // The main statement of a WITH is the first statement keyword outside every parenthesis.
    let depth = 0;
    for (const token of body.slice(1)) {
      if (token.kind === "open") depth++;
      else if (token.kind === "close" && --depth < 0) return false;
      const word = depth === 0 ? SqlSafety._keyword(token) : null;
      if (word !== null && MAIN_KEYWORDS.has(word)) return READ_KEYWORDS.has(word);
    }
    return false;
  }

  /** A word of ASCII letters in capitals, as SQLite compares keywords; null for any other token. */
  private static _keyword(token: Token | undefined): string | null {
    return token?.kind === "word" && /^[A-Za-z]+$/.test(token.text) ? token.text.toUpperCase() : null;
  }

  /** The name a word or a quoted token stands for (SQLite also takes a string where a name is due); null for any other. */
  private static _nameOf(token: Token): string | null {
    if (token.kind === "word") return token.text;
    const quote = token.text[0]!;
    const inside = token.text.slice(1, -1);
    if (quote === "[") return inside;
    return QUOTES.includes(quote) ? inside.replaceAll(quote + quote, quote) : null;
  }

  /**
   * Whether the name is a pragma table function not known to only read. SQLite matches "pragma_" and
   * the pragma's name in ASCII letter case only, as this pattern does (without the "u" flag, no other
   * character folds to an ASCII letter).
   */
  private static _isWritingPragmaFunction(name: string | null): boolean {
    const pragma = name === null ? null : /^pragma_([a-z_]+)$/i.exec(name);
    return pragma !== null && !READING_PRAGMAS.has(pragma[1]!.toLowerCase());
  }

  /** A text as an SQL string literal: wrapped in single quotes, each single quote doubled. */
  static textLiteral(value: unknown): string {
    if (value === null || value === undefined) return "NULL";
    const text = typeof value === "number" ? String(value) : value;
    if (typeof text !== "string") throw new Error("A SQL text value must be a string");
    if (text.includes("\u0000")) throw new Error("A SQL text value must not contain a NUL character");
    return "'" + text.replace(/'/g, "''") + "'";
  }

  /** A whole number for an SQL statement: a safe integer, or a text of an optional sign and digits. */
  static integerLiteral(value: unknown): string {
    if (typeof value === "number" && Number.isSafeInteger(value)) return String(value);
    if (typeof value === "string" && /^[+-]?\d{1,15}$/.test(value.trim())) {
      return String(Number.parseInt(value.trim(), 10));
    }
    throw new Error("A SQL whole number value must be an integer: " + String(value));
  }

  /**
   * Whether the name names a file without any path: a non-empty text with no "/", "\", "..",
   * control character, leading drive ("C:") or leading "file:" in any letter case (an address to
   * SQLite). A colon inside a name ("Repairs: Voids") is kept.
   */
  static isBareFileName(name: unknown): boolean {
    if (typeof name !== "string" || name.length === 0) return false;
    if (name.includes("/") || name.includes("\\") || name.includes("..") || /^([A-Za-z]|file):/i.test(name)) {
      return false;
    }
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
    return !/[\u0000-\u001f\u007f]/.test(name);
  }

  /**
   * The rows of a database answer that are records (objects, not lists), in order; each other row is
   * left out and told to `skipped` as the text "skipped a row that is no record: " and the row's JSON,
   * for the caller's log. Rows that are no list give none.
   */
  static recordRows<TRow extends object = Record<string, any>>(rows: unknown, skipped: (text: string) => void): TRow[] {
    if (!Array.isArray(rows)) return [];
    return rows.filter((row: unknown): row is TRow => {
      if (row !== null && typeof row === "object" && !Array.isArray(row)) return true;
      skipped(`skipped a row that is no record: ${JSON.stringify(row)}`);
      return false;
    });
  }

  /**
   * The statement's tokens as SQLite reads them, without white space and comments; null when SQLite
   * could not read one (an unclosed quote, a character it does not know, a number run into a name) or
   * the text holds a NUL character, where hosts differ on where the statement ends.
   */
  private static _tokenize(sql: string): Token[] | null {
    if (sql.includes("\u0000")) return null;
    const tokens: Token[] = [];
    let i = 0;
    while (i < sql.length) {
      const c = sql[i]!;
      let end: number | null;
      let kind: Token["kind"] | null = "other";
      if (SPACE_START.includes(c)) {
        end = i + 1;
        while (end < sql.length && SPACE.includes(sql[end]!)) end++;
        kind = null;
      } else if (c === BYTE_ORDER_MARK) {
        // Only at the start of a token: after a name character it continues the name.
        end = i + 1;
        kind = null;
      } else if (c === "-" && sql[i + 1] === "-") {
        const newline = sql.indexOf("\n", i);
        end = newline < 0 ? sql.length : newline;
        kind = null;
      } else if (c === "/" && sql[i + 1] === "*" && i + 2 < sql.length) {
        // A comment left open runs to the end of the text.
        const close = sql.indexOf("*/", i + 2);
        end = close < 0 ? sql.length : close + 2;
        kind = null;
      } else if (QUOTES.includes(c)) {
        end = SqlSafety._quotedEnd(sql, i);
      } else if (c === "[") {
        const close = sql.indexOf("]", i + 1);
        end = close < 0 ? null : close + 1;
      } else if ((c === "x" || c === "X") && sql[i + 1] === "'") {
        end = SqlSafety._blobEnd(sql, i);
      } else if (isNameStart(c)) {
        end = i + 1;
        while (isNameChar(sql[end])) end++;
        kind = "word";
      } else if (isDigit(c) || (c === "." && isDigit(sql[i + 1]))) {
        end = SqlSafety._numberEnd(sql, i);
      } else if (c === "?") {
        end = i + 1;
        while (isDigit(sql[end])) end++;
      } else if (c === "$" || c === "@" || c === ":" || c === "#") {
        end = SqlSafety._variableEnd(sql, i);
      } else if (c === "!") {
        end = sql[i + 1] === "=" ? i + 2 : null;
      } else if (c === "(" || c === ")" || c === ";") {
        end = i + 1;
        kind = c === "(" ? "open" : c === ")" ? "close" : "semicolon";
      } else {
        end = OPERATORS.includes(c) ? i + 1 : null;
      }
      if (end === null) return null;
      if (kind !== null) tokens.push({ kind, text: sql.slice(i, end) });
      i = end;
    }
    return tokens;
  }

  /** The end of a quoted text or name opened at `start`, a doubled quote standing for itself; null when unclosed. */
  private static _quotedEnd(sql: string, start: number): number | null {
    const quote = sql[start]!;
    let i = start + 1;
    for (;;) {
      const close = sql.indexOf(quote, i);
      if (close < 0) return null;
      if (sql[close + 1] !== quote) return close + 1;
      i = close + 2;
    }
  }

  /** The end of a blob literal (x'…' with an even number of hex digits); null when it is not one. */
  private static _blobEnd(sql: string, start: number): number | null {
    let i = start + 2;
    while (isHexDigit(sql[i])) i++;
    return sql[i] === "'" && (i - start) % 2 === 0 ? i + 1 : null;
  }

  /**
   * The end of a number (hexadecimal, or digits with a fraction and exponent, each run of digits
   * possibly split by single "_" separators); null when a separator stands anywhere but between two
   * digits or a name character follows, which SQLite refuses.
   */
  private static _numberEnd(sql: string, start: number): number | null {
    let i = start;
    let valid = true;
    // A run of digits from i, which starts with a digit or a misplaced separator.
    const digits = (isOne: (c: string | undefined) => boolean) => {
      for (; isOne(sql[i]) || sql[i] === "_"; i++) {
        if (sql[i] === "_" && !(isOne(sql[i - 1]) && isOne(sql[i + 1]))) valid = false;
      }
    };
    if (sql[i] === "0" && (sql[i + 1] === "x" || sql[i + 1] === "X") && isHexDigit(sql[i + 2])) {
      i += 2;
      digits(isHexDigit);
    } else {
      digits(isDigit);
      if (sql[i] === ".") {
        i++;
        digits(isDigit);
      }
      const sign = sql[i + 1] === "+" || sql[i + 1] === "-" ? 1 : 0;
      if ((sql[i] === "e" || sql[i] === "E") && isDigit(sql[i + 1 + sign])) {
        i += 1 + sign;
        digits(isDigit);
      }
    }
    return valid && !isNameChar(sql[i]) ? i : null;
  }

  /**
   * The end of a named parameter ($, @, : or # and a name); null without a name, and null for one
   * followed by "(", which SQLite reads on to the next ")" or white space as part of the parameter.
   */
  private static _variableEnd(sql: string, start: number): number | null {
    let i = start + 1;
    while (isNameChar(sql[i])) i++;
    return i === start + 1 || sql[i] === "(" ? null : i;
  }
}
