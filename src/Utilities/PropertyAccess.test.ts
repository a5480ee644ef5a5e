/*
 * Tests that a property is analysed once per class while values still belong to each object. A
 * class with a counting proxy in its prototype chain shows when members are looked up again; the
 * remaining tests show that a reused operation acts on the object it is given, and that an
 * object's own member overrides what was learnt for its class.
 */
import ko from "knockout";
import { PropertyWriter } from ".";
import { PropertyReader } from "./PropertyReader";

/** A class whose prototype counts how often each of its members is looked up. */
function countedClass() {
  // Made afresh with each class: analyses are kept by prototype, so a new class starts with none.
  const lookups = new Map<PropertyKey, number>();
  class Base {
    _caption = "";
    get Caption() {
      return this._caption;
    }
    set Caption(value: string) {
      this._caption = value;
    }
    setWidth(value: number) {
      (this as any)._width = value;
    }
    getWidth() {
      return (this as any)._width;
    }
  }
  // Only descriptor lookups are counted; ordinary reads and writes pass through to
  // `Base.prototype` without firing the trap.
  const counted = new Proxy(Base.prototype, {
    getOwnPropertyDescriptor(target, name) {
      lookups.set(name, (lookups.get(name) ?? 0) + 1);
      return Reflect.getOwnPropertyDescriptor(target, name);
    },
  });
  class Counted extends Base {}
  // `Counted.prototype` itself stays a plain object, the one analyses are kept under; the proxy
  // sits one step above it.
  Object.setPrototypeOf(Counted.prototype, counted);
  return { Counted, lookups };
}

const analyses = [
  ["reader", "Caption", (o: object, name: string) => new PropertyReader(o, name).ReadValue()],
  ["writer", "Caption", (o: object, name: string) => new PropertyWriter(o, name).WriteValue("x")],
  ["data-key writer", "Caption", (o: object, name: string) => PropertyWriter.forDataKey(o, name).WriteValue("x")],
  ["reader of a get method", "Width", (o: object, name: string) => new PropertyReader(o, name).ReadValue()],
  ["writer of a set method", "Width", (o: object, name: string) => new PropertyWriter(o, name).WriteValue(3)],
] as const;

describe("property analysis, once per class", () => {
  it.each(analyses)("the %s of %s looks the member up for the first object of a class only", (_kind, name, use) => {
    const { Counted, lookups } = countedClass();
    use(new Counted(), name);
    // A copy, since `lookups` goes on changing and would otherwise be compared with itself.
    const first = new Map(lookups);
    for (let i = 0; i < 5; i++) use(new Counted(), name);
    // Without this, a trap that never fired would leave two empty maps, and the comparison would
    // pass.
    expect(first.size).toBeGreaterThan(0);
    expect(lookups).toEqual(first);
  });

  it("each object of a class is read and written as itself", () => {
    const { Counted } = countedClass();
    const objects = [new Counted(), new Counted(), new Counted()];
    objects.forEach((o, i) => {
      new PropertyWriter(o, "Caption").WriteValue(`caption ${i}`);
      new PropertyWriter(o, "Width").WriteValue(i * 10);
    });
    const read = objects.map((o) => [
      new PropertyReader(o, "Caption").ReadValue(),
      new PropertyReader(o, "Width").ReadValue(),
    ]);
    expect(read).toEqual([
      ["caption 0", 0],
      ["caption 1", 10],
      ["caption 2", 20],
    ]);
  });

  it.each([
    ["a plain value", () => "own value", (o: any) => o.Caption],
    ["an observable", () => ko.observable("own value"), (o: any) => o.Caption()],
  ])("an object whose own member shadows the class's (%s) is analysed on its own", (_kind, own, ownValue) => {
    const { Counted } = countedClass();
    const plain = new Counted();
    // Gives the class a kept write analysis first, which the shadowed object must then not use.
    new PropertyWriter(plain, "Caption").WriteValue("through the accessor");
    const shadowed: any = new Counted();
    // A plain assignment would run the class's setter and fill `_caption` instead of making an own
    // member.
    Object.defineProperty(shadowed, "Caption", { value: own(), writable: true, configurable: true });
    const read = new PropertyReader(shadowed, "Caption").ReadValue();
    new PropertyWriter(shadowed, "Caption").WriteValue("written");
    expect([plain.Caption, read, ownValue(shadowed), shadowed._caption]).toEqual([
      "through the accessor",
      "own value",
      "written",
      "",
    ]);
  });
});
