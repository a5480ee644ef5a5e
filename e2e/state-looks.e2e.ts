/*
 * Measures what the browser draws for a control's state: contrast between chosen and other parts,
 * opacity, pointer, outline, animation and list height. Each test gets its own simulator page from
 * a shared browser session, with the partner pages routed before a task is opened. The inspection
 * schedule tests reach their screens by walking the whole sample report, while the others open a
 * task directly. Colours and styles are read from the rendered elements, and polled where a fade
 * may still be running.
 */
import type { Frame, Locator } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { contrastRatio, shownColours } from "./accessibility";
import { type BrowserSession, openSession } from "./browser";
import { routePartners } from "./partners";
import { sampleTasks, walkSampleTask } from "./sampleScreens";
import { Simulator } from "./simulator";

const orderTask = "e3b7c1d9-6a42-4f85-b2e0-9c1d7a3f5b28";
const reportTask = "f1c3a5e7-2b4d-4a6c-8e0f-5d7b9c1e3a62";
const visitTask = "b6d8f0a2-4c6e-4e8a-9b1d-3f5a7c9e1b84";
const documentsTask = "b3c4d5e6-f708-4b92-8c13-d4e5f6071829";
const rentTask = "f1a2b3c4-d5e6-4f70-8a91-b2c3d4e5f607";

/** The computed styles of a part that draw its state. */
function looks(part: Locator) {
  // Runs inside the page and returns plain strings, because a live style object can't be handed
  // back to the test. The top edge stands for the whole border.
  return part.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      border: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
      opacity: style.opacity,
      cursor: style.cursor,
      transition: style.transitionDuration,
    };
  });
}

/** Whether the chosen one of two parts stands out: its fill differs by 3:1 and its text reads on it at 4.5:1. */
async function standsOut(chosen: Locator, other: Locator): Promise<{ fills: boolean; text: boolean }> {
  const [picked, rest] = [await shownColours(chosen), await shownColours(other)];
  return {
    fills: contrastRatio(picked.background, rest.background) >= 3,
    text: contrastRatio(picked.text, picked.background) >= 4.5,
  };
}

const standingOut = { fills: true, text: true };

/** Walks the electrical report as every sample task is walked, and runs `look` on each screen named `screen`. */
function onReportScreen(sim: Simulator, screen: RegExp, look: (frame: Frame) => Promise<void>): Promise<string[]> {
  // The entry must exist: if the sample list has no row for the report's task, find gives
  // undefined and the destructuring throws before the walk begins.
  const [, task, form] = sampleTasks.find(([, taskId]) => taskId === reportTask)!;
  return walkSampleTask(sim, task, form, async (shown) => {
    if (screen.test(shown)) await look(sim.frame());
  });
}

describe("states a field worker must see on a phone", () => {
  let session: BrowserSession;
  let sim: Simulator;

  beforeAll(async () => {
    session = await openSession();
  });
  // Runs before the setup of any nested block, so those blocks can already use sim. A new page per
  // test also keeps emulated media and an open task from carrying over to the next test.
  beforeEach(async () => {
    sim = await Simulator.open(session, Simulator.phone);
    await routePartners(sim.page, session.baseUrl);
  });
  afterEach(async () => {
    await sim.page.close();
  });
  afterAll(async () => {
    await session?.close();
  });

  it("marks the chosen answer of the inspection schedule as the one that stands out from the others", async () => {
    // Results are gathered here and compared after the walk. If no screen name matched, the
    // callback would never run, and the empty list then fails the test.
    const seen: unknown[] = [];
    await onReportScreen(sim, /inspection schedule: a point answered$/, async (frame) => {
      // The pattern is anchored at both ends so that a label merely containing the text, as "C1"
      // would be in a longer label, is not picked up.
      const answer = (label: string) =>
        frame
          .locator(".wl-schedule-answer .push-button")
          .filter({ has: frame.locator(".label-text", { hasText: new RegExp(`^${label}$`) }) });
      // The walk answered the point "OK".
      seen.push(await standsOut(answer("OK"), answer("C1")));
      await sim.page.locator("#sim-frame").screenshot({ path: "e2e-output/state-schedule-answer.png" });
    });
    expect(seen).toEqual([standingOut]);
  });

  it("lets the inspection schedule's list take the page's height, not a short box", async () => {
    const boxes: { shown: number; list: number; page: number }[] = [];
    // The quotes and the end anchor select the screen named just "Inspection schedule", not the
    // one with a point answered.
    await onReportScreen(sim, /"Inspection schedule"$/, async (frame) => {
      boxes.push(
        await frame.locator(".wl-schedule-scroll").evaluate((list) => ({
          shown: list.clientHeight,
          list: list.scrollHeight,
          page: window.innerHeight,
        })),
      );
    });
    expect(boxes).toHaveLength(1);
    // The list must show all its rows or fill the window, whichever is less: with 2000 px of rows
    // in a 700 px window it must show at least 699, with 300 px of rows at least 299. The one
    // pixel allows for heights rounded to whole numbers.
    expect(boxes[0].shown).toBeGreaterThanOrEqual(Math.min(boxes[0].list, boxes[0].page) - 1);
  });

  it("shows a busy card payment button dimmed with the busy pointer until the reader answers", async () => {
    await sim.start(rentTask);
    await sim.tap("right");
    await sim.fill("Amount (£)", "25");
    const pay = sim.frame().locator("button.btn-wy", { hasText: "Pay" });
    const ready = await looks(pay);
    await pay.click();
    // The open dialog means the reader has not answered yet, so the busy looks have to be read
    // between here and the tap on "Approved".
    await sim.page.locator(".sim-modal").waitFor();
    expect(await pay.getAttribute("aria-disabled")).toBe("true");
    const busy = await looks(pay);
    expect([ready.opacity, ready.cursor]).toEqual(["1", "pointer"]);
    // The computed opacity is a string, so it is turned into a number before it is compared.
    expect([Number(busy.opacity), busy.cursor]).toEqual([0.55, "progress"]);
    await sim.page.locator(".sim-modal button", { hasText: "Approved" }).click();
    // Approved, the payment cannot be taken again: the button, which kept the focus, stays dimmed and
    // unavailable, but the busy pointer goes.
    await expect.poll(() => pay.getAttribute("data-busy")).toBeNull();
    const done = await looks(pay);
    expect([Number(done.opacity), done.cursor]).toEqual([0.55, "default"]);
    expect(await pay.getAttribute("aria-disabled")).toBe("true");
    // Focus is looked up in the button's own document, because the task page sits in a frame and
    // the outer document would report the frame element instead. An aria-disabled button can keep
    // the focus.
    expect(await pay.evaluate((button) => button.ownerDocument.activeElement === button)).toBe(true);
  });

  describe("in forced colours", () => {
    beforeEach(async () => {
      await sim.page.emulateMedia({ forcedColors: "active" });
    });

    it("shows which of the van picker's Hire van and Fleet is chosen", async () => {
      await sim.start(orderTask);
      const button = (text: string) => sim.frame().locator(".wl-van-picker .c-switch__button", { hasText: text });
      await button("Fleet").waitFor();
      // Nothing has been tapped: Fleet is the choice the task opens with, which makes Hire van the
      // other part in the comparison below.
      expect(await button("Fleet").getAttribute("aria-pressed")).toBe("true");
      // The style kit's buttons and tabs fade between colours: the looks settle.
      await expect.poll(() => standsOut(button("Fleet"), button("Hire van"))).toEqual(standingOut);
    });

    it("keeps the circuit editor's tabs outlined and shows the selected one", async () => {
      await sim.start(reportTask);
      await sim.choose("Earthing arrangement", "TT");
      await sim.tap("right");
      await sim.frame().locator(".wl-electrical-list .wl-circuit-label").first().click();
      const tab = (name: string) => sim.frame().locator(`.wl-electrical-circuits .${name}`);
      await tab("wl-tab-overcurrent").waitFor();
      // The overcurrent tab is taken as the selected one without a click, as it is the one shown
      // when the editor opens.
      const [chosen, other] = [tab("wl-tab-overcurrent"), tab("wl-tab-conductor")];
      // Each tab is outlined, the outline seen against the page.
      for (const each of [chosen, other]) {
        const { border } = await looks(each);
        expect(border).toMatch(/^1px solid /);
        const around = await shownColours(sim.frame().locator(".wl-electrical-circuits .nav"));
        // Dropping the width and style leaves the bare colour: "1px solid rgb(0, 0, 0)" becomes
        // "rgb(0, 0, 0)", which is then compared with the background of the tab bar. The match
        // above guarantees that the prefix is there.
        expect(contrastRatio(border.replace(/^1px solid /, ""), around.background)).toBeGreaterThanOrEqual(3);
      }
      await expect.poll(() => standsOut(chosen, other)).toEqual(standingOut);
    });
  });

  it.each([
    ["the van picker's switch highlight", orderTask, ".wl-van-picker .c-switch__highlight"],
    ["the address picker's switch highlight", visitTask, ".wl-addressPicker .c-switch__highlight"],
    ["the archive's version chevron", documentsTask, ".wl-archive-control .wl-archive-chevron"],
  ])("moves %s at once when the reader asks for less motion", async (_part, task, selector) => {
    // Set before the task opens, so its page is styled for reduced motion from the start.
    await sim.page.emulateMedia({ reducedMotion: "reduce" });
    await sim.start(task);
    const part = sim.frame().locator(selector).first();
    // Being attached is enough, since computed styles can be read from a part that is not visible.
    await part.waitFor({ state: "attached" });
    expect((await looks(part)).transition).toBe("0s");
  });

  it("shows the location picker's loading bar still while it waits, when the reader asks for less motion", async () => {
    await sim.page.emulateMedia({ reducedMotion: "reduce" });
    await sim.start(visitTask);
    // Counting the commands before the click lets the wait below accept only a location request
    // that this click caused.
    const from = (await sim.commands()).length;
    await sim.frame().locator(".wl-location-current").click();
    // The device asks whether it may give the position: the page waits for its answer.
    await sim.waitForCommand("GetCurrentLocation", from);
    const bar = sim.frame().locator(".thin-load-indicator.spin");
    const drawn = await bar.evaluate((element) => {
      const style = getComputedStyle(element);
      return { animation: style.animationName, visibility: style.visibility };
    });
    // Both values matter: a hidden bar would also be still, but would not tell the worker that the
    // page is waiting.
    expect(drawn).toEqual({ animation: "none", visibility: "visible" });
    // The dialog is answered only after the bar has been read, because the answer ends the wait
    // being tested.
    await sim.page.locator(`.sim-modal button[data-result="Refuse"]`).click();
  });
});
