/*
 * Keeps an array and publishes each change to it on two topics that belong to this one collection.
 * A changing operation checks its index if it has one, then that no publication is running, then
 * alters the array, and only then notifies, so followers read the new state. Every notification
 * goes through one publishing step that raises and lowers the busy flag. An error from a follower
 * does not undo the change that was already made.
 */
import { CommonResources } from "./CommonResources";
import { Guard } from "./Guard";
import { Guid } from "./Guid";
import { NotifyCollectionChangedAction } from "./NotifyCollectionChangedAction";
import { PubSub } from "./PubSub";

/**
 * The never return type tells the compiler that execution ends here, which lets the switch in
 * _onCollectionChanged leave values unassigned on its refusing paths.
 */
function fail(key: string, ...values: unknown[]): never {
  throw new Error(CommonResources.get(key, ...values));
}

/**
 * An ordered list that reports its changes over the bus: "Count" and "Item[]" on its property topic,
 * then (action, new items, old items, index) on its collection topic. It refuses changes made while
 * one of its own notifications is being published.
 */
export class ObservableCollection<T = any> {
  private readonly _items: T[];
  /**
   * Both topic names end with this identifier, so followers of one collection are not called for
   * another.
   */
  private readonly _id: Guid = Guid.NewGuid();
  private _busy = false;

  constructor(list?: readonly T[] | null) {
    this._items = list ? [...list] : [];
  }

  get Count(): number {
    return this._items.length;
  }

  getItem(index: number): T {
    // For an empty collection the upper limit is -1, so every index is refused.
    this._checkIndex(index, this._items.length - 1);
    return this._items[index];
  }

  setItem(index: number, item: T): void {
    this._checkIndex(index, this._items.length - 1);
    this._checkNotBusy();
    // The old item must be read before it is overwritten, because the Replace notification carries
    // both. "Count" is not announced, as the length stays the same.
    const old = this._items[index];
    this._items[index] = item;
    this._onPropertyChanged("Item[]");
    this._onCollectionChanged(NotifyCollectionChangedAction.Replace, item, old, index);
  }

  add(item: T): void {
    this._checkNotBusy();
    this._items.push(item);
    this._announceAdded(item, this._items.length - 1);
  }

  insert(index: number, item: T): void {
    // The limit is the length itself, not the last index: with two items, index 2 is allowed and
    // appends.
    this._checkIndex(index, this._items.length);
    this._checkNotBusy();
    this._items.splice(index, 0, item);
    this._announceAdded(item, index);
  }

  remove(item: T): boolean {
    // This comes before the search, so a call during a notification throws even when the item is
    // not in the list.
    this._checkNotBusy();
    // The search uses strict equality, so objects match by identity, and of several equal items
    // only the first is removed.
    const index = this._items.indexOf(item);
    if (index < 0) return false;
    this._removeAt(index);
    return true;
  }

  removeAt(index: number): void {
    this._checkIndex(index, this._items.length - 1);
    this._checkNotBusy();
    this._removeAt(index);
  }

  clear(): void {
    this._checkNotBusy();
    // Setting the length empties the existing array in place; the field is readonly and cannot be
    // given a new one.
    this._items.length = 0;
    this._announceReset();
  }

  clearAndAdd(items: readonly T[]): void {
    this._checkNotBusy();
    this._items.length = 0;
    // A null or missing list adds nothing, which makes the call equal to clear.
    this._items.push(...(items ?? []));
    this._announceReset();
  }

  /** Removes every item the predicate holds for (tested from last to first), then appends itemsToAdd; one change. */
  addAndRemove(itemsToAdd?: readonly T[] | null, removePredicate?: ((item: T) => boolean) | null): void {
    this._checkNotBusy();
    if (removePredicate) {
      // Going backwards, a removal shifts only items that were already tested; a forward walk
      // would skip the item after each removed one.
      for (let i = this._items.length - 1; i >= 0; i--) {
        if (removePredicate(this._items[i])) this._items.splice(i, 1);
      }
    }
    if (itemsToAdd) this._items.push(...itemsToAdd);
    // The reset is announced even when nothing was removed or added.
    this._announceReset();
  }

  contains(item: T): boolean {
    return this.indexOf(item) !== -1;
  }

  indexOf(item: T): number {
    return this._items.indexOf(item);
  }

  getCollectionChangedEventName(): string {
    return "ObservableCollection/CollectionChanged/" + this._id.Value;
  }

  getPropertyChangedEventName(): string {
    return "ObservableCollection/PropertyChanged/" + this._id.Value;
  }

  private _checkIndex(index: unknown, max: number): void {
    Guard.argumentIsNumber(index, "index");
    // An index of 0.5 in a list of two lies within the range, so only the integer test refuses it.
    if ((index as number) < 0 || (index as number) > max || !Number.isInteger(index)) {
      fail("ObservableCollection.ArgumentOutOfRange", index);
    }
  }

  private _checkNotBusy(): void {
    if (this._busy) fail("ObservableCollection.CannotChangeDuringEventHandling");
  }

  /**
   * Callers must have checked the index and the busy flag already. The removed item is taken from
   * the splice result, since followers can no longer read it from the list.
   */
  private _removeAt(index: number): void {
    const [removed] = this._items.splice(index, 1);
    this._onPropertyChanged("Count");
    this._onPropertyChanged("Item[]");
    this._onCollectionChanged(NotifyCollectionChangedAction.Remove, removed, index);
  }

  private _announceAdded(item: T, index: number): void {
    this._onPropertyChanged("Count");
    this._onPropertyChanged("Item[]");
    this._onCollectionChanged(NotifyCollectionChangedAction.Add, item, index);
  }

  private _announceReset(): void {
    this._onPropertyChanged("Count");
    this._onPropertyChanged("Item[]");
    this._onCollectionChanged(NotifyCollectionChangedAction.Reset);
  }

  private _onPropertyChanged(propertyName: string): void {
    this._publish(this.getPropertyChangedEventName(), [propertyName]);
  }

  /**
   * Publishes a collection change in one of its three shapes: (Add or Remove, item, index),
   * (Replace, new item, old item, index) or (Reset).
   */
  private _onCollectionChanged(...args: unknown[]): void {
    const action = args[0];
    let values: unknown[];
    // Each argument count allows its own actions, and all shapes are brought to the same four
    // values: action, new items, old items, index. For example, (Remove, b, 1) becomes (Remove,
    // [], [b], 1).
    switch (args.length) {
      case 3:
        if (action === NotifyCollectionChangedAction.Add) values = [action, [args[1]], [], args[2]];
        else if (action === NotifyCollectionChangedAction.Remove) values = [action, [], [args[1]], args[2]];
        else fail("ObservableCollection.OnlySupportsAddOrRemove");
        break;
      case 4:
        if (action !== NotifyCollectionChangedAction.Replace) fail("ObservableCollection.OnlySupportsReplace");
        values = [action, [args[1]], [args[2]], args[3]];
        break;
      case 1:
        if (action !== NotifyCollectionChangedAction.Reset) fail("ObservableCollection.OnlySupportsReset");
        // A reset concerns no single position, so the index is -1 and both lists are empty.
        values = [action, [], [], -1];
        break;
      default:
        fail("ObservableCollection.Requires1Argument");
    }
    this._publish(this.getCollectionChangedEventName(), values);
  }

  private _publish(topic: string, values: unknown[]): void {
    // The flag covers one publication at a time, so an operation that notifies three times raises
    // and lowers it three times.
    this._busy = true;
    try {
      PubSub.publish(topic, values);
    } finally {
      // Clearing the flag here also covers a follower that throws; otherwise the collection would
      // refuse every later change.
      this._busy = false;
    }
  }
}
