/*
 * Pins down the frozen size values and the conversion between a size and its name. Reading ignores
 * letter case but not blanks around the name, and both directions throw instead of falling back to
 * a default size.
 */
import { DeviceSize, DeviceSizeEnum } from "./DeviceSize";

describe("DeviceSize", () => {
  it("numbers the sizes Regular 0 and Large 2", () => {
    expect(DeviceSizeEnum).toEqual({ Regular: 0, Large: 2 });
    expect([DeviceSize.Regular, DeviceSize.Large]).toEqual([0, 2]);
  });

  it.each([
    ["the enumeration", DeviceSizeEnum],
    ["the helper", DeviceSize],
  ])("%s cannot be changed", (_label, value) => {
    expect(Object.isFrozen(value)).toBe(true);
    // Module code runs in strict mode, so a write to a frozen object throws instead of being
    // dropped silently.
    expect(() => {
      (value as any).Large = 1;
    }).toThrow(TypeError);
  });

  it.each([
    ["Regular", 0],
    ["regular", 0],
    ["Large", 2],
    ["LARGE", 2],
    ["lArGe", 2],
  ])("reads %j as %j", (text, value) => {
    expect(DeviceSize.fromString(text)).toBe(value);
  });

  it.each([
    ["Medium", "The value 'Medium' does not represent a valid BriselUK.Forms.DeviceSize"],
    [" Large", "The value ' Large' does not represent a valid BriselUK.Forms.DeviceSize"],
    ["", "The argument 'value' cannot be empty"],
    [null, "The argument 'value' cannot be null"],
    [2, "The argument 'value' must be a string"],
  ])("refuses to read %j", (text, message) => {
    expect(() => DeviceSize.fromString(text as any)).toThrow(message);
  });

  it.each([
    [0, "Regular"],
    [2, "Large"],
  ])("names %j %j", (value, text) => {
    expect(DeviceSize.toString(value)).toBe(text);
  });

  // The text "2" fails because toString compares with ===, which does not convert it to the
  // number; 1 is the gap between the two sizes.
  it.each([1, 3, "2", null])("refuses to name %j", (value) => {
    expect(() => DeviceSize.toString(value as any)).toThrow(
      "The value '" + value + "' does not represent a valid BriselUK.Forms.DeviceSize",
    );
  });
});
