/*
 * Pins the two text tables to one set of keys, the choice of table by language code, and the
 * filling of placeholders through the shared Resources. The expected texts are English, so the
 * run's page language must not be German.
 */
import { chooseFormItemsTable, FormItemsEnglishTexts, FormItemsGermanTexts, Resources } from "./Resources";

describe("item texts", () => {
  it("hold 23 keys, the same in both languages and in the same order", () => {
    expect(Object.keys(FormItemsEnglishTexts)).toHaveLength(23);
    // Comparing key arrays checks positions too, so swapping two entries in one table fails.
    expect(Object.keys(FormItemsGermanTexts)).toEqual(Object.keys(FormItemsEnglishTexts));
  });

  it.each([
    ["de", FormItemsGermanTexts],
    ["DE", FormItemsGermanTexts],
    ["en", FormItemsEnglishTexts],
    ["fr", FormItemsEnglishTexts],
    [null, FormItemsEnglishTexts],
  ])("the language %j picks its table", (language, table) => {
    expect(chooseFormItemsTable(language)).toBe(table);
  });

  it.each([
    ["StringTooLong", [5, 2], "Value must be no more than 5 characters, please remove 2 characters"],
    ["ItemRequiresInstanceOfEither", ["A.b", "C", "D"], "A.b requires an instance of C or D"],
    ["MaximumGroupSizeReached", [], "Maximum Group size reached."],
    ["NoSuchKey", [], ""],
  ])("%s with %j reads %j", (key, values, text) => {
    expect(Resources.get(key, ...values)).toBe(text);
  });
});
