/*
 * Draws form controls into the document and checks the ARIA attributes on the element that a
 * screen reader reads: its name, required mark, invalid mark and description. One table of
 * controls goes through the same cycle, from unmarked to showing errors and back again. Later
 * blocks cover names without a shown caption, the hint line, parts checked for errors alone, and
 * the combo box made of a list and an editor. Ids found in the attributes are looked up in the
 * live document, which is emptied after each test.
 */
import { clearDocument, drawControl, installPlatformBindings, settle } from "../../../test/ControlFixtures";
import { Guid, NameValuePair } from "../../Common";
import { ValidationError } from "../../Forms";
import "./ButtonBaseComponent";
import { ButtonControl } from "./ButtonControl";
import "./ControlCaption";
import "./DataTreePickerComponent";
import "./WlValidationErrors";
import type { CaptionedControlBase } from "./CaptionedControlBase";
import { ComboBoxControl } from "./ComboBoxControl";
import { ComboBoxControlWithOther } from "./ComboBoxControlWithOther";
import { DataTreeControl } from "./DataTreeControl";
import { DateControl } from "./DateControl";
import { ImageControl } from "./ImageControl";
import { ListBoxControl } from "./ListBoxControl";
import { RadioButtonControl } from "./RadioButtonControl";
import { SignatureControl } from "./SignatureControl";
import { TextBoxControl } from "./TextBoxControl";

installPlatformBindings();
afterEach(() => clearDocument());

const pairs = [new NameValuePair("Gas", "G"), new NameValuePair("Oil", "O")];

/** Each control with the element its caption, state and errors belong to, and whether it lists its errors. */
const controls: Array<[string, () => CaptionedControlBase, string, boolean?]> = [
  ["a text box", () => new TextBoxControl(), "input"],
  ["a text area", () => Object.assign(new TextBoxControl(), { LineCount: 4 }), "textarea"],
  ["a date box", () => new DateControl(), "input"],
  ["a combo box", () => Object.assign(new ComboBoxControl(), { Items: pairs }), "select"],
  ["a list box", () => new ListBoxControl(), "select", false],
  [
    "a radio list",
    () => {
      // The radio list gets its choices by a call to `items`, so it needs a builder with a body
      // where the combo box takes `Items` through Object.assign.
      const radio = new RadioButtonControl();
      radio.items(pairs);
      return radio;
    },
    "[role=radiogroup]",
  ],
  ["a data tree picker", () => new DataTreeControl(), "input"],
];

/**
 * Properties are set before drawing, so the first render already has them. The wait lets parts
 * that are drawn asynchronously appear before a test queries them.
 */
async function draw(make: () => CaptionedControlBase, props: Record<string, unknown>) {
  const control = Object.assign(make(), props);
  const root = drawControl(control);
  await settle(10);
  return { control, root };
}

/**
 * Looks up a space-separated id list in the order of its ids. An id without an element gives null
 * in its place, so callers read on with `?.` and a dangling reference fails the comparison instead
 * of throwing.
 */
const byId = (ids: string | null) => (ids ?? "").split(" ").map((id) => document.getElementById(id));

describe("what a screen reader is told about a control", () => {
  // `lists` is undefined for rows that leave it out, so only the explicit false of the list box
  // turns off the error list check.
  it.each(controls)("%s is named by its caption, and marked required and invalid", async (_l, make, sel, lists) => {
    const { control, root } = await draw(make, { Caption: "Fuel", CaptionWidth: 50, IsRequired: true });
    // Queried afresh on each use, so a check after a state change reads the element that is in the
    // document at that moment.
    const field = () => root.querySelector(sel)!;
    const [caption] = byId(field().getAttribute("aria-labelledby"));
    expect(caption?.textContent).toBe("Fuel");
    expect(field().getAttribute("aria-required")).toBe("true");
    // The attribute has to be missing, not "false": ariaFlag gives null for a flag that does not
    // hold, and Knockout's `attr` binding removes an attribute whose value is null.
    expect(field().hasAttribute("aria-invalid")).toBe(false);

    control.setValidationErrors([new ValidationError("A value is required")]);
    control.SetControlTouched();
    expect(field().getAttribute("aria-invalid")).toBe("true");
    const described = field().getAttribute("aria-describedby");
    // describedByOf can join several ids, the hint before the error lists, so the message is
    // searched for among the elements rather than expected at a fixed place.
    if (lists === false) expect(described).toBeNull();
    else expect(byId(described).map((element) => element?.textContent)).toContain("A value is required");

    control.clearValidationErrors();
    // With no hint and no errors describedByOf returns null instead of an empty list of ids, so
    // the whole attribute goes.
    expect([field().getAttribute("aria-invalid"), field().getAttribute("aria-describedby")]).toEqual([null, null]);
    // Changed on the control after it was drawn, which shows that the attribute follows the
    // property and is not fixed by the first render.
    control.IsRequired = false;
    expect(field().hasAttribute("aria-required")).toBe(false);
  });

  // labelOf tries the caption, then the hint, then the accessible name, each trimmed. A width of 0
  // hides the caption line but its text still serves, giving "Fuel"; a caption of two blanks trims
  // to nothing, so the hint wins over "FuelType".
  it.each([
    [{ Caption: "Fuel", CaptionWidth: 0 }, "Fuel"],
    [{ Caption: "  ", HintText: "Pick the fuel", AccessibleName: "FuelType" }, "Pick the fuel"],
    [{ Caption: "", AccessibleName: "FuelType" }, "FuelType"],
  ])("without a shown caption, %j is read out as %j", async (props, name) => {
    const { root } = await draw(() => new TextBoxControl(), props);
    const input = root.querySelector("input")!;
    // A screen reader prefers aria-labelledby to aria-label, so the first must be absent for the
    // label to count.
    expect([input.getAttribute("aria-label"), input.hasAttribute("aria-labelledby")]).toEqual([name, false]);
  });

  it("describes a text box by its hint line", async () => {
    const { root } = await draw(() => new TextBoxControl(), { Caption: "Phone", HintText: "So we can call" });
    const [hint] = byId(root.querySelector("input")!.getAttribute("aria-describedby"));
    expect(hint?.textContent).toBe("So we can call");
  });
});

describe.each([
  ["the signature box", () => new SignatureControl(), ".signature-content"],
  ["the picture", () => new ImageControl(), ".wl-image"],
  ["a button", () => Object.assign(new ButtonControl(), { Caption: "Send" }), "button"],
])("%s while it shows errors", (_label, make, selector) => {
  it("is marked invalid and described by its error list", async () => {
    const control = make();
    const root = drawControl(control);
    await settle(10);
    const part = () => root.querySelector(selector)!;
    expect(part().hasAttribute("aria-invalid")).toBe(false);
    control.setValidationErrors([new ValidationError("A value is required")]);
    control.SetControlTouched();
    expect(part().getAttribute("aria-invalid")).toBe("true");
    // The first id is enough because no row sets a hint, whose id describedByOf would put ahead of
    // the error list.
    expect(byId(part().getAttribute("aria-describedby"))[0]?.textContent).toBe("A value is required");
  });
});

describe("a combo box with an other value", () => {
  const drawWithOther = (props: Record<string, unknown>) =>
    draw(() => Object.assign(new ComboBoxControlWithOther(), { OtherId: Guid.NewGuid(), Items: pairs }), props);

  it("has its list and its editor named by its caption, both saying that it is required", async () => {
    const { root } = await drawWithOther({ Caption: "Fuel", IsRequired: true });
    const parts = Array.from(root.querySelectorAll("select, input"));
    // Guards the loop below: if the selector matched nothing, no expectation would run and the
    // test would pass.
    expect(parts.length).toBe(2);
    for (const part of parts) {
      // Both parts have to lead to the same caption; labelledByOf follows `NamedBy` for a part
      // that shows no caption itself.
      expect(byId(part.getAttribute("aria-labelledby"))[0]?.textContent).toBe("Fuel");
      expect(part.getAttribute("aria-required")).toBe("true");
    }
  });

  it("shows its own errors and ties its list and its editor to them", async () => {
    const { control, root } = await drawWithOther({ Caption: "Fuel" });
    control.setValidationErrors([new ValidationError("Choose a fuel")]);
    control.SetControlTouched();
    // The same id that errorListId builds, so the list is found by the rule the attributes follow.
    expect(document.getElementById(control.ClientId + "_errors")?.textContent).toBe("Choose a fuel");
    for (const part of Array.from(root.querySelectorAll("select, input"))) {
      expect(part.getAttribute("aria-invalid")).toBe("true");
      expect(byId(part.getAttribute("aria-describedby")).map((list) => list?.textContent)).toContain("Choose a fuel");
    }
    control.clearValidationErrors();
    // The list element itself leaves the document, so a description still holding its id would
    // point at nothing.
    expect(document.getElementById(control.ClientId + "_errors")).toBeNull();
    expect(root.querySelector("[aria-invalid]")).toBeNull();
  });
});
