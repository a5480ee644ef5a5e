/*
 * Covers the location type converter and the picker that relies on it. Texts are matched in any
 * letter case on the way in, but only exact values can be turned back into texts or codes. The
 * picker tests then follow a value through check, conversion, comparison, storage and
 * announcement, and show that a refused value stops before storage.
 */
import { recordChanges, testDefinition } from "../../test/ElementBaseTestKit";
import { LocationPickerFormElementBase } from "./LocationPickerFormElementBase";
import { LocationType, LocationTypeEnum } from "./LocationType";

const invalid = (value: string) =>
  `The value '${value}' does not represent a valid LocationPickerFormElementBase.LocationType`;

describe("LocationType", () => {
  it.each([
    ["Address", "Address"],
    ["ADDRESS", "Address"],
    ["address", "Address"],
    ["latlongdegrees", "LatLongDegrees"],
    ["LatLongDecimal", "LatLongDecimal"],
  ])("fromString(%j) gives %j", (text, value) => {
    expect(LocationType.fromString(text)).toBe(value);
  });

  // Only letter case is forgiven, so the spaces make the first text unknown. Empty and null are
  // stopped by the guard before any matching, hence their different messages.
  it.each([
    ["Lat Long Decimal", invalid("Lat Long Decimal")],
    ["", "The argument 'value' cannot be empty"],
    [null, "The argument 'value' cannot be null"],
  ])("fromString(%j) fails with %j", (text, message) => {
    expect(() => LocationType.fromString(text)).toThrowError(new Error(message));
  });

  it.each([
    [LocationTypeEnum.LatLongDecimal, "LatLongDecimal", 0],
    [LocationTypeEnum.LatLongDegrees, "LatLongDegrees", 1],
    [LocationTypeEnum.Address, "Address", 2],
  ])("%s is written %j with the code %j", (value, text, code) => {
    expect([LocationType.toString(value), LocationType.toInt(value)]).toEqual([text, code]);
  });

  // "address" is in the wrong case and 1 is a code, not a value; both would be accepted by the
  // picker's setter, but not here.
  it.each([["address"], [1], [null]])("toString and toInt accept only the exact values, not %j", (value) => {
    expect(() => LocationType.toString(value)).toThrowError(new Error(invalid(String(value))));
    expect(() => LocationType.toInt(value)).toThrowError(new Error(invalid(String(value))));
  });
});

describe("LocationPickerFormElementBase", () => {
  it("stores a location type text in its canonical form and announces only a real change", () => {
    const picker = new LocationPickerFormElementBase(testDefinition());
    const announced = recordChanges(picker);
    picker.PredefinedLocationType = "latlongdegrees";
    // Both spellings convert to "LatLongDegrees" before the comparison, so this second assignment
    // is no change.
    picker.PredefinedLocationType = "LATLONGDEGREES";
    expect([picker.getProperty("PredefinedLocationType"), announced]).toEqual([
      "LatLongDegrees",
      [LocationPickerFormElementBase.STR_PredefinedLocationType],
    ]);
  });

  it.each([
    [0, "LatLongDecimal"],
    [2, "Address"],
  ])("reads the whole number %j as the host's code for %j", (code, stored) => {
    const picker = new LocationPickerFormElementBase(testDefinition());
    // LatLongDecimal is also the default, so without this step the row for code 0 would pass even
    // if nothing were stored.
    picker.PredefinedLocationType = "Address";
    picker.PredefinedLocationType = code;
    expect(picker.PredefinedLocationType).toBe(stored);
  });

  it("refuses a code that names no location type and keeps the old value", () => {
    const picker = new LocationPickerFormElementBase(testDefinition());
    picker.PredefinedLocationType = "Address";
    expect(() => {
      // 3 is a whole number and passes the check, but the codes end at 2, so the conversion throws
      // before anything is stored.
      picker.PredefinedLocationType = 3;
    }).toThrowError(new Error(invalid("3")));
    expect(picker.PredefinedLocationType).toBe("Address");
  });

  it("announces under the names its constants hold", () => {
    const picker = new LocationPickerFormElementBase(testDefinition());
    const announced = recordChanges(picker);
    // This value and the two after it each differ from the property's default (null, false, null),
    // so three announcements are due.
    picker.LatitudeFormItemName = "Lat";
    picker.ShowCurrentLocationButton = true;
    picker.LocationDescription = "Site";
    expect(announced).toEqual([
      LocationPickerFormElementBase.STR_LatitudeFormItemName,
      LocationPickerFormElementBase.STR_ShowCurrentLocationButton,
      LocationPickerFormElementBase.STR_LocationDescription,
    ]);
    expect(announced).toEqual(["LatitudeFormItemName", "ShowCurrentLocationButton", "LocationDescription"]);
  });

  it("keeps its own ReadOnly flag in place of the captioned one", () => {
    const picker = new LocationPickerFormElementBase(testDefinition());
    picker.loadFromJSON({ ReadOnly: true });
    expect(picker.ReadOnly).toBe(true);
    expect(() => {
      // The message carries the picker's class name, which shows that its own rule is the one
      // applied.
      picker.ReadOnly = "no" as any;
    }).toThrow("The argument 'LocationPickerFormElementBase.ReadOnly' must be a boolean");
  });

  it("offers setPropertyAutoFire to derived classes: stores and announces only a different value", () => {
    const picker = new LocationPickerFormElementBase(testDefinition());
    const announced = recordChanges(picker);
    // Equal arguments return early, so nothing is stored or announced; only the next call takes
    // effect.
    picker.setPropertyAutoFire("Extra", null, null);
    picker.setPropertyAutoFire("Extra", null, "x");
    expect([picker.getProperty("Extra"), announced]).toEqual(["x", ["Extra"]]);
  });
});
