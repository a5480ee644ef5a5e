/*
 * Keeps a schedule row and the children of one record group in step, driven by a single table that
 * pairs child names with row properties. The constructor either creates a group and fills it from
 * the row, or takes an existing group and loads the row from it. It then subscribes to the row's
 * change event, and from there on each published change is written to the matching child. Changes
 * made in a child afterwards are not carried back to the row by this code.
 */
import { PubSub, type PubSubHandle } from "../Common";
import type { GroupFormItem } from "../FormItems";
import type { FormItemGroup } from "../Forms";
import { Constants as C } from "./Constants";
import type { InspectionSchedule } from "./InspectionSchedule";
import { Resources } from "./Resources";

/** The ten children of a row's record group: child name, row property, in table order. */
const children = [
  [C.IsInspectedIndicatorFormItemName, "IsInspectedIndicator"],
  [C.ItemNumberFormItemName, "Itemnumber"],
  [C.DescriptionFormItemName, "Description"],
  [C.IsObservationFormItemName, "IsObservation"],
  [C.IsHeadingFormItemName, "IsHeading"],
  [C.IsSpacerFormItemName, "IsSpacer"],
  [C.DisplayPartFormItemName, "DisplayPart"],
  [C.CommentsFormItemName, "Comments"],
  [C.CodeDescFormItemName, "CodeDesc"],
  [C.FurtherInvestigationRequiredFormItemName, "FurtherInvestigationRequiredSEL"],
] as const;

/**
 * Keyed in lower case because change names are matched ignoring case: "ITEMNUMBER" and
 * "Itemnumber" both lead to the item number child.
 */
const childByProperty = new Map<string, string>(children.map(([child, property]) => [property.toLowerCase(), child]));

/**
 * Lets the row's getters and setters be reached by a built name, such as "get" + "Itemnumber"; the
 * table's property names must therefore match the accessor names exactly.
 */
type RowAccessors = Record<string, (value?: unknown) => unknown>;

/**
 * "PFX" and "Item number" give "PFX_Item number"; a null or empty prefix leaves the name as it is.
 */
function fullName(prefix: string | null | undefined, name: string): string {
  return prefix == null || prefix === "" ? name : `${prefix}_${name}`;
}

/**
 * Ties one inspection schedule row both ways to one record group of "ELE Inspect schedule". In design
 * mode a missing child is skipped; a child that refuses a value is left as it was.
 */
export class InspectionScheduleFormGroup {
  InspectionSchedule: InspectionSchedule;
  InDesignMode: boolean;
  private readonly _groupItemPrefix: string;
  private readonly _formItemGroup: FormItemGroup;
  private _unsubscribe: PubSubHandle | null = null;

  constructor(
    formItemGroup: FormItemGroup | null,
    groupItemPrefix: string,
    groupFormItem: GroupFormItem,
    inspectionSchedule: InspectionSchedule,
    inDesignMode: boolean,
  ) {
    this._groupItemPrefix = groupItemPrefix ?? "";
    this.InspectionSchedule = inspectionSchedule;
    this.InDesignMode = inDesignMode === true;
    if (formItemGroup == null) {
      // Filled before it is added, so a missing child throws while the schedule is still
      // unchanged.
      this._formItemGroup = groupFormItem.createItemGroup();
      this._readFromInspectionSchedule();
      groupFormItem.add(this._formItemGroup);
    } else {
      this._formItemGroup = formItemGroup;
      // The stored record wins here: its values overwrite whatever the row held.
      this._writeToInspectionSchedule();
    }
    // Subscribed last, so the values just loaded into the row are not written straight back to
    // their children.
    this._unsubscribe = PubSub.subscribe(
      inspectionSchedule.getPropertyChangedEventName(),
      (name: unknown, value: unknown) => this.InspectionSchedulePropertyChanged(name as string, value),
      this,
    );
  }

  getFormItemGroup(): FormItemGroup {
    return this._formItemGroup;
  }

  /**
   * The child is looked up outside the try, so a missing child still throws outside design mode;
   * only a failing setValue is swallowed.
   */
  setFormItemValue(formItemName: string, newValue: unknown): void {
    const child = this._child(formItemName);
    try {
      child?.setValue(newValue);
    } catch {
      // A child that refuses the value keeps its own; the row keeps the new one.
    }
  }

  /**
   * Null and undefined count as no value and give the default, or null without one; an empty text
   * is returned as it is.
   */
  getFormItemValue(formItemName: string, defaultValue?: unknown): unknown {
    const value = this._child(formItemName)?.getValue() ?? null;
    return value == null && defaultValue !== undefined ? defaultValue : value;
  }

  /**
   * Looks in the template, not in a record group; the message names the child without its prefix.
   */
  static checkForFormItem(groupFormItem: GroupFormItem, itemNamePrefix: string | null, formItemName: string): void {
    if (groupFormItem.findTemplateFormItem(fullName(itemNamePrefix, formItemName)) == null) {
      throw new Error(Resources.get("MissingFormItem", formItemName));
    }
  }

  /**
   * Uses the caller's prefix, not the binder's own, and stops at the first missing child in table
   * order.
   */
  validateGroupFormItem(groupFormItem: GroupFormItem, groupNamePrefix: string | null): void {
    for (const [child] of children) InspectionScheduleFormGroup.checkForFormItem(groupFormItem, groupNamePrefix, child);
  }

  /**
   * Unsubscribes first, so later row changes no longer write into the removed group.
   */
  deleteFormItemGroup(): void {
    this.unsubscribe();
    (this._formItemGroup.getParentFormItem() as unknown as GroupFormItem).remove(this._formItemGroup);
  }

  /**
   * Clearing the handle makes a second call do nothing.
   */
  unsubscribe(): void {
    if (this._unsubscribe) PubSub.unsubscribe(this._unsubscribe);
    this._unsubscribe = null;
  }

  /**
   * A name outside the table is ignored.
   */
  InspectionSchedulePropertyChanged(propertyName: string, value: unknown): void {
    const child = childByProperty.get(String(propertyName).toLowerCase());
    if (child != null) this.setFormItemValue(child, value);
  }

  _readFromInspectionSchedule(): void {
    const row = this.InspectionSchedule as unknown as RowAccessors;
    // Going through the getters brings in their defaults: unset comments reach the child as a
    // single blank.
    for (const [child, property] of children) this.setFormItemValue(child, row[`get${property}`].call(row));
  }

  _writeToInspectionSchedule(): void {
    const row = this.InspectionSchedule as unknown as RowAccessors;
    // The setters run their own string checks, so a refused value ends the load with an exception;
    // a child without a value passes null.
    for (const [child, property] of children) row[`set${property}`].call(row, this.getFormItemValue(child));
  }

  /** The child of that name; null when it is missing in design mode, a failure otherwise. */
  private _child(name: string): { getValue(): unknown; setValue(value: unknown): void } | null {
    const child = this._formItemGroup.findFormItem(fullName(this._groupItemPrefix, name));
    if (child == null && !this.InDesignMode) throw new Error(Resources.get("MissingFormItem", name));
    return child as never;
  }
}
