import { Guard, ObservableCollection } from "../Common";
import { EventLog } from "../Utilities";
import { IGroupFormItemGuard } from "./Contracts";
import { FormDataItem } from "./FormDataItem";
import { FormDataType } from "./FormDataType";
import type { IGroupFormItem } from "./FormItemContracts";
import type { FormItemGroup } from "./FormItemGroup";
import { Resources } from "./Resources";

type RecordConstructor = new (formItem: IGroupFormItem, initialiseValues: boolean) => FormItemGroup;

/** The saved value of a repeating group item: an entry of a task's "groupDataItems". */
export class GroupFormDataItem extends FormDataItem {
  // The record class, registered by FormItemGroup where it is defined. A direct import would close
  // the cycle data container -> group data item -> record -> data container at load.
  static #recordType: RecordConstructor | null = null;

  #itemGroups: ObservableCollection<FormItemGroup>;

  constructor(itemGroups?: ObservableCollection<FormItemGroup> | null) {
    super();
    this.TypeName = FormDataType.Group;
    this.#itemGroups = itemGroups ?? new ObservableCollection<FormItemGroup>();
  }

  static _registerRecordType(type: RecordConstructor): void {
    GroupFormDataItem.#recordType = type;
  }

  getItemGroups(): ObservableCollection<FormItemGroup> {
    return this.#itemGroups;
  }

  /** Numbers the records without an id on from the largest id present (0 counts as an id). */
  ensureAllItemsHaveIds(): void {
    const records = this.#records();
    let largest = 0;
    for (const record of records) {
      const id = record.getId();
      if (typeof id === "number" && id > largest) largest = id;
    }
    for (const record of records) {
      if (typeof record.getId() !== "number") record.setId(++largest);
    }
  }

  /**
   * Builds one record of the group item per entry of the data's "itemGroups" and takes them as
   * this data item's records. Without "itemGroups" the records stay as they were.
   */
  loadItemGroups(data: any, formItem: IGroupFormItem, initialiseValues: boolean): void {
    Guard.argumentNotNull(data, "data");
    Guard.argumentNotNull(formItem, "formItem");
    IGroupFormItemGuard.ensureImplementedBy(formItem);
    Guard.argumentNotNull(initialiseValues, "initialiseValues");
    Guard.argumentIsBoolean(initialiseValues, "initialiseValues");
    const entries = data.itemGroups;
    if (entries === undefined) return;
    if (!Array.isArray(entries)) throw new Error("'itemGroups' must be a list");
    const recordType = GroupFormDataItem.#recordType;
    if (recordType === null) throw new Error("No record class is registered for group data items");
    const records: FormItemGroup[] = [];
    for (const entry of entries) {
      if (entry === null || typeof entry !== "object" || Array.isArray(entry)) {
        EventLog.warning(
          "Loading Task Data: " + Resources.get("ErrorLoadingData", formItem.getName(), "a record is not an object"),
        );
        continue;
      }
      const record = new recordType(formItem, initialiseValues);
      record.loadFromJSON(entry, initialiseValues);
      records.push(record);
    }
    this.#itemGroups = new ObservableCollection<FormItemGroup>(records);
    this.ensureAllItemsHaveIds();
  }

  /** The group entry: name, every record (each with the named items, or all of them), data options. */
  saveToJSON(itemsToSave?: readonly string[] | null): Record<string, unknown> {
    return {
      name: this.Name,
      itemGroups: this.#records().map((record) => record.saveToJSON(itemsToSave ?? undefined)),
      dataOptions: this._dataOptionsJSON(),
    };
  }

  /** Reads "name" only; the records are read by loadItemGroups. */
  loadFromJSON(json: any): void {
    if (json === null || json === undefined) return;
    if (json.name !== undefined) this.Name = json.name;
  }

  #records(): FormItemGroup[] {
    const collection = this.#itemGroups;
    const records: FormItemGroup[] = [];
    for (let i = 0; i < collection.Count; i++) records.push(collection.getItem(i));
    return records;
  }
}
