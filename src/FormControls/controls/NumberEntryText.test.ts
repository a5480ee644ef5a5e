/*
 * Checks both directions between a typed entry and its plain number text, passing the separator
 * explicitly so the page's own setting plays no part.
 */
import { NumberEntryText } from "./NumberEntryText";

describe("NumberEntryText", () => {
  // With "," as separator, "1.000" gives null because the dot is neither digit nor separator
  // there; a blank entry gives the empty text, not null.
  it.each([
    [".", "1.5", "1.5"],
    [".", " -0.75 ", "-0.75"],
    [".", ".5", ".5"],
    [".", "+2e3", "+2e3"],
    [".", "", ""],
    [".", "  ", ""],
    [".", "1,5", null],
    [".", "1,000", null],
    [".", "1.2.3", null],
    [".", "12kg", null],
    [",", "1,5", "1.5"],
    [",", "-0,75", "-0.75"],
    [",", ",5", ".5"],
    [",", "7", "7"],
    [",", "1.5", null],
    [",", "1.000", null],
    [",", "1.000,5", null],
    [",", "abc", null],
  ])("with the separator %j reads the entry %j as %j", (separator, entry, plain) => {
    expect(NumberEntryText.fromEntry(entry, separator)).toBe(plain);
  });

  it.each([
    [".", "1.5", "1.5"],
    [",", "1.5", "1,5"],
    [",", "-0.75", "-0,75"],
    [",", "1e+21", "1e+21"],
    [",", "12", "12"],
    [",", "1.000,5", "1.000,5"],
    [",", "abc", "abc"],
  ])("with the separator %j shows the text %j as %j", (separator, text, shown) => {
    expect(NumberEntryText.toEntry(text, separator)).toBe(shown);
  });
});
