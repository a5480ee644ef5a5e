import { afterEach, describe, expect, it, vi } from "vitest";
import { installPlatformBindings } from "../../../test/ControlFixtures";
import { Guid, PubSub } from "../../Common";
import { DeviceSizeEnum, VisualTheme } from "../../Forms";
import "./ButtonBaseComponent";
import { BranchButtonControl } from "./BranchButtonControl";
import "./WlValidationErrors";

installPlatformBindings();

/** A renderer that meets the renderer contract and records the branch navigation. */
function rendererDouble(gotoChildBranch: (name: string) => void = () => {}) {
  // The wrapped function still runs the behaviour a test passes in, while its calls are recorded.
  return {
    gotoChildBranch: vi.fn(gotoChildBranch),
    createSubTask: vi.fn(),
    openSubTask: vi.fn(),
    deleteSubTask: vi.fn(),
    getPageInitialisedEventName: vi.fn(),
    gotoGroup: vi.fn(),
    getItemGroupCompleteEventName: vi.fn(),
    getItemGroupCancelledEventName: vi.fn(),
    isInsideGroup: vi.fn(),
    getElementRenderer: vi.fn(),
    getInlineGroupRenderer: vi.fn(),
    removeInlineGroupRenderer: vi.fn(),
  };
}

function newBranchButton(): BranchButtonControl {
  const button = new BranchButtonControl();
  button.Id = Guid.NewGuid();
  button.Theme = new VisualTheme("a", "b", DeviceSizeEnum.Regular);
  button.BranchName = "Survey";
  return button;
}

/**
 * Any renderer has to be set before this, since show reads whether the button stands inline.
 */
async function drawn(button: BranchButtonControl): Promise<HTMLButtonElement> {
  document.body.innerHTML = button.render();
  button.show();
  // Knockout loads and renders components asynchronously, so the button element exists only after
  // a few timer turns.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  return document.querySelector(`#${button.ClientId} button.btn-wy`) as HTMLButtonElement;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("BranchButtonControl", () => {
  it("enters its branch through the renderer before it publishes the tap", () => {
    const order: string[] = [];
    const button = newBranchButton();
    const renderer = rendererDouble((name) => order.push("goto " + name));
    button.setRenderer(renderer, false);
    PubSub.subscribe(button.getButtonClickedEventName(), () => order.push("published"), order);

    button.clicked();

    // The double and the subscriber write to the same list, which is what proves the order.
    expect(order).toEqual(["goto Survey", "published"]);
    expect(button.getTypeName()).toBe("BranchButtonControl");
  });

  it("tapped from the keyboard, hands the focus to the heading of the branch's page it replaced the page with", async () => {
    const button = newBranchButton();
    document.body.innerHTML = '<main id="wlTaskContainer"></main>';
    const panel = document.getElementById("wlTaskContainer")!;
    panel.innerHTML = button.render();
    button.show();
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    button.setRenderer(
      rendererDouble(() => {
        // Stands for the page change: the old button leaves the document while the renderer call
        // is still running.
        button.hide();
        panel.innerHTML = '<div role="heading" aria-level="2">No access</div><input id="reason">';
      }),
      false,
    );
    // The button must hold the focus before the tap, as it does for a keyboard user.
    panel.querySelector<HTMLButtonElement>("button.btn-wy")!.focus();
    button.clicked();
    // The heading has no tabindex in the markup and an input follows it, so the focus lands here
    // only if it is moved on purpose. It is checked without waiting, so the move must be finished
    // when clicked returns.
    expect(document.activeElement?.getAttribute("role")).toBe("heading");
    expect(document.activeElement?.textContent).toBe("No access");
  });

  // Without a renderer the navigation step is skipped and the inherited publishing still runs.
  it("only publishes its topic when no renderer is set", () => {
    const button = newBranchButton();
    const taps: number[] = [];
    PubSub.subscribe(button.getButtonClickedEventName(), () => taps.push(1), taps);
    button.clicked();
    expect(taps).toEqual([1]);
  });

  it("navigates nowhere in design mode", () => {
    const button = newBranchButton();
    const renderer = rendererDouble();
    button.setRenderer(renderer, false);
    button.InDesignMode = true;
    button.clicked();
    expect(renderer.gotoChildBranch).not.toHaveBeenCalled();
  });

  it("lets the inline-group renderer's refusal reach the caller", () => {
    const button = newBranchButton();
    button.setRenderer(
      rendererDouble(() => {
        // The error leaves onButtonClicked before its call to the base class, so such a tap is not
        // published either.
        throw new Error("The requested action cannot be performed within an inline group");
      }),
      true,
    );
    expect(() => button.clicked()).toThrow("The requested action cannot be performed within an inline group");
  });

  it.each([
    [true, true],
    [false, false],
  ])("drawn inline %j: shown disabled %j", async (inline, disabled) => {
    // The inline flag becomes ReadOnly only in show, and the template then disables the element,
    // so both ends are checked.
    const button = newBranchButton();
    button.setRenderer(rendererDouble(), inline);
    const element = await drawn(button);
    expect(button.ReadOnly).toBe(disabled);
    expect(element.disabled).toBe(disabled);
  });

  it("checks IgnoreValidation under the element's name and takes any branch name", () => {
    const button = newBranchButton();
    expect(() => {
      // The type check comes before the value is stored, so a refused value changes nothing.
      // BranchName has no such check, and a null is read back as null instead of the empty
      // default.
      button.IgnoreValidation = "yes" as unknown as boolean;
    }).toThrow("The argument 'FormElement.IgnoreValidation' must be a boolean");
    button.IgnoreValidation = true;
    expect(button.IgnoreValidation).toBe(true);
    button.BranchName = null as unknown as string;
    expect(button.BranchName).toBeNull();
  });
});
