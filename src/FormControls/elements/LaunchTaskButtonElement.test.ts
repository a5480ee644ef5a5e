/*
 * Taps the task button and compares the links that reach the recording host as "OpenUrl" messages.
 * The link tests cover the choice between opening and creating a task, the encoding of names and
 * data, and the inputs that give no link. The lifecycle tests count messages to show when the tap
 * handler is attached and when it is released.
 */
import { clearDocument, drawElement, installPlatformBindings, pageWithItems } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
// The module entry registers the element types the tests create.
import "../index";

const host = RecordingHost.install();
installPlatformBindings();

const drawTaskButton = (properties: Record<string, unknown>) =>
  drawElement("LaunchTaskButtonElement", pageWithItems().block, properties);

const opened = () => host.sent("OpenUrl").map((c) => c.parameters.url);

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("LaunchTaskButtonElement task links", () => {
  // Each expected value can be worked out by hand: "Café" is the bytes 43 61 66 E9, in Base64
  // "Q2Fm6Q==", and each "=" becomes "%3D". The bytes FF FE 3F give "//4/", hence "%2F%2F4%2F".
  it.each([
    [
      "an upper-case task identifier opens that task",
      { TaskId: "3F2504E0-4F89-11D3-9A0C-0305E82C3301" },
      "wayline://opentask?taskId=3F2504E0-4F89-11D3-9A0C-0305E82C3301",
    ],
    [
      "a form type name with blank initial data creates a task, without data",
      { TaskId: "Boiler Service", InitialData: "   " },
      "wayline://createtask?formType=Qm9pbGVyIFNlcnZpY2U%3D",
    ],
    [
      "a name of Latin-1 letters is taken one byte per letter",
      { TaskId: "Café" },
      "wayline://createtask?formType=Q2Fm6Q%3D%3D",
    ],
    ["the Base64 signs are percent-encoded", { TaskId: "\u00ff\u00fe?" }, "wayline://createtask?formType=%2F%2F4%2F"],
    [
      "initial data is appended encoded, so its own signs cannot change the link",
      { TaskId: "Boiler Service", InitialData: '{"a":1}&x=y' },
      "wayline://createtask?formType=Qm9pbGVyIFNlcnZpY2U%3D&data=eyJhIjoxfSZ4PXk%3D",
    ],
    [
      "an identifier with blanks around it counts as a form type name",
      { TaskId: " 3F2504E0-4F89-11D3-9A0C-0305E82C3301 " },
      "wayline://createtask?formType=IDNGMjUwNEUwLTRGODktMTFEMy05QTBDLTAzMDVFODJDMzMwMSA%3D",
    ],
  ])("%s", (_, properties, url) => {
    const { element, control } = drawTaskButton(properties);
    expect(element.createWaylineUrl()).toBe(url);
    control.clicked();
    expect(opened()).toEqual([url]);
  });

  // Initial data is given here to show that it cannot make a link without a task id.
  it.each([[""], ["   "]])("opens nothing for the task id %j and logs why", (taskId) => {
    const { control } = drawTaskButton({ TaskId: taskId, InitialData: "x" });
    control.clicked();
    expect(opened()).toEqual([]);
    expect(host.logs()).toContainEqual({
      severity: "warning",
      message: "Launch Task Button clicked but had no task ID or name set.",
    });
  });

  // "ä" is U+00E4 and fits in one byte, so the error names "Ω" (U+03A9), the first character that
  // does not. The link is built before the command is sent, which is why the host receives
  // nothing.
  it.each([
    ["form type name", { TaskId: "Zähler Ω" }],
    ["initial data", { TaskId: "Boiler Service", InitialData: "Ω" }],
  ])("fails the tap and sends nothing for a %s beyond one byte per character", (_, properties) => {
    const { control } = drawTaskButton(properties);
    expect(() => control.clicked()).toThrow("LaunchTaskButtonElement: the task link cannot carry the character 'Ω'");
    expect(opened()).toEqual([]);
  });
});

describe("LaunchTaskButtonElement lifecycle", () => {
  // Hiding leaves the handler in place, unlike the print button, so the count goes to 1; after
  // clearing it stays at 1.
  it("keeps following taps after hide and stops once its control is cleared", () => {
    const { element, control } = drawTaskButton({ TaskId: "Boiler Service" });
    element.hide();
    control.clicked();
    expect(opened()).toHaveLength(1);
    element.clearControl();
    control.clicked();
    expect(opened()).toHaveLength(1);
  });

  // Drawing has already shown the element once. A second handler added by the next `show` would
  // make the count 2.
  it("opens one link per tap after being shown twice", () => {
    const { element, control } = drawTaskButton({ TaskId: "Boiler Service" });
    element.show();
    control.clicked();
    expect(opened()).toHaveLength(1);
  });
});
