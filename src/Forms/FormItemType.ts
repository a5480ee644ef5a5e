import type { FormItem } from "./FormItem";
import type { FormItemTypeDescriptor } from "./FormItemTypeDescriptor";
import { NameTypePair } from "./NameTypePair";

/** A registered item type: a descriptor and the item class that registered under it. */
export class FormItemType extends NameTypePair {
  readonly #descriptor: FormItemTypeDescriptor;

  constructor(descriptor: FormItemTypeDescriptor, constructorFunction: new (...args: any[]) => FormItem) {
    super(descriptor.TypeName, constructorFunction);
    this.#descriptor = descriptor;
  }

  get TypeDescriptor(): FormItemTypeDescriptor {
    return this.#descriptor;
  }

  get DisplayName(): string {
    return this.#descriptor.DisplayName;
  }

  get IsGroupCompatible(): boolean {
    return this.#descriptor.CanUseInGroups;
  }

  /** A new item of this type, with the type set on it. */
  CreateFormItem(name: unknown, container: unknown): FormItem {
    const item = this.CreateInstance(name, container) as FormItem;
    item.setFormItemType(this);
    return item;
  }
}
