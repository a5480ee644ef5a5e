/*
 * Exercises the designer properties of the element classes from the outside: what a new element
 * reads, which values its setters refuse, which sets are announced, how default colour names are
 * stored and what a failed formula leaves behind. The cases sit in tables whose rows name a class,
 * and the test below each table makes a new element for each row and reads or sets the property by
 * its name. The setters check, resolve, compare, store and announce in that order, and each group
 * of tests pins down one or two of those steps. Announcements are collected in a list that has to
 * be opened before the set under test, and after any preparing set whose announcement must not
 * count.
 */
import {
  EMPTY_ID_TOPIC,
  FORMULA_NAMESPACE,
  formulaYielding,
  recordChanges,
  recordTopic,
  testDefinition,
} from "../../test/ElementBaseTestKit";
import { RecordingHost } from "../../test/RecordingHost";
import type { FormElementDataObject } from "../Forms";
import {
  BranchButtonFormElementBase,
  ButtonFormElementBase,
  CallButtonFormElementBase,
  CaptionedFormElementBase,
  ChipAndPinButtonElementBase,
  ComboBoxFormElementBase,
  CopyFromSharedStorageButtonFormElementBase,
  DataBoundRadioButtonFormElementBase,
  DataTreeValuePickerFormElementBase,
  ExecuteLibraryFormulaButtonElementBase,
  FancyHtmlFormElementBase,
  GroupDataGridFormElementBase,
  GroupFormElementBase,
  ImageFormElementBase,
  ImageResourceFormElementBase,
  LabelFormElementBase,
  LaunchNavigationButtonFormElementBase,
  LaunchPrintButtonFormElementBase,
  LaunchTaskButtonFormElementBase,
  ListBoxFormElementBase,
  LocationPickerFormElementBase,
  RadioButtonFormElementBase,
  RequestButtonFormElementBase,
  RequestGroupReferenceDataElementBase,
  ResourceButtonFormElementBase,
  SharedStorageFormElementBase,
  SignatureFormElementBase,
  SpacerFormElementBase,
  SubTaskButtonFormElementBase,
  TextBoxFormElementBase,
  TimePickerFormElementBase,
  WebviewFormElementBase,
} from "./index";

// Runs once while the module loads, after the imports and before any test body makes an element.
RecordingHost.install();

/**
 * Gives the classes in the tables one constructor shape, so that a single test body can make any
 * of them. The parent passed in these tests is a form definition.
 */
type ElementClass = new (parent: unknown) => FormElementDataObject;

const ID = "0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d";

/** A new element of the class with its id set, so its changes go to its own topic. */
function create(type: ElementClass): any {
  // Typed as any because the tests reach properties by names taken from the tables, and set values
  // of the wrong type on purpose.
  const element: any = new type(testDefinition());
  // The id can only be set once the constructor has returned, so whatever is announced during
  // construction goes to the topic of the empty id instead of this one.
  element.Id = ID;
  return element;
}

/**
 * Each row pairs a class with the values a new element must read. A value may come from the rule's
 * default or from a preset the element already holds, and the two can differ: VisibleRowCount of a
 * group reads 1 here, though its default is 50, as the presets table further down shows. A
 * property declared without a default reads null, not undefined.
 */
const freshValues: [ElementClass, Record<string, unknown>][] = [
  [
    LabelFormElementBase,
    {
      Caption: "",
      CaptionWidth: 50,
      Visible: true,
      Bold: false,
      Italic: false,
      Style: "Caption",
      Underline: false,
      FontFamily: "",
      Colour: "",
      NavigateUrl: "",
      Image: "",
      ImageAlignment: "left",
    },
  ],
  [
    CaptionedFormElementBase,
    {
      Caption: "",
      ImageAlignment: "left",
      ReadOnly: false,
      RegularDeviceCaptionWidth: 100,
      LargeDeviceCaptionWidth: 100,
      HintText: "",
    },
  ],
  [
    ButtonFormElementBase,
    {
      Caption: "",
      CaptionAlignment: "Center",
      ButtonWidth: 100,
      ExtraHeight: true,
      LargeDisplay: true,
      Visible: true,
      Enabled: true,
      Colour: "",
      AutoSize: true,
      Alignment: "",
      Image: "",
      ImageAlignment: "",
    },
  ],
  [BranchButtonFormElementBase, { TargetBranchName: "", CaptionAlignment: "Center" }],
  [CallButtonFormElementBase, { Prompt: false, TelephoneNumber: "" }],
  [
    ChipAndPinButtonElementBase,
    { FormItemPrefix: "", CaptionSuffixText: "", MandatorySwitch: "0", ExecutionMode: null },
  ],
  [
    CopyFromSharedStorageButtonFormElementBase,
    { ClickedAtFormItemName: "", AddValuesToChildGroup: true, ItemMappings: [], TargetGroupFormItemName: "" },
  ],
  [ExecuteLibraryFormulaButtonElementBase, { FormulaId: null }],
  [LaunchNavigationButtonFormElementBase, { AddressFormItemName: "", PostcodeFormItemName: "" }],
  [
    LaunchPrintButtonFormElementBase,
    { TemplateFileName: "", PrintType: "", TaskDataOption: "", SubTaskFormItemName: "" },
  ],
  [LaunchTaskButtonFormElementBase, { TaskId: "", InitialData: "" }],
  [
    RequestButtonFormElementBase,
    {
      SuccessColour: "",
      FailedColour: "",
      SuccessText: "",
      FailedText: "",
      PromptText: "",
      AutoSend: false,
      AutoSendOnceOnly: false,
    },
  ],
  [RequestGroupReferenceDataElementBase, { SendRequest: "", AutoSendRequest: "", ReferenceDataFileName: "" }],
  [ResourceButtonFormElementBase, { DownloadPercent: 0, IsDownloading: false, ResourceId: "", DownloadCaption: "" }],
  [SubTaskButtonFormElementBase, { DeleteButtonVisible: true }],
  [ComboBoxFormElementBase, { AutocompleteActivationThreshold: 0, ReadOnly: false }],
  [
    DataBoundRadioButtonFormElementBase,
    {
      StartOnNewLine: false,
      ItemColour: "",
      NumberOfColumns: 1,
      UsePushButtons: false,
      LargeButtons: false,
      UseLargeButtons: false,
      ExtraSpacing: false,
    },
  ],
  [DataTreeValuePickerFormElementBase, { PickerTitle: "", CaptionOnSeparateLine: false }],
  [FancyHtmlFormElementBase, { Caption: "", Image: "", Visible: true }],
  [ListBoxFormElementBase, { VisibleRowCount: 1, LargeDisplayRowCount: 1 }],
  [
    RadioButtonFormElementBase,
    {
      StartOnNewLine: false,
      ItemColours: [],
      NumberOfColumns: 1,
      UsePushButtons: false,
      LargeButtons: false,
      ExtraSpacing: false,
    },
  ],
  [TextBoxFormElementBase, { LineCount: 1, LargeDisplayLineCount: 1, InputType: "" }],
  [TimePickerFormElementBase, { TimeIncrement: 0 }],
  [
    GroupDataGridFormElementBase,
    {
      Visible: true,
      VisibleRowCount: 1,
      LargeDisplayRowCount: 1,
      ShowEdit: true,
      ShowAdd: true,
      ShowRemove: true,
      DisplayColumns: [],
      ShowColumnHeaders: true,
      IsFilteringEnabled: false,
      FilterValue: "",
      FilterFormItemName: "",
      ClickOnceEnabled: false,
      ClickOnceFormItem: "",
      AlternateClickOnceFormItem: "",
      IsPagingEnabled: false,
      PageSize: 10,
      IsReorderingEnabled: false,
      ShowChecklist: false,
      SequentialNavigation: false,
      ValidateAllItems: false,
      FitTableToWidth: false,
    },
  ],
  [
    GroupFormElementBase,
    {
      Visible: true,
      ShowEdit: true,
      VisibleRowCount: 1,
      LargeDisplayRowCount: 1,
      ShowAdd: true,
      ShowRemove: true,
      ItemDelimiter: " ",
      SingleLineDisplay: false,
      IsFilteringEnabled: false,
      DisplayFormItemNames: [],
      FilterValue: "",
      FilterFormItemName: "",
      ClickOnceEnabled: false,
      ClickOnceFormItem: "",
      IsPagingEnabled: false,
      PageSize: 10,
      IsReorderingEnabled: false,
      ShowChecklist: false,
      SequentialNavigation: false,
    },
  ],
  [
    LocationPickerFormElementBase,
    {
      ReadOnly: false,
      ShowCurrentLocationButton: false,
      CurrentLocationButtonText: "",
      CurrentLocationButtonShowsMap: false,
      ShowPredefinedLocationButton: false,
      PredefinedLocationButtonText: "",
      PredefinedLocationButtonShowsMap: false,
      PredefinedLocationType: "LatLongDecimal",
      LatitudeFormItemName: null,
      LongitudeFormItemName: null,
      PredefinedLocationFormItem1: null,
      PredefinedLocationFormItem2: null,
      LocationDescription: null,
    },
  ],
  [
    ImageFormElementBase,
    { ThumbnailSize: "", Resolution: "", Visible: true, CaptureSingleImage: true, SelectPhoto: true },
  ],
  [
    ImageResourceFormElementBase,
    { AlternateText: "", Image: "", ImageAlignment: "Center", MaxImageSize: 80, Visible: true },
  ],
  [SharedStorageFormElementBase, { SharedStorageKey: "", Value: "" }],
  [
    SignatureFormElementBase,
    { NumberOfRows: 1, LargeDisplayRowCount: 1, BackgroundText: "", Visible: true, ReadOnly: true },
  ],
  [SpacerFormElementBase, { NumberOfRows: 0, HorizontalRule: "" }],
  [WebviewFormElementBase, { ContentUrl: null, ContentHeight: null, WebviewGroup: "", OverwriteFormItems: false }],
];

describe("a new element of each base", () => {
  it.each(freshValues)("%o reads its fresh values", (type, expected) => {
    const element = create(type);
    // Reads just the names listed in the row, so a property left out of the table is not covered.
    // A name the class doesn't have reads undefined, which toEqual tells apart from an expected
    // null, so a renamed property fails here.
    const read = Object.fromEntries(Object.keys(expected).map((name) => [name, element[name]]));
    expect(read).toEqual(expected);
  });

  // SignatureFormElementBase is filtered out, so nothing is claimed about what it announces while
  // it is made. Its fresh values are still covered by the test above.
  it.each(freshValues.filter(([type]) => type !== SignatureFormElementBase))(
    "%o announces nothing while it is made",
    (type) => {
      // Listens on the empty id's topic, because the constructor runs before create sets the id.
      // Recording has to start before the element exists; started afterwards, the list would be
      // empty whatever the constructor did.
      const announced = recordTopic(EMPTY_ID_TOPIC);
      create(type);
      expect(announced).toEqual([]);
    },
  );
});

/**
 * Each row holds the class, the property, a value of the wrong kind and the exact message. The
 * message usually carries the class name and the property name, but a rule can name another guard:
 * TelephoneNumber of the call button reports 'ButtonFormElementBase.TelephoneNumber', and
 * ContentUrl of the web view reports no class at all. Some properties have two stages of refusal:
 * ItemDelimiter 5 fails as not being a string, while "ab" is a string and fails for its length.
 */
const refused: [ElementClass, string, unknown, string][] = [
  [LabelFormElementBase, "CaptionWidth", "wide", "The argument 'LabelFormElementBase.CaptionWidth' must be a number"],
  [LabelFormElementBase, "CaptionWidth", null, "The argument 'LabelFormElementBase.CaptionWidth' must be a number"],
  [LabelFormElementBase, "Bold", 1, "The argument 'LabelFormElementBase.Bold' must be a boolean"],
  [LabelFormElementBase, "Visible", "yes", "The argument 'LabelFormElementBase.Visible' must be a boolean"],
  [LabelFormElementBase, "Caption", 7, "The argument 'LabelFormElementBase.Caption' must be a string"],
  [LabelFormElementBase, "Image", 5, "The argument 'Image' must be a string"],
  [LabelFormElementBase, "ImageAlignment", 5, "The argument 'CaptionedControlBase.ImageAlignment' must be a string"],
  [CaptionedFormElementBase, "ReadOnly", "no", "The argument 'CaptionedFormElementBase.ReadOnly' must be a boolean"],
  [
    CaptionedFormElementBase,
    "RegularDeviceCaptionWidth",
    "30",
    "The argument 'FormControl.RegularDeviceCaptionWidth' must be a number",
  ],
  [
    CaptionedFormElementBase,
    "LargeDeviceCaptionWidth",
    null,
    "The argument 'FormControl.LargeDeviceCaptionWidth' must be a number",
  ],
  [CaptionedFormElementBase, "HintText", 1, "The argument 'FormControl.HintText' must be a string"],
  [ButtonFormElementBase, "Colour", 3, "The argument 'ButtonFormElementBase.Colour' must be a string"],
  [ButtonFormElementBase, "Visible", null, "The argument 'ButtonFormElementBase.Visible' must be a boolean"],
  [ButtonFormElementBase, "ButtonWidth", "100", "The argument 'ButtonFormElementBase.ButtonWidth' must be a number"],
  [
    BranchButtonFormElementBase,
    "TargetBranchName",
    1,
    "The argument 'ButtonFormElementBase.TargetBranchName' must be a string",
  ],
  [CallButtonFormElementBase, "Prompt", "true", "The argument 'ButtonFormElementBase.Prompt' must be a boolean"],
  [
    CallButtonFormElementBase,
    "TelephoneNumber",
    999,
    "The argument 'ButtonFormElementBase.TelephoneNumber' must be a string",
  ],
  [
    ChipAndPinButtonElementBase,
    "ExecutionMode",
    1,
    "The argument 'ChipAndPinButtonElementBase.ExecutionMode' must be a string",
  ],
  [
    ChipAndPinButtonElementBase,
    "MandatorySwitch",
    true,
    "The argument 'ChipAndPinButtonElementBase.MandatorySwitch' must be a string",
  ],
  [
    CopyFromSharedStorageButtonFormElementBase,
    "AddValuesToChildGroup",
    "true",
    "The argument 'CopyFromSharedStorageButtonFormElementBase.AddValuesToChildGroup' must be a boolean",
  ],
  [
    ExecuteLibraryFormulaButtonElementBase,
    "FormulaId",
    7,
    "The argument 'ExecuteLibraryFormulaButtonElementBase.FormulaId' must be a string",
  ],
  [
    LaunchNavigationButtonFormElementBase,
    "PostcodeFormItemName",
    {},
    "The argument 'LaunchNavigationButtonFormElementBase.PostcodeFormItemName' must be a string",
  ],
  [
    LaunchPrintButtonFormElementBase,
    "PrintType",
    2,
    "The argument 'LaunchPrintButtonFormElementBase.PrintType' must be a string",
  ],
  [
    LaunchTaskButtonFormElementBase,
    "InitialData",
    {},
    "The argument 'LaunchTaskButtonFormElementBase.InitialData' must be a string",
  ],
  [
    RequestButtonFormElementBase,
    "SuccessColour",
    1,
    "The argument 'ButtonFormElementBase.SuccessColour' must be a string",
  ],
  [
    RequestButtonFormElementBase,
    "AutoSendOnceOnly",
    "x",
    "The argument 'ButtonFormElementBase.AutoSendOnceOnly' must be a boolean",
  ],
  [
    RequestGroupReferenceDataElementBase,
    "ReferenceDataFileName",
    5,
    "The argument 'ReferenceDataFileName' must be a string",
  ],
  [
    ResourceButtonFormElementBase,
    "DownloadPercent",
    "50",
    "The argument 'ResourceButtonFormElementBase.DownloadPercent' must be a number",
  ],
  [
    SubTaskButtonFormElementBase,
    "DeleteButtonVisible",
    0,
    "The argument 'SubTaskButtonFormElementBase.DeleteButtonVisible' must be a boolean",
  ],
  [
    ComboBoxFormElementBase,
    "AutocompleteActivationThreshold",
    "3",
    "The argument 'ComboBoxFormElementBase.AutocompleteActivationThreshold' must be a number",
  ],
  [
    DataBoundRadioButtonFormElementBase,
    "NumberOfColumns",
    "2",
    "The argument 'DataBoundRadioButtonFormElementBase.NumberOfColumns' must be a number",
  ],
  [
    RadioButtonFormElementBase,
    "NumberOfColumns",
    "2",
    "The argument 'RadioButtonFormElementBase.NumberOfColumns' must be a number",
  ],
  [
    RadioButtonFormElementBase,
    "ItemColours",
    null,
    "The argument 'RadioButtonFormElementBase.ItemColours' must be a list",
  ],
  [
    DataTreeValuePickerFormElementBase,
    "PickerTitle",
    1,
    "The argument 'DataTreeValuePickerFormElementBase.PickerTitle' must be a string",
  ],
  [FancyHtmlFormElementBase, "Caption", 1, "The argument 'FancyHtmlFormElementBase.Caption' must be a string"],
  [
    ListBoxFormElementBase,
    "LargeDisplayRowCount",
    true,
    "The argument 'ListBoxFormElementBase.LargeDisplayRowCount' must be a number",
  ],
  [TextBoxFormElementBase, "InputType", 1, "The argument 'TextBoxFormElementBase.InputType' must be a string"],
  [
    TimePickerFormElementBase,
    "TimeIncrement",
    "15",
    "The argument 'TimePickerFormElementBase.TimeIncrement' must be a number",
  ],
  [
    GroupDataGridFormElementBase,
    "PageSize",
    "10",
    "The argument 'GroupDataGridFormElementBase.PageSize' must be a number",
  ],
  [
    GroupDataGridFormElementBase,
    "Visible",
    "x",
    "The argument 'GroupDataGridFormElementBase.Visible' must be a boolean",
  ],
  [
    GroupFormElementBase,
    "SingleLineDisplay",
    "x",
    "The argument 'GroupFormElementBase.SingleLineDisplay' must be a boolean",
  ],
  [
    GroupFormElementBase,
    "DisplayFormItemNames",
    null,
    "The argument 'GroupFormElementBase.DisplayFormItemNames' cannot be null",
  ],
  [GroupFormElementBase, "ItemDelimiter", 5, "The argument 'GroupFormElementBase.ItemDelimiter' must be a string"],
  [GroupFormElementBase, "ItemDelimiter", "ab", "The group item delimiter must be a single character"],
  [
    LocationPickerFormElementBase,
    "CurrentLocationButtonShowsMap",
    "true",
    "The argument 'LocationPickerFormElementBase.CurrentLocationButtonShowsMap' must be a boolean",
  ],
  [
    LocationPickerFormElementBase,
    "ReadOnly",
    1,
    "The argument 'LocationPickerFormElementBase.ReadOnly' must be a boolean",
  ],
  [
    LocationPickerFormElementBase,
    "LatitudeFormItemName",
    1,
    "The argument 'LocationPickerFormElementBase.LatitudeFormItemName' must be a string",
  ],
  [
    LocationPickerFormElementBase,
    "PredefinedLocationType",
    {},
    "The argument 'LocationPickerFormElementBase.PredefinedLocationType' must be an integer",
  ],
  [
    LocationPickerFormElementBase,
    "PredefinedLocationType",
    1.5,
    "The value '1.5' does not represent a valid LocationPickerFormElementBase.LocationType",
  ],
  [
    LocationPickerFormElementBase,
    "PredefinedLocationType",
    "Lat Long Decimal",
    "The value 'Lat Long Decimal' does not represent a valid LocationPickerFormElementBase.LocationType",
  ],
  [
    ImageFormElementBase,
    "ThumbnailSize",
    5,
    "The value '5' does not represent a valid BriselUK.Forms.ImageThumbnailSize",
  ],
  [ImageFormElementBase, "ThumbnailSize", true, "The argument 'ImageFormElementBase.ThumbnailSize' must be a string"],
  [ImageFormElementBase, "Visible", "x", "The argument 'ImageFormElementBase.Visible' must be a boolean"],
  [
    ImageResourceFormElementBase,
    "MaxImageSize",
    "80",
    "The argument 'ImageResourceFormElementBase.MaxImageSize' must be a number",
  ],
  [SharedStorageFormElementBase, "Value", 1, "The argument 'SharedStorageFormElementBase.Value' must be a string"],
  [
    SignatureFormElementBase,
    "NumberOfRows",
    "1",
    "The argument 'SignatureFormElementBase.NumberOfRows' must be a number",
  ],
  [SignatureFormElementBase, "ReadOnly", "x", "The argument 'SignatureFormElementBase.ReadOnly' must be a boolean"],
  [SpacerFormElementBase, "NumberOfRows", "1", "The argument 'SpacerFormElementBase.NumberOfRows' must be a number"],
  [WebviewFormElementBase, "ContentUrl", 1, "The argument 'ContentUrl' must be a string"],
  [WebviewFormElementBase, "ContentHeight", "1", "The argument 'ContentHeight' must be a number"],
  [WebviewFormElementBase, "WebviewGroup", 1, "The argument 'WebviewGroup' must be a string"],
  [WebviewFormElementBase, "OverwriteFormItems", "x", "The argument 'OverwriteFormItems' must be a boolean"],
];

describe("a refused value", () => {
  it.each(refused)("%o.%s = %j fails and keeps the value", (type, name, value, message) => {
    const element = create(type);
    // Taken before the failing set, so that the later comparison is with what the element really
    // held and not with a value copied from the table.
    const before = element[name];
    const announced = recordChanges(element);
    // The set is wrapped in a function so that the matcher can catch the error. Passing an Error
    // object compares the whole message; a plain string would also accept a message that merely
    // contains it.
    expect(() => {
      element[name] = value;
    }).toThrowError(new Error(message));
    // The check comes before the store in the setter, so a refused value never reaches the bag.
    // Compared by content, because a list default may be built anew on each read and would then
    // not be the same object.
    expect(element[name]).toEqual(before);
    expect(announced).toEqual([]);
  });
});

/**
 * Each row holds a case name, the class, the set that must stay silent and, optionally, a step
 * that prepares the element. Silence has two causes here. In most rows the value equals the
 * current one, so the setter stops before storing. The device caption widths do change, from 100
 * to 30, but their rule turns the announcement off. In the last row the button holds "Blue" and is
 * set to "Default Button", which resolves to "Blue" without an appearance, so the comparison after
 * resolving finds no change.
 */
const quiet: [string, ElementClass, (element: any) => void, ((element: any) => void)?][] = [
  ["a caption equal to the default", LabelFormElementBase, (e) => (e.Caption = "")],
  ["a caption width equal to the default", LabelFormElementBase, (e) => (e.CaptionWidth = 50)],
  ["a style equal to the default", LabelFormElementBase, (e) => (e.Style = "Caption")],
  ["a regular device caption width", CaptionedFormElementBase, (e) => (e.RegularDeviceCaptionWidth = 30)],
  ["a large device caption width", CaptionedFormElementBase, (e) => (e.LargeDeviceCaptionWidth = 30)],
  ["a null execution mode while none is stored", ChipAndPinButtonElementBase, (e) => (e.ExecutionMode = null)],
  ["the button's Visible flag it holds", ButtonFormElementBase, (e) => (e.Visible = true)],
  ["a grid's preset row count", GroupDataGridFormElementBase, (e) => (e.VisibleRowCount = 1)],
  ["a group's preset delimiter", GroupFormElementBase, (e) => (e.ItemDelimiter = " ")],
  ["a null latitude item while it holds null", LocationPickerFormElementBase, (e) => (e.LatitudeFormItemName = null)],
  ["the content address it holds", WebviewFormElementBase, (e) => (e.ContentUrl = null)],
  ["a signature's row count it holds", SignatureFormElementBase, (e) => (e.NumberOfRows = 1)],
  [
    "the colour list just read",
    RadioButtonFormElementBase,
    (e) => {
      // Lists count as equal only when they are the very same object. Resolving a colour list
      // builds a new array, so this set can be silent only if the given list is compared before it
      // is resolved. The preparing step stores ["Red"] first, so that the list read here is a
      // stored one and not a default that may be made anew on each read.
      const held = e.ItemColours;
      e.ItemColours = held;
    },
    (e) => (e.ItemColours = ["Red"]),
  ],
  [
    'the button colour name after "Default Button"',
    ButtonFormElementBase,
    (e) => (e.Colour = "Default Button"),
    (e) => (e.Colour = "Blue"),
  ],
];

/**
 * Rows for properties whose rule never compares. The last two entries are the value given and the
 * value read back; they differ for WebviewGroup, where null goes in and the empty text comes out.
 * OverwriteFormItems is set to false, which it already reads when new, and still has to announce.
 */
const everySet: [string, ElementClass, string, unknown, unknown][] = [
  ["SendRequest true", RequestGroupReferenceDataElementBase, "SendRequest", true, true],
  ["AutoSendRequest 1", RequestGroupReferenceDataElementBase, "AutoSendRequest", 1, 1],
  [
    "ReferenceDataFileName, a name",
    RequestGroupReferenceDataElementBase,
    "ReferenceDataFileName",
    "ref.json",
    "ref.json",
  ],
  ["WebviewGroup null, stored as the empty text", WebviewFormElementBase, "WebviewGroup", null, ""],
  ["OverwriteFormItems false", WebviewFormElementBase, "OverwriteFormItems", false, false],
];

describe("announcements", () => {
  it.each(quiet)("setting %s announces nothing", (_case, type, set, prepare) => {
    const element = create(type);
    // Must come before recording starts: the preparing set changes the value and is announced
    // itself, which would otherwise end up in the list.
    prepare?.(element);
    const announced = recordChanges(element);
    set(element);
    expect(announced).toEqual([]);
  });

  it("leaves a value equal to the default out of the bag, so a failing formula has nothing to clear", () => {
    const element = create(LabelFormElementBase);
    element.Caption = "";
    // Clearing a property that was never stored must do no harm, and the set after it is again
    // compared with the default, so the bag stays without an entry.
    element.clearProperty("Caption");
    element.Caption = "";
    // Asks the bag directly with a fallback of its own. Reading element.Caption would give the
    // empty text whether it was stored or came from the default, so it could not show the
    // difference.
    expect(element.getProperty("Caption", "absent")).toBe("absent");
  });

  it.each(everySet)("every set of %s stores and announces", (_case, type, name, value, stored) => {
    const element = create(type);
    const announced = recordChanges(element);
    element[name] = value;
    // The second set repeats a value the element already holds. A comparing setter would stop here
    // and leave one announcement; two are expected.
    element[name] = value;
    expect([element[name], announced]).toEqual([stored, [name, name]]);
  });

  it("stores a device caption width without announcing it", () => {
    const element = create(CaptionedFormElementBase);
    const announced = recordChanges(element);
    element.RegularDeviceCaptionWidth = 30;
    element.LargeDeviceCaptionWidth = 40;
    // Reading both widths back shows that they were stored, since a new element reads 100 for
    // each. The silent rows above check only the missing announcement and could not tell this from
    // a set that was ignored.
    expect([element.RegularDeviceCaptionWidth, element.LargeDeviceCaptionWidth, announced]).toEqual([30, 40, []]);
  });
});

/**
 * Both names differ from "Blue", the button colour used when a definition has no appearance, so a
 * result of "Green" proves that the definition's own appearance was asked.
 */
const appearance = { defaultButtonColour: "Green", defaultCaptionColour: "Navy" };

/**
 * Rows hold the class, the property, the value set and the value stored. Each kind of property
 * resolves only its own names: labels turn four defaults into theme variables and keep "Default
 * Button"; buttons resolve "Default Button" alone; ItemColour resolves the button and caption
 * names; ItemColours resolves only the button name in each entry. Names match by exact case, so
 * "default heading" stays as it is, and ItemColour is unchecked, so the number 12 passes through.
 */
const colours: [ElementClass, string, unknown, unknown][] = [
  [LabelFormElementBase, "Colour", "Default Caption", "var(--wl-caption-colour)"],
  [LabelFormElementBase, "Colour", "Default Heading", "var(--wl-heading-colour)"],
  [LabelFormElementBase, "Colour", "Default Sub Heading", "var(--wl-subheading-colour)"],
  [LabelFormElementBase, "Colour", "Default Text", "var(--wl-text-colour)"],
  [LabelFormElementBase, "Colour", "Default Button", "Default Button"],
  [LabelFormElementBase, "Colour", "default heading", "default heading"],
  [ButtonFormElementBase, "Colour", "Default Button", "Green"],
  [ButtonFormElementBase, "Colour", "Default Caption", "Default Caption"],
  [RequestButtonFormElementBase, "SuccessColour", "Default Button", "Green"],
  [RequestButtonFormElementBase, "FailedColour", "Default Button", "Green"],
  [RequestButtonFormElementBase, "FailedColour", "Red", "Red"],
  [DataBoundRadioButtonFormElementBase, "ItemColour", "Default Caption", "Navy"],
  [DataBoundRadioButtonFormElementBase, "ItemColour", "Default Button", "Green"],
  [DataBoundRadioButtonFormElementBase, "ItemColour", "Default Heading", "Default Heading"],
  [DataBoundRadioButtonFormElementBase, "ItemColour", 12, 12],
  [
    RadioButtonFormElementBase,
    "ItemColours",
    ["Default Button", "Black", "Default Caption"],
    ["Green", "Black", "Default Caption"],
  ],
];

describe("default colour names", () => {
  it.each(colours)("%o.%s = %j stores %j", (type, name, value, stored) => {
    // Made directly, because create uses a definition without an appearance.
    const element: any = new type(testDefinition(appearance));
    element[name] = value;
    // Reads the bag past the getter, which shows that the resolved colour itself is stored and not
    // worked out on each read.
    expect(element.getProperty(name)).toEqual(stored);
  });

  it("resolve when set: a later appearance does not reach a stored colour", () => {
    const definition = testDefinition(appearance);
    const button = new ButtonFormElementBase(definition);
    button.Colour = "Default Button";
    // Changes the appearance of the same definition the button belongs to. Were the name resolved
    // on reading, the button would now give "Red".
    definition.initAppearance({ defaultButtonColour: "Red" });
    expect(button.Colour).toBe("Green");
  });

  it("resolve the button colour to Blue when the definition has no appearance", () => {
    const button = new ButtonFormElementBase(testDefinition());
    // With no appearance on the definition, the name is resolved against one fallback
    // FormAppearance, made on first need and then shared by all elements that lack their own.
    button.Colour = "Default Button";
    expect(button.Colour).toBe("Blue");
  });

  it("store a new colour list, whatever the given list holds", () => {
    const element = new RadioButtonFormElementBase(testDefinition(appearance));
    const given = ["Red", "Green"];
    const announced = recordChanges(element);
    element.ItemColours = given;
    // Read before the second set, because that set replaces the stored list with another one.
    const stored = element.ItemColours;
    // The same texts in a new array. Since lists are compared by identity, this counts as a change
    // and brings the second announcement.
    element.ItemColours = ["Red", "Green"];
    expect([stored, stored === given, announced]).toEqual([given, false, ["ItemColours", "ItemColours"]]);
  });
});

/**
 * Rows hold the class, the property, the preset, a value its check refuses, and the rule's
 * default. The preset is a value the new element already holds; the default shows only once
 * nothing is stored. VisibleRowCount of a grid thus reads 1 at first, and 50 after its formula
 * yields "many", which is not a number.
 */
const presetsGivingWay: [ElementClass, string, unknown, unknown, unknown][] = [
  [GroupDataGridFormElementBase, "VisibleRowCount", 1, "many", 50],
  [GroupDataGridFormElementBase, "LargeDisplayRowCount", 1, "many", 50],
  [GroupFormElementBase, "ItemDelimiter", " ", "::", ""],
  [GroupFormElementBase, "SingleLineDisplay", false, "yes", true],
  [GroupFormElementBase, "VisibleRowCount", 1, null, 50],
  [SignatureFormElementBase, "NumberOfRows", 1, "tall", 50],
  [SignatureFormElementBase, "LargeDisplayRowCount", 1, "tall", 50],
];

describe("a preset", () => {
  it.each(presetsGivingWay)(
    "%o.%s reads %j new and its default after a formula yielding %j fails",
    (type, name, preset, badValue, defaultValue) => {
      const element: any = new type(testDefinition());
      // Loading only hands the formula over: the preset is still read on the next line. The value
      // changes when createFormulas runs, so the two expectations must stay on either side of that
      // call.
      element.loadFromJSON({ Formulae: [formulaYielding(name, badValue)] });
      expect(element[name]).toEqual(preset);
      element.createFormulas(FORMULA_NAMESPACE, {});
      expect(element[name]).toEqual(defaultValue);
    },
  );
});

describe("a setter's comparison", () => {
  // Reads "fixed" whatever the bag holds, so a comparison with the stored value and one through
  // this getter give different results.
  class Fixed extends LabelFormElementBase {
    override get Caption(): any {
      return "fixed";
    }
    /**
     * The setter has to be repeated beside the getter: an accessor that overrides only the getter
     * hides the inherited setter, and assigning would throw. The super call still runs the base
     * class's setter on this same object, which is how that setter meets the overriding getter.
     */
    override set Caption(value: any) {
      super.Caption = value;
    }
  }
  // Reads the stored text in capitals, so a value can equal what is read while differing from what
  // is stored, and the other way round.
  class Upper extends LabelFormElementBase {
    override get Caption(): any {
      return String(this.getProperty("Caption", "")).toUpperCase();
    }
    override set Caption(value: any) {
      super.Caption = value;
    }
  }

  // Each row gives the values set in order and the announcements they cause. In the base class all
  // three differ from the one before, so there are three. Fixed reads "fixed" throughout, so only
  // "ABC" counts as a change. Upper takes "ab" as a change from the empty text, then reads "AB":
  // setting "AB" is silent, while setting "ab" again announces although the bag already holds
  // "ab".
  it.each<[string, ElementClass, string[], unknown[]]>([
    ["the base class's getter", LabelFormElementBase, ["fixed", "ABC", "abc"], ["Caption", "Caption", "Caption"]],
    ["a derived class's getter", Fixed, ["fixed", "ABC", "fixed"], ["Caption"]],
    ["another derived class's getter", Upper, ["ab", "AB", "ab"], ["Caption", "Caption"]],
  ])("reads the value now through %s, for every object of the class", (_case, type, values, expected) => {
    // Goes round twice because the getter is looked up once for each class and then remembered.
    // The first object fills that memory and the second uses it, so both paths must give the same
    // announcements. The reader for the name "Caption" is shared by all three classes, which must
    // still each get their own getter.
    for (let copy = 0; copy < 2; copy++) {
      const element: any = new type(testDefinition());
      const announced = recordChanges(element);
      for (const value of values) element.Caption = value;
      expect(announced).toEqual(expected);
    }
  });
});
