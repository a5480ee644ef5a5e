import $ from "jquery";
import ko from "knockout";
import { Guard } from "../../Common";
import { type ControlViewTemplate, FormControlBase } from "../../Forms";
import { PageNotice } from "../../Utilities";
import { Resources } from "../Resources";
import { addCaptionColour, isPageCaptionColour } from "./CaptionedControlBase";
import { markupVariant } from "./MarkupVariant";
import { openUrlThroughHost } from "./SafeUrl";

const blankLabelText = "<< Blank Label >>";
/** The page notice's key of a label's link the host did not open. */
const linkNoticeKey = "LabelControl/OpenUrl";

const image =
  '<img class="wl-label-image" style="height: 30px; vertical-align: top" ' +
  'data-bind="attr: { src: Image, alt: Caption }, style: imageStyle">';

const linkedCaption = '<a href="#" data-bind="html: captionMarkup, click: handleLinkClick"></a>';
const plainCaption = '<span data-bind="html: captionMarkup"></span>';

// A heading style makes the text a heading to assistive technology, and text in a warning colour an
// alert, announced when it appears (a formula showing it while the page is on screen).
function captionBlock(content: string): string {
  return (
    '<div class="wl-caption-colour" data-bind="class: \'wl-caption-colour \' + styleClass(), ' +
    'attr: textAttributes">' +
    content +
    "</div>"
  );
}

/** The heading level of each heading style, by its name without blanks in lower case. */
const headingLevels: Readonly<Record<string, number>> = { heading: 2, subheading: 3 };

/** The colours in which a label's text is a warning. */
const warningColours = new Set(["red", "darkred"]);

const nameKey = (value: unknown) => (typeof value === "string" ? value.replace(/\s+/g, "").toLowerCase() : "");

// The caption goes through the formatting-only encoder: only b, i, big, font and br survive as markup.
// The label draws the variant in use: the caption alone, as a link or not, or with its image placed
// above (centred), before or after it.
const linkedLabel = captionBlock(linkedCaption);
const plainLabel = captionBlock(plainCaption);
const labelWithImage =
  '<!-- ko if: imageCentred --><div style="text-align: center" data-bind="class: styleClass">' +
  image +
  "</div><!-- /ko -->" +
  captionBlock(
    "<!-- ko if: imageLeft -->" +
      image +
      "<!-- /ko -->" +
      "<!-- ko if: hasUrl -->" +
      linkedCaption +
      "<!-- /ko -->" +
      "<!-- ko ifnot: hasUrl -->" +
      plainCaption +
      "<!-- /ko -->" +
      "<!-- ko if: imageRight -->" +
      image +
      "<!-- /ko -->",
  );

const template = markupVariant("labelMarkup");

function alignedAs(alignment: unknown, expected: string): boolean {
  return typeof alignment === "string" && alignment.toLowerCase() === expected;
}

/** A text that may carry simple formatting tags, optionally a link opened through the host. */
export class LabelControl extends FormControlBase {
  readonly captionMarkup: ko.PureComputed<string>;
  readonly styleClass: ko.PureComputed<string>;
  readonly hasUrl: ko.PureComputed<boolean>;
  readonly hasImage: ko.PureComputed<boolean>;
  readonly imageCentred: ko.PureComputed<boolean>;
  readonly imageLeft: ko.PureComputed<boolean>;
  readonly imageRight: ko.PureComputed<boolean>;
  readonly imageStyle: ko.PureComputed<Record<string, string>>;
  /** The text's role (a heading with its level, or an alert) for assistive technology; none for plain text. */
  readonly textAttributes: ko.PureComputed<Record<string, string | number | null>>;
  readonly handleLinkClick: (data: unknown, event: Event) => void;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.captionMarkup = ko.pureComputed(() => $.htmlEncodeExceptFormatting(this.Caption));
    this.styleClass = ko.pureComputed(() => "wl-align-" + this.Alignment + " " + this.generatedStyleClassArrayString());
    this.hasUrl = ko.pureComputed(() => (this.NavigateUrl ?? "") !== "");
    this.hasImage = ko.pureComputed(() => (this.Image ?? "") !== "");
    this.imageCentred = ko.pureComputed(() => this.hasImage() && alignedAs(this.ImageAlignment, "center"));
    this.imageLeft = ko.pureComputed(() => this.hasImage() && alignedAs(this.ImageAlignment, "left"));
    this.imageRight = ko.pureComputed(() => this.hasImage() && alignedAs(this.ImageAlignment, "right"));
    this.imageStyle = ko.pureComputed((): Record<string, string> => (this.imageRight() ? { float: "right" } : {}));
    this.textAttributes = ko.pureComputed(() => {
      const level = headingLevels[nameKey(this.Style)] ?? null;
      if (level !== null) return { role: "heading", "aria-level": level };
      return { role: warningColours.has(nameKey(this.CaptionColour)) ? "alert" : null, "aria-level": null };
    });
    this.handleLinkClick = (_data: unknown, event: Event) => {
      event?.preventDefault?.();
      if (this.InDesignMode) return;
      // A label has no message block: a link the host does not take shows in the page.
      PageNotice.clear(linkNoticeKey);
      openUrlThroughHost(this.NavigateUrl, "LabelControl", (refusal) =>
        PageNotice.show(linkNoticeKey, refusal.message),
      );
    };
  }

  /** In design mode an empty caption reads as a placeholder, so the label stays visible there. */
  get Caption(): string {
    const caption = this.getProperty("Caption", "");
    if (this.InDesignMode && (caption == null || caption === "")) return blankLabelText;
    return caption;
  }

  set Caption(value: string) {
    Guard.argumentIsString(value, "LabelControl.Caption");
    if (value !== this.getProperty("Caption", "")) this.setProperty("Caption", value);
  }

  get NavigateUrl(): string {
    return this.getProperty("NavigateUrl", "");
  }

  set NavigateUrl(value: string) {
    Guard.argumentIsString(value, "LabelControl.NavigateUrl");
    if (value !== this.NavigateUrl) this.setProperty("NavigateUrl", value);
  }

  /** Kept for the element's property map; the drawing does not use it. */
  get CaptionWidth(): number {
    return this.getProperty("CaptionWidth", 0);
  }

  set CaptionWidth(value: number) {
    Guard.argumentIsNumber(value, "value");
    if (value < 0 || value > 100) throw new Error(Resources.get("InvalidPercentage", "LabelControl.CaptionWidth"));
    this.setProperty("CaptionWidth", value);
  }

  get Alignment(): string {
    return this.getProperty("Alignment", "Left");
  }

  set Alignment(value: string) {
    Guard.argumentIsString(value, "LabelControl.Alignment");
    if (value !== this.Alignment) this.setProperty("Alignment", value);
  }

  get CaptionColour(): string {
    return this.getProperty("CaptionColour", "");
  }

  set CaptionColour(value: string) {
    Guard.argumentIsString(value, "LabelControl.CaptionColour");
    if (value === this.CaptionColour) return;
    this.setProperty("CaptionColour", value);
    this.updateVisualStyles();
  }

  get Image(): string {
    return this.getProperty("Image", "");
  }

  set Image(value: string) {
    if (value !== this.Image) this.setProperty("Image", value);
  }

  get ImageAlignment(): string {
    return this.getProperty("ImageAlignment", "left");
  }

  set ImageAlignment(value: string) {
    if (value !== this.ImageAlignment) this.setProperty("ImageAlignment", value);
  }

  override get HasContent(): boolean {
    const caption = this.Caption;
    return caption != null && caption !== "";
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: ["wl-label"] };
  }

  /** The label drawn: with its image placement while it has an image, else the caption as a link or not. */
  labelMarkup(): string {
    if (this.hasImage()) return labelWithImage;
    return this.hasUrl() ? linkedLabel : plainLabel;
  }

  override getStyleProperties(): Array<[string, string]> {
    return addCaptionColour(super.getStyleProperties(), this);
  }

  captionColourIsNotDefault(): boolean {
    return !isPageCaptionColour(this.CaptionColour);
  }
}
