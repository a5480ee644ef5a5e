/*
 * Checks what the module offers its consumers: exported classes, the element types the factory can
 * build, the text table and the names kept inside. Importing `./index` runs the registrations and
 * load steps once, and the cases below share that state. Element cases start from a persistence
 * name and go through the factory, so they cover registration and export together.
 */
import ko from "knockout";
import { pageWithItems } from "../../test/ControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import { FormElementFactory } from "../Forms";
import * as FormControls from "./index";

// Imports are evaluated before this statement, so the load steps of `./index` have already
// finished when the host is installed.
RecordingHost.install();

describe("BriselUK.FormControls", () => {
  it.each([
    "CaptionedControlBase",
    "TextBoxControl",
    "DecimalTextBoxControl",
    "IntegerTextBoxControl",
    "PasswordBoxControl",
    "DateControl",
    "DateTimeControl",
    "TimeControl",
    "LabelControl",
    "ImageResourceControl",
    "SpacerControl",
    "ColumnBreakControl",
    "LineBreakControl",
    "PageBreakControl",
    "SectionBreakControl",
    "SharedStorageControl",
    "GroupDataGridControl",
    "GroupInlineControl",
  ])("publishes the control class %s under its class name", (name) => {
    // A missing export yields undefined and fails the comparison rather than throwing; an export
    // under an alias fails too, because the class keeps its own name.
    expect((FormControls as any)[name]?.name).toBe(name);
  });

  // The second column is the type of the item the element is bound to; null marks an element
  // created without one.
  it.each([
    ["ColumnBreakElement", null],
    ["DatePickerElement", "Date"],
    ["DateTimePickerElement", "DateTime"],
    ["DecimalBoxElement", "Decimal"],
    ["ImageResourceFormElement", null],
    ["IntegerBoxElement", "Integer"],
    ["LabelElement", null],
    ["LineBreakElement", null],
    ["PageBreakElement", null],
    ["PasswordBoxElement", "String"],
    ["SectionBreakElement", null],
    ["SharedStorageElement", null],
    ["SpacerFormElement", null],
    ["TextBoxElement", "String"],
    ["TimePickerElement", "Time"],
    ["GroupDataGridElement", "Group"],
    ["GroupElement", "Group"],
    ["GroupInlineElement", "Group"],
  ])("registers and publishes the element type %s", (typeName, itemType) => {
    // For "DatePickerElement" the page holds one Date item called "Field" and the factory receives
    // that name; for "LabelElement" the page is empty and the name is undefined.
    const { block } = pageWithItems(itemType ? [{ type: itemType, name: "Field" }] : []);
    const persistenceName = "Wayline.Forms.PersistenceModel.FormElements." + typeName;
    const element = FormElementFactory.createElement(persistenceName, block, {}, itemType ? "Field" : undefined);
    expect(element).toBeInstanceOf((FormControls as any)[typeName]);
    if (itemType) expect(element.getItem().getName()).toBe("Field");
  });

  it("publishes its text table and keeps its view models, maps and helpers inside", () => {
    expect(FormControls.Resources.get("NoValuePresent")).toBe("---");
    for (const inner of [
      "ControlCaption",
      "WlValidationErrors",
      "ElementSkeleton",
      "DecimalPattern",
      "NumberTextBoxBase",
      "HostPickerTextBox",
      "PickerEntrySteps",
      "GroupDataGridControlCell",
      "GroupDataGridControlRow",
      "GroupItemView",
      "GroupFormItemChildValueMonitor",
      "GroupElementSteps",
    ]) {
      // `in` tests for the export's name, so even one whose value is undefined would be caught.
      expect(inner in FormControls).toBe(false);
    }
  });

  it("registers the controls' view bindings as it loads", () => {
    const names = ["keyTap", "rovingFocus", "wlMarkupVariant", "wlCaptionLine", "wlErrorList"];
    // The filter keeps the order of `names`, so equality means that none is missing.
    expect(names.filter((name) => name in ko.bindingHandlers)).toEqual(names);
  });
});
