import ko from "knockout";
import {
  DateTimeFormats,
  DateTimePattern,
  FailureText,
  Guid,
  PubSub,
  type PubSubCallback,
  type PubSubHandle,
} from "../Common";
import {
  CaptionedControlBase,
  ComboBoxControl,
  ComboBoxControlWithOther,
  DateControl,
  DateTimeControl,
  DecimalTextBoxControl,
  TextBoxControl,
} from "../FormControls";
import type { ControlViewTemplate, FormControlBase } from "../Forms";
import { loadAttributeChoices } from "./AttributeChoices";
import type { DynamicAttribute } from "./DynamicAttribute";
import type { DynamicFormGroup } from "./DynamicFormGroup";

// The panel with the section's message, then the host of the attribute inputs; each input binds its
// own view, so the section's bindings stop at the host.
const template =
  '<div class="well text-center wl-dynamic-form-section-panel" data-bind="text: errorText"></div>' +
  '<div class="wl-dynamic-form-section-attributes" data-bind="allowBindings: false, element: attributesHost"></div>';

/** A number from the template's text, or none when it does not read as one. */
function numberOf(value: unknown): number | null {
  if (value == null || (typeof value !== "number" && typeof value !== "string")) return null;
  const number = Number(value);
  return Number.isNaN(number) ? null : number;
}

/**
 * Whether a stored value stands for the Other state: the Other entry's text as shown now, or as
 * shown in another language (a record keeps the text of the language it was saved in), unless that
 * text is one of the list's own values.
 */
function isStoredOther(value: string, control: ComboBoxControlWithOther): boolean {
  if (value === control.OtherOptionDisplayValue) return true;
  if (!control.isValueEqualToOtherDisplayValue(value)) return false;
  return !control.Items.some((item) => item.getValue() === value && item.getName() !== control.OtherOptionDisplayValue);
}

/**
 * The dynamic attribute section's view: one standard input per attribute of the template, each
 * feeding its attribute (and through the attribute's binder, its record) on every change.
 */
export class DynamicFormSectionControl extends CaptionedControlBase {
  attributeGroups: DynamicFormGroup[] = [];
  renderedControls: FormControlBase[] = [];
  controlValueSubs: string[] = [];
  readonly errorText = ko.observable("");
  readonly attributesHost = ko.observable<HTMLElement | null>(null);
  previouslyRendered = false;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
  }

  override getTypeName(): string {
    return "DynamicFormSectionControl";
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: ["wl-dynamic-form-section"] };
  }

  set AttributeGroups(groups: DynamicFormGroup[]) {
    this.attributeGroups = groups ?? [];
  }

  get TemplateFileName(): string {
    return this.getProperty("TemplateFileName", "");
  }
  set TemplateFileName(value: string) {
    this.setProperty("TemplateFileName", value);
  }

  get AttributesGroupFormItemName(): string {
    return this.getProperty("AttributesGroupFormItemName", "");
  }
  set AttributesGroupFormItemName(value: string) {
    this.setProperty("AttributesGroupFormItemName", value);
  }

  get NoTemplateText(): string {
    return this.getProperty("NoTemplateText", "");
  }
  set NoTemplateText(value: string) {
    this.setProperty("NoTemplateText", value);
  }

  /** The markup; an error given is shown in the panel. */
  override render(error?: unknown): string {
    if (error !== undefined && error !== null) this.showError(error);
    return super.render();
  }

  showError(error: unknown): void {
    this.errorText(typeof error === "string" ? error : "Error: " + FailureText.messageOf(error));
  }

  override show(): void {
    super.show();
    this._dropSubscriptions();
    const host = this.attributesHost.peek();
    const made: Array<[DynamicAttribute, FormControlBase, DynamicFormGroup]> = [];
    for (const group of this.attributeGroups) {
      const attribute = group.DynamicAttribute;
      const control = this._makeControl(attribute);
      const block = document.createElement("div");
      if (control === null) block.appendChild(document.createElement("p"));
      else {
        block.innerHTML = control.render();
        made.push([attribute, control, group]);
        this.renderedControls.push(control);
      }
      host?.appendChild(block);
    }
    for (const [attribute, control, group] of made) {
      this._setUp(attribute, control, group);
      control.show();
    }
    this.previouslyRendered = true;
    this.onControlEnabled(this.isEditable.peek());
  }

  override hide(): void {
    this._dropSubscriptions();
    this.errorText("");
    for (const control of this.renderedControls) control.hide();
    super.hide();
    const host = this.attributesHost.peek();
    if (host) for (const child of Array.from(host.childNodes)) ko.removeNode(child);
    this.renderedControls = [];
  }

  override onControlEnabled(enabled: boolean): void {
    for (const control of this.renderedControls) control.Enabled = enabled;
  }

  override getFocused(): boolean {
    return this.renderedControls.some((control) => control.getFocused());
  }

  override focus(): void {
    this.renderedControls[0]?.focus();
  }

  override blur(): void {
    for (const control of this.renderedControls) if (control.getFocused()) control.blur();
  }

  /** A stored date text: "yyyy/MM/dd HH:mm:ss", else "yyyy/MM/dd"; none when neither matches. */
  parseDateString(text: unknown): Date | null {
    return (
      DateTimePattern.parseExact(text, DateTimeFormats.DateTimeSeconds) ??
      DateTimePattern.parseExact(text, DateTimeFormats.Date)
    );
  }

  /** The input for the attribute's control type and kind, with its identity and look; none for others. */
  private _makeControl(attribute: DynamicAttribute): FormControlBase | null {
    const controlType = (attribute.ControlType ?? "").toLowerCase();
    const type = (attribute.Type ?? "").toLowerCase();
    let control: FormControlBase | null = null;
    if (controlType === "default") {
      if (type === "string") control = new TextBoxControl();
      else if (type === "numeric") control = new DecimalTextBoxControl();
      else if (type === "date") control = new DateControl();
      else if (type === "datetime") control = new DateTimeControl();
    } else if (controlType === "list") control = new ComboBoxControl();
    else if (controlType === "combo" && (type === "string" || type === "numeric" || type === "date")) {
      control = new ComboBoxControlWithOther();
    }
    if (control === null) return null;
    const target = control as any;
    control.Id = attribute.ClientId as Guid;
    target.Caption = attribute.Name;
    control.Theme = this.Theme;
    target.CaptionColour = this.CaptionColour;
    control.ButtonColour = this.ButtonColour;
    control.FontFamily = "Tahoma";
    control.Visible = true;
    if ("CaptionWidthPercentage" in target) target.CaptionWidthPercentage = 100;
    // The Other editor is made with the markup, so its identity comes first.
    if (control instanceof ComboBoxControlWithOther) control.OtherId = Guid.NewGuid();
    attribute.Control = control;
    return control;
  }

  /** Gives the input its settings and first value and follows its changes into the attribute. */
  private _setUp(attribute: DynamicAttribute, control: FormControlBase, group: DynamicFormGroup): void {
    const target = control as any;
    const follow = (handler: () => void) => this._follow(control, handler);
    const writeValue = (value: string) => {
      attribute.Value = value;
      group._setFormItemValue("Value", value);
    };
    if (control instanceof ComboBoxControlWithOther) {
      control.Type = (attribute.Type ?? "").toLowerCase();
      const decimals = numberOf(attribute.NumDecimals);
      if (decimals !== null) control.MaxDecimalPlaces = decimals;
      const maxLength = numberOf(attribute.MaxLength);
      if (maxLength !== null) control.MaxLength = maxLength;
      this._withItems(attribute, control, () => {
        const value = attribute.Value;
        if (value != null && value !== "") {
          control.Value = isStoredOther(value, control) ? (attribute.OtherValue ?? "") : value;
        }
        follow(() => {
          if (control.IsControlInOtherState) {
            attribute.Value = control.OtherOptionDisplayValue;
            attribute.OtherValue = control.Value ?? "";
          } else {
            attribute.Value = control.Value ?? "";
            attribute.OtherValue = "";
          }
        });
      });
    } else if (control instanceof ComboBoxControl) {
      this._withItems(attribute, control, () => {
        target.Value = attribute.Value;
        follow(() => {
          attribute.Value = target.Value;
        });
      });
    } else if (control instanceof DateTimeControl || control instanceof DateControl) {
      const pattern = control instanceof DateTimeControl ? DateTimeFormats.DateTimeSeconds : DateTimeFormats.Date;
      if (attribute.Value) control.DateTime = this.parseDateString(attribute.Value);
      follow(() => {
        const date = control.DateTime;
        writeValue(date instanceof Date ? DateTimePattern.format(date, pattern) : "");
      });
    } else {
      if (control instanceof DecimalTextBoxControl) {
        const decimals = numberOf(attribute.NumDecimals);
        if (decimals !== null) {
          control.RestrictDecimalPlaces = true;
          control.MaxDecimalPlaces = decimals;
        }
      } else {
        for (const name of ["MaxLength", "LargeDisplayLineCount", "LineCount"] as const) {
          const number = numberOf(attribute[name]);
          if (number !== null) target[name] = number;
        }
      }
      target.Text = attribute.Value;
      follow(() => writeValue(target.Text == null ? "" : String(target.Text)));
    }
  }

  /** Sets the list's choices (fixed, or from the query when they arrive), then runs the next step. */
  private _withItems(attribute: DynamicAttribute, control: FormControlBase, next: () => void): void {
    const target = control as any;
    const items = attribute.Items;
    if (items !== null) {
      target.Items = items;
      next();
      return;
    }
    loadAttributeChoices(
      attribute,
      (choices) => {
        target.Items = choices;
        next();
      },
      (refusal) => (control.FailureMessage = refusal.message),
    );
  }

  private _follow(control: FormControlBase, handler: () => void): void {
    const topic = control.getValueChangedEventName();
    this._handles.push(PubSub.subscribe(topic, handler as PubSubCallback, this));
    this.controlValueSubs.push(topic);
  }

  private _handles: PubSubHandle[] = [];

  private _dropSubscriptions(): void {
    for (const handle of this._handles) PubSub.unsubscribe(handle);
    this._handles = [];
    this.controlValueSubs = [];
  }
}
