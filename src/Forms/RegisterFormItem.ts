import { FormItemFactory } from "./FormItemFactory";

/**
 * Class decorator of item classes: registers the class with the item factory under its item type
 * name, and leaves the class unchanged. Also callable as `RegisterFormItem(name)(ItemClass)`.
 */
export function RegisterFormItem(typeName: string) {
  return function <T extends abstract new (...args: any[]) => any>(itemClass: T, _context?: unknown): void {
    FormItemFactory.RegisterFormItemType(typeName, itemClass);
  };
}
