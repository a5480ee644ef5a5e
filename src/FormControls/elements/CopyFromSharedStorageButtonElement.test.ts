/*
 * Taps the copy button and checks which form items receive values from shared storage and which
 * errors are logged. Each test starts with a reset host and a new storage, put into
 * `SharedStorageManager.Instance`, where `copyValues` looks when the tap comes. The first suite
 * mostly writes straight into the task's items by turning `AddValuesToChildGroup` off; the second
 * adds a record to a repeating group. Failures are read from the host's log, because the copy
 * reports them there and does not throw.
 */
import { drawBoundElement } from "../../../test/ActionButtonFixtures";
import { clearDocument, installPlatformBindings } from "../../../test/ControlFixtures";
import { line, openLines, recordsOf } from "../../../test/GroupControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { PubSub } from "../../Common";
import { SharedStorageManager } from "../../Forms";
import { SharedStorage } from "../../Mobile.Business/SharedStorage";
// The module entry registers the element and item types the tests create.
import "../index";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * One mapping names its item by `FormItemRef`, the other by `FormItemName`. Nothing is stored
 * under "van", so it covers a key without a value.
 */
const mappings = [
  { SharedStorageKey: "engineer", FormItemRef: "Engineer" },
  { SharedStorageKey: "van", FormItemName: "Van" },
];

/**
 * The given properties are spread last and so override the defaults. The `Event` item is there
 * because it refuses values set by code.
 */
function drawCopyButton(properties: Record<string, unknown> = {}) {
  const drawn = drawBoundElement(
    "CopyFromSharedStorageButtonElement",
    [
      { type: "String", name: "Engineer" },
      { type: "String", name: "Van" },
      { type: "DateTime", name: "CopiedAt" },
      { type: "Event", name: "Sent" },
    ],
    { Caption: "Copy", ItemMappings: mappings, ClickedAtFormItemName: "CopiedAt", ...properties },
  );
  // An undefined value is read as null, so an unstamped `CopiedAt` compares as null while an
  // unwritten text item gives the empty text.
  const value = (name: string) => (drawn.task.findFormItem(name) as any).Value ?? null;
  return { ...drawn, value };
}

const errors = () =>
  host
    .logs()
    .filter((line) => line.severity === "error")
    .map((line) => line.message);

beforeEach(() => {
  host.reset();
  const storage = new SharedStorage();
  storage.setValue("engineer", "Ann Smith");
  storage.setValue("count", "three");
  SharedStorageManager.Instance = storage;
});
afterEach(() => clearDocument());

describe("CopyFromSharedStorageButtonElement", () => {
  it("copies each key into its item of the task, stamping the tap time; a key without value gives the empty text", () => {
    const { control, value } = drawCopyButton({ AddValuesToChildGroup: false });
    const before = Date.now();
    control.clicked();
    expect([value("Engineer"), value("Van")]).toEqual(["Ann Smith", ""]);
    // The second of tolerance lets a stored time cut to whole seconds still pass.
    expect(value("CopiedAt").getTime()).toBeGreaterThanOrEqual(before - 1000);
    // Both messages come from the two `setValue` calls in `beforeEach`, made after the host's
    // reset; a third would mean that the copy wrote to the storage.
    expect(host.sent("SetSharedStorageValue")).toHaveLength(2);
  });

  // Reading a null key throws, and `copyValues` catches that per mapping, so the loop goes on to
  // "engineer".
  it("logs a mapping without a key and goes on with the next mapping", () => {
    const { control, value } = drawCopyButton({
      AddValuesToChildGroup: false,
      ItemMappings: [
        { SharedStorageKey: null, FormItemName: "Van" },
        { SharedStorageKey: "engineer", FormItemName: "Engineer" },
      ],
    });
    expect(() => control.clicked()).not.toThrow();
    expect(value("Engineer")).toBe("Ann Smith");
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toMatch(/^Error copying shared key null to form item Van: /);
    expect(host.sent("ShowDialog")).toEqual([]);
  });

  // The rows take the two failing ways through `writeItem`: no item of that name, and an item
  // whose `setValue` throws. The valid mapping placed after them shows that the loop continues.
  it.each([
    [
      "a missing item",
      [{ SharedStorageKey: "engineer", FormItemName: "Nobody" }],
      "Error copying shared key engineer to form item Nobody: Form item not found",
    ],
    [
      "a value the item refuses",
      [{ SharedStorageKey: "count", FormItemName: "Sent" }],
      "Error copying shared key count to form item Sent: Value cannot be set programmatically",
    ],
  ])("logs %s and goes on with the next mapping", (_, first, logged) => {
    const { control, value } = drawCopyButton({
      AddValuesToChildGroup: false,
      ItemMappings: [...first, mappings[0]],
    });
    control.clicked();
    expect(errors()).toEqual([expect.stringContaining(logged)]);
    expect(value("Engineer")).toBe("Ann Smith");
  });

  it("logs a missing group with its empty name and writes nothing", () => {
    // Group mode is the default and no group is named, so the lookup of the empty name fails and
    // `copyValues` returns before the time stamp and the mappings.
    const { control, value } = drawCopyButton();
    control.clicked();
    expect(errors()).toEqual(["Cannot find target group form item ''"]);
    expect([value("Engineer"), value("CopiedAt")]).toEqual(["", null]);
  });

  it("logs a missing clicked-at item and still copies", () => {
    const { control, value } = drawCopyButton({ AddValuesToChildGroup: false, ClickedAtFormItemName: "Stamp" });
    control.clicked();
    // The stamp is written before the mappings, so its failure must not stop them. It is also the
    // only error: a key without a value logs nothing.
    expect(errors()).toEqual(["Error copying date/time to form item Stamp: Form item not found"]);
    expect(value("Engineer")).toBe("Ann Smith");
  });

  it("is read-only exactly while disabled, also on a page drawn read-only", () => {
    const { element, control } = drawCopyButton({ Enabled: false });
    expect(control.ReadOnly).toBe(true);
    // The change has to reach the control while the page is shown, without another `show()`.
    element.Enabled = true;
    expect(control.ReadOnly).toBe(false);
  });
});

describe("CopyFromSharedStorageButtonElement into a group", () => {
  it("adds one new record at the end, after its values and tap time are written", () => {
    const { task, lines, definition } = openLines([line(4, "First")]);
    const { control } = drawBoundElement(
      "CopyFromSharedStorageButtonElement",
      { definition, task },
      {
        TargetGroupFormItemName: "Lines",
        ClickedAtFormItemName: "Note",
        ItemMappings: [{ SharedStorageKey: "engineer", FormItemName: "Code" }],
      },
    );
    const added: string[] = [];
    PubSub.subscribe(lines.getItemGroupsChangedEventName(), (_action: unknown, records: any[]) => {
      // The code is read at the moment the group announces the record. "Ann Smith" here, and not
      // an empty text, proves that the record was filled before `group.add`.
      for (const record of records ?? []) added.push((record.findFormItem("Code") as any).Value);
    });
    control.clicked();
    const records = recordsOf(lines);
    expect(records.map((r) => (r.findFormItem("Code") as any).Value)).toEqual(["First", "Ann Smith"]);
    // Only the presence of a stamp is checked, since its text changes with each run.
    expect((records[1].findFormItem("Note") as any).Value).not.toBe("");
    expect(added).toEqual(["Ann Smith"]);
  });
});
