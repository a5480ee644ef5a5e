/*
 * Checks that `Inherits` links two constructor functions through their prototypes, repairs the
 * base's constructor reference where needed, and rejects an unusable base before changing
 * anything.
 */
import { installInherits, WaylineInherits } from "./WaylineInherits";

describe("Inherits", () => {
  // `Derived.Inherits` is looked up on `Function.prototype`, so the installation has to come
  // before the tests.
  beforeAll(() => installInherits());

  it("links the derived class classically, without running the base constructor", () => {
    let baseRuns = 0;
    function Base(this: any) {
      baseRuns++;
    }
    Base.prototype.hello = () => "hi";
    function Derived() {}
    expect(Derived.Inherits(Base)).toBe(Derived);
    // The link is made with `Object.create`, not by creating a Base instance.
    expect(baseRuns).toBe(0);
    const instance = new (Derived as any)();
    expect(instance).toBeInstanceOf(Base);
    expect(instance.hello()).toBe("hi");
    expect(Derived.prototype.constructor).toBe(Derived);
    expect(Derived.base).toBe(Base.prototype);
  });

  it("makes a base member set that names the generic object constructor name base instead", () => {
    function Base() {}
    // Assigning an object literal loses the original constructor reference, so `constructor` is
    // now the inherited `Object`.
    Base.prototype = { hello: () => "hi" };
    expect(Base.prototype.constructor).toBe(Object);
    function Derived() {}
    Derived.Inherits(Base);
    expect(Base.prototype.constructor).toBe(Base);
  });

  it.each([undefined, null, "Base", {}])("refuses the base %j and leaves the derived class unchanged", (base) => {
    function Derived() {}
    const members = Derived.prototype;
    expect(() => WaylineInherits.call(Derived, base as never)).toThrow("The base class does not exist.");
    // The same prototype object must still be in place, which holds because the base is checked
    // before any assignment.
    expect(Derived.prototype).toBe(members);
    expect(Derived.base).toBeUndefined();
  });
});
