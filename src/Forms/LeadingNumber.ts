// Reading a number from the start of a value's text, as formulas and configuration values do:
// leading blanks are skipped and the longest leading number is taken ("12.5kg" gives 12.5).

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;
const INTEGER = /^\s*[+-]?\d+/;

export class LeadingNumber {
  /** The decimal number at the start of the text, or NaN when it starts with none. */
  static decimal(value: unknown): number {
    if (typeof value === "number") return value;
    const match = DECIMAL.exec(String(value));
    return match === null ? Number.NaN : Number(match[0]);
  }

  /** The whole number at the start of the text, or NaN when it starts with no digits. */
  static integer(value: unknown): number {
    const match = INTEGER.exec(String(value));
    return match === null ? Number.NaN : Number.parseInt(match[0], 10);
  }
}
