/*
 * Parks a repair visit while the host refuses its save, then allows the save and parks again, in
 * both languages and from either page of the form. The first Park must leave the task open with a
 * notice, and the second must save the typed values before parking. One simulator serves all cases
 * of a language, so each case opens the task afresh.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { fillVisitDetails, pageNotice, repairVisit, visitDetails } from "./refusalRows";
import { allow, type Language, notSent, refuse } from "./refusals";
import { type Simulator, valuesOf } from "./simulator";
import { openAfresh, simulatorForTests } from "./taskChecks";

/** The repair visit's second page, filled in with the labour hours in the page's notation. */
async function fillWorkAndCosts(sim: Simulator, language: Language): Promise<void> {
  await sim.fill("Work carried out", "Replaced the kitchen tap washer.");
  await sim.fill("Labour hours", language === "Deutsch" ? "1,5" : "1.5");
}
/**
 * Labour hours are expected with a point in both languages: "1,5" typed on the German page is
 * still saved as "1.5".
 */
const workAndCosts = { WorkCarriedOut: "Replaced the kitchen tap washer.", LabourHours: "1.5" };

/** Taps Next and waits for the repair visit's second page. */
async function nextToWorkAndCosts(sim: Simulator): Promise<void> {
  await sim.page.click("#sim-right");
  await expect.poll(() => sim.pageText()).toContain("Work and costs");
}

/**
 * Each case gives the page reached, the typing that leads there and the values the save must
 * contain. The second has to fill in the first page to get past it, but checks only the second
 * page's values.
 */
const cases: [page: string, typed: (sim: Simulator, language: Language) => Promise<void>, kept: object][] = [
  ["on the first page", (sim) => fillVisitDetails(sim), visitDetails],
  [
    "on the second page",
    async (sim, language) => {
      await fillVisitDetails(sim);
      await nextToWorkAndCosts(sim);
      await fillWorkAndCosts(sim, language);
    },
    workAndCosts,
  ],
];

for (const language of ["English", "Deutsch"] as Language[]) {
  describe(`a repair visit parked while the host refuses only its save, in ${language}`, () => {
    const sim = simulatorForTests();
    beforeAll(async () => {
      await sim.page.selectOption("#sim-language", { label: language });
    });

    it.each(cases)(
      "typed %s: Park parks nothing and says why; the next Park keeps every value",
      async (_page, typed, kept) => {
        await openAfresh(sim, repairVisit);
        await typed(sim, language);
        await refuse(sim, ["SaveTask"]);
        const from = (await sim.commands()).length;
        await sim.page.click("#sim-park");
        // Waiting for the notice comes first: checked straight after the tap, a missing ParkTask
        // could merely mean that nothing had been sent yet.
        await expect.poll(() => pageNotice(sim).innerText()).toContain(notSent("SaveTask", language));
        expect(await sim.commandNames(from)).not.toContain("ParkTask");
        expect(await sim.page.evaluate(() => document.body.classList.contains("sim-task-open"))).toBe(true);

        await allow(sim);
        const again = (await sim.commands()).length;
        await sim.page.click("#sim-park");
        await sim.page.waitForSelector(`[data-task-id="${repairVisit}"] .sim-status-parked`);
        const sent = (await sim.commands()).slice(again);
        // Comparing the filtered list checks order and number at once: one save, then one park.
        expect(sent.map((c) => c.actionName).filter((n) => n === "SaveTask" || n === "ParkTask")).toEqual([
          "SaveTask",
          "ParkTask",
        ]);
        expect(valuesOf(sent.find((c) => c.actionName === "SaveTask")!.parameters.data.dataItems)).toMatchObject(kept);

        await sim.start(repairVisit);
        expect(await pageNotice(sim).count()).toBe(0);
      },
    );
  });
}
