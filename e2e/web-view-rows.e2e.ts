// A web view's content sends rows to its form page: the void inventory's survey page posts the fixtures it
// counted, the page records them as records of its group, shows them in its grid and saves them with the task.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { resetTasks } from "./resetTasks";
import { recordsOf, simulatorForTests } from "./taskChecks";

const inventoryTask = "4d7e9a1c-2f35-4b68-9c0e-7a1d3f5b8e26";

describe("a web view's rows in the void inventory", () => {
  const sim = simulatorForTests();

  /** The survey page shown in the form page's web view. */
  function survey(): Frame {
    const frame = sim.page.frame({ url: /\/harness\/forms\/local\/void-inventory\.html$/ });
    if (!frame) throw new Error("the survey page is not shown");
    return frame;
  }

  /** Opens the inventory as the sample task has it, with the survey page loaded in its web view. */
  async function openInventory(): Promise<void> {
    if (await sim.page.locator("#sim-close").isVisible()) await sim.page.click("#sim-close");
    await resetTasks(sim);
    await sim.start(inventoryTask);
    await expect.poll(() => sim.page.frame({ url: /void-inventory\.html$/ }) !== null).toBe(true);
    await survey().locator("#send").waitFor();
  }

  /** Types the number of fixtures into the survey page and taps its button. */
  async function sendFixtures(count: number): Promise<void> {
    await survey().locator("#count").click();
    await sim.page.keyboard.press("ControlOrMeta+A");
    await sim.page.keyboard.type(String(count));
    await survey().getByRole("button", { name: "Send fixtures" }).click();
  }

  // The grid's rows of records (it fills up to its visible row count with empty rows).
  const recordRows = ".wl-group-table tbody tr:has(td.wl-text-colour)";

  /** Waits until the grid shows the number of records, then until the page answers a script of its own. */
  async function gridShows(count: number): Promise<void> {
    await sim
      .frame()
      .waitForFunction(([rows, n]) => document.querySelectorAll(rows as string).length === n, [recordRows, count], {
        timeout: 120_000,
      });
    await sim.frame().evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }

  /** Closes the task, which saves it, and gives the records of its group as the host keeps them. */
  async function closeAndReadFixtures(): Promise<Record<string, unknown>[]> {
    await sim.page.click("#sim-close");
    await sim.page.locator(`[data-task-id="${inventoryTask}"]`).waitFor();
    const saved = await sim.page.evaluate(
      (id) => (window as any).simulator.store.get(id).data.groupDataItems,
      inventoryTask,
    );
    return recordsOf({ actionName: "SaveTask", parameters: { data: { groupDataItems: saved } } }, "Fixtures");
  }

  /** The grid's records as the texts of their cells. */
  const gridRows = () =>
    sim
      .frame()
      .locator(recordRows)
      .evaluateAll((rows) =>
        rows.map((row) =>
          Array.from(row.querySelectorAll("td.wl-text-colour")).map((cell) => cell.textContent?.trim() ?? ""),
        ),
      );

  it("adds the fixtures of each sending after those of the one before, in order, and saves them with the task", async () => {
    await openInventory();
    await sendFixtures(2);
    await gridShows(2);
    await sendFixtures(3);
    await gridShows(5);
    const cells = await gridRows();
    expect(cells).toEqual([
      ["Kitchen", "Smoke alarm 1", "1"],
      ["Bathroom", "Light fitting 2", "2"],
      ["Kitchen", "Smoke alarm 1", "1"],
      ["Bathroom", "Light fitting 2", "2"],
      ["Bedroom 1", "Socket 3", "3"],
    ]);
    expect((await closeAndReadFixtures()).map((r) => r.Fixture)).toEqual([
      "Smoke alarm 1",
      "Light fitting 2",
      "Smoke alarm 1",
      "Light fitting 2",
      "Socket 3",
    ]);
  });

  it("sends the fixtures once on a double tap, and again on a tap once the form has answered", async () => {
    await openInventory();
    const send = survey().getByRole("button", { name: "Send fixtures" });
    await send.dblclick();
    await expect.poll(() => survey().locator("#status").innerText()).toBe("Sent 10 fixtures; the inventory holds 10");
    await gridShows(10);
    expect(await send.evaluate((button) => button === document.activeElement)).toBe(true);
    await send.press("Enter");
    await expect.poll(() => survey().locator("#status").innerText()).toBe("Sent 10 fixtures; the inventory holds 20");
    await gridShows(20);
  });

  it("records 2,000 fixtures sent at once, and answers sooner after them than the task takes to open with them", async () => {
    const count = 2000;
    await openInventory();
    const sending = Date.now();
    await sendFixtures(count);
    await gridShows(count);
    const afterSending = Date.now() - sending;

    // Closing saves the task with its records; opening it again shows them all.
    const fixtures = await closeAndReadFixtures();
    expect(fixtures).toHaveLength(count);
    expect(new Set(fixtures.map((fixture) => fixture.Fixture)).size).toBe(count);
    expect(fixtures[count - 1]).toEqual({ Room: "Bathroom", Fixture: "Light fitting 2000", Count: "4" });

    const opening = Date.now();
    await sim.start(inventoryTask);
    await gridShows(count);
    const toOpen = Date.now() - opening;
    expect(afterSending).toBeLessThanOrEqual(toOpen);
  }, 300_000);
});
