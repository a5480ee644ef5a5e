/*
 * Checks what captioned controls share: the split of the line between caption and control part,
 * the caption colour, image and link button, and the validation messages. Layout rules are read
 * from an undrawn control, while the rest is drawn and inspected in the document. A recording host
 * stands in for the platform, so a click on the link button can be checked by the command it
 * sends. The later groups run the same steps on different kinds of control, changing properties
 * after drawing to prove that the view follows.
 */
import { clearDocument, drawControl, installPlatformBindings, settle, theme } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { ValidationError } from "../../Forms";
import "./ControlCaption";
import "./WlValidationErrors";
import { CaptionedControlBase } from "./CaptionedControlBase";
import { LabelControl } from "./LabelControl";
import { RadioButtonControl } from "./RadioButtonControl";
import { TextBoxControl } from "./TextBoxControl";

/**
 * Installed once while the module loads and shared by all tests, which is why the recorded
 * commands and logs are reset before each one.
 */
const host = RecordingHost.install();
installPlatformBindings();

beforeEach(() => host.reset());
afterEach(() => clearDocument());

/**
 * Builds a control without drawing it, enough for the class strings and showCaption. Object.assign
 * goes through the property setters, so their type checks apply; the value type is unknown to let
 * tests pass wrong ones.
 */
function captioned(props: Partial<Record<keyof CaptionedControlBase, unknown>> = {}, large = false) {
  const control = new CaptionedControlBase();
  control.Theme = theme(large);
  Object.assign(control, props);
  return control;
}

/**
 * The properties are set before the control is drawn and so belong to the first rendering. Tests
 * that need a change afterwards use the returned control.
 */
async function drawnTextBox(props: Record<string, unknown>, large = false) {
  const control = new TextBoxControl();
  Object.assign(control, props);
  const root = drawControl(control, { large });
  await settle();
  return { control, root };
}

describe("CaptionedControlBase layout classes", () => {
  // Below 100 both parts stand in line and the control part gets the remainder: 30 leaves 70. From
  // 100 on, the caption has its own line and the control part no width class. At 0 the control
  // part takes the full 100 without being inline. Widths are not clamped, so -10 gives 100 - (-10)
  // = 110.
  it.each([
    [100, "wl-caption wl-width-100", ""],
    [30, "wl-caption wl-width-30 wl-inline", "wl-width-70 wl-inline"],
    [0, "wl-caption wl-width-0 wl-inline", "wl-width-100"],
    [120, "wl-caption wl-width-120", ""],
    [-10, "wl-caption wl-width--10 wl-inline", "wl-width-110 wl-inline"],
  ])("caption width %i gives the caption %j and the control part %j", (width, caption, part) => {
    const control = captioned({ RegularDeviceCaptionWidth: width });
    expect(control.captionClassString()).toBe(caption);
    expect(control.controlClassString()).toBe(part);
  });

  it("takes the caption width of the theme's device size and follows a new theme at once", () => {
    const control = captioned({ RegularDeviceCaptionWidth: 30, LargeDeviceCaptionWidth: 100 });
    expect(control.controlClassString()).toBe("wl-width-70 wl-inline");
    // Nothing is drawn or refreshed between the two checks: the class strings depend on the theme,
    // and the switch to the large device makes the other caption width, 100, apply.
    control.Theme = theme(true);
    expect(control.captionClassString()).toBe("wl-caption wl-width-100");
    expect(control.controlClassString()).toBe("");
  });

  // A caption needs visible text and some width: blanks alone count as no caption, and a
  // CaptionWidth of 0 hides even a real one.
  it.each([
    [{ Caption: "Name" }, true],
    [{ Caption: "   " }, false],
    [{ Caption: null }, false],
    [{ Caption: "Name", CaptionWidth: 0 }, false],
  ])("%j shows a caption: %s", (props, shown) => {
    expect(captioned(props).showCaption()).toBe(shown);
  });

  it.each([
    ["CaptionedControlBase.Caption", { Caption: 5 }, "must be a string"],
    ["CaptionedControlBase.RegularDeviceCaptionWidth", { RegularDeviceCaptionWidth: "30" }, "must be a number"],
    ["CaptionedControlBase.NavigateUrl", { NavigateUrl: 1 }, "must be a string"],
  ])("refuses a value of the wrong type for %s", (name, props, text) => {
    // The error is thrown by a setter while the control is being built, so the call has to be
    // wrapped in a function for toThrow to catch it.
    expect(() => captioned(props)).toThrow("The argument '" + name + "' " + text);
  });
});

describe("caption colour", () => {
  // A palette name becomes a variable in lower case without blanks, and a value that already is a
  // var() is taken as it stands. The last row would make the property refer to itself, which CSS
  // treats as invalid, so nothing is written.
  it.each([
    ["Red", "var(--wl-colour-red)"],
    ["Light Blue", "var(--wl-colour-lightblue)"],
    ["var(--wl-text-colour)", "var(--wl-text-colour)"],
    ["var(--wl-caption-colour)", ""],
  ])("%j sets the caption colour variable on the root to %j", async (colour, value) => {
    const { root } = await drawnTextBox({ CaptionColour: colour, Caption: "A" });
    expect(root.style.getPropertyValue("--wl-caption-colour")).toBe(value);
  });

  // A palette name of several words loses every blank, as the control base and form appearance do.
  it.each([
    ["a captioned control", () => new TextBoxControl()],
    ["a label", () => new LabelControl()],
  ])("gives %s one palette variable for a colour name of several words", (_case, make) => {
    const control = make();
    control.CaptionColour = "Dark Slate Grey";
    // The style properties are name and value pairs that can be read without drawing. Removing
    // just the first blank would give "darkslate grey", which is no usable variable name, hence a
    // name of three words.
    expect(control.getStyleProperties()).toContainEqual(["--wl-caption-colour", "var(--wl-colour-darkslategrey)"]);
  });

  it("keeps the last colour on the drawn root when the colour is cleared", async () => {
    const { control, root } = await drawnTextBox({ CaptionColour: "Red" });
    // Clearing the property does not remove the variable already written on the root, so the drawn
    // caption stays red.
    control.CaptionColour = "";
    expect(root.style.getPropertyValue("--wl-caption-colour")).toBe("var(--wl-colour-red)");
  });
});

describe("the caption line", () => {
  // The block holding the caption text (a centred image stands in a block of its own above it).
  const captionBlock = (root: HTMLElement) =>
    root.querySelector<HTMLElement>(".wl-control-caption span")!.parentElement!;

  it("shows the caption as text beside the control part, with nothing between them", async () => {
    const { root } = await drawnTextBox({ Caption: "<b>Name</b>", RegularDeviceCaptionWidth: 30 });
    const caption = captionBlock(root);
    expect(caption.className).toBe("wl-caption wl-width-30 wl-inline");
    expect(caption.textContent).toBe("<b>Name</b>");
    expect(caption.querySelector("b")).toBeNull();
    // This local name hides the recording host of the module inside this test; here it is the
    // element that holds the caption.
    const host = root.querySelector(".wl-control-caption")!;
    // nextSibling counts text nodes as well, so even a single blank between the caption and the
    // control part would fail this check.
    expect(host.nextSibling).toBe(root.querySelector(".wl-width-70.wl-inline"));
  });

  // Case is ignored, and a word that names no place draws no image although an address is set. A
  // centred image stands above the caption block, while left and right ones are inside it.
  it.each([
    ["CENTER", "center"],
    ["left", "left"],
    ["Right", "right"],
    ["Top", "none"],
  ])("places an image aligned %j: %s", async (alignment, place) => {
    const { root } = await drawnTextBox({ Caption: "Photo", Image: "pic.png", ImageAlignment: alignment });
    const images = Array.from(root.querySelectorAll<HTMLImageElement>(".wl-control-caption img"));
    if (place === "none") {
      expect(images).toEqual([]);
      return;
    }
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute("alt")).toBe("Photo");
    const inCaption = captionBlock(root).contains(images[0]);
    expect(inCaption).toBe(place !== "center");
    // The centred image has a block of its own, so it is that parent, not the image, whose next
    // element must be the caption block.
    if (place === "center") expect(images[0].parentElement!.nextElementSibling).toBe(captionBlock(root));
    // A right-aligned image is placed by its float style, so its position among the children of
    // the block is not checked, unlike that of a left one.
    if (place === "right") expect(images[0].style.float).toBe("right");
    if (place === "left") expect(captionBlock(root).firstElementChild).toBe(images[0]);
  });

  // Blanks around the address are trimmed before it is sent. Script and file addresses are
  // refused, and so is "help.html", which has no scheme.
  it.each([
    ["https://example.org/help", ["https://example.org/help"]],
    [" tel:01234 ", ["tel:01234"]],
    ["mailto:office@example.org", ["mailto:office@example.org"]],
    ["javascript:alert(1)", []],
    ["file:///etc/passwd", []],
    ["help.html", []],
  ])("the link button for %j sends OpenUrl with %j", async (url, sent) => {
    const { root } = await drawnTextBox({ Caption: "Help", NavigateUrl: url });
    // The button is drawn for refused addresses too; the refusal happens at the click.
    root.querySelector<HTMLButtonElement>(".caption-url-btn")!.click();
    expect(host.sent("OpenUrl").map((c) => c.parameters.url)).toEqual(sent);
    // A refused address must not fail silently: the host log has to hold a warning that quotes it.
    if (sent.length === 0)
      expect(host.logs().some((l) => l.severity === "warning" && l.message.includes(url))).toBe(true);
  });

  // An address of blanks counts as none, so no button is drawn. In design mode the button is
  // there, since the designer shows the control as it will look, but its click sends nothing.
  it("shows no link button for a blank address, and one that does nothing in design mode", async () => {
    const blank = await drawnTextBox({ Caption: "Help", NavigateUrl: "  " });
    expect(blank.root.querySelector(".caption-url-btn")).toBeNull();
    const design = await drawnTextBox({ Caption: "Help", NavigateUrl: "https://x.org", InDesignMode: true });
    design.root.querySelector<HTMLButtonElement>(".caption-url-btn")!.click();
    expect(host.sent("OpenUrl")).toEqual([]);
  });
});

describe("the validation messages", () => {
  it("show only once the control is touched, in order, as text, and go when the errors are cleared", async () => {
    const { control, root } = await drawnTextBox({});
    // The list is queried anew on every call, because items come and go as the errors change.
    // Reading textContent shows that tags in a message arrive as characters.
    const messages = () => Array.from(root.querySelectorAll(".wl-validation-errors li"), (li) => li.textContent);
    control.setValidationErrors([new ValidationError("<i>first</i>"), new ValidationError("second")]);
    expect(messages()).toEqual([]);
    control.SetControlTouched();
    expect(messages()).toEqual(["<i>first</i>", "second"]);
    expect(root.querySelector(".wl-validation-errors .error-container")!.className).toBe("error-container text-danger");
    control.clearValidationErrors();
    // The whole container goes with the last message; no empty box stays behind.
    expect(root.querySelector(".wl-validation-errors .error-container")).toBeNull();
  });

  it("are read with the control, not announced; a failure shown with them is announced at once", async () => {
    const { control, root } = await drawnTextBox({});
    const list = () => root.querySelector(".wl-validation-errors .error-container")!;
    control.setValidationErrors([new ValidationError("A value is required")]);
    control.SetControlTouched();
    expect(list().getAttribute("role")).toBeNull();
    control.FailureMessage = "The device's reader could not be asked";
    expect(list().getAttribute("role")).toBe("alert");
    // The failure comes before the validation messages. textContent joins the elements without a
    // separator, hence the missing blank in the expected text.
    expect(list().textContent).toBe("The device's reader could not be askedA value is required");
    control.FailureMessage = "";
    // The validation message is still there at this point, so the alert role depends on the
    // failure text alone and is withdrawn with it.
    expect(list().getAttribute("role")).toBeNull();
  });
});

/** A captioned control drawing its caption and messages through the components, as plug-in controls do. */
class ComponentCaptioned extends CaptionedControlBase {
  constructor() {
    super();
    this._isControlTemplateEnabled = true;
  }

  /**
   * Both components receive the control itself through $data, so caption and messages read the
   * same object and follow its properties without any code in this class.
   */
  override getViewTemplate() {
    return {
      template:
        "<div data-bind=\"component: { name: 'wl-control-caption', params: { formControl: $data, inlineNavUrl: true } }\"></div>" +
        "<div data-bind=\"component: { name: 'wl-validation-errors', params: { formControl: $data } }\"></div>",
    };
  }
}

/**
 * The entries are factories, not finished controls, so every test starts with a control of its own
 * and no state is carried over.
 */
const drawnBy = [
  ["a text box's own caption block", () => new TextBoxControl()],
  ["the caption and error components", () => new ComponentCaptioned()],
] as const;

describe.each(drawnBy)("after drawing, %s", (_case, make) => {
  // Caller's properties are spread last and so override the default caption and width. The
  // returned line and text are functions that search again on each call, because the view may
  // replace these elements; text gives null while the caption is hidden.
  async function drawn(props: Record<string, unknown> = {}) {
    const control = make();
    Object.assign(control, { Caption: "Name", RegularDeviceCaptionWidth: 30, ...props });
    const root = drawControl(control);
    await settle();
    const line = () => root.querySelector<HTMLElement>(".wl-control-caption")!;
    const text = () => line().querySelector("span");
    return { control, root, line, text };
  }

  it("follows the caption text, width, device size and style, and hides and shows the line", async () => {
    const { control, text } = await drawn();
    expect(text()!.id).toBe(control.ClientId + "_caption");
    control.Caption = "<i>Full name</i>";
    control.RegularDeviceCaptionWidth = 100;
    control.Bold = true;
    expect(text()!.textContent).toBe("<i>Full name</i>");
    expect(text()!.parentElement!.className).toBe("wl-caption wl-width-100");
    expect(text()!.className).toBe("b labelLabel");
    // The regular device size is still in force here, so the new large width has no effect until
    // the theme changes on the next line. Then 40 replaces 100 and the caption is inline again.
    control.LargeDeviceCaptionWidth = 40;
    control.Theme = theme(true);
    expect(text()!.parentElement!.className).toBe("wl-caption wl-width-40 wl-inline");
    control.Caption = " ";
    expect(text()).toBeNull();
    control.Caption = "Back";
    expect(text()!.textContent).toBe("Back");
    // The caption still reads "Back"; the zero width alone takes the line away.
    control.CaptionWidth = 0;
    expect(text()).toBeNull();
  });

  it("adds and removes the link button and the image as their properties change", async () => {
    const { control, line, text } = await drawn();
    expect(line().querySelector(".caption-url-btn")).toBeNull();
    control.NavigateUrl = "https://example.org/help";
    control.ButtonColour = "Dark Blue";
    const button = line().querySelector<HTMLButtonElement>(".caption-url-btn")!;
    // The class drops the blank of "Dark Blue" but keeps its capitals, unlike the palette variable
    // of a caption colour, which is in lower case.
    expect(button.className).toBe("btn btn-sm caption-url-btn btn-wy-DarkBlue");
    expect(button.getAttribute("aria-label")).toBe("Open link");
    expect(button.nextElementSibling).toBe(text());
    button.click();
    expect(host.sent("OpenUrl").map((c) => c.parameters.url)).toEqual(["https://example.org/help"]);
    control.Image = "pic.png";
    expect(line().querySelector<HTMLImageElement>("img")!.getAttribute("alt")).toBe("Name");
    // Adding the image must leave the link button in place, as the two are independent parts of
    // the line.
    expect(line().querySelector(".caption-url-btn")).not.toBeNull();
    control.Image = "";
    control.NavigateUrl = "";
    expect(line().querySelector("img, .caption-url-btn")).toBeNull();
    expect(text()!.textContent).toBe("Name");
  });

  it("shows, updates and removes the messages as the errors and the touched state change", async () => {
    const { control, root } = await drawn();
    const messages = () => Array.from(root.querySelectorAll(".wl-validation-errors li"), (li) => li.textContent);
    control.setValidationErrors([new ValidationError("first")]);
    expect(messages()).toEqual([]);
    control.SetControlTouched();
    expect(messages()).toEqual(["first"]);
    expect(root.querySelector(".wl-validation-errors .error-container")!.id).toBe(control.ClientId + "_errors");
    // Setting errors replaces the earlier list and does not add to it. The control stays touched,
    // so the new messages show at once, both when the list grows from one to two and when it
    // shrinks again below.
    control.setValidationErrors([new ValidationError("<b>second</b>"), new ValidationError("third")]);
    expect(messages()).toEqual(["<b>second</b>", "third"]);
    control.setValidationErrors([new ValidationError("fourth")]);
    expect(messages()).toEqual(["fourth"]);
    control.clearValidationErrors();
    expect(root.querySelector(".wl-validation-errors .error-container")).toBeNull();
  });
});

// The part beside the caption is a different element in each control, hence the selector: the last
// block of the line for the text box, the radio group itself for the list.
describe.each([
  ["a text box", () => new TextBoxControl(), ".wl-captioned-line > div:last-child"],
  ["a radio list", () => new RadioButtonControl(), "[role=radiogroup]"],
])("the control part of %s", (_case, make, selector) => {
  it("follows the caption width and the device size after drawing", async () => {
    const control = Object.assign(make(), { Caption: "Name", RegularDeviceCaptionWidth: 30 });
    const root = drawControl(control);
    await settle();
    const part = () => root.querySelector(selector)!;
    expect(part().className).toBe("wl-width-70 wl-inline");
    // At 100 the caption fills the line, so the control part loses its width and inline classes
    // and its class attribute is empty, the same result the undrawn control gives above.
    control.RegularDeviceCaptionWidth = 100;
    expect(part().className).toBe("");
    // The properties are assigned in the order written, first the large width and then the theme
    // that makes it count: 100 - 25 = 75.
    Object.assign(control, { LargeDeviceCaptionWidth: 25, Theme: theme(true) });
    expect(part().className).toBe("wl-width-75 wl-inline");
  });
});
