// The commands the sample forms send from a tap or a page step, one row each: how to reach the step,
// the step itself, where its refusal shows and what it must keep. A new sample form's commands are
// new rows of this table.
import type { Locator } from "playwright-core";
import { channelClosed, type Language, notSent, openFromList } from "./refusals";
import type { HostCommand, Simulator } from "./simulator";

export interface RefusalRow {
  /** What the worker does, as the test names it. */
  name: string;
  task: string;
  /** The command the host refuses. */
  action: string;
  /** Brings the opened task to the step (values entered, pages turned); without it the step opens the task. */
  reach?: (sim: Simulator) => Promise<void>;
  /** The tap or page step that sends the command. */
  step: (sim: Simulator) => Promise<void>;
  /** Where the worker sees that the command did not go. */
  shown: (sim: Simulator) => Locator;
  /** What it says there, in the page's language; the page's refusal text by default. */
  text?: (language: Language) => string | RegExp;
  /** Values the worker entered before the refused step, which the task data saved afterwards still holds. */
  values?: Record<string, unknown>;
  /** The tap that does the job once the channel works again; the step again by default. */
  again?: (sim: Simulator) => Promise<void>;
  /** How often the command goes on that tap: once by default, none for a job the refused step did. */
  sentAgain?: number;
  /** Which of the action's commands that tap counts, where it sends others of the action too. */
  counts?: (command: HostCommand) => boolean;
  /** The action of the job that tap does, where it is not the refused one. */
  job?: string;
}

export const repairVisit = "5b1f0c2e-7a34-4c1d-9e8f-0a1b2c3d4e51";
const tenantRequest = "c7a9e1f3-5d2b-4e6c-a8f0-3b5d7f9a1c2e";
const reassignedRequest = "d2b4c6e8-0a1c-4e3f-9b5d-7f1a3c5e7b9d";

export const pageNotice = (sim: Simulator) => sim.frame().locator("#wlPageNotice");
export const messagesOf = (caption: string) => (sim: Simulator) => sim.field(caption).locator(".error-container");
/** The page's text for a list or tree whose request the host did not take, in the page's language. */
export const sourceFailure = (source: string) => (language: Language) =>
  (language === "Deutsch"
    ? `Fehler beim Anfordern der Datenquelle '${source}': `
    : `Failed while requesting data source '${source}': `) + channelClosed;
export const button = (sim: Simulator, text: string) => sim.frame().locator("button", { hasText: text });
export const buttonMessages = (text: string) => (sim: Simulator) =>
  sim
    .frame()
    .locator(".wl-button", { has: button(sim, text) })
    .locator(".error-container");

/** The first page of the repair visit filled in, so Next moves on. */
export async function fillVisitDetails(sim: Simulator): Promise<void> {
  await sim.field("Visit date").locator("input").click();
  await sim.pickDate("2026-12-29");
  await sim.choose("Trade", "Plumber");
  await sim.choose("Priority", "Urgent");
}
export const visitDetails = { VisitDate: "2026/12/29 00:00:00", Trade: "PLU", Priority: "Urgent" };

const tenantDetails = { TenantName: "Sam Patel", Room: "Bathroom", Problem: "Extractor fan does not work." };

/** The tenant request's first page filled in and turned. */
async function toEmergencyPage(sim: Simulator): Promise<void> {
  await sim.fill("Your name", "Sam Patel");
  await sim.fill("Contact number", "07700 900456");
  await sim.choose("Where is the problem?", "Bathroom");
  await sim.fill("What is wrong?", "Extractor fan does not work.");
  await sim.tap("right");
}

export const tap = (side: "left" | "right") => async (sim: Simulator) => {
  await sim.tap(side);
};

/** Back a page and on again, so the page is shown again and sends what it sends as it is shown. */
export async function backAndOn(sim: Simulator): Promise<void> {
  await sim.tap("left");
  await sim.tap("right");
}

export const gasSafetyCheck = "a4c8e2f6-3b1d-4f5a-9e7c-2d4b6f8a0c13";
const rentPayment = "f1a2b3c4-d5e6-4f70-8a91-b2c3d4e5f607";
const portalRepair = "a2b3c4d5-e6f7-4a81-9b02-c3d4e5f60718";
const propertyDocuments = "b3c4d5e6-f708-4b92-8c13-d4e5f6071829";
const stockCheck = "c4d5e6f7-0819-4ca3-9d24-e5f60718293a";
const repairOrder = "e3b7c1d9-6a42-4f85-b2e0-9c1d7a3f5b28";
export const estateVisit = "b6d8f0a2-4c6e-4e8a-9b1d-3f5a7c9e1b84";

/** A choice of the device's own dialog, whose buttons follow the device's language. */
export const deviceChoice = (sim: Simulator, choice: RegExp) =>
  sim.page.locator(".sim-modal button", { hasText: choice });

/** The message block of the control that holds the part given. */
export const messagesAround = (part: string) => (sim: Simulator) =>
  sim
    .frame()
    .locator(".wl-field", { has: sim.frame().locator(part) })
    .locator(".error-container");

/** The gas safety check's first page filled in with one appliance, and turned to the meter's page. */
export async function toMeterPage(sim: Simulator): Promise<void> {
  await sim.field("Inspection date").locator("input").click();
  await sim.pickDate("2026-12-28");
  await sim.frame().locator(".wl-groupDataGrid .wl-add-button").click();
  await sim.fill("Location", "Kitchen");
  await sim.applianceList("Type").selectOption({ label: "Boiler" });
  await sim.applianceList("Make").selectOption({ label: "Northfield" });
  await sim.applianceList("Model").selectOption({ label: "Compact 24 combi" });
  await sim.choose("Safe to use", "Yes");
  // A whole number reads alike in both languages' notations.
  await sim.fill("Burner pressure (mbar)", "12");
  await sim.tap("right");
  await sim.tap("right");
}
export const gasDetails = { InspectionDate: "2026/12/28 00:00:00" };

/** The completion notice of a payment page or portal, and its button that sends the event again. */
const unsentNotice = (sim: Simulator) => sim.frame().locator(".wl-unsent-event p");
const sendAgain = async (sim: Simulator) => {
  await sim.frame().locator(".wl-send-again").click();
};
const unsentText = (language: Language) =>
  (language === "Deutsch"
    ? "Hier festgehalten, aber noch nicht weitergegeben: "
    : "Recorded here, but not yet passed on: ") + notSent("SendEvent", language);

const gateway = (sim: Simulator) => sim.page.frameLocator("#sim-frame").frameLocator("iframe.allpay-gateway-portal");
const portal = (sim: Simulator) => sim.page.frameLocator("#sim-frame").frameLocator("iframe.fixflo-issue-plugin");

const archiveFailure = (sim: Simulator) => sim.frame().locator(".wl-archive-control .error-container");
const gasRecord = (sim: Simulator) =>
  sim.frame().locator(".wl-archive-title", { hasText: "Gas safety record - GSR-2025.svg" }).click();

const picker = (sim: Simulator) => sim.frame().locator(".wl-schedule-picker, .wl-stock-picker").first();

/** The address picker's search for a property reference. */
export async function searchAddress(sim: Simulator, reference: string): Promise<void> {
  const search = sim.frame().locator(".wl-addressPicker-search");
  await search.locator(".wl-addressPicker-criteria").fill(reference);
  await search.locator(".wl-addressPicker-searchButton").click();
}
const addressPickerFailure = (sim: Simulator) => sim.frame().locator(".wl-addressPicker > .error-container");

export const refusalRows: RefusalRow[] = [
  {
    name: "opening a task asks for its history",
    task: repairVisit,
    action: "GetNavigationHistory",
    step: (sim) => openFromList(sim, repairVisit),
    shown: pageNotice,
    text: (language) =>
      (language === "Deutsch" ? "Fehler beim Initialisieren des Formulars: " : "Error Initialising Form: ") +
      notSent("GetNavigationHistory", language),
  },
  {
    name: "opening a task asks for the task",
    task: repairVisit,
    action: "GetTask",
    step: (sim) => openFromList(sim, repairVisit),
    shown: pageNotice,
    text: (language) =>
      (language === "Deutsch" ? "Fehler beim Initialisieren des Formulars: " : "Error Initialising Form: ") +
      notSent("GetTask", language),
  },
  {
    name: "a page's lists are asked for when it is shown",
    task: repairVisit,
    action: "GetDataList",
    step: (sim) => openFromList(sim, repairVisit),
    shown: messagesOf("Trade"),
    text: sourceFailure("Trades"),
  },
  {
    name: "Next saves the task",
    task: repairVisit,
    action: "SaveTask",
    reach: fillVisitDetails,
    step: tap("right"),
    shown: pageNotice,
    values: visitDetails,
    again: tap("left"),
  },
  {
    name: "Next tells the host what its right button now does",
    task: repairVisit,
    action: "SetRightNavButtonAction",
    reach: fillVisitDetails,
    step: tap("right"),
    shown: pageNotice,
    values: visitDetails,
    again: tap("left"),
  },
  {
    name: "Next tells the host what its left button now does",
    task: repairVisit,
    action: "SetLeftNavButtonAction",
    reach: fillVisitDetails,
    step: tap("right"),
    shown: pageNotice,
    values: visitDetails,
    // The host still offers no left button: the next page the worker goes to tells it again.
    again: async (sim) => {
      await button(sim, "Record no access").click();
      await sim.settled();
    },
  },
  {
    name: "Next on a page that cannot go on lists what is missing",
    task: repairVisit,
    action: "ValidationError",
    reach: async (sim) => sim.choose("Priority", "Urgent"),
    step: tap("right"),
    values: { Priority: "Urgent" },
    shown: pageNotice,
    text: (language) => (language === "Deutsch" ? "Trade: Ein Wert wird benötigt" : "Trade: A value is required"),
  },
  {
    name: "Park asks the host to park the task",
    task: repairVisit,
    action: "ParkTask",
    reach: fillVisitDetails,
    step: (sim) => sim.page.click("#sim-park"),
    shown: pageNotice,
    values: visitDetails,
  },
  {
    name: "a date field opens the device's picker",
    task: repairVisit,
    action: "SelectDateTime",
    step: (sim) => sim.field("Visit date").locator("input").click(),
    reach: async (sim) => sim.choose("Priority", "Urgent"),
    shown: messagesOf("Visit date"),
    values: { Priority: "Urgent" },
    text: (language) =>
      (language === "Deutsch"
        ? "Die Auswahl des Geräts konnte nicht geöffnet werden: "
        : "The device's picker could not be opened: ") + "The device's channel is closed",
  },
  {
    name: "the call button asks the host to call",
    task: tenantRequest,
    action: "Call",
    reach: toEmergencyPage,
    step: (sim) => button(sim, "Call the repairs team").click(),
    shown: buttonMessages("Call the repairs team"),
    values: tenantDetails,
  },
  {
    name: "the last Next completes the task",
    task: tenantRequest,
    action: "CompleteTask",
    reach: toEmergencyPage,
    step: tap("right"),
    shown: (sim) => sim.page.locator(".sim-modal .sim-dialog-message"),
    values: tenantDetails,
    text: (language) =>
      (language === "Deutsch"
        ? "Während der Fertigstellung der Aufgabe ist ein Fehler aufgetreten: "
        : "An error occurred while completing the task: ") + notSent("CompleteTask", language),
  },
  {
    name: "a task given to someone else says so as it opens",
    task: reassignedRequest,
    action: "ShowDialog",
    step: (sim) => openFromList(sim, reassignedRequest),
    shown: pageNotice,
    text: (language) =>
      language === "Deutsch"
        ? "Die Aufgabe, an der Sie arbeiten, wurde beendet oder einem anderen Mitarbeiter übertragen."
        : "The task you are working on has been abandoned or assigned to someone else.",
    // The task is read-only at once: nothing is left to send.
    again: async () => {},
    sentAgain: 0,
  },
  {
    name: "the meter photo takes a picture with the camera",
    task: gasSafetyCheck,
    action: "Camera",
    reach: toMeterPage,
    step: (sim) => sim.frame().locator(".wl-image-button.foreGreen").click(),
    shown: messagesAround(".wl-image-button"),
    values: gasDetails,
  },
  {
    name: "the signature box asks for a signature",
    task: gasSafetyCheck,
    action: "GetSignature",
    reach: toMeterPage,
    step: (sim) => sim.frame().locator(".signature-content").click(),
    shown: messagesAround(".signature-content"),
    values: gasDetails,
  },
  {
    name: "the request button sends the certificate",
    task: gasSafetyCheck,
    action: "MakeRequest",
    reach: toMeterPage,
    step: (sim) => button(sim, "Send certificate").click(),
    shown: buttonMessages("Send certificate"),
    text: (language) =>
      language === "Deutsch"
        ? /Das Senden der Anfrage ist fehlgeschlagen 'GasSafetyCertificate':\s+The device's channel is closed/
        : /Failed to send request 'GasSafetyCertificate':\s+The device's channel is closed/,
    values: gasDetails,
  },
  {
    name: "a certificate sent is acknowledged to the host",
    task: gasSafetyCheck,
    action: "AcknowledgeRequestComplete",
    reach: toMeterPage,
    step: async (sim) => {
      await button(sim, "Send certificate").click();
      await deviceChoice(sim, /^(Succeeded|Erfolgreich)$/).click();
    },
    shown: buttonMessages("Certificate sent"),
    // The button shows what the item holds, the certificate sent (the failure shows beside it), so
    // the worker has no request to send again and none goes by itself: once the page has settled, one
    // that went by itself would have reached the host.
    again: (sim) => sim.settled(),
    job: "MakeRequest",
    sentAgain: 0,
    values: { CertificateNumber: "LGSR-2026-002207" },
  },
  {
    name: "the analyser button asks for the flue gas readings",
    task: gasSafetyCheck,
    action: "GetKane456Readings",
    reach: async (sim) => {
      await sim.frame().locator(".wl-groupDataGrid .wl-add-button").click();
      await sim.fill("Location", "Kitchen");
    },
    step: (sim) => button(sim, "Take flue gas readings").click(),
    shown: buttonMessages("Take flue gas readings"),
  },
  {
    name: "a payment taken on the hosted page is reported to the host",
    task: rentPayment,
    action: "SendEvent",
    reach: async (sim) => {
      await gateway(sim).locator("#pay").waitFor();
    },
    step: (sim) => gateway(sim).locator("#pay").click(),
    shown: unsentNotice,
    text: unsentText,
    again: sendAgain,
    values: { Paid_TransactionStatus: "Success", Paid_CorrelationId: "corr-20417-1228" },
  },
  {
    name: "the card reader takes a payment",
    task: rentPayment,
    action: "ChipAndPinTxBegin",
    reach: async (sim) => {
      await sim.tap("right");
      await sim.fill("Amount (£)", "25");
    },
    step: (sim) => button(sim, "Pay").click(),
    shown: buttonMessages("Pay"),
    values: { Card_TransactionAmount: "25" },
  },
  {
    name: "a repair reported in the portal is reported to the host",
    task: portalRepair,
    action: "SendEvent",
    reach: async (sim) => {
      await portal(sim).locator("#description").fill("Bathroom extractor fan is not working.");
    },
    step: (sim) => portal(sim).locator("#submit").click(),
    shown: unsentNotice,
    text: unsentText,
    again: sendAgain,
    values: { IssueId: "48213" },
  },
  {
    name: "the archive asks which documents the device holds",
    task: propertyDocuments,
    action: "GetTaskResourceStatus",
    step: (sim) => openFromList(sim, propertyDocuments),
    shown: archiveFailure,
    sentAgain: 3,
  },
  {
    name: "a tap on a document downloads it",
    task: propertyDocuments,
    action: "RequestTaskResourceDownload",
    reach: async (sim) => {
      await sim.frame().locator(".wl-archive-title").first().waitFor();
    },
    step: gasRecord,
    shown: archiveFailure,
    // The download runs and ends in the device's viewer, which the worker closes.
    again: async (sim) => {
      await gasRecord(sim);
      await deviceChoice(sim, /^(Close|Schließen)$/).click();
    },
  },
  {
    name: "a downloaded document opens by itself",
    task: propertyDocuments,
    action: "OpenTaskResource",
    reach: async (sim) => {
      await sim.frame().locator(".wl-archive-title").first().waitFor();
    },
    step: gasRecord,
    shown: archiveFailure,
  },
  {
    name: "the barcode button asks the device's reader",
    task: stockCheck,
    action: "BarcodeScan",
    reach: async (sim) => sim.fill("Counted", "36"),
    step: (sim) => sim.field("Item barcode").locator(".wl-barcode-scan").click(),
    shown: messagesOf("Item barcode"),
    values: { CountedQuantity: "36" },
  },
  {
    name: "the stock picker tells the most that may be used",
    task: repairOrder,
    action: "ShowDialog",
    reach: async (sim) => {
      await sim.tap("right");
      await sim.tap("right");
      await picker(sim).locator(".sp-new").click();
      await picker(sim).locator(".sp-search-text").fill("washer");
      await picker(sim).locator(".sp-search-row", { hasText: "Tap washer 15mm" }).click();
      const used = picker(sim).locator(".sp-qty").first().locator("input");
      await used.fill("999");
      await used.blur();
    },
    step: (sim) => picker(sim).locator(".sp-add").click(),
    shown: (sim) => picker(sim).locator(".sp-failure"),
    text: () => /The maximum quantity available/,
  },
  {
    name: "Next keeps the van picked for the next task",
    task: repairOrder,
    action: "SetSharedStorageValue",
    reach: async (sim) => {
      const vans = sim.field("Van").locator("select");
      await vans.locator("option", { hasText: "YX70 DEF" }).waitFor({ state: "attached" });
      await vans.selectOption("YX70 DEF");
    },
    step: tap("right"),
    shown: pageNotice,
    again: backAndOn,
    values: { VanRegistration: "YX70 DEF" },
  },
  {
    name: "the visit's second page reads the actions reference file",
    task: estateVisit,
    action: "GetFileContents",
    counts: (command) => command.parameters.fileName === "EstateActions.xml",
    reach: async (sim) => {
      await sim.frame().locator(".wl-addressPicker-search").waitFor();
      await searchAddress(sim, "EST-0101");
      await sim.frame().locator(".wl-addressPicker-confirmation").waitFor();
    },
    step: tap("right"),
    shown: (sim) => sim.frame().locator(".wl-actions-activities [role=alert]"),
    again: backAndOn,
    values: { CT_UPN: "EST-0101" },
  },
  {
    name: "the address picker searches the address book",
    task: estateVisit,
    action: "ExecuteSql",
    reach: async (sim) => {
      await sim.frame().locator(".wl-addressPicker-search").waitFor();
    },
    step: (sim) => searchAddress(sim, "EST-0101"),
    shown: addressPickerFailure,
    // The results screen says the search failed; the worker starts it again from there. The one
    // property found is then confirmed, which asks for its activities as well.
    counts: (command) => /upn/i.test(String(command.parameters.statement)),
    again: async (sim) => {
      await sim.frame().locator(".wl-addressPicker-back").click();
      await searchAddress(sim, "EST-0101");
    },
  },
  {
    name: "the address picker says when it found nothing",
    task: estateVisit,
    action: "ShowDialog",
    reach: async (sim) => {
      await sim.frame().locator(".wl-addressPicker-search").waitFor();
    },
    step: (sim) => searchAddress(sim, "NOPE-0000"),
    shown: addressPickerFailure,
    text: () => "No addresses found",
  },
  {
    name: "the actions editor lists what an action lacks",
    task: estateVisit,
    action: "ValidationError",
    reach: async (sim) => {
      await sim.frame().locator(".wl-addressPicker-search").waitFor();
      await searchAddress(sim, "EST-0101");
      await sim.frame().locator(".wl-addressPicker-confirmation").waitFor();
      await sim.tap("right");
      await sim.frame().locator(".wl-add-action").click();
    },
    step: (sim) => sim.frame().locator(".wl-actions-activities-editor .wl-editor-save").click(),
    shown: (sim) => sim.frame().locator(".wl-actions-activities-editor [role=alert]"),
    text: () => "An action has not been selected.",
  },
];
