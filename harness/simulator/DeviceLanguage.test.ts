/*
 * Checks DeviceLanguage and `languageOf` mostly by tables of input and expected text: dates
 * written and read, dialog texts, button labels, amounts and the choice of language. The rows
 * include input that must be refused or shown as it came.
 */
import { describe, expect, it } from "vitest";
import { DeviceLanguage, languageOf } from "./DeviceLanguage";

describe("DeviceLanguage", () => {
  it.each([
    ["en-GB", "2026/12/28", "28/12/2026"],
    ["de-DE", "2026/12/28", "28.12.2026"],
  ] as const)("writes a date in %s day first: %s as %s", (tag, date, written) => {
    expect(new DeviceLanguage(tag).formatDate(date)).toBe(written);
  });

  it.each([
    ["28/12/2026", "2026/12/28"],
    ["28.12.2026", "2026/12/28"],
    [" 1/2/2026 ", "2026/02/01"],
    ["29/02/2028", "2028/02/29"],
    ["29/02/2026", null],
    ["31/04/2026", null],
    ["12/28/2026", null],
    ["2026-12-28", null],
    ["28/12/26", null],
    ["", null],
  ])("reads %j typed day first as %j", (typed, date) => {
    // 29/02/2026 fits the pattern but rolls over to 1 March, so its parts no longer match and it
    // gives null; month 28 fails likewise. The last three rows fail the pattern itself.
    expect(new DeviceLanguage().parseDate(typed)).toBe(date);
  });

  it("fills the texts of the dialogs in the language it is set to", () => {
    const language = new DeviceLanguage();
    expect(language.text("callQuestion", "0300 123 4567")).toBe("Call 0300 123 4567?");
    // The tag is read at each call, so the same object switches language at once.
    language.tag = "de-DE";
    expect(language.text("callQuestion", "0300 123 4567")).toBe("0300 123 4567 anrufen?");
  });

  it.each([
    ["de-DE", "de-DE"],
    ["de-AT", "de-DE"],
    ["en-US", "en-GB"],
    ["fr-FR", "en-GB"],
    [undefined, "en-GB"],
  ])("takes %s as the device language %s", (reported, tag) => {
    // Only the leading "de" decides, so de-AT becomes de-DE, and a missing tag falls to English.
    expect(languageOf(reported)).toBe(tag);
  });

  it.each([
    ["Next", "Next", "Weiter"],
    ["Previous", "Previous", "Zurück"],
    ["Finish", "Finish", "Abschließen"],
    ["Done", "Done", "Fertig"],
    ["Cancel", "Cancel", "Abbrechen"],
    ["Close", "Close", "Schließen"],
    ["Park", "Park", "Zurückstellen"],
    ["Jump", "Jump", "Jump"],
  ])("labels the navigation bar's action %s as %s in English and %s in German", (action, english, german) => {
    // "Jump" is not in the label table and comes back unchanged in both languages.
    expect([new DeviceLanguage("en-GB").actionLabel(action), new DeviceLanguage("de-DE").actionLabel(action)]).toEqual([
      english,
      german,
    ]);
  });

  it.each([
    ["en-GB", "125.50", "GBP", "£125.50"],
    ["de-DE", "125.50", "GBP", "125,50\u00a0£"],
    ["de-DE", "1234.5", "EUR", "1.234,50\u00a0€"],
    ["en-GB", "12.5", " GBP ", "£12.50"],
    ["de-DE", "", "GBP", "GBP"],
    ["de-DE", "zwölf", "GBP", "zwölf GBP"],
    ["en-GB", "12.50", "£", "12.50 £"],
  ] as const)("writes an amount in %s: %j %j as %j", (tag, amount, currency, written) => {
    // An empty amount would convert to 0, so it is ruled out before formatting. "£" is no currency
    // code: the formatter throws, and the amount is shown with the sign as given.
    expect(new DeviceLanguage(tag).formatAmount(amount, currency)).toBe(written);
  });
});
