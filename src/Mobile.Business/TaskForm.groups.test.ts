/*
 * Runs whole task forms against a recording host to check two nested situations: an item group
 * record opened from a grid on the launch page, and a sub-task block in the middle of a branch.
 * The helpers build a form, answer "GetTask" at once and read the result in two places: the
 * renderer's private fields for what is on screen, and the host's command list for what was sent
 * and in which order. Started forms are collected in one list so that their subscriptions can be
 * released after each test. A tap counts only once the previous page has settled, so tests that
 * tap repeatedly wait in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dataItem, pageSettled, record } from "../../test/builders";
import { buildGroupForm, type GroupForm, groupTaskData } from "../../test/GroupRendererFixtures";
import { type RecordedCommand, RecordingHost } from "../../test/RecordingHost";
import { buildRendererForm, type NamedElement, releaseBlockSubscriptions } from "../../test/RendererTestDoubles";
import { Guid, PubSub } from "../Common";
import { type FormDefinition, type FormItemGroup, TaskEnvironmentManager, TaskFormManager } from "../Forms";
import type { FormRenderer } from "../Forms.Rendering";
import { SharedStorage } from "./SharedStorage";
import { TaskEnvironment } from "./TaskEnvironment";
import { TaskForm } from "./TaskForm";

const host = RecordingHost.install();
const forms: TaskForm[] = [];
const taskId = Guid.NewGuid().Value;

beforeEach(() => {
  host.reset();
  // The task form looks this panel up by its id when it starts and refuses to start without it, so
  // it has to exist before each test.
  document.body.innerHTML = '<div id="wlTaskContainer"></div>';
  window.scrollTo = vi.fn() as any;
  TaskEnvironmentManager.SetInstance(new TaskEnvironment(new SharedStorage()));
});

// `splice(0)` hands over the forms and empties the list in one step, so no form is released twice.
// An open record has a renderer of its own below the task's one, so the loop walks down
// `_groupRenderer` and releases the subscriptions at each level.
afterEach(() => {
  TaskFormManager.SetInstance(null);
  for (const taskForm of forms.splice(0)) {
    let level: any = (taskForm as any)._renderer;
    while (level) {
      releaseBlockSubscriptions(level);
      level = level._groupRenderer;
    }
  }
});

/**
 * `extra` is spread last, so a member given there replaces the default of the same name;
 * `dataItems` from a test, for instance, takes the place of the empty list.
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

/** A task form started on the definition with the task data and (optionally) the saved history. */
function start(definition: FormDefinition, data: Record<string, unknown>, navigationHistory?: unknown) {
  const taskForm = new TaskForm();
  forms.push(taskForm);
  TaskFormManager.SetInstance(taskForm);
  taskForm.setFormDefinition(definition);
  // The answer has to be in place before `initialiseForm`, because the recording host replies
  // while the request is being made. The history travels inside this answer rather than in one of
  // its own.
  host.answer("GetTask", { data: taskData(data), navigationHistory });
  taskForm.initialiseForm();
  return taskForm;
}

function rendererOf(taskForm: TaskForm): FormRenderer {
  return (taskForm as any)._renderer;
}

/** The names of the elements on screen, drawn by the renderer of the open record when there is one. */
function onScreen(taskForm: TaskForm): string {
  // Goes down to the innermost renderer, since an open record is drawn by a nested one while the
  // task's renderer still holds the launch page. The names are joined with spaces, and the page
  // break "|" counts as an element, so a first page "p1 |" reads as exactly that.
  let renderer: any = rendererOf(taskForm);
  while (renderer._groupRenderer) renderer = renderer._groupRenderer;
  return (renderer._formElementRenderer._formElements as NamedElement[]).map((element) => element.name).join(" ");
}

function lastSave(): { data: any; navigationHistory: any } {
  // The assertion operator covers no missing save: when nothing was saved, reading `parameters`
  // throws and the test fails here.
  return host.last("SaveTask")!.parameters as any;
}

/**
 * Log lines are left out because they would otherwise sit between the commands whose order the
 * tests compare.
 */
function actionsAfter(from: number): string[] {
  return host.commands
    .slice(from)
    .map((command: RecordedCommand) => command.actionName)
    .filter((name) => name !== "Log");
}

/**
 * A function rather than a constant, so each test gets fresh records and an edit in one cannot
 * reach another.
 */
const twoLines = () =>
  groupTaskData([record(1, [dataItem("Text", "string", "one")]), record(2, [dataItem("Text", "string", "two")])]);

/**
 * A task on the group form standing on the launch page, the grid's control finding the task's renderer;
 * the page has settled, so the next tap counts.
 */
async function onLaunchPage(
  navigationHistory?: unknown,
  data: Record<string, unknown> = twoLines(),
  form = buildGroupForm(),
) {
  // The task form makes its renderer while it starts, and a retained record opens before start returns.
  form.grid.control.rendererSource = () => rendererOf(forms[forms.length - 1]);
  const taskForm = start(form.definition, data, navigationHistory);
  // A new task opens on the page "Start", one right tap before the launch page. A task with a
  // saved history opens where it was left, and a tap would move it on from there.
  if (navigationHistory === undefined) taskForm.rightNavButtonTapped();
  await pageSettled();
  return { taskForm, form, records: form.grid.getItem()!.records() };
}

function textOf(itemGroup: FormItemGroup): unknown {
  return (itemGroup.findFormItem("Text") as any).getValue();
}

describe("TaskForm with an item group record", () => {
  it("finishing a record publishes the complete topic, returns to the launch page, and the next save carries no record", async () => {
    const { taskForm, form, records } = await onLaunchPage();
    const renderer = rendererOf(taskForm);
    const published: string[] = [];
    // The subscriber notes what is on screen at the moment the topic is published, which shows the
    // order of the steps and not only that the topic was published.
    const handle = PubSub.subscribe(renderer.getItemGroupCompleteEventName(), () => published.push(onScreen(taskForm)));
    renderer.gotoGroup(form.grid.Id, records[0], false);
    (records[0].findFormItem("Text") as any).setValue("changed");
    expect(renderer.getItemGroupCompleteEventName()).toMatch(/^FormRenderer\/ItemGroupComplete\/[0-9a-f]{32}$/);

    taskForm.rightNavButtonTapped();
    // The record has two pages. This first tap only turns to the second one; the next tap, on the
    // last page, finishes the record.
    expect(onScreen(taskForm)).toBe("p2");
    await pageSettled();
    taskForm.rightNavButtonTapped();
    PubSub.unsubscribe(handle);

    // Published once, with the record's last page still showing: the launch page is drawn only
    // after the subscribers have run.
    expect(published).toEqual(["p2"]);
    expect(onScreen(taskForm)).toBe("grid");
    const { data, navigationHistory } = lastSave();
    expect(navigationHistory.GroupElementId).toBe("00000000-0000-0000-0000-000000000000");
    // Closing the record clears all its traces from the history, so a reopened task lands on the
    // launch page and not inside a record.
    expect([navigationHistory.ItemGroup, navigationHistory.GroupNavigationHistory]).toEqual(["", ""]);
    expect(navigationHistory.NavigationStack.map((entry: any) => entry.BlockName)).toEqual(["Start", "Launch"]);
    expect(data.groupDataItems[0].itemGroups[0].dataItems[0].value).toBe("changed");
  });

  it("a left tap on the record's first page asks to cancel; Yes rolls the record back, shows the launch page and saves", async () => {
    const { taskForm, form, records } = await onLaunchPage();
    rendererOf(taskForm).gotoGroup(form.grid.Id, records[0], false);
    (records[0].findFormItem("Text") as any).setValue("changed");
    // Held, the question stays unanswered, so the test can check that nothing has moved before the
    // answer arrives.
    host.hold("ShowDialog");
    taskForm.leftNavButtonTapped();
    const question = host.last("ShowDialog")!;
    expect(question.parameters.message).toBe("Are you sure you wish to cancel the editing of this item?");
    expect(question.parameters.buttons.map((button: any) => button.result)).toEqual(["Yes", "No"]);
    expect(onScreen(taskForm)).toBe("p1 |");

    const from = host.commands.length;
    host.respond(question, { result: "Yes" });
    expect(textOf(records[0])).toBe("one");
    expect(onScreen(taskForm)).toBe("grid");
    // The launch page is restored and its buttons are sent before the save, so the saved history
    // already describes the page the user sees.
    expect(actionsAfter(from)).toEqual(["SetRightNavButtonAction", "SetLeftNavButtonAction", "SaveTask"]);
    expect(lastSave().navigationHistory.ItemGroup).toBe("");
    expect(lastSave().data.groupDataItems[0].itemGroups[0].dataItems[0].value).toBe("one");
  });

  it("taps through a record save after each page even when the launch page's next block is an inline sub-task", async () => {
    const form = buildGroupForm(undefined, { name: "Sub", elements: "", inlineSubTask: "Sub" });
    // The item says it is started already, and its `startTask` does nothing. If a tap wrongly
    // entered the block, the sub-task would be opened, which the last check rules out.
    const subTask = { ItemMapper: null, IsStarted: true, Status: 1, FormTypeName: "Sub form", TaskId: Guid.NewGuid() };
    form.definition
      .findBranchFromPath("")!
      .findBlock("Sub")!
      .setInlineSubTaskFormItem({ ...subTask, startTask() {} });
    const { taskForm, records } = await onLaunchPage(undefined, twoLines(), form);
    const renderer = rendererOf(taskForm);
    // Confirms the setup: the task's own next block is the sub-task. With a record open, a right
    // tap must follow the record's pages and ignore that block.
    expect(renderer.nextBlockIsInlineSubTask()).toBe(true);
    renderer.gotoGroup(form.grid.Id, records[0], false);

    // The first tap goes from the record's first page to "p2", the second from "p2" back to the
    // grid. Both must save.
    for (const page of ["p2", "grid"]) {
      const from = host.commands.length;
      await pageSettled();
      taskForm.rightNavButtonTapped();
      expect(onScreen(taskForm)).toBe(page);
      expect(actionsAfter(from)).toContain("SaveTask");
    }
    expect(host.sent("OpenTask")).toEqual([]);
  });

  it("saves the open record with its history, and the reopened task shows the launch page, then the record at its page", async () => {
    const first = await onLaunchPage();
    rendererOf(first.taskForm).gotoGroup(first.form.grid.Id, first.records[1], false);
    (first.records[1].findFormItem("Text") as any).setValue("edited");
    first.taskForm.rightNavButtonTapped();
    // The round trip through JSON copies the save the way a host would keep it, so later changes
    // to the live objects cannot show up in it.
    const saved = JSON.parse(JSON.stringify(lastSave()));
    const history = saved.navigationHistory;
    expect(history.GroupElementId).toBe(first.form.grid.Id.toString());
    // The open record is saved with `savedData`, the snapshot taken before the edit. Without it a
    // reopened record could not be rolled back.
    expect(history.ItemGroup).toMatchObject({ id: 2, allowEdit: true, savedData: { dataItems: [expect.anything()] } });
    expect(history.GroupNavigationHistory.NavigationStack.map((entry: any) => entry.BlockName)).toEqual(["L1", "L2"]);

    // The page is loaded again: the same definition, so the grid element keeps its id.
    const form: GroupForm = buildGroupForm();
    // The saved history names the grid by its id, and a newly built form does not share the first
    // form's ids. Both the element and its control take the old id, or the record could not be
    // matched to its grid.
    form.grid.Id = first.form.grid.Id;
    (form.grid.control as any).Id = first.form.grid.Id;
    const { data } = saved;
    const again = await onLaunchPage(history, { dataItems: data.dataItems, groupDataItems: data.groupDataItems }, form);
    // The launch page's buttons first, then those of the record's page.
    const actions = host.commands
      .filter((c) => c.actionName.endsWith("NavButtonAction"))
      .map((c) => c.parameters.action)
      .slice(-4);
    // Two pairs of right and left actions: the launch page gives "Next" and "Previous", then the
    // record's second and last page gives "Done" and "Previous".
    expect(actions).toEqual(["Next", "Previous", "Done", "Previous"]);
    expect(onScreen(again.taskForm)).toBe("p2");
    // The history refers to the record object of the rebuilt grid itself, not to a copy, so edits
    // made in the record reach the task's data.
    expect(rendererOf(again.taskForm).getNavigationHistory().ItemGroup).toBe(again.records[1]);
    expect(textOf(again.records[1])).toBe("edited");

    // The snapshot travelled with the record: cancelling brings back the value from before the edit.
    host.answer("ShowDialog", { result: "Yes" });
    // This tap goes back from "p2" to the record's first page. The next one, on that first page,
    // asks to cancel and is answered "Yes" at once.
    again.taskForm.leftNavButtonTapped();
    await pageSettled();
    again.taskForm.leftNavButtonTapped();
    expect(onScreen(again.taskForm)).toBe("grid");
    expect(textOf(again.records[1])).toBe("two");
  });
});

describe("TaskForm with an inline sub-task block in the middle of a branch", () => {
  const subTaskId = Guid.NewGuid().Value;

  /** A sub-task item not created yet; creating it starts it with the host's id. */
  function subTaskItem() {
    const item = {
      ItemMapper: { createInitialTaskData: () => ({ dataItems: [], groupDataItems: [] }) },
      IsStarted: false,
      Status: 0,
      FormTypeName: "Sub form",
      TaskId: Guid.Empty as unknown,
      // Does what a successful creation does to the item: it marks it as started and stores the id
      // the host returned, so that the following save and "OpenTask" can carry that id.
      startTask: (id: unknown) => {
        item.IsStarted = true;
        item.TaskId = new Guid(id as string);
      },
      setValue: () => undefined,
      getDataContainer: () => null,
      getName: () => "Sub",
    };
    return item;
  }

  function visitForm() {
    const form = buildRendererForm({
      blocks: [{ name: "Start", elements: "a" }],
      branches: [
        {
          name: "Visit",
          blocks: [
            { name: "V1", elements: "v1" },
            { name: "Sub", inlineSubTask: "Sub" },
            { name: "V3", elements: "v3" },
          ],
        },
      ],
    });
    // The doubled backslash is an escape; the path is a single backslash followed by the branch
    // name. Each call attaches a fresh item that has not been started.
    form.findBranchFromPath("\\Visit")!.findBlock("Sub")!.setInlineSubTaskFormItem(subTaskItem());
    return form;
  }

  /** A task standing on the branch page before the block. */
  function beforeTheBlock() {
    const taskForm = start(visitForm(), {});
    rendererOf(taskForm).gotoChildBranch("Visit");
    return taskForm;
  }

  it("the tap before it saves and asks to create the sub-task; the answer saves the tree with the sub-task and opens it", () => {
    const taskForm = beforeTheBlock();
    // With both answers held, the commands before the creation's answer can be checked apart from
    // those after it.
    host.hold("CreateSubTask").hold("OpenTask");
    let from = host.commands.length;
    taskForm.rightNavButtonTapped();
    expect(actionsAfter(from)).toEqual([
      "SaveTask",
      "CreateSubTask",
      "SetRightNavButtonAction",
      "SetLeftNavButtonAction",
    ]);
    expect(host.last("CreateSubTask")!.parameters).toMatchObject({ formTypeName: "Sub form" });
    // The sub-task block has no elements, so the page is blank while the host creates the task.
    expect(onScreen(taskForm)).toBe("");

    from = host.commands.length;
    host.respond(host.last("CreateSubTask"), { succeeded: true, subTaskId });
    expect(actionsAfter(from)).toEqual(["SaveTask", "OpenTask"]);
    const history = lastSave().navigationHistory;
    expect(history.OpenSubTask).toMatchObject({ id: subTaskId, formTypeName: "Sub form" });
    // Progress is marked before the task opens and the direction stays null until the sub-task
    // ends. The saved tree must say so already, because the page is resumed from it.
    expect(history.InlineSubTaskStatus).toEqual({ inProgress: true, exitDirection: null });
    expect(history.NavigationStack.map((entry: any) => entry.BranchName + "/" + entry.BlockName)).toEqual([
      "/Start",
      "\\Visit/V1",
      "\\Visit/Sub",
    ]);
    expect(host.last("OpenTask")!.parameters).toMatchObject({ taskId: subTaskId, data: null });
  });

  it("resuming after the sub-task completed shows the next block's first page and saves", () => {
    const taskForm = beforeTheBlock();
    host.answer("CreateSubTask", { succeeded: true, subTaskId }).hold("OpenTask");
    taskForm.rightNavButtonTapped();
    // What the sub-task's completion leaves in the tree: the sub-task gone, the exit direction forwards.
    const history = JSON.parse(JSON.stringify(lastSave().navigationHistory));
    // Copying first matters: the saved tree is changed here into the one a finished sub-task
    // leaves, without touching the recorded command.
    delete history.OpenSubTask;
    history.InlineSubTaskStatus = { inProgress: true, exitDirection: 0 };

    host.reset();
    const resumed = start(visitForm(), {}, history);
    expect(onScreen(resumed)).toBe("v3");
    // The rebuilt form's item is not started, yet no sub-task is created: the saved progress and
    // direction send the page past the block.
    expect(host.sent("CreateSubTask")).toEqual([]);
    const saved = lastSave().navigationHistory;
    expect(saved.NavigationStack.map((entry: any) => entry.BlockName)).toEqual(["Start", "V1", "Sub", "V3"]);
    // The save goes out with the progress ended, so opening the task again does not replay the
    // move.
    expect(saved.InlineSubTaskStatus).toEqual({ inProgress: false, exitDirection: 0 });
    expect(rendererOf(resumed).getNavigationHistory().InlineSubTaskStatus.isInProgress()).toBe(false);
    expect(host.last("SetRightNavButtonAction")!.parameters.action).toBe("Done");
  });

  it("a host that refuses to open the sub-task: the page before the block is shown again and the saved tree has no launch", () => {
    const taskForm = beforeTheBlock();
    host.answer("CreateSubTask", { succeeded: true, subTaskId }).answer("OpenTask", { succeeded: false });
    taskForm.rightNavButtonTapped();

    expect(onScreen(taskForm)).toBe("v1");
    // The save before the launch already carried the sub-task, so the host is sent a corrected
    // history that no longer does. Otherwise a reopened task would try to resume a sub-task that
    // never opened.
    const history = host.last("SaveNavigationHistory")!.parameters.navigationHistory;
    expect(history.OpenSubTask).toBeUndefined();
    expect(history.InlineSubTaskStatus).toEqual({ inProgress: false, exitDirection: null });
    expect(history.NavigationStack.map((entry: any) => entry.BlockName)).toEqual(["Start", "V1"]);
    // The page stands before the block again, so a further right tap can try the sub-task once
    // more.
    expect(rendererOf(taskForm).nextBlockIsInlineSubTask()).toBe(true);
  });

  it("a host that refuses to create the sub-task: the page before the block is shown again and saved", () => {
    const taskForm = beforeTheBlock();
    host.answer("CreateSubTask", { succeeded: false });
    taskForm.rightNavButtonTapped();

    expect(onScreen(taskForm)).toBe("v1");
    expect(host.sent("OpenTask")).toEqual([]);
    // Nothing was created, so there is no launch to remove, but the progress has to be undone and
    // the block's entry taken off the stack.
    const history = lastSave().navigationHistory;
    expect(history.InlineSubTaskStatus).toEqual({ inProgress: false, exitDirection: null });
    expect(history.NavigationStack.map((entry: any) => entry.BlockName)).toEqual(["Start", "V1"]);
  });
});
