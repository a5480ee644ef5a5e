import type { FormItem } from "./FormItem";

/**
 * The indexes that have indexed each item, held weakly, so that a rename tells only the containers
 * that hold the item (a template item of a group is held by the group and by its transient copies).
 */
const indexesOf = new WeakMap<FormItem, WeakRef<FormItemNameIndex>[]>();

/** Tells the indexes that hold the item that its name has changed. */
export function noteItemNameChanged(item: FormItem): void {
  FormItemNameIndex.noteNameChanged(item);
}

const noItems: readonly FormItem[] = Object.freeze([]);

/**
 * The item list of one container, with its items by upper-case name, so a lookup by name in any
 * letter case walks no list. The container reads `items` and adds through `add`; writers get `list`,
 * the same list behind a view that counts every write through it (an item added, removed or put in
 * another's place); read-only loops get `snapshot`, a plain copy made again only after the list has
 * changed, which walks at the speed of an array (a frozen copy would not). The names are indexed again after any change of
 * the list and after one of its items has been renamed.
 */
export class FormItemNameIndex {
  readonly #items: FormItem[];
  #list: FormItem[] | null = null;
  #changes = 0;
  #indexedChanges = -1;
  #namesChanged = false;
  #byName = new Map<string, FormItem[]>();
  #snapshot: readonly FormItem[] | null = null;
  #snapshotChanges = -1;
  #self: WeakRef<FormItemNameIndex> | null = null;

  constructor(items: FormItem[] = []) {
    this.#items = items;
  }

  /** Marks every live index that has indexed the item as holding out-of-date names. */
  static noteNameChanged(item: FormItem): void {
    const holders = indexesOf.get(item);
    if (holders === undefined) return;
    for (const holder of holders) {
      const index = holder.deref();
      if (index !== undefined) index.#namesChanged = true;
    }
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

  /** The items in order as they stand now, as a plain list for loops that only read; never written. */
  get snapshot(): readonly FormItem[] {
    if (this.#snapshot === null || this.#snapshotChanges !== this.#changes) {
      this.#snapshot = this.#items.slice();
      this.#snapshotChanges = this.#changes;
    }
    return this.#snapshot;
  }

  /** Whether the list is this index's own: read directly, through the view or as its current snapshot. */
  holds(items: readonly FormItem[]): boolean {
    return (
      items === this.#items ||
      items === this.#list ||
      (items === this.#snapshot && this.#snapshotChanges === this.#changes)
    );
  }

  add(item: FormItem): void {
    this.#items.push(item);
    this.#changes++;
  }

  /** The items whose name equals the name in any letter case, in list order. */
  named(name: string): readonly FormItem[] {
    if (this.#changes !== this.#indexedChanges || this.#namesChanged) this.#index();
    return this.#byName.get(name.toUpperCase()) ?? noItems;
  }

  #index(): void {
    const byName = new Map<string, FormItem[]>();
    const self = (this.#self ??= new WeakRef(this));
    for (const item of this.#items) {
      const key = String(item.getName()).toUpperCase();
      const list = byName.get(key);
      if (list) list.push(item);
      else byName.set(key, [item]);
      FormItemNameIndex.#register(item, self);
    }
    this.#byName = byName;
    this.#indexedChanges = this.#changes;
    this.#namesChanged = false;
  }

  /** Records that the index holds the item; the indexes no longer alive are dropped on the way. */
  static #register(item: FormItem, self: WeakRef<FormItemNameIndex>): void {
    const holders = indexesOf.get(item);
    if (holders === undefined) {
      indexesOf.set(item, [self]);
      return;
    }
    if (holders.includes(self)) return;
    const live = holders.filter((holder) => holder.deref() !== undefined);
    live.push(self);
    indexesOf.set(item, live);
  }
}
