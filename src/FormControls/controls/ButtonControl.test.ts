/*
 * Checks the action button from its property setters through to the drawn element and the topic a
 * tap publishes. A test makes a control with newButton and either reads its computed values
 * directly or passes it to drawn, which renders it, shows it and waits for the view to settle. Tap
 * tests subscribe through recordTaps before they click, because the bus calls subscribers during
 * the publish. The document body is shared by the tests and emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installPlatformBindings } from "../../../test/ControlFixtures";
import { Guid, PubSub } from "../../Common";
import { DeviceSizeEnum, VisualTheme } from "../../Forms";
import "./ButtonBaseComponent";
import { ButtonControl } from "./ButtonControl";
import "./WlValidationErrors";

installPlatformBindings();

/** Lets the view layer finish drawing components, which it does after the current task. */
async function settle(): Promise<void> {
  // A zero timeout queues a new task, so promise callbacks already pending run before the loop
  // goes on. Three turns in a row leave room for work that one finished step queues in turn, such
  // as a component drawn inside the control's own template.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The setup callback runs after Id and Theme are set and before anything is drawn, so what it
 * assigns is part of the first rendering. Properties a test changes later exercise the bindings
 * instead.
 */
function newButton(setup: (button: ButtonControl) => void = () => {}): ButtonControl {
  const button = new ButtonControl();
  button.Id = Guid.NewGuid();
  button.Theme = new VisualTheme("a", "b", DeviceSizeEnum.Regular);
  setup(button);
  return button;
}

/**
 * The order matters: render returns markup as text, which must be in the document before show
 * runs, and the root can be looked up by ClientId once the drawing has settled. The cast hides a
 * null if no element has that id.
 */
async function drawn(button: ButtonControl): Promise<HTMLElement> {
  document.body.innerHTML = button.render();
  button.show();
  await settle();
  return document.getElementById(button.ClientId) as HTMLElement;
}

function buttonOf(root: HTMLElement): HTMLButtonElement {
  return root.querySelector("button.btn-wy") as HTMLButtonElement;
}

function captionCell(root: HTMLElement): HTMLElement {
  return root.querySelector("td.pl-1") as HTMLElement;
}

/**
 * Each publish adds the array of its arguments, so one tap without arguments is recorded as [[]]
 * and no tap as []. Comparing against these checks the number of taps and their arguments
 * together.
 */
function recordTaps(button: ButtonControl): unknown[][] {
  const taps: unknown[][] = [];
  PubSub.subscribe(button.getButtonClickedEventName(), (...args: unknown[]) => taps.push(args), taps);
  return taps;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("ButtonControl caption", () => {
  // The rows mark the edge of the allowed formatting: a br needs its slash and comes out as <br/>
  // whatever its case or spacing, while <br> without one is encoded like an unknown tag. A null
  // text gives the empty string, not the word null.
  it.each([
    ["<b>Go</b> <u>now</u>", "<b>Go</b> &lt;u&gt;now&lt;/u&gt;"],
    ["one<BR/>two", "one<br/>two"],
    ["one<br />two", "one<br/>two"],
    ["one<br>two", "one&lt;br&gt;two"],
    ['<font color="red">x</font>', '<font color="red">x</font>'],
    ["<img src=x onerror=alert(1)>", "&lt;img src=x onerror=alert(1)&gt;"],
    [null, ""],
  ])("%j is shown as %j", (text, markup) => {
    const button = newButton((b) => {
      b.Text = text;
    });
    // The method and the computed value must agree, since the view binds to the computed one while
    // derived code may call the method.
    expect(button.getBaseCaptionText()).toBe(markup);
    expect(button.captionText$()).toBe(markup);
  });

  it("draws the caption markup in the caption cell, bold kept and other tags as text", async () => {
    const root = await drawn(newButton((b) => (b.Text = "<b>Go</b> <u>now</u>")));
    const cell = captionCell(root);
    expect(cell.querySelector("b")?.textContent).toBe("Go");
    // The encoded u tag must not become an element. Its entities turn back into characters when
    // the markup is parsed, which is why textContent below shows the tag literally.
    expect(cell.querySelector("u")).toBeNull();
    expect(cell.textContent).toBe("Go <u>now</u>");
  });
});

describe("ButtonControl classes", () => {
  // Every run of white space is removed and letter case is kept, so the two blanks in "Navy  Dark
  // Blue" vanish together. Without a colour the bare prefix remains.
  it.each([
    ["Blue", "btn-wy-Blue"],
    ["Light Blue", "btn-wy-LightBlue"],
    ["Navy  Dark Blue", "btn-wy-NavyDarkBlue"],
    ["", "btn-wy-"],
  ])("back colour %j gives the colour class %j", (colour, expected) => {
    const button = newButton((b) => (b.BackColour = colour));
    expect(button.backColorClass$()).toBe(expected);
  });

  it("keeps the last colour when an empty or null colour is set", () => {
    const button = newButton((b) => (b.BackColour = "Blue"));
    button.BackColour = "";
    // The cast gets null past the setter's string type. The setter lets null through its type
    // check and then returns early, so the stored colour stays.
    button.BackColour = null as unknown as string;
    expect(button.BackColour).toBe("Blue");
    expect(button.backColorClass$()).toBe("btn-wy-Blue");
  });

  it("puts the colour and alignment classes on the drawn button and follows a new colour at once", async () => {
    const button = newButton((b) => {
      b.BackColour = "Dark Green";
      b.CaptionAlignment = "Left";
    });
    const root = await drawn(button);
    expect(root.classList.contains("wl-field")).toBe(true);
    expect(root.classList.contains("wl-button")).toBe(true);
    expect(root.querySelector(".wl-button-base")).not.toBeNull();
    const element = buttonOf(root);
    expect([...element.classList]).toEqual(expect.arrayContaining(["btn", "btn-block", "btn-wy", "btn-wy-DarkGreen"]));
    expect(captionCell(root).classList.contains("wl-align-Left")).toBe(true);
    // The theme variable uses the palette form of the name, without blanks and in lower case,
    // whereas the class on the button keeps the capitals: "Dark Green" gives darkgreen here and
    // btn-wy-DarkGreen there.
    expect(root.style.getPropertyValue("--wl-back-colour")).toBe("var(--wl-colour-darkgreen)");

    // No settle is needed from here on: Knockout updates bindings that are already drawn
    // synchronously when the property changes.
    button.BackColour = "Red";
    expect(element.classList.contains("btn-wy-Red")).toBe(true);
    expect(element.classList.contains("btn-wy-DarkGreen")).toBe(false);
    // The theme variable is written at show only.
    expect(root.style.getPropertyValue("--wl-back-colour")).toBe("var(--wl-colour-darkgreen)");
  });

  it("styles the button with the control's height and extra styles, whose entries win", async () => {
    const button = newButton();
    const element = buttonOf(await drawn(button));
    expect(element.style.whiteSpace).toBe("normal");
    expect(element.style.height).toBe("");

    // Both observables are changed after drawing, so this also proves the style binding is live.
    // The white-space entry replaces the base value "normal" checked above, and the other entry is
    // simply added.
    button.buttonHeight$("48px");
    button.additionalButtonStyles({ "white-space": "nowrap", "border-top-right-radius": "0px" });
    expect(element.style.height).toBe("48px");
    expect(element.style.whiteSpace).toBe("nowrap");
    expect(element.style.borderTopRightRadius).toBe("0px");
  });

  it("hands the drawn button element to the control", async () => {
    const button = newButton();
    const root = await drawn(button);
    expect(button.buttonElement()).toBe(buttonOf(root));
  });

  it("gives each template record a class list of its own", () => {
    const button = newButton();
    // The record with the extra class is made first on purpose. The class is pushed into the
    // record's own list, so a list shared between calls would still hold wl-subTask when the plain
    // record is read.
    const subTask = button.viewTemplateWithControlClass("wl-subTask");
    const plain = button.viewTemplateWithControlClass();
    expect(subTask.cssClasses).toEqual(["wl-button", "wl-subTask"]);
    expect(plain.cssClasses).toEqual(["wl-button"]);
    expect(button.baseViewTemplate().cssClasses).not.toBe(button.baseViewTemplate().cssClasses);
  });
});

describe("ButtonControl image", () => {
  it.each([
    ["CENTER", "center"],
    ["Left", "left"],
    ["right", "right"],
    ["", null],
    ["Top", null],
  ])("alignment %j shows the image %j", async (alignment, position) => {
    const button = newButton((b) => {
      b.Text = "Go";
      b.Image = "pic.png";
      b.ImageAlignment = alignment;
    });
    const root = await drawn(button);
    const images = [...root.querySelectorAll("img")];
    const rows = root.querySelectorAll("tr");
    // The image places are found by position in the button's table: the centred image has the
    // first row to itself, and the second row holds the left image in its first cell and the right
    // one in its third.
    const cells: Record<string, Element> = {
      center: rows[0].children[0],
      left: rows[1].children[0],
      right: rows[1].children[2],
    };
    // An alignment that names no known place draws no image at all, even though an address is set;
    // there is no fallback to the default "left".
    if (position === null) {
      expect(images).toHaveLength(0);
      return;
    }
    expect(images).toHaveLength(1);
    expect(cells[position].contains(images[0])).toBe(true);
    expect(images[0].getAttribute("src")).toBe("pic.png");
    expect(images[0].getAttribute("alt")).toBe("Go");
    // hasImageAligned returns a new computed value on each call, hence the second pair of brackets
    // to read it. The position is given in lower case while the property may be "CENTER", so the
    // comparison must ignore case.
    expect(button.hasImageAligned(position)()).toBe(true);
  });

  it("shows no image without an address whatever the alignment", async () => {
    const button = newButton((b) => (b.ImageAlignment = "left"));
    const root = await drawn(button);
    expect(root.querySelector("img")).toBeNull();
    expect(button.hasImageAligned("left")()).toBe(false);
  });

  it("runs the control's image-load handler when the image has loaded", async () => {
    const button = newButton((b) => {
      b.Image = "pic.png";
      b.ImageAlignment = "left";
    });
    const loaded = vi.fn();
    button.onImageLoad = loaded;
    const root = await drawn(button);
    // The load event is dispatched by hand, so the result does not depend on a picture being
    // fetched. If no image were drawn, the optional call would do nothing and the count below
    // would fail.
    root.querySelector("img")?.dispatchEvent(new Event("load"));
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});

describe("ButtonControl tap", () => {
  it("publishes the clicked topic with no arguments when the button is tapped", async () => {
    const button = newButton();
    const taps = recordTaps(button);
    const root = await drawn(button);
    buttonOf(root).click();
    expect(button.getButtonClickedEventName()).toBe("ButtonControl/ButtonClicked/" + button.ClientId);
    expect(taps).toEqual([[]]);
  });

  it.each([
    ["read-only", (b: ButtonControl) => (b.ReadOnly = true)],
    ["disabled", (b: ButtonControl) => (b.Enabled = false)],
  ])("a %s button is disabled and a tap publishes nothing", async (_, setup) => {
    // The state is set before drawing, when the element cannot have the focus yet, so it gets the
    // real disabled attribute. A button that loses its use while focused behaves differently, as a
    // later test shows.
    const button = newButton(setup);
    const taps = recordTaps(button);
    const root = await drawn(button);
    expect(buttonOf(root).disabled).toBe(true);
    buttonOf(root).click();
    expect(taps).toEqual([]);
  });

  it("takes no tap while busy, though the drawn button stays enabled, and takes the next once no longer busy", async () => {
    const button = newButton();
    const taps = recordTaps(button);
    const root = await drawn(button);
    button.IsBusy = true;
    // Busy is told through aria-disabled and not through the disabled attribute, so the element
    // still receives clicks. Refusing them is therefore left to the control's own handler.
    expect([buttonOf(root).disabled, buttonOf(root).getAttribute("aria-disabled")]).toEqual([false, "true"]);
    expect(buttonOf(root).getAttribute("data-busy")).toBe("true");
    buttonOf(root).click();
    // The handler is also called directly, which shows that the refusal sits in the control and
    // does not rest on the state of the element.
    button.clicked();
    expect(taps).toEqual([]);

    button.IsBusy = false;
    expect(buttonOf(root).getAttribute("data-busy")).toBeNull();
    buttonOf(root).click();
    expect(taps).toEqual([[]]);
  });

  it.each([
    ["disabled", (b: ButtonControl) => (b.Enabled = false)],
    ["read-only", (b: ButtonControl) => (b.ReadOnly = true)],
  ])("a button %s while it has the focus keeps it, unavailable, until the focus leaves it", async (_, make) => {
    const button = newButton();
    const taps = recordTaps(button);
    const root = await drawn(button);
    // A second focusable element is needed so that the focus can really move away from the button
    // later.
    const other = document.body.appendChild(document.createElement("button"));
    buttonOf(root).focus();
    make(button);
    expect(document.activeElement).toBe(buttonOf(root));
    expect([buttonOf(root).disabled, buttonOf(root).getAttribute("aria-disabled")]).toEqual([false, "true"]);
    // It is not waiting for anything: no busy pointer.
    expect(buttonOf(root).getAttribute("data-busy")).toBeNull();
    // The element is not natively disabled at this point, so the click does reach the handler; its
    // isUsable check is what keeps the topic from being published.
    buttonOf(root).click();
    expect(taps).toEqual([]);

    other.focus();
    // One microtask turn is enough for the view to switch to the real disabled state once the
    // focus has gone; no full settle is needed.
    await Promise.resolve();
    // Disabled for real, it is read out as unavailable by itself.
    expect([buttonOf(root).disabled, buttonOf(root).getAttribute("aria-disabled")]).toEqual([true, null]);
  });

  it("does nothing on a tap in design mode and shows the designer's block", async () => {
    const button = newButton((b) => (b.InDesignMode = true));
    const taps = recordTaps(button);
    const root = await drawn(button);
    // A scripted click goes straight to the button, past the covering block, so the handler itself
    // must refuse it in design mode.
    buttonOf(root).click();
    button.clicked();
    expect(taps).toEqual([]);
    expect(root.querySelector(".design-mode-event-shim")).not.toBeNull();
  });

  it("lets a subscriber's failure reach the caller", () => {
    const button = newButton();
    PubSub.subscribe(
      button.getButtonClickedEventName(),
      () => {
        throw new Error("handler failed");
      },
      {},
    );
    // The handler is called directly because an error thrown in a DOM listener is reported by the
    // browser and never reaches the caller of click(). Here it passes from the subscriber through
    // the publish and onButtonClicked.
    expect(() => button.clicked()).toThrow("handler failed");
  });
});

describe("ButtonControl properties", () => {
  // Values that would convert easily are refused too: 0 is no boolean and 5 is no text. The
  // messages carry the fixed prefix "ButtonControl.", which derived buttons share.
  it.each([
    ["Text", 5, "The argument 'ButtonControl.Text' must be a string"],
    ["ButtonWidth", "wide", "The argument 'ButtonControl.ButtonWidth' must be a number"],
    ["AutoSize", "yes", "The argument 'ButtonControl.AutoSize' must be a boolean"],
    ["ExtraHeight", 1, "The argument 'ButtonControl.ExtraHeight' must be a boolean"],
    ["LargeDisplay", 0, "The argument 'ButtonControl.LargeDisplay' must be a boolean"],
    ["Alignment", 3, "The argument 'ButtonControl.Alignment' must be a string"],
    ["Image", {}, "The argument 'ButtonControl.Image' must be a string"],
    ["ImageAlignment", true, "The argument 'ButtonControl.ImageAlignment' must be a string"],
    ["CaptionAlignment", 2, "The argument 'ButtonControl.CaptionAlignment' must be a string"],
    ["BackColour", 7, "The argument 'ButtonControl.BackColour' must be a string"],
  ])("%s refuses %j and keeps its value", (name, value, message) => {
    const button = newButton() as unknown as Record<string, unknown>;
    const before = button[name];
    expect(() => {
      button[name] = value;
    }).toThrow(message);
    // The setter checks the type before it stores anything, so a refused value leaves the earlier
    // one in place.
    expect(button[name]).toBe(before);
  });

  // Apart from Id and Theme nothing has been assigned, so these values are the fallbacks the
  // getters pass to getProperty. The image alignment is "left" although no image is set.
  it("has the control defaults", () => {
    const button = newButton();
    expect({
      Text: button.Text,
      ButtonWidth: button.ButtonWidth,
      AutoSize: button.AutoSize,
      ExtraHeight: button.ExtraHeight,
      LargeDisplay: button.LargeDisplay,
      Alignment: button.Alignment,
      Image: button.Image,
      ImageAlignment: button.ImageAlignment,
      CaptionAlignment: button.CaptionAlignment,
      BackColour: button.BackColour,
      Renderer: button.getRenderer(),
      TypeName: button.getTypeName(),
    }).toEqual({
      Text: "",
      ButtonWidth: 0,
      AutoSize: true,
      ExtraHeight: false,
      LargeDisplay: false,
      Alignment: "",
      Image: "",
      ImageAlignment: "left",
      CaptionAlignment: "Center",
      BackColour: "",
      Renderer: null,
      TypeName: "ButtonControl",
    });
  });

  it("refuses a renderer that lacks a member of the renderer contract", () => {
    const button = newButton();
    // The object has one method of the contract, so the message names createSubTask as the one not
    // found. The check comes before the store, which leaves the renderer null.
    expect(() => button.setRenderer({ gotoChildBranch() {} }, false)).toThrow(
      "Object does not implement the interface IFormRenderer. The method was not found: createSubTask",
    );
    expect(button.getRenderer()).toBeNull();
  });
});
