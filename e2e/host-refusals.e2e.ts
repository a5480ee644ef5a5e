import { describe, expect, it } from "vitest";
import { refuse } from "./refusals";
import type { Simulator } from "./simulator";
import { simulatorForTests } from "./taskChecks";

const repairTask = "5b1f0c2e-7a34-4c1d-9e8f-0a1b2c3d4e51";

/** What a field shows in its message block. */
function messages(sim: Simulator, caption: string): Promise<string> {
  return sim.field(caption).locator(".error-container").innerText();
}

/** Taps the host's Next button three times while the page is still busy with the first tap. */
async function tripleTapNext(sim: Simulator): Promise<string[]> {
  const from = (await sim.commands()).length;
  await sim.page.evaluate(() => {
    const next = document.getElementById("sim-right") as HTMLButtonElement;
    for (let tap = 0; tap < 3; tap++) next.click();
  });
  // Once the page has settled, every command the three taps led to has reached the host.
  await sim.settled();
  return sim.commandNames(from);
}

describe("a repair visit whose host refuses the list requests", () => {
  const sim = simulatorForTests();

  it("shows the form with the list's failure in its place instead of the error panel", async () => {
    await refuse(sim, ["GetDataList", "ExecuteSql"]);
    await sim.start(repairTask);
    expect(await sim.pageText()).toContain("Visit details");
    expect(await sim.frame().locator(".panel-danger").count()).toBe(0);
    await expect
      .poll(() => messages(sim, "Trade"))
      .toBe("Failed while requesting data source 'Trades': The device's channel is closed");
  });

  it("answers three quick taps on a page that cannot go on with one list of errors", async () => {
    const names = await tripleTapNext(sim);
    expect(names).toEqual(["ValidationError"]);
    await sim.page.locator(".sim-validation-list button").first().click();
    expect(await sim.pageText()).toContain("Visit details");
  });
});

describe("a repair visit tapped in a hurry", () => {
  const sim = simulatorForTests();

  it("turns one page for three quick taps of Next", async () => {
    await sim.start(repairTask);
    await sim.field("Visit date").locator("input").click();
    await sim.pickDate("2026-12-29");
    await sim.choose("Trade", "Plumber");
    await sim.choose("Priority", "Urgent");
    const names = await tripleTapNext(sim);
    // The next page would refuse a second tap: its work is still to be written.
    expect(names).toEqual(["SetRightNavButtonAction", "SetLeftNavButtonAction", "SaveTask"]);
    expect(await sim.pageText()).toContain("Work and costs");
  });
});
