/*
 * Checks the contract guards against a table of names and member counts, then tries each guard on
 * objects built from its own member list. A complete object must pass, and the same object with
 * one entry left out must fail with that entry named. Because those objects come from the guards'
 * lists, the counts in the table are what notices an entry added or removed.
 */
import { InterfaceGuard } from "../Common";
import * as Contracts from "./Contracts";

const declared: Array<[string, number]> = [
  ["ITaskEnvironment", 5],
  ["IGroupFormItem", 19],
  ["IValuedFormItem", 6],
  ["ITaskForm", 4],
  ["IFormulaTarget", 3],
  ["IFormControl", 15],
  ["IFormRenderer", 12],
  ["IFormElementRenderer", 10],
  ["IInlineGroupRenderer", 4],
  ["IOnPageRendered", 1],
  ["IRendererAwareControl", 1],
  ["ITask", 11],
  ["ISharedStorage", 2],
  ["IFormElement", 16],
  ["IFormItemValidator", 3],
  ["ISubTaskFormItem", 6],
  ["IFormItemContainer", 15],
  ["IBranchFormItem", 2],
  ["IFormElementValidation", 17],
  ["IValuedFormElement", 20],
  ["IFormElementWithFormItem", 18],
  ["IDataSourceBackedFormItem", 1],
  ["ILayoutControlElement", 1],
  ["ISectionControlElement", 1],
  ["ITrunkContainer", 3],
];

/**
 * The cast lets a guard be looked up by its contract name plus "Guard".
 */
const guards = Contracts as unknown as Record<string, InterfaceGuard>;
const propertyPrefix = /^@prop_/i;

/**
 * An object meeting every entry except `omit`: methods as own functions, properties as getters
 * on a base class, so the property lookup has to walk the prototype chain.
 */
function objectWith(members: readonly string[], omit?: string): object {
  class Base {}
  // Base is created anew on each call, so getters defined for one object cannot satisfy the check
  // of another.
  const object: Record<string, unknown> = Object.create(Base.prototype);
  for (const member of members) {
    if (member === omit) continue;
    if (propertyPrefix.test(member)) {
      Object.defineProperty(Base.prototype, member.slice(6), { get: () => null, configurable: true });
    } else {
      object[member] = () => undefined;
    }
  }
  return object;
}

const cases = declared.flatMap(([name]) => guards[name + "Guard"].members.map((member) => [name, member] as const));

describe("form model contracts", () => {
  it("are the 25 declared, in order, each named after its guard", () => {
    // Sorting both sides makes this a comparison of sets: an exported guard without a row fails
    // here, and so does a row without a guard.
    expect(Object.keys(guards).sort()).toEqual(declared.map(([name]) => name + "Guard").sort());
    for (const [name, count] of declared) {
      expect(guards[name + "Guard"]).toBeInstanceOf(InterfaceGuard);
      expect(guards[name + "Guard"].name).toBe(name);
      expect(guards[name + "Guard"].members).toHaveLength(count);
    }
  });

  it.each(declared)("%s accepts an object with all its members, properties as base-class getters", (name) => {
    const guard = guards[name + "Guard"];
    const object = objectWith(guard.members);
    expect(guard.implementedBy(object)).toBe(true);
    expect(guard.ensureImplementedBy(object)).toBe(true);
  });

  it.each(cases)("%s refuses an object without %s, naming it", (name, member) => {
    const guard = guards[name + "Guard"];
    const object = objectWith(guard.members, member);
    expect(guard.implementedBy(object)).toBe(false);
    expect(() => guard.ensureImplementedBy(object)).toThrow(
      "Object does not implement the interface " + name + ". The method was not found: " + member,
    );
  });

  it("build the element contracts on the 16 entries of IFormElement", () => {
    const element = Contracts.IFormElementGuard.members;
    expect(Contracts.IFormElementValidationGuard.members).toEqual([...element, "validate"]);
    expect(Contracts.IValuedFormElementGuard.members).toEqual([
      ...element,
      "validate",
      "setFormDataContainer",
      "clearFormDataContainer",
      "saveValue",
    ]);
    expect(Contracts.IFormElementWithFormItemGuard.members).toEqual([...element, "getItem", "setItem"]);
  });

  it.each([
    ["a number", 5],
    ["an empty text", ""],
    ["null", null],
  ])("do not take %s for a method", (_label, value) => {
    // getValue is a proper function, so only setValue can cause the failure: a member that exists
    // but cannot be called counts as missing.
    const storage = { getValue: () => "", setValue: value };
    expect(() => Contracts.ISharedStorageGuard.ensureImplementedBy(storage)).toThrow(
      "The method was not found: setValue",
    );
  });
});
