/**
 * Number patterns of the decimal box: "0" (a whole number), "0." with n fixed zeros (exactly n
 * decimals), optionally followed by "[" m zeros "]" (up to n + m decimals, trailing zeros beyond the
 * n-th dropped). The decimal point is always "."; no thousands separators.
 */
export class DecimalPattern {
  /** The pattern for the given least and greatest numbers of decimals (absent or 0: no bound). */
  static fromBounds(minDecimalPlaces: unknown, maxDecimalPlaces: unknown): string {
    const min = typeof minDecimalPlaces === "number" && minDecimalPlaces !== 0 ? minDecimalPlaces : 0;
    const fixed = "0".repeat(Math.max(0, min));
    let optional = "";
    if (typeof maxDecimalPlaces === "number" && maxDecimalPlaces !== 0) {
      optional = "[" + "0".repeat(Math.max(0, maxDecimalPlaces - min)) + "]";
    }
    return fixed === "" && optional === "" ? "0" : "0." + fixed + optional;
  }

  /** The number written by the pattern; a half rounds towards positive infinity. */
  static format(value: number, pattern: string): string {
    const match = /^0(?:\.(0*)(?:\[(0*)\])?)?$/.exec(pattern);
    if (match === null) return String(value);
    const fixed = (match[1] ?? "").length;
    const optional = (match[2] ?? "").length;
    const text = DecimalPattern.roundHalfUp(value, fixed + optional).toFixed(fixed + optional);
    if (optional === 0) return text;
    // Drop the optional zeros at the end, and the point when no decimals remain.
    const point = text.indexOf(".");
    let end = text.length;
    while (end > point + 1 + fixed && text[end - 1] === "0") end--;
    if (end === point + 1) end = point;
    return text.substring(0, end);
  }

  /** Rounds to the number of decimals, halves upwards, without binary surprises such as 2.375. */
  static roundHalfUp(value: number, decimals: number): number {
    if (!Number.isFinite(value)) return value;
    const text = String(value);
    if (text.includes("e")) {
      const scale = 10 ** decimals;
      return Math.floor(value * scale + 0.5) / scale;
    }
    const shifted = Number(text + "e" + decimals);
    return Number(Math.floor(shifted + 0.5) + "e-" + decimals);
  }
}
