import { Guid, NotifyCollectionChangedAction, PubSub, type PubSubHandle } from "../../Common";
import { type FormItemGroup, IValuedFormItemGuard } from "../../Forms";
import { FuncDebouncer } from "../../Utilities";

const NOTIFY_QUIET_TIME_MS = 50;

interface WatchedGroupItem {
  getItemGroups(): { Count: number; getItem(index: number): FormItemGroup };
  getItemGroupsChangedEventName(): string;
}

interface ChildSubscription {
  eventName: string;
  handle: PubSubHandle;
}

/**
 * Watches the children of the given names in every record of a group item and announces, once per
 * burst (50 ms after its last change), that one of their values changed. It follows the records as
 * they are added, removed or reset, carrying over the subscriptions that stay valid.
 */
export class GroupFormItemChildValueMonitor {
  private readonly _groupItem: WatchedGroupItem;
  private readonly _names: string[];
  private readonly _eventId = Guid.NewGuid();
  private _itemGroupsHandle: PubSubHandle | null;
  private _active: ChildSubscription[] = [];
  readonly OnChildFormItemValueChanged: (...args: unknown[]) => void;

  constructor(groupItem: WatchedGroupItem, names: string[]) {
    this._groupItem = groupItem;
    this._names = names;
    this._itemGroupsHandle = PubSub.subscribe(
      groupItem.getItemGroupsChangedEventName(),
      this.OnItemGroupsChanged,
      this,
    );
    this.OnChildFormItemValueChanged = FuncDebouncer(
      () => PubSub.publish(this.ChildFormItemValueChangedEventName),
      NOTIFY_QUIET_TIME_MS,
      false,
    );
    this.RebuildFormItemSubscriptions();
  }

  get ChildFormItemValueChangedEventName(): string {
    return "GroupFormItemChildValueMonitor\\" + this._eventId.toString("N") + "\\ChildValueChanged";
  }

  GetMonitoredFormItemNames(): string[] {
    return this._names.slice();
  }

  AddFormItemNameToMonitor(name: string): void {
    if (this._names.includes(name)) return;
    this._names.push(name);
    this.RebuildFormItemSubscriptions();
  }

  RemoveFormItemNameFromMonitor(name: string): void {
    const index = this._names.indexOf(name);
    if (index < 0) return;
    this._names.splice(index, 1);
    this.RebuildFormItemSubscriptions();
  }

  ClearFormItemNamesFromMonitor(): void {
    this._names.length = 0;
    this.RebuildFormItemSubscriptions();
  }

  /** Ends every subscription; a notice already waiting may still be published. */
  Dispose(): void {
    if (this._itemGroupsHandle) PubSub.unsubscribe(this._itemGroupsHandle);
    this._itemGroupsHandle = null;
    for (const pair of this._active) PubSub.unsubscribe(pair.handle);
    this._active = [];
  }

  RebuildFormItemSubscriptions(): void {
    const previous = this._active;
    this._active = [];
    const records = this._groupItem.getItemGroups();
    for (let index = 0; index < records.Count; index++) {
      for (const eventName of this._childEventNames(records.getItem(index))) {
        if (this._findActive(eventName) >= 0) continue;
        const kept = previous.findIndex((pair) => pair.eventName === eventName);
        if (kept >= 0) this._active.push(...previous.splice(kept, 1));
        else this._subscribe(eventName);
      }
    }
    for (const pair of previous) PubSub.unsubscribe(pair.handle);
  }

  AddFormItemGroups(records: readonly FormItemGroup[] | null | undefined): void {
    for (const record of records ?? []) {
      for (const eventName of this._childEventNames(record)) {
        if (this._findActive(eventName) < 0) this._subscribe(eventName);
      }
    }
  }

  RemoveFormItemGroups(records: readonly FormItemGroup[] | null | undefined): void {
    for (const record of records ?? []) {
      for (const eventName of this._childEventNames(record)) {
        const index = this._findActive(eventName);
        if (index < 0) continue;
        const [pair] = this._active.splice(index, 1);
        PubSub.unsubscribe(pair.handle);
      }
    }
  }

  OnItemGroupsChanged(action?: unknown, newItems?: FormItemGroup[], oldItems?: FormItemGroup[]): void {
    switch (action) {
      case NotifyCollectionChangedAction.Add:
        this.AddFormItemGroups(newItems);
        break;
      case NotifyCollectionChangedAction.Remove:
        this.RemoveFormItemGroups(oldItems);
        break;
      case NotifyCollectionChangedAction.Replace:
        this.RemoveFormItemGroups(oldItems);
        this.AddFormItemGroups(newItems);
        break;
      default:
        this.RebuildFormItemSubscriptions();
    }
  }

  // The value topics of the record's watched children; a name the record lacks is skipped, a child
  // without a value fails the contract check. A child of exactly the name is preferred, so names that
  // differ only in letter case watch their own children where a record has both.
  private _childEventNames(record: FormItemGroup): string[] {
    const names: string[] = [];
    for (const name of this._names) {
      const child = record.getFormItemsSnapshot().find((item) => item.getName() === name) ?? record.findFormItem(name);
      if (child == null) continue;
      IValuedFormItemGuard.ensureImplementedBy(child);
      names.push((child as any).getValueChangedEventName());
    }
    return names;
  }

  private _findActive(eventName: string): number {
    return this._active.findIndex((pair) => pair.eventName === eventName);
  }

  private _subscribe(eventName: string): void {
    this._active.push({ eventName, handle: PubSub.subscribe(eventName, this.OnChildFormItemValueChanged, this) });
  }
}
