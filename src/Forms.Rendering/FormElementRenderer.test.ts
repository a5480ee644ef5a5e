/*
 * Exercises the page renderer on a root element in the document, with small doubles as form
 * elements and controls. Inputs write their show, hide and clear calls, and layout elements their
 * show calls, into a shared events list, which is emptied before each test. Results are read back
 * from the tree that layout builds from the root, from the order of those events, and from the
 * captured log. The tests go from laying out a page, through sections, columns and page ends, to
 * validation, saving, read-only switching and clearing.
 */
import $ from "jquery";
import { buildDefinition, captureLog } from "../../test/builders";
import { Guid } from "../Common";
import {
  FormElementDataObject,
  FormValidationException,
  LayoutControlType,
  Section,
  ValidationError,
  VisualTheme,
} from "../Forms";
import { FormElementRenderer } from "./FormElementRenderer";
import { determineLastIndexOfPage, logError, type RenderOptions, shouldStopIfPageBreak } from "./PageFunctions";

// Small element and control doubles on the real element base: an input with a control, the three
// layout elements, and a control that records what the renderer does to it.

let events: string[] = [];

/**
 * A control that does nothing by itself: the tests look at the flags set on it, such as ReadOnly,
 * and the visible text comes from the render of the input that owns it.
 */
class TestControl {
  Visible = true;
  ReadOnly = false;
  Id: unknown = null;
  /**
   * Unique for each control, since it ends up in the name of the value-changed event and, in one
   * test, as an element id in the page. The letter in front keeps it from starting with a digit.
   */
  readonly ClientId = "c" + Guid.NewGuid().toString("N");
  Theme: unknown = null;
  InDesignMode = false;
  IsValid = true;
  HasBeenTouched = false;
  render(): string {
    return "";
  }
  show(): void {}
  hide(): void {}
  getValueChangedEventName(): string {
    return "FormControl/ValueChanged/" + this.ClientId;
  }
  getFocused(): boolean {
    return false;
  }
  setValidationErrors(): void {}
  clearValidationErrors(): void {}
}

/**
 * Differs from the plain control by having setRenderer. It keeps both arguments, so that a test
 * can see which form renderer and which inline flag it was given.
 */
class AwareTestControl extends TestControl {
  renderer: unknown;
  inline: unknown;
  setRenderer(renderer: unknown, inline: unknown): void {
    this.renderer = renderer;
    this.inline = inline;
  }
}

/**
 * What a test can change about an input: failRender is the message its render throws, errors are
 * the texts its validate returns, and typeName is the name that appears in the errored
 * placeholder.
 */
interface InputOptions {
  controlType?: unknown;
  failRender?: string;
  errors?: string[];
  focused?: boolean;
  typeName?: string;
  visible?: boolean;
}

/**
 * An input that receives its control from outside: it names the control's class, keeps the
 * instance it is handed, and lets it go in clearControl. Calls to validate and saveValue are
 * recorded on the input itself rather than in the events list.
 */
class TestInput extends FormElementDataObject {
  control: TestControl | null = null;
  validatedWith: unknown[] = [];
  saved = 0;

  constructor(
    parent: unknown,
    readonly name: string,
    private readonly _options: InputOptions = {},
  ) {
    super(parent);
    this.Id = Guid.NewGuid();
    // Only an explicit false is passed on; with the option left out, Visible keeps the value the
    // base gave it.
    if (_options.visible === false) this.Visible = false;
  }
  getTypeName(): string {
    return this._options.typeName ?? "TextBox";
  }
  getControlType(): unknown {
    // Asks whether the key is present, not whether it has a value. An input given controlType
    // undefined therefore answers undefined, which the placeholder test needs, while one without
    // the key answers TestControl.
    return "controlType" in this._options ? this._options.controlType : TestControl;
  }
  setControl(control: TestControl): void {
    this.control = control;
  }
  getControl(): TestControl | null {
    return this.control;
  }
  clearControl(): void {
    events.push("clear " + this.name);
    this.control = null;
  }
  render(): string {
    if (this._options.failRender) throw new Error(this._options.failRender);
    return '<span class="input">' + this.name + "</span>";
  }
  show(): void {
    // Showing an input before it has its control fails here, ahead of the push, so a show event
    // also proves that a control was in place at that moment.
    if (!this.control) throw new Error(this.getTypeName() + ": The control is not available.");
    events.push("show " + this.name);
  }
  hide(): void {
    events.push("hide " + this.name);
  }
  getIsFocused(): boolean {
    return this._options.focused === true;
  }
  canReceiveFocus(): boolean {
    return true;
  }
  focus(): void {}
  validate(options: unknown): ValidationError[] {
    // Recorded even when no errors are set, so an empty list means the input was passed over, not
    // that it was found valid.
    this.validatedWith.push(options);
    return (this._options.errors ?? []).map((text) => new ValidationError(text));
  }
  setFormDataContainer(): void {}
  clearFormDataContainer(): void {}
  saveValue(): void {
    this.saved++;
  }
}

/**
 * Stands for page and column breaks, which never have a control. Its hide and clearControl leave
 * no event, so breaks do not appear in the expected events of the clearing tests, while its show
 * does.
 */
class TestLayoutElement extends FormElementDataObject {
  constructor(
    parent: unknown,
    readonly name: string,
    private readonly _layoutType: number,
  ) {
    super(parent);
    this.Id = Guid.NewGuid();
  }
  getTypeName(): string {
    return this.name;
  }
  getLayoutType(): number {
    return this._layoutType;
  }
  getControlType(): unknown {
    return null;
  }
  setControl(): void {}
  getControl(): null {
    return null;
  }
  clearControl(): void {}
  render(): string {
    return "";
  }
  show(): void {
    events.push("show " + this.name);
  }
  hide(): void {}
  getIsFocused(): boolean {
    return false;
  }
  canReceiveFocus(): boolean {
    return false;
  }
  focus(): void {}
}

/**
 * Has the same layout type as the column break made below; the difference between the two doubles
 * is that this one can describe its section and be validated.
 */
class TestSectionBreak extends TestLayoutElement {
  constructor(
    parent: unknown,
    name: string,
    private readonly _section: Partial<{
      back: string;
      border: string;
      small: number;
      large: number;
      align: string;
    }> = {},
  ) {
    super(parent, name, LayoutControlType.SectionBreak);
  }
  /**
   * Built anew on each call from the current Visible, so a test may hide the section after making
   * the element. Without options it is a centred section of width 100 on both device sizes,
   * without background or border.
   */
  getSection(): Section {
    const s = this._section;
    return new Section(
      this.Id,
      s.back ?? "No Background",
      s.border ?? "No Border",
      this.Visible,
      s.small ?? 100,
      s.large ?? 100,
      s.align ?? "Centre",
    );
  }
  validate(): ValidationError[] {
    return [];
  }
}

/**
 * One definition serves as the parent of the elements made by the helpers; the elements stay apart
 * through the new id each takes in its constructor.
 */
const definition = buildDefinition({});
const input = (name: string, options?: InputOptions) => new TestInput(definition, name, options);
const pageBreak = (name = "PageBreak") => new TestLayoutElement(definition, name, LayoutControlType.PageBreak);
const columnBreak = (name = "ColumnBreak") => new TestLayoutElement(definition, name, LayoutControlType.SectionBreak);
const sectionBreak = (name: string, section?: ConstructorParameters<typeof TestSectionBreak>[2]) =>
  new TestSectionBreak(definition, name, section);

const theme = new VisualTheme("c", "b", 0);
const options = (more: Partial<RenderOptions> = {}): RenderOptions => ({
  readonly: false,
  theme,
  renderedInline: false,
  ...more,
});

/**
 * The method names the renderer asks for when it is given a form renderer. A name the check
 * requires but this list lacks would make setFormRenderer throw in the test that uses the double.
 */
function formRendererDouble(): Record<string, () => void> {
  const names = [
    "gotoChildBranch",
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
  ];
  return Object.fromEntries(names.map((name) => [name, () => undefined]));
}

/** The root's layout as a tree of texts: sections by their classes, inputs by their text. */
function layout(node: Element): unknown[] {
  // For a section, reads the hidden state from the panel's inline style and goes down into its
  // first child, the content block. An errored block is recognised by its whole class name, and
  // anything else counts as its text alone.
  return Array.from(node.children).map((child) => {
    if (child.classList.contains("wl-section")) {
      const content = child.firstElementChild as Element;
      return {
        section: child.className,
        hidden: (child as HTMLElement).style.display === "none",
        content: layout(content),
      };
    }
    return child.className === "erroredElement" ? { errored: child.textContent } : child.textContent;
  });
}

let root: HTMLElement;
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  events = [];
  document.body.innerHTML = '<div id="wlTaskContainer"></div>';
  root = document.getElementById("wlTaskContainer") as HTMLElement;
  log = captureLog();
});
afterEach(() => log.stop());

/**
 * Keeps warnings out of the comparison, since logError writes a stack trace as a warning beside
 * each error.
 */
const errorsLogged = () => log.lines.filter((line) => line.level === "error").map((line) => line.message);

describe("FormElementRenderer laying out a page", () => {
  it.each([[""], ["block"]])(
    "draws and shows the controls with the root out of display, then gives it back display %j",
    (display) => {
      root.style.display = display;
      const seen: string[] = [];
      class WatchedInput extends TestInput {
        override show(): void {
          super.show();
          seen.push(root.style.display);
        }
      }
      // A is a plain input and does not note the root's display, so two entries are expected in
      // seen, from B and C.
      const elements = [input("A"), new WatchedInput(definition, "B"), new WatchedInput(definition, "C")];
      new FormElementRenderer(root, 1).renderElements(elements, options());
      expect(seen).toEqual(["none", "none"]);
      expect(root.style.display).toBe(display);
      expect(events).toEqual(["show A", "show B", "show C"]);
    },
  );

  it("renders A, B, a section with C, and stops at the page break", () => {
    const elements = [
      input("A"),
      input("B"),
      sectionBreak("S", { back: "Light Blue" }),
      input("C"),
      pageBreak(),
      input("D"),
    ];
    // The index is that of the page break itself, 4. Slicing to last + 1 = 5 hands over five
    // elements, the break included, and leaves D for the next page.
    const last = determineLastIndexOfPage(0, elements, true);
    expect(last).toBe(4);
    const renderer = new FormElementRenderer(root, 1);
    let created = 0;
    // Events triggered through jQuery bubble, so one triggered on a part inside the root would be
    // counted as well. A count of 1 therefore means a single event for the whole page, not one for
    // each control.
    $(root).on("create", () => created++);
    renderer.renderElements(elements.slice(0, last + 1), options());

    expect(layout(root)).toEqual([
      "A",
      "B",
      {
        section: "wl-section wl-section-alignment-centre wl-width-100 wl-section-padded",
        hidden: false,
        content: ["C"],
      },
    ]);
    // The panel carries the id of the section element, which ties it back to that element.
    expect(root.querySelector(".wl-section")?.id).toBe(elements[2].Id.Value);
    expect(root.querySelector(".wl-section-content")?.className).toBe("wl-section-content backLightBlue");
    // The page break is shown and listed among the rendered ids like the other elements, although
    // it adds nothing to the layout.
    expect(events).toEqual(["show A", "show B", "show S", "show C", "show PageBreak"]);
    expect(created).toBe(1);
    expect(renderer.getRenderedElementIds()).toEqual(elements.slice(0, 5).map((element) => element.Id.Value));
    expect(errorsLogged()).toEqual([]);
  });

  it("puts the errored placeholder in place of an element whose control cannot be made, and goes on", () => {
    const elements = [
      input("A"),
      input("B", { controlType: undefined, typeName: "Sketch" }),
      sectionBreak("S"),
      input("C"),
    ];
    const renderer = new FormElementRenderer(root, 1);
    let created = 0;
    $(root).on("create", () => created++);
    renderer.renderElements(elements, options());

    expect(layout(root)).toEqual([
      "A",
      { errored: "Error rendering Sketch" },
      { section: "wl-section wl-section-alignment-centre wl-width-100", hidden: false, content: ["C"] },
    ]);
    expect(errorsLogged()).toEqual([
      "Error creating control for element of type 'Sketch': The control type could not be found",
    ]);
    // B never got a control, so it is not shown; the section after it still opens and takes C.
    expect(events).toEqual(["show A", "show S", "show C"]);
    expect(created).toBe(1);
  });

  it("logs a failing render with its own message and shows the errored block, the type name as text", () => {
    const hostile = '<img src="x" onerror="alert(1)">';
    const elements = [input("A", { failRender: "no markup today", typeName: hostile }), input("B")];
    new FormElementRenderer(root, 1).renderElements(elements, options());

    expect(layout(root)).toEqual([{ errored: "Error rendering " + hostile }, "B"]);
    expect(root.querySelector("img")).toBeNull();
    expect(errorsLogged()).toEqual(["no markup today"]);
    // The input whose render failed is shown all the same. Its control had already been made, or
    // its show would have thrown and added a second error to the log.
    expect(events).toEqual(["show A", "show B"]);
  });

  it("logs an element whose show fails, puts its errored block in place of its control and lets the control go", () => {
    class ShownBadly extends TestInput {
      override render(): string {
        // The markup carries the control's id, so the part of the page that belongs to this
        // control can be told from the rest when the errored block replaces it. The control must
        // be set before render runs.
        return '<span id="' + this.control!.ClientId + '" class="input">' + this.name + "</span>";
      }
      override show(): void {
        // The base records the show first, and the error comes after it. That is why the events
        // run show B, hide B, clear B before the section is shown.
        super.show();
        throw new Error("The argument 'TextBoxControl.Text' must be a string");
      }
    }
    const failing = new ShownBadly(definition, "B", { typeName: "TextBox", errors: ["A value is required"] });
    const renderer = new FormElementRenderer(root, 1);
    let created = 0;
    $(root).on("create", () => created++);
    renderer.renderElements([input("A"), failing, sectionBreak("S"), input("C")], options());

    expect(layout(root)).toEqual([
      "A",
      { errored: "Error rendering TextBox" },
      { section: "wl-section wl-section-alignment-centre wl-width-100", hidden: false, content: ["C"] },
    ]);
    expect(errorsLogged()).toEqual(["The argument 'TextBoxControl.Text' must be a string"]);
    expect(events).toEqual(["show A", "show B", "hide B", "clear B", "show S", "show C"]);
    expect(failing.getControl()).toBeNull();
    expect(created).toBe(1);
    // The page goes on without it: validating, switching read-only and clearing pass it over.
    expect(() => renderer.validateControls()).not.toThrow();
    // The input was given an error text, so a call to its validate would have both filled this
    // list and made validateControls throw.
    expect(failing.validatedWith).toEqual([]);
    renderer.makeReadOnly(true);
    renderer.clearControls();
    // The first six events are those of the rendering checked above. What follows is from
    // clearControls alone: B was hidden and cleared at its failure and is not treated a second
    // time.
    expect(events.slice(6)).toEqual(["hide A", "clear A", "hide C", "clear C"]);
  });

  it("gives each control the theme, makes it read-only when asked and hands the renderer to aware controls", () => {
    const aware = input("A", { controlType: AwareTestControl });
    const plain = input("B");
    const renderer = new FormElementRenderer(root, 1);
    const formRenderer = formRendererDouble();
    // Must come before renderElements, which is when an aware control is handed the form renderer.
    renderer.setFormRenderer(formRenderer);
    renderer.renderElements([aware, plain], options({ readonly: true, renderedInline: true }));

    const awareControl = aware.getControl() as AwareTestControl;
    expect([awareControl.renderer, awareControl.inline]).toEqual([formRenderer, true]);
    // The theme is read from the elements, but the read-only flag in the next check from their
    // controls.
    expect([aware.Theme, plain.Theme]).toEqual([theme, theme]);
    expect([awareControl.ReadOnly, plain.getControl()?.ReadOnly]).toEqual([true, true]);
  });

  it("refuses a form renderer that does not meet its contract", () => {
    // An empty object lacks every method, and the message names the first one looked for.
    expect(() => new FormElementRenderer(root, 1).setFormRenderer({})).toThrow(
      "Object does not implement the interface IFormRenderer. The method was not found: gotoChildBranch",
    );
  });
});

describe("FormElementRenderer sections and columns", () => {
  // Takes direct children of the root only, so the order of this list is the order of the panels
  // on the page.
  const sections = () =>
    Array.from(root.querySelectorAll(":scope > .wl-section")).map((section) => ({
      classes: section.className,
      content: layout(section.firstElementChild as Element),
    }));

  it.each([
    [2, "wl-width-50"],
    [1, "wl-width-100"],
  ])("a column break in the middle opens two default column sections (%i columns: %s)", (columns, width) => {
    new FormElementRenderer(root, columns).renderElements([input("A"), columnBreak(), input("B")], options());
    // The elements before the break get a section of their own too, although nothing opens it
    // explicitly. The width is shared by the number of columns: 50 for two, 100 for one.
    const classes = "wl-section wl-section-alignment-left " + width;
    expect(sections()).toEqual([
      { classes, content: ["A"] },
      { classes, content: ["B"] },
    ]);
  });

  it("lays a page without breaks directly into the root", () => {
    // Even with two columns, a page without a section or column break gets no panel; a page break
    // at its end does not open one.
    new FormElementRenderer(root, 2).renderElements([input("A"), pageBreak()], options());
    expect(layout(root)).toEqual(["A"]);
  });

  it("a page that begins with a section element and holds a column break starts with an empty default section", () => {
    new FormElementRenderer(root, 2).renderElements(
      [sectionBreak("S"), input("A"), columnBreak(), input("B")],
      options(),
    );
    // The leading default section is there because of the later column break, and stays empty
    // because S opens before any input. S keeps its own width of 100 and centre alignment, while
    // the two default sections take 50 and left.
    expect(sections()).toEqual([
      { classes: "wl-section wl-section-alignment-left wl-width-50", content: [] },
      { classes: "wl-section wl-section-alignment-centre wl-width-100", content: ["A"] },
      { classes: "wl-section wl-section-alignment-left wl-width-50", content: ["B"] },
    ]);
  });

  // Blanks are removed from the colour name to form the class, all of them and not just the first:
  // Dark Slate Grey becomes backDarkSlateGrey. The last column shows that either a background or a
  // border is enough for the padding, and that neither gives none.
  it.each([
    ["no colours", {}, "wl-section-content", false],
    ["a background with one blank", { back: "Light Blue" }, "wl-section-content backLightBlue", true],
    ["a background with two blanks", { back: "Dark Slate Grey" }, "wl-section-content backDarkSlateGrey", true],
    ["a border", { border: "Dark Red" }, "wl-section-content wl-section-border borderDarkRed", true],
    ["both", { back: "Yellow", border: "Red" }, "wl-section-content backYellow wl-section-border borderRed", true],
  ])("a section with %s gets content classes %j", (_label, colours, contentClasses, padded) => {
    new FormElementRenderer(root, 1).renderElements([sectionBreak("S", colours), input("A")], options());
    expect(root.querySelector(".wl-section-content")?.className).toBe(contentClasses);
    expect(root.querySelector(".wl-section")?.classList.contains("wl-section-padded")).toBe(padded);
  });

  it("hides the panel of a section with width 0 on the current device or not visible, its elements inside", () => {
    // The other way to hide a panel, besides the width of 0. The first section has a small width
    // of 100 and is hidden even so, which shows that the large width is the one in force here.
    const hidden = sectionBreak("Hidden");
    hidden.Visible = false;
    new FormElementRenderer(root, 2).renderElements(
      [
        sectionBreak("Narrow", { large: 0, small: 100 }),
        input("A"),
        hidden,
        input("B"),
        sectionBreak("Open"),
        input("C"),
      ],
      options(),
    );
    // Hiding concerns the panel alone: A and B are still rendered inside, so their controls exist.
    expect(layout(root).map((section: any) => [section.hidden, section.content])).toEqual([
      [true, ["A"]],
      [true, ["B"]],
      [false, ["C"]],
    ]);
  });

  // The rows with 0 and undefined expect the full width, so a missing or zero column count behaves
  // like one column.
  it.each([
    [2, "wl-width-50"],
    [1, "wl-width-100"],
    [0, "wl-width-100"],
    [undefined, "wl-width-100"],
  ])("a renderer of %s columns hands out nested renderers of its column mode (%s)", (columns, width) => {
    const nestedRoot = document.createElement("div");
    document.body.appendChild(nestedRoot);
    const nested = new FormElementRenderer(root, columns).getElementRenderer(nestedRoot);
    expect(nested).toBeInstanceOf(FormElementRenderer);
    nested.renderElements([columnBreak(), input("A")], options());
    expect(nestedRoot.querySelector(".wl-section")?.classList.contains(width)).toBe(true);
    // The nested renderer draws into the root it was given, and the outer renderer's own root
    // stays empty.
    expect(root.children).toHaveLength(0);
  });
});

describe("page ends", () => {
  const elements = () => [input("A"), pageBreak(), input("B")];

  it.each([
    ["from 0, stopping", 0, true, 1],
    ["from 0, not stopping", 0, false, 2],
    ["from 2, stopping", 2, true, 2],
    ["from 3 (an empty page)", 3, true, 2],
  ])("over [A, page break, B] %s gives %i", (_label, start, stop, last) => {
    // When stopping, the page ends on the break at index 1; otherwise it runs to the last element,
    // 2. A start of 3 lies past the end and still gives 2, one less than the start, so a slice
    // from 3 to 2 + 1 is empty.
    expect(determineLastIndexOfPage(start, elements(), stop)).toBe(last);
  });

  it.each([
    [LayoutControlType.PageBreak, true, true],
    [LayoutControlType.PageBreak, false, false],
    [LayoutControlType.SectionBreak, true, false],
    [LayoutControlType.Hidden, true, false],
  ])("layout type %i with stopping %s stops: %s", (type, stop, stops) => {
    // Both conditions are needed: the type must be a page break and stopping must be asked for. A
    // section break lets the page go on in either case.
    expect(shouldStopIfPageBreak(type, stop)).toBe(stops);
  });
});

describe("FormElementRenderer validation and the focused value", () => {
  it("saves the focused value, then fails with the errors in page order, skipping hidden sections only", () => {
    const focused = input("A", { errors: ["A is required"], focused: true });
    const hidden = sectionBreak("Hidden");
    hidden.Visible = false;
    const skipped = input("B", { errors: ["B is required"] });
    const narrow = input("C", { errors: ["C too long", "C too short"] });
    // The column break after the hidden section does not end the skipping, so X is passed over
    // with B. Skipping ends at the next section element. That one has width 0 and its panel is
    // hidden, yet C inside it is validated: Visible decides here, not the width.
    const elements = [
      focused,
      hidden,
      skipped,
      columnBreak(),
      input("X", { errors: ["still hidden"] }),
      sectionBreak("Narrow", { large: 0 }),
      narrow,
    ];
    const renderer = new FormElementRenderer(root, 2);
    renderer.renderElements(elements, options());

    // The error is caught by hand because its list of validation errors is examined below. If
    // nothing were thrown, failure would stay undefined and the type check would fail.
    let failure: unknown;
    try {
      renderer.validateControls();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(FormValidationException);
    const texts = (failure as FormValidationException).getValidationErrors().map((error) => error.ErrorText);
    expect(texts).toEqual(["A is required", "C too long", "C too short"]);
    // A holds the focus, so its value is saved once on the way; without that its latest input
    // would not be part of what is validated.
    expect(focused.saved).toBe(1);
    expect([focused.validatedWith, skipped.validatedWith, narrow.validatedWith]).toEqual([
      [{ forceTouchStatus: true }],
      [],
      [{ forceTouchStatus: true }],
    ]);
  });

  it("passes a page without errors", () => {
    const renderer = new FormElementRenderer(root, 1);
    renderer.renderElements([input("A"), pageBreak()], options());
    expect(() => renderer.validateControls()).not.toThrow();
  });

  it.each([
    ["an editable page", false, [0, 1, 0]],
    ["a read-only page", true, [0, 0, 0]],
  ])("updateCurrentControl on %s saves only the first focused element", (_label, readonly, saves) => {
    // B and C both claim the focus, which shows that the search stops at the first match: C stays
    // unsaved. On the read-only page not even B is saved.
    const elements = [input("A"), input("B", { focused: true }), input("C", { focused: true })];
    const renderer = new FormElementRenderer(root, 1);
    renderer.renderElements(elements, options({ readonly }));
    renderer.updateCurrentControl();
    expect(elements.map((element) => element.saved)).toEqual(saves);
  });
});

describe("FormElementRenderer read-only switching and clearing", () => {
  it("switches only the controls of the page's elements, and nothing for the current value", () => {
    const a = input("A");
    const b = input("B");
    const renderer = new FormElementRenderer(root, 1);
    renderer.renderElements([a, pageBreak(), sectionBreak("S"), b], options());
    const controls = [a.getControl() as TestControl, b.getControl() as TestControl];
    // Set behind the renderer's back, to make a needless pass over the controls visible.
    controls[0].ReadOnly = true;
    renderer.makeReadOnly(false);
    // The page was rendered editable, so asking for false again changes nothing. Had the renderer
    // gone over its controls, the first would have been reset to false.
    expect(controls.map((control) => control.ReadOnly)).toEqual([true, false]);
    renderer.makeReadOnly(true);
    expect(controls.map((control) => control.ReadOnly)).toEqual([true, true]);
    renderer.makeReadOnly(false);
    expect(controls.map((control) => control.ReadOnly)).toEqual([false, false]);
  });

  it("on a page whose elements are all invisible changes only the flag", () => {
    const a = input("A", { visible: false });
    const renderer = new FormElementRenderer(root, 1);
    renderer.renderElements([a], options());
    renderer.makeReadOnly(true);
    expect(a.getControl()?.ReadOnly).toBe(false);
    expect(renderer.pageHasVisibleElements()).toBe(false);
    renderer.updateCurrentControl();
    // The input now claims the focus. At this point the page is read-only as well as without
    // visible elements, and the value must still not be saved.
    a.getIsFocused = () => true;
    renderer.updateCurrentControl();
    expect(a.saved).toBe(0);
  });

  it("counts a page break as visible unless its Visible is false", () => {
    const renderer = new FormElementRenderer(root, 1);
    const lone = pageBreak();
    renderer.renderElements([input("A", { visible: false }), lone], options());
    expect(renderer.pageHasVisibleElements()).toBe(true);
    // Changed after rendering, and the answer follows: visibility is read from the elements at
    // each call, not remembered from the time they were drawn.
    lone.Visible = false;
    expect(renderer.pageHasVisibleElements()).toBe(false);
  });

  it("clears by hiding and releasing each control, then empties the page and the root", () => {
    const a = input("A");
    // With a type of null this input never gets a control, so clearing has nothing to hide or
    // release for it.
    const failed = input("B", { controlType: null });
    const renderer = new FormElementRenderer(root, 1);
    renderer.renderElements([a, columnBreak(), failed], options());
    // Drops the show events of the rendering, so the check below sees what clearing did and
    // nothing else. Hiding must come before releasing.
    events = [];
    renderer.clearControls();
    expect(events).toEqual(["hide A", "clear A"]);
    expect(root.children).toHaveLength(0);
    // After clearing, the renderer reports itself as not started, with no element ids left over
    // from the old page.
    expect([renderer.hasRenderingStarted(), renderer.getRenderedElementIds()]).toEqual([false, []]);
    expect(a.getControl()).toBeNull();
  });
});

describe("logError", () => {
  it.each([
    ["with a message", Object.assign(new Error("own"), { stack: "at line 1" }), "Told", ["Told", "at line 1"]],
    ["without a message", Object.assign(new Error("own"), { stack: "at line 1" }), null, ["own", "at line 1"]],
    [
      "without a stack",
      Object.assign(new Error("own"), { stack: undefined }),
      null,
      ["own", "No stack trace available"],
    ],
  ])("%s logs the error then the stack as a warning", (_label, error, message, expected) => {
    // The stack is fixed by the rows, since a real one would differ from run to run. A message of
    // null falls back to the error's own text, and a missing stack gives a set phrase, so there
    // are two lines in either case.
    logError(error, message);
    expect(log.lines).toEqual([
      { level: "error", message: expected[0] },
      { level: "warning", message: expected[1] },
    ]);
  });
});
