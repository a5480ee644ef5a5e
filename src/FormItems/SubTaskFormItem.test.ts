/*
 * Checks the sub-task item from loading to saving, together with its data item, its validator and
 * the launch function. Items are built from a small definition and driven through setValue,
 * startTask, deleteTask or the published completion topic, then judged by their status text, their
 * id and the notices recorded. Whether the id is held as a Guid or as plain text matters
 * throughout, because only a Guid can be matched by the completion topic.
 */
import { buildDefinition, openTask } from "../../test/builders";
import { createItem, recordNotices, savedEntry, taskDataItem, valueChangeNotices } from "../../test/itemHelpers";
import { GlobalEventNames, Guid, PubSub } from "../Common";
import { ISubTaskFormItemGuard, launchSubTask, SubTaskStatus } from "../Forms";
import { EventFormItem } from "./EventFormItem";
import { SubTaskFormDataItem } from "./SubTaskFormDataItem";
import { SubTaskFormItem } from "./SubTaskFormItem";
import { SubTaskValidator } from "./SubTaskValidator";

const ID = "0f8fad5b-d9cb-469f-a165-70867728950e";
const subTask = (properties?: Record<string, unknown>) => createItem(SubTaskFormItem, "SubTask", properties, "Meter");

/** A sub-task item loaded from task data with the status and id given. */
function loaded(status: string, taskId: string | null = ID, properties?: Record<string, unknown>) {
  // The entry goes through setValue, so a given id ends up as a Guid; startTask would have kept a
  // text as text.
  const item = subTask(properties);
  item.setValue(taskDataItem("task", { status, taskId }, { name: "Meter" }));
  return item;
}

/**
 * The array is the argument list: the item's handler receives the Guid itself, not an array.
 */
const completed = (subTaskId: Guid) => PubSub.publish(GlobalEventNames.SubTaskCompleted, [subTaskId]);

describe("SubTaskFormItem following completed sub-tasks", () => {
  // The handler compares the texts of the two Guids, and a Guid keeps the letter case it was made
  // with, so the upper-case form of the same id does not match.
  it.each([
    ["the exact id text", ID, "Completed"],
    ["the id in other letter case", ID.toUpperCase(), "Started"],
    ["another id", "1f8fad5b-d9cb-469f-a165-70867728950e", "Started"],
  ])("the completion topic with %s leaves the status %s", (_case, published, status) => {
    const item = loaded("Started");
    completed(new Guid(published));
    expect(item.getValue()).toBe(status);
  });

  // startTask stores the id as the text it was given. The characters equal the published id, yet
  // the handler wants a Guid on both sides, so the status stays Started. The fresh item holds null
  // and fails the same check.
  it("never matches an id held as text from a creation answer, nor an item without an id", () => {
    const created = subTask();
    created.startTask(ID);
    const fresh = subTask();
    completed(new Guid(ID));
    expect([created.getValue(), fresh.getValue()]).toEqual(["Started", "NotStarted"]);
  });

  // Recording begins after the load, so the notices of loading are not in the list.
  it("announces the completion with the status notices", () => {
    const item = loaded("Started");
    const { notices } = recordNotices(item);
    completed(new Guid(ID));
    expect(notices).toEqual(valueChangeNotices("Completed", "_status"));
  });
});

describe("SubTaskFormItem", () => {
  // Letter case is ignored on reading and getValue returns the standard spelling. The empty text
  // is turned into NotStarted by the data item before any status text is parsed.
  it.each([
    ["completed", "Completed"],
    ["PREPOPULATED", "PrePopulated"],
    ["", "NotStarted"],
  ])("loads the status text %j as %s", (stored, status) => {
    expect(loaded(stored).getValue()).toBe(status);
  });

  it("loads an entry without status or value as not started without an id", () => {
    const item = subTask();
    item.setValue(taskDataItem("task", { taskId: ID }));
    expect([item.getValue(), (item.TaskId as Guid).Value]).toEqual(["NotStarted", ID]);
    // Loading over a filled item resets it: the data item made from a null value has a null id and
    // NotStarted, and setValue writes both, replacing the id loaded above.
    item.setValue(taskDataItem("task", null));
    expect([item.getValue(), item.TaskId]).toEqual(["NotStarted", null]);
  });

  // Both errors come from the constructor of the data item, which runs before setValue assigns
  // anything to the item.
  it.each([
    [{ status: "Started", taskId: "not-an-id" }, "The value 'not-an-id' is not a valid GUID"],
    [
      { status: "Finished", taskId: ID },
      "The value 'Finished' does not represent a valid BriselUK.Forms.SubTaskStatus",
    ],
  ])("refuses the stored value %j", (stored, message) => {
    expect(() => subTask().setValue(taskDataItem("task", stored))).toThrow(message);
  });

  it("ignores updates from the host", () => {
    const item = subTask();
    item.setValue(taskDataItem("task", { status: "Completed", taskId: ID }, { isUpdate: true }));
    expect([item.getValue(), item.TaskId]).toEqual(["NotStarted", null]);
  });

  // The definition switches two data options on to show that they stay out of the entry. Comparing
  // the JSON text also fixes the order of the keys.
  it("saves exactly name, type and its status and id, never data options", () => {
    const item = loaded("completed", ID, { EncryptValue: true, IsLocalOnly: true });
    expect(JSON.stringify(savedEntry(item))).toBe(
      `{"name":"Meter","type":"task","value":{"status":"Completed","taskId":"${ID}"}}`,
    );
    // An id held as text need not have the form of a GUID and is saved unchanged.
    const created = subTask();
    created.startTask("host-id-7");
    expect(savedEntry(created).value).toEqual({ status: "Started", taskId: "host-id-7" });
  });

  it.each([
    ["started", 1, "Started"],
    ["a number", SubTaskStatus.Completed, "Completed"],
  ])("takes a status given as %s", (_case, value, status) => {
    const item = subTask();
    item.setValue(value);
    expect(item.getValue()).toBe(status);
  });

  // Given directly, the empty text is refused, whereas in a stored entry it means NotStarted. A
  // number is checked by converting it to its status text, which throws for 7.
  it.each([
    ["", "The argument 'value' cannot be empty"],
    ["Paused", "The value 'Paused' does not represent a valid BriselUK.Forms.SubTaskStatus"],
    [7, "The value '7' does not represent a valid BriselUK.Forms.SubTaskStatus"],
  ])("refuses the status %j", (value, message) => {
    expect(() => subTask().setValue(value)).toThrow(message);
  });

  // NotStarted equals the status an item has before anything is stored, so the first call raises
  // nothing and only the second is recorded.
  it("raises the status notices only when the status given differs", () => {
    const item = subTask();
    const { notices } = recordNotices(item);
    item.setValue("NotStarted");
    item.setValue("Started");
    expect(notices).toEqual(valueChangeNotices("Started", "_status"));
  });

  // Only a NotStarted item takes the id handed over. A PrePopulated one moves to Started with its
  // own id, and for Started and Completed the call returns at once because both count as started.
  it.each([
    // status loaded, id handed to startTask, then status, the id kept, started, created
    ["NotStarted", "Started", "new-id", true, true],
    ["PrePopulated", "Started", ID, true, true],
    ["Started", "Started", ID, true, true],
    ["Completed", "Completed", ID, true, true],
  ])("startTask on a %s item gives %s with the id %s", (from, to, id, started, created) => {
    const item = loaded(from, from === "NotStarted" ? null : ID);
    // Read before startTask changes the status: a pre-populated sub-task is already created but
    // not yet started.
    const before = [item.IsStarted, item.IsTaskCreated];
    item.startTask("new-id");
    const held = item.TaskId instanceof Guid ? item.TaskId.Value : item.TaskId;
    expect([item.getValue(), held, item.IsStarted, item.IsTaskCreated]).toEqual([to, id, started, created]);
    if (from === "PrePopulated") expect(before).toEqual([false, true]);
  });

  // The order shows in the notices: the status is already reset when the id is cleared, so the
  // id's notices carry NotStarted too. Clearing the id first would announce it with Completed.
  it("forgets a created sub-task, status first, and does nothing for one never created", () => {
    const item = loaded("Completed");
    const { notices } = recordNotices(item);
    item.deleteTask();
    expect(notices).toEqual([
      ...valueChangeNotices("NotStarted", "_status"),
      ...valueChangeNotices("NotStarted", "_taskId"),
    ]);
    expect(item.TaskId).toBeNull();
    // Emptied in place, because the recorder goes on adding to this same array.
    notices.length = 0;
    item.deleteTask();
    expect(notices).toEqual([]);
  });

  // A mandatory sub-task that is merely started still fails; only Completed satisfies the check.
  // The form type name supplies the end of the message.
  it.each([
    [true, "Started", "Sub-task of type Meter Reading must be completed"],
    [true, "Completed", null],
    [false, "NotStarted", null],
  ])("mandatory %j with the status %s gives %j", (mandatory, status, error) => {
    const item = loaded(status, ID, { IsMandatory: mandatory, FormTypeName: "Meter Reading" });
    expect(item.validate()?.ErrorText ?? null).toBe(error);
  });

  it.each([
    [{ IsMandatory: "yes" }, "The argument 'SubTaskFormItem.IsMandatory' must be a boolean"],
    [{ FormTypeName: 4 }, "The argument 'SubTaskFormItem.FormTypeName' must be a string"],
  ])("refuses the definition %j", (properties, message) => {
    expect(() => subTask(properties)).toThrow(message);
  });

  it("has a validator for sub-task items only, and meets the sub-task contract", () => {
    expect(() => new SubTaskValidator(createItem(EventFormItem, "Event"))).toThrow(
      "'The argument 'formItem' required an instance of the class 'BriselUK.FormItems.SubTaskFormItem'",
    );
    expect(ISubTaskFormItemGuard.implementedBy(subTask())).toBe(true);
  });

  // Identity is checked with toBe: the task's item uses the very mapper of the template. The
  // mapper reads from the container passed to it, so "Reading" receives the task's "dial 3" and
  // not the empty value in the definition.
  it("loads its mappings from the definition, shares them with its task's clone and writes them back", () => {
    const mappings = [{ sourceFormItem: "Note", targetFormItem: "Reading" }];
    const definition = buildDefinition({
      items: [
        { type: "String", name: "Note", props: { Value: "" } },
        { type: "SubTask", name: "Meter", props: { FormTypeName: "Meter Reading", ItemMapper: mappings } },
      ],
    });
    const template = definition.findFormItem("Meter") as SubTaskFormItem;
    expect(template.saveToJSON().ItemMapper).toEqual(mappings);
    const container = openTask(definition, {
      dataItems: [{ name: "Note", type: "string", value: "dial 3" }],
      groupDataItems: [],
    });
    const item = container.findFormItem("Meter") as SubTaskFormItem;
    expect(item.ItemMapper).toBe(template.ItemMapper);
    expect(item.ItemMapper.createInitialTaskData(container).dataItems).toMatchObject([
      { name: "Reading", type: "string", value: "dial 3" },
    ]);
  });
});

describe("SubTaskFormItem launched", () => {
  function renderer(answer: Record<string, unknown> = {}) {
    const calls: unknown[][] = [];
    return {
      calls,
      createSubTask: (formTypeName: string, data: unknown, callback: any) => {
        calls.push(["create", formTypeName, data]);
        callback.getCallbackFunction().call(callback.getObject(), answer);
      },
      openSubTask: (taskId: unknown, formTypeName: string, data: unknown) => {
        // A Guid is recorded as its text so that the calls can be compared with plain values.
        calls.push(["open", taskId instanceof Guid ? taskId.Value : taskId, formTypeName, data]);
      },
    };
  }

  // An item that already has a created sub-task is opened, not created again. Without mappings the
  // initial data consists of two empty lists.
  it("starts a pre-populated sub-task with the id it came with", () => {
    const item = loaded("PrePopulated", ID, { FormTypeName: "Meter Reading" });
    const host = renderer();
    launchSubTask(host, item);
    expect([item.getValue(), (item.TaskId as Guid).Value]).toEqual(["Started", ID]);
    expect(host.calls).toEqual([["open", ID, "Meter Reading", { dataItems: [], groupDataItems: [] }]]);
  });

  // The id comes from the answer and is kept as text. A failed answer must leave both status and
  // id untouched, so that the item does not count as started.
  it("starts a new sub-task with the id of the creation answer, and stays not started when creation fails", () => {
    const item = subTask({ FormTypeName: "Meter Reading" });
    launchSubTask(renderer({ succeeded: true, subTaskId: "host-id-7" }), item);
    expect([item.getValue(), item.TaskId]).toEqual(["Started", "host-id-7"]);
    const failed = subTask({ FormTypeName: "Meter Reading" });
    launchSubTask(renderer({ succeeded: false }), failed);
    expect([failed.getValue(), failed.TaskId]).toEqual(["NotStarted", null]);
  });
});

// A first argument that is not a data item is taken as the name and checked before the status. A
// null id is accepted in both calls.
describe("SubTaskFormDataItem", () => {
  it("refuses to be made without a status or with a name that is no text", () => {
    expect(() => new SubTaskFormDataItem("Meter", null, undefined)).toThrow("The argument 'status' cannot be null");
    expect(() => new SubTaskFormDataItem(3, null, 0)).toThrow("The argument 'name' must be a string");
  });
});
