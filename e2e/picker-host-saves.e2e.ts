/*
 * Checks that a quantity entered in the schedule or stock picker reaches the stored task when the
 * save starts from the device and not from the form. Each test opens the repair order afresh,
 * turns to the picker's page, types a quantity, runs one entry of the save table and reads the
 * records back from the simulator's store. The save entries resolve only when their condition is
 * met, and the records are then read once without polling, so a new entry needs such a wait too.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type Simulator, valuesOf } from "./simulator";
import { openAfresh, simulatorForTests, toBackgroundAndBack } from "./taskChecks";

const orderTask = "e3b7c1d9-6a42-4f85-b2e0-9c1d7a3f5b28";

/** The records of a group as the device keeps them for the repair order. */
async function storedRecords(sim: Simulator, group: string): Promise<Record<string, unknown>[]> {
  // The callback runs in the page and cannot see this module's constants, so the task id is passed
  // in as an argument.
  const groups = await sim.page.evaluate(
    (id) => (window as any).simulator.store.get(id).data.groupDataItems as any[],
    orderTask,
  );
  // A group that is not found gives an empty list, so lost records show up as a failed comparison
  // and not as a type error here.
  return (groups.find((g) => g.name === group)?.itemGroups ?? []).map((r: any) => valuesOf(r.dataItems));
}

/** The saves a device asks for, each with the condition that it is done. */
const hostSaves: [string, (sim: Simulator) => Promise<void>][] = [
  [
    "Park",
    async (sim) => {
      await sim.page.click("#sim-park");
      await sim.page.waitForSelector(`[data-task-id="${orderTask}"] .sim-status-parked`);
    },
  ],
  [
    "Close",
    async (sim) => {
      await sim.page.click("#sim-close");
      await sim.page.waitForSelector("#sim-tasks:visible");
    },
  ],
  ["the app going to the background", toBackgroundAndBack],
  [
    "a reload",
    async (sim) => {
      await sim.page.reload();
      await sim.page.waitForSelector("body[data-ready=true]");
    },
  ],
];

/** The repair order afresh, turned to the page of the picker given (2 schedules, 3 stock). */
async function openAt(sim: Simulator, page: 2 | 3): Promise<Locator> {
  await openAfresh(sim, orderTask);
  // The locator looks its element up again at each use, so it can be made before the pages are
  // turned and still finds the picker then on show.
  const picker = sim.frame().locator(".wl-schedule-picker, .wl-stock-picker").first();
  // The order opens on page 1. Page 2 takes one turn; page 3 takes two, waiting for the schedule
  // picker after the first and for the stock picker after the second.
  for (let turned = 1; turned < page; turned++) {
    await sim.page.click("#sim-right");
    await sim
      .frame()
      .locator(page === 3 && turned === 2 ? ".wl-stock-picker" : ".wl-schedule-picker")
      .waitFor();
  }
  return picker;
}

/** Types the quantity into the box, leaving it when asked to, as the operative does. */
async function typeInto(box: Locator, quantity: string, leave: boolean): Promise<void> {
  await box.click();
  await box.fill(quantity);
  // Tab moves the focus away and so ends the edit. Without it the check proves that the box still
  // has the focus, so the save really meets an unfinished entry.
  if (leave) await box.press("Tab");
  else expect(await box.evaluate((input) => input === document.activeElement)).toBe(true);
}

describe("picker quantities the device saves, in the device simulator", () => {
  const sim = simulatorForTests();

  it.each(hostSaves)(
    "the schedule picker keeps a planned line's Used quantity still being typed at %s",
    async (_save, save) => {
      const picker = await openAt(sim, 2);
      await picker.locator(".sp-list-row").first().click();
      await typeInto(picker.locator(".sp-qty-used input"), "3", false);
      await save(sim);
      expect((await storedRecords(sim, "Schedules"))[0]).toMatchObject({ SOR_Code: "PL101", SOR_QtyUsed: "3" });
    },
  );

  describe.each([
    ["still being typed", false],
    ["typed and left", true],
  ])("the stock picker keeps a listed line's Used quantity %s", (_how, leave) => {
    it.each(hostSaves)("at %s", async (_save, save) => {
      const picker = await openAt(sim, 3);
      await picker.locator(".sp-new").click();
      await picker.locator(".sp-search-text").fill("washer");
      await picker.locator(".sp-search-row", { hasText: "Tap washer 15mm" }).click();
      // The line is added with quantity 2 and edited to 7 afterwards, so a save that missed the
      // edit would show the old 2.
      await typeInto(picker.locator(".sp-qty").first().locator("input"), "2", true);
      await picker.locator(".sp-add").click();
      await picker.locator(".sp-list-row").first().click();
      await typeInto(picker.locator(".sp-qty").first().locator("input"), "7", leave);
      await save(sim);
      // The array has one element and is compared whole, so a second stock record would fail the
      // test as well as a wrong quantity.
      expect(await storedRecords(sim, "StockLines")).toEqual([
        expect.objectContaining({ STK_Code: "TW-15", STK_QtyUsed: "7", STK_QtyToOrder: "7" }),
      ]);
    });
  });
});
