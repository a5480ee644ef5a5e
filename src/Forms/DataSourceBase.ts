import { BehaviorSubject } from "rxjs";
import { Guid, type NameValuePair, PubSub } from "../Common";
import type { DataSourceType } from "./DataSourceType";

/** Indexes a list of name/value pairs by value, for `_lookUpByValue` of the list sources. */
export function indexPairsByValue(
  list: readonly NameValuePair[] | null,
  add: (key: unknown, entry: NameValuePair) => void,
): void {
  for (const pair of list ?? []) add(pair.getValue(), pair);
}

// The base of every data source: the current entries as a watched value, the update topic
// announced 1 ms after each new value, and finding an entry by its value.
export abstract class DataSourceBase<TData = unknown> {
  private readonly _eventId: Guid = Guid.NewGuid();
  private readonly _data$ = new BehaviorSubject<TData | null>(null);
  private readonly _announceTimers = new Set<ReturnType<typeof setTimeout>>();
  private _valueIndexSource: unknown = null;
  private _valueIndex: Map<unknown, unknown> | null = null;

  constructor(initialValue: TData | null = null) {
    if (initialValue !== null) this._data$.next(initialValue);
  }

  abstract getDataSourceType(): DataSourceType;

  /** The entry whose value equals the given value, or null. */
  abstract findItemByValue(value: unknown): unknown;

  get DataSourceType(): DataSourceType {
    return this.getDataSourceType();
  }

  /** The watched data: subscribers get the current value at once and every value set later. */
  get Data$(): BehaviorSubject<TData | null> {
    return this._data$;
  }

  get DataUpdatedEventName(): string {
    return "DataSource/" + this.getDataSourceType() + "/" + this._eventId.Value + "/DataUpdated";
  }

  get HasData(): boolean {
    return this._data$.getValue() !== null;
  }

  /** Ends the data stream and drops an announcement still waiting. */
  dispose(): void {
    for (const timer of this._announceTimers) clearTimeout(timer);
    this._announceTimers.clear();
    this._data$.complete();
  }

  onDataUpdated(): void {
    PubSub.publish(this.DataUpdatedEventName);
  }

  protected get _currentData(): TData | null {
    return this._data$.getValue();
  }

  /** Sets new data; the update topic follows 1 ms later, after the data's own subscribers. */
  protected _setData(value: TData | null): void {
    if (this._data$.closed) return;
    this._data$.next(value);
    const timer = setTimeout(() => {
      this._announceTimers.delete(timer);
      this.onDataUpdated();
    }, 1);
    this._announceTimers.add(timer);
  }

  /**
   * The entry of the value index for the current data. The index is built once per data value by
   * `build`, which adds entries in search order; the first entry of each value wins.
   */
  protected _lookUpByValue<TEntry>(
    value: unknown,
    build: (data: TData, add: (key: unknown, entry: TEntry) => void) => void,
  ): TEntry | null {
    const data = this._data$.getValue();
    if (data === null) return null;
    if (this._valueIndex === null || this._valueIndexSource !== data) {
      const index = new Map<unknown, unknown>();
      build(data, (key, entry) => {
        if (!index.has(key)) index.set(key, entry);
      });
      this._valueIndex = index;
      this._valueIndexSource = data;
    }
    return (this._valueIndex.get(value) as TEntry | undefined) ?? null;
  }
}
