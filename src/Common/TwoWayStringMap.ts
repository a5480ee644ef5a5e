/** A pair of texts (from, to). */
export type StringPair = readonly [from: string, to: string];

function duplicate(key: unknown): Error {
  return new Error("Two way map entry already exists for key: " + key);
}

/** A two-way map between texts: each from-text once among the forward keys, each to-text once among the reverse keys. */
export class TwoWayStringMap {
  // Insertion-ordered tables, so keys list in the order they were added.
  private readonly _forward = new Map<string, string>();
  private readonly _reverse = new Map<string, string>();

  constructor(...pairs: StringPair[]) {
    for (const [from, to] of pairs) this.Add(from, to);
  }

  Add(from: string, to: string): void {
    if (this._forward.has(from)) throw duplicate(from);
    if (this._reverse.has(to)) throw duplicate(to);
    this._forward.set(from, to);
    this._reverse.set(to, from);
  }

  /** Removes the forward entry of from and the reverse entry of to, each when present. */
  Remove(from: string, to: string): void {
    this._forward.delete(from);
    this._reverse.delete(to);
  }

  HasForwardEntry(key: string): boolean {
    return this._forward.has(key);
  }

  HasReverseEntry(key: string): boolean {
    return this._reverse.has(key);
  }

  /** The to-text of key; null when key is not a forward key or maps to the empty text. */
  Forward(key: string): string | null {
    return this._forward.get(key) || null;
  }

  /** The from-text of key; null when key is not a reverse key or maps to the empty text. */
  Reverse(key: string): string | null {
    return this._reverse.get(key) || null;
  }

  GetForwardKeys(): string[] {
    return [...this._forward.keys()];
  }

  GetReverseKeys(): string[] {
    return [...this._reverse.keys()];
  }
}
