/*
 * Draws the text box and password box elements on a page holding one text item and checks how a
 * value travels between input field, control and item. Typing goes from the field through the
 * control's value topic into the item, while a write to the item comes back through the item's own
 * topics. The tests also cover validation messages, read-only state, subscriptions, saving and
 * registration. The recording host is shared by the tests and reset before each one, and the
 * document is cleared after each one, so every test draws its own page.
 */
import {
  clearDocument,
  drawElement,
  installPlatformBindings,
  pageWithItems,
  settle,
} from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { PubSub } from "../../Common";
import { FormElementFactory, FormulaEvaluationContextManager } from "../../Forms";
import { TextBoxElement } from "../index";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * Put on the item rather than the element: with an enabled formula for "Value", the control has to
 * stay read-only whatever the element's own flag says.
 */
const valueFormula = {
  Formulae: [{ Id: "0f8fad5b-d9cb-469f-a165-70867728950e", PropertyName: "Value", Enabled: true, Name: "F" }],
};

/**
 * The props go into the item's definition, such as IsMandatory or a formula; the element's own
 * properties are given to drawElement instead.
 */
function textPage(props: Record<string, unknown> = {}) {
  const { definition, block } = pageWithItems([{ type: "String", name: "Notes", props }]);
  return { block, item: definition.findFormItem("Notes") as any };
}

/**
 * Assigning value from script fires no event, so the input event is dispatched by hand. The text
 * replaces the whole content, which is why a second keystroke is passed as "ab" and not as "b".
 */
function type(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

/**
 * Looked up afresh on each call, because a read-only control has no such input and a kept
 * reference could go stale.
 */
const field = (root: HTMLElement) => root.querySelector<HTMLInputElement>(".input-field")!;

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("TextBoxElement bound to a text item", () => {
  it("writes the item at each keystroke, announces the control's value topic, and keeps the typed text", () => {
    const { block, item } = textPage();
    const { element, control, root } = drawElement("TextBoxElement", block, { Caption: "Notes" }, "Notes");
    const topics: unknown[] = [];
    // The element subscribed while it was drawn, before this line. Recording the item's value, not
    // the control's, shows that the item already holds the new text when this later subscriber
    // runs.
    PubSub.subscribe("FormControl/ValueChanged/" + control.ClientId, () => topics.push(item.getValue()), topics);
    const started = vi.spyOn(element, "evaluateOnUserChangeFormulaAsync");

    type(field(root), "a");
    expect(item.getValue()).toBe("a");
    type(field(root), "ab");
    expect(item.getValue()).toBe("ab");
    expect(topics).toEqual(["a", "ab"]);
    expect(started).toHaveBeenCalledTimes(2);
    // The item's change notice is ignored while the element itself is writing, so the typed text
    // is not pushed back onto the control.
    expect(field(root).value).toBe("ab");
  });

  it.each([
    ["outside a formula evaluation", false, 1],
    ["inside a formula evaluation", true, 0],
  ])(
    "shows what other code writes into the item %s, starting the on-user-change formula %i times",
    (_case, inFormula, runs) => {
      const { block, item } = textPage();
      const { element, root } = drawElement("TextBoxElement", block, {}, "Notes");
      // Stubbed at the container, so the element's own decision whether to start the formula still
      // runs and only the evaluation is replaced.
      const evaluate = vi.spyOn(element.getContainer(), "evaluateLibraryFormulaAsync").mockResolvedValue(undefined);
      vi.spyOn(FormulaEvaluationContextManager.Instance, "HasAnyActiveContexts").mockReturnValue(inFormula);
      element.OnUserChangeLibraryFormulaId = "lib";

      item.setValue("from a formula");
      expect(field(root).value).toBe("from a formula");
      expect(evaluate).toHaveBeenCalledTimes(runs);
      // The context manager is a single shared instance, so a mock left on it would also answer in
      // later tests.
      vi.restoreAllMocks();
    },
  );

  it("shows 'A value is required' for a mandatory empty field once the page validates, not before", async () => {
    const { block } = textPage({ IsMandatory: true });
    const { element, root } = drawElement("TextBoxElement", block, { Caption: "Notes" }, "Notes");
    // Lets pending work finish first, so that a message appearing late would still fail the next
    // expectation.
    await settle();
    const messages = () => Array.from(root.querySelectorAll(".error-container li"), (li) => li.textContent);

    // Showing the element has already validated it once; without the forced touch status that run
    // must leave no message on the page.
    expect(messages()).toEqual([]);
    const errors = element.validate({ forceTouchStatus: true });
    expect(errors.map((e: any) => [e.DisplayName, e.ErrorText])).toEqual([["Notes", "A value is required"]]);
    expect(messages()).toEqual(["A value is required"]);
    expect(field(root).classList.contains("has-error")).toBe(true);

    // The test does not call validate again: writing the item is enough to take the message away.
    type(field(root), "done");
    expect(messages()).toEqual([]);
  });

  it("follows the item's maximum length, and has no limit when the item sets none", () => {
    const { block, item } = textPage();
    const { root } = drawElement("TextBoxElement", block, {}, "Notes");
    expect(field(root).hasAttribute("maxlength")).toBe(false);
    // Set after the element is shown, so the limit can reach the field only through the item's
    // property topic, under the name "MaxLength".
    item.MaxLength = 10;
    expect(field(root).getAttribute("maxlength")).toBe("10");
  });

  it("stays read-only while a formula computes the value, also when ReadOnly turns false", () => {
    const { block } = textPage(valueFormula);
    const { element, control, root } = drawElement("TextBoxElement", block, { ReadOnly: true }, "Notes");
    expect(control.ReadOnly).toBe(true);
    // This change copies IsControlReadOnly to the control, not the element's flag, and the formula
    // keeps that true.
    element.ReadOnly = false;
    expect(control.ReadOnly).toBe(true);
    expect(root.querySelector(".input-field")).toBeNull();
    expect(element.canReceiveFocus()).toBe(false);
  });

  it("subscribes once per topic however often it is shown, and drops its subscriptions when hidden", () => {
    const { block, item } = textPage();
    const { element, control } = drawElement("TextBoxElement", block, {}, "Notes");
    // drawElement has already shown the element, so this is a second show without a hide in
    // between. A doubled subscription would set Text twice for one item write.
    element.show();
    // Spied on only now, so the value pushed by show itself is not counted. The real setter still
    // runs, which is why Text reads "x" at the end.
    const written = vi.spyOn(control, "Text", "set");
    item.setValue("x");
    expect(written).toHaveBeenCalledTimes(1);
    element.hide();
    item.setValue("y");
    expect(control.Text).toBe("x");
  });

  it("saves the focused control's text only while visible and editable", () => {
    const { block, item } = textPage();
    const { element, control } = drawElement("TextBoxElement", block, {}, "Notes");
    control.setProperty("Text", "typed");
    element.saveValue();
    expect(item.getValue()).toBe("typed");

    // If setProperty reached the item by itself, the item would hold "hidden" already, before the
    // element is made invisible, and the last expectation would fail.
    control.setProperty("Text", "hidden");
    element.Visible = false;
    element.saveValue();
    expect(item.getValue()).toBe("typed");
  });

  it.each([
    [
      "setControl",
      (e: any) => e.setControl({}),
      "The control is not of the correct type - the TextBoxElement expects a TextBoxControl.",
    ],
    ["setItem", (e: any) => e.setItem(null), "TextBoxElement expects a string form item."],
    ["render without control", (e: any) => e.render(), "TextboxElement: The control is not available."],
    ["show without control", (e: any) => e.show(), "TextboxElement: The control is not available."],
  ])("refuses %s", (_case, act, message) => {
    const { block } = textPage();
    // Created without a control or an item, so each call meets the missing or wrong part directly.
    const element = FormElementFactory.createElement("TextBoxElement", block, {}, "Notes");
    expect(() => act(element)).toThrow(message);
  });

  it("answers its type names and refuses a second registration of its type", () => {
    const { block } = textPage();
    const element = FormElementFactory.createElement("TextBoxElement", block, {}, "Notes");
    expect(element).toBeInstanceOf(TextBoxElement);
    expect([element.getTypeName(), element.toString()]).toEqual([
      "BriselUK.FormControls.TextBoxElement",
      "TextBoxElement",
    ]);
    // Importing the class has already registered it through its decorator, so even the same class
    // under the same name is refused.
    expect(() => FormElementFactory.registerElementType("TextBoxElement", TextBoxElement as any)).toThrow(
      "The form element 'TextBoxElement' is already registered",
    );
  });
});

describe("PasswordBoxElement", () => {
  it("shows no value as the empty text, so saving a focused box writes the empty text", () => {
    const { block, item } = textPage();
    const { element, control, root } = drawElement("PasswordBoxElement", block, {}, "Notes");
    expect(control.Text).toBe("");
    expect(field(root).getAttribute("type")).toBe("password");
    // Saving takes the focus off a focused box before it writes, so this covers that path too. The
    // item goes from no value to the empty text.
    field(root).focus();
    element.saveValue();
    expect(item.getValue()).toBe("");
  });

  it("writes what is typed, and shows stars when read-only", () => {
    const { block, item } = textPage();
    const { element, control, root } = drawElement("PasswordBoxElement", block, {}, "Notes");
    type(field(root), "abc");
    expect(item.getValue()).toBe("abc");
    element.ReadOnly = true;
    expect(control.ReadOnly).toBe(true);
    // Read-only rendering replaces the input by a span, so the stars are looked for there: three
    // for "abc".
    expect(root.querySelector(".wl-text-input-readonly span")!.textContent).toBe("***");
  });
});
