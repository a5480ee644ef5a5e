// @vitest-environment node
// The older helper scripts, each bundled on its own as the build does and run in order in a fresh
// jsdom page, so that every page starts with the platform's own built-in objects.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { beforeAll, describe, expect, it } from "vitest";
import { CommonEnglishTexts } from "../Common/CommonResourceTables";
import { Guard as CommonGuard } from "../Common/Guard";
import { ResourceFile as CommonResourceFile } from "../Common/ResourceFile";

/**
 * An ES module has no `require` of its own. This one loads jsdom and later finds the path of the
 * jQuery file that a guard test evaluates in a page.
 */
const require = createRequire(import.meta.url);
// jsdom ships without type declarations; only its window is used here.
const { JSDOM } = require("jsdom") as { JSDOM: new (html: string, options: object) => { window: unknown } };

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * The order matters: the guard script throws while loading when the core script has not yet made
 * `Wayline`. The names serve both as entry file names and as keys of `bundles`, and one test takes
 * the first three entries as everything up to the core.
 */
const loadOrder = ["0_ArrayExtensions", "0__StringExtensions", "1_android_core", "2_guard", "4_forms-functions"];
const bundles = new Map<string, string>();

beforeAll(async () => {
  for (const name of loadOrder) {
    // `write: false` keeps the output in memory. Bundling puts a script's imports inside it, so
    // the scripts share state through the page's globals and not through common modules, and the
    // iife format keeps their inner names off the page.
    const result = await build({
      entryPoints: [path.join(here, `${name}.ts`)],
      bundle: true,
      format: "iife",
      target: "es2022",
      platform: "browser",
      write: false,
      logLevel: "silent",
    });
    bundles.set(name, result.outputFiles[0].text);
  }
});

type Page = any;

/**
 * Every jsdom window has its own Array, String and Date, so helpers set on one page's prototypes
 * reach neither other pages nor the test's own values. With "outside-only" the window offers
 * `eval` to the tests, while scripts in the markup would not run.
 */
function blankPage(): Page {
  return new JSDOM("<!doctype html><html><body></body></html>", { runScripts: "outside-only" }).window;
}

/**
 * Evaluates the named bundles in the page's global scope, on top of what the page already holds,
 * so a test can load the scripts in stages. A name without a bundle gives `eval` undefined, which
 * does nothing and raises nothing, so a misspelt name shows up later as missing members.
 */
function load(page: Page, names: readonly string[] = loadOrder): Page {
  for (const name of names) page.eval(bundles.get(name));
  return page;
}

function loadedPage(): Page {
  return load(blankPage());
}

/** A text helper of the page called on a text. */
function onText(page: Page, name: string, text: string, ...args: unknown[]): unknown {
  // The helper has to be taken from the page's prototype: a text made in the test has the test's
  // own String.prototype, where `trim` or `contains` is not the page's version.
  return page.String.prototype[name].call(text, ...args);
}

/**
 * Turns a call into plain data, so that two editions of a check can be compared with one
 * `toEqual`. Just the message of an error is kept, because an error raised inside a page belongs
 * to that page's own Error class.
 */
function outcome(call: () => unknown): { error: string } | { result: unknown } {
  try {
    return { result: call() };
  } catch (e) {
    return { error: (e as Error).message };
  }
}

/**
 * A call that raises nothing gives the text "no error", so a missing refusal fails the comparison
 * with a readable difference.
 */
function errorOf(call: () => unknown): string {
  const result = outcome(call);
  return "error" in result ? result.error : "no error";
}

const outOfRange = "Argument out of range: value";
const notADate = "'The argument 'date' required an instance of the class 'Date'";

describe("loading the five scripts in order on a blank page", () => {
  // Functions instead of objects, because the built-ins differ from page to page and have to be
  // looked up on the page being measured.
  const targets: Record<string, (page: Page) => object> = {
    page: (page) => page,
    Array: (page) => page.Array,
    "Array.prototype": (page) => page.Array.prototype,
    String: (page) => page.String,
    "String.prototype": (page) => page.String.prototype,
    Number: (page) => page.Number,
    Object: (page) => page.Object,
    "Date.prototype": (page) => page.Date.prototype,
  };

  // Records the own members of each target by name. `getOwnPropertyNames` is needed because
  // `define` makes helpers non-enumerable, which `Object.keys` would pass over.
  function snapshot(page: Page): Map<string, Map<string, unknown>> {
    const result = new Map<string, Map<string, unknown>>();
    for (const [label, target] of Object.entries(targets)) {
      const members = new Map<string, unknown>();
      const object = target(page);
      for (const name of Object.getOwnPropertyNames(object)) {
        const descriptor = Object.getOwnPropertyDescriptor(object, name)!;
        // Going through the descriptor avoids running the window's getters, which could have
        // effects or throw. For an accessor the getter function itself stands for the value.
        members.set(name, "value" in descriptor ? descriptor.value : descriptor.get);
      }
      result.set(label, members);
    }
    return result;
  }

  /** The members, by target, that a script added or replaced. */
  function changes(before: Map<string, Map<string, unknown>>, after: Map<string, Map<string, unknown>>) {
    // `Object.is` treats NaN as equal to itself; with `!==` the unchanged `NaN` members of the
    // window and of Number would be reported for every script. A replaced platform member such as
    // `trim` counts as changed because its function differs. Removed members are not reported,
    // since the walk goes over the later snapshot.
    const changed: Record<string, string[]> = {};
    for (const [label, members] of after) {
      const names = [...members]
        .filter(([name, value]) => !Object.is(before.get(label)!.get(name), value))
        .map(([n]) => n);
      if (names.length > 0) changed[label] = names.sort();
    }
    return changed;
  }

  it("each script adds or replaces exactly its own page-wide names", () => {
    // All scripts share this page and are measured one at a time, so a member is listed under the
    // script that set it, and a later script that replaced it would be listed as well.
    const page = blankPage();
    const installed: Record<string, Record<string, string[]>> = {};
    for (const name of loadOrder) {
      const before = snapshot(page);
      load(page, [name]);
      installed[name] = changes(before, snapshot(page));
    }
    // The lists must be written in the order `sort` gives, where capitals come before small
    // letters: "Empty", then "format". The guard script's entry is empty because it works inside
    // `Wayline`, and the snapshot compares the page's members without looking into them.
    expect(installed).toEqual({
      "0_ArrayExtensions": { Array: ["arrayify"], "Array.prototype": ["clear", "contains", "removeAt"] },
      "0__StringExtensions": {
        String: ["Empty", "format", "isNullOrEmpty"],
        "String.prototype": [
          "contains",
          "endsWith",
          "equals",
          "startsWith",
          "substringAfter",
          "substringAfterLast",
          "substringBefore",
          "substringBeforeLast",
          "trim",
          "trimLeft",
          "trimRight",
        ],
      },
      "1_android_core": {
        page: ["Wayline"],
        Number: ["decimalSeparator", "decimalSeparatorAltCode", "decimalSeparatorCode"],
      },
      "2_guard": {},
      "4_forms-functions": {
        page: [
          "AddDays",
          "AddMonths",
          "AddTime",
          "AddTimeFormItem",
          "AddWeeks",
          "AddYears",
          "CurrentDate",
          "CurrentDateTime",
          "CurrentTime",
          "DateToString",
          "DayOfWeek",
        ],
      },
    });
  });

  it("the core script makes Wayline with empty Common and Guard, which the guard script then fills", () => {
    const page = load(blankPage(), loadOrder.slice(0, 3));
    // Arrays are compared in order, so this also fixes the order in which the core script sets the
    // members.
    expect(Object.keys(page.Wayline)).toEqual(["Common", "Guard", "ResourceManager", "ResourceFile"]);
    expect(Object.keys(page.Wayline.Common)).toEqual(["Resources"]);
    expect(Object.getOwnPropertyNames(page.Wayline.Guard)).toEqual([]);

    load(page, ["2_guard"]);
    // Uses `getOwnPropertyNames` because static methods of a class are not enumerable. The filter
    // drops own members that are not functions, such as the `name` of a class.
    const checks = Object.getOwnPropertyNames(page.Wayline.Guard).filter(
      (n) => typeof page.Wayline.Guard[n] === "function",
    );
    expect(checks.sort()).toEqual(
      [
        "argumentNotNull",
        "argumentNotNullOrEmpty",
        "argumentIsString",
        "argumentIsStringOrNull",
        "argumentInstanceOf",
        "argumentIsHtmlElement",
        "argumentIsQueryObject",
        "argumentIsNumber",
        "argumentIsInteger",
        "argumentIsBoolean",
        "argumentIsDateTime",
      ].sort(),
    );
  });

  it("the guard script needs the core script's Wayline", () => {
    // The two extension scripts load without `Wayline`; the guard script fails during its
    // evaluation, when `requireWayline` finds no `Common`, and not at the first check.
    const page = load(blankPage(), ["0_ArrayExtensions", "0__StringExtensions"]);
    expect(() => load(page, ["2_guard"])).toThrow("1_android_core must be loaded before 2_guard");
  });

  it("lacks what only Common provides", () => {
    const page = loadedPage();
    const missing = {
      trimChars: page.String.prototype.trimChars,
      toCamelCase: page.String.prototype.toCamelCase,
      toPascalCase: page.String.prototype.toPascalCase,
      isNullOrWhitespace: page.String.isNullOrWhitespace,
      toBoolean: page.String.toBoolean,
      makeNamespaceString: page.String.makeNamespaceString,
      isHtmlElement: page.Object.isHtmlElement,
      BriselUK: page.BriselUK,
      Namespace: page.Namespace,
    };
    // These absences matter to callers: with no `Object.isHtmlElement` on the page,
    // `argumentIsHtmlElement` cannot work from these five scripts alone.
    expect(Object.values(missing).every((value) => value === undefined)).toBe(true);
  });
});

describe("list helpers", () => {
  // A function, because the body of `describe` runs while tests are collected, before `beforeAll`
  // has built the bundles. A page loaded at that moment would get no helpers.
  const page = () => loadedPage();

  it.each([
    [[1, 2, 3], 2, true],
    [[1, 2, 3], "2", true],
    [["7"], 7, true],
    [[null], undefined, true],
    [[undefined], null, true],
    [[{ id: 1 }], { id: 1 }, false],
    [[0], "", false],
    [[0], false, false],
    [["a"], "A", false],
    [[], undefined, false],
  ])("%j contains %j: %j", (list, value, found) => {
    // Neither comparison operator explains the whole table. 2 matches "2" and null matches
    // undefined, as with `==`, yet 0 matches neither "" nor false, which `==` would accept.
    // Records match by identity, so two with equal members are different elements.
    expect(page().Array.prototype.contains.call(list, value)).toBe(found);
  });

  it.each([
    [-1, null, ["a", "b", "c"]],
    [3, null, ["a", "b", "c"]],
    [1.5, null, ["a", "b", "c"]],
    [0, "a", ["b", "c"]],
    [2, "c", ["a", "b"]],
  ])("removeAt(%j) returns %j and leaves %j", (index, removed, rest) => {
    // The list has valid indexes 0 to 2. The values -1, 3 and 1.5 give null and change nothing;
    // unlike with `splice`, -1 does not count from the end. Index 2 gives "c" and leaves ["a",
    // "b"].
    const list = ["a", "b", "c"];
    expect(page().Array.prototype.removeAt.call(list, index)).toBe(removed);
    expect(list).toEqual(rest);
  });

  it("clear empties the list itself", () => {
    // The helper has to empty the list in place, so that whoever else holds a reference, as
    // `holder` does here, sees it empty too.
    const list = [1, 2, 3];
    const holder = { list };
    page().Array.prototype.clear.call(list);
    expect(holder.list).toBe(list);
    expect(list).toEqual([]);
  });

  it("are not seen by for-in loops over lists", () => {
    // The loop runs inside the page so that the list literal inherits from the page's
    // Array.prototype. An enumerable helper would add its name to the result, giving for example
    // "0,1,contains".
    expect(page().eval("var keys = []; for (var k in ['x', 'y']) keys.push(k); keys.join()")).toBe("0,1");
  });

  describe("arrayify", () => {
    it.each([null, undefined])("of %j gives a new empty list each time", (value) => {
      const { Array: PageArray } = page();
      const first = PageArray.arrayify(value);
      expect(first).toEqual([]);
      // Two calls must not share one empty list, or an element pushed by one caller would appear
      // in the other's.
      expect(PageArray.arrayify(value)).not.toBe(first);
    });

    it("of a list gives that same list, of a record or a text a new list holding it", () => {
      const { Array: PageArray } = page();
      const list = [1, 2];
      const record = { name: "a" };
      // A list is handed back uncopied, so changes made to the result reach the caller's list. A
      // missing value gives an empty list, but 0 is a value and is wrapped.
      expect(PageArray.arrayify(list)).toBe(list);
      expect(PageArray.arrayify(record)).toEqual([record]);
      // The word "array" in the text itself does not count: it is the constructor's text that
      // decides, and for a text that is the String function.
      expect(PageArray.arrayify("array")).toEqual(["array"]);
      expect(PageArray.arrayify(0)).toEqual([0]);
    });

    it("counts as a list whatever has 'array' in the text of its constructor", () => {
      const { Array: PageArray } = page();
      // The text of a class is its source, so the name `ArrayOfParts` is enough for its instances
      // to come back unwrapped, although they have neither length nor indexes. `Uint8Array`
      // matches by its name in the same way.
      class ArrayOfParts {}
      const typed = new Uint8Array(2);
      const parts = new ArrayOfParts();
      expect(PageArray.arrayify(typed)).toBe(typed);
      expect(PageArray.arrayify(parts)).toBe(parts);
      // An object without a prototype has no constructor to read; it must be wrapped like any
      // record instead of raising an error.
      expect(PageArray.arrayify(Object.create(null))).toHaveLength(1);
    });
  });
});

describe("text helpers", () => {
  let page: Page;
  // One page is enough for this block, because its tests leave the page unchanged. The file's own
  // `beforeAll` runs before this one, so the bundles are ready.
  beforeAll(() => {
    page = loadedPage();
  });

  it("Empty is the empty text", () => {
    expect(page.String.Empty).toBe("");
  });

  it.each([
    [null, true],
    [undefined, true],
    [0, true],
    [false, true],
    [new Date(), true],
    ["", true],
    [" ", false],
  ])("isNullOrEmpty(%j) is %j", (value, empty) => {
    // Values that are not texts count as empty, as 0, false and a date show, so this is no test
    // for null alone. A single space is content.
    expect(page.String.isNullOrEmpty(value)).toBe(empty);
  });

  it.each([
    ["{{0}}", ["x"], "{0}"],
    ["{1}", ["x"], ""],
    ["{0}-{1}", [3], "3-"],
    ["}}{0}{{", ["a"], "}a{"],
    ["{x} {0}", ["a"], "{x} a"],
    ["{1}{0}{1}", ["a", "b"], "bab"],
  ])("format(%j, %j) gives %j", (pattern, values, text) => {
    // Doubled braces become single ones and are not filled afterwards: "{{0}}" gives "{0}", not
    // "x". A placeholder without a value gives nothing, so "{0}-{1}" with 3 alone is "3-", and
    // braces around something other than a number stay as they are.
    expect(page.String.format(pattern, ...values)).toBe(text);
  });

  it.each([
    ["startsWith", "abc", "ab", true],
    ["startsWith", "abc", "", true],
    ["startsWith", "abc", "bc", false],
    ["endsWith", "abc", "bc", true],
    ["endsWith", "abc", "ab", false],
    ["endsWith", "abc", "", false],
    ["endsWith", "", "", true],
  ])("%s of %j with %j is %j", (name, text, part, result) => {
    // The empty part is where this departs from the platform: `endsWith("")` is false for "abc",
    // where the platform's own method gives true, and true just for the empty text.
    // `startsWith("")` stays true.
    expect(onText(page, name, text, part)).toBe(result);
  });

  it.each([
    ["startsWith", "abcd", ["cd", 2], true],
    ["startsWith", "abcd", ["ab", 2], false],
    ["endsWith", "abcd", ["ab", 2], true],
    ["endsWith", "abcd", ["", 2], true],
  ])("%s of %j with a position %j keeps the platform's meaning: %j", (name, text, args, result) => {
    // With a position, `startsWith` begins there ("cd" at 2 in "abcd") and `endsWith` treats the
    // text as ending there ("ab" ends the first two characters). The empty part then ends a text
    // again, unlike in the call without a position.
    expect(onText(page, name, text, ...args)).toBe(result);
  });

  it.each([
    ["trim", "  a b \u00a0", [], "a b"],
    ["trim", "xXaxX", ["x", true], "a"],
    ["trim", "xXaxX", ["x"], "XaxX"],
    ["trim", "-_a_-", ["_\\-"], "a"],
    ["trimLeft", "007", ["0"], "7"],
    ["trimLeft", "  a  ", [], "a  "],
    ["trimRight", "  a  ", [], "  a"],
    ["trimRight", "a00", ["0"], "a"],
  ])("%s of %j with %j gives %j", (name, text, args, result) => {
    // The first argument is a set of characters and the second ignores case. "xXaxX" with "x"
    // loses just its first letter, because the capital X stops the trimming at both ends; ignoring
    // case leaves "a". The set `_\-` holds an underscore and an escaped hyphen.
    expect(onText(page, name, text, ...args)).toBe(result);
  });

  it("trim with a set replaces the platform's trim of every text", () => {
    // The platform's `trim` ignores arguments and would leave "xxAxx" whole. Code that calls
    // `trim` without arguments still has to get white space removed, the no-break space included.
    expect(page.eval("'xxAxx'.trim('x') + '|' + ' \\n\\tA\\u00a0'.trim()")).toBe("A|A");
  });

  it.each([
    ["substringBefore", "Alpha-Beta", "-B", true, "Alpha"],
    ["substringBefore", "abxcd", "X", true, "ab"],
    ["substringAfter", "aXbXc", "x", true, "bXc"],
    ["substringAfterLast", "BriselUK.Forms.Block", ".", false, "Block"],
    ["substringBeforeLast", "BriselUK.Forms.Block", ".", false, "BriselUK.Forms"],
    ["substringAfterLast", "aXbxc", "X", true, "c"],
  ])("%s of %j with %j (ignoreCase %j) gives %j in the text's own case", (name, text, part, ignoreCase, result) => {
    // The part is found without regard to case, but the result is cut from the original text: in
    // "aXbXc" the first "x" is at index 1, which leaves "bXc" with its capital. For "aXbxc" the
    // last match is at index 3, which leaves "c".
    expect(onText(page, name, text, part, ignoreCase)).toBe(result);
  });

  it.each(["substringAfter", "substringAfterLast", "substringBefore", "substringBeforeLast"])(
    "%s raises the out-of-range error when the part does not occur",
    (name) => {
      // "Alpha-Beta" holds "-B" but not "-b", so this also shows that case counts both by default
      // and with false. A caller that expects the part to be absent at times has to test for it
      // first.
      expect(errorOf(() => onText(page, name, "Alpha-Beta", "-b"))).toBe(outOfRange);
      expect(errorOf(() => onText(page, name, "Alpha-Beta", "-b", false))).toBe(outOfRange);
    },
  );

  it.each([
    ["YES", "yes", true, true],
    ["YES", "yes", undefined, false],
    ["A", "A", undefined, true],
    ["A", null, true, false],
    ["1", 1, false, false],
  ])("equals: %j with %j (ignoreCase %j) is %j", (text, other, ignoreCase, result) => {
    // Nothing is converted: the number 1 is not equal to "1", and null gives false even when case
    // is ignored, instead of failing on a conversion to lower case.
    expect(onText(page, "equals", text, other, ignoreCase)).toBe(result);
  });

  it.each([
    ["abc", "b", undefined, true],
    ["abc", "B", true, true],
    ["abc", "B", "yes", false],
    ["abc", "B", 1, false],
    ["abc", "d", true, false],
  ])("contains: %j has %j (ignoreCase %j): %j", (text, part, ignoreCase, result) => {
    // Just the value true turns on ignoring case; "yes" and 1 leave the comparison exact, so a
    // truthy flag is not enough.
    expect(onText(page, "contains", text, part, ignoreCase)).toBe(result);
  });
});

describe("core: language, resource file and decimal separator", () => {
  /** A page whose web view reports German, so that nothing here follows the web view. */
  function germanPage(): Page {
    const page = blankPage();
    // `navigator.language` is a getter without a setter, so plain assignment cannot change it; an
    // own property hides it. This has to happen before `load`, or a script that read the language
    // while loading would miss it.
    Object.defineProperty(page.navigator, "language", { value: "de-DE" });
    Object.defineProperty(page.navigator, "languages", { value: ["de-DE"] });
    return load(page);
  }

  it("is English with the full stop whatever the web view reports", () => {
    const page = germanPage();
    expect(page.Wayline.ResourceManager.getLanguage()).toBe("en");
    expect([
      page.Number.decimalSeparator,
      page.Number.decimalSeparatorCode,
      page.Number.decimalSeparatorAltCode,
    ]).toEqual([".", 190, 110]);
  });

  it("Resources holds Common's English table, every key with its text", () => {
    const resources = loadedPage().Wayline.Common.Resources;
    const keys = Object.keys(CommonEnglishTexts);
    // The count is written out, so adding or removing a text in Common's table means changing it
    // here too.
    expect(keys).toHaveLength(31);
    // With the key alone `get` returns the stored text, so placeholders compare unfilled.
    // Filtering leaves the differing keys, which a failure then names.
    expect(keys.filter((key) => resources.get(key) !== CommonEnglishTexts[key])).toEqual([]);
    expect(resources.get("ArgumentMustBeQueryObject")).toBe("The argument '{0}' must be a jQuery object");
  });

  it("get formats only when values follow the key, where Common's get always formats", () => {
    const page = loadedPage();
    const table = { pattern: "{{0}} is {0}" };
    const older = new page.Wayline.ResourceFile(table);
    const modern = new CommonResourceFile(table);
    // Formatting without values turns "{{0}}" into "{0}" and empties "{0}", hence Common's "{0} is
    // ". Once a value is passed, both editions agree.
    expect([older.get("pattern"), modern.get("pattern")]).toEqual(["{{0}} is {0}", "{0} is "]);
    expect([older.get("pattern", "x"), modern.get("pattern", "x")]).toEqual(["{0} is x", "{0} is x"]);

    const resources = page.Wayline.Common.Resources;
    expect(resources.get("String.ArgumentOutOfRange")).toBe("Argument out of range: {0}");
    expect(resources.get("String.ArgumentOutOfRange", "index")).toBe("Argument out of range: index");
    // An explicit undefined still counts as a value, so the text is formatted and the placeholder
    // becomes empty. The guard relies on this, since it passes the argument name on even when the
    // caller left it out.
    expect(resources.get("ArgumentCannotBeNull", undefined)).toBe("The argument '' cannot be null");
  });

  it.each([
    ["no key", []],
    ["a null key", [null, "x"]],
    ["the empty key", [""]],
    ["a key the table lacks", ["Missing", "x"]],
    ["a key with an empty text", ["empty", "x"]],
    ["a key with no text", ["number"]],
    ["a key of the object type only", ["toString"]],
  ])("get gives the empty text for %s", (_, args) => {
    const page = loadedPage();
    // The number 5 stands for an entry that is present but not a text. "toString" would be found
    // through the prototype by a plain lookup; `Object.hasOwn` keeps it out.
    const file = new page.Wayline.ResourceFile({ empty: "", number: 5 });
    expect(file.get(...args)).toBe("");
  });
});

describe("guard", () => {
  let page: Page;
  beforeAll(() => {
    page = loadedPage();
  });

  const values: unknown[] = [null, undefined, "", "abc", "2", "2.5", 2.5, 0, Number.NaN, Infinity, true, false, {}, []];
  // The three checks left out need more than a value and a name, namely a class, the page's jQuery
  // or an element test, and have tests of their own below.
  const sameChecks = [
    "argumentNotNull",
    "argumentNotNullOrEmpty",
    "argumentIsString",
    "argumentIsStringOrNull",
    "argumentIsNumber",
    "argumentIsInteger",
    "argumentIsBoolean",
    "argumentIsDateTime",
  ] as const;

  it.each(sameChecks)(
    "%s passes and refuses what Common's does, with the same message, and returns nothing",
    (check) => {
      // The date comes from the test's Date class, not the page's. It is accepted because the
      // check reads the "[object Date]" tag; `instanceof` with the page's Date would refuse it.
      for (const value of [...values, new Date(0)]) {
        const older = outcome(() => page.Wayline.Guard[check](value, "name"));
        const modern = outcome(() => (CommonGuard[check] as (v: unknown, n: string) => unknown)(value, "name"));
        // When Common refuses, the messages must match; when it passes, whatever it returned is
        // set aside and the older check must return undefined. The label names the value, because
        // one test runs through the whole list.
        if ("error" in modern) expect(older, `${check}(${String(value)})`).toEqual(modern);
        else expect(older, `${check}(${String(value)})`).toEqual({ result: undefined });
      }
    },
  );

  it.each([
    ["argumentNotNullOrEmpty", "", "The argument 'name' cannot be empty"],
    ["argumentNotNullOrEmpty", null, "The argument 'name' cannot be null"],
    ["argumentNotNullOrEmpty", 5, "The argument 'name' must be a string"],
    ["argumentIsInteger", "2.5", "The argument 'name' must be an integer"],
    ["argumentIsInteger", undefined, "The argument 'name' must be an integer"],
    ["argumentIsDateTime", null, "The argument 'name' must be a date"],
    ["argumentIsNumber", "1", "The argument 'name' must be a number"],
    ["argumentIsBoolean", 1, "The argument 'name' must be a boolean"],
  ])("%s(%j) raises %j", (check, value, message) => {
    // The order of the tests inside a check decides the message: null is caught before the test
    // for a string, and 5 before the test for emptiness. For the integer check "2.5" converts to
    // 2.5, which leaves 0.5, and undefined converts to not-a-number.
    expect(errorOf(() => page.Wayline.Guard[check](value, "name"))).toBe(message);
  });

  it("argumentInstanceOf accepts derived classes and names the class it was given", () => {
    class Base {}
    class Derived extends Base {}
    const guard = page.Wayline.Guard;
    // The class name is used for the message alone and is not compared with the class passed,
    // which is why `Base` can go with a quite different name.
    expect(guard.argumentInstanceOf(new Derived(), Base, "block", "BriselUK.Forms.Block")).toBeUndefined();
    expect(errorOf(() => guard.argumentInstanceOf({}, Base, "block", "BriselUK.Forms.Block"))).toBe(
      "'The argument 'block' required an instance of the class 'BriselUK.Forms.Block'",
    );
  });

  it("an argument name left out prints as the empty text", () => {
    expect(errorOf(() => page.Wayline.Guard.argumentNotNull(null))).toBe("The argument '' cannot be null");
  });

  it("reads its texts from Wayline.Common.Resources when it refuses", () => {
    // Takes a page of its own, because replacing the texts on the shared page would change the
    // messages other tests expect. The guard looks up `Resources` at the moment it refuses, so a
    // table set after loading takes effect.
    const own = loadedPage();
    own.Wayline.Common.Resources = new own.Wayline.ResourceFile({ ArgumentCannotBeNull: "Missing: {0}" });
    expect(errorOf(() => own.Wayline.Guard.argumentNotNull(null, "x"))).toBe("Missing: x");
  });

  it("argumentIsQueryObject accepts only objects of the page's jQuery", () => {
    const own = loadedPage();
    expect(errorOf(() => own.Wayline.Guard.argumentIsQueryObject({}, "el"))).toBe(
      "The argument 'el' must be a jQuery object",
    );
    // The file is evaluated in the page so that jQuery becomes the page's own global; a jQuery
    // imported by the test would be a different function and its objects would be refused. Before
    // this line the check refuses because there is no jQuery at all.
    own.eval(readFileSync(require.resolve("jquery/dist/jquery.js"), "utf8"));
    expect(own.Wayline.Guard.argumentIsQueryObject(own.jQuery(own.document.body), "el")).toBeUndefined();
    expect(errorOf(() => own.Wayline.Guard.argumentIsQueryObject(own.document.body, "el"))).toBe(
      "The argument 'el' must be a jQuery object",
    );
  });

  it("argumentIsHtmlElement works only once Common's element test is on the page", () => {
    const own = loadedPage();
    expect(() => own.Wayline.Guard.argumentIsHtmlElement(own.document.body, "el")).toThrow(
      /isHtmlElement is not a function/,
    );

    // Sets a small element test on this page's Object alone. The document has a `nodeType` of 9,
    // not 1, and is therefore refused although it is a node.
    own.Object.isHtmlElement = (value: any) => value?.nodeType === 1 && typeof value.nodeName === "string";
    expect(own.Wayline.Guard.argumentIsHtmlElement(own.document.body, "el")).toBeUndefined();
    expect(errorOf(() => own.Wayline.Guard.argumentIsHtmlElement(own.document, "el"))).toBe(
      "The argument 'el' must be a HTML element",
    );
  });
});

describe("date functions", () => {
  let page: Page;
  beforeAll(() => {
    page = loadedPage();
  });
  // Makes a date of the page's own class from local parts. Months count from 0, so 2026, 11, 28 is
  // 28 December. At least two parts are needed, since a single number would be read as
  // milliseconds.
  const at = (...parts: number[]) => new page.Date(...parts);

  it("CurrentDateTime is now, CurrentDate today at midnight, CurrentTime now on 1 January 1980", () => {
    const before = Date.now();
    const now: Date = page.CurrentDateTime();
    const today: Date = page.CurrentDate();
    const time: Date = page.CurrentTime();
    const after = new Date();
    expect(now.getTime()).toBeGreaterThanOrEqual(before);
    expect(now.getTime()).toBeLessThanOrEqual(after.getTime());
    expect([today.getFullYear(), today.getMonth(), today.getDate()]).toEqual([
      after.getFullYear(),
      after.getMonth(),
      after.getDate(),
    ]);
    expect([today.getHours(), today.getMinutes(), today.getSeconds(), today.getMilliseconds()]).toEqual([0, 0, 0, 0]);
    expect([time.getFullYear(), time.getMonth(), time.getDate()]).toEqual([1980, 0, 1]);
    const secondsOfDay = (d: Date) => d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
    // The clock may pass into the next second between the two readings, so a difference of one is
    // allowed.
    expect(Math.abs(secondsOfDay(time) - secondsOfDay(after))).toBeLessThanOrEqual(1);
  });

  it.each([
    ["AddDays", [2026, 2, 28, 12, 0], [1], [2026, 2, 29, 12, 0]],
    ["AddDays", [2026, 0, 1, 9, 30], [-1], [2025, 11, 31, 9, 30]],
    ["AddWeeks", [2026, 11, 28, 8, 0], [1], [2027, 0, 4, 8, 0]],
    ["AddMonths", [2025, 0, 31, 10, 0], [1], [2025, 2, 3, 10, 0]],
    ["AddMonths", [2026, 5, 15, 10, 0], [-6], [2025, 11, 15, 10, 0]],
    ["AddYears", [2024, 1, 29, 10, 0], [1], [2025, 2, 1, 10, 0]],
    ["AddTime", [2026, 0, 1, 10, 30], [1, 45, 30], [2026, 0, 1, 12, 15, 30]],
    ["AddTime", [2026, 0, 1, 23, 0], [2, 0, 0], [2026, 0, 2, 1, 0]],
  ])("%s moves the given date %j by %j to %j, in place", (name, start, args, end) => {
    // Days past the end of a month run into the next: 31 January 2025 plus a month is 31 February,
    // which becomes 3 March, and 29 February 2024 plus a year becomes 1 March 2025. The argument
    // itself is changed and returned, so a caller that still needs the old date has to copy it
    // first.
    const date = at(...start);
    const returned = page[name](date, ...args);
    expect(returned).toBe(date);
    expect(date.getTime()).toBe(new Date(...(end as [number, number])).getTime());
  });

  it.each([
    [[2026, 11, 27], 0],
    [[2026, 11, 28], 1],
    [[2027, 0, 2], 6],
  ])("DayOfWeek of %j is %j", (parts, day) => {
    // Counts from Sunday as 0 to Saturday as 6, the same numbering as the platform's `getDay`.
    const date = at(...parts);
    expect(page.DayOfWeek(date)).toBe(day);
  });

  it.each([
    ["EEEE dd/MM/yyyy", "Monday 28/12/2026"],
    ["EEE d MMM HH:mm", "Mon 28 Dec 14:05"],
    ["EEEE/EEEE", "Monday/MonE"],
    ["yyyy/MM/dd HH:mm:ss.fff", "2026/12/28 14:05:09.007"],
  ])("DateToString with %j gives %j and leaves the date alone", (format, text) => {
    // Capital MM is the month and small mm the minutes; fff pads 7 milliseconds to "007". A day
    // name is filled in full just once: in "EEEE/EEEE" the second one comes out as "Mon" with one
    // E left over.
    const date = at(2026, 11, 28, 14, 5, 9, 7);
    expect(page.DateToString(date, format)).toBe(text);
    expect(date.getTime()).toBe(new Date(2026, 11, 28, 14, 5, 9, 7).getTime());
  });

  it.each([
    ["AddDays", [1]],
    ["AddWeeks", [1]],
    ["AddMonths", [1]],
    ["AddYears", [1]],
    ["AddTime", [1, 0, 0]],
    ["DayOfWeek", []],
    ["DateToString", ["yyyy"]],
  ])("%s refuses a value that is not a date", (name, args) => {
    // A text and a number that the Date constructor would accept are refused as well: these
    // functions change the object they are given, so there is no conversion to a new date.
    for (const value of ["2026/01/01", null, undefined, 1767225600000, {}]) {
      expect(errorOf(() => page[name](value, ...args))).toBe(notADate);
    }
  });

  describe("AddTimeFormItem", () => {
    it("adds the item's local hours, minutes, seconds and milliseconds to the given date", () => {
      const own = loadedPage();
      const asked: string[] = [];
      // Set after the scripts have loaded, so the function is looked up when `AddTimeFormItem` is
      // called. It returns a time in milliseconds, of which the hours and smaller parts are added:
      // 10:00 plus 1:30:15.250 gives 11:30:15.250, and the day in 1980 plays no part.
      own.GetValueFromTimeFormItem = (name: string) => {
        asked.push(name);
        return new Date(1980, 0, 1, 1, 30, 15, 250).getTime();
      };
      const date = new own.Date(2026, 11, 28, 10, 0, 0, 0);
      expect(own.AddTimeFormItem(date, "StartTime")).toBe(date);
      expect(date.getTime()).toBe(new Date(2026, 11, 28, 11, 30, 15, 250).getTime());
      expect(asked).toEqual(["StartTime"]);
    });

    it.each([null, undefined])("gives nothing and leaves the date alone when the item's value is %j", (value) => {
      const own = loadedPage();
      own.GetValueFromTimeFormItem = () => value;
      const date = new own.Date(2026, 11, 28, 10, 0);
      // Unlike the other adding functions this one may return undefined, so a caller cannot use
      // its result without a test.
      expect(own.AddTimeFormItem(date, "StartTime")).toBeUndefined();
      expect(date.getTime()).toBe(new Date(2026, 11, 28, 10, 0).getTime());
    });

    it("needs the page to provide GetValueFromTimeFormItem", () => {
      // The page loads without that function; the error comes at the call.
      expect(errorOf(() => loadedPage().AddTimeFormItem(new Date(), "StartTime"))).toBe(
        "AddTimeFormItem needs the page-wide function GetValueFromTimeFormItem",
      );
    });
  });
});

describe("on a page that already has Wayline", () => {
  it("the core script replaces it: the earlier members are lost, and the scripts work on the new object", () => {
    const page = blankPage();
    const namespace = () => ({});
    // Resembles a namespace that other scripts have already filled. Whatever a page puts on
    // `Wayline` has to be added after the core script, or it is lost as here.
    const earlier = { commandQueue: ["Log"], getCommandQueue: () => [], Common: { Namespace: namespace }, Forms: {} };
    page.Wayline = earlier;
    load(page);

    expect(page.Wayline).not.toBe(earlier);
    expect(Object.keys(page.Wayline)).toEqual(["Common", "Guard", "ResourceManager", "ResourceFile"]);
    expect(page.Wayline.Common.Namespace).toBeUndefined();
    expect(page.Wayline.commandQueue).toBeUndefined();
    expect(page.Wayline.Forms).toBeUndefined();
    // The replaced object itself is not changed; only the page no longer reaches it.
    expect(earlier).toEqual({
      commandQueue: ["Log"],
      getCommandQueue: earlier.getCommandQueue,
      Common: { Namespace: namespace },
      Forms: {},
    });

    // Checks and date functions must go on working with the new object, including the lookup of
    // their message texts.
    expect(errorOf(() => page.Wayline.Guard.argumentNotNull(null, "x"))).toBe("The argument 'x' cannot be null");
    const date = new page.Date(2026, 0, 1);
    expect(page.AddDays(date, 1).getDate()).toBe(2);
    expect(errorOf(() => page.AddDays("2026/01/01", 1))).toBe(notADate);
  });
});
