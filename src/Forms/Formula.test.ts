/*
 * Follows a formula from its saved record to a running instance: the checks on the record, the
 * search for its generated class in a namespace, the dictionary that keeps formulae by property
 * name, and the manager that counts open evaluation contexts. Generated classes are found through
 * the global object, so the shared namespaces are filled once before the tests, and the version
 * namespaces V0 and V7 are removed after each test. The context manager is a single shared
 * instance, so its test relies on earlier ones leaving no context open.
 */
import { FakeDataContainer, FakeValuedItem } from "../../test/FormulaTestDoubles";
import { runFormulaScript } from "../../test/GeneratedFormulaPage";
import { RecordingHost } from "../../test/RecordingHost";
import { ClassExtends, Guid, Namespace } from "../Common";
import { Formula } from "./Formula";
import { FormulaDictionary } from "./FormulaDictionary";
import { FormulaEvaluationContextManager } from "./FormulaEvaluationContextManager";
import { loadFormulaRecords } from "./FormulaRecords";
import { RuntimeFormula } from "./RuntimeFormula";

RecordingHost.install();
const page = globalThis as any;
const ID = "3f2504e0-4f89-41d3-9a0c-0305e82c3301";

// The clean-up and the V7 cases reach through page.BriselUK.Forms, so that object has to exist
// before the first test has ended.
beforeAll(() => {
  Object.assign(Namespace("BriselUK.Common"), { Namespace, ClassExtends });
  Object.assign(Namespace("BriselUK.Forms"), { RuntimeFormula });
});

// The tests share one ID and so one class name; a class left in V0 would be found by a later test
// that expects it to be missing. Deleting a namespace that was not created does no harm.
afterEach(() => {
  delete page.BriselUK.Forms.V0;
  delete page.BriselUK.Forms.V7;
});

describe("Formula.create", () => {
  // The rows also fix the order of the checks. A bad Id is reported before a missing PropertyName,
  // as the last row lacks both, and a record with Enabled false is still refused when it is
  // invalid. An Id of 32 digits without hyphens is not accepted.
  it.each([
    [null, "The argument 'jsonValue' cannot be null"],
    [{ PropertyName: "Value", Enabled: true }, "Invalid formula: missing name"],
    [{ Id: "", PropertyName: "Value", Enabled: true }, "Invalid formula: missing name"],
    [
      { Id: "3f2504e04f8941d39a0c0305e82c3301", PropertyName: "Value", Enabled: true },
      "Invalid formula: invalid Id format",
    ],
    [{ Id: ID, Enabled: true }, "Invalid formula: missing PropertyName"],
    [{ Id: ID, PropertyName: "", Enabled: false }, "Invalid formula: missing PropertyName"],
    [{ Id: "nonsense", Enabled: false }, "Invalid formula: invalid Id format"],
  ])("refuses %j with %j", (json, message) => {
    expect(() => Formula.create({}, json)).toThrow(message);
  });

  // Just the boolean true enables a record; the text "true" and the number 1 count as disabled.
  it.each([
    [undefined, false],
    [false, false],
    ["true", false],
    [1, false],
    [true, true],
  ])("with Enabled %j yields a formula: %j", (enabled, yields) => {
    const target = {};
    const formula = Formula.create(target, { Id: ID, PropertyName: "Visible", Enabled: enabled });
    if (!yields) {
      // A valid but disabled record gives null rather than an error, so a caller has to tell the
      // two outcomes apart.
      expect(formula).toBeNull();
      return;
    }
    expect(formula).toBeInstanceOf(Formula);
    expect(formula!.getTarget()).toBe(target);
    expect(formula!.getPropertyName()).toBe("Visible");
    expect(formula!.getId().Value).toBe(ID);
    // There is no runtime instance until createRuntimeFormula has been called.
    expect(formula!.getRuntimeFormula()).toBeNull();
  });

  // The class name is "F_" plus the id without its hyphens. Letter case is kept, so the same id in
  // capitals names a different class.
  it.each([
    ["3f2504e0-4f89-41d3-9a0c-0305e82c3301", "F_3f2504e04f8941d39a0c0305e82c3301"],
    ["3F2504E0-4F89-41D3-9A0C-0305E82C3301", "F_3F2504E04F8941D39A0C0305E82C3301"],
  ])("names the class of id %s %s", (id, name) => {
    expect(Formula.create({}, { Id: id, PropertyName: "Value", Enabled: true })!.getName()).toBe(name);
  });

  it("checks its property name and id when constructed directly", () => {
    expect(() => new Formula({}, 5 as unknown as string, new Guid(ID))).toThrow(
      "The argument 'propertyName' must be a string",
    );
    // The text is a well-formed id, but the constructor wants a Guid object; Formula.create
    // accepts the text form.
    expect(() => new Formula({}, "Value", ID as unknown as Guid)).toThrow(
      "'The argument 'id' required an instance of the class 'BriselUK.Common.Guid'",
    );
  });
});

describe("finding the generated class", () => {
  // Works the name out separately from Formula.getName, so the expected messages do not depend on
  // the method under test.
  const className = "F_" + ID.replace(/-/g, "");
  const formula = () => Formula.create({}, { Id: ID, PropertyName: "Value", Enabled: true })!;

  // The V0 row expects the message about the class, not the namespace, although no test leaves V0
  // behind. In the last row, ordinary property access would arrive at an object's prototype, and
  // the lookup has to treat that path as a namespace that does not exist.
  it.each([
    ["a one-part namespace that the page lacks", "NoFormulaNamespace", "namespace 'NoFormulaNamespace' does not exist"],
    ["a namespace that holds a number", "BriselUKFormulaNumber", "namespace 'BriselUKFormulaNumber' does not exist"],
    [
      "a class the version namespace lacks",
      "BriselUK.Forms.V0",
      `class 'BriselUK.Forms.V0.${className}' does not exist`,
    ],
    ["a namespace path through reserved names", "BriselUK.__proto__", "namespace 'BriselUK.__proto__' does not exist"],
  ])("fails for %s", (_case, namespace, message) => {
    page.BriselUKFormulaNumber = 5;
    expect(() => formula().createRuntimeFormula(namespace, {}, {})).toThrow(
      "Unable to create the runtime formula because the " + message,
    );
    // The shared clean-up covers V0 and V7, so this global is removed here.
    delete page.BriselUKFormulaNumber;
  });

  // A member counts as the class when it is the namespace object's own property and can be called
  // with new. An arrow function is a function but has no prototype and cannot be constructed, so
  // it is refused like the text.
  it.each([
    ["inherited by the namespace object", () => Object.create({ [className]: function () {} })],
    ["a text", () => ({ [className]: "function" })],
    ["an arrow function", () => ({ [className]: () => ({}) })],
  ])("does not take a member that is %s", (_case, namespace) => {
    page.BriselUK.Forms.V7 = namespace();
    expect(() => formula().createRuntimeFormula("BriselUK.Forms.V7", {}, {})).toThrow(
      `Unable to create the runtime formula because the class 'BriselUK.Forms.V7.${className}' does not exist`,
    );
  });

  it("creates a new instance per call, each for its own target, and remembers the newest", () => {
    // Defines in version namespace V0 a class for ID whose getValue returns what it reads from
    // item "A".
    runFormulaScript(0, [
      { id: ID, propertyName: "Value", reads: [{ name: "A" }], members: { getValue: "return this.Item_A();" } },
    ]);
    const record = formula();
    const first = new FakeValuedItem("Copy");
    const second = new FakeValuedItem("Copy");
    // Both containers have an item "A", with the values 1 and 2, so a result shows which container
    // an instance reads.
    const recordA = new FakeDataContainer([new FakeValuedItem("A", 1, "Integer")]);
    const recordB = new FakeDataContainer([new FakeValuedItem("A", 2, "Integer")]);

    const one = record.createRuntimeFormula("BriselUK.Forms.V0", first, recordA);
    const two = record.createRuntimeFormula("BriselUK.Forms.V0", second, recordB);

    expect(one).not.toBe(two);
    // The formula keeps a reference to the newest instance alone; the earlier one goes on working
    // through its own target.
    expect(record.getRuntimeFormula()).toBe(two);
    // Each target answers from the container passed along with it, 1 from recordA and 2 from
    // recordB.
    expect([first.getValue(), second.getValue()]).toEqual([1, 2]);
    // Replacing does not clear the earlier instance: it still follows its own record.
    recordA.findFormItem("A")!.setValue(5);
    expect(first.getValue()).toBe(5);
  });
});

describe("loadFormulaRecords", () => {
  it("stores enabled records by property name, a later record replacing an earlier one in place", () => {
    const other = "9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d";
    const third = "00000000-1111-4222-8333-444444444444";
    const dictionary = new FormulaDictionary();
    loadFormulaRecords(
      {},
      [
        { Id: ID, PropertyName: "Visible", Enabled: true },
        { Id: other, PropertyName: "Caption", Enabled: true },
        { Id: third, PropertyName: "Visible", Enabled: true },
        { Id: ID, PropertyName: "Enabled", Enabled: false },
      ],
      dictionary,
    );
    // The third record takes the place of the first under "Visible" and keeps its position ahead
    // of "Caption". The fourth is disabled, so no "Enabled" entry appears.
    expect(dictionary.getFormulae().map((f) => [f.getPropertyName(), f.getId().Value])).toEqual([
      ["Visible", third],
      ["Caption", other],
    ]);
  });

  it("ends the load at an invalid record", () => {
    const dictionary = new FormulaDictionary();
    // The second record lacks a PropertyName as well, but its Id is checked first. The error
    // reaches the caller instead of the record being skipped.
    expect(() =>
      loadFormulaRecords({}, [{ Id: ID, PropertyName: "Visible", Enabled: true }, { Id: "x" }], dictionary),
    ).toThrow("Invalid formula: invalid Id format");
  });
});

describe("FormulaDictionary", () => {
  // A new id per call keeps two formulae for the same property apart.
  const make = (propertyName: string) =>
    Formula.create({}, { Id: Guid.NewGuid().Value, PropertyName: propertyName, Enabled: true })!;

  it("keeps insertion order, replaces in place and counts", () => {
    const dictionary = new FormulaDictionary();
    const visible = make("Visible");
    const caption = make("Caption");
    const visibleAgain = make("Visible");
    dictionary.setFormula("Visible", visible);
    dictionary.setFormula("Caption", caption);
    dictionary.setFormula("Visible", visibleAgain);

    expect(dictionary.getCount()).toBe(2);
    // The comparison is by content, so it is the differing ids that prove visibleAgain has
    // replaced visible. It sits in the first place although it was set last.
    expect(dictionary.getFormulae()).toEqual([visibleAgain, caption]);
    // Property names are matched with their letter case, so "visible" does not find "Visible".
    expect([dictionary.containsFormula("Visible"), dictionary.exists("visible")]).toEqual([true, false]);
    expect(dictionary.getFormula("Caption")).toBe(caption);
    expect(dictionary.getFormula("Colour")).toBeNull();

    dictionary.clearFormula("Visible");
    expect(dictionary.getCount()).toBe(1);
    dictionary.clear();
    expect(dictionary.getCount()).toBe(0);
  });

  it("walks in order and stops only at an answer of exactly false", () => {
    const dictionary = new FormulaDictionary();
    for (const name of ["A", "B", "C"]) dictionary.setFormula(name, make(name));
    const walked: string[] = [];
    dictionary.foreachFormula((formula, index) => {
      walked.push(formula.getPropertyName() + index);
      // The first answer is 0, which is falsy but does not end the walk; the false at index 1
      // does, so "C" is not visited.
      return index === 1 ? false : 0;
    });
    expect(walked).toEqual(["A0", "B1"]);
  });

  // Null, an empty text and a number each have their own message, and a plain object is not
  // accepted in place of a Formula.
  it.each([
    [(d: FormulaDictionary) => d.getFormula(""), "The argument 'propertyName' cannot be empty"],
    [
      (d: FormulaDictionary) => d.containsFormula(null as unknown as string),
      "The argument 'propertyName' cannot be null",
    ],
    [(d: FormulaDictionary) => d.clearFormula(3 as unknown as string), "The argument 'propertyName' must be a string"],
    [
      (d: FormulaDictionary) => d.setFormula("Visible", {} as Formula),
      "'The argument 'formula' required an instance of the class 'BriselUK.Forms.Formula'",
    ],
  ])("guards its arguments (%#)", (call, message) => {
    expect(() => call(new FormulaDictionary())).toThrow(message);
  });
});

describe("FormulaEvaluationContextManager", () => {
  it("is one per page and tracks nested contexts until each is disposed", () => {
    const manager = FormulaEvaluationContextManager.Instance;
    expect(FormulaEvaluationContextManager.Instance).toBe(manager);
    // Holds just if every context opened earlier on this shared instance has been disposed.
    expect(manager.HasAnyActiveContexts()).toBe(false);

    const outer = manager.CreateContext("outer");
    const inner = manager.CreateContext("inner");
    inner.dispose();
    // The inner context is gone but the outer one still counts, so disposing one context must not
    // clear the others.
    expect(manager.HasAnyActiveContexts()).toBe(true);
    outer.dispose();
    expect(manager.HasAnyActiveContexts()).toBe(false);

    // Disposing removes the context from the manager, so a second call finds nothing and throws;
    // each context has to be disposed exactly once.
    expect(() => outer.dispose()).toThrow("Formula context not found.");
  });
});
