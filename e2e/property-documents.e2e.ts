/*
 * Drives a task with a document archive and a page of photos, comparing what is drawn with the
 * commands sent to the device. The tests share one simulator and build on each other: the first
 * starts the task, the second downloads a document, the third relies on that document being held,
 * and the last turns to the photos and completes the task. Commands are picked out by the log's
 * length before a tap, so earlier ones do not count.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserSession } from "./browser";
import { openPhoneSimulator, outputDir, type Simulator } from "./simulator";

const documentsTask = "b3c4d5e6-f708-4b92-8c13-d4e5f6071829";

describe("property documents: the archive with downloads and the photo grid", () => {
  let session: BrowserSession;
  let sim: Simulator;

  beforeAll(async () => {
    ({ session, sim } = await openPhoneSimulator());
    // Set before the task starts. With 200 ms to a step, a percentage stays on show long enough
    // for the polling in the download test to catch it.
    await sim.page.evaluate(() => {
      (window as any).simulator.host.resources.stepMs = 200;
    });
  });
  afterAll(async () => {
    await session?.close();
  });

  const archive = () => sim.frame().locator(".wl-archive-container");

  it("lists the archive's documents and asks the device which of them it holds", async () => {
    await sim.start(documentsTask);
    await expect
      .poll(() => archive().locator(".wl-archive-heading").allInnerTexts())
      .toEqual(["Gas safety records (1)", "Floor plans (1)"]);
    expect(await archive().locator(".wl-archive-entry .wl-archive-title").allInnerTexts()).toEqual(
      expect.arrayContaining(["Gas safety record - GSR-2025.svg", "Floor plan - Plan.svg"]),
    );
    const asked = (await sim.commands()).filter((c) => c.actionName === "GetTaskResourceStatus");
    // The order counts here. Two resources named GSR-2025.svg are asked about, 81 before 80,
    // although the heading above counts a single gas safety record; the download below then
    // requests 81.
    expect(asked.map((c) => c.parameters.resource)).toEqual(["81.GSR-2025.svg", "80.GSR-2025.svg", "93.Plan.svg"]);
    await sim.page.screenshot({ path: `${outputDir}/property-documents-archive.png` });
  });

  it("downloads a document with a tap, shows the progress, and opens it when it is on the device", async () => {
    const from = (await sim.commands()).length;
    await archive().locator(".wl-archive-title", { hasText: "Gas safety record - GSR-2025.svg" }).click();
    const request = await sim.waitForCommand("RequestTaskResourceDownload", from);
    expect(request.parameters).toEqual({ resource: "81.GSR-2025.svg", searchString: "gsr_2025_v2" });
    const progress = archive().locator(".wl-archive-progress:visible");
    // Accepts only values between start and end, with or without a space before the percent sign,
    // so the progress has to be seen while the download is still running.
    await expect.poll(() => progress.innerText()).toMatch(/^(25|50|75)\s?%$/);
    // Uses the mark from before the tap, so the command is found even if it was sent while the
    // progress was being polled.
    const open = await sim.waitForCommand("OpenTaskResource", from);
    expect(open.parameters).toEqual({ resource: "81.GSR-2025.svg" });
    const viewer = sim.page.locator(".sim-modal");
    expect(await viewer.locator(".sim-dialog-message").innerText()).toBe('Document viewer: "Gas safety record 2025"');
    // The viewer has to be closed, as the next test taps the same title again.
    await viewer.locator("button", { hasText: "Close" }).click();
  });

  it("opens a document the device holds at once, without downloading it again", async () => {
    const from = (await sim.commands()).length;
    await archive().locator(".wl-archive-title", { hasText: "Gas safety record - GSR-2025.svg" }).click();
    const open = await sim.waitForCommand("OpenTaskResource", from);
    expect(open.parameters).toEqual({ resource: "81.GSR-2025.svg" });
    // Checked after the open command has arrived, when a download request leading up to it would
    // already be in the log.
    expect(await sim.commandNames(from)).not.toContain("RequestTaskResourceDownload");
    await sim.page.locator(".sim-modal button", { hasText: "Close" }).click();
  });

  it("shows the photos of earlier visits with their descriptions", async () => {
    await sim.tap("right");
    const rows = sim.frame().locator(".wl-pictureGrid-table tbody tr");
    await expect.poll(() => rows.count()).toBe(2);
    expect(await sim.frame().locator(".wl-pictureGrid-description").allInnerTexts()).toEqual([
      "Kitchen: damp patch by the window",
      "Boiler cupboard after the repair",
    ]);
    const pictures = sim.frame().locator(".wl-pictureGrid-picture img");
    // An image has a natural width above 0 only once its data has loaded, so this tells a drawn
    // picture from a broken or empty one. It polls because images load after their rows appear.
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true]);
    await sim.page.screenshot({ path: `${outputDir}/property-documents-photos.png` });
    const sent = await sim.tap("right");
    expect(sent.find((c) => c.actionName === "CompleteTask")?.parameters.success).toBe(true);
  });
});
