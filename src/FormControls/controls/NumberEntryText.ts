// What a number field shows and what the number boxes hold. The boxes hold plain number texts with
// "." ("1.5"), as their items and callers read them; the field shows and takes them in the page's
// notation, so a German page shows "1,5" and reads "1,5" typed as 1.5.

/** The page's decimal separator, as Common sets it at load; "." before that. */
function pageSeparator(): string {
  const separator = Number.decimalSeparator;
  return typeof separator === "string" && separator !== "" ? separator : ".";
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

const plainNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

export class NumberEntryText {
  /**
   * The plain number text of an entry typed in the page's notation: an optional sign, digits with at
   * most one decimal separator, an optional exponent, blanks around. The empty text for a blank entry;
   * null for one that does not read as a number there ("1,5" on an English page, "1.000" on a German one).
   */
  static fromEntry(entry: string, separator: string = pageSeparator()): string | null {
    const sep = escaped(separator);
    const match = new RegExp(`^\\s*([+-]?)(\\d+(?:${sep}\\d*)?|${sep}\\d+)((?:[eE][+-]?\\d+)?)\\s*$`).exec(entry);
    if (match === null) return entry.trim() === "" ? "" : null;
    return match[1] + match[2].replace(separator, ".") + match[3];
  }

  /** A plain number text written in the page's notation, as the field shows it; any other text as it is. */
  static toEntry(text: string, separator: string = pageSeparator()): string {
    return plainNumber.test(text) ? text.replace(".", separator) : text;
  }
}
