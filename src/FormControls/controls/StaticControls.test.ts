/*
 * Draws the form controls that show fixed content or mark layout, and checks their markup at run
 * time and in design mode, where several show a placeholder instead of nothing. Most tests assign
 * properties, draw the control and read the DOM; some change a property afterwards to prove that
 * the drawn control follows. The recording host matters for label links, whose addresses must
 * reach it instead of navigating the page. Host requests are reset before each test and the
 * document is cleared after it.
 */
import $ from "jquery";
import { clearDocument, drawControl, installPlatformBindings, theme } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { Guid } from "../../Common";
import { ImageResourceControl } from "./ImageResourceControl";
import { LabelControl } from "./LabelControl";
import { ColumnBreakControl, LineBreakControl, PageBreakControl, SectionBreakControl } from "./LayoutMarkerControls";
import { SharedStorageControl } from "./SharedStorageControl";
import { SpacerControl } from "./SpacerControl";

const host = RecordingHost.install();
installPlatformBindings();

beforeEach(() => host.reset());
afterEach(() => clearDocument());

/**
 * The properties are assigned before drawing, in the order they are written, so each one passes
 * through its setter if it has one. Tests of later changes assign to the returned control.
 */
function label(props: Record<string, unknown>): { control: LabelControl; root: HTMLElement } {
  const control = new LabelControl();
  Object.assign(control, props);
  return { control, root: drawControl(control) };
}

describe("LabelControl", () => {
  it("shows only the allowed formatting tags as markup and everything else as text", () => {
    const { root } = label({ Caption: "<b>Hi</b> <script>x()</script><u>u</u>" });
    const text = root.querySelector(".wl-caption-colour span")!;
    expect(text.querySelector("b")!.textContent).toBe("Hi");
    expect(text.querySelector("script, u")).toBeNull();
    // The tags that are not allowed must survive as visible characters. Checking the whole text
    // shows that they were neither turned into elements nor silently removed.
    expect(text.textContent).toBe("Hi <script>x()</script><u>u</u>");
  });

  it("is hidden at run time without a caption and reads '<< Blank Label >>' in design mode", () => {
    const { root } = label({ Caption: "" });
    expect(root.style.display).toBe("none");
    const design = label({ Caption: "", InDesignMode: true });
    // An empty inline display means that the label is not hidden, although its caption is just as
    // empty as in the run-time case.
    expect(design.root.style.display).toBe("");
    expect(design.root.querySelector(".wl-caption-colour")!.textContent).toBe("<< Blank Label >>");
  });

  // The second column lists the addresses the host must receive. The space in the first one has to
  // arrive unencoded, and an empty list means that the address was dropped.
  it.each([
    ["https://example.org/a b", ["https://example.org/a b"]],
    ["tel:0123", ["tel:0123"]],
    ["javascript:alert(1)", []],
    ["data:text/html,hi", []],
  ])("a link to %j sends OpenUrl with %j and never navigates the page itself", (url, sent) => {
    const { root } = label({ Caption: "Open", NavigateUrl: url });
    const link = root.querySelector<HTMLAnchorElement>("a")!;
    // The event must be cancelable, or defaultPrevented would stay false whatever the handler did.
    // It bubbles so that a handler on a surrounding element would get it too.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // Expected for the dropped addresses as well: refusing to send one must not leave the browser
    // to follow the link.
    expect(click.defaultPrevented).toBe(true);
    expect(host.sent("OpenUrl").map((c) => c.parameters.url)).toEqual(sent);
  });

  it("does nothing when its link is tapped in design mode", () => {
    const { root } = label({ Caption: "Open", NavigateUrl: "https://x.org", InDesignMode: true });
    root.querySelector<HTMLAnchorElement>("a")!.click();
    expect(host.sent("OpenUrl")).toEqual([]);
  });

  it("keeps the alignment's letter case in its class", () => {
    const { root } = label({ Caption: "x", Alignment: "Center" });
    // classList compares letter case, so "wl-align-center" would fail here.
    expect(root.querySelector(".wl-caption-colour")!.classList.contains("wl-align-Center")).toBe(true);
  });

  // Both ends of the range are accepted, so the rows test 0 and 100 together with their nearest
  // whole neighbours outside, -1 and 101.
  it.each([
    [101, false],
    [-1, false],
    [0, true],
    [100, true],
  ])("caption width %i is accepted: %s", (width, accepted) => {
    const control = new LabelControl();
    // The assignment is wrapped in a function because toThrow has to call it to catch the setter's
    // error.
    const set = () => {
      control.CaptionWidth = width;
    };
    if (accepted) expect(set).not.toThrow();
    else expect(set).toThrow("LabelControl.CaptionWidth must be between 0 and 100.");
  });

  // Each row gives the properties at drawing, those assigned afterwards and a selector for the
  // resulting layout. "img + span" requires the image directly before the text, while "div > img"
  // accepts an image in a block of its own.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ["given a link", {}, { NavigateUrl: "https://x.org" }, "div.wl-caption-colour > a"],
    ["losing its link", { NavigateUrl: "https://x.org" }, { NavigateUrl: "" }, "div.wl-caption-colour > span"],
    ["given a left image", {}, { Image: "p.png" }, "div.wl-caption-colour > img + span"],
    [
      "given a centred image",
      { NavigateUrl: "https://x.org" },
      { Image: "p.png", ImageAlignment: "center" },
      "div > img",
    ],
    ["losing its image", { Image: "p.png" }, { Image: "" }, "div.wl-caption-colour > span"],
  ])("drawn and then %s, shows one caption in the new layout", (_case, props, change, layout) => {
    const { control, root } = label({ Caption: "Open", ...props });
    Object.assign(control, change);
    // Exactly one link or span may remain. A second one would mean that the old caption was left
    // behind when the layout changed.
    expect(root.querySelectorAll("a, span")).toHaveLength(1);
    expect(root.querySelectorAll("img")).toHaveLength(control.Image ? 1 : 0);
    expect(root.querySelector(layout)).not.toBeNull();
    expect(root.querySelector("a, span")!.textContent).toBe("Open");
  });

  // A heading style wins over a warning colour: the red heading keeps role heading at level 2,
  // while red or dark red text in another style becomes an alert. Plain text has neither
  // attribute, so both are expected to be null.
  it.each<[string, string | null, string | null, Record<string, unknown>]>([
    ["a heading", "heading", "2", { Style: "Heading" }],
    ["a sub heading", "heading", "3", { Style: "Sub Heading" }],
    ["a sub heading written as one word", "heading", "3", { Style: "SubHeading" }],
    ["a heading linked to an address", "heading", "2", { Style: "Heading", NavigateUrl: "https://x.org" }],
    ["a red heading", "heading", "2", { Style: "Heading", CaptionColour: "Red" }],
    ["plain text", null, null, { Style: "Normal" }],
    ["red text, a warning,", "alert", null, { Style: "Normal", CaptionColour: "Red" }],
    ["dark red text, a warning,", "alert", null, { Style: "Label", CaptionColour: "Dark Red" }],
    ["text in the page's caption colour", null, null, { CaptionColour: "var(--wl-caption-colour)" }],
  ])("%s is read as role %j at level %j", (_case, role, level, props) => {
    const { root } = label({ Caption: "Visit details", ...props });
    const block = root.querySelector(".wl-caption-colour")!;
    expect(block.getAttribute("role")).toBe(role);
    expect(block.getAttribute("aria-level")).toBe(level);
  });

  it("becomes a heading at once when its style changes while shown", () => {
    const { control, root } = label({ Caption: "Visit details", Style: "Normal" });
    control.Style = "Heading";
    expect(root.querySelector(".wl-caption-colour")!.getAttribute("role")).toBe("heading");
  });

  it("puts a right image after the text, floated, and a centred one in a block above", () => {
    // The alignments here and in the layout test above differ in letter case, "CENTER" against
    // "center", and must give the same result.
    const right = label({ Caption: "x", Image: "p.png", ImageAlignment: "Right" });
    const img = right.root.querySelector<HTMLImageElement>(".wl-caption-colour img")!;
    expect(img.style.float).toBe("right");
    // The image comes after the text in the document even though it floats; the order matters as
    // well as the style.
    expect(img.previousElementSibling!.tagName).toBe("SPAN");
    const centred = label({ Caption: "x", Image: "p.png", ImageAlignment: "CENTER" });
    const block = centred.root.querySelector("img")!.parentElement!;
    // The centred image's parent must be a separate block, not the caption's own element.
    expect(block.classList.contains("wl-caption-colour")).toBe(false);
    expect(block.style.textAlign).toBe("center");
  });
});

describe("ImageResourceControl", () => {
  it("shows the picture aligned and sized, and the grey placeholder for an empty one in design mode", () => {
    const control = new ImageResourceControl();
    Object.assign(control, { Image: "", ImageAlignment: "Center", MaxImageSize: 80, AlternateText: "Logo" });
    const root = drawControl(control);
    const img = root.querySelector("img")!;
    expect(img.parentElement!.className).toBe("wl-image-resource-center");
    // One MaxImageSize of 80 limits both directions, as percentages. The attribute is compared as
    // a whole string, so the order and spacing of the declarations count too.
    expect(img.getAttribute("style")).toBe("max-width: 80%; max-height: 80%;");
    expect(img.getAttribute("alt")).toBe("Logo");
    expect(img.getAttribute("src")).toBe("");
    // Design mode is switched on after drawing, and the same img element is read again, so the
    // source must be updated in place. The empty source above shows that the placeholder is absent
    // at run time.
    control.InDesignMode = true;
    expect(img.getAttribute("src")).toMatch(/^data:image\/png;base64,/);
    expect(control.getFocused()).toBe(false);
  });
});

// The height is split evenly around the middle rule: 2.5 rows give 1.25em above and 1.25em below.
// Rule names are compared exactly, so "middle" in lower case draws no rule, though the halves
// still appear.
describe("SpacerControl", () => {
  it.each([
    [1, "", ["0.5em", "0.5em"], 0],
    [2.5, "Middle", ["1.25em", "1.25em"], 1],
    [3, "middle", ["1.5em", "1.5em"], 0],
  ])("%j rows with rule %j give halves %j and %i rules", (rows, rule, halves, rules) => {
    const control = new SpacerControl();
    Object.assign(control, { NumberOfRows: rows, HorizontalRule: rule });
    const root = drawControl(control);
    expect(Array.from(root.querySelectorAll("div"), (d) => d.style.height)).toEqual(halves);
    expect(root.querySelectorAll("hr")).toHaveLength(rules);
    // `children` skips the binding comments, so index 1 is the element straight after the first
    // half.
    if (rule === "Middle") expect(root.children[1].tagName).toBe("HR");
  });

  // All three values count as 0 rows: 0 and -3 are not above 0, and "many" converts to NaN.
  // HasContent is then false, yet the designer still needs something visible to select.
  it.each([0, -3, "many"])("of %j rows is hidden at run time but shows 'Spacer' in design mode", (rows) => {
    const control = new SpacerControl();
    control.NumberOfRows = rows;
    expect(drawControl(control).style.display).toBe("none");
    clearDocument();
    const design = new SpacerControl();
    Object.assign(design, { NumberOfRows: rows, InDesignMode: true });
    expect(drawControl(design).querySelector(".spacer-shim")!.textContent).toBe("Spacer");
  });
});

describe("layout markers", () => {
  // The last column is the expected getLayoutType result. Line breaks share the page break's
  // marker class, so the text and this value tell the two apart.
  it.each([
    [ColumnBreakControl, "Column Break", "wl-column-break", 1],
    [LineBreakControl, "Line Break", "wl-page-break", undefined],
    [PageBreakControl, "Page Break", "wl-page-break", 0],
    [SectionBreakControl, "Section Break", "wl-section-break", 1],
  ])("%O shows its marker only in design mode", (Type, text, markerClass, layoutType) => {
    const runTime = new Type();
    runTime.RegularDeviceControlWidth = 50;
    const root = drawControl(runTime);
    // The configured width of 50 still gives its class at run time, although the element is empty.
    expect(root.className).toBe("wl-field wl-width-50 wl-inline");
    expect(root.textContent).toBe("");
    clearDocument();
    const design = new Type();
    design.InDesignMode = true;
    const designRoot = drawControl(design);
    // The design control keeps its default width, and the width class is expected twice, once
    // before the marker class and once after it. The comparison covers the entire class string,
    // including its order.
    expect(designRoot.className).toBe("wl-field wl-width-100 wl-inline " + markerClass + " wl-width-100");
    expect(designRoot.textContent).toBe(text);
    // The optional call gives undefined for a control without this method, which is what the line
    // break row expects.
    expect((design as any).getLayoutType?.()).toBe(layoutType);
  });
});

describe("SharedStorageControl", () => {
  it("renders nothing at run time and 'Shared Storage' in design mode", () => {
    const control = new SharedStorageControl();
    control.Id = Guid.NewGuid();
    control.Theme = theme();
    // render() returns its markup as a string, so outside design mode the result is an empty
    // string, not an empty element.
    expect(control.render()).toBe("");
    control.InDesignMode = true;
    document.body.innerHTML = control.render();
    const root = document.getElementById(control.ClientId)!;
    expect(root.textContent).toBe("Shared Storage");
    expect(root.classList.contains("wl-shared-storage")).toBe(true);
  });

  it("is drawn the same even where the page has replaced the page-wide markup helpers", () => {
    const control = new SharedStorageControl();
    control.Id = Guid.NewGuid();
    control.Theme = theme();
    control.InDesignMode = true;
    // Taken before the helpers are replaced, as the reference for the second rendering.
    const markup = control.render();
    expect(markup).toContain('class="wl-field wl-shared-storage ');
    // render() uses the imported quoteattr, not the one on $, so replacing the latter must change
    // nothing. The originals are kept here because $ is shared with the other tests.
    const helpers = { quoteattr: $.quoteattr, htmlEncode: $.htmlEncode };
    // A generated page may put helpers of its own under these names.
    Object.assign($, { quoteattr: () => "replaced", htmlEncode: () => "<b>replaced</b>" });
    try {
      expect(control.render()).toBe(markup);
    } finally {
      // Restored even when the expectation fails, so that later code does not run with the
      // replaced helpers.
      Object.assign($, helpers);
    }
  });
});
