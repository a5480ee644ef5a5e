/*
 * Holds the English and German wording of the form controls and decides which language the module
 * uses. The wording comes in two pairs of tables, one for texts that are shown or logged and one
 * for the accessible names of icon-only parts. Both start in English when the module loads, and
 * chooseFormControlsResources later swaps the two together. Importers see the swap because they
 * read the exported variables, but a text already fetched keeps the language it was fetched in.
 * Lookups go by key, with further arguments filling {0} and {1}.
 */
import { ResourceFile, ResourceManager } from "../Common";

// The texts the standard controls and elements show or log. Thirteen keys are read by nothing in the
// module; plug-in elements read some of them, so the table keeps all 44.
const english: Readonly<Record<string, string>> = {
  "DataTree.Title": "Data Tree",
  UpdateButton: "Update",
  CancelButton: "Cancel",
  DeleteButton: "Delete",
  AddButton: "Add",
  EditButton: "Edit",
  ViewButton: "View",
  NewButton: "New",
  ClearButton: "Clear",
  RotateButton: "Rotate",
  SignButton: "Sign",
  InvalidPercentage: "{0} must be between 0 and 100.",
  DatasourceUndefinedOrNotFound: "Data source {0} not defined or not found",
  DatasourceUndefined: "Data source not defined or not found",
  ShowPicker: "Show Picker",
  HidePicker: "Hide Picker",
  Loading: "loading...",
  AreYouSure: "Are you sure?",
  ErrorRemovingItem: "Unable to remove item: {0}",
  ErrorAddingItem: "Unable to add item: {0}",
  ErrorEditingItem: "Unable to edit item: {0}",
  ErrorBuildingColumns: "Cannot build columns for GroupDataGridControl",
  CapturedImage: "Captured Image",
  ErrorOpeningSubTask: "Error opening sub task: {0}",
  ErrorOpeningSubTaskDialog: "Error opening sub task.",
  ValueMustBeDecimal: "'{0}' must be a valid decimal number.",
  ValueMustBeInteger: "'{0}' must be a valid integer.",
  ErrorDialog: "Error:\n{0}",
  ErrorUpdatingFormItems: "An error occurred while updating the form fields: {0}",
  ErrorProcessingResponse: "An error occurred while processing the response to a request: {0}",
  FailedToSendRequest: "Failed to send request '{0}':\n{1}",
  PickerNotOpened: "The device's picker could not be opened: {0}",
  ConfirmDeleteSubTask: "Are you sure you want to delete the sub-task?",
  NoAddressFormItem: "The address form item '{0}' was not found or is not of the required type",
  NoPostcodeFormItem: "The postcode form item '{0}' was not found or is not of the required type",
  Other: "Other",
  PrintUnsupported: "Printing is not avaliable on this device",
  DatasourceNotFound: "The data source could not be found.",
  NoValuePresent: "---",
  GalleryButton: "Gallery",
  SignatureDefaultBackgroundText: "Sign here",
  "Allpay.SuccessText": "Payment Complete",
  "Allpay.CancelledText": "Cancelled",
  "Allpay.ErrorText": "Payment Error",
  "Allpay.RetryText": "Retry",
  EventNotSent: "Recorded here, but not yet passed on: {0}",
  EventNotSentYet: "Recorded here, but not yet passed on.",
  SendAgain: "Send again",
};

/**
 * A lookup uses one table only and does not fall back to English, so a key absent here would come
 * out as an empty text on a German page. The type accepts any string key, which means the compiler
 * does not notice a gap. Add, rename or remove a key in both tables together and at the same
 * place, because the tests compare the key lists in order. Keep the placeholder numbers of the
 * English text too: callers pass arguments by position, so {0} must mean the same in both
 * languages, though it may stand elsewhere in the sentence.
 */
const german: Readonly<Record<string, string>> = {
  "DataTree.Title": "Datenbaum",
  UpdateButton: "Aktualisieren",
  CancelButton: "Abbrechen",
  DeleteButton: "Löschen",
  AddButton: "Hinzufügen",
  EditButton: "Bearbeiten",
  ViewButton: "Anzeigen",
  NewButton: "Neu",
  ClearButton: "Entfernen",
  RotateButton: "Drehen",
  SignButton: "Unterschreiben",
  InvalidPercentage: "{0} muss zwischen 0 und 100 liegen.",
  DatasourceUndefinedOrNotFound: "Datenquelle {0} nicht definiert oder nicht gefunden",
  DatasourceUndefined: "Datenquelle nicht definiert oder nicht gefunden",
  ShowPicker: "Auswahl zeigen",
  HidePicker: "Auswahl verbergen",
  Loading: "laden...",
  AreYouSure: "Sind Sie sicher?",
  ErrorRemovingItem: "Element kann nicht entfernt werden: {0}",
  ErrorAddingItem: "Element kann nicht hinzugefügt werden: {0}",
  ErrorEditingItem: "Element kann nicht bearbeitet werden: {0}",
  ErrorBuildingColumns: "Kann keine Spalten für GroupDataGridControl bauen",
  CapturedImage: "Aufgenommenes Bild",
  ErrorOpeningSubTask: "Fehler beim Öffnen der Teilaufgabe: {0}",
  ErrorOpeningSubTaskDialog: "Fehler beim Öffnen der Teilaufgabe.",
  ValueMustBeDecimal: "'{0}' muss eine gültige Dezimalzahl sein.",
  ValueMustBeInteger: "'{0}' muss ein gültiger integer-Datentyp sein.",
  ErrorDialog: "Fehler:\n{0}",
  ErrorUpdatingFormItems: "Während der Aktualisierung der Formularfelder ist ein Fehler aufgetreten: {0}",
  ErrorProcessingResponse: "Während der Verarbeitung Ihrer Anfrage ist ein Fehler aufgetreten: {0}",
  FailedToSendRequest: "Das Senden der Anfrage ist fehlgeschlagen '{0}':\n{1}",
  PickerNotOpened: "Die Auswahl des Geräts konnte nicht geöffnet werden: {0}",
  ConfirmDeleteSubTask: "Sind Sie sicher, dass Sie die Teilaufgabe löschen möchten?",
  NoAddressFormItem: "Das Adressformular '{0}' wurde nicht gefunden oder ist nicht vom gewünschten Typ.",
  NoPostcodeFormItem: "Das Postleitzahlenformular '{0}' wurde nicht gefunden oder ist nicht vom gewünschten Typ.",
  Other: "Andere",
  PrintUnsupported: "Der Druck wird auf diesem Gerät nicht freischaltbar",
  DatasourceNotFound: "Die Datenquelle konnte nicht gefunden werden.",
  NoValuePresent: "---",
  GalleryButton: "Galerie",
  SignatureDefaultBackgroundText: "Unterschreiben Sie bitte hier",
  "Allpay.SuccessText": "Zahlung abgeschlossen",
  "Allpay.CancelledText": "Abgesagt",
  "Allpay.ErrorText": "Zahlungsfehler",
  "Allpay.RetryText": "Wiederholen",
  EventNotSent: "Hier festgehalten, aber noch nicht weitergegeben: {0}",
  EventNotSentYet: "Hier festgehalten, aber noch nicht weitergegeben.",
  SendAgain: "Erneut senden",
};

/** The English and German tables, for tests that compare them. */
export const FormControlsTexts = Object.freeze({ english, german });

// The names that screen readers read out for the icon-only parts of the standard and plug-in controls, beside the button texts of
// the table above (Gallery, Rotate, Clear, Sign, Delete, View, Show Picker) that name the others.
const englishNames: Readonly<Record<string, string>> = {
  CameraButton: "Take photo",
  PickLocationOnMap: "Pick a location on the map",
  CurrentLocationButton: "Current location",
  HomeLocationButton: "Home location",
  CloseButton: "Close",
  OpenLinkButton: "Open link",
  FirstPageButton: "First page",
  PreviousPageButton: "Previous page",
  NextPageButton: "Next page",
  LastPageButton: "Last page",
  SignatureBox: "{0}: {1}",
  ScanBarcodeButton: "Scan barcode",
  LessButton: "Less",
  MoreButton: "More",
  SearchButton: "Search",
  ClearCategoriesButton: "Clear categories",
  EditButton: "Edit",
  RemoveButton: "Remove",
  DeleteCircuitButton: "Delete circuit",
  PreviousCircuitButton: "Previous circuit",
  NextCircuitButton: "Next circuit",
  RepairsPortalFrame: "Repairs portal",
  PaymentPageFrame: "Payment page",
};

/**
 * Needs the same keys as englishNames, for the same reason as the tables above. EditButton stands
 * in this pair and in the text pair as well; the two entries are independent, so a change of
 * wording in one does not reach the other. SignatureBox is alike in both languages because it only
 * joins two values supplied by the caller.
 */
const germanNames: Readonly<Record<string, string>> = {
  CameraButton: "Foto aufnehmen",
  PickLocationOnMap: "Ort auf der Karte wählen",
  CurrentLocationButton: "Aktueller Standort",
  HomeLocationButton: "Heimatstandort",
  CloseButton: "Schließen",
  OpenLinkButton: "Link öffnen",
  FirstPageButton: "Erste Seite",
  PreviousPageButton: "Vorherige Seite",
  NextPageButton: "Nächste Seite",
  LastPageButton: "Letzte Seite",
  SignatureBox: "{0}: {1}",
  ScanBarcodeButton: "Barcode scannen",
  LessButton: "Weniger",
  MoreButton: "Mehr",
  SearchButton: "Suchen",
  ClearCategoriesButton: "Kategorien entfernen",
  EditButton: "Bearbeiten",
  RemoveButton: "Entfernen",
  DeleteCircuitButton: "Stromkreis löschen",
  PreviousCircuitButton: "Vorheriger Stromkreis",
  NextCircuitButton: "Nächster Stromkreis",
  RepairsPortalFrame: "Reparaturportal",
  PaymentPageFrame: "Zahlungsseite",
};

/**
 * Gives access to both languages at once without switching the module's current one. The freeze
 * covers the pair, not the entries inside, and these are the very objects handed to ResourceFile,
 * so treat them as read-only.
 */
export const ControlNameTexts = Object.freeze({ english: englishNames, german: germanNames });

/** The module's text table; English until `chooseFormControlsResources` runs at load. */
export let Resources: ResourceFile = new ResourceFile(english);

/** The accessible names of the controls' icon-only parts, in the language of `Resources`. */
export let ControlNames: ResourceFile = new ResourceFile(englishNames);

/** Takes the German tables when the language is "de" in any letter case, the English ones otherwise. */
export function chooseFormControlsResources(language: string = ResourceManager.Language): ResourceFile {
  // The whole string has to match after lower-casing: "DE" gives German, while "fr" and a regional
  // form such as "de-AT" give English. Leaving the argument out, or passing undefined, reads
  // ResourceManager.Language at the time of the call; null becomes the string "null" and so ends
  // in English.
  const isGerman = String(language).toLowerCase() === "de";
  // Assigns the exported variable itself, so importers find the new table at their next read. Code
  // that stored the earlier ResourceFile in a variable or field of its own goes on using that one.
  Resources = new ResourceFile(isGerman ? german : english);
  // Decided by the same flag as the texts, so the wording on screen and the names read out cannot
  // differ in language.
  ControlNames = new ResourceFile(isGerman ? germanNames : englishNames);
  // Returns only the text table, which lets a caller choose and look up in one expression: with
  // "de", get("AddButton") gives "Hinzufügen". The accessible names are reached through
  // ControlNames.
  return Resources;
}
