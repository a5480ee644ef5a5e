/*
 * Checks how thumbnail sizes convert between numbers and texts, how the image element stores them,
 * and what a signature element announces during construction. The converter refuses anything it
 * can't match, whereas the element's setter only turns numbers into texts and lets unknown texts
 * through. The kit's recorders gather announced property names in arrays, so an expectation can
 * compare the stored value with the announcements made so far.
 */
import { EMPTY_ID_TOPIC, recordChanges, recordTopic, testDefinition } from "../../test/ElementBaseTestKit";
import { ImageFormElementBase } from "./ImageFormElementBase";
import { ImageThumbnailSize, ImageThumbnailSizeEnum } from "./ImageThumbnailSize";
import { SignatureFormElementBase } from "./SignatureFormElementBase";

const invalid = (value: unknown) => `The value '${value}' does not represent a valid BriselUK.Forms.ImageThumbnailSize`;

describe("ImageThumbnailSize", () => {
  it.each([
    ["medium", 1],
    ["MEDIUM", 1],
    ["Small", 0],
    ["large", 2],
  ])("fromString(%j) gives %j", (text, value) => {
    expect(ImageThumbnailSize.fromString(text)).toBe(value);
  });

  it.each([
    [() => ImageThumbnailSize.fromString("Huge"), invalid("Huge")],
    [() => ImageThumbnailSize.fromString(""), "The argument 'value' cannot be empty"],
    [() => ImageThumbnailSize.toString(3), invalid(3)],
    [() => ImageThumbnailSize.toString("Small"), invalid("Small")],
  ])("%s fails with %j", (call, message) => {
    expect(call).toThrowError(new Error(message));
  });

  it("names the three sizes and cannot be changed", () => {
    expect([0, 1, 2].map((value) => ImageThumbnailSize.toString(value))).toEqual(["Small", "Medium", "Large"]);
    expect([ImageThumbnailSize.Large, ImageThumbnailSizeEnum.Large]).toEqual([2, 2]);
    expect(Object.isFrozen(ImageThumbnailSize) && Object.isFrozen(ImageThumbnailSizeEnum)).toBe(true);
  });
});

describe("ImageFormElementBase.ThumbnailSize", () => {
  it("stores a size number as its text and any text as given", () => {
    const image = new ImageFormElementBase(testDefinition());
    const announced = recordChanges(image);
    image.ThumbnailSize = 2 as any;
    // The 2 above was already stored as "Large", so this equals the current value and announces
    // nothing.
    image.ThumbnailSize = "Large";
    expect([image.ThumbnailSize, announced]).toEqual(["Large", ["ThumbnailSize"]]);
    // Differs from the stored "Large" only in letter case, yet counts as a change because texts
    // are compared exactly.
    image.ThumbnailSize = "large";
    image.ThumbnailSize = "Gigantic";
    expect([image.ThumbnailSize, announced]).toEqual(["Gigantic", ["ThumbnailSize", "ThumbnailSize", "ThumbnailSize"]]);
  });
});

describe("SignatureFormElementBase", () => {
  it("sets both row counts through the setters while it is made, under the empty id's topic", () => {
    // Recording has to start before the constructor runs, since both announcements happen inside
    // it.
    const announced = recordTopic(EMPTY_ID_TOPIC);
    const signature = new SignatureFormElementBase(testDefinition());
    expect(announced).toEqual(["NumberOfRows", "LargeDisplayRowCount"]);
    // The fallback comes back, so construction stored no value for Visible.
    expect(signature.getProperty("Visible", "absent")).toBe("absent");
  });
});
