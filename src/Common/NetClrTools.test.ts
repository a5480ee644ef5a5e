/*
 * Tables of inputs and results for the three conversions, including null and undefined for each.
 */
import { NetClrTools } from "./NetClrTools";

describe("NetClrTools", () => {
  // The text is trimmed and lower-cased before it is compared, so "  TRUE " matches, while "yes"
  // and "1" do not.
  it.each<[unknown, boolean]>([
    ["  TRUE ", true],
    ["true", true],
    ["yes", false],
    ["1", false],
    ["", false],
    [null, false],
    [undefined, false],
  ])("ConvertToBoolean(%j) is %j", (text, expected) => {
    expect(NetClrTools.ConvertToBoolean(text)).toBe(expected);
  });

  // The result follows script truthiness, so NaN and 0 give "False" and any non-empty text gives
  // "True".
  it.each<[unknown, string]>([
    [true, "True"],
    ["x", "True"],
    [1, "True"],
    [false, "False"],
    [0, "False"],
    ["", "False"],
    [null, "False"],
    [undefined, "False"],
    [Number.NaN, "False"],
  ])("ConvertToBooleanString(%j) is %s", (value, expected) => {
    expect(NetClrTools.ConvertToBooleanString(value)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ["", true],
    [" \t ", true],
    [" a ", false],
  ])("IsConsideredNull(%j) is %j", (text, expected) => {
    expect(NetClrTools.IsConsideredNull(text)).toBe(expected);
  });
});
