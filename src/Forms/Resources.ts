/*
 * Supplies the form model's messages in English or German. Two frozen tables map the same keys to
 * texts with numbered placeholders; chooseFormsTable picks one from ResourceManager.Language while
 * the module loads, and Resources wraps it for lookups. A caller passes a key and the values in
 * placeholder order, so "FailedToCreateFormula.Class" with "A" and "B" names the class 'A.B'. A
 * translation may place the numbers in another order, but each number must keep its meaning in
 * both tables. Since an unknown key reads as an empty string, a key renamed here but not where it
 * is raised loses its message without an error.
 */
import { ResourceFile, ResourceManager } from "../Common";

/** The form model's English texts. Key spellings are part of the contract with the raising code. */
export const FormsEnglishTexts: Readonly<Record<string, string>> = Object.freeze({
  "FailedToCreateFormula.Namespace": "Unable to create the runtime formula because the namespace '{0}' does not exist",
  "FailedToCreateFormula.Class": "Unable to create the runtime formula because the class '{0}.{1}' does not exist",
  "FailedToCreateFormula.ArgumentMustBeClass": "Unable to create the formula: the argument '{0}' must be a class",
  FailedToCreateFormula: "Unable to create the formula: {0}",
  InvalidFormulaMissingName: "Invalid formula: missing name",
  InvalidFormulaInvalidIdFormat: "Invalid formula: invalid Id format",
  InvalidFormulaMissingPropertyName: "Invalid formula: missing PropertyName",
  CannotFindFormItemInGroup: "Cannot find form item '{0}' in group '{1}'",
  CannotFindFormItem: "Cannot find the group form item named '{0}'",
  CannotConvertFormItemValueToDecimal: "Value of form item '{0}' could not be converted to decimal",
  CannotCalculateMinimum: "Cannot calculate minimum on a group form item with no records",
  CannotCalculateMaximum: "Cannot calculate maximum on a group form item with no records",
  CannotCalculateMean: "Cannot calculate mean on group form item with no records",
  CannotFindGroupFormItem: "Cannot find group form item named '{0}'",
  CannotFindGroupFormItemToLoad: "Cannot find group form item named '{0}' to load",
  CannotFindGroupFormItemToUpdate: "Cannot find group form item named '{0}' to update",
  CannotFindItemGroupToUpdate: "Cannot find record {1} of group form item '{0}' to update",
  SubTaskMustBeCompleted: "Sub-task of type {0} must be completed",
  ExpectedSimpleDataItem: "Expected simple data type for Form Item {0}",
  UnexpectedDataTypeForFormItem: "Unexpected data type '{0}' for FormItem '{1}'. Expected type is '{2}'.",
  UnknownBranch: "Unknown branch name {0}",
  ErrorLoadingData: "Error loading the data for '{0}': {1}",
  UnknownBlock: "Unable to find the next block named '{0}'",
  ContaininerInvalid: "The container must be either IFormItemContainer or Branch: {0}",
  NoDataSourceDefined: "No data source has been defined",
  ErrorRequestingDataSource: "Failed while requesting data source '{0}': {1}",
  ErrorLoadingDataSource: "Failed while requesting data source '{0}': {1}",
  CannotFindDataSource: "Could not find data source '{0}'",
  ObjectIsNotAGroup: "Object is not an instance of BriselUK.Forms.Group: {0}",
  ErrorLoadingFormDefinitionWithSubTasks:
    "Unable to continue loading the form definition in a form that does not support sub tasks.",
  FormElementAlreadyRegistered: "The form element '{0}' is already registered",
  UnsupportedFormElementType: "The form element type '{0}' is not supported",
  InvalidFormElementType: "'{0}' is not a valid form element: {1}",
  FormItemExpected: "The element type '{0}' expects a form item, but none was specified.",
  FormItemAlreadyRegistered: "The form item '{0}' is already registered",
  UnsupportedFormItemType: "The form item type '{0}' is not supported",
  InvalidFormItemType: "'{0}' is not a valid form item: {1}",
  ErrorSettingFormItemValueInGroup:
    "Error setting value of form item named '{0}' of type '{1}' in group item '{2}' with value '{3}'\n{4}",
  CannotFindFormItemOfTypeInGroup: "Cannot find form item named '{0}' of type '{1}' in group item '{2}'",
  CannotFindFormItemOfType: "Cannot find form item named '{0}' of type '{1}'",
  ValidationErrorsOccurred: "One or more validation errors occurred",
  GroupsCannotContainGroups: "Groups cannot contain groups",
  ErrorSettingFormItemValue: "Error setting value of form item named '{0}' of type '{1}' with value '{2}'\n{3}",
  ITaskEnvironmentInstanceNotSet: "An instance of ITaskEnvironment has not been set.",
  ITaskFormInstanceNotSet: "An instance of ITaskForm has not been set.",
  ISharedStorageInstanceNotSet: "An instance of ISharedStorage has not been set.",
  CannotFindFormulaWtihGivenId: "Cannot find the formula with the given ID '{0}'.",
  RuntimeFormulaNotCreated: "The runtime formula has not been created.",
  ErrorEvaluatingOnUserChangeFormula: "An error occured evaluating an 'On User Change' formula: {0}",
});

/** The form model's German texts, with the same keys in the same order. */
export const FormsGermanTexts: Readonly<Record<string, string>> = Object.freeze({
  "FailedToCreateFormula.Namespace":
    "Außerstande das Laufzeitschema zu erstellen, da der Namensraum '{0}' nicht existiert",
  "FailedToCreateFormula.Class": "Außerstande das Laufzeitschema zu erstellen, da die Klasse '{0}.{1}' nicht existiert",
  "FailedToCreateFormula.ArgumentMustBeClass":
    "Außerstande das Schema zu erstellen: das Argument '{0}' muss eine Klasse sein",
  FailedToCreateFormula: "Außerstande das Schema zu erstellen: {0}",
  InvalidFormulaMissingName: "Ungültiges Schema: Name fehlt",
  InvalidFormulaInvalidIdFormat: "Ungültiges Schema: ungültiges Id Format",
  InvalidFormulaMissingPropertyName: "Ungültiges Schema: PropertyName fehlt",
  CannotFindFormItemInGroup: "Es kann kein Formelement '{0}' in Gruppe '{1}' gefunden werden",
  CannotFindFormItem: "Das genannte Gruppenformelement'{0}' kann nicht gefunden werden",
  CannotConvertFormItemValueToDecimal: "Wert des Formelements '{0}' konnte nicht in Dezimalzahlen umgewandelt werden",
  CannotCalculateMinimum: "Das Minimum eines Gruppenformelements ohne Datensätze kann nicht berechnet werden",
  CannotCalculateMaximum: "Das Maximum eines Gruppenformelements ohne Datensätze kann nicht berechnet werden",
  CannotCalculateMean: "Der Mittelwert eines Gruppenformelements ohne Datensätze kann nicht berechnet werden",
  CannotFindGroupFormItem: "Das genannte Gruppenformelement'{0}'kann nicht gefunden werden",
  CannotFindGroupFormItemToLoad: "Das genannte Gruppenformelement '{0}' zum Laden kann nicht gefunden werden",
  CannotFindGroupFormItemToUpdate:
    "Das genannte Gruppenformelement '{0}' zur Aktualisierung kann nicht gefunden werden",
  CannotFindItemGroupToUpdate:
    "Der Datensatz {1} des Gruppenformelements '{0}' zur Aktualisierung kann nicht gefunden werden",
  SubTaskMustBeCompleted: "Die Teilaufgabe vom Typ {0} muss beendet werden",
  ExpectedSimpleDataItem: "Erwartet einfachen Datentyp für Formelement {0}",
  UnexpectedDataTypeForFormItem: "Unerwarteter Datentyp '{0}' für FormItem '{1}'. Erwarteter Typ ist '{2}'.",
  UnknownBranch: "Unbekannter Branchname {0}",
  ErrorLoadingData: "Fehler beim Laden der Daten für '{0}': {1}",
  UnknownBlock: "Außerstande den nächsten Blocknamen '{0}' zu finden",
  ContaininerInvalid: "Der Container muss entweder IFormItemContainer oder Branch sein: {0}",
  NoDataSourceDefined: "Es konnte keine Datenquelle definiert werden",
  ErrorRequestingDataSource: "Fehler beim Anfordern der Datenquelle '{0}': {1}",
  ErrorLoadingDataSource: "Fehler beim Laden der Datenquelle '{0}': {1}",
  CannotFindDataSource: "Datenquelle konnte nicht gefunden werden '{0}'",
  ObjectIsNotAGroup: "Objekt ist nicht von Typ BriselUK.Forms.Group: {0}",
  ErrorLoadingFormDefinitionWithSubTasks:
    "Außerstande das Laden der Formdefinition in einem Formular fortzuführen, die nicht die Unteraufgaben unterstützt.",
  FormElementAlreadyRegistered: "Das Formelement '{0}' ist bereits registriert",
  UnsupportedFormElementType: "Der Formelementtyp '{0}' wird nicht unterstützt",
  InvalidFormElementType: "'{0}' ist kein gültiger Formelementtyp: {1}",
  FormItemExpected: "Der Elementtyp '{0}' erwartet ein Formelement, jedoch wurde keins angegeben.",
  FormItemAlreadyRegistered: "Das Formelement '{0}' ist bereits registriert",
  UnsupportedFormItemType: "Der Formelementtyp  '{0}' wird nicht unterstützt",
  InvalidFormItemType: "'{0}' ist kein gültiges Formelement: {1}",
  ErrorSettingFormItemValueInGroup:
    "Fehler beim Setzen des Wertes des Formelements '{0}' vom Typ '{1}' im Gruppenelement '{2}' mit Wert '{3}'\n{4}",
  CannotFindFormItemOfTypeInGroup: "Kann das Formelement '{0}' mit Typ '{1}' im Gruppenelement '{2}' nicht finden",
  CannotFindFormItemOfType: "Das Formelement '{0}' vom Typ '{1}' kann nicht gefunden werden",
  ValidationErrorsOccurred: "Eine oder mehrere Validierungsfehler sind aufgetreten",
  GroupsCannotContainGroups: "Gruppen können keine Gruppen enthalten",
  ErrorSettingFormItemValue: "Fehler beim Setzen des Wertes des Formelements '{0}' vom Typ '{1}' mit Wert '{2}'\n{3}",
  ITaskEnvironmentInstanceNotSet: "An instance of ITaskEnvironment has not been set.",
  ITaskFormInstanceNotSet: "An instance of ITaskForm has not been set.",
  ISharedStorageInstanceNotSet: "An instance of ISharedStorage has not been set.",
  CannotFindFormulaWtihGivenId: "Cannot find the formula with the given ID '{0}'.",
  RuntimeFormulaNotCreated: "The runtime formula has not been created.",
  ErrorEvaluatingOnUserChangeFormula: "An error occured evaluating an 'On User Change' formula: {0}",
});

/** The German table for the language code "de" in any letter case, the English table for anything else. */
export function chooseFormsTable(language: string | null | undefined): Readonly<Record<string, string>> {
  // Null and undefined become an empty string and so select English. Only the letter case is
  // evened out: "DE" becomes "de" and matches, whereas "de-CH" becomes "de-ch" and gets the
  // English table, so a caller must pass the language code without its region.
  return String(language ?? "").toLowerCase() === "de" ? FormsGermanTexts : FormsEnglishTexts;
}

/**
 * The form model's texts, in the language Common settled on while it loaded. Published as
 * `FormsResources`; the table is fixed for the life of the page.
 */
export const Resources: ResourceFile = new ResourceFile(chooseFormsTable(ResourceManager.Language));
