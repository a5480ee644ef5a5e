import $ from "jquery";
import ko from "knockout";
import { Guard, PubSub } from "../../Common";
import { type ControlViewTemplate, FormControlBase, IFormRendererGuard } from "../../Forms";
import { StatusRegion } from "./StatusRegion";
import { errorListHost } from "./WlValidationErrors";

/** Checks of every button control, also of the derived ones, name the property after this class. */
const checkName = (property: string) => "ButtonControl." + property;

// The plain button: the shared button body, the line that says how what it started ended (a button whose
// tap brings an answer later also tells it through its outcome region, so a screen reader reads it out),
// the validation messages and, in the designer, a block that catches the designer's pointer events.
const buttonMarkup =
  '<div role="group">' +
  '<div role="group" class="wl-button-inner">' +
  "<div data-bind=\"component: { name: 'wl-button-base', params: { base: $data } }\"></div>" +
  "</div>" +
  '<div class="wl-button-status form-text" data-bind="text: StatusText"></div>' +
  errorListHost +
  '<!-- ko if: InDesignMode --><div class="design-mode-event-shim"></div><!-- /ko -->' +
  "</div>";

/** Whether an alignment names the position, ignoring letter case; anything that is not a text names none. */
export function isAlignedTo(alignment: unknown, to: string): boolean {
  return typeof alignment === "string" && alignment.toLowerCase() === to.toLowerCase();
}

/**
 * The view of every action button: a caption with a few formatting tags, an optional image and a
 * colour. A tap is reported as one topic on the bus; the element listening for it does the work.
 */
export class ButtonControl extends FormControlBase {
  readonly captionText$: ko.PureComputed<string>;
  readonly backColorClass$: ko.PureComputed<string>;
  readonly captionAlignmentClass$: ko.PureComputed<string>;
  readonly enabled$: ko.PureComputed<boolean>;
  readonly hasImage$: ko.PureComputed<boolean>;
  readonly imageAltText$: ko.PureComputed<string>;
  readonly imageTemplate$: ko.PureComputed<string>;
  /** Extra style properties of the button element; their entries win over the base style. */
  readonly additionalButtonStyles: ko.Observable<Record<string, string>>;
  /** The button element's height style; none leaves the natural height. */
  readonly buttonHeight$: ko.Observable<string | null>;
  /** The button element, once the view has drawn it. */
  readonly buttonElement: ko.Observable<HTMLElement | null>;
  /** Called when the button image has loaded. */
  onImageLoad: () => void;
  /** The click handler of the button element; taps do nothing in the designer, while busy or when it cannot be used. */
  readonly clicked: () => void;
  /**
   * Where a button whose tap brings an answer later tells it to a screen reader; its element gives it
   * one before the button is drawn. Other buttons have none.
   */
  outcome: StatusRegion | null = null;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.captionText$ = ko.pureComputed(() => this.getBaseCaptionText());
    this.backColorClass$ = ko.pureComputed(() => "btn-wy-" + (this.BackColour ?? "").replace(/\s+/g, ""));
    this.captionAlignmentClass$ = ko.pureComputed(() => "wl-align-" + (this.CaptionAlignment ?? ""));
    this.enabled$ = ko.pureComputed(() => this.isTapEnabled());
    this.hasImage$ = ko.pureComputed(() => (this.Image ?? "") !== "");
    this.imageAltText$ = ko.pureComputed(() => this.getBaseCaptionText());
    this.imageTemplate$ = ko.pureComputed(() => this.ClientId + "_img_template");
    this.additionalButtonStyles = ko.observable<Record<string, string>>({});
    this.buttonHeight$ = ko.observable<string | null>(null);
    this.buttonElement = ko.observable<HTMLElement | null>(null);
    this.onImageLoad = () => {};
    this.clicked = () => {
      if (this.InDesignMode || this.IsBusy || !this.isUsable()) return;
      this.onButtonClicked();
    };
  }

  /** Whether the button takes taps: usable and not busy. */
  protected isTapEnabled(): boolean {
    return this.isUsable() && !this.IsBusy;
  }

  /** Whether the button can be used at all: enabled and not read-only, busy or not. */
  isUsable(): boolean {
    return this.Enabled && !this.ReadOnly;
  }

  /** True while what a tap started waits for the host's answer: the button takes no taps. */
  get IsBusy(): boolean {
    return this.getProperty("IsBusy", false);
  }

  set IsBusy(value: boolean) {
    this.setProperty("IsBusy", value === true);
  }

  /** True while an image is set and aligned to the position, ignoring letter case. */
  hasImageAligned(to: string): ko.PureComputed<boolean> {
    return ko.pureComputed(() => this.hasImage$() && isAlignedTo(this.ImageAlignment, to));
  }

  override getViewTemplate(): ControlViewTemplate {
    return this.viewTemplateWithControlClass();
  }

  /** `Text` as markup: everything encoded but the allowed formatting tags. */
  getBaseCaptionText(): string {
    return $.htmlEncodeExceptFormatting(this.Text);
  }

  /** The plain button template with the control's own class added to the root classes. */
  viewTemplateWithControlClass(controlClass?: string): ControlViewTemplate {
    const template = this.baseViewTemplate();
    if (controlClass) template.cssClasses.push(controlClass);
    if (this.outcome) template.template += StatusRegion.markup("outcome");
    return template;
  }

  /** A new record on every call, so derived views never share one class list. */
  baseViewTemplate(): { template: string; cssClasses: string[] } {
    return { template: buttonMarkup, cssClasses: ["wl-button"] };
  }

  override getTypeName(): string {
    return "ButtonControl";
  }

  getButtonClickedEventName(): string {
    return "ButtonControl/ButtonClicked/" + this.ClientId;
  }

  /** Publishes the tap; every subscriber runs, and may fail, before this returns. */
  onButtonClicked(): void {
    PubSub.publish(this.getButtonClickedEventName(), []);
  }

  get Text(): string | null {
    return this.getProperty("Text", "");
  }

  set Text(value: string | null) {
    Guard.argumentIsString(value, checkName("Text"));
    if (value !== this.Text) this.setProperty("Text", value);
  }

  /** How what the button started ended, when that is not shown by its caption; the empty text for nothing. */
  get StatusText(): string {
    return this.getProperty("StatusText", "");
  }

  set StatusText(value: string) {
    Guard.argumentIsString(value, checkName("StatusText"));
    this.setProperty("StatusText", value ?? "");
  }

  get ButtonWidth(): number {
    return this.getProperty("ButtonWidth", 0);
  }

  set ButtonWidth(value: number) {
    Guard.argumentIsNumber(value, checkName("ButtonWidth"));
    if (value !== this.ButtonWidth) this.setProperty("ButtonWidth", value);
  }

  get AutoSize(): boolean {
    return this.getProperty("AutoSize", true);
  }

  set AutoSize(value: boolean) {
    Guard.argumentIsBoolean(value, checkName("AutoSize"));
    if (value !== this.AutoSize) this.setProperty("AutoSize", value);
  }

  get ExtraHeight(): boolean {
    return this.getProperty("ExtraHeight", false);
  }

  set ExtraHeight(value: boolean) {
    Guard.argumentIsBoolean(value, checkName("ExtraHeight"));
    if (value !== this.ExtraHeight) this.setProperty("ExtraHeight", value);
  }

  get LargeDisplay(): boolean {
    return this.getProperty("LargeDisplay", false);
  }

  set LargeDisplay(value: boolean) {
    Guard.argumentIsBoolean(value, checkName("LargeDisplay"));
    if (value !== this.LargeDisplay) this.setProperty("LargeDisplay", value);
  }

  get Alignment(): string | null {
    return this.getProperty("Alignment", "");
  }

  set Alignment(value: string | null) {
    Guard.argumentIsString(value, checkName("Alignment"));
    if (value !== this.Alignment) this.setProperty("Alignment", value);
  }

  get Image(): string | null {
    return this.getProperty("Image", "");
  }

  set Image(value: string | null) {
    Guard.argumentIsString(value, checkName("Image"));
    if (value !== this.Image) this.setProperty("Image", value);
  }

  get ImageAlignment(): string | null {
    return this.getProperty("ImageAlignment", "left");
  }

  set ImageAlignment(value: string | null) {
    Guard.argumentIsString(value, checkName("ImageAlignment"));
    if (value !== this.ImageAlignment) this.setProperty("ImageAlignment", value);
  }

  get CaptionAlignment(): string | null {
    return this.getProperty("CaptionAlignment", "Center");
  }

  set CaptionAlignment(value: string | null) {
    Guard.argumentIsString(value, checkName("CaptionAlignment"));
    if (value !== this.CaptionAlignment) this.setProperty("CaptionAlignment", value);
  }

  override get BackColour(): string {
    return this.getProperty("BackColour", "");
  }

  /**
   * The button colour. An empty value keeps the colour there is (elements without a colour of their
   * own must not wipe one); the theme variable follows at the next show only.
   */
  override set BackColour(value: string) {
    Guard.argumentIsString(value, checkName("BackColour"));
    if (value === null || value === undefined || value === "") return;
    if (value !== this.BackColour) this.setProperty("BackColour", value);
  }

  getRenderer(): unknown {
    return this.getProperty("Renderer", null);
  }

  /** Keeps the page's renderer, which must meet the renderer contract; the base ignores the inline flag. */
  setRenderer(renderer: unknown, _inline?: boolean): void {
    IFormRendererGuard.ensureImplementedBy(renderer);
    this.setProperty("Renderer", renderer);
  }
}
