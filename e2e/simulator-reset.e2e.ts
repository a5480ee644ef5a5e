/*
 * Parks a task so that its badge can be told from a new one's, then works the Reset dialog with
 * keys alone. Escape has to leave the badge as it was and return the focus to the button, which is
 * why the next Enter can open the dialog again without a click.
 */
import { describe, expect, it } from "vitest";
import { simulatorForTests } from "./taskChecks";

const repairTask = "5b1f0c2e-7a34-4c1d-9e8f-0a1b2c3d4e51";

describe("the device simulator's Reset tasks", () => {
  const sim = simulatorForTests();
  const status = () => sim.page.locator(`[data-task-id="${repairTask}"] .badge`).innerText();

  it("asks first, by keyboard alone: Escape keeps the tasks, Reset puts them back", async () => {
    await sim.start(repairTask);
    await sim.page.click("#sim-park");
    await expect.poll(status).toBe("parked");
    await sim.page.focus("#sim-reset");
    await sim.page.keyboard.press("Enter");
    const dialog = sim.page.getByRole("dialog", { name: "Reset tasks" });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await sim.page.keyboard.press("Escape");
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await sim.page.evaluate(() => document.activeElement?.id)).toBe("sim-reset");
    expect(await status()).toBe("parked");
    await sim.page.keyboard.press("Enter");
    // Enter goes to whatever has the focus, so the test waits until that is the element reading
    // exactly "Reset" before it confirms.
    await expect.poll(() => sim.page.evaluate(() => document.activeElement?.textContent)).toBe("Reset");
    await sim.page.keyboard.press("Enter");
    await expect.poll(() => sim.page.locator("#sim-status").innerText()).toBe("All tasks reset.");
    expect(await status()).toBe("new");
  });
});
