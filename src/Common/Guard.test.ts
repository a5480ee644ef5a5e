/*
 * Checks which values the argument checks let through, which they refuse, and the exact message
 * each refusal raises. One table drives the single-value checks, and the instance check has its
 * own tests because it also takes a class and a class name. A later block runs the same kinds of
 * refusal in German. That block changes the language shared by the resource lookups, so it
 * switches before its cases and puts English back afterwards.
 */
import $ from "jquery";
import { chooseCommonResources } from "./CommonResources";
import { Guard } from "./Guard";
import { ResourceManager } from "./ResourceManager";

/**
 * Both classes are empty, so only the prototype chain tells them apart: a Derived passes as a
 * Base, while a Base is refused as a Derived.
 */
class Base {}
class Derived extends Base {}

const element = document.createElement("div");
/**
 * A text node is a DOM node but not an element, so it shows that being a node is not enough for
 * the element check.
 */
const textNode = document.createTextNode("x");
const missing = undefined;

/**
 * The table stores the static methods detached from their class. This works because they never use
 * "this"; argumentIsStringOrNull, for example, calls Guard.argumentIsString by the class name. A
 * check that used "this" would fail here when called.
 */
type Check = (value: unknown, name: string) => unknown;

// check, passing values, refused values with the message each raises for the argument name "n"
const cases: [string, Check, unknown[], [unknown, string][]][] = [
  [
    "argumentNotNull",
    Guard.argumentNotNull,
    [0, "", false, {}],
    [
      [null, "The argument 'n' cannot be null"],
      [missing, "The argument 'n' cannot be null"],
    ],
  ],
  [
    "argumentNotNullOrEmpty",
    Guard.argumentNotNullOrEmpty,
    ["a", " "],
    [
      ["", "The argument 'n' cannot be empty"],
      [null, "The argument 'n' cannot be null"],
      [missing, "The argument 'n' cannot be null"],
      [5, "The argument 'n' must be a string"],
      [new String("a"), "The argument 'n' must be a string"],
    ],
  ],
  [
    "argumentIsString",
    Guard.argumentIsString,
    ["", "a", null, missing],
    [
      [0, "The argument 'n' must be a string"],
      [{}, "The argument 'n' must be a string"],
    ],
  ],
  [
    "argumentIsStringOrNull",
    Guard.argumentIsStringOrNull,
    ["a", null, missing],
    [[true, "The argument 'n' must be a string"]],
  ],
  [
    "argumentIsHtmlElement",
    Guard.argumentIsHtmlElement,
    [element, { nodeType: 1, nodeName: "DIV" }],
    [
      [textNode, "The argument 'n' must be a HTML element"],
      [$(element), "The argument 'n' must be a HTML element"],
      [{ nodeType: 1 }, "The argument 'n' must be a HTML element"],
      [null, "The argument 'n' must be a HTML element"],
    ],
  ],
  [
    "argumentIsQueryObject",
    Guard.argumentIsQueryObject,
    [$(element), $()],
    [
      [element, "The argument 'n' must be a jQuery object"],
      [null, "The argument 'n' must be a jQuery object"],
    ],
  ],
  [
    "argumentIsNumber",
    Guard.argumentIsNumber,
    [0, -2.5, Number.NaN, Number.POSITIVE_INFINITY],
    [
      ["1", "The argument 'n' must be a number"],
      [null, "The argument 'n' must be a number"],
      [missing, "The argument 'n' must be a number"],
    ],
  ],
  [
    "argumentIsInteger",
    Guard.argumentIsInteger,
    [2, 2.5, "2", " 3 ", null, true],
    [
      ["2.5", "The argument 'n' must be an integer"],
      ["abc", "The argument 'n' must be an integer"],
      [missing, "The argument 'n' must be an integer"],
      [{}, "The argument 'n' must be an integer"],
      [Symbol("s"), "The argument 'n' must be an integer"],
    ],
  ],
  [
    "argumentIsBoolean",
    Guard.argumentIsBoolean,
    [true, false],
    [
      ["true", "The argument 'n' must be a boolean"],
      [0, "The argument 'n' must be a boolean"],
      [null, "The argument 'n' must be a boolean"],
    ],
  ],
  [
    "argumentIsDateTime",
    Guard.argumentIsDateTime,
    [new Date(), new Date(Number.NaN)],
    [
      [null, "The argument 'n' must be a date"],
      [missing, "The argument 'n' must be a date"],
      ["2024/01/01", "The argument 'n' must be a date"],
      [Date.now(), "The argument 'n' must be a date"],
    ],
  ],
];

/** A short readable name of a test value (DOM nodes and jQuery results are too large to print). */
function label(value: unknown): string {
  // The order of these tests matters: jQuery results, nodes and dates are objects too, so they
  // must be recognised before the general JSON branch.
  if (value instanceof $) return "a jQuery result";
  if (value instanceof Node) return `a ${value.nodeName} node`;
  if (value instanceof Date) return "a date";
  if (typeof value === "string") return JSON.stringify(value);
  // String() is called explicitly because putting a symbol straight into a template string raises
  // a TypeError. The leading typeof keeps a boxed text apart from a plain one: new String("a") is
  // labelled "object a", while "a" is labelled with its quotes.
  if (typeof value === "symbol" || value instanceof String) return `${typeof value} ${String(value)}`;
  // The null test is needed because typeof null is also "object"; null goes on to the last line
  // and is labelled "null".
  if (value !== null && typeof value === "object") return JSON.stringify(value);
  return String(value);
}

describe.each(cases)("Guard.%s", (_name, check, passing, refused) => {
  // Each value is paired with its label so that the title prints the label and the test still gets
  // the untouched value. For argumentIsInteger, the number 2.5 passes because numbers are not
  // tested for fractions, and null passes because it converts to 0.
  it.each(passing.map((v) => [label(v), v]))("passes %s", (_label, value) => {
    expect(() => check(value, "n")).not.toThrow();
  });
  it.each(refused.map(([v, m]) => [label(v), v, m]))("refuses %s", (_label, value, message) => {
    // An Error as the expectation compares the whole message, where a text would accept any
    // message containing it. For argumentIsInteger, "2.5" lands here because 2.5 % 1 is 0.5, and
    // "abc" because it converts to NaN.
    expect(() => check(value, "n")).toThrow(new Error(message));
  });
});

describe("Guard results and argument names", () => {
  it.each([
    ["argumentIsString", () => Guard.argumentIsString("a", "n")],
    ["argumentInstanceOf", () => Guard.argumentInstanceOf(new Derived(), Base, "n", "Base")],
    ["argumentIsHtmlElement", () => Guard.argumentIsHtmlElement(element, "n")],
    ["argumentIsNumber", () => Guard.argumentIsNumber(1, "n")],
    ["argumentIsInteger", () => Guard.argumentIsInteger("2", "n")],
    ["argumentIsBoolean", () => Guard.argumentIsBoolean(false, "n")],
    ["argumentIsDateTime", () => Guard.argumentIsDateTime(new Date(), "n")],
  ])("%s returns true when it passes", (_name, call) => {
    // A refusal throws instead of returning false, so true is the one result these calls can
    // return.
    expect(call()).toBe(true);
  });

  it("argumentInstanceOf accepts derived instances and names the class the caller gives", () => {
    // The class name serves the message alone. The test is made against the class object, so the
    // name need not match the class passed.
    expect(() => Guard.argumentInstanceOf(new Derived(), Base, "block", "BriselUK.Forms.Block")).not.toThrow();
    expect(() => Guard.argumentInstanceOf(new Base(), Derived, "block", "BriselUK.Forms.Block")).toThrow(
      new Error("'The argument 'block' required an instance of the class 'BriselUK.Forms.Block'"),
    );
  });

  it("prints a class-qualified name as given and a left-out name as nothing", () => {
    expect(() => Guard.argumentNotNull(null, "DataListFormItem.DataSourceType")).toThrow(
      new Error("The argument 'DataListFormItem.DataSourceType' cannot be null"),
    );
    // Without a name, undefined goes to the message lookup as the value to insert and shows up as
    // nothing between the quotes.
    expect(() => Guard.argumentNotNull(null)).toThrow(new Error("The argument '' cannot be null"));
  });
});

describe("Guard messages in German", () => {
  beforeAll(() => {
    // The language is set first and the common texts are chosen after it, the same order as in the
    // clean-up below.
    ResourceManager.init({ language: "de-DE" });
    chooseCommonResources();
  });
  afterAll(() => {
    // Goes back to English, which the expected messages outside this block rely on.
    ResourceManager.init({ language: "en" });
    chooseCommonResources();
  });

  // Each row holds a function and not a result, because the table is built while tests are being
  // collected, before beforeAll has switched the language. Calling the checks here directly would
  // also throw during collection.
  it.each([
    [() => Guard.argumentNotNull(null, "n"), "Das Argument 'n' kann nicht 0 sein"],
    [() => Guard.argumentNotNullOrEmpty("", "n"), "Das Argument 'n' kann nicht leer sein"],
    [() => Guard.argumentIsString(1, "n"), "Das Argument 'n' muss vom Datentyp 'string' sein"],
    [
      () => Guard.argumentInstanceOf({}, Base, "n", "Base"),
      "'Das Argument 'n' benötigt eine Instanz der Klasse 'Base'",
    ],
    [() => Guard.argumentIsHtmlElement({}, "n"), "Das Argument 'n' muss ein HTML Element sein"],
    [() => Guard.argumentIsQueryObject({}, "n"), "Das Argument 'n' muss ein jQuery-Objekt sein"],
    [() => Guard.argumentIsNumber("1", "n"), "Das Argument 'n' muss eine Nummer sein"],
    [() => Guard.argumentIsInteger("2.5", "n"), "Das Argument 'n' muss vom Datentyp integer sein"],
    [() => Guard.argumentIsBoolean(1, "n"), "Das Argument 'n' muss vom Datentyp boolean sein"],
    [() => Guard.argumentIsDateTime(null, "n"), "Das Argument 'n' muss ein Datum sein"],
  ])("%#: %s", (call, message) => {
    expect(call).toThrow(new Error(message));
  });
});
