/*
 * Runs the analyser button against a recording host: a tap sends a request, the test answers it,
 * and the task's items show what was written. `analyserPage` builds a task, an element and a
 * `draw` function, and one call of `draw` stands for one showing of the page. The host is shared
 * by all tests, so it is reset before each of them and the document is cleared afterwards. The
 * first group follows the readings from reply to item; the second covers read-only state, focus
 * and change announcements.
 */
import { captureLog, openTask } from "../../test/builders";
import { clearDocument, installPlatformBindings, pageWithItems, theme } from "../../test/ControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import { Guid, PubSub } from "../Common";
import { ButtonControl } from "../FormControls";
import { FormElementFactory } from "../Forms";
import { Kane456GasFlueAnalyserElement } from "./index";

/**
 * Installed once while the module loads, before a test creates an element.
 */
const host = RecordingHost.install();
installPlatformBindings();

/** A task with text items CO2, LogId and Room and a date item When; the button drawn on it. */
function analyserPage(props: Record<string, unknown> = {}) {
  const { definition, block } = pageWithItems([
    { type: "String", name: "CO2" },
    { type: "String", name: "LogId" },
    { type: "String", name: "Room" },
    { type: "Date", name: "When" },
  ]);
  // The task opens without data, so the text items start as "" and the date item as null; the
  // expectations below rely on that.
  const task = openTask(definition, { dataItems: [], groupDataItems: [] });
  const element = FormElementFactory.createElement("Kane456GasFlueAnalyserElement", block, {
    Id: Guid.NewGuid().Value,
    Caption: "Take readings",
    ...props,
  }) as Kane456GasFlueAnalyserElement;
  element.setFormDataContainer(task);
  element.Theme = theme();
  const draw = () => {
    // Each showing gets a new control. To draw a second time, a test first calls `hide` and
    // `clearControl` on the element.
    const control = new ButtonControl();
    element.setControl(control);
    const holder = document.createElement("div");
    holder.innerHTML = element.render();
    // The control must be in the document, as one test finds its root with `getElementById`.
    document.body.appendChild(holder);
    element.show();
    return control;
  };
  const value = (name: string) => (task.findFormItem(name) as any).getValue();
  const set = (name: string, v: unknown) => (task.findFormItem(name) as any).setValue(v);
  return { element, draw, value, set };
}

/**
 * Publishes the control's click topic directly, so no DOM event is involved.
 */
const tap = (control: ButtonControl) => PubSub.publish(control.getButtonClickedEventName(), []);
/** Hands the host's reply to the page as the host does, under the callback id of the request. */
const reply = (response: unknown) => host.respond(host.last("GetKane456Readings"), response);

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("Kane456GasFlueAnalyserElement readings", () => {
  it("asks the host under one callback id per showing at every tap and writes a reading into the item named, ignoring case", () => {
    const { element, draw, value } = analyserPage({
      FormItemNameCombustionCO2Value: "co2",
      FormItemNameAuxLogId: "LogId",
    });
    const control = draw();
    expect(element).toBeInstanceOf(Kane456GasFlueAnalyserElement);
    tap(control);
    tap(control);
    const requests = host.sent("GetKane456Readings");
    expect(requests).toHaveLength(2);
    expect(requests[0].callbackId).toBe(requests[1].callbackId);
    expect(requests[0].callbackId).toMatch(/^[0-9a-f-]{36}$/);
    expect(requests[0].parameters).toEqual({ callback: "WL_ReceiveRegisteredCallback" });
    // The property `FormItemNameCombustionCO2Value` loses its first 12 characters and gets a small
    // first letter, which gives the field `combustionCO2Value`. Its item is named "co2" yet the
    // item `CO2` is found, and the number 9.1 arrives there as the text "9.1". `LogId` stays empty
    // because the reply has no `auxLogId`.
    reply({ combustionCO2Value: 9.1 });
    expect([value("CO2"), value("LogId")]).toEqual(["9.1", ""]);
  });

  it.each([
    ["a null reading", { combustionCO2Value: null, roomCOTestLogId: "R1" }],
    ["a missing reading", { roomCOTestLogId: "R1" }],
    ["the JSON text of the record", JSON.stringify({ roomCOTestLogId: "R1" })],
  ])("leaves an item alone for %s", (_case, response) => {
    const page = analyserPage({ FormItemNameCombustionCO2Value: "CO2", FormItemNameRoomCOTestLogId: "Room" });
    // A value set beforehand tells an untouched item from one overwritten with an empty text.
    page.set("CO2", "kept");
    tap(page.draw());
    reply(response);
    // "R1" in `Room` proves that the reply was handled, so "kept" is not just the result of an
    // ignored reply.
    expect([page.value("CO2"), page.value("Room")]).toEqual(["kept", "R1"]);
  });

  it.each([
    ["an empty response text", { FormItemNameRoomCOTestLogId: "Room" }, ""],
    ["a field whose property is empty", { FormItemNameRoomCOTestLogId: "" }, { roomCOTestLogId: "R1" }],
    ["a field whose item is not in the task", { FormItemNameRoomCOTestLogId: "Nowhere" }, { roomCOTestLogId: "R1" }],
  ])("writes nothing and logs nothing for %s", (_case, props, response) => {
    const log = captureLog();
    // `props` comes last, so each case adds its own setting for `Room` to the shared one for
    // `LogId`.
    const page = analyserPage({ FormItemNameAuxLogId: "LogId", ...props });
    page.set("Room", "kept");
    tap(page.draw());
    reply(response);
    log.stop();
    expect([page.value("Room"), page.value("LogId")]).toEqual(["kept", ""]);
    // Trace lines are allowed; a setting left empty or naming an unknown item must not raise
    // anything above them.
    expect(log.lines.filter((line) => line.level !== "trace")).toEqual([]);
  });

  // The count is of readings that reach an item. In the last case `auxLogId` has no item named for
  // it, so nothing counts and the alert speaks instead of the status.
  it.each([
    ["two readings", { combustionCO2Value: 9.1, roomCOTestLogId: "R1" }, ["2 flue gas readings received", ""]],
    ["one reading", { combustionCO2Value: 9.1 }, ["1 flue gas reading received", ""]],
    ["no reading for the items named", { auxLogId: "L1" }, ["", "No flue gas readings received"]],
  ])("tells a screen reader what a reply with %s brought", (_case, response, told) => {
    const page = analyserPage({ FormItemNameCombustionCO2Value: "CO2", FormItemNameRoomCOTestLogId: "Room" });
    const control = page.draw();
    tap(control);
    reply(response);
    const root = document.getElementById(control.ClientId)!;
    // A missing region would give null, so the expected "" also requires the silent region to be
    // present.
    expect(["[role=status]", "[role=alert]"].map((role) => root.querySelector(role)?.textContent ?? null)).toEqual(
      told,
    );
  });

  it("adds up readings from several replies and reads the item names at the moment of the reply", () => {
    const page = analyserPage({ FormItemNameCombustionCO2Value: "CO2", FormItemNameRoomCOTestLogId: "Room" });
    tap(page.draw());
    reply({ combustionCO2Value: "8.0", roomCOTestLogId: "A" });
    // Changed between two replies to the same tap: "A" stays in `Room`, while "B" goes to `LogId`.
    // `CO2` keeps "8.0", as the second reply does not mention it.
    page.element.FormItemNameRoomCOTestLogId = "LogId";
    reply({ roomCOTestLogId: "B" });
    expect([page.value("CO2"), page.value("Room"), page.value("LogId")]).toEqual(["8.0", "A", "B"]);
  });

  it.each([
    ["a reading its item refuses", { auxDateTime: 12 }],
    ["a reading that is a record", { auxDateTime: { when: "today" } }],
    ["a reading that is a list", { auxDateTime: ["2026-01-01"] }],
  ])("logs %s and still writes the other readings of the reply", (_case, bad) => {
    const log = captureLog();
    const page = analyserPage({
      FormItemNameAuxLogId: "LogId",
      FormItemNameAuxDateTime: "When",
      FormItemNameRoomCOTestLogId: "Room",
    });
    tap(page.draw());
    // The bad field stands between two good ones, in the reply as well as in the property list, so
    // "R" in `Room` shows that the writing goes on after the failure.
    reply({ auxLogId: "L7", ...bad, roomCOTestLogId: "R" });
    log.stop();
    expect([page.value("LogId"), page.value("When"), page.value("Room")]).toEqual(["L7", null, "R"]);
    // Exactly one error is expected, and it has to name the reply field so that the log tells
    // which reading was lost.
    expect(log.lines.filter((line) => line.level === "error").map((line) => line.message)).toEqual([
      expect.stringContaining("auxDateTime"),
    ]);
  });

  // A text item takes the number 9.1 as "9.1", but a record or a list must not end up in it as
  // text.
  it.each([
    ["a record", { id: "R9" }],
    ["a list", ["R9"]],
  ])("keeps a reading that is %s out of a text item, logging it", (_case, bad) => {
    const log = captureLog();
    const page = analyserPage({ FormItemNameAuxLogId: "LogId", FormItemNameRoomCOTestLogId: "Room" });
    tap(page.draw());
    reply({ auxLogId: "L7", roomCOTestLogId: bad });
    log.stop();
    expect([page.value("LogId"), page.value("Room")]).toEqual(["L7", ""]);
    expect(log.lines.filter((line) => line.level === "error").map((line) => line.message)).toEqual([
      expect.stringContaining("roomCOTestLogId"),
    ]);
  });

  it("a request the host refuses is logged and shown on the button; the tap fails nothing and a later one asks again", () => {
    const page = analyserPage({ FormItemNameRoomCOTestLogId: "Room" });
    const control = page.draw();
    page.set("Room", "R1");
    // Makes the sending itself fail, before there is a reply to wait for.
    host.fail("GetKane456Readings", new Error("analyser gone"));
    expect(() => tap(control)).not.toThrow();
    const failure = "'GetKane456Readings' could not be sent to the native host: analyser gone";
    expect(host.logs()).toContainEqual({ severity: "error", message: failure });
    // The failure appears on the button that was tapped, and no dialog is requested from the host.
    expect([control.FailureMessage, host.sent("ShowDialog")]).toEqual([failure, []]);
    expect(page.value("Room")).toBe("R1");
    // After the reset the request goes through again, so the second tap shows that the earlier
    // failure left the button usable.
    host.reset();
    tap(control);
    reply({ roomCOTestLogId: "R2" });
    expect(page.value("Room")).toBe("R2");
  });

  it("takes no reply of an earlier showing, whose request was sent under another id", () => {
    const page = analyserPage({ FormItemNameRoomCOTestLogId: "Room" });
    tap(page.draw());
    const earlier = host.last("GetKane456Readings")!;
    // Hiding and then clearing the control ends the first showing; the next `draw` makes a new
    // control and a new callback id.
    page.element.hide();
    page.element.clearControl();
    tap(page.draw());
    const later = host.last("GetKane456Readings")!;
    expect(later.callbackId).not.toBe(earlier.callbackId);
    // Answers under the old id while the later showing is active, so only the id can keep "stale"
    // out of `Room`.
    host.respond(earlier, { roomCOTestLogId: "stale" });
    expect(page.value("Room")).toBe("");
    host.respond(later, { roomCOTestLogId: "fresh" });
    expect(page.value("Room")).toBe("fresh");
  });

  it("writes nothing after the page is left, and sends nothing in design mode", () => {
    const page = analyserPage({ FormItemNameRoomCOTestLogId: "Room" });
    const control = page.draw();
    tap(control);
    page.element.hide();
    page.element.clearControl();
    // The request was sent before the page was left, so this is a reply that was still under way.
    reply({ roomCOTestLogId: "late" });
    expect(page.value("Room")).toBe("");

    // Empties the recorded requests, so the count at the end belongs to the design page alone.
    host.reset();
    const design = analyserPage({ InDesignMode: true });
    tap(design.draw());
    design.element.hide();
    expect(host.sent("GetKane456Readings")).toHaveLength(0);
  });
});

describe("Kane456GasFlueAnalyserElement button state", () => {
  it("makes the button read-only while not Enabled, and follows later changes of Enabled and ReadOnly", () => {
    const { element, draw } = analyserPage({ Enabled: false });
    const control = draw();
    expect(control.ReadOnly).toBe(true);
    // Set after drawing, without a redraw: the change has to reach the existing control.
    element.Enabled = true;
    expect(control.ReadOnly).toBe(false);
    element.ReadOnly = true;
    expect([control.ReadOnly, element.canReceiveFocus()]).toEqual([true, false]);
  });

  it("takes the focus only while not ReadOnly, and never holds the page", () => {
    const { element, draw } = analyserPage({ ReadOnly: true });
    const control = draw();
    // Even with the touch status forced, `validate` returns no errors, so the button does not keep
    // the user on the page.
    expect([control.ReadOnly, element.canReceiveFocus(), element.validate({ forceTouchStatus: true })]).toEqual([
      false,
      false,
      [],
    ]);
  });

  it("checks and announces only changed item names", () => {
    const { element } = analyserPage({ FormItemNameAuxLogId: "LogId" });
    const seen: unknown[] = [];
    const handle = PubSub.subscribe(element.getPropertyChangedEventName(), (name: unknown) => seen.push(name), seen);
    // Equal to the stored value, so the setter returns before it announces anything; only the null
    // on the next line is seen.
    element.FormItemNameAuxLogId = "LogId";
    element.FormItemNameAuxLogId = null;
    PubSub.unsubscribe(handle);
    expect(seen).toEqual(["FormItemNameAuxLogId"]);
    expect(() => {
      (element as any).FormItemNameAuxLogId = 5;
    }).toThrow("The argument 'Kane456GasFlueAnalyserBase.FormItemNameAuxLogId' must be a string");
    // The guard throws before the value is stored, so the null set earlier is still there. It is
    // read back as null, not as the default "".
    expect(element.FormItemNameAuxLogId).toBeNull();
  });
});
