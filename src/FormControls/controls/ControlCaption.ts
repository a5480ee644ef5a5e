import ko from "knockout";
import { RegisterViewComponent } from "../../Utilities";
import { ControlNames } from "../Resources";
import type { CaptionedControlBase } from "./CaptionedControlBase";
import { captionTextId } from "./ControlAria";
import { type DrawnPart, registerPartBinding } from "./DrawnPartBinding";
import { markupNodes } from "./MarkupVariant";

const image =
  '<img class="wl-caption-image" style="height: 30px; vertical-align: middle" ' +
  'data-bind="attr: { src: imageSource, alt: imageAlternateText }, style: imageStyle">';

const captionText = '<span data-bind="text: caption, class: textStyleClass, attr: { id: captionId }"></span>';

const urlButton =
  '<button type="button" class="btn btn-sm caption-url-btn" ' +
  "data-bind=\"class: urlButtonColourClass, click: handleNavigationUrlClick, attr: { 'aria-label': urlButtonName }\">" +
  '<i class="bi bi-globe" aria-hidden="true"></i></button>';

// The caption line with an image: an optional centred image above the caption block, then in the
// block the left image, the link button, the text and the right image.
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

export interface ControlCaptionParameters {
  formControl: CaptionedControlBase;
  inlineNavUrl?: boolean;
}

/**
 * The binding "wlCaptionLine" draws a captioned control's caption line into its element (or virtual
 * element) from the parameters of "wl-control-caption". The plain line and the line with the link
 * button are built directly and follow the control through one computed value; the line with an
 * image is drawn from the component's markup, bound to its view model.
 */
export const captionLineBinding = "wlCaptionLine";

/** The component draws through the same binding. */
const markup = `<!-- ko ${captionLineBinding}: $data --><!-- /ko -->`;

/** The block of a control's template that shows its caption line; `inlineNavUrl` allows the link button. */
export function captionLineHost(inlineNavUrl: boolean): string {
  return (
    `<div class="wl-control-caption" data-bind="${captionLineBinding}: ` +
    `{ formControl: $data, inlineNavUrl: ${inlineNavUrl} }"></div>`
  );
}

type LineKind = "" | "plain" | "button" | "image";

/** The caption line in use: none while the caption is hidden, else the variant for its parts. */
function lineKind(control: CaptionedControlBase, allowButton: boolean): LineKind {
  if (!control.isCaptionShown()) return "";
  if ((control.Image ?? "") !== "") return "image";
  return allowButton && control.hasNavigateUrl() ? "button" : "plain";
}

/** Sets the classes a value gives in place of those the last value gave, as the class binding does. */
function classSetter(node: Element): (classes: string) => void {
  let written = "";
  return (classes) => {
    const next = classes.trim();
    if (next === written) return;
    ko.utils.toggleDomNodeCssClass(node, written, false);
    written = next;
    ko.utils.toggleDomNodeCssClass(node, next, true);
  };
}

/** A plain line or a line with the link button, which follows the control without bindings. */
function buildLine(document: Document, control: CaptionedControlBase, withButton: boolean): DrawnPart {
  const block = document.createElement("div");
  const text = document.createElement("span");
  const setBlockClass = classSetter(block);
  const setTextClass = classSetter(text);
  let setButtonClass: ((classes: string) => void) | null = null;
  if (withButton) {
    const button = document.createElement("button");
    button.type = "button";
    button.className = "btn btn-sm caption-url-btn";
    button.setAttribute("aria-label", ControlNames.get("OpenLinkButton"));
    button.innerHTML = '<i class="bi bi-globe" aria-hidden="true"></i>';
    button.addEventListener("click", (event) => {
      control.handleNavigationUrlClick();
      event.preventDefault();
    });
    setButtonClass = classSetter(button);
    block.appendChild(button);
  }
  block.appendChild(text);
  return {
    nodes: [block],
    update() {
      setBlockClass(control.captionClassText());
      setButtonClass?.(control.buttonColourClass());
      const caption = control.Caption ?? "";
      if (text.textContent !== caption) text.textContent = caption;
      setTextClass(control.styleClassText());
      const id = captionTextId(control);
      if (text.id !== id) text.id = id;
    },
  };
}

/** Registers "wlCaptionLine", which draws a captioned control's caption line, with the view layer. */
export function installCaptionLineBinding(): void {
  registerPartBinding<ControlCaptionParameters, LineKind>(captionLineBinding, (params, element, context) => {
    const control = params.formControl;
    const allowButton = params.inlineNavUrl === true;
    const document = element.ownerDocument as Document;
    return {
      kind: () => lineKind(control, allowButton),
      draw(kind) {
        if (kind === "") return null;
        if (kind !== "image") return buildLine(document, control, kind === "button");
        const model = params instanceof ControlCaption ? params : new ControlCaption(params);
        return {
          nodes: markupNodes(lineWithImage, document),
          bind: () => ko.applyBindingsToDescendants(context.createChildContext(model), element),
        };
      },
    };
  });
}

function alignedAs(alignment: unknown, expected: string): boolean {
  return typeof alignment === "string" && alignment.toLowerCase() === expected;
}

/**
 * View model of "wl-control-caption": computed values that mirror the captioned control, which the
 * line with an image binds; each is made when first read.
 */
@RegisterViewComponent("wl-control-caption", markup)
export class ControlCaption {
  /** What the link button is read out as, in the page's language. */
  readonly urlButtonName = ControlNames.get("OpenLinkButton");
  readonly handleNavigationUrlClick: () => void;

  /** The parameters the caption line is drawn from. */
  readonly formControl: CaptionedControlBase;
  readonly inlineNavUrl: boolean;

  private _caption?: ko.PureComputed<string>;
  private _captionId?: ko.PureComputed<string>;
  private _imageSource?: ko.PureComputed<string>;
  private _hasImage?: ko.PureComputed<boolean>;
  private _showUrlButton?: ko.PureComputed<boolean>;
  private _imageAlignment?: ko.PureComputed<string>;
  private _imageCentred?: ko.PureComputed<boolean>;
  private _imageLeft?: ko.PureComputed<boolean>;
  private _imageRight?: ko.PureComputed<boolean>;
  private _imageStyle?: ko.PureComputed<Record<string, string>>;
  private _captionStyle?: ko.PureComputed<Record<string, string>>;

  constructor(params: ControlCaptionParameters) {
    this.formControl = params.formControl;
    this.inlineNavUrl = params.inlineNavUrl === true;
    this.handleNavigationUrlClick = params.formControl.handleNavigationUrlClick;
  }

  // The control's own computed values are shared rather than mirrored by one more computed each.

  get urlButtonColourClass(): ko.PureComputed<string> {
    return this.formControl.buttonColourClass;
  }

  get textStyleClass(): ko.PureComputed<string> {
    return this.formControl.generatedStyleClassArrayString;
  }

  get caption(): ko.PureComputed<string> {
    this._caption ??= ko.pureComputed(() => this.formControl.Caption ?? "");
    return this._caption;
  }

  /** The caption text's id, by which the control's input is named. */
  get captionId(): ko.PureComputed<string> {
    this._captionId ??= ko.pureComputed(() => captionTextId(this.formControl));
    return this._captionId;
  }

  get imageSource(): ko.PureComputed<string> {
    this._imageSource ??= ko.pureComputed(() => this.formControl.Image ?? "");
    return this._imageSource;
  }

  get hasImage(): ko.PureComputed<boolean> {
    this._hasImage ??= ko.pureComputed(() => this.imageSource() !== "");
    return this._hasImage;
  }

  get showCaption(): ko.PureComputed<boolean> {
    return this.formControl.showCaption;
  }

  get captionClass(): ko.PureComputed<string> {
    return this.formControl.captionClassString;
  }

  get showUrlButton(): ko.PureComputed<boolean> {
    this._showUrlButton ??= ko.pureComputed(() => this.inlineNavUrl && this.formControl.hasUrl());
    return this._showUrlButton;
  }

  get imageAlignment(): ko.PureComputed<string> {
    this._imageAlignment ??= ko.pureComputed(() => this.formControl.ImageAlignment);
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
}
