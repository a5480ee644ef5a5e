import { Guard, PropertyNameMap } from "../Common";
import { TextBoxFormElementBase } from "../FormElementBase";
import { StringFormItem } from "../FormItems";
import {
  Block,
  FormDataContainer,
  FormElementValidationError,
  IFormControlGuard,
  IFormElementValidationExtensions,
  RegisterFormElement,
} from "../Forms";
import { BaseLabelElementProperties, PropertyChangeUtils } from "../Utilities";
import { BarcodeControl } from "./BarcodeControl";

const typeName = "BarcodeElement";
/** Options of `validate`: `forceTouchStatus` true marks a control with errors as touched. */
interface ValidateOptions {
  forceTouchStatus?: unknown;
}

const missingControl = "BarcodeElement: The control is not available.";

let propertyMap: PropertyNameMap | null = null;

/** The label properties, then `ReadOnly` under its own name; made at the first use. */
function barcodePropertyMap(): PropertyNameMap {
  propertyMap ??= new PropertyNameMap(...BaseLabelElementProperties.GetPropertyNameMap(), "ReadOnly");
  return propertyMap;
}

/**
 * A text field with a scan button, bound to a text item. The field and the item follow each other
 * while the element is shown: typing and scanning write the item, other writes of the item show in
 * the field.
 */
@RegisterFormElement(typeName)
export class BarcodeElement extends TextBoxFormElementBase {
  /** True only while the element writes the control's text into the item. */
  _updatingFormItemValue = false;
  private _control: BarcodeControl | null = null;
  private _item: StringFormItem | null = null;

  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  getControlType(): typeof BarcodeControl {
    return BarcodeControl;
  }

  getControl(): BarcodeControl | null {
    return this._control;
  }

  setControl(control: unknown): void {
    if (!(control instanceof BarcodeControl) || !IFormControlGuard.implementedBy(control)) {
      throw new Error("The control is not of the correct type - the BarcodeElement expects a BarcodeControl.");
    }
    this._control = control;
    PropertyChangeUtils.InitControlProperties(this, control, barcodePropertyMap());
  }

  clearControl(): void {
    this.UnhandleControlEvents();
    this._control = null;
  }

  getItem(): StringFormItem | null {
    return this._item;
  }

  setItem(item: unknown): void {
    if (!(item instanceof StringFormItem)) throw new Error("BarcodeElement expects a string form item.");
    this._item = item;
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this.setItem((dataContainer as FormDataContainer).findFormItem(this._item?.getName()));
  }

  clearFormDataContainer(): void {
    this.setItem(this.getContainer().findFormItem(this._item?.getName() as string));
  }

  /** Read-only for validation, saving and focus; a value computed by a formula counts too. */
  get IsControlReadOnly(): boolean {
    return this.ReadOnly || this._item?.getIsValueFormulaDefined() === true;
  }

  render(): string {
    return this._requireControl().render();
  }

  show(): void {
    const control = this._requireControl();
    const item = this._requireItem();
    control.Text = item.getValue();
    control.MaxLength = item.MaxLength;
    this.validate();
    this.handleEvent(item.getPropertyChangedEventName(), item.getPropertyChangedEventName(), (name: unknown) => {
      if (name === "MaxLength") control.MaxLength = item.MaxLength;
    });
    this.handleEvent(item.getValueChangedEventName(), item.getValueChangedEventName(), () => {
      if (this._updatingFormItemValue) return;
      control.Text = item.getValue();
      this.validate();
    });
    this.handleEvent(item.ValidatedPropertyChangedEventName, item.ValidatedPropertyChangedEventName, () => {
      this.validate();
    });
    this.handleEvent(control.getValueChangedEventName(), control.getValueChangedEventName(), () => {
      this._writeItem(item, control);
      void this.evaluateOnUserChangeFormulaAsync();
    });
    control.show();
  }

  hide(): void {
    const control = this._requireControl();
    this.UnhandleControlEvents();
    control.hide();
  }

  focus(): void {
    this._requireControl().focus();
  }

  getIsFocused(): boolean {
    return this._control?.getFocused() === true;
  }

  canReceiveFocus(): boolean {
    return this._control != null && this.Visible && !this.IsControlReadOnly;
  }

  /** Drops the subscriptions to the control's value change and to the item's three notices. */
  UnhandleControlEvents(): void {
    const topics = [
      this._control?.getValueChangedEventName(),
      this._item?.ValidatedPropertyChangedEventName,
      this._item?.getValueChangedEventName(),
      this._item?.getPropertyChangedEventName(),
    ];
    for (const topic of topics) if (topic) this.unhandleEvent(topic, topic);
  }

  saveValue(): void {
    const control = this._control;
    const item = this._item;
    if (!this.Visible || this.IsControlReadOnly || control == null || item == null) return;
    if (control.getFocused()) control.blur();
    this._writeItem(item, control);
    this.validate();
  }

  validate(options?: ValidateOptions | null): FormElementValidationError[] {
    const errors: FormElementValidationError[] = [];
    if (this.Visible && !this.IsControlReadOnly && this._item != null) {
      const error = this._item.validate();
      if (error) errors.push(new FormElementValidationError(error.ErrorText, this.Caption ?? "", this as any));
    }
    IFormElementValidationExtensions.ApplyErrorsToControl(this as any, errors, options ?? null);
    return errors;
  }

  /** A mapped property reaches the control first; the others (line counts, hint) have no effect on it. */
  override onPropertyChanged(propertyName: string): void {
    const map = barcodePropertyMap();
    if (this._control != null && map.Forward(propertyName) != null) {
      PropertyChangeUtils.MapPropertyName(propertyName, this, this._control, map, false);
    }
    super.onPropertyChanged(propertyName);
  }

  private _writeItem(item: StringFormItem, control: BarcodeControl): void {
    this._updatingFormItemValue = true;
    try {
      item.setValue(control.Text);
    } finally {
      this._updatingFormItemValue = false;
    }
  }

  private _requireControl(): BarcodeControl {
    if (this._control == null) throw new Error(missingControl);
    return this._control;
  }

  private _requireItem(): StringFormItem {
    if (this._item == null) throw new Error("BarcodeElement expects a string form item.");
    return this._item;
  }
}
