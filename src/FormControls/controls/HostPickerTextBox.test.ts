/*
 * Drives the date, date-time and time boxes against a recording native host, from the tap that
 * opens the picker to the answer that becomes the held value. Tests that need the field draw the
 * control and wait for it to settle; the others build it undrawn and call its methods and setters
 * directly. Where an answer matters, the picker request is held at the host, so the test decides
 * when, in what order and with what value it is answered. Value changes are counted through
 * PubSub, because how often a control announces matters as much as what it holds. One host serves
 * every test, so it is reset before each.
 */
import { clearDocument, drawControl, installPlatformBindings, settle } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { PubSub } from "../../Common";
import "./ControlCaption";
import "./WlValidationErrors";
import { DateControl } from "./DateControl";
import { DateTimeControl } from "./DateTimeControl";
import type { HostPickerTextBox } from "./HostPickerTextBox";
import { TimeControl } from "./TimeControl";

const host = RecordingHost.install();
installPlatformBindings();

beforeEach(() => host.reset());
afterEach(() => clearDocument());

/**
 * The tables mix three control classes in one column; casting each to this constructor type lets a
 * single test body build any of them.
 */
type PickerClass = new () => HostPickerTextBox;

/** A time of day on 1 January of the year 1, as the time items and the time control hold it. */
function timeOfDay(hours: number, minutes: number, seconds = 0): Date {
  // Built in 2000 and then moved, because the Date constructor reads a year from 0 to 99 as 1900
  // plus that year: new Date(1, 0, 1) is in 1901. setFullYear takes the 1 literally and leaves the
  // local time of day as it was.
  const date = new Date(2000, 0, 1, hours, minutes, seconds);
  date.setFullYear(1, 0, 1);
  return date;
}

function picker<T extends HostPickerTextBox>(Type: new () => T, props: Record<string, unknown> = {}): T {
  // Object.assign goes through the property setters in the order given, so an initial DateTime is
  // checked and announced here. Counting must start after this call, or that first announcement is
  // counted too.
  const control = new Type();
  Object.assign(control, props);
  return control;
}

async function drawn<T extends HostPickerTextBox>(Type: new () => T, props: Record<string, unknown> = {}) {
  const control = picker(Type, props);
  const root = drawControl(control);
  await settle();
  // The field is looked up on each call, so a test reads the element drawn at that moment and not
  // one kept from before a redraw.
  return { control, root, field: () => root.querySelector<HTMLInputElement>("input.input-field") };
}

/** Counts the control's value-changed notices. */
function countValueChanges(control: HostPickerTextBox): { count: number } {
  // An object and not a number is returned, so the caller sees later increments; it also serves as
  // the subscriber given to PubSub.
  const seen = { count: 0 };
  PubSub.subscribe(control.getValueChangedEventName(), () => seen.count++, seen);
  return seen;
}

/** Opens the picker by tapping the field and answers the request with the value. */
function pickAndAnswer(control: HostPickerTextBox, value: unknown): void {
  // The hold comes first, so the request is still pending when it is answered below. An undefined
  // value sends an answer with no "value" member, which means dismissed, while null is sent as a
  // value and clears the control.
  host.hold("SelectDateTime");
  control.handleTextBoxAreaClick();
  host.respond(host.last("SelectDateTime"), value === undefined ? {} : { value });
}

describe("Opening the picker", () => {
  // Values and bounds travel in the wire pattern of the control, not as shown on screen. The time
  // row mixes dates on purpose: 9 June 2023, the year 1 and 2 January 2024 are all dropped, and
  // only 07:05:00, 06:00:00 and 18:30:00 are sent.
  it.each([
    [
      "a date control",
      DateControl,
      { DateTime: new Date(2024, 2, 3), MinDate: new Date(2024, 0, 1) },
      { type: "Date", value: "2024/03/03", minValue: "2024/01/01", maxValue: null, interval: 0 },
    ],
    [
      "a date-time control",
      DateTimeControl,
      { DateTime: new Date(2024, 2, 3, 9, 30), MaxDate: new Date(2024, 11, 31, 18, 0, 5), TimeIncrement: 10 },
      { type: "DateTime", value: "2024/03/03 09:30:00", minValue: null, maxValue: "2024/12/31 18:00:05", interval: 10 },
    ],
    [
      "a time control",
      TimeControl,
      {
        DateTime: new Date(2023, 5, 9, 7, 5),
        MinTime: timeOfDay(6, 0),
        MaxTime: new Date(2024, 0, 2, 18, 30),
        TimeIncrement: 15,
      },
      { type: "Time", value: "07:05:00", minValue: "06:00:00", maxValue: "18:30:00", interval: 15 },
    ],
    [
      "an empty date control",
      DateControl,
      {},
      { type: "Date", value: null, minValue: null, maxValue: null, interval: 0 },
    ],
  ])("a tap on %s sends SelectDateTime with its value and bounds", async (_name, Type, props, parameters) => {
    const { field } = await drawn(Type as PickerClass, props);
    field()!.click();
    const sent = host.sent("SelectDateTime");
    expect(sent).toHaveLength(1);
    expect(sent[0].parameters).toEqual(expect.objectContaining(parameters));
    // The request's callback is not registered under the control's id, which is why an answer can
    // still be delivered after the control is hidden.
    expect(sent[0].callbackFunction).toBe("WL_ReceiveUnregisteredCallback");
  });

  it("draws a read-only field, so the keyboard never edits the text", async () => {
    const { field } = await drawn(DateControl, { DateTime: new Date(2024, 2, 3) });
    expect(field()!.readOnly).toBe(true);
    // The display puts the day first, while the wire puts the year first (2024/03/03).
    expect(field()!.value).toBe("03/03/2024");
  });

  // The key is judged by its code: Tab must only move the focus, an event carrying just a keyCode
  // has an empty code and is ignored, and a key that belongs to a text composition does not count.
  it.each([
    [{ code: "Enter" }, 1],
    [{ code: "Space" }, 1],
    [{ code: "KeyA" }, 1],
    [{ code: "Digit0" }, 1],
    [{ code: "Tab" }, 0],
    [{ keyCode: 48 }, 0],
    [{ code: "KeyA", isComposing: true }, 0],
  ])("a key released on the field (%j) opens the picker %i times", async (init, opened) => {
    const { field } = await drawn(DateTimeControl);
    field()!.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true, ...init }));
    expect(host.sent("SelectDateTime")).toHaveLength(opened);
  });

  it.each([
    ["read-only", { ReadOnly: true }],
    ["disabled", { Enabled: false }],
    ["in design mode", { InDesignMode: true }],
  ])("a %s control sends nothing", async (_name, props) => {
    const { control, root } = await drawn(DateControl, { DateTime: new Date(2024, 2, 3), ...props });
    // The selector takes whichever form is drawn, the field or the read-only display. show_picker
    // is then called directly, so the guard inside it is tested even where the tap is not wired
    // up.
    root.querySelector<HTMLElement>(".input-field, .wl-text-input-readonly")!.click();
    control.show_picker();
    expect(host.sent("SelectDateTime")).toHaveLength(0);
  });

  it("a control that is not editable shows its date, or --- when empty, in the read-only display", async () => {
    const { control, root } = await drawn(DateControl, { Caption: "Visit", ReadOnly: true });
    const display = () => root.querySelector(".wl-text-input-readonly")!.textContent;
    expect(display()).toBe("---");
    // ReadOnly stops the picker, not assignments from code, so the display must follow the new
    // date.
    control.DateTime = new Date(2024, 11, 24);
    expect(display()).toBe("24/12/2024");
  });
});

describe("Taking the host's answer", () => {
  // Each answer is read in the control's own wire pattern as local time. A time answer has no
  // date, so 07:05:00 is held on 1 January of the year 1.
  it.each([
    [DateControl, "2024/03/01", new Date(2024, 2, 1), "01/03/2024"],
    [DateTimeControl, "2024/03/01 14:30:00", new Date(2024, 2, 1, 14, 30), "01/03/2024 14:30:00"],
    [DateTimeControl, "2024/07/15 23:59:59", new Date(2024, 6, 15, 23, 59, 59), "15/07/2024 23:59:59"],
    [TimeControl, "07:05:00", timeOfDay(7, 5), "07:05:00"],
    [TimeControl, "01:30:00", timeOfDay(1, 30), "01:30:00"],
  ])("%o answered %j holds the value, shows %j and announces it once", async (Type, answer, expected, shown) => {
    const { control, field } = await drawn(Type as PickerClass);
    const changes = countValueChanges(control);
    pickAndAnswer(control, answer);
    expect(control.DateTime?.getTime()).toBe(expected.getTime());
    expect(control.Text).toBe(shown);
    expect(field()!.value).toBe(shown);
    expect(changes.count).toBe(1);
    expect(control.HasBeenTouched).toBe(true);
  });

  // Reading is exact: the day first, a 30 February, a surplus or missing time and a one-digit hour
  // all fail to parse and give null. A number or null is not text, so it gives null without being
  // parsed.
  it.each([
    [DateControl, ""],
    [DateControl, "31/01/2024"],
    [DateControl, "2024/02/30"],
    [DateControl, "2024/03/01 10:00:00"],
    [DateTimeControl, "2024/03/01"],
    [TimeControl, "7:05:00"],
    [TimeControl, "2024/03/01 07:05:00"],
    [DateControl, 20240301],
    [DateControl, null],
    [TimeControl, null],
  ])("%o answered %j clears its value and is touched", async (Type, answer) => {
    // A date is held at the start, so that clearing is a real change; null over null would
    // announce nothing and the count of one could not be reached.
    const { control, field } = await drawn(Type as PickerClass, { DateTime: new Date(2024, 0, 5) });
    const changes = countValueChanges(control);
    pickAndAnswer(control, answer);
    expect(control.DateTime).toBe(null);
    expect(control.Text).toBe("");
    expect(field()!.value).toBe("");
    expect(changes.count).toBe(1);
    expect(control.HasBeenTouched).toBe(true);
  });

  it.each([
    ["no value member", { dismissed: true }],
    ["no response record", undefined],
  ])("an answer with %s (the picker dismissed) keeps the date and announces nothing", (_, response) => {
    const control = picker(DateControl, { DateTime: new Date(2024, 0, 5) });
    const changes = countValueChanges(control);
    host.hold("SelectDateTime");
    control.show_picker();
    const command = host.last("SelectDateTime")!;
    // JSON.stringify leaves out a member that is undefined, so the second row's answer carries no
    // response at all. The userState is sent back so that the answer finds its request.
    host.respondRaw(command, JSON.stringify({ userState: command.userStateText, response }));
    expect([control.DateTime, control.Text, changes.count]).toEqual([new Date(2024, 0, 5), "05/01/2024", 0]);
    // Touching happens after the check for a "value" member, whatever its outcome, so a dismissal
    // counts as a visit to the control.
    expect(control.HasBeenTouched).toBe(true);
  });

  // The DateTime setter returns early for null over null, before it announces; the touch is made
  // by date_changed and does not depend on the setter.
  it("clearing an empty control announces nothing but still touches it", () => {
    const control = picker(DateControl);
    const changes = countValueChanges(control);
    pickAndAnswer(control, "");
    expect(changes.count).toBe(0);
    expect(control.HasBeenTouched).toBe(true);
  });

  // The last column is the order in which the two openings are answered. They are numbered 1 and
  // 2, and the latest is 2 once both are sent. With [1, 0] the second answer is taken and the
  // first then dropped, as 1 is below 2; with [0, 1] the first is dropped although it arrives
  // first. Either way one change is announced.
  it.each<[string, PickerClass, [string, string], string, number[]]>([
    ["a date control, the earlier answered late", DateControl, ["2024/05/01", "2024/05/02"], "02/05/2024", [1, 0]],
    ["a date control, the earlier answered first", DateControl, ["2024/05/01", "2024/05/02"], "02/05/2024", [0, 1]],
    [
      "a date-time control, the earlier answered late",
      DateTimeControl,
      ["2024/05/01 08:00:00", "2024/05/02 09:30:00"],
      "02/05/2024 09:30:00",
      [1, 0],
    ],
    ["a time control, the earlier answered late", TimeControl, ["08:00:00", "09:30:00"], "09:30:00", [1, 0]],
  ])("takes only the answer to the latest of two openings in flight: %s", (_case, Type, answers, shown, order) => {
    const control = picker(Type);
    const changes = countValueChanges(control);
    host.hold("SelectDateTime");
    control.show_picker();
    control.show_picker();
    const sent = host.sent("SelectDateTime");
    for (const index of order) host.respond(sent[index], { value: answers[index] });
    expect([control.Text, changes.count]).toEqual([shown, 1]);
  });

  it("an opening the host refuses leaves the answer to the one before it current", () => {
    const control = picker(DateControl);
    host.hold("SelectDateTime");
    control.show_picker();
    // Refused only from the second opening on. The latest number is raised after a request has
    // been sent, so it stays at 1 and the answer to opening 1 is still accepted.
    host.fail("SelectDateTime", new Error("busy"));
    control.show_picker();
    host.respond(host.sent("SelectDateTime")[0], { value: "2024/05/01" });
    expect(control.Text).toBe("01/05/2024");
  });

  it("a picker the host refuses to open: the date kept, the failure shown and logged, nothing thrown", async () => {
    const { control, root } = await drawn(DateControl, { DateTime: new Date(2024, 0, 5) });
    host.fail("SelectDateTime", new Error("no line"));
    // The refusal must end inside the control as a message and a log entry, and not reach the
    // tap's handler.
    expect(() => root.querySelector<HTMLInputElement>("input.input-field")!.click()).not.toThrow();
    await settle();
    const shown = "The device's picker could not be opened: no line";
    expect([control.Text, control.FailureMessage]).toEqual(["05/01/2024", shown]);
    expect(root.querySelector(".error-container")?.textContent).toBe(shown);
    expect(host.logs()).toContainEqual({
      severity: "error",
      message: "'SelectDateTime' could not be sent to the native host: no line",
    });
    // The next picker that opens and answers clears the failure.
    host.reset();
    pickAndAnswer(control, "2024/02/01");
    await settle();
    expect([control.Text, control.FailureMessage]).toEqual(["01/02/2024", ""]);
    expect(root.querySelector(".error-container")).toBeNull();
  });

  // The callback belongs to the request and not to the time the control is shown, so hiding the
  // control does not cancel a choice already under way.
  it("an answer that arrives after the control was hidden is applied all the same", async () => {
    const { control } = await drawn(TimeControl);
    host.hold("SelectDateTime");
    control.show_picker();
    control.hide();
    host.respond(host.last("SelectDateTime"), { value: "12:00:00" });
    expect(control.Text).toBe("12:00:00");
  });
});

describe("The held value", () => {
  // The count runs 0 for null over null, 2 after two equal dates, 3 after the null, and stays at 3
  // for undefined, which the setter turns into null before comparing.
  it("announces every date assigned, the same moment included, and not no value over no value", () => {
    const control = picker(DateTimeControl);
    const changes = countValueChanges(control);
    control.DateTime = null;
    expect(changes.count).toBe(0);
    control.DateTime = new Date(2024, 2, 1, 8, 0);
    control.DateTime = new Date(2024, 2, 1, 8, 0);
    expect(changes.count).toBe(2);
    control.DateTime = null;
    control.DateTime = undefined;
    expect(changes.count).toBe(3);
    expect(control.Text).toBe("");
  });

  it("a change of the text alone is no value change, and leaving the field does not touch the control", async () => {
    const { control, field } = await drawn(DateControl);
    const changes = countValueChanges(control);
    control.Text = "anything";
    field()!.focus();
    // The blur handler of this control is empty: only the host's answer touches it, so tabbing
    // through a form leaves the box untouched.
    field()!.dispatchEvent(new FocusEvent("blur"));
    expect(changes.count).toBe(0);
    expect(control.DateTime).toBe(null);
    expect(control.HasBeenTouched).toBe(false);
  });

  // Bounds go out with the picker request; setting one neither clamps nor clears a date already
  // held, here 1 June against a maximum of 1 January.
  it("a bound after the held value changes nothing in the control", () => {
    const control = picker(DateControl, { DateTime: new Date(2024, 5, 1) });
    const changes = countValueChanges(control);
    control.MaxDate = new Date(2024, 0, 1);
    expect(control.Text).toBe("01/06/2024");
    expect(changes.count).toBe(0);
  });

  it("a date without a time value shows the empty text", () => {
    const control = picker(DateControl);
    // An invalid Date is still a Date instance, so it is accepted and held; displayText tests for
    // NaN before formatting.
    control.DateTime = new Date(Number.NaN);
    expect(control.Text).toBe("");
  });

  // The text is not parsed back into a time, so DateTime remains the only source of value changes.
  it("the time control keeps its text as it is given", () => {
    const control = picker(TimeControl);
    const changes = countValueChanges(control);
    control.Text = "free text";
    expect(control.Text).toBe("free text");
    expect(changes.count).toBe(0);
  });

  // The expected wording differs between properties, so each row spells out its own. toThrow given
  // a string looks for it anywhere in the error's message.
  it.each([
    [DateControl, "DateTime", "2024/03/01", "The argument 'DateControl.DateTime' must be a date"],
    [
      DateTimeControl,
      "DateTime",
      "2024/03/01",
      "'The argument 'DateTimeControl.DateTime' required an instance of the class 'Date'",
    ],
    [TimeControl, "DateTime", 730, "The argument 'TimeControl.DateTime' must be a date"],
    [DateControl, "MinDate", "x", "'The argument 'DateControl.MinDate' required an instance of the class 'Date'"],
    [DateControl, "MaxDate", 1, "'The argument 'DateControl.MaxDate' required an instance of the class 'Date'"],
    [
      DateTimeControl,
      "MinDate",
      {},
      "'The argument 'DateTimeControl.MinDate' required an instance of the class 'Date'",
    ],
    [
      DateTimeControl,
      "MaxDate",
      "x",
      "'The argument 'DateTimeControl.MaxDate' required an instance of the class 'Date'",
    ],
    [TimeControl, "MinTime", "07:00", "'The argument 'TimeControl.MinTime' required an instance of the class 'Date'"],
    [TimeControl, "MaxTime", "07:00", "'The argument 'TimeControl.MaxTime' required an instance of the class 'Date'"],
    [TimeControl, "Text", 5, "The argument 'TimeControl.Text' must be a string"],
  ])("%o refuses %s = %j and keeps what it held", (Type, property, value, message) => {
    const control = picker(Type as PickerClass) as any;
    // The held value must itself be valid for the property, text for Text and a date for the
    // others, or the setup would throw instead of the assignment under test.
    const held = property === "Text" ? "kept" : new Date(2024, 0, 1);
    control[property] = held;
    expect(() => {
      control[property] = value;
    }).toThrow(message);
    // The check has to run before anything is stored. Comparing by identity shows that the very
    // same Date is still held, not an equal one.
    expect(control[property]).toBe(held);
  });
});
