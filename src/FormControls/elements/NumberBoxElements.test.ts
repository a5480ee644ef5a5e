/*
 * Runs the decimal and integer boxes end to end on a drawn page: text typed into the field passes
 * through the control into the form item, and item changes come back as formatted text. The cases
 * pin down when the item may be written: on the user's own input, but not from the control's
 * rounding, nor while the box is read-only. Unreadable text must leave the item alone and raise an
 * error. The later groups repeat this under both decimal separators and check what a save does
 * with the focus. The host and bindings are installed once for the module, while the host's state
 * and the document are cleared around each test.
 */
import {
  clearDocument,
  drawElement,
  installPlatformBindings,
  pageWithItems,
  withDecimalSeparator,
} from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import * as FormRenderer from "../../Forms.Rendering";
import "../index";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * An enabled formula on "Value" makes the item computed, which turns its box read-only even though
 * the element's own `ReadOnly` is not set.
 */
const valueFormula = {
  Formulae: [{ Id: "0f8fad5b-d9cb-469f-a165-70867728950e", PropertyName: "Value", Enabled: true, Name: "F" }],
};

/**
 * The item is always called "Amount", the same name the tests pass to `drawElement` to bind the
 * box to it.
 */
function numberPage(type: "Decimal" | "Integer", props: Record<string, unknown> = {}) {
  const { definition, block } = pageWithItems([{ type, name: "Amount", props }]);
  return { block, item: definition.findFormItem("Amount") as any };
}

/**
 * The `!` holds only for an editable box; the read-only test below looks for
 * `.wl-text-input-readonly` instead.
 */
const field = (root: HTMLElement) => root.querySelector<HTMLInputElement>("input.input-field")!;

/** Types into the number field and leaves it, as the user does. */
function typeAndLeave(root: HTMLElement, text: string): void {
  // The focus has to come first: `blur()` on a field that does not have it fires no event, so the
  // leaving step would never run.
  const input = field(root);
  input.focus();
  input.value = text;
  input.dispatchEvent(new Event("input", { bubbles: true }));
  input.blur();
}

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("IntegerBoxElement", () => {
  // The fraction is cut, not rounded: "1.9" is read with `parseInt` and gives 1. "000" gives the
  // number 0, which must stay distinct from no value.
  it.each([
    ["007", "7", 7],
    ["1.9", "1", 1],
    ["-0012", "-12", -12],
    ["000", "0", 0],
  ])("turns %j into %j on leaving the field and writes %j into the item", (typed, shown, value) => {
    const { block, item } = numberPage("Integer");
    const { control, root } = drawElement("IntegerBoxElement", block, { Caption: "Count" }, "Amount");
    typeAndLeave(root, typed);
    expect(field(root).value).toBe(shown);
    expect(control.Text).toBe(shown);
    expect(item.getValue()).toBe(value);
    expect(control.HasBeenTouched).toBe(true);
  });

  // Blank text is handled before any parsing: the item gets null and the not-a-number flag is
  // cleared. As the item is not mandatory here, no error remains.
  it("leaves an empty field without a value and without the not-a-number error", () => {
    const { block, item } = numberPage("Integer");
    const { element, root } = drawElement("IntegerBoxElement", block, { Caption: "Count" }, "Amount");
    typeAndLeave(root, "");
    expect(item.getValue()).toBe(null);
    expect(element.validate()).toEqual([]);
  });

  // Setting `control.Text` directly counts as user input, because the element is not updating the
  // control at that moment. "-3x" yields -3 from its leading digits. "abc" yields NaN, so the item
  // keeps -3, and that kept value is why the mandatory check adds no second error.
  it("reads the whole number at the start of a text set by other code, and reports a text that is none", () => {
    const { block, item } = numberPage("Integer", { IsMandatory: true });
    const { element, control } = drawElement("IntegerBoxElement", block, { Caption: "Count" }, "Amount");
    control.Text = "-3x";
    expect(item.getValue()).toBe(-3);
    control.Text = "abc";
    expect(element.getProperty("ValueIsNotInteger")).toBe(true);
    expect(item.getValue()).toBe(-3);
    expect(element.validate().map((e: any) => e.ErrorText)).toEqual(["'Count' must be a valid integer."]);
  });
});

describe("DecimalBoxElement", () => {
  const restricted = { RestrictDecimalPlaces: true, MinDecimalPlaces: 2, MaxDecimalPlaces: 4 };

  it("shows the item's value rounded but leaves the item as it was until the user changes it", () => {
    const { block, item } = numberPage("Decimal", { ...restricted, Value: 5.43219 });
    const { root, control } = drawElement("DecimalBoxElement", block, {}, "Amount");
    // Four places at most turn 5.43219 into 5.4322 on screen. That rounding happens while the
    // element's updating flag is set, so it does not flow back into the item.
    expect(field(root).value).toBe("5.4322");
    expect(item.getValue()).toBe(5.43219);

    // A write from elsewhere is pushed to the control as "2.5" and then formatted to the minimum
    // of two places, giving "2.50", while the item keeps 2.5.
    item.setValue(2.5);
    expect(field(root).value).toBe("2.50");
    expect(item.getValue()).toBe(2.5);
    expect(control.Text).toBe("2.50");
  });

  it("writes the rounded value on leaving and then shows what the item holds", () => {
    const { block, item } = numberPage("Decimal", { RestrictDecimalPlaces: true, MaxDecimalPlaces: 2 });
    const { root } = drawElement("DecimalBoxElement", block, {}, "Amount");
    typeAndLeave(root, "5.43219");
    expect(item.getValue()).toBe(5.43);
    expect(field(root).value).toBe("5.43");
  });

  it("follows the item's decimal places while shown", () => {
    const { block, item } = numberPage("Decimal", { RestrictDecimalPlaces: true, MaxDecimalPlaces: 4 });
    const { root, control } = drawElement("DecimalBoxElement", block, {}, "Amount");
    // The limit changes after the box is drawn, so this passes only if the box listens to the
    // item's property changes. With no minimum set, both decimals are optional in the format.
    item.MaxDecimalPlaces = 2;
    expect(control.DecimalFormatString).toBe("0.[00]");
    typeAndLeave(root, "1.23456");
    expect(item.getValue()).toBe(1.23);
  });

  // Both routes to a read-only control are covered: the element's own setting and a formula on the
  // item. Either one makes the value notice return before it reads the text, so "9.5" never
  // reaches the item.
  it.each([
    ["read-only", { ReadOnly: true }, {}],
    ["computed by a formula", {}, valueFormula],
  ])("never writes into its item while %s", (_case, elementProps, itemProps) => {
    const { block, item } = numberPage("Decimal", { ...restricted, ...itemProps });
    item.setValue(5.43219);
    const { control } = drawElement("DecimalBoxElement", block, elementProps, "Amount");
    control.Text = "9.5";
    control.updateValue();
    expect(item.getValue()).toBe(5.43219);
    expect(control.ReadOnly).toBe(true);
  });

  it("stays read-only when ReadOnly turns false while a formula computes the value", () => {
    const { block } = numberPage("Decimal", valueFormula);
    const { element, control } = drawElement("DecimalBoxElement", block, { ReadOnly: true }, "Amount");
    element.ReadOnly = false;
    expect(control.ReadOnly).toBe(true);
    // The counterpart without a formula: the same switch does make this box editable, which shows
    // that the formula alone held the first one read-only.
    const plain = numberPage("Decimal");
    const editable = drawElement("DecimalBoxElement", plain.block, { ReadOnly: true }, "Amount");
    editable.element.ReadOnly = false;
    expect(editable.control.ReadOnly).toBe(false);
  });

  it("reports a text that is no number before the item's own error, and nothing while hidden", () => {
    const { block, item } = numberPage("Decimal", { IsMandatory: true });
    const { element, control } = drawElement("DecimalBoxElement", block, { Caption: "Price" }, "Amount");
    // With 4 in the item the mandatory rule is met, so the unreadable text is the only error.
    item.setValue(4);
    control.Text = "abc";
    expect(item.getValue()).toBe(4);
    expect(element.validate().map((e: any) => [e.DisplayName, e.ErrorText])).toEqual([
      ["Price", "'Price' must be a valid decimal number."],
    ]);
    // Emptying the text first writes null into the item. The following "abc" leaves that null in
    // place, so both errors now apply, the not-a-number one first.
    control.Text = "";
    control.Text = "abc";
    expect(element.validate().map((e: any) => e.ErrorText)).toEqual([
      "'Price' must be a valid decimal number.",
      "A value is required",
    ]);
    // A hidden element collects no errors, and applying the empty list also takes the earlier ones
    // off the control.
    element.Visible = false;
    expect(element.validate()).toEqual([]);
    expect(control.ValidationErrors).toEqual([]);
  });

  // The two notations swap roles between the runs: what one page reads as one and a half, the
  // other must refuse.
  describe.each([
    [".", "1.5", "1,5"],
    [",", "1,5", "1.5"],
  ])("on a page whose decimal separator is %j", (separator, readable, unreadable) => {
    withDecimalSeparator(separator);

    it(`reads ${readable} typed as 1.5, and shows stored numbers in the page's notation`, () => {
      const { block, item } = numberPage("Decimal");
      const { element, control, root } = drawElement("DecimalBoxElement", block, { Caption: "Hours" }, "Amount");
      typeAndLeave(root, readable);
      // `control.Text` holds "1.5" under either separator, since `parseFloat` knows only the
      // point. Just the field itself shows the page's notation.
      expect([item.getValue(), control.Text, field(root).value, element.validate()]).toEqual([
        1.5,
        "1.5",
        readable,
        [],
      ]);
      item.setValue(4.25);
      expect(field(root).value).toBe(separator === "," ? "4,25" : "4.25");
    });

    it("shows a read-only number (a formula's total) in the page's notation and keeps the item's number", () => {
      const { block, item } = numberPage("Decimal", {
        ...valueFormula,
        RestrictDecimalPlaces: true,
        MinDecimalPlaces: 2,
        MaxDecimalPlaces: 2,
      });
      const { root } = drawElement("DecimalBoxElement", block, { Caption: "Total" }, "Amount");
      item.setValue(61.05);
      // A function, so that the text is read from the document again after each `setValue`.
      const shown = () => root.querySelector(".wl-text-input-readonly")!.textContent;
      expect([shown(), item.getValue()]).toEqual([separator === "," ? "61,05" : "61.05", 61.05]);
      item.setValue(12);
      expect([shown(), item.getValue()]).toEqual([separator === "," ? "12,00" : "12.00", 12]);
    });

    it(`reports ${unreadable} typed as no decimal number, keeping it as typed, until a number is typed`, () => {
      const { block, item } = numberPage("Decimal");
      const { element, control, root } = drawElement("DecimalBoxElement", block, { Caption: "Hours" }, "Amount");
      item.setValue(2);
      typeAndLeave(root, unreadable);
      // On a page with a decimal point, `parseFloat` alone would read "1,5" as 1. The control's
      // own check for unreadable entries comes first, so the item keeps 2 and the text stays as
      // typed.
      expect([item.getValue(), control.Text, field(root).value]).toEqual([2, unreadable, unreadable]);
      expect(element.validate().map((e: any) => e.ErrorText)).toEqual(["'Hours' must be a valid decimal number."]);
      typeAndLeave(root, readable);
      expect([item.getValue(), element.validate()]).toEqual([1.5, []]);
    });

    // In the last case the flag is already set by "abc", so the second entry triggers no new
    // validation and the first message has to stay.
    it.each([
      ["typed after a number", 2, [unreadable], "'Hours' must be a valid decimal number."],
      ["typed into an empty mandatory box", null, [unreadable], "'Hours' must be a valid decimal number."],
      [
        "typed after another entry it could not read",
        2,
        ["abc", unreadable],
        "'Hours' must be a valid decimal number.",
      ],
    ])(
      "shows the not-a-number message at once %s, and clears it once a number is typed",
      (_case, before, typed, message) => {
        const { block, item } = numberPage("Decimal", { IsMandatory: true });
        const { control, root } = drawElement("DecimalBoxElement", block, { Caption: "Hours" }, "Amount");
        item.setValue(before);
        for (const text of typed) typeAndLeave(root, text);
        // Only the first message is compared, because an empty mandatory item can add its own
        // error after it.
        expect([control.ValidationErrorMessages[0], item.getValue()]).toEqual([message, before]);
        typeAndLeave(root, readable);
        expect([control.ValidationErrorMessages, item.getValue()]).toEqual([[], 1.5]);
        // The item already holds 1.5 this time, so clearing the message cannot depend on its value
        // changing. The box has to validate itself when the reading turns back into a number.
        typeAndLeave(root, unreadable);
        typeAndLeave(root, readable);
        expect([control.ValidationErrorMessages, item.getValue()]).toEqual([[], 1.5]);
      },
    );

    it.each([["1,000"], ["1.000"], ["abc"]])(
      "reports %j typed into an integer box unless it reads as a number here",
      (typed) => {
        const { block, item } = numberPage("Integer");
        const { element, root } = drawElement("IntegerBoxElement", block, { Caption: "Count" }, "Amount");
        typeAndLeave(root, typed);
        // With a comma as separator, "1,000" is one with three decimals and becomes 1, while
        // "1.000" is refused; with a point it is the other way round. Neither is taken as a
        // thousand.
        const readsHere = typed !== "abc" && typed.includes(separator);
        expect([item.getValue(), field(root).value]).toEqual(readsHere ? [1, "1"] : [null, typed]);
        expect(element.validate().map((e: any) => e.ErrorText)).toEqual(
          readsHere ? [] : ["'Count' must be a valid integer."],
        );
      },
    );
  });

  it("saves the typed number and validates when the page moves on", () => {
    const { block, item } = numberPage("Decimal", { IsMandatory: true });
    const { element, control, root } = drawElement("DecimalBoxElement", block, {}, "Amount");
    field(root).focus();
    // No input event follows, so the text is still unread when `saveValue` runs. The save blurs
    // the control first and then reads it.
    field(root).value = "12.5";
    expect(control.getFocused()).toBe(true);
    element.saveValue();
    expect(item.getValue()).toBe(12.5);
    expect(control.getFocused()).toBe(false);
    expect(control.ValidationErrors).toEqual([]);
  });
});

describe.each([
  [".", "2.5", "5.25"],
  [",", "2,5", "5,25"],
])("a save the host asks for, the page's decimal separator %j", (separator, typed, shown) => {
  withDecimalSeparator(separator);
  const { updateCurrentElement } = FormRenderer;

  // A null entry means that the field is left untouched. Only unread text may cost the field its
  // focus.
  it.each([
    ["a number typed and not read yet: read as on leaving the field", typed, 2.5, false],
    ["the field showing its value: it keeps the focus, nothing written again", null, 5.25, true],
  ])("%s", (_case, entry, value, focused) => {
    const { block, item } = numberPage("Decimal", { Value: 5.25 });
    const { element, control, root } = drawElement("DecimalBoxElement", block, {}, "Amount");
    expect(field(root).value).toBe(shown);
    field(root).focus();
    if (entry !== null) field(root).value = entry;
    // The spy is set after drawing and focusing, so it counts only the writes made by the save.
    const writes = vi.spyOn(item, "setValue");
    updateCurrentElement([element], true);
    expect([item.getValue(), control.getFocused(), document.activeElement === field(root)]).toEqual([
      value,
      focused,
      focused,
    ]);
    expect(writes.mock.calls.length > 0).toBe(entry !== null);
  });
});

describe("a save the host asks for, with the focus in a text box", () => {
  it("keeps the focus in the field: its text is in the item at every edit", () => {
    const { definition, block } = pageWithItems([{ type: "String", name: "Notes" }]);
    const { element, root } = drawElement("TextBoxElement", block, {}, "Notes");
    const input = root.querySelector<HTMLInputElement>("input.input-field")!;
    input.focus();
    input.value = "Washer replaced";
    // A text box passes its text on at this event, so the save finds nothing unread and has no
    // reason to take the focus away.
    input.dispatchEvent(new Event("input", { bubbles: true }));
    FormRenderer.updateCurrentElement([element], true);
    expect([(definition.findFormItem("Notes") as any).getValue(), document.activeElement]).toEqual([
      "Washer replaced",
      input,
    ]);
  });
});
