/*
 * Covers the identifier class and the element id built on it. An identifier keeps its text exactly
 * as given, so formatting, comparison and validation are tested with upper-case and lower-case
 * forms. Generation is tested twice: with fixed random draws to pin the digits, and with real
 * draws to check form and distinctness. The element id is a new identifier in its hyphen-free form
 * behind a letter.
 */
import { Guid } from "./Guid";
import { HtmlId } from "./HtmlId";

/**
 * Upper case on purpose: a step that changed the letter case would show up in the comparisons.
 */
const upper = "3F2504E0-4F89-11D3-9A0C-0305E82C3301";

describe("Guid", () => {
  it("keeps the letter case it was made with", () => {
    expect(new Guid(upper).Value).toBe(upper);
    expect(new Guid(upper.toLowerCase()).Value).toBe(upper.toLowerCase());
  });

  it.each([
    [undefined, upper],
    ["D", upper],
    ["n", "3F2504E04F8911D39A0C0305E82C3301"],
    ["N", "3F2504E04F8911D39A0C0305E82C3301"],
    ["b", `{${upper}}`],
    ["B", `{${upper}}`],
    ["p", `(${upper})`],
    ["P", `(${upper})`],
    ["x", upper],
    ["X", upper],
    ["Q", upper],
  ])("toString(%s) gives %s", (format, text) => {
    // The format letter is upper-cased before it is matched, so "n" and "N" agree. A letter
    // without a case of its own, such as "Q", falls through to the plain text.
    expect(new Guid(upper).toString(format)).toBe(text);
  });

  it("puts its text into string concatenation", () => {
    // A template string calls toString without a format, which gives the default form.
    expect(`${new Guid(upper)}`).toBe(upper);
  });

  it.each([
    [new Guid(upper), true],
    [new Guid(upper.toLowerCase()), false],
    [upper, false],
    [null, false],
    [undefined, false],
    [{ Value: upper }, false],
  ])("equals %# gives %s", (other, same) => {
    // The object with a matching Value is refused because equality requires a Guid instance, and
    // the lower-case one because the texts are compared as they stand.
    expect(new Guid(upper).equals(other)).toBe(same);
  });

  it.each([
    [upper, true],
    ["3f2504e0-4f89-11d3-9a0c-0305e82c3301", true],
    ["00000000-0000-0000-0000-000000000000", true],
    [`{${upper}}`, false],
    ["3F2504E04F8911D39A0C0305E82C3301", false],
    [` ${upper}`, false],
    [`${upper} `, false],
    [`${upper}\n`, false],
    ["3F2504E0-4F89-11D3-9A0C-0305E82C330G", false],
    ["3F2504E0-4F89-11D3-9A0C--305E82C3301", false],
    ["3F2504E0-4F8911D3-9A0C-0305E82C3301", false],
    ["", false],
    [null, false],
    [undefined, false],
    [42, false],
    [new Guid(upper), false],
  ])("IsGuid and validGuid of %j give %s", (value, valid) => {
    // The row with a trailing line break is refused because "$" without the multiline flag matches
    // only at the very end of a JavaScript text.
    expect(Guid.IsGuid(value)).toBe(valid);
    expect(Guid.validGuid(value)).toBe(valid);
  });

  it.each([
    ["not-a-guid", "The value 'not-a-guid' is not a valid GUID"],
    [`{${upper}}`, `The value '{${upper}}' is not a valid GUID`],
    [undefined, "The value '' is not a valid GUID"],
    [null, "The value 'null' is not a valid GUID"],
  ])("refuses %j with the value in its message", (value, message) => {
    // The cast lets null and undefined past the compiler to reach the run-time check. The two
    // print differently: undefined as nothing, null as the word "null".
    expect(() => new Guid(value as string)).toThrow(new Error(message));
  });

  it("has the all-zero Empty, equal to a new all-zero Guid", () => {
    expect(Guid.Empty.Value).toBe("00000000-0000-0000-0000-000000000000");
    expect(Guid.Empty.equals(new Guid("00000000-0000-0000-0000-000000000000"))).toBe(true);
    // Empty is one shared object, so identity holds as well as equality.
    expect(Guid.Empty).toBe(Guid.Empty);
  });

  describe("NewGuid", () => {
    // Puts the real Math.random back, so the fixed draws cannot reach the next test.
    afterEach(() => vi.restoreAllMocks());

    it("writes eight draws of the ordinary generator as four lower-case digits each, in order", () => {
      // One draw for each group of four digits. 0.5 gives floor(1.5 * 65536) - 65536 = 32768,
      // written 8000; 0.1 gives 6553, written 1999; 0.00001526 gives 1, written 0001 with its
      // leading zeros.
      const draws = [0, 0.5, 0.999999, 0.0625, 0.25, 0.75, 0.1, 0.00001526];
      let i = 0;
      vi.spyOn(Math, "random").mockImplementation(() => draws[i++]);
      // floor((1 + r) * 65536) in hexadecimal, without its leading "1"
      expect(Guid.NewGuid().Value).toBe("00008000-ffff-1000-4000-c00019990001");
    });

    it("gives valid, distinct lower-case identifiers", () => {
      const made = Array.from({ length: 200 }, () => Guid.NewGuid().Value);
      for (const value of made) {
        expect(Guid.IsGuid(value)).toBe(true);
        expect(value).toBe(value.toLowerCase());
      }
      // A set drops duplicates, so its size equals the list's length only if no value came up
      // twice.
      expect(new Set(made).size).toBe(made.length);
    });
  });
});

describe("HtmlId", () => {
  it("is 'a' and 32 lower-case digits, with '#' before it as its CSS id", () => {
    const id = new HtmlId();
    expect(id.Id).toMatch(/^a[0-9a-f]{32}$/);
    expect(id.CssId).toBe(`#${id.Id}`);
    expect(new HtmlId().Id).not.toBe(id.Id);
  });
});
