import { beforeAll, describe, expect, it } from "vitest";
import { KeyboardWalk } from "./keyboard";
import { simulatorForTests } from "./taskChecks";

const repairTask = "5b1f0c2e-7a34-4c1d-9e8f-0a1b2c3d4e51";
const documentsTask = "b3c4d5e6-f708-4b92-8c13-d4e5f6071829";
const reassignedRequest = "d2b4c6e8-0a1c-4e3f-9b5d-7f1a3c5e7b9d";

// The device's own steps (a task opened, its message answered, the task parked or finished) take away the
// part that had the focus; the focus goes on to what the person meets next, never to a body.
describe("the focus after the device's own steps, from the keyboard", () => {
  const sim = simulatorForTests();
  let walk: KeyboardWalk;
  beforeAll(() => {
    walk = new KeyboardWalk(sim);
  });

  /** Opens a task from the list with the keyboard, as a person tabbing to its row and pressing Enter. */
  async function openWithKeyboard(taskId: string): Promise<void> {
    await walk.tabTo({ host: `[data-task-id="${taskId}"]` });
    await sim.page.keyboard.press("Enter");
    await sim.waitForCommand("SetLeftNavButtonAction", 0);
  }

  /** Whether the focus is on the task's row of the task list. */
  const onTaskRow = async (taskId: string) => (await walk.focused({ host: `[data-task-id="${taskId}"]` })).matches;

  it("is in the task's page once it is drawn", async () => {
    await openWithKeyboard(repairTask);
    await expect.poll(async () => (await walk.focused()).where).toBe("page");
  });

  it("is on the parked task's row after Park, which the status line tells", async () => {
    await walk.pressOn({ host: "#sim-park" });
    await sim.page.waitForSelector(`[data-task-id="${repairTask}"] .sim-status-parked`);
    await expect.poll(() => onTaskRow(repairTask)).toBe(true);
    expect(await sim.page.getByRole("status").first().innerText()).toBe("Task Repair JOB-10231: leaking tap parked.");
  });

  it("is in the page after OK on the read-only task's message, and on the task's row after Close", async () => {
    await openWithKeyboard(reassignedRequest);
    const message = sim.page.getByRole("dialog");
    await message.waitFor();
    await walk.answerHost("OK");
    await expect.poll(() => message.count()).toBe(0);
    await expect.poll(async () => (await walk.focused()).where).toBe("page");
    await walk.pressOn({ host: "#sim-close" });
    await expect.poll(() => onTaskRow(reassignedRequest)).toBe(true);
  });

  it("is on the finished task's row after Finish", async () => {
    await openWithKeyboard(documentsTask);
    await walk.host("right");
    await expect.poll(() => sim.buttonLabel("right")).toBe("Finish");
    await walk.host("right");
    await sim.page.waitForSelector(`[data-task-id="${documentsTask}"] .sim-status-completed`);
    await expect.poll(() => onTaskRow(documentsTask)).toBe(true);
    expect(walk.findings.bodyFocus).toEqual([]);
  });
});
