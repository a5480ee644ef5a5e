import ko from "knockout";
import { Guard, Guid, PubSub } from "../Common";
import { type HostSend, isShown, sendToHost } from "../Utilities";
import { colourVariable } from "./colourVariable";
import { DeviceSizeEnum } from "./DeviceSize";
import { focusablePartOf } from "./FocusablePart";
import { templateContentBinding } from "./TemplateContentBinding";
import type { ValidationError } from "./ValidationError";
import { VisualTheme } from "./VisualTheme";

/** What a template-drawn control answers from `getViewTemplate`: its markup and its root's own classes. */
export interface ControlViewTemplate {
  template: string;
  cssClasses?: readonly string[];
}

/** Bag keys of the two sides of `ReadOnly`: the element's own state and the page's. */
const ownReadOnlyKey = "ReadOnly";
const pageReadOnlyKey = "PageReadOnly";
const heldReadOnlyKey = "HeldReadOnly";

type PubSubHandle = ReturnType<typeof PubSub.subscribe>;
type Cell = ko.Observable<any>;

/** The properties of every control's look. */
const lookProperties: ReadonlySet<string> = new Set([
  "Id",
  "Theme",
  "BackColour",
  "ButtonColour",
  "ForeColour",
  "FontFamily",
  "Bold",
  "Style",
  "Italic",
  "Underline",
  "LargeDeviceControlWidth",
  "RegularDeviceControlWidth",
  "InDesignMode",
]);

/** Whether two values are the same primitive value, as an observable compares a value written to it. */
function samePrimitive(a: unknown, b: unknown): boolean {
  const primitive = a === null || ["undefined", "string", "number", "boolean"].includes(typeof a);
  return primitive && a === b;
}

/** A class name made from a colour, font or style name: no white space may survive in it. */
function withoutWhiteSpace(value: string | null | undefined): string {
  return (value ?? "").replace(/\s+/g, "");
}

function encodeText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/**
 * Base of every control: the view-side object that draws one element and reports the user's input.
 * State lives in observable cells that the view bindings follow.
 */
export class FormControlBase {
  /** Style class put on parts of the control while it shows errors. */
  readonly HasErrorClassName = "has-error";

  /** True in controls that draw through a view template; false ones write their own markup. */
  protected _isControlTemplateEnabled = false;
  // The usable state the disabled mark and `onControlEnabled` last followed.
  private _usable = true;

  /** Property values no computed value follows yet. */
  private readonly _values = new Map<string, unknown>();
  /** The observable cells of the properties computed values follow. */
  private readonly _cells = new Map<string, Cell>();
  private _clientIdOf?: Guid;
  private _clientId = "";
  /** The one cell of the look's properties, once a computed value follows one of them. */
  private _lookCell?: ko.Observable<number>;
  private _templateContent = "";
  private readonly _eventHandlers = new Map<string, PubSubHandle>();
  // Read by few templates, so made when first read.
  private _generatedStyleClassArray?: ko.PureComputed<string[]>;
  private _buttonColourClass?: ko.PureComputed<string>;
  private _viewTemplateVisible?: ko.PureComputed<boolean>;

  readonly generatedStyleClassArrayString: ko.PureComputed<string>;
  readonly isEditable: ko.PureComputed<boolean>;
  /** Whether the template content is in the document; `show` sets it and `hide` clears it. */
  readonly viewTemplateActive: ko.Observable<boolean>;

  constructor() {
    this.generatedStyleClassArrayString = ko.pureComputed(() => this.styleClassText());
    this.isEditable = ko.pureComputed(() => this.Enabled && !this.ReadOnly);
    this.viewTemplateActive = ko.observable(false);
    this.setProperty(ownReadOnlyKey, false);
    this.setProperty(pageReadOnlyKey, false);
    this.setProperty(heldReadOnlyKey, false);
    this.setProperty("Enabled", true);
  }

  get generatedStyleClassArray(): ko.PureComputed<string[]> {
    this._generatedStyleClassArray ??= ko.pureComputed(() => this._buildStyleClassArray());
    return this._generatedStyleClassArray;
  }

  /** Whether the template root is shown: in design mode always, else while visible with content. */
  isTemplateRootShown(): boolean {
    return this.InDesignMode || (this.Visible && this.HasContent);
  }

  get viewTemplateVisible(): ko.PureComputed<boolean> {
    this._viewTemplateVisible ??= ko.pureComputed(() => this.isTemplateRootShown());
    return this._viewTemplateVisible;
  }

  get buttonColourClass(): ko.PureComputed<string> {
    this._buttonColourClass ??= ko.pureComputed(() => "btn-wy-" + withoutWhiteSpace(this.ButtonColour));
    return this._buttonColourClass;
  }

  /** Other names under which templates reach the two template flags. */
  get templateActive(): ko.Observable<boolean> {
    return this.viewTemplateActive;
  }

  get templateVisible(): ko.PureComputed<boolean> {
    return this.viewTemplateVisible;
  }

  // Property cells. A value is kept plain until a computed value or a binding reads it; that read
  // gives it its observable cell, which every later write goes through. A property no view follows
  // costs no observable. The properties of the look, which seldom change once the control is drawn,
  // share one cell: a change of any of them tells everything that follows one of them.

  /**
   * Whether a property belongs to the control's look (its id, theme, colours, fonts, widths and
   * design mode); derived classes add theirs.
   */
  protected isLookProperty(name: string): boolean {
    return lookProperties.has(name);
  }

  /** Makes a computed value being evaluated follow the look's shared cell. */
  private _followLook(): void {
    if (ko.computedContext.getDependenciesCount() === undefined) return;
    this._lookCell ??= ko.observable(0);
    this._lookCell();
  }

  /** The cell of a property a computed value follows, or undefined while nothing follows it. */
  private _cellFor(name: string, defaultValue: unknown): Cell | undefined {
    let cell = this._cells.get(name);
    if (cell === undefined && ko.computedContext.getDependenciesCount() !== undefined) {
      cell = ko.observable(this._values.has(name) ? this._values.get(name) : defaultValue);
      this._values.delete(name);
      this._cells.set(name, cell);
    }
    return cell;
  }

  /** The cell's value; the first read of a name makes its cell with the default given then. */
  getProperty(name: string, defaultValue?: unknown): any {
    const initial = defaultValue === undefined ? null : defaultValue;
    if (this.isLookProperty(name)) {
      this._followLook();
    } else {
      const cell = this._cellFor(name, initial);
      if (cell !== undefined) return cell();
    }
    if (this._values.has(name)) return this._values.get(name);
    this._values.set(name, initial);
    return initial;
  }

  /** A copy of a list property; an unset one reads as an empty list. */
  getArrayProperty(name: string): any[] {
    const cell = this._cellFor(name, []);
    let value: unknown;
    if (cell !== undefined) value = cell();
    else if (this._values.has(name)) value = this._values.get(name);
    else this._values.set(name, (value = []));
    if (!Array.isArray(value)) throw new Error("Getting array property but found a non array object.");
    return value.slice();
  }

  setProperty(name: string, value: unknown): void {
    const cell = this._cells.get(name);
    if (cell !== undefined) {
      cell(value);
      return;
    }
    const had = this._values.has(name);
    const previous = this._values.get(name);
    this._values.set(name, value);
    // A change is told as an observable tells it: an equal primitive value is no change.
    if (this._lookCell !== undefined && this.isLookProperty(name) && !(had && samePrimitive(previous, value))) {
      this._lookCell.valueHasMutated();
    }
  }

  /** Replaces a list property's contents in place and signals the change, even when nothing differs. */
  setArrayProperty(name: string, values: readonly unknown[] | null | undefined): void {
    const cell = this._cells.get(name);
    if (cell === undefined && !this._values.has(name)) {
      // The cell keeps a list of its own: refilling it in place later must not empty the caller's list.
      this._values.set(name, values == null ? [] : Array.from(values));
      return;
    }
    const list = cell === undefined ? this._values.get(name) : cell.peek();
    if (!Array.isArray(list)) {
      throw new Error("Setting array property but found an existing non array object inside the target observable.");
    }
    const incoming = values == null ? [] : Array.from(values);
    list.length = 0;
    list.push(...incoming);
    cell?.valueHasMutated();
  }

  // Bus subscriptions: one per topic.

  handleEvent(_key: string, topic: string, handler: (...args: any[]) => unknown): void {
    this.unhandleEvent(_key, topic);
    this._eventHandlers.set(topic, PubSub.subscribe(topic, handler, this));
  }

  unhandleEvent(_key: string, topic: string): void {
    const handle = this._eventHandlers.get(topic);
    if (handle === undefined) return;
    PubSub.unsubscribe(handle);
    this._eventHandlers.delete(topic);
  }

  /**
   * What went wrong with what the control asked the host for (its list, the device's picker, the
   * command of a tap), shown first among its messages; the empty text while nothing did.
   */
  get FailureMessage(): string {
    return this.getProperty("FailureMessage", "");
  }

  set FailureMessage(value: string) {
    this.setProperty("FailureMessage", value ?? "");
  }

  /**
   * Sends a command through the page's one sending step, clearing the failure shown before. A
   * command the host refuses is shown as the control's failure: worded by `failureText` from the
   * channel's message, or the refusal's own text; false then, and the control keeps what it holds.
   */
  sendHostCommand(send: HostSend, failureText?: (message: string) => string): boolean {
    this.FailureMessage = "";
    return sendToHost(send, (refusal) => {
      this.FailureMessage = failureText ? failureText(refusal.reason) : refusal.message;
    });
  }

  get Id(): Guid {
    return this.getProperty("Id", Guid.Empty);
  }

  set Id(value: Guid) {
    Guard.argumentInstanceOf(value, Guid, "FormControlBase.Id", "BriselUK.Common.Guid");
    this.setProperty("Id", value);
  }

  /** The document id of the control's root element; made once for each id, which never changes its text. */
  get ClientId(): string {
    const id = this.Id;
    if (id !== this._clientIdOf) {
      this._clientIdOf = id;
      this._clientId = "ct" + id.toString("N");
    }
    return this._clientId;
  }

  get Visible(): boolean {
    return this.getProperty("Visible", true);
  }

  set Visible(value: boolean) {
    Guard.argumentIsBoolean(value, "FormControl.Visible");
    this.setProperty("Visible", value);
    this.setControlVisibility(value);
  }

  // Whether the control can be used comes from inputs with one writer each: `ReadOnly` (the element's
  // and the control's own state), `PageReadOnly` (the page, for a read-only task), the control's hold of
  // its own (a step of its own under way, as a tree still loading) and `Enabled` (the element's or the
  // control's own switch). None writes another; the control is editable while it is enabled and no
  // read-only input says otherwise, and the hooks follow that derived state.

  /** Read-only by the element's own state, by the page or by the control's hold; what bindings, checks and taps read. */
  get ReadOnly(): boolean {
    const own = this.getProperty(ownReadOnlyKey, false);
    const page = this.getProperty(pageReadOnlyKey, false);
    const held = this.getProperty(heldReadOnlyKey, false);
    return own || page || held;
  }

  /** Sets the element's own read-only state; a read-only page keeps the control read-only whatever it is. */
  set ReadOnly(value: boolean) {
    Guard.argumentIsBoolean(value, "FormControl.ReadOnly");
    if (value === this.OwnReadOnly) return;
    this._changeInput(ownReadOnlyKey, value);
  }

  /** Whether the page holds the control read-only (a read-only task); set only by the page's renderer. */
  get PageReadOnly(): boolean {
    return this.getProperty(pageReadOnlyKey, false);
  }

  set PageReadOnly(value: boolean) {
    Guard.argumentIsBoolean(value, "FormControl.PageReadOnly");
    if (value === this.PageReadOnly) return;
    this._changeInput(pageReadOnlyKey, value);
  }

  /** Holds the control read-only while a step of its own is under way, whatever its own state and the page's. */
  protected holdReadOnly(held: boolean): void {
    if (held === this.getProperty(heldReadOnlyKey, false)) return;
    this._changeInput(heldReadOnlyKey, held);
  }

  /** The element's own read-only state, whatever the page says. */
  protected get OwnReadOnly(): boolean {
    return this.getProperty(ownReadOnlyKey, false);
  }

  /** The control's own switch; read-only states leave it as it was set. */
  get Enabled(): boolean {
    return this.getProperty("Enabled", true);
  }

  set Enabled(value: boolean) {
    Guard.argumentIsBoolean(value, "FormControl.Enabled");
    if (value === this.Enabled) return;
    this._changeInput("Enabled", value);
  }

  /** Writes one input; when the control's usable state changes, the disabled mark and the hook follow. */
  private _changeInput(key: string, value: boolean): void {
    this.setProperty(key, value);
    const usable = ko.ignoreDependencies(() => this.Enabled && !this.ReadOnly);
    if (usable === this._usable) return;
    this._usable = usable;
    if (!this._isControlTemplateEnabled) this.setControlEnabled(usable);
    this.onControlEnabled(usable);
  }

  // Root element

  /** The control's root element while it is in the document. */
  protected getRootElement(): HTMLElement | null {
    return document.getElementById(this.ClientId);
  }

  setControlVisibility(visible: boolean): void {
    const root = this.getRootElement();
    if (root === null) return;
    if (this.InDesignMode) {
      root.style.display = "";
      root.style.opacity = visible ? "1" : "0.5";
    } else if (!this._isControlTemplateEnabled) {
      root.style.display = visible ? "" : "none";
    }
  }

  setControlEnabled(enabled: boolean): void {
    if (this._isControlTemplateEnabled) {
      this.Enabled = enabled;
      return;
    }
    const root = this.getRootElement();
    if (root === null) return;
    if (enabled) root.removeAttribute("disabled");
    else root.setAttribute("disabled", "disabled");
  }

  /** Called after every change of whether the control can be used (enabled and not read-only). */
  onControlEnabled(_enabled: boolean): void {}

  getTypeName(): string {
    return this.constructor.name;
  }

  toString(): string {
    return this.getTypeName();
  }

  getViewTemplate(): ControlViewTemplate | null | undefined {
    return null;
  }

  render(): string {
    if (this._isControlTemplateEnabled) {
      const template = this.getViewTemplate();
      if (template) return this.createControlTemplateHtml(template);
    }
    return (
      '<p id="' +
      this.ClientId +
      "\">ERROR: Rendering not implemented for '" +
      encodeText(this.getTypeName()) +
      "'.</p>"
    );
  }

  show(): void {
    this.setControlVisibility(this.Visible);
    if (!this._isControlTemplateEnabled) return;
    this.checkModelBoundStatus();
    this.viewTemplateActive(true);
    this.setControlStyleProperties();
  }

  hide(): void {
    if (this._isControlTemplateEnabled) this.viewTemplateActive(false);
  }

  getValueChangedEventName(): string {
    return "FormControl/ValueChanged/" + this.ClientId;
  }

  onValueChanged(): void {
    PubSub.publish(this.getValueChangedEventName(), []);
  }

  getFocused(): boolean {
    const root = this.getRootElement();
    return root !== null && root.ownerDocument.activeElement === root;
  }

  /** Focuses the root, or, where the root is a wrapper, the part of it that takes the focus. */
  focus(): void {
    const root = this.getRootElement();
    if (root !== null && isShown(root)) (focusablePartOf(root) ?? root).focus();
  }

  blur(): void {
    const root = this.getRootElement();
    if (root !== null && isShown(root)) root.blur();
  }

  get Theme(): VisualTheme {
    return this.getProperty("Theme");
  }

  set Theme(value: VisualTheme) {
    Guard.argumentInstanceOf(value, VisualTheme, "BriselUK.Forms.FormControlBase.Theme", "BriselUK.Forms.VisualTheme");
    this.setProperty("Theme", value);
  }

  // Styles

  /** The style classes from the colour, font and style properties, as one class text. */
  styleClassText(): string {
    return this._buildStyleClassArray().join(" ");
  }

  generateCssClassString(): string {
    return this.generatedStyleClassArrayString();
  }

  updateVisualStyles(): void {
    this.setControlStyleProperties();
    if (this._isControlTemplateEnabled) return;
    const root = this.getRootElement();
    if (root !== null) root.setAttribute("class", this.generatedStyleClassArrayString.peek());
  }

  setControlStyleProperties(): void {
    const root = this.getRootElement();
    if (root === null) return;
    for (const [name, value] of this.getStyleProperties()) root.style.setProperty(name, value);
  }

  /** Style custom properties for the root element; derived classes append theirs. */
  getStyleProperties(): Array<[string, string]> {
    const pairs: Array<[string, string]> = [];
    const back = this.BackColour;
    if (back) pairs.push(["--wl-back-colour", colourVariable(back)]);
    return pairs;
  }

  get BackColour(): string {
    return this.getProperty("BackColour", "");
  }

  set BackColour(value: string) {
    Guard.argumentIsString(value, "FormControl.BackColour");
    this._setStyleProperty("BackColour", value);
  }

  get ButtonColour(): string {
    return this.getProperty("ButtonColour", "");
  }

  set ButtonColour(value: string) {
    Guard.argumentIsString(value, "FormControlBase.ButtonColour");
    this._setStyleProperty("ButtonColour", value);
  }

  get ForeColour(): string {
    return this.getProperty("ForeColour", "");
  }

  set ForeColour(value: string) {
    Guard.argumentIsString(value, "FormControl.ForeColour");
    this._setStyleProperty("ForeColour", value);
  }

  get FontFamily(): string {
    return this.getProperty("FontFamily", "");
  }

  set FontFamily(value: string) {
    Guard.argumentIsString(value, "FormControl.FontFamily");
    this._setStyleProperty("FontFamily", value);
  }

  get Bold(): boolean {
    return this.getProperty("Bold", false);
  }

  set Bold(value: boolean) {
    Guard.argumentIsBoolean(value, "FormControl.Bold");
    this._setStyleProperty("Bold", value);
  }

  get Style(): string {
    return this.getProperty("Style", "Label");
  }

  set Style(value: string) {
    Guard.argumentIsString(value, "FormControl.Style");
    this._setStyleProperty("Style", value);
  }

  get Italic(): boolean {
    return this.getProperty("Italic", false);
  }

  set Italic(value: boolean) {
    Guard.argumentIsBoolean(value, "FormControl.Italic");
    this._setStyleProperty("Italic", value);
  }

  get Underline(): boolean {
    return this.getProperty("Underline", false);
  }

  set Underline(value: boolean) {
    Guard.argumentIsBoolean(value, "FormControl.Underline");
    this._setStyleProperty("Underline", value);
  }

  get LargeDeviceControlWidth(): number {
    return this.getProperty("LargeDeviceControlWidth", 100);
  }

  set LargeDeviceControlWidth(value: number) {
    Guard.argumentIsNumber(value, "FormControl.LargeDeviceControlWidth");
    this._setStyleProperty("LargeDeviceControlWidth", value);
  }

  get RegularDeviceControlWidth(): number {
    return this.getProperty("RegularDeviceControlWidth", 100);
  }

  set RegularDeviceControlWidth(value: number) {
    Guard.argumentIsNumber(value, "FormControl.RegularDeviceControlWidth");
    this._setStyleProperty("RegularDeviceControlWidth", value);
  }

  get InDesignMode(): boolean {
    return this.getProperty("InDesignMode", false);
  }

  set InDesignMode(value: boolean) {
    Guard.argumentIsBoolean(value, "FormControl.InDesignMode");
    this._setStyleProperty("InDesignMode", value);
  }

  /** "wl-width-" and the width for the theme's device size; regular when no theme is set yet. */
  getWidthClass(): string {
    const large = this.Theme?.getDeviceSize() === DeviceSizeEnum.Large;
    return "wl-width-" + (large ? this.LargeDeviceControlWidth : this.RegularDeviceControlWidth);
  }

  getLayoutClasses(): string {
    return " " + this.getWidthClass() + " wl-inline";
  }

  /** False in controls that have nothing to show. */
  get HasContent(): boolean {
    return true;
  }

  /**
   * The template root: the layout classes and the template's own classes on one division whose
   * content exists only while the template is active and which shows only while it is visible.
   * It starts out of view, so its markup with bindings unresolved is never seen; binding it on
   * `show` gives it its display.
   */
  createControlTemplateHtml(template: ControlViewTemplate): string {
    this._templateContent = template.template;
    const extra = (template.cssClasses ?? []).filter((c) => c).join(" ");
    const classes = "wl-field" + this.getLayoutClasses() + (extra ? " " + extra : "");
    return (
      '<div id="' +
      this.ClientId +
      '" class="' +
      encodeText(classes) +
      '" style="display: none" data-bind="visible: isTemplateRootShown(), ' +
      templateContentBinding +
      ': viewTemplateActive">' +
      template.template +
      "</div>"
    );
  }

  /** The markup inside the template root, as last rendered; drawn anew each time the content becomes active again. */
  templateContentMarkup(): string {
    return this._templateContent;
  }

  /** Binds the control as its root element's view model, once, when the root is in the document. */
  checkModelBoundStatus(): void {
    const root = this.getRootElement();
    if (root === null || ko.dataFor(root) !== undefined) return;
    ko.applyBindings(this, root);
  }

  // Validation display

  /** Errors show only once the control has been touched. */
  get IsValid(): boolean {
    return !this.HasBeenTouched || this.ValidationErrors.length === 0;
  }

  get ValidationErrors(): ValidationError[] {
    return this.getArrayProperty("ValidationErrors");
  }

  set ValidationErrors(value: readonly ValidationError[]) {
    this.setArrayProperty("ValidationErrors", value);
    this.OnValidationErrorsChanged();
  }

  get ValidationErrorMessages(): Array<string | null> {
    return this.ValidationErrors.map((error) => error.ErrorText);
  }

  setValidationErrors(errors: readonly ValidationError[]): void {
    this.ValidationErrors = errors;
  }

  clearValidationErrors(): void {
    this.ValidationErrors = [];
  }

  OnValidationErrorsChanged(): void {
    this.OnPerformRawHtmlValidationUpdate();
  }

  get HasBeenTouched(): boolean {
    return this.getProperty("HasBeenTouched", false);
  }

  set HasBeenTouched(value: boolean) {
    if (value === this.HasBeenTouched) return;
    this.setProperty("HasBeenTouched", value);
    this.OnHasBeenTouchedChanged();
  }

  OnHasBeenTouchedChanged(): void {
    this.OnPerformRawHtmlValidationUpdate();
  }

  /** Markup-mode controls redraw their error block; messages go in as text. */
  OnPerformRawHtmlValidationUpdate(): void {
    if (this._isControlTemplateEnabled) return;
    const container = document.getElementById(this.ClientId + "_error");
    if (container === null || !container.classList.contains("wl-validation-errors")) return;
    container.replaceChildren();
    if (this.IsValid) return;
    const doc = container.ownerDocument;
    const alert = doc.createElement("div");
    alert.className = "error-container text-danger";
    alert.setAttribute("role", "alert");
    const list = doc.createElement("ul");
    for (const message of this.ValidationErrorMessages) {
      const entry = doc.createElement("li");
      entry.textContent = message ?? "";
      list.appendChild(entry);
    }
    alert.appendChild(list);
    container.appendChild(alert);
  }

  ToggleValidationErrorClass(selector: string): void {
    const invalid = !this.IsValid;
    for (const element of Array.from(document.querySelectorAll(selector))) {
      element.classList.toggle(this.HasErrorClassName, invalid);
    }
  }

  GetRawHtmlValidationRenderContainerString(): string {
    return '<div id="' + this.ClientId + '_error" class="wl-validation-errors"></div>';
  }

  SetControlTouched(): void {
    if (!this.HasBeenTouched) this.HasBeenTouched = true;
  }

  private _setStyleProperty(name: string, value: unknown): void {
    const previous = this.getProperty(name);
    this.setProperty(name, value);
    if (previous !== value) this.updateVisualStyles();
  }

  private _buildStyleClassArray(): string[] {
    const classes: string[] = [];
    const back = withoutWhiteSpace(this.BackColour);
    if (back) classes.push("back" + back);
    const font = withoutWhiteSpace(this.FontFamily);
    if (font) classes.push("font" + font);
    if (this.Bold) classes.push("b");
    if (this.Italic) classes.push("i");
    if (this.Underline) classes.push("u");
    if (this.InDesignMode) classes.push("design-mode");
    classes.push("label" + withoutWhiteSpace(this.Style));
    return classes;
  }
}
