import { ImageResourceFormElementBase } from "../../FormElementBase";
import { RegisterFormElement } from "../../Forms";
import { ImageResourceControl } from "../controls/ImageResourceControl";
import { ElementSkeleton, StaticElement } from "./ElementSkeleton";

const missingControl = "ImageResourceFormElement: The control is not available.";

/** A fixed picture; it binds no item and never takes the focus. */
@RegisterFormElement("ImageResourceFormElement")
export class ImageResourceFormElement extends StaticElement(ImageResourceFormElementBase, {
  typeName: "ImageResourceFormElement",
  controlClass: ImageResourceControl,
  missingControlText: missingControl,
  wrongControlText:
    "The control is not of the correct type - the ImageResourceFormElement expects an ImageResourceControl.",
}) {
  /** The picture ignores it; kept so the task form may call it on any element. */
  override focus(): void {
    ElementSkeleton.requireControl<ImageResourceControl>(this, missingControl).focus();
  }
}
