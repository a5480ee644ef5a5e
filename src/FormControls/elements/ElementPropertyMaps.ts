/*
 * Tells, for an element type name, which element properties are copied to its control and under
 * which names. buildAll joins a base list shared by a family of elements with each type's own
 * additions; buildElementPropertyMaps runs it on the first call and keeps the result for later
 * ones. Both look-up functions go through that call, so they can be used in any order. A type
 * without an entry is an error and not an empty list.
 */
import { PropertyNameMap } from "../../Common";
import {
  BaseButtonElementProperties,
  BaseElementProperties,
  BaseLabelElementProperties,
  ButtonElementPropertyMap,
} from "../../Utilities";

// The property map of each of the 44 element types: the entries of one base list, in order, then the
// element's additions; [element name, control name] renames. Only the element-to-control direction
// is used. Built once at module load (or at the first look-up, for code that uses an element class
// without the module's entry).

type Entries = Array<string | [string, string]>;

/**
 * Fills the control's ReadOnly from the element's IsControlReadOnly. Maps that list plain
 * "ReadOnly" copy the element's own flag instead, so a map should hold one or the other.
 */
const controlReadOnly: [string, string] = ["IsControlReadOnly", "ReadOnly"];
/**
 * Shared by three of the radio button types. OptionsListRadioButtonElement writes the same entries
 * out because its ItemColours comes before them. The control's names start in lower case and must
 * be spelled exactly so, since property names are case-sensitive.
 */
const radioAdditions: Entries = [
  controlReadOnly,
  ["StartOnNewLine", "startOnNewLine"],
  ["UsePushButtons", "usePushButtons"],
  ["LargeButtons", "useLargeButtons"],
  ["ExtraSpacing", "extraSpacing"],
  ["NumberOfColumns", "columnCount"],
];

/**
 * Makes a new map and leaves the base as it was. The base pairs come first and the additions
 * follow in the order given: mapOf(label, "HintText", controlReadOnly) ends with ["HintText",
 * "HintText"] and ["IsControlReadOnly", "ReadOnly"]. An addition must not repeat a name the base
 * already has.
 */
function mapOf(base: PropertyNameMap, ...additions: Entries): PropertyNameMap {
  return new PropertyNameMap(...base.GetPropertyNameMap(), ...additions);
}

/** The label family's list without the two device caption widths, which a label has none of. */
function labelEntries(): Entries {
  // Matches on the end of the element-side name, so any later base entry with that ending would be
  // dropped from labels too. filter returns a new array, which keeps the shared list whole for the
  // other types.
  return BaseLabelElementProperties.GetPropertyNameMap().filter(([name]) => !name.endsWith("DeviceCaptionWidth"));
}

/**
 * Each key has to equal the type name used for the look-up, and the keys stand in alphabetical
 * order, which getElementTypeNames passes on. A type that copies nothing still needs an entry, as
 * the empty chip-and-pin map shows, because a missing key makes the look-up throw.
 */
function buildAll(): Record<string, PropertyNameMap> {
  // The base lists are read when the maps are built, not while this module is being evaluated.
  const element = BaseElementProperties;
  const label = BaseLabelElementProperties;
  const button = BaseButtonElementProperties;
  return {
    BranchButtonElement: mapOf(button, "ReadOnly", "IgnoreValidation", ["TargetBranchName", "BranchName"]),
    CallButtonElement: mapOf(button, "ReadOnly"),
    // The chip-and-pin button copies its properties by rules of its own.
    ChipAndPinButtonElement: new PropertyNameMap(),
    ColumnBreakElement: mapOf(element),
    CopyFromSharedStorageButtonElement: mapOf(button, "ReadOnly"),
    DataBoundComboBoxElement: mapOf(label, controlReadOnly, "AutocompleteActivationThreshold", [
      "DataSourceItems",
      "Items",
    ]),
    DataBoundListBoxElement: mapOf(label, controlReadOnly, ["DataSourceItems", "Items"]),
    DataListRadioButtonElement: mapOf(label, ...radioAdditions),
    DataTreeValuePickerElement: mapOf(label, controlReadOnly, "PickerTitle", "CaptionOnSeparateLine"),
    DatePickerElement: mapOf(label, "HintText", controlReadOnly),
    DateTimePickerElement: mapOf(label, "HintText", controlReadOnly, "TimeIncrement"),
    DecimalBoxElement: mapOf(label, "HintText", controlReadOnly),
    EventButtonElement: mapOf(button, "ReadOnly"),
    ExecuteLibraryFormulaButtonElement: mapOf(ButtonElementPropertyMap, "FormulaId"),
    GroupDataGridElement: mapOf(
      label,
      "ClickOnceEnabled",
      "ClickOnceFormItem",
      "AlternateClickOnceFormItem",
      "DisplayColumns",
      "FilterFormItemName",
      "FilterValue",
      "IsFilteringEnabled",
      "IsPagingEnabled",
      "IsReorderingEnabled",
      "LargeDisplayRowCount",
      "ReadOnly",
      "PageSize",
      "SequentialNavigation",
      ["ShowAdd", "ShowAddButton"],
      "ShowChecklist",
      "ShowColumnHeaders",
      ["ShowEdit", "ShowEditButton"],
      ["ShowRemove", "ShowRemoveButton"],
      "VisibleRowCount",
      "FitTableToWidth",
    ),
    GroupElement: mapOf(
      label,
      "FilterFormItemName",
      "FilterValue",
      "IsFilteringEnabled",
      "IsPagingEnabled",
      "IsReorderingEnabled",
      "LargeDisplayRowCount",
      "ReadOnly",
      "PageSize",
      "SequentialNavigation",
      ["ShowAdd", "ShowAddButton"],
      "ShowChecklist",
      ["ShowEdit", "ShowEditButton"],
      ["ShowRemove", "ShowRemoveButton"],
      "SingleLineDisplay",
      "VisibleRowCount",
    ),
    GroupInlineElement: mapOf(
      label,
      "ReadOnly",
      "ShowAdd",
      "ShowEdit",
      "ShowRemove",
      "UseAccordion",
      "ShowChecklist",
      "TitleFormItem",
      "Alignment",
      "TitleImage",
    ),
    ImageFormElement: mapOf(element, "ThumbnailSize", "Resolution", "CaptureSingleImage", "SelectPhoto"),
    ImageResourceFormElement: mapOf(element, "AlternateText", "Image", "ImageAlignment", "MaxImageSize"),
    IntegerBoxElement: mapOf(label, "HintText", controlReadOnly),
    LabelElement: new PropertyNameMap(...labelEntries(), "Alignment"),
    LaunchNavigationButtonElement: mapOf(button, "ReadOnly"),
    LaunchPrintButtonElement: mapOf(button, "ReadOnly"),
    LaunchTaskButtonElement: mapOf(button, "ReadOnly"),
    LineBreakElement: mapOf(element),
    LocationPickerFormElement: mapOf(
      label,
      "ReadOnly",
      "ShowCurrentLocationButton",
      "CurrentLocationButtonText",
      "CurrentLocationButtonShowsMap",
      "ShowPredefinedLocationButton",
      "PredefinedLocationButtonText",
      "PredefinedLocationButtonShowsMap",
      "PredefinedLocationType",
      "LocationDescription",
    ),
    MultiDataListRadioButtonElement: mapOf(label, ...radioAdditions),
    MultiOptionListRadioButtonElement: mapOf(label, ...radioAdditions, "ItemColours"),
    OptionComboBoxElement: mapOf(label),
    OptionsListBoxElement: mapOf(label),
    OptionsListRadioButtonElement: mapOf(
      label,
      "ItemColours",
      controlReadOnly,
      ["StartOnNewLine", "startOnNewLine"],
      ["UsePushButtons", "usePushButtons"],
      ["LargeButtons", "useLargeButtons"],
      ["ExtraSpacing", "extraSpacing"],
      ["NumberOfColumns", "columnCount"],
    ),
    PageBreakElement: mapOf(element),
    PasswordBoxElement: mapOf(label, "HintText"),
    RequestButtonElement: mapOf(button),
    RequestGroupReferenceDataElement: mapOf(button),
    ResourceButtonElement: mapOf(button, "DownloadCaption", "DownloadPercent", "IsDownloading"),
    SectionBreakElement: mapOf(element, "BorderColour", "Alignment"),
    SharedStorageElement: mapOf(element),
    SignatureFormElement: mapOf(element, "NumberOfRows", "LargeDisplayRowCount", "BackgroundText", "ReadOnly"),
    SpacerFormElement: mapOf(element, "NumberOfRows", "HorizontalRule"),
    SubTaskButtonElement: mapOf(button, "DeleteButtonVisible"),
    TextBoxElement: mapOf(label, "HintText", "LineCount", "LargeDisplayLineCount", "InputType"),
    TimePickerElement: mapOf(label, "TimeIncrement"),
    WebviewFormElement: mapOf(element, "ContentUrl", "LocalContentSource", "UseLocalContent", "ContentHeight"),
  };
}

/**
 * Null until the first build succeeds. If buildAll throws, nothing is stored and the next call
 * tries again.
 */
let maps: Readonly<Record<string, PropertyNameMap>> | null = null;

/** Builds the 44 maps; a duplicate entry in a map fails here, stopping the module's load. */
export function buildElementPropertyMaps(): Readonly<Record<string, PropertyNameMap>> {
  // The freeze covers the record alone: no type can be added or replaced, but the map objects
  // inside are not frozen by it. Callers get the same map objects each time, so changing one would
  // change it for all of them.
  maps ??= Object.freeze(buildAll());
  return maps;
}

/** The property map of an element type, by its registered type name. */
export function getElementPropertyMap(typeName: string): PropertyNameMap {
  // An unknown name reads as undefined here; the check turns that into an error naming the type,
  // at the look-up and not later when the properties are copied.
  const map = buildElementPropertyMaps()[typeName];
  if (map === undefined) throw new Error("No property map for the element type '" + typeName + "'");
  return map;
}

/** The registered type names that have a map, in declaration order. */
export function getElementTypeNames(): string[] {
  // Builds the maps if that has not happened yet. The array is new on each call, so a caller may
  // sort or change it without touching the maps.
  return Object.keys(buildElementPropertyMaps());
}
