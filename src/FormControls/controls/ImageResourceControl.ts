/*
 * Draws a picture inside an aligned block, its size capped at a percentage of the space around it.
 * The property setters check the type of a value and store it; the three computed values turn the
 * stored properties into the class, address and style that the template binds. The address passes
 * through getRenderImageSrc, which puts in a built-in grey picture for an empty one in design
 * mode.
 */
import ko from "knockout";
import { Guard } from "../../Common";
import { type ControlViewTemplate, FormControlBase } from "../../Forms";

// A light grey picture of 150 by 150 pixels (PNG), shown in the designer in place of an empty picture.
const designerPlaceholder =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAJYAAACWCAIAAACzY+a1AAAA70lEQVR42u3RAQ0AAAzCMPzbwxAyniedhDXV82IBQiEUQoRCKIRCiFAIhVAIEQqhEAohQiEUQiFEKIRCKIQIhVAIhRChEAqhECIUQiEUQoRCKIRCiFAIhVAIEQqhEAohQiEUQiFEKIRCKIQIhVAIhRChEAqhECIUQiEUQoRCKIRCiFAIhVAIEQqhEAohQiEUQiFEKIRCKIQIhVAIhRChEAqhECIUQiEUQoRCKIRCiFAIhVAIEQqhEAohQiEUQiFEKIRCKIQIhVAIhRChEAqhECIUQiFEKIRCKIQIhVAIhRChEAqhECIUQiEUQoRCqJsGpoJffJOFRdgAAAAASUVORK5CYII=";

const template =
  '<div data-bind="class: alignmentClass">' +
  '<img data-bind="attr: { src: imageSource, alt: AlternateText, style: imageStyle }">' +
  "</div>";

/** A fixed picture, sized to a share of the space it has. */
export class ImageResourceControl extends FormControlBase {
  static readonly DesignerPlaceholder = designerPlaceholder;

  readonly alignmentClass: ko.PureComputed<string>;
  readonly imageSource: ko.PureComputed<string>;
  readonly imageStyle: ko.PureComputed<string>;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    // Lowercased so that the casing of the stored value doesn't matter to the style sheet: "Left"
    // and "left" both give "wl-image-resource-left".
    this.alignmentClass = ko.pureComputed(() => "wl-image-resource-" + String(this.ImageAlignment).toLowerCase());
    this.imageSource = ko.pureComputed(() => this.getRenderImageSrc());
    // These are upper limits, so a small picture isn't enlarged. The default of 90 gives
    // "max-width: 90%; max-height: 90%;".
    this.imageStyle = ko.pureComputed(
      () => "max-width: " + this.MaxImageSize + "%; max-height: " + this.MaxImageSize + "%;",
    );
  }

  get AlternateText(): string {
    return this.getProperty("AlternateText", "");
  }

  set AlternateText(value: string) {
    Guard.argumentIsString(value, "ImageResourceControl.AlternateText");
    if (value !== this.AlternateText) this.setProperty("AlternateText", value);
  }

  get Image(): string {
    // The default "#" is not empty, so a picture that was never set keeps "#" as its address, even
    // in the designer; the placeholder needs an explicit "".
    return this.getProperty("Image", "#");
  }

  set Image(value: string) {
    Guard.argumentIsString(value, "ImageResourceControl.Image");
    this.setProperty("Image", value);
  }

  get ImageAlignment(): string {
    return this.getProperty("ImageAlignment", "center");
  }

  set ImageAlignment(value: string) {
    Guard.argumentIsString(value, "ImageResourceControl.ImageAlignment");
    if (value !== this.ImageAlignment) this.setProperty("ImageAlignment", value);
  }

  get MaxImageSize(): number {
    return this.getProperty("MaxImageSize", 90);
  }

  set MaxImageSize(value: number) {
    Guard.argumentIsNumber(value, "ImageResourceControl.MaxImageSize");
    if (value !== this.MaxImageSize) this.setProperty("MaxImageSize", value);
  }

  /** The designer placeholder for an empty picture in design mode; else the picture's address. */
  getRenderImageSrc(): string {
    const image = this.Image;
    if (image === "" && this.InDesignMode) return designerPlaceholder;
    return image;
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: ["wl-image-resource"] };
  }

  /**
   * The picture takes no part in focus handling: it reports no focus, and focus and blur do
   * nothing.
   */
  override getFocused(): boolean {
    return false;
  }

  override focus(): void {}

  override blur(): void {}
}
