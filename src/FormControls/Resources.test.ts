/*
 * Checks the two language tables against each other, then the choice of language and the filling
 * of placeholders through the table that the choosing function returns.
 */
import { chooseFormControlsResources, FormControlsTexts } from "./Resources";

// Choosing a language replaces the module's shared tables, so English is put back at the end.
afterAll(() => chooseFormControlsResources("en"));

describe("the FormControls text table", () => {
  it("holds the same 50 keys in English and German, every text non-empty", () => {
    const english = Object.keys(FormControlsTexts.english);
    expect(english).toHaveLength(50);
    // Arrays compare by position, so the German keys must also stand in the English order.
    expect(Object.keys(FormControlsTexts.german)).toEqual(english);
    for (const table of [FormControlsTexts.english, FormControlsTexts.german]) {
      expect(Object.values(table).every((text) => text !== "")).toBe(true);
    }
  });

  it.each([
    ["de", "ValueMustBeInteger", "'Anzahl' muss ein gültiger integer-Datentyp sein."],
    ["DE", "AddButton", "Hinzufügen"],
    ["en", "ValueMustBeInteger", "'Anzahl' must be a valid integer."],
    ["fr", "Allpay.RetryText", "Retry"],
  ])("for the page language %j gives %s as %j", (language, key, text) => {
    // A text without a placeholder, such as "Hinzufügen", ignores the extra argument.
    expect(chooseFormControlsResources(language).get(key, "Anzahl")).toBe(text);
  });

  it("fills both placeholders of a failed request and gives the empty text for a key it lacks", () => {
    const resources = chooseFormControlsResources("en");
    expect(resources.get("FailedToSendRequest", "Meter", "timed out")).toBe(
      "Failed to send request 'Meter':\ntimed out",
    );
    expect(resources.get("NoSuchKey")).toBe("");
  });
});
