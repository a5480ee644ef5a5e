/*
 * Checks how a working task reads a host record, writes it back and edits its attachments and
 * sub-task entries. Tests build a definition and a plain record, construct the task from both,
 * then look at return values and at the record itself, since saving and sub-task deletion change
 * that same object. Saving depends on order: until the data container has been loaded, both `save`
 * and `completeTask` return null. Log capture, the faked clock and the task environment are shared
 * state, so the tests that use them put them back afterwards.
 */
import { buildDefinition, captureLog, dataItem } from "../../test/builders";
import { Guid } from "../Common";
import { TaskEnvironmentManager } from "../Forms";
import { SharedStorage } from "./SharedStorage";
import { TaskEnvironment } from "./TaskEnvironment";
import { type TaskData, WorkingTask } from "./WorkingTask";

const TASK_ID = "6f1e8a52-3c7b-4d0e-9a51-0b2c3d4e5f60";
const FORM_TYPE_ID = "11111111-2222-4333-8444-555555555555";
/**
 * The upper-case letters matter: lower-casing this text gives a different string, which the
 * sub-task tests use to show that matching is case-sensitive.
 */
const SUB_TASK_ID = "AAAA0000-1111-4222-8333-444455556666";

/**
 * The single item is named "Title" to match the data item in `taskData`, so a loaded container has
 * a value to find.
 */
const definition = (version = 3) => buildDefinition({ items: [{ type: "String", name: "Title" }], version });

/**
 * Overrides are spread last, so an explicit `undefined` replaces the default: `taskData({
 * createdAt: undefined })` yields a record without a usable creation time. Each call returns a new
 * object because the task writes into the record it is given.
 */
function taskData(fields: Partial<TaskData> = {}): TaskData {
  return {
    id: TASK_ID,
    createdAt: "2026/03/29 01:30:00",
    formTypeId: FORM_TYPE_ID,
    formTypeName: "Boiler service",
    isScheduled: true,
    dataItems: [dataItem("Title", "string", "Boiler")],
    groupDataItems: [],
    ...fields,
  };
}

describe("WorkingTask reading the task data", () => {
  it("reads the identity fields of the record it keeps", () => {
    const data = taskData();
    const task = new WorkingTask(definition(), data);
    expect(task.getId()).toEqual(new Guid(TASK_ID));
    expect(task.getFormTypeId()).toEqual(new Guid(FORM_TYPE_ID));
    expect([task.getFormTypeName(), task.getIsScheduled()]).toEqual(["Boiler service", true]);
    expect(task.getTaskData()).toBe(data);
  });

  it.each([
    ["the long form", "2026/01/15 08:00:00", new Date(2026, 0, 15, 8, 0, 0)],
    ["the long form in summer time", "2026/07/01 14:05:09", new Date(2026, 6, 1, 14, 5, 9)],
    ["the date-only form, at midnight", "2026/07/01", new Date(2026, 6, 1)],
    ["dashes", "2026-07-01 14:05:09", null],
    ["nothing", undefined, null],
  ])("createdAt in %s", (_label, createdAt, expected) => {
    // Construction succeeds even for unreadable text, because the date is parsed only when
    // `getCreatedAt` is first called.
    const task = new WorkingTask(definition(), taskData({ createdAt }));
    // Two Date objects are never identical under `toBe`, so their millisecond values are compared.
    // The expected dates are built from local parts, which keeps the cases independent of the
    // machine's time zone.
    if (expected === null) expect(task.getCreatedAt()).toBeNull();
    else expect(task.getCreatedAt()?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ["a task id that is not a Guid", { id: "42" }, "The value '42' is not a valid GUID"],
    ["a form type id that is not a Guid", { formTypeId: "form" }, "The value 'form' is not a valid GUID"],
  ])("refuses %s", (_label, fields, message) => {
    // Both ids become Guids while the constructor runs, so a bad one prevents the task from
    // existing at all.
    expect(() => new WorkingTask(definition(), taskData(fields))).toThrow(message);
  });

  it.each([
    ["a text", "x", "'The argument 'attachments' required an instance of the class 'Array'"],
    ["a record", { id: 1, fileName: "a.jpg" }, "'The argument 'attachments' required an instance of the class 'Array'"],
    [
      "a list with an id that is no number",
      [
        { id: 1, fileName: "a.jpg" },
        { id: "2", fileName: "b.jpg" },
      ],
      "The argument 'Attachment.constructor.id' must be a number",
    ],
    [
      "a list with a file name that is no text",
      [{ id: 1, fileName: 7 }],
      "The argument 'Attachment.constructor.filename' must be a string",
    ],
    ["a list with an empty entry", [null], "The argument 'jsonValue' cannot be null"],
  ])("attachments that are %s are logged, read as none and saved back as they were", (_label, attachments, message) => {
    // Capture has to start before construction, since the constructor reads the attachments and
    // logs the failure.
    const log = captureLog();
    try {
      const task = new WorkingTask(definition(), taskData({ attachments: attachments as any }));
      expect(log.lines).toContainEqual({
        level: "error",
        message: "The task's attachments could not be read and are kept as they were: " + message,
      });
      // Reading is all or nothing: in the case with ids 1 and "2", the valid first entry is
      // dropped too, because the list is appended only after every entry has converted.
      expect(task.saveAttachments()).toEqual([]);
      task.loadDataContainer();
      expect(task.save()?.attachments).toEqual(attachments);
      // Once the task has an attachment of its own, the list holds the task's attachments.
      task.addAttachment(5, "new.jpg");
      expect(task.save()?.attachments).toEqual([{ id: 5, fileName: "new.jpg" }]);
    } finally {
      log.stop();
    }
  });

  it("refuses a definition that is not a FormDefinition, and stays empty without one", () => {
    // Having a `getVersion` method is not enough; the guard checks the class, not the shape.
    expect(() => new WorkingTask({ getVersion: () => 1 } as any, taskData())).toThrow(
      "'The argument 'formDefinition' required an instance of the class 'BriselUK.Forms.FormDefinition'",
    );
    const empty = new WorkingTask();
    expect([empty.getTaskData(), empty.getFormDefinition(), empty.saveAttachments()]).toEqual([
      undefined,
      undefined,
      [],
    ]);
  });
});

describe("WorkingTask data container, saving and completing", () => {
  it.each([
    ["absent", undefined, 0],
    ["null", null, 0],
    ["equal to the definition's", 4, 4],
  ])("a minimum form version %s opens a definition of that version", (_label, minimumFormVersion, version) => {
    // Absent and null both count as 0. An equal version passes because only a lower one is
    // refused: 4 < 4 is false.
    const task = new WorkingTask(definition(version), taskData({ minimumFormVersion }));
    expect((task.loadDataContainer().findFormItem("Title") as any).getValue()).toBe("Boiler");
  });

  it("refuses a definition older than the task's minimum version", () => {
    const task = new WorkingTask(definition(4), taskData({ minimumFormVersion: 5 }));
    expect(() => task.loadDataContainer()).toThrow(
      "Version 5 of the form is required to open this task, but you have version 4. Please update your reference data and retry.",
    );
    // The version check throws before the container is stored, so saving still has nothing to work
    // from.
    expect(task.save()).toBeNull();
  });

  it("saves nothing before the data container exists, then rewrites the same record each time", () => {
    const data = taskData({ attachments: [{ id: 2, fileName: "meter.jpg" }], notes: "kept" });
    const task = new WorkingTask(definition(), data);
    expect(task.save()).toBeNull();
    const container = task.loadDataContainer();
    // The new value goes into the container's item and reaches the record's `dataItems` at the
    // next save.
    (container.findFormItem("Title") as any).setValue("Pump");
    task.addAttachment(3, "valve.jpg");
    const first = task.save();
    expect(first).toBe(data);
    // `notes` is a field the task has no code for; it survives because the existing record is
    // updated, not rebuilt.
    expect(first).toMatchObject({
      id: TASK_ID,
      notes: "kept",
      dataItems: [dataItem("Title", "string", "Pump")],
      attachments: [
        { id: 2, fileName: "meter.jpg" },
        { id: 3, fileName: "valve.jpg" },
      ],
    });
    expect(task.save()).toBe(first);
  });

  it("completing stamps the time and the definition's version, and later saves keep them", () => {
    // Only `Date` is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      vi.setSystemTime(new Date(2026, 6, 1, 14, 5, 9));
      const task = new WorkingTask(definition(6), taskData());
      // Without a container the null result comes back before the record is stamped.
      expect(task.completeTask()).toBeNull();
      task.loadDataContainer();
      const completed = task.completeTask() as TaskData;
      expect(completed).toBe(task.getTaskData());
      expect([completed.completedAt, completed.formVersion]).toEqual(["2026/07/01 14:05:09", 6]);
      // `save` does not write these two fields itself; they persist because it returns the record
      // that `completeTask` stamped.
      expect(task.save()).toMatchObject({ completedAt: "2026/07/01 14:05:09", formVersion: 6 });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("WorkingTask.createTaskJSON", () => {
  // The environment instance is shared through the manager, so it is cleared to keep this user
  // name out of other tests.
  afterEach(() => TaskEnvironmentManager.SetInstance(null));

  it("makes a new header in key order, with the user from the task environment", () => {
    const environment = new TaskEnvironment(new SharedStorage());
    environment.setUserName("j.smith");
    TaskEnvironmentManager.SetInstance(environment);
    const task = new WorkingTask(definition(7), taskData());
    // The record's own user name must lose to the environment's, and the two undefined lists must
    // come out as empty arrays.
    const source = { ...taskData(), userName: "someone else", dataItems: undefined, groupDataItems: undefined };
    const header = task.createTaskJSON(source);
    // `toEqual` ignores key order, so the order is asserted separately.
    expect(Object.keys(header)).toEqual([
      "id",
      "userName",
      "formTypeId",
      "formTypeName",
      "isScheduled",
      "createdAt",
      "formVersion",
      "dataItems",
      "groupDataItems",
    ]);
    expect(header).toEqual({
      id: TASK_ID,
      userName: "j.smith",
      formTypeId: FORM_TYPE_ID,
      formTypeName: "Boiler service",
      isScheduled: true,
      createdAt: "2026/03/29 01:30:00",
      formVersion: 7,
      dataItems: [],
      groupDataItems: [],
    });
    expect(header).not.toBe(source);
  });
});

describe("WorkingTask attachments", () => {
  it("adds duplicates, finds the first and leaves the list alone when deleting a missing id", () => {
    const task = new WorkingTask(definition(), taskData());
    const first = task.addAttachment(3, "a.jpg");
    task.addAttachment(3, "b.jpg");
    expect(task.saveAttachments()).toEqual([
      { id: 3, fileName: "a.jpg" },
      { id: 3, fileName: "b.jpg" },
    ]);
    // Both attachments have id 3, so object identity is what proves the first was returned.
    expect(task.getAttachment(3)).toBe(first);
    expect(() => task.deleteAttachment(9)).toThrow("The specified attachment could not be found: 9");
    expect(() => task.getAttachment(9)).toThrow("The specified attachment could not be found: 9");
    task.deleteAttachment(3);
    // The failed deletion of id 9 removed nothing, and deleting id 3 took out only the entry at
    // index 0.
    expect(task.saveAttachments()).toEqual([{ id: 3, fileName: "b.jpg" }]);
  });

  it("refuses a text id for getAttachment even when a matching number exists", () => {
    const task = new WorkingTask(definition(), taskData({ attachments: [{ id: 3, fileName: "a.jpg" }] }));
    // The type guard runs before the search, so the error concerns the argument and not a missing
    // attachment.
    expect(() => task.getAttachment("3" as any)).toThrow("The argument 'attachmentId' must be a number");
  });
});

describe("WorkingTask sub-task entries", () => {
  // A function supplies a new array per test, because deletion splices the record's own list.
  // Sharing one id between both entries exposes which of them is picked.
  const entries = () => [
    { id: SUB_TASK_ID, task: { formTypeName: "First" } },
    { id: SUB_TASK_ID, task: { formTypeName: "Second" } },
  ];

  it("finds an entry only by the exact text of its id", () => {
    const task = new WorkingTask(definition(), taskData({ subTasks: entries() }));
    expect(task.getSubTaskData(new Guid(SUB_TASK_ID))?.task.formTypeName).toBe("First");
    expect(task.getSubTaskData(new Guid(SUB_TASK_ID.toLowerCase()))).toBeNull();
    expect(new WorkingTask(definition(), taskData()).getSubTaskData(new Guid(SUB_TASK_ID))).toBeNull();
  });

  it("deletes the first matching entry and nothing for a missing id", () => {
    const data = taskData({ subTasks: entries() });
    const task = new WorkingTask(definition(), data);
    // A missing sub-task id is silently ignored, unlike a missing attachment id, which throws.
    task.deleteSubTask(new Guid(SUB_TASK_ID.toLowerCase()));
    expect(data.subTasks).toHaveLength(2);
    task.deleteSubTask(new Guid(SUB_TASK_ID));
    expect(data.subTasks?.map((entry) => entry.task.formTypeName)).toEqual(["Second"]);
  });
});
