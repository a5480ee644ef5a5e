// Checks for everything the page hands to the host's database and file operations.
// Statements sent through "ExecuteSql" must be one read statement; values spliced into a
// statement go through the literal helpers; database and file names must be bare file names.

const MAIN_KEYWORDS = new Set(["SELECT", "VALUES", "INSERT", "UPDATE", "DELETE", "REPLACE"]);
const READ_KEYWORDS = new Set(["SELECT", "VALUES"]);

interface Token {
  kind: "word" | "open" | "close" | "semicolon" | "other";
  text: string;
}

export class SqlSafety {
  /**
   * Whether the text is a single read statement: after white space and comments it begins with
   * SELECT, or with WITH whose main statement is a SELECT; it holds no ";" outside quotes and
   * comments except one at the very end.
   */
  static isReadStatement(statement: unknown): boolean {
    if (typeof statement !== "string") return false;
    const tokens = SqlSafety._tokenize(statement);
    if (tokens === null || tokens.length === 0) return false;
    const semicolon = tokens.findIndex((t) => t.kind === "semicolon");
    if (semicolon >= 0 && semicolon !== tokens.length - 1) return false;
    const body = semicolon >= 0 ? tokens.slice(0, semicolon) : tokens;
    const first = body[0];
    if (first === undefined || first.kind !== "word") return false;
    const keyword = first.text.toUpperCase();
    if (keyword === "SELECT") return true;
    if (keyword !== "WITH") return false;
    // The main statement of a WITH is the first statement keyword outside every parenthesis.
    let depth = 0;
    for (const token of body.slice(1)) {
      if (token.kind === "open") depth++;
      else if (token.kind === "close") depth--;
      else if (depth === 0 && token.kind === "word" && MAIN_KEYWORDS.has(token.text.toUpperCase())) {
        return READ_KEYWORDS.has(token.text.toUpperCase());
      }
    }
    return false;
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
   * control character or leading drive ("C:"). A colon inside a name ("Repairs: Voids") is kept.
   */
  static isBareFileName(name: unknown): boolean {
    if (typeof name !== "string" || name.length === 0) return false;
    if (name.includes("/") || name.includes("\\") || name.includes("..") || /^[A-Za-z]:/.test(name)) return false;
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
    return !/[\u0000-\u001f\u007f]/.test(name);
  }

  /** The statement's tokens outside quotes and comments; null when a quote or comment is not closed. */
  private static _tokenize(sql: string): Token[] | null {
    const tokens: Token[] = [];
    let i = 0;
    while (i < sql.length) {
      const c = sql[i]!;
      if (/\s/.test(c)) {
        i++;
      } else if (c === "-" && sql[i + 1] === "-") {
        const end = sql.indexOf("\n", i);
        i = end < 0 ? sql.length : end + 1;
      } else if (c === "/" && sql[i + 1] === "*") {
        const end = sql.indexOf("*/", i + 2);
        if (end < 0) return null;
        i = end + 2;
      } else if (c === "'" || c === '"' || c === "`" || c === "[") {
        const close = c === "[" ? "]" : c;
        let j = i + 1;
        for (;;) {
          const end = sql.indexOf(close, j);
          if (end < 0) return null;
          // A doubled quote inside a quoted text stands for the quote itself.
          if (close !== "]" && sql[end + 1] === close) {
            j = end + 2;
            continue;
          }
          j = end + 1;
          break;
        }
        tokens.push({ kind: "other", text: sql.slice(i, j) });
        i = j;
      } else if (/[A-Za-z_]/.test(c)) {
        let j = i + 1;
        while (j < sql.length && /[A-Za-z0-9_$]/.test(sql[j]!)) j++;
        tokens.push({ kind: "word", text: sql.slice(i, j) });
        i = j;
      } else {
        const kind = c === "(" ? "open" : c === ")" ? "close" : c === ";" ? "semicolon" : "other";
        tokens.push({ kind, text: c });
        i++;
      }
    }
    return tokens;
  }
}
