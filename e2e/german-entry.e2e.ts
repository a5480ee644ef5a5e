/*
 * Enters numbers on a phone set to German and checks both sides of the conversion: the page shows
 * a decimal comma, while the saved task data holds a decimal point. The first two tests work
 * through one task in order, a schedule line and then a stock line, on the same simulator. The
 * third replaces that simulator with a new one for another task. Stored values are read from the
 * SaveTask command that follows a tap on the right button.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openSession } from "./browser";
import { Simulator, valuesOf } from "./simulator";
import { recordsOf } from "./taskChecks";

const orderTask = "e3b7c1d9-6a42-4f85-b2e0-9c1d7a3f5b28";
const reportTask = "f1c3a5e7-2b4d-4a6c-8e0f-5d7b9c1e3a62";

// A field worker on a German phone types numbers with a decimal comma and reads them so.
describe("numbers on a German page in the device simulator", () => {
  let session: BrowserSession;
  let sim: Simulator;
  beforeAll(async () => {
    session = await openSession();
    sim = await Simulator.open(session, Simulator.phone, "de-DE");
  });
  afterAll(async () => {
    await session?.close();
  });

  // A function, so that the frame is looked up again at each use; that matters once sim is
  // replaced. It matches either kind of picker, which lets the schedule and stock tests share it.
  const picker = () => sim.frame().locator(".wl-schedule-picker, .wl-stock-picker").first();

  /** Types into a quantity box with the keyboard and leaves it, as the worker does. */
  async function typeQuantity(box: ReturnType<typeof picker>, text: string): Promise<void> {
    await box.click();
    // Selects the old text so that typing replaces it. Without this, 1,5 typed after 25 could end
    // up as 251,5 or similar.
    await sim.page.keyboard.press("Control+A");
    await sim.page.keyboard.type(text);
    await box.blur();
  }

  it("stores 1,5 typed into a schedule line's Used box as 1.5, after refusing a quantity above its maximum", async () => {
    await sim.start(orderTask);
    await sim.tap("right");
    await picker().locator(".sp-new").click();
    await picker().locator(".sp-search-text").fill("copper");
    await picker().locator(".sp-search-row", { hasText: "Renew copper pipe 15mm" }).click();
    await picker().locator(".sp-location-select").selectOption({ label: "Kitchen" });
    const used = picker().locator(".sp-qty-used input");
    expect(await used.getAttribute("inputmode")).toBe("decimal");

    await typeQuantity(used, "25");
    await expect.poll(() => picker().locator(".sp-qty-error").innerText()).toMatch(/^The maximum quantity .* is 20$/);
    // Adding is tried while the quantity is 25 and the maximum 20. The edit screen has to stay
    // open, so the refused line isn't added.
    await picker().locator(".sp-add").click();
    expect(await picker().locator(".sp-add-edit-screen").count()).toBe(1);

    await typeQuantity(used, "1,5");
    // The box keeps the comma as typed, and the error goes away once the quantity is within the
    // maximum.
    expect([await used.inputValue(), await picker().locator(".sp-qty-error").count()]).toEqual(["1,5", 0]);
    await picker().locator(".sp-add").click();
    await expect.poll(() => picker().locator(".sp-list-row").count()).toBe(2);

    const sent = await sim.tap("right");
    const save = sent.find((c) => c.actionName === "SaveTask")!;
    expect(recordsOf(save, "Schedules").find((line) => line.SOR_Code === "PL330")).toMatchObject({
      SOR_QtyUsed: "1.5",
    });
  });

  it("stores 1,5 typed into a stock line's Used box as 1.5", async () => {
    // Carries on from the page that the tap at the end of the test before led to, so this test
    // can't run alone.
    await picker().locator(".sp-new").click();
    await picker().locator(".sp-search-text").fill("copper");
    await picker().locator(".sp-search-row", { hasText: "Copper pipe 15mm" }).click();
    const used = picker().locator(".sp-qty").first().locator("input");
    await typeQuantity(used, "1,5");
    expect(await used.inputValue()).toBe("1,5");
    await picker().locator(".sp-add").click();
    await expect.poll(() => picker().locator(".sp-list-row").count()).toBe(1);

    const sent = await sim.tap("right");
    const save = sent.find((c) => c.actionName === "SaveTask")!;
    // The list must hold exactly this one record. Just the Used box was typed into, yet the
    // quantity to order is expected to be 1.5 as well.
    expect(recordsOf(save, "StockLines")).toEqual([
      expect.objectContaining({ STK_Code: "CP-15", STK_QtyUsed: "1.5", STK_QtyToOrder: "1.5" }),
    ]);
  });

  it("shows the maximum permitted Zs worked out from plain fields as 2,19, and stores 2.19", async () => {
    // The first task is left unfinished. Its page is closed and sim is reassigned, so the steps
    // below act on the new simulator.
    await sim.page.close();
    sim = await Simulator.open(session, Simulator.phone, "de-DE");
    await sim.start(reportTask);
    await sim.choose("Earthing arrangement", "TN-C-S");
    await sim.tap("right");
    await sim.tap("right");
    await expect.poll(() => sim.pageText()).toContain("Circuit added on this visit");
    await sim.choose("Device BS EN", "61009");
    await sim.choose("Device type", "B");
    await sim.choose("Rating (A)", "20");
    await sim.choose("Max disconnect time (s)", "0.4");
    await sim.choose("RCD current (mA)", "30");
    // Polled because the figure is worked out from the choices above and not typed. The same value
    // is 2,19 here and "2.19" in the saved data.
    await expect.poll(() => sim.controlText("Max permitted Zs (Ω)")).toBe("2,19");
    const sent = await sim.tap("right");
    const save = sent.find((c) => c.actionName === "SaveTask")!;
    expect(valuesOf(save.parameters.data.dataItems)["New circuit max Zs"]).toBe("2.19");
  });
});
