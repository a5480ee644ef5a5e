import { Guard } from "../Common";
import { EventLog } from "../Utilities";
import { IFormulaTargetGuard, IGroupFormItemGuard } from "./Contracts";
import { FormDataChangeSet, type UpdateOptions } from "./FormDataChangeSet";
import type { FormItem } from "./FormItem";
import type { IFormDefinitionView, IGroupFormItem, ITask } from "./FormItemContracts";
import { FormItemNameIndex } from "./FormItemNameIndex";
import { FormItemTypes } from "./FormItemTypes";
import { failureMessage } from "./failureMessage";
import { GroupConstants } from "./GroupConstants";
import { GroupFormDataItem } from "./GroupFormDataItem";
import { loggedValue } from "./LoggedValue";
import { Resources } from "./Resources";
import { RuntimeMode } from "./RuntimeMode";
import type { SimpleFormDataItem } from "./SimpleFormDataItem";
import {
  forEachEntry,
  isPlainRecord,
  LOADING,
  type LoadFlags,
  readSimpleEntry,
  setSimpleValue,
} from "./TaskDataEntries";
import { isUpdateTypeOf } from "./updateEntryMatch";

export type { UpdateOptions } from "./FormDataChangeSet";
export type { LoadFlags } from "./TaskDataEntries";

/** A group data item object holding one record, as a record builds it for its own group. */
export interface ChildGroupEntry {
  name?: unknown;
  itemGroups?: unknown;
  [key: string]: unknown;
}

function sameName(a: unknown, b: unknown): boolean {
  return typeof a === "string" && typeof b === "string" && a.toUpperCase() === b.toUpperCase();
}

function isGroupItem(item: FormItem): boolean {
  return item.getFormItemType()?.TypeDescriptor === FormItemTypes.Group;
}

/**
 * The run-time items of one task (the task root) or of one group record: clones of the template
 * items, filled from task data and written back into it. Items are found by name regardless of
 * letter case through an index, so loading and saving stay linear in the number of items.
 */
export class FormDataContainer {
  #formDefinition: IFormDefinitionView | null = null;
  #formItems = new FormItemNameIndex();
  #parentDataContainer: FormDataContainer | null = null;
  #task: ITask | null = null;

  constructor(
    formDefinition?: IFormDefinitionView | null,
    templateItems?: readonly FormItem[] | null,
    initialiseValues?: unknown,
  ) {
    if (!formDefinition || !templateItems || initialiseValues === undefined || initialiseValues === null) return;
    Guard.argumentIsBoolean(initialiseValues, "initialiseValues");
    this._initialise(formDefinition, templateItems, initialiseValues as boolean);
  }

  /** Clones each template in order and, when asked, gives each clone its initial value. */
  static cloneFormItems(
    container: FormDataContainer,
    templateItems: readonly FormItem[],
    initialise: boolean,
  ): FormItem[] {
    const clones: FormItem[] = [];
    for (const template of templateItems) {
      const clone = FormDataContainer.cloneFormItem(container, template);
      if (initialise) clone.initialiseValue();
      clones.push(clone);
    }
    return clones;
  }

  static cloneFormItem(container: FormDataContainer, templateItem: FormItem): FormItem {
    const clone = templateItem.clone();
    clone.setDataContainer(container);
    return clone;
  }

  getFormDefinition(): IFormDefinitionView | null {
    return this.#formDefinition;
  }

  getParentDataContainer(): FormDataContainer | null {
    return this.#parentDataContainer;
  }

  getTask(): ITask | null {
    return this.#task;
  }

  getFormItems(): FormItem[] {
    return this.#formItems.list;
  }

  /** The items as they stand now, as a plain list for loops that only read them. */
  getFormItemsSnapshot(): readonly FormItem[] {
    return this.#formItems.snapshot;
  }

  getIsRoot(): boolean {
    return this.#parentDataContainer === null;
  }

  /** The first item of this container whose name equals the name regardless of letter case, or null. */
  findFormItem(name: unknown): FormItem | null {
    if (name === null && this.#formDefinition?.Mode === RuntimeMode.DesignTime) {
      EventLog.information("formItemName not set");
      return null;
    }
    Guard.argumentNotNull(name, "formItemName");
    Guard.argumentIsString(name, "formItemName");
    return this.#named(name as string)[0] ?? null;
  }

  findGroupFormItem(items: readonly FormItem[], name: unknown): (FormItem & IGroupFormItem) | null {
    if (this.#formItems.holds(items) && typeof name === "string") {
      return (this.#named(name).find((item) => IGroupFormItemGuard.implementedBy(item)) as any) ?? null;
    }
    return FormDataContainer._findGroupFormItem(items, name);
  }

  static findFormItemByName(items: readonly FormItem[], name: unknown): FormItem | null {
    return items.find((item) => sameName(item.getName(), name)) ?? null;
  }

  static findFormItemByNameAndType(items: readonly FormItem[], name: unknown, typeName: unknown): FormItem | null {
    return items.find((item) => sameName(item.getName(), name) && item.getUnderlyingTypeName() === typeName) ?? null;
  }

  static _findGroupFormItem(items: readonly FormItem[], name: unknown): (FormItem & IGroupFormItem) | null {
    const found = items.find((item) => sameName(item.getName(), name) && IGroupFormItemGuard.implementedBy(item));
    return (found as (FormItem & IGroupFormItem) | undefined) ?? null;
  }

  /** Replaces the first record object with the same numeric id, or appends the record. */
  static mergeItemGroup(records: any[], record: any): void {
    const id = record?.id;
    const index = typeof id === "number" ? records.findIndex((entry) => entry?.id === id) : -1;
    if (index >= 0) records[index] = record;
    else records.push(record);
  }

  _setParentDataContainer(value: FormDataContainer | null): void {
    this.#parentDataContainer = value;
  }

  _setTask(value: ITask | null): void {
    this.#task = value;
  }

  /** Keeps the definition and clones the templates into this container. */
  protected _initialise(
    formDefinition: IFormDefinitionView | null,
    templateItems: readonly FormItem[],
    initialiseValues: boolean,
  ): void {
    this.#formDefinition = formDefinition;
    this.#formItems = new FormItemNameIndex(FormDataContainer.cloneFormItems(this, templateItems, initialiseValues));
  }

  /**
   * Creates the formulas of every item that is a formula target, in list order. A design-time
   * definition gets none: the designer's page has no generated formula classes.
   */
  _createFormulas(): void {
    const definition = this.#formDefinition;
    if (!definition || definition.Mode === RuntimeMode.DesignTime) return;
    const namespace = definition.getFormulaNameSpace();
    for (const item of this.#formItems.items) {
      if (IFormulaTargetGuard.implementedBy(item)) item.createFormulas(namespace, this);
    }
  }

  /** Loads "dataItems", then "groupDataItems"; bad entries are logged and skipped so the rest still loads. */
  _loadData(data: unknown, flags: LoadFlags | null | undefined, initialiseValues: boolean): void {
    if (!isPlainRecord(data)) return;
    forEachEntry(
      data,
      flags,
      (entry) => FormDataContainer.loadSimpleFormItem(this, entry, flags),
      (entry) => {
        try {
          FormDataContainer.loadGroupFormItem(this, entry, initialiseValues);
        } catch (error) {
          const name = isPlainRecord(entry) ? entry.name : entry;
          EventLog.warning(
            LOADING + Resources.get("ErrorLoadingData", loggedValue(name, false), failureMessage(error)),
          );
        }
      },
    );
  }

  /** One entry of "dataItems": read it, find its item by name and type, and hand it the value. */
  static loadSimpleFormItem(container: FormDataContainer, entry: unknown, flags: LoadFlags | null | undefined): void {
    const read = readSimpleEntry(container, entry, flags);
    if (read !== null) setSimpleValue(read.item, read, flags);
  }

  /** One entry of "groupDataItems": rebuild the group item's records from it. */
  static loadGroupFormItem(container: FormDataContainer, entry: unknown, initialiseValues: boolean): void {
    if (!isPlainRecord(entry)) throw new Error("the entry is not an object");
    const dataItem = new GroupFormDataItem();
    dataItem.loadFromJSON(entry);
    const groupItem = container.findGroupFormItem(container.getFormItems(), dataItem.Name);
    if (groupItem === null) {
      EventLog.warning(LOADING + Resources.get("CannotFindGroupFormItemToLoad", dataItem.Name));
      return;
    }
    dataItem.loadItemGroups(entry, groupItem, initialiseValues);
    groupItem.setValue(dataItem);
  }

  /**
   * Applies an update from outside (a request's answer, a reference-data file) at the task root: a
   * record hands it to its parent. Read first, then committed in one step; with `whole`, nothing of
   * it is applied when an entry cannot be. Answers the warnings of the entries not applied.
   */
  updateData(updateJson: unknown, options?: UpdateOptions | null): string[] {
    const parent = this.#parentDataContainer;
    if (parent !== null) return parent.updateData(updateJson, options);
    return FormDataChangeSet.apply(this, updateJson, options);
  }

  /** The two lists of this container's items: all of them without names, else the named ones. */
  protected _saveToLists(
    itemsToSave: readonly unknown[] | null | undefined,
    childGroupEntry: ChildGroupEntry | null | undefined,
  ): { dataItems: unknown[]; groupDataItems: unknown[] } {
    const dataItems: unknown[] = [];
    const groupDataItems: unknown[] = [];
    if (itemsToSave === null || itemsToSave === undefined) {
      this._saveFormItemsToJSON(dataItems, groupDataItems, this.#formItems.items);
    } else {
      this._saveNamedFormItems(dataItems, groupDataItems, itemsToSave, this.#formItems.items, childGroupEntry);
    }
    return { dataItems, groupDataItems };
  }

  /** Writes every given item: group items into the group list, all others into the simple list. */
  _saveFormItemsToJSON(dataItems: unknown[], groupDataItems: unknown[], items: readonly FormItem[]): void {
    for (const item of items) {
      const json = (item.saveValue() as SimpleFormDataItem | GroupFormDataItem).saveToJSON();
      if (isGroupItem(item)) groupDataItems.push(json);
      else dataItems.push(json);
    }
  }

  /**
   * Writes the named items ("@" before a group item's name: only its selected record). A child
   * group entry is merged into the entry of its group when the list names that group, else appended.
   */
  _saveNamedFormItems(
    dataItems: unknown[],
    groupDataItems: unknown[],
    names: readonly unknown[],
    items: readonly FormItem[],
    childGroupEntry?: ChildGroupEntry | null,
  ): void {
    const child = childGroupEntry ?? null;
    let mergePending = child !== null;
    const merge = (json: Record<string, unknown>, listedName: string) => {
      if (!mergePending || child === null || child.name !== listedName) return;
      const childRecords = child.itemGroups;
      if (Array.isArray(childRecords) && childRecords.length > 0 && Array.isArray(json.itemGroups)) {
        FormDataContainer.mergeItemGroup(json.itemGroups, childRecords[0]);
      }
      mergePending = false;
    };
    for (const name of names) {
      if (typeof name !== "string") continue;
      if (name.startsWith(GroupConstants.SelectedItemPrefix)) {
        const groupName = name.substring(GroupConstants.SelectedItemPrefix.length);
        const groupItem = this.findGroupFormItem(items, groupName);
        if (groupItem === null) continue;
        const json = groupItem.saveSelectedValue().saveToJSON();
        merge(json, groupName);
        groupDataItems.push(json);
        continue;
      }
      const item = this.#formItems.holds(items)
        ? (this.#named(name)[0] ?? null)
        : FormDataContainer.findFormItemByName(items, name);
      if (item === null) continue;
      const json = (item.saveValue() as SimpleFormDataItem | GroupFormDataItem).saveToJSON();
      if (isGroupItem(item)) {
        merge(json, name);
        groupDataItems.push(json);
      } else {
        dataItems.push(json);
      }
    }
    if (mergePending && child !== null) groupDataItems.push(child);
  }

  /** The first own item whose name matches regardless of letter case and whose underlying type is the type. */
  _findFormItemByNameAndType(name: unknown, typeName: unknown): FormItem | null {
    if (typeof name !== "string") return null;
    return this.#named(name).find((item) => item.getUnderlyingTypeName() === typeName) ?? null;
  }

  /** The item of that name whose type name or data type is the given type, letter case ignored. */
  _findFormItemForUpdate(name: unknown, typeName: unknown): FormItem | null {
    if (typeof name !== "string") return null;
    return this.#named(name).find((item) => isUpdateTypeOf(item, typeName)) ?? null;
  }

  #named(name: string): readonly FormItem[] {
    return this.#formItems.named(name);
  }
}
