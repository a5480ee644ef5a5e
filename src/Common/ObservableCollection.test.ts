/*
 * Checks the list operations together with what they publish, by following both topics of a
 * collection and comparing the log with the expected sequence. Further groups cover index limits,
 * attempts to change the list from inside a notification, and the argument shapes of the private
 * notification step. Collections are filled through the constructor before the log is attached, so
 * the log holds only what the tested call publishes.
 */
import { NotifyCollectionChangedAction as Action } from "./NotifyCollectionChangedAction";
import { ObservableCollection } from "./ObservableCollection";
import { PubSub } from "./PubSub";

/** Records the collection's notifications in order: property names as texts, changes as their four arguments. */
function record<T>(collection: ObservableCollection<T>): unknown[] {
  // Both followers write to one log, so the order between the two topics is tested as well as the
  // order within each.
  const log: unknown[] = [];
  PubSub.subscribe(collection.getPropertyChangedEventName(), (name: string) => log.push(name));
  PubSub.subscribe(collection.getCollectionChangedEventName(), (...args: unknown[]) => log.push(args));
  return log;
}

describe("ObservableCollection notifications", () => {
  // The records need different ids because toEqual compares contents; with equal contents a wrong
  // item would go unnoticed.
  const a = { id: "a" };
  const b = { id: "b" };
  const c = { id: "c" };

  // Each row gives an operation, the items left in a collection that started as [a, b], and the
  // exact log. Adding c reports index 2, its place after the two existing items. A reset reports
  // empty lists and -1, even where the items did change, so a follower must read the collection
  // again.
  it.each<[string, (col: ObservableCollection<object>) => void, object[], unknown[]]>([
    ["add", (col) => col.add(c), [a, b, c], ["Count", "Item[]", [Action.Add, [c], [], 2]]],
    ["insert at 0", (col) => col.insert(0, c), [c, a, b], ["Count", "Item[]", [Action.Add, [c], [], 0]]],
    ["insert at Count appends", (col) => col.insert(2, c), [a, b, c], ["Count", "Item[]", [Action.Add, [c], [], 2]]],
    ["remove", (col) => col.remove(b), [a], ["Count", "Item[]", [Action.Remove, [], [b], 1]]],
    ["removeAt", (col) => col.removeAt(0), [b], ["Count", "Item[]", [Action.Remove, [], [a], 0]]],
    ["setItem (no Count)", (col) => col.setItem(1, c), [a, c], ["Item[]", [Action.Replace, [c], [b], 1]]],
    ["clear", (col) => col.clear(), [], ["Count", "Item[]", [Action.Reset, [], [], -1]]],
    ["clearAndAdd", (col) => col.clearAndAdd([c, a]), [c, a], ["Count", "Item[]", [Action.Reset, [], [], -1]]],
    [
      "addAndRemove",
      (col) => col.addAndRemove([c], (item) => item === a),
      [b, c],
      ["Count", "Item[]", [Action.Reset, [], [], -1]],
    ],
    [
      "addAndRemove that changes nothing",
      (col) => col.addAndRemove(null, () => false),
      [a, b],
      ["Count", "Item[]", [Action.Reset, [], [], -1]],
    ],
  ])("%s", (_name, change, items, notifications) => {
    const col = new ObservableCollection<object>([a, b]);
    const log = record(col);
    change(col);
    // The items are private, so the content is rebuilt through Count and getItem.
    expect(Array.from({ length: col.Count }, (_, i) => col.getItem(i))).toEqual(items);
    expect(log).toEqual(notifications);
  });

  // An absent item ends remove before the shared removal step, so neither topic is used.
  it("publishes nothing and answers false when remove finds no item", () => {
    const col = new ObservableCollection([a]);
    const log = record(col);
    expect(col.remove(b)).toBe(false);
    expect(log).toEqual([]);
  });

  it("tests the addAndRemove predicate from the last item to the first", () => {
    const col = new ObservableCollection([1, 2, 3]);
    const seen: number[] = [];
    // Removing 2 at index 1 moves 3 down to index 1, but 3 has been tested already and the 1 still
    // to come keeps index 0.
    col.addAndRemove([], (n) => {
      seen.push(n);
      return n === 2;
    });
    expect(seen).toEqual([3, 2, 1]);
    expect(col.indexOf(3)).toBe(1);
  });

  it("names its topics after its own identity", () => {
    const first = new ObservableCollection();
    const second = new ObservableCollection();
    expect(first.getCollectionChangedEventName()).toMatch(
      /^ObservableCollection\/CollectionChanged\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    // The identifier contains no slash, so it is the third piece of the topic, and both topics of
    // one collection must end with it.
    const id = first.getCollectionChangedEventName().split("/")[2];
    expect(first.getPropertyChangedEventName()).toBe("ObservableCollection/PropertyChanged/" + id);
    expect(second.getCollectionChangedEventName()).not.toBe(first.getCollectionChangedEventName());
  });

  it("copies the list it is made from", () => {
    const source = [1, 2];
    const col = new ObservableCollection(source);
    // The source grows after construction, so a shared array would show a Count of 3.
    source.push(3);
    expect(col.Count).toBe(2);
    expect(col.contains(3)).toBe(false);
  });
});

describe("ObservableCollection index checks", () => {
  // The collection holds two items, so the last readable index is 1. Index 2 is refused by
  // getItem, setItem and removeAt, while insert accepts it as an append and fails first at 3. A
  // text fails the type check before any range is considered.
  it.each<[string, (col: ObservableCollection<number>) => unknown, string]>([
    ["getItem of a text", (col) => col.getItem("1" as never), "The argument 'index' must be a number"],
    ["getItem(-1)", (col) => col.getItem(-1), "ObservableCollection: The specified index -1 is out of range"],
    ["getItem(Count)", (col) => col.getItem(2), "ObservableCollection: The specified index 2 is out of range"],
    ["getItem(0.5)", (col) => col.getItem(0.5), "ObservableCollection: The specified index 0.5 is out of range"],
    ["setItem(2)", (col) => col.setItem(2, 9), "ObservableCollection: The specified index 2 is out of range"],
    ["removeAt(2)", (col) => col.removeAt(2), "ObservableCollection: The specified index 2 is out of range"],
    ["insert(3)", (col) => col.insert(3, 9), "ObservableCollection: The specified index 3 is out of range"],
  ])("%s fails", (_name, call, message) => {
    const col = new ObservableCollection([1, 2]);
    const log = record(col);
    expect(() => call(col)).toThrow(message);
    expect(col.Count).toBe(2);
    // The index is checked before the list is touched, so a refused call leaves both the items and
    // the followers undisturbed.
    expect(log).toEqual([]);
  });
});

describe("ObservableCollection during its own notifications", () => {
  // The outer add stores its item and publishes "Count"; the follower's own add is then refused
  // because the collection is busy. The refusal leaves the outer add before "Item[]" and the
  // collection change are published, so the log stops at "Count". The item stays, as nothing rolls
  // the list back.
  it("refuses a change from a follower; the outer change keeps its item and stops notifying", () => {
    const col = new ObservableCollection<string>();
    const log = record(col);
    let innerError: unknown;
    const follower = PubSub.subscribe(col.getPropertyChangedEventName(), (name: string) => {
      if (name !== "Count") return;
      try {
        col.add("inner");
      } catch (e) {
        innerError = e;
        // Throwing again is what carries the refusal out through the publication to the outer add.
        throw e;
      }
    });
    const busy = "ObservableCollection: Cannot change ObservableCollection during the handling of an event";
    expect(() => col.add("outer")).toThrow(busy);
    expect((innerError as Error).message).toBe(busy);
    expect(col.Count).toBe(1);
    expect(col.getItem(0)).toBe("outer");
    expect(log).toEqual(["Count"]);
    // The busy flag was cleared, so later changes work.
    PubSub.unsubscribe(follower);
    // The follower has to be gone by now, since it would try another inner add on the next "Count"
    // and fail this call too.
    col.add("later");
    expect(col.Count).toBe(2);
  });

  it("lets followers read while it is busy", () => {
    const col = new ObservableCollection(["x"]);
    const reads: unknown[] = [];
    // Reading operations do not test the busy flag, and the item is stored before publishing, so
    // the follower already sees two items.
    PubSub.subscribe(col.getCollectionChangedEventName(), () => {
      reads.push(col.Count, col.getItem(1), col.indexOf("y"), col.contains("x"));
    });
    col.add("y");
    expect(reads).toEqual([2, "y", 1, true]);
  });

  // Followers receive the published values as separate arguments, so publishing none must call
  // them with an empty argument list.
  it("lets followers take a publication on its change topic without arguments", () => {
    const col = new ObservableCollection();
    const calls: unknown[][] = [];
    PubSub.subscribe(col.getCollectionChangedEventName(), (...args: unknown[]) => calls.push(args));
    PubSub.publish(col.getCollectionChangedEventName());
    expect(calls).toEqual([[]]);
  });
});

// The number of arguments is judged first and the action second. Replace with three arguments
// therefore fails as neither Add nor Remove, and Add with four fails as not Replace. Two arguments
// match no shape, so that call gets the same message as a call with none.
describe("ObservableCollection notification step", () => {
  // The private step is reached only through the changing operations; its refusals guard its shapes.
  it.each<[unknown[], string]>([
    [[Action.Replace, "x", 0], "ObservableCollection: Only supports Add or Remove"],
    [[Action.Add, "x", "y", 0], "ObservableCollection: Only supports Replace"],
    [[Action.Add], "ObservableCollection: Only supports Reset"],
    [[], "ObservableCollection: Function requires at least 1 argument"],
    [[Action.Add, "x"], "ObservableCollection: Function requires at least 1 argument"],
  ])("refuses %j", (args, message) => {
    // The private marker exists only for the type checker, so the cast is enough to call the
    // method directly.
    const col = new ObservableCollection() as unknown as { _onCollectionChanged(...a: unknown[]): void };
    expect(() => col._onCollectionChanged(...args)).toThrow(message);
  });
});
