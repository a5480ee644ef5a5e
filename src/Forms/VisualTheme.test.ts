/*
 * Checks that a VisualTheme returns the values it was built with, refuses bad constructor
 * arguments and rejects later writes.
 */
import { VisualTheme } from "./VisualTheme";

describe("VisualTheme", () => {
  it("keeps its theme letters and device size and cannot be changed", () => {
    const theme = new VisualTheme("c", "b", 2);
    expect([theme.getPrimaryTheme(), theme.getSecondaryTheme(), theme.getDeviceSize()]).toEqual(["c", "b", 2]);
    // The cast gets past the compile-time readonly, so the frozen object itself has to refuse the
    // write. Assigning to a frozen property throws TypeError in strict mode, which modules use.
    expect(() => {
      (theme as any)._deviceSize = 0;
    }).toThrow(TypeError);
    expect(theme.getDeviceSize()).toBe(2);
  });

  it.each([
    [["", "b", 0], "The argument 'primaryTheme' cannot be empty"],
    [[1, "b", 0], "The argument 'primaryTheme' must be a string"],
    [["c", "", 0], "The argument 'secondaryTheme' cannot be empty"],
    [["c", null, 0], "The argument 'secondaryTheme' cannot be null"],
    [["c", "b", "2"], "The argument 'deviceSize' must be a number"],
  ])("refuses %j", (args, message) => {
    expect(() => new VisualTheme(...(args as [string, string, number]))).toThrow(message);
  });
});
