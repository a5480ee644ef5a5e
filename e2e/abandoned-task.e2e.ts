/*
 * Opens one circuit of a report, has the page told that the task is abandoned, and compares what
 * it shows and saves afterwards with what it held before. The circuits in the first SaveTask and
 * the value in the open input are the two yardsticks, so both are read before the call.
 */
import { describe, expect, it } from "vitest";
import { recordsOf, simulatorForTests } from "./taskChecks";

const reportTask = "f1c3a5e7-2b4d-4a6c-8e0f-5d7b9c1e3a62";

// The host tells the page that the task was abandoned while the inspector has a circuit open.
describe("an electrical report abandoned while a circuit is open, in the device simulator", () => {
  const sim = simulatorForTests();
  const frame = () => sim.frame();

  it("disables the circuit's inputs and New Circuit, takes no typing and saves the circuits unchanged", async () => {
    await sim.start(reportTask);
    await sim.choose("Earthing arrangement", "TN-C-S");
    const first = (await sim.tap("right")).find((c) => c.actionName === "SaveTask")!;
    const stored = recordsOf(first, "Circuits");
    await frame().locator(".wl-circuit-label").first().click();
    const capacity = frame().getByLabel("Breaking Capacity (KA)");
    const shown = await capacity.inputValue();

    // Counted before the call, so a ShowDialog sent while it runs still falls at or after this
    // index.
    const from = (await sim.commands()).length;
    await frame().evaluate(() => (window as any).taskAbandoned());
    const dialog = await sim.waitForCommand("ShowDialog", from);
    expect(dialog.parameters.message).toContain("has been abandoned");
    await sim.page.locator(".sim-modal button", { hasText: "OK" }).click();

    await expect.poll(() => capacity.isDisabled()).toBe(true);
    expect(await frame().locator(".wl-circuit-new").isDisabled()).toBe(true);
    expect(await frame().getByLabel("Circuit Type", { exact: true }).isDisabled()).toBe(true);
    // Force skips Playwright's wait for an enabled element, which would time out on this disabled
    // input.
    await capacity.click({ force: true });
    await sim.page.keyboard.type("99");
    expect(await capacity.inputValue()).toBe(shown);

    const saved = (await sim.tap("right")).find((c) => c.actionName === "SaveTask")!;
    expect(recordsOf(saved, "Circuits")).toEqual(stored);
  });
});
