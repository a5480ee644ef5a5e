/*
 * Tests the text helpers that installStringHelpers puts on String and on text values, mostly as
 * tables of inputs and expected results. The helpers are global, so one installation before the
 * first test serves the whole file. The last group checks that installing them leaves for-in loops
 * and the platform's own trimming behaviour undisturbed.
 */
import { installStringHelpers } from "./StringHelpers";

// The tables are built while the tests are being collected, before this hook runs, so their rows
// cannot use the helpers themselves.
beforeAll(() => installStringHelpers());

describe("String.format", () => {
  // Doubled braces stand for literal ones, so {{{0}}} with "v" gives {v}. A missing or undefined
  // value leaves nothing, while null is written out as "null". Inserted text is not scanned again:
  // a value of "{1}" stays as it is.
  it.each([
    ["{0}-{1}", [3], "3-"],
    ["{{0}}", [7], "{0}"],
    ["{x}", [1], "{x}"],
    ["{0}{0}{1}", ["a", "b"], "aab"],
    ["{1} before {0}", ["x", "y"], "y before x"],
    ["{0}", [null], "null"],
    ["{0}", [undefined], ""],
    ["{0}|{1}|{2}", [0, false, ""], "0|false|"],
    ["{10}", [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, "ten"], "ten"],
    ["{{{0}}}", ["v"], "{v}"],
    ["}{ {0 } {-1}", ["v"], "}{ {0 } {-1}"],
    ["{0}", ["{1}"], "{1}"],
    ["no placeholders", [], "no placeholders"],
  ])("%j with %j gives %j", (pattern, values, result) => {
    expect(String.format(pattern, ...values)).toBe(result);
  });
});

describe("String.isNullOrEmpty and isNullOrWhitespace", () => {
  // Anything that is not a text counts as empty, including 0, false and a record with a length of
  // 1.
  it.each([
    ["null", null, true, true],
    ["missing", undefined, true, true],
    ["0", 0, true, true],
    ["false", false, true, true],
    ["a date", new Date(), true, true],
    ["a record", { length: 1 }, true, true],
    ["the empty text", "", true, true],
    ["one blank", " ", false, true],
    ["tab, line feed and no-break space", "\t\n\u00A0", false, true],
    ["a word", " a ", false, false],
  ])("%s: %s, %s", (_label, value, empty, whitespace) => {
    expect(String.isNullOrEmpty(value)).toBe(empty);
    expect(String.isNullOrWhitespace(value)).toBe(whitespace);
  });

  it("String.Empty is the empty text", () => {
    expect(String.Empty).toBe("");
  });
});

describe("String.toBoolean", () => {
  // Blanks around the value and letter case are ignored, but the whole text must match: "11" and
  // "yes" are false although "1" and "y" are true.
  it.each([
    [" Y ", true],
    ["y", true],
    ["TRUE", true],
    ["True", true],
    ["1", true],
    [1, true],
    [true, true],
    ["yes", false],
    ["0", false],
    ["false", false],
    ["", false],
    [null, false],
    [undefined, false],
    ["11", false],
  ])("%j gives %s", (value, result) => {
    expect(String.toBoolean(value)).toBe(result);
  });
});

describe("String.makeNamespaceString", () => {
  it("joins the parts with dots", () => {
    expect(String.makeNamespaceString("BriselUK", "Forms", "V0")).toBe("BriselUK.Forms.V0");
  });
});

describe("contains and equals on a text", () => {
  // Only the boolean true switches case off; "true" and 1 leave the comparison case-sensitive. An
  // empty part is found in a text.
  it.each([
    ["abc", "b", undefined, true],
    ["abc", "B", undefined, false],
    ["abc", "B", true, true],
    ["abc", "B", "true", false],
    ["abc", "B", 1, false],
    ["abc", "", false, true],
    ["abc", "abcd", true, false],
  ])("%j contains %j (ignoreCase %j): %s", (text, part, ignoreCase, result) => {
    expect(text.contains(part, ignoreCase as boolean)).toBe(result);
  });

  // The other value is not converted, so "1" does not equal the number 1, and null or undefined
  // simply give false.
  it.each([
    ["YES", "yes", true, true],
    ["Yes", "yes", undefined, false],
    ["A", "a", undefined, false],
    ["A", "A", undefined, true],
    ["A", null, true, false],
    ["A", undefined, true, false],
    ["1", 1, true, false],
    ["", "", undefined, true],
  ])("%j equals %j (ignoreCase %j): %s", (text, other, ignoreCase, result) => {
    expect(text.equals(other, ignoreCase)).toBe(result);
  });
});

describe("trimChars, trimLeft and trimRight", () => {
  const nbsp = "\u00A0";
  // Without a set, white space including the no-break space is trimmed; an empty set trims
  // nothing. The hyphen and brackets are written with a backslash, as in a regular expression's
  // character class. With "x" and case respected, "xXaxX" loses only its first letter, because the
  // capitals stop the trimming at both ends.
  it.each([
    ["trimChars", `${nbsp} a b ${nbsp}\t`, undefined, undefined, "a b"],
    ["trimLeft", `${nbsp} a `, undefined, undefined, "a "],
    ["trimRight", ` a ${nbsp}`, undefined, undefined, " a"],
    ["trimLeft", "007", "0", undefined, "7"],
    ["trimLeft", "000", "0", undefined, ""],
    ["trimRight", "1.500", "0", undefined, "1.5"],
    ["trimChars", "xXaxX", "x", undefined, "XaxX"],
    ["trimChars", "xXaxX", "x", true, "a"],
    ["trimChars", "--a-b--", "\\-", undefined, "a-b"],
    ["trimChars", "[a]", "\\[\\]", undefined, "a"],
    ["trimChars", "abc", "", undefined, "abc"],
  ] as const)("%s(%j, %j, %j) gives %j", (op, text, set, ignoreCase, result) => {
    expect(text[op](set, ignoreCase)).toBe(result);
  });
});

describe("substring operations", () => {
  // The result is cut from the original text, keeping its case. Upper-casing turns ß into SS and
  // shifts positions: "SSE-" ends at 8 in "STRASSE-TEIL" but at 7 in "straße-Teil", so using 8 on
  // the original would give "eil" instead of "Teil".
  it.each([
    ["substringAfter", "a.b.c", ".", false, "b.c"],
    ["substringAfterLast", "BriselUK.Forms.Block", ".", false, "Block"],
    ["substringBefore", "a.b.c", ".", false, "a"],
    ["substringBeforeLast", "a.b.c", ".", false, "a.b"],
    ["substringBefore", "abxcd", "X", true, "ab"],
    ["substringAfter", "abXcd", "x", true, "cd"],
    ["substringAfterLast", "aXbxc", "X", true, "c"],
    ["substringBeforeLast", "TextBoxFormItem", "formitem", true, "TextBox"],
    ["substringAfter", "Group.Item", "group.", true, "Item"],
    ["substringAfter", "abc", "", false, "abc"],
    ["substringAfter", "straße-Teil", "SSE-", true, "Teil"],
    ["substringBefore", "Maßnahme/Teil", "/", true, "Maßnahme"],
  ] as const)("%s(%j, %j, ignoreCase %s) gives %j", (op, text, part, ignoreCase, result) => {
    expect(text[op](part, ignoreCase)).toBe(result);
  });

  // A missing part is an error and not an empty result, so callers must know that the part occurs.
  // The last row fails on letter case alone.
  it.each([
    ["substringAfter", "abc", "z", false],
    ["substringAfterLast", "abc", "z", false],
    ["substringBefore", "abc", "z", false],
    ["substringBeforeLast", "abc", "z", false],
    ["substringAfter", "abc", "B", false],
  ] as const)("%s(%j, %j) without a match raises the out-of-range text", (op, text, part, ignoreCase) => {
    expect(() => text[op](part, ignoreCase)).toThrow(new Error("Argument out of range: value"));
  });
});

describe("toCamelCase and toPascalCase", () => {
  // A separator is dropped when a letter follows, and that letter is capitalised. A separator at
  // the end stays, and of two blanks in a row one remains. The two forms differ only in the first
  // letter.
  it.each([
    ["First name", "firstName", "FirstName"],
    ["first_name", "firstName", "FirstName"],
    ["caption", "caption", "Caption"],
    ["Caption", "caption", "Caption"],
    ["back-colour value", "backColourValue", "BackColourValue"],
    ["trailing-", "trailing-", "Trailing-"],
    ["a  b", "a B", "A B"],
    ["", "", ""],
  ])("%j gives %j and %j", (text, camel, pascal) => {
    expect(text.toCamelCase()).toBe(camel);
    expect(text.toPascalCase()).toBe(pascal);
  });
});

describe("installed helpers", () => {
  it("are not enumerable, so for-in over a text object lists only its characters", () => {
    const keys: string[] = [];
    // for-in also visits enumerable properties inherited from String.prototype, so a helper
    // installed by plain assignment would appear among these keys.
    for (const key in new String("ab")) keys.push(key);
    expect(keys).toEqual(["0", "1"]);
  });

  // The helpers take over names the platform already uses, so code calling them without arguments
  // must get the usual result.
  it("keep the platform's trimLeft and trimRight behaviour when called without a set", () => {
    expect("  a  ".trimLeft()).toBe("a  ");
    expect("  a  ".trimRight()).toBe("  a");
  });
});
