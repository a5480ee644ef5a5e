import { Guard } from "../Common";
import { IFormItemContainerGuard, IGroupFormItemGuard } from "./Contracts";
import { FormItem } from "./FormItem";
import { GroupFormItemMapper } from "./FormItemMapper";

export interface FormItemMappingJSON {
  sourceFormItem?: string;
  targetFormItem?: string;
  isGroup?: boolean;
  ItemMappings?: FormItemMappingJSON[];
}

interface MappingContainer {
  findFormItem(name: string): any;
}

// One mapping from a source item of the parent form to a target item of the sub-task's form.
export class FormItemMapping {
  protected _targetFormItemName = "";
  protected _sourceFormItemName = "";
  protected _sourceFormItem: any = null;
  protected _container: MappingContainer | null = null;

  /** (container) when read from JSON, or (target item, source item). */
  constructor(containerOrTarget: unknown, sourceFormItem?: unknown) {
    if (IFormItemContainerGuard.implementedBy(containerOrTarget)) {
      this._container = containerOrTarget as MappingContainer;
      return;
    }
    Guard.argumentInstanceOf(containerOrTarget, FormItem, "targetFormItem", "BriselUK.Forms.FormItem");
    Guard.argumentInstanceOf(sourceFormItem, FormItem, "sourceFormItem", "BriselUK.Forms.FormItem");
    const target = containerOrTarget as FormItem;
    const source = sourceFormItem as FormItem;
    this._targetFormItemName = target.getName();
    this._sourceFormItemName = source.getName();
    this._sourceFormItem = source;
    this._container = source.getContainer() as MappingContainer | null;
  }

  getSourceFormItemName(): string {
    return this._sourceFormItemName;
  }

  getTargetFormItemName(): string {
    return this._targetFormItemName;
  }

  /** The source template item, looked up by name in the container once and kept when found. */
  getSourceFormItem(): any {
    if (this._sourceFormItem === null && this._container !== null && this._sourceFormItemName) {
      this._sourceFormItem = this._container.findFormItem(this._sourceFormItemName) ?? null;
    }
    return this._sourceFormItem;
  }

  saveToJSON(): FormItemMappingJSON {
    return { sourceFormItem: this._sourceFormItemName, targetFormItem: this._targetFormItemName };
  }

  loadFromJSON(entry: FormItemMappingJSON): void {
    this._sourceFormItemName = entry.sourceFormItem ?? "";
    this._targetFormItemName = entry.targetFormItem ?? "";
  }
}

// A mapping whose source is a repeating group item; its child mappings become an item mapper over
// the group on first use.
export class GroupFormItemMapping extends FormItemMapping {
  private _entry: FormItemMappingJSON | null = null;
  private _itemMapper: GroupFormItemMapper | null = null;

  override loadFromJSON(entry: FormItemMappingJSON): void {
    super.loadFromJSON(entry);
    this._entry = entry;
  }

  /** The mapper of the group's child items, built from the kept entry once the source group is known. */
  getItemMapper(): GroupFormItemMapper | null {
    if (this._itemMapper !== null) return this._itemMapper;
    const source = this.getSourceFormItem();
    if (this._entry === null || !source || !IGroupFormItemGuard.implementedBy(source)) return null;
    const group = source.getGroup();
    if (!group) return null;
    const mapper = new GroupFormItemMapper(group);
    mapper.loadFromJSON(this._entry.ItemMappings ?? []);
    this._entry = null;
    this._itemMapper = mapper;
    return mapper;
  }

  /** Child mappings not yet built into a mapper are written back as they were read. */
  override saveToJSON(): FormItemMappingJSON {
    const mapper = this.getItemMapper();
    const itemMappings = mapper !== null ? mapper.saveToJSON() : (this._entry?.ItemMappings ?? []);
    return { ...super.saveToJSON(), isGroup: true, ItemMappings: itemMappings };
  }
}
