/*
 * Checks rounding to decimal places, to hundreds and without a precision, then the same function
 * called through Math.round after installation.
 */
import { installRounding, roundWithPrecision } from "./MathRound";

describe("rounding with a precision", () => {
  // At -2 the factor is 0.01, so 1234.5 scales to 12.345, rounds to 12 and divides back to 1200.
  // Halves move towards positive infinity, so -2.5 gives -2.
  it.each<[number, number | undefined, number]>([
    [5.14159, 2, 5.14],
    [3.145, 1, 3.1],
    [-2.5, 0, -2],
    [2.5, 0, 3],
    [-2.55, 1, -2.5],
    [1234.5, -2, 1200],
    [2.5, undefined, 3],
    [-2.5, undefined, -2],
  ])("%d at %s gives %d", (value, precision, expected) => {
    expect(roundWithPrecision(value, precision)).toBe(expected);
  });

  it("ignores a precision that is not a number", () => {
    // The text "2" takes the plain rounding branch.
    expect(roundWithPrecision(2.567, "2" as never)).toBe(3);
  });

  it("refuses a value that is not a number when a precision is given", () => {
    expect(() => roundWithPrecision("3.1" as never, 2)).toThrow(new Error("The argument 'number' must be a number"));
  });

  it("is the maths facility's rounding once installed", () => {
    installRounding();
    expect([Math.round(5.14159, 2), Math.round(3.6)]).toEqual([5.14, 4]);
  });
});
