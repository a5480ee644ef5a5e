import ko from "knockout";
import { RegisterViewComponent } from "../../Utilities";
import { type ButtonControl, isAlignedTo } from "./ButtonControl";
import { ControlAria } from "./ControlAria";

const imageCell = "<!-- ko template: { name: imageTemplateName } --><!-- /ko -->";
const cell = 'style="padding: 0; border-bottom: 0"';

// The button body: a named template holding the image, then the button with a full-width table whose
// cells place the image above, before or after the caption. The caption is markup made safe by the
// control (everything encoded but a few formatting tags).
const markup =
  '<script type="text/html" data-bind="attr: { id: imageTemplateName }">' +
  '<img data-bind="attr: { src: imageSource, alt: imageAltText, align: imageAlignment }, event: { load: onImageLoad }">' +
  "</script>" +
  // A busy button says so and takes no taps, but stays enabled: a disabled one would drop the focus. It is
  // disabled as any other when it cannot be used (not enabled, or read-only), busy or not; one that
  // cannot be used any more while it has the focus (its own tap disabled it) says so and keeps the focus
  // until the focus leaves it. Only a busy one shows the busy pointer.
  '<button type="button" class="btn btn-block btn-wy" data-bind="class: backColorClass$, enable: usable$, ' +
  "style: buttonStyle, click: clicked, element: buttonElement, event: { focus: focusMoved, blur: focusMoved }, " +
  "attr: { 'aria-invalid': aria.invalid, 'aria-describedby': aria.describedBy, 'aria-disabled': busyMark$, 'data-busy': busy$ }\">" +
  '<table style="width: 100%"><tbody>' +
  '<tr><td colspan="3" ' +
  cell +
  "><!-- ko if: imageCentred -->" +
  imageCell +
  "<!-- /ko --></td></tr>" +
  "<tr>" +
  "<td " +
  cell +
  "><!-- ko if: imageLeft -->" +
  imageCell +
  "<!-- /ko --></td>" +
  // The caption cell's side spacing comes from "pl-1 pr-1" in the style sheet.
  '<td class="pl-1 pr-1" style="width: 100%; padding-top: 0; padding-bottom: 0; border-bottom: 0" ' +
  'data-bind="class: captionAlignmentClass$, html: captionText$"></td>' +
  "<td " +
  cell +
  "><!-- ko if: imageRight -->" +
  imageCell +
  "<!-- /ko --></td>" +
  "</tr>" +
  "</tbody></table>" +
  "</button>";

/** View model of "wl-button-base": the body shared by every button, made from the button control. */
@RegisterViewComponent("wl-button-base", markup)
export class ButtonBaseComponent {
  readonly backColorClass$: ko.PureComputed<string>;
  readonly captionAlignmentClass$: ko.PureComputed<string>;
  readonly captionText$: ko.PureComputed<string>;
  readonly additionalButtonStyles: ko.Observable<Record<string, string>>;
  readonly clicked: () => void;
  readonly enabled$: ko.PureComputed<boolean>;
  /**
   * Whether the button element is enabled: while it can be used (enabled, not read-only), busy or not,
   * and while it has the focus.
   */
  readonly usable$: ko.PureComputed<boolean>;
  /**
   * "true" while the button is busy, or cannot be used but is kept enabled for the focus, so it is read
   * out as unavailable; absent otherwise (a disabled button is read out so by itself).
   */
  readonly busyMark$: ko.PureComputed<"true" | null>;
  /** "true" while the button waits for its answer, for the busy pointer; absent otherwise. */
  readonly busy$: ko.PureComputed<"true" | null>;
  /** Follows whether the button element has its page's focus (also while the page's window has lost it). */
  readonly focusMoved: () => boolean;
  readonly buttonHeight$: ko.Observable<string | null>;
  readonly buttonElement: ko.Observable<HTMLElement | null>;
  readonly onImageLoad: () => void;

  readonly imageSource: ko.PureComputed<string>;
  readonly imageAlignment: ko.PureComputed<string>;
  readonly clientId: ko.PureComputed<string>;
  readonly hasImage: ko.PureComputed<boolean>;
  readonly imageTemplateName: ko.PureComputed<string>;
  readonly imageCentred: ko.PureComputed<boolean>;
  readonly imageLeft: ko.PureComputed<boolean>;
  readonly imageRight: ko.PureComputed<boolean>;
  readonly imageAltText: ko.PureComputed<string>;
  readonly buttonStyle: ko.PureComputed<Record<string, string | null>>;
  /** Marks the button invalid and describes it by the control's error list while that shows. */
  readonly aria: ControlAria;

  constructor(params: { base: ButtonControl }) {
    const control = params.base;
    // Taken once: a derived control that replaces one of these does so in its constructor.
    this.backColorClass$ = control.backColorClass$;
    this.captionAlignmentClass$ = control.captionAlignmentClass$;
    this.captionText$ = control.captionText$;
    this.additionalButtonStyles = control.additionalButtonStyles;
    this.clicked = control.clicked;
    this.enabled$ = control.enabled$;
    const hasFocus = ko.observable(false);
    this.focusMoved = () => {
      const button = this.buttonElement.peek();
      const holds = () => hasFocus(button !== null && button.ownerDocument.activeElement === button);
      // A blur is read once the focus has moved: while the page's window has lost it, the button keeps it.
      if (button?.ownerDocument.activeElement === button) holds();
      else queueMicrotask(holds);
      return true;
    };
    this.usable$ = ko.pureComputed(() => control.isUsable() || hasFocus());
    this.busyMark$ = ko.pureComputed(() => (control.IsBusy || (!control.isUsable() && hasFocus()) ? "true" : null));
    this.busy$ = ko.pureComputed(() => (control.IsBusy ? "true" : null));
    this.buttonHeight$ = control.buttonHeight$;
    this.buttonElement = control.buttonElement;
    // Called through the control, so a later replacement of its handler is still the one that runs.
    this.onImageLoad = () => control.onImageLoad();

    this.imageSource = ko.pureComputed(() => control.Image ?? "");
    this.imageAlignment = ko.pureComputed(() => control.ImageAlignment ?? "");
    this.clientId = ko.pureComputed(() => control.ClientId);
    this.hasImage = ko.pureComputed(() => this.imageSource() !== "");
    this.imageTemplateName = ko.pureComputed(() => this.clientId() + "_img_template");
    this.imageCentred = ko.pureComputed(() => this.hasImage() && isAlignedTo(this.imageAlignment(), "center"));
    this.imageLeft = ko.pureComputed(() => this.hasImage() && isAlignedTo(this.imageAlignment(), "left"));
    this.imageRight = ko.pureComputed(() => this.hasImage() && isAlignedTo(this.imageAlignment(), "right"));
    this.imageAltText = ko.pureComputed(() => control.getBaseCaptionText());
    this.aria = new ControlAria(control);
    this.buttonStyle = ko.pureComputed(() => ({
      "white-space": "normal",
      height: this.buttonHeight$(),
      ...this.additionalButtonStyles(),
    }));
  }
}
