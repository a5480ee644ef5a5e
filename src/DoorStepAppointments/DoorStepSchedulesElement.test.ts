/*
 * Tests the door-step repair picker from its repair file to the record it leaves in the group,
 * against a recording host that stands in for the native side. A typical test builds a task with
 * repairTask, draws the picker with drawPicker, then clicks the rendered buttons and answers the
 * host requests by hand, so it decides when each answer arrives. Results are read back from the
 * group's first record, the rendered markup, the control's observables and the messages the host
 * recorded. The host and the document are shared by the tests and are cleared before each one.
 */
import { dataItem, groupEntry, openTask, record } from "../../test/builders";
import { clearDocument, installPlatformBindings, theme } from "../../test/ControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import "../FormItems";
import { Guid } from "../Common";
import type { GroupFormItem } from "../FormItems";
import { Block, Branch, FormDefinition, FormElementFactory, FormItemFactory, Group } from "../Forms";
import { DoorStepScheduleControl, type DoorStepSchedulesElement } from "./index";

/**
 * Installed once when the module loads and shared by the tests; it records commands such as
 * GetFileContents, GetDataList and ShowDialog, and answers when a test calls respond.
 */
const host = RecordingHost.install();
installPlatformBindings();

/**
 * The child items a confirmation writes: the first 22 are required, and leaving one out makes the
 * confirmation fail, while the last two, Location and DoNotAppoint, are optional and written if
 * present. A field added to the control's required list must be added here too, or the confirming
 * tests end in the error dialog.
 */
const fields = [
  "ID",
  "Level1",
  "Level2",
  "Level3",
  "Level4",
  "Level5",
  "Level1ImageFile",
  "Level2ImageFile",
  "Level3ImageFile",
  "Level4ImageFile",
  "Level5ImageFile",
  "RaiseRepair",
  "RaiseInspection",
  "RaiseEnquiry",
  "Trade",
  "SOR",
  "SMV",
  "Description",
  "Contract",
  "Priority",
  "LocationRequired",
  "LocationDataList",
  "Location",
  "DoNotAppoint",
];

/**
 * Two repairs of different depth. Door needs two taps and a location from Rooms.list; Window ends
 * at level 1 and needs no location. The details are chosen for the assertions: a blank in the
 * image name, escaped formatting tags, TRUE in capitals, decimal and hexadecimal character
 * references, and elements left out altogether, such as RaiseInspection.
 */
const scheduleFile = `<DoorStepSchedules><Schedules>
  <Schedule><ID>1</ID><Level1>Door</Level1><Level1ImageFile>Door Front.png</Level1ImageFile><Level2>Sticks &lt;b&gt;badly&lt;/b&gt;</Level2>
    <RaiseRepair>true</RaiseRepair><Trade>JO</Trade><SMV>75</SMV><LocationRequired>true</LocationRequired>
    <LocationDataList>Rooms.list</LocationDataList><DoNotAppoint>TRUE</DoNotAppoint>
    <Description>Ease &amp; adjust, caf&#233; door &#x2013; &#163;25</Description></Schedule>
  <Schedule><ID>2</ID><Level1>Window</Level1><Trade>GL</Trade></Schedule>
</Schedules></DoorStepSchedules>`;

/** A task with the group "Repair" whose records hold the picker's child items (prefixed, minus those left out). */
function repairTask(
  options: { prefix?: string; leaveOut?: string[]; records?: unknown[]; smvAsDecimal?: boolean } = {},
) {
  // Joined with an underscore, as the control does when it looks up a child item: the prefix
  // "Repair" and the field "ID" give "Repair_ID".
  const prefix = options.prefix ? options.prefix + "_" : "";
  const definition = new FormDefinition(Guid.NewGuid().Value, "Door step form", 1);
  const group = new Group("Repair", definition);
  for (const field of fields.filter((f) => !(options.leaveOut ?? []).includes(f))) {
    FormItemFactory.createItem(
      field === "SMV" && options.smvAsDecimal ? "Decimal" : "String",
      prefix + field,
      group,
      {},
    );
  }
  // The group definition and the form item that shows it share the name "Repair"; GroupName ties
  // them together, and the picker's Group property uses the same name.
  FormItemFactory.createItem("Group", "Repair", definition, { GroupName: "Repair" });
  const task = openTask(definition, { dataItems: [], groupDataItems: [groupEntry("Repair", options.records ?? [])] });
  const block = new Block(new Branch("Main Branch", "", definition), { Name: "Page" });
  return { task, block, group: task.findFormItem("Repair") as unknown as GroupFormItem };
}

/** Renders and shows the picker as the renderer does; the file is answered unless told otherwise. */
function drawPicker(
  setup: ReturnType<typeof repairTask>,
  properties: Record<string, unknown> = {},
  answerFile = true,
  fileContents = scheduleFile,
) {
  // The caller's properties are spread last, so a test can add ReadOnly, InDesignMode or a prefix,
  // or replace one of the defaults.
  const element = FormElementFactory.createElement("DoorStepSchedulePickerElement", setup.block, {
    Id: Guid.NewGuid().Value,
    DoorStepFileName: "Repairs.xml",
    Group: "Repair",
    ...properties,
  }) as DoorStepSchedulesElement;
  // The order matters: the task and the theme are set first, the control is attached before
  // render, which throws without one, and the markup is in the document before show runs.
  element.setFormDataContainer(setup.task);
  element.Theme = theme();
  const control = new DoorStepScheduleControl();
  element.setControl(control);
  const holder = document.createElement("div");
  holder.innerHTML = element.render();
  document.body.appendChild(holder);
  element.show();
  // In design mode no file is requested, so there is nothing to answer; the check on the request
  // lets those tests use the same helper. With answerFile false the request stays open for the
  // test to answer.
  const request = host.last("GetFileContents");
  if (answerFile && request) host.respond(request, { succeeded: true, fileContents });
  // The root is a function, so each use looks the element up in the document again by the
  // control's id.
  return { element, control, root: () => document.getElementById(control.ClientId)! };
}

/** A task whose group holds a Door repair stored with the location and the list "Rooms.list". */
const doorAtLocation = (location: string) =>
  repairTask({
    records: [
      record(1, [
        dataItem("Level1", "string", "Door"),
        dataItem("Location", "string", location),
        dataItem("LocationDataList", "string", "Rooms.list"),
      ]),
    ],
  });

/**
 * The texts of the level buttons on screen, in order; an empty list means the path has ended or no
 * repairs are loaded.
 */
const buttons = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLButtonElement>(".wl-doorstep-level"), (b) => b.textContent);
/**
 * Clicks the first element whose text contains the given text, or the first match when none is
 * given. It throws when nothing matches, so a button that is not rendered fails the test at the
 * click and not at a later assertion.
 */
const click = (root: HTMLElement, selector: string, text?: string) => {
  const found = Array.from(root.querySelectorAll<HTMLElement>(selector)).find(
    (b) => text === undefined || b.textContent?.includes(text),
  );
  if (!found) throw new Error("nothing to click: " + selector + " " + text);
  found.click();
};
/**
 * Reads the first record of the group. The prefix is put directly before the name, so it must
 * include the underscore, as in "Repair_".
 */
const childValues = (group: GroupFormItem, prefix: string, names: string[]) => {
  const r = group.getItemGroups().getItem(0);
  return names.map((n) => (r.findFormItem(prefix + n) as any).getValue());
};

// Without the reset, host.last could return a request from an earlier test, and left-over markup
// could be found by the document queries.
beforeEach(() => {
  host.reset();
  clearDocument();
});

describe("DoorStepSchedulesElement: picking a repair", () => {
  it("opens at level 1 with an empty group, asks for the file by name, and shows nothing before it arrives", () => {
    const setup = repairTask();
    const { root, control } = drawPicker(setup, {}, false);
    expect(host.last("GetFileContents")!.parameters.fileName).toBe("Repairs.xml");
    expect(control.levels.currentLevelSchedules()).toEqual([]);
    host.respond(host.last("GetFileContents"), { succeeded: true, fileContents: scheduleFile });
    expect(buttons(root())).toEqual(["Door", "Window"]);
    // The image name from the file is URL-encoded, so the blank in "Door Front.png" becomes %20.
    expect(root().querySelector<HTMLImageElement>(".wl-doorstep-level img")!.getAttribute("src")).toBe(
      "Door%20Front.png",
    );
  });

  it("confirms the chosen repair as the group's one record, with flags and texts as written, character references decoded", () => {
    // Two stored records make the picker open on its summary, so the test has to press Start again
    // before it can drill down.
    const setup = repairTask({ prefix: "Repair", records: [record(3, []), record(4, [])] });
    const { root, control } = drawPicker(setup, { GroupItemPrefix: "Repair" });
    click(root(), ".wl-doorstep-reset");
    // Start again empties the group at once; the earlier records are gone before a new repair is
    // confirmed.
    expect(setup.group.getItemGroupCount()).toBe(0);
    click(root(), ".wl-doorstep-level", "Door");
    click(root(), ".wl-doorstep-level", "Sticks");
    // Tapping Sticks ends the path, and since this repair has LocationRequired set, the control
    // asks for the list named in its LocationDataList.
    expect(host.last("GetDataList")!.parameters.resourceName).toBe("Rooms.list");
    host.respond(host.last("GetDataList"), {
      list: [
        { name: "Kitchen", value: "K" },
        { name: "Hall", value: 2 },
      ],
    });
    control.selectedLocation("K");
    click(root(), ".wl-doorstep-confirm");
    // Confirming sends a second GetDataList: the record stores the value K, and the summary needs
    // the list again to show the name Kitchen.
    host.respond(host.last("GetDataList"), { list: [{ name: "Kitchen", value: "K" }] });
    expect(setup.group.getItemGroupCount()).toBe(1);
    // Elements absent from the file come out as "false" for a flag (RaiseInspection) and as empty
    // text for a level (Level3), while TRUE is stored as "true".
    expect(
      childValues(setup.group, "Repair_", [
        "ID",
        "Level1",
        "RaiseRepair",
        "RaiseInspection",
        "SMV",
        "Location",
        "DoNotAppoint",
        "Level3",
        "Description",
      ]),
    ).toEqual(["1", "Door", "true", "false", "75", "K", "true", "", "Ease & adjust, café door – £25"]);
    expect(control.showSummary()).toBe(true);
    const summary = root().querySelectorAll(".wl-doorstep-summary h5");
    // Reading innerHTML shows that the bold tag survives as real markup in the summary. The third
    // heading is the location, which follows the level lines.
    expect(Array.from(summary, (h) => h.innerHTML)).toEqual(["Door", "Sticks <b>badly</b>", "Kitchen"]);
    expect(root().querySelector(".wl-doorstep-summary img")!.getAttribute("src")).toBe("Door%20Front.png");
  });

  it("shows the summary of the first record when the group holds one", () => {
    const setup = repairTask({
      records: [
        record(1, [dataItem("Level1", "string", "Window"), dataItem("Location", "string", "7")]),
        record(2, [dataItem("Level1", "string", "Door")]),
      ],
    });
    const { control } = drawPicker(setup);
    expect(control.showSummary()).toBe(true);
    expect(control.summaryLines().map((l) => l.text)).toEqual(["Window"]);
    // This record names no location list, so the stored location is shown as it is and no name is
    // looked up.
    expect(control.locationHeader()).toBe("7");
  });

  it("a location given as a number in the list does not match the stored text", () => {
    const setup = doorAtLocation("2");
    const { control } = drawPicker(setup);
    // The lookup compares with strict equality: the number 2 is passed over although it comes
    // first, and the text "2" finds Stairs.
    host.respond(host.last("GetDataList"), {
      list: [
        { name: "Hall", value: 2 },
        { name: "Stairs", value: "2" },
      ],
    });
    expect(control.locationHeader()).toBe("Stairs");
  });

  it("a missing required child stops the confirmation with a dialog and keeps the earlier record", () => {
    const setup = repairTask({ leaveOut: ["Trade"], records: [record(1, [dataItem("Level1", "string", "Old")])] });
    const { root, control } = drawPicker(setup);
    click(root(), ".wl-doorstep-reset");
    // Start again has just emptied the group, so a record is added behind the picker's back. That
    // gives the failing confirmation something it could lose while the picker is still at the
    // drill-down.
    const kept = setup.group.createItemGroup();
    setup.group.add(kept);
    control.levels.startAgain(control.Schedules);
    click(root(), ".wl-doorstep-level", "Window");
    expect(() => control.onConfirmClicked()).not.toThrow();
    // Trade comes fifteenth in the write order, so 14 children of the new record are already
    // filled when the error is thrown. That record is not yet in the group, and the error reaches
    // the user as a dialog.
    expect(host.sent("ShowDialog").map((c) => c.parameters.message)).toEqual([
      "Required FormItem missing from attribute group: Trade",
    ]);
    // Compared by identity: the very same record must still be there, not an equal copy. The
    // control removes the old records after the new one is completely filled.
    expect(setup.group.getItemGroups().getItem(0)).toBe(kept);
    expect(setup.group.getItemGroupCount()).toBe(1);
    expect(control.showSummary()).toBe(false);
  });

  it("writes the repair that was tapped, not the first of the file with the same ID", () => {
    const file = `<DoorStepSchedules><Schedules>
      <Schedule><ID>5</ID><Level1>Door</Level1><Level2>Hinge</Level2><Trade>JO</Trade></Schedule>
      <Schedule><ID>5</ID><Level1>Window</Level1><Level2>Latch</Level2><Trade>GL</Trade></Schedule>
    </Schedules></DoorStepSchedules>`;
    const setup = repairTask();
    const { root } = drawPicker(setup, {}, true, file);
    click(root(), ".wl-doorstep-level", "Window");
    click(root(), ".wl-doorstep-level", "Latch");
    click(root(), ".wl-doorstep-confirm");
    // Both repairs have the ID 5, so a lookup by ID alone could return Door with trade JO. The
    // tapped schedule is passed along with the ID to tell them apart.
    expect(childValues(setup.group, "", ["ID", "Level1", "Level2", "Trade"])).toEqual(["5", "Window", "Latch", "GL"]);
  });

  it("Start again clears the chosen repair, so Confirm Selection is not offered for it", () => {
    const setup = repairTask();
    const { root, control } = drawPicker(setup);
    click(root(), ".wl-doorstep-level", "Window");
    click(root(), ".wl-doorstep-confirm");
    click(root(), ".wl-doorstep-reset");
    click(root(), ".wl-doorstep-level", "Door");
    // Door has a second level, so tapping it chooses no repair yet; a value here would be the
    // Window repair left over from before Start again.
    expect(control.levels.currentSchedule()).toBeNull();
    expect(root().querySelector(".wl-doorstep-confirm")).toBeNull();
  });

  it("ignores a location list that arrives for a repair no longer chosen", () => {
    const setup = repairTask();
    const { root, control } = drawPicker(setup);
    click(root(), ".wl-doorstep-level", "Door");
    click(root(), ".wl-doorstep-level", "Sticks");
    // The request is kept unanswered. Two Back taps and a tap on Window then change the chosen
    // repair, and the answer arrives after that.
    const request = host.last("GetDataList");
    click(root(), ".wl-doorstep-back");
    click(root(), ".wl-doorstep-back");
    click(root(), ".wl-doorstep-level", "Window");
    host.respond(request, { list: [{ name: "Kitchen", value: "K" }] });
    expect(control.locationValues()).toEqual([]);
  });

  // A refusal produces two texts: this one is shown on the control and names the list, and the
  // next one is logged and names the host command.
  const refused = "Failed while requesting data source 'Rooms.list': channel closed";
  const refusalLogged = "'GetDataList' could not be sent to the native host: channel closed";
  const errors = () =>
    host
      .logs()
      .filter((l) => l.severity === "error")
      .map((l) => l.message);
  const shownFailure = (root: HTMLElement) => root.querySelector(".wl-validation-errors")?.textContent ?? "";

  it("a location list the host refuses is shown and logged; the path stays and Confirm writes the repair", () => {
    const setup = repairTask();
    const { root, control } = drawPicker(setup);
    // The failure is set before the taps, because the request goes out during the tap that ends
    // the path.
    host.fail("GetDataList", new Error("channel closed"));
    click(root(), ".wl-doorstep-level", "Door");
    click(root(), ".wl-doorstep-level", "Sticks");
    expect([control.showSummary(), control.locationValues(), shownFailure(root())]).toEqual([false, [], refused]);
    expect(errors()).toEqual([refusalLogged]);
    click(root(), ".wl-doorstep-confirm");
    // With no list there is nothing to pick, so Location is written as empty text and the
    // confirmation still goes through.
    expect(childValues(setup.group, "", ["ID", "Location"])).toEqual(["1", ""]);
    expect([control.showSummary(), host.sent("ShowDialog")]).toEqual([true, []]);
  });

  // The two failures leave different headers. A refused request is known at once, so the stored K
  // is shown in place of a name; an answer without a list comes later and leaves the header empty.
  // In that second case the shown and the logged text are the same.
  it.each([
    ["the host refuses it", null, "K", refused, refusalLogged],
    [
      "it answers without a list",
      { error: "no such list" },
      "",
      "Failed while requesting data source 'Rooms.list': no such list",
      "Failed while requesting data source 'Rooms.list': no such list",
    ],
  ])("a summary whose location list %s shows the summary and the failure", (_case, answer, header, failure, logged) => {
    const setup = doorAtLocation("K");
    // A summary asks for its list while it is being drawn, so a refusal has to be set up before
    // drawPicker and an answer can be given only after it.
    if (answer === null) host.fail("GetDataList", new Error("channel closed"));
    const { root, control } = drawPicker(setup);
    if (answer !== null) host.respond(host.last("GetDataList"), answer);
    expect([control.showSummary(), control.locationHeader(), shownFailure(root())]).toEqual([true, header, failure]);
    expect(errors()).toEqual([logged]);
    expect(childValues(setup.group, "", ["Level1", "Location"])).toEqual(["Door", "K"]);
  });

  it("a location picked for one repair is not written for a later repair", () => {
    const setup = repairTask();
    const { root, control } = drawPicker(setup);
    click(root(), ".wl-doorstep-level", "Door");
    click(root(), ".wl-doorstep-level", "Sticks");
    host.respond(host.last("GetDataList"), { list: [{ name: "Kitchen", value: "K" }] });
    control.selectedLocation("K");
    click(root(), ".wl-doorstep-back");
    click(root(), ".wl-doorstep-back");
    click(root(), ".wl-doorstep-level", "Window");
    click(root(), ".wl-doorstep-confirm");
    // Choosing Window replaces the current repair, and that change clears the selected location;
    // otherwise K would be stored with a repair that has no location.
    expect(childValues(setup.group, "", ["ID", "Location"])).toEqual(["2", ""]);
  });

  it.each([
    ["Start again", ".wl-doorstep-reset", [record(1, [dataItem("Level1", "string", "Stored")])], 1],
    ["Confirm Selection", ".wl-doorstep-confirm", [], 0],
  ])("on a read-only task %s changes nothing", (_name, selector, records, count) => {
    const setup = repairTask({ records });
    const { root, control } = drawPicker(setup, { ReadOnly: true });
    // Start again is offered on the summary and needs a stored record; Confirm Selection needs a
    // finished path, so that row starts with an empty group and taps Window. Moving through the
    // levels still works when the task is read-only.
    if (count === 0) click(root(), ".wl-doorstep-level", "Window");
    const screen = control.showSummary();
    click(root(), selector);
    expect(setup.group.getItemGroupCount()).toBe(count);
    expect(control.showSummary()).toBe(screen);
  });

  it("Back returns to the level above and keeps Confirm Selection for the ended path", () => {
    const setup = repairTask();
    const { root } = drawPicker(setup);
    click(root(), ".wl-doorstep-level", "Window");
    expect(buttons(root())).toEqual([]);
    expect(root().querySelector(".wl-doorstep-crumb")!.textContent).toBe("Window");
    click(root(), ".wl-doorstep-back");
    expect(buttons(root())).toEqual(["Door", "Window"]);
    click(root(), ".wl-doorstep-level", "Door");
    expect(root().querySelector(".wl-doorstep-confirm")).not.toBeNull();
    click(root(), ".wl-doorstep-confirm");
    // Neither Back nor the tap on Door, which leads to a further level, replaces the chosen
    // repair. Confirming here therefore writes Window, ID 2.
    expect(childValues(setup.group, "", ["ID"])).toEqual(["2"]);
  });

  it("keeps the focus on the picker through each level, the summary and Start again", () => {
    const { root } = drawPicker(repairTask());
    // A scripted click does not move the focus as a real one does, so the element is focused
    // first; the control moves the focus on when the focused button disappears.
    const tapFocused = (selector: string, text?: string) => {
      const part = Array.from(root().querySelectorAll<HTMLElement>(selector)).find(
        (b) => text === undefined || b.textContent?.includes(text),
      )!;
      part.focus();
      part.click();
    };
    const focusedLevel = () =>
      document.activeElement?.matches(".wl-doorstep-level") ? document.activeElement.textContent : null;
    tapFocused(".wl-doorstep-level", "Door");
    expect(focusedLevel()).toBe("Sticks <b>badly</b>");
    tapFocused(".wl-doorstep-level", "Sticks");
    // The path has ended and no level buttons are left, so the focus goes to the location list.
    expect(document.activeElement).toBe(root().querySelector(".wl-doorstep-drilldown select"));
    host.respond(host.last("GetDataList"), { list: [{ name: "Kitchen", value: "K" }] });
    // Back to level 2 keeps its button, and the focus on it.
    tapFocused(".wl-doorstep-back");
    expect(document.activeElement).toBe(root().querySelector(".wl-doorstep-back"));
    tapFocused(".wl-doorstep-level", "Sticks");
    tapFocused(".wl-doorstep-confirm");
    expect(document.activeElement).toBe(root().querySelector(".wl-doorstep-reset"));
    tapFocused(".wl-doorstep-reset");
    expect(focusedLevel()).toBe("Door");
  });

  it("in design mode offers the sample, reads no file and Back, Confirm and Start again do nothing", () => {
    // The stored record would normally open the summary; design mode counts the group as empty and
    // starts at level 1.
    const setup = repairTask({ records: [record(1, [dataItem("Level1", "string", "Stored")])] });
    const { root, control } = drawPicker(setup, { InDesignMode: true });
    expect(host.sent("GetFileContents")).toEqual([]);
    expect(buttons(root())).toEqual(["Door Step Schedule"]);
    click(root(), ".wl-doorstep-level", "Door Step Schedule");
    click(root(), ".wl-doorstep-level", "Internal Door");
    expect(root().querySelector<HTMLImageElement>(".wl-doorstep-level img")!.getAttribute("src")).toBe("Door.png");
    click(root(), ".wl-doorstep-level", "Will Not Open or Close");
    expect(control.levels.currentSchedule()!.Id).toBe("f4599c7d-1b30-42cf-b87d-6ebfe0556760");
    click(root(), ".wl-doorstep-confirm");
    click(root(), ".wl-doorstep-back");
    // Each tap adds one level, so three taps from level 1 give 4; a working Back would have made
    // it 3.
    expect(control.levels.currentLevel()).toBe(4);
    expect(setup.group.getItemGroupCount()).toBe(1);
  });
});

describe("DoorStepSchedulesElement: a repair file the host does not take", () => {
  it("shows the refusal on the picker, which is drawn without repairs", () => {
    // Set before drawing, because the file is requested while the picker is being shown.
    host.fail("GetFileContents", new Error("channel closed"));
    let drawn!: ReturnType<typeof drawPicker>;
    expect(() => (drawn = drawPicker(repairTask(), {}, false))).not.toThrow();
    expect(drawn.root().querySelector(".wl-validation-errors")?.textContent).toBe(
      "'GetFileContents' could not be sent to the native host: channel closed",
    );
    expect(buttons(drawn.root())).toEqual([]);
  });
});

describe("DoorStepSchedulesElement: contract", () => {
  it.each([
    [0, ["No repair selected"]],
    [1, []],
  ])("with %i records validation gives %j", (count, expected) => {
    // The one record is empty: validation asks for a record in the group and not for values in it.
    const setup = repairTask({ records: Array.from({ length: count }, (_, i) => record(i + 1, [])) });
    const { element } = drawPicker(setup);
    const errors = element.validate({ forceTouchStatus: true });
    expect(errors.map((e) => e.ErrorText)).toEqual(expected);
    if (count === 0)
      expect([errors[0]!.DisplayName, errors[0]!.ShowAsPopup]).toEqual([
        "You have not completed the selection of the repair",
        true,
      ]);
  });

  it("a change of the element's Group never reaches the control as text", () => {
    const setup = repairTask();
    const { element, control } = drawPicker(setup);
    element.Group = "Other";
    // The element's Group is a name, while the control's is the group item itself. If the new name
    // were passed on to the control, its next call on the group would fail on a string.
    expect(control.Group).toBe(setup.group);
  });

  it("a read-only control made before its markup carries ui-readonly", () => {
    const setup = repairTask();
    const element = FormElementFactory.createElement("DoorStepSchedulePickerElement", setup.block, {
      Id: Guid.NewGuid().Value,
      Group: "Repair",
    }) as DoorStepSchedulesElement;
    element.setFormDataContainer(setup.task);
    element.Theme = theme();
    const control = new DoorStepScheduleControl();
    element.setControl(control);
    // Set before render, because the class is decided when the markup is made.
    control.ReadOnly = true;
    expect(element.render()).toContain("ui-readonly");
  });

  it.each([
    ["render", (e: DoorStepSchedulesElement) => e.render(), "DoorStepSchedulesElement: The control is not available."],
    ["show", (e: DoorStepSchedulesElement) => e.show(), "DoorStepSchedulesElement: The control is not available."],
    [
      "setControl",
      (e: DoorStepSchedulesElement) => e.setControl({}),
      "DoorStepSchedulesElement expects a control of type DoorStepScheduleControl",
    ],
    [
      "setFormDataContainer",
      (e: DoorStepSchedulesElement) => e.setFormDataContainer({}),
      "'The argument 'dataContainer' required an instance of the class 'BriselUK.Forms.FormDataContainer'",
    ],
  ])("%s fails without what it needs", (_name, call, message) => {
    // A bare element, without task, theme or control, so each row runs into the check of the one
    // call it makes.
    const element = FormElementFactory.createElement(
      "DoorStepSchedulePickerElement",
      repairTask().block,
      {},
    ) as DoorStepSchedulesElement;
    expect(() => call(element)).toThrow(message);
  });
});
