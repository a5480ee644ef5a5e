/*
 * Checks the text box and its password and number variants, mainly through the field they draw:
 * which parts appear, which attributes the field carries, and when a change of the text is
 * announced. Most tests set properties, draw the control, change it and look at the page again, so
 * they also prove that a drawn control follows later changes. The multi-line tests replace the
 * clock to step through the resizing timers. The number tests call the filters directly and then
 * check when a field applies them.
 */
import autosize from "autosize";
import { clearDocument, drawControl, installPlatformBindings, settle, theme } from "../../../test/ControlFixtures";
import { PubSub } from "../../Common";
import { ValidationError } from "../../Forms";
import "./ControlCaption";
import "./WlValidationErrors";
import { DecimalPattern } from "./DecimalPattern";
import { DecimalTextBoxControl } from "./DecimalTextBoxControl";
import { IntegerTextBoxControl } from "./IntegerTextBoxControl";
import { PasswordBoxControl } from "./PasswordBoxControl";
import { TextBoxControl } from "./TextBoxControl";

installPlatformBindings();
afterEach(() => clearDocument());

/**
 * The theme decides between a normal and a large device. It is set before the other properties,
 * which go through the control's setters like any assignment.
 */
function textBox(props: Record<string, unknown> = {}, large = false): TextBoxControl {
  const control = new TextBoxControl();
  control.Theme = theme(large);
  Object.assign(control, props);
  return control;
}

/**
 * Collects the control's text as it stands at each announcement, so both the number of
 * announcements and their order can be compared.
 */
function countValueChanges(control: TextBoxControl): unknown[] {
  const seen: unknown[] = [];
  PubSub.subscribe(control.getValueChangedEventName(), () => seen.push(control.Text), seen);
  return seen;
}

describe("TextBoxControl", () => {
  // LargeDisplayLineCount counts only on a large device: with 1 and 5 lines a normal device draws
  // a one-line input, a large one a text area of 5 rows.
  it.each([
    [{ LineCount: 0 }, false, "input"],
    [{ LineCount: 1 }, false, "input"],
    [{ LineCount: 3 }, false, "textarea"],
    [{ LineCount: 1, LargeDisplayLineCount: 5 }, false, "input"],
    [{ LineCount: 1, LargeDisplayLineCount: 5 }, true, "textarea"],
  ])("%j on a large device (%s) draws an %s", (props, large, tag) => {
    const control = textBox(props, large);
    const root = drawControl(control, { large });
    const field = root.querySelector(".input-field")!;
    expect(field.tagName.toLowerCase()).toBe(tag);
    if (tag === "textarea") expect(field.getAttribute("rows")).toBe(String(control.normLineCount()));
  });

  // The names are matched with their exact case: "Email" gives an email field, while "email" falls
  // back to plain text.
  it.each([
    ["Email", "email"],
    ["Telephone", "tel"],
    ["URL", "url"],
    ["email", "text"],
    ["Text", "text"],
  ])("input type %j gives a field of kind %j", (inputType, kind) => {
    const root = drawControl(textBox({ InputType: inputType }));
    expect(root.querySelector(".input-field")!.getAttribute("type")).toBe(kind);
  });

  it("announces a change of Text once, also from the empty text to no value, and nothing for the same text", () => {
    const control = textBox();
    const seen = countValueChanges(control);
    // The empty text is no change for a new control, so it is not announced. Going from there to
    // null is one, the second null is not, and "a" is the second announcement.
    control.Text = "";
    control.Text = null;
    control.Text = null;
    control.Text = "a";
    expect(seen).toEqual([null, "a"]);
    expect(() => {
      control.Text = 3 as any;
    }).toThrow("The argument 'TextBoxControl.Text' must be a string");
  });

  it("limits the field to 32767 characters unless the limit is set to no value", () => {
    const control = textBox();
    const root = drawControl(control);
    expect(root.querySelector(".input-field")!.getAttribute("maxlength")).toBe("32767");
    // No value must remove the attribute altogether, not leave an empty or zero limit on the drawn
    // field.
    control.MaxLength = null;
    expect(root.querySelector(".input-field")!.hasAttribute("maxlength")).toBe(false);
  });

  // A blank text gives the "---" placeholder only if there is a caption or the control is in
  // design mode; otherwise no span is drawn, which the null stands for. The password row must show
  // stars instead of its text, and the markup row must show its tags as plain characters.
  it.each([
    ["a blank text with a caption", TextBoxControl, { Caption: "Name", Text: "  " }, "---", true],
    ["a blank text without a caption", TextBoxControl, { Caption: "", Text: "" }, null, false],
    ["a blank text in design mode", TextBoxControl, { Caption: "", Text: "", InDesignMode: true }, "---", true],
    ["a password", PasswordBoxControl, { Text: "abc" }, "***", false],
    ["markup", TextBoxControl, { Text: "<b>x</b>" }, "<b>x</b>", false],
  ])("read-only with %s shows %j", async (_case, Type, props, shown, placeholder) => {
    const control = new Type();
    control.Theme = theme();
    Object.assign(control, props);
    control.ReadOnly = true;
    const root = drawControl(control);
    await settle();
    const span = root.querySelector(".wl-text-input-readonly span");
    expect(span?.textContent ?? null).toBe(shown);
    if (span) expect(span.classList.contains("null-text-placeholder")).toBe(placeholder);
    expect(root.querySelector(".wl-text-input-readonly b")).toBeNull();
  });

  it("marks the field read-only while the read-only input mark is on, however the flag is set", () => {
    const control = textBox();
    const root = drawControl(control);
    const field = () => root.querySelector(".input-field")!;
    expect(field().hasAttribute("readonly")).toBe(false);
    // The mark can be switched in two ways, by calling it as an observable or by assigning a plain
    // flag. The field already drawn has to follow both.
    control.readOnlyProperty(true);
    expect(field().hasAttribute("readonly")).toBe(true);
    control.readOnlyProperty = false;
    expect(field().hasAttribute("readonly")).toBe(false);
  });

  it("shows the hint as text under the field", () => {
    const root = drawControl(textBox({ HintText: "<i>dd/mm</i>" }));
    const hint = root.querySelector(".wl-hint-text")!;
    // The text is preceded by a no-break space, and the tags of the hint appear as characters
    // because the hint is never read as markup.
    expect(hint.textContent).toBe("\u00a0<i>dd/mm</i>");
    expect(hint.querySelector(".bi-question-circle")).not.toBeNull();
  });

  // What the drawn control shows of its optional parts, in document order.
  const partNames: Record<string, string> = {
    ".caption-url-btn": "link",
    ".wl-caption span": "caption",
    ".wl-text-input-readonly": "display",
    "input.input-field": "input",
    "textarea.input-field": "textarea",
    ".error-container": "errors",
    ".wl-hint-text": "hint",
    ".design-mode-event-shim": "shim",
  };
  // One query for all the selectors returns the elements in document order, whatever the order of
  // the table. Each element is then named after the first selector it matches.
  const parts = (root: HTMLElement) =>
    Array.from(
      root.querySelectorAll(Object.keys(partNames).join(", ")),
      (e) => Object.entries(partNames).find(([selector]) => e.matches(selector))![1],
    );

  // Each row gives the properties at drawing, the change made afterwards and the parts expected
  // then, so a part has to come or go on a control that is already on the page.
  it.each<[string, Record<string, unknown>, (c: TextBoxControl) => void, string[]]>([
    ["made read-only", {}, (c) => (c.ReadOnly = true), ["caption", "display"]],
    ["made editable", { ReadOnly: true }, (c) => (c.ReadOnly = false), ["caption", "input"]],
    ["given lines", {}, (c) => (c.LineCount = 4), ["caption", "textarea"]],
    ["given a hint", {}, (c) => (c.HintText = "dd/mm"), ["caption", "input", "hint"]],
    ["losing its hint", { HintText: "dd/mm" }, (c) => (c.HintText = ""), ["caption", "input"]],
    ["given a link", {}, (c) => (c.NavigateUrl = "https://x.org"), ["link", "caption", "input"]],
    ["losing its caption", {}, (c) => (c.Caption = " "), ["input"]],
    ["in design mode", { InDesignMode: true }, () => {}, ["caption", "input", "shim"]],
    [
      "shown invalid",
      {},
      (c) => {
        c.setValidationErrors([new ValidationError("wrong")]);
        c.SetControlTouched();
      },
      ["caption", "input", "errors"],
    ],
  ])("drawn and then %s, shows just the parts in use", (_case, props, change, expected) => {
    const control = textBox({ Caption: "Name", ...props });
    const root = drawControl(control);
    change(control);
    expect(parts(root)).toEqual(expected);
    if (expected.includes("input") || expected.includes("textarea")) {
      const field = root.querySelector(".input-field") as HTMLInputElement;
      expect(field.tagName.toLowerCase()).toBe(control.isTextArea() ? "textarea" : "input");
      // A change such as more lines replaces the input by a text area. Typing into the field found
      // now proves that the new element is bound to Text as well.
      field.value = "typed";
      field.dispatchEvent(new Event("input"));
      expect(control.Text).toBe("typed");
    }
  });

  // A key that acts as a tap calls the click function once and makes the handler return false. For
  // any other row it returns true, which in a Knockout handler lets the browser carry on with the
  // key, such as Tab moving the focus. A key released while an input method is composing does not
  // tap.
  it.each([
    [{ code: "KeyA" }, "tap"],
    [{ code: "Digit0" }, "tap"],
    [{ code: "Enter" }, "tap"],
    [{ code: "Space" }, "tap"],
    [{ code: "Tab" }, "none"],
    [{ keyCode: 48 }, "none"],
    [{ keyCode: 49 }, "tap"],
    [{ code: "KeyA", isComposing: true }, "none"],
  ])("a key released on a read-only picker field %j acts as: %s", (init, outcome) => {
    const control = textBox();
    const tapped = vi.fn(() => false);
    // Subclasses switch the flag either as a bound value or as a plain flag.
    control.readOnlyProperty = true;
    control.triggerClickEventOnKeyUp = true;
    control.textBoxAreaClickFunc = tapped;
    const event = new KeyboardEvent("keyup", init as KeyboardEventInit);
    // The event constructor does not reliably take keyCode from its options, so it is defined on
    // the event itself. These rows have no code, which leaves the handler only the number to go
    // by.
    if ("keyCode" in init) Object.defineProperty(event, "keyCode", { value: init.keyCode });
    const result = control.handleTextBoxKeyUp(control, event);
    expect(tapped).toHaveBeenCalledTimes(outcome === "tap" ? 1 : 0);
    expect(result).toBe(outcome !== "tap");
  });
});

describe("the field's attributes after drawing", () => {
  // Each row holds a name, a maker, the tag, the attributes after drawing, a change and the
  // attributes expected after it. The shared part of the test then runs on the already changed
  // field.
  it.each<
    [string, () => TextBoxControl, string, Record<string, string>, (c: TextBoxControl) => void, Record<string, string>]
  >([
    [
      "a text field",
      () => textBox(),
      "input",
      { type: "text", maxlength: "32767" },
      (c) => Object.assign(c, { InputType: "Email", MaxLength: 10 }),
      { type: "email", maxlength: "10" },
    ],
    [
      "a text area",
      () => textBox({ LineCount: 3 }),
      "textarea",
      { rows: "3", maxlength: "32767" },
      (c) => Object.assign(c, { LineCount: 5, MaxLength: 20 }),
      { rows: "5", maxlength: "20" },
    ],
    [
      "a number field",
      () => Object.assign(new DecimalTextBoxControl(), { Theme: theme() }),
      "input",
      { inputmode: "decimal" },
      (c) => c.restrictToDecimals(false),
      { inputmode: "numeric" },
    ],
  ])(
    "%s follows its own attributes, requirement, hint, caption, errors and read-only mark",
    (_c, make, tag, own, change, changed) => {
      const control = make();
      Object.assign(control, { Caption: "Name" });
      const root = drawControl(control);
      // Looked up anew on every call, so a field that was drawn again in between is not missed.
      const field = () => root.querySelector(`${tag}.input-field`)!;
      const attributes = (names: string[]) => Object.fromEntries(names.map((n) => [n, field().getAttribute(n)]));
      expect(field().id).toBe(control.ClientId + "_text");
      expect(attributes(Object.keys(own))).toEqual(own);
      change(control);
      expect(attributes(Object.keys(changed))).toEqual(changed);

      const aria = ["aria-labelledby", "aria-label", "aria-required", "aria-invalid", "aria-describedby"];
      // Every name starts as null, meaning the attribute is absent, and only the label reference
      // is then filled in. An attribute set too early would fail the comparison.
      expect(attributes(aria)).toEqual({
        ...Object.fromEntries(aria.map((n) => [n, null])),
        "aria-labelledby": control.ClientId + "_caption",
      });
      control.IsRequired = true;
      control.HintText = "Your name";
      control.setValidationErrors([new ValidationError("wrong")]);
      control.SetControlTouched();
      // Without a caption there is no caption element left to refer to, so the label reference
      // goes and the hint's text becomes the label. The description lists the hint's id before
      // that of the errors.
      control.Caption = "";
      expect(attributes(aria)).toEqual({
        "aria-labelledby": null,
        "aria-label": "Your name",
        "aria-required": "true",
        "aria-invalid": "true",
        "aria-describedby": `${control.ClientId}_hint ${control.ClientId}_errors`,
      });
      expect(field().classList.contains("has-error")).toBe(true);
      expect(field().hasAttribute("readonly")).toBe(false);
      control.readOnlyProperty(true);
      expect(field().getAttribute("readonly")).toBe("true");
    },
  );
});

describe("a multi-line text box", () => {
  // Restores the real clock even when an expectation fails halfway, which would otherwise leave
  // later tests waiting on a clock that stands still.
  afterEach(() => vi.useRealTimers());

  it("updates the auto-size facility 10 ms after its text area exists and on every tap", () => {
    // The clock has to be replaced before drawing, since drawing starts the 10 ms timer.
    vi.useFakeTimers();
    const update = vi.spyOn(autosize, "update");
    const control = textBox({ LineCount: 3 });
    const root = drawControl(control);
    const area = root.querySelector("textarea")!;
    expect(control.textArea()).toBe(area);
    // 9 ms and then 1 ms more pin the delay from both sides: nothing yet at 9, the update at 10.
    vi.advanceTimersByTime(9);
    expect(update).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(update).toHaveBeenCalledWith(area);
    // A tap updates at once, without a timer, so the count rises to two with the clock unmoved.
    area.click();
    expect(update).toHaveBeenCalledTimes(2);
    update.mockRestore();
  });

  it("grows its field to the text every 100 ms for 5 s after each change, and stops when hidden", () => {
    vi.useFakeTimers();
    const control = textBox({ LineCount: 3 });
    const root = drawControl(control);
    const area = root.querySelector("textarea")!;
    let scrollHeight = 120;
    // The getter reads the variable each time, so the content can "grow" later in the test. With
    // 120 against a visible height of 40, the field has to be enlarged.
    Object.defineProperty(area, "scrollHeight", { get: () => scrollHeight });
    Object.defineProperty(area, "clientHeight", { get: () => 40 });
    control.Text = "several\nlines";
    vi.advanceTimersByTime(100);
    expect(area.style.height).toBe("120px");
    // Together with the first 100 ms this makes 5000 ms, the end of the resizing period. The
    // content then grows to 200, and 500 ms more would be time for several further steps; the
    // height staying at 120px shows that they have ended.
    vi.advanceTimersByTime(4900);
    scrollHeight = 200;
    vi.advanceTimersByTime(500);
    expect(area.style.height).toBe("120px");

    // A new change starts the timers again, so the count of zero after hiding comes from hide and
    // not from the period having run out.
    control.Text = "more";
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    control.hide();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("number boxes", () => {
  // Required places are written as zeros and optional ones as zeros in brackets: 2 to 4 gives two
  // of each, "0.00[00]". Equal limits leave the brackets empty, and no limits at all give a whole
  // number.
  it.each([
    [null, null, "0"],
    [0, 0, "0"],
    [2, null, "0.00"],
    [null, 3, "0.[000]"],
    [2, 4, "0.00[00]"],
    [2, 2, "0.00[]"],
  ])("decimal places %j to %j give the pattern %j", (min, max, pattern) => {
    const control = new DecimalTextBoxControl();
    control.MinDecimalPlaces = min;
    control.MaxDecimalPlaces = max;
    expect(control.DecimalFormatString).toBe(pattern);
  });

  // With 2 to 4 places, 3.1 is filled up to 3.10, 3.123456 is rounded to 3.1235, and 3.14000 loses
  // its optional zeros. Halves go upwards, so -2.345 becomes -2.34 and not -2.35. A text that is
  // not wholly a number, or an empty one, comes back unchanged.
  it.each([
    [{ MinDecimalPlaces: 2, MaxDecimalPlaces: 4 }, "3.1", "3.10"],
    [{ MinDecimalPlaces: 2, MaxDecimalPlaces: 4 }, "3.123456", "3.1235"],
    [{ MinDecimalPlaces: 2, MaxDecimalPlaces: 4 }, "3.14000", "3.14"],
    [{ MaxDecimalPlaces: 2 }, "-2.345", "-2.34"],
    [{ MaxDecimalPlaces: 2 }, "2.375", "2.38"],
    [{ MaxDecimalPlaces: 2 }, "4.001", "4"],
    [{ MinDecimalPlaces: null, MaxDecimalPlaces: null }, "2.5", "3"],
    [{ MaxDecimalPlaces: 2, RestrictDecimalPlaces: false }, "3.123456", "3.123456"],
    [{ MaxDecimalPlaces: 2 }, "12.5kg", "12.5kg"],
    [{ MaxDecimalPlaces: 2 }, "", ""],
  ])("the decimal filter with %j turns %j into %j", (props, text, filtered) => {
    const control = new DecimalTextBoxControl();
    // The row comes last, so it can switch off the restriction that the other rows rely on.
    Object.assign(control, { RestrictDecimalPlaces: true, ...props });
    expect(control.inputFilter(text)).toBe(filtered);
  });

  // Rounding comes with a limit to the signed 32-bit range: 1e10 is ten thousand million and ends
  // at 2147483647. Halves go upwards here too, so -2.5 becomes -2.
  it.each([
    ["2.5", "3"],
    ["-2.5", "-2"],
    ["1e10", "2147483647"],
    ["-100000000000", "-2147483648"],
    ["", ""],
    ["abc", "abc"],
  ])("the integer filter turns %j into %j", (text, filtered) => {
    expect(new IntegerTextBoxControl().inputFilter(text)).toBe(filtered);
  });

  it("formats with a fixed part only, and rounds halves upwards", () => {
    // In binary floating point 1.005 lies slightly below its written value, and 1.005 * 100 gives
    // 100.49999999999999, so simply scaling and rounding would yield 1.00. The next case wants a
    // plain "0", without a minus sign.
    expect(DecimalPattern.format(1.005, "0.00")).toBe("1.01");
    expect(DecimalPattern.format(-0.5, "0")).toBe("0");
  });

  it("announces nothing while typing, and one change when the filtered content differs on leaving", () => {
    const control = new IntegerTextBoxControl();
    const root = drawControl(control);
    // Subscribed after drawing, so only what the typing and the leaving cause is counted.
    const seen = countValueChanges(control);
    const field = root.querySelector<HTMLInputElement>("input[inputmode]")!;
    // The field must have the focus first, or blur would fire no event and the typed text would
    // not be announced.
    field.focus();
    field.value = "42";
    field.dispatchEvent(new Event("input", { bubbles: true }));
    expect(seen).toEqual([]);
    field.blur();
    expect(seen).toEqual(["42"]);
    expect(control.HasBeenTouched).toBe(true);
  });

  it("shows a stored value already filtered when shown, and again after the field is drawn anew", () => {
    const control = new IntegerTextBoxControl();
    control.Theme = theme();
    control.Text = "7.6";
    const root = drawControl(control);
    expect(root.querySelector<HTMLInputElement>("input[inputmode]")!.value).toBe("8");
    // Going read-only removes the input and going back draws a new one, which has to get the
    // filtered 8 again and not the stored 7.6.
    control.ReadOnly = true;
    control.ReadOnly = false;
    expect(root.querySelector<HTMLInputElement>("input[inputmode]")!.value).toBe("8");
  });
});
