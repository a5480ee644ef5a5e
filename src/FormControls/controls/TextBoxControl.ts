import autosize from "autosize";
import ko from "knockout";
import { Guard } from "../../Common";
import { type ControlViewTemplate, DeviceSizeEnum } from "../../Forms";
import { Resources } from "../Resources";
import { CaptionedControlBase } from "./CaptionedControlBase";
import { ariaAttributeValues } from "./ControlAria";
import { captionLineHost } from "./ControlCaption";
import { markupVariant } from "./MarkupVariant";
import { errorListHost } from "./WlValidationErrors";

/**
 * The bindings all three fields share: the field's attributes (its id, read-only flag, ARIA
 * attributes and its own) come from one computed value of the control, and its events are merged in.
 */
function fieldBindings(attributes: string, events: string): string {
  return (
    "attr: " +
    attributes +
    ", hasFocus: hasFocus, css: { 'has-error': !IsValid }, click: handleTextBoxAreaClick, " +
    "event: { blur: textBoxBlurBinding" +
    (events ? ", " + events : "") +
    " }"
  );
}

// The field variants: the control draws only the one in use, anew when another applies.
const readonlyField =
  '<div class="wl-text-input-readonly wl-text-colour">' +
  "<!-- ko if: shouldShowReadonlyValue -->" +
  "<span data-bind=\"text: readonlyValue, css: { 'null-text-placeholder': !hasTrimmedContent() }\"></span>" +
  "<!-- /ko -->" +
  "</div>";

// The restriction comes first, so its rule for leaving the field runs before the control's own.
// A text field with a number keyboard: a browser's own number field reads only its own notation.
const numberField =
  '<input type="text" class="input-field form-control" ' +
  'data-bind="restrictInput: restrictInput, restrictType: restrictType, element: numberField, ' +
  fieldBindings("numberFieldAttributes()", "") +
  '">';

const textField =
  '<input class="input-field form-control" data-bind="textInput: Text, ' +
  fieldBindings("textFieldAttributes()", "keyup: handleTextBoxKeyUp") +
  '">';

const textAreaField =
  '<textarea class="input-field form-control autoexpand" cols="20" ' +
  'data-bind="textInput: Text, textareaAutosize: true, element: textArea, ' +
  fieldBindings("textAreaAttributes()", "") +
  '"></textarea>';

const hintLine =
  '<small class="form-text text-muted wl-hint-text"><i class="bi bi-question-circle" aria-hidden="true"></i>' +
  '&nbsp;<span data-bind="text: HintText, attr: { id: aria.hintId }"></span></small>';

// The caption and the control part stand side by side with nothing between them, so that two inline
// blocks whose widths add up to the whole fit on one line.
const template =
  '<div class="wl-captioned-line">' +
  captionLineHost(true) +
  '<div data-bind="class: controlClassText()">' +
  markupVariant("fieldMarkup") +
  "</div>" +
  "</div>" +
  errorListHost +
  markupVariant("trailingMarkup");

/** The attributes of a field by name; an absent value leaves the attribute off. */
type FieldAttributes = Record<string, unknown>;

/** The properties of the field's shape and hint, which belong to its look. */
const fieldLookProperties: ReadonlySet<string> = new Set([
  "LineCount",
  "LargeDisplayLineCount",
  "MaxLength",
  "InputType",
  "HintText",
]);

const growthStepMs = 100;
const growthDurationMs = 5000;
const autosizeDelayMs = 10;

/** Whether a released key acts as a tap on a read-only field that opens a picker (by its key name, else code). */
function keyActsAsTap(event: KeyboardEvent): boolean {
  const name = event.code;
  if (typeof name === "string" && name !== "") {
    return name === "Enter" || name === "Space" || name.startsWith("Digit") || name.startsWith("Key");
  }
  const code = event.keyCode;
  return code === 13 || code === 32 || (code >= 49 && code <= 90);
}

/**
 * The captioned text field: one line, or a text area that grows with its text, a read-only display
 * when not editable, and a hint line. One-line fields and text areas set `Text` at every edit.
 */
export class TextBoxControl extends CaptionedControlBase {
  /** The last text that counted as a value change; the read-only display shows it. */
  readonly value = ko.observable<string | null>("");
  readonly noValueText: string;
  readonly hasFocus = ko.observable(false);
  triggerClickEventOnKeyUp = false;
  textBoxAreaClickFunc: ((...args: any[]) => unknown) | null = null;
  private readonly _readOnlyProperty = ko.observable(false);
  private readonly _restrictToIntegers = ko.observable(false);
  private readonly _restrictToDecimals = ko.observable(false);

  // Read only by the field kind that uses them, or by callers, so made when first read.
  private _textArea?: ko.Observable<HTMLTextAreaElement | null>;
  private _numberField?: ko.Observable<HTMLInputElement | null>;
  private _normLineCount?: ko.PureComputed<number>;
  private _restrictInput?: ko.PureComputed<boolean>;
  private _restrictType?: ko.PureComputed<string>;
  private _hasTrimmedContent?: ko.PureComputed<boolean>;
  private _readonlyValue?: ko.PureComputed<string>;
  private _shouldShowReadonlyValue?: ko.PureComputed<boolean>;
  private _readOnlyPropertyBind?: ko.PureComputed<true | undefined>;
  private _isTextArea?: ko.PureComputed<boolean>;
  private _htmlType?: ko.PureComputed<string>;

  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.noValueText = Resources.get("NoValuePresent");
  }

  /** The text area element, once the view has created it; the auto-size facility follows it. */
  get textArea(): ko.Observable<HTMLTextAreaElement | null> {
    if (this._textArea === undefined) {
      this._textArea = ko.observable<HTMLTextAreaElement | null>(null);
      this._textArea.subscribe((area) => {
        if (!area) return;
        this._later(autosizeDelayMs, () => autosize.update(area));
      });
    }
    return this._textArea;
  }

  /** The number field element, once the view has created it (the number boxes write it themselves). */
  get numberField(): ko.Observable<HTMLInputElement | null> {
    if (this._numberField === undefined) {
      this._numberField = ko.observable<HTMLInputElement | null>(null);
      this._numberField.subscribe((field) => {
        if (field) this.onNumberFieldCreated(field);
      });
    }
    return this._numberField;
  }

  /** Called when the view creates a number field anew; the number boxes write their text into it. */
  protected onNumberFieldCreated(_field: HTMLInputElement): void {}

  /** The line count for the theme's device size. */
  get normLineCount(): ko.PureComputed<number> {
    this._normLineCount ??= ko.pureComputed(() => this.lineCountForDevice());
    return this._normLineCount;
  }

  lineCountForDevice(): number {
    return this.Theme?.getDeviceSize() === DeviceSizeEnum.Large ? this.LargeDisplayLineCount : this.LineCount;
  }

  autosize(): void {
    const area = this.textArea.peek();
    if (area) autosize.update(area);
  }

  handleTextBoxAreaClick(...args: any[]): unknown {
    this.autosize();
    if (typeof this.textBoxAreaClickFunc === "function") return this.textBoxAreaClickFunc(...args);
    return true;
  }

  textBoxBlurBinding(): void {
    this.onTextBoxBlur();
  }

  handleTextBoxKeyUp(data: unknown, event: KeyboardEvent): unknown {
    if (event?.isComposing || event?.keyCode === 229) return true;
    if (this.readOnlyProperty.peek() && this.triggerClickEventOnKeyUp && event && keyActsAsTap(event)) {
      return this.handleTextBoxAreaClick(data, event);
    }
    return true;
  }

  get isTextArea(): ko.PureComputed<boolean> {
    this._isTextArea ??= ko.pureComputed(() => this.normLineCount() > 1);
    return this._isTextArea;
  }

  get htmlType(): ko.PureComputed<string> {
    this._htmlType ??= ko.pureComputed(() => this.getHtmlType());
    return this._htmlType;
  }

  /** The field's read-only attribute: set while it is not editable, kept from typing, or in design mode. */
  get readOnlyPropertyBind(): ko.PureComputed<true | undefined> {
    this._readOnlyPropertyBind ??= ko.pureComputed(() => this._fieldReadOnly());
    return this._readOnlyPropertyBind;
  }

  // The attributes of each field kind, which its `attr` binding follows.

  textFieldAttributes(): FieldAttributes {
    return this._fieldAttributes({ type: this.getHtmlType(), maxlength: this.MaxLength });
  }

  numberFieldAttributes(): FieldAttributes {
    return this._fieldAttributes({ inputmode: this.restrictType() === "decimal" ? "decimal" : "numeric" });
  }

  textAreaAttributes(): FieldAttributes {
    return this._fieldAttributes({ rows: this.lineCountForDevice(), maxlength: this.MaxLength });
  }

  get restrictInput(): ko.PureComputed<boolean> {
    this._restrictInput ??= ko.pureComputed(() => this.restrictToIntegers() || this.restrictToDecimals());
    return this._restrictInput;
  }

  get restrictType(): ko.PureComputed<string> {
    this._restrictType ??= ko.pureComputed(() => (this.restrictToDecimals() ? "decimal" : "integer"));
    return this._restrictType;
  }

  get hasTrimmedContent(): ko.PureComputed<boolean> {
    this._hasTrimmedContent ??= ko.pureComputed(() => (this.value() ?? "").trim() !== "");
    return this._hasTrimmedContent;
  }

  get readonlyValue(): ko.PureComputed<string> {
    this._readonlyValue ??= ko.pureComputed(() => {
      if (this.isEditable()) return "";
      const text = this.value() ?? "";
      if (!this.hasTrimmedContent()) return this.noValueText;
      return this.getHtmlType() === "password" ? "*".repeat(text.length) : this.readonlyText(text);
    });
    return this._readonlyValue;
  }

  /** The read-only display of a value that is there; number boxes show it in the page's notation. */
  protected readonlyText(text: string): string {
    return text;
  }

  get shouldShowReadonlyValue(): ko.PureComputed<boolean> {
    this._shouldShowReadonlyValue ??= ko.pureComputed(
      () => this.InDesignMode || this.hasTrimmedContent() || this.isCaptionShown(),
    );
    return this._shouldShowReadonlyValue;
  }

  // The three flags are bound values; a subclass may also assign them as plain flags.

  /** Shows the field but keeps it from being typed into (the date and time boxes set it). */
  get readOnlyProperty(): ko.Observable<boolean> {
    return this._readOnlyProperty;
  }

  set readOnlyProperty(value: boolean | ko.Observable<boolean>) {
    this._readOnlyProperty(ko.unwrap(value) === true);
  }

  get restrictToIntegers(): ko.Observable<boolean> {
    return this._restrictToIntegers;
  }

  set restrictToIntegers(value: boolean | ko.Observable<boolean>) {
    this._restrictToIntegers(ko.unwrap(value) === true);
  }

  get restrictToDecimals(): ko.Observable<boolean> {
    return this._restrictToDecimals;
  }

  set restrictToDecimals(value: boolean | ko.Observable<boolean>) {
    this._restrictToDecimals(ko.unwrap(value) === true);
  }

  get Text(): string | null | undefined {
    return this.getProperty("Text", "");
  }

  set Text(value: string | null | undefined) {
    Guard.argumentIsString(value, "TextBoxControl.Text");
    // No value and the empty text are different texts.
    const next = value === undefined ? null : value;
    if (next === this.Text) return;
    this.setProperty("Text", next);
    if (this.getTextChangesAreValueChanges()) {
      this.value(next);
      this.onValueChanged();
    }
    if (ko.ignoreDependencies(() => this.lineCountForDevice()) > 1) this._startGrowth();
  }

  protected override isLookProperty(name: string): boolean {
    return fieldLookProperties.has(name) || super.isLookProperty(name);
  }

  get LineCount(): number {
    return this.getProperty("LineCount", 0);
  }

  set LineCount(value: number) {
    Guard.argumentIsNumber(value, "newValue");
    if (value !== this.LineCount) this.setProperty("LineCount", value);
  }

  get LargeDisplayLineCount(): number {
    return this.getProperty("LargeDisplayLineCount", 0);
  }

  set LargeDisplayLineCount(value: number) {
    Guard.argumentIsNumber(value, "value");
    this.setProperty("LargeDisplayLineCount", value);
  }

  /** The field's length limit; no value means no limit. */
  get MaxLength(): number | null {
    return this.getProperty("MaxLength", 32767);
  }

  set MaxLength(value: number | null | undefined) {
    if (value != null) Guard.argumentIsNumber(value, "value");
    this.setProperty("MaxLength", value ?? null);
  }

  get InputType(): string | null {
    return this.getProperty("InputType", "");
  }

  set InputType(value: string | null | undefined) {
    Guard.argumentIsString(value, "value");
    this.setProperty("InputType", value ?? null);
  }

  get HintText(): string | null {
    return this.getProperty("HintText", "");
  }

  set HintText(value: string | null | undefined) {
    Guard.argumentIsString(value, "value");
    this.setProperty("HintText", value ?? null);
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: ["wl-textbox"] };
  }

  /** The kind of keyboard field; the comparison with the input type is exact. */
  getHtmlType(): string {
    switch (this.InputType) {
      case "Email":
        return "email";
      case "Telephone":
        return "tel";
      case "URL":
        return "url";
      default:
        return "text";
    }
  }

  /** The field the template draws: the read-only display, or the number field, text field or text area. */
  fieldMarkup(): string {
    if (!this.isEditable()) return readonlyField;
    if (this.lineCountForDevice() > 1) return textAreaField;
    return this.getHtmlType() === "number" ? numberField : textField;
  }

  /** What follows the error list: the hint line while there is a hint, then the design-mode block. */
  trailingMarkup(): string {
    return (this.HintText ? hintLine : "") + this.designModeShimMarkup();
  }

  getTextChangesAreValueChanges(): boolean {
    return true;
  }

  onTextBoxBlur(): void {
    this.SetControlTouched();
  }

  override getFocused(): boolean {
    return this.hasFocus.peek();
  }

  override focus(): void {
    this.hasFocus(true);
  }

  override blur(): void {
    this.hasFocus(false);
  }

  override hide(): void {
    this._stopTimers();
    super.hide();
  }

  /** Whether the field holds typed text the control has not read yet (a number box reads it when left). */
  holdsUnreadText(): boolean {
    const field = this.getFieldElement();
    return field !== null && field.value !== this.fieldText();
  }

  /** The text the field shows for `Text`. */
  protected fieldText(): string {
    return this.Text ?? "";
  }

  /** The field element while the control is drawn. */
  protected getFieldElement(): HTMLInputElement | HTMLTextAreaElement | null {
    return document.getElementById(this.ClientId + "_text") as HTMLInputElement | HTMLTextAreaElement | null;
  }

  private _fieldReadOnly(): true | undefined {
    return !this.isEditable() || this.readOnlyProperty() || this.InDesignMode ? true : undefined;
  }

  /** The attributes every field has, in the order the field's markup had them, then the field's own. */
  private _fieldAttributes(own: FieldAttributes): FieldAttributes {
    return { id: this.ClientId + "_text", readonly: this._fieldReadOnly(), ...ariaAttributeValues(this), ...own };
  }

  /** Grows the text area to its content every 100 ms for 5 s after a change. */
  private _startGrowth(): void {
    const timer = setInterval(() => {
      const field = this.getFieldElement();
      if (field && field.scrollHeight > field.clientHeight) field.style.height = field.scrollHeight + "px";
    }, growthStepMs);
    this._timers.add(timer);
    this._later(growthDurationMs, () => {
      clearInterval(timer);
      this._timers.delete(timer);
    });
  }

  private _later(delay: number, action: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      action();
    }, delay);
    this._timers.add(timer);
  }

  private _stopTimers(): void {
    for (const timer of this._timers) {
      clearTimeout(timer);
      clearInterval(timer);
    }
    this._timers.clear();
  }
}
