import { CommonResources, Guard } from "../Common";

/** The thumbnail sizes of the image element. */
export const ImageThumbnailSizeEnum = Object.freeze({
  Small: 0,
  Medium: 1,
  Large: 2,
} as const);

export type ImageThumbnailSizeValue = (typeof ImageThumbnailSizeEnum)[keyof typeof ImageThumbnailSizeEnum];

const sizeTexts: readonly string[] = ["Small", "Medium", "Large"];

function invalidValue(value: unknown): Error {
  return new Error(CommonResources.get("InvalidEnumValue", value, "BriselUK.Forms.ImageThumbnailSize"));
}

/** Converts thumbnail sizes between their numbers and their texts; fixed once defined. */
export const ImageThumbnailSize = Object.freeze({
  Small: ImageThumbnailSizeEnum.Small,
  Medium: ImageThumbnailSizeEnum.Medium,
  Large: ImageThumbnailSizeEnum.Large,

  /** The size named by the text, in any letter case. */
  fromString(value: unknown): ImageThumbnailSizeValue {
    Guard.argumentNotNullOrEmpty(value, "value");
    const index = sizeTexts.findIndex((text) => text.toUpperCase() === (value as string).toUpperCase());
    if (index < 0) throw invalidValue(value);
    return index as ImageThumbnailSizeValue;
  },

  /** "Small", "Medium" or "Large". */
  toString(value: unknown): string {
    if (value === 0 || value === 1 || value === 2) return sizeTexts[value];
    throw invalidValue(value);
  },
});
