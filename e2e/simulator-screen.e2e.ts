/*
 * Measures where the simulator draws its device, dialogs and buttons in phone, desktop and narrow
 * windows, and checks the log's limit and the buttons offered on the host's bar. The tests of the
 * first group run in order on one page: the open task, the log's lines and the list of failed
 * responses carry over from one to the next, so its last test judges the requests of all those
 * before it. The other groups use wider or narrower windows and start the gas task afresh in each
 * case.
 */
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openSession } from "./browser";
import { Simulator } from "./simulator";

const gasTask = "a4c8e2f6-3b1d-4f5a-9e7c-2d4b6f8a0c13";
const tenantTask = "c7a9e1f3-5d2b-4e6c-a8f0-3b5d7f9a1c2e";
const reassignedRequest = "d2b4c6e8-0a1c-4e3f-9b5d-7f1a3c5e7b9d";
const outputDir = "e2e-output";

/** Where an element is drawn, in the window's coordinates. */
async function box(sim: Simulator, selector: string) {
  // boundingBox gives null for an element that is not visible. Throwing here names the selector,
  // where a null passed on would fail later without saying which element it was.
  const found = await sim.page.locator(selector).boundingBox();
  if (!found) throw new Error(`${selector} is not drawn`);
  return found;
}

/** Sends the page's log lines straight to the host, as a long task would. */
function logLines(sim: Simulator, count: number, severity = "trace") {
  return sim.page.evaluate(
    ([n, level]) => {
      for (let i = 0; i < (n as number); i++)
        (window as any).ReceiveNotification(
          JSON.stringify({ actionName: "Log", userState: "{}", parameters: { severity: level, message: `line ${i}` } }),
        );
    },
    [count, severity] as const,
  );
}

describe("the device simulator at phone size", () => {
  let session: BrowserSession;
  let sim: Simulator;
  const missing: string[] = [];

  beforeAll(async () => {
    mkdirSync(outputDir, { recursive: true });
    session = await openSession();
    sim = await Simulator.open(session, Simulator.phone);
    sim.page.on("response", (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
    });
    // The listener was added when the page had already loaded, so the page is loaded again to let
    // it see those first requests too.
    await sim.page.reload();
    await sim.page.waitForSelector("body[data-ready=true]");
  });
  afterAll(async () => {
    await session?.close();
  });

  it("keeps the whole device in view with the log below it, and a long log does not pull the window down", async () => {
    await sim.start(gasTask);
    const device = await box(sim, ".sim-device");
    expect(device.y).toBeGreaterThanOrEqual(0);
    expect(device.y + device.height).toBeLessThanOrEqual(Simulator.phone.height);
    expect(device.width).toBeLessThanOrEqual(Simulator.phone.width);
    expect((await box(sim, ".sim-logpanel")).y).toBeGreaterThanOrEqual(device.y + device.height);
    await logLines(sim, 300, "information");
    // The log scrolls its own box on the next frame drawn.
    await sim.settled();
    expect(await sim.page.evaluate(() => window.scrollY)).toBe(0);
    await sim.page.screenshot({ path: `${outputDir}/simulator-phone.png` });
  });

  it("keeps a bounded log, counting the lines it dropped", async () => {
    // The note about dropped lines is an item of the same list, so it is left out wherever rows
    // are counted or the last one is read.
    const rows = sim.page.locator("#sim-log > li:not(.sim-log-dropped)");
    const before = await rows.count();
    // Reads the number the list item itself carries, not its position, which changes when earlier
    // rows are removed.
    const lastNumber = () => rows.last().evaluate((li: HTMLLIElement) => li.value);
    const numberBefore = await lastNumber();
    await logLines(sim, 900);
    await logLines(sim, 1, "information");
    // 901 lines were just added. If, say, the last number was 320 before and 500 rows are kept,
    // the last number must now be 1221 and the note must count 1221 - 500 = 721 dropped lines. A
    // count of before + 901 would mean that nothing was dropped.
    const kept = await rows.count();
    expect(kept).toBeLessThan(before + 901);
    // Each row keeps its number, and the note counts every row that is no longer there.
    expect(await lastNumber()).toBe(numberBefore + 901);
    expect(await sim.page.locator("#sim-log > .sim-log-dropped").innerText()).toBe(
      `${numberBefore + 901 - kept} earlier lines dropped`,
    );
    expect(await rows.last().innerText()).toBe("→ Log information: line 0");
  });

  it("hides and shows the trace lines", async () => {
    // A locator is looked up again at each use, and a hidden row still matches its selector, so
    // the same expression serves for both the hidden and the shown state.
    const trace = sim.page.locator("#sim-log > li.sim-log-trace").last();
    await sim.page.locator("#sim-show-trace").uncheck();
    expect(await trace.isVisible()).toBe(false);
    expect(await sim.page.locator("#sim-log > li.sim-log-page:not(.sim-log-trace)").last().isVisible()).toBe(true);
    await sim.page.locator("#sim-show-trace").check();
    expect(await trace.isVisible()).toBe(true);
  });

  it("fits the signature pad into the phone-size dialog", async () => {
    await sim.page.evaluate(() =>
      (window as any).ReceiveNotification(
        JSON.stringify({ actionName: "GetSignature", userState: "{}", parameters: { backgroundText: "Engineer" } }),
      ),
    );
    const modal = await box(sim, ".sim-modal");
    const pad = await box(sim, ".sim-signature-pad");
    // Compares the left and right edges only, since the question is whether the pad's width fits
    // the dialog.
    expect(pad.x).toBeGreaterThanOrEqual(modal.x);
    expect(pad.x + pad.width).toBeLessThanOrEqual(modal.x + modal.width);
    await sim.page.screenshot({ path: `${outputDir}/simulator-phone-signature.png` });
    // Closes the dialog so that the next test, which goes on with the same page, can click the
    // host's Close.
    await sim.page.locator(".sim-modal button", { hasText: "Cancel" }).click();
  });

  it("leaves no buttons of a completed task behind", async () => {
    await sim.page.click("#sim-close");
    await sim.start(tenantTask);
    expect(await sim.page.locator("#sim-left").isVisible()).toBe(false);
    await sim.fill("Your name", "Sam Patel");
    await sim.fill("Contact number", "07700 900456");
    await sim.choose("Where is the problem?", "Bathroom");
    await sim.fill("What is wrong?", "Extractor fan does not work.");
    await sim.tap("right");
    await expect.poll(() => sim.buttonLabel("right")).toBe("Finish");
    await sim.tap("right");
    await sim.waitForCommand("CompleteTask", 0);
    await expect.poll(() => sim.page.locator("#sim-tasks").isVisible()).toBe(true);
    for (const side of ["#sim-left", "#sim-right", "#sim-park"])
      expect(await sim.page.locator(side).isVisible(), side).toBe(false);
  });

  it("offers no Park on a read-only task, and its Close closes it", async () => {
    await sim.start(reassignedRequest);
    // This task shows a message when it opens, which has to be confirmed before the bar's buttons
    // can be used.
    await sim.page.locator(".sim-modal button", { hasText: "OK" }).click();
    expect(await sim.page.locator("#sim-park").isVisible()).toBe(false);
    await expect.poll(() => sim.buttonLabel("right")).toBe("Next");
    await sim.tap("right");
    await expect.poll(() => sim.buttonLabel("right")).toBe("Close");
    // The page's Close is the device's own: it is offered once.
    const closeButtons = sim.page.getByRole("navigation").getByRole("button", { name: "Close" });
    // The right button now reads "Close", and the host has a close button of its own. Only visible
    // ones are counted, so showing both would give 2 and fail.
    expect(await closeButtons.filter({ visible: true }).count()).toBe(1);
    await sim.page.click("#sim-right");
    await expect.poll(() => sim.page.locator("#sim-status").innerText()).toContain("closed");
    expect(await sim.page.locator("#sim-tasks").isVisible()).toBe(true);
    expect(await sim.page.locator("#sim-right").isVisible()).toBe(false);
  });

  it("asks for nothing the server does not have, the page icon included", () => {
    expect(missing).toEqual([]);
  });
});

describe("the device simulator's device settings", () => {
  let session: BrowserSession;
  let sim: Simulator;

  beforeAll(async () => {
    session = await openSession();
    sim = await Simulator.open(session, { width: 1300, height: 1150 });
  });
  afterAll(async () => {
    await session?.close();
  });

  // Each row gives the size, the columns and the frame's expected width in pixels. The columns are
  // text because selectOption picks by value, while the host reports a number, hence the
  // conversion in the comparison.
  it.each([
    ["Regular", "1", 366],
    ["Large", "2", 768],
  ])("reports the %s device size and %s columns, in a frame of its width", async (size, columns, width) => {
    await sim.page.selectOption("#sim-device-size", size);
    await sim.page.selectOption("#sim-columns", columns);
    await sim.start(gasTask);
    const answer = await sim.page.evaluate(async () => {
      const host = (window as any).simulator.host;
      return { deviceSize: host.deviceSize, columnCount: host.columnCount, viewport: host.viewport };
    });
    expect(answer).toMatchObject({ deviceSize: size, columnCount: Number(columns), viewport: { width } });
    await expect.poll(() => sim.page.locator("#sim-log").innerText()).toContain(`Number of columns set to ${columns}`);
    await sim.page.locator("#sim-frame").screenshot({ path: `${outputDir}/simulator-${size.toLowerCase()}.png` });
    await sim.page.click("#sim-close");
    await sim.page.waitForSelector("#sim-tasks");
  });
});

describe("the device simulator in a desktop window and a small phone's", () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  it.each([
    ["Regular", 1280, 800],
    ["Large", 1280, 800],
    ["Regular", 1366, 768],
  ])("keeps the %s device and its navigation bar in a %ix%i window", async (size, width, height) => {
    const sim = await Simulator.open(session, { width, height });
    await sim.page.selectOption("#sim-device-size", size);
    await sim.start(gasTask);
    const device = await box(sim, ".sim-device");
    expect(device.y).toBeGreaterThanOrEqual(0);
    expect(device.y + device.height).toBeLessThanOrEqual(height);
    // The device's own box can fit the window while its bar is cut off inside it, so the lower
    // edge of each button is compared with the device's as well.
    for (const button of ["#sim-right", "#sim-park", "#sim-close"]) {
      const shown = await box(sim, button);
      expect(shown.y + shown.height, button).toBeLessThanOrEqual(device.y + device.height);
    }
    await sim.page.close();
  });

  it("shows at 360 px what each choice of the header chooses, with the device still in view", async () => {
    const sim = await Simulator.open(session, { width: 360, height: 740 });
    const shown = await sim.page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLSelectElement>(".sim-header select"), (select) => {
        // A choice counts as in view only if both its side edges are: at 360 px, one reaching from
        // 250 to 370 would give false.
        const area = select.getBoundingClientRect();
        return [select.selectedOptions[0]?.textContent, area.left >= 0 && area.right <= window.innerWidth];
      }),
    );
    expect(shown).toEqual([
      ["Phone (Regular)", true],
      ["1 column", true],
      ["English", true],
    ]);
    // A larger scrollWidth would mean that something sticks out and the page can be scrolled
    // sideways.
    expect(await sim.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    await sim.start(gasTask);
    const device = await box(sim, ".sim-device");
    expect(device.y + device.height).toBeLessThanOrEqual(740);
    await sim.page.screenshot({ path: `${outputDir}/simulator-360.png` });
    await sim.page.close();
  });
});
