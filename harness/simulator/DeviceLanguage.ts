/** The languages the simulated device can be set to (English, Deutsch), by the tag its web view reports. */
const languageTags = ["en-GB", "de-DE"] as const;

export type LanguageTag = (typeof languageTags)[number];

/** The texts of the device's own dialogs. "{0}", "{1}" stand for the values given. */
const englishTexts = {
  next: "Next",
  previous: "Previous",
  finish: "Finish",
  done: "Done",
  park: "Park",
  deviceName: "Device",
  navigationBarName: "Task navigation",
  taskPageName: "Task page",
  confirmTitle: "Please confirm",
  noteTitle: "Note",
  chooseTitle: "Please choose",
  ok: "OK",
  cancel: "Cancel",
  close: "Close",
  clear: "Clear",
  correctTitle: "Please correct the following",
  selectDate: "Select date",
  selectTime: "Select time",
  selectDateAndTime: "Select date and time",
  dateLabel: "Date ({0})",
  timeLabel: "Time (hh:mm)",
  datePattern: "dd/mm/yyyy",
  dateInvalid: "Enter a real date as {0}.",
  timeInvalid: "Enter a time as hh:mm, from 00:00 to 23:59.",
  callTitle: "Phone call",
  callQuestion: "Call {0}?",
  call: "Call",
  signTitle: "Sign here",
  signaturePad: "Signature pad",
  requestTitle: "Server request",
  requestQuestion: 'Request "{0}": how does the server answer?',
  Succeeded: "Succeeded",
  Failed: "Failed",
  Cancelled: "Cancelled",
  barcodeTitle: "Scan a barcode",
  barcodeMessage: "Type the code or tap one:",
  analyserTitle: "Flue gas analyser",
  analyserMissing: "No flue gas analyser is paired with the device.",
  analyserQuestion: "Flue gas analyser: send the last readings to the form?",
  sendReadings: "Send readings",
  printTitle: "Print document",
  printQuestion: 'Print "{0}"{1}?',
  print: "Print",
  actionTitle: "Device action",
  actionStarts: 'The device starts the action "{0}".',
  taskLinkTitle: "Task link",
  noTask: "There is no task {0}.",
  noFormType: "There is no form type {0}.",
  webAddressTitle: "Web address",
  cannotOpen: "The device cannot open {0}.",
  openQuestion: "Open {0} in the browser?",
  open: "Open",
  locationTitle: "Location",
  locationQuestion: "The form asks for your location ({0}).",
  allow: "Allow",
  refuse: "Don't allow",
  locationRefused: "The user did not allow access to the device's location",
  mapTitle: "Map",
  mapPin: "Map: pin at {0}.",
  mapNamedPin: 'Map: pin "{0}" at {1}.',
  usePosition: "Use this position",
  navigationTitle: "Navigation",
  navigationStarts: "Navigation starts to: {0}",
  cardReaderTitle: "Card reader",
  cardReaderQuestion: "Card reader: pay {0} ({1} mode). How does the payment end?",
  APPROVED: "Approved",
  DECLINED: "Declined",
  FAILED: "Failed",
  documentTitle: "Document viewer",
  notKeptTitle: "Task not kept",
  notKept: "The task could not be kept: {0}. What was typed stays on the page; make room and try again.",
  storageFull: "the browser's storage is full",
  notDownloaded: '"{0}" has not been downloaded.',
  viewerTitle: 'Document viewer: "{0}"',
  view: "View",
  resetTitle: "Reset tasks",
  resetQuestion:
    "Put every task back as the samples have it? Parked and saved tasks, and what was typed in them, are lost.",
  reset: "Reset",
};

export type DeviceTextKey = keyof typeof englishTexts;

const germanTexts: Record<DeviceTextKey, string> = {
  next: "Weiter",
  previous: "Zurück",
  finish: "Abschließen",
  done: "Fertig",
  park: "Zurückstellen",
  deviceName: "Gerät",
  navigationBarName: "Aufgabennavigation",
  taskPageName: "Aufgabenseite",
  confirmTitle: "Bitte bestätigen",
  noteTitle: "Hinweis",
  chooseTitle: "Bitte wählen",
  ok: "OK",
  cancel: "Abbrechen",
  close: "Schließen",
  clear: "Leeren",
  correctTitle: "Bitte korrigieren Sie Folgendes",
  selectDate: "Datum wählen",
  selectTime: "Uhrzeit wählen",
  selectDateAndTime: "Datum und Uhrzeit wählen",
  dateLabel: "Datum ({0})",
  timeLabel: "Uhrzeit (hh:mm)",
  datePattern: "TT.MM.JJJJ",
  dateInvalid: "Geben Sie ein gültiges Datum als {0} ein.",
  timeInvalid: "Geben Sie eine Uhrzeit als hh:mm ein, von 00:00 bis 23:59.",
  callTitle: "Anruf",
  callQuestion: "{0} anrufen?",
  call: "Anrufen",
  signTitle: "Hier unterschreiben",
  signaturePad: "Unterschriftenfeld",
  requestTitle: "Serveranfrage",
  requestQuestion: "Anfrage „{0}“: Wie antwortet der Server?",
  Succeeded: "Erfolgreich",
  Failed: "Fehlgeschlagen",
  Cancelled: "Abgebrochen",
  barcodeTitle: "Barcode scannen",
  barcodeMessage: "Geben Sie den Code ein oder tippen Sie auf einen:",
  analyserTitle: "Abgasanalysator",
  analyserMissing: "Mit dem Gerät ist kein Abgasanalysator gekoppelt.",
  analyserQuestion: "Abgasanalysator: die letzten Messwerte an das Formular senden?",
  sendReadings: "Messwerte senden",
  printTitle: "Dokument drucken",
  printQuestion: "„{0}“{1} drucken?",
  print: "Drucken",
  actionTitle: "Geräteaktion",
  actionStarts: "Das Gerät startet die Aktion „{0}“.",
  taskLinkTitle: "Aufgabenlink",
  noTask: "Es gibt keine Aufgabe {0}.",
  noFormType: "Es gibt keinen Formulartyp {0}.",
  webAddressTitle: "Webadresse",
  cannotOpen: "Das Gerät kann {0} nicht öffnen.",
  openQuestion: "{0} im Browser öffnen?",
  open: "Öffnen",
  locationTitle: "Standort",
  locationQuestion: "Das Formular fragt nach Ihrem Standort ({0}).",
  allow: "Erlauben",
  refuse: "Nicht erlauben",
  locationRefused: "Der Zugriff auf den Standort des Geräts wurde nicht erlaubt",
  mapTitle: "Karte",
  mapPin: "Karte: Stecknadel bei {0}.",
  mapNamedPin: "Karte: Stecknadel „{0}“ bei {1}.",
  usePosition: "Diese Position verwenden",
  navigationTitle: "Navigation",
  navigationStarts: "Navigation startet nach: {0}",
  cardReaderTitle: "Kartenleser",
  cardReaderQuestion: "Kartenleser: {0} zahlen (Modus {1}). Wie endet die Zahlung?",
  APPROVED: "Genehmigt",
  DECLINED: "Abgelehnt",
  FAILED: "Fehlgeschlagen",
  documentTitle: "Dokumentanzeige",
  notKeptTitle: "Aufgabe nicht gespeichert",
  notKept:
    "Die Aufgabe konnte nicht gespeichert werden: {0}. Das Eingegebene bleibt auf der Seite; schaffen Sie Platz und versuchen Sie es erneut.",
  storageFull: "Der Speicher des Browsers ist voll",
  notDownloaded: "„{0}“ wurde nicht heruntergeladen.",
  viewerTitle: "Dokumentanzeige: „{0}“",
  view: "Anzeigen",
  resetTitle: "Aufgaben zurücksetzen",
  resetQuestion:
    "Alle Aufgaben so zurücksetzen, wie die Beispiele sie haben? Geparkte und gespeicherte Aufgaben und alles darin Eingegebene gehen verloren.",
  reset: "Zurücksetzen",
};

/** The label of each action of the host's navigation bar: the page's ("Next", "Cancel", ...) and the device's own ("Park"). */
const actionLabels: Record<string, DeviceTextKey> = {
  Next: "next",
  Previous: "previous",
  Finish: "finish",
  Done: "done",
  Cancel: "cancel",
  Close: "close",
  Park: "park",
};

/** How each language writes a date: the order of day, month and year and what separates them. */
const dateForms: Record<LanguageTag, { separator: string }> = {
  "en-GB": { separator: "/" },
  "de-DE": { separator: "." },
};

/**
 * The language the simulated device is set to: its web view reports it to the page, and the device's own
 * dialogs are in it. Both languages write a date day first, then month and year.
 */
export class DeviceLanguage {
  constructor(public tag: LanguageTag = "en-GB") {}

  /** The text of a key in the device's language, "{0}", "{1}" replaced by the values. */
  text(key: DeviceTextKey, ...values: string[]): string {
    const table: Record<DeviceTextKey, string> = this.tag === "de-DE" ? germanTexts : englishTexts;
    return table[key].replace(/\{(\d)\}/g, (_, index) => values[Number(index)] ?? "");
  }

  /** The label of a button of the host's navigation bar for its action; an action the device does not know shows as it is. */
  actionLabel(action: string): string {
    return Object.hasOwn(actionLabels, action) ? this.text(actionLabels[action]) : action;
  }

  /** An amount of money as the language writes it ("£25.75", "25,75 £"); as it came when it is no amount in a known currency. */
  formatAmount(amount: string, currencyCode: string): string {
    const value = Number(amount);
    if (amount.trim() !== "" && Number.isFinite(value))
      try {
        return new Intl.NumberFormat(this.tag, { style: "currency", currency: currencyCode.trim() }).format(value);
      } catch {
        // Not a currency code: the amount is shown with the code as given.
      }
    return `${amount} ${currencyCode}`.trim();
  }

  /** The language's code for the `lang` of a page's text ("en", "de"). */
  get pageLanguage(): string {
    return this.tag.slice(0, 2);
  }

  /** A date of the form "yyyy/MM/dd" as the language writes it ("28/12/2026", "28.12.2026"). */
  formatDate(date: string): string {
    const [year, month, day] = date.split("/");
    return [day, month, year].join(dateForms[this.tag].separator);
  }

  /** A date as typed in the language's order (one or two digits for day and month, any of "/", ".", "-" between) in the form "yyyy/MM/dd", or null when it is no real date. */
  parseDate(text: string): string | null {
    const match = text.trim().match(/^(\d{1,2})[./-](\d{1,2})[./-](\d{4})$/);
    if (!match) return null;
    const [day, month, year] = match.slice(1).map(Number);
    const date = new Date(Date.UTC(year, month - 1, day));
    if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
    return `${match[3]}/${String(month).padStart(2, "0")}/${String(day).padStart(2, "0")}`;
  }
}

export function isLanguageTag(value: string | null): value is LanguageTag {
  return (languageTags as readonly (string | null)[]).includes(value);
}

/** The device's language for the language tag the browser reports: German for any German, else English. */
export function languageOf(reported: string | undefined): LanguageTag {
  return reported?.toLowerCase().startsWith("de") ? "de-DE" : "en-GB";
}
