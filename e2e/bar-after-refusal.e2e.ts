import { beforeAll, describe, expect, it } from "vitest";
import { fillVisitDetails, pageNotice, repairVisit } from "./refusalRows";
import { allow, deviceDialog, type Language, notSent, refuse } from "./refusals";
import type { Simulator } from "./simulator";
import { openAfresh, simulatorForTests, toBackgroundAndBack } from "./taskChecks";

const gasTask = "a4c8e2f6-3b1d-4f5a-9e7c-2d4b6f8a0c13";

/** What the host's left button does now, whatever its label in the device's language. */
const leftAction = (sim: Simulator) => sim.page.locator("#sim-left").getAttribute("data-action");

/** Taps a button of the host and waits until the page shows the text. */
async function tapTo(sim: Simulator, side: "left" | "right", text: string): Promise<void> {
  await sim.page.click(side === "left" ? "#sim-left" : "#sim-right");
  await expect.poll(() => sim.pageText()).toContain(text);
}

interface BarCase {
  name: string;
  task: string;
  /** Brings the task to the step whose left button's action the host will not take. */
  reach: (sim: Simulator) => Promise<void>;
  /** The step itself, and what the host's left button still offers after it. */
  step: (sim: Simulator, language: Language) => Promise<void>;
  stale: string;
  /** The page's next step, which turns no page; then what the left button offers. */
  next: (sim: Simulator) => Promise<void>;
  fresh: string;
}

const cases: BarCase[] = [
  {
    name: "Next to the repair visit's second page, then Next on it with the work still to be written",
    task: repairVisit,
    reach: fillVisitDetails,
    step: (sim) => tapTo(sim, "right", "Work and costs"),
    stale: "None",
    next: async (sim) => {
      await sim.page.click("#sim-right");
      await sim.page.locator(".sim-validation-list button").first().click();
    },
    fresh: "Previous",
  },
  {
    name: "Previous to the repair visit's first page, then Previous there",
    task: repairVisit,
    reach: async (sim) => {
      await fillVisitDetails(sim);
      await tapTo(sim, "right", "Work and costs");
    },
    step: (sim) => tapTo(sim, "left", "Visit details"),
    stale: "Previous",
    next: (sim) => sim.page.click("#sim-left"),
    fresh: "None",
  },
  {
    name: "Cancel on a new gas appliance record, answered Yes, then the app to the background",
    task: gasTask,
    reach: async (sim) => {
      await sim.frame().locator(".wl-groupDataGrid .wl-add-button").click();
      await expect.poll(() => leftAction(sim)).toBe("Cancel");
      await sim.fill("Location", "Utility room");
    },
    step: async (sim, language) => {
      await sim.page.click("#sim-left");
      await deviceDialog(sim)
        .locator("button", { hasText: language === "Deutsch" ? "Ja" : "Yes" })
        .click();
      await expect.poll(() => sim.frame().locator(".wl-groupDataGrid .wl-add-button").count()).toBe(1);
    },
    stale: "Cancel",
    next: toBackgroundAndBack,
    fresh: "None",
  },
];

for (const language of ["English", "Deutsch"] as Language[]) {
  describe(`the host's left button after it refused to be told, in ${language}`, () => {
    const sim = simulatorForTests();
    beforeAll(async () => {
      await sim.page.selectOption("#sim-language", { label: language });
    });

    it.each(cases)("$name: told again at the next step", async (row) => {
      await openAfresh(sim, row.task);
      await row.reach(sim);
      await refuse(sim, ["SetLeftNavButtonAction"]);
      await row.step(sim, language);
      await expect.poll(() => pageNotice(sim).innerText()).toContain(notSent("SetLeftNavButtonAction", language));
      expect(await leftAction(sim)).toBe(row.stale);

      await allow(sim);
      await row.next(sim);
      await expect.poll(() => leftAction(sim)).toBe(row.fresh);
      await expect.poll(() => pageNotice(sim).count()).toBe(0);
    });
  });
}
