/*
 * Exercises the inspection checklist against a recorded host, from drawing to validation. Drawing
 * an empty record group makes the element ask the host for its schedule file. The test then
 * answers that request by hand, and the answer fills the record group from which rows, inputs and
 * completeness are read. Each test therefore builds a page, draws it, responds, and only then
 * looks at rows or records. The host and the document are shared between tests and are cleaned
 * around each one.
 */
import { captureLog } from "../../test/builders";
import { clearDocument, installPlatformBindings, pressKey, settle, theme } from "../../test/ControlFixtures";
import {
  circuitRecord as groupRecord,
  openSchedule,
  type SchedulePoint,
  scheduleChildNames,
  scheduleFile,
} from "../../test/ElectricalFixtures";
import { recordsOf } from "../../test/GroupControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import { Guid } from "../Common";
import { Block, Branch, FormElementFactory } from "../Forms";
import { ElectricalInspectionSchedulesControl, type ElectricalInspectionSchedulesElement } from "./index";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * Record positions matter below: the items sit at indexes 1, 3 and 4, with the heading at 0 and
 * the spacer at 2. Item 1.3 comes with an outcome and so counts as complete from the start, while
 * 1.1 and 1.2 have none. The three trailing spaces in its outcome are deliberate test data: a
 * later test checks that they survive in the record.
 */
const points: SchedulePoint[] = [
  { number: "1", description: "INTAKE", kind: "heading" },
  { number: "1.1", description: "Service cable" },
  { number: "", description: "", kind: "spacer" },
  { number: "1.2", description: "Meter tails", named: { "Further investigation required SEL": "Yes" } },
  { number: "1.3", description: "Earthing", named: { "Code Desc": "C3 - Improvement recommended.   " } },
];
const file = scheduleFile(points);

/**
 * Builds the element and its record group but draws nothing, so a test can still change the
 * schedule before the request goes out. Entries in props override the defaults, for instance the
 * file name.
 */
function schedulePage(
  records: unknown[] = [],
  props: Record<string, unknown> = {},
  options: { readOnlyPage?: boolean } = {},
) {
  const { task, definition, schedule } = openSchedule(records);
  const block = new Block(new Branch("Main Branch", "", definition), { Name: "Page" });
  const element = FormElementFactory.createElement("ElectricalInspectionSchedulesElement", block, {
    Id: Guid.NewGuid().Value,
    InspectionSchedulesFile: "eicr.xml",
    ...props,
  }) as ElectricalInspectionSchedulesElement;
  element.setFormDataContainer(task);
  element.Theme = theme();
  // The order counts: the control is attached before render() produces its markup, and the markup
  // must be in the document before show() and the lookup by ClientId. The file request is sent
  // during this call, so host.last() finds it as soon as draw() returns.
  const draw = () => {
    const control = new ElectricalInspectionSchedulesControl();
    element.setControl(control);
    // Set before render(), so the first drawing already sees a read-only page. Tests that set
    // control.ReadOnly after draw() cover the other case, a page that turns read-only later.
    if (options.readOnlyPage) control.PageReadOnly = true;
    const holder = document.createElement("div");
    holder.innerHTML = element.render();
    document.body.appendChild(holder);
    element.show();
    const root = document.getElementById(control.ClientId)!;
    return { control, root };
  };
  return { element, schedule, draw };
}

/**
 * Reduces each row to its first class name and its text. Cell texts run together without a
 * separator, so an unanswered item 1.1 reads "*1.1Service cable": mark, number, description.
 */
const rowsOf = (root: HTMLElement) =>
  Array.from(root.querySelectorAll("tbody tr"), (tr) => [tr.className.split(" ")[0], tr.textContent]);

// Checks such as "no GetFileContents was sent" count recorded commands, so those of an earlier
// test must be gone first.
beforeEach(() => host.reset());
// draw() appends a new holder to the body each time, and some checks search the whole document, so
// leftovers would be counted in the next test.
afterEach(() => clearDocument());

describe("ElectricalInspectionSchedulesElement filling from the schedule file", () => {
  it.each([
    ["wrapped in a root element", file],
    ["as the root element", scheduleFile(points, { bare: true })],
    ["and ItemGroup elements without attributes", scheduleFile(points, { plainGroups: true })],
  ])("reads the points of a file with DataItems %s", (_case, contents) => {
    const { schedule, draw } = schedulePage();
    const { control, root } = draw();
    // The request is kept and left unanswered for now, so that the state before the answer can be
    // checked first.
    const request = host.last("GetFileContents")!;
    expect(request.parameters.fileName).toBe("eicr.xml");
    // The control is shown once the rows are ready, and stays hidden until then.
    expect([control.inspectionSchedules$(), root.style.display]).toEqual([[], "none"]);
    host.respond(request, { fileContents: contents });
    expect(rowsOf(root)).toEqual([
      ["wl-schedule-heading", "1INTAKE"],
      ["wl-schedule-row", "*1.1Service cable"],
      ["wl-schedule-spacer", ""],
      ["wl-schedule-row", "*1.2Meter tails"],
      ["wl-schedule-row", "1.3Earthing"],
    ]);
    expect(root.style.display).toBe("");
    // The heading and the spacer get records too, which is why five points give five groups and
    // not three.
    const groups = recordsOf(schedule);
    expect(groups).toHaveLength(5);
    const child = (i: number, name: string) => (groups[i].findFormItem(name) as any).getValue();
    // Point 1.1 names no value for this field and ends up with "No"; point 1.2 names "Yes" and
    // keeps it.
    expect([child(1, "Further investigation required SEL"), child(3, "Further investigation required SEL")]).toEqual([
      "No",
      "Yes",
    ]);
    expect(control.getControlComplete()).toBe(false);
  });

  /** The ten child values of every record group the file's answer leaves in the group item. */
  function storedFrom(contents: string) {
    const { schedule, draw } = schedulePage();
    draw();
    host.respond(host.last("GetFileContents"), { fileContents: contents });
    return recordsOf(schedule).map((group) =>
      scheduleChildNames.map((name) => (group.findFormItem(name) as any).getValue()),
    );
  }

  it("stores the same records from ItemGroup elements without attributes as from ones with them", () => {
    const withAttributes = storedFrom(file);
    // Ties the first result to the points themselves; without this, two equally empty results
    // would pass the comparison that follows.
    expect(withAttributes.map((values) => values[1])).toEqual(points.map((p) => p.number));
    expect(storedFrom(scheduleFile(points, { plainGroups: true }))).toEqual(withAttributes);
  });

  // slice(1, 2) leaves only item 1.1, and its record must equal the second record read from the
  // full file.
  it("reads a file of a single point as a list of one", () => {
    const stored = storedFrom(scheduleFile(points.slice(1, 2), { plainGroups: true }));
    expect(stored).toEqual(storedFrom(file).slice(1, 2));
  });

  // A group that already holds records is the source of the rows, so answers given earlier are not
  // replaced by the file's contents. This record has both an outcome and an investigation answer,
  // hence no mark and no validation error.
  it("renders the saved records on a later display without asking for the file", () => {
    const page = schedulePage([
      groupRecord(1, {
        "Item number": "1.1",
        Description: "Saved",
        "Is heading": "No",
        "Is spacer": "No",
        "Code Desc": "OK - Acceptable",
        "Further investigation required SEL": "No",
      }),
    ]);
    const { control, root } = page.draw();
    expect(host.sent("GetFileContents")).toHaveLength(0);
    expect(rowsOf(root)).toEqual([["wl-schedule-row", "1.1Saved"]]);
    expect([control.getControlComplete(), page.element.validate()]).toEqual([true, []]);
  });

  it("shows the nine sample rows in design mode and asks for nothing", () => {
    const { draw } = schedulePage([], { InDesignMode: true });
    const { root } = draw();
    expect(rowsOf(root).filter(([kind]) => kind === "wl-schedule-heading")).toHaveLength(2);
    expect(rowsOf(root)).toHaveLength(9);
    // Looks at all commands and not just file requests: design mode must send the host nothing.
    expect(host.commands).toHaveLength(0);
  });
});

describe("ElectricalInspectionSchedulesElement answering", () => {
  // Draws the page and answers the request at once, so tests start from a filled checklist. The
  // index given to child() counts items, not records: child(2, ...) reads record 4, which is item
  // 1.3.
  function answered() {
    const page = schedulePage();
    const drawn = page.draw();
    host.respond(host.last("GetFileContents"), { fileContents: file });
    // A function rather than a stored list, so each call reads the rows as they are at that
    // moment. The class leaves out the heading and the spacer.
    const rows = () => Array.from(drawn.root.querySelectorAll<HTMLTableRowElement>("tr.wl-schedule-row"));
    // The record groups of the three items (the heading and the spacer have theirs too).
    const child = (i: number, name: string) =>
      (recordsOf(page.schedule)[[1, 3, 4][i]].findFormItem(name) as any).getValue();
    return { ...page, ...drawn, rows, child };
  }

  it("holds the page until every item is complete, headings not counted", () => {
    const { element, control, rows, child } = answered();
    // Two items are unanswered at this point, yet the list reports a single error for the whole
    // checklist.
    expect(element.validate({ forceTouchStatus: true }).map((e) => [e.DisplayName, e.ErrorText])).toEqual([
      [
        "Not Complete",
        "One or more schedules have not been completed. Complete all schedules marked with a * to continue",
      ],
    ]);
    // Only outcomes are needed, as the investigation answers came with the file. The click selects
    // 1.1, its outcome is set, Next steps over the spacer to 1.2, and the second outcome completes
    // the list, since 1.3 was complete already.
    rows()[0].click();
    control.outcodeValue("OK - Acceptable");
    control.onNextClicked();
    control.outcodeValue("N/A - Not applicable");
    expect(child(0, "Code Desc")).toBe("OK - Acceptable");
    expect(rows().map((r) => r.cells[0].textContent)).toEqual(["", "", ""]);
    expect(element.validate()).toEqual([]);
  });

  it("loads a selected item into the inputs without writing it back, and writes each answer at once", () => {
    const { control, root, rows, child } = answered();
    rows()[2].click();
    // The input shows the outcome without its trailing spaces, while the record must keep them. A
    // write-back on loading would therefore be visible as a shortened stored value.
    expect(control.outcodeValue()).toBe("C3 - Improvement recommended.");
    expect(control.commentsText()).toBe(" ");
    expect(root.querySelector(".wl-schedule-selected")!.textContent).toBe("1.3 Earthing");
    expect(child(2, "Code Desc")).toBe("C3 - Improvement recommended.   ");
    // Moving to another item must not write to the one being left either. The Comments value of
    // the newly selected item likewise stays the single space it was stored with.
    rows()[0].click();
    expect(child(2, "Code Desc")).toBe("C3 - Improvement recommended.   ");
    expect(child(0, "Comments")).toBe(" ");

    const comments = document.getElementById(`${control.ClientId}_commentsText`) as HTMLTextAreaElement;
    comments.value = "Tails undersized";
    // Assigning value from script raises no event, so the typing has to be announced. The record
    // is expected to change on this input event alone, without waiting for the field to lose
    // focus.
    comments.dispatchEvent(new Event("input"));
    control.investigationRequired("Yes");
    expect([child(0, "Comments"), child(0, "Further investigation required SEL")]).toEqual(["Tails undersized", "Yes"]);
  });

  it("steps through the items only, without wrapping", () => {
    const { control, rows } = answered();
    // Nothing is selected yet, so the first Next lands on item 1.1 and not on 1.2. Previous then
    // stays there, and Next on the last item stays on 1.3.
    control.onNextClicked();
    expect(control.selectedScheduleText()).toBe("1.1 Service cable");
    control.onPreviousClicked();
    expect(control.selectedScheduleText()).toBe("1.1 Service cable");
    rows()[2].click();
    control.onNextClicked();
    expect(control.selectedScheduleText()).toBe("1.3 Earthing");
    control.onPreviousClicked();
    expect(control.selectedScheduleText()).toBe("1.2 Meter tails");
  });
});

describe("ElectricalInspectionSchedulesElement from the keyboard", () => {
  // Like answered(), but also waits for pending work to settle before focus and attributes are
  // examined.
  async function shown() {
    const page = schedulePage();
    const drawn = page.draw();
    host.respond(host.last("GetFileContents"), { fileContents: file });
    await settle();
    const rows = () => Array.from(drawn.root.querySelectorAll<HTMLTableRowElement>("tr.wl-schedule-row"));
    return { ...page, ...drawn, rows };
  }

  it("lists the items as one stop of the Tab key; the arrow keys move and Enter or Space selects", async () => {
    const { control, root, rows } = await shown();
    expect(root.querySelector("table")!.getAttribute("role")).toBe("grid");
    // Only one row takes part in the Tab order; the others have -1 and are reached with the arrow
    // keys.
    expect(rows().map((row) => row.getAttribute("tabindex"))).toEqual(["0", "-1", "-1"]);
    rows()[0].focus();
    // Arrow keys move the focus without selecting. The selection changes only with Enter or Space
    // on the focused row, so 1.2 is selected by the next key press and 1.3 after another move.
    pressKey(rows()[0], "ArrowDown");
    expect(document.activeElement).toBe(rows()[1]);
    pressKey(rows()[1], "Enter");
    expect(control.selectedScheduleText()).toBe("1.2 Meter tails");
    pressKey(rows()[1], "ArrowDown");
    pressKey(rows()[2], " ");
    expect(control.selectedScheduleText()).toBe("1.3 Earthing");
    expect(rows().map((row) => row.getAttribute("aria-selected"))).toEqual(["false", "false", "true"]);
  });

  it("names each answer group by the selected point's number and text", async () => {
    const { root, rows } = await shown();
    rows()[1].click();
    // Rebuilds each group's name from the elements its aria-labelledby points to, in the listed
    // order. An id without an element would add an empty piece and so a stray space, which fails
    // the comparison.
    const names = Array.from(root.querySelectorAll('[role="radiogroup"]'), (group) =>
      (group.getAttribute("aria-labelledby") ?? "")
        .split(" ")
        .map((id) => document.getElementById(id)?.textContent)
        .join(" "),
    );
    expect(names).toEqual(["1.2 Meter tails", "1.2 Meter tails Further investigation required?"]);
  });

  it("says that an unanswered item is required, and makes the sections headings", async () => {
    const { root, rows } = await shown();
    // The last item was answered by the file, so its mark carries no label.
    expect(rows().map((row) => row.querySelector(".wl-schedule-mark")!.getAttribute("aria-label"))).toEqual([
      "required",
      "required",
      null,
    ]);
    expect(
      Array.from(root.querySelectorAll("[role=heading]"), (h) => [h.getAttribute("aria-level"), h.textContent]),
    ).toEqual([["3", "INTAKE"]]);
  });

  it("heads its three columns with names read but not seen, the English ones marked English", async () => {
    const { root } = await shown();
    const headers = Array.from(root.querySelectorAll("thead th"), (th) => {
      const name = th.firstElementChild!;
      return [name.className, name.getAttribute("lang"), name.textContent];
    });
    expect(headers).toEqual([
      ["visually-hidden", null, "required"],
      ["visually-hidden", "en", "Number"],
      ["visually-hidden", "en", "Description"],
    ]);
    // One heading and three items give four rows, and each must have as many cells as there are
    // column headers. The spacer is left out of this count.
    expect(
      Array.from(
        root.querySelectorAll<HTMLTableRowElement>("tr.wl-schedule-row, tr.wl-schedule-heading"),
        (tr) => tr.cells.length,
      ),
    ).toEqual([3, 3, 3, 3]);
  });

  it("marks the unanswered items invalid and ties them to the checklist's error once it shows", async () => {
    const { element, control, rows } = await shown();
    // Before validation the items are incomplete but not yet flagged; forceTouchStatus makes the
    // error appear without the user having touched anything.
    expect(rows().map((row) => row.getAttribute("aria-invalid"))).toEqual([null, null, null]);
    element.validate({ forceTouchStatus: true });
    const errors = document.getElementById(`${control.ClientId}_errors`)!;
    expect(errors.textContent).toContain("One or more schedules have not been completed");
    // The third item holds an outcome and the answer "No" from the file: it is complete.
    expect(rows().map((row) => [row.getAttribute("aria-invalid"), row.getAttribute("aria-describedby")])).toEqual([
      ["true", errors.id],
      ["true", errors.id],
      [null, null],
    ]);
  });
});

describe("ElectricalInspectionSchedulesElement on a read-only task", () => {
  // The saved item has no outcome, which the last test of this block relies on. Each call builds a
  // new record, so tests do not share one.
  const saved = () => [
    groupRecord(1, { "Item number": "1.1", Description: "Saved", "Is heading": "No", "Is spacer": "No" }),
  ];

  it("adds no record to an empty group", () => {
    const { schedule, draw } = schedulePage([], {}, { readOnlyPage: true });
    draw();
    const request = host.last("GetFileContents");
    // Whether the file is requested on a read-only page is left open here; what counts is that an
    // answer, if one is asked for, leaves the group empty.
    if (request) host.respond(request, { fileContents: file });
    expect(recordsOf(schedule)).toEqual([]);
  });

  it.each([
    ["on the page", false],
    ["after the page was left", true],
  ])("adds no record when the file's answer arrives %s after the task turned read-only", (_case, left) => {
    // A task opened read-only turns so after its first page is drawn, so the file is asked for.
    const { element, schedule, draw } = schedulePage();
    const { control, root } = draw();
    const request = host.last("GetFileContents")!;
    // The request is already under way when this is set, so the check for read-only has to be made
    // when the answer arrives, not only when the file is requested.
    control.ReadOnly = true;
    if (left) {
      element.hide();
      element.clearControl();
    }
    host.respond(request, { fileContents: file });
    expect(recordsOf(schedule)).toEqual([]);
    // While the page is still shown, the checklist must become visible even though it stays empty;
    // otherwise it would remain hidden as it was while waiting.
    if (!left) expect([root.style.display, control.inspectionSchedules$()]).toEqual(["", []]);
  });

  it.each([
    ["opened read-only", true],
    ["made read-only while shown (the task abandoned)", false],
  ])("%s: the answer's inputs are disabled, the items can still be looked through", (_case, openedReadOnly) => {
    // The first case is read-only from its first drawing; the second is drawn editable and changes
    // only when ReadOnly is set below.
    const { draw } = schedulePage(saved(), {}, { readOnlyPage: openedReadOnly });
    const { control, root } = draw();
    control.ReadOnly = true;
    root.querySelector<HTMLTableRowElement>("tr.wl-schedule-row")!.click();
    const answerInputs = Array.from(root.querySelectorAll<HTMLInputElement>(".wl-schedule-answer input, textarea"));
    // Fixes the number of inputs found, since the check for enabled ones would also pass on an
    // empty list. The textarea part of the selector applies to the whole checklist, not only to
    // the answer area.
    expect(answerInputs.length).toBe(10);
    expect(answerInputs.filter((input) => !input.disabled)).toEqual([]);
    expect(control.selectedScheduleText()).toBe("1.1 Saved");
    expect(root.querySelector<HTMLButtonElement>(`#${control.ClientId}_nextButton`)!.disabled).toBe(false);
  });

  it("writes no answer into a saved record", () => {
    const { schedule, draw } = schedulePage(saved(), {}, { readOnlyPage: true });
    const { control, root } = draw();
    const values = () =>
      scheduleChildNames.map((name) => (recordsOf(schedule)[0].findFormItem(name) as any).getValue());
    const before = values();
    root.querySelector<HTMLTableRowElement>("tr.wl-schedule-row")!.click();
    // Sets the values on the control directly, bypassing the disabled inputs, so that the record
    // itself is shown to be protected from changes.
    control.outcodeValue("OK - Acceptable");
    control.investigationRequired("Yes");
    control.commentsText("changed");
    expect(values()).toEqual(before);
    // Confirms that the attempted outcome was not stored beforehand; if it had been, unchanged
    // values would prove nothing.
    expect(before).not.toContain("OK - Acceptable");
  });
});

describe("ElectricalInspectionSchedulesElement failures", () => {
  it("a schedule file the host does not take shows the refusal on the checklist, which holds no rows", async () => {
    // Must be set up before draw(), because the request is sent while drawing. The failure has to
    // end up in the checklist and not as an exception from draw().
    host.fail("GetFileContents", new Error("channel closed"));
    const { draw } = schedulePage();
    let root!: HTMLElement;
    // The parentheses make this a destructuring assignment to the outer variable; without them the
    // braces would be read as the function's body.
    expect(() => ({ root } = draw())).not.toThrow();
    await settle();
    expect(root.querySelector(".wl-validation-errors")?.textContent).toBe(
      "'GetFileContents' could not be sent to the native host: channel closed",
    );
    expect(rowsOf(root)).toEqual([]);
  });

  it("refuses a page without the group item and a control of another type", () => {
    // The task is never handed to the element here, so it has no group. A control of the wrong
    // type is refused as soon as it is set, whereas the absent group is noticed only on render().
    const { definition } = openSchedule();
    const block = new Block(new Branch("Main Branch", "", definition), { Name: "Page" });
    const element = FormElementFactory.createElement("ElectricalInspectionSchedulesElement", block, {
      Id: Guid.NewGuid().Value,
    }) as ElectricalInspectionSchedulesElement;
    element.Theme = theme();
    expect(() => element.setControl({})).toThrow(
      "ElectricalInspectionSchedulesElement expects a control of type ElectricalInspectionSchedulesControl",
    );
    element.setControl(new ElectricalInspectionSchedulesControl());
    expect(() => element.render()).toThrow("ElectricalInspectionSchedulesElement: The group form item is not set.");
  });

  // Only a bare file name may reach the host. A folder separator leads to refusal, and so does a
  // colon, as "C:eicr.xml" shows.
  it.each(["../eicr.xml", "schedules/eicr.xml", "C:eicr.xml", ""])(
    "asks the host for no file named %j, logs the refusal and stays incomplete",
    (fileName) => {
      // Capturing has to start before draw(), since the refusal is logged while drawing.
      const log = captureLog();
      const { element, draw } = schedulePage([], { InspectionSchedulesFile: fileName });
      draw();
      log.stop();
      expect(host.sent("GetFileContents")).toHaveLength(0);
      expect(log.lines.filter((line) => line.level === "error").map((line) => line.message)).toContain(
        `Refused to request the inspection schedules file '${fileName}': not a bare file name`,
      );
      expect(element.validate()).toHaveLength(1);
      expect(errorShown()).toEqual(["Error rendering ElectricalInspectionSchedulesElement"]);
    },
  );

  // The tests above can use this constant although it is declared after them, because their bodies
  // run only once the whole describe block has been evaluated.
  const errorShown = () => Array.from(document.querySelectorAll(".erroredElement"), (block) => block.textContent);

  it.each([
    ["a missing file", { succeeded: false, error: "not found" }],
    ["a text that is not XML", { fileContents: "not xml <" }],
    ["a file without DataItems", { fileContents: "<Schedule><Other/></Schedule>" }],
    [
      "a point of fewer than seven data items after good ones",
      {
        fileContents: scheduleFile(points.slice(0, 2)).replace(
          '<DataItem name="Display part">1</DataItem></ItemGroup></GroupDataItem>',
          "</ItemGroup></GroupDataItem>",
        ),
      },
    ],
  ])("shows an error in the checklist's place for %s, logs it and keeps no record", (_case, answer) => {
    const { element, schedule, draw } = schedulePage();
    draw();
    host.respond(host.last("GetFileContents"), answer);
    expect(errorShown()).toEqual(["Error rendering ElectricalInspectionSchedulesElement"]);
    // The error arises while the host's answer is being handled, after draw() has returned, so it
    // is seen as exactly one log line and not as an exception in the caller.
    expect(
      host.logs().filter((line) => line.message.startsWith("An error occurred while receiving a callback")),
    ).toHaveLength(1);
    expect(recordsOf(schedule)).toEqual([]);
    expect(element.validate()).toHaveLength(1);
  });

  it("removes the records already made when the group cannot take every point", () => {
    const { element, schedule, draw } = schedulePage();
    // Five points cannot fit into two records, so filling breaks off partway. The records already
    // added must go as well: a later display draws whatever the group holds without asking for the
    // file, and would present the partial list as the full one.
    schedule.MaximumGroupSize = 2;
    draw();
    host.respond(host.last("GetFileContents"), { fileContents: file });
    expect(errorShown()).toEqual(["Error rendering ElectricalInspectionSchedulesElement"]);
    expect(recordsOf(schedule)).toEqual([]);
    expect(element.validate()).toHaveLength(1);
  });

  // The same file leaves two items unanswered and would hold a visible page; here validate()
  // returns no error.
  it("does not hold the page while it is not visible", () => {
    const { element, draw } = schedulePage([], { Visible: false });
    draw();
    host.respond(host.last("GetFileContents"), { fileContents: file });
    expect(element.validate()).toEqual([]);
  });

  // An empty checklist does not count as complete: there is no row left to answer, yet validate()
  // still reports one error.
  it("leaves the checklist incomplete when the file is not XML", () => {
    const { element, draw } = schedulePage();
    draw();
    host.respond(host.last("GetFileContents"), { fileContents: "not xml <" });
    expect(element.validate()).toHaveLength(1);
  });
});
