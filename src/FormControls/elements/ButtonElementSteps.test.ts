import {
  clearDocument,
  drawElement,
  installPlatformBindings,
  pageWithItems,
  theme,
} from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { Guid } from "../../Common";
import { FormElementFactory, IFormElementGuard, IValuedFormElementGuard } from "../../Forms";
import { BranchButtonControl, ButtonControl } from "../index";

const host = RecordingHost.install();
installPlatformBindings();

/** Lets the view layer finish drawing the button body, which it does after the current task. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function page() {
  return pageWithItems([
    { type: "Branch", name: "SideStatus" },
    { type: "Call", name: "Called" },
  ]);
}

// Each button element type, the control class it takes, and the item it binds.
const buttons: Array<[string, string, string | undefined]> = [
  ["BranchButtonElement", "BranchButtonControl", "SideStatus"],
  ["CallButtonElement", "ButtonControl", "Called"],
  ["LaunchNavigationButtonElement", "ButtonControl", undefined],
  ["LaunchPrintButtonElement", "ButtonControl", undefined],
  ["LaunchTaskButtonElement", "ButtonControl", undefined],
];

function created(typeName: string, itemName: string | undefined, properties: Record<string, unknown> = {}) {
  const { block } = page();
  const element = FormElementFactory.createElement(
    typeName,
    block,
    { Id: Guid.NewGuid().Value, ...properties },
    itemName,
  );
  (element as any).Theme = theme();
  return element as any;
}

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe.each(buttons)("%s", (typeName, controlName, itemName) => {
  it("registers under its type name, answers it, and meets the element contract", () => {
    const element = created(typeName, itemName);
    expect(element.constructor.name).toBe(typeName);
    expect(element.getTypeName()).toBe(typeName);
    expect(String(element)).toBe(typeName);
    expect(IFormElementGuard.implementedBy(element)).toBe(true);
  });

  it("copies the designer properties onto its control, caption as text and colour as back colour", async () => {
    const { block } = page();
    const properties = {
      Caption: "<b>Go</b>",
      Colour: "Light Blue",
      CaptionAlignment: "Right",
      ButtonWidth: 50,
      Image: "pic.png",
      ImageAlignment: "Left",
    };
    const { element, control, root } = drawElement(typeName, block, properties, itemName);
    await settle();
    expect(control.constructor.name).toBe(controlName);
    expect(control.Id.Value).toBe(element.Id.Value);
    expect([control.Text, control.BackColour, control.CaptionAlignment, control.ButtonWidth]).toEqual([
      "<b>Go</b>",
      "Light Blue",
      "Right",
      50,
    ]);
    expect([control.ExtraHeight, control.LargeDisplay]).toEqual([true, true]);
    const button = root.querySelector("button.btn-wy") as HTMLButtonElement;
    expect(button.classList.contains("btn-wy-LightBlue")).toBe(true);
    expect(button.querySelector("b")?.textContent).toBe("Go");
    expect(root.querySelector("img")?.getAttribute("src")).toBe("pic.png");
  });

  it('takes the form\'s default button colour for the colour "Default Button", its blanks removed in the class', () => {
    const { definition, block } = page();
    definition.initAppearance({ defaultButtonColour: "Dark Green" });
    const { element, control } = drawElement(typeName, block, { Colour: "Default Button" }, itemName);
    expect(element.Colour).toBe("Dark Green");
    expect(control.backColorClass$()).toBe("btn-wy-DarkGreen");
  });

  it("is read-only exactly while it is not enabled, also after a change while shown", async () => {
    const { element, control, root } = drawElement(typeName, page().block, { Enabled: false }, itemName);
    await settle();
    const button = root.querySelector("button.btn-wy") as HTMLButtonElement;
    expect(element.ReadOnly).toBe(true);
    expect(control.ReadOnly).toBe(true);
    expect(button.disabled).toBe(true);

    element.Enabled = true;
    expect(element.ReadOnly).toBe(false);
    expect(control.ReadOnly).toBe(false);
    expect(button.disabled).toBe(false);
  });

  it("can take the focus while it has a control and is visible and enabled", () => {
    const element = created(typeName, itemName);
    expect(element.canReceiveFocus()).toBe(false);
    element.setControl(new (element.getControlType())());
    expect(element.canReceiveFocus()).toBe(true);
    element.Enabled = false;
    expect(element.canReceiveFocus()).toBe(false);
    element.Enabled = true;
    element.Visible = false;
    expect(element.canReceiveFocus()).toBe(false);
  });

  it.each(["render", "show", "hide", "focus"])("fails %s without a control, naming itself", (operation) => {
    const element = created(typeName, itemName);
    expect(() => element[operation]()).toThrow(typeName + ": The control is not available.");
  });

  it("refuses a control of another class, and a missing one", () => {
    const element = created(typeName, itemName);
    const wrong = controlName === "BranchButtonControl" ? new ButtonControl() : new BranchButtonControl();
    const message = typeName + " expects a control of type " + controlName;
    if (controlName === "BranchButtonControl") expect(() => element.setControl(wrong)).toThrow(message);
    else expect(() => element.setControl(wrong)).not.toThrow();
    expect(() => element.setControl(null)).toThrow(message);
    expect(() => element.setControl({})).toThrow(message);
  });
});

describe("button elements on a page drawn read-only", () => {
  // Showing the element writes the control's own state from `Enabled`; the page's read-only holds over it.
  it.each(buttons)("%s is read-only and cannot be used", (typeName, _controlName, itemName) => {
    const { control } = drawElement(typeName, page().block, {}, itemName, { readOnlyPage: true });
    expect([control.ReadOnly, control.isUsable()]).toEqual([true, false]);
  });
});

describe("which button elements take task data", () => {
  it.each([
    ["BranchButtonElement", "SideStatus", true],
    ["CallButtonElement", "Called", true],
    ["LaunchNavigationButtonElement", undefined, true],
    ["LaunchPrintButtonElement", undefined, false],
    ["LaunchTaskButtonElement", undefined, false],
  ])("%s is a valued element: %j", (typeName, itemName, valued) => {
    expect(IValuedFormElementGuard.implementedBy(created(typeName, itemName))).toBe(valued);
  });
});
