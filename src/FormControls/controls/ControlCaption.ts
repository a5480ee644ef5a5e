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

/** View model of "wl-control-caption": computed values that mirror the captioned control. */
@RegisterViewComponent("wl-control-caption", markup)
export class ControlCaption {
  readonly showCaption: ko.PureComputed<boolean>;
  readonly captionClass: ko.PureComputed<string>;
  readonly urlButtonColourClass: ko.PureComputed<string>;
  readonly showUrlButton: ko.PureComputed<boolean>;
  /** What the link button is read out as, in the page's language. */
  readonly urlButtonName = ControlNames.get("OpenLinkButton");
  readonly caption: ko.PureComputed<string>;
  /** The caption text's id, by which the control's input is named. */
  readonly captionId: ko.PureComputed<string>;
  readonly textStyleClass: ko.PureComputed<string>;
  readonly imageSource: ko.PureComputed<string>;
  readonly imageAlignment: ko.PureComputed<string>;
  readonly hasImage: ko.PureComputed<boolean>;
  readonly imageAlternateText: ko.PureComputed<string>;
  readonly imageCentred: ko.PureComputed<boolean>;
  readonly imageLeft: ko.PureComputed<boolean>;
  readonly imageRight: ko.PureComputed<boolean>;
  readonly imageStyle: ko.PureComputed<Record<string, string>>;
  readonly captionStyle: ko.PureComputed<Record<string, string>>;
  readonly handleNavigationUrlClick: () => void;

  constructor(params: ControlCaptionParameters) {
    const control = params.formControl;
    const allowButton = params.inlineNavUrl === true;
    // The control's own computed values, shared rather than mirrored by one more computed each.
    this.showCaption = control.showCaption;
    this.captionClass = control.captionClassString;
    this.urlButtonColourClass = control.buttonColourClass;
    this.showUrlButton = ko.pureComputed(() => allowButton && control.hasUrl());
    this.caption = ko.pureComputed(() => control.Caption ?? "");
    this.captionId = ko.pureComputed(() => captionTextId(control));
    this.textStyleClass = control.generatedStyleClassArrayString;
    this.imageSource = ko.pureComputed(() => control.Image ?? "");
    this.imageAlignment = ko.pureComputed(() => control.ImageAlignment);
    this.hasImage = ko.pureComputed(() => this.imageSource() !== "");
    this.imageAlternateText = this.caption;
    this.imageCentred = ko.pureComputed(() => this.hasImage() && alignedAs(this.imageAlignment(), "center"));
    this.imageLeft = ko.pureComputed(() => this.hasImage() && alignedAs(this.imageAlignment(), "left"));
    this.imageRight = ko.pureComputed(() => this.hasImage() && alignedAs(this.imageAlignment(), "right"));
    this.imageStyle = ko.pureComputed((): Record<string, string> => (this.imageRight() ? { float: "right" } : {}));
    this.captionStyle = ko.pureComputed(
      (): Record<string, string> => (this.imageCentred() ? { textAlign: "center" } : {}),
    );
    this.handleNavigationUrlClick = control.handleNavigationUrlClick;
  }

  /** The caption line drawn: nothing while the caption is hidden, else the variant for its parts. */
  lineMarkup(): string {
    if (!this.showCaption()) return "";
    if (this.hasImage()) return lineWithImage;
    return this.showUrlButton() ? lineWithButton : plainLine;
  }
}
