import { CommonResources, Guard } from "../Common";

/** Device size classes; Large is 2, not 1. */
export const DeviceSizeEnum = Object.freeze({ Regular: 0, Large: 2 } as const);

export type DeviceSizeValue = (typeof DeviceSizeEnum)[keyof typeof DeviceSizeEnum];

const enumName = "BriselUK.Forms.DeviceSize";

function invalid(value: unknown): Error {
  return new Error(CommonResources.get("InvalidEnumValue", value, enumName));
}

/** The device size values with conversions to and from their names. */
export const DeviceSize = Object.freeze({
  Regular: DeviceSizeEnum.Regular,
  Large: DeviceSizeEnum.Large,

  /** "Regular" or "Large" in any letter case; any other text fails. */
  fromString(text: string): DeviceSizeValue {
    Guard.argumentNotNullOrEmpty(text, "value");
    switch (text.toLowerCase()) {
      case "regular":
        return DeviceSizeEnum.Regular;
      case "large":
        return DeviceSizeEnum.Large;
      default:
        throw invalid(text);
    }
  },

  /** The name of a device size value; any other value fails. */
  toString(value: number): string {
    if (value === DeviceSizeEnum.Regular) return "Regular";
    if (value === DeviceSizeEnum.Large) return "Large";
    throw invalid(value);
  },
});
