/** A last-in, first-out list of values. */
export class Stack<T = unknown> {
  private readonly _items: T[] = [];

  push(value: T): void {
    this._items.push(value);
  }

  /** Removes and returns the top value; null when empty. */
  pop(): T | null {
    return this._items.length === 0 ? null : (this._items.pop() as T);
  }

  /** The top value without removing it; null when empty. */
  peek(): T | null {
    return this._items.length === 0 ? null : this._items[this._items.length - 1];
  }

  isEmpty(): boolean {
    return this._items.length === 0;
  }

  length(): number {
    return this._items.length;
  }
}
