/*
 * Checks the elements that shape a page or hold no input: labels, pictures, spacers, breaks,
 * sections and shared storage. Tests about drawn output use `drawElement`, which gives the element
 * a control and a root node, while tests of the element's own contract create it through
 * `FormElementFactory` and attach a control only where needed. Effects outside the element are
 * read from the document or from the messages and logs of one recording host, which is emptied
 * before each test.
 */
import {
  clearDocument,
  drawElement,
  installPlatformBindings,
  pageWithItems,
  settle,
  theme,
} from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { PubSub } from "../../Common";
import { FormElementFactory, IFormElementGuard, LayoutControlType, SharedStorageManager } from "../../Forms";
import { SharedStorage } from "../../Mobile.Business/SharedStorage";
import { ImageResourceControl } from "../controls/ImageResourceControl";
import { LabelControl } from "../controls/LabelControl";
import { PageBreakControl } from "../controls/LayoutMarkerControls";
import "../index";

const host = RecordingHost.install();
installPlatformBindings();

beforeEach(() => host.reset());
afterEach(() => clearDocument());

/**
 * Reads the warnings logged since the last reset, so an empty list speaks for the current test
 * only.
 */
const warnings = () =>
  host
    .logs()
    .filter((l) => l.severity === "warning")
    .map((l) => l.message);

describe("LabelElement", () => {
  it("copies its label properties and alignment onto the label without warnings", async () => {
    const { block } = pageWithItems();
    const { element, root } = drawElement("LabelElement", block, {
      Caption: "<b>Hi</b> <script>x()</script>",
      Alignment: "Right",
      Colour: "Red",
    });
    await settle();
    const text = root.querySelector(".wl-caption-colour")!;
    expect(text.classList.contains("wl-align-Right")).toBe(true);
    expect(text.querySelector("b")!.textContent).toBe("Hi");
    // The bold tag survives while the script element is dropped: caption markup is filtered,
    // neither shown as plain text nor taken over whole.
    expect(text.querySelector("script")).toBeNull();
    expect(root.style.getPropertyValue("--wl-caption-colour")).toBe("var(--wl-colour-red)");
    expect(warnings()).toEqual([]);

    element.Caption = "Changed";
    // `text` was found before the change, so the new caption must arrive in the node already
    // drawn; replacing that node would leave the old text here.
    expect(text.textContent).toBe("Changed");
    expect(element.canReceiveFocus()).toBe(false);
    // A number is refused by the setter itself, before it can reach the label.
    expect(() => (element.Alignment = 3)).toThrow("The argument 'LabelFormElementBase.Alignment' must be a string");
  });

  // The spacer row hands over null, so a control that is absent is refused with the same message
  // as one of another class. The expected texts differ in wording from element to element and are
  // compared as they stand.
  it.each([
    ["LabelElement", () => new ImageResourceControl(), "LabelElement expects a control of type LabelControl"],
    [
      "ImageResourceFormElement",
      () => new LabelControl(),
      "The control is not of the correct type - the ImageResourceFormElement expects an ImageResourceControl.",
    ],
    [
      "SpacerFormElement",
      () => null,
      "SpacerFormElement expects a control of type BriselUK.FormControls.SpacerControlVm",
    ],
    [
      "SharedStorageElement",
      () => new LabelControl(),
      "SharedStorageElement expects a control of type SharedStorageControl",
    ],
  ])("%s refuses a control of another class", (typeName, control, message) => {
    const { block } = pageWithItems();
    const element = FormElementFactory.createElement(typeName, block, {});
    expect(() => element.setControl(control())).toThrow(message);
  });
});

describe("ImageResourceFormElement and SpacerFormElement", () => {
  it("give the picture the element's defaults, not the control's own", () => {
    const { block } = pageWithItems();
    const { control } = drawElement("ImageResourceFormElement", block, { Image: "logo.png" });
    // Only the picture's name was given, so "Center" and 80 have to come from the element's
    // defaults being copied at drawing.
    expect([control.ImageAlignment, control.MaxImageSize, control.Image]).toEqual(["Center", 80, "logo.png"]);
  });

  it("hide a spacer of the default 0 rows at run time, and show it when a formula gives it rows", () => {
    const { block } = pageWithItems();
    const { element, root } = drawElement("SpacerFormElement", block, {});
    expect(root.style.display).toBe("none");
    // Setting the property is enough to bring the spacer back; the test calls neither `show` nor
    // `render` again.
    element.NumberOfRows = 2;
    expect(root.style.display).toBe("");
  });
});

describe("break elements", () => {
  // A column break answers the section break type, so the layout cannot tell the two apart by this
  // value. The line break's undefined is accepted whether the method is absent or returns nothing,
  // because the call below is optional.
  it.each([
    ["ColumnBreakElement", LayoutControlType.SectionBreak],
    ["PageBreakElement", LayoutControlType.PageBreak],
    ["SectionBreakElement", LayoutControlType.SectionBreak],
    ["SharedStorageElement", LayoutControlType.Hidden],
    ["LineBreakElement", undefined],
  ])("%s answers the layout type %j and keeps the element contract", (typeName, layoutType) => {
    const { block } = pageWithItems();
    const element = FormElementFactory.createElement(typeName, block, {});
    expect(element.getLayoutType?.()).toBe(layoutType);
    expect(IFormElementGuard.implementedBy(element)).toBe(true);
    expect(element.canReceiveFocus()).toBe(false);
  });

  it("take any control of the contract, and show it only in design mode", () => {
    const { block } = pageWithItems();
    const element = FormElementFactory.createElement("PageBreakElement", block, {});
    element.Theme = theme();
    // An empty object fails the interface check, whereas the picture and label elements above also
    // ask for one particular class.
    expect(() => element.setControl({})).toThrow("Object does not implement the interface IFormControl");
    const control = new PageBreakControl();
    const shown = vi.spyOn(control, "show");
    element.setControl(control);
    element.show();
    // Outside design mode `show` returns without touching the control, so the single call counted
    // below comes from the second `show`.
    expect(shown).not.toHaveBeenCalled();
    element.InDesignMode = true;
    element.show();
    expect(shown).toHaveBeenCalledTimes(1);
    element.clearControl();
    // Once the control is cleared, `render` throws instead of returning empty markup.
    expect(() => element.render()).toThrow("PageBreakElement: The control is not available.");
  });
});

describe("SectionBreakElement", () => {
  // Builds a section element and, beside it, the markup of a section already on the page, tied
  // together by the same id. The markup is fixed: it starts with a red border and a pale green
  // background whatever `properties` says, so tests that compare class names start from those
  // classes.
  function drawnSection(properties: Record<string, unknown>) {
    const { block } = pageWithItems();
    const element = FormElementFactory.createElement("SectionBreakElement", block, {
      Id: "0f8fad5b-d9cb-469f-a165-70867728950e",
      ...properties,
    });
    // The renderer's section container around its content block.
    document.body.innerHTML =
      '<div id="0f8fad5b-d9cb-469f-a165-70867728950e" class="wl-section wl-section-alignment-left">' +
      '<div class="wl-section-content wl-section-border borderRed backPaleGreen"></div></div>';
    const container = document.getElementById("0f8fad5b-d9cb-469f-a165-70867728950e")!;
    return { element, container, content: container.firstElementChild as HTMLElement };
  }

  it("gives a new section of its current settings at each call", () => {
    const { element } = drawnSection({ BackgroundColour: "Pale Green", BorderColour: "Red", Alignment: "Center" });
    // Zero is a real width and has to come back as 0. The small device width is left unset and
    // gives 100, so a default applied to any falsy value would show up here.
    element.LargeDeviceControlWidth = 0;
    const section = element.getSection();
    expect([
      String(section.getId()),
      section.getBackgroundColour(),
      section.getBorderColour(),
      section.isVisible(),
      section.getSmallDeviceWidth(),
      section.getLargeDeviceWidth(),
      section.getAlignment(),
    ]).toEqual(["0f8fad5b-d9cb-469f-a165-70867728950e", "Pale Green", "Red", true, 100, 0, "Center"]);
    // Callers get a separate object from each call and cannot compare sections by identity.
    expect(element.getSection()).not.toBe(section);
  });

  it("updates its drawn section at once: border, background, visibility and alignment", () => {
    const { element, container, content } = drawnSection({ BorderColour: "Red" });
    element.BorderColour = "Dark Blue";
    // The old border classes are removed and the new ones appended, which moves them behind the
    // background class; the colour name loses its blank on the way, "Dark Blue" becoming
    // "borderDarkBlue".
    expect(content.className).toBe("wl-section-content backPaleGreen wl-section-border borderDarkBlue");
    element.BorderColour = "No Border";
    // "No Border" takes away both the general border class and the colour class, and leaves the
    // background as it was.
    expect(content.className).toBe("wl-section-content backPaleGreen");
    element.BackgroundColour = "No Background";
    expect(content.className).toBe("wl-section-content");
    element.Visible = false;
    expect(container.style.display).toBe("none");
    element.Visible = true;
    // Showing the section again empties the inline style instead of setting a display value, so
    // the style sheet decides.
    expect(container.style.display).toBe("");
    element.Alignment = "Right";
    expect(container.className).toBe("wl-section wl-section-alignment-right");
    // A text is refused even though it could be read as true or false.
    expect(() => {
      element.Visible = "no";
    }).toThrow("The argument 'SectionBreakElement.Visible' must be a boolean");
  });
});

describe("SharedStorageElement", () => {
  beforeEach(() => {
    // A new storage for each test, put in place before the element is created, receives the writes
    // and passes them to the host as the messages that `stored` reads.
    SharedStorageManager.Instance = new SharedStorage() as any;
  });

  const stored = () => host.sent("SetSharedStorageValue").map((c) => [c.parameters.key, c.parameters.value]);

  it("writes nothing while its definition loads, then its value under its key on every change", () => {
    const { block } = pageWithItems();
    const element = FormElementFactory.createElement("SharedStorageElement", block, {
      SharedStorageKey: "A",
      Value: "North",
    });
    // Key and value were both given at creation, yet neither setting them nor finishing the load
    // sends a message.
    expect(stored()).toEqual([]);
    element.Value = "South";
    element.SharedStorageKey = "B";
    // Changing the key writes the present value under the new key, so "South" appears twice;
    // "North" was replaced before anything was written.
    expect(stored()).toEqual([
      ["A", "South"],
      ["B", "South"],
    ]);
  });

  it("writes nothing without a key and announces nothing", () => {
    const { block } = pageWithItems();
    const element = FormElementFactory.createElement("SharedStorageElement", block, {});
    const announced = vi.fn();
    // Subscribing before the change means that a notice raised by the setter would be caught.
    PubSub.subscribe(element.getPropertyChangedEventName(), announced, announced);
    element.Value = "North";
    expect(stored()).toEqual([]);
    expect(announced).not.toHaveBeenCalled();
  });
});
