import { Subject, takeUntil } from "rxjs";
import { Guard } from "../../Common";
import { DataTreeValuePickerFormElementBase } from "../../FormElementBase";
import { DataTreeFormItem } from "../../FormItems";
import { Block, FormDataContainer, RegisterFormElement } from "../../Forms";
import { DataTreeControl } from "../controls/DataTreeControl";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";

const typeName = "DataTreeValuePickerElement";
const missingControl = "DataTreeValueElement: The control is not available.";

/**
 * Picks the value of a data tree item from the tree the item names. The control gets the item's tree
 * (again whenever the item's data source changes) and value; what the user takes or clears is
 * written into the item.
 */
@RegisterFormElement(typeName)
export class DataTreeValuePickerElement extends DataTreeValuePickerFormElementBase {
  private readonly _hidden = new Subject<void>();

  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getControlType(): typeof DataTreeControl {
    return DataTreeControl;
  }

  getControl(): DataTreeControl | null {
    return ElementSkeleton.getControl(this);
  }

  getIsFocused(): boolean {
    return ElementSkeleton.isFocused(this);
  }

  setControl(control: unknown): void {
    ElementSkeleton.attachControl(
      this,
      control,
      (c) => c instanceof DataTreeControl,
      "The control is not of the correct type - the DataTreeValuePickerElement expects a DataTreeControl.",
      typeName,
    );
  }

  UnhandleControlEvents(): void {
    const control = this.getControl();
    const item = this.getItem();
    ElementSkeleton.unhandleTopics(this, [
      control?.getValueChangedEventName(),
      item?.ValidatedPropertyChangedEventName,
      item?.getPropertyChangedEventName(),
    ]);
    this._hidden.next();
  }

  clearControl(): void {
    this.UnhandleControlEvents();
    ElementSkeleton.detachControl(this);
  }

  show(): void {
    const control = ElementSkeleton.requireControl<DataTreeControl>(this, missingControl);
    const item = this.getItem() as DataTreeFormItem;
    item
      .getDataSource()
      .pipe(takeUntil(this._hidden))
      .subscribe((tree) => {
        control.DataSource = tree;
        control.Value = item.Value as string | null;
        this.validate();
      });
    // Also the value this element wrote: the control then selects the first tree item carrying it.
    ElementSkeleton.subscribe(this, item.getPropertyChangedEventName(), (name: unknown) => {
      if (name === "Value") control.Value = item.Value as string | null;
    });
    ElementSkeleton.subscribe(this, item.ValidatedPropertyChangedEventName, () => this.validate());
    ElementSkeleton.subscribe(this, control.getValueChangedEventName(), () => {
      this.updateFormItemValue(item, control.Value);
      void this.evaluateOnUserChangeFormulaAsync();
    });
    control.show();
  }

  hide(): void {
    const control = ElementSkeleton.requireControl<DataTreeControl>(this, missingControl);
    this.UnhandleControlEvents();
    control.hide();
  }

  canReceiveFocus(): boolean {
    return this.getControl() != null && this.Visible && !this.IsControlReadOnly;
  }

  /** A value computed by a formula is not editable. */
  get IsControlReadOnly(): boolean {
    return this.ReadOnly || this.IsItemValueFormulaDefined;
  }

  get IsItemValueFormulaDefined(): boolean {
    return ElementSkeleton.isItemValueFormulaDefined(this);
  }

  focus(): void {
    ElementSkeleton.requireControl<DataTreeControl>(this, missingControl).focus();
  }

  render(): string {
    return ElementSkeleton.requireControl<DataTreeControl>(this, missingControl).render();
  }

  getItem(): DataTreeFormItem | null {
    return ElementSkeleton.getItem(this);
  }

  setItem(item: unknown): void {
    if (!(item instanceof DataTreeFormItem)) {
      throw new Error("DataTreeValuePickerElement expects a data tree form item.");
    }
    ElementSkeleton.setItemValue(this, item);
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this.setItem((dataContainer as FormDataContainer).findFormItem(this.getItem()?.getName() as string));
  }

  clearFormDataContainer(): void {
    this.setItem(this.getContainer().findFormItem(this.getItem()?.getName() as string));
  }

  /** Writes the value into the item with the flag set. */
  updateFormItemValue(item: DataTreeFormItem, value: string | null | undefined): void {
    ElementSkeleton.writeItem(this, () => {
      item.Value = value;
    });
  }

  /** While visible and editable: takes the focus off the control, writes its value and validates. */
  saveValue(): void {
    if (!this.Visible || this.IsControlReadOnly) return;
    const control = this.getControl();
    const item = this.getItem();
    if (control == null || item == null) return;
    if (control.getFocused()) control.blur();
    this.updateFormItemValue(item, control.Value);
    this.validate();
  }

  validate(options?: ValidateOptions | null): unknown[] {
    return ElementSkeleton.validateItem(this, !this.IsControlReadOnly, options);
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  /** Every name, "ReadOnly" included, is copied through the map by its own name. */
  override onPropertyChanged(propertyName: string): void {
    ElementSkeleton.copyPropertyToControl(this, propertyName, typeName);
    super.onPropertyChanged(propertyName);
  }
}
