/*
 * Draws the element on a small test task with the bound Zs item and its source items, then checks
 * computed value, shown text, subscriptions, errors and refusals. The page builder makes the
 * element once and hands back helpers that draw and leave the page in the order the element needs:
 * control set, markup attached, then show; hide, then control cleared. Tests change the source
 * items through the container and read the result from the bound item, the control or the page
 * markup. The document is emptied after each test, so one test's markup cannot be found by the
 * next.
 */
import { openTask } from "../../test/builders";
import {
  clearDocument,
  installPlatformBindings,
  pageWithItems,
  theme,
  withDecimalSeparator,
} from "../../test/ControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import { Guid } from "../Common";
import { TextBoxControl } from "../FormControls";
import { FormElementFactory } from "../Forms";
import { type ElectricalMaxPermittedZsElement, MaxPermittedZsControl } from "./index";

RecordingHost.install();
installPlatformBindings();

/**
 * Listed in the order the element checks them. The missing-item cases rely on that order: the
 * first absent name is the one reported, and slice(0, 6) drops exactly the last.
 */
const sourceNames = [
  "Max permitted disconnect time",
  "RCD current",
  "Overcurrent prot device BSEN",
  "Overcurrent prot device type",
  "Overcurrent prot device rating",
  "Max permitted Zs Other",
  "Overcurrent prot device BSEN is other",
];

interface PageOptions {
  names?: string[];
  zsProps?: Record<string, unknown>;
  elementProps?: Record<string, unknown>;
}

/** A task with the Zs item and the source items; the element created on it, with its control. */
function zsPage(options: PageOptions = {}) {
  // An explicit empty list counts as given, so the design-mode test gets a page with no source
  // items at all.
  const names = options.names ?? sourceNames;
  const { definition, block } = pageWithItems([
    { type: "String", name: "Max permitted Zs", props: options.zsProps },
    ...names.map((name) => ({ type: "String", name })),
  ]);
  const container = openTask(definition, { dataItems: [], groupDataItems: [] });
  // The last argument binds the element to its item by name; setFormDataContainer then looks that
  // name up again in the opened task.
  const element = FormElementFactory.createElement(
    "ElectricalMaxPermittedZsElement",
    block,
    { Id: Guid.NewGuid().Value, Caption: "Max Zs", ...options.elementProps },
    "Max permitted Zs",
  ) as ElectricalMaxPermittedZsElement;
  element.setFormDataContainer(container);
  element.Theme = theme();
  const item = (name: string) => container.findFormItem(name) as any;
  /** Draws the element as the renderer does: a new control, its markup, then showing. */
  const draw = () => {
    const control = new MaxPermittedZsControl();
    element.setControl(control);
    const holder = document.createElement("div");
    // render needs the control set above. The markup has to be in the document before show, and
    // the ClientId lookup below finds the root there.
    holder.innerHTML = element.render();
    document.body.appendChild(holder);
    element.show();
    return { control, root: document.getElementById(control.ClientId)! };
  };
  /** Leaves the page as the renderer does. */
  const leave = () => {
    // hide throws when no control is set, so it has to come before clearControl.
    element.hide();
    element.clearControl();
    clearDocument();
  };
  return { element, item, draw, leave, zs: () => item("Max permitted Zs").getValue() };
}

function fill(item: (name: string) => any, values: Record<string, string>): void {
  for (const [name, value] of Object.entries(values)) item(name).setValue(value);
}

/**
 * With these four values and no RCD current the rule gives 1.37, the starting point of several
 * tests. The keys are item names, so the object can go straight to fill.
 */
const breaker = {
  "Overcurrent prot device BSEN": "60898",
  "Overcurrent prot device type": "B",
  "Overcurrent prot device rating": "32",
  "Max permitted disconnect time": "0.4",
};

afterEach(() => clearDocument());

describe("ElectricalMaxPermittedZsElement on a German page", () => {
  withDecimalSeparator(",");

  it("shows the number in the page's notation, the item keeping its text", () => {
    const page = zsPage();
    fill(page.item, breaker);
    const { root } = page.draw();
    const shown = () => root.querySelector(".wl-text-input-readonly")?.textContent;
    // The decimal comma is applied to the shown text alone: the item holds 1.37 while the page
    // shows 1,37. A result that is not a number, such as N/A, is shown unchanged.
    expect([shown(), page.zs()]).toEqual(["1,37", "1.37"]);
    page.item("Overcurrent prot device rating").setValue("N/A");
    expect([shown(), page.zs()]).toEqual(["N/A", "N/A"]);
  });
});

describe("ElectricalMaxPermittedZsElement computing", () => {
  it("keeps its item equal to the Zs rule and shows it as read-only text", () => {
    const page = zsPage();
    fill(page.item, breaker);
    const { control, root } = page.draw();
    expect(page.zs()).toBe("1.37");
    expect(control.Text).toBe("1.37");
    expect(root.querySelector(".wl-text-input-readonly")?.textContent).toBe("1.37");
    expect(root.querySelector("input")).toBeNull();

    // Each setValue recomputes on its own, so the item passes through an in-between result after
    // the time changes. Once both are set, the RCD rule decides and the breaker values no longer
    // matter.
    fill(page.item, { "Max permitted disconnect time": "0.2", "RCD current": "30" });
    expect(page.zs()).toBe("1667");
    expect(root.querySelector(".wl-text-input-readonly")?.textContent).toBe("1667");
  });

  it("takes the typed Other value while the RCD current is Other, and ? while nothing is typed", () => {
    const page = zsPage();
    fill(page.item, breaker);
    page.draw();
    // Other switches the result to the typed item, which is still empty and so gives ?. Clearing
    // the RCD current later brings back 1.37 although 0.8 is still typed.
    page.item("RCD current").setValue("Other");
    expect(page.zs()).toBe("?");
    page.item("Max permitted Zs Other").setValue("0.8");
    expect(page.zs()).toBe("0.8");
    page.item("RCD current").setValue("");
    expect(page.zs()).toBe("1.37");
  });

  it("still follows the source items after the page is left, and follows them once after coming back", () => {
    const page = zsPage();
    fill(page.item, breaker);
    page.draw();
    page.leave();
    // No control is attached here. The source subscriptions outlive hide and clearControl, so type
    // D at 0.4 s still turns 1.37 into 0.34.
    page.item("Overcurrent prot device type").setValue("D");
    expect(page.zs()).toBe("0.34");

    const { control } = page.draw();
    // The spy is set after the second draw, so the computations of drawing are not counted. The
    // handlers look calculateValue up when they run, so they reach the spy. A second subscription
    // left from the first draw would make the count 2.
    const computed = vi.spyOn(page.element, "calculateValue");
    page.item("Max permitted disconnect time").setValue("5.0");
    expect(computed).toHaveBeenCalledTimes(1);
    expect(control.Text).toBe("0.68");
  });

  it("computes nothing and looks for no source item in design mode", () => {
    // Without source items a normal page would fail in render; design mode skips both that check
    // and the computation. The spy shows that the default x is not overwritten.
    const page = zsPage({ names: [], elementProps: { InDesignMode: true }, zsProps: { DefaultValue: "x" } });
    const written = vi.spyOn(page.item("Max permitted Zs"), "setValue");
    expect(() => page.draw()).not.toThrow();
    expect(written).not.toHaveBeenCalled();
  });
});

describe("ElectricalMaxPermittedZsElement source items", () => {
  // Building the page succeeds in these cases, since a source item that is not found is just
  // stored as null. The error comes when the page is drawn. "RCD current SEL" shows that a longer
  // name with the right beginning does not match.
  it.each([
    [
      "an item named differently",
      sourceNames.map((n) => (n === "RCD current" ? "RCD current SEL" : n)),
      "ElectricalMaxPermittedZsElement: RCD current form item not set or not found",
    ],
    [
      "two missing items, named in check order",
      sourceNames.filter((n) => n !== "Overcurrent prot device type" && n !== "Max permitted disconnect time"),
      "ElectricalMaxPermittedZsElement: Max permitted disconnect time form item not set or not found",
    ],
    [
      "the last item missing",
      sourceNames.slice(0, 6),
      "ElectricalMaxPermittedZsElement: Overcurrent prot device BSEN is other form item not set or not found",
    ],
  ])("stops rendering for %s", (_case, names, message) => {
    const page = zsPage({ names });
    expect(() => page.draw()).toThrow(message);
  });

  it("finds the source items ignoring letter case", () => {
    const page = zsPage({ names: sourceNames.map((n) => n.toUpperCase()) });
    fill(page.item, breaker);
    page.draw();
    expect(page.zs()).toBe("1.37");
  });
});

describe("ElectricalMaxPermittedZsElement read-only state and validation", () => {
  it("is read-only whenever shown; a later ReadOnly change reaches the control until the next showing", () => {
    const page = zsPage();
    const { control } = page.draw();
    // The element's own ReadOnly has not been set here, so the control's state comes from being
    // shown. Calling show again restores it after the element has switched it off.
    expect(control.ReadOnly).toBe(true);
    page.element.ReadOnly = true;
    page.element.ReadOnly = false;
    expect(control.ReadOnly).toBe(false);
    page.element.show();
    expect(control.ReadOnly).toBe(true);
  });

  it("reports the item's own error under the control and to the page, but not while hidden", () => {
    // Other passes the typed text through to the bound item, which makes it too long: 5 characters
    // against a limit of 3, hence 2 to remove.
    const page = zsPage({ zsProps: { MaxLength: 3 } });
    fill(page.item, { "RCD current": "Other", "Max permitted Zs Other": "12345" });
    const { control } = page.draw();
    expect(page.zs()).toBe("12345");
    const errors = page.element.validate({ forceTouchStatus: true });
    expect(errors.map((e) => [e.DisplayName, e.ErrorText])).toEqual([
      ["Max Zs", "Value must be no more than 3 characters, please remove 2 characters"],
    ]);
    expect(control.ValidationErrorMessages).toEqual([
      "Value must be no more than 3 characters, please remove 2 characters",
    ]);

    page.element.Visible = false;
    // Validating while hidden also clears the error applied to the control before, which is why
    // IsValid turns true.
    expect(page.element.validate({ forceTouchStatus: true })).toEqual([]);
    expect(control.IsValid).toBe(true);
  });
});

describe("ElectricalMaxPermittedZsElement binding", () => {
  it("keeps only a text item and refuses a control of another type", () => {
    const page = zsPage();
    const before = page.element.getItem();
    page.element.setItem({ getName: () => "x" });
    expect(page.element.getItem()).toBe(before);
    expect(() => page.element.setControl(new TextBoxControl())).toThrow(
      "The control is not of the correct type - the ElectricalMaxPermittedZsElement expects a MaxPermittedZsControl.",
    );
    // The refused control was not stored, so render still finds none.
    expect(() => page.element.render()).toThrow("ElectricalMaxPermittedZsElement: The control is not available.");
  });

  it("refuses a data container of another kind", () => {
    const page = zsPage();
    expect(() => page.element.setFormDataContainer({})).toThrow(
      "'The argument 'dataContainer' required an instance of the class 'BriselUK.Forms.FormDataContainer'",
    );
  });
});
