import { CommonResources, Guard } from "../Common";
import { withCheckedContainer } from "./CheckedContainer";
import { IFormItemContainerGuard } from "./Contracts";
import type { FormItem } from "./FormItem";
import type { IFormItemContainer } from "./FormItemContracts";
import { FormItemType } from "./FormItemType";
import type { FormItemTypeDescriptor } from "./FormItemTypeDescriptor";
import { FormItemTypes } from "./FormItemTypes";
import { failureMessage } from "./failureMessage";
import { Resources } from "./Resources";

type ItemClass = abstract new (...args: any[]) => any;

/** The registry of item classes, and the creation of template items from type names. */
export class FormItemFactory {
  static readonly #types: FormItemType[] = [];
  // The first type of each name without white space; made again after a type is registered.
  static #byCompactName: Map<string, FormItemType> | null = null;

  /** Appends the class under the type's descriptor; a name that is no item type name is dropped. */
  static RegisterFormItemType(typeName: unknown, itemClass: ItemClass): void {
    const descriptor = FormItemTypes.FindFormItemType(typeName);
    if (descriptor === null) return;
    FormItemFactory.#types.push(new FormItemType(descriptor, itemClass as unknown as new (...args: any[]) => FormItem));
    FormItemFactory.#byCompactName = null;
  }

  /** Creates an item of the first type whose name without white space equals the text exactly. */
  static CreateFormItemFromTypeName(typeName: string, name: unknown, container: unknown): FormItem {
    const type = FormItemFactory.#typeNamed(typeName);
    if (type === undefined) throw new Error(Resources.get("UnsupportedFormItemType", typeName));
    return FormItemFactory.CreateFormItemFromType(type, name, container);
  }

  static CreateFormItemFromDescriptor(descriptor: FormItemTypeDescriptor, name: unknown, container: unknown): FormItem {
    return FormItemFactory.CreateFormItemFromTypeName(descriptor.TypeName.replace(/\s/g, ""), name, container);
  }

  static CreateFormItemFromType(type: FormItemType, name: unknown, container: unknown): FormItem {
    try {
      return type.CreateFormItem(name, container);
    } catch (error) {
      throw new Error(Resources.get("InvalidFormItemType", type.Name, failureMessage(error)));
    }
  }

  /**
   * Creates a template item from a type name ("DataList", or a persistence name ending in
   * "DataListFormItem"), loads its definition properties and adds it to the container.
   */
  static createItem(typeName: unknown, name: unknown, container: unknown, properties?: unknown): FormItem {
    Guard.argumentNotNull(typeName, "typeName");
    Guard.argumentNotNullOrEmpty(name, "name");
    IFormItemContainerGuard.ensureImplementedBy(container);
    const lookupName = FormItemFactory.#lookupName(String(typeName));
    const item = withCheckedContainer(container, () =>
      FormItemFactory.CreateFormItemFromTypeName(lookupName, name, container),
    );
    if (properties !== null && properties !== undefined) {
      try {
        item.loadFromJSON(properties);
      } catch (error) {
        throw new Error(Resources.get("InvalidFormItemType", lookupName, failureMessage(error)));
      }
    }
    (container as IFormItemContainer).addItem(item);
    return item;
  }

  static #typeNamed(typeName: string): FormItemType | undefined {
    let byName = FormItemFactory.#byCompactName;
    if (byName === null) {
      byName = new Map();
      for (const entry of FormItemFactory.#types) {
        const compact = entry.Name.replace(/\s/g, "");
        if (!byName.has(compact)) byName.set(compact, entry);
      }
      FormItemFactory.#byCompactName = byName;
    }
    return byName.get(typeName);
  }

  // "Wayline.Forms.PersistenceModel.FormItems.DataListFormItem" gives "DataList"; a name without a dot stays.
  static #lookupName(typeName: string): string {
    if (!typeName.includes(".")) return typeName;
    const last = typeName.substring(typeName.lastIndexOf(".") + 1);
    const end = last.lastIndexOf("FormItem");
    if (end < 0) throw new Error(CommonResources.get("String.ArgumentOutOfRange", "value"));
    return last.substring(0, end);
  }
}
