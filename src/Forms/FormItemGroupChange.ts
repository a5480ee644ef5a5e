import { Guard } from "../Common";
import { EventLog } from "../Utilities";
import { IGroupFormItemGuard } from "./Contracts";
import type { FormItem } from "./FormItem";
import type { IGroupFormItem } from "./FormItemContracts";
import type { FormItemGroup } from "./FormItemGroup";
import { FormItemGroupAction, type FormItemGroupActionValue } from "./FormItemGroupAction";
import { failureMessage } from "./failureMessage";
import { GroupFormDataUpdater } from "./GroupFormDataUpdater";
import { loggedMessage, loggedValue } from "./LoggedValue";
import { Resources } from "./Resources";
import { SimpleFormDataItem } from "./SimpleFormDataItem";
import { LOADING } from "./TaskDataEntries";
import { isUpdateTypeOf } from "./updateEntryMatch";

/**
 * One change of a group's records read from an update: the action, the record id and flags, clones
 * of the group's templates carrying the new values, the record an update applies to (found while it
 * is read), and the changes of the record's own groups.
 */
export class FormItemGroupChange {
  readonly #groupItem: IGroupFormItem | null;
  readonly #templateItems: readonly FormItem[];
  #record: FormItemGroup | null = null;
  readonly #formItems: FormItem[] = [];
  readonly #groupUpdaters: GroupFormDataUpdater[] = [];
  #isSelected = false;
  #allowEdit = true;
  #allowRemove = true;
  #id = 0;
  #action: FormItemGroupActionValue = FormItemGroupAction.Add;

  constructor(formItem?: IGroupFormItem | null) {
    if (formItem !== undefined && formItem !== null) {
      IGroupFormItemGuard.ensureImplementedBy(formItem);
      this.#groupItem = formItem;
      this.#templateItems = formItem.getTemplateFormItems() ?? [];
    } else {
      this.#groupItem = null;
      this.#templateItems = [];
    }
  }

  /** The change items: clones of templates carrying the new values. */
  getFormItems(): FormItem[] {
    return this.#formItems;
  }

  getGroupUpdaters(): GroupFormDataUpdater[] {
    return this.#groupUpdaters;
  }

  /** The record of the group item an Update applies to, found when the change was read; null for other actions or none found. */
  getRecord(): FormItemGroup | null {
    return this.#record;
  }

  getAction(): FormItemGroupActionValue {
    return this.#action;
  }

  getId(): number {
    return this.#id;
  }

  setId(value: number): void {
    Guard.argumentIsNumber(value, "value");
    this.#id = value;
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

  getIsSelected(): boolean {
    return this.#isSelected;
  }

  setIsSelected(value: boolean): void {
    Guard.argumentIsBoolean(value, "value");
    this.#isSelected = value;
  }

  /**
   * Reads a change record: a numeric "id" with its "action" (Update when none), else Add; for an
   * Update, the group item's record of that id; the flags; the new values (matched to templates by
   * exact name, and type as every update entry is); the nested group changes, made for the updated
   * record's own group items (an added record has no records yet). Entries that cannot be applied
   * are logged and added to the problems given.
   */
  loadFromJSON(json: any, problems?: string[]): void {
    if (json === null || typeof json !== "object") return;
    this.#record = null;
    if (typeof json.id === "number") {
      this.setId(json.id);
      this.#action =
        typeof json.action === "string" ? FormItemGroupAction.fromString(json.action) : FormItemGroupAction.Update;
    } else {
      this.#action = FormItemGroupAction.Add;
    }
    if (this.#action === FormItemGroupAction.Update) this.#findRecord(problems);
    this.#allowEdit = typeof json.allowEdit === "boolean" ? json.allowEdit : true;
    this.#allowRemove = typeof json.allowRemove === "boolean" ? json.allowRemove : true;
    this.#isSelected = typeof json.selected === "boolean" ? json.selected : false;
    if (Array.isArray(json.dataItems)) {
      for (const entry of json.dataItems) this.#loadDataItem(entry, problems);
    }
    if (Array.isArray(json.groupDataItems)) {
      for (const entry of json.groupDataItems) this.#loadGroupEntry(entry, problems);
    }
  }

  /** The first item of exactly the name whose type name or data type is the type (its letter case ignored). */
  getFormItem(items: readonly FormItem[], name: unknown, typeName: unknown): FormItem | null {
    return items.find((item) => item.getName() === name && isUpdateTypeOf(item, typeName)) ?? null;
  }

  /** The template group item whose name equals the name regardless of letter case. */
  findGroupFormItem(name: unknown): (FormItem & IGroupFormItem) | null {
    if (typeof name !== "string") return null;
    const upper = name.toUpperCase();
    const found = this.#templateItems.find(
      (item) => String(item.getName()).toUpperCase() === upper && IGroupFormItemGuard.implementedBy(item),
    );
    return (found as (FormItem & IGroupFormItem) | undefined) ?? null;
  }

  // The group item's record of the change's id; none is a problem of the update.
  #findRecord(problems?: string[]): void {
    const records = this.#groupItem?.getItemGroups() ?? null;
    for (let index = 0; records !== null && index < records.Count; index++) {
      if (records.getItem(index).getId() === this.#id) {
        this.#record = records.getItem(index);
        return;
      }
    }
    const groupName = this.#groupItem?.getName() ?? "";
    warn(LOADING + Resources.get("CannotFindItemGroupToUpdate", groupName, this.#id), problems);
  }

  #loadDataItem(entry: unknown, problems?: string[]): void {
    if (entry === null || typeof entry !== "object") return;
    const dataItem = new SimpleFormDataItem();
    dataItem.loadFromJSON(entry);
    if (this.#action === FormItemGroupAction.Update) dataItem.IsUpdate = true;
    // What could not be applied is logged as loading logs it; the update's problem names the group too.
    const groupName = this.#groupItem?.getName() ?? "";
    const template = this.getFormItem(this.#templateItems, dataItem.Name, dataItem.TypeName);
    if (template === null) {
      warn(
        LOADING + Resources.get("CannotFindFormItemOfType", dataItem.Name, dataItem.TypeName),
        problems,
        LOADING + Resources.get("CannotFindFormItemOfTypeInGroup", dataItem.Name, dataItem.TypeName, groupName),
      );
      return;
    }
    dataItem.TypeName = template.getUnderlyingTypeName();
    const clone = template.clone();
    this.#formItems.push(clone);
    try {
      (clone as any).setValue(dataItem);
    } catch (error) {
      const masked = clone.EncryptValue === true;
      const message = loggedMessage(failureMessage(error), dataItem.Value, masked);
      const value = loggedValue(dataItem.Value, masked);
      warn(
        "Error loading data for form item " + clone.getName() + ": " + message,
        problems,
        LOADING +
          Resources.get(
            "ErrorSettingFormItemValueInGroup",
            dataItem.Name,
            dataItem.TypeName,
            groupName,
            value,
            message,
          ),
      );
    }
  }

  #loadGroupEntry(entry: any, problems?: string[]): void {
    if (entry === null || typeof entry !== "object") return;
    const updater = new GroupFormDataUpdater();
    updater.loadFromJSON(entry);
    const record = this.#record;
    const groupItem =
      record !== null
        ? record.findGroupFormItem(record.getFormItems(), updater.getName())
        : this.findGroupFormItem(updater.getName());
    if (groupItem === null) {
      warn(LOADING + Resources.get("CannotFindGroupFormItemToUpdate", updater.getName()), problems);
      return;
    }
    updater.loadItemGroupChangesFromJSON(entry.itemGroups, groupItem, problems);
    this.#groupUpdaters.push(updater);
  }
}

/** Logs the warning and adds the problem (the warning itself unless given) when problems are collected. */
function warn(text: string, problems: string[] | undefined, problem = text): void {
  EventLog.warning(text);
  problems?.push(problem);
}
