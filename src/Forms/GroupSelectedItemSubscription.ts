/*
 * Answers item values from a group's selected record and remembers the names asked for. Reading a
 * name through getValue is what registers it; a later selection message moves the subscriptions
 * for those names to the new record and then publishes once. Names stay listed for the life of the
 * object, while their handles come and go with the selection.
 */
import { Guid, PubSub, type PubSubHandle } from "../Common";
import { IValuedFormItemGuard } from "./Contracts";
import { Resources } from "./Resources";

interface SelectedRecordItem {
  getValue(): unknown;
  getValueChangedEventName(): string;
}

interface SelectedRecord {
  findFormItem(name: string): SelectedRecordItem | null;
}

export interface SelectionGroupFormItem {
  getName(): string;
  getSelectedItem(): SelectedRecord | null;
  getSelectedItemChangedEventName(): string;
}

interface Interest {
  name: string;
  /**
   * Null while nothing is followed: no record is selected, the record lacks the item, or the
   * object is disposed.
   */
  handle: PubSubHandle | null;
}

// Tracks the selected record of one group item for the formulas of one formula object: it follows
// the selection and the items read from the selected record, and publishes its own topic on change.
export class GroupSelectedItemSubscription {
  private readonly _groupFormItem: SelectionGroupFormItem;
  private readonly _eventKey: Guid = Guid.NewGuid();
  /**
   * Replaced when a selection message arrives, so reads in between use the record last announced.
   */
  private _selectedItem: SelectedRecord | null;
  private _selectionHandle: PubSubHandle | null;
  private readonly _interests: Interest[] = [];

  constructor(groupFormItem: SelectionGroupFormItem) {
    this._groupFormItem = groupFormItem;
    this._selectedItem = groupFormItem.getSelectedItem();
    this._selectionHandle = PubSub.subscribe(
      groupFormItem.getSelectedItemChangedEventName(),
      this._selectedItemChanged,
      this,
    );
  }

  /** The item's value in the selected record; the empty text while no record is selected. */
  getValue(name: string): unknown {
    const record = this._selectedItem;
    if (record === null) {
      // The name is kept without a handle, so the first selected record that has the item can be
      // followed for it.
      if (!this.formItemsOfInterestContains(name)) this._interests.push({ name, handle: null });
      return "";
    }
    const item = record.findFormItem(name);
    // This check stands before the name is recorded, so a name that fails here leaves no interest
    // behind.
    if (!item || !IValuedFormItemGuard.implementedBy(item)) {
      throw new Error(Resources.get("CannotFindFormItemInGroup", name, this._groupFormItem.getName()));
    }
    if (!this.formItemsOfInterestContains(name)) {
      this._interests.push({ name, handle: this._follow(item) });
    }
    return item.getValue();
  }

  getValueChangedEventName(): string {
    return "GroupSelectedItemSubscription/ValueChanged/" + this._eventKey.Value;
  }

  onValueChanged(): void {
    PubSub.publish(this.getValueChangedEventName());
  }

  getGroupFormItemName(): string {
    return this._groupFormItem.getName();
  }

  formItemsOfInterestContains(name: string): boolean {
    // The comparison is exact: "Code" and "code" are two interests.
    return this._interests.some((interest) => interest.name === name);
  }

  dispose(): void {
    // Released handles become null, here and in _drop, so a second dispose does not unsubscribe
    // them again.
    if (this._selectionHandle !== null) {
      PubSub.unsubscribe(this._selectionHandle);
      this._selectionHandle = null;
    }
    for (const interest of this._interests) this._drop(interest);
  }

  private _follow(item: SelectedRecordItem): PubSubHandle {
    return PubSub.subscribe(item.getValueChangedEventName(), this.onValueChanged, this);
  }

  private _drop(interest: Interest): void {
    if (interest.handle !== null) PubSub.unsubscribe(interest.handle);
    interest.handle = null;
  }

  private _selectedItemChanged(): void {
    // Old handles are released before new ones are stored; overwriting them would leave the former
    // record still notifying. Without a selected record they are already null.
    if (this._selectedItem !== null) for (const interest of this._interests) this._drop(interest);
    this._selectedItem = this._groupFormItem.getSelectedItem();
    const record = this._selectedItem;
    if (record !== null) {
      for (const interest of this._interests) {
        const item = record.findFormItem(interest.name);
        // A name this record lacks is passed over quietly, whereas getValue throws for it.
        if (item && IValuedFormItemGuard.implementedBy(item)) interest.handle = this._follow(item);
      }
    }
    // Published after the move is complete, so a listener that reads values in response gets those
    // of the new record.
    this.onValueChanged();
  }
}
