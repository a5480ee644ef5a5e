import { FormElementDataObject } from "../Forms";
import {
  assignElementProperty,
  Checks,
  type PropertyCheck,
  propertiesOf,
  readElementProperty,
} from "./ElementProperty";
import { ImageThumbnailSize } from "./ImageThumbnailSize";

const property = propertiesOf("ImageFormElementBase");
const visible = property.rule("Visible", Checks.boolean, true);

// A size number becomes its text; any other value must be a text and is kept as given, unmatched.
const checkThumbnailSize: PropertyCheck = (value, guardName) => {
  if (typeof value !== "number") Checks.text(value, guardName);
};

function thumbnailSizeText(_owner: unknown, value: unknown): unknown {
  return typeof value === "number" ? ImageThumbnailSize.toString(value) : value;
}

/** The image capture element: thumbnail size, capture resolution and which ways of taking an image it offers. */
export class ImageFormElementBase extends FormElementDataObject {
  @property.custom(checkThumbnailSize, "", { resolve: thumbnailSizeText }) accessor ThumbnailSize!: string | null;
  @property.text("") accessor Resolution!: string | null;

  override get Visible(): boolean {
    return readElementProperty(this, "Visible", visible);
  }

  override set Visible(value: boolean) {
    assignElementProperty(this, "Visible", visible, value);
  }

  @property.boolean(true) accessor CaptureSingleImage!: boolean;
  @property.boolean(true) accessor SelectPhoto!: boolean;
}
