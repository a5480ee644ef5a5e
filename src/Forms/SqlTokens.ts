// SQLite's tokenizer, as the read check needs it: the statement's tokens without white space and
// comments, or none when SQLite could not read the text.

// SQLite's own character classes: white space begins only with one of these ASCII characters (a
// vertical tab only continues it) or is a byte-order mark at the start of a token, and every other
// character beyond ASCII belongs to a name.
const SPACE_START = " \t\n\f\r";
const SPACE = " \t\n\v\f\r";
const BYTE_ORDER_MARK = "\uFEFF";
const OPERATORS = "-+*/%=<>|,&~.";
const QUOTES = "'\"`";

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

export interface SqlToken {
  kind: "word" | "open" | "close" | "semicolon" | "other";
  text: string;
}

/** A word of ASCII letters in capitals, as SQLite compares keywords; null for any other token. */
export function keywordOf(token: SqlToken | undefined): string | null {
  return token?.kind === "word" && /^[A-Za-z]+$/.test(token.text) ? token.text.toUpperCase() : null;
}

/** The name a word or a quoted token stands for (SQLite also takes a string where a name is due); null for any other. */
export function nameOf(token: SqlToken | undefined): string | null {
  if (token === undefined) return null;
  if (token.kind === "word") return token.text;
  const quote = token.text[0]!;
  const inside = token.text.slice(1, -1);
  if (quote === "[") return inside;
  return QUOTES.includes(quote) ? inside.replaceAll(quote + quote, quote) : null;
}

/**
 * The statement's tokens as SQLite reads them, without white space and comments; null when SQLite
 * could not read one (an unclosed quote, a character it does not know, a number run into a name) or
 * the text holds a NUL character, where hosts differ on where the statement ends.
 */
export function tokenizeSql(sql: string): SqlToken[] | null {
  if (sql.includes("\u0000")) return null;
  const tokens: SqlToken[] = [];
  let i = 0;
  while (i < sql.length) {
    const c = sql[i]!;
    let end: number | null;
    let kind: SqlToken["kind"] | null = "other";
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
      end = quotedEnd(sql, i);
    } else if (c === "[") {
      const close = sql.indexOf("]", i + 1);
      end = close < 0 ? null : close + 1;
    } else if ((c === "x" || c === "X") && sql[i + 1] === "'") {
      end = blobEnd(sql, i);
    } else if (isNameStart(c)) {
      end = i + 1;
      while (isNameChar(sql[end])) end++;
      kind = "word";
    } else if (isDigit(c) || (c === "." && isDigit(sql[i + 1]))) {
      end = numberEnd(sql, i);
    } else if (c === "?") {
      end = i + 1;
      while (isDigit(sql[end])) end++;
    } else if (c === "$" || c === "@" || c === ":" || c === "#") {
      end = variableEnd(sql, i);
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
function quotedEnd(sql: string, start: number): number | null {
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
function blobEnd(sql: string, start: number): number | null {
  let i = start + 2;
  while (isHexDigit(sql[i])) i++;
  return sql[i] === "'" && (i - start) % 2 === 0 ? i + 1 : null;
}

/**
 * The end of a number (hexadecimal, or digits with a fraction and exponent, each run of digits
 * possibly split by single "_" separators); null when a separator stands anywhere but between two
 * digits or a name character follows, which SQLite refuses.
 */
function numberEnd(sql: string, start: number): number | null {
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
 * The end of a named parameter ($, @, : or # and a name, which may hold "::" anywhere, as SQLite reads
 * it); null without a name character, and null for one followed by "(", which SQLite reads on to the
 * next ")" or white space as part of the parameter.
 */
function variableEnd(sql: string, start: number): number | null {
  let i = start + 1;
  let named = false;
  for (;;) {
    if (isNameChar(sql[i])) {
      named = true;
      i++;
    } else if (sql[i] === ":" && sql[i + 1] === ":") i += 2;
    else break;
  }
  return !named || sql[i] === "(" ? null : i;
}
