/*
 * Checks how a form element stores, announces and loads its properties, renames item references,
 * manages bus subscriptions and deals with formulas. Most tests take a fresh form, block and label
 * element from setting(), act on the element, then read back its members or the property names
 * that announcements() gathered from its topic. That topic is derived from the element's id, so a
 * listener hears only changes announced under the id the element had when the listener was
 * attached. The recording host is shared by the whole file and is reset before each test, so that
 * warnings() reports just the current one.
 */
import { RecordingHost } from "../../test/RecordingHost";
import { TestLabelElement } from "../../test/TreeTestDoubles";
import { PubSub } from "../Common";
import { Block } from "./Block";
import { Branch } from "./Branch";
import { FormDefinition } from "./FormDefinition";
import type { FormElementDataObject } from "./FormElementDataObject";
import { FormulaEvaluationContextManager } from "./FormulaEvaluationContextManager";
import { VisualTheme } from "./VisualTheme";

const host = RecordingHost.install();

/**
 * Mixes upper and lower case letters, so a comparison with it fails if the id's letter case is
 * altered on the way.
 */
const ELEMENT_ID = "AbCdEf01-2345-4678-89ab-CDEF01234567";
const FORMULA_ID = "0c1d2e3f-4a5b-4c6d-8e7f-8091a2b3c4d5";
const LIBRARY_ID = "7e8f9a0b-1c2d-4e3f-8a4b-5c6d7e8f9a0b";

/**
 * Builds a new tree on each call, so no stored value carries over between tests. The element has
 * no id yet and reads Guid.Empty, which means that elements made here share one change topic until
 * an id is set.
 */
function setting() {
  const definition = new FormDefinition("fedcba98-7654-4321-8fed-cba987654321", "Form", 0, "", false);
  const block = new Block(new Branch("Main Branch", "", definition), { Name: "Page" });
  return { definition, block, element: new TestLabelElement(block) };
}

/**
 * Must be called before the change under test, because the bus does not replay earlier
 * announcements. The array also serves as the subscription's target, which gives each listener a
 * target of its own.
 */
function announcements(element: FormElementDataObject): unknown[] {
  const names: unknown[] = [];
  PubSub.subscribe(element.getPropertyChangedEventName(), (name: unknown) => names.push(name), names);
  return names;
}

/**
 * The flag argument replaces the default as a whole: passing {} yields a record with no Enabled
 * key at all, since a default applies only to undefined. The Name is the class name that
 * createFormulas later looks for.
 */
function formula(propertyName: string, flag: Record<string, unknown> = { Enabled: true }) {
  return { Id: FORMULA_ID, PropertyName: propertyName, Name: "F_" + FORMULA_ID.replace(/-/g, ""), ...flag };
}

function warnings(): string[] {
  return host
    .logs()
    .filter((line) => line.severity === "warning")
    .map((line) => line.message);
}

beforeEach(() => host.reset());

describe("FormElementDataObject", () => {
  it("stands on a block and takes its container, or on a container alone", () => {
    const { definition, block, element } = setting();
    expect([element.getBlock(), element.getContainer()]).toEqual([block, definition]);
    // A form definition is not a Block, so the constructor takes it as the container itself and
    // leaves the block null.
    const loose = new TestLabelElement(definition);
    expect([loose.getBlock(), loose.getContainer()]).toEqual([null, definition]);
    expect(() => new TestLabelElement(null)).toThrow("The argument 'parent' cannot be null");
    // An empty object gets past the null check and fails at the container contract, which names
    // the method it misses.
    expect(() => new TestLabelElement({})).toThrow(
      "Object does not implement the interface IFormItemContainer. The method was not found: getName",
    );
  });

  it("reads a stored null as null and an absent name as the caller's default", () => {
    const { element } = setting();
    // The bag asks whether the name was stored, not whether its value is null, so this null wins
    // over the caller's default until clearProperty removes the entry.
    element.setProperty("Caption", null);
    expect(element.getProperty("Caption", "default")).toBeNull();
    expect(element.getProperty("Other", "default")).toBe("default");
    expect(element.getProperty("Other")).toBeNull();
    element.clearProperty("Caption");
    expect(element.getProperty("Caption", "default")).toBe("default");
  });

  it("announces its id-named topic with the property name, letter case of the id kept", () => {
    const { element } = setting();
    element.Id = ELEMENT_ID;
    expect(element.getPropertyChangedEventName()).toBe("FormElement/PropertyChanged/" + ELEMENT_ID.replace(/-/g, ""));
  });

  // The second column holds the names expected on the topic. Visible reads true while nothing is
  // stored, so setting it to true returns early; the width, formula id and id setters store their
  // value without announcing it.
  it.each([
    ["Visible set to its default", [], (e: FormElementDataObject) => (e.Visible = true)],
    ["Visible changed", ["Visible"], (e: FormElementDataObject) => (e.Visible = false)],
    ["InDesignMode changed", ["InDesignMode"], (e: FormElementDataObject) => (e.InDesignMode = true)],
    ["a width changed", [], (e: FormElementDataObject) => (e.RegularDeviceControlWidth = 50)],
    ["the library formula id changed", [], (e: FormElementDataObject) => (e.OnUserChangeLibraryFormulaId = "x")],
    ["the id changed", [], (e: FormElementDataObject) => (e.Id = ELEMENT_ID)],
  ])("%s announces %j", (_case, expected, change) => {
    const { element } = setting();
    const names = announcements(element);
    change(element);
    expect(names).toEqual(expected);
  });

  it("announces a theme only when it is another object", () => {
    const { element } = setting();
    const names = announcements(element);
    const theme = new VisualTheme("c", "b", 0);
    element.Theme = theme;
    element.Theme = theme;
    // Themes are compared by identity. This one has the same arguments as the first but is another
    // object, so of the three assignments the first and third announce and the second does not.
    element.Theme = new VisualTheme("c", "b", 0);
    expect(names).toEqual(["Theme", "Theme"]);
  });

  // The Theme setter refuses null although its getter returns null before a theme is set. The Id
  // row fails while the Guid is being made, so its message quotes the value and not the member.
  it.each([
    ["Theme", null, "'The argument 'FormElement.Theme' required an instance of the class 'BriselUK.Forms.VisualTheme'"],
    ["LargeDeviceControlWidth", "50", "The argument 'FormElement.LargeDeviceControlWidth' must be a number"],
    ["RegularDeviceControlWidth", null, "The argument 'FormElement.RegularDeviceControlWidth' must be a number"],
    ["OnUserChangeLibraryFormulaId", 5, "The argument 'FormElement.OnUserChangeLibraryFormulaId' must be a string"],
    ["Id", "abc", "The value 'abc' is not a valid GUID"],
  ])("refuses %s = %j", (name, value, message) => {
    const { element } = setting();
    expect(() => {
      (element as any)[name] = value;
    }).toThrow(message);
  });

  it("takes the form's appearance and default button colour", () => {
    const { definition, element } = setting();
    expect([element.Appearance, element.ButtonColour]).toEqual([null, null]);
    // The appearance is looked up through the container at each read and never stored on the
    // element, so one set up after the element was made still shows.
    definition.initAppearance({ defaultButtonColour: "Dark Green" });
    expect(element.Appearance).toBe(definition.getAppearance());
    expect(element.ButtonColour).toBe("Dark Green");
  });
});

describe("loading from a property object", () => {
  it("reads the formulas first wherever they stand, and skips the keys they compute", () => {
    const { element } = setting();
    // Formulae stands last here, yet its records are read before the key loop starts. Visible then
    // counts as computed, its false is skipped and the default true remains, while Caption has no
    // formula and is written.
    element.loadFromJSON({ Visible: false, Caption: "Hello", Formulae: [formula("Visible")] });
    expect(element.isFormulaDefined("Visible")).toBe(true);
    expect(element.Visible).toBe(true);
    expect(element.Caption).toBe("Hello");
  });

  // A record counts only when Enabled is the boolean true. In these rows no formula is kept, so
  // the key is loaded as a plain value.
  it.each([
    ["disabled", { Enabled: false }],
    ["missing its flag", {}],
    ["flagged with a text", { Enabled: "true" }],
  ])("loads a key whose formula record is %s", (_case, flag) => {
    const { element } = setting();
    element.loadFromJSON({ Formulae: [formula("Visible", flag)], Visible: false });
    expect(element.isFormulaDefined("Visible")).toBe(false);
    expect(element.Visible).toBe(false);
  });

  it("writes base keys, ignores keys the element has no member for, and honours a skip list", () => {
    const { element } = setting();
    element.loadFromPropertyObject(
      { Id: ELEMENT_ID, Marker: "m1", RegularDeviceControlWidth: 40, LargeDeviceControlWidth: 30, Caption: "Skipped" },
      ["Caption"],
    );
    expect(element.Id.Value).toBe(ELEMENT_ID);
    expect([element.RegularDeviceControlWidth, element.LargeDeviceControlWidth]).toEqual([40, 30]);
    expect(element.Caption).toBe("");
    expect(element.getProperty("Marker")).toBeNull();
    // The in operator would also reveal a property put straight on the object, which the bag
    // look-up above cannot see.
    expect("Marker" in element).toBe(false);
  });

  it("stops at a value its setter refuses", () => {
    const { element } = setting();
    // Keys are written in the object's own order, so the refused width ends the loop before
    // Caption is reached. Nothing rolls back keys that were written earlier.
    expect(() => element.loadFromJSON({ RegularDeviceControlWidth: "wide", Caption: "after" })).toThrow(
      "The argument 'FormElement.RegularDeviceControlWidth' must be a number",
    );
    expect(element.Caption).toBe("");
  });

  it("keeps the first object as an independent template", () => {
    const { element } = setting();
    expect(element.PropertyTemplate).toEqual({});
    const first = { Caption: "One", Nested: { list: [1, 2] } };
    element.loadFromJSON(first);
    // Only the first load sets the template, so this one changes the element's Caption and leaves
    // the template at "One".
    element.loadFromJSON({ Caption: "Two" });

    // Each read of PropertyTemplate makes a new deep copy, so pushing to the nested list alters
    // neither the template nor the object that was loaded.
    const copy = element.PropertyTemplate;
    copy.Nested.list.push(3);
    copy.Caption = "changed";

    expect(element.PropertyTemplate).toEqual({ Caption: "One", Nested: { list: [1, 2] } });
    expect(first.Nested.list).toEqual([1, 2]);
    expect(element.Caption).toBe("Two");
  });
});

describe("renaming item references", () => {
  // A class field exists on instances and not on the prototype, where the renaming looks for
  // members, so this name would not be found there. The accessor in the next class is found.
  class WithItemName extends TestLabelElement {
    FormItemName = "";
  }
  class WithItemNameAccessor extends TestLabelElement {
    get FormItemName(): string {
      return this.getProperty("FormItemName", "");
    }
  }

  // Without a map the new name is the part before "Ref" plus "Name": FormItemRef gives FormItem,
  // then FormItemName, and the class must have that member. With a map the class is not asked for
  // the new name, and a key the map does not list stays even if the class could take it.
  it.each([
    ["a class with neither name keeps the key", TestLabelElement, undefined, { FormItemRef: "Customer" }],
    ["a class with the new name moves it", WithItemNameAccessor, undefined, { FormItemName: "Customer" }],
    ["a custom map moves it to the map's name", TestLabelElement, { FormItemRef: "Target" }, { Target: "Customer" }],
    ["a custom map leaves keys it does not name", WithItemNameAccessor, { OtherRef: "X" }, { FormItemRef: "Customer" }],
  ])("%s", (_case, type, map, expected) => {
    const { element } = setting();
    const properties = { FormItemRef: "Customer" };
    element.mapItemNamesFromRefs(type, properties, map);
    expect(properties).toEqual(expected);
  });

  it("leaves a key that the class itself declares", () => {
    // Inherits the FormItemName accessor, so the key would move if this class did not declare
    // FormItemRef as well.
    class DeclaresRef extends WithItemNameAccessor {
      get FormItemRef(): string {
        return "";
      }
    }
    const { element } = setting();
    const properties = { FormItemRef: "Customer" };
    element.mapItemNamesFromRefs(DeclaresRef, properties);
    expect(properties).toEqual({ FormItemRef: "Customer" });
    expect(new WithItemName(setting().definition).FormItemName).toBe("");
  });
});

describe("bus subscriptions", () => {
  // Subscriptions are held by topic and the key is ignored. The second handleEvent therefore drops
  // the first handler, and unhandleEvent works with a key that was never used, so the second
  // publish reaches nobody.
  it("keep one handler per topic, whatever the keys", () => {
    const { element } = setting();
    const calls: string[] = [];
    element.handleEvent("first", "Test/Topic", () => calls.push("first"));
    element.handleEvent("second", "Test/Topic", () => calls.push("second"));
    PubSub.publish("Test/Topic");
    element.unhandleEvent("any", "Test/Topic");
    PubSub.publish("Test/Topic");
    expect(calls).toEqual(["second"]);
  });

  it("give a value stream that starts with the value at its making, then follows changes", () => {
    const { element } = setting();
    // The starting value true is captured here. The change to false is announced before anyone
    // subscribes and is missed, so the subscriber gets the captured true, then true again from the
    // next change; InDesignMode is filtered out by name.
    const stream = element.getPropertyObservable("Visible", true);
    element.Visible = false;
    const seen: unknown[] = [];
    const subscription = stream.subscribe((value) => seen.push(value));
    element.Visible = true;
    element.InDesignMode = true;
    subscription.unsubscribe();
    element.Visible = false;
    expect(seen).toEqual([true, true]);
  });
});

describe("formulas", () => {
  it("fail out of createFormulas when the generated class is missing", () => {
    const { element } = setting();
    element.loadFromJSON({ Formulae: [formula("Caption")] });
    // The class is sought under the given namespace followed by the record's Name, and the failure
    // reaches the caller instead of being logged.
    expect(() => element.createFormulas("BriselUK.Forms.V41", {})).toThrow(
      "the class 'BriselUK.Forms.V41.F_" + FORMULA_ID.replace(/-/g, "") + "' does not exist",
    );
  });

  it("are not created in design mode", () => {
    const { element } = setting();
    element.loadFromJSON({ InDesignMode: true, Formulae: [formula("Caption")] });
    // The same missing class would make this throw, but design mode returns before any look-up.
    expect(() => element.createFormulas("BriselUK.Forms.V41", {})).not.toThrow();
  });
});

describe("the on-user-change library formula", () => {
  it.each([[null], [""]])("with id %j completes at once and runs nothing", async (id) => {
    const { definition, element } = setting();
    const evaluate = vi.spyOn(definition, "evaluateLibraryFormulaAsync");
    element.OnUserChangeLibraryFormulaId = id;
    await expect(element.evaluateOnUserChangeFormulaAsync()).resolves.toBeUndefined();
    expect(evaluate).not.toHaveBeenCalled();
  });

  it("runs the container's formula unless a formula evaluation is in progress", async () => {
    const { definition, element } = setting();
    // The mock replaces the real evaluation, which would fail because the form has no formula with
    // this id.
    const evaluate = vi.spyOn(definition, "evaluateLibraryFormulaAsync").mockResolvedValue("done");
    element.OnUserChangeLibraryFormulaId = LIBRARY_ID;

    const context = FormulaEvaluationContextManager.Instance.CreateContext({});
    await element.evaluateOnUserChangeFormulaAsync();
    // Active contexts are tracked by a shared instance and not per element, so an open one would
    // also suppress the second call below and formulas in later tests.
    context.dispose();
    expect(evaluate).not.toHaveBeenCalled();

    await element.evaluateOnUserChangeFormulaAsync();
    expect(evaluate).toHaveBeenCalledWith(LIBRARY_ID);
  });

  it("logs the container's failure as a warning and still completes", async () => {
    const { element } = setting();
    element.OnUserChangeLibraryFormulaId = LIBRARY_ID;
    // The real container runs here and does not know the id. Its failure, whether thrown or
    // rejected, ends as one warning and the promise still resolves.
    await expect(element.evaluateOnUserChangeFormulaAsync()).resolves.toBeUndefined();
    expect(warnings()).toEqual([
      "An error occured evaluating an 'On User Change' formula: Cannot find the formula with the given ID '" +
        LIBRARY_ID +
        "'.",
    ]);
  });
});
