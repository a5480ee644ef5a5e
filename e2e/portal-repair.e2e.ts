/*
 * Follows one tenant repair from the prefilled portal to the completed task. The tests share a
 * simulator opened once and must run in order: the form first refuses to go on, the portal then
 * takes the repair, and only after that does the same tap complete the task. The issue id is
 * followed from the event to the form and into the completed task's data.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserSession } from "./browser";
import { openPhoneSimulator, outputDir, type Simulator } from "./simulator";

const portalTask = "a2b3c4d5-e6f7-4a81-9b02-c3d4e5f60718";

describe("a tenant repair reported through the repairs portal", () => {
  let session: BrowserSession;
  let sim: Simulator;

  beforeAll(async () => {
    ({ session, sim } = await openPhoneSimulator({ partners: true }));
  });
  afterAll(async () => {
    await session?.close();
  });

  // The portal is a frame inside the task's frame, so both have to be crossed. Its elements are
  // looked up at each use.
  const portal = () => sim.page.frameLocator("#sim-frame").frameLocator("iframe.fixflo-issue-plugin");

  it("opens the portal filled in from the tenancy record", async () => {
    await sim.start(portalTask);
    const detail = (key: string) => portal().locator(`[data-key="${key}"]`).innerText();
    // Polls for the first value because the portal fills in after the task has started; the other
    // details are then read once.
    await expect.poll(() => detail("address.postcode")).toBe("BD1 4QH");
    expect(await detail("address.addressline2")).toBe("22 Park Row");
    expect(await detail("email")).toBe("sam.patel+home@example.org");
    expect(await detail("externalpropertyreference")).toBe("PR-0022-03");
    await sim.page.screenshot({ path: `${outputDir}/portal-repair-portal.png` });
  });

  it("keeps the user on the page until the portal has taken the repair", async () => {
    const sent = await sim.tap("right");
    const errors = sent.find((c) => c.actionName === "ValidationError");
    // The whole list is compared, so any further validation error on the page would fail the test
    // too.
    expect(errors?.parameters.errors.map((e: { message: string }) => e.message)).toEqual([
      "Issue submission: Report the repair in the portal first.",
    ]);
    expect(sent.map((c) => c.actionName)).not.toContain("CompleteTask");
    // Closes the dialog so that it is not left over the page for the next test.
    await sim.page.locator(".sim-modal button", { hasText: "Close" }).click();
  });

  it("reports the repair in the portal: the form stores the issue and tells the host", async () => {
    await portal().locator("#description").fill("Bathroom extractor fan is not working.");
    // Marks the end of the command log before submitting, so that the wait below looks only at
    // commands sent after it.
    const from = (await sim.commands()).length;
    await portal().locator("#submit").click();
    const event = await sim.waitForCommand("SendEvent", from);
    expect(event.parameters.messageName).toBe("RepairIssueReported");
    expect(event.parameters.data.dataItems.find((d: any) => d.name === "IssueId")?.value).toBe("48213");
    await expect.poll(() => sim.pageText()).toContain("Repair reported");
    expect(await sim.controlText("Portal issue")).toBe("48213");
    await sim.page.screenshot({ path: `${outputDir}/portal-repair-reported.png` });
  });

  it("completes the task with the portal's issue id", async () => {
    const sent = await sim.tap("right");
    const complete = sent.find((c) => c.actionName === "CompleteTask");
    expect(complete?.parameters.success).toBe(true);
    expect(complete!.parameters.data.dataItems.find((d: any) => d.name === "IssueId")?.value).toBe("48213");
  });
});
