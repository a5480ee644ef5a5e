/** A two-way map between values of any kind, compared by identity; a value occurs once on either side. */
export class TwoWayMap<TFrom = unknown, TTo = unknown> {
  private readonly _pairs: [TFrom, TTo][] = [];

  constructor(...pairs: (readonly [TFrom, TTo])[]) {
    for (const [from, to] of pairs) this.Add(from, to);
  }

  Add(from: TFrom, to: TTo): void {
    if (this.HasEntry(from)) throw new Error("Two way map entry already exists for key: " + from);
    if (this.HasEntry(to)) throw new Error("Two way map entry already exists for key: " + to);
    this._pairs.push([from, to]);
  }

  /** Removes the first pair that is exactly (from, to). */
  Remove(from: TFrom, to: TTo): void {
    const index = this._pairs.findIndex(([f, t]) => f === from && t === to);
    if (index >= 0) this._pairs.splice(index, 1);
  }

  HasEntry(value: unknown): boolean {
    return this._pairs.some(([f, t]) => f === value || t === value);
  }

  Forward(key: TFrom): TTo | null {
    const pair = this._pairs.find(([f]) => f === key);
    return pair ? pair[1] : null;
  }

  Reverse(key: TTo): TFrom | null {
    const pair = this._pairs.find(([, t]) => t === key);
    return pair ? pair[0] : null;
  }
}
