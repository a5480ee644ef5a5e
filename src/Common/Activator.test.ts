/*
 * Checks that createInstance passes constructor values on in order, refuses values that cannot be
 * constructed, and prefixes the message of a failing constructor.
 */
import { Activator } from "./Activator";

describe("Activator.createInstance", () => {
  it("constructs the class with the values in order", () => {
    class Pair {
      constructor(
        readonly a: unknown,
        readonly b: unknown,
      ) {}
    }
    const made = Activator.createInstance(Pair, 1, "two");
    expect(made).toBeInstanceOf(Pair);
    expect([made.a, made.b]).toEqual([1, "two"]);
  });

  // The arrow function and the method are of type "function" yet have no construct behaviour, so
  // only the Reflect.construct probe turns them away; the text and null fail the typeof test.
  it.each<[string, unknown]>([
    ["a text", "Pair"],
    ["null", null],
    ["an arrow function", () => ({})],
    ["a method", { m() {} }.m],
  ])("refuses %s as the class", (_name, type) => {
    expect(() => Activator.createInstance(type)).toThrow(
      new Error("Unable to create instance: argument 'type' must be a function"),
    );
  });

  it("wraps a failing constructor's message", () => {
    class Broken {
      constructor() {
        throw new Error("no block");
      }
    }
    expect(() => Activator.createInstance(Broken)).toThrow(new Error("Unable to create instance: no block"));
  });
});
