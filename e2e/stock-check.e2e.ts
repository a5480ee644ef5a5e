/*
 * Takes one stock check task from scanning to completion through the device's barcode dialog. The
 * tests share one simulator and one open task and must run in order: the first opens the task and
 * scans the item, the second fills the bin, and the last sends what both left in the fields.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserSession } from "./browser";
import { openPhoneSimulator, outputDir, type Simulator } from "./simulator";

const stockTask = "c4d5e6f7-0819-4ca3-9d24-e5f60718293a";

describe("a stock check with the device's barcode reader", () => {
  let session: BrowserSession;
  let sim: Simulator;

  beforeAll(async () => {
    // The outer parentheses are required, as a statement starting with a brace would be read as a
    // block.
    ({ session, sim } = await openPhoneSimulator());
  });
  afterAll(async () => {
    await session?.close();
  });

  // Both helpers are functions because the simulator does not exist yet when the block is set up,
  // and looking up a field throws while no task page is open.
  const scan = (caption: string) => sim.field(caption).locator(".wl-barcode-scan");
  const reader = () => sim.page.locator(".sim-modal");

  it("scans the item's barcode by picking one of the device's codes", async () => {
    await sim.start(stockTask);
    const from = (await sim.commands()).length;
    await scan("Item barcode").click();
    const request = await sim.waitForCommand("BarcodeScan", from);
    expect(request.parameters.callback).toBe("WL_ReceiveRegisteredCallback");
    expect(await reader().locator(".sim-text-offered button").allInnerTexts()).toEqual([
      "5012345678900",
      "5098765432109",
      "PIPE-15MM-CU",
    ]);
    await sim.page.screenshot({ path: `${outputDir}/stock-check-scan.png` });
    await reader().locator("button", { hasText: "5098765432109" }).click();
    // Polled, since the code may reach the field some time after the tap on the dialog.
    await expect.poll(() => sim.controlText("Item barcode")).toBe("5098765432109");
  });

  it("leaves the field as it was when the scan is cancelled, and takes a typed code", async () => {
    await scan("Bin").click();
    await reader().locator("button", { hasText: "Cancel" }).click();
    expect(await sim.controlText("Bin")).toBe("");
    await scan("Bin").click();
    await reader().locator("#sim-text-input").fill("BIN-04-12");
    await reader().locator("button", { hasText: "OK" }).click();
    await expect.poll(() => sim.controlText("Bin")).toBe("BIN-04-12");
  });

  it("completes the check with the scanned codes and the count", async () => {
    await sim.fill("Counted", "36");
    // Holds only the commands received after the tap, so the CompleteTask found is the one this
    // tap sent.
    const sent = await sim.tap("right");
    const complete = sent.find((c) => c.actionName === "CompleteTask");
    expect(complete?.parameters.success).toBe(true);
    const items = Object.fromEntries(complete!.parameters.data.dataItems.map((d: any) => [d.name, d.value]));
    // Other items of the task are ignored, and the count is expected as the text "36", not a
    // number.
    expect(items).toMatchObject({ ItemBarcode: "5098765432109", BinBarcode: "BIN-04-12", CountedQuantity: "36" });
  });
});
