/*
 * Follows one repair visit from its start in the device simulator to completion, by way of a
 * refused page, a side branch for no access, and parking. The eight tests share one session and
 * one simulator and depend on their order: a text typed in one is expected after reopening in a
 * later one, and the mandatory field left empty at first is filled in before the form can go on.
 * Most steps are checked twice, in the text of the page and in the names, order and parameters of
 * the commands sent to the host.
 */
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openSession } from "./browser";
import { Simulator } from "./simulator";

const repairTask = "5b1f0c2e-7a34-4c1d-9e8f-0a1b2c3d4e51";
const outputDir = "e2e-output";

describe("repair visit in the device simulator", () => {
  let session: BrowserSession;
  let sim: Simulator;

  beforeAll(async () => {
    // With recursive set, a folder that already exists is no error.
    mkdirSync(outputDir, { recursive: true });
    // The session is stored before the simulator opens, so afterAll can still close it if opening
    // fails.
    session = await openSession();
    sim = await Simulator.open(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it("starts up in the host's order and shows the first page", async () => {
    await sim.start(repairTask);
    const names = await sim.commandNames();
    const startUp = ["GetNavigationHistory", "GetTask", "SetRightNavButtonAction", "SetLeftNavButtonAction"];
    // Filtering keeps the order of arrival, so other commands may come in between, but a swapped,
    // absent or repeated one of these four fails.
    expect(names.filter((n) => startUp.includes(n))).toEqual(startUp);
    // Merely opening a task must not write it back.
    expect(names).not.toContain("SaveTask");
    expect(await sim.buttonLabel("right")).toBe("Next");
    const text = await sim.pageText();
    expect(text).toContain("Visit details");
    expect(text).toContain("JOB-10231");
    await sim.page.locator("#sim-frame").screenshot({ path: `${outputDir}/repair-visit-first-page.png` });
  });

  it("picks the visit date with the device's date picker and shows it as day, month and year", async () => {
    const from = (await sim.commands()).length;
    await sim.field("Visit date").locator("input").click();
    const request = await sim.waitForCommand("SelectDateTime", from);
    // The field is still empty and has no limits, so the value and both bounds go out as null.
    expect(request.parameters).toMatchObject({
      type: "Date",
      value: null,
      minValue: null,
      maxValue: null,
      interval: 0,
    });
    // The same day takes three forms: 2026-12-29 given to the picker, 29/12/2026 on the page and
    // 2026/12/29 00:00:00 in the saved task.
    await sim.pickDate("2026-12-29");
    await expect.poll(() => sim.controlText("Visit date")).toBe("29/12/2026");
  });

  it("moves to the next page and saves the task and history", async () => {
    await sim.choose("Trade", "Plumber");
    await sim.choose("Priority", "Urgent");
    const sent = await sim.tap("right");
    const names = sent.map((c) => c.actionName);
    // The exact list also proves that the save is third, which lets the next line take it by
    // position.
    expect(names).toEqual(["SetRightNavButtonAction", "SetLeftNavButtonAction", "SaveTask"]);
    const save = sent[2].parameters;
    expect(save.success).toBe(true);
    // Turns the list of named items into one object. The trade is saved by its code, PLU for
    // Plumber, while the priority is saved as the text chosen.
    const items = Object.fromEntries(save.data.dataItems.map((d: any) => [d.name, d.value]));
    expect(items).toMatchObject({
      Trade: "PLU",
      Priority: "Urgent",
      JobReference: "JOB-10231",
      VisitDate: "2026/12/29 00:00:00",
    });
    expect(save.navigationHistory).toBeTruthy();
    expect(await sim.pageText()).toContain("Work and costs");
    expect(await sim.buttonLabel("left")).toBe("Previous");
  });

  it("refuses to go on with a mandatory field empty, lists the errors and saves nothing", async () => {
    const sent = await sim.tap("right");
    // ValidationError must be the only command, so no SaveTask went out with it.
    expect(sent.map((c) => c.actionName)).toEqual(["ValidationError"]);
    const messages = sent[0].parameters.errors.map((e: any) => e.message);
    expect(messages).toContain("Work carried out: A value is required");
    await sim.page.locator(".sim-validation-list button").first().click();
    expect(await sim.pageText()).toContain("Work and costs");
  });

  it("computes the total from the hours, the rate and the materials", async () => {
    await sim.fill("Work carried out", "Replaced the kitchen tap washer.");
    await sim.fill("Labour hours", "1.5");
    await sim.fill("Materials (£)", "4.25");
    // The rate is not typed here. With 1.5 hours and 4.25 of materials, a total of 53.00 means a
    // rate of 32.50: 48.75 for labour plus 4.25.
    await expect.poll(() => sim.controlText("Total (£)")).toBe("53.00");
  });

  it("goes through the no-access branch and comes back to the launch page", async () => {
    await sim.frame().locator("button", { hasText: "Record no access" }).click();
    await expect.poll(() => sim.pageText()).toContain("Why could the work not be done?");
    // Inside the branch the right button reads Done instead of Next, and it leads back to the page
    // that opened the branch.
    expect(await sim.buttonLabel("right")).toBe("Done");
    await sim.fill("Reason", "Tenant not at home; card left.");
    const sent = await sim.tap("right");
    expect(sent.map((c) => c.actionName)).toContain("SaveTask");
    expect(await sim.pageText()).toContain("Work and costs");
    const save = sent.find((c) => c.actionName === "SaveTask")!.parameters;
    const status = save.data.dataItems.find((d: any) => d.name === "NoAccessStatus");
    expect(status.value).toBe("Completed");
  });

  it("parks the task and reopens it where it was", async () => {
    const before = (await sim.commands()).length;
    await sim.page.click("#sim-park");
    const park = await sim.waitForCommand("ParkTask", before);
    expect(park).toBeTruthy();
    // The device asks the page to save before it parks.
    expect((await sim.commandNames(before)).filter((n) => n === "SaveTask" || n === "ParkTask")).toEqual([
      "SaveTask",
      "ParkTask",
    ]);
    // Waits for the host to mark the task as parked before starting it again.
    await sim.page.waitForSelector(`[data-task-id="${repairTask}"] .sim-status-parked`);
    await sim.start(repairTask);
    // The task must reopen on its second page, where it was parked, and not on Visit details.
    expect(await sim.pageText()).toContain("Work and costs");
    expect(await sim.field("Work carried out").locator("textarea, input").first().inputValue()).toBe(
      "Replaced the kitchen tap washer.",
    );
  });

  it("completes the task with the completion time and the form version", async () => {
    // The same tap was refused earlier; now that the work is described, the page lets it through.
    await sim.tap("right");
    expect(await sim.pageText()).toContain("Finish");
    expect(await sim.buttonLabel("right")).toBe("Finish");
    await sim.choose("Follow-up visit needed?", "No");
    const sent = await sim.tap("right");
    const complete = sent.find((c) => c.actionName === "CompleteTask");
    expect(complete).toBeTruthy();
    // CompleteTask carries the data itself, so no separate save goes with it.
    expect(sent.map((c) => c.actionName)).not.toContain("SaveTask");
    expect(complete!.parameters.success).toBe(true);
    // The time differs on each run, so only its format is checked.
    expect(complete!.parameters.data.completedAt).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(complete!.parameters.data.formVersion).toBe(0);
    await sim.page.waitForSelector(`[data-task-id="${repairTask}"] .sim-status-completed`);
  });
});
