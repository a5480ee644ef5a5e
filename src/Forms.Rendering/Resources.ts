import { ResourceFile, ResourceManager } from "../Common";

/** The renderers' English texts. Keys are quoted by the renderer classes and the navigation history. */
export const FormRendererEnglishTexts: Readonly<Record<string, string>> = Object.freeze({
  EmptyNavigationStack: "Invalid operation - the navigation stack is empty",
  ConfirmExitGroup: "Are you sure you wish to cancel the editing of this item?",
  ControlTypeNotFound: "The control type could not be found",
  ErrorCreatingControlForElement: "Error creating control for element of type '{0}': {1}",
  ErrorRenderingFirstPage: "Error rendering first page: {0}",
  ErrorRenderingNextPage: "Error Rendering Next Page: {0}",
  ErrorRenderingNextPageDialog: "Error Rendering Next Page\n{0}",
  ErrorParkingTask: "An error occurred while preparing to park the task: {0}",
  ErrorReturningToParentTask: "An error occurred while preparing to return to the parent task: {0}",
  InlineOperationNotPermitted: "The requested action cannot be performed within an inline group",
  InlineRecursionDetected: "Cannot recursively display content",
});

/** The renderers' German texts, with the same keys in the same order. */
export const FormRendererGermanTexts: Readonly<Record<string, string>> = Object.freeze({
  EmptyNavigationStack: "Ungültige Operation - die Warteschlange ist leer",
  ConfirmExitGroup: "Änderungen werden nicht gespeichert, wollen Sie fortfahren?",
  ControlTypeNotFound: "Der Control-Typ konnte nicht gefunden werden",
  ErrorCreatingControlForElement: "Fehler beim Erstellen der Steuerung für den Elementtyp '{0}': {1}",
  ErrorRenderingFirstPage: "Fehler beim Darstellen der ersten Seite: {0}",
  ErrorRenderingNextPage: "Fehler beim Darstellen der nächsten Seite: {0}",
  ErrorRenderingNextPageDialog: "Fehler beim Darstellen der nächsten Seite\n{0}",
  ErrorParkingTask: "Während der Vorbereitung, die Aufgabe zu parken ist ein Fehler aufgetreten, w: {0}",
  ErrorReturningToParentTask:
    "Während der Vorbereitung zur übergeordneten Aufgabe zurückzukehren, ist ein Fehler aufgetreten: {0}",
  InlineOperationNotPermitted: "Die angeforderte Aktion kann nicht innerhalb einer Inline-Gruppe ausgeführt werden",
  InlineRecursionDetected: "Inhalt kann nicht rekursiv angezeigt werden",
});

/** The German table for the language code "de" in any letter case, the English table for anything else. */
export function chooseFormRendererTable(language: string | null | undefined): Readonly<Record<string, string>> {
  return String(language ?? "").toLowerCase() === "de" ? FormRendererGermanTexts : FormRendererEnglishTexts;
}

/** The renderers' texts in the page's language, fixed for the life of the page. Not published. */
export const Resources: ResourceFile = new ResourceFile(chooseFormRendererTable(ResourceManager.Language));
