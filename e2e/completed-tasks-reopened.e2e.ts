/*
 * Drives whole tasks through the device simulator to check that finished work can be entered
 * again. Taps on the host's two buttons move between pages, and the commands the simulator records
 * show what was sent on completion. The void inspection runs once per device language, while the
 * repair visit and the tenant request share a second simulator. Steps within a test build on each
 * other, so a step taken out or moved changes the page the next one expects.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { repairVisit } from "./refusalRows";
import { voidInspection } from "./refusalRowsVoidInspection";
import { deviceDialog, type Language } from "./refusals";
import { type Simulator, valuesOf } from "./simulator";
import { openAfresh, simulatorForTests } from "./taskChecks";

const tenantRequest = "c7a9e1f3-5d2b-4e6c-a8f0-3b5d7f9a1c2e";
const asbestosQuestion = "Material suspected to hold asbestos?";

/** What one of the host's buttons does now, whatever its label in the device's language. */
const action = (sim: Simulator, side: "left" | "right") =>
  sim.page.locator(side === "left" ? "#sim-left" : "#sim-right").getAttribute("data-action");

/** Taps a button of the host and waits until the page on screen shows the text, no device dialog open. */
async function tapTo(sim: Simulator, side: "left" | "right", text: string): Promise<void> {
  // The host's buttons lie outside the task's frame, so they are clicked on the simulator page
  // itself.
  await sim.page.click(side === "left" ? "#sim-left" : "#sim-right");
  // Reading the text can fail while one page is being replaced by the next; an empty string then
  // makes the poll try again instead of ending the test.
  await expect.poll(() => sim.pageText().catch(() => "")).toContain(text);
  // Looked at once, after the new text has appeared, so that a page that arrives together with a
  // message still fails.
  expect(await deviceDialog(sim).count()).toBe(0);
}

/** Closes the task on screen and opens it again from the device's list. */
async function closeAndReopen(sim: Simulator, taskId: string): Promise<void> {
  // The task list must be visible before the start, otherwise the task would be opened while the
  // old one is still closing.
  await sim.page.click("#sim-close");
  await sim.page.waitForSelector("#sim-tasks:visible");
  await sim.start(taskId);
}

for (const language of ["English", "Deutsch"] as Language[]) {
  describe(`a void inspection walked back and forth through its asbestos check, in ${language}`, () => {
    const sim = simulatorForTests();
    // Runs before the test opens its task, so the whole walk takes place in the chosen language.
    // The page texts waited for are the same in both runs; only the host's own wording may differ,
    // which is why its buttons are told apart by their action.
    beforeAll(async () => {
      await sim.page.selectOption("#sim-language", { label: language });
    });

    it("goes back into the checked asbestos check and on again, after a Close too, and finishes", async () => {
      await openAfresh(sim, voidInspection);
      await sim.fill("Inspector", "Jo Smith");
      // Four taps to the right, each waiting for its own page, end on the asbestos question, which
      // is answered next.
      for (const page of ["Rooms inspected", "Repairs needed", "Ready to let", asbestosQuestion])
        await tapTo(sim, "right", page);
      await sim.choose(asbestosQuestion, "No");
      await tapTo(sim, "right", "Sign-off");

      // Goes back into the check twice: once to leave it again unchanged, and once to be inside it
      // when the task is closed.
      await tapTo(sim, "left", asbestosQuestion);
      await tapTo(sim, "right", "Sign-off");
      await tapTo(sim, "left", asbestosQuestion);
      await closeAndReopen(sim, voidInspection);
      // The reopened task must return to the page it was closed on, the asbestos check, and not to
      // its first page.
      await expect.poll(() => sim.pageText()).toContain(asbestosQuestion);
      expect(await deviceDialog(sim).count()).toBe(0);
      await tapTo(sim, "left", "Ready to let");
      await tapTo(sim, "right", asbestosQuestion);
      await tapTo(sim, "right", "Sign-off");

      expect(await action(sim, "right")).toBe("Finish");
      // Counts the commands sent so far, so that the wait below accepts a completion only if it
      // comes after this tap.
      const from = (await sim.commands()).length;
      await sim.page.click("#sim-right");
      const complete = await sim.waitForCommand("CompleteTask", from);
      expect(valuesOf(complete.parameters.data.dataItems)).toMatchObject({ Inspector: "Jo Smith" });
      // The list must hold exactly one sub-task. Entering the check several times may neither add
      // a second copy nor lose the answer "No".
      expect(complete.parameters.data.subTasks.map((s: any) => valuesOf(s.task.dataItems))).toEqual([
        expect.objectContaining({ SuspectedAsbestos: "No" }),
      ]);
      await sim.page.waitForSelector(`[data-task-id="${voidInspection}"] .sim-status-completed`);
    });
  });
}

describe("finished tasks opened again, in the device simulator", () => {
  const sim = simulatorForTests();

  it("a second operative's visit finished within the repair visit opens to be changed and is done again", async () => {
    await openAfresh(sim, repairVisit);
    // A function and not a stored locator, because the frame on screen changes when the visit page
    // opens and closes; each call asks for the current one.
    const visitButton = () => sim.frame().locator(".wl-subTask .wl-button-base button");
    await visitButton().click();
    // The search gives null until a frame with that address exists, so the poll waits for the
    // visit page before any field is filled.
    await expect.poll(() => sim.page.frame({ url: /second-operative-visit\.html/ }) !== null).toBe(true);
    await sim.fill("Operative", "Sam Patel");
    // The time is entered through the device's own dialog: the tap opens it, and OK hands 08:30
    // back to the field.
    await sim.field("Arrival time").locator("input").click();
    await sim.page.locator(".sim-time-input").fill("08:30");
    await deviceDialog(sim).locator("button", { hasText: "OK" }).click();
    await sim.fill("Work done", "Lifted the floor for the plumber.");
    await tapTo(sim, "right", "Visit details");

    await visitButton().click();
    await expect.poll(() => sim.page.frame({ url: /second-operative-visit\.html/ }) !== null).toBe(true);
    // Drawn to be changed: a box to type in, with what was typed before.
    const operative = sim.field("Operative").locator("input");
    await operative.waitFor();
    // The earlier name must still be in the box, and reopening must not have raised a message.
    expect([await operative.inputValue(), await deviceDialog(sim).count()]).toEqual(["Sam Patel", 0]);
    await sim.fill("Work done", "Lifted and relaid the floor.");
    expect(await action(sim, "right")).toBe("Done");
    // Taken after the first completion of this visit, so that the earlier command cannot be
    // mistaken for the second one.
    const from = (await sim.commands()).length;
    await sim.page.click("#sim-right");
    const complete = await sim.waitForCommand("CompleteSubTask", from);
    expect(valuesOf(complete.parameters.data.dataItems)).toMatchObject({ WorkDone: "Lifted and relaid the floor." });
    // The report on the parent page joins the operative and the work done. It must show the
    // changed text, which proves that the second completion reached the repair visit; reading may
    // fail while the pages change, hence the fallback to empty text.
    await expect
      .poll(() => sim.controlText("Second operative's report").catch(() => ""))
      .toBe("Sam Patel: Lifted and relaid the floor.");
  });

  it("a tenant request sent and opened again offers Close on its last page, which closes it", async () => {
    await openAfresh(sim, tenantRequest);
    await sim.fill("Your name", "Sam Patel");
    await sim.fill("Contact number", "07700 900456");
    await sim.choose("Where is the problem?", "Bathroom");
    await sim.fill("What is wrong?", "Extractor fan does not work.");
    await tapTo(sim, "right", "Emergency?");
    const from = (await sim.commands()).length;
    await sim.page.click("#sim-right");
    await sim.waitForCommand("CompleteTask", from);
    await sim.page.waitForSelector(`[data-task-id="${tenantRequest}"] .sim-status-completed`);

    await sim.start(tenantRequest);
    // Opening the completed request raises a device dialog, which has to be answered before the
    // page can be used.
    await deviceDialog(sim).locator("button").first().click();
    await expect.poll(() => sim.pageText()).toContain("Emergency?");
    // The same button sent the request on the first pass. Now it must offer Close, and the tap
    // below must lead back to the task list.
    expect(await action(sim, "right")).toBe("Close");
    await sim.page.click("#sim-right");
    await sim.page.waitForSelector("#sim-tasks:visible");
  });
});
