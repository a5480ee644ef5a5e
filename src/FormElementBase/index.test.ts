/*
 * Pins down the module's public surface: the exported names, the direct base of the classes that
 * have one listed, and the choice of text table by language. The class table drives both the name
 * check and the inheritance check, so a new exported class needs a row there before the first test
 * passes. The text table is imported from its own file because the index loads that file without
 * exporting anything from it.
 */
import { FormElementDataObject } from "../Forms";
import * as FormElementBase from "./index";
import { chooseFormElementBaseTable } from "./Resources";

const B = FormElementBase;

// The published classes in declaration order, each with its base.
const classes: [string, Function | null][] = [
  ["ButtonFormElementBase", FormElementDataObject],
  ["BranchButtonFormElementBase", B.ButtonFormElementBase],
  ["CallButtonFormElementBase", B.ButtonFormElementBase],
  ["LabelFormElementBase", FormElementDataObject],
  ["CaptionedFormElementBase", B.LabelFormElementBase],
  ["ChipAndPinButtonElementBase", B.ButtonFormElementBase],
  ["ComboBoxFormElementBase", B.CaptionedFormElementBase],
  ["KeyItemMapping", null],
  ["CopyFromSharedStorageButtonFormElementBase", B.ButtonFormElementBase],
  ["DataBoundRadioButtonFormElementBase", B.CaptionedFormElementBase],
  ["DataTreeValuePickerFormElementBase", B.CaptionedFormElementBase],
  ["ExecuteLibraryFormulaButtonElementBase", B.ButtonFormElementBase],
  ["FancyHtmlFormElementBase", FormElementDataObject],
  ["GroupColumnDefinition", null],
  ["GroupDataGridColumnDefinition", null],
  ["GroupDataGridFormElementBase", B.CaptionedFormElementBase],
  ["GroupFormElementBase", B.CaptionedFormElementBase],
  ["ImageThumbnailSize", null],
  ["ImageFormElementBase", FormElementDataObject],
  ["ImageResourceFormElementBase", FormElementDataObject],
  ["LaunchNavigationButtonFormElementBase", B.ButtonFormElementBase],
  ["LaunchPrintButtonFormElementBase", B.ButtonFormElementBase],
  ["LaunchTaskButtonFormElementBase", B.ButtonFormElementBase],
  ["ListBoxFormElementBase", B.CaptionedFormElementBase],
  ["LocationType", null],
  ["LocationPickerFormElementBase", B.CaptionedFormElementBase],
  ["RadioButtonFormElementBase", B.CaptionedFormElementBase],
  ["RequestButtonFormElementBase", B.ButtonFormElementBase],
  ["RequestGroupReferenceDataElementBase", B.ButtonFormElementBase],
  ["ResourceButtonFormElementBase", B.ButtonFormElementBase],
  ["SharedStorageFormElementBase", FormElementDataObject],
  ["SignatureFormElementBase", FormElementDataObject],
  ["SpacerFormElementBase", FormElementDataObject],
  ["SubTaskButtonFormElementBase", B.ButtonFormElementBase],
  ["TextBoxFormElementBase", B.CaptionedFormElementBase],
  ["TimePickerFormElementBase", B.CaptionedFormElementBase],
  ["WebviewFormElementBase", FormElementDataObject],
];

describe("the FormElementBase module", () => {
  // The expected list is the 37 rows of the class table plus the two enumeration names, 39 in all.
  it("publishes the 37 classes and the two enumerations, and nothing else", () => {
    const names = [...classes.map(([name]) => name), "ImageThumbnailSizeEnum", "LocationTypeEnum"];
    // Both sides are sorted, so export order does not matter here, while a missing or extra name
    // fails.
    expect(Object.keys(FormElementBase).sort()).toEqual(names.sort());
  });

  // Rows with a null base are filtered out, which leaves 32 of the 37 classes.
  it.each(classes.filter(([, base]) => base !== null))("%s derives directly from its base", (name, base) => {
    const type = (FormElementBase as Record<string, any>)[name];
    // The prototype of a class constructor is the class it extends, so a class slipped in between
    // the two fails here, where an instanceof check would let it through.
    expect(Object.getPrototypeOf(type)).toBe(base);
  });

  // "DE" shows that letter case is ignored, and "fr" that a language without a table falls back to
  // English.
  it.each([
    ["de", "Das Elementtrennzeichen muss ein einzelnes Zeichen sein"],
    ["DE", "Das Elementtrennzeichen muss ein einzelnes Zeichen sein"],
    ["en", "The group item delimiter must be a single character"],
    ["fr", "The group item delimiter must be a single character"],
  ])("for the page language %j words the delimiter failure %j", (language, text) => {
    expect(chooseFormElementBaseTable(language).GroupDelimiterMustBeChar).toBe(text);
  });
});
