import { Subject, takeUntil } from "rxjs";
import { DataTreeValuePickerFormElementBase } from "../../FormElementBase";
import { DataTreeFormItem } from "../../FormItems";
import { RegisterFormElement } from "../../Forms";
import { DataTreeControl } from "../controls/DataTreeControl";
import { BoundElement, ElementSkeleton } from "./ElementSkeleton";

const missingControl = "DataTreeValueElement: The control is not available.";

/**
 * Picks the value of a data tree item from the tree the item names. The control gets the item's tree
 * (again whenever the item's data source changes) and value; what the user takes or clears is
 * written into the item. Every name, "ReadOnly" included, is copied through the map by its own name.
 */
@RegisterFormElement("DataTreeValuePickerElement")
export class DataTreeValuePickerElement extends BoundElement(DataTreeValuePickerFormElementBase, {
  typeName: "DataTreeValuePickerElement",
  controlClass: DataTreeControl,
  itemClass: DataTreeFormItem,
  missingControlText: missingControl,
  wrongControlText:
    "The control is not of the correct type - the DataTreeValuePickerElement expects a DataTreeControl.",
  wrongItemText: "DataTreeValuePickerElement expects a data tree form item.",
  readOnlyChange: "byName",
  topics: (element) => {
    const control = ElementSkeleton.getControl<DataTreeControl>(element);
    const item = ElementSkeleton.getItem<DataTreeFormItem>(element);
    return [
      control?.getValueChangedEventName(),
      item?.ValidatedPropertyChangedEventName,
      item?.getPropertyChangedEventName(),
    ];
  },
}) {
  private readonly _hidden = new Subject<void>();

  /** Ends the subscriptions, the one to the item's tree included. */
  override UnhandleControlEvents(): void {
    super.UnhandleControlEvents();
    this._hidden.next();
  }

  show(): void {
    const control = ElementSkeleton.requireControl<DataTreeControl>(this, missingControl);
    const item = this.getItem() as DataTreeFormItem;
    item
      .getDataSource()
      .pipe(takeUntil(this._hidden))
      .subscribe((tree) => {
        control.DataSource = tree;
        // A tree the host did not send (or that could not be read) shows why in the control's message block.
        control.FailureMessage = tree?.LastError ?? "";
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
}
