// Rows of the refusal table for sub-tasks: the repair visit's button that creates, opens and deletes (once
// confirmed) a second operative's visit, that visit's way back and its completion, and the void inspection's
// asbestos check run inline as a page of it.
import { expect } from "vitest";
import { pageNotice, type RefusalRow, repairVisit, tap } from "./refusalRows";
import { voidInspection } from "./refusalRowsVoidInspection";
import { type Language, notSent, openFromList } from "./refusals";
import { type Simulator, valuesOf } from "./simulator";

const subTaskButton = (sim: Simulator) => sim.frame().locator(".wl-subTask .wl-button-base button");

/** Waits until the device shows the page of that form and the page has set its buttons. */
async function pageOf(sim: Simulator, form: RegExp): Promise<void> {
  await expect.poll(() => sim.page.frame({ url: form }) !== null).toBe(true);
  await sim.frame().locator(".wl-field").first().waitFor();
  await sim.settled();
}

/** The repair visit's sub-task created and open over it. */
async function inSecondVisit(sim: Simulator): Promise<void> {
  await subTaskButton(sim).click();
  await pageOf(sim, /second-operative-visit\.html/);
}

/** The second operative's visit created, and the repair visit back on screen with its delete button. */
async function backInVisit(sim: Simulator): Promise<void> {
  await inSecondVisit(sim);
  await sim.tap("left");
  await pageOf(sim, /repair-visit\.html/);
}

/** A time or a date and time taken from the device's picker. */
async function pickTime(sim: Simulator, caption: string, time: string, date?: string): Promise<void> {
  await sim.field(caption).locator("input").click();
  const german = (await sim.page.evaluate(() => (window as any).simulator.webViewLanguage)) === "de-DE";
  if (date) await sim.page.locator(".sim-date-input").fill(german ? date.replaceAll("/", ".") : date);
  await sim.page.locator(".sim-time-input").fill(time);
  await sim.page.locator(".sim-modal button", { hasText: "OK" }).click();
}

/** The second operative's visit filled in, so Done completes it. */
async function secondVisitFilled(sim: Simulator): Promise<void> {
  await inSecondVisit(sim);
  await sim.fill("Operative", "Sam Patel");
  await pickTime(sim, "Arrival time", "08:30");
  await pickTime(sim, "Finished at", "11:45", "29/12/2026");
  await sim.fill("Work done", "Lifted the floor for the plumber.");
}

/** The device's dialog telling that the completion did not go. */
const completionDialog = (sim: Simulator) => sim.page.locator(".sim-modal .sim-dialog-message");
const completionText = (action: string) => (language: Language) =>
  (language === "Deutsch"
    ? "Während der Fertigstellung der Aufgabe ist ein Fehler aufgetreten: "
    : "An error occurred while completing the task: ") + notSent(action, language);

/** The void inspection on its last page before the inline asbestos check. */
async function beforeAsbestosCheck(sim: Simulator): Promise<void> {
  await sim.fill("Inspector", "Jo Smith");
  for (let turned = 1; turned < 4; turned++) await sim.tap("right");
}

export const subTaskRows: RefusalRow[] = [
  {
    name: "the sub-task button creates the second operative's visit",
    task: repairVisit,
    action: "CreateSubTask",
    step: (sim) => subTaskButton(sim).click(),
    reach: async (sim) => subTaskButton(sim).waitFor(),
    shown: pageNotice,
  },
  {
    name: "the sub-task button opens the visit it created",
    task: repairVisit,
    action: "OpenTask",
    step: (sim) => subTaskButton(sim).click(),
    reach: async (sim) => subTaskButton(sim).waitFor(),
    shown: pageNotice,
  },
  {
    name: "opening a task goes on in the sub-task left open",
    task: repairVisit,
    action: "OpenTask",
    reach: async (sim) => {
      await inSecondVisit(sim);
      await sim.page.click("#sim-close");
      await sim.page.waitForFunction(() => !document.body.classList.contains("sim-task-open"));
    },
    step: (sim) => openFromList(sim, repairVisit),
    shown: pageNotice,
    // The visit shows its own first page: its button opens the sub-task.
    again: (sim) => subTaskButton(sim).click(),
  },
  {
    name: "Back on the sub-task's first page opens the visit again",
    task: repairVisit,
    action: "OpenTask",
    reach: inSecondVisit,
    step: tap("left"),
    shown: pageNotice,
  },
  {
    name: "the sub-task's delete button asks to confirm",
    task: repairVisit,
    action: "ShowDialog",
    reach: backInVisit,
    step: (sim) => sim.frame().locator(".wl-subTask .delete-btn").click(),
    shown: pageNotice,
  },
  {
    name: "the sub-task's delete button deletes it once confirmed",
    task: repairVisit,
    action: "DeleteSubTask",
    reach: backInVisit,
    step: async (sim) => {
      await sim.frame().locator(".wl-subTask .delete-btn").click();
      await sim.page.locator('.sim-modal button[data-result="Yes"]').click();
    },
    shown: pageNotice,
  },
  {
    name: "Done completes the second operative's visit",
    task: repairVisit,
    action: "CompleteSubTask",
    reach: secondVisitFilled,
    step: tap("right"),
    shown: completionDialog,
    text: completionText("CompleteSubTask"),
    counts: (command) => valuesOf(command.parameters.data?.dataItems ?? []).OperativeName === "Sam Patel",
  },
  {
    name: "Next into the inline asbestos check creates it",
    task: voidInspection,
    action: "CreateSubTask",
    reach: beforeAsbestosCheck,
    step: tap("right"),
    shown: pageNotice,
    again: tap("right"),
  },
  {
    name: "Next at the end of the inline asbestos check completes it",
    task: voidInspection,
    action: "CompleteSubTask",
    reach: async (sim) => {
      await beforeAsbestosCheck(sim);
      await sim.tap("right");
      await pageOf(sim, /asbestos-check\.html/);
      await sim.choose("Material suspected to hold asbestos?", "No");
    },
    step: tap("right"),
    shown: completionDialog,
    text: completionText("CompleteSubTask"),
    counts: (command) => valuesOf(command.parameters.data?.dataItems ?? []).SuspectedAsbestos === "No",
  },
];
