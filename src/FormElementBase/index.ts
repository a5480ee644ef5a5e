// biome-ignore-all assist/source/organizeImports: the export order is the module's declaration order
// BriselUK.FormElementBase: the property-only bases of the standard element types. Exports are
// evaluated in the order written, each class after its base, with the module's text table (chosen
// once by the page language) before the group classes that read it.
export { ButtonFormElementBase } from "./ButtonFormElementBase";
export { BranchButtonFormElementBase } from "./BranchButtonFormElementBase";
export { CallButtonFormElementBase } from "./CallButtonFormElementBase";
export { LabelFormElementBase } from "./LabelFormElementBase";
export { CaptionedFormElementBase } from "./CaptionedFormElementBase";
export { ChipAndPinButtonElementBase } from "./ChipAndPinButtonElementBase";
export { ComboBoxFormElementBase } from "./ComboBoxFormElementBase";
export { KeyItemMapping } from "./KeyItemMapping";
export { CopyFromSharedStorageButtonFormElementBase } from "./CopyFromSharedStorageButtonFormElementBase";
export { DataBoundRadioButtonFormElementBase } from "./DataBoundRadioButtonFormElementBase";
export { DataTreeValuePickerFormElementBase } from "./DataTreeValuePickerFormElementBase";
export { ExecuteLibraryFormulaButtonElementBase } from "./ExecuteLibraryFormulaButtonElementBase";
export { FancyHtmlFormElementBase } from "./FancyHtmlFormElementBase";
import "./Resources";
export { GroupColumnDefinition } from "./GroupColumnDefinition";
export { GroupDataGridColumnDefinition } from "./GroupDataGridColumnDefinition";
export { GroupDataGridFormElementBase } from "./GroupDataGridFormElementBase";
export { GroupFormElementBase } from "./GroupFormElementBase";
// The thumbnail sizes are frozen where they are defined.
export { ImageThumbnailSize, ImageThumbnailSizeEnum } from "./ImageThumbnailSize";
export { ImageFormElementBase } from "./ImageFormElementBase";
export { ImageResourceFormElementBase } from "./ImageResourceFormElementBase";
export { LaunchNavigationButtonFormElementBase } from "./LaunchNavigationButtonFormElementBase";
export { LaunchPrintButtonFormElementBase } from "./LaunchPrintButtonFormElementBase";
export { LaunchTaskButtonFormElementBase } from "./LaunchTaskButtonFormElementBase";
export { ListBoxFormElementBase } from "./ListBoxFormElementBase";
export { LocationType, LocationTypeEnum } from "./LocationType";
export { LocationPickerFormElementBase } from "./LocationPickerFormElementBase";
export { RadioButtonFormElementBase } from "./RadioButtonFormElementBase";
export { RequestButtonFormElementBase } from "./RequestButtonFormElementBase";
export { RequestGroupReferenceDataElementBase } from "./RequestGroupReferenceDataElementBase";
export { ResourceButtonFormElementBase } from "./ResourceButtonFormElementBase";
export { SharedStorageFormElementBase } from "./SharedStorageFormElementBase";
export { SignatureFormElementBase } from "./SignatureFormElementBase";
export { SpacerFormElementBase } from "./SpacerFormElementBase";
export { SubTaskButtonFormElementBase } from "./SubTaskButtonFormElementBase";
export { TextBoxFormElementBase } from "./TextBoxFormElementBase";
export { TimePickerFormElementBase } from "./TimePickerFormElementBase";
export { WebviewFormElementBase } from "./WebviewFormElementBase";
