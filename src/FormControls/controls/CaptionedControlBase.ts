import ko from "knockout";
import { Guard, ThemeVariableName } from "../../Common";
import { colourVariable, DeviceSizeEnum, FormControlBase } from "../../Forms";
import { ControlAria } from "./ControlAria";
import { designModeShimMarkup } from "./MarkupVariant";
import { openUrlThroughHost } from "./SafeUrl";

const captionColourReference = "var(" + ThemeVariableName.CaptionColour;

/** The properties of the caption and of what names the control, which belong to its look. */
const captionLookProperties: ReadonlySet<string> = new Set([
  "IsRequired",
  "NamedBy",
  "AccessibleName",
  "Caption",
  "CaptionWidth",
  "RegularDeviceCaptionWidth",
  "LargeDeviceCaptionWidth",
  "NavigateUrl",
  "CaptionColour",
  "Image",
  "ImageAlignment",
]);

/**
 * Base of the controls that show a caption line above or beside their input. The caption width of
 * the device size decides the layout classes of the caption block and of the control part.
 */
export class CaptionedControlBase extends FormControlBase {
  /** Bound to the control: the caption component and other templates call it as a plain function. */
  readonly handleNavigationUrlClick: () => void;
  /** The ARIA attributes of the control's input, which templates bind. */
  readonly aria: ControlAria;
  // Read only by the link button and by callers, so made when first read.
  private _generatedCaptionClassArray?: ko.PureComputed<string[]>;
  private _generatedControlClassArray?: ko.PureComputed<string[]>;
  private _hasUrl?: ko.PureComputed<boolean>;
  private _captionClassString?: ko.PureComputed<string>;
  private _controlClassString?: ko.PureComputed<string>;
  private _showCaption?: ko.PureComputed<boolean>;

  constructor() {
    super();
    this.handleNavigationUrlClick = () => {
      const url = (this.NavigateUrl ?? "").trim();
      if (this.InDesignMode || url === "") return;
      this.FailureMessage = "";
      openUrlThroughHost(url, this.getTypeName(), (refusal) => (this.FailureMessage = refusal.message));
    };
    this.aria = new ControlAria(this);
  }

  get captionClassString(): ko.PureComputed<string> {
    this._captionClassString ??= ko.pureComputed(() => this.captionClassText());
    return this._captionClassString;
  }

  get controlClassString(): ko.PureComputed<string> {
    this._controlClassString ??= ko.pureComputed(() => this.controlClassText());
    return this._controlClassString;
  }

  get showCaption(): ko.PureComputed<boolean> {
    this._showCaption ??= ko.pureComputed(() => this.isCaptionShown());
    return this._showCaption;
  }

  /** Whether the caption line shows: a caption width and a caption text that is not blank. */
  isCaptionShown(): boolean {
    return this.CaptionWidth > 0 && (this.Caption ?? "").trim() !== "";
  }

  /** The classes of the control part beside or below the caption, for the theme's device size. */
  controlClassText(): string {
    return controlPartClasses(this.getCaptionWidthClass()).join(" ");
  }

  get generatedCaptionClassArray(): ko.PureComputed<string[]> {
    this._generatedCaptionClassArray ??= ko.pureComputed(() => captionClasses(this.getCaptionWidthClass()));
    return this._generatedCaptionClassArray;
  }

  get generatedControlClassArray(): ko.PureComputed<string[]> {
    this._generatedControlClassArray ??= ko.pureComputed(() => controlPartClasses(this.getCaptionWidthClass()));
    return this._generatedControlClassArray;
  }

  get hasUrl(): ko.PureComputed<boolean> {
    this._hasUrl ??= ko.pureComputed(() => this.hasNavigateUrl());
    return this._hasUrl;
  }

  protected override isLookProperty(name: string): boolean {
    return captionLookProperties.has(name) || super.isLookProperty(name);
  }

  /** Whether the control has a link address to open. */
  hasNavigateUrl(): boolean {
    return (this.NavigateUrl ?? "").trim() !== "";
  }

  /** The caption block's classes for the theme's device size. */
  captionClassText(): string {
    return captionClasses(this.getCaptionWidthClass()).join(" ");
  }

  /** Whether the control's item must have a value; assistive technology announces it. */
  get IsRequired(): boolean {
    return this.getProperty("IsRequired", false);
  }

  set IsRequired(value: boolean) {
    Guard.argumentIsBoolean(value, "CaptionedControlBase.IsRequired");
    if (value !== this.IsRequired) this.setProperty("IsRequired", value);
  }

  /** The control whose caption names this one when it shows none itself (the parts of a composite). */
  get NamedBy(): CaptionedControlBase | null {
    return this.getProperty("NamedBy", null);
  }

  set NamedBy(value: CaptionedControlBase | null) {
    this.setProperty("NamedBy", value);
  }

  /** The name the input is read out by when it has neither a shown caption, a caption text nor a hint. */
  get AccessibleName(): string {
    return this.getProperty("AccessibleName", "");
  }

  set AccessibleName(value: string) {
    Guard.argumentIsString(value, "CaptionedControlBase.AccessibleName");
    if (value !== this.AccessibleName) this.setProperty("AccessibleName", value);
  }

  get Caption(): string {
    return this.getProperty("Caption", "");
  }

  set Caption(value: string) {
    Guard.argumentIsString(value, "CaptionedControlBase.Caption");
    if (value !== this.Caption) this.setProperty("Caption", value);
  }

  get CaptionWidth(): number {
    return this.getProperty("CaptionWidth", 50);
  }

  set CaptionWidth(value: number) {
    Guard.argumentIsNumber(value, "CaptionedControlBase.CaptionWidth");
    if (value !== this.CaptionWidth) this.setProperty("CaptionWidth", value);
  }

  get RegularDeviceCaptionWidth(): number {
    return this.getProperty("RegularDeviceCaptionWidth", 100);
  }

  set RegularDeviceCaptionWidth(value: number) {
    Guard.argumentIsNumber(value, "CaptionedControlBase.RegularDeviceCaptionWidth");
    if (value !== this.RegularDeviceCaptionWidth) this.setProperty("RegularDeviceCaptionWidth", value);
  }

  get LargeDeviceCaptionWidth(): number {
    return this.getProperty("LargeDeviceCaptionWidth", 100);
  }

  set LargeDeviceCaptionWidth(value: number) {
    Guard.argumentIsNumber(value, "CaptionedControlBase.LargeDeviceCaptionWidth");
    if (value !== this.LargeDeviceCaptionWidth) this.setProperty("LargeDeviceCaptionWidth", value);
  }

  get NavigateUrl(): string {
    return this.getProperty("NavigateUrl", "");
  }

  set NavigateUrl(value: string) {
    Guard.argumentIsString(value, "CaptionedControlBase.NavigateUrl");
    if (value !== this.NavigateUrl) this.setProperty("NavigateUrl", value);
  }

  get CaptionColour(): string {
    return this.getProperty("CaptionColour", "");
  }

  set CaptionColour(value: string) {
    Guard.argumentIsString(value, "CaptionedControlBase.CaptionColour");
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

  /** The caption width in percent for the theme's device size. */
  getCaptionWidthClass(): number {
    const large = this.Theme?.getDeviceSize() === DeviceSizeEnum.Large;
    return large ? this.LargeDeviceCaptionWidth : this.RegularDeviceCaptionWidth;
  }

  override getStyleProperties(): Array<[string, string]> {
    return addCaptionColour(super.getStyleProperties(), this);
  }

  /** The design-mode block of the control's template, while the control is in design mode. */
  designModeShimMarkup(): string {
    return designModeShimMarkup(this);
  }

  /** An input's "readonly" in the designer, where nothing is typed into it; absent on a page. */
  designModeReadOnly(): true | undefined {
    return this.InDesignMode || undefined;
  }

  /** False when the colour is the page's own caption colour, which needs no override. */
  captionColourIsNotDefault(): boolean {
    return !isPageCaptionColour(this.CaptionColour);
  }
}

/** A control with a caption colour, as the caption colour rule sees it. */
interface CaptionColoured {
  readonly CaptionColour: string;
  captionColourIsNotDefault(): boolean;
}

/** Whether the colour is the page's own caption colour (a reference to its variable). */
export function isPageCaptionColour(colour: string | null | undefined): boolean {
  return (colour ?? "").startsWith(captionColourReference);
}

/**
 * Adds the caption colour variable to the style pairs, unless the colour is empty or the page's
 * own; a palette name of several words loses every blank, as everywhere else.
 */
export function addCaptionColour(pairs: Array<[string, string]>, control: CaptionColoured): Array<[string, string]> {
  const colour = control.CaptionColour;
  if (colour && control.captionColourIsNotDefault()) {
    pairs.push([ThemeVariableName.CaptionColour, colourVariable(colour)]);
  }
  return pairs;
}

/** "wl-caption", the width class, and "wl-inline" when the caption shares its line. */
export function captionClasses(width: number): string[] {
  const classes = ["wl-caption", "wl-width-" + width];
  if (width < 100) classes.push("wl-inline");
  return classes;
}

/**
 * The rest of the line beside an inline caption; nothing when the caption stands above. The part
 * shares its line whenever it is not the full width (a negative caption width is not clamped).
 */
export function controlPartClasses(width: number): string[] {
  if (width >= 100) return [];
  const rest = 100 - width;
  const classes = ["wl-width-" + rest];
  if (rest !== 100) classes.push("wl-inline");
  return classes;
}
