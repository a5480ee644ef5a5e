/*
 * Runs one rxjs pipeline that turns the records of a repeating group into description and value
 * pairs. Two subjects hold the item names and a third holds a counter; a new value on one of them
 * restarts the quiet time, after which the topics are re-subscribed and the list is rebuilt from
 * the same names. PubSub messages just raise the counter, so record changes and name changes take
 * the same path. The first listing runs one quiet time after construction, not inside the
 * constructor.
 */
import { BehaviorSubject, combineLatest, debounceTime, Subject, takeUntil } from "rxjs";
import { Guard, NameValuePair, PubSub } from "../Common";
import { DataSourceBase, indexPairsByValue } from "./DataSourceBase";
import { DataSourceType } from "./DataSourceType";

interface ListedItem {
  getValueChangedEventName(): string;
  getValueString(): string | null;
}

interface GroupRecord {
  findFormItem(name: string): ListedItem | null;
}

export interface ListedGroupFormItem {
  getItemGroupsChangedEventName(): string;
  getItemGroups(): { Count: number; getItem(index: number): GroupRecord };
}

type Handle = ReturnType<typeof PubSub.subscribe>;

/**
 * A burst costs one listing: ten values changed 10 ms apart lead to a single rebuild, 50 ms after
 * the last of them.
 */
const QUIET_TIME_MS = 50;

// The records of a repeating group item as a list of description and value pairs. It follows
// record changes and every listed value, re-listing after 50 ms without a further change.
export class GroupDataList extends DataSourceBase<NameValuePair[]> {
  private readonly _groupFormItem: ListedGroupFormItem;
  private readonly _descriptionFormItemName$: BehaviorSubject<string>;
  private readonly _valueFormItemName$: BehaviorSubject<string>;
  /**
   * The subscriber ignores the number; its arrival is the signal. It needs a starting value
   * because combineLatest emits nothing until each source has emitted.
   */
  private readonly _changeTrigger$ = new BehaviorSubject<number>(0);
  private readonly _end$ = new Subject<void>();
  /**
   * Keyed by topic, so a topic needed by several items is held once.
   */
  private readonly _subscriptions = new Map<string, Handle>();

  constructor(groupFormItem: ListedGroupFormItem, descriptionFormItemName: string, valueFormItemName: string) {
    super();
    Guard.argumentNotNull(groupFormItem, "groupFormItem");
    this._groupFormItem = groupFormItem;
    this._descriptionFormItemName$ = new BehaviorSubject(descriptionFormItemName);
    this._valueFormItemName$ = new BehaviorSubject(valueFormItemName);
    combineLatest([this._valueFormItemName$, this._descriptionFormItemName$, this._changeTrigger$])
      .pipe(debounceTime(QUIET_TIME_MS), takeUntil(this._end$))
      .subscribe(([valueName, descriptionName]) => {
        // Topics are brought up to date before the data is set, so a listed item that changes
        // while the new data is being set is already followed.
        this._updateSubscriptions(valueName, descriptionName);
        this._setData(this.extractData(valueName, descriptionName));
      });
  }

  getDataSourceType(): DataSourceType {
    return DataSourceType.DataListGroup;
  }

  get GroupFormItem(): ListedGroupFormItem {
    return this._groupFormItem;
  }

  get DescriptionFormItemName(): string {
    return this._descriptionFormItemName$.getValue();
  }

  set DescriptionFormItemName(value: string) {
    // Equal names are not filtered out, so setting the same name again also schedules a listing.
    this._descriptionFormItemName$.next(value);
  }

  get ValueFormItemName(): string {
    return this._valueFormItemName$.getValue();
  }

  set ValueFormItemName(value: string) {
    this._valueFormItemName$.next(value);
  }

  findItemByValue(value: unknown): NameValuePair | null {
    return this._lookUpByValue(value, indexPairsByValue);
  }

  fireChangeTrigger(): void {
    // The check keeps getValue from throwing on a closed subject. After dispose a call has no
    // effect, because a completed subject drops further values.
    if (!this._changeTrigger$.closed) this._changeTrigger$.next(this._changeTrigger$.getValue() + 1);
  }

  /** A pair of description and value text for each record that has both items, in record order. */
  extractData(valueFormItemName: string, descriptionFormItemName: string): NameValuePair[] {
    const list: NameValuePair[] = [];
    // The names go in value first, but each yielded pair holds the description first.
    for (const [description, value] of this._listedItems(valueFormItemName, descriptionFormItemName)) {
      list.push(new NameValuePair(description.getValueString(), value.getValueString()));
    }
    return list;
  }

  override dispose(): void {
    // This must come before the sources complete: takeUntil cancels a waiting quiet time, whereas
    // completing all three sources first would make debounceTime emit its waiting value at once
    // and run a listing during disposal.
    this._end$.next();
    this._end$.complete();
    for (const handle of this._subscriptions.values()) PubSub.unsubscribe(handle);
    this._subscriptions.clear();
    this._descriptionFormItemName$.complete();
    this._valueFormItemName$.complete();
    this._changeTrigger$.complete();
    super.dispose();
  }

  /**
   * Both the subscriptions and the extracted list come from this walk, so they agree on which
   * records count.
   */
  private *_listedItems(valueName: string, descriptionName: string): Generator<[ListedItem, ListedItem]> {
    const records = this._groupFormItem.getItemGroups();
    for (let index = 0; index < records.Count; index++) {
      const record = records.getItem(index);
      const description = record.findFormItem(descriptionName);
      const value = record.findFormItem(valueName);
      if (description && value) yield [description, value];
    }
  }

  /** Keeps exactly the record-collection topic and the topics of the listed items subscribed. */
  private _updateSubscriptions(valueName: string, descriptionName: string): void {
    // The collection's topic is required even without records, so that the first added record is
    // noticed. Two records with two distinct items each can need 1 + 2 * 2 = 5 topics.
    const required = new Set<string>([this._groupFormItem.getItemGroupsChangedEventName()]);
    for (const [description, value] of this._listedItems(valueName, descriptionName)) {
      required.add(description.getValueChangedEventName());
      required.add(value.getValueChangedEventName());
    }
    // Deleting the current entry while walking a Map is allowed and skips no other entry.
    for (const [topic, handle] of this._subscriptions) {
      if (!required.has(topic)) {
        PubSub.unsubscribe(handle);
        this._subscriptions.delete(topic);
      }
    }
    for (const topic of required) {
      // A topic already held keeps its handle; subscribing again would overwrite the handle and
      // leave the old subscription impossible to release.
      if (!this._subscriptions.has(topic)) {
        this._subscriptions.set(topic, PubSub.subscribe(topic, this.fireChangeTrigger, this));
      }
    }
  }
}
