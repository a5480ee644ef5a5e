/*
 * Tests the element check, the two inheritance-chain lookups and their installation on Object.
 * Base and Derived supply a chain with instance fields, methods and an accessor defined at both
 * levels, so that hiding and ordering can be observed.
 */
import { getPropertyDescriptor, getPropertyNames, installObjectHelpers, isHtmlElement } from "./ObjectHelpers";

/**
 * The field ends up on each instance, while Caption and baseMethod sit on Base.prototype, two
 * levels above a Derived instance.
 */
class Base {
  baseField = 1;
  get Caption(): string {
    return "base";
  }
  set Caption(_value: string) {}
  baseMethod(): void {}
}

/**
 * Declaring only a getter creates a new accessor property on Derived.prototype, which hides the
 * inherited getter and setter together.
 */
class Derived extends Base {
  ownField = 2;
  override get Caption(): string {
    return "derived";
  }
  derivedMethod(): void {}
}

describe("Object.isHtmlElement", () => {
  // The check reads nodeType and nodeName rather than the object's class, so a plain record with
  // nodeType 1 and a text name passes. A text node and the document fail because their node types
  // are not 1.
  it.each([
    ["a div", document.createElement("div"), true],
    ["an element-like record", { nodeType: 1, nodeName: "SPAN" }, true],
    ["a text node", document.createTextNode("x"), false],
    ["the document", document, false],
    ["a record with a numeric node name", { nodeType: 1, nodeName: 5 }, false],
    ["null", null, false],
    ["a text", "<div>", false],
  ])("%s: %s", (_label, value, result) => {
    expect(isHtmlElement(value)).toBe(result);
  });
});

describe("Object.getPropertyDescriptor", () => {
  it("finds a stored value on the object itself", () => {
    expect(getPropertyDescriptor(new Derived(), "ownField")).toMatchObject({ value: 2, writable: true });
  });

  it("finds the nearest accessor along the chain, hiding those further up", () => {
    const descriptor = getPropertyDescriptor(new Derived(), "Caption")!;
    // The descriptor holds the bare getter function, so an instance has to be supplied as its
    // receiver.
    expect(descriptor.get!.call(new Derived())).toBe("derived");
    // Derived overrides only the reader, so its level has no writer
    expect(descriptor.set).toBeUndefined();
  });

  it("finds methods of base classes and of the generic object, and nothing for an unknown name", () => {
    expect(getPropertyDescriptor(new Derived(), "baseMethod")?.value).toBe(Base.prototype.baseMethod);
    // This lookup climbs through Object.prototype as well, whereas getPropertyNames stops before
    // it.
    expect(getPropertyDescriptor(new Derived(), "hasOwnProperty")?.value).toBe(Object.prototype.hasOwnProperty);
    expect(getPropertyDescriptor(new Derived(), "nothing")).toBeUndefined();
    expect(getPropertyDescriptor(null, "x")).toBeUndefined();
  });
});

describe("Object.getPropertyNames", () => {
  // baseField precedes ownField because the base constructor part runs first. Derived.prototype
  // then adds constructor, Caption and derivedMethod, and Base.prototype adds only baseMethod, its
  // other two names being listed already.
  it("lists own names first, then each level up, each once, without the generic object's", () => {
    expect(getPropertyNames(new Derived())).toEqual([
      "baseField",
      "ownField",
      "constructor",
      "Caption",
      "derivedMethod",
      "baseMethod",
    ]);
  });

  it("lists a plain record's keys in the order they were made", () => {
    const record: Record<string, number> = {};
    record.zeta = 1;
    record.alpha = 2;
    expect(getPropertyNames(record)).toEqual(["zeta", "alpha"]);
    // This chain ends in null without ever meeting Object.prototype, so the walk needs both stop
    // conditions.
    expect(getPropertyNames(Object.create(null))).toEqual([]);
  });
});

describe("installObjectHelpers", () => {
  // Deleting works because the helpers are defined as configurable; it leaves Object without them
  // for later tests.
  afterEach(() => {
    for (const name of ["isHtmlElement", "getPropertyDescriptor", "getPropertyNames"]) {
      delete (Object as unknown as Record<string, unknown>)[name];
    }
  });

  it("installs the lookups only where the platform has none, and isHtmlElement always", () => {
    const platformOwn = () => ["platform"];
    // With this member in place before installation, the "only when missing" test finds it and
    // leaves it alone.
    Object.defineProperty(Object, "getPropertyNames", { value: platformOwn, configurable: true, writable: true });
    installObjectHelpers();
    expect(Object.getPropertyNames).toBe(platformOwn);
    expect(Object.getPropertyDescriptor).toBe(getPropertyDescriptor);
    expect(Object.isHtmlElement).toBe(isHtmlElement);
  });
});
