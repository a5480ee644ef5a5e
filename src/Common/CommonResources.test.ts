/*
 * Checks how message texts are looked up and filled in, and how the page's language picks the
 * message table and the decimal separator. ResourceManager.init sets Language;
 * chooseCommonResources and installDecimalSeparator read it when called, so both have to run again
 * after a change of language. Language, CommonResources and the separator members of Number are
 * shared state, which is why the suites that change them set English back at their end.
 */
import { CommonResources, chooseCommonResources } from "./CommonResources";
import { CommonEnglishTexts, CommonGermanTexts } from "./CommonResourceTables";
import { installDecimalSeparator } from "./DecimalSeparator";
import { ResourceFile } from "./ResourceFile";
import { ResourceManager } from "./ResourceManager";

describe("ResourceFile.get", () => {
  const file = new ResourceFile({ Greeting: "Hello {0}, {1}", Braces: "{{x}}", Blank: "", Plain: " as is " });

  // Each row gives the key first, then the values for {0} and {1}. A placeholder without a value
  // becomes empty text, so "Greeting" with only "Ann" keeps its trailing blank. A key that is not
  // in the table gives "" instead of raising: "greeting" shows that letter case counts, and
  // "toString" that members inherited from Object are not taken for messages.
  it.each([
    [["Greeting", "Ann", "Bob"], "Hello Ann, Bob"],
    [["Greeting", "Ann"], "Hello Ann, "],
    [["Greeting"], "Hello , "],
    [["Braces"], "{x}"],
    [["Plain"], " as is "],
    [["Blank"], ""],
    [["Missing", "x"], ""],
    [["greeting"], ""],
    [["toString"], ""],
    [[""], ""],
    [[null], ""],
  ])("get(%j) gives %j", (args, text) => {
    const [key, ...values] = args as [string, ...unknown[]];
    expect(file.get(key, ...values)).toBe(text);
  });
});

describe("ResourceManager.init", () => {
  afterAll(() => ResourceManager.init({ language: "en" }));

  // Only the part before the first hyphen is kept, in its own letter case: "DE-at" gives "DE", and
  // isGermanLanguage lowers the case when it compares. When both members are present, userLanguage
  // wins over language.
  it.each([
    [{ language: "de-DE" }, "de"],
    [{ language: "DE-at" }, "DE"],
    [{ language: "en-GB" }, "en"],
    [{ language: "fr" }, "fr"],
    [{ language: "zh-Hant-TW" }, "zh"],
    [{ userLanguage: "de-CH", language: "en-US" }, "de"],
    [{ language: "" }, "en"],
    [{}, "en"],
    [undefined, "en"],
  ])("with %j sets Language to %j", (source, language) => {
    ResourceManager.init(source);
    expect(ResourceManager.Language).toBe(language);
  });

  it("reads the web view's preferred language when given nothing", () => {
    vi.spyOn(navigator, "language", "get").mockReturnValue("de-AT");
    ResourceManager.init();
    expect(ResourceManager.Language).toBe("de");
    vi.restoreAllMocks();
  });
});

describe("table and decimal separator for the chosen language", () => {
  afterAll(() => {
    ResourceManager.init({ language: "en" });
    chooseCommonResources();
    installDecimalSeparator();
  });

  // French has no table here, so it takes the English texts and the full stop although Language
  // itself is "fr".
  it.each([
    ["DE-at", "Das Argument 'x' kann nicht 0 sein", ",", 188, 188],
    ["de", "Das Argument 'x' kann nicht 0 sein", ",", 188, 188],
    ["en-GB", "The argument 'x' cannot be null", ".", 190, 110],
    ["fr-FR", "The argument 'x' cannot be null", ".", 190, 110],
    ["", "The argument 'x' cannot be null", ".", 190, 110],
  ])("%j: %j, separator %j with key codes %s and %s", (language, text, separator, code, altCode) => {
    ResourceManager.init({ language });
    chooseCommonResources();
    installDecimalSeparator();
    // chooseCommonResources assigns a new object to the exported variable; the import is a live
    // binding, so this reads the table chosen just above.
    expect(CommonResources.get("ArgumentCannotBeNull", "x")).toBe(text);
    expect([Number.decimalSeparator, Number.decimalSeparatorCode, Number.decimalSeparatorAltCode]).toEqual([
      separator,
      code,
      altCode,
    ]);
  });
});

describe("Common's message tables", () => {
  it("have the same keys in English and German", () => {
    expect(Object.keys(CommonGermanTexts).sort()).toEqual(Object.keys(CommonEnglishTexts).sort());
    // The fixed count catches a message added to or dropped from both tables at once, which the
    // comparison of keys cannot see.
    expect(Object.keys(CommonEnglishTexts)).toHaveLength(31);
  });

  it.each([
    ["ArgumentCannotBeNull", ["a"], "The argument 'a' cannot be null", "Das Argument 'a' kann nicht 0 sein"],
    [
      "String.ArgumentOutOfRange",
      ["value"],
      "Argument out of range: value",
      "Das Argument ist außerhalb des zulässigen Bereichs: value",
    ],
    [
      "InvalidEnumValue",
      ["X", "BriselUK.Forms.BranchStatus"],
      "The value 'X' does not represent a valid BriselUK.Forms.BranchStatus",
      "Wert 'X': BriselUK.Forms.BranchStatus nicht gültig",
    ],
    [
      "Interface.Requires2Arguments",
      [],
      " requires at least 2 arguments. Number of arguments provided was ",
      " benötigt mindestens 2 Argumente. Die Anzahl der bereitgestellten Argumente war ",
    ],
    [
      "ObservableCollection.CannotChangeDuringEventHandling",
      [],
      "ObservableCollection: Cannot change ObservableCollection during the handling of an event",
      "ObservableCollection: Die ObservableCollection kann während der Abwicklung eines Vorgangs nicht geändert werden ",
    ],
  ])("%s keeps its exact texts, blanks at either end included", (key, values, english, german) => {
    // Both tables are wrapped directly, so the result does not depend on the language that earlier
    // tests chose.
    expect(new ResourceFile(CommonEnglishTexts).get(key, ...values)).toBe(english);
    expect(new ResourceFile(CommonGermanTexts).get(key, ...values)).toBe(german);
  });

  it("is English before the language has been chosen", async () => {
    // Without the reset, the import would return the module already loaded, whose table earlier
    // tests have replaced.
    vi.resetModules();
    const fresh = await import("./CommonResources");
    expect(fresh.CommonResources.get("ArgumentCannotBeNull")).toBe("The argument '' cannot be null");
  });
});
