import type { FormItem } from "./FormItem";

// Counts every change of any item's name, so an index can tell that its names are out of date.
let nameChanges = 0;

/** Tells every index that an item's name has changed. */
export function noteItemNameChanged(): void {
  nameChanges++;
}

const noItems: readonly FormItem[] = Object.freeze([]);

/**
 * The item list of one container, with its items by upper-case name, so a lookup by name in any
 * letter case walks no list. The container reads `items` and adds through `add`; callers get `list`,
 * the same list behind a view that counts every write through it (an item added, removed or put in
 * another's place). The names are indexed again after any change of the list and after any item
 * has been renamed since.
 */
export class FormItemNameIndex {
  readonly #items: FormItem[];
  #list: FormItem[] | null = null;
  #changes = 0;
  #indexedChanges = -1;
  #indexedNames = -1;
  #byName = new Map<string, FormItem[]>();

  constructor(items: FormItem[] = []) {
    this.#items = items;
  }

  /** The items in order, for the container's own reading. */
  get items(): readonly FormItem[] {
    return this.#items;
  }

  /** The items as a live list that callers may change; the index follows every change. */
  get list(): FormItem[] {
    this.#list ??= new Proxy(this.#items, {
      set: (target, key, value) => {
        this.#changes++;
        return Reflect.set(target, key, value);
      },
      deleteProperty: (target, key) => {
        this.#changes++;
        return Reflect.deleteProperty(target, key);
      },
      defineProperty: (target, key, descriptor) => {
        this.#changes++;
        return Reflect.defineProperty(target, key, descriptor);
      },
    });
    return this.#list;
  }

  /** Whether the list is this index's own, read directly or through the view handed out. */
  holds(items: readonly FormItem[]): boolean {
    return items === this.#items || items === this.#list;
  }

  add(item: FormItem): void {
    this.#items.push(item);
    this.#changes++;
  }

  /** The items whose name equals the name in any letter case, in list order. */
  named(name: string): readonly FormItem[] {
    if (this.#changes !== this.#indexedChanges || nameChanges !== this.#indexedNames) this.#index();
    return this.#byName.get(name.toUpperCase()) ?? noItems;
  }

  #index(): void {
    const byName = new Map<string, FormItem[]>();
    for (const item of this.#items) {
      const key = String(item.getName()).toUpperCase();
      const list = byName.get(key);
      if (list) list.push(item);
      else byName.set(key, [item]);
    }
    this.#byName = byName;
    this.#indexedChanges = this.#changes;
    this.#indexedNames = nameChanges;
  }
}
