import type { FormItem } from "./FormItem";

/**
 * Whether an update entry's "type" is meant for the item: the item's type name ("String") or its
 * data type ("string"), in any letter case.
 */
export function isUpdateTypeOf(item: FormItem, typeName: unknown): boolean {
  if (typeof typeName !== "string") return false;
  const wanted = typeName.toLowerCase();
  return item.getUnderlyingTypeName().toLowerCase() === wanted || item.getTypeName().toLowerCase() === wanted;
}
