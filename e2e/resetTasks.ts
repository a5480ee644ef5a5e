import type { Simulator } from "./simulator";

/** Puts the sample tasks back with the header's "Reset tasks", answering its question with Reset. */
export async function resetTasks(sim: Simulator): Promise<void> {
  await sim.page.click("#sim-reset");
  await sim.page.locator('.sim-modal button[data-result="Yes"]').click();
  await sim.page.waitForFunction(() => document.getElementById("sim-status")?.textContent === "All tasks reset.");
}
