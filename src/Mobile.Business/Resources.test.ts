import {
  chooseMobileBusinessTable,
  MobileBusinessEnglishTexts,
  MobileBusinessGermanTexts,
  Resources,
} from "./Resources";

describe("the task runtime's text table", () => {
  it.each([
    ["de", MobileBusinessGermanTexts],
    ["De", MobileBusinessGermanTexts],
    ["en", MobileBusinessEnglishTexts],
    ["", MobileBusinessEnglishTexts],
  ])("the language %j picks its table", (language, table) => {
    expect(chooseMobileBusinessTable(language)).toBe(table);
  });

  it("has the same keys in both languages and fills placeholders", () => {
    expect(Object.keys(MobileBusinessGermanTexts)).toEqual(Object.keys(MobileBusinessEnglishTexts));
    expect(Resources.get("MinimumFormVersionNotFound", 5, 4)).toBe(
      "Version 5 of the form is required to open this task, but you have version 4. Please update your reference data and retry.",
    );
    expect(MobileBusinessEnglishTexts.TaskAbandoned).toContain(
      "someone else.  You no longer need to complete it.  Please",
    );
    expect(MobileBusinessGermanTexts.UnableToLocateLayoutPanel.startsWith(" ")).toBe(true);
  });
});
