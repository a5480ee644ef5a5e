/*
 * Drives the date, date-time and time picker elements against a recording host: one suite runs
 * over three case records, and a second covers the points where the pickers differ. A test draws
 * an element bound to a form item, clicks the field to send a picker request, and lets the host
 * answer with text. The assertions then follow the value from the control into the item, or from
 * the item to the control. Expected dates and texts come from the case record. The host is shared
 * by all tests, so it is reset before each one.
 */
import {
  clearDocument,
  drawElement,
  installPlatformBindings,
  pageWithItems,
  settle,
  showElement,
} from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { PubSub } from "../../Common";
import { FormElementFactory, FormulaEvaluationContextManager } from "../../Forms";
import { ButtonControl, DateControl, TextBoxControl, TimeControl } from "../index";

/**
 * Both calls run while the module loads, so the host and bindings are in place before the test
 * tables below construct their controls.
 */
const host = RecordingHost.install();
installPlatformBindings();

/**
 * Passed as item properties, this makes the item's value a computed one, which the elements answer
 * by holding their control read-only.
 */
const valueFormula = {
  Formulae: [{ Id: "0f8fad5b-d9cb-469f-a165-70867728950e", PropertyName: "Value", Enabled: true, Name: "F" }],
};

/** A time of day on 1 January of the year 1, as time items hold it. */
function timeOfDay(hours: number, minutes: number): Date {
  // The Date constructor reads years 0 to 99 as 1900 to 1999, so new Date(1, 0, 1) would be in
  // 1901. Starting in 2000 and then setting the year reaches the real year 1.
  const date = new Date(2000, 0, 1, hours, minutes);
  date.setFullYear(1, 0, 1);
  return date;
}

/**
 * In each record, answer, picked and pickedShown are one moment in three forms: the host's text,
 * the date the item must hold, and the text in the field. For the date picker these are
 * 2024/04/01, 1 April 2024 and 01/04/2024.
 */
interface PickerCase {
  typeName: string;
  itemType: string;
  value: Date;
  shown: string;
  answer: string;
  picked: Date;
  pickedShown: string;
  /** An answer to an earlier opening, which comes after the answer above. */
  lateAnswer: string;
  /**
   * The control property that must receive the item's MaxValue. The maximum lies before value in
   * each record, so setting it turns a valid field into an invalid one.
   */
  maxBound: "MaxDate" | "MaxTime";
  maxValue: Date;
  maxSent: string;
}

/**
 * Months count from zero in the Date constructor, so (2024, 2, 3) is 3 March. The host's text puts
 * the year first, while the field shows the day first.
 */
const date: PickerCase = {
  typeName: "DatePickerElement",
  itemType: "Date",
  value: new Date(2024, 2, 3),
  shown: "03/03/2024",
  answer: "2024/04/01",
  picked: new Date(2024, 3, 1),
  pickedShown: "01/04/2024",
  lateAnswer: "2024/03/20",
  maxBound: "MaxDate",
  maxValue: new Date(2024, 2, 1),
  maxSent: "2024/03/01",
};
const dateTime: PickerCase = {
  typeName: "DateTimePickerElement",
  itemType: "DateTime",
  value: new Date(2024, 2, 3, 9, 45),
  shown: "03/03/2024 09:45:00",
  answer: "2024/04/01 16:20:00",
  picked: new Date(2024, 3, 1, 16, 20),
  pickedShown: "01/04/2024 16:20:00",
  lateAnswer: "2024/03/20 08:00:00",
  maxBound: "MaxDate",
  maxValue: new Date(2024, 2, 1, 12, 0),
  maxSent: "2024/03/01 12:00:00",
};
/**
 * Time values share the day 1 January of year 1, so comparing getTime() compares only the time of
 * day.
 */
const time: PickerCase = {
  typeName: "TimePickerElement",
  itemType: "Time",
  value: timeOfDay(9, 45),
  shown: "09:45:00",
  answer: "16:20:00",
  picked: timeOfDay(16, 20),
  pickedShown: "16:20:00",
  lateAnswer: "08:00:00",
  maxBound: "MaxTime",
  maxValue: timeOfDay(8, 0),
  maxSent: "08:00:00",
};
/**
 * The name comes first in each pair because the suite title takes its text from the first
 * argument.
 */
const allPickers = [date, dateTime, time].map((c) => [c.typeName, c] as const);

function pickerPage(c: PickerCase, props: Record<string, unknown> = {}) {
  // These properties belong to the form item (IsMandatory, formulae), not to the element drawn on
  // it.
  const { definition, block } = pageWithItems([{ type: c.itemType, name: "When", props }]);
  return { block, item: definition.findFormItem("When") as any };
}

/**
 * The second argument configures the element and the third the item behind it. The caption can be
 * overridden, as the spread comes after it.
 */
function draw(c: PickerCase, properties: Record<string, unknown> = {}, itemProps: Record<string, unknown> = {}) {
  const { block, item } = pickerPage(c, itemProps);
  return { item, ...drawElement(c.typeName, block, { Caption: "When", ...properties }, "When") };
}

function countTopic(topic: string): { count: number } {
  // The caller gets the live counter object, so count must be read from it after the action; a
  // copied number would stay at 0.
  const seen = { count: 0 };
  PubSub.subscribe(topic, () => seen.count++, seen);
  return seen;
}

/** The user taps the field and the host answers with the text. */
function pick(root: HTMLElement, answer: string): void {
  // Holding the command keeps the request open until respond delivers the answer. Tests assert
  // straight after this helper without awaiting, so they also rely on the value being written
  // during respond.
  host.hold("SelectDateTime");
  root.querySelector<HTMLInputElement>("input.input-field")!.click();
  host.respond(host.last("SelectDateTime"), { value: answer });
}

const messages = (root: HTMLElement) =>
  Array.from(root.querySelectorAll(".error-container li"), (li) => li.textContent);

beforeEach(() => host.reset());
afterEach(() => {
  // Restoring matters beyond one test, because one spy sits on the shared formula context manager
  // instance.
  vi.restoreAllMocks();
  clearDocument();
});

describe.each(allPickers)("%s", (_name, c) => {
  it("shows the item's value, and an empty item as the empty text without an error", () => {
    const shown = draw(c);
    expect(shown.control.Text).toBe("");
    expect(shown.element.validate()).toEqual([]);

    // Here the item has its value before the element is drawn, so the text comes from show()
    // copying the item's value, not from a change notice.
    const { block, item } = pickerPage(c);
    item.setValue(c.value);
    const { control, root } = drawElement(c.typeName, block, {}, "When");
    expect(control.DateTime.getTime()).toBe(c.value.getTime());
    expect(root.querySelector<HTMLInputElement>("input.input-field")!.value).toBe(c.shown);
  });

  it("writes the user's choice into the item once, starts the on-user-change formula once, and does not push it back", () => {
    const { item, element, control, root } = draw(c);
    // The control's counter is what detects a push back: the control announces every date it is
    // given, so a returned item notice would raise its count to 2.
    const itemChanges = countTopic(item.getValueChangedEventName());
    const controlChanges = countTopic(control.getValueChangedEventName());
    const formula = vi.spyOn(element, "evaluateOnUserChangeFormulaAsync");

    pick(root, c.answer);
    expect(item.getValue().getTime()).toBe(c.picked.getTime());
    expect(itemChanges.count).toBe(1);
    expect(controlChanges.count).toBe(1);
    expect(formula).toHaveBeenCalledTimes(1);
  });

  it("writes an answer that comes after the page was left into the item it was asked for, once", () => {
    const { item, element, root } = draw(c);
    const itemChanges = countTopic(item.getValueChangedEventName());
    host.hold("SelectDateTime");
    root.querySelector<HTMLInputElement>("input.input-field")!.click();
    // Hiding ends the element's subscriptions and clearing lets go of the control, so only the
    // writer that the open request was asked with can still carry the answer to the item.
    element.hide();
    element.clearControl();
    host.respond(host.last("SelectDateTime"), { value: c.answer });
    expect(item.getValue().getTime()).toBe(c.picked.getTime());
    expect(itemChanges.count).toBe(1);
  });

  it("keeps the newer choice made on the page shown again when the answer to an earlier opening comes late", () => {
    const { item, element, root } = draw(c);
    host.hold("SelectDateTime");
    root.querySelector<HTMLInputElement>("input.input-field")!.click();
    // The first request is remembered before the page is left, because host.last will return the
    // second one after the field is opened again.
    const earlier = host.last("SelectDateTime");
    element.hide();
    element.clearControl();
    root.remove();
    // A second control now serves the same item. Both share one record of picker openings, kept
    // per item, so the first control's late answer can be recognised as outdated and dropped.
    const again = showElement(element);
    pick(again.root, c.answer);
    host.respond(earlier, { value: c.lateAnswer });
    expect([item.getValue().getTime(), again.control.Text]).toEqual([c.picked.getTime(), c.pickedShown]);
  });

  it.each([
    ["outside a formula evaluation", false, 1],
    ["inside a formula evaluation", true, 0],
  ])(
    "shows a value other code writes into the item %s, starting the on-user-change formula %j times",
    (_c, inFormula, runs) => {
      const { item, element, control } = draw(c);
      // The spy sits one level below the element's own method, since that method still runs inside
      // an evaluation and only the library formula behind it must not start. The mocked result
      // keeps a real formula from running.
      const evaluate = vi.spyOn(element.getContainer(), "evaluateLibraryFormulaAsync").mockResolvedValue(undefined);
      vi.spyOn(FormulaEvaluationContextManager.Instance, "HasAnyActiveContexts").mockReturnValue(inFormula);
      element.OnUserChangeLibraryFormulaId = "lib";

      // The item's notice sets the control, whose own notice writes the same date back and asks
      // for the formula. The element's flag ends the loop there, as the item's second notice is
      // ignored.
      item.setValue(c.value);
      expect(control.Text).toBe(c.shown);
      expect(item.getValue().getTime()).toBe(c.value.getTime());
      expect(evaluate).toHaveBeenCalledTimes(runs);
    },
  );

  it("a choice in one of two fields bound to the same item shows in the other, and runs each field's formula once", () => {
    const { block, item } = pickerPage(c);
    const first = drawElement(c.typeName, block, {}, "When");
    const second = drawElement(c.typeName, block, {}, "When");
    // The second field's formula runs although nobody touched it: the item's notice sets its
    // control, and that control's announcement follows the same path as a user's choice. The
    // updating flag is per element, so the first field's write does not block the second.
    const formulas = [first, second].map(({ element }) => vi.spyOn(element, "evaluateOnUserChangeFormulaAsync"));

    pick(first.root, c.answer);
    expect(second.control.Text).toBe(first.control.Text);
    expect(second.control.DateTime.getTime()).toBe(c.picked.getTime());
    expect(item.getValue().getTime()).toBe(c.picked.getTime());
    expect(formulas.map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  it("hands a bound changed while shown to the next picker request, and validates again", async () => {
    const { block, item } = pickerPage(c);
    item.setValue(c.value);
    const { control, root } = drawElement(c.typeName, block, { Caption: "When" }, "When");
    await settle();
    // Messages stay hidden until a field counts as touched, so without this call the later error
    // would exist but not be drawn.
    control.SetControlTouched();
    expect(messages(root)).toEqual([]);

    // For the date picker the value is 3 March and the new maximum 1 March, so the validation
    // started by the item's notice must fail without any call from the test.
    item.MaxValue = c.maxValue;
    expect(control[c.maxBound].getTime()).toBe(c.maxValue.getTime());
    expect(messages(root)).toEqual([expect.stringMatching(/^Value must be less than or equal to /)]);
    root.querySelector<HTMLInputElement>("input.input-field")!.click();
    // The request is built on the click, so it carries the bound as it stands then, in the host's
    // year-first format.
    expect(host.last("SelectDateTime")!.parameters.maxValue).toBe(c.maxSent);
  });

  it("reports a mandatory empty value with its caption, shown once the page validates", async () => {
    const { element, root } = draw(c, {}, { IsMandatory: true });
    await settle();
    expect(messages(root)).toEqual([]);
    // An ordinary validation of an untouched field draws no message; forcing the touch status is
    // what makes the error visible.
    const errors = element.validate({ forceTouchStatus: true });
    expect(errors.map((e: any) => [e.DisplayName, e.ErrorText])).toEqual([["When", "A value is required"]]);
    expect(messages(root)).toEqual(["A value is required"]);
    // The choice changes the item, whose validated notice runs the validation that removes the
    // message.
    pick(root, c.answer);
    expect(messages(root)).toEqual([]);
  });

  it("draws its control read-only from the start when a formula computes the item's value", () => {
    // A read-only control draws no input at all, so there is nothing to click, and a computed
    // value that is still empty raises no error for the user.
    const { element, control, root } = draw(c, {}, valueFormula);
    expect(control.ReadOnly).toBe(true);
    expect(root.querySelector("input.input-field")).toBeNull();
    expect(element.canReceiveFocus()).toBe(false);
    expect(element.validate({ forceTouchStatus: true })).toEqual([]);
  });

  it("stops following the item and the control once hidden", () => {
    const { item, element, control } = draw(c);
    element.hide();
    // Both directions are tried in turn: the item's new value must not reach the control, and the
    // control's date must then not replace the item's.
    item.setValue(c.value);
    expect(control.Text).toBe("");
    control.DateTime = c.picked;
    expect(item.getValue().getTime()).toBe(c.value.getTime());
  });

  it("validates when shown again, so a touched field of a mandatory empty item shows its error", async () => {
    const { element, control, root } = draw(c, {}, { IsMandatory: true });
    element.hide();
    // Touched while hidden, the control draws nothing yet; the message can only come from the
    // validation that show() runs.
    control.SetControlTouched();
    element.show();
    await settle();
    expect(messages(root)).toEqual(["A value is required"]);
  });

  it("saving takes the focus away from a focused field, then writes its value into the item", () => {
    const { item, element, control } = draw(c);
    vi.spyOn(control, "getFocused").mockReturnValue(true);
    const blur = vi.spyOn(control, "blur");
    // setProperty stores the date without writing it to the item, so the value found there
    // afterwards must come from saveValue.
    control.setProperty("DateTime", c.picked);
    element.saveValue();
    expect(blur).toHaveBeenCalledTimes(1);
    expect(item.getValue().getTime()).toBe(c.picked.getTime());
  });

  it("saves nothing while hidden or read-only", () => {
    const { item, element, control } = draw(c);
    control.setProperty("DateTime", c.picked);
    const itemChanges = countTopic(item.getValueChangedEventName());
    // Each guard is tested alone: first hidden but editable, then visible but read-only. Restoring
    // Visible in between keeps the second save from passing for the first reason.
    element.Visible = false;
    element.saveValue();
    element.Visible = true;
    element.ReadOnly = true;
    element.saveValue();
    expect(itemChanges.count).toBe(0);
    expect(item.getValue()).toBe(null);
  });

  // The controls are constructed when the table is evaluated, before any test runs. The last row
  // picks a control of a different picker: a date control for the time picker, a time control for
  // the other two.
  it.each([
    ["no control", null],
    ["a text box", new TextBoxControl()],
    ["a button", new ButtonControl()],
    ["another picker's control", c === time ? new DateControl() : new TimeControl()],
  ])("refuses %s as its control", (_case, control) => {
    const { block } = pickerPage(c);
    // Created but not drawn, the element has never had a control, so after the refusal each step
    // below must report it as missing.
    const element = FormElementFactory.createElement(c.typeName, block, {}, "When") as any;
    const expectedControl = element.getControlType().name;
    expect(() => element.setControl(control)).toThrow(c.typeName + " expects a control of type " + expectedControl);
    for (const step of ["show", "hide", "focus", "render"]) {
      expect(() => element[step]()).toThrow(c.typeName + ": The control is not available.");
    }
  });

  it("answers its registered type name", () => {
    const { element } = draw(c);
    expect([element.getTypeName(), element.toString()]).toEqual([c.typeName, c.typeName]);
  });
});

describe("Picker elements compared", () => {
  // The item's type must match exactly: a date picker refuses a date-time item and the reverse,
  // though both messages speak of a date form item.
  it.each([
    ["DatePickerElement", "String", "DatePickerElement expects a date form item."],
    ["DatePickerElement", "DateTime", "DatePickerElement expects a date form item."],
    ["DateTimePickerElement", "Date", "DateTimePickerElement expects a date form item."],
    ["TimePickerElement", "Date", "TimePickerElement expects a time form item."],
  ])("%s refuses a form item of type %s", (typeName, itemType, message) => {
    const { definition, block } = pageWithItems([
      { type: itemType, name: "Other" },
      {
        type: typeName === "TimePickerElement" ? "Time" : typeName === "DatePickerElement" ? "Date" : "DateTime",
        name: "When",
      },
    ]);
    const element = FormElementFactory.createElement(typeName, block, {}, "When") as any;
    expect(() => element.setItem(definition.findFormItem("Other"))).toThrow(message);
    // A refused item must leave the earlier binding in place.
    expect(element.getItem().getName()).toBe("When");
  });

  it.each([
    ["DatePickerElement", date, false],
    ["DateTimePickerElement", dateTime, false],
    ["TimePickerElement", time, true],
  ])("when ReadOnly turns off over a value formula, %s keeps its control read-only: %j", (_n, c, stays) => {
    // Two causes make the control read-only at the start. Removing the element's own one shows
    // which pickers still respect the formula: only the time picker does.
    const { element, control } = draw(c, { ReadOnly: true }, valueFormula);
    expect(control.ReadOnly).toBe(true);
    element.ReadOnly = false;
    expect(control.ReadOnly).toBe(stays);
  });

  it.each([
    ["DatePickerElement", date, 2],
    ["DateTimePickerElement", dateTime, 2],
    ["TimePickerElement", time, 1],
  ])("saving %s writes the control's value into the item and validates %j times", (_n, c, validations) => {
    const { item, element, control } = draw(c);
    control.setProperty("DateTime", c.picked);
    // The spy is set after drawing, so the validation done by show() is not counted.
    const validate = vi.spyOn(element, "validate");
    element.saveValue();
    expect(item.getValue().getTime()).toBe(c.picked.getTime());
    // Once for the item's own validated-value notice; the date pickers validate again after saving.
    expect(validate).toHaveBeenCalledTimes(validations);
  });

  it.each([
    ["DatePickerElement", date, true],
    ["DateTimePickerElement", dateTime, true],
    ["TimePickerElement", time, false],
  ])("a designer hint text on %s shows under the field: %j", async (_n, c, shows) => {
    const { root } = draw(c, { HintText: "Pick the visit day" });
    await settle();
    // A field without a hint block gives undefined through the optional chain, which becomes null
    // so that one comparison serves both outcomes.
    expect(root.querySelector(".wl-hint-text")?.textContent?.trim() ?? null).toBe(shows ? "Pick the visit day" : null);
  });

  it.each([
    ["DateTimePickerElement", dateTime],
    ["TimePickerElement", time],
  ])("%s copies its time step onto the control, also when it changes while shown", (_n, c) => {
    const { element, control, root } = draw(c, { TimeIncrement: 5 });
    expect(control.TimeIncrement).toBe(5);
    // The first check covers the value copied while drawing; this change must reach the control
    // already shown, since the next request takes its interval from there.
    element.TimeIncrement = 30;
    root.querySelector<HTMLInputElement>("input.input-field")!.click();
    expect(host.last("SelectDateTime")!.parameters.interval).toBe(30);
  });
});
