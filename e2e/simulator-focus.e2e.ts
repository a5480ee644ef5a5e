import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openSession } from "./browser";
import { KeyboardWalk } from "./keyboard";
import { Simulator } from "./simulator";

const repairTask = "5b1f0c2e-7a34-4c1d-9e8f-0a1b2c3d4e51";
const tenantTask = "c7a9e1f3-5d2b-4e6c-a8f0-3b5d7f9a1c2e";
const reassignedRequest = "d2b4c6e8-0a1c-4e3f-9b5d-7f1a3c5e7b9d";

// The device's own steps (a task opened, its message answered, the task parked or finished) take away the
// part that had the focus; the focus goes on to what the person meets next, never to a body.
describe("the focus after the device's own steps, from the keyboard", () => {
  let session: BrowserSession;
  let sim: Simulator;
  let walk: KeyboardWalk;

  beforeAll(async () => {
    session = await openSession();
    sim = await Simulator.open(session, Simulator.phone);
    walk = new KeyboardWalk(sim);
  });
  afterAll(async () => {
    await session?.close();
  });

  /** Opens a task from the list with the keyboard, as a person tabbing to its row and pressing Enter. */
  async function openWithKeyboard(taskId: string): Promise<void> {
    await walk.tabTo({ host: `[data-task-id="${taskId}"]` });
    await sim.page.keyboard.press("Enter");
    await sim.waitForCommand("SetLeftNavButtonAction", 0);
  }

  it("is in the task's page once it is drawn", async () => {
    await openWithKeyboard(repairTask);
    await expect.poll(async () => (await walk.focused()).where).toBe("page");
  });

  it("is on the parked task's row after Park, which the status line tells", async () => {
    await walk.pressOn({ host: "#sim-park" });
    await sim.page.waitForSelector(`[data-task-id="${repairTask}"] .sim-status-parked`);
    await expect.poll(async () => (await walk.focused({ host: `[data-task-id="${repairTask}"]` })).matches).toBe(true);
    expect(await sim.page.getByRole("status").innerText()).toBe("Task Repair JOB-10231: leaking tap parked.");
  });

  it("is in the page after OK on the read-only task's message", async () => {
    await openWithKeyboard(reassignedRequest);
    const message = sim.page.getByRole("dialog");
    await message.waitFor();
    await walk.answerHost("OK");
    await expect.poll(() => message.count()).toBe(0);
    await expect.poll(async () => (await walk.focused()).where).toBe("page");
    await walk.pressOn({ host: "#sim-close" });
    await expect.poll(async () => (await walk.focused()).where).toBe("host");
  });

  it("is on the finished task's row after Finish", async () => {
    await openWithKeyboard(tenantTask);
    await sim.fill("Your name", "Sam Patel");
    await sim.fill("Contact number", "07700 900456");
    await sim.choose("Where is the problem?", "Bathroom");
    await sim.fill("What is wrong?", "Extractor fan does not work.");
    await walk.host("right");
    await expect.poll(() => sim.buttonLabel("right")).toBe("Finish");
    await walk.host("right");
    await sim.page.waitForSelector(`[data-task-id="${tenantTask}"] .sim-status-completed`);
    await expect.poll(async () => (await walk.focused({ host: `[data-task-id="${tenantTask}"]` })).matches).toBe(true);
    expect(walk.findings.bodyFocus).toEqual([]);
  });
});
