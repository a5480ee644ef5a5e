/*
 * Keeps one text item equal to the Zs rule's result over seven other items and shows it in a
 * control. The items are looked up when the data container is set; render checks that they were
 * found and computes, and show copies the result to the control and subscribes to the items and
 * the control. From then on a source change recomputes the bound item, whose own change event
 * updates the control. A control must be set before render, show, hide or focus, which throw
 * without one. Hiding and clearing the control end the display's subscriptions but leave the
 * source items followed, so the bound item stays current on other pages.
 */
import { Guard, PropertyNameMap } from "../Common";
import { StringFormItem } from "../FormItems";
import {
  type Block,
  FormDataContainer,
  FormElementValidationError,
  IFormControlGuard,
  IFormElementValidationExtensions,
  RegisterFormElement,
} from "../Forms";
import { BaseLabelElementProperties, PropertyChangeUtils } from "../Utilities";
import { Extensions } from "./Extensions";
import { MaxPermittedZsBase } from "./MaxPermittedZsBase";
import { MaxPermittedZsControl } from "./MaxPermittedZsControl";

const typeName = "ElectricalMaxPermittedZsElement";
const missingControl = "ElectricalMaxPermittedZsElement: The control is not available.";
const missingItem = "ElectricalMaxPermittedZsElement: The element's form item is not a text item.";

interface ValidateOptions {
  forceTouchStatus?: unknown;
}

/** The seven circuit items the value is worked out from: field, item name, in the order they are checked. */
const sourceItems = [
  ["_MaxPermittedDisconnectTimeFormItem", "Max permitted disconnect time"],
  ["_RCDCurrentFormItem", "RCD current"],
  ["_OvercurrentProtectiveDeviceFormItem", "Overcurrent prot device BSEN"],
  ["_OvercurrentProtectiveTypeFormItem", "Overcurrent prot device type"],
  ["_OvercurrentProtectiveRatingFormItem", "Overcurrent prot device rating"],
  ["_MaxPermittedZsOtherFormItem", "Max permitted Zs Other"],
  ["_OvercurrentProtectiveDeviceIsOtherFormItem", "Overcurrent prot device BSEN is other"],
] as const;

/**
 * The union of the field names above, taken from the list itself, so a misspelt field in
 * calculateValue does not compile.
 */
type SourceField = (typeof sourceItems)[number][0];

/** What the element needs of a source item: any item type, read as it is. */
interface SourceItem {
  getValue(): unknown;
  getValueChangedEventName(): string;
}

/**
 * Built at first use and then shared by all elements of this type, so it must not be changed for
 * one of them.
 */
let propertyMap: PropertyNameMap | null = null;

/** The label properties, then the element's read-only state as the control's `ReadOnly`. */
function zsPropertyMap(): PropertyNameMap {
  propertyMap ??= new PropertyNameMap(...BaseLabelElementProperties.GetPropertyNameMap(), [
    "IsControlReadOnly",
    "ReadOnly",
  ]);
  return propertyMap;
}

/**
 * Shows the maximum permitted Zs of one circuit whose fields are plain items of the form. The bound
 * text item is kept equal to the Zs rule's result over seven items found by fixed names, recomputed
 * whenever one of them changes.
 */
@RegisterFormElement(typeName)
export class ElectricalMaxPermittedZsElement extends MaxPermittedZsBase {
  /**
   * These are filled by name in setFormDataContainer. Null means the item was not found, which
   * stops render outside design mode.
   */
  _MaxPermittedDisconnectTimeFormItem: SourceItem | null = null;
  _RCDCurrentFormItem: SourceItem | null = null;
  _OvercurrentProtectiveDeviceFormItem: SourceItem | null = null;
  _OvercurrentProtectiveTypeFormItem: SourceItem | null = null;
  _OvercurrentProtectiveRatingFormItem: SourceItem | null = null;
  _MaxPermittedZsOtherFormItem: SourceItem | null = null;
  _OvercurrentProtectiveDeviceIsOtherFormItem: SourceItem | null = null;
  /** Set once rendering has found all seven source items. */
  _formItemsValid = false;

  constructor(block: Block) {
    super(block);
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  getControlType(): typeof MaxPermittedZsControl {
    return MaxPermittedZsControl;
  }

  /** True only while the element writes the control's text into the item. */
  get _updatingFormItemValue(): boolean {
    return this.getProperty("_updatingFormItemValue", false) === true;
  }

  set _updatingFormItemValue(value: boolean) {
    this.setProperty("_updatingFormItemValue", value);
  }

  getItem(): StringFormItem | null {
    return this.getProperty("Item", null);
  }

  /** Keeps only a text item; anything else leaves the element as it was. */
  setItem(value: unknown): void {
    if (value instanceof StringFormItem) this.setProperty("Item", value);
  }

  getControl(): MaxPermittedZsControl | null {
    return this.getProperty("Control", null);
  }

  getIsFocused(): boolean {
    return this.getControl()?.getFocused() === true;
  }

  /**
   * Refuses a wrong control before storing anything, so an earlier control stays in place. After
   * storing, the element's current properties are copied over; later changes go through
   * onPropertyChanged.
   */
  setControl(control: unknown): void {
    if (control == null || !IFormControlGuard.implementedBy(control) || !(control instanceof MaxPermittedZsControl)) {
      throw new Error(
        "The control is not of the correct type - the ElectricalMaxPermittedZsElement expects a MaxPermittedZsControl.",
      );
    }
    this.setProperty("Control", control);
    PropertyChangeUtils.InitControlProperties(this, control, zsPropertyMap());
  }

  /**
   * Drops the subscriptions to the bound item and the control, including the property one that
   * hide leaves. The source items are not touched, so calculateValue can run with no control and
   * has to work without one.
   */
  clearControl(): void {
    const item = this.getItem();
    const control = this.getControl();
    if (item) {
      this.unhandleEvent(item.getPropertyChangedEventName(), item.getPropertyChangedEventName());
      this.unhandleEvent(item.getValueChangedEventName(), item.getValueChangedEventName());
    }
    if (control) this.unhandleEvent(control.getValueChangedEventName(), control.getValueChangedEventName());
    this.setProperty("Control", null);
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    const container = dataContainer as FormDataContainer;
    const name = this.getItem()?.getName();
    // Exchanges the bound item for the one of the same name in this container. If none is found,
    // setItem ignores the null and the earlier item stays.
    if (name != null) this.setItem(container.findFormItem(name));
    for (const [field, itemName] of sourceItems) {
      // A missing item is no error at this point; validateFormItems reports it when the page is
      // drawn.
      this[field] = (container.findFormItem(itemName) as unknown as SourceItem | null) ?? null;
    }
  }

  clearFormDataContainer(): void {
    const name = this.getItem()?.getName();
    if (name != null) this.setItem(this.getContainer().findFormItem(name));
  }

  /**
   * A value formula on the item makes the control read-only even when the element is not. While
   * this is true the element takes no focus, saves nothing from the control and reports no errors.
   */
  get IsControlReadOnly(): boolean {
    return this.ReadOnly || this.getIsItemValueFormulaDefined();
  }

  getIsItemValueFormulaDefined(): boolean {
    return this.getItem()?.getIsValueFormulaDefined() === true;
  }

  canReceiveFocus(): boolean {
    return this.getControl() != null && this.Visible && !this.IsControlReadOnly;
  }

  focus(): void {
    this._requireControl().focus();
  }

  render(): string {
    const control = this._requireControl();
    // In design mode the source items may be absent, so nothing is checked or computed. The valid
    // flag then stays unset and show skips the source items too.
    if (!this.InDesignMode) {
      this.validateFormItems();
      this.calculateValue();
    }
    return control.render();
  }

  /** Fails, naming the first missing source item in check order, unless all seven were found. */
  validateFormItems(): void {
    for (const [field, itemName] of sourceItems) {
      if (this[field] == null) {
        throw new Error(`ElectricalMaxPermittedZsElement: ${itemName} form item not set or not found`);
      }
    }
    // Reached only when no field was null. show depends on this flag before it subscribes to the
    // source items.
    this._formItemsValid = true;
  }

  /** Writes the Zs rule's result over the seven source items into the element's item, then validates. */
  calculateValue(): void {
    // Reads a source item at the moment of the call; a field that is null gives undefined instead
    // of failing.
    const value = (field: SourceField) => this[field]?.getValue();
    const other = Extensions.getOtherMaxPermitedZsVisible(
      value("_MaxPermittedZsOtherFormItem"),
      value("_RCDCurrentFormItem"),
      value("_OvercurrentProtectiveDeviceIsOtherFormItem"),
    );
    // The values go by position and are typed unknown, so the compiler does not notice two of them
    // swapped. For example 60898, B, 32 and 0.4 with no RCD current give 1.37.
    const zs = Extensions.getMaxPermitedZsValue(
      other,
      value("_MaxPermittedZsOtherFormItem"),
      value("_MaxPermittedDisconnectTimeFormItem"),
      value("_OvercurrentProtectiveDeviceFormItem"),
      value("_OvercurrentProtectiveTypeFormItem"),
      value("_OvercurrentProtectiveRatingFormItem"),
      value("_RCDCurrentFormItem"),
    );
    // Written without setting _updatingFormItemValue, so that while the element is shown the
    // item's change handler carries the result into the control.
    this._requireItem().setValue(zs);
    this.validate();
  }

  show(): void {
    const control = this._requireControl();
    const item = this._requireItem();
    // Copied before the control's handler is attached below, so this first text is not written
    // back to the item.
    control.Text = item.getValue();
    control.MaxLength = item.MaxLength;
    this.validate();

    const propertyTopic = item.getPropertyChangedEventName();
    // The topic serves both as the event and as the key of the subscription, and the matching
    // unhandleEvent calls must pass the same pair. Showing again does not add a second handler
    // under the same key.
    this.handleEvent(propertyTopic, propertyTopic, (name: unknown) => {
      if (name === "MaxLength") {
        control.MaxLength = item.MaxLength;
        this.validate();
      } else if (name === "IsValid") {
        this.validate();
      }
    });
    const valueTopic = item.getValueChangedEventName();
    this.handleEvent(valueTopic, valueTopic, () => {
      // The change came from the control, which already has this text; setting it again would send
      // the same value round once more.
      if (this._updatingFormItemValue) return;
      control.Text = item.getValue();
      this.validate();
    });
    const controlTopic = control.getValueChangedEventName();
    this.handleEvent(controlTopic, controlTopic, () => {
      this._writeItem(item, control);
      this.validate();
    });

    if (this._formItemsValid) {
      for (const [field] of sourceItems) {
        // The cast holds because the flag is set only after all seven fields were found.
        const topic = (this[field] as SourceItem).getValueChangedEventName();
        this.handleEvent(topic, topic, () => this.calculateValue());
      }
      // Runs after the handlers are in place, so a result that differs from the text copied above
      // still reaches the control.
      this.calculateValue();
    }
    control.show();
  }

  /** Stops following the item and the control; the source items stay followed until the next showing. */
  hide(): void {
    const control = this._requireControl();
    const item = this.getItem();
    if (item) this.unhandleEvent(item.getValueChangedEventName(), item.getValueChangedEventName());
    this.unhandleEvent(control.getValueChangedEventName(), control.getValueChangedEventName());
    control.hide();
  }

  saveValue(): void {
    const control = this.getControl();
    const item = this.getItem();
    // For a hidden or read-only control the item is left alone, so the control's text cannot
    // replace a computed value.
    if (!this.Visible || this.IsControlReadOnly || control == null || item == null) return;
    // Blurring comes before the text is read, so whatever the control settles on losing focus is
    // part of what is saved.
    if (control.getFocused()) control.blur();
    this._writeItem(item, control);
    this.validate();
  }

  validate(options?: ValidateOptions | null): FormElementValidationError[] {
    const errors: FormElementValidationError[] = [];
    const item = this.getItem();
    if (this.Visible && !this.IsControlReadOnly && item != null) {
      const error = item.validate();
      if (error) errors.push(new FormElementValidationError(error.ErrorText, this.Caption ?? "", this as any));
    }
    // Called with an empty list as well, which clears errors shown earlier, for example after the
    // element was hidden.
    IFormElementValidationExtensions.ApplyErrorsToControl(this as any, errors, options ?? null);
    return errors;
  }

  override onPropertyChanged(propertyName: string): void {
    const control = this.getControl();
    if (control != null) PropertyChangeUtils.MapPropertyName(propertyName, this, control, zsPropertyMap(), false);
    // The base class is told even without a control; a control set later gets the current values
    // from setControl.
    super.onPropertyChanged(propertyName);
  }

  private _writeItem(item: StringFormItem, control: MaxPermittedZsControl): void {
    this._updatingFormItemValue = true;
    try {
      // If setValue throws, the flag must still be reset, or the item's later changes would no
      // longer reach the control.
      item.setValue(control.Text);
    } finally {
      this._updatingFormItemValue = false;
    }
  }

  private _requireControl(): MaxPermittedZsControl {
    const control = this.getControl();
    if (control == null) throw new Error(missingControl);
    return control;
  }

  private _requireItem(): StringFormItem {
    const item = this.getItem();
    if (item == null) throw new Error(missingItem);
    return item;
  }
}
