import type { FormItem } from "./FormItem";

// Counts every change of any item's name, so an index can tell that its names are out of date.
let nameChanges = 0;

/** Tells every index that an item's name has changed. */
export function noteItemNameChanged(): void {
  nameChanges++;
}

const noItems: readonly FormItem[] = Object.freeze([]);

/**
 * The items of one list by their upper-case name, in list order, so a lookup by name in any letter
 * case walks no list. It is made again when the list object or its length changes, or when any
 * item has been renamed since.
 */
export class FormItemNameIndex {
  #list: readonly FormItem[] | null = null;
  #length = -1;
  #names = -1;
  #byName = new Map<string, FormItem[]>();

  /** The items of the list whose name equals the name in any letter case, in list order. */
  named(items: readonly FormItem[], name: string): readonly FormItem[] {
    if (items !== this.#list || items.length !== this.#length || nameChanges !== this.#names) this.#index(items);
    return this.#byName.get(name.toUpperCase()) ?? noItems;
  }

  #index(items: readonly FormItem[]): void {
    const byName = new Map<string, FormItem[]>();
    for (const item of items) {
      const key = String(item.getName()).toUpperCase();
      const list = byName.get(key);
      if (list) list.push(item);
      else byName.set(key, [item]);
    }
    this.#byName = byName;
    this.#list = items;
    this.#length = items.length;
    this.#names = nameChanges;
  }
}
