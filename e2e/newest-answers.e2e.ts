import { describe, expect, it } from "vitest";
import { type Simulator, valuesOf } from "./simulator";
import { simulatorForTests } from "./taskChecks";

const repairTask = "5b1f0c2e-7a34-4c1d-9e8f-0a1b2c3d4e51";

/** Makes the simulated host hold back its next answer to the action until the test lets it go. */
async function holdNextAnswer(sim: Simulator, actionName: string): Promise<void> {
  await sim.page.evaluate((name) => {
    const host = (window as any).simulator.host;
    const answer = host.answer.bind(host);
    host.answer = (command: { actionName: string }, response: unknown) => {
      if (command.actionName !== name) return answer(command, response);
      delete host.answer;
      host.sendHeldAnswer = () => answer(command, response);
    };
  }, actionName);
}

/** Sends the answer held back, and waits until the page has taken it. */
async function sendHeldAnswer(sim: Simulator): Promise<void> {
  await sim.page.evaluate(() => (window as any).simulator.host.sendHeldAnswer());
  await sim.settled();
}

// A worker who picks again before the device has delivered the first answer ends with the second choice.
describe.each(["en-GB", "de-DE"])("the date picked last on a %s device", (locale) => {
  const sim = simulatorForTests({ locale });

  it("stays in the field and is saved when the answer to the earlier pick comes after it", async () => {
    await sim.start(repairTask);
    const visitDate = sim.field("Visit date").locator("input");
    await holdNextAnswer(sim, "SelectDateTime");
    await visitDate.click();
    await sim.pickDate("2026-12-20");
    await visitDate.click();
    await sim.pickDate("2026-12-31");
    await expect.poll(() => sim.controlText("Visit date")).toBe("31/12/2026");
    // The earlier pick's answer arrives now, and changes nothing.
    await sendHeldAnswer(sim);
    expect(await sim.controlText("Visit date")).toBe("31/12/2026");
    await sim.choose("Trade", "Plumber");
    await sim.choose("Priority", "Urgent");
    const save = (await sim.tap("right")).find((c) => c.actionName === "SaveTask");
    expect(valuesOf(save!.parameters.data.dataItems).VisitDate).toBe("2026/12/31 00:00:00");
  });
});
