import { ResourceFile, ResourceManager } from "../Common";

/** Qualified name of the numeric input restriction extension that raises `RestrictionTypeDoesNotExist`. */
const restrictInputName = "$.fn.restrictInput";

const english: Readonly<Record<string, string>> = {
  NoCallbackFound: "No callback method found - callback with ID '{0}' expected",
  NoUserStateOrCallback: "No callback method found - user state or callback ID not specified",
  ErrorReceivingCallback: "An error occurred while receiving a callback from the native host: {0}",
  ErrorSendingToHost: "'{0}' could not be sent to the native host: {1}",
  RestrictionTypeDoesNotExist: "Restriction type '{0}' does not exist on " + restrictInputName,
  OK: "OK",
  Cancel: "Cancel",
  Abort: "Abort",
  Retry: "Retry",
  Ignore: "Ignore",
  Yes: "Yes",
  No: "No",
  AreYouSure: "Are you sure?",
};

const german: Readonly<Record<string, string>> = {
  NoCallbackFound: "Keine Rückruffunktion gefunden - Rückruf mit ID '{0}' erwartet",
  NoUserStateOrCallback: "Keine Rückruffunktion gefunden - Nutzerstatus oder Rückruf ID nicht angegeben",
  ErrorReceivingCallback:
    "Während des Empfangs eines Rückrufs vom ursprünglichen Host : {0} ist ein Fehler aufgetreten",
  ErrorSendingToHost: "'{0}' konnte nicht an den ursprünglichen Host gesendet werden: {1}",
  RestrictionTypeDoesNotExist: "Begrenzungstyp '{0}' existiert nicht auf " + restrictInputName,
  OK: "Ok",
  Cancel: "Abbrechen",
  Abort: "Abbrechen",
  Retry: "Wiederholen",
  Ignore: "Ignorieren",
  Yes: "Ja",
  No: "Nein",
  AreYouSure: "Sind Sie sicher?",
};

/** The Utilities message table, chosen by `loadUtilitiesResources` while the module loads. */
export let Resources: ResourceFile;

/** Builds the module's table: German when the language is "de" in any letter case, else English. */
export function loadUtilitiesResources(language: string = ResourceManager.Language): ResourceFile {
  Resources = new ResourceFile(String(language).toLowerCase() === "de" ? german : english);
  return Resources;
}
