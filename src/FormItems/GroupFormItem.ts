import { Guard, ObservableCollection, PubSub, type PubSubHandle, StringTools } from "../Common";
import {
  type FormItem,
  FormItem as FormItemBase,
  FormItemGroup,
  FormItemGroupAction,
  type FormItemGroupChange,
  FormItemTypeName,
  Group,
  GroupFormDataItem,
  RegisterFormItem,
} from "../Forms";
import { EventLog } from "../Utilities";
import { GroupValidator } from "./GroupValidator";
import { ItemNotices } from "./ItemNotices";
import { Resources } from "./Resources";

/** The largest group size: no limit. */
const UNLIMITED_GROUP_SIZE = Number.MAX_SAFE_INTEGER;

const GLOBAL_GROUP_PREFIX = ":";

/**
 * A repeating group item ("Group"): an ordered collection of records, each holding its own copies
 * of the items of a group of the definition, with at most one selected record.
 */
@RegisterFormItem(FormItemTypeName.Group)
export class GroupFormItem extends FormItemBase {
  readonly #itemGroups = new ObservableCollection<FormItemGroup>();
  #selectedItem: FormItemGroup | null = null;
  // The last record id handed out; null until the first new record is numbered.
  #lastItemId: number | null = null;
  #cachedGroup: Group | null = null;
  // The selection topics this item follows, one per record of its collection.
  readonly #followed = new Map<FormItemGroup, PubSubHandle>();
  readonly #selectionHandler = (record: FormItemGroup, selected: boolean) =>
    this._handleItemSelectedChanged(record, selected);

  constructor(name?: unknown, container?: unknown) {
    super(name, container);
    this.setFormItemProperty("GroupName", "");
    this.setFormItemProperty("IsMandatory", false);
    this.setFormItemProperty("IsMandatorySelection", false);
    this.setFormItemProperty("MaximumGroupSize", UNLIMITED_GROUP_SIZE);
    this.setProperty("ValidateAllItems", false);
    // The first subscriber of the collection's topic: every change is published again as the item's own.
    PubSub.subscribe(
      this.#itemGroups.getCollectionChangedEventName(),
      (action: unknown, newItems: unknown, oldItems: unknown, index: unknown) =>
        this._onItemGroupsChanged(action, newItems, oldItems, index),
      this,
    );
  }

  getItemGroups(): ObservableCollection<FormItemGroup> {
    return this.#itemGroups;
  }

  getValueString(): string {
    return "";
  }

  createValidator(): GroupValidator {
    return new GroupValidator(this);
  }

  /** The group's name without a leading ":". */
  get GroupName(): string {
    return this.getFormItemProperty("GroupName", "");
  }

  /** A leading ":" names a global group of the form; the name is kept as written in `InternalGroupName`. */
  set GroupName(value: string) {
    Guard.argumentIsString(value, "GroupFormItem.GroupName");
    const written = value ?? "";
    if (written === this.GroupName) return;
    if (this.setFormItemProperty("InternalGroupName", written)) this.onPropertyChanged("InternalGroupName");
    const name = written.startsWith(GLOBAL_GROUP_PREFIX) ? written.substring(GLOBAL_GROUP_PREFIX.length) : written;
    if (this.#cachedGroup !== null) {
      this.#cachedGroup = null;
      this.onPropertyChanged("Group");
    }
    if (this.setFormItemProperty("GroupName", name)) this.onPropertyChanged("GroupName");
  }

  get InternalGroupName(): string {
    return this.getFormItemProperty("InternalGroupName", "");
  }

  get IsMandatory(): boolean {
    return this.getFormItemProperty("IsMandatory", false);
  }

  set IsMandatory(value: boolean) {
    Guard.argumentIsBoolean(value, "GroupFormItem.IsMandatory");
    ItemNotices.setDefinitionProperty(this, "IsMandatory", value, true);
  }

  get IsMandatorySelection(): boolean {
    return this.getFormItemProperty("IsMandatorySelection", false);
  }

  set IsMandatorySelection(value: boolean) {
    Guard.argumentIsBoolean(value, "GroupFormItem.IsMandatorySelection");
    ItemNotices.setDefinitionProperty(this, "IsMandatorySelection", value, true);
  }

  /** The most records that `add` accepts; 0 or less (or not a number) means no limit. */
  get MaximumGroupSize(): number {
    return this.getFormItemProperty("MaximumGroupSize", UNLIMITED_GROUP_SIZE);
  }

  set MaximumGroupSize(value: number) {
    Guard.argumentIsNumber(value, "GroupFormItem.MaximumGroupSize");
    const size = Number.isNaN(value) || value <= 0 ? UNLIMITED_GROUP_SIZE : value;
    ItemNotices.setDefinitionProperty(this, "MaximumGroupSize", size, true);
  }

  /** Whether validation also validates every record's items. */
  get ValidateAllItems(): boolean {
    return this.getProperty("ValidateAllItems", false);
  }

  set ValidateAllItems(value: boolean) {
    Guard.argumentIsBoolean(value, "GroupFormItem.ValidateAllItems");
    if (this.setProperty("ValidateAllItems", value)) this.onPropertyChanged("ValidateAllItems");
  }

  /** The record template: a global group for a name written with ":", else a group of the item's container. */
  getGroup(): Group | null {
    if (this.#cachedGroup !== null) return this.#cachedGroup;
    const internal = this.InternalGroupName;
    if (typeof internal !== "string" || internal === "") return null;
    const container = this.getContainer() as any;
    let found: unknown = null;
    if (internal.startsWith(GLOBAL_GROUP_PREFIX)) {
      const name = internal.substring(GLOBAL_GROUP_PREFIX.length);
      if (name !== "") found = container?.getFormDefinition?.()?.findGlobalGroup?.(name) ?? null;
    } else {
      found = container?.findChildContainer?.(internal) ?? null;
    }
    if (!(found instanceof Group)) return null;
    this.#cachedGroup = found;
    return found;
  }

  /** The items of the record template; none while the group cannot be found. */
  getTemplateFormItems(): FormItem[] {
    return this.getGroup()?.getFormItems() ?? [];
  }

  findTemplateFormItem(name: string): FormItem | null {
    if (typeof name !== "string") return null;
    const wanted = name.toUpperCase();
    return this.getTemplateFormItems().find((item) => String(item.getName()).toUpperCase() === wanted) ?? null;
  }

  getItemGroupsChangedEventName(): string {
    return "GroupFormItem/ItemGroupsChanged/" + this.getEventId().toString("N");
  }

  _onItemGroupsChanged(action: unknown, newItems: unknown, oldItems: unknown, index: unknown): void {
    PubSub.publish(this.getItemGroupsChangedEventName(), [action, newItems, oldItems, index]);
  }

  /** Announces an edited record on the records topic, without values. */
  _onGroupItemUpdated(): void {
    PubSub.publish(this.getItemGroupsChangedEventName());
  }

  getSelectedItemChangedEventName(): string {
    return "GroupFormItem/SelectedItemChanged/" + this.getEventId().toString("N");
  }

  _onSelectedItemChanged(): void {
    PubSub.publish(this.getSelectedItemChangedEventName());
  }

  /** The item clone, keeping the cached group and numbering on from this item's last id; no records. */
  override clone(): GroupFormItem {
    const copy = super.clone() as GroupFormItem;
    copy.#cachedGroup = this.#cachedGroup;
    copy.#lastItemId = this.#lastItemId;
    return copy;
  }

  /**
   * Replaces every record with those of the group data item. The first record flagged selected
   * becomes the selected record; later flagged ones lose their flag with a warning.
   */
  setValue(dataItem: unknown): void {
    GroupFormItem.#ensureGroupData(dataItem);
    // Taken before clearing: the data item may hold this item's own collection (a saved value).
    const incoming = GroupFormItem.#recordsOf((dataItem as GroupFormDataItem).getItemGroups());
    // Records that leave are no longer followed, so a later change of their flag cannot fail here.
    this.#unfollowAll();
    this.#itemGroups.clear();
    this._setSelectedItem(null);
    for (const record of incoming) {
      if (!(record instanceof FormItemGroup)) throw new Error(Resources.get("GroupFormItemExpectFormItemGroups"));
      if (record.getIsSelected()) {
        if (this.#selectedItem === null) {
          this._setSelectedItem(record);
        } else {
          EventLog.warning("A group form item can only have a single selected item");
          record.setIsSelected(false);
        }
      }
      this._addItemGroup(record);
    }
  }

  static #ensureGroupData(dataItem: unknown): void {
    Guard.argumentInstanceOf(dataItem, GroupFormDataItem, "GroupFormItem.SetValue", "BriselUK.Forms.GroupFormDataItem");
  }

  /** The group data item over the live record collection, with this item's data flags. */
  override saveValue(): GroupFormDataItem {
    const dataItem = new GroupFormDataItem(this.#itemGroups);
    dataItem.Name = this.getName();
    this.saveFlags(dataItem);
    return dataItem;
  }

  /** The group data item over the records flagged selected, with the data item's default flags. */
  saveSelectedValue(): GroupFormDataItem {
    const selected = GroupFormItem.#recordsOf(this.#itemGroups).filter((record) => record.getIsSelected());
    const dataItem = new GroupFormDataItem(new ObservableCollection(selected));
    dataItem.Name = this.getName();
    return dataItem;
  }

  /** A new record of this item with its values initialised and the next id; it is not added. */
  createItemGroup(container?: unknown): FormItemGroup {
    const record = new FormItemGroup(this, true, (container ?? null) as any);
    record.setId(this._getNextItemId());
    return record;
  }

  add(itemGroup: unknown): void {
    Guard.argumentInstanceOf(itemGroup, FormItemGroup, "GroupFormItem.Add", "BriselUK.Forms.FormItemGroup");
    const record = itemGroup as FormItemGroup;
    if (record.getParentFormItem() !== (this as unknown))
      throw new Error(Resources.get("ItemGroupBelongsToOtherGroup"));
    if (this.#itemGroups.Count >= this.MaximumGroupSize) throw new Error(Resources.get("MaximumGroupSizeReached"));
    this._addItemGroup(record);
  }

  /** Clears the record's flag (ending the selection when it was selected), stops following it, takes it out. */
  remove(itemGroup: unknown): void {
    Guard.argumentInstanceOf(itemGroup, FormItemGroup, "GroupFormItem.Remove", "BriselUK.Forms.FormItemGroup");
    const record = itemGroup as FormItemGroup;
    record.setIsSelected(false);
    this.#unfollow(record);
    this.#itemGroups.remove(record);
  }

  /** No selection, no followed records, no records; the records keep their own flags. */
  removeAllItemGroups(): void {
    this._setSelectedItem(null);
    this.#unfollowAll();
    this.#itemGroups.clear();
  }

  /**
   * Appends the given new records of this item in one collection change (a reset), as many as the
   * maximum size leaves room for; when some are left over it then fails as `add` does. The records
   * are checked first (each made by this item), so a refused one adds none.
   */
  addItemGroups(itemGroups: readonly FormItemGroup[]): void {
    this.#checkOwnRecords(itemGroups);
    const taken = itemGroups.slice(0, Math.max(0, this.MaximumGroupSize - this.#itemGroups.Count));
    if (taken.length > 0) {
      for (const record of taken) this.#follow(record);
      this.#itemGroups.addAndRemove(taken);
    }
    if (taken.length < itemGroups.length) throw new Error(Resources.get("MaximumGroupSizeReached"));
  }

  /**
   * Replaces every record by the given new records of this item in one collection change. The
   * records are checked first (each made by this item, no more than the maximum size), so a refused
   * replacement leaves the records as they were.
   */
  replaceAllItemGroups(itemGroups: readonly FormItemGroup[]): void {
    this.#checkOwnRecords(itemGroups);
    if (itemGroups.length > this.MaximumGroupSize) throw new Error(Resources.get("MaximumGroupSizeReached"));
    this._setSelectedItem(null);
    this.#unfollowAll();
    for (const record of itemGroups) this.#follow(record);
    this.#itemGroups.clearAndAdd(itemGroups);
  }

  /** Fails as `add` does unless every one is a record made by this item. */
  #checkOwnRecords(itemGroups: readonly FormItemGroup[]): void {
    for (const record of itemGroups) {
      Guard.argumentInstanceOf(record, FormItemGroup, "GroupFormItem.Add", "BriselUK.Forms.FormItemGroup");
      if (record.getParentFormItem() !== (this as unknown))
        throw new Error(Resources.get("ItemGroupBelongsToOtherGroup"));
    }
  }

  getSelectedItem(): FormItemGroup | null {
    return this.#selectedItem;
  }

  _setSelectedItem(itemGroup: FormItemGroup | null): void {
    if (itemGroup !== null && itemGroup !== undefined) {
      Guard.argumentInstanceOf(itemGroup, FormItemGroup, "GroupFormItem.SelectedItem", "BriselUK.Forms.FormItemGroup");
    }
    const next = itemGroup ?? null;
    if (next === this.#selectedItem) return;
    this.#selectedItem = next;
    this.onPropertyChanged("_selectedItem");
    this._onSelectedItemChanged();
  }

  getItemGroupCount(): number {
    return this.#itemGroups.Count;
  }

  /** The group entry of one record: an empty group data item named as this item, holding only that record. */
  getTaskDataJSON(itemGroup: FormItemGroup, itemsToSave: readonly string[], childGroupData?: unknown): any {
    Guard.argumentInstanceOf(itemGroup, FormItemGroup, "itemGroup", "BriselUK.Forms.FormItemGroup");
    Guard.argumentNotNull(itemsToSave, "itemsToSave");
    return this._saveValueOfSpecificItems(itemGroup, itemsToSave, childGroupData);
  }

  /**
   * Applies a batch of record changes in order: adds are made and set aside, updates applied at
   * once, removals set aside; then one collection step removes and appends (one reset), and the
   * last added or updated record flagged selected becomes the only selected record. An update
   * applies to the record found when the change was read (reading warned of one not found); without
   * one of this item's records it changes nothing.
   */
  updateValues(changes: readonly FormItemGroupChange[]): void {
    const added: FormItemGroup[] = [];
    const removedIds = new Set<number>();
    let lastSelected: FormItemGroup | null = null;
    for (const change of changes ?? []) {
      const action = change.getAction();
      if (action === FormItemGroupAction.Add) {
        const record = this._addItemGroupChange(change);
        added.push(record);
        if (change.getIsSelected()) lastSelected = record;
      } else if (action === FormItemGroupAction.Remove) {
        removedIds.add(change.getId());
      } else {
        const record = this._updateItemGroup(change);
        if (record !== null && change.getIsSelected()) lastSelected = record;
      }
    }
    const leaving = GroupFormItem.#recordsOf(this.#itemGroups).filter((record) =>
      removedIds.has(record.getId() as number),
    );
    if (this.#selectedItem !== null && leaving.includes(this.#selectedItem)) this._setSelectedItem(null);
    for (const record of leaving) this.#unfollow(record);
    this.#itemGroups.addAndRemove(added, (record) => removedIds.has(record.getId() as number));
    if (lastSelected === null || !this.#itemGroups.contains(lastSelected)) return;
    this._setSelectedItem(lastSelected);
    for (const record of GroupFormItem.#recordsOf(this.#itemGroups)) {
      if (record !== lastSelected) record.setIsSelected(false);
    }
  }

  /** Follows the record's selection topic and appends it. */
  _addItemGroup(record: FormItemGroup): void {
    this.#follow(record);
    this.#itemGroups.add(record);
  }

  /** Keeps the selection in step with the records' own flags: at most one record is selected. */
  _handleItemSelectedChanged(record: FormItemGroup, selected: boolean): void {
    if (record.getParentFormItem() !== (this as unknown)) {
      throw new Error(
        StringTools.format(
          "Selected item {0} (id={1}) does not belong to this group form item",
          record.getUniqueId(),
          record.getId(),
        ),
      );
    }
    if (!this.#itemGroups.contains(record)) {
      throw new Error(
        StringTools.format(
          "Selected item {0} (id={1}) cannot be found on this group form item",
          record.getUniqueId(),
          record.getId(),
        ),
      );
    }
    if (selected) {
      const previous = this.#selectedItem;
      if (previous !== null && previous !== record) previous.setIsSelected(false);
      this._setSelectedItem(record);
    } else if (this.#selectedItem === record) {
      this._setSelectedItem(null);
    }
  }

  /** A record made for an Add change: next id, the change's values and flags, followed but not yet added. */
  _addItemGroupChange(change: FormItemGroupChange): FormItemGroup {
    const record = this.createItemGroup(this.getContainer());
    record.update(change);
    record.setAllowEdit(change.getAllowEdit());
    record.setAllowRemove(change.getAllowRemove());
    record.setIsSelected(change.getIsSelected());
    this.#follow(record);
    return record;
  }

  /** Applies an Update change to its record when that is one of this item's (else passed over); a selected change selects it. */
  _updateItemGroup(change: FormItemGroupChange): FormItemGroup | null {
    const record = change.getRecord();
    if (record === null || !this.#itemGroups.contains(record)) return null;
    record.update(change);
    if (change.getIsSelected()) record.setIsSelected(true);
    return record;
  }

  _saveValueOfSpecificItems(itemGroup: FormItemGroup, itemsToSave: readonly string[], childGroupData?: unknown): any {
    const dataItem = new GroupFormDataItem();
    dataItem.Name = this.getName();
    const json = dataItem.saveToJSON();
    json.itemGroups = [itemGroup.saveToJSON(itemsToSave, (childGroupData ?? null) as any)];
    return json;
  }

  /** The next record id: one more than the last given, which starts from the highest id present. */
  _getNextItemId(): number {
    if (this.#lastItemId === null) {
      let highest = 0;
      for (const record of GroupFormItem.#recordsOf(this.#itemGroups)) {
        const id = record.getId();
        if (typeof id === "number" && id > highest) highest = id;
      }
      this.#lastItemId = highest;
    }
    this.#lastItemId += 1;
    return this.#lastItemId;
  }

  #follow(record: FormItemGroup): void {
    if (this.#followed.has(record)) return;
    this.#followed.set(record, PubSub.subscribe(record.getSelectedChangedEventName(), this.#selectionHandler, this));
  }

  #unfollow(record: FormItemGroup): void {
    const handle = this.#followed.get(record);
    if (handle === undefined) return;
    this.#followed.delete(record);
    PubSub.unsubscribe(handle);
  }

  #unfollowAll(): void {
    for (const handle of this.#followed.values()) PubSub.unsubscribe(handle);
    this.#followed.clear();
  }

  static #recordsOf(collection: ObservableCollection<FormItemGroup>): FormItemGroup[] {
    const records: FormItemGroup[] = [];
    for (let i = 0; i < collection.Count; i++) records.push(collection.getItem(i));
    return records;
  }
}
