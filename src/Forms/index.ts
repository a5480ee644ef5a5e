// biome-ignore-all assist/source/organizeImports: the export order is the module's build order
// BriselUK.Forms: the form model. Imports and exports are evaluated in the order written,
// so the sections below follow the module's build order: texts, contracts, service locators
// (and the data source cache instance), enumerations, registration functions, the classes,
// and last the second namespace Wayline.Forms. Add export lines to the section of their kind.

// 1. Texts: chosen by the page language before any class of the module exists.
export { Resources as FormsResources } from "./Resources";

// 2. Contracts: created before the classes that check them.
export {
  IBranchFormItemGuard,
  IDataSourceBackedFormItemGuard,
  IFormControlGuard,
  IFormElementGuard,
  IFormElementRendererGuard,
  IFormElementValidationGuard,
  IFormElementWithFormItemGuard,
  IFormItemContainerGuard,
  IFormItemValidatorGuard,
  IFormRendererGuard,
  IFormulaTargetGuard,
  IGroupFormItemGuard,
  IInlineGroupRendererGuard,
  ILayoutControlElementGuard,
  IOnPageRenderedGuard,
  IRendererAwareControlGuard,
  ISectionControlElementGuard,
  ISharedStorageGuard,
  ISubTaskFormItemGuard,
  ITaskEnvironmentGuard,
  ITaskFormGuard,
  ITaskGuard,
  ITrunkContainerGuard,
  IValuedFormElementGuard,
  IValuedFormItemGuard,
} from "./Contracts";

// 3. Service locators (unset at load) and the data source cache instance.
export { TaskEnvironmentManager } from "./TaskEnvironmentManager";
export { TaskFormManager } from "./TaskFormManager";
export { SharedStorageManager } from "./SharedStorageManager";
import { DataSourceCache } from "./DataSourceCache";
DataSourceCache.Instance = new DataSourceCache();
export const DataSourceCacheInstance = DataSourceCache.Instance;

// 4. Enumerations and their text helpers, each frozen where it is defined.
//    RuntimeMode; BranchStatusEnum, BranchStatus; FormItemTypeName, FormDataType;
//    FormItemGroupActionEnum, FormItemGroupAction; LayoutControlType; DeviceSizeEnum, DeviceSize;
//    DataSourceType; SubTaskStatusEnum, SubTaskStatus.
export { RuntimeMode } from "./RuntimeMode";
export { BranchStatus, BranchStatusEnum } from "./BranchStatus";
export { LayoutControlType } from "./LayoutControlType";
export { DeviceSize, DeviceSizeEnum } from "./DeviceSize";
export { DataSourceType } from "./DataSourceType";
export { SubTaskStatus, SubTaskStatusEnum } from "./SubTaskStatus";
export { FormItemTypeName } from "./FormItemTypeName";
export { FormDataType } from "./FormDataType";
export { FormItemGroupAction, FormItemGroupActionEnum } from "./FormItemGroupAction";

// 5. Name constants and the registration functions behind the item and element class decorators.
export { FormItemConstants } from "./FormItemConstants";
export { RegisterFormElement } from "./RegisterFormElement";
export { RegisterFormItem } from "./RegisterFormItem";

// 6. Classes, by area.
//    Form definition and item containers: FormItemContainer, Group, FormDefinition, TransientFormItemContainer.
export { FormItemContainer } from "./FormItemContainer";
export { Group } from "./Group";
export { FormDefinition } from "./FormDefinition";
export { TransientFormItemContainer } from "./TransientFormItemContainer";

//    Branches, blocks and sections: Block, Branch, Section.
export { Block } from "./Block";
export { Branch } from "./Branch";
export { Section } from "./Section";

//    Form item base: FormItem, ValuedFormItem.
export { FormItem } from "./FormItem";
export { ValuedFormItem } from "./ValuedFormItem";

//    Item types, item factory and persisted data items: FormDataItem, SimpleFormDataItem, GroupFormDataItem,
//    FormItemTypeDescriptor, FormItemTypes, NameTypePair, FormItemType, FormItemFactory.
export { FormDataItem } from "./FormDataItem";
export { SimpleFormDataItem } from "./SimpleFormDataItem";
export { GroupFormDataItem } from "./GroupFormDataItem";
export { FormItemTypeDescriptor } from "./FormItemTypeDescriptor";
export { FormItemTypes } from "./FormItemTypes";
export { NameTypePair } from "./NameTypePair";
export { FormItemType } from "./FormItemType";
export { FormItemFactory } from "./FormItemFactory";

//    Task data container: FormDataContainer, TaskFormDataContainer, Attachment.
export { FormDataContainer } from "./FormDataContainer";
export { TaskFormDataContainer } from "./TaskFormDataContainer";
export { updateProblemDetail } from "./TaskDataEntries";
export { Attachment } from "./Attachment";

//    Group records and group changes: FormItemGroup, GroupFormDataUpdater, FormItemGroupChange.
export { FormItemGroup } from "./FormItemGroup";
export { GroupFormDataUpdater } from "./GroupFormDataUpdater";
export { FormItemGroupChange } from "./FormItemGroupChange";

//    Formula engine: FormulaEvaluationContextManager, RuntimeFormula, Formula, FormulaDictionary.
export { FormulaEvaluationContextManager } from "./FormulaEvaluationContextManager";
export { RuntimeFormula } from "./RuntimeFormula";
export { Formula } from "./Formula";
export { FormulaDictionary } from "./FormulaDictionary";
//    The one reader of formula record lists, shared with the element module's grid columns.
export { loadFormulaRecords } from "./FormulaRecords";

//    Formula function library and configuration values.
//    (members of the formula base class; its classes stay inside the module)
import { RuntimeFormulaBase } from "./RuntimeFormulaBase";
import { installFormulaFunctionLibrary } from "./FormulaFunctionLibrary";
installFormulaFunctionLibrary(RuntimeFormulaBase.prototype);

//    Form element base and element factory: FormElementDataObject, FormElementFactory, FormElementProp.
export { FormElementDataObject } from "./FormElementDataObject";
export { FormElementFactory } from "./FormElementFactory";
export { FormElementProp } from "./FormElementProp";

//    Form control base: FormControlBase, FormControlProp, VisualTheme.
export { VisualTheme } from "./VisualTheme";
export { type ControlViewTemplate, FormControlBase } from "./FormControlBase";
//    The binding whose content exists only while a template control is active, which the control base draws with.
import { installTemplateContentBinding } from "./TemplateContentBinding";
installTemplateContentBinding();
//    Clearing a whole page at once: its switched-off templates leave their content to the page's release.
export { whileReleasedTogether } from "./TemplateContentBinding";
export { FormControlProp } from "./FormControlProp";
//    The colour-to-variable rule of the control base, shared with the element module's captioned controls.
export { colourVariable } from "./colourVariable";

//    Validation results: ValidationError, FormElementValidationError, FormItemValidationException,
//    SimpleFormItemValidator, IFormElementValidationExtensions, FormValidationException.
export { ValidationError } from "./ValidationError";
export { FormElementValidationError } from "./FormElementValidationError";
export { FormItemValidationException } from "./FormItemValidationException";
export { SimpleFormItemValidator } from "./SimpleFormItemValidator";
export { IFormElementValidationExtensions } from "./IFormElementValidationExtensions";
export { FormValidationException } from "./FormValidationException";

//    Data sources: DataList, DataSourceCacheInstance, DataTree, DataTreeItem, DataTreeItemSet, DatabaseDataList,
//    DummyDataSource, GroupDataList.
export { DataList } from "./DataList";
export { DataTree } from "./DataTree";
export { DataTreeItem } from "./DataTreeItem";
export { DataTreeItemSet } from "./DataTreeItemSet";
export { DatabaseDataList } from "./DatabaseDataList";
export { DummyDataSource } from "./DummyDataSource";
export { GroupDataList } from "./GroupDataList";
//    The SQL and file-name checks that every module sending statements or names to the host uses.
export { SqlSafety } from "./SqlSafety";

//    Sub-tasks and item mappers: FormGroupItemUtilities, FormItemMapping, GroupFormItemMapping, FormItemMapper,
//    GroupFormItemMapper, TaskFormItemMapper, launchSubTask.
export { FormGroupItemUtilities } from "./FormGroupItemUtilities";
export { FormItemMapping, GroupFormItemMapping } from "./FormItemMapping";
export { FormItemMapper, GroupFormItemMapper, TaskFormItemMapper } from "./FormItemMapper";
export { launchSubTask } from "./launchSubTask";

//    Form appearance: FormAppearance.
export { FormAppearance } from "./FormAppearance";

//    Library formulas: LibraryRuntimeFormula, LibraryFormulaCollection.
export { LibraryRuntimeFormula } from "./LibraryRuntimeFormula";
export { LibraryFormulaCollection } from "./LibraryFormulaCollection";

// 7. The second namespace Wayline.Forms (RuntimeFormula and LibraryRuntimeFormula), once every class exists.
import { Namespace } from "../Common";
import { LibraryRuntimeFormula as WaylineLibraryRuntimeFormula } from "./LibraryRuntimeFormula";
import { RuntimeFormula as WaylineRuntimeFormula } from "./RuntimeFormula";
Object.assign(Namespace("Wayline.Forms"), {
  RuntimeFormula: WaylineRuntimeFormula,
  LibraryRuntimeFormula: WaylineLibraryRuntimeFormula,
});
