import { Guard, Guid, NameValuePair } from "../../Common";
import type { ControlViewTemplate } from "../../Forms";
import { FormControlsTexts, Resources } from "../Resources";
import { CaptionedControlBase } from "./CaptionedControlBase";
import { ComboBoxControl } from "./ComboBoxControl";
import { captionLineHost } from "./ControlCaption";
import { DateControl } from "./DateControl";
import { DecimalTextBoxControl } from "./DecimalTextBoxControl";
import { NumberTextBoxBase } from "./NumberTextBoxBase";
import { TextBoxControl } from "./TextBoxControl";
import { errorListHost } from "./WlValidationErrors";

/** The editors the control can own: a text box, a decimal box or a date box. */
export type OtherValueEditor = TextBoxControl;

const refreshingItemsKey = "_isRefrehingItems";
const settingNewValueKey = "_isSettingNewValue";
const showingKey = "_isControlShowing";
const pendingValueKey = "_pendingControlValue";

/** The Other entry's text in every language of the table. */
const otherTexts: readonly string[] = [FormControlsTexts.english.Other, FormControlsTexts.german.Other];

/**
 * A captioned combo box whose last entry is "Other": choosing it shows an editor under the list for a
 * value of the user's own. The control's value is the chosen entry's value, or the editor's text in
 * the Other state. It owns and draws an inner combo box and, by `Type`, a text, decimal or date editor.
 */
export class ComboBoxControlWithOther extends CaptionedControlBase {
  private readonly _otherOptionValue = Guid.NewGuid().toString("N");

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    const combo = new ComboBoxControl();
    combo.Id = Guid.NewGuid();
    combo.NamedBy = this;
    this.setProperty("ComboControl", combo);
    this.setProperty("OtherControl", null);
    this.setProperty(refreshingItemsKey, false);
    this.setProperty(settingNewValueKey, false);
    this.setProperty(showingKey, false);
    this.setProperty(pendingValueKey, null);
  }

  override get Caption(): string {
    return this.getProperty("Caption", "");
  }

  override set Caption(value: string) {
    Guard.argumentIsString(value, "ComboBoxControlWithOther.Caption");
    this.setProperty("Caption", value);
  }

  override get NavigateUrl(): string {
    return this.getProperty("NavigateUrl", "");
  }

  override set NavigateUrl(value: string) {
    Guard.argumentIsString(value, "ComboBoxControlWithOther.NavigateUrl");
    this.setProperty("NavigateUrl", value);
  }

  /** "string", "numeric" or "date" (exactly so) chooses the editor; any other text gives none. */
  get Type(): string {
    return this.getProperty("Type", "string");
  }

  set Type(value: string) {
    Guard.argumentIsString(value, "ComboBoxControlWithOther.Type");
    this.setProperty("Type", value);
  }

  /** The editor's id; needed before the control is rendered. */
  get OtherId(): Guid | null {
    return this.getProperty("OtherId", null);
  }

  set OtherId(value: Guid) {
    Guard.argumentInstanceOf(value, Guid, "FormControl.Id", "BriselUK.Common.Guid");
    this.setProperty("OtherId", value);
  }

  get OtherClientId(): string {
    const id = this.OtherId;
    return "ct" + (id ? id.toString("N") : "");
  }

  /** Applied when a numeric editor is created. */
  get MaxDecimalPlaces(): number | null {
    return this.getProperty("MaxDecimalPlaces", null);
  }

  set MaxDecimalPlaces(value: number) {
    Guard.argumentIsNumber(value, "ComboBoxControlWithOther.MaxDecimalPlaces");
    this.setProperty("MaxDecimalPlaces", value);
  }

  /** Handed to the editor that exists when it is set; an editor made later does not get it. */
  get MaxLength(): number | null {
    return this.getProperty("MaxLength", 32767);
  }

  set MaxLength(value: number | null | undefined) {
    if (value != null) Guard.argumentIsNumber(value, "ComboBoxControlWithOther.MaxLength");
    this.setProperty("MaxLength", value ?? null);
    const editor = this.OtherControl;
    if (editor) editor.MaxLength = value ?? null;
  }

  get ComboControl(): ComboBoxControl {
    return this.getProperty("ComboControl");
  }

  get OtherControl(): OtherValueEditor | null {
    return this.getProperty("OtherControl", null);
  }

  get IsControlShowing(): boolean {
    return this.getProperty(showingKey, false) === true;
  }

  get OtherOptionValue(): string {
    return this._otherOptionValue;
  }

  get OtherOptionDisplayValue(): string {
    return Resources.get("Other");
  }

  get IsControlInOtherState(): boolean {
    return this.ComboValue === this._otherOptionValue;
  }

  get Items(): NameValuePair[] {
    return this.getProperty("Items", []);
  }

  /**
   * Copies the entries and makes the last one the Other entry: an entry already named as Other takes
   * the other-option value (the caller's entry itself changes), otherwise one is appended.
   */
  set Items(value: readonly NameValuePair[] | null | undefined) {
    const entries = Array.isArray(value) ? value.slice() : [];
    const last = entries[entries.length - 1];
    if (last !== undefined && last.getName() === this.OtherOptionDisplayValue) {
      last.setValue(this._otherOptionValue);
    } else {
      entries.push(new NameValuePair(this.OtherOptionDisplayValue, this._otherOptionValue));
    }
    this.setProperty("Items", entries);
    this.rebindComboItems();
  }

  /** While not showing: the pending value. While showing: the chosen entry's value, or the editor's text. */
  get Value(): string {
    if (!this.IsControlShowing) return this.convertValueToString(this.getProperty(pendingValueKey, null));
    const value = this.IsControlInOtherState ? this.OtherValue : this.ComboValue;
    return this.convertValueToString(value);
  }

  set Value(value: string) {
    Guard.argumentIsString(value, "ComboBoxControlWithOther.Value");
    if (!this.IsControlShowing) {
      this.setProperty(pendingValueKey, value);
      return;
    }
    if (this.convertValueToString(value) === this.Value) return;
    this.bindValueToControl(value);
    this.onValueChanged();
  }

  get ComboValue(): string | null {
    return this.ComboControl.Value;
  }

  set ComboValue(value: string | null) {
    Guard.argumentIsString(value, "ComboBoxControlWithOther.ComboValue");
    if (value === this.ComboControl.Value) return;
    this.ComboControl.Value = value;
    this.setOtherControlVisibility();
  }

  /** The editor's text; nothing when there is no editor. */
  get OtherValue(): string | null | undefined {
    return this.OtherControl?.Text;
  }

  set OtherValue(value: string | null | undefined) {
    const editor = this.OtherControl;
    if (!editor || editor.Text === value) return;
    editor.Text = value;
    // A number field has no text binding: the bound text must reach the field now, or leaving an
    // apparently empty field would clear it.
    if (editor instanceof NumberTextBoxBase) editor.updateValue();
  }

  override getViewTemplate(): ControlViewTemplate {
    const editor = this.createOtherControl();
    if (editor) editor.NamedBy = this;
    this.setProperty("OtherControl", editor);
    const template =
      captionLineHost(true) +
      '<div data-bind="class: controlClassText()">' +
      '<div class="wl-combo-box-other-list" data-bind="with: ComboControl">' +
      this.ComboControl.getViewTemplate().template +
      "</div>" +
      (editor
        ? '<div class="wl-combo-box-other-editor" data-bind="with: OtherControl">' + editor.render() + "</div>"
        : "") +
      "</div>" +
      errorListHost;
    return { template, cssClasses: ["wl-combo-box", "wl-combo-box-other"] };
  }

  /** Gives the entries to the inner list and binds the current value again. */
  rebindComboItems(): void {
    const value = this.Value;
    const entries = this.Items;
    const combo = this.ComboControl;
    // An empty list is bound too: the empty value then selects Other until entries arrive.
    if (!combo) return;
    this.setProperty(refreshingItemsKey, true);
    try {
      combo.Items = entries;
      this.bindValueToControl(value);
    } finally {
      this.setProperty(refreshingItemsKey, false);
    }
  }

  /**
   * Puts a value onto the inner controls while showing: an entry's value selects that entry and
   * empties the editor; any other value (the empty text included, when no entry has it) selects
   * Other and goes into the editor.
   */
  bindValueToControl(value: unknown): void {
    if (!this.IsControlShowing) return;
    const text = this.convertValueToString(value);
    this.setProperty(settingNewValueKey, true);
    try {
      if (this.doesValueExistInItems(text)) {
        this.ComboControl.Value = text;
        this.ComboValue = text;
        this.OtherValue = "";
      } else {
        this.ComboValue = this._otherOptionValue;
        this.OtherValue = text;
      }
    } finally {
      this.setProperty(settingNewValueKey, false);
    }
  }

  /** Whether an entry other than the Other entry carries the value. */
  doesValueExistInItems(value: unknown): boolean {
    const text = this.convertValueToString(value);
    return this.Items.some((entry) => {
      const entryValue = entry.getValue() ?? "";
      return entryValue === text && entryValue !== this._otherOptionValue;
    });
  }

  /** The editor shows (and is editable unless the control is read-only) only in the Other state. */
  setOtherControlVisibility(): void {
    const editor = this.OtherControl;
    if (!editor) return;
    if (this.IsControlInOtherState) {
      editor.Visible = true;
      editor.ReadOnly = this.ReadOnly;
    } else {
      editor.Visible = false;
      editor.ReadOnly = true;
    }
  }

  getOtherControl(): OtherValueEditor | null {
    return this.OtherControl;
  }

  /**
   * Whether the value is the Other entry's text in any language of the table, so a value saved
   * under one language reads as the Other state under the other.
   */
  isValueEqualToOtherDisplayValue(value: unknown): boolean {
    return value === this.OtherOptionDisplayValue || otherTexts.includes(value as string);
  }

  convertValueToString(value: unknown): string {
    if (value === null || value === undefined) return "";
    return typeof value === "string" ? value : String(value);
  }

  override show(): void {
    const combo = this.ComboControl;
    const editor = this.OtherControl;
    combo.Theme = this.Theme;
    combo.Visible = true;
    combo.CaptionWidth = 0;
    // The inner list draws the designer's shim over the control.
    combo.InDesignMode = this.InDesignMode;
    this.setProperty(showingKey, true);
    this.onControlEnabled(this.isEditable.peek());
    super.show();
    editor?.show();
    combo.show();
    // Showing the inner list enables it by its own read-only state; the control's state holds.
    this.onControlEnabled(this.isEditable.peek());

    const pending = this.getProperty(pendingValueKey, null);
    this.setProperty(pendingValueKey, null);
    this.rebindComboItems();
    if (this.convertValueToString(pending) !== "") this.bindValueToControl(pending);
    this.setOtherControlVisibility();

    if (!this.InDesignMode) {
      this.handleEvent(combo.getValueChangedEventName(), combo.getValueChangedEventName(), () => {
        if (!this._isBindingInternally()) this.onValueChanged();
        this.setOtherControlVisibility();
      });
    }
    if (editor) {
      this.handleEvent(editor.getValueChangedEventName(), editor.getValueChangedEventName(), () => {
        if (!this._isBindingInternally()) this.onValueChanged();
      });
    }
  }

  override hide(): void {
    const combo = this.ComboControl;
    const editor = this.OtherControl;
    this.unhandleEvent(combo.getValueChangedEventName(), combo.getValueChangedEventName());
    if (editor) this.unhandleEvent(editor.getValueChangedEventName(), editor.getValueChangedEventName());
    editor?.hide();
    combo.hide();
    this.setProperty(showingKey, false);
    super.hide();
  }

  /**
   * Forwards the enabled state to the inner list and the editor. While showing, the editor's
   * read-only state follows too, so an editor shown read-only becomes editable with the control.
   */
  override onControlEnabled(enabled: boolean): void {
    this.ComboControl.Enabled = enabled;
    const editor = this.OtherControl;
    if (editor) editor.Enabled = enabled;
    if (this.IsControlShowing) this.setOtherControlVisibility();
  }

  override getFocused(): boolean {
    return this.ComboControl.getFocused() || this.OtherControl?.getFocused() === true;
  }

  override focus(): void {
    this.ComboControl.focus();
  }

  override blur(): void {
    // The inner list is drawn without a root of its own: its select is what holds the focus.
    const select = this.ComboControl.selectElement.peek();
    if (select && this.ComboControl.getFocused()) select.blur();
    this.OtherControl?.blur();
  }

  /** A new editor for `Type`, with the editor id, the control's theme and no caption; none for another type. */
  protected createOtherControl(): OtherValueEditor | null {
    let editor: OtherValueEditor;
    switch (this.Type) {
      case "string":
        editor = new TextBoxControl();
        break;
      case "numeric": {
        const decimal = new DecimalTextBoxControl();
        const places = this.MaxDecimalPlaces;
        if (typeof places === "number") {
          decimal.RestrictDecimalPlaces = true;
          decimal.MaxDecimalPlaces = places;
        }
        editor = decimal;
        break;
      }
      case "date":
        editor = new DateControl();
        break;
      default:
        return null;
    }
    editor.Id = this.OtherId as Guid;
    editor.Visible = true;
    editor.Theme = this.Theme;
    editor.CaptionWidth = 0;
    return editor;
  }

  private _isBindingInternally(): boolean {
    return this.getProperty(refreshingItemsKey, false) === true || this.getProperty(settingNewValueKey, false) === true;
  }
}
