/*
 * Drives the tracker through a small test group that publishes the topic the tracker subscribed to
 * when it was built. A mock listening on the tracker's own topic counts notifications, so the
 * expected numbers are running totals within a test. They rely on publish calling its listeners
 * before it returns.
 */
import { FakeDataContainer, FakeValuedItem } from "../../test/FormulaTestDoubles";
import { Guid, PubSub } from "../Common";
import { GroupSelectedItemSubscription } from "./GroupSelectedItemSubscription";

class Selection {
  /**
   * A fresh id gives each group its own topic, so trackers left from earlier tests do not react to
   * this group.
   */
  private readonly _id = Guid.NewGuid();
  selected: FakeDataContainer | null = null;
  getName(): string {
    return "Lines";
  }
  getSelectedItem(): FakeDataContainer | null {
    return this.selected;
  }
  getSelectedItemChangedEventName(): string {
    return "GroupFormItem/SelectedItemChanged/" + this._id.toString("N");
  }
  select(record: FakeDataContainer | null): void {
    // The record is stored before publishing, because the tracker reads the selection back while
    // it handles the message.
    this.selected = record;
    PubSub.publish(this.getSelectedItemChangedEventName());
  }
}

const recordOf = (code: unknown) => new FakeDataContainer([new FakeValuedItem("Code", code)]);

describe("GroupSelectedItemSubscription", () => {
  let group: Selection;
  let tracker: GroupSelectedItemSubscription;
  let changed: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    group = new Selection();
    tracker = new GroupSelectedItemSubscription(group);
    changed = vi.fn<() => void>();
    PubSub.subscribe(tracker.getValueChangedEventName(), changed);
  });

  it("remembers names read before a selection and follows them once a record is selected", () => {
    expect(tracker.getValue("Code")).toBe("");
    // The repeated read must not add a second interest; with two, the later value change would be
    // counted twice.
    expect(tracker.getValue("Code")).toBe("");
    expect(tracker.formItemsOfInterestContains("Code")).toBe(true);
    expect(tracker.formItemsOfInterestContains("code")).toBe(false);
    const record = recordOf("A");
    group.select(record);
    expect(changed).toHaveBeenCalledTimes(1);
    record.findFormItem("Code")!.setValue("B");
    expect(changed).toHaveBeenCalledTimes(2);
    expect(tracker.getValue("Code")).toBe("B");
  });

  it("skips names the new record lacks, and publishes when the selection is cleared", () => {
    const first = recordOf("A");
    group.select(first);
    tracker.getValue("Code");
    group.select(new FakeDataContainer([]));
    group.select(null);
    // Three selections give three notifications, including the one for the record in which nothing
    // can be followed.
    expect(changed).toHaveBeenCalledTimes(3);
    first.findFormItem("Code")!.setValue("Z");
    expect(changed).toHaveBeenCalledTimes(3);
    expect(tracker.getValue("Code")).toBe("");
  });

  it("follows nothing once disposed, keeping its interests listed", () => {
    const record = recordOf("A");
    group.select(record);
    tracker.getValue("Code");
    tracker.dispose();
    record.findFormItem("Code")!.setValue("B");
    group.select(recordOf("C"));
    // The single call comes from the selection made before dispose.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(tracker.formItemsOfInterestContains("Code")).toBe(true);
    expect(tracker.getGroupFormItemName()).toBe("Lines");
  });
});
