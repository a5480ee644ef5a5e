/*
 * Pins down what importing the Forms index makes available and what it sets up on the way. The two
 * name lists are compared with the module namespace, one for names that must be there and one for
 * names that must not. The other tests look at effects of loading alone: the global Wayline.Forms
 * object, the frozen enumerations, the unset locators and the Knockout binding. None of them calls
 * a setup function, so they depend on the import having run it.
 */
import ko from "knockout";
import * as Forms from "./index";

/**
 * Names that users of the module can rely on. Add a new public name here and raise the expected
 * count in the first test.
 */
const published = [
  // Definition and containers; branches, blocks and sections; item base
  "FormItemContainer",
  "Group",
  "FormDefinition",
  "TransientFormItemContainer",
  "RuntimeMode",
  "Block",
  "Branch",
  "BranchStatus",
  "BranchStatusEnum",
  "Section",
  "FormItem",
  "ValuedFormItem",
  // Item types, factory and data items; task data; group records
  "FormDataItem",
  "SimpleFormDataItem",
  "GroupFormDataItem",
  "FormItemTypeDescriptor",
  "FormItemTypes",
  "NameTypePair",
  "FormItemType",
  "FormItemFactory",
  "FormItemTypeName",
  "FormDataType",
  "FormDataContainer",
  "TaskFormDataContainer",
  "Attachment",
  "FormItemGroup",
  "FormItemGroupAction",
  "FormItemGroupActionEnum",
  "GroupFormDataUpdater",
  "FormItemGroupChange",
  // Formula engine; element base; control base; validation results
  "FormulaEvaluationContextManager",
  "RuntimeFormula",
  "Formula",
  "FormulaDictionary",
  "FormElementDataObject",
  "FormElementFactory",
  "FormElementProp",
  "LayoutControlType",
  "FormControlBase",
  "FormControlProp",
  "VisualTheme",
  "DeviceSize",
  "DeviceSizeEnum",
  "ValidationError",
  "FormElementValidationError",
  "FormItemValidationException",
  "SimpleFormItemValidator",
  "IFormElementValidationExtensions",
  "FormValidationException",
  // Contracts, locators, constants and registration
  "ITaskEnvironmentGuard",
  "IGroupFormItemGuard",
  "IValuedFormItemGuard",
  "ITaskFormGuard",
  "IFormulaTargetGuard",
  "IFormControlGuard",
  "IFormRendererGuard",
  "IFormElementRendererGuard",
  "IInlineGroupRendererGuard",
  "IOnPageRenderedGuard",
  "IRendererAwareControlGuard",
  "ITaskGuard",
  "ISharedStorageGuard",
  "IFormElementGuard",
  "IFormItemValidatorGuard",
  "ISubTaskFormItemGuard",
  "IFormItemContainerGuard",
  "IBranchFormItemGuard",
  "IFormElementValidationGuard",
  "IValuedFormElementGuard",
  "IFormElementWithFormItemGuard",
  "IDataSourceBackedFormItemGuard",
  "ILayoutControlElementGuard",
  "ISectionControlElementGuard",
  "ITrunkContainerGuard",
  "TaskEnvironmentManager",
  "TaskFormManager",
  "SharedStorageManager",
  "FormItemConstants",
  "RegisterFormElement",
  "RegisterFormItem",
  // Data sources; sub-tasks; appearance; texts; library formulas
  "DataList",
  "DataSourceCacheInstance",
  "DataTree",
  "DataTreeItem",
  "DataTreeItemSet",
  "DatabaseDataList",
  "DummyDataSource",
  "GroupDataList",
  "DataSourceType",
  "FormGroupItemUtilities",
  "FormItemMapping",
  "GroupFormItemMapping",
  "FormItemMapper",
  "GroupFormItemMapper",
  "TaskFormItemMapper",
  "SubTaskStatus",
  "SubTaskStatusEnum",
  "launchSubTask",
  "FormAppearance",
  "FormsResources",
  "LibraryRuntimeFormula",
  "LibraryFormulaCollection",
];

// The focus helpers of the page belong to Utilities, with the other page helpers.
const internal = [
  "GroupConstants",
  "UnsupportedFormControl",
  "UnsupportedFormElement",
  "ConfigurationItems",
  "FocusFollow",
  "isShown",
];

describe("the Forms module", () => {
  it("publishes the 102 names of the form model and keeps its inner parts to itself", () => {
    // The set drops duplicates, so a name listed twice cannot hide one that was lost from the
    // list.
    expect(new Set(published).size).toBe(102);
    // Collecting the absent names, instead of testing each for true, makes a failure print them.
    // An export found in neither list, such as colourVariable, passes both checks.
    const missing = published.filter((name) => !(name in Forms));
    expect(missing).toEqual([]);
    expect(internal.filter((name) => name in Forms)).toEqual([]);
  });

  it("puts exactly the two formula base classes into Wayline.Forms", () => {
    const wayline = (globalThis as any).Wayline.Forms;
    // Sorting makes the check independent of the order in which the classes were assigned. The
    // exact list also fails when a third name is added to the namespace.
    expect(Object.keys(wayline).sort()).toEqual(["LibraryRuntimeFormula", "RuntimeFormula"]);
    // Identity matters: a formula class derived through the global name must extend the same base
    // class that the module exports, or instanceof checks between the two would fail.
    expect(wayline.RuntimeFormula).toBe(Forms.RuntimeFormula);
    expect(wayline.LibraryRuntimeFormula).toBe(Forms.LibraryRuntimeFormula);
  });

  it.each([
    "DeviceSizeEnum",
    "BranchStatusEnum",
    "FormItemGroupActionEnum",
    "SubTaskStatusEnum",
    "LayoutControlType",
    "DeviceSize",
    "BranchStatus",
    "FormItemGroupAction",
    "SubTaskStatus",
  ])("cannot have %s changed", (name) => {
    // Object.isFrozen also returns true for undefined, so this check relies on the first test to
    // prove that the name is exported. It covers the object's own properties, not objects nested
    // in them.
    expect(Object.isFrozen((Forms as Record<string, unknown>)[name])).toBe(true);
  });

  it("loads with every locator unset", () => {
    // The calls are wrapped in functions so that expect can catch the error. This test needs the
    // locators untouched, so no test before it here may set an instance.
    expect(() => Forms.TaskEnvironmentManager.GetInstance()).toThrow(
      "An instance of ITaskEnvironment has not been set.",
    );
    expect(() => Forms.TaskFormManager.GetInstance()).toThrow("An instance of ITaskForm has not been set.");
    expect(() => Forms.SharedStorageManager.Instance).toThrow("An instance of ISharedStorage has not been set.");
  });

  it("registers the control base's template content binding as it loads", () => {
    // The binding is looked up on the knockout object imported here, so the check also needs the
    // module to use that same knockout instance.
    expect("wlTemplateContent" in ko.bindingHandlers).toBe(true);
  });
});
