/*
 * Drives a complete task form against a recording host and checks which commands it sends, in
 * which order, and what the page shows. `start` prepares the host's answers, registers the form
 * and runs its start-up to the end in one call; tests then note the length of the command list,
 * act, and compare only what was sent after that point. Later groups make the host refuse a
 * command or hold its answer, to check that the page, the saved history tree and the user's notice
 * still agree. The form and environment managers are shared state, so each test sets them anew,
 * and repeated taps must wait until the page has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageSettled } from "../../test/builders";
import { type RecordedCommand, RecordingHost } from "../../test/RecordingHost";
import {
  buildRendererForm,
  type RendererFormSpec,
  releaseBlockSubscriptions,
  startedSubTaskItem,
  type ValidatedElement,
} from "../../test/RendererTestDoubles";
import { GlobalEventNames, Guid, PubSub } from "../Common";
import { TaskEnvironmentManager, TaskFormManager, ValidationError } from "../Forms";
import {
  FormElementRenderer,
  FormNavigationEntry,
  type FormRenderer,
  InlineSubTaskNavigationDirection,
  TaskFormNavigationHistory,
} from "../Forms.Rendering";
import { NativeHostCallBack } from "../Utilities";
import { refusalSummary } from "./RefusalSummary";
import { SharedStorage } from "./SharedStorage";
import { TaskEnvironment } from "./TaskEnvironment";
import { TaskForm } from "./TaskForm";
import { WorkingTask } from "./WorkingTask";

const host = RecordingHost.install();
const forms: TaskForm[] = [];

/**
 * Compared as a whole text, so the two spaces after the first two sentences matter.
 */
const TaskAbandonedText =
  "The task you are working on has been abandoned or assigned to someone else.  You no longer need to complete it.  Please close and delete this task.";

// Each test gets an empty command list, a new layout panel and a new environment. The environment
// is held by a static manager, so without this the user or storage values of one test would be
// visible in the next.
beforeEach(() => {
  host.reset();
  document.body.innerHTML = '<div id="wlTaskContainer"></div>';
  window.scrollTo = vi.fn() as any;
  TaskEnvironmentManager.SetInstance(new TaskEnvironment(new SharedStorage()));
});

afterEach(() => {
  // Several tests put spies on the prototypes of WorkingTask and FormElementRenderer. Those are
  // shared by all instances, so a spy left in place would break the tests after it.
  vi.restoreAllMocks();
  vi.useRealTimers();
  for (const taskForm of forms.splice(0)) releaseBlockSubscriptions((taskForm as any)._renderer);
});

const taskId = Guid.NewGuid().Value;

/**
 * The smallest task the form accepts here. Members of `extra` replace the defaults, and "Test
 * form" is the form type that open sub-tasks are compared with.
 */
function taskData(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: taskId,
    formTypeId: Guid.NewGuid().Value,
    formTypeName: "Test form",
    createdAt: "2026/03/01 09:30:00",
    dataItems: [],
    groupDataItems: [],
    ...extra,
  };
}

interface StartOptions {
  /** The "GetNavigationHistory" answer's history; none gives an answer without one. */
  history?: unknown;
  /** Members of the "GetTask" answer besides "data". */
  task?: Record<string, unknown>;
  /**
   * Members laid over the default task record, such as `minimumFormVersion` or `subTasks`; the
   * rest of the record stays.
   */
  data?: Record<string, unknown>;
  /** A definition built already: the page asks for the task straight away. */
  isLoaded?: boolean;
}

/** A task form on a fresh page, started with the host answering the history and task requests at once. */
function start(spec: RendererFormSpec, options: StartOptions = {}) {
  const form = buildRendererForm({ ...spec, isLoaded: options.isLoaded ?? false });
  const built = vi.fn();
  // The builder has created the blocks already, so the definition's own loading is replaced by a
  // counter that shows whether and when the form asked for it.
  form.loadFormDefinition = built;
  const taskForm = new TaskForm();
  forms.push(taskForm);
  TaskFormManager.SetInstance(taskForm);
  taskForm.setFormDefinition(form);
  // Both answers are registered before `initialiseForm`, because the host replies during the
  // request and the whole start-up runs inside that one call. Without a history the answer has no
  // such member at all, which is different from one holding null.
  host.answer("GetNavigationHistory", options.history === undefined ? {} : { navigationHistory: options.history });
  // `options.task` comes after `data`, so it can add members like `readOnly` beside the task
  // record.
  host.answer("GetTask", { data: taskData(options.data), ...options.task });
  taskForm.initialiseForm();
  return { taskForm, form, built };
}

/** Commands sent after `from`, "Log" left out. */
function sentAfter(from: number): RecordedCommand[] {
  return host.commands.slice(from).filter((c) => c.actionName !== "Log");
}

/**
 * Shortens each stack entry to its block and first element, so a page starting at the first
 * element of block "Two" reads "Two@0".
 */
function entryNames(navigationHistory: any): string[] {
  return navigationHistory.NavigationStack.map((e: any) => e.BlockName + "@" + e.FirstElementIndex);
}

/**
 * Three blocks of one page each. The "|" ends a page, and "Three" is the last page, where a right
 * tap completes the task instead of turning.
 */
const twoPages: RendererFormSpec = {
  blocks: [
    { name: "One", elements: "a |" },
    { name: "Two", elements: "b |" },
    { name: "Three", elements: "c" },
  ],
};

describe("TaskForm start-up", () => {
  it("asks for the history, builds the definition, asks for the task, then sends the buttons; nothing is saved", () => {
    const { taskForm, built } = start(twoPages);
    // The full list is compared, so a save during start-up would fail the test as well. The
    // buttons come last because they depend on the page that was drawn.
    expect(host.actions()).toEqual([
      "GetNavigationHistory",
      "GetTask",
      "SetRightNavButtonAction",
      "SetLeftNavButtonAction",
    ]);
    // A null id asks for the page's own top-level task; an open sub-task is asked for by its id.
    expect(host.last("GetTask")?.parameters.taskId).toBeNull();
    expect(built).toHaveBeenCalledTimes(1);
    expect(host.sent("SetRightNavButtonAction")[0].parameters).toEqual({ action: "Next" });
    expect(host.sent("SetLeftNavButtonAction")[0].parameters).toEqual({ action: "None" });
    expect(taskForm.isInitialised()).toBe(true);
  });

  it("a task whose attachments are no list opens, tells the host its buttons and saves them back unchanged", () => {
    const { taskForm } = start(twoPages, { data: { attachments: "x" } });
    expect(host.actions()).toEqual([
      "GetNavigationHistory",
      "GetTask",
      "SetRightNavButtonAction",
      "SetLeftNavButtonAction",
    ]);
    // A tap forces a save, which shows that the odd value survives the whole way from the answer
    // to the host.
    taskForm.rightNavButtonTapped();
    expect(host.last("SaveTask")?.parameters.data.attachments).toBe("x");
  });

  it("a read-only task shows its first page read-only and the abandonment dialog with one OK button", () => {
    const { taskForm } = start(twoPages, { task: { readOnly: true } });
    expect(host.actions()).toEqual([
      "GetNavigationHistory",
      "GetTask",
      "SetRightNavButtonAction",
      "SetLeftNavButtonAction",
      "ShowDialog",
    ]);
    expect(host.last("ShowDialog")?.parameters).toEqual({
      message: TaskAbandonedText,
      buttons: [{ text: "OK", result: "OK" }],
      callback: "WL_ReceiveUnregisteredCallback",
    });
    // No answer to the dialog is prepared: a task that arrives read-only is read-only at once. An
    // abandonment reported later waits for the dialog's answer instead.
    expect(taskForm.readOnly()).toBe(true);
    expect((taskForm as any)._renderer.ReadOnly).toBe(true);
  });

  it("a definition built already asks for the task without asking for the history", () => {
    start(twoPages, { isLoaded: true });
    // Without a separate history request, the history can only come inside the "GetTask" answer.
    expect(host.actions().slice(0, 2)).toEqual(["GetTask", "SetRightNavButtonAction"]);
  });

  it("a second task answer after start-up is ignored and a second initialiseForm does nothing", () => {
    const { taskForm } = start(twoPages);
    const before = host.commands.length;
    // Loading again would reset the page under the user, so both a late answer and a repeated
    // start must leave no command behind.
    taskForm.loadTask({ data: taskData() });
    taskForm.initialiseForm();
    expect(sentAfter(before)).toEqual([]);
  });

  it("without the layout panel logs the failure as fatal and asks nothing", () => {
    // Removes the panel that the setup created, so the form finds no place to draw and stops
    // before its first request.
    document.body.innerHTML = "";
    start(twoPages);
    expect(host.actions()).toEqual([]);
    expect(host.logs()).toContainEqual({
      severity: "fatal",
      message: "Error Initialising Form: Unable to locate the form layout panel",
    });
  });

  it("a task needing a newer form is refused with the version message and is not started", () => {
    // The form has version 4 and the task asks for at least 5, so 4 is too low. The check runs on
    // the task's answer, which is why both requests have gone out but no buttons follow.
    const { taskForm } = start({ ...twoPages, version: 4 }, { data: { minimumFormVersion: 5 } });
    expect(host.logs()).toContainEqual({
      severity: "fatal",
      message:
        "Version 5 of the form is required to open this task, but you have version 4. Please update your reference data and retry.",
    });
    expect(host.actions()).toEqual(["GetNavigationHistory", "GetTask"]);
    expect(taskForm.isTaskInitialised()).toBe(false);
  });

  it.each([
    ["the same version", 4],
    ["an older version", 3],
    ["no minimum", null],
  ])("a task needing %s opens", (_case, minimumFormVersion) => {
    // The minimum is inclusive: with form version 4, a minimum of 4 or 3 opens, and null means
    // that there is no requirement.
    const { taskForm } = start({ ...twoPages, version: 4 }, { data: { minimumFormVersion } });
    expect(taskForm.isTaskInitialised()).toBe(true);
    expect(host.actions()).toContain("SetRightNavButtonAction");
  });

  // The form has version 4. A history saved with 3 may point to pages that have changed, so it is
  // dropped; -1 marks a history without a saved version and is kept, as is one saved with 4.
  it.each([
    ["saved with another version", 3, true],
    ["never saved (version -1)", -1, false],
    ["saved with the same version", 4, false],
  ])("a history in the task answer %s", (_case, savedVersion, cleared) => {
    const saved = new TaskFormNavigationHistory();
    saved.FormVersion = savedVersion;
    saved.loadFromJSON({
      FormVersion: savedVersion,
      NavigationStack: [
        { BranchName: "", BlockName: "One", FirstElementIndex: 0, LastElementIndex: 1 },
        { BranchName: "", BlockName: "Two", FirstElementIndex: 0, LastElementIndex: 1 },
      ],
    });
    // The definition is built already, so this history reaches the form through the task's answer
    // and not through a request of its own.
    const { taskForm } = start(
      { ...twoPages, version: 4 },
      { isLoaded: true, task: { navigationHistory: saved.saveToJSON() } },
    );
    const dialogs = host.sent("ShowDialog").map((c) => c.parameters.message);
    const history = (taskForm as any)._navigationHistory as TaskFormNavigationHistory;
    // Kept or cleared, the history takes on the form's version, so the next save does not raise
    // the same message again.
    expect(history.FormVersion).toBe(4);
    if (cleared) {
      expect(dialogs).toEqual([
        "The form definition for this task has been updated since it was last opened. The task will be opened at the beginning (no data will be lost).",
      ]);
      expect(host.logs()).toContainEqual({
        severity: "information",
        message: "Form version3 does not equal definition version 4",
      });
      // A cleared history starts anew on the first block, while a kept one reopens on "Two", the
      // top of its stack.
      expect(history.Current.BlockName).toBe("One");
    } else {
      expect(dialogs).toEqual([]);
      expect(history.Current.BlockName).toBe("Two");
    }
  });

  it("publishes a completed sub-task's id before the first page is drawn", () => {
    const completed = Guid.NewGuid().Value;
    const seen: unknown[] = [];
    // Records the id together with the number of button commands sent so far. Zero means the first
    // page had not been reached, so its elements can still take the completion into account.
    const handle = PubSub.subscribe(GlobalEventNames.SubTaskCompleted, (id: Guid) =>
      seen.push([id.Value, host.sent("SetRightNavButtonAction").length]),
    );
    start(twoPages, { task: { completedSubTaskId: completed } });
    PubSub.unsubscribe(handle);
    expect(seen).toEqual([[completed, 0]]);
  });
});

describe("TaskForm open sub-tasks at start-up", () => {
  // Builds the saved tree of a top-level task that has one sub-task open, in the JSON form in
  // which the host returns it.
  function treeWithSubTask(formTypeName: string, subTaskId: string) {
    const top = new TaskFormNavigationHistory();
    top.createSubTaskNavigationHistory(subTaskId, formTypeName);
    return top.saveToJSON();
  }

  it("resumes an open sub-task of this page's form type (any letter case) and asks for it by id", () => {
    const subTaskId = Guid.NewGuid().Value;
    const { taskForm } = start(twoPages, { history: treeWithSubTask("TEST FORM", subTaskId) });
    expect(host.last("GetTask")?.parameters.taskId).toBe(subTaskId);
    // The page shows the sub-task, but a save always sends the tree from the top. The sub-task
    // must therefore appear as `OpenSubTask` and not as the root.
    const before = host.commands.length;
    taskForm.saveTask();
    expect(sentAfter(before)[0].parameters.navigationHistory.OpenSubTask.id).toBe(subTaskId);
  });

  it("hands a sub-task of another form type to the host; when that fails, drops it and goes on with its own task", () => {
    const subTaskId = Guid.NewGuid().Value;
    host.hold("OpenTask");
    const { built } = start(twoPages, { history: treeWithSubTask("Other form", subTaskId) });
    // This page cannot draw another form type, so it asks the host to open the sub-task and waits.
    // Neither the definition nor the task is requested in the meantime.
    expect(host.actions()).toEqual(["GetNavigationHistory", "OpenTask"]);
    expect(host.last("OpenTask")?.parameters).toMatchObject({ taskId: subTaskId, data: null });
    expect(built).not.toHaveBeenCalled();
    // On failure the page must not stay empty: it first saves a tree without the sub-task, so that
    // the next opening does not fail the same way, and then asks for its own task with a null id.
    host.respond(host.last("OpenTask"), { succeeded: false });
    expect(host.actions().slice(2, 4)).toEqual(["SaveNavigationHistory", "GetTask"]);
    expect(host.last("SaveNavigationHistory")?.parameters.navigationHistory.OpenSubTask).toBeUndefined();
    expect(host.last("GetTask")?.parameters.taskId).toBeNull();
    expect(host.logs()).toContainEqual({
      severity: "error",
      message: "Failed to open sub-task, removing navigation history for sub-task",
    });
  });
});

describe("TaskForm right taps", () => {
  it("a valid middle page: draws the next page, sends the buttons, then saves the task data with the top-level history", () => {
    const { taskForm } = start(twoPages);
    const before = host.commands.length;
    taskForm.rightNavButtonTapped();
    const sent = sentAfter(before);
    expect(sent.map((c) => c.actionName)).toEqual(["SetRightNavButtonAction", "SetLeftNavButtonAction", "SaveTask"]);
    expect(sent[1].parameters.action).toBe("Previous");
    const save = sent[2].parameters;
    expect(save.success).toBe(true);
    expect(save.error).toBeNull();
    expect(save.data).toMatchObject({ id: taskId, dataItems: [], groupDataItems: [], attachments: [] });
    // The new entry "Two@0" is in the save, so the history was moved before the save went out.
    // Saving first would reopen the task one page too early.
    expect(entryNames(save.navigationHistory)).toEqual(["One@0", "Two@0"]);
    expect(save.navigationHistory.FormVersion).toBe(1);
  });

  it("an invalid page: sends the messages with their index user states and saves nothing", () => {
    // The "!" makes the element required, so the page is invalid as long as it has no value.
    const { taskForm } = start({
      blocks: [
        { name: "One", elements: "!Name |" },
        { name: "Two", elements: "b" },
      ],
    });
    const before = host.commands.length;
    taskForm.rightNavButtonTapped();
    const sent = sentAfter(before);
    expect(sent.map((c) => c.actionName)).toEqual(["ValidationError"]);
    // The user state carries the error's place in the list. The host returns it when the user
    // picks a message, and the page finds the element by it.
    expect(sent[0].parameters.errors).toEqual([{ message: "Name: A value is required", userState: '{"index":0}' }]);
    expect(host.logs().map((l) => l.message)).toContain("Next page displayed successfully");
  });

  it("the last page completes the task with completedAt and formVersion, without a save first", () => {
    const { taskForm } = start({ version: 7, blocks: [{ name: "One", elements: "a" }] });
    const before = host.commands.length;
    taskForm.rightNavButtonTapped();
    const sent = sentAfter(before);
    expect(sent.map((c) => c.actionName)).toEqual(["CompleteTask"]);
    expect(sent[0].parameters.success).toBe(true);
    expect(sent[0].parameters.error).toBeNull();
    // Checks only the shape, as in "2026/03/01 09:30:00", since the time itself differs with each
    // run.
    expect(sent[0].parameters.data.completedAt).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(sent[0].parameters.data.formVersion).toBe(7);
  });

  it("a failing completion reports success false with the message", () => {
    const { taskForm } = start({ blocks: [{ name: "One", elements: "a" }] });
    // The form creates its working task itself, so the failure is placed on the prototype, where
    // it also reaches the instance that exists already.
    vi.spyOn(WorkingTask.prototype, "completeTask").mockImplementation(() => {
      throw new Error("disk full");
    });
    const before = host.commands.length;
    taskForm.rightNavButtonTapped();
    // The host is still told of the end, with `success` false and no data, so it does not wait for
    // a completion that cannot come.
    expect(sentAfter(before).map((c) => [c.actionName, c.parameters])).toEqual([
      ["CompleteTask", { success: false, data: null, error: "disk full" }],
    ]);
    expect(host.logs()).toContainEqual({
      severity: "warning",
      message: "An error occurred while completing the task: disk full",
    });
  });

  it.each([
    ["a task", false],
    ["a sub-task", true],
  ])(
    "completing %s the host refuses: the failure shown once, the page kept, nothing more sent; a later tap completes",
    async (_kind, isSubTask) => {
      const top = new TaskFormNavigationHistory();
      // The same page is completed as a sub-task when the tree has one open, which changes the
      // command from "CompleteTask" to "CompleteSubTask".
      if (isSubTask) top.createSubTaskNavigationHistory(Guid.NewGuid(), "Test form");
      const action = isSubTask ? "CompleteSubTask" : "CompleteTask";
      const { taskForm } = start({ blocks: [{ name: "One", elements: "a" }] }, { history: top.saveToJSON() });
      host.fail(action, new Error("no line"));
      const before = host.commands.length;
      taskForm.rightNavButtonTapped();
      const refusal = `'${action}' could not be sent to the native host: no line`;
      // The dialog has a message and the completion has none, so `??` picks the text for the first
      // and the success flag for the second.
      expect(sentAfter(before).map((c) => [c.actionName, c.parameters.message ?? c.parameters.success])).toEqual([
        [action, true],
        ["ShowDialog", "An error occurred while completing the task: " + refusal],
      ]);
      expect(host.logs().filter((l) => l.message.includes("could not be sent"))).toEqual([
        { severity: "error", message: refusal },
      ]);
      // The stored tree still holds the sub-task the page shows.
      taskForm.saveTask();
      // A completion takes the sub-task out of the tree. Since the host refused, it must still be
      // there, or the next opening would show the parent while the sub-task is unfinished.
      expect(host.last("SaveTask")?.parameters.navigationHistory.OpenSubTask !== undefined).toBe(isSubTask);
      // The reset also lifts the failure. The page has to settle before the second tap, or that
      // tap would be dropped as a repeat of the first.
      host.reset();
      await pageSettled();
      taskForm.rightNavButtonTapped();
      expect(host.sent(action).map((c) => [c.parameters.success, c.parameters.data.id])).toEqual([[true, taskId]]);
    },
  );

  it("a read-only task is never completed", () => {
    const { taskForm } = start({ blocks: [{ name: "One", elements: "a" }] }, { task: { readOnly: true } });
    const before = host.commands.length;
    taskForm.rightNavButtonTapped();
    expect(sentAfter(before)).toEqual([]);
  });

  it("a task reopened read-only on its last page offers Close there, told once, and completes nothing", () => {
    const history = new TaskFormNavigationHistory();
    // Has to equal the version of the built form, which is 1 by default; another number would
    // clear the history and open the first page.
    history.FormVersion = 1;
    for (const block of ["One", "Two", "Three"]) history.push(new FormNavigationEntry("", block, 0, 0));
    const { taskForm } = start(twoPages, { history: history.saveToJSON(), task: { readOnly: true } });
    // A single entry: the form knows that the task is read-only before it sends the first buttons,
    // so the host never hears "Finish" first.
    expect(host.sent("SetRightNavButtonAction").map((c) => c.parameters.action)).toEqual(["Close"]);
    const before = host.commands.length;
    taskForm.rightNavButtonTapped();
    expect(sentAfter(before)).toEqual([]);
  });

  it("a task abandoned on its last page offers Close there and completes nothing", async () => {
    const { taskForm } = start(twoPages);
    for (const _page of ["Two", "Three"]) {
      taskForm.rightNavButtonTapped();
      await pageSettled();
    }
    // The dialog is answered at once, so the task is read-only by the time `taskAbandoned`
    // returns.
    host.answer("ShowDialog", { result: "OK" });
    taskForm.taskAbandoned();
    const before = host.commands.length;
    // One entry for each page in turn, "Finish" for the last of them, then "Close" for that same
    // page once the task has become read-only.
    expect(host.sent("SetRightNavButtonAction").map((c) => c.parameters.action)).toEqual([
      "Next",
      "Next",
      "Finish",
      "Close",
    ]);
    taskForm.rightNavButtonTapped();
    expect(sentAfter(before)).toEqual([]);
  });

  // Both kinds of sub-task end by returning to the parent. For the launched one the parent shows
  // the page it was left on, so its status stays untouched; for the inline one the parent must
  // move on past the block, so the direction is set to forwards.
  it.each<[string, boolean, string, object]>([
    ["a launched sub-task", false, "Done", { inProgress: false, exitDirection: null }],
    [
      "an inline sub-task",
      true,
      "Next",
      { inProgress: true, exitDirection: InlineSubTaskNavigationDirection.Forwards },
    ],
  ])(
    "%s read-only goes on in its parent at its end: no completion, the tree saved without it, the parent opened",
    (_case, inline, offered, status) => {
      const top = new TaskFormNavigationHistory();
      // The parent is marked as in progress before the sub-task is added, as it would be when its
      // inline block launched the sub-task.
      if (inline) top.setInlineStubTaskStatus((s) => s.startProgress());
      top.createSubTaskNavigationHistory(Guid.NewGuid(), "Test form");
      const { taskForm } = start(
        { blocks: [{ name: "One", elements: "a" }] },
        { history: top.saveToJSON(), task: { readOnly: true } },
      );
      expect(host.last("SetRightNavButtonAction")?.parameters.action).toBe(offered);
      host.hold("OpenTask");
      const before = host.commands.length;
      taskForm.rightNavButtonTapped();
      const sent = sentAfter(before);
      expect(sent.map((c) => c.actionName)).toEqual(["SaveTask", "OpenTask"]);
      const saved = sent[0].parameters.navigationHistory;
      expect(saved.OpenSubTask).toBeUndefined();
      expect(saved.InlineSubTaskStatus).toEqual(status);
      // The parent is the top-level task, so it is opened with a null id. The tree was saved
      // without the sub-task just before, because the parent's page starts from that saved tree.
      expect(sent[1].parameters).toMatchObject({ taskId: null, data: null });
    },
  );

  it("a read-only sub-task whose save is refused at its end stays on screen and in the tree", () => {
    const top = new TaskFormNavigationHistory();
    top.createSubTaskNavigationHistory(Guid.NewGuid(), "Test form");
    const { taskForm } = start(
      { blocks: [{ name: "One", elements: "a" }] },
      { history: top.saveToJSON(), task: { readOnly: true } },
    );
    // If the parent were opened after this refusal, the host's stored tree would still name the
    // sub-task and lead straight back to it. So nothing follows the save.
    host.fail("SaveTask", new Error("channel closed"));
    const before = host.commands.length;
    taskForm.rightNavButtonTapped();
    expect(sentAfter(before).map((c) => c.actionName)).toEqual(["SaveTask"]);
    host.reset();
    taskForm.saveTask();
    // The sub-task was only taken out for the attempt; after the refusal a normal save carries it
    // again.
    expect(host.last("SaveTask")?.parameters.navigationHistory.OpenSubTask).toBeDefined();
  });

  it("a sub-task's last page completes the sub-task with the tree without it and its parent's id", () => {
    const parentId = Guid.NewGuid().Value;
    const subTaskId = Guid.NewGuid().Value;
    const top = new TaskFormNavigationHistory();
    // The tree is three levels deep: the top-level task, the parent and the sub-task on screen.
    // Start-up has to go down to the deepest one, which the id in "GetTask" confirms.
    const parent = top.createSubTaskNavigationHistory(parentId, "Parent form");
    parent.setInlineStubTaskStatus((s) => s.startProgress());
    parent.createSubTaskNavigationHistory(subTaskId, "Test form");
    const { taskForm } = start({ blocks: [{ name: "One", elements: "a" }] }, { history: top.saveToJSON() });
    expect(host.last("GetTask")?.parameters.taskId).toBe(subTaskId);
    const before = host.commands.length;
    taskForm.rightNavButtonTapped();
    const sent = sentAfter(before);
    expect(sent.map((c) => c.actionName)).toEqual(["CompleteSubTask"]);
    const { navigationHistory, parentTaskId, success } = sent[0].parameters;
    expect(success).toBe(true);
    expect(parentTaskId).toBe(parentId);
    expect(navigationHistory.OpenSubTask.id).toBe(parentId);
    // Only the deepest level is removed; the parent stays open below the top. Its status now says
    // forwards, so that its page moves on past the inline block when it is resumed.
    expect(navigationHistory.OpenSubTask.navigationHistory.OpenSubTask).toBeUndefined();
    expect(navigationHistory.OpenSubTask.navigationHistory.InlineSubTaskStatus).toEqual({
      inProgress: true,
      exitDirection: 0,
    });
  });

  it("a next block the branch lacks: earlier pages still move and save, the last page's tap shows the error dialog", async () => {
    // The block has two pages, "a" and "b". Its wrong successor matters only when the second page
    // is left, so the first tap works as usual.
    const { taskForm } = start({ blocks: [{ name: "One", elements: "a | b", next: "Nowhere" }] });
    let before = host.commands.length;
    taskForm.rightNavButtonTapped();
    expect(sentAfter(before).map((c) => c.actionName)).toEqual([
      "SetRightNavButtonAction",
      "SetLeftNavButtonAction",
      "SaveTask",
    ]);
    before = host.commands.length;
    await pageSettled();
    taskForm.rightNavButtonTapped();
    const sent = sentAfter(before);
    expect(sent[0]).toMatchObject({
      actionName: "ShowDialog",
      parameters: { message: "Error Rendering Next Page\nUnable to find the next block named 'Nowhere'" },
    });
    // A missing block must not be mistaken for the end of the form, which would complete the task
    // too early.
    expect(sent.map((c) => c.actionName)).not.toContain("CompleteTask");
  });

  it("three quick taps turn one page; a tap after the page has settled turns the next", async () => {
    const { taskForm } = start({
      blocks: [
        { name: "One", elements: "a |" },
        { name: "Two", elements: "b |" },
        { name: "Three", elements: "!c" },
      ],
    });
    // Three taps without a wait: the first turns the page, and the other two are dropped, the left
    // one included, although it would have gone back to "One".
    taskForm.rightNavButtonTapped();
    taskForm.rightNavButtonTapped();
    taskForm.leftNavButtonTapped();
    expect(host.sent("SaveTask").map((c) => entryNames(c.parameters.navigationHistory))).toEqual([["One@0", "Two@0"]]);
    await pageSettled();
    taskForm.rightNavButtonTapped();
    taskForm.rightNavButtonTapped();
    expect(host.sent("SaveTask")).toHaveLength(2);
    // Page "Three" has a required element. Had the second tap of this pair counted, it would have
    // been checked against that page and sent an error.
    expect(host.sent("ValidationError")).toEqual([]);
    await pageSettled();
    taskForm.rightNavButtonTapped();
    taskForm.rightNavButtonTapped();
    // The rule also holds on a page that refuses to go on: two quick taps send the list of errors
    // once.
    expect(host.sent("ValidationError")).toHaveLength(1);
  });

  it("taps before the task is initialised send nothing", () => {
    const taskForm = new TaskForm();
    taskForm.rightNavButtonTapped();
    taskForm.leftNavButtonTapped();
    taskForm.saveTask();
    expect(host.actions()).toEqual([]);
  });
});

describe("TaskForm page turns and the focus", () => {
  /** The element renderer draws each page as its heading (named after the page's first element) and a field. */
  function drawPagesWithHeadings(): void {
    // A plain function and not an arrow, so that `this` is the renderer that draws. It keeps the
    // element list on the renderer, as the replaced method would, and writes real elements that
    // can take the focus.
    vi.spyOn(FormElementRenderer.prototype, "renderElements").mockImplementation(function (
      this: any,
      elements: readonly any[],
    ) {
      this._formElements = elements;
      const panel = document.getElementById("wlTaskContainer")!;
      panel.innerHTML = `<div role="heading" aria-level="2">${elements[0].name}</div><input id="field-${elements[0].name}">`;
    });
  }

  // The test first goes to page "b", the middle one, so that there is a page to turn to on both
  // sides.
  it.each([
    ["right", "b", "c"],
    ["left", "b", "a"],
  ])("a %s tap on page %s gives the heading of the page it draws (%s) the focus", async (side, from, drawn) => {
    drawPagesWithHeadings();
    const { taskForm } = start(twoPages);
    taskForm.rightNavButtonTapped();
    await pageSettled();
    // The focused field disappears when the panel is redrawn. Without a move of the focus, a
    // screen reader user would be left at the top of the document with no word of the new page.
    document.getElementById(`field-${from}`)!.focus();
    if (side === "right") taskForm.rightNavButtonTapped();
    else taskForm.leftNavButtonTapped();
    await pageSettled();
    expect(document.activeElement?.getAttribute("role")).toBe("heading");
    expect(document.activeElement?.textContent).toBe(drawn);
  });

  it("a tap the page refuses leaves the focus on the field that has it", () => {
    drawPagesWithHeadings();
    const { taskForm } = start({
      blocks: [
        { name: "One", elements: "!Name |" },
        { name: "Two", elements: "b" },
      ],
    });
    document.getElementById("field-Name")!.focus();
    taskForm.rightNavButtonTapped();
    // The page was not redrawn, so the field keeps the focus and the user can correct it directly.
    expect(document.activeElement?.id).toBe("field-Name");
  });
});

describe("TaskForm left taps", () => {
  it("on the first page of the top-level task only saves", () => {
    const { taskForm } = start(twoPages);
    const before = host.commands.length;
    taskForm.leftNavButtonTapped();
    // There is no page to go back to and no parent to return to. The buttons stay as they are, so
    // none are sent.
    expect(sentAfter(before).map((c) => c.actionName)).toEqual(["SaveTask"]);
  });

  it("on a later page goes back, sends the buttons and saves", async () => {
    const { taskForm } = start(twoPages);
    taskForm.rightNavButtonTapped();
    await pageSettled();
    const before = host.commands.length;
    taskForm.leftNavButtonTapped();
    const sent = sentAfter(before);
    expect(sent.map((c) => c.actionName)).toEqual(["SetRightNavButtonAction", "SetLeftNavButtonAction", "SaveTask"]);
    // Going back removes the entry of the page that was left, so "Two" is no longer in the saved
    // history.
    expect(entryNames(sent[2].parameters.navigationHistory)).toEqual(["One@0"]);
  });

  it("on the first page of a sub-task saves it without the sub-task in the tree and opens the top-level parent", () => {
    const top = new TaskFormNavigationHistory();
    top.createSubTaskNavigationHistory(Guid.NewGuid(), "Test form");
    const { taskForm } = start(twoPages, { history: top.saveToJSON() });
    // The first page of a sub-task offers "Previous", while that of a top-level task offers
    // "None": here going back means returning to the parent.
    expect(host.sent("SetLeftNavButtonAction")[0].parameters.action).toBe("Previous");
    host.hold("OpenTask");
    const before = host.commands.length;
    taskForm.leftNavButtonTapped();
    const sent = sentAfter(before);
    expect(sent.map((c) => c.actionName)).toEqual(["SaveTask", "OpenTask"]);
    // The tree is saved without the sub-task, but the data in the same save is still the
    // sub-task's own, so its values are kept for later.
    expect(sent[0].parameters.navigationHistory.OpenSubTask).toBeUndefined();
    expect(sent[0].parameters.data.id).toBe(taskId);
    expect(sent[1].parameters).toMatchObject({ taskId: null, data: null });
    // At this point the sub-task has been left and its parent did not open, so the page has
    // nothing to go on with and logs the failure as fatal.
    host.respond(host.last("OpenTask"), { succeeded: false });
    expect(host.logs()).toContainEqual({ severity: "fatal", message: "Failed to re-open parent task" });
  });

  it("from an empty last page of a sub-task shows the sub-task's first page again instead of leaving it", async () => {
    const top = new TaskFormNavigationHistory();
    top.createSubTaskNavigationHistory(Guid.NewGuid(), "Test form");
    // The only element of "Two" is marked with "-" and not shown, so the tap leads to an empty
    // page. Leaving it must go one page back within the sub-task and not be taken for a tap on its
    // first page.
    const { taskForm } = start(
      {
        blocks: [
          { name: "One", elements: "a |" },
          { name: "Two", elements: "-x" },
        ],
      },
      { history: top.saveToJSON() },
    );
    taskForm.rightNavButtonTapped();
    await pageSettled();
    const before = host.commands.length;
    taskForm.leftNavButtonTapped();
    const sent = sentAfter(before);
    expect(sent.map((c) => c.actionName)).toEqual(["SetRightNavButtonAction", "SetLeftNavButtonAction", "SaveTask"]);
    // One entry is left inside the sub-task, which itself is still open in the tree.
    expect(sent[2].parameters.navigationHistory.OpenSubTask.navigationHistory.NavigationStack).toHaveLength(1);
    expect(host.actions()).not.toContain("OpenTask");
  });
});

describe("TaskForm saves the host asks for", () => {
  it("write the value still being typed before SaveTask is sent", () => {
    const { taskForm } = start(twoPages);
    const renderer = (taskForm as any)._renderer as FormRenderer;
    const sentBefore: number[] = [];
    // Notes the number of saves sent when the renderer is asked to prepare. The expected single 0
    // shows that this happens once and before the save; the other way round, the text still being
    // typed would be missing from it.
    vi.spyOn(renderer, "prepareToSaveTask").mockImplementation(() => {
      sentBefore.push(host.sent("SaveTask").length);
    });
    taskForm.saveState();
    expect([sentBefore, host.sent("SaveTask").length]).toEqual([[0], 1]);
  });

  it("send nothing before the task is initialised", () => {
    const taskForm = new TaskForm();
    taskForm.saveState();
    expect(host.actions()).toEqual([]);
  });
});

describe("TaskForm parking and abandonment", () => {
  it("parkTask sends ParkTask with an empty record and no save", () => {
    const { taskForm } = start(twoPages);
    const before = host.commands.length;
    taskForm.parkTask();
    // Parking does not save by itself; the host asks for the save first, through `saveState`.
    expect(sentAfter(before).map((c) => [c.actionName, c.parameters])).toEqual([["ParkTask", {}]]);
  });

  it("taskAbandoned shows the dialog and becomes read-only only once it is answered", () => {
    const { taskForm } = start({ blocks: [{ name: "One", elements: "a" }] });
    host.hold("ShowDialog");
    taskForm.taskAbandoned();
    expect(host.last("ShowDialog")?.parameters.message).toBe(TaskAbandonedText);
    // Until the dialog is answered the task can still be edited, and only the answer turns both
    // the form and its renderer read-only.
    expect(taskForm.readOnly()).toBe(false);
    host.respond(host.last("ShowDialog"), { result: "OK" });
    expect(taskForm.readOnly()).toBe(true);
    expect((taskForm as any)._renderer.ReadOnly).toBe(true);
    const before = host.commands.length;
    taskForm.rightNavButtonTapped();
    expect(sentAfter(before).map((c) => c.actionName)).not.toContain("CompleteTask");
  });
});

describe("TaskForm.showValidationErrors", () => {
  // Two errors of different kinds: the first belongs to no element, the second comes from the
  // required element "D". The added control gives the page something to scroll to when "D" is
  // focused.
  function twoErrors() {
    const { taskForm, form } = start({ blocks: [{ name: "One", elements: "!D" }] });
    const element = form.getTrunk()!.getFirstBlock()!.getElements()[0] as ValidatedElement;
    document.body.insertAdjacentHTML("beforeend", '<div id="control-D"></div>');
    return { taskForm, element, errors: [new ValidationError("First"), element.validate()[0]] };
  }

  it("sends one message per error, in order, with the element's display name", () => {
    const { taskForm, errors } = twoErrors();
    host.hold("ValidationError");
    taskForm.showValidationErrors(errors);
    expect(host.last("ValidationError")?.parameters.errors).toEqual([
      { message: "First", userState: '{"index":0}' },
      { message: "D: A value is required", userState: '{"index":1}' },
    ]);
  });

  // Both cases end at "D". Index 1 names it directly; without a pick, the error at index 0 is
  // passed over because it has no element to focus.
  it.each([
    ["the error the user picked", { error: { userState: '{"index":1}' } }],
    ["the first element error when none was picked", {}],
  ])("focuses %s", (_case, answer) => {
    const { taskForm, element, errors } = twoErrors();
    host.answer("ValidationError", answer);
    taskForm.showValidationErrors(errors);
    expect(element.focusCalls).toBe(1);
    expect(window.scrollTo).toHaveBeenCalled();
  });

  it("an answer whose user state is not JSON is logged and nothing is focused", () => {
    const { taskForm, element, errors } = twoErrors();
    // The user state comes back from the host as text and is parsed. A text that cannot be parsed
    // must not throw into the host's callback.
    host.answer("ValidationError", { error: { userState: "oops" } });
    taskForm.showValidationErrors(errors);
    expect(element.focusCalls).toBe(0);
    expect(
      host
        .logs()
        .some((l) => l.severity === "error" && l.message.startsWith("Unable to apply focus for validation error: ")),
    ).toBe(true);
  });

  it("tells the refusal once, naming the fields, when the host's list is answered", () => {
    const { taskForm, errors } = twoErrors();
    const alert = () => document.querySelector("#wlPageAlert[role=alert]")?.textContent ?? null;
    host.hold("ValidationError");
    taskForm.showValidationErrors(errors);
    // Nothing is told while the host's list covers the page.
    expect(alert()).toBeNull();
    host.respond(host.last("ValidationError"), {});
    expect(alert()).toBe("Please correct: First, D");
  });

  // Repeated names are told once, so three errors on two fields give two names. With four
  // different fields the summary gives their number and the first name only, which keeps the
  // announcement short.
  it.each([
    [["Reason"], "Please correct: Reason"],
    [["Reason", "Reason", "Date"], "Please correct: Reason, Date"],
    [["A", "B", "C", "D"], "Please correct 4 fields, the first: A"],
  ])("a refusal of %j is told as %j", (texts, told) => {
    expect(refusalSummary(texts.map((text) => new ValidationError(text)))).toBe(told);
  });

  it("an empty list sends nothing", () => {
    const { taskForm } = start(twoPages);
    const before = host.commands.length;
    // An empty list has nothing to show, and sending it would open an empty dialog on the host.
    taskForm.showValidationErrors([]);
    expect(sentAfter(before)).toEqual([]);
  });
});

describe("TaskForm sub-task operations", () => {
  it("openSubTask refused by the host saves the tree with the sub-task, then without it", () => {
    const { taskForm } = start(twoPages);
    const subTaskId = Guid.NewGuid();
    // Held, so that the refusal comes from the answer below: `{}` has no `succeeded` member and
    // counts as a failure.
    host.hold("OpenTask");
    const before = host.commands.length;
    taskForm.openSubTask(subTaskId, "Sub form", { dataItems: [] });
    host.respond(host.last("OpenTask"), {});
    const sent = sentAfter(before);
    expect(sent.map((c) => c.actionName)).toEqual(["SaveTask", "OpenTask", "SaveNavigationHistory"]);
    // The tree is saved with the sub-task before the host opens it, because the page that opens
    // next finds its place from that tree. After the refusal a second command takes it out again.
    expect(sent[0].parameters.navigationHistory.OpenSubTask.id).toBe(subTaskId.Value);
    expect(sent[1].parameters).toMatchObject({ taskId: subTaskId.Value, data: { dataItems: [] } });
    expect(sent[2].parameters.navigationHistory.OpenSubTask).toBeUndefined();
  });

  it("deleteSubTask tells the host, then drops the entry so the next save no longer carries it", () => {
    const subTaskId = Guid.NewGuid();
    const { taskForm } = start(twoPages, { data: { subTasks: [{ id: subTaskId.Value, task: {} }] } });
    expect(taskForm.getSubTaskData(subTaskId)).toEqual({ id: subTaskId.Value, task: {} });
    const before = host.commands.length;
    taskForm.deleteSubTask(subTaskId);
    taskForm.saveTask();
    const sent = sentAfter(before);
    // The host is told first and the entry is dropped afterwards, so a refusal can leave the task
    // data as it was.
    expect(sent[0]).toMatchObject({ actionName: "DeleteSubTask", parameters: { subTaskId: subTaskId.Value } });
    expect(sent[1].parameters.data.subTasks).toEqual([]);
  });

  it("createSubTask saves first, then asks the host with the caller's callback", () => {
    const { taskForm } = start(twoPages);
    const before = host.commands.length;
    host.hold("CreateSubTask");
    taskForm.createSubTask("Sub form", { dataItems: [] }, new NativeHostCallBack(null, () => {}));
    // The save comes first because the page may be replaced once the sub-task exists. The answer
    // is held, so nothing after the request is mixed in.
    expect(sentAfter(before).map((c) => c.actionName)).toEqual(["SaveTask", "CreateSubTask"]);
  });
});

describe("TaskForm.setViewport", () => {
  beforeEach(() => {
    // The method changes the page's existing viewport element, so the head gets a fresh one for
    // each test.
    document.head.innerHTML = '<meta name="viewport" content="">';
  });

  it("writes the reported size into the viewport meta element and style rule", () => {
    const taskForm = new TaskForm();
    taskForm.setViewport({ width: 800, height: 1280 });
    expect(document.head.querySelector("meta")!.getAttribute("content")).toBe(
      "width=800,height=1280,initial-scale=1.0,maximum-scale=1.0,user-scalable=no",
    );
    expect(document.head.querySelector('style[title="viewport"]')!.textContent).toBe(
      "@-ms-viewport { user-zoom: fixed; zoom: 1; max-zoom: 1; width: 800px; }",
    );
  });

  it("without a size warns and falls back to the device's sizes (swapped in landscape)", () => {
    // An orientation of 90 means landscape, where the device's width and height change places, so
    // the width is set from `device-height`. It is deleted again before the checks so that a
    // failure here cannot affect other tests.
    (window as any).orientation = 90;
    const taskForm = new TaskForm();
    taskForm.setViewport(null);
    delete (window as any).orientation;
    expect(document.head.querySelector("meta")!.getAttribute("content")).toMatch(
      /^width=device-height,height=device-width,/,
    );
    expect(document.head.querySelector('style[title="viewport"]')!.textContent).toBe("");
    expect(host.logs()).toContainEqual({
      severity: "warning",
      message:
        "The host has indicated the viewport has changed, but the width or height could not be determined. Message from task: null",
    });
  });
});

describe("TaskForm coming back from an inline sub-task", () => {
  const spec: RendererFormSpec = {
    blocks: [
      { name: "One", elements: "a" },
      { name: "Sub", elements: "x", inlineSubTask: "Sub" },
      { name: "Three", elements: "c" },
    ],
  };

  // Builds the history a parent is resumed with: the stack ends on the sub-task's block, the
  // progress is started and then the direction set, in the order in which the steps happen in use.
  function savedHistory(direction: "moveForwards" | "moveBackwards") {
    const history = new TaskFormNavigationHistory();
    history.FormVersion = 1;
    history.push(new FormNavigationEntry("", "One", 0, 0));
    history.push(new FormNavigationEntry("", "Sub", 0, 0));
    history.setInlineStubTaskStatus((s) => s.startProgress());
    history.setInlineStubTaskStatus((s) => s[direction]());
    return history.saveToJSON();
  }

  function resume(direction: "moveForwards" | "moveBackwards") {
    const form = buildRendererForm({ ...spec, isLoaded: false });
    // The item has to be on the block before the form starts, which is why this group does not use
    // the shared `start`.
    form.findBranchFromPath("")!.findBlock("Sub")!.setInlineSubTaskFormItem(startedSubTaskItem());
    form.loadFormDefinition = () => undefined;
    const taskForm = new TaskForm();
    forms.push(taskForm);
    TaskFormManager.SetInstance(taskForm);
    taskForm.setFormDefinition(form);
    host.answer("GetNavigationHistory", { navigationHistory: savedHistory(direction) });
    host.answer("GetTask", { data: taskData() });
    taskForm.initialiseForm();
    return (taskForm as any)._navigationHistory as TaskFormNavigationHistory;
  }

  it.each([
    ["forwards: replays a right tap onto the block after it", "moveForwards", ["One@0", "Sub@0", "Three@0"]],
    ["backwards: replays a left tap onto the page before it", "moveBackwards", ["One@0"]],
  ] as const)("%s, then ends the progress and clears the direction", (_case, direction, saved) => {
    const history = resume(direction);
    // The first two commands are the requests. The first pair of buttons belongs to the restored
    // page, the second to the page reached by the replayed tap, and one save follows.
    expect(host.actions().slice(2)).toEqual([
      "SetRightNavButtonAction",
      "SetLeftNavButtonAction",
      "SetRightNavButtonAction",
      "SetLeftNavButtonAction",
      "SaveTask",
    ]);
    // Forwards keeps the block's entry below "Three", while backwards removes it, so the stack
    // ends on "One" in that case.
    expect(entryNames(host.last("SaveTask")!.parameters.navigationHistory)).toEqual(saved);
    expect(history.InlineSubTaskStatus.isInProgress()).toBe(false);
    // With progress and direction both cleared, a later start or tap does not replay the move a
    // second time.
    expect(history.InlineSubTaskStatus.isMoveForwards() || history.InlineSubTaskStatus.isMoveBackwards()).toBe(false);
    expect(host.actions()).not.toContain("OpenTask");
  });
});

describe("TaskForm reading the task answer", () => {
  // What the parser returns when the answer gives nothing usable. The cases below list only the
  // members that differ from this.
  const defaults = {
    data: null,
    navigationHistory: null,
    columnCount: 0,
    readOnly: false,
    currentWidth: null,
    currentHeight: null,
    deviceSize: 0,
    primaryTheme: "c",
    secondaryTheme: "b",
    userProperties: null,
    sharedStorageValues: null,
    completedSubTaskId: null,
    taskEnvironment: null,
  };

  // A member of the wrong type falls back to its default instead of being converted: the text "3"
  // leaves `columnCount` at 0 and "yes" leaves `readOnly` false. The device size is the exception,
  // being read from its name in any letter case, so "LARGE" gives 2.
  it.each<[string, unknown, Record<string, unknown>]>([
    ["an empty text", "", {}],
    [
      "fields failing their tests",
      { data: 0, navigationHistory: "", columnCount: "3", readOnly: "yes", primaryTheme: 1 },
      {},
    ],
    [
      "a JSON text",
      '{"columnCount":3,"deviceSize":"LARGE","primaryTheme":"a","readOnly":true,"currentWidth":800}',
      { columnCount: 3, deviceSize: 2, primaryTheme: "a", readOnly: true, currentWidth: 800 },
    ],
    [
      "members taken when present, even null",
      { userProperties: null, sharedStorageValues: [], completedSubTaskId: "", taskEnvironment: { appName: "A" } },
      { userProperties: null, sharedStorageValues: [], completedSubTaskId: "", taskEnvironment: { appName: "A" } },
    ],
  ])("%s", (_case, answer, expected) => {
    expect(new TaskForm().parseGetTaskResponse(answer)).toEqual({ ...defaults, ...expected });
  });

  it("a device size that names no size stops start-up with a fatal log", () => {
    // An unknown size name is an error and not a default, so the task stops after its two requests
    // without drawing a page.
    const { taskForm } = start(twoPages, { task: { deviceSize: "Huge" } });
    expect(taskForm.isTaskInitialised()).toBe(false);
    expect(host.logs()).toContainEqual({
      severity: "fatal",
      message: "The value 'Huge' does not represent a valid BriselUK.Forms.DeviceSize",
    });
    expect(host.actions()).toEqual(["GetNavigationHistory", "GetTask"]);
  });

  it("feeds the user, the user properties and shared storage to the task environment", () => {
    start(twoPages, {
      data: { userName: "jo", userDisplayName: "Jo Bloggs" },
      task: { userProperties: [{ name: "Depot", value: "North" }], sharedStorageValues: [{ key: "k", value: "v" }] },
    });
    // The environment is read through the manager, the way form elements reach it, which shows
    // that the answer filled the registered instance.
    const environment = TaskEnvironmentManager.GetInstance();
    expect([environment.getUserName(), environment.getUserDisplayName()]).toEqual(["jo", "Jo Bloggs"]);
    expect(environment.getUserProperty("Depot")).toBe("North");
    expect(environment.getSharedStorageValue("k")).toBe("v");
  });
});

describe("TaskForm with a host that does not take a command", () => {
  const refusal = (action: string) => `'${action}' could not be sent to the native host: channel closed`;
  // Reads the paragraphs of the notice in the page. An empty list means that nothing is shown,
  // either because there is no notice or because it has been emptied.
  const notice = () => Array.from(document.querySelectorAll("#wlPageNotice p"), (p) => p.textContent);

  it.each([
    ["GetNavigationHistory", false],
    ["GetTask", false],
    ["GetTask", true],
  ])("a refused %s at open (definition built: %j) shows the start-up failure in the page", (action, isLoaded) => {
    host.fail(action, new Error("channel closed"));
    const { taskForm } = start(twoPages, { isLoaded });
    // One notice for one failure: the start-up text wraps the refusal, and the log holds it once
    // as an error with no fatal line beside it.
    expect(notice()).toEqual(["Error Initialising Form: " + refusal(action)]);
    expect(host.actions()).not.toContain("SetRightNavButtonAction");
    expect(taskForm.isTaskInitialised()).toBe(false);
    expect(host.logs().filter((l) => l.severity === "error" || l.severity === "fatal")).toEqual([
      { severity: "error", message: refusal(action) },
    ]);
  });

  it.each<[string, (taskForm: TaskForm) => void]>([
    ["SaveTask", (taskForm) => taskForm.rightNavButtonTapped()],
    ["SetRightNavButtonAction", (taskForm) => taskForm.rightNavButtonTapped()],
    ["SetLeftNavButtonAction", (taskForm) => taskForm.leftNavButtonTapped()],
    ["SaveTask", (taskForm) => taskForm.saveTask()],
    ["ParkTask", (taskForm) => taskForm.parkTask()],
  ])("a refused %s of a page step shows in the page until the step next goes, sent once", async (action, step) => {
    const { taskForm } = start({
      blocks: ["One", "Two", "Three", "Four", "Five"].map((name) => ({ name, elements: "a" })),
    });
    // Two turns lead to "Three", the middle of five pages. Whichever way a step goes, it can then
    // be taken twice without reaching an end of the form.
    for (const _tap of [1, 2]) {
      taskForm.rightNavButtonTapped();
      await pageSettled();
    }
    host.fail(action, new Error("channel closed"));
    step(taskForm);
    expect(notice()).toEqual([refusal(action)]);
    expect(host.logs().filter((l) => l.message.includes("could not be sent"))).toEqual([
      { severity: "error", message: refusal(action) },
    ]);
    await pageSettled();
    // The reset lifts the failure and empties the command list. Taking the step again must send
    // the command once, so the refused one was not queued, and must clear the notice.
    host.reset();
    step(taskForm);
    expect(host.sent(action)).toHaveLength(1);
    expect(notice()).toEqual([]);
  });

  it("a refused list of validation errors shows in the page and brings the first element error into view", async () => {
    const { taskForm, form } = start({
      blocks: [
        { name: "One", elements: "!D" },
        { name: "Two", elements: "b" },
      ],
    });
    const element = form.getTrunk()!.getFirstBlock()!.getElements()[0] as ValidatedElement;
    document.body.insertAdjacentHTML("beforeend", '<div id="control-D"></div>');
    host.fail("ValidationError", new Error("channel closed"));
    taskForm.rightNavButtonTapped();
    // The notice carries the errors themselves and not the refusal text: the user needs to know
    // what to correct, which the host could not show.
    expect(notice()).toEqual(["D: A value is required"]);
    // The notice is the refusal's one alert.
    expect(document.getElementById("wlPageAlert")).toBeNull();
    expect(element.focusCalls).toBe(1);
    expect(host.actions()).not.toContain("SaveTask");
  });

  it.each([
    ["reported while the page runs", false],
    ["in the task answer", true],
  ])(
    "an abandonment %s whose dialog is refused turns the task read-only at once, told in the page",
    (_when, atOpen) => {
      // The dialog cannot be answered if it was never shown. Waiting for it would leave an
      // abandoned task open for editing, so the task turns read-only at once.
      host.fail("ShowDialog", new Error("channel closed"));
      const { taskForm } = start({ blocks: [{ name: "One", elements: "a" }] }, { task: { readOnly: atOpen } });
      if (!atOpen) taskForm.taskAbandoned();
      expect(taskForm.readOnly()).toBe(true);
      expect((taskForm as any)._renderer.ReadOnly).toBe(true);
      expect(notice()).toEqual([TaskAbandonedText]);
      const before = host.commands.length;
      taskForm.rightNavButtonTapped();
      expect(sentAfter(before).map((c) => c.actionName)).not.toContain("CompleteTask");
      // A later dialog the host shows leaves the abandonment in the page.
      host.reset();
      taskForm.taskAbandoned();
      // The abandonment stays true whatever the host shows later, so its notice is not cleared the
      // way a refused command's is.
      expect(notice()).toEqual([TaskAbandonedText]);
    },
  );

  it("a refused OpenTask of a sub-task drops it from the tree, runs the caller's recovery and shows the refusal", () => {
    const { taskForm } = start(twoPages);
    host.fail("OpenTask", new Error("channel closed"));
    const recovered = vi.fn();
    const before = host.commands.length;
    // The last argument is run when the sub-task does not open, so the caller can bring its own
    // page back. It must run once, although the refusal passes through several steps.
    taskForm.openSubTask(Guid.NewGuid(), "Sub form", null, recovered);
    const sent = sentAfter(before);
    expect(sent.map((c) => c.actionName)).toEqual(["SaveTask", "OpenTask", "SaveNavigationHistory"]);
    expect(sent[2].parameters.navigationHistory.OpenSubTask).toBeUndefined();
    expect(recovered).toHaveBeenCalledTimes(1);
    expect(notice()).toEqual([refusal("OpenTask")]);
  });

  it("a refused OpenTask of a sub-task of another form type at open goes on with the page's own task", () => {
    const top = new TaskFormNavigationHistory();
    top.createSubTaskNavigationHistory(Guid.NewGuid().Value, "Other form");
    host.fail("OpenTask", new Error("channel closed"));
    const { taskForm } = start(twoPages, { history: top.saveToJSON() });
    // Takes the same way as an answer that says it failed: the sub-task leaves the tree and the
    // page loads its own task, so a refusing host does not leave a blank page.
    expect(host.actions().slice(0, 4)).toEqual([
      "GetNavigationHistory",
      "OpenTask",
      "SaveNavigationHistory",
      "GetTask",
    ]);
    expect(taskForm.isTaskInitialised()).toBe(true);
  });

  it("a refused CreateSubTask answers the caller as a failed creation", () => {
    const { taskForm } = start(twoPages);
    host.fail("CreateSubTask", new Error("channel closed"));
    const answered = vi.fn();
    taskForm.createSubTask("Sub form", { dataItems: [] }, new NativeHostCallBack(null, answered));
    // The callback gets the same answer as from a host that reports failure, so callers need only
    // one path for both.
    expect(answered).toHaveBeenCalledWith({ succeeded: false });
    expect(notice()).toEqual([refusal("CreateSubTask")]);
  });

  it("a refused DeleteSubTask keeps the sub-task's entry in the task data", () => {
    const subTaskId = Guid.NewGuid();
    const { taskForm } = start(twoPages, { data: { subTasks: [{ id: subTaskId.Value, task: {} }] } });
    host.fail("DeleteSubTask", new Error("channel closed"));
    // The return value tells the caller that the sub-task still exists. Its entry stays in the
    // task data, so page and host agree and the deletion can be tried again.
    expect(taskForm.deleteSubTask(subTaskId)).toBe(false);
    expect(taskForm.getSubTaskData(subTaskId)).toEqual({ id: subTaskId.Value, task: {} });
    expect(notice()).toEqual([refusal("DeleteSubTask")]);
  });
});

describe("TaskForm steps that go only after their save", () => {
  const refusal = `'SaveTask' could not be sent to the native host: channel closed`;
  const notice = () => Array.from(document.querySelectorAll("#wlPageNotice p"), (p) => p.textContent);

  /** A save the page cannot build: the working task fails with the message. */
  function failSaves(taskForm: TaskForm): void {
    vi.spyOn(WorkingTask.prototype, "save").mockImplementation(() => {
      throw new Error("no data");
    });
    // A form that is not initialised sends no save at all, so this makes sure that the failure
    // below comes from the save itself.
    expect(taskForm.isInitialised()).toBe(true);
  }

  it.each<[string, (taskForm: TaskForm) => void, string]>([
    ["refused", () => host.fail("SaveTask", new Error("channel closed")), refusal],
    ["failed", failSaves, "no data"],
  ])(
    "after a save the host %s, Park parks nothing and the page says why; the next Park saves and parks",
    (_case, breakSaves, shown) => {
      const { taskForm } = start(twoPages);
      breakSaves(taskForm);
      const before = host.commands.length;
      // The device saves before it parks.
      taskForm.saveState();
      taskForm.parkTask();
      // The save was attempted and did not succeed, so the park that follows sends nothing:
      // parking now would put the task away without the latest values.
      expect(sentAfter(before).map((c) => c.actionName)).toEqual(["SaveTask"]);
      expect(notice()).toEqual([shown]);

      // Lifts both kinds of failure, the spy on the working task and the refusal in the host, so
      // that the same two calls now succeed.
      vi.restoreAllMocks();
      host.reset();
      taskForm.saveState();
      taskForm.parkTask();
      expect(host.actions()).toEqual(["SaveTask", "ParkTask"]);
      expect(host.last("SaveTask")?.parameters.success).toBe(true);
      expect(notice()).toEqual([]);
    },
  );

  it("a sub-task whose save is refused at its first page's left tap stays on screen and in the tree", () => {
    const top = new TaskFormNavigationHistory();
    top.createSubTaskNavigationHistory(Guid.NewGuid(), "Test form");
    const { taskForm } = start(twoPages, { history: top.saveToJSON() });
    host.fail("SaveTask", new Error("channel closed"));
    const before = host.commands.length;
    taskForm.leftNavButtonTapped();
    // "OpenTask" must not follow. The parent would start from the stored tree, which still has the
    // sub-task open.
    expect(sentAfter(before).map((c) => c.actionName)).toEqual(["SaveTask"]);
    expect(notice()).toEqual([refusal]);
    host.reset();
    taskForm.saveState();
    expect(host.last("SaveTask")?.parameters.navigationHistory.OpenSubTask).toBeDefined();
  });

  it("a sub-task is neither created nor opened after a save the host refused: the caller hears of a failure", () => {
    const { taskForm } = start(twoPages);
    host.fail("SaveTask", new Error("channel closed"));
    const answered = vi.fn();
    const recovered = vi.fn();
    const before = host.commands.length;
    taskForm.createSubTask("Sub form", { dataItems: [] }, new NativeHostCallBack(null, answered));
    taskForm.openSubTask(Guid.NewGuid(), "Sub form", null, recovered);
    const sent = sentAfter(before);
    // One save for each of the two attempts, and no "CreateSubTask" or "OpenTask" after them. Only
    // the opening had put the sub-task into the tree, so only it sends a history without it.
    expect(sent.map((c) => c.actionName)).toEqual(["SaveTask", "SaveTask", "SaveNavigationHistory"]);
    expect(sent[2].parameters.navigationHistory.OpenSubTask).toBeUndefined();
    expect([answered.mock.calls, recovered.mock.calls.length]).toEqual([[[{ succeeded: false }]], 1]);
    // The same refusal came twice but is shown once.
    expect(notice()).toEqual([refusal]);
  });
});

describe("TaskForm telling the host's buttons again after a refusal", () => {
  // The required element on "Two" makes a right tap there fail, so that step sends buttons only if
  // some are still owed to the host.
  const pages: RendererFormSpec = {
    blocks: [
      { name: "One", elements: "a |" },
      { name: "Two", elements: "!b |" },
      { name: "Three", elements: "c" },
    ],
  };
  const leftActions = (from: number) =>
    sentAfter(from)
      .filter((c) => c.actionName === "SetLeftNavButtonAction")
      .map((c) => c.parameters.action);

  /** Page Two on screen, the host not having taken its left button's "Previous". */
  async function onPageTwoWithoutPrevious() {
    const { taskForm } = start(pages);
    host.fail("SetLeftNavButtonAction", new Error("channel closed"));
    taskForm.rightNavButtonTapped();
    await pageSettled();
    // From here the host takes commands again, and the list starts empty, so the tests can count
    // from 0. The form still knows that "Previous" did not arrive.
    host.reset();
    return taskForm;
  }

  it.each<[string, (taskForm: TaskForm) => void]>([
    ["Next on a page that cannot go on", (taskForm) => taskForm.rightNavButtonTapped()],
    ["a save the host asks for", (taskForm) => taskForm.saveState()],
  ])("%s tells the left button's Previous again, once, and nothing more once taken", async (_step, step) => {
    const taskForm = await onPageTwoWithoutPrevious();
    step(taskForm);
    // The page did not change in this step; the action is sent only because the host had not taken
    // it. Once it is taken, the same step sends no button again.
    expect(leftActions(0)).toEqual(["Previous"]);
    await pageSettled();
    const before = host.commands.length;
    step(taskForm);
    expect(leftActions(before)).toEqual([]);
  });

  it("a host still refusing is asked at each step, once a step, with the refusal shown; a turn tells it once", async () => {
    const taskForm = await onPageTwoWithoutPrevious();
    host.fail("SetLeftNavButtonAction", new Error("channel closed"));
    taskForm.saveState();
    taskForm.saveState();
    expect(leftActions(0)).toEqual(["Previous", "Previous"]);
    expect(document.querySelector("#wlPageNotice")?.textContent).toContain("SetLeftNavButtonAction");
    taskForm.leftNavButtonTapped();
    // Two saves on "Two" repeat its "Previous". The left tap then draws "One", whose action is
    // "None", and this is sent once in place of the outdated one.
    expect(leftActions(0)).toEqual(["Previous", "Previous", "None"]);
  });

  it("Previous on the first page, after the host did not take its None, tells None again", async () => {
    const { taskForm } = start(pages);
    taskForm.rightNavButtonTapped();
    await pageSettled();
    host.fail("SetLeftNavButtonAction", new Error("channel closed"));
    taskForm.leftNavButtonTapped();
    await pageSettled();
    host.reset();
    taskForm.leftNavButtonTapped();
    // The tap on the first page only saves, and the save has no action, hence `undefined`. The
    // "None" still owed follows it.
    expect(sentAfter(0).map((c) => [c.actionName, c.parameters.action])).toEqual([
      ["SaveTask", undefined],
      ["SetLeftNavButtonAction", "None"],
    ]);
  });
});
