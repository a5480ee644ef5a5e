/*
 * Checks that a colour name becomes a lower-case style variable reference, and that a finished
 * "var(" reference passes through unchanged.
 */
import { convertColourToCSSVariable } from "./convertColourToCSSVariable";

describe("convertColourToCSSVariable", () => {
  it.each([
    ["Default Caption", "var(--wl-colour-defaultcaption)"],
    ["Blue", "var(--wl-colour-blue)"],
    ["Light Sea Green", "var(--wl-colour-lightsea green)"],
    ["var(--wl-text-colour)", "var(--wl-text-colour)"],
  ])("%s", (name, expected) => {
    expect(convertColourToCSSVariable(name)).toBe(expected);
  });
});
