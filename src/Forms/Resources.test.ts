/*
 * Checks the two text tables, the lookup with its placeholders, and the choice of language. Most
 * tests use the module as imported here and expect English texts from it. The language tests load
 * a fresh copy instead, because the table is picked while the module is evaluated and cannot be
 * switched later.
 */
import { chooseFormsTable, FormsEnglishTexts, FormsGermanTexts, Resources } from "./Resources";

/** Loads the module afresh under a web view that reports the given language. */
async function loadResourcesWithLanguage(language: string | undefined) {
  // Without the reset, import would return the cached module, whose table is already chosen.
  vi.resetModules();
  // Must come before the import, since the language is read during loading.
  vi.stubGlobal("navigator", { language, userLanguage: undefined });
  try {
    // Awaited inside the try so that the stubbed navigator stays in place until loading has
    // finished.
    return (await import("./Resources")).Resources;
  } finally {
    // Runs even when the import fails, so the stub cannot leak into later tests.
    vi.unstubAllGlobals();
  }
}

describe("form model texts", () => {
  it("hold 49 keys, the same in both languages and in the same order", () => {
    // Adding or removing a text means changing this number and both tables.
    expect(Object.keys(FormsEnglishTexts)).toHaveLength(49);
    // Comparing the key arrays checks the order as well as the names.
    expect(Object.keys(FormsGermanTexts)).toEqual(Object.keys(FormsEnglishTexts));
  });

  it("keep the misspelt keys the raising code uses", () => {
    expect(Resources.get("ContaininerInvalid", "x")).toBe(
      "The container must be either IFormItemContainer or Branch: x",
    );
    expect(Resources.get("CannotFindFormulaWtihGivenId", "42")).toBe("Cannot find the formula with the given ID '42'.");
    // The correctly spelt key is unknown, and an unknown key yields an empty string rather than an
    // error.
    expect(Resources.get("ContainerInvalid", "x")).toBe("");
  });

  it.each([
    [
      "UnexpectedDataTypeForFormItem",
      ["Decimal", "Age", "Integer"],
      "Unexpected data type 'Decimal' for FormItem 'Age'. Expected type is 'Integer'.",
    ],
    [
      "ErrorSettingFormItemValue",
      ["Age", "Integer", "abc", "Not a number"],
      "Error setting value of form item named 'Age' of type 'Integer' with value 'abc'\nNot a number",
    ],
    [
      "FailedToCreateFormula.Class",
      ["BriselUK.Forms.V0", "F_1"],
      "Unable to create the runtime formula because the class 'BriselUK.Forms.V0.F_1' does not exist",
    ],
    ["ITaskFormInstanceNotSet", [], "An instance of ITaskForm has not been set."],
    ["NoSuchKey", ["x"], ""],
  ])("%s with %j reads %j", (key, values, expected) => {
    expect(Resources.get(key, ...values)).toBe(expected);
  });

  it("has the same English text for requesting and loading a data source, but not the same German one", () => {
    // The shared English wording is deliberate as far as this test goes: changing just one of the
    // two texts fails here.
    expect(FormsEnglishTexts.ErrorRequestingDataSource).toBe(FormsEnglishTexts.ErrorLoadingDataSource);
    expect(FormsGermanTexts.ErrorRequestingDataSource).not.toBe(FormsGermanTexts.ErrorLoadingDataSource);
  });

  it("keeps six texts English in the German table", () => {
    // Filtering keeps table order, so the expected list must follow the order of the English
    // table.
    const same = Object.keys(FormsEnglishTexts).filter((key) => FormsEnglishTexts[key] === FormsGermanTexts[key]);
    expect(same).toEqual([
      "ITaskEnvironmentInstanceNotSet",
      "ITaskFormInstanceNotSet",
      "ISharedStorageInstanceNotSet",
      "CannotFindFormulaWtihGivenId",
      "RuntimeFormulaNotCreated",
      "ErrorEvaluatingOnUserChangeFormula",
    ]);
  });

  it.each([
    ["de", true],
    ["DE", true],
    ["De", true],
    ["en", false],
    ["fr", false],
    ["", false],
    [null, false],
  ])("language code %j takes the German table: %j", (language, german) => {
    // Compares by identity: the function must return the table itself, not a copy.
    expect(chooseFormsTable(language)).toBe(german ? FormsGermanTexts : FormsEnglishTexts);
  });

  it.each([
    ["de-CH", "Eine oder mehrere Validierungsfehler sind aufgetreten"],
    ["DE", "Eine oder mehrere Validierungsfehler sind aufgetreten"],
    ["en-GB", "One or more validation errors occurred"],
    ["fr", "One or more validation errors occurred"],
    [undefined, "One or more validation errors occurred"],
  ])("a web view reporting %j reads the table of its language once loaded", async (language, expected) => {
    // Goes through the whole load, so a full tag such as "de-CH" gives German here, although
    // chooseFormsTable itself matches only the bare code.
    const loaded = await loadResourcesWithLanguage(language);
    expect(loaded.get("ValidationErrorsOccurred")).toBe(expected);
  });
});
