import { CommonResources, Guard } from "../Common";

/** The ways the two parts of a location are written. */
export const LocationTypeEnum = {
  LatLongDecimal: "LatLongDecimal",
  LatLongDegrees: "LatLongDegrees",
  Address: "Address",
} as const;

export type LocationTypeValue = (typeof LocationTypeEnum)[keyof typeof LocationTypeEnum];

// In the order of their codes for the host.
const locationTypes: readonly LocationTypeValue[] = [
  LocationTypeEnum.LatLongDecimal,
  LocationTypeEnum.LatLongDegrees,
  LocationTypeEnum.Address,
];

/** The argument name of the location picker's checks and failures. */
export function makePropertyNameForError(propertyName: string): string {
  return "LocationPickerFormElementBase." + propertyName;
}

function invalidValue(value: unknown): Error {
  return new Error(CommonResources.get("InvalidEnumValue", value, makePropertyNameForError("LocationType")));
}

function codeOf(value: unknown): number {
  const code = locationTypes.indexOf(value as LocationTypeValue);
  if (code < 0) throw invalidValue(value);
  return code;
}

/** Converts location types between their texts, any letter case accepted, and their codes for the host. */
export const LocationType = {
  LatLongDecimal: LocationTypeEnum.LatLongDecimal,
  LatLongDegrees: LocationTypeEnum.LatLongDegrees,
  Address: LocationTypeEnum.Address,

  fromString(value: unknown): LocationTypeValue {
    Guard.argumentNotNullOrEmpty(value, "value");
    const wanted = (value as string).toUpperCase();
    const found = locationTypes.find((type) => type.toUpperCase() === wanted);
    if (found === undefined) throw invalidValue(value);
    return found;
  },

  /** The text of one of the three values, written exactly. */
  toString(value: unknown): LocationTypeValue {
    return locationTypes[codeOf(value)];
  },

  /** 0, 1 or 2 for LatLongDecimal, LatLongDegrees and Address, written exactly. */
  toInt(value: unknown): number {
    return codeOf(value);
  },
};

/** The value of a code that `toInt` gives; any other value fails with the invalid-value text. */
export function locationTypeFromCode(code: unknown): LocationTypeValue {
  if (typeof code !== "number" || !Number.isInteger(code) || code < 0 || code >= locationTypes.length) {
    throw invalidValue(code);
  }
  return locationTypes[code];
}
