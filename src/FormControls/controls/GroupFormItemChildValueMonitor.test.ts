/*
 * Checks how a child value monitor announces changes in the records of a group item, from its
 * construction to its disposal. The tests listen on the monitor's own event name, change a child's
 * value, then move a faked clock on, because a change is announced only after 50 ms of quiet. The
 * number of calls heard then shows whether the child was being watched. The last test swaps the
 * opened lines for a hand-made group, to reach the contract check that runs inside the
 * constructor.
 */
import { groupEntry, openTask } from "../../../test/builders";
import { line, linesDefinition, listen, openLines, recordsOf, setValueOf } from "../../../test/GroupControlFixtures";
import { NotifyCollectionChangedAction, PubSub } from "../../Common";
import type { GroupFormItem } from "../../FormItems";
import { FormItemFactory } from "../../Forms";
import { GroupFormItemChildValueMonitor } from "./GroupFormItemChildValueMonitor";

// The quiet time runs on a timer, so the clock is faked before a test builds its monitor.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("GroupFormItemChildValueMonitor", () => {
  it("publishes once per burst of child changes, 50 ms after the last", () => {
    const { lines } = openLines([line(1, "a"), line(2, "b")]);
    const monitor = new GroupFormItemChildValueMonitor(lines, ["Code"]);
    const heard = listen(monitor.ChildFormItemValueChangedEventName);
    const [first, second] = recordsOf(lines);
    for (let i = 0; i < 10; i++) {
      setValueOf(i % 2 ? first : second, "v" + i);
      vi.advanceTimersByTime(3);
    }
    // The loop has already run 3 ms past the last change, so this reaches 49 ms and the next step
    // reaches 50.
    vi.advanceTimersByTime(46);
    expect(heard.calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // One call with an empty argument list: the notice does not say which child changed.
    expect(heard.calls).toEqual([[]]);
    expect(monitor.ChildFormItemValueChangedEventName).toMatch(
      /^GroupFormItemChildValueMonitor\\[0-9a-f]{32}\\ChildValueChanged$/,
    );
    heard.stop();
    monitor.Dispose();
  });

  it("follows added and removed records without a rebuild, and resets keep one subscription per child", () => {
    const { lines } = openLines([line(1, "a")]);
    const monitor = new GroupFormItemChildValueMonitor(lines, ["Code"]);
    const heard = listen(monitor.ChildFormItemValueChangedEventName);
    // The spy is set after construction, so the constructor's own rebuild is not counted.
    const rebuild = vi.spyOn(monitor, "RebuildFormItemSubscriptions");

    const added = lines.createItemGroup();
    lines.add(added);
    expect(rebuild).not.toHaveBeenCalled();
    setValueOf(added, "new");
    vi.advanceTimersByTime(50);
    expect(heard.calls).toHaveLength(1);

    const [first] = recordsOf(lines);
    // The record was fetched before its removal, so it can still be changed afterwards to prove
    // that nobody listens to it.
    lines.remove(first);
    setValueOf(first, "gone");
    vi.advanceTimersByTime(50);
    expect(heard.calls).toHaveLength(1);

    // A reorder is a reset: a rebuild that publishes nothing and leaves exactly one subscription.
    lines.getItemGroups().clearAndAdd([added]);
    expect(rebuild).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(50);
    expect(heard.calls).toHaveLength(1);
    setValueOf(added, "again");
    vi.advanceTimersByTime(50);
    expect(heard.calls).toHaveLength(2);
    heard.stop();
    monitor.Dispose();
  });

  it("leaves no topic behind for records added and removed", () => {
    const { lines } = openLines([line(1, "a")]);
    const monitor = new GroupFormItemChildValueMonitor(lines, ["Code", "Note"]);
    const cycle = () => {
      const added = lines.createItemGroup();
      lines.add(added);
      lines.remove(added);
    };
    // One round runs before the baseline is read, so topics that are made once and stay do not
    // count as growth.
    cycle();
    const topics = PubSub.topicCount();
    for (let i = 0; i < 30; i++) cycle();
    expect(PubSub.topicCount()).toBe(topics);
    monitor.Dispose();
  });

  it("on a replace notice stops watching the replaced record and watches the new one", () => {
    const { lines } = openLines([line(1, "a")]);
    const monitor = new GroupFormItemChildValueMonitor(lines, ["Code"]);
    const heard = listen(monitor.ChildFormItemValueChangedEventName);
    const [old] = recordsOf(lines);
    const replacement = lines.createItemGroup();
    // The handler is called directly. For a replace it works from the two record lists it is given
    // and does not read the group, so the replacement need not be in the lines.
    monitor.OnItemGroupsChanged(NotifyCollectionChangedAction.Replace, [replacement], [old]);
    setValueOf(old, "gone");
    vi.advanceTimersByTime(50);
    expect(heard.calls).toHaveLength(0);
    setValueOf(replacement, "new");
    vi.advanceTimersByTime(50);
    expect(heard.calls).toHaveLength(1);
    heard.stop();
    monitor.Dispose();
  });

  it("keeps names once, exact-case, skips names a record lacks, and never publishes for name changes", () => {
    const { lines } = openLines([line(1, "a")]);
    // The monitor keeps this very array as its name list and adds to it, while
    // GetMonitoredFormItemNames hands out a copy.
    const monitor = new GroupFormItemChildValueMonitor(lines, []);
    const heard = listen(monitor.ChildFormItemValueChangedEventName);
    monitor.AddFormItemNameToMonitor("Code");
    monitor.AddFormItemNameToMonitor("Code");
    monitor.AddFormItemNameToMonitor("code");
    monitor.AddFormItemNameToMonitor("Missing");
    expect(monitor.GetMonitoredFormItemNames()).toEqual(["Code", "code", "Missing"]);
    // Adding a name rebuilds the subscriptions but does not start the quiet time, so even 100 ms
    // brings no notice.
    vi.advanceTimersByTime(100);
    expect(heard.calls).toHaveLength(0);

    setValueOf(recordsOf(lines)[0], "b");
    vi.advanceTimersByTime(50);
    expect(heard.calls).toHaveLength(1);

    // Where both spellings lead to the same child, its topic stays subscribed while either name is
    // left, so both must go before silence can be expected.
    monitor.RemoveFormItemNameFromMonitor("Code");
    monitor.RemoveFormItemNameFromMonitor("code");
    setValueOf(recordsOf(lines)[0], "c");
    vi.advanceTimersByTime(50);
    expect(heard.calls).toHaveLength(1);
    heard.stop();
    monitor.Dispose();
  });

  it("watches children whose names differ only in letter case each under its own name", () => {
    const { definition, group } = linesDefinition();
    // The second child joins the definition before the task is opened from it.
    FormItemFactory.createItem("String", "CODE", group, {});
    const task = openTask(definition, { dataItems: [], groupDataItems: [groupEntry("Lines", [line(1, "a")])] });
    const lines = task.findFormItem("Lines") as unknown as GroupFormItem;
    const [first] = recordsOf(lines);
    // Picked by exact spelling, so that the sibling "Code" cannot be returned instead.
    const upper = first.getFormItems().find((item) => item.getName() === "CODE") as any;
    const monitor = new GroupFormItemChildValueMonitor(lines, ["Code", "CODE"]);
    const heard = listen(monitor.ChildFormItemValueChangedEventName);

    monitor.RemoveFormItemNameFromMonitor("Code");
    upper.setValue("b");
    vi.advanceTimersByTime(50);
    expect(heard.calls).toHaveLength(1);

    monitor.AddFormItemNameToMonitor("Code");
    monitor.RemoveFormItemNameFromMonitor("CODE");
    // Both changes fall into one quiet period, so they bring one notice at most and the count goes
    // from 1 to 2.
    setValueOf(first, "c");
    upper.setValue("d");
    vi.advanceTimersByTime(50);
    expect(heard.calls).toHaveLength(2);
    monitor.RemoveFormItemNameFromMonitor("Code");
    setValueOf(first, "e");
    vi.advanceTimersByTime(50);
    expect(heard.calls).toHaveLength(2);
    heard.stop();
    monitor.Dispose();
  });

  it("watches nothing after Dispose and keeps its names", () => {
    const { lines } = openLines([line(1, "a")]);
    const monitor = new GroupFormItemChildValueMonitor(lines, ["Code"]);
    const heard = listen(monitor.ChildFormItemValueChangedEventName);
    // No change is waiting here. Dispose does not cancel a quiet period that is already running,
    // so a change made just before it could still be announced.
    monitor.Dispose();
    setValueOf(recordsOf(lines)[0], "b");
    lines.add(lines.createItemGroup());
    vi.advanceTimersByTime(50);
    expect(heard.calls).toHaveLength(0);
    expect(monitor.GetMonitoredFormItemNames()).toEqual(["Code"]);
    heard.stop();
  });

  it("fails the value contract for a child without a value", () => {
    const { lines } = openLines([line(1, "a")]);
    const fake = {
      getItemGroups: () => ({
        Count: 1,
        // The empty snapshot forces the fallback to findFormItem, whose child has a name but no
        // getValue.
        getItem: () => ({ getFormItemsSnapshot: () => [], findFormItem: () => ({ getName: () => "Nested" }) }),
      }),
      // The constructor subscribes to the list before it looks at the children, so the fake needs
      // a real topic name to get as far as the contract check.
      getItemGroupsChangedEventName: () => lines.getItemGroupsChangedEventName(),
    };
    expect(() => new GroupFormItemChildValueMonitor(fake as any, ["Nested"])).toThrow(
      "Object does not implement the interface IValuedFormItem. The method was not found: getValue",
    );
  });
});
