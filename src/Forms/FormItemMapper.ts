import { Guard } from "../Common";
import { IFormItemContainerGuard, IGroupFormItemGuard } from "./Contracts";
import { FormItemMapping, type FormItemMappingJSON, GroupFormItemMapping } from "./FormItemMapping";
import { Group } from "./Group";
import { GroupFormDataItem } from "./GroupFormDataItem";
import { SimpleFormDataItem } from "./SimpleFormDataItem";

export interface InitialTaskData {
  dataItems: unknown[];
  groupDataItems: unknown[];
}

interface SourceDataContainer {
  findFormItem(name: string): any;
}

// An ordered list of item mappings over a source container.
export class FormItemMapper {
  private readonly _container: any;
  private readonly _mappings: FormItemMapping[] = [];

  constructor(container: unknown) {
    IFormItemContainerGuard.ensureImplementedBy(container);
    this._container = container;
  }

  getContainer(): any {
    return this._container;
  }

  getMappings(): readonly FormItemMapping[] {
    return this._mappings;
  }

  getHasMappings(): boolean {
    return this._mappings.length > 0;
  }

  /** The first mapping whose target name equals the name, letter case ignored. */
  getMapping(targetFormItemName: string): FormItemMapping | null {
    Guard.argumentIsString(targetFormItemName, "targetFormItemName");
    const wanted = String(targetFormItemName).toUpperCase();
    return this._mappings.find((m) => m.getTargetFormItemName().toUpperCase() === wanted) ?? null;
  }

  /** Appends a mapping per entry, in order, to the mappings already held. */
  loadFromJSON(entries: FormItemMappingJSON[]): void {
    for (const entry of entries ?? []) {
      const mapping =
        entry?.isGroup === true ? new GroupFormItemMapping(this._container) : new FormItemMapping(this._container);
      mapping.loadFromJSON(entry ?? {});
      this.addMapping(mapping);
    }
  }

  addMapping(mapping: FormItemMapping): void {
    Guard.argumentInstanceOf(mapping, FormItemMapping, "mapping", "BriselUK.Forms.FormItemMapping");
    this._mappings.push(mapping);
  }

  saveToJSON(): FormItemMappingJSON[] {
    const entries: FormItemMappingJSON[] = [];
    this.saveMappingsToJSON(entries);
    return entries;
  }

  saveMappingsToJSON(entries: FormItemMappingJSON[]): void {
    for (const mapping of this._mappings) entries.push(mapping.saveToJSON());
  }
}

// The mapper of a group mapping's child items, over the group's record structure.
export class GroupFormItemMapper extends FormItemMapper {
  private readonly _sourceGroupName: string;

  constructor(group: Group) {
    Guard.argumentInstanceOf(group, Group, "group", "BriselUK.Forms.Group");
    super(group);
    this._sourceGroupName = group.getName();
  }

  getSourceGroupName(): string {
    return this._sourceGroupName;
  }
}

// The mapper of a sub-task item: turns the mapped items of the parent into a new sub-task's data.
export class TaskFormItemMapper extends FormItemMapper {
  /** {"dataItems", "groupDataItems"} holding the mapped items under their target names. */
  createInitialTaskData(sourceDataContainer: SourceDataContainer): InitialTaskData {
    const data: InitialTaskData = { dataItems: [], groupDataItems: [] };
    for (const mapping of this.getMappings()) {
      if (mapping instanceof GroupFormItemMapping) {
        TaskFormItemMapper.addGroupDataItem(sourceDataContainer, data.groupDataItems, mapping);
      } else {
        TaskFormItemMapper.addDataItem(sourceDataContainer, data.dataItems, mapping);
      }
    }
    return data;
  }

  /**
   * Appends the mapped item's saved value under the target name. The entry keeps the source item's
   * encryption and local-only flags, so a protected value stays protected in the sub-task.
   */
  static addDataItem(sourceDataContainer: SourceDataContainer, dataItems: unknown[], mapping: FormItemMapping): void {
    const template = mapping.getSourceFormItem();
    if (!template) return;
    const source = sourceDataContainer.findFormItem(template.getName());
    const targetName = mapping.getTargetFormItemName();
    if (!source || !targetName) return;
    const dataItem = new SimpleFormDataItem();
    dataItem.TypeName = source.getUnderlyingTypeName();
    dataItem.Name = targetName;
    dataItem.Value = source.saveValue().Value;
    dataItem.Encrypt = source.EncryptValue === true;
    dataItem.IsLocalOnly = source.IsLocalOnly === true;
    dataItems.push(dataItem.saveToJSON());
  }

  /**
   * Appends the mapped group with every record of the parent group, each holding only the mapped
   * child items. A group mapping whose child mapper cannot be built (no such group) adds nothing.
   */
  static addGroupDataItem(
    sourceDataContainer: SourceDataContainer,
    groupDataItems: unknown[],
    mapping: GroupFormItemMapping,
  ): void {
    const template = mapping.getSourceFormItem();
    const itemMapper = mapping.getItemMapper();
    if (!template || itemMapper === null) return;
    const source = sourceDataContainer.findFormItem(template.getName());
    const targetName = mapping.getTargetFormItemName();
    if (!source || !targetName || !IGroupFormItemGuard.implementedBy(source)) return;
    const groupDataItem = new GroupFormDataItem();
    groupDataItem.Name = targetName;
    groupDataItem.Encrypt = source.EncryptValue === true;
    groupDataItem.IsLocalOnly = source.IsLocalOnly === true;
    const groupJSON = groupDataItem.saveToJSON() as { itemGroups: unknown[] };
    groupDataItems.push(groupJSON);
    const records = source.getItemGroups();
    for (let index = 0; index < records.Count; index++) {
      const record = records.getItem(index);
      const recordJSON = record.saveToJSON([]) as InitialTaskData;
      for (const child of itemMapper.getMappings()) {
        if (child instanceof GroupFormItemMapping) {
          TaskFormItemMapper.addGroupDataItem(record, recordJSON.groupDataItems, child);
        } else {
          TaskFormItemMapper.addDataItem(record, recordJSON.dataItems, child);
        }
      }
      groupJSON.itemGroups.push(recordJSON);
    }
  }
}
