/*
 * Drives two sample requests through the simulator in a real browser, checking both what the form
 * page shows and which commands it sends to its host. The tests share one session and one
 * simulator, opened before them and closed after, and each starts its own task first. One request
 * is followed from its first page to completion; the other is checked for being closed to editing.
 */
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openSession } from "./browser";
import { Simulator } from "./simulator";

const newRequest = "c7a9e1f3-5d2b-4e6c-a8f0-3b5d7f9a1c2e";
const reassignedRequest = "d2b4c6e8-0a1c-4e3f-9b5d-7f1a3c5e7b9d";
const outputDir = "e2e-output";

describe("tenant request in the device simulator", () => {
  let session: BrowserSession;
  let sim: Simulator;

  beforeAll(async () => {
    mkdirSync(outputDir, { recursive: true });
    session = await openSession();
    sim = await Simulator.open(session);
  });
  afterAll(async () => {
    // If openSession failed, session is still undefined; the optional call keeps teardown from
    // adding a second error.
    await session?.close();
  });

  it("is filled in, calls the repairs team through the host and is sent", async () => {
    await sim.start(newRequest);
    expect(await sim.pageText()).toContain("Report a repair");
    await sim.page.locator("#sim-frame").screenshot({ path: `${outputDir}/tenant-request-first-page.png` });
    await sim.fill("Your name", "Sam Patel");
    await sim.fill("Contact number", "07700 900456");
    await sim.choose("Where is the problem?", "Bathroom");
    await sim.fill("What is wrong?", "Extractor fan does not work.");
    const next = await sim.tap("right");
    expect(next.map((c) => c.actionName)).toContain("SaveTask");
    expect(await sim.pageText()).toContain("Emergency?");

    // Counted before the click, because a count taken afterwards could already include the Call
    // command.
    const before = (await sim.commands()).length;
    await sim.frame().locator("button", { hasText: "Call the repairs team" }).click();
    const call = await sim.waitForCommand("Call", before);
    expect(call.parameters).toMatchObject({ number: "0300 123 4567", prompt: true });
    // The dialog is in the simulator's own page, outside the form's frame, hence sim.page here and
    // sim.frame() above.
    await sim.page.locator(".sim-modal button", { hasText: "Call" }).click();

    const sent = await sim.tap("right");
    const complete = sent.find((c) => c.actionName === "CompleteTask");
    expect(complete?.parameters.success).toBe(true);
    // Turns the list of name and value pairs into one object, so the check depends neither on
    // their order nor on other items.
    const items = Object.fromEntries(complete!.parameters.data.dataItems.map((d: any) => [d.name, d.value]));
    expect(items).toMatchObject({ TenantName: "Sam Patel", Room: "Bathroom", Problem: "Extractor fan does not work." });
  });

  it("opens a request given to someone else read-only and tells the user why", async () => {
    await sim.start(reassignedRequest);
    const dialog = await sim.waitForCommand("ShowDialog", 0);
    expect(dialog.parameters.message).toContain("has been abandoned or assigned to someone else");
    await sim.page.locator(".sim-modal button", { hasText: "OK" }).click();
    expect(await sim.controlText("Your name")).toBe("A. Tenant");
    expect(await sim.field("Your name").locator("input:visible, textarea:visible").count()).toBe(0);
  });
});
