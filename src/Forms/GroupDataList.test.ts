/*
 * Checks that GroupDataList turns a group's records into name and value pairs and rebuilds them
 * after 50 ms without changes. Small local classes play the items, records and group, publishing
 * PubSub events on the topics they report, so the list runs without a real form. Every test starts
 * from three records and a fake clock, which has to be advanced before any pairs appear.
 */
import { Guid, PubSub } from "../Common";
import { GroupDataList } from "./GroupDataList";

class Item {
  /**
   * A fresh id gives each item a topic of its own, so items of the same name in different records
   * do not share events.
   */
  private readonly _id = Guid.NewGuid();
  constructor(
    readonly name: string,
    private _value: string,
  ) {}
  getValueChangedEventName(): string {
    return "FormItem/ValueChanged/" + this._id.Value;
  }
  getValueString(): string {
    return this._value;
  }
  setValue(value: string): void {
    // The value is stored before the event goes out, so a subscriber that reads the item sees the
    // new one.
    this._value = value;
    PubSub.publish(this.getValueChangedEventName(), [value]);
  }
}

class FakeRecord {
  readonly items: Item[];
  constructor(values: Record<string, string>) {
    this.items = Object.entries(values).map(([name, value]) => new Item(name, value));
  }
  findFormItem(name: string): Item | null {
    // Names match regardless of letter case, which is how the third record's lower-case names are
    // found.
    return this.items.find((item) => item.name.toUpperCase() === name.toUpperCase()) ?? null;
  }
}

class Group {
  private readonly _id = Guid.NewGuid();
  readonly records: FakeRecord[] = [];
  getItemGroupsChangedEventName(): string {
    return "GroupFormItem/ItemGroupsChanged/" + this._id.toString("N");
  }
  getItemGroups() {
    return { Count: this.records.length, getItem: (index: number) => this.records[index]! };
  }
  add(values: Record<string, string>): FakeRecord {
    const record = new FakeRecord(values);
    this.records.push(record);
    // The record is already in the group when this is published; the arguments carry the added
    // records, the removed ones and the index.
    PubSub.publish(this.getItemGroupsChangedEventName(), [0, [record], [], this.records.length - 1]);
    return record;
  }
  removeAt(index: number): void {
    const [record] = this.records.splice(index, 1);
    PubSub.publish(this.getItemGroupsChangedEventName(), [1, [], [record], index]);
  }
}

function pairs(list: GroupDataList): [string | null, string | null][] | null {
  return list.Data$.getValue()?.map((pair) => [pair.getName(), pair.getValue()]) ?? null;
}

let group: Group;
let list: GroupDataList;

beforeEach(() => {
  vi.useFakeTimers();
  group = new Group();
  group.add({ Description: "Red", Code: "R" });
  // Has no Description, so it must be missing from the pairs.
  group.add({ Code: "G" });
  group.add({ description: "Blue", code: "B" });
  list = new GroupDataList(group, "Description", "Code");
});

afterEach(() => {
  // Also runs after the test that disposes the list itself, so a second dispose has to be
  // harmless.
  list.dispose();
  vi.useRealTimers();
});

describe("GroupDataList", () => {
  it("lists the records that have both items, 50 ms after construction", () => {
    vi.advanceTimersByTime(49);
    expect(list.HasData).toBe(false);
    vi.advanceTimersByTime(1);
    expect(pairs(list)).toEqual([
      ["Red", "R"],
      ["Blue", "B"],
    ]);
    expect(list.findItemByValue("B")?.getName()).toBe("Blue");
  });

  it("follows added and removed records and changed listed values, once per 50 ms of quiet", () => {
    vi.advanceTimersByTime(50);
    const seen = vi.fn();
    list.Data$.subscribe(seen);
    // Clears the call made on subscribing with the current data, so that only later updates are
    // counted.
    seen.mockClear();
    // Two different kinds of change fall into one quiet period and must lead to a single update.
    group.add({ Description: "Green", Code: "G2" });
    group.records[0]!.items[0]!.setValue("Crimson");
    vi.advanceTimersByTime(49);
    expect(seen).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(pairs(list)).toEqual([
      ["Crimson", "R"],
      ["Blue", "B"],
      ["Green", "G2"],
    ]);
    group.removeAt(0);
    vi.advanceTimersByTime(50);
    expect(pairs(list)).toEqual([
      ["Blue", "B"],
      ["Green", "G2"],
    ]);
  });

  it("stops following the items of a removed record", () => {
    vi.advanceTimersByTime(50);
    // The reference is kept because the record can no longer be reached through the group once
    // removed.
    const removed = group.records[0]!;
    group.removeAt(0);
    vi.advanceTimersByTime(50);
    const seen = vi.fn();
    list.Data$.subscribe(seen);
    seen.mockClear();
    removed.items[0]!.setValue("Gone");
    // Twice the quiet period, so a pending update would have shown by now.
    vi.advanceTimersByTime(100);
    expect(seen).not.toHaveBeenCalled();
  });

  it("lists again when an item name changes", () => {
    vi.advanceTimersByTime(50);
    // Name and value now come from the same item, so each pair repeats its text; the record
    // without a Description stays out.
    list.ValueFormItemName = "Description";
    vi.advanceTimersByTime(50);
    expect(pairs(list)).toEqual([
      ["Red", "Red"],
      ["Blue", "Blue"],
    ]);
  });

  it("drops every subscription and ends its data when disposed", () => {
    vi.advanceTimersByTime(50);
    const completed = vi.fn();
    list.Data$.subscribe({ complete: completed });
    list.dispose();
    expect(completed).toHaveBeenCalled();
    const topics = [group.getItemGroupsChangedEventName(), group.records[0]!.items[0]!.getValueChangedEventName()];
    // A subscription is identified by topic, callback and context together, so all three are
    // given.
    for (const topic of topics) expect(PubSub.isSubscribed(topic, list.fireChangeTrigger, list)).toBe(false);
    group.add({ Description: "Late", Code: "L" });
    vi.advanceTimersByTime(100);
    // The two pairs listed before disposal remain, and the late record does not join them.
    expect(pairs(list)).toHaveLength(2);
  });

  it("requires a group item", () => {
    expect(() => new GroupDataList(null as unknown as Group, "a", "b")).toThrow(
      "The argument 'groupFormItem' cannot be null",
    );
  });
});
