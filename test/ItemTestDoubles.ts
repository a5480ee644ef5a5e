// Minimal item types for tests of the item base, the task data container and group records: a text
// item, a whole-number item that refuses other values, and a repeating group item that owns records.
// They are never put in the item factory's registry, so they cannot stand in for a real item type
// registered in the same test file: tests create them with createTestItem, which mirrors the
// factory's createItem over a table of their own.
import { ObservableCollection, PubSub } from "../src/Common";
import { FormDataItem } from "../src/Forms/FormDataItem";
import { FormItem } from "../src/Forms/FormItem";
import { FormItemGroup } from "../src/Forms/FormItemGroup";
import { FormItemGroupAction } from "../src/Forms/FormItemGroupAction";
import type { FormItemGroupChange } from "../src/Forms/FormItemGroupChange";
import { FormItemType } from "../src/Forms/FormItemType";
import type { FormItemTypeDescriptor } from "../src/Forms/FormItemTypeDescriptor";
import { FormItemTypes } from "../src/Forms/FormItemTypes";
import { GroupFormDataItem } from "../src/Forms/GroupFormDataItem";
import { ValidationError } from "../src/Forms/ValidationError";
import { ValuedFormItem } from "../src/Forms/ValuedFormItem";

function validatorFor(item: FormItem, check: () => string | null) {
  let formItem = item;
  return {
    getFormItem: () => formItem,
    setFormItem: (value: FormItem) => {
      formItem = value;
    },
    validate: () => {
      const error = check();
      return error === null ? null : new ValidationError(error);
    },
  };
}

/** Created as "String": its value is any text, kept in the form-item bag under "Value". */
export class TextTestItem extends ValuedFormItem {
  getValue(): unknown {
    return this.getFormItemProperty("Value", "");
  }
  setValue(value: unknown): void {
    const next = value instanceof FormDataItem ? this.getSimpleFormDataItem(value).Value : value;
    if (this.setFormItemProperty("Value", next)) this.onValueChanged();
  }
  get IsMandatory(): boolean {
    return this.getFormItemProperty("IsMandatory", false);
  }
  set IsMandatory(value: boolean) {
    this.setFormItemProperty("IsMandatory", value);
  }
  get DefaultValue(): string {
    return this.getFormItemProperty("DefaultValue", "");
  }
  set DefaultValue(value: string) {
    this.setFormItemProperty("DefaultValue", value);
  }
  override initialiseValue(): void {
    this.setValue(this.DefaultValue);
  }
  createValidator(): any {
    return validatorFor(this, () => (this.IsMandatory && this.getValue() === "" ? "A value is required" : null));
  }
  getValueString(): string {
    const value = this.getValue();
    return value === null || value === undefined ? "" : String(value);
  }
}

/** Created as "Integer": a whole number or null; any other value is refused. */
export class IntegerTestItem extends ValuedFormItem {
  getValue(): number | null {
    return this.getFormItemProperty("Value", null);
  }
  setValue(value: unknown): void {
    const next = IntegerTestItem.#read(value instanceof FormDataItem ? this.getSimpleFormDataItem(value).Value : value);
    if (this.setFormItemProperty("Value", next)) this.onValueChanged();
  }
  static #read(raw: unknown): number | null {
    const next = raw === "" || raw === null || raw === undefined ? null : Number(raw);
    if (next !== null && !Number.isInteger(next)) throw new Error("'" + String(raw) + "' is not a whole number");
    return next;
  }
  createValidator(): any {
    return validatorFor(this, () => null);
  }
  getValueString(): string {
    const value = this.getValue();
    return value === null ? "" : String(value);
  }
}

/**
 * Created as "Group": owns an ordered collection of records of the group named by its "Group"
 * setting, keeps one selected record, and applies record changes as a repeating group item does.
 */
export class GroupTestItem extends FormItem {
  #records = new ObservableCollection<FormItemGroup>();
  #selected: FormItemGroup | null = null;
  #lastId: number | null = null;
  readonly #selectionHandler = (record: FormItemGroup, selected: boolean) => this.#onSelection(record, selected);

  get GroupName(): string {
    return String(this.getFormItemProperty("Group", "")).replace(/^:/, "");
  }
  setGroup(name: string): void {
    this.setFormItemProperty("Group", name);
  }
  getGroup(): any {
    const name = this.GroupName;
    return name === "" ? null : ((this.getContainer() as any).findChildContainer(name) ?? null);
  }
  getTemplateFormItems(): FormItem[] {
    return this.getGroup()?.getFormItems() ?? [];
  }
  override clone(): FormItem {
    const copy = super.clone() as GroupTestItem;
    copy.#selected = null;
    return copy;
  }
  getItemGroups(): ObservableCollection<FormItemGroup> {
    return this.#records;
  }
  getItemGroupCount(): number {
    return this.#records.Count;
  }
  getItemGroupsChangedEventName(): string {
    return "GroupFormItem/ItemGroupsChanged/" + this.getEventId().toString("N");
  }
  getSelectedItemChangedEventName(): string {
    return "GroupFormItem/SelectedItemChanged/" + this.getEventId().toString("N");
  }
  _onItemGroupsChanged(): void {}
  _onSelectedItemChanged(): void {}
  getSelectedItem(): FormItemGroup | null {
    return this.#selected;
  }
  /** The records in collection order. */
  records(): FormItemGroup[] {
    const list: FormItemGroup[] = [];
    for (let i = 0; i < this.#records.Count; i++) list.push(this.#records.getItem(i));
    return list;
  }
  createItemGroup(container?: unknown): FormItemGroup {
    const largest = this.records().reduce((max, record) => Math.max(max, record.getId() ?? 0), 0);
    this.#lastId = this.#lastId === null ? largest + 1 : this.#lastId + 1;
    const record = new FormItemGroup(this, true, container as any);
    record.setId(this.#lastId);
    return record;
  }
  add(record: FormItemGroup): void {
    this.#follow(record);
    this.#records.add(record);
  }
  remove(record: FormItemGroup): void {
    if (record === this.#selected) this.#selected = null;
    this.#records.remove(record);
  }
  removeAllItemGroups(): void {
    this.#selected = null;
    this.#records.clear();
  }
  setValue(dataItem: GroupFormDataItem): void {
    this.#selected = null;
    const incoming: FormItemGroup[] = [];
    const collection = dataItem.getItemGroups();
    for (let i = 0; i < collection.Count; i++) incoming.push(collection.getItem(i));
    for (const record of incoming) {
      this.#follow(record);
      if (!record.getIsSelected()) continue;
      if (this.#selected === null) this.#selected = record;
      else record.setIsSelected(false);
    }
    this.#records.clearAndAdd(incoming);
  }
  override saveValue(): GroupFormDataItem {
    const dataItem = new GroupFormDataItem(new ObservableCollection(this.records()));
    dataItem.Name = this.getName();
    this.saveFlags(dataItem);
    return dataItem;
  }
  saveSelectedValue(): GroupFormDataItem {
    const dataItem = new GroupFormDataItem(new ObservableCollection(this.records().filter((r) => r.getIsSelected())));
    dataItem.Name = this.getName();
    return dataItem;
  }
  getTaskDataJSON(record: FormItemGroup, itemsToSave: readonly string[], childGroupEntry?: unknown): any {
    const dataItem = new GroupFormDataItem();
    dataItem.Name = this.getName();
    const json = dataItem.saveToJSON();
    json.itemGroups = [record.saveToJSON(itemsToSave, childGroupEntry as any)];
    return json;
  }
  /** Adds, updates and removes in list order; one reset of the collection; the last selected change wins. */
  updateValues(changes: readonly FormItemGroupChange[]): void {
    const added: FormItemGroup[] = [];
    const removedIds = new Set<number>();
    let toSelect: FormItemGroup | null = null;
    const container = this.getDataContainer() ?? undefined;
    for (const change of changes) {
      if (change.getAction() === FormItemGroupAction.Add) {
        const record = this.createItemGroup(container);
        record.update(change);
        record.setAllowEdit(change.getAllowEdit());
        record.setAllowRemove(change.getAllowRemove());
        this.#follow(record);
        added.push(record);
        if (change.getIsSelected()) toSelect = record;
      } else if (change.getAction() === FormItemGroupAction.Update) {
        const record = this.records().find((r) => r.getId() === change.getId());
        if (!record) continue;
        record.update(change);
        if (change.getIsSelected()) toSelect = record;
      } else {
        removedIds.add(change.getId());
      }
    }
    if (this.#selected !== null && removedIds.has(this.#selected.getId() as number)) this.#selected = null;
    this.#records.addAndRemove(added, (record) => removedIds.has(record.getId() as number));
    toSelect?.setIsSelected(true);
  }
  createValidator(): any {
    return validatorFor(this, () => null);
  }
  getValueString(): string {
    return "";
  }
  #follow(record: FormItemGroup): void {
    PubSub.subscribe(record.getSelectedChangedEventName(), this.#selectionHandler, this);
  }
  #onSelection(record: FormItemGroup, selected: boolean): void {
    if (selected) {
      const previous = this.#selected;
      this.#selected = record;
      if (previous !== null && previous !== record) previous.setIsSelected(false);
    } else if (this.#selected === record) {
      this.#selected = null;
    }
  }
}

/** The type names the test doubles are created under, with the item type descriptor each carries. */
export type TestItemTypeName = "String" | "Integer" | "Group";

const testItemClasses: Record<TestItemTypeName, new (...args: any[]) => FormItem> = {
  String: TextTestItem,
  Integer: IntegerTestItem,
  Group: GroupTestItem,
};

let testItemTypes: Map<string, FormItemType> | null = null;

/** True for a type name that createTestItem creates a double for. */
export function isTestItemTypeName(typeName: string): typeName is TestItemTypeName {
  return Object.hasOwn(testItemClasses, typeName);
}

/**
 * Creates a template test item as the item factory's createItem does (item type set, definition
 * properties loaded, item added to the container) without going through the factory's registry.
 */
export function createTestItem(
  typeName: TestItemTypeName,
  name: string,
  container: unknown,
  properties?: Record<string, unknown> | null,
): FormItem {
  if (testItemTypes === null) {
    testItemTypes = new Map();
    for (const [type, itemClass] of Object.entries(testItemClasses)) {
      testItemTypes.set(
        type,
        new FormItemType(FormItemTypes.FindFormItemType(type) as FormItemTypeDescriptor, itemClass),
      );
    }
  }
  const item = (testItemTypes.get(typeName) as FormItemType).CreateFormItem(name, container);
  if (properties !== null && properties !== undefined) item.loadFromJSON(properties);
  (container as { addItem(item: FormItem): void }).addItem(item);
  return item;
}
