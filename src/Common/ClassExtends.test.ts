/*
 * Checks the ES5-style linking of a constructor function to a base class: inherited members,
 * overrides, statics and the refusal of an unusable base.
 */
import { ClassExtends } from "./ClassExtends";

describe("ClassExtends", () => {
  it("derives an ES5-style class from a base class for members, statics and instance tests", () => {
    class Base {
      static kind = "base";
      name: string;
      constructor(name: string) {
        this.name = name;
      }
      greet() {
        return "hello " + this.name;
      }
      shout() {
        return "BASE";
      }
    }
    // Base's constructor is not run for a Derived instance, so the name is set here: "x" becomes
    // "x!".
    function Derived(this: any, name: string) {
      this.name = name + "!";
    }
    // Assigned before the linking on purpose: ClassExtends must keep the existing prototype
    // object, which also preserves its constructor property.
    Derived.prototype.shout = () => "DERIVED";
    ClassExtends(Derived, Base);
    const instance = new (Derived as any)("x");
    expect(instance).toBeInstanceOf(Derived);
    expect(instance).toBeInstanceOf(Base);
    expect(instance.greet()).toBe("hello x!");
    expect(instance.shout()).toBe("DERIVED");
    expect((Derived as any).kind).toBe("base");
    expect(instance.constructor).toBe(Derived);
  });

  it("refuses a base that is not a class", () => {
    expect(() => ClassExtends(function D() {}, undefined as never)).toThrow(TypeError);
  });
});
