// biome-ignore-all assist/source/organizeImports: the declaration order is the registration order
// BriselUK.FormItems: the item types of form definitions. Imports are evaluated in the order written,
// and each registered class registers with the item factory when it is declared, so the lines
// below follow the module's declaration order; the registry then holds the types in the order
// Binary, Branch, Call, Data List, Data Tree, Date, Date Time, Decimal, Event, Group, Image,
// Integer, Multi Data List, Multi Option List, Option List, Request, Signature, String, SubTask, Time.
// Add a type's lines at its slot. MessageFormItem, AttachmentFormItem, FormItemValidatorBase,
// ValidatorUtilities and the text table stay inside the module.

// Attachment values and persisted data items:
//    AttachmentFormItemValue, AttachmentFormDataItem, BinaryAttachmentFormItemValue, BinaryFormDataItem,
//    ImageAttachmentFormItemValue, ImageFormDataItem, RequestFormDataItem, SubTaskFormDataItem,
//    SimpleAttachmentContainer.
export { AttachmentFormItemValue } from "./AttachmentFormItemValue";
export { AttachmentFormDataItem } from "./AttachmentFormDataItem";
export { BinaryAttachmentFormItemValue } from "./BinaryAttachmentFormItemValue";
export { BinaryFormDataItem } from "./BinaryFormDataItem";
export { ImageAttachmentFormItemValue } from "./ImageAttachmentFormItemValue";
export { ImageFormDataItem } from "./ImageFormDataItem";
export { RequestFormDataItem } from "./RequestFormDataItem";
export { SubTaskFormDataItem } from "./SubTaskFormDataItem";
export { SimpleAttachmentContainer } from "./SimpleAttachmentContainer";

// The unregistered base of the image and binary items.
import "./AttachmentFormItem";

// The text table, chosen by the page language before any item class is declared.
import "./Resources";

// BinaryValidator, BinaryFormItem.
export { BinaryValidator } from "./BinaryValidator";
export { BinaryFormItem } from "./BinaryFormItem";

// The validator base, then the branch status and call items.
import "./FormItemValidatorBase";
export { BranchValidator } from "./BranchValidator";
export { BranchFormItem } from "./BranchFormItem";
export { CallValidator } from "./CallValidator";
export { CallFormItem } from "./CallFormItem";

// Data lists: DataListValidator, DataListFormItemSortOrderEnum, DataListFormItemSortOrder,
//    DataListFormItemSourceTypeEnum, DataListFormItemSourceType, DataListSorter, DataListFormItemBase,
//    DataListFormItem.
export { DataListValidator } from "./DataListValidator";
export { DataListFormItemSortOrder, DataListFormItemSortOrderEnum } from "./DataListFormItemSortOrder";
export { DataListFormItemSourceType, DataListFormItemSourceTypeEnum } from "./DataListFormItemSourceType";
export { DataListSorter } from "./DataListSorter";
export { DataListFormItemBase } from "./DataListFormItemBase";
export { DataListFormItem } from "./DataListFormItem";

// Data tree: DataTreeValidator, DataTreeFormItem.
export { DataTreeValidator } from "./DataTreeValidator";
export { DataTreeFormItem } from "./DataTreeFormItem";

// The shared range checks, then the date, date-time and decimal items.
import "./ValidatorUtilities";
export { DateValidator } from "./DateValidator";
export { DateFormItem } from "./DateFormItem";
export { DateTimeValidator } from "./DateTimeValidator";
export { DateTimeFormItem } from "./DateTimeFormItem";
export { DecimalValidator } from "./DecimalValidator";
export { DecimalFormItem } from "./DecimalFormItem";

// The unregistered base of the event and request items.
import "./MessageFormItem";

// Event: EventValidator, EventFormItem.
export { EventValidator } from "./EventValidator";
export { EventFormItem } from "./EventFormItem";

// Group: GroupValidator, GroupFormItem.
export { GroupValidator } from "./GroupValidator";
export { GroupFormItem } from "./GroupFormItem";

// Image: ImageValidator, ImageFormItem.
export { ImageValidator } from "./ImageValidator";
export { ImageFormItem } from "./ImageFormItem";

// Integer.
export { IntegerValidator } from "./IntegerValidator";
export { IntegerFormItem } from "./IntegerFormItem";

// Multi data list: MultiDataListValidator, MultiDataListFormItem.
export { MultiDataListValidator } from "./MultiDataListValidator";
export { MultiDataListFormItem } from "./MultiDataListFormItem";

// Option lists: one validator serves both.
export { OptionListValidator } from "./OptionListValidator";
export { MultiOptionListFormItem } from "./MultiOptionListFormItem";
export { OptionListFormItem } from "./OptionListFormItem";

// Request: RequestValidator, RequestFormItem.
export { RequestValidator } from "./RequestValidator";
export { RequestFormItem } from "./RequestFormItem";

// Signature and text.
export { SignatureValidator } from "./SignatureValidator";
export { SignatureFormItem } from "./SignatureFormItem";
export { StringValidator } from "./StringValidator";
export { StringFormItem } from "./StringFormItem";

// Sub-task: SubTaskValidator, SubTaskFormItem.
export { SubTaskValidator } from "./SubTaskValidator";
export { SubTaskFormItem } from "./SubTaskFormItem";

// Time.
export { TimeValidator } from "./TimeValidator";
export { TimeFormItem } from "./TimeFormItem";
