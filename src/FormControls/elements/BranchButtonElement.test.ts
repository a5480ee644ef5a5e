import { clearDocument, drawElement, installPlatformBindings, pageWithItems } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { PubSub } from "../../Common";
// The module entry registers the element and item types the tests create.
import "../index";
import type { BranchButtonControl } from "../index";

const host = RecordingHost.install();
installPlatformBindings();

/** A renderer that meets the renderer contract and records the branches it is asked to enter. */
function rendererDouble() {
  const entered: string[] = [];
  const renderer: Record<string, unknown> = { entered, gotoChildBranch: (name: string) => entered.push(name) };
  for (const member of [
    "createSubTask",
    "openSubTask",
    "deleteSubTask",
    "getPageInitialisedEventName",
    "gotoGroup",
    "getItemGroupCompleteEventName",
    "getItemGroupCancelledEventName",
    "isInsideGroup",
    "getElementRenderer",
    "getInlineGroupRenderer",
    "removeInlineGroupRenderer",
  ]) {
    // These members do nothing; they are present so that the object has the full set of renderer
    // methods, and a test that needs one of them to act must replace it.
    renderer[member] = () => undefined;
  }
  return renderer as typeof renderer & { entered: string[] };
}

function branchPage(mandatory = true) {
  const { definition, block } = pageWithItems([
    { type: "Branch", name: "SideStatus", props: { IsMandatory: mandatory } },
  ]);
  return { block, item: definition.findFormItem("SideStatus") as any };
}

/**
 * The given properties are spread last, so a test can override the caption or target as well as
 * add to them. The mandatory flag belongs to the item, not to the button.
 */
function drawBranchButton(properties: Record<string, unknown> = {}, mandatory = true) {
  const { block, item } = branchPage(mandatory);
  const drawn = drawElement(
    "BranchButtonElement",
    block,
    { Caption: "Side", TargetBranchName: "Side", ...properties },
    "SideStatus",
  );
  return { ...drawn, item };
}

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("BranchButtonElement", () => {
  it("hands its target branch to the control, which enters it through the renderer on a tap", () => {
    const { block } = branchPage();
    const renderer = rendererDouble();
    const { element } = drawElement("BranchButtonElement", block, { TargetBranchName: "Side" }, "SideStatus");
    const control = element.getControl() as BranchButtonControl;
    expect(control.BranchName).toBe("Side");
    // The control needs its renderer before the tap, because the tap enters the branch by calling
    // gotoChildBranch on it.
    control.setRenderer(renderer, false);
    control.clicked();
    expect(renderer.entered).toEqual(["Side"]);
  });

  it("reports a mandatory branch not completed with its caption, and shows it once forced", () => {
    const { element, control } = drawBranchButton();
    const errors = element.validate({ forceTouchStatus: true });
    expect(errors.map((e: any) => [e.ErrorText, e.DisplayName, e.FormElement])).toEqual([
      ["Branch has not been completed", "Side", element],
    ]);
    expect(control.HasBeenTouched).toBe(true);
    expect(control.ValidationErrorMessages).toEqual(["Branch has not been completed"]);
  });

  // The first three rows keep the item mandatory, so only the button's own property can silence
  // the check; the last row leaves the button alone and relaxes the item.
  it.each([
    ["told to ignore validation", { IgnoreValidation: true }, true],
    ["hidden", { Visible: false }, true],
    ["disabled", { Enabled: false }, true],
    ["not mandatory", {}, false],
  ])("reports nothing when %s, and clears what the control showed", (_, properties, mandatory) => {
    const { element, control } = drawBranchButton(properties, mandatory);
    // An error is planted first, so the empty list at the end shows that validating cleared it and
    // not merely that nothing was added.
    control.setValidationErrors([{ ErrorText: "old" }]);
    expect(element.validate({ forceTouchStatus: true })).toEqual([]);
    expect(control.ValidationErrors).toEqual([]);
  });

  it("clears its error when the branch is completed while it is shown", () => {
    const { element, control, item } = drawBranchButton();
    element.validate({ forceTouchStatus: true });
    // Nothing here calls validate after this step. Showing the button made it follow the item, and
    // completing the item runs the element's check again, which empties the control's errors.
    item.complete();
    expect(control.ValidationErrors).toEqual([]);
    expect(element.validate()).toEqual([]);
  });

  it("follows the item no more once hidden", () => {
    const { element, control, item } = drawBranchButton();
    element.hide();
    // The spy is set after hiding, so it counts only calls caused by completing the item. The
    // handler looks up validate on the element when it runs, so a handler still attached would
    // reach the spy.
    const validate = vi.spyOn(element, "validate");
    item.complete();
    expect(validate).not.toHaveBeenCalled();
    expect(control.templateActive()).toBe(false);
  });

  it.each([
    ["visible and enabled", {}, "Side"],
    ["hidden", { Visible: false }, ""],
    ["disabled", { Enabled: false }, ""],
  ])("saves its target branch into the item while %s", (_, properties, saved) => {
    const { element, item } = drawBranchButton(properties);
    const notices: unknown[] = [];
    PubSub.subscribe(item.getPropertyChangedEventName(), (name: unknown) => notices.push(name), notices);
    element.saveValue();
    // The second save finds "Side" already on the item and writes nothing, which is why one notice
    // is expected and not two. A hidden or disabled button returns before it reaches the item, so
    // there is no notice at all.
    element.saveValue();
    expect(item.getBranchName()).toBe(saved);
    expect(notices).toEqual(saved === "" ? [] : ["BranchName"]);
  });

  it("checks IgnoreValidation under its own name, announces no change and copies it to the control", () => {
    const { element, control } = drawBranchButton();
    const notices: unknown[] = [];
    PubSub.subscribe(element.getPropertyChangedEventName(), (name: unknown) => notices.push(name), notices);
    expect(() => {
      element.IgnoreValidation = "yes";
    }).toThrow("The argument 'BranchButtonElement.IgnoreValidation' must be a boolean");
    element.IgnoreValidation = true;
    expect(notices).toEqual([]);
    expect(element.IgnoreValidation).toBe(true);
    // The control receives the value when it is drawn. A button created with the setting passes it
    // on, while the control drawn before the change above still holds false.
    expect(drawBranchButton({ IgnoreValidation: true }).control.IgnoreValidation).toBe(true);
    expect(control.IgnoreValidation).toBe(false);
  });

  // The button cannot do without its status item, so null is refused with the same message as an
  // object of the wrong kind.
  it("refuses an item that is not a branch item", () => {
    const { element } = drawBranchButton();
    expect(() => element.setItem({})).toThrow("BranchButtonElement expects a branch form item.");
    expect(() => element.setItem(null)).toThrow("BranchButtonElement expects a branch form item.");
  });
});
