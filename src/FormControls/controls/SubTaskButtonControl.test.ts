/*
 * Draws the sub-task button as the view layer does and checks its look, its two heights and its
 * taps. Most tests go through a helper that applies the properties, draws the control and waits
 * until both buttons exist. Heights are simulated on the element, and the recording host, emptied
 * before each test, shows which logs and dialogs a failure caused.
 */
import { clearDocument, drawControl, installPlatformBindings } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { PubSub } from "../../Common";
import "./ButtonBaseComponent";
import { SubTaskButtonControl } from "./SubTaskButtonControl";

const host = RecordingHost.install();
installPlatformBindings();

/** Lets the view layer draw its components and the control's zero-delay re-measuring run. */
async function settle(): Promise<void> {
  // Knockout draws components asynchronously and the control measures itself in a further timer
  // turn, so a single turn would not be enough.
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function drawSubTaskButton(setup: (button: SubTaskButtonControl) => void = () => {}) {
  const button = new SubTaskButtonControl();
  // The properties are set before drawing, so the first drawing and the first measuring already
  // see them.
  setup(button);
  const root = drawControl(button);
  await settle();
  const main = root.querySelector("button.btn-block") as HTMLButtonElement;
  const remove = root.querySelector("button.delete-btn") as HTMLButtonElement;
  return { button, root, main, remove };
}

function measureAs(element: HTMLElement, height: number): void {
  // An own property on the element hides the inherited offsetHeight, which gives the test an exact
  // height. It is configurable, so an element can be given another height later.
  Object.defineProperty(element, "offsetHeight", { configurable: true, get: () => height });
}

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("SubTaskButtonControl view", () => {
  it("joins the main button, its right corners squared, to a delete button without colour", async () => {
    const { button, root, main, remove } = await drawSubTaskButton((b) => {
      b.BackColour = "Blue";
      b.DeleteButtonVisible = true;
    });
    expect(Array.from(root.classList)).toEqual(expect.arrayContaining(["wl-button", "wl-subTask"]));
    expect(main.style.borderTopRightRadius).toBe("0px");
    expect(main.classList.contains("btn-wy-Blue")).toBe(true);
    expect(remove.className).toBe("btn btn-wy delete-btn");
    expect(remove.querySelector("i.bi-x-circle")).not.toBeNull();
    expect(button.getTypeName()).toBe("ButtonControl");
  });

  // The row's properties are assigned after DeleteButtonEnabled is switched on, so the third row
  // can switch it off again.
  it.each([
    ["enabled and editable", {}, true],
    ["read-only", { ReadOnly: true }, false],
    ["not enabled for deleting", { DeleteButtonEnabled: false }, false],
  ])("enables the delete button only when %s", async (_, setup, enabled) => {
    const { remove } = await drawSubTaskButton((b) => {
      b.DeleteButtonEnabled = true;
      Object.assign(b, setup);
    });
    expect(remove.disabled).toBe(!enabled);
  });

  it.each([
    ["editable", false, true, true],
    ["read-only", true, true, false],
    ["disabled", false, false, false],
  ])(
    "DeleteButtonEnabled on a %s control (read-only %j, enabled %j): the delete button usable %j",
    (_, readOnly, enabled, usable) => {
      // Nothing is drawn here: a pure computed without subscribers works out its value when read.
      // The flag stays on in each row, so a false result comes from the control not being
      // editable.
      const button = new SubTaskButtonControl();
      button.ReadOnly = readOnly;
      button.Enabled = enabled;
      button.DeleteButtonEnabled = true;
      expect([button.Enabled, button.deleteButtonEnabled$()]).toEqual([enabled, usable]);
    },
  );

  it("hides the delete button unless asked to show it", async () => {
    const { button, remove } = await drawSubTaskButton();
    expect(remove.style.display).toBe("none");
    button.DeleteButtonVisible = true;
    expect(remove.style.display).toBe("");
  });

  it("stores the empty colour but ignores none, and names its colour check after the control base", () => {
    const button = new SubTaskButtonControl();
    button.BackColour = "Blue";
    // No value passes the type check but returns before the store, so "Blue" stays. The number 5
    // is stopped by the type check itself.
    button.BackColour = null as any;
    expect(button.BackColour).toBe("Blue");
    button.BackColour = "";
    expect(button.BackColour).toBe("");
    expect(() => {
      button.BackColour = 5 as any;
    }).toThrow("The argument 'FormControl.BackColour' must be a string");
  });
});

describe("SubTaskButtonControl heights", () => {
  // The minimum with an image is 64 px with extra height and 32 px without. So 40 is raised to
  // 64px in the first row but suffices in the second, where the main button stays automatic and
  // the delete button copies the measured 40px. Without an image no minimum applies, so 20 stays
  // 20px.
  it.each([
    ["with an image and extra height, a 40 px button", "x.png", true, 40, "64px", "64px"],
    ["with an image without extra height, a 40 px button", "x.png", false, 40, "auto", "40px"],
    ["with an image without extra height, a 20 px button", "x.png", false, 20, "32px", "32px"],
    ["without an image, a 20 px button", "", true, 20, "auto", "20px"],
  ])("%s gets %j and the delete button %j", async (_, image, extraHeight, measured, main, remove) => {
    const { button, main: element } = await drawSubTaskButton((b) => {
      b.Image = image;
      b.ExtraHeight = extraHeight;
    });
    measureAs(element, measured);
    // The handler measures synchronously, so the heights can be read without another wait.
    button.onImageLoad();
    expect([button.buttonHeight$(), button.deleteButtonHeight$()]).toEqual([main, remove]);
  });

  it("re-measures one timer turn after the view hands over a button element while shown", async () => {
    const { button } = await drawSubTaskButton((b) => (b.Image = "x.png"));
    const element = document.createElement("button");
    measureAs(element, 100);
    button.buttonElement(element);
    // Still the height from the first drawing, as the new element is measured only in the next
    // timer turn. After it, 100 is above the 32 px minimum, which gives "auto" and "100px".
    expect(button.deleteButtonHeight$()).toBe("32px");
    await settle();
    expect([button.buttonHeight$(), button.deleteButtonHeight$()]).toEqual(["auto", "100px"]);
  });
});

describe("SubTaskButtonControl taps", () => {
  it("publishes the delete topic, but not in design mode", async () => {
    const { button } = await drawSubTaskButton();
    const taps: unknown[][] = [];
    PubSub.subscribe(button.getDeleteButtonClickedEventName(), (...args: unknown[]) => taps.push(args), taps);
    expect(button.getDeleteButtonClickedEventName()).toBe(
      "SubTaskButtonControl/DeleteButtonClicked/" + button.ClientId,
    );
    button.deleteClicked();
    button.InDesignMode = true;
    button.deleteClicked();
    // One entry, itself empty: the topic is published without arguments, and the tap in design
    // mode adds nothing.
    expect(taps).toEqual([[]]);
  });

  it("turns a failure of the opening into an error log and a dialog, without passing it on", async () => {
    const { button } = await drawSubTaskButton();
    // The subscriber's exception travels back through the publishing call into the control's own
    // catch, which is the path a failing opening takes.
    PubSub.subscribe(button.getButtonClickedEventName(), () => {
      throw new Error("no renderer");
    });
    expect(() => button.clicked()).not.toThrow();
    // The log carries the text of the exception, while the dialog shows the user a general
    // sentence without it.
    expect(host.logs()).toContainEqual({ severity: "error", message: "Error opening sub task: no renderer" });
    expect(host.last("ShowDialog")?.parameters.message).toBe("Error opening sub task.");
  });
});
