// Checks for everything the page hands to the host's database and file operations.
// Statements sent through "ExecuteSql" must be one read statement; values spliced into a
// statement go through the literal helpers; database and file names must be bare file names.
// Rows of an answer are read only when they are records.

import { isReadStatement } from "./SqlReadStatement";

export class SqlSafety {
  /**
   * Whether the text is a single read statement, read as SQLite reads it: after white space and
   * comments it begins with SELECT, or with WITH whose main statement is a SELECT or VALUES; it holds
   * no ";" outside quotes and comments except one at the very end, and reads no pragma table function
   * but those that only read.
   */
  static isReadStatement(statement: unknown): boolean {
    return isReadStatement(statement);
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
}
