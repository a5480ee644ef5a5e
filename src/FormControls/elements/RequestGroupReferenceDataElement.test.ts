/*
 * Drives the button element against a recording host and checks three outcomes: which files it
 * asks for, what reaches the task's data, and what the user and the log are told. A test sets the
 * host's answer, draws the element bound to a task, taps it and reads the results. The answer has
 * to be set before the tap, or before drawing with AutoSendRequest, because the merge has ended by
 * the time either call returns. The tests share one host, which is reset before each of them, and
 * the page is cleared afterwards.
 */
import { drawBoundElement } from "../../../test/ActionButtonFixtures";
import { groupEntry, openTask, record } from "../../../test/builders";
import {
  clearDocument,
  inControlLanguage,
  installPlatformBindings,
  pageWithItems,
  settle,
} from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { FormItemFactory, Group } from "../../Forms";
// The module entry registers the element and item types the tests create.
import "../index";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * The entry's name has to match the "Note" item that drawReferenceData puts in the task.
 */
const update = { dataItems: [{ name: "Note", type: "string", value: "key 12" }] };

/**
 * The passed properties are spread last, so a test can replace a default, even with null or an
 * empty string.
 */
function drawReferenceData(properties: Record<string, unknown> = {}) {
  const drawn = drawBoundElement("RequestGroupReferenceDataElement", [{ type: "String", name: "Note" }], {
    Caption: "Load keys",
    SendRequest: true,
    ReferenceDataFileName: "SSKeyData.json",
    ...properties,
  });
  return { ...drawn, note: drawn.task.findFormItem("Note") as any };
}

/**
 * An empty list means the element itself held the request back, since the host records a request
 * even when no answer was set.
 */
const reads = () => host.sent("GetFileContents").map((c) => c.parameters.fileName);
const errors = () =>
  host
    .logs()
    .filter((line) => line.severity === "error")
    .map((line) => line.message);

// The tests compare whole lists of requests and errors, so entries left by an earlier test would
// break them.
beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("RequestGroupReferenceDataElement reading", () => {
  it("reads the file when shown with AutoSendRequest and merges it into the task's data", () => {
    host.answer("GetFileContents", { succeeded: true, fileContents: JSON.stringify(update) });
    const { note } = drawReferenceData({ AutoSendRequest: true });
    expect(reads()).toEqual(["SSKeyData.json"]);
    expect(note.Value).toBe("key 12");
  });

  // No answer is set here, yet the second tap sends again: makeRequest keeps no record of a
  // request under way.
  it("reads on every tap, and not on showing without AutoSendRequest", () => {
    const { control } = drawReferenceData();
    expect(reads()).toEqual([]);
    control.clicked();
    control.clicked();
    expect(reads()).toEqual(["SSKeyData.json", "SSKeyData.json"]);
  });

  // AutoSendRequest is on so that both show and tap reach the check in makeRequest, where false,
  // "" and null all count as missing.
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

  // The second row expects only the leading sentence, because the rest is the JavaScript engine's
  // own wording for a JSON error.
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

  // The names cover a parent folder, a drive prefix and a backslash; the last is a single
  // backslash once the string is read.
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

/**
 * The tenancy of a void property: "Bedrooms", "WeeklyRent" and "VoidSince", and a group
 * "MeterReadings" of records with a "MeterType" of three options and a "Reading".
 */
function drawTenancy() {
  const { definition } = pageWithItems([
    { type: "Integer", name: "Bedrooms" },
    { type: "Decimal", name: "WeeklyRent" },
    { type: "Date", name: "VoidSince" },
  ]);
  // "MeterReading" defines what one record holds, while "MeterReadings" is the item that keeps the
  // records and points to it by GroupName. Updates address the item, so they use the plural name.
  const meters = new Group("MeterReading", definition);
  FormItemFactory.createItem("OptionList", "MeterType", meters, { Items: ["Gas", "Electricity", "Water"] });
  FormItemFactory.createItem("Decimal", "Reading", meters, {});
  FormItemFactory.createItem("Group", "MeterReadings", definition, { GroupName: "MeterReading" });
  const task = openTask(definition, {});
  const drawn = drawBoundElement(
    "RequestGroupReferenceDataElement",
    { definition, task },
    { Caption: "Load the tenancy details", SendRequest: true, ReferenceDataFileName: "VoidProperty.json" },
  );
  const root = () => document.getElementById(drawn.control.ClientId) as HTMLElement;
  return {
    ...drawn,
    value: (name: string) => (task.findFormItem(name) as any).getValue(),
    saved: () => JSON.stringify(task.getTaskDataJSON()),
    // A missing element also reads as "", so an empty result does not prove that the region
    // exists.
    told: (at: string) => root().querySelector(at)?.textContent ?? "",
    shown: () => root().querySelector(".error-container")?.textContent ?? "",
  };
}

/**
 * The two parameters are the values a test can make unacceptable. Good entries come before each:
 * with rent "lots", Bedrooms 2 precedes it, so a merge that wrote entry by entry would leave the 2
 * behind.
 */
const tenancy = (rent: unknown, meterType: string) => ({
  dataItems: [
    { name: "Bedrooms", type: "int", value: 2 },
    { name: "WeeklyRent", type: "decimal", value: rent },
    { name: "VoidSince", type: "dateTime", value: "2026/12/01 00:00:00" },
  ],
  groupDataItems: [
    groupEntry("MeterReadings", [
      record(null, [
        { name: "Reading", type: "decimal", value: 99.5 },
        { name: "MeterType", type: "string", value: meterType },
      ]),
    ]),
  ],
});

const answerWith = (update: unknown) =>
  host.answer("GetFileContents", { succeeded: true, fileContents: JSON.stringify(update) });

describe("RequestGroupReferenceDataElement merging", () => {
  // These details stay in English on a German page; only the sentence before them is translated.
  const clearedMeterType =
    "Error setting value of form item named 'MeterType' of type 'string' in group item 'MeterReadings' with value 'Steam'\nThe form definition has changed since creation. The value in field 'MeterType' has been cleared";
  const refusedRent =
    "Error setting value of form item named 'WeeklyRent' of type 'decimal' with value 'lots'\nThe value is not a number";
  it.each([
    [
      "en",
      "a meter type its list does not offer",
      tenancy(98.5, "Steam"),
      "An error occurred while updating the form fields: " + clearedMeterType,
    ],
    [
      "en",
      "a rent that is no number",
      tenancy("lots", "Gas"),
      "An error occurred while updating the form fields: " + refusedRent,
    ],
    [
      "de",
      "a rent that is no number",
      tenancy("lots", "Gas"),
      "Während der Aktualisierung der Formularfelder ist ein Fehler aufgetreten: " + refusedRent,
    ],
  ])(
    "on a %s page, with %s: writes none of it and says why in its message block",
    async (language, _, update, said) => {
      await inControlLanguage(language, async () => {
        const { control, saved, shown, told } = drawTenancy();
        // Taken before the tap, so that comparing the whole saved task also reveals a partly
        // applied update.
        const before = saved();
        answerWith(update);
        control.clicked();
        await settle();
        expect(saved()).toBe(before);
        // A failure belongs in the message block, so the polite status region has to stay empty.
        expect([control.FailureMessage, shown(), told("[role=status]")]).toEqual([said, said, ""]);
        expect(errors()).toEqual([said]);
      });
    },
  );

  it.each([
    ["en", "The reference data has been filled in."],
    ["de", "Die Referenzdaten wurden eingetragen."],
  ])(
    "on a %s page, a file that fills the form is told once, politely, and clears the failure shown",
    async (language, said) => {
      await inControlLanguage(language, async () => {
        const { control, task, value, shown, told } = drawTenancy();
        // The refused file comes first to put a failure on the button; without it, the empty
        // message expected below would prove nothing.
        answerWith(tenancy("lots", "Gas"));
        control.clicked();
        answerWith(tenancy(98.5, "Gas"));
        control.clicked();
        await settle();
        // Both files carry one meter record, so a count of 1 also shows that the refused file left
        // none.
        const meters = (task.findFormItem("MeterReadings") as any).getItemGroupCount();
        expect([value("Bedrooms"), value("WeeklyRent"), meters]).toEqual([2, 98.5, 1]);
        expect([told("[role=status]"), told("[role=alert].wl-status"), control.FailureMessage, shown()]).toEqual([
          said,
          "",
          "",
          "",
        ]);
      });
    },
  );

  it("tells nothing for a file without values", async () => {
    const { control, told } = drawTenancy();
    // This update merges without problems, but fillsSomething finds both lists empty and the
    // announcement is skipped.
    answerWith({ dataItems: [], groupDataItems: [] });
    control.clicked();
    await settle();
    expect(told("[role=status]")).toBe("");
  });
});

describe("RequestGroupReferenceDataElement button", () => {
  it("is read-only exactly while disabled, and reports no errors", () => {
    // The first expectation covers the state set by setControl, the second the change passed on by
    // onPropertyChanged.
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
