/*
 * Checks how the simulator behaves towards the browser's history and when a page is left: tasks
 * add no entries, and typed values are saved on the way out. The tests share one simulator and run
 * in order, the second relying on a single Back leaving the simulator.
 */
import { describe, expect, it } from "vitest";
import { resetTasks } from "./resetTasks";
import { valuesOf } from "./simulator";
import { simulatorForTests } from "./taskChecks";

const stockTask = "c4d5e6f7-0819-4ca3-9d24-e5f60718293a";
const repairTask = "5b1f0c2e-7a34-4c1d-9e8f-0a1b2c3d4e51";

describe("the device simulator in the browser's history", () => {
  const sim = simulatorForTests();
  // Navigations inside a frame count in the length the outer page reports, so a task's page that
  // added an entry would show up here.
  const historyLength = () => sim.page.evaluate(() => history.length);
  const typeCount = async () => {
    await sim.fill("Counted", "7");
    await sim.fill("Bin", "B-12");
  };
  const expectCountBack = async () => {
    await sim.start(stockTask);
    await expect.poll(() => sim.controlText("Counted")).toBe("7");
    expect(await sim.controlText("Bin")).toBe("B-12");
  };

  it("opening and closing tasks adds no entry to the browser's history", async () => {
    const before = await historyLength();
    // The stock task comes twice, so reopening a task already visited is covered too.
    for (const task of [stockTask, repairTask, stockTask]) {
      await sim.start(task);
      await sim.page.click("#sim-close");
      await sim.page.waitForSelector("#sim-tasks:visible");
    }
    expect(await historyLength()).toBe(before);
  });

  it("the browser's Back leaves the simulator, which saves what was typed, as on a reload", async () => {
    await sim.start(stockTask);
    await typeCount();
    const simulatorAddress = sim.page.url();
    // Nothing is tapped between typing and Back, so the values can come back later only if leaving
    // the page saved them.
    await sim.page.goBack();
    expect(sim.page.url()).toBe("about:blank");
    // Come back as a person would, to the simulator's address. (The browser's Forward may restore the page
    // from its back-forward cache, where headless Chromium then passes no tap to it.)
    await sim.page.goto(simulatorAddress);
    await sim.page.waitForSelector("body[data-ready=true]");
    await sim.page.waitForSelector("#sim-tasks:visible");
    await expectCountBack();
    await sim.page.click("#sim-close");
  });

  it("a task's page that leaves the frame on its own is asked to save first", async () => {
    await resetTasks(sim);
    await sim.start(stockTask);
    await typeCount();
    // The count of commands so far is the starting point of the wait, so a SaveTask sent earlier
    // cannot satisfy it.
    const from = (await sim.commands()).length;
    await sim.frame().evaluate(() => {
      window.location.href = "/harness/blank.html";
    });
    const save = await sim.waitForCommand("SaveTask", from);
    // The saved items go by the form's data names, not its labels: "Counted" is CountedQuantity
    // and "Bin" is BinBarcode.
    expect(valuesOf(save.parameters.data.dataItems)).toMatchObject({ CountedQuantity: "7", BinBarcode: "B-12" });
  });
});
