/*
 * Exercises the base of all form controls through two small subclasses, one drawn by a bound
 * template and one writing its own markup. The first group loads the modules anew for each page
 * language and checks class names, widths and guard texts. The second covers state without much
 * drawing: the inputs that decide whether a control is editable, property cells that computed
 * values can follow, validation errors and bus events. The last follows a control in the document,
 * where the order is id, render, insert, then show, and where hide must release what show has
 * bound.
 */
import ko from "knockout";
import { Guid, PubSub } from "../Common";
import { IFormControlGuard } from "./Contracts";
import { type ControlViewTemplate, FormControlBase } from "./FormControlBase";
import { installTemplateContentBinding, templateContentBinding } from "./TemplateContentBinding";
import { UnsupportedFormControl } from "./UnsupportedFormControl";
import { ValidationError } from "./ValidationError";
import type { VisualTheme } from "./VisualTheme";

// Taken before the binding is installed: what evaluating the control base's files registered.
const registeredByImport = templateContentBinding in ko.bindingHandlers;
// Must stay below the line that records registeredByImport; installed earlier, the handler would
// be found there and the check on loading without side effects would fail.
installTemplateContentBinding();

const id = new Guid("3f2504e0-4f89-11d3-9a0c-0305e82c3301");
/**
 * The id above with its hyphens removed and "ct" put in front, which is how a control names its
 * root element.
 */
const clientId = "ct3f2504e04f8911d39a0c0305e82c3301";

/** A control that draws through a template showing its errors, as the standard controls do. */
class TemplateControl extends FormControlBase {
  /**
   * Template mode is switched on in the constructor, so it is already set when render is called.
   */
  constructor() {
    super();
    this._isControlTemplateEnabled = true;
  }

  /**
   * The list follows IsValid, not the number of errors, so it stays hidden until the control has
   * been touched. The text binding writes each message as text, not as markup.
   */
  override getViewTemplate(): ControlViewTemplate {
    return {
      template:
        '<input data-bind="enable: isEditable" />' +
        '<ul class="errors" data-bind="visible: !IsValid, foreach: ValidationErrorMessages"><li data-bind="text: $data"></li></ul>',
      cssClasses: ["wl-textbox"],
    };
  }
}

/** A control that writes its own markup, with the error block of markup-mode controls. */
class MarkupControl extends FormControlBase {
  /**
   * The error block follows the root as a sibling instead of sitting inside it, so code that
   * rewrites the root's content leaves the messages alone.
   */
  override render(): string {
    return '<div id="' + this.ClientId + '"><input /></div>' + this.GetRawHtmlValidationRenderContainerString();
  }

  /** The control's hold of its own, as a control holds itself while a step of its own is under way. */
  hold(held: boolean): void {
    // Gives the cases a public way to the hold, the third read-only input beside the control's own
    // state and the page's.
    this.holdReadOnly(held);
  }
}

/**
 * The id must be set before rendering, because the markup carries the client id derived from it.
 * The body is replaced, so one placed control exists at a time. The control is not shown yet: a
 * template control still needs show() before its bindings work.
 */
function place<T extends FormControlBase>(control: T): T {
  control.Id = id;
  document.body.innerHTML = control.render();
  return control;
}

/**
 * A function instead of a stored element, so each use finds the root that is in the document at
 * that moment.
 */
const root = () => document.getElementById(clientId)!;

// Knockout must remove the nodes itself so that their bindings are disposed; clearing innerHTML
// alone would leave subscriptions behind. The live childNodes list is copied first, since removing
// while walking it would skip nodes.
afterEach(() => {
  for (const child of Array.from(document.body.childNodes)) ko.removeNode(child);
  document.body.innerHTML = "";
});

interface LanguageTexts {
  boolean: string;
  guid: string;
  number: string;
  string: string;
}

/**
 * Keyed by the kind of value the guard demands. Each text names the property with the prefix its
 * own setter uses, so 'FormControl.' and 'FormControlBase.' both occur.
 */
const english: LanguageTexts = {
  boolean: "The argument 'FormControl.Visible' must be a boolean",
  guid: "'The argument 'FormControlBase.Id' required an instance of the class 'BriselUK.Common.Guid'",
  number: "The argument 'FormControl.LargeDeviceControlWidth' must be a number",
  string: "The argument 'FormControlBase.ButtonColour' must be a string",
};

const german: LanguageTexts = {
  boolean: "Das Argument 'FormControl.Visible' muss vom Datentyp boolean sein",
  guid: "'Das Argument 'FormControlBase.Id' benötigt eine Instanz der Klasse 'BriselUK.Common.Guid'",
  number: "Das Argument 'FormControl.LargeDeviceControlWidth' muss eine Nummer sein",
  string: "Das Argument 'FormControlBase.ButtonColour' muss vom Datentyp 'string' sein",
};

describe.each([
  ["en-GB", english],
  ["de-DE", german],
])("FormControlBase on a page in %s", (language, texts) => {
  // Filled in by beforeAll, so these can be used inside the cases but not in the it.each tables,
  // which are built earlier while the groups are collected.
  let Control: typeof FormControlBase;
  let Theme: typeof VisualTheme;
  let Error_: typeof ValidationError;
  let PageGuid: typeof Guid;

  beforeAll(async () => {
    // Without the reset the imports below would return the modules already loaded at the top, with
    // their texts settled for the language in force at that time.
    vi.resetModules();
    const spy = vi.spyOn(window.navigator, "language", "get").mockReturnValue(language);
    try {
      // All four come from one fresh load. A Guid or ValidationError imported at the top of the
      // file belongs to the earlier load and is a different class object from the one these
      // modules use.
      ({ FormControlBase: Control } = await import("./FormControlBase"));
      ({ VisualTheme: Theme } = await import("./VisualTheme"));
      ({ ValidationError: Error_ } = await import("./ValidationError"));
      ({ Guid: PageGuid } = await import("../Common"));
    } finally {
      // Restored before the first case runs, and also when an import fails. The language therefore
      // has to be picked up while the modules load.
      spy.mockRestore();
    }
  });

  it.each([
    [{}, "labelLabel"],
    [{ BackColour: "Default Button", Bold: true }, "backDefaultButton b labelLabel"],
    [{ BackColour: "", FontFamily: "Open Sans", Italic: true, Underline: true }, "fontOpenSans i u labelLabel"],
    [{ BackColour: null, FontFamily: null }, "labelLabel"],
    [{ InDesignMode: true, Style: "Heading" }, "design-mode labelHeading"],
    [
      { BackColour: "Red", FontFamily: "Arial", Bold: true, Italic: true, Underline: true, InDesignMode: true },
      "backRed fontArial b i u design-mode labelLabel",
    ],
    [
      { BackColour: "Light  Sky Blue", FontFamily: "Segoe UI\tSemi Bold", Style: "Sub  Heading 2" },
      "backLightSkyBlue fontSegoeUISemiBold labelSubHeading2",
    ],
  ])("style classes of %j are %j", (properties, expected) => {
    const control = new Control() as any;
    // Assigning runs the property setters. The resulting classes keep a fixed order: back colour,
    // font, b, i, u, design-mode, label style. Empty or null colours and fonts add no class, as in
    // the second row, which begins with fontOpenSans.
    Object.assign(control, properties);
    expect(control.generatedStyleClassArrayString()).toBe(expected);
    expect(control.generateCssClassString()).toBe(expected);
    // Every generated class must be usable as one class name.
    const probe = document.createElement("div");
    // classList.add throws on an empty name or one containing white space, so a blank or tab left
    // in "Segoe UI\tSemi Bold" would be caught here.
    expect(() => probe.classList.add(...control.generatedStyleClassArray())).not.toThrow();
  });

  it.each([
    ["Default Button", "btn-wy-DefaultButton"],
    ["Dark  Grey  Two", "btn-wy-DarkGreyTwo"],
    ["", "btn-wy-"],
  ])("button colour %j gives %j", (colour, expected) => {
    const control = new Control();
    control.ButtonColour = colour;
    // An empty colour still leaves the bare prefix "btn-wy-", which is a valid class name and not
    // an empty one.
    expect(control.buttonColourClass()).toBe(expected);
    expect(() => document.createElement("button").classList.add(control.buttonColourClass())).not.toThrow();
  });

  it.each([
    [2, 50, 100, "wl-width-50"],
    [0, 50, 100, "wl-width-100"],
    [1, 50, 100, "wl-width-100"],
    [2, 100, 25, "wl-width-100"],
    [0, 100, 25, "wl-width-25"],
  ])("device size %j with widths large %j, regular %j takes %j", (size, large, regular, widthClass) => {
    // Declared inside the case because its base class is not known until beforeAll has run.
    class Templated extends Control {
      constructor() {
        super();
        this._isControlTemplateEnabled = true;
      }
      override getViewTemplate(): ControlViewTemplate {
        return { template: "<span></span>", cssClasses: ["wl-textbox", "wl-extra"] };
      }
    }
    const control = new Templated();
    control.Id = new PageGuid("3f2504e0-4f89-11d3-9a0c-0305e82c3301");
    // The third argument is the device size. Just size 2 takes the large width: with widths 50 and
    // 100, size 2 gives wl-width-50, while 0 and the undefined size 1 both give wl-width-100.
    control.Theme = new Theme("c", "b", size);
    control.LargeDeviceControlWidth = large;
    control.RegularDeviceControlWidth = regular;
    document.body.innerHTML = control.render();
    // The full list is compared in order: the base's own classes come first and those named by the
    // template follow.
    expect(Array.from(root().classList)).toEqual(["wl-field", widthClass, "wl-inline", "wl-textbox", "wl-extra"]);
  });

  it("shows the messages of a touched markup control as text in an alert list", () => {
    const control = new Control() as FormControlBase;
    control.Id = new PageGuid("3f2504e0-4f89-11d3-9a0c-0305e82c3301");
    document.body.innerHTML =
      '<div id="' + control.ClientId + '"></div>' + control.GetRawHtmlValidationRenderContainerString();
    const messages = ['<img src="x" onerror="alert(1)">', "Name & <b>bold</b>"];
    // The errors are set before the control is touched, so the container must still be empty after
    // this line; touching is what fills it.
    control.setValidationErrors(messages.map((m) => new Error_(m)));
    const container = document.getElementById(clientId + "_error")!;
    expect(container.className).toBe("wl-validation-errors");
    expect(container.childElementCount).toBe(0);

    control.SetControlTouched();
    const alert = container.querySelector(":scope > div.error-container.text-danger[role=alert]")!;
    expect(Array.from(alert.querySelectorAll("li"), (li) => li.textContent)).toEqual(messages);
    // The messages contain an img and a b tag. Finding neither as an element shows that they were
    // inserted as text.
    expect(container.querySelector("img, b")).toBeNull();

    control.clearValidationErrors();
    expect(container.childElementCount).toBe(0);
  });

  it.each([
    ["Visible", "yes", "boolean"],
    ["Id", id.Value, "guid"],
    ["LargeDeviceControlWidth", "50", "number"],
    ["ButtonColour", 3, "string"],
  ] as const)("refuses %s = %j with the page language's text", (property, value, text) => {
    // The cast lets values of the wrong type past the compiler, so the setters' own checks have to
    // answer. For Id even the text form of a valid id is refused.
    const control = new Control() as any;
    expect(() => {
      control[property] = value;
    }).toThrow(texts[text]);
  });
});

describe("the template content binding", () => {
  it("is registered by installing it, which the module does as it loads, not by evaluating its file", () => {
    expect([registeredByImport, templateContentBinding in ko.bindingHandlers]).toEqual([false, true]);
  });
});

describe("FormControlBase state", () => {
  it.each([
    ["FormControlBase", () => new FormControlBase()],
    ["a template control", () => new TemplateControl()],
    ["the placeholder control", () => new UnsupportedFormControl()],
  ])("%s fits the control contract", (_label, make) => {
    // The guard looks at a live instance, so each kind of control is built by its factory within
    // its own case.
    expect(IFormControlGuard.ensureImplementedBy(make())).toBe(true);
  });

  // Each input keeps what its one writer set; the control is editable only while enabled and read-only
  // by neither its own state, the page nor its own hold, and the disabled mark and the hook follow that.
  const flags = [false, true];
  // Four flags give 16 rows, and the fifth column is the expected answer. For example, enabled
  // with just the page read-only gives true && !false && !true && !false, which is false.
  it.each(
    flags.flatMap((own) =>
      flags.flatMap((page) =>
        flags.flatMap((held) => flags.map((enabled) => [own, page, held, enabled, enabled && !own && !page && !held])),
      ),
    ),
  )("own read-only %j, page read-only %j, held %j, enabled %j: editable %j", (own, page, held, enabled, editable) => {
    const control = place(new MarkupControl());
    const hook = vi.spyOn(control, "onControlEnabled");
    control.ReadOnly = own;
    control.PageReadOnly = page;
    control.hold(held);
    control.Enabled = enabled;
    // ReadOnly reads back the combination of all three read-only inputs, while PageReadOnly and
    // Enabled read back just what was written to them.
    expect([control.ReadOnly, control.PageReadOnly, control.Enabled]).toEqual([own || page || held, page, enabled]);
    expect([control.isEditable(), root().hasAttribute("disabled")]).toEqual([editable, !editable]);
    // The hook runs on changes alone. In the row where the control stays editable throughout it
    // has no calls, so the fallback true stands for the starting state; a recorded false is kept,
    // because ?? replaces just null and undefined.
    expect(hook.mock.calls.at(-1)?.[0] ?? true).toBe(editable);
    // Every input let go in the other order: each comes back as it was, whatever the others did.
    control.Enabled = true;
    control.hold(false);
    control.PageReadOnly = false;
    control.ReadOnly = false;
    expect([control.isEditable(), root().hasAttribute("disabled"), hook.mock.calls.at(-1)?.[0] ?? true]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it("keeps an explicit Enabled false through a read-only round trip", () => {
    const control = new FormControlBase();
    // The explicit false must outlive the four writes below. If letting go of read-only set
    // Enabled to true, a control disabled on purpose would come back to life.
    control.Enabled = false;
    control.ReadOnly = true;
    control.PageReadOnly = true;
    control.ReadOnly = false;
    control.PageReadOnly = false;
    expect([control.Enabled, control.isEditable()]).toEqual([false, false]);
  });

  it.each([
    // [case, writes in order to the control's own state or the page's, read-only after them]
    ["the page alone", [["page", true]], true],
    [
      "the page over an own write of false",
      [
        ["page", true],
        ["own", true],
        ["own", false],
      ],
      true,
    ],
    [
      "its own state once the page lets go",
      [
        ["own", true],
        ["page", true],
        ["page", false],
      ],
      true,
    ],
    [
      "neither once both let go",
      [
        ["page", true],
        ["own", true],
        ["page", false],
        ["own", false],
      ],
      false,
    ],
  ] as Array<[string, Array<["own" | "page", boolean]>, boolean]>)(
    "is read-only while its own state or the page says so: %s",
    (_label, writes, readOnly) => {
      const control = place(new TemplateControl());
      control.show();
      // A pure computed value sleeps until something subscribes, so the subscription below is what
      // makes it follow ReadOnly and report changes.
      const followed = ko.pureComputed(() => control.ReadOnly);
      const seen: boolean[] = [];
      followed.subscribe((value) => seen.push(value));
      // In the case where the control's own state outlasts the page's, the combined value goes
      // true, true, true over the three writes, so one notification is expected and not three.
      for (const [side, value] of writes) {
        if (side === "own") control.ReadOnly = value;
        else control.PageReadOnly = value;
      }
      expect([control.ReadOnly, control.isEditable(), root().querySelector("input")!.disabled]).toEqual([
        readOnly,
        !readOnly,
        readOnly,
      ]);
      // A view that follows ReadOnly hears each change of the combined value, and only those.
      expect(seen).toEqual(readOnly ? [true] : [true, false]);
    },
  );

  it("calls onControlEnabled once per change and sets the disabled attribute in markup mode", () => {
    const control = place(new MarkupControl());
    const hook = vi.spyOn(control, "onControlEnabled");
    control.Enabled = false;
    // Repeats the same value on purpose: the hook must not run again, which leaves two calls for
    // three writes.
    control.Enabled = false;
    expect(root().getAttribute("disabled")).toBe("disabled");
    control.Enabled = true;
    expect(root().hasAttribute("disabled")).toBe(false);
    expect(hook.mock.calls).toEqual([[false], [true]]);
  });

  it("names its root after its id, and after a new id once it is given one", () => {
    const control = new FormControlBase();
    expect(control.ClientId).toBe("ct00000000000000000000000000000000");
    control.Id = id;
    expect(control.ClientId).toBe(clientId);
    control.Id = new Guid("9f2504e0-4f89-11d3-9a0c-0305e82c3301");
    // Both the client id and the event topic follow the new id, so a topic name read before the id
    // was changed no longer matches what the control publishes.
    expect([control.ClientId, control.getValueChangedEventName()]).toEqual([
      "ct9f2504e04f8911d39a0c0305e82c3301",
      "FormControl/ValueChanged/ct9f2504e04f8911d39a0c0305e82c3301",
    ]);
  });

  it("keeps a cell's first default for later reads", () => {
    const control = new FormControlBase();
    expect(control.getProperty("Size", 50)).toBe(50);
    // The first read stored 50 in the cell, so the default 10 given here is ignored. Callers that
    // disagree on a default get whichever was read first.
    expect(control.getProperty("Size", 10)).toBe(50);
    expect(control.getProperty("Other")).toBeNull();
  });

  // Values are kept plain until a computed value reads them; what it reads then, and every later write,
  // must be what it follows.
  it.each([
    ["written before", (c: FormControlBase) => c.setProperty("Size", 5), 5],
    ["read untracked before", (c: FormControlBase) => c.getProperty("Size", 7), 7],
    ["never touched", (_c: FormControlBase) => undefined, 9],
  ])("a computed value follows a property %s it first reads it", (_case, before, first) => {
    const control = new FormControlBase();
    before(control);
    const seen: unknown[] = [];
    // A plain computed value runs at once, so its first entry is what the property held at that
    // moment: 5, 7 or, for an untouched cell, the default 9.
    const watcher = ko.computed(() => seen.push(control.getProperty("Size", 9)));
    control.setProperty("Size", 11);
    // Writing an equal value must not notify, which is why 11 appears once in the expected list.
    control.setProperty("Size", 11);
    const late = ko.pureComputed(() => control.getProperty("Size") * 2);
    expect(late()).toBe(22);
    control.setProperty("Size", 12);
    expect(seen).toEqual([first, 11, 12]);
    // Nothing subscribes to this pure computed value, so it has to notice on reading that the
    // property went from 12's predecessor to 12: 11 * 2 = 22 before, 12 * 2 = 24 now.
    expect(late()).toBe(24);
    watcher.dispose();
  });

  // The look's properties share one cell; each must still be followed on its own, and a computed value
  // that reads one of them sees every change of it, whatever else of the look changes.
  it.each([
    ["Bold", false, true],
    ["FontFamily", "", "Arial"],
    ["InDesignMode", false, true],
    ["Visible", true, false],
  ])("a computed value follows %s through every change", (name, first, next) => {
    const control = new FormControlBase();
    const seen: unknown[] = [];
    const watcher = ko.computed(() => seen.push((control as any)[name]));
    (control as any)[name] = next;
    (control as any)[name] = next;
    // Changes another property of the same shared cell. The watcher may run again for it without
    // its own value having changed.
    control.BackColour = "Red";
    (control as any)[name] = first;
    const late = ko.pureComputed(() => String((control as any)[name]));
    expect(late()).toBe(String(first));
    (control as any)[name] = next;
    expect(late()).toBe(String(next));
    // Repeats next to each other are dropped before comparing, since extra runs are allowed but a
    // lost change is not. For Bold the remainder is false, true, false, true.
    expect(seen.filter((value, i) => i === 0 || value !== seen[i - 1])).toEqual([first, next, first, next]);
    watcher.dispose();
  });

  it("signals a list refilled in place to a computed value that first read it after it was set", () => {
    const control = new FormControlBase();
    control.setArrayProperty("Names", ["a"]);
    control.setArrayProperty("Names", ["b"]);
    const seen: string[][] = [];
    const watcher = ko.computed(() => seen.push(control.getArrayProperty("Names")));
    // The content is equal to what is already there, yet a notification is expected: list writes
    // signal without comparing, unlike plain values.
    control.setArrayProperty("Names", ["b"]);
    control.setArrayProperty("Names", ["c", "d"]);
    // The earlier entries still read ["b"] after the list was refilled with c and d, so each read
    // must have returned its own copy.
    expect(seen).toEqual([["b"], ["b"], ["c", "d"]]);
    watcher.dispose();
  });

  it("hands out copies of list properties and refills them in place with one notification", () => {
    const control = new FormControlBase();
    const errors = [new ValidationError("a")];
    control.ValidationErrors = errors;
    // The getter returns a copy, so this push is lost; a list is changed by assigning or setting
    // it as a whole.
    control.ValidationErrors.push(new ValidationError("b"));
    expect(control.ValidationErrorMessages).toEqual(["a"]);

    const seen: number[] = [];
    const watcher = ko.computed(() => seen.push(control.getArrayProperty("ValidationErrors").length));
    control.setArrayProperty("ValidationErrors", control.ValidationErrors);
    // Refilling empties the list and fills it again, but watchers must not see the stage between:
    // the lengths are 1, 1 and not 1, 0, 1.
    expect(seen).toEqual([1, 1]);
    watcher.dispose();
  });

  it("never empties the list it was first given when its errors are cleared", () => {
    const control = new FormControlBase();
    const errors = [new ValidationError("a")];
    control.setValidationErrors(errors);
    // The control must have copied the caller's array when it was set; clearing a shared one in
    // place would empty the caller's list as well.
    control.clearValidationErrors();
    expect(errors.map((e) => e.ErrorText)).toEqual(["a"]);
    expect(control.ValidationErrors).toEqual([]);
  });

  it.each([
    [
      "getArrayProperty",
      (c: FormControlBase) => c.getArrayProperty("Name"),
      "Getting array property but found a non array object.",
    ],
    [
      "setArrayProperty",
      (c: FormControlBase) => c.setArrayProperty("Name", []),
      "Setting array property but found an existing non array object inside the target observable.",
    ],
  ])("%s refuses a cell that holds no list", (_label, call, message) => {
    const control = new FormControlBase();
    // Puts a text into the cell, so both list functions meet a value that is not an array and must
    // throw before using or replacing it.
    control.setProperty("Name", "text");
    expect(() => call(control)).toThrow(message);
  });

  it("shows errors only once touched, and runs the touched hook once", () => {
    const control = new FormControlBase();
    const hook = vi.spyOn(control, "OnHasBeenTouchedChanged");
    control.setValidationErrors([new ValidationError("Required")]);
    // IsValid stays true although an error is present, because it tells whether errors are to be
    // shown. Code that needs to know whether errors exist has to look at ValidationErrors.
    expect(control.IsValid).toBe(true);
    control.SetControlTouched();
    control.SetControlTouched();
    expect(control.IsValid).toBe(false);
    expect(hook).toHaveBeenCalledTimes(1);
    control.clearValidationErrors();
    expect(control.IsValid).toBe(true);
  });

  it("publishes its value-changed topic under its client id", () => {
    const control = new FormControlBase();
    control.Id = id;
    const seen: unknown[][] = [];
    const handle = PubSub.subscribe("FormControl/ValueChanged/" + clientId, (...args: unknown[]) => seen.push(args));
    control.onValueChanged();
    // The bus is shared by all controls, so the subscription is given back before the checks,
    // which might throw.
    PubSub.unsubscribe(handle);
    expect(control.getValueChangedEventName()).toBe("FormControl/ValueChanged/" + clientId);
    // One call with an empty argument list: the event says that the value changed but does not
    // carry the value.
    expect(seen).toEqual([[]]);
  });

  it("holds one bus subscription per topic, whatever the key", () => {
    const control = new FormControlBase();
    const first = vi.fn();
    const second = vi.fn();
    control.handleEvent("a", "Test/Topic/1", first);
    // Uses a different key but the same topic, so it replaces the first handler instead of joining
    // it.
    control.handleEvent("b", "Test/Topic/1", second);
    PubSub.publish("Test/Topic/1", [7]);
    // The key "c" was not used for subscribing, yet the handler goes, since the topic alone
    // identifies it. The 8 published next reaches nobody.
    control.unhandleEvent("c", "Test/Topic/1");
    PubSub.publish("Test/Topic/1", [8]);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[7]]);
    // The handler runs with the control as its this, so an ordinary function can be passed without
    // binding it.
    expect(second.mock.contexts[0]).toBe(control);
  });

  it("renders an error paragraph when it has no template", () => {
    const control = new FormControlBase();
    control.Id = id;
    // The error paragraph carries the client id, so lookups by that id still find an element, and
    // it names the class that lacks a rendering.
    expect(control.render()).toBe(
      '<p id="' + clientId + "\">ERROR: Rendering not implemented for 'FormControlBase'.</p>",
    );
  });
});

describe("FormControlBase in the document", () => {
  it("draws its template while shown and removes it when hidden, bound to the control", () => {
    const control = place(new TemplateControl());
    control.show();
    expect(root().querySelector("input")).not.toBeNull();
    // Written after show, so the input's enable binding has to pick it up without drawing again.
    control.ReadOnly = true;
    expect(root().querySelector("input")!.disabled).toBe(true);
    control.hide();
    expect(root().querySelector("input")).toBeNull();
    control.show();
    expect(control.viewTemplateActive()).toBe(true);
  });

  it("binds the rendered markup itself when first shown, and draws it anew, bound, at each later show", () => {
    const control = place(new TemplateControl());
    const rendered = root().querySelector("input");
    control.show();
    // The same node is expected: the first show binds the markup that render produced and does not
    // replace it.
    expect(root().querySelector("input")).toBe(rendered);
    control.hide();
    expect(root().childNodes).toHaveLength(0);
    // Enabled changes while nothing is drawn, so each pass checks that the fresh input reads the
    // current state and not the one at the last hide.
    for (const enabled of [true, false, true]) {
      control.Enabled = enabled;
      control.show();
      const input = root().querySelector("input")!;
      expect(input).not.toBe(rendered);
      expect(input.disabled).toBe(!enabled);
      // One input and one error list make 2; a higher count would mean that content from an
      // earlier show was left behind.
      expect(root().querySelectorAll("input, ul.errors")).toHaveLength(2);
      control.hide();
    }
  });

  it("releases the bindings of its content when hidden and when its root leaves the document", () => {
    const control = place(new TemplateControl());
    // Counts the subscriptions on isEditable, which the input's enable binding holds while it is
    // bound. Were isEditable a plain function the result would be false, which fits neither
    // expectation below.
    const bound = () => ko.isObservable(control.isEditable) && control.isEditable.getSubscriptionsCount();
    control.show();
    expect(bound()).toBeGreaterThan(0);
    control.hide();
    expect(bound()).toBe(0);
    control.show();
    expect(bound()).toBeGreaterThan(0);
    // Knockout's own removal runs the disposal of the root's bindings; taking the element out with
    // plain DOM calls would not trigger it at once.
    ko.removeNode(root());
    expect(bound()).toBe(0);
  });

  it.each([
    ["editable", false, false],
    ["read-only", true, true],
  ])("draws its content anew and bound at each show after a hide, %s", (_label, readOnly, disabled) => {
    const control = place(new TemplateControl());
    control.show();
    const first = root().querySelector("input");
    control.hide();
    // Changed while the control is hidden and has no bindings, so the new drawing must start from
    // this value.
    control.ReadOnly = readOnly;
    control.show();
    const again = root().querySelector("input")!;
    expect(again).not.toBe(first);
    expect(root().querySelectorAll("input")).toHaveLength(1);
    expect(again.disabled).toBe(disabled);
    // Flips the state after drawing, which separates an input that is truly bound from one that
    // was merely drawn in the right state.
    control.ReadOnly = !readOnly;
    expect(again.disabled).toBe(!disabled);
    control.setValidationErrors([new ValidationError("needed")]);
    control.SetControlTouched();
    expect(root().querySelector("ul.errors")!.textContent).toBe("needed");
  });

  it.each([
    ["shown", true, ""],
    ["shown while not Visible", false, "none"],
  ])("keeps a template control's unbound markup out of view until it is %s", (_label, visible, display) => {
    const control = place(new TemplateControl());
    control.Visible = visible;
    // Hidden from render on, whatever Visible says, so that a user does not meet an input that is
    // not bound yet. show() then leaves the display to Visible.
    expect(root().style.display).toBe("none");
    control.show();
    expect(root().style.display).toBe(display);
  });

  it("binds validation messages into its template as text", () => {
    const control = place(new TemplateControl());
    control.show();
    const list = () => root().querySelector<HTMLElement>("ul.errors")!;
    control.setValidationErrors([new ValidationError("<i>must</i> be set")]);
    // The error is set but the control is untouched, so IsValid is still true and the visible
    // binding keeps the list hidden.
    expect(list().style.display).toBe("none");
    control.SetControlTouched();
    expect(list().style.display).toBe("");
    expect(list().querySelector("li")!.textContent).toBe("<i>must</i> be set");
    expect(list().querySelector("i")).toBeNull();
  });

  it.each([
    ["visible", true, true, false, "", true],
    ["hidden", false, true, false, "none", false],
    ["without content", true, false, false, "none", false],
    ["hidden in design mode", false, true, true, "", true],
  ])(
    "a template control %s (Visible %j, content %j, design mode %j) has root display %j",
    (_label, visible, hasContent, design, display, templateVisible) => {
      // Overrides the getter to return the row's value, since HasContent is decided by the class
      // and is not a property to assign.
      class Content extends TemplateControl {
        override get HasContent() {
          return hasContent;
        }
      }
      const control = place(new Content());
      control.InDesignMode = design;
      control.show();
      // Set after show, so the root has to react to the change. In the design mode row it stays
      // displayed although Visible is false, at half opacity, so that the control can still be
      // worked on.
      control.Visible = visible;
      expect(root().style.display).toBe(display);
      expect(control.viewTemplateVisible()).toBe(templateVisible);
      expect(root().style.opacity).toBe(design ? "0.5" : "");
    },
  );

  it("hides and shows a markup control's root directly", () => {
    // No show() is needed here: a markup control's root follows Visible as soon as it is in the
    // document.
    const control = place(new MarkupControl());
    control.Visible = false;
    expect(root().style.display).toBe("none");
    control.Visible = true;
    expect(root().style.display).toBe("");
  });

  it.each([
    ["Light Blue", "var(--wl-colour-lightblue)"],
    ["Pale  Green Two", "var(--wl-colour-palegreentwo)"],
    ["var(--brand)", "var(--brand)"],
  ])("sets back colour %j on its root as %j when shown", (colour, value) => {
    const control = new TemplateControl();
    control.BackColour = colour;
    place(control);
    // Rendering alone does not put the colour on the root; show does, so markup that is inserted
    // but not shown lacks the variable.
    expect(root().style.getPropertyValue("--wl-back-colour")).toBe("");
    control.show();
    expect(root().style.getPropertyValue("--wl-back-colour")).toBe(value);
  });

  it("gives no back colour pair for an empty back colour", () => {
    const control = new FormControlBase();
    control.BackColour = "";
    // No pair at all is expected, instead of a pair with an empty value.
    expect(control.getStyleProperties()).toEqual([]);
  });

  it("replaces a markup control's class attribute when its styles change", () => {
    const control = place(new MarkupControl());
    control.Bold = true;
    // The attribute is written as a whole from the current styles, so classes that other code adds
    // to the root by hand do not survive a style change.
    expect(root().getAttribute("class")).toBe("b labelLabel");
  });

  it("toggles the error class on the elements a selector names", () => {
    const control = place(new MarkupControl());
    control.setValidationErrors([new ValidationError("x")]);
    control.SetControlTouched();
    // The class is set when this method is called, for the state at that time. It must be called
    // again after the errors are cleared, as below, to take the class away.
    control.ToggleValidationErrorClass("#" + clientId + " input");
    expect(root().querySelector("input")!.classList.contains("has-error")).toBe(true);
    control.clearValidationErrors();
    control.ToggleValidationErrorClass("#" + clientId + " input");
    expect(root().querySelector("input")!.classList.contains("has-error")).toBe(false);
  });
});
