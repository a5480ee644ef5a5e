import { Guard, NameValuePair } from "../Common";
import { DataTreeItem, type DataTreeItemJSON } from "./DataTreeItem";

export interface DataTreeItemSetJSON {
  name?: string | null;
  items?: DataTreeItemJSON[];
}

// One level of a data tree: its entries in order, with the entry whose children it holds.
export class DataTreeItemSet implements Iterable<DataTreeItem> {
  private _name: string | null = null;
  private readonly _parent: DataTreeItem | null;
  private readonly _items: DataTreeItem[] = [];

  constructor(parent?: DataTreeItem | null) {
    if (parent !== undefined && parent !== null) {
      Guard.argumentInstanceOf(parent, DataTreeItem, "parent", "BriselUK.Forms.DataTreeItem");
    }
    this._parent = parent ?? null;
  }

  getName(): string | null {
    return this._name;
  }

  getParent(): DataTreeItem | null {
    return this._parent;
  }

  getIsRoot(): boolean {
    return this._parent === null;
  }

  getItems(): readonly DataTreeItem[] {
    return this._items;
  }

  get length(): number {
    return this._items.length;
  }

  [Symbol.iterator](): Iterator<DataTreeItem> {
    return this._items[Symbol.iterator]();
  }

  /** Builds the level; a level without a list of entries fails. */
  loadFromJSON(level: DataTreeItemSetJSON): void {
    if (level === null || typeof level !== "object" || !Array.isArray(level.items)) {
      throw new Error("A data tree level must have a list of items");
    }
    this._name = level.name ?? null;
    this._items.length = 0;
    for (const entry of level.items) {
      const item = new DataTreeItem(this);
      item.loadFromJSON(entry);
      this._items.push(item);
    }
  }

  /** Depth first: an entry before its children, its children before the next entry. */
  findItem(value: string | null): DataTreeItem | null {
    Guard.argumentIsString(value, "value");
    for (const item of this._items) {
      const found = item.findItem(value);
      if (found !== null) return found;
    }
    return null;
  }

  /** Appends a pair of name and value for every entry that has a value, depth first. */
  addAllItemsWithValue(list: NameValuePair[]): void {
    for (const item of this._items) {
      if (item.getHasValue()) list.push(new NameValuePair(item.getName(), item.getValue()));
      item.getChildItems()?.addAllItemsWithValue(list);
    }
  }

  toString(): string {
    return String(this._name);
  }
}
