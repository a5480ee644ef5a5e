/*
 * Tests the sub-task button through its two actions, creating or opening on the main button and
 * deleting on the second one, and then its validation and enabled state. A tap travels from the
 * control to the element, on to a renderer double that records the call, and for creation and
 * deletion further to the recording host, whose answers decide what happens to the item. Tests
 * therefore compare three places: the renderer's calls, the commands the host received, and the
 * state of item and control. Answers for the host are prepared before the tap, or given by hand
 * afterwards where the waiting time matters.
 */
import { drawBoundElement } from "../../../test/ActionButtonFixtures";
import { clearDocument, installPlatformBindings } from "../../../test/ControlFixtures";
import { GroupRendererDouble } from "../../../test/GroupControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { GlobalEventNames, Guid, PubSub } from "../../Common";
import { sendToHost } from "../../Utilities";
// The module entry registers the element and item types the tests create.
import "../index";

const host = RecordingHost.install();
installPlatformBindings();

/** A page renderer that hands creation to the host and records what it is asked to open and delete. */
class SubTaskRenderer extends GroupRendererDouble {
  /**
   * One entry per request, in order: the kind of action first, then its id or form type, and for
   * an opening also the data.
   */
  readonly calls: unknown[][] = [];
  override createSubTask(formTypeName?: string, data?: unknown, callback?: any): void {
    // Recorded before the host is asked, so a creation that the host refuses still leaves its
    // "create" entry.
    this.calls.push(["create", formTypeName]);
    host.bridge().createSubTask(formTypeName as string, data, callback);
  }
  override openSubTask(taskId?: unknown, _formTypeName?: string, data?: unknown): void {
    // Missing data is stored as null, so tests can tell an opening without data from one with data
    // by a single comparison.
    this.calls.push(["open", String(taskId), data ?? null]);
  }
  override deleteSubTask(subTaskId?: unknown): boolean {
    this.calls.push(["delete", String(subTaskId)]);
    // The result of sendToHost is passed back, which lets the element learn that the host did not
    // take the deletion and keep the sub-task.
    return sendToHost(
      (bridge) => bridge.deleteSubTask(String(subTaskId)),
      () => {},
    );
  }
}

const existingId = "3f2504e0-4f89-11d3-9a0c-0305e82c3301";

/**
 * An empty status draws an item without stored data, so no sub-task exists yet. Any other status
 * is stored together with existingId, as if the sub-task had been created earlier.
 */
function drawSubTaskButton(status = "", properties: Record<string, unknown> = {}, mandatory = false) {
  const stored = status === "" ? null : { status, taskId: existingId };
  const drawn = drawBoundElement(
    "SubTaskButtonElement",
    [{ type: "SubTask", name: "Survey", props: { FormTypeName: "Site survey", IsMandatory: mandatory } }],
    { Caption: "Survey", ...properties },
    {
      itemName: "Survey",
      taskData: { dataItems: stored ? [{ name: "Survey", type: "task", value: stored }] : [], groupDataItems: [] },
    },
  );
  const renderer = new SubTaskRenderer();
  // Each drawing gets its own renderer, set before the first tap, so its list of calls starts
  // empty in every test.
  drawn.control.setRenderer(renderer, false);
  return { ...drawn, renderer, item: drawn.task.findFormItem("Survey") as any };
}

/**
 * The confirmation stays open until it is answered here, so this must be called after
 * deleteClicked() has sent the ShowDialog command.
 */
const answerDelete = (result: "Yes" | "No") => host.respond(host.last("ShowDialog"), { result });

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("SubTaskButtonElement main button", () => {
  it("creates a new sub-task through the host, then starts the item and opens it without data", () => {
    const { control, renderer, item } = drawSubTaskButton();
    // Prepared before the tap because the answer is delivered during it; the expectations below
    // run directly after clicked() without waiting.
    host.answer("CreateSubTask", { succeeded: true, subTaskId: "7d444840-9dc0-11d1-b245-5ffdce74fad2" });
    control.clicked();
    expect(host.last("CreateSubTask")?.parameters.formTypeName).toBe("Site survey");
    expect(renderer.calls).toEqual([
      ["create", "Site survey"],
      ["open", "7d444840-9dc0-11d1-b245-5ffdce74fad2", null],
    ]);
    // The item counts as started and the delete button becomes available, because there is now a
    // sub-task that can be deleted.
    expect([item.IsStarted, control.DeleteButtonEnabled, control.HasBeenTouched]).toEqual([true, true, true]);
  });

  it("changes nothing but the log when the host refuses to create the sub-task", () => {
    const { control, renderer, item } = drawSubTaskButton();
    host.answer("CreateSubTask", { succeeded: false });
    control.clicked();
    expect(renderer.calls).toEqual([["create", "Site survey"]]);
    expect([item.IsTaskCreated, control.DeleteButtonEnabled]).toEqual([false, false]);
    expect(host.logs()).toContainEqual({ severity: "error", message: "Failed to create sub-task of type Site survey" });
  });

  it("ignores a second tap while the creation is pending, and creates again after a failed answer", () => {
    const { control } = drawSubTaskButton();
    // Holding the command leaves the creation unanswered, so the second tap falls into the pending
    // time and must not send another one.
    host.hold("CreateSubTask");
    control.clicked();
    control.clicked();
    expect(host.sent("CreateSubTask")).toHaveLength(1);
    // A failed answer has to end the pending state as well; otherwise the button would stay dead
    // and the count below would remain 1 instead of reaching 2.
    host.respond(host.last("CreateSubTask"), { succeeded: false });
    control.clicked();
    expect(host.sent("CreateSubTask")).toHaveLength(2);
  });

  it("opens a pre-populated sub-task with its initial data first, and without data afterwards", () => {
    const { control, renderer } = drawSubTaskButton("PrePopulated");
    control.clicked();
    control.clicked();
    // Reduces each call to its kind and whether its data was null: false for the first opening
    // means that data was passed, true for the second that none was.
    expect(renderer.calls.map((call) => [call[0], call[2] === null])).toEqual([
      ["open", false],
      ["open", true],
    ]);
    expect(host.sent("CreateSubTask")).toEqual([]);
  });

  it("shows a failure to open as the error dialog, without passing it on", () => {
    const { control } = drawSubTaskButton("Started");
    // Taking the renderer away makes the opening fail. The error has to end in the dialog, not in
    // the caller of clicked().
    control.setProperty("Renderer", null);
    expect(() => control.clicked()).not.toThrow();
    expect(host.last("ShowDialog")?.parameters.message).toBe("Error opening sub task.");
  });
});

describe("SubTaskButtonElement delete button", () => {
  it("deletes a created sub-task once the user confirms", () => {
    const { control, renderer, item } = drawSubTaskButton("Started");
    expect(control.DeleteButtonEnabled).toBe(true);
    control.deleteClicked();
    expect(host.last("ShowDialog")?.parameters.message).toBe("Are you sure you want to delete the sub-task?");
    // Asking alone does not count as touching the control; the flag changes only after the user
    // has confirmed.
    expect(control.HasBeenTouched).toBe(false);
    answerDelete("Yes");
    expect(renderer.calls).toEqual([["delete", existingId]]);
    // The item loses both its created state and its id, so the delete button has nothing left to
    // act on and is disabled.
    expect([item.IsTaskCreated, item.TaskId, control.DeleteButtonEnabled]).toEqual([false, null, false]);
    expect(control.HasBeenTouched).toBe(true);
  });

  it("keeps the sub-task in the item, and the button enabled, when the host does not take the deletion", () => {
    const { control, item } = drawSubTaskButton("Started");
    // The failure concerns only the delete command; the dialog still works, so the user's Yes does
    // reach the renderer.
    host.fail("DeleteSubTask");
    control.deleteClicked();
    answerDelete("Yes");
    // Shows that the deletion was really attempted, so the unchanged item below results from the
    // failure and not from a skipped command.
    expect(host.sent("DeleteSubTask")).toHaveLength(1);
    expect([item.IsTaskCreated, item.TaskId?.toString(), control.DeleteButtonEnabled]).toEqual([
      true,
      existingId,
      true,
    ]);
  });

  it("leaves item, host and button alone when the user answers No", () => {
    const { control, renderer, item } = drawSubTaskButton("Started");
    control.deleteClicked();
    answerDelete("No");
    expect(renderer.calls).toEqual([]);
    expect([item.IsTaskCreated, control.DeleteButtonEnabled, control.HasBeenTouched]).toEqual([true, true, false]);
  });

  it("asks nothing while no sub-task was created", () => {
    const { control } = drawSubTaskButton();
    // Calls the handler itself instead of deleteClicked(), so the test covers the handler's
    // behaviour without a sub-task.
    control.onDeleteButtonClicked();
    expect(host.sent("ShowDialog")).toEqual([]);
  });
});

describe("SubTaskButtonElement state", () => {
  it("reports a mandatory sub-task until it completes", () => {
    const { element } = drawSubTaskButton("Started", {}, true);
    expect(element.validate().map((e: any) => e.ErrorText)).toEqual(["Sub-task of type Site survey must be completed"]);
    // The published Guid is a new object with the same text as the stored id, so the sub-task has
    // to be matched by value and not by reference.
    PubSub.publish(GlobalEventNames.SubTaskCompleted, [new Guid(existingId)]);
    expect(element.validate()).toEqual([]);
  });

  it.each([
    ["disabled", { Enabled: false }],
    ["hidden", { Visible: false }],
  ])("reports nothing when %s", (_, properties) => {
    // Mandatory and merely started, the same situation that gives an error in the test above, so
    // the empty list comes from the disabled or hidden state.
    const { element } = drawSubTaskButton("Started", properties, true);
    expect(element.validate()).toEqual([]);
  });

  it("disables both buttons on a disabled element, and copies DeleteButtonVisible", () => {
    const { element, control } = drawSubTaskButton("Started", { Enabled: false, DeleteButtonVisible: false });
    expect([control.enabled$(), control.deleteButtonEnabled$(), control.DeleteButtonVisible]).toEqual([
      false,
      false,
      false,
    ]);
    // Enabling the element brings back the delete button too, because the sub-task from the stored
    // data still exists.
    element.Enabled = true;
    expect([control.enabled$(), control.deleteButtonEnabled$()]).toEqual([true, true]);
  });

  it("refuses an item that is not a sub-task item, and a control that is not a sub-task button", () => {
    const { element } = drawSubTaskButton();
    expect(() => element.setItem({})).toThrow("SubTaskButtonElement expects a sub task form item.");
    expect(() => element.setControl({})).toThrow("SubTaskButtonElement expects a control of type SubTaskButtonControl");
  });
});
