/** The number readings and the number text of the integer and decimal items. */
export class NumberTexts {
  /**
   * The whole number at the start of the text: white space, an optional sign, then hexadecimal
   * digits after "0x" or else decimal digits, up to the first character that is no digit; null
   * when the text has no leading digit.
   */
  static readWholeNumber(text: string): number | null {
    const prefix = /^\s*([+-]?)(0[xX])?/.exec(text) as RegExpExecArray;
    const hex = prefix[2] !== undefined;
    const digits = (hex ? /^[0-9a-fA-F]+/ : /^[0-9]+/).exec(text.slice(prefix[0].length));
    if (digits === null) return null;
    const magnitude = Number.parseInt(digits[0], hex ? 16 : 10);
    return prefix[1] === "-" ? -magnitude : magnitude;
  }

  /**
   * The number at the start of the text: white space, an optional sign, then Infinity or digits
   * with an optional fraction and exponent, up to the first character that does not fit ("," is
   * no decimal separator); null when the text holds no number at its start.
   */
  static readDecimal(text: string): number | null {
    const result = Number.parseFloat(text);
    return Number.isNaN(result) ? null : result;
  }

  /** The shortest decimal text that reads back as the same number; the empty text for no value. */
  static toText(value: number | null | undefined): string {
    return value === null || value === undefined ? "" : String(value);
  }
}
