// biome-ignore-all assist/source/organizeImports: the declaration order is the registration order
// BriselUK.FormControls: the standard controls and the standard form elements. Imports are evaluated
// in the order written: view components register when their file is evaluated, and each element class
// registers its type name with the element factory when it is declared, so the element lines below
// follow the module's declaration order (the 44 type names in alphabetical order). Add a class's line
// at its commented slot; keep one line per class. The load steps in the body run after every import.

import { installControlBindings } from "./controls/ControlBindings";
import { buildElementPropertyMaps } from "./elements/ElementPropertyMaps";
import { chooseFormControlsResources } from "./Resources";

// ---------------------------------------------------------------------------------------------------
// Texts, shared view components and the captioned base.
export { ControlNames, Resources } from "./Resources";
import "./controls/ControlCaption";
import "./controls/WlValidationErrors";
export { CaptionedControlBase } from "./controls/CaptionedControlBase";
export { ariaAttributes, ariaFlag, ControlAria } from "./controls/ControlAria";
export { keyTapBinding, rovingFocusBinding } from "./controls/KeyboardBindings";
export { DownloadSpeech } from "./controls/DownloadSpeech";
export { StatusRegion } from "./controls/StatusRegion";

// ---------------------------------------------------------------------------------------------------
// Controls. Slots in the module's order; the view component "wl-button-base" belongs with the buttons,
// "wl-data-tree-picker" with the data tree picker.

// Buttons: ButtonControl (with "wl-button-base"), BranchButtonControl, SubTaskButtonControl,
//   ChipAndPinButtonControl, ResourceButtonControl.
export { ButtonControl } from "./controls/ButtonControl";
import "./controls/ButtonBaseComponent";
export { BranchButtonControl } from "./controls/BranchButtonControl";
export { SubTaskButtonControl } from "./controls/SubTaskButtonControl";
export { ChipAndPinButtonControl } from "./controls/ChipAndPinButtonControl";
export { ResourceButtonControl } from "./controls/ResourceButtonControl";

// Text boxes.
export { TextBoxControl } from "./controls/TextBoxControl";
export { NumberEntryText } from "./controls/NumberEntryText";
export { DecimalTextBoxControl } from "./controls/DecimalTextBoxControl";
export { IntegerTextBoxControl } from "./controls/IntegerTextBoxControl";
export { PasswordBoxControl } from "./controls/PasswordBoxControl";

// Date and time boxes: DateControl, DateTimeControl, TimeControl.
export { DateControl } from "./controls/DateControl";
export { DateTimeControl } from "./controls/DateTimeControl";
export { TimeControl } from "./controls/TimeControl";

// Choice lists: ComboBoxControl, ListBoxControl, RadioButtonControl (with SelectableRadioItemVM),
//   ComboBoxControlWithOther.
export { ComboBoxControl } from "./controls/ComboBoxControl";
export { ListBoxControl } from "./controls/ListBoxControl";
export { SelectableRadioItemVM } from "./controls/SelectableRadioItemVM";
export { RadioButtonControl } from "./controls/RadioButtonControl";
export { ComboBoxControlWithOther } from "./controls/ComboBoxControlWithOther";

// Data tree picker: DataTreeControl (with "wl-data-tree-picker").
export { DataTreeControl } from "./controls/DataTreeControl";
import "./controls/DataTreePickerComponent";

// Groups: GroupDataGridControl, GroupInlineControl.
export { GroupDataGridControl } from "./controls/GroupDataGridControl";
export { GroupInlineControl } from "./controls/GroupInlineControl";

// Capture and device: ImageControl, LocationPickerControl, SignatureControl, WebviewControl.
export { ImageControl } from "./controls/ImageControl";
export { LocationPickerControl } from "./controls/LocationPickerControl";
export { SignatureControl } from "./controls/SignatureControl";
export { WebviewControl } from "./controls/WebviewControl";

// Labels, pictures, spacers, layout markers and the shared storage placeholder.
export { LabelControl } from "./controls/LabelControl";
export { ImageResourceControl } from "./controls/ImageResourceControl";
export { SpacerControl } from "./controls/SpacerControl";
export {
  ColumnBreakControl,
  LineBreakControl,
  PageBreakControl,
  SectionBreakControl,
} from "./controls/LayoutMarkerControls";
export { SharedStorageControl } from "./controls/SharedStorageControl";

// ---------------------------------------------------------------------------------------------------
// Elements: the 44 registered types, in declaration (registration) order. A slot in brackets is a
// type whose class is not in this module yet.
export { BranchButtonElement } from "./elements/BranchButtonElement";
export { CallButtonElement } from "./elements/CallButtonElement";
export { ChipAndPinButtonElement } from "./elements/ChipAndPinButtonElement";
export { ColumnBreakElement } from "./elements/ColumnBreakElement";
export { CopyFromSharedStorageButtonElement } from "./elements/CopyFromSharedStorageButtonElement";
export { DataBoundComboBoxElement } from "./elements/DataBoundComboBoxElement";
export { DataBoundListBoxElement } from "./elements/DataBoundListBoxElement";
export { DataListRadioButtonElement } from "./elements/DataListRadioButtonElement";
export { DataTreeValuePickerElement } from "./elements/DataTreeValuePickerElement";
export { DatePickerElement } from "./elements/DatePickerElement";
export { DateTimePickerElement } from "./elements/DateTimePickerElement";
export { DecimalBoxElement } from "./elements/DecimalBoxElement";
export { EventButtonElement } from "./elements/EventButtonElement";
export { ExecuteLibraryFormulaButtonElement } from "./elements/ExecuteLibraryFormulaButtonElement";
export { GroupDataGridElement } from "./elements/GroupDataGridElement";
export { GroupElement } from "./elements/GroupElement";
export { GroupInlineElement } from "./elements/GroupInlineElement";
export { ImageFormElement } from "./elements/ImageFormElement";
export { ImageResourceFormElement } from "./elements/ImageResourceFormElement";
export { IntegerBoxElement } from "./elements/IntegerBoxElement";
export { LabelElement } from "./elements/LabelElement";
export { LaunchNavigationButtonElement } from "./elements/LaunchNavigationButtonElement";
export { LaunchPrintButtonElement } from "./elements/LaunchPrintButtonElement";
export { LaunchTaskButtonElement } from "./elements/LaunchTaskButtonElement";
export { LineBreakElement } from "./elements/LineBreakElement";
export { LocationPickerElement } from "./elements/LocationPickerElement";
export { MultiDataListRadioButtonElement } from "./elements/MultiDataListRadioButtonElement";
export { MultiOptionListRadioButtonElement } from "./elements/MultiOptionListRadioButtonElement";
export { OptionComboBoxElement } from "./elements/OptionComboBoxElement";
export { OptionListBoxElement } from "./elements/OptionListBoxElement";
export { OptionListRadioButtonElement } from "./elements/OptionListRadioButtonElement";
export { PageBreakElement } from "./elements/PageBreakElement";
export { PasswordBoxElement } from "./elements/PasswordBoxElement";
export { RequestButtonElement } from "./elements/RequestButtonElement";
export { RequestGroupReferenceDataElement } from "./elements/RequestGroupReferenceDataElement";
export { ResourceButtonElement } from "./elements/ResourceButtonElement";
export { SectionBreakElement } from "./elements/SectionBreakElement";
export { SharedStorageElement } from "./elements/SharedStorageElement";
export { SignatureFormElement } from "./elements/SignatureFormElement";
export { SpacerFormElement } from "./elements/SpacerFormElement";
export { SubTaskButtonElement } from "./elements/SubTaskButtonElement";
export { TextBoxElement } from "./elements/TextBoxElement";
export { TimePickerElement } from "./elements/TimePickerElement";
export { WebviewFormElement } from "./elements/WebviewFormElement";

// ---------------------------------------------------------------------------------------------------
// Load steps.
// 1. The module's text table, in the page's language.
chooseFormControlsResources();
// 2. The 44 element property maps, from the base lists of Utilities.
buildElementPropertyMaps();
// 3. The controls' own view bindings, which their templates use.
installControlBindings();
