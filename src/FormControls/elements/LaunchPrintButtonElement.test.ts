/*
 * Drives the print button through its control and reads what reached a recording host. Each tap
 * should ask the current task form to save and only then send a "LaunchAction" message, so the
 * order of the two is the main thing under test. The host is shared by the tests and emptied
 * before each one; the task form is set by each test before its first tap, because the element
 * asks `TaskFormManager` for it at that moment.
 */
import { runInNewContext } from "node:vm";
import { clearDocument, drawElement, installPlatformBindings, pageWithItems } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { TaskFormManager } from "../../Forms";
// The module entry registers the element types the tests create.
import "../index";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * A task form that notes, at each save, how many print requests the host had received by then; its saves
 * go unless `saves` is false.
 */
function taskFormDouble(saves = true) {
  const launchesSeenAtSave: number[] = [];
  const taskForm = {
    launchesSeenAtSave,
    // `push` returns the new length, at least 1, so the comparison is true and the result is
    // `saves`; the line only folds the recording into the answer.
    saveTask: () => launchesSeenAtSave.push(host.sent("LaunchAction").length) > 0 && saves,
    createSubTask: () => {},
    openSubTask: () => {},
    deleteSubTask: () => true,
  };
  TaskFormManager.SetInstance(taskForm);
  return taskForm;
}

const printProperties = {
  TemplateFileName: "job-sheet.docx",
  PrintType: "PDF",
  TaskDataOption: "AllData",
  SubTaskFormItemName: "Visits",
};

beforeEach(() => host.reset());
afterEach(() => {
  clearDocument();
  TaskFormManager.SetInstance(null);
});

describe("LaunchPrintButtonElement", () => {
  it("saves the task, then sends exactly the print parameters, on every tap", () => {
    const taskForm = taskFormDouble();
    const { control } = drawElement("LaunchPrintButtonElement", pageWithItems().block, printProperties);
    control.clicked();
    control.clicked();
    // The first save saw no print and the second saw the one from the first tap. Printing before
    // saving would give [1, 2].
    expect(taskForm.launchesSeenAtSave).toEqual([0, 1]);
    const sent = host.sent("LaunchAction").map((c) => c.parameters);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toEqual({
      actionType: "print",
      templateFileName: "job-sheet.docx",
      printType: "PDF",
      taskDataOption: "AllData",
      subTaskFormItemName: "Visits",
    });
  });

  // An error built in another context fails `instanceof` against this page's classes, so the
  // second row shows that the message is found without relying on that test.
  it.each([
    ["of this page", () => new TypeError("transport closed")],
    ["made in the host's window", () => runInNewContext('new TypeError("transport closed")')],
  ])(
    "shows a print the host cannot take on the button, after saving, and prints on the next tap (an error %s)",
    (_, make) => {
      const taskForm = taskFormDouble();
      host.fail("LaunchAction", make());
      const { control } = drawElement("LaunchPrintButtonElement", pageWithItems().block, printProperties);
      expect(() => control.clicked()).not.toThrow();
      expect(taskForm.launchesSeenAtSave).toEqual([0]);
      expect(control.FailureMessage).toBe("'LaunchAction' could not be sent to the native host: transport closed");
      expect(host.sent("ShowDialog")).toEqual([]);
      // Emptying the record makes the count of 1 below belong to the second tap alone.
      host.reset();
      control.clicked();
      expect([host.sent("LaunchAction").length, control.FailureMessage]).toEqual([1, ""]);
    },
  );

  it("prints nothing after a save that did not go, and prints once a save goes", () => {
    taskFormDouble(false);
    const { control } = drawElement("LaunchPrintButtonElement", pageWithItems().block, printProperties);
    control.clicked();
    expect(host.sent("LaunchAction")).toEqual([]);
    // The new double takes effect without redrawing the button. Its list holds 0 because the
    // refused save sent no print.
    const taskForm = taskFormDouble();
    control.clicked();
    expect([taskForm.launchesSeenAtSave, host.sent("LaunchAction").length]).toEqual([[0], 1]);
  });

  it("prints nothing once hidden, and is no validating element", () => {
    const taskForm = taskFormDouble();
    const { element, control } = drawElement("LaunchPrintButtonElement", pageWithItems().block, printProperties);
    element.hide();
    control.clicked();
    // An empty list means that the tap did not even reach the save, not just that the print was
    // held back.
    expect(taskForm.launchesSeenAtSave).toEqual([]);
    expect(element.validate).toBeUndefined();
    expect(element.saveValue).toBeUndefined();
  });
});
