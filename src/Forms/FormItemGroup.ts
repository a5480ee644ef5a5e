import { Guard, Guid, PubSub } from "../Common";
import { EventLog } from "../Utilities";
import { IGroupFormItemGuard } from "./Contracts";
import { type ChildGroupEntry, FormDataContainer } from "./FormDataContainer";
import type { FormDataItem } from "./FormDataItem";
import type { FormItem } from "./FormItem";
import { FormItemConstants } from "./FormItemConstants";
import type { IFormItemContainer, IGroupFormItem } from "./FormItemContracts";
import type { FormItemGroupChange } from "./FormItemGroupChange";
import { GroupFormDataItem } from "./GroupFormDataItem";

/** An edit snapshot: the record's items as task data. */
export interface ItemGroupSnapshot {
  dataItems: unknown[];
  groupDataItems: unknown[];
}

const PARENT_PREFIX = FormItemConstants.ParentContainerToken + FormItemConstants.NameSeparator;

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === "";
}

// A snapshot must not follow later changes of the values it was written from.
function detached<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

/**
 * One record of a repeating group item: a data container of its own holding clones of the group's
 * template items, with an id, edit/remove/selection flags and an edit snapshot.
 */
export class FormItemGroup extends FormDataContainer {
  static {
    GroupFormDataItem._registerRecordType(FormItemGroup);
  }

  #isSelected = false;
  #allowEdit = true;
  #allowRemove = true;
  #id: number | null = null;
  readonly #parentFormItem: IGroupFormItem;
  #savedData: unknown = null;
  readonly #uniqueId: string;

  constructor(formItem: IGroupFormItem, initialiseValues: boolean, container?: IFormItemContainer | null) {
    Guard.argumentNotNull(formItem, "formItem");
    IGroupFormItemGuard.ensureImplementedBy(formItem);
    Guard.argumentNotNull(initialiseValues, "initialiseValues");
    Guard.argumentIsBoolean(initialiseValues, "initialiseValues");
    super();
    this.#parentFormItem = formItem;
    this.#uniqueId = Guid.NewGuid().Value;
    const parent = formItem.getDataContainer() ?? null;
    const definition = parent !== null ? parent.getFormDefinition() : (container?.getFormDefinition() ?? null);
    this._setParentDataContainer(parent);
    this._setTask(parent?.getTask() ?? null);
    this._initialise(definition, formItem.getTemplateFormItems(), initialiseValues);
    if (formItem.getGroup()?.getContainsFormulas()) this._createFormulas();
  }

  getUniqueId(): string {
    return this.#uniqueId;
  }

  getParentFormItem(): IGroupFormItem {
    return this.#parentFormItem;
  }

  getSavedData(): any {
    return this.#savedData;
  }

  setSavedData(value: unknown): void {
    this.#savedData = value ?? null;
  }

  getAllowEdit(): boolean {
    return this.#allowEdit;
  }

  setAllowEdit(value: boolean): void {
    Guard.argumentIsBoolean(value, "value");
    this.#allowEdit = value;
  }

  getAllowRemove(): boolean {
    return this.#allowRemove;
  }

  setAllowRemove(value: boolean): void {
    Guard.argumentIsBoolean(value, "value");
    this.#allowRemove = value;
  }

  getId(): number | null {
    return this.#id;
  }

  setId(value: number): void {
    Guard.argumentIsNumber(value, "value");
    this.#id = value;
  }

  getIsSelected(): boolean {
    return this.#isSelected;
  }

  /** Stores a changed flag and publishes the selection topic with the record and the flag. */
  setIsSelected(value: boolean): void {
    Guard.argumentIsBoolean(value, "value");
    if (this.#isSelected === value) return;
    this.#isSelected = value;
    PubSub.publish(this.getSelectedChangedEventName(), [this, value]);
  }

  /** Reads the record JSON: header fields of the right kinds (no topic published), then the items. */
  loadFromJSON(json: any, initialiseValues: boolean): void {
    if (json === null || typeof json !== "object") return;
    if (typeof json.id === "number") this.#id = json.id;
    if (typeof json.allowEdit === "boolean") this.#allowEdit = json.allowEdit;
    if (typeof json.allowRemove === "boolean") this.#allowRemove = json.allowRemove;
    if (typeof json.selected === "boolean") this.#isSelected = json.selected;
    if (json.savedData !== undefined && json.savedData !== null) this.#savedData = json.savedData;
    this._loadData(json, null, initialiseValues);
  }

  /** The record JSON: header fields, then all items (no names) or the named items. */
  saveToJSON(
    itemsToSave?: readonly unknown[] | null,
    childGroupEntry?: ChildGroupEntry | null,
  ): Record<string, unknown> {
    const { dataItems, groupDataItems } = this._saveToLists(itemsToSave, childGroupEntry);
    return {
      id: this.#id,
      allowEdit: this.#allowEdit,
      allowRemove: this.#allowRemove,
      selected: this.#isSelected,
      savedData: this.#savedData,
      dataItems,
      groupDataItems,
    };
  }

  /**
   * Task data for some items of this record: "^." names items of the parent container, the record
   * structure's name and "." names items of this record; the record travels as a child group entry.
   */
  getTaskDataJSON(itemsToSave?: readonly unknown[] | null, childGroupEntry?: ChildGroupEntry | null): any {
    const parent = this.getParentDataContainer() as any;
    if (itemsToSave === undefined && (childGroupEntry === undefined || childGroupEntry === null)) {
      return parent.getTaskDataJSON();
    }
    if (childGroupEntry !== undefined && childGroupEntry !== null) {
      const entry = this.#parentFormItem.getTaskDataJSON(this, (itemsToSave ?? []) as string[], childGroupEntry);
      return parent.getTaskDataJSON([], entry);
    }
    Guard.argumentNotNull(itemsToSave, "itemsToSave");
    const recordPrefix = this.#parentFormItem.GroupName + FormItemConstants.NameSeparator;
    const parentNames: string[] = [];
    const recordNames: string[] = [];
    for (const name of itemsToSave as readonly unknown[]) {
      if (typeof name !== "string") continue;
      if (name.startsWith(PARENT_PREFIX)) parentNames.push(name.substring(PARENT_PREFIX.length));
      else if (name.startsWith(recordPrefix)) recordNames.push(name.substring(recordPrefix.length));
    }
    const entry = this.#parentFormItem.getTaskDataJSON(this, recordNames);
    return parent.getTaskDataJSON(parentNames, entry);
  }

  /**
   * Applies an added or updated record's change: values as updates, then the nested group changes.
   */
  update(change: FormItemGroupChange): void {
    for (const changeItem of change.getFormItems()) {
      const target = this.findFormItem(changeItem.getName());
      if (target === null) continue;
      const dataItem = changeItem.saveValue();
      dataItem.IsUpdate = true;
      (target as any).setValue(dataItem);
    }
    for (const updater of change.getGroupUpdaters()) {
      const groupItem = this.findGroupFormItem(this.getFormItems(), updater.getName());
      if (groupItem === null) {
        EventLog.warning("FormItemGroup:update groupFormItem " + updater.getName() + " not found");
        continue;
      }
      groupItem.updateValues(updater.getChanges());
    }
    PubSub.publish(this.getUpdatedEventName(), []);
  }

  /** Copies each item value of another record onto the item of this record its name maps to. */
  copyValuesFrom(sourceItemGroup: FormItemGroup, sourcePrefix?: string | null, targetPrefix?: string | null): void {
    Guard.argumentInstanceOf(sourceItemGroup, FormItemGroup, "sourceItemGroup", "BriselUK.Forms.FormItemGroup");
    const sourceBlank = isBlank(sourcePrefix);
    const targetBlank = isBlank(targetPrefix);
    for (const sourceItem of sourceItemGroup.getFormItemsSnapshot()) {
      const name = sourceItem.getName();
      let targetName = name;
      if (sourceBlank && !targetBlank) {
        targetName = targetPrefix + "_" + name;
      } else if (!sourceBlank && targetBlank) {
        const prefix = sourcePrefix as string;
        if (name.startsWith(prefix)) {
          const cut =
            name.length > prefix.length + 1 && name.charAt(prefix.length) === "_" ? prefix.length + 1 : prefix.length;
          targetName = name.substring(cut);
        }
      } else if (!sourceBlank && !targetBlank) {
        targetName = name.replace(sourcePrefix as string, () => targetPrefix as string);
      }
      const target = this.findFormItem(targetName);
      if (target === null) {
        EventLog.trace("FormItemGroup unable to find item: " + targetName);
        continue;
      }
      (target as any).setValue(FormItemGroup.#copyFor(target, sourceItem.saveValue()));
    }
    PubSub.publish(this.getUpdatedEventName(), []);
  }

  // A group's records belong to one group item: the target gets new records read from the source's,
  // never the source's record objects themselves.
  static #copyFor(target: FormItem, dataItem: FormDataItem): FormDataItem {
    if (!(dataItem instanceof GroupFormDataItem) || !IGroupFormItemGuard.implementedBy(target)) return dataItem;
    const copy = new GroupFormDataItem();
    copy.Name = target.getName();
    copy.loadItemGroups(dataItem.saveToJSON(), target as unknown as IGroupFormItem, false);
    return copy;
  }

  /** Takes the edit snapshot: every record item written as task data. */
  beginEdit(): void {
    this.#savedData = detached<ItemGroupSnapshot>(this._saveToLists(null, null));
  }

  commitEdit(): void {
    this.#savedData = null;
  }

  /** Puts the snapshot back (simple items as rollbacks, group records rebuilt) and ends the edit. */
  cancelEdit(): void {
    const snapshot = this.#savedData;
    if (snapshot === null || snapshot === undefined) return;
    this._loadData(snapshot, { isRollback: true }, false);
    this.#savedData = null;
  }

  isBeingEdited(): boolean {
    return this.#savedData !== null && this.#savedData !== undefined;
  }

  /** False as soon as one record item reports a validation error. */
  getIsValid(): boolean {
    for (const item of this.getFormItemsSnapshot()) {
      if (item.validate() !== null) return false;
    }
    return true;
  }

  getSelectedChangedEventName(): string {
    return "FormItemGroup/IsSelectedChanged/" + this.#uniqueId;
  }

  getUpdatedEventName(): string {
    return "FormItemGroup/Updated/" + this.#uniqueId;
  }
}
