/*
 * Keeps the messages of the item types as two frozen tables and exports one ResourceFile built
 * from the table that the language picks. The choice runs once, when this module is evaluated, so
 * ResourceManager.Language must have its final value before the first import; setting it later
 * does not repeat the choice. Callers such as the validators pass Resources.get a key and the
 * values for the numbered placeholders, {0} being the first value after the key. A new text
 * therefore goes into both tables under the same key, at the same position and with the same
 * placeholders, or one language would lack it.
 */
import { ResourceFile, ResourceManager } from "../Common";

/** The item texts in English. Keys are quoted by the item types that raise them. */
export const FormItemsEnglishTexts: Readonly<Record<string, string>> = Object.freeze({
  GroupDelimiterMustBeChar: "The group item delimiter must be a single character",
  ItemRequiresInstanceOfEither: "{0} requires an instance of {1} or {2}",
  GroupFormItemExpectFormItemGroups: "GroupFormItem expects item groups to be of type BriselUK.Forms.FormItemGroup",
  ItemGroupBelongsToOtherGroup: "The item group being added belongs to a different group form item",
  FormDefinitionChangeClearedValue:
    "The form definition has changed since creation. The value in field '{0}' has been cleared",
  UpdateValueIsNotANumber: "The value is not a number",
  BranchIncomplete: "Branch has not been completed",
  CallNotMade: "Call has not been made",
  ValueRequired: "A value is required",
  ValueMustBeGreaterOrEqual: "Value must be greater than or equal to {0}",
  ValueMustBeLessOrEqual: "Value must be less than or equal to {0}",
  EventNotSent: "Event has not been sent",
  GroupMustContainAnItem: "Group must contain at least one item",
  ImageRequired: "Image has to be taken",
  AtLeastOneValueRequired: "At least one value must be selected",
  RequestMustSucceed: "Request has not been successfully sent",
  RequestNotSent: "Request has not been sent",
  StringTooShort: "Value must be at least {0} characters",
  StringTooLong: "Value must be no more than {0} characters, please remove {1} characters",
  SubTaskRequired: "Sub-task of type {0} must be completed",
  GroupMustHaveASelectedItem: "Group must have an item selected",
  GroupContainsInvalidItems: "Group contains invalid items",
  MaximumGroupSizeReached: "Maximum Group size reached.",
});

/** The item texts in German, with the same keys in the same order. */
export const FormItemsGermanTexts: Readonly<Record<string, string>> = Object.freeze({
  GroupDelimiterMustBeChar: "Das Elementtrennzeichen muss ein einzelnes Zeichen sein",
  ItemRequiresInstanceOfEither: "{0} benötigt eine Instanz {1} oder {2}",
  GroupFormItemExpectFormItemGroups:
    "GroupFormItem erwartet, dass Elementgruppen vom Typ BriselUK.Forms.FormItemGroup sind",
  ItemGroupBelongsToOtherGroup: "Die hinzugefügte Elementgruppe gehört zu einem anderen Gruppenformelement",
  FormDefinitionChangeClearedValue:
    "Die Definition des Formulars hat sich seit der Erstellung geändert. Der Wert im Feld '{0}' ist gelöscht worden",
  UpdateValueIsNotANumber: "Der Wert ist keine Zahl",
  BranchIncomplete: "Teilbereich ist noch nicht abgeschlossen worden",
  CallNotMade: "Anruf wurde noch nicht erledigt",
  ValueRequired: "Ein Wert wird benötigt",
  ValueMustBeGreaterOrEqual: "Der Wert muss größer als oder gleich {0} sein",
  ValueMustBeLessOrEqual: "Der Wert muss kleiner als oder gleich {0} sein",
  EventNotSent: "Termin wurde nicht gesendet",
  GroupMustContainAnItem: "Mindestens ein Eintrag muss enthalten sein",
  ImageRequired: "Ein Bild ist erforderlich",
  AtLeastOneValueRequired: "Mindestens ein Wert muss ausgewählt werden",
  RequestMustSucceed: "Anfrage wurde nicht erfolgreich gesendet",
  RequestNotSent: "Anfrage wurde nicht gesendet",
  StringTooShort: "Der Wert muss mindestens {0} Zeichen lang sein",
  StringTooLong: "Wert darf nicht länger als {0} Zeichen sein, bitte entfernen Sie {1} Zeichen",
  SubTaskRequired: "Die Unteraufgaben vom Typ {0} müssen zunächst erledigt sein",
  GroupMustHaveASelectedItem: "Mindestens ein Eintrag muss ausgewählt werden",
  GroupContainsInvalidItems: "Es sind fehlerhafte Einträge vorhanden",
  MaximumGroupSizeReached: "Maximale Gruppengröße erreicht.",
});

/** The German table for the language code "de" in any letter case, the English table for anything else. */
export function chooseFormItemsTable(language: string | null | undefined): Readonly<Record<string, string>> {
  // A null or undefined language is replaced before the conversion, so there is a string to lower
  // and the result is the English table. The comparison wants the whole text to equal the code:
  // "DE" is lowered to "de" and picks German, while "de-AT" becomes "de-at" and picks English, as
  // "fr" does. What comes back is the shared frozen table itself and not a copy, so callers may
  // compare it by identity, but they cannot add or change a text through it.
  return String(language ?? "").toLowerCase() === "de" ? FormItemsGermanTexts : FormItemsEnglishTexts;
}

/**
 * The module's text table, chosen from the page language that Common settled while it loaded;
 * every item class reads its messages from it.
 */
export const Resources: ResourceFile = new ResourceFile(chooseFormItemsTable(ResourceManager.Language));
