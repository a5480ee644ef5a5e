import ko from "knockout";
import { RegisterViewComponent } from "../../Utilities";
import { ControlNames } from "../Resources";
import type { CaptionedControlBase } from "./CaptionedControlBase";
import { captionTextId } from "./ControlAria";
import { markupVariant } from "./MarkupVariant";

const image =
  '<img class="wl-caption-image" style="height: 30px; vertical-align: middle" ' +
  'data-bind="attr: { src: imageSource, alt: imageAlternateText }, style: imageStyle">';

const captionText = '<span data-bind="text: caption, class: textStyleClass, attr: { id: captionId }"></span>';

const urlButton =
  '<button type="button" class="btn btn-sm caption-url-btn" ' +
  "data-bind=\"class: urlButtonColourClass, click: handleNavigationUrlClick, attr: { 'aria-label': urlButtonName }\">" +
  '<i class="bi bi-globe" aria-hidden="true"></i></button>';

// The caption line in its three variants, of which the component draws the one in use: the caption
// text alone, the text after the link button, and, with an image, an optional centred image above
// the caption block, then in the block the left image, the link button, the text and the right image.
const plainLine = '<div data-bind="class: captionClass">' + captionText + "</div>";
const lineWithButton = '<div data-bind="class: captionClass">' + urlButton + captionText + "</div>";
const lineWithImage =
  '<!-- ko if: imageCentred --><div style="text-align: center" data-bind="class: captionClass">' +
  image +
  "</div><!-- /ko -->" +
  '<div data-bind="class: captionClass, style: captionStyle">' +
  "<!-- ko if: imageLeft -->" +
  image +
  "<!-- /ko -->" +
  "<!-- ko if: showUrlButton -->" +
  urlButton +
  "<!-- /ko -->" +
  captionText +
  "<!-- ko if: imageRight -->" +
  image +
  "<!-- /ko -->" +
  "</div>";

const markup = markupVariant("lineMarkup");

export interface ControlCaptionParameters {
  formControl: CaptionedControlBase;
  inlineNavUrl?: boolean;
}

function alignedAs(alignment: unknown, expected: string): boolean {
  return typeof alignment === "string" && alignment.toLowerCase() === expected;
}

/**
 * View model of "wl-control-caption": computed values that mirror the captioned control. Those only
 * the link button and the image read are made when first read, so a plain caption line costs none.
 */
@RegisterViewComponent("wl-control-caption", markup)
export class ControlCaption {
  readonly showCaption: ko.PureComputed<boolean>;
  readonly captionClass: ko.PureComputed<string>;
  readonly urlButtonColourClass: ko.PureComputed<string>;
  /** What the link button is read out as, in the page's language. */
  readonly urlButtonName = ControlNames.get("OpenLinkButton");
  readonly caption: ko.PureComputed<string>;
  /** The caption text's id, by which the control's input is named. */
  readonly captionId: ko.PureComputed<string>;
  readonly textStyleClass: ko.PureComputed<string>;
  readonly imageSource: ko.PureComputed<string>;
  readonly hasImage: ko.PureComputed<boolean>;
  readonly handleNavigationUrlClick: () => void;

  private readonly _control: CaptionedControlBase;
  private readonly _allowButton: boolean;
  private _showUrlButton?: ko.PureComputed<boolean>;
  private _imageAlignment?: ko.PureComputed<string>;
  private _imageCentred?: ko.PureComputed<boolean>;
  private _imageLeft?: ko.PureComputed<boolean>;
  private _imageRight?: ko.PureComputed<boolean>;
  private _imageStyle?: ko.PureComputed<Record<string, string>>;
  private _captionStyle?: ko.PureComputed<Record<string, string>>;

  constructor(params: ControlCaptionParameters) {
    const control = params.formControl;
    this._control = control;
    this._allowButton = params.inlineNavUrl === true;
    // The control's own computed values, shared rather than mirrored by one more computed each.
    this.showCaption = control.showCaption;
    this.captionClass = control.captionClassString;
    this.urlButtonColourClass = control.buttonColourClass;
    this.caption = ko.pureComputed(() => control.Caption ?? "");
    this.captionId = ko.pureComputed(() => captionTextId(control));
    this.textStyleClass = control.generatedStyleClassArrayString;
    this.imageSource = ko.pureComputed(() => control.Image ?? "");
    this.hasImage = ko.pureComputed(() => this.imageSource() !== "");
    this.handleNavigationUrlClick = control.handleNavigationUrlClick;
  }

  get showUrlButton(): ko.PureComputed<boolean> {
    this._showUrlButton ??= ko.pureComputed(() => this._allowButton && this._control.hasUrl());
    return this._showUrlButton;
  }

  get imageAlignment(): ko.PureComputed<string> {
    this._imageAlignment ??= ko.pureComputed(() => this._control.ImageAlignment);
    return this._imageAlignment;
  }

  get imageAlternateText(): ko.PureComputed<string> {
    return this.caption;
  }

  get imageCentred(): ko.PureComputed<boolean> {
    this._imageCentred ??= ko.pureComputed(() => this.hasImage() && alignedAs(this.imageAlignment(), "center"));
    return this._imageCentred;
  }

  get imageLeft(): ko.PureComputed<boolean> {
    this._imageLeft ??= ko.pureComputed(() => this.hasImage() && alignedAs(this.imageAlignment(), "left"));
    return this._imageLeft;
  }

  get imageRight(): ko.PureComputed<boolean> {
    this._imageRight ??= ko.pureComputed(() => this.hasImage() && alignedAs(this.imageAlignment(), "right"));
    return this._imageRight;
  }

  get imageStyle(): ko.PureComputed<Record<string, string>> {
    this._imageStyle ??= ko.pureComputed((): Record<string, string> => (this.imageRight() ? { float: "right" } : {}));
    return this._imageStyle;
  }

  get captionStyle(): ko.PureComputed<Record<string, string>> {
    this._captionStyle ??= ko.pureComputed(
      (): Record<string, string> => (this.imageCentred() ? { textAlign: "center" } : {}),
    );
    return this._captionStyle;
  }

  /** The caption line drawn: nothing while the caption is hidden, else the variant for its parts. */
  lineMarkup(): string {
    if (!this.showCaption()) return "";
    if (this.hasImage()) return lineWithImage;
    return this._allowButton && this._control.hasUrl() ? lineWithButton : plainLine;
  }
}
