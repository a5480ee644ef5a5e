import { drawBoundElement } from "../../../test/ActionButtonFixtures";
import { clearDocument, installPlatformBindings } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
// The module entry registers the element and item types the tests create.
import "../index";

const host = RecordingHost.install();
installPlatformBindings();

const update = { dataItems: [{ name: "Note", type: "string", value: "key 12" }] };

function drawReferenceData(properties: Record<string, unknown> = {}) {
  const drawn = drawBoundElement("RequestGroupReferenceDataElement", [{ type: "String", name: "Note" }], {
    Caption: "Load keys",
    SendRequest: true,
    ReferenceDataFileName: "SSKeyData.json",
    ...properties,
  });
  return { ...drawn, note: drawn.task.findFormItem("Note") as any };
}

const reads = () => host.sent("GetFileContents").map((c) => c.parameters.fileName);
const errors = () =>
  host
    .logs()
    .filter((line) => line.severity === "error")
    .map((line) => line.message);

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("RequestGroupReferenceDataElement reading", () => {
  it("reads the file when shown with AutoSendRequest and merges it into the task's data", () => {
    host.answer("GetFileContents", { succeeded: true, fileContents: JSON.stringify(update) });
    const { note } = drawReferenceData({ AutoSendRequest: true });
    expect(reads()).toEqual(["SSKeyData.json"]);
    expect(note.Value).toBe("key 12");
  });

  it("reads on every tap, and not on showing without AutoSendRequest", () => {
    const { control } = drawReferenceData();
    expect(reads()).toEqual([]);
    control.clicked();
    control.clicked();
    expect(reads()).toEqual(["SSKeyData.json", "SSKeyData.json"]);
  });

  it.each([
    ["SendRequest off", { SendRequest: false }],
    ["SendRequest left at its empty default", { SendRequest: "" }],
    ["an empty file name", { ReferenceDataFileName: "" }],
    ["no file name", { ReferenceDataFileName: null }],
  ])("reads nothing, shown or tapped, with %s", (_, properties) => {
    const { control } = drawReferenceData({ AutoSendRequest: true, ...properties });
    control.clicked();
    expect(reads()).toEqual([]);
  });

  it.each([
    [
      "a file the host cannot serve",
      { succeeded: false },
      "An error occurred while updating the form fields: Data source SSKeyData.json not defined or not found",
    ],
    ["a file that is not JSON", { succeeded: true, fileContents: "{oops" }, "An error occurred while updating"],
  ])("logs %s and leaves the data as it was", (_, answer, logged) => {
    host.answer("GetFileContents", answer);
    const { control, note } = drawReferenceData();
    control.clicked();
    expect(errors()).toEqual([expect.stringContaining(logged)]);
    expect(note.Value ?? "").toBe("");
  });

  it.each([["../tasks/other.json"], ["C:keys.json"], ["keys\\secret.json"]])(
    "refuses to read %j, a name with a path",
    (name) => {
      const { control } = drawReferenceData({ ReferenceDataFileName: name });
      control.clicked();
      expect(reads()).toEqual([]);
      expect(errors()).toEqual([
        "The reference data file '" + name + "' is not read: only a file name without a path is allowed",
      ]);
    },
  );
});

describe("RequestGroupReferenceDataElement button", () => {
  it("is read-only exactly while disabled, and reports no errors", () => {
    const { element, control } = drawReferenceData({ Enabled: false });
    expect(control.ReadOnly).toBe(true);
    element.Enabled = true;
    expect(control.ReadOnly).toBe(false);
    expect(element.validate({ forceTouchStatus: true })).toEqual([]);
  });

  it("refuses a control that is not a button", () => {
    const { element } = drawReferenceData();
    expect(() => element.setControl({})).toThrow(
      "RequestGroupReferenceDataElement expects a control of type ButtonControl",
    );
  });
});
