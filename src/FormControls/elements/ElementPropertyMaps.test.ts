/*
 * Checks the finished maps as lists of [element name, control name] pairs: the set of types, the
 * shared start of the lists, their last entries and the failing look-up. Order counts in most of
 * these checks, so moving an entry within a map can break them.
 */
import { buildElementPropertyMaps, getElementPropertyMap } from "./ElementPropertyMaps";

const pairs = (typeName: string) => getElementPropertyMap(typeName).GetPropertyNameMap();

describe("the element property maps", () => {
  it("has one map for each of the 44 element types, in declaration order", () => {
    const names = Object.keys(buildElementPropertyMaps());
    expect(names).toHaveLength(44);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // A new type therefore has to be declared at its alphabetical position.
    expect(names).toEqual([...names].sort());
  });

  it("starts every map with the element base entries, so the control gets the element's id first", () => {
    for (const name of Object.keys(buildElementPropertyMaps())) {
      // Its map is empty, so there are no base entries to find.
      if (name === "ChipAndPinButtonElement") continue;
      expect(pairs(name).slice(0, 2)).toEqual([
        ["Id", "Id"],
        ["InDesignMode", "InDesignMode"],
      ]);
    }
  });

  // A map with both a plain "ReadOnly" and the "IsControlReadOnly" rename would feed one control
  // property from two sources.
  it("gives the control ReadOnly from at most one entry in every map", () => {
    for (const name of Object.keys(buildElementPropertyMaps())) {
      expect(pairs(name).filter(([, control]) => control === "ReadOnly").length).toBeLessThanOrEqual(1);
    }
  });

  it.each([
    ["TextBoxElement", ["LargeDisplayLineCount", "LargeDisplayLineCount"], ["InputType", "InputType"]],
    ["DecimalBoxElement", ["HintText", "HintText"], ["IsControlReadOnly", "ReadOnly"]],
    ["PasswordBoxElement", ["ImageAlignment", "ImageAlignment"], ["HintText", "HintText"]],
    ["LabelElement", ["ImageAlignment", "ImageAlignment"], ["Alignment", "Alignment"]],
    ["BranchButtonElement", ["IgnoreValidation", "IgnoreValidation"], ["TargetBranchName", "BranchName"]],
    ["DataListRadioButtonElement", ["ExtraSpacing", "extraSpacing"], ["NumberOfColumns", "columnCount"]],
    ["MultiOptionListRadioButtonElement", ["NumberOfColumns", "columnCount"], ["ItemColours", "ItemColours"]],
    ["ExecuteLibraryFormulaButtonElement", ["Enabled", "Enabled"], ["FormulaId", "FormulaId"]],
  ])("%s ends with %j then %j", (typeName, before, last) => {
    // The last two entries show that the additions follow the base list and keep their written
    // order.
    expect(pairs(typeName).slice(-2)).toEqual([before, last]);
  });

  it("renames the label colour and leaves the device caption widths out of the label's map", () => {
    const label = pairs("LabelElement");
    expect(label).toContainEqual(["Colour", "CaptionColour"]);
    expect(label.some(([name]) => name.endsWith("DeviceCaptionWidth"))).toBe(false);
    // The text box keeps both widths, which shows that the label's filter leaves the shared base
    // list intact.
    expect(pairs("TextBoxElement").filter(([name]) => name.endsWith("DeviceCaptionWidth"))).toHaveLength(2);
  });

  it("fails for a type without a map", () => {
    expect(() => getElementPropertyMap("NoSuchElement")).toThrow(
      "No property map for the element type 'NoSuchElement'",
    );
  });
});
