import { ResourceFile, ResourceManager } from "../Common";

/** The task runtime's English texts. Keys are quoted by the task form, the working task and shared storage. */
export const MobileBusinessEnglishTexts: Readonly<Record<string, string>> = Object.freeze({
  UnableToLocateLayoutPanel: "Unable to locate the form layout panel",
  FormDefinitionChanged:
    "The form definition for this task has been updated since it was last opened. The task will be opened at the beginning (no data will be lost).",
  ErrorFocusingOnValidate: "Unable to apply focus for validation error: {0}",
  ErrorCompletingTask: "An error occurred while completing the task: {0}",
  FormDefinitionNotLoaded: "The form definition has not been loaded",
  ErrorInitialisingForm: "Error Initialising Form: {0}",
  ErrorLoadingNavigationHistory: "The navigation history cannot be loaded before the form is initialised",
  ErrorLoadingTaskData: "The task data cannot be loaded before the form is initialised",
  MinimumFormVersionNotFound:
    "Version {0} of the form is required to open this task, but you have version {1}. Please update your reference data and retry.",
  AttachmentNotFound: "The specified attachment could not be found: {0}",
  InvalidSharedStoragePair: "Invalid shared storage pair received.",
  ErrorUpdatingSharedStorage: "Error updating shared storage: {0}",
  TaskAbandoned:
    "The task you are working on has been abandoned or assigned to someone else.  You no longer need to complete it.  Please close and delete this task.",
  RefusedFields: "Please correct: {0}",
  RefusedFieldsMany: "Please correct {0} fields, the first: {1}",
});

/** The task runtime's German texts, with the same keys in the same order. */
export const MobileBusinessGermanTexts: Readonly<Record<string, string>> = Object.freeze({
  UnableToLocateLayoutPanel: " Außerstande die Form des Layoutpanels zu lokalisieren",
  FormDefinitionChanged:
    "Die Formdefinition für diese Aufgabe wurde seit der letzten Sitzung aktualisiert. Die Aufgabe wird neu geöffnet (keine Daten gehen verloren).",
  ErrorFocusingOnValidate: "Außerstande den Fokus auf Validierungsfehler zu legen: {0}",
  ErrorCompletingTask: "Während der Fertigstellung der Aufgabe ist ein Fehler aufgetreten: {0}",
  FormDefinitionNotLoaded: "Die Formdefinitionen konnten nicht geladen werden",
  ErrorInitialisingForm: "Fehler beim Initialisieren des Formulars: {0}",
  ErrorLoadingNavigationHistory:
    "Die Navigationshistorie kann nicht geladen werden, bevor das Formular initialisiert wurde",
  ErrorLoadingTaskData: "Die Aufgabendaten können nicht geladen, bevor das Formular initialisiert wurde",
  MinimumFormVersionNotFound:
    "Version {0} des Formulars ist erforderlich, um diese Aufgabe zu öffnen, aber Sie haben Version {1}. Bitte aktualisieren Sie Ihre Referenzdaten und versuchen Sie es erneut.",
  AttachmentNotFound: "Der angegebene Anhang konnte nicht gefunden werden: {0}",
  InvalidSharedStoragePair: "Ungültige zusammengehörige Speicherpaare empfangen.",
  ErrorUpdatingSharedStorage: "Fehler bei der Aktualisierung der gemeinsamen Speicherung: {0}",
  TaskAbandoned:
    "Die Aufgabe, an der Sie arbeiten, wurde beendet oder einem anderen Mitarbeiter übertragen. Sie brauchen sie nicht zu vervollständigen. Bitte schließen und löschen Sie die Aufgabe.",
  RefusedFields: "Bitte korrigieren: {0}",
  RefusedFieldsMany: "Bitte {0} Felder korrigieren, zuerst: {1}",
});

/** The language the page's texts are in: "de" for the code "de" in any letter case, "en" for anything else. */
export function chosenLanguage(language: string | null | undefined): "de" | "en" {
  return String(language ?? "").toLowerCase() === "de" ? "de" : "en";
}

/** The German table for the language code "de" in any letter case, the English table for anything else. */
export function chooseMobileBusinessTable(language: string | null | undefined): Readonly<Record<string, string>> {
  return chosenLanguage(language) === "de" ? MobileBusinessGermanTexts : MobileBusinessEnglishTexts;
}

/** Marks the page with the language of its texts, so assistive technology reads them in it. */
export function markPageLanguage(doc: Document | undefined = globalThis.document): void {
  if (doc?.documentElement) doc.documentElement.lang = chosenLanguage(ResourceManager.Language);
}

/** The task runtime's texts in the page's language, read through `Resources`; fixed for the life of the page. */
export const Resources: ResourceFile = new ResourceFile(chooseMobileBusinessTable(ResourceManager.Language));
