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
    expect(new DeviceLanguage().parseDate(typed)).toBe(date);
  });

  it("fills the texts of the dialogs in the language it is set to", () => {
    const language = new DeviceLanguage();
    expect(language.text("callQuestion", "0300 123 4567")).toBe("Call 0300 123 4567?");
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
    expect(languageOf(reported)).toBe(tag);
  });
});
