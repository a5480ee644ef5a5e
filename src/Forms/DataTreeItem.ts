import { DataTreeItemSet, type DataTreeItemSetJSON } from "./DataTreeItemSet";

export interface DataTreeItemJSON {
  name?: string;
  value?: string | null;
  set?: DataTreeItemSetJSON;
}

// One entry of a data tree: a name, a value (null when missing or empty) and optional children.
export class DataTreeItem {
  private _name = "";
  private _value: string | null = null;
  private _childItems: DataTreeItemSet | null = null;
  private readonly _parent: DataTreeItemSet;

  constructor(parent: DataTreeItemSet) {
    this._parent = parent;
  }

  getName(): string {
    return this._name;
  }

  getValue(): string | null {
    return this._value;
  }

  getHasValue(): boolean {
    return this._value !== null && this._value !== "";
  }

  getHasChildren(): boolean {
    return this._childItems !== null;
  }

  getChildItems(): DataTreeItemSet | null {
    return this._childItems;
  }

  getParent(): DataTreeItemSet {
    return this._parent;
  }

  loadFromJSON(entry: DataTreeItemJSON): void {
    this._name = entry.name ?? "";
    this._value = entry.value === undefined || entry.value === null || entry.value === "" ? null : entry.value;
    this._childItems = null;
    if (entry.set !== undefined && entry.set !== null) {
      const children = new DataTreeItemSet(this);
      children.loadFromJSON(entry.set);
      this._childItems = children;
    }
  }

  /** This entry when its own value matches, else the first match among its children. */
  findItem(value: string | null): DataTreeItem | null {
    if (this.getHasValue() && this._value === value) return this;
    return this._childItems?.findItem(value) ?? null;
  }

  toString(): string {
    return this.getHasValue() ? this._name + " (" + this._value + ")" : this._name;
  }
}
