/*
 * Checks that elements are created from a type name, loaded and joined to their block, and that a
 * broken or unknown element is replaced by a placeholder with a warning in the log. page()
 * supplies a fresh form with one text item and one block, while the class registrations are made
 * once and last for the whole file. createElement turns failures of the element into placeholders
 * but still throws for bad arguments, whereas createElementFromType passes a broken contract on to
 * its caller. The last groups cover cloning onto a block and the placeholder's dealings with its
 * control.
 */
import { TextTestItem } from "../../test/ItemTestDoubles";
import { RecordingHost } from "../../test/RecordingHost";
import { TestLabelElement, TestTextBoxElement } from "../../test/TreeTestDoubles";
import { Guid } from "../Common";
import { Block } from "./Block";
import { Branch } from "./Branch";
import { FormDefinition } from "./FormDefinition";
import { FormElementFactory } from "./FormElementFactory";
import { RegisterFormElement } from "./RegisterFormElement";
import { UnsupportedFormControl } from "./UnsupportedFormControl";
import { UnsupportedFormElement } from "./UnsupportedFormElement";
import { VisualTheme } from "./VisualTheme";

const host = RecordingHost.install();

const PREFIX = "Wayline.Forms.PersistenceModel.FormElements.";
const ID = "12345678-9abc-4def-8123-456789abcdef";
const FORMULA_ID = "aa11bb22-cc33-4d44-8e55-ff6677889900";

/** Refuses its subtitle, so its loading fails after it has joined its block. */
class FailingLoadElement extends TestLabelElement {
  /**
   * Loading ignores keys the element has no member for, so this accessor is what makes the
   * Subtitle key reach the throwing setter.
   */
  get Subtitle(): string {
    return "";
  }
  set Subtitle(_value: string) {
    throw new Error("subtitle refused");
  }
}

/**
 * Throws once the base constructor has finished. The logged reason then starts with "Unable to
 * create instance", while a failure in loading is logged with its bare message.
 */
class FailingConstructorElement extends TestLabelElement {
  constructor(parent: unknown) {
    super(parent);
    throw new Error("no way");
  }
}

/** Lacks `show`, so it does not meet the element contract. */
class ShowlessElement extends TestLabelElement {
  constructor(parent: unknown) {
    super(parent);
    // The method is inherited, so it cannot be removed from the instance; an own property holding
    // undefined hides it instead.
    Object.defineProperty(this, "show", { value: undefined });
  }
}

/**
 * The decorator registers the class when it is defined, so this one has no entry in beforeAll.
 */
@RegisterFormElement("DecoratedElement")
class DecoratedElement extends TestLabelElement {}

// Runs once because the registry outlives each test and refuses another class under a name already
// taken.
beforeAll(() => {
  FormElementFactory.registerElementType("LabelElement", TestLabelElement);
  FormElementFactory.registerElementType("TextBoxElement", TestTextBoxElement);
  FormElementFactory.registerElementType("FailingLoadElement", FailingLoadElement);
  FormElementFactory.registerElementType("FailingConstructorElement", FailingConstructorElement);
  FormElementFactory.registerElementType("ShowlessElement", ShowlessElement);
});

beforeEach(() => host.reset());

function page() {
  const definition = new FormDefinition("0a1b2c3d-4e5f-4a6b-8c7d-8e9f0a1b2c3d", "Form", 0, "", false);
  // The text box element needs a string form item, and this is the one its tests refer to by name.
  definition.addItem(new TextTestItem("Customer", definition));
  const block = new Block(new Branch("Main Branch", "", definition), { Name: "Page" });
  return { definition, block };
}

function warnings(): string[] {
  return host
    .logs()
    .filter((line) => line.severity === "warning")
    .map((line) => line.message);
}

describe("FormElementFactory", () => {
  // Only the part after the last dot decides the class, so all three names lead to LabelElement
  // whatever their prefix.
  it.each([PREFIX + "LabelElement", "Some.Other.Prefix.LabelElement", "LabelElement"])(
    "finds the class registered as LabelElement from %j",
    (name) => {
      const { block } = page();
      const element = FormElementFactory.createElement(name, block, { Caption: "Hi" });
      expect(element).toBeInstanceOf(TestLabelElement);
      expect(element.Caption).toBe("Hi");
      // Creation itself adds the element to the block; the caller does not add it again.
      expect(block.getElements()).toEqual([element]);
      expect(warnings()).toEqual([]);
    },
  );

  it("registers decorated classes under their type name", () => {
    const { block } = page();
    expect(FormElementFactory.createElement("DecoratedElement", block)).toBeInstanceOf(DecoratedElement);
  });

  it("puts a placeholder, loaded from the property object, in place of an unregistered type", () => {
    const { block } = page();
    // Type names are matched with their letter case, so this spelling misses the registered
    // LabelElement. The placeholder and the warning both keep the full name, prefix included.
    const name = PREFIX + "labelelement";

    const element = FormElementFactory.createElement(name, block, { Id: ID, Visible: false, DisplayError: "Bad" });

    expect(element).toBeInstanceOf(UnsupportedFormElement);
    expect(element.getTypeName()).toBe(name);
    // The placeholder is loaded from the same property object, so the id and visibility of the
    // element it stands for are preserved.
    expect([element.Id.Value, element.Visible, element.DisplayError]).toEqual([ID, false, "Bad"]);
    expect(block.getElements()).toEqual([element]);
    expect(warnings()).toEqual(["The form element type '" + name + "' is not supported"]);
  });

  // A missing and an empty item name fail with the same reason. A name that matches no item gets
  // further and is refused with the element class's own message.
  it.each([
    [
      "without an item name",
      undefined,
      "The element type 'TextBoxElement' expects a form item, but none was specified.",
    ],
    ["with an empty item name", "", "The element type 'TextBoxElement' expects a form item, but none was specified."],
    ["with a name no item bears", "Nobody", "TestTextBoxElement expects a string form item."],
  ])("replaces an element that needs an item, created %s, by a placeholder alone", (_case, itemName, reason) => {
    const { block } = page();

    const element = FormElementFactory.createElement("TextBoxElement", block, {}, itemName);

    expect(element).toBeInstanceOf(UnsupportedFormElement);
    // Exactly one element may remain: the failed text box must not stay in the block beside its
    // placeholder.
    expect(block.getElements()).toEqual([element]);
    expect(warnings()).toEqual(["'TextBoxElement' is not a valid form element: " + reason]);
  });

  it.each([
    ["its loading", "FailingLoadElement", "subtitle refused"],
    ["its constructor", "FailingConstructorElement", "Unable to create instance: no way"],
  ])("logs a failure of %s and lets the rest of the block load", (_case, name, reason) => {
    const { block } = page();
    const before = FormElementFactory.createElement("LabelElement", block, {});

    const failed = FormElementFactory.createElement(name, block, { Subtitle: "x" });
    // Item names are found regardless of letter case, unlike type names: "customer" finds the item
    // "Customer".
    const after = FormElementFactory.createElement("TextBoxElement", block, {}, "customer");

    // The placeholder takes the failed element's position, so the order of the block is kept and
    // later elements load as usual.
    expect(block.getElements()).toEqual([before, failed, after]);
    expect(failed).toBeInstanceOf(UnsupportedFormElement);
    expect(after.getItem()).toBeInstanceOf(TextTestItem);
    expect(warnings()).toEqual(["'" + name + "' is not a valid form element: " + reason]);
  });

  // The type may be given as a registered name or as the class itself, and both ways meet the same
  // contract check.
  it.each([["ShowlessElement"], [ShowlessElement]])(
    "refuses an element of %o that breaks the element contract, before it joins the block",
    (type) => {
      const { block } = page();
      expect(() => FormElementFactory.createElementFromType(type, block, {})).toThrow(
        new Error("Object does not implement the interface IFormElement. The method was not found: show"),
      );
      // The contract is checked before the element joins, so the refusal leaves nothing behind in
      // the block.
      expect(block.getElements()).toEqual([]);
    },
  );

  it("puts a placeholder in place of an element that breaks the element contract", () => {
    const { block } = page();

    // The failure that createElementFromType throws is caught on this path and becomes a
    // placeholder with a warning.
    const element = FormElementFactory.createElement("ShowlessElement", block, {});

    expect(element).toBeInstanceOf(UnsupportedFormElement);
    expect(block.getElements()).toEqual([element]);
    expect(warnings()).toEqual([
      "'ShowlessElement' is not a valid form element: Object does not implement the interface IFormElement. " +
        "The method was not found: show",
    ]);
  });

  it("refuses a second class under a taken name and keeps the first", () => {
    expect(() => FormElementFactory.registerElementType("LabelElement", TestTextBoxElement)).toThrow(
      "The form element 'LabelElement' is already registered",
    );
    // The refused registration must not have overwritten the entry, so the name does not yield the
    // second class.
    expect(FormElementFactory.createElement("LabelElement", page().block)).not.toBeInstanceOf(TestTextBoxElement);
    expect(() => FormElementFactory.registerElementType(null as any, TestLabelElement)).toThrow(
      "The argument 'name' cannot be null",
    );
  });

  // Each case is wrapped in a function so that it runs inside the expectation. Wrong arguments are
  // errors of the caller and throw, with no placeholder made; the item name may be omitted, but a
  // value that is no string is refused.
  it.each([
    [() => FormElementFactory.createElement(null as any, page().block), "The argument 'name' cannot be null"],
    [
      () => FormElementFactory.createElement("LabelElement", {} as any),
      "'The argument 'block' required an instance of the class 'BriselUK.Forms.Block'",
    ],
    [
      () => FormElementFactory.createElement("TextBoxElement", page().block, {}, 5 as any),
      "The argument 'formItemName' must be a string",
    ],
  ])("checks its arguments before creating anything (%#)", (create, message) => {
    expect(create).toThrow(message);
  });

  describe("cloneElement", () => {
    it("copies an element onto another block with a new id, the same item and the template's formulas", () => {
      const { definition, block } = page();
      const target = new Block(definition.getTrunk()!, { Name: "Inline" });
      const formulae = [{ Id: FORMULA_ID, PropertyName: "Caption", Enabled: true }];
      const source = FormElementFactory.createElement(
        "TextBoxElement",
        block,
        { Id: ID, Formulae: formulae },
        "Customer",
      );

      const clone = FormElementFactory.cloneElement(source, target);

      expect(clone).toBeInstanceOf(TestTextBoxElement);
      expect(target.getElements()).toEqual([clone]);
      // The clone needs an id of its own because the change topic is built from it: with a shared
      // id, listeners of one element would also hear the other's changes.
      expect(clone.Id.Value).not.toBe(ID);
      expect(Guid.IsGuid(clone.Id.Value)).toBe(true);
      expect(clone.getPropertyChangedEventName()).not.toBe(source.getPropertyChangedEventName());
      // Compared by identity: both elements are bound to the same form item, not to a copy of it.
      expect(clone.getItem()).toBe(source.getItem());
      expect(clone.isFormulaDefined("Caption")).toBe(true);
      expect(source.Id.Value).toBe(ID);
    });

    it("gives a clone of a template without an id the empty id", () => {
      const { block } = page();
      const clone = FormElementFactory.cloneElement(FormElementFactory.createElement("LabelElement", block, {}), block);
      // No new id is made up when the template has none. Source and clone then both read the
      // shared empty id and so announce on the same topic.
      expect(clone.Id).toBe(Guid.Empty);
    });
  });
});

describe("UnsupportedFormElement", () => {
  function placeholder(properties: Record<string, unknown> = {}) {
    // No class is registered under this name, so creation always ends in a placeholder. The spread
    // comes last, which lets a test override the Id.
    const element = FormElementFactory.createElement("MissingElement", page().block, { Id: ID, ...properties });
    element.Theme = new VisualTheme("c", "b", 0);
    return element as UnsupportedFormElement;
  }

  it("copies its id, mode, theme and error onto its control once, and names the control after its type", () => {
    const element = placeholder({ InDesignMode: true, DisplayError: "Item reference invalid" });
    const control = new UnsupportedFormControl();

    element.setControl(control);
    // The values are copied when the control is set and not passed on afterwards, so the control
    // keeps "Item reference invalid" while the element already holds "later".
    element.DisplayError = "later";

    expect(control.Id).toBe(element.Id);
    expect(control.Theme).toBe(element.Theme);
    expect([control.InDesignMode, control.DisplayError, control.Name]).toEqual([
      true,
      "Item reference invalid",
      "MissingElement",
    ]);
    expect(element.render()).toContain("MissingElement");
    expect([element.getIsFocused(), element.canReceiveFocus()]).toEqual([false, false]);
  });

  // Null gets the same message as an object of the wrong kind, not a separate one about a null
  // argument.
  it.each([[null], [{}]])("refuses a control that is no placeholder control (%j)", (control) => {
    expect(() => placeholder().setControl(control)).toThrow(
      "The control is not of the correct type - the UnsupportedFormElement expects a UnsupportedFormControl.",
    );
  });

  it.each(["render", "show", "hide"] as const)("cannot %s without its control", (operation) => {
    const element = placeholder();
    // Setting and then clearing a control checks the state after release: the element must not go
    // on using the control it once had.
    element.setControl(new UnsupportedFormControl());
    element.clearControl();
    expect(() => element[operation]()).toThrow("UnsupportedFormElement: The control is not available.");
  });
});
