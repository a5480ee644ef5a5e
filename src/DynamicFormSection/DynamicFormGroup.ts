import { PubSub, type PubSubHandle } from "../Common";
import type { GroupFormItem } from "../FormItems";
import type { FormItemGroup } from "../Forms";
import type { DynamicAttribute } from "./DynamicAttribute";
import { Resources } from "./Resources";

/** The record's children in writing order, each with the attribute property it holds. */
const children: ReadonlyArray<[child: string, property: keyof DynamicAttribute]> = [
  ["ID", "Id"],
  ["Name", "Name"],
  ["Value", "Value"],
  ["Type", "Type"],
  ["OtherValue", "OtherValue"],
  ["ParentID", "ParentId"],
  ["TemplateName", "TemplateName"],
];

interface ValuedItem {
  getValue(): unknown;
  setValue(value: unknown): void;
}

/**
 * Binds one attribute to one record of the attributes group item: a new attribute gets a new record
 * written from it, a stored one is read from its record; afterwards every change of the attribute's
 * seven stored properties is written into the record.
 */
export class DynamicFormGroup {
  readonly _formItemGroup: FormItemGroup;
  readonly _groupItemPrefix: string;
  readonly DynamicAttribute: DynamicAttribute;
  _unsubscribe: PubSubHandle | null = null;

  constructor(
    record: FormItemGroup | null | undefined,
    prefix: string | null | undefined,
    groupItem: GroupFormItem,
    attribute: DynamicAttribute,
  ) {
    this._groupItemPrefix = prefix ?? "";
    this.DynamicAttribute = attribute;
    const target = attribute as unknown as Record<string, unknown>;
    if (record == null) {
      this._formItemGroup = groupItem.createItemGroup(groupItem.getContainer?.());
      for (const [child, property] of children) this._setFormItemValue(child, attribute[property]);
      groupItem.add(this._formItemGroup);
    } else {
      this._formItemGroup = record;
      for (const [child, property] of children) target[property] = this._getFormItemValue(child);
    }
    this._unsubscribe = PubSub.subscribe(attribute.getPropertyChangedEventName(), this._attributeChanged, this);
  }

  /** Fails unless the group defines the seven children under their full names, letter case included. */
  static validateGroupFormItem(groupItem: GroupFormItem, prefix: string | null | undefined): void {
    const names = new Set(groupItem.getTemplateFormItems().map((item: { getName(): string }) => item.getName()));
    for (const [child] of children) {
      if (!names.has(fullName(prefix, child))) throw new Error(Resources.get("MissingFormItem", child));
    }
  }

  unsubscribe(): void {
    if (this._unsubscribe !== null) PubSub.unsubscribe(this._unsubscribe);
    this._unsubscribe = null;
  }

  deleteFormItemGroup(): void {
    this.unsubscribe();
    (this._formItemGroup.getParentFormItem() as unknown as GroupFormItem).remove(this._formItemGroup);
  }

  _setFormItemValue(name: string, value: unknown): void {
    this._child(name).setValue(value);
  }

  _getFormItemValue(name: string, defaultValue?: unknown): unknown {
    const value = this._child(name).getValue();
    return value == null && defaultValue !== undefined ? defaultValue : value;
  }

  private _attributeChanged(property: string, value: unknown): void {
    const entry = children.find(([, name]) => name.toLowerCase() === String(property).toLowerCase());
    if (entry) this._setFormItemValue(entry[0], value);
  }

  private _child(name: string): ValuedItem {
    const item = this._formItemGroup.findFormItem(
      fullName(this._groupItemPrefix, name),
    ) as unknown as ValuedItem | null;
    if (item == null) throw new Error(Resources.get("MissingFormItem", name));
    return item;
  }
}

function fullName(prefix: string | null | undefined, child: string): string {
  return prefix ? prefix + "_" + child : child;
}
