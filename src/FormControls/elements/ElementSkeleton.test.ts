/*
 * Checks the steps form elements share with ElementSkeleton, first on a small hand-made element
 * and then on real element types run through tables of expected names and texts. The element
 * modules are imported without bindings, only for what loading them does, because the tables ask
 * FormElementFactory for elements by type name alone. Tests build a fresh page and element through
 * a helper or inline, so bound items, controls and writing flags do not carry over. The one shared
 * object is the recording host, whose log is emptied before each test. Real elements go through
 * block check, binding, control attachment and release, rebinding to a record and following a
 * change of the item.
 */
import { openTask } from "../../../test/builders";
import { pageWithItems, theme } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { Guid } from "../../Common";
import { FormElementDataObject, FormElementFactory } from "../../Forms";
import { LabelControl } from "../controls/LabelControl";
import { TextBoxControl } from "../controls/TextBoxControl";
import "./BranchButtonElement";
import "./CallButtonElement";
import "./ChipAndPinButtonElement";
import "./CopyFromSharedStorageButtonElement";
import "./DataBoundComboBoxElement";
import "./DataBoundListBoxElement";
import "./DataListRadioButtonElement";
import "./DataTreeValuePickerElement";
import "./DatePickerElement";
import "./DateTimePickerElement";
import "./DecimalBoxElement";
import "./ExecuteLibraryFormulaButtonElement";
import "./EventButtonElement";
import { ElementSkeleton } from "./ElementSkeleton";
import "./GroupDataGridElement";
import "./GroupElement";
import "./IntegerBoxElement";
import "./LocationPickerElement";
import "./MultiDataListRadioButtonElement";
import "./MultiOptionListRadioButtonElement";
import "./OptionComboBoxElement";
import "./OptionListBoxElement";
import "./OptionListRadioButtonElement";
import "./PasswordBoxElement";
import "./RequestButtonElement";
import "./RequestGroupReferenceDataElement";
import "./ResourceButtonElement";
import "./SubTaskButtonElement";
import "./TextBoxElement";
import "./TimePickerElement";
import "./WebviewFormElement";

const host = RecordingHost.install();
// Without this, a warning logged by an earlier test could satisfy or break a later assertion on
// the log.
beforeEach(() => host.reset());

/**
 * A function rather than a constant, so each call reads the log as it stands at that moment,
 * including after a reset in the middle of a test.
 */
const warnings = () =>
  host
    .logs()
    .filter((l) => l.severity === "warning")
    .map((l) => l.message);

/** An element with a property its label map lists but a text box lacks, and one no map lists. */
class SketchElement extends FormElementDataObject {
  /**
   * These are plain fields: assigning one copies nothing to a control, so the tests call
   * copyPropertyToControl themselves after a change.
   */
  Caption = "Sketch";
  Alignment = "Right";
  Unlisted = 1;
}

/**
 * Gives a new element on its own page each time. The control and the writing flags live in the
 * element's property bag, so a shared element would leak them between tests.
 */
function sketch(): SketchElement {
  const element = new SketchElement(pageWithItems().block);
  element.Theme = theme();
  return element;
}

describe("ElementSkeleton", () => {
  // The rows follow the order of the checks in attachControl: null stops at the null test, the
  // empty object at the contract test, and the label reaches the caller's predicate, which accepts
  // only a text box.
  it.each([
    ["no control", null],
    ["an object that breaks the control contract", {}],
    ["a control of another class", new LabelControl()],
  ])("refuses %s with the element's own text and keeps none", (_case, control) => {
    const element = sketch();
    expect(() =>
      ElementSkeleton.attachControl(
        element,
        control,
        (c) => c instanceof TextBoxControl,
        "wrong control",
        "LabelElement",
      ),
    ).toThrow("wrong control");
    // The refusal comes before the control is stored, so the property bag still answers its
    // default of null. Storing first would leave a rejected control attached.
    expect(ElementSkeleton.getControl(element)).toBeNull();
  });

  it("copies the map onto the control, warning for an entry the control cannot take, and later changes silently", () => {
    const element = sketch();
    const control = new TextBoxControl();
    // The predicate accepts anything, so the text box passes. The last argument picks the property
    // map: using the label's map on a text box gives one entry that fits (Caption) and one that
    // does not (Alignment).
    ElementSkeleton.attachControl(element, control, () => true, "", "LabelElement");
    expect(control.Caption).toBe("Sketch");
    expect(warnings()).toContain("[PropertyChangeUtils] Could not write value to a property named: Alignment");
    // Drops the warnings logged while attaching, so the empty list expected at the end speaks only
    // for the three copies that follow.
    host.reset();
    element.Caption = "Changed";
    ElementSkeleton.copyPropertyToControl(element, "Caption", "LabelElement");
    // Two different misses are tried: Unlisted has no entry in the map, while Alignment has one
    // the control cannot take. Attaching warned about the second; copyPropertyToControl passes
    // false as its last argument to the mapping and stays silent.
    ElementSkeleton.copyPropertyToControl(element, "Unlisted", "LabelElement");
    ElementSkeleton.copyPropertyToControl(element, "Alignment", "LabelElement");
    expect(control.Caption).toBe("Changed");
    expect(warnings()).toEqual([]);
  });

  it("clears the writing flags even when the write fails, and keeps an outer flag through a nested update", () => {
    const element = sketch();
    // The flag is cleared in a finally block, so the error still reaches the caller. A flag left
    // set would make the element go on treating later item changes as its own writes.
    expect(() =>
      ElementSkeleton.writeItem(element, () => {
        // Checked inside the callback, the only time the flag is set. If this expectation failed,
        // its own error would replace "refused" and the outer toThrow would fail too.
        expect(ElementSkeleton.isUpdatingItem(element)).toBe(true);
        throw new Error("refused");
      }),
    ).toThrow("refused");
    expect(ElementSkeleton.isUpdatingItem(element)).toBe(false);

    // updateControl restores the previous flag instead of clearing it. Here the outer call
    // remembers false and sets true, the inner one remembers true and puts true back, and the
    // outer one ends at false. Clearing in the inner call would expose the rest of the outer
    // update.
    ElementSkeleton.updateControl(element, () => {
      ElementSkeleton.updateControl(element, () => {});
      expect(ElementSkeleton.isUpdatingControl(element)).toBe(true);
    });
    expect(ElementSkeleton.isUpdatingControl(element)).toBe(false);
  });

  it("fails the control check with the text given", () => {
    expect(() => ElementSkeleton.requireControl(sketch(), "SketchElement: The control is not available.")).toThrow(
      "SketchElement: The control is not available.",
    );
  });
});

// Each element bound to one item, built from the shared skeleton with its own names and texts:
// type name, item type, missing-control text, wrong-item text, and its getTypeName and toString.
const boundElements: Array<[string, string, string, string, [string, string]]> = [
  [
    "TextBoxElement",
    "String",
    "TextboxElement: The control is not available.",
    "TextBoxElement expects a string form item.",
    ["BriselUK.FormControls.TextBoxElement", "TextBoxElement"],
  ],
  [
    "PasswordBoxElement",
    "String",
    "PasswordBoxElement: The control is not available.",
    "PasswordBoxElement expects a string form item.",
    ["PasswordBoxElement", "PasswordBoxElement"],
  ],
  [
    "DecimalBoxElement",
    "Decimal",
    "DecimalBoxElement: The control is not available.",
    "DecimalBoxElement expects a decimal form item.",
    ["DecimalBoxElement", "DecimalBoxElement"],
  ],
  [
    "IntegerBoxElement",
    "Integer",
    "IntegerBoxElement: The control is not available.",
    "IntegerBoxElement expects an integer form item.",
    ["IntegerBoxElement", "IntegerBoxElement"],
  ],
  [
    "DataBoundComboBoxElement",
    "DataList",
    "DataBoundComboBoxElement: The control is not available.",
    "DataBoundComboBoxElement expects a data list form item.",
    ["DataBoundComboBoxElement", "DataBoundComboBoxElement"],
  ],
  [
    "DataBoundListBoxElement",
    "DataList",
    "DataBoundListBoxElement: The control is not available.",
    "DataBoundListBoxElement expects a data list form item.",
    ["BriselUK.FormControls.DataBoundListBoxElement", "ListBoxElement"],
  ],
  [
    "OptionComboBoxElement",
    "OptionList",
    "OptionComboBoxElement: The control is not available.",
    "OptionComboBoxElement expects an option list form item.",
    ["OptionComboBoxElement", "OptionComboBoxElement"],
  ],
  [
    "OptionsListBoxElement",
    "OptionList",
    "OptionListBoxElement: The control is not available.",
    "OptionListBoxElement expects an option list form item.",
    ["OptionsListBoxElement", "OptionsListBoxElement"],
  ],
  [
    "DataListRadioButtonElement",
    "DataList",
    "DataListRadioButtonElement: The control is not available.",
    "DataListRadioButtonElement expects a data list form item.",
    ["DataListRadioButtonElement", "DataListRadioButtonElement"],
  ],
  [
    "MultiDataListRadioButtonElement",
    "MultiDataList",
    "MultiDataListRadioButtonElement: The control is not available.",
    "MultiDataListRadioButtonElement expects a multi data list form item.",
    ["MultiDataListRadioButtonElement", "MultiDataListRadioButtonElement"],
  ],
  [
    "OptionsListRadioButtonElement",
    "OptionList",
    "OptionListRadioButtonElement: The control is not available.",
    "OptionListRadioButtonElement expects an option list form item.",
    ["OptionsListRadioButtonElement", "OptionsListRadioButtonElement"],
  ],
  [
    "MultiOptionListRadioButtonElement",
    "MultiOptionList",
    "MultiOptionListRadioButtonElement: The control is not available.",
    "MultiOptionListRadioButtonElement expects a multi option list form item.",
    ["MultiOptionListRadioButtonElement", "MultiOptionListRadioButtonElement"],
  ],
  [
    "BranchButtonElement",
    "Branch",
    "BranchButtonElement: The control is not available.",
    "BranchButtonElement expects a branch form item.",
    ["BranchButtonElement", "BranchButtonElement"],
  ],
  [
    "CallButtonElement",
    "Call",
    "CallButtonElement: The control is not available.",
    "CallButtonElement expects a call form item.",
    ["CallButtonElement", "CallButtonElement"],
  ],
  [
    "EventButtonElement",
    "Event",
    "EventButtonElement: The control is not available.",
    "EventButtonElement expects an event form item.",
    ["EventButtonElement", "EventButtonElement"],
  ],
  [
    "RequestButtonElement",
    "Request",
    "RequestButtonElement: The control is not available.",
    "RequestButtonElement expects a request form item.",
    ["RequestButtonElement", "RequestButtonElement"],
  ],
  [
    "SubTaskButtonElement",
    "SubTask",
    "SubTaskButtonElement: The control is not available.",
    "SubTaskButtonElement expects a sub task form item.",
    ["SubTaskButtonElement", "SubTaskButtonElement"],
  ],
  [
    "GroupElement",
    "Group",
    "GroupElement: The control is not available.",
    "GroupElement expects a group form item.",
    ["GroupElement", "GroupElement"],
  ],
  [
    "GroupDataGridElement",
    "Group",
    "GroupDataGridFormElement: The control is not available.",
    "GroupDataGridElement expects a group form item.",
    ["GroupDataGridElement", "GroupDataGridElement"],
  ],
  [
    "DatePickerElement",
    "Date",
    "DatePickerElement: The control is not available.",
    "DatePickerElement expects a date form item.",
    ["DatePickerElement", "DatePickerElement"],
  ],
  [
    "DateTimePickerElement",
    "DateTime",
    "DateTimePickerElement: The control is not available.",
    "DateTimePickerElement expects a date form item.",
    ["DateTimePickerElement", "DateTimePickerElement"],
  ],
  [
    "TimePickerElement",
    "Time",
    "TimePickerElement: The control is not available.",
    "TimePickerElement expects a time form item.",
    ["TimePickerElement", "TimePickerElement"],
  ],
  [
    "DataTreeValuePickerElement",
    "DataTree",
    "DataTreeValueElement: The control is not available.",
    "DataTreeValuePickerElement expects a data tree form item.",
    ["DataTreeValuePickerElement", "DataTreeValuePickerElement"],
  ],
];

// Each row is spread over the parameters, with the last one staying a pair: the expected
// getTypeName answer first, then the toString answer. The texts are listed in full because some do
// not start with the type name, such as "TextboxElement" for TextBoxElement.
describe.each(boundElements)("%s on the shared skeleton", (typeName, itemType, missingControl, wrongItem, names) => {
  // Builds a page with a single item called "Field" and an element bound to it by that name. The
  // item is also returned as the template, so a test can tell it from a record's item of the same
  // name.
  function bound() {
    const { definition, block } = pageWithItems([{ type: itemType, name: "Field" }]);
    const element: any = FormElementFactory.createElement(typeName, block, { Id: Guid.NewGuid().Value }, "Field");
    element.Theme = theme();
    return { definition, block, element, template: definition.findFormItem("Field") };
  }

  it("checks its block before anything else and answers its own names", () => {
    const { element } = bound();
    // Calls the element's own class directly with an object that is not a Block. The guard in the
    // core constructor runs before super, so no property base is built from a bad block.
    expect(() => new element.constructor({})).toThrow(
      "The argument 'block' required an instance of the class 'BriselUK.Forms.Block'",
    );
    expect([element.getTypeName(), element.toString()]).toEqual(names);
  });

  it.each(["show", "hide", "focus", "render"])("fails %s without a control with its own text", (operation) => {
    const { element } = bound();
    expect(() => element[operation]()).toThrow(missingControl);
  });

  it("can take the focus only once it has a control", () => {
    const { element } = bound();
    expect(element.canReceiveFocus()).toBe(false);
    // The control class is asked of the element, so the same test serves every row without a
    // column for it, and the instance is sure to pass the class check in setControl.
    const ControlType = element.getControlType();
    element.setControl(new ControlType());
    expect(element.getControl()).toBeInstanceOf(ControlType);
    expect(element.canReceiveFocus()).toBe(true);
    // Releasing the control first ends the topics the element follows and then stores null, so
    // both answers return to what they were before attachment.
    element.clearControl();
    expect([element.getControl(), element.canReceiveFocus()]).toEqual([null, false]);
  });

  it("rebinds to a record's item of its name, keeps it when a container lacks the name, and binds back the template's", () => {
    const { definition, element, template } = bound();
    const task = openTask(definition, {});
    element.setFormDataContainer(task);
    const recordItem = task.findFormItem("Field");
    expect(element.getItem()).toBe(recordItem);
    // Shows that the record has its own item object. Without this, the check above would also pass
    // if the element had simply stayed on the template's item.
    expect(recordItem).not.toBe(template);

    expect(() => element.setFormDataContainer({})).toThrow(
      "The argument 'dataContainer' required an instance of the class 'BriselUK.Forms.FormDataContainer'",
    );
    // This page is built without "Field", so the lookup gives nothing of the accepted class and
    // setItem throws before it stores anything.
    expect(() => element.setFormDataContainer(openTask(pageWithItems().definition, {}))).toThrow(wrongItem);
    // Keeping the old item matters beyond this check: rebinding takes the name to look up from the
    // currently bound item, so losing it would leave the next rebind without a name.
    expect(element.getItem()).toBe(recordItem);

    // Looks the name up in the element's own container, which leads back to the very object the
    // page defined.
    element.clearFormDataContainer();
    expect(element.getItem()).toBe(template);
  });
});

// The buttons bound to no item, the location picker and the web view take the same core and control
// members: the block check, their names, and the missing-control text of show, hide, focus and render.
describe.each([
  "CopyFromSharedStorageButtonElement",
  "ExecuteLibraryFormulaButtonElement",
  "RequestGroupReferenceDataElement",
  "ResourceButtonElement",
  "ChipAndPinButtonElement",
  "LocationPickerFormElement",
  "WebviewFormElement",
])("%s on the shared control skeleton", (typeName) => {
  // Leaves out the item name that the bound elements pass as the fourth argument, since these
  // types are created without an item.
  function unbound(): any {
    const element: any = FormElementFactory.createElement(typeName, pageWithItems().block, {
      Id: Guid.NewGuid().Value,
    });
    element.Theme = theme();
    return element;
  }

  it("checks its block before anything else and answers its own names", () => {
    const element = unbound();
    expect(() => new element.constructor({})).toThrow(
      "The argument 'block' required an instance of the class 'BriselUK.Forms.Block'",
    );
    expect([element.getTypeName(), element.toString()]).toEqual([typeName, typeName]);
  });

  it.each(["show", "hide", "focus", "render"])("fails %s without a control with its own text", (operation) => {
    // Here each text does begin with the registered type name, so it can be put together instead
    // of listed. The element is built inside the callback, fresh for each operation.
    expect(() => unbound()[operation]()).toThrow(typeName + ": The control is not available.");
  });
});

describe.each([
  ["TextBoxElement", "String"],
  ["DatePickerElement", "Date"],
  ["OptionComboBoxElement", "OptionList"],
  ["OptionsListRadioButtonElement", "OptionList"],
  ["DataTreeValuePickerElement", "DataTree"],
])("%s over a %s item", (typeName, itemType) => {
  it.each([true, false])("tells its control the item's name and whether it is required (%j)", (mandatory) => {
    const { block } = pageWithItems([{ type: itemType, name: "Field", props: { IsMandatory: mandatory } }]);
    const element: any = FormElementFactory.createElement(typeName, block, { Id: Guid.NewGuid().Value }, "Field");
    element.Theme = theme();
    const ControlType = element.getControlType();
    const control = new ControlType();
    // The item is bound at creation, before the control exists, so attaching is what passes the
    // item's details on: attachControl ends by describing the item to the control.
    element.setControl(control);
    // IsRequired comes from the item's IsMandatory being exactly true, and AccessibleName from the
    // item's name, which is "Field" here.
    expect([control.IsRequired, control.AccessibleName]).toEqual([mandatory, "Field"]);
  });

  it.each([true, false])("follows a later change of the item's mandatory flag (from %j)", (mandatory) => {
    const { block } = pageWithItems([{ type: itemType, name: "Field", props: { IsMandatory: mandatory } }]);
    const element: any = FormElementFactory.createElement(typeName, block, { Id: Guid.NewGuid().Value }, "Field");
    element.Theme = theme();
    // The inner parentheses are needed: without them, new would apply to getControlType itself
    // instead of the class it returns.
    const control = new (element.getControlType())();
    element.setControl(control);
    // The element follows its item's topics only while shown, so the control must be shown before
    // the flag changes.
    element.show();
    // The flag is flipped and then put back, so each row covers both directions: starting from
    // true, the control must go to false and return to true. The control is read straight after
    // each assignment, so the change has to arrive synchronously.
    element.getItem().IsMandatory = !mandatory;
    expect(control.IsRequired).toBe(!mandatory);
    element.getItem().IsMandatory = mandatory;
    expect(control.IsRequired).toBe(mandatory);
  });
});
