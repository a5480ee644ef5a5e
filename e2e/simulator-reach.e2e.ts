/*
 * Looks for parts too small to tap and for text with too little contrast, in two phone-sized
 * windows. One browser session serves all tests of a width, while each test gets a page of its
 * own, opened before it and closed after it, so no test finds a dialog or an open task left by
 * another.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { contrastRatio, shownColours, smallTouchTargets } from "./accessibility";
import { type BrowserSession, openSession } from "./browser";
import { Simulator } from "./simulator";

const gasTask = "a4c8e2f6-3b1d-4f5a-9e7c-2d4b6f8a0c13";

describe.each([
  ["a phone's window", Simulator.phone.width],
  ["the narrowest phone's", 320],
])("the device simulator in %s", (_name, width) => {
  let session: BrowserSession;
  let sim: Simulator;

  beforeAll(async () => {
    session = await openSession();
  });
  beforeEach(async () => {
    sim = await Simulator.open(session, { width, height: 740 });
  });
  afterEach(async () => {
    await sim.page.close();
  });
  afterAll(async () => {
    await session?.close();
  });

  // Joining each part's description with its measure makes a failed comparison with the empty list
  // name the parts concerned.
  const small = async () =>
    (await smallTouchTargets(sim.page.mainFrame(), "body")).map((s) => `${s.what} is ${s.measured}`);
  const legibility = async (selector: string) => {
    const { text, background } = await shownColours(sim.page.locator(selector).first());
    return contrastRatio(text, background);
  };

  it("offers 44 by 44 px parts to tap on the task list, the header and the log", async () => {
    expect(await small()).toEqual([]);
  });

  /** Opens the gas safety check and its date picker, a device dialog. */
  const openDialog = async () => {
    await sim.start(gasTask);
    await sim.field("Inspection date").locator("input").click();
    await sim.page.locator(".sim-date-input").waitFor();
  };
  // The date dialog is left first, then the task. Waiting for the task's row means that the list
  // is there when a caller reads its badge.
  const closeTask = async () => {
    await sim.page.locator(".sim-modal .btn-outline-secondary", { hasText: "Clear" }).click();
    await sim.page.click("#sim-close");
    await sim.page.locator(`[data-task-id="${gasTask}"]`).waitFor();
  };

  it("offers 44 by 44 px parts to tap on an open task, its bar and a device dialog", async () => {
    await sim.start(gasTask);
    expect(await small()).toEqual([]);
    await sim.page.click("#sim-close");
    await openDialog();
    expect(await small()).toEqual([]);
  });

  it("shows a dialog's secondary buttons, a saved task's badge and the trace lines at 4.5:1", async () => {
    await openDialog();
    // Soft expectations note a failure and go on, so one run reports on all three elements even if
    // the first is too faint.
    expect.soft(await legibility(".sim-modal .btn-outline-secondary")).toBeGreaterThanOrEqual(4.5);
    expect.soft(await legibility("#sim-log > li.sim-log-trace")).toBeGreaterThanOrEqual(4.5);
    // Closing the task saves it, so the list shows it as saved.
    await closeTask();
    expect.soft(await legibility(`[data-task-id="${gasTask}"] .sim-status-saved`)).toBeGreaterThanOrEqual(4.5);
  });
});
