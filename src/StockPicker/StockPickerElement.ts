/*
 * Links a stock picker control to an element on a form page. setControl copies the element's
 * values through a shared name map and gives the control two functions that read the prefix and
 * the group item on demand; onPropertyChanged sends later changes through the same map. Because
 * the control gets functions and not the item itself, the data container may be set before or
 * after the control. Rendering, showing, hiding and focusing throw without a control, while saving
 * and validating simply do nothing.
 */
import { Guard, PropertyNameMap } from "../Common";
import type { GroupFormItem } from "../FormItems";
import { Block, FormDataContainer, FormElementValidationError, IFormControlGuard, RegisterFormElement } from "../Forms";
import { BaseElementProperties, EventLog, PropertyChangeUtils } from "../Utilities";
import { StockPickerBase } from "./StockPickerBase";
import { StockPickerControl } from "./StockPickerControl";

const typeName = "StockPickerElement";
const missingControl = "StockPickerElement: The control is not available.";

/**
 * Holds names only and no element's values, so one map can serve all stock picker elements.
 */
let propertyMap: PropertyNameMap | null = null;

/** The base element properties, then the stock picker's, in copying order; made at the first use. */
function stockPickerPropertyMap(): PropertyNameMap {
  // A plain string is the name on both sides. A pair gives the element's name first and the
  // control's second, so ChangeProfile is copied to AllowStockProfileChange.
  propertyMap ??= new PropertyNameMap(
    ...BaseElementProperties.GetPropertyNameMap(),
    "SearchText",
    "CategoryText",
    "SearchTabText",
    "StockTabText",
    "ShowBuyPrices",
    "ShowSellPrices",
    "ShowCode",
    "ShowSupplier",
    "BuyText",
    "SellText",
    "CurrencySymbol",
    "UsedText",
    "OrderText",
    "OperativeNotesText",
    "SourceTabText",
    "ProfileText",
    "StoreText",
    "CodeText",
    "SupplierText",
    "CodeColumnHeaderText",
    "DescriptionColumnHeaderText",
    "SupplierColumnHeaderText",
    "NoStockText",
    "NewStockText",
    "CancelStockText",
    "AddStockText",
    "DeleteStockText",
    "UpdateStockText",
    ["ChangeProfile", "AllowStockProfileChange"],
    "ShowOperativeNotes",
    ["ChangeStore", "AllowStockStoreChange"],
    ["Profile", "InitialStockProfile"],
    ["Store", "InitialStockStore"],
    "Size",
    "StockLevelsEnabled",
    "ShowPictures",
  );
  return propertyMap;
}

/** Properties that never reach the control, even under their own names. */
const elementOnly = new Set(["TargetGroup", "TargetGroupItemPrefix", "StockLevelFile", "StoresEnabled"]);

/**
 * The stock picker on a form page: connects its control to the target group item, copies the designer
 * properties onto it and holds the page while a line is being added or edited.
 */
@RegisterFormElement(typeName)
export class StockPickerElement extends StockPickerBase {
  /**
   * Null until a container is set, after it is cleared, and when the container has no item of the
   * target name.
   */
  private _targetGroupFormItem: GroupFormItem | null = null;

  constructor(block: Block) {
    // Checked ahead of super so that a wrong block is refused before the base class receives it.
    // Code placed here must not use "this".
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  getControlType(): typeof StockPickerControl {
    return StockPickerControl;
  }

  getControl(): StockPickerControl | null {
    return this.getProperty("Control", null);
  }

  getIsFocused(): boolean {
    // Comparing with true turns the undefined of a missing control into false.
    return this.getControl()?.getFocused() === true;
  }

  setControl(control: unknown): void {
    // Null, an object that is no form control and a control of another type all get the same
    // error. Nothing has been stored by then, so a control attached earlier stays in place.
    if (control == null || !IFormControlGuard.implementedBy(control) || !(control instanceof StockPickerControl))
      throw new Error("StockPickerElement expects a control of type StockPickerControl");
    this.setProperty("Control", control);
    PropertyChangeUtils.InitControlProperties(this, control, stockPickerPropertyMap());
    // Both functions read the element at each call, so a prefix or group item that changes later
    // is seen without attaching the control again.
    control.groupPrefixGetter = () => this.TargetGroupItemPrefix;
    control.groupFormItemGetter = () => this._targetGroupFormItem as any;
  }

  clearControl(): void {
    this.setProperty("Control", null);
  }

  show(): void {
    const control = this._requireControl();
    control.checkModelBoundStatus();
    control.show();
  }

  hide(): void {
    this._requireControl().hide();
  }

  canReceiveFocus(): boolean {
    return true;
  }

  focus(): void {
    this._requireControl().focus();
  }

  render(): string {
    return this._requireControl().render();
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    const name = this.TargetGroup as string;
    const item = (dataContainer as FormDataContainer).findFormItem(name) as GroupFormItem | null;
    // A missing group is traced and not thrown. The field is then set to null, so an item from an
    // earlier container is not kept.
    if (!item) EventLog.trace("StockPickerElement: Cannot find form item named '" + name + "'");
    this._targetGroupFormItem = item ?? null;
  }

  clearFormDataContainer(): void {
    this._targetGroupFormItem = null;
  }

  /** The lines write their records themselves: the control writes what its focused box holds and lets go of the focus. */
  saveValue(): void {
    const control = this.getControl();
    control?.save();
    // The focus is tested after the save, so blur is skipped if the control no longer has it by
    // then.
    if (control?.getFocused()) control.blur();
  }

  validate(_options?: unknown): FormElementValidationError[] {
    const control = this.getControl();
    // A missing control, a hidden element or a control outside add / edit mode lets the page go
    // on. For example, state 2 gives one error while the element is visible and none once it is
    // hidden.
    if (!control || !this.Visible || !control.isInAddEditState()) return [];
    return [
      new FormElementValidationError(
        "Can not proceed when the stock picker is in add / edit mode.",
        "Stock Picker",
        this as any,
        true,
      ),
    ];
  }

  /** Mapped names reach the control's property; other names its property of the same name, if any. */
  override onPropertyChanged(propertyName: string): void {
    const control = this.getControl();
    // Without a control nothing is forwarded, and setControl copies the values when one is
    // attached. The base class is told of the change in either case.
    if (control && !elementOnly.has(propertyName))
      PropertyChangeUtils.MapPropertyName(propertyName, this, control, stockPickerPropertyMap(), false);
    super.onPropertyChanged(propertyName);
  }

  private _requireControl(): StockPickerControl {
    const control = this.getControl();
    if (!control) throw new Error(missingControl);
    return control;
  }
}
