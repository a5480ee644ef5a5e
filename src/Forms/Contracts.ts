/*
 * Builds one guard per contract from a name and a list of member names. Callers such as Branch ask
 * implementedBy for a yes or no, or ensureImplementedBy to throw with the name of the missing
 * member. The guards look at member names and callability, not at parameters or results, so the
 * shapes in ContractTypes.ts have to be kept in step by hand.
 */
import { InterfaceGuard } from "../Common";

// The run-time contracts through which the form model meets objects of modules it cannot depend on.
// Entries starting "@prop_" require a property anywhere on the object's prototype chain; every other
// entry requires a callable member. Declared in this order; the three derived contracts copy their
// base's list as it is at the moment they are created.

export const ITaskEnvironmentGuard = new InterfaceGuard("ITaskEnvironment", [
  "getUserProperty",
  "getSharedStorageValue",
  "getUserName",
  "getUserDisplayName",
  "getDeviceSize",
]);

/**
 * The two names with a leading underscore are required like the others, so renaming them in an
 * implementation makes it fail this check.
 */
export const IGroupFormItemGuard = new InterfaceGuard("IGroupFormItem", [
  "getDataContainer",
  "getTaskDataJSON",
  "saveSelectedValue",
  "getItemGroups",
  "getItemGroupsChangedEventName",
  "_onItemGroupsChanged",
  "getSelectedItemChangedEventName",
  "_onSelectedItemChanged",
  "createItemGroup",
  "getSelectedItem",
  "add",
  "remove",
  "removeAllItemGroups",
  "getItemGroupCount",
  "updateValues",
  "getTemplateFormItems",
  "@prop_GroupName",
  "getGroup",
  "getName",
]);

export const IValuedFormItemGuard = new InterfaceGuard("IValuedFormItem", [
  "getValue",
  "setValue",
  "valueChangeHandlerExists",
  "getValueChangedEventName",
  "getIsValueFormulaDefined",
  "isValueEqualTo",
]);

export const ITaskFormGuard = new InterfaceGuard("ITaskForm", [
  "createSubTask",
  "openSubTask",
  "deleteSubTask",
  "saveTask",
]);

/**
 * A Branch has createFormulas and clearFormulas but no isFormulaDefined, so it does not meet this
 * contract.
 */
export const IFormulaTargetGuard = new InterfaceGuard("IFormulaTarget", [
  "isFormulaDefined",
  "createFormulas",
  "clearFormulas",
]);

/**
 * A property with only a getter is enough to pass, so the guard does not show that Visible or
 * ReadOnly can be set.
 */
export const IFormControlGuard = new InterfaceGuard("IFormControl", [
  "@prop_Visible",
  "@prop_ReadOnly",
  "@prop_Id",
  "@prop_ClientId",
  "@prop_Theme",
  "@prop_InDesignMode",
  "@prop_IsValid",
  "@prop_HasBeenTouched",
  "render",
  "show",
  "hide",
  "getValueChangedEventName",
  "getFocused",
  "setValidationErrors",
  "clearValidationErrors",
]);

/**
 * Shares the three sub-task methods with ITaskForm but not saveTask, so passing this guard does
 * not imply passing that one.
 */
export const IFormRendererGuard = new InterfaceGuard("IFormRenderer", [
  "gotoChildBranch",
  "createSubTask",
  "openSubTask",
  "deleteSubTask",
  "getPageInitialisedEventName",
  "gotoGroup",
  "getItemGroupCompleteEventName",
  "getItemGroupCancelledEventName",
  "isInsideGroup",
  "getElementRenderer",
  "getInlineGroupRenderer",
  "removeInlineGroupRenderer",
]);

export const IFormElementRendererGuard = new InterfaceGuard("IFormElementRenderer", [
  "getElementRenderer",
  "setFormRenderer",
  "renderElements",
  "clearControls",
  "pageHasVisibleElements",
  "updateCurrentControl",
  "hasRenderingStarted",
  "makeReadOnly",
  "validateControls",
  "getRenderedElementIds",
]);

export const IInlineGroupRendererGuard = new InterfaceGuard("IInlineGroupRenderer", [
  "renderInlineGroup",
  "validateAndCommit",
  "closeInlineGroup",
  "makeReadOnly",
]);

export const IOnPageRenderedGuard = new InterfaceGuard("IOnPageRendered", ["onPageRendered"]);

export const IRendererAwareControlGuard = new InterfaceGuard("IRendererAwareControl", ["setRenderer"]);

export const ITaskGuard = new InterfaceGuard("ITask", [
  "getId",
  "getCreatedAt",
  "getFormTypeId",
  "getFormTypeName",
  "getIsScheduled",
  "getTaskData",
  "getFormDefinition",
  "getAttachment",
  "addAttachment",
  "deleteAttachment",
  "createTaskJSON",
]);

export const ISharedStorageGuard = new InterfaceGuard("ISharedStorage", ["getValue", "setValue"]);

/**
 * An entry added here also becomes a requirement of the three contracts that spread this list, and
 * elements lacking it would then be passed over when a Branch binds its data container.
 */
export const IFormElementGuard = new InterfaceGuard("IFormElement", [
  "getTypeName",
  "getControlType",
  "getControl",
  "setControl",
  "clearControl",
  "render",
  "show",
  "hide",
  "getIsFocused",
  "canReceiveFocus",
  "focus",
  "loadFromJSON",
  "@prop_Theme",
  "@prop_InDesignMode",
  "@prop_Visible",
  "@prop_PropertyTemplate",
]);

export const IFormItemValidatorGuard = new InterfaceGuard("IFormItemValidator", [
  "getFormItem",
  "setFormItem",
  "validate",
]);

/**
 * Apart from startTask these are properties, so an object offering getStatus() in place of Status
 * fails.
 */
export const ISubTaskFormItemGuard = new InterfaceGuard("ISubTaskFormItem", [
  "@prop_ItemMapper",
  "@prop_IsStarted",
  "@prop_Status",
  "@prop_FormTypeName",
  "@prop_TaskId",
  "startTask",
]);

/**
 * The Branch constructor tries this guard before it tests for a parent branch. A Branch lacks
 * getTrunk and setTrunk among others, so it fails here and is taken as a parent.
 */
export const IFormItemContainerGuard = new InterfaceGuard("IFormItemContainer", [
  "getName",
  "getContainer",
  "getContainerName",
  "getIsRoot",
  "getTrunk",
  "setTrunk",
  "getFormItems",
  "findFormItem",
  "findChildContainer",
  "findBranchFromPath",
  "clearFormDataContainer",
  "addGroup",
  "getFormulaNameSpace",
  "getFormDefinition",
  "evaluateLibraryFormulaAsync",
]);

/**
 * Branch looks up its status item by name and insists on this contract, so an item of another kind
 * under that name stops the binding with an error.
 */
export const IBranchFormItemGuard = new InterfaceGuard("IBranchFormItem", ["start", "complete"]);

export const IFormElementValidationGuard = new InterfaceGuard("IFormElementValidation", [
  ...IFormElementGuard.members,
  "validate",
]);

/**
 * Comes to 20 entries: the 16 of IFormElement, validate, and three of its own. Branch binds and
 * clears only elements that pass, so one without saveValue is never given the data container.
 */
export const IValuedFormElementGuard = new InterfaceGuard("IValuedFormElement", [
  ...IFormElementValidationGuard.members,
  "setFormDataContainer",
  "clearFormDataContainer",
  "saveValue",
]);

/**
 * Built on IFormElement directly, so an element holding a form item need not have validate.
 */
export const IFormElementWithFormItemGuard = new InterfaceGuard("IFormElementWithFormItem", [
  ...IFormElementGuard.members,
  "getItem",
  "setItem",
]);

export const IDataSourceBackedFormItemGuard = new InterfaceGuard("IDataSourceBackedFormItem", ["getItemsSource"]);

export const ILayoutControlElementGuard = new InterfaceGuard("ILayoutControlElement", ["getLayoutType"]);

export const ISectionControlElementGuard = new InterfaceGuard("ISectionControlElement", ["getSection"]);

/**
 * Overlaps IFormItemContainer in two methods, but setFormDataContainer is required only here, so
 * neither contract implies the other.
 */
export const ITrunkContainerGuard = new InterfaceGuard("ITrunkContainer", [
  "getTrunk",
  "findBranchFromPath",
  "setFormDataContainer",
]);
