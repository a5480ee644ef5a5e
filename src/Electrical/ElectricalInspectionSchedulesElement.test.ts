import { captureLog } from "../../test/builders";
import { clearDocument, installPlatformBindings, theme } from "../../test/ControlFixtures";
import { circuitRecord as groupRecord, openSchedule } from "../../test/ElectricalFixtures";
import { recordsOf } from "../../test/GroupControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import { Guid } from "../Common";
import { Block, Branch, FormElementFactory } from "../Forms";
import { ElectricalInspectionSchedulesControl, type ElectricalInspectionSchedulesElement } from "./index";

const host = RecordingHost.install();
installPlatformBindings();

/** An ItemGroup of the schedule file: seven positional data items, then any named ones. */
function point(number: string, description: string, kind: "item" | "heading" | "spacer" = "item", extra = "") {
  const yes = (on: boolean, text: string) => (on ? text : "No");
  return (
    `<ItemGroup id="${number}"><DataItem name="IsInspectedIndicator">1</DataItem><DataItem name="Item number">${number}</DataItem>` +
    `<DataItem name="Description">${description}</DataItem><DataItem name="Is observation">No</DataItem>` +
    `<DataItem name="Is heading">${yes(kind === "heading", "YES")}</DataItem><DataItem name="Is spacer">${yes(kind === "spacer", "yes")}</DataItem>` +
    `<DataItem name="Display part">1</DataItem>${extra}</ItemGroup>`
  );
}

const points = [
  point("1", "INTAKE", "heading"),
  point("1.1", "Service cable"),
  point("", "", "spacer"),
  point("1.2", "Meter tails", "item", '<DataItem name="Further investigation required SEL">Yes</DataItem>'),
  point("1.3", "Earthing", "item", '<DataItem name="Code Desc">C3 - Improvement recommended.   </DataItem>'),
].join("");
const file = `<?xml version="1.0"?><Schedule><DataItems><GroupDataItem>${points}</GroupDataItem></DataItems></Schedule>`;

function schedulePage(records: unknown[] = [], props: Record<string, unknown> = {}) {
  const { task, definition, schedule } = openSchedule(records);
  const block = new Block(new Branch("Main Branch", "", definition), { Name: "Page" });
  const element = FormElementFactory.createElement("ElectricalInspectionSchedulesElement", block, {
    Id: Guid.NewGuid().Value,
    InspectionSchedulesFile: "eicr.xml",
    ...props,
  }) as ElectricalInspectionSchedulesElement;
  element.setFormDataContainer(task);
  element.Theme = theme();
  const draw = () => {
    const control = new ElectricalInspectionSchedulesControl();
    element.setControl(control);
    const holder = document.createElement("div");
    holder.innerHTML = element.render();
    document.body.appendChild(holder);
    element.show();
    const root = document.getElementById(control.ClientId)!;
    return { control, root };
  };
  return { element, schedule, draw };
}

const rowsOf = (root: HTMLElement) =>
  Array.from(root.querySelectorAll("tbody tr"), (tr) => [tr.className.split(" ")[0], tr.textContent]);

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("ElectricalInspectionSchedulesElement filling from the schedule file", () => {
  it.each([
    ["wrapped in a root element", file],
    ["as the root element", `<DataItems><GroupDataItem>${points}</GroupDataItem></DataItems>`],
  ])("reads the points of a file with DataItems %s", (_case, contents) => {
    const { schedule, draw } = schedulePage();
    const { control, root } = draw();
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
    const groups = recordsOf(schedule);
    expect(groups).toHaveLength(5);
    const child = (i: number, name: string) => (groups[i].findFormItem(name) as any).getValue();
    expect([child(1, "Further investigation required SEL"), child(3, "Further investigation required SEL")]).toEqual([
      "No",
      "Yes",
    ]);
    expect(control.getControlComplete()).toBe(false);
  });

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
    expect(host.commands).toHaveLength(0);
  });
});

describe("ElectricalInspectionSchedulesElement answering", () => {
  function answered() {
    const page = schedulePage();
    const drawn = page.draw();
    host.respond(host.last("GetFileContents"), { fileContents: file });
    const rows = () => Array.from(drawn.root.querySelectorAll<HTMLTableRowElement>("tr.wl-schedule-row"));
    // The record groups of the three items (the heading and the spacer have theirs too).
    const child = (i: number, name: string) =>
      (recordsOf(page.schedule)[[1, 3, 4][i]].findFormItem(name) as any).getValue();
    return { ...page, ...drawn, rows, child };
  }

  it("holds the page until every item is complete, headings not counted", () => {
    const { element, control, rows, child } = answered();
    expect(element.validate({ forceTouchStatus: true }).map((e) => [e.DisplayName, e.ErrorText])).toEqual([
      [
        "Not Complete",
        "One or more schedules have not been completed. Complete all schedules marked with a * to continue",
      ],
    ]);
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
    expect(control.outcodeValue()).toBe("C3 - Improvement recommended.");
    expect(control.commentsText()).toBe(" ");
    expect(root.querySelector(".wl-schedule-selected")!.textContent).toBe("1.3 Earthing");
    expect(child(2, "Code Desc")).toBe("C3 - Improvement recommended.   ");
    rows()[0].click();
    expect(child(2, "Code Desc")).toBe("C3 - Improvement recommended.   ");
    expect(child(0, "Comments")).toBe(" ");

    const comments = document.getElementById(`${control.ClientId}_commentsText`) as HTMLTextAreaElement;
    comments.value = "Tails undersized";
    comments.dispatchEvent(new Event("input"));
    control.investigationRequired("Yes");
    expect([child(0, "Comments"), child(0, "Further investigation required SEL")]).toEqual(["Tails undersized", "Yes"]);
  });

  it("steps through the items only, without wrapping", () => {
    const { control, rows } = answered();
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

describe("ElectricalInspectionSchedulesElement failures", () => {
  it("refuses a page without the group item and a control of another type", () => {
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

  it.each(["../eicr.xml", "schedules/eicr.xml", "C:eicr.xml", ""])(
    "asks the host for no file named %j, logs the refusal and stays incomplete",
    (fileName) => {
      const log = captureLog();
      const { element, draw } = schedulePage([], { InspectionSchedulesFile: fileName });
      draw();
      log.stop();
      expect(host.sent("GetFileContents")).toHaveLength(0);
      expect(log.lines.filter((line) => line.level === "error").map((line) => line.message)).toContain(
        `Refused to request the inspection schedules file '${fileName}': not a bare file name`,
      );
      expect(element.validate()).toHaveLength(1);
    },
  );

  it("leaves the checklist incomplete when the file is not XML", () => {
    const { element, draw } = schedulePage();
    draw();
    host.respond(host.last("GetFileContents"), { fileContents: "not xml <" });
    expect(element.validate()).toHaveLength(1);
  });
});
