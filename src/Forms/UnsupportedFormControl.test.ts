/*
 * Checks the markup and properties of the placeholder control. The rendering cases go through one
 * helper, which sets the properties, parses the rendered string into a detached element and hands
 * back its root for text and element checks. The last case works on a bare control without
 * rendering.
 */
import { Guid } from "../Common";
import { UnsupportedFormControl } from "./UnsupportedFormControl";

const missing = " is not available. This could be due to a missing form control module.";

/**
 * Asserts the root's id and class on each call, so every rendering case also covers them; the
 * expected id is "ct" plus the Guid's digits without hyphens.
 */
function placeholder(name: string, displayError: string, inDesignMode: boolean): HTMLElement {
  const control = new UnsupportedFormControl();
  control.Id = new Guid("0a0b0c0d-0000-1111-2222-333344445555");
  control.Name = name;
  control.DisplayError = displayError;
  control.InDesignMode = inDesignMode;
  const host = document.createElement("div");
  host.innerHTML = control.render();
  const root = host.firstElementChild as HTMLElement;
  expect([root.id, root.className]).toEqual(["ct0a0b0c0d000011112222333344445555", "wl-unsupported"]);
  return root;
}

describe("UnsupportedFormControl", () => {
  // The explanatory paragraph is expected only in design mode with an empty error; "Broken" in
  // design mode yields no paragraph.
  it.each([
    ["outside design mode", "ChartElement", "", false, "ChartElement", null],
    ["with an error", "ChartElement", "Unknown item 'Age'", false, "ChartElementUnknown item 'Age'", null],
    ["in design mode with an error", "ChartElement", "Broken", true, "ChartElementBroken", null],
    [
      "in design mode",
      "ChartElement",
      "",
      true,
      "ChartElementThe control ChartElement" + missing,
      "The control ChartElement" + missing,
    ],
  ])("%s shows %j", (_label, name, error, design, text, paragraph) => {
    const root = placeholder(name, error, design);
    expect(root.textContent).toBe(text);
    // A missing paragraph gives undefined through `?.`, which `?? null` turns into the table's
    // null.
    expect(root.querySelector("p")?.textContent ?? null).toBe(paragraph);
  });

  it("shows names and errors as text", () => {
    const root = placeholder("<b>X</b>", "<img src=x onerror=alert(1)>", false);
    expect(root.textContent).toBe("<b>X</b><img src=x onerror=alert(1)>");
    // Matching text alone could hide parsed elements, so their absence is checked too.
    expect(root.querySelector("b, img")).toBeNull();
  });

  it("answers its fixed type name, is never focused and refuses a name that is no text", () => {
    const control = new UnsupportedFormControl();
    expect(control.getTypeName()).toBe("BriselUK.FormControls.UnsupportedFormControl");
    expect(control.getFocused()).toBe(false);
    expect(() => {
      // The cast lets a number past the compiler to reach the setter's run-time check.
      control.Name = 5 as any;
    }).toThrow("The argument 'UnsupportedFormControl.Name' must be a string");
  });
});
