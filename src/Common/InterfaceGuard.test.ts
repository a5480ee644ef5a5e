import { InterfaceGuard } from "./InterfaceGuard";

class Control {
  /**
   * Starts as null so that a property check which looked at the value instead of the accessor
   * would wrongly report Visible as missing.
   */
  private _visible: unknown = null;
  get Visible() {
    return this._visible;
  }
  set Visible(value: unknown) {
    this._visible = value;
  }
  render() {}
}

describe("InterfaceGuard member checks", () => {
  it.each<[string, string[], unknown, string[] | null]>([
    ["a property with accessors holding null", ["@prop_Visible"], new Control(), null],
    ["a property written in upper case", ["@PROP_Visible"], new Control(), null],
    ["a stored property holding undefined", ["@Prop_Caption"], { Caption: undefined }, null],
    ["an inherited method", ["render"], new Control(), null],
    ["a method member holding a text", ["render"], { render: "text" }, ["render"]],
    ["a method member holding null", ["render"], { render: null }, ["render"]],
    ["an absent property", ["@prop_Caption"], new Control(), ["@prop_Caption"]],
    ["'@prop_' alone, taken as a method", ["@prop_"], { "@prop_": () => {} }, null],
    ["several missing, in contract order", ["show", "render", "hide"], new Control(), ["show", "hide"]],
    ["an empty contract", [], null, null],
    ["a missing object", ["render"], undefined, ["render"]],
  ])("%s", (_name, members, object, missing) => {
    expect(InterfaceGuard.findMissingPropertyMembers(object, new InterfaceGuard("IX", members))).toEqual(missing);
  });
});

describe("InterfaceGuard checks", () => {
  // Control has render only, so the first missing member in this order is show, which is the one
  // the message names.
  const IFormControl = new InterfaceGuard("IFormControl", ["render", "show", "hide"]);
  const IRenderable = new InterfaceGuard("IRenderable", ["render"]);

  it("names the contract and its first missing member", () => {
    expect(() => IFormControl.ensureImplementedBy(new Control())).toThrow(
      new Error("Object does not implement the interface IFormControl. The method was not found: show"),
    );
    expect(IFormControl.implementedBy(new Control())).toBe(false);
    expect(IRenderable.ensureImplementedBy(new Control())).toBe(true);
    expect(IRenderable.implementedBy(new Control())).toBe(true);
  });

  it("checks the contracts in order: a non-contract at position 1 is found after contract 0 passed", () => {
    // Contracts are validated one at a time as the loop reaches them, and positions count from 0
    // without the object. The contract at 0 passes here, so the {} at 1 is reached and reported.
    expect(() => InterfaceGuard.ensureImplements(new Control(), IRenderable, {})).toThrow(
      new Error("Object was not an interface at position 1"),
    );
    // Here contract 0 already fails, so its own error is raised and the {} behind it is never
    // looked at.
    expect(() => InterfaceGuard.ensureImplements(new Control(), IFormControl, {})).toThrow("IFormControl");
    expect(() => InterfaceGuard.testImplements(new Control(), IRenderable, "IX")).toThrow(
      new Error("Object was not an interface at position 1"),
    );
    // Returns false at the first unmet contract, before the text "IX" would be refused as a
    // non-contract.
    expect(InterfaceGuard.testImplements(new Control(), IFormControl, "IX")).toBe(false);
  });

  it("passes an object with no contracts to check", () => {
    expect(InterfaceGuard.ensureImplements(new Control())).toBe(true);
  });

  it.each([
    [[], 0],
    [[{}], 1],
  ])("testImplements with %j raises the too-few-arguments message", (args, count) => {
    // The count in the message includes the object: a call with just {} reports 1.
    expect(() => InterfaceGuard.testImplements(...args)).toThrow(
      new Error("Interface.testImplements requires at least 2 arguments. Number of arguments provided was " + count),
    );
  });

  it("lets a contract be built from another contract's members", () => {
    // The spread copies the names into a new array, so later changes to one contract's list do not
    // reach the other.
    const IValued = new InterfaceGuard("IValued", [...IRenderable.members, "@prop_Visible"]);
    expect(IValued.members).toEqual(["render", "@prop_Visible"]);
    expect(IValued.implementedBy(new Control())).toBe(true);
  });
});

describe("InterfaceGuard checks, once per class", () => {
  /** A class whose prototype counts the lookups of its members. */
  function countedControl() {
    let lookups = 0;
    // Standing in the prototype chain, the proxy sees lookups that neither the object nor its
    // direct prototype could answer. Both ways of looking are counted: by descriptor and by
    // reading the member.
    const counted = new Proxy(Control.prototype, {
      getOwnPropertyDescriptor(target, name) {
        lookups++;
        return Reflect.getOwnPropertyDescriptor(target, name);
      },
      get(target, name, receiver) {
        lookups++;
        // The receiver is passed on so that an inherited accessor still runs against the object
        // being read, not against the prototype.
        return Reflect.get(target, name, receiver);
      },
    });
    class Counted extends Control {}
    // The proxy goes one level above Counted.prototype. The stored answer is keyed by
    // Counted.prototype itself, which stays the same for each new Counted, so finding the key
    // causes no counted lookup.
    Object.setPrototypeOf(Counted.prototype, counted);
    return { Counted, lookups: () => lookups };
  }

  it.each([
    ["met", ["render", "@prop_Visible"], null],
    ["not met", ["render", "show", "@prop_Caption"], ["show", "@prop_Caption"]],
  ])("a contract %s is looked up on the first object of a class only", (_kind, members, missing) => {
    const { Counted, lookups } = countedControl();
    const contract = new InterfaceGuard("IX", members);
    const answers = [InterfaceGuard.findMissingPropertyMembers(new Counted(), contract)];
    // Taken after the first check, which fills the store. The five checks that follow must leave
    // this number unchanged.
    const first = lookups();
    for (let i = 0; i < 5; i++) answers.push(InterfaceGuard.findMissingPropertyMembers(new Counted(), contract));
    // Guards against an empty proof: if the proxy saw nothing at all, the equality below would
    // hold as 0 = 0.
    expect(first).toBeGreaterThan(0);
    expect(lookups()).toBe(first);
    expect(answers).toEqual(Array(6).fill(missing));
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ["an own member that is no method", { render: "text" }, ["render", "@prop_Caption", "show"]],
    ["an own method the class lacks", { show: () => {} }, ["@prop_Caption"]],
    ["an own property the class lacks", { Caption: "c" }, ["show"]],
  ])("an object with %s is checked on its own", (_kind, own, missing) => {
    const contract = new InterfaceGuard("IX", ["render", "@prop_Visible", "@prop_Caption", "show"]);
    // The object with own members stands between two ordinary ones. It must neither take the
    // answer stored by the first nor leave its own for the third, so the outer two results have to
    // be the same.
    const answers = [new Control(), Object.assign(new Control(), own), new Control()].map((o) =>
      InterfaceGuard.findMissingPropertyMembers(o, contract),
    );
    expect(answers).toEqual([["@prop_Caption", "show"], missing, ["@prop_Caption", "show"]]);
  });

  it("a contract whose member list grows is checked again", () => {
    const contract = new InterfaceGuard("IX", ["render"]);
    const before = InterfaceGuard.findMissingPropertyMembers(new Control(), contract);
    // Changes the same array in place, so only its length, 1 before and 2 now, shows that the
    // stored answer is out of date.
    contract.members.push("show");
    expect([before, InterfaceGuard.findMissingPropertyMembers(new Control(), contract)]).toEqual([null, ["show"]]);
  });
});
