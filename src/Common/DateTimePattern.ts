import dayjs from "dayjs";

// Pattern letters of the system's date patterns and their date-library tokens. Runs of one letter
// are matched longest first; letters outside the table are literal.
const tokens: ReadonlyArray<readonly [string, string]> = [
  ["yyyy", "YYYY"],
  ["yy", "YY"],
  ["MMMM", "MMMM"],
  ["MMM", "MMM"],
  ["MM", "MM"],
  ["M", "M"],
  ["dddd", "dddd"],
  ["ddd", "ddd"],
  ["dd", "DD"],
  ["d", "D"],
  ["HH", "HH"],
  ["H", "H"],
  ["hh", "hh"],
  ["h", "h"],
  ["mm", "mm"],
  ["m", "m"],
  ["ss", "ss"],
  ["s", "s"],
  ["fff", "SSS"],
  ["tt", "A"],
];

const cache = new Map<string, string>();

/**
 * Formats and strictly parses dates with the system's pattern letters ("yyyy", "MM", "dd", "HH",
 * "mm", "ss", "fff", "ddd", "dddd", ...), in local time, through the page's date library.
 */
export class DateTimePattern {
  /** The date library's format string for a pattern. */
  static toLibraryFormat(pattern: string): string {
    let translated = cache.get(pattern);
    if (translated === undefined) {
      translated = translate(pattern);
      cache.set(pattern, translated);
    }
    return translated;
  }

  /** The date's local time written with the pattern. */
  static format(date: Date, pattern: string): string {
    return dayjs(date).format(DateTimePattern.toLibraryFormat(pattern));
  }

  /**
   * The local date that the whole text writes in the pattern, or null when it does not match
   * exactly (a time that summer time skips does not exist, so it does not match either).
   * Years 0 to 99 are kept as written.
   */
  static parseExact(text: unknown, pattern: string): Date | null {
    if (typeof text !== "string") return null;
    const format = DateTimePattern.toLibraryFormat(pattern);
    const strict = dayjs(text, format, true);
    if (strict.isValid()) return strict.toDate();
    // The library builds dates with the platform rule that reads years 0 to 99 as 1900 onwards, so a
    // text such as "0001/01/01 10:00:00" fails the strict check; move such a date back and compare again.
    const loose = dayjs(text, format);
    if (!loose.isValid()) return null;
    const date = loose.toDate();
    const year = date.getFullYear();
    if (year < 1900 || year > 1999) return null;
    date.setFullYear(year - 1900, date.getMonth(), date.getDate());
    return DateTimePattern.format(date, pattern) === text ? date : null;
  }
}

function translate(pattern: string): string {
  let out = "";
  let literal = "";
  const flushLiteral = () => {
    if (literal !== "") out += "[" + literal + "]";
    literal = "";
  };
  let i = 0;
  while (i < pattern.length) {
    const found = tokens.find(([token]) => pattern.startsWith(token, i));
    if (found) {
      flushLiteral();
      out += found[1];
      i += found[0].length;
    } else {
      const ch = pattern[i];
      // Square brackets are the library's escape: an opening one is escaped on its own, a closing
      // one is literal as it stands.
      if (ch === "[" || ch === "]") {
        flushLiteral();
        out += ch === "[" ? "[[]" : "]";
      } else literal += ch;
      i++;
    }
  }
  flushLiteral();
  return out;
}
