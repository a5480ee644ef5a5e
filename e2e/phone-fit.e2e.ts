/*
 * Walks each sample task at every text setting and notes, screen by screen, what is cut off or too
 * small to tap. The browser session is shared within a setting, but each task gets a new page, so
 * the text setting and the partner routes are applied again before every walk. Findings are
 * gathered during the walk and judged only at its end.
 */
import type { Frame } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { smallTouchTargets } from "./accessibility";
import { type BrowserSession, openSession } from "./browser";
import { routePartners } from "./partners";
import { applyTextSetting, cutOffInFrames, cutOffParts, textSettings } from "./reflow";
import { sampleTasks, walkSampleTask } from "./sampleScreens";
import { Simulator } from "./simulator";

/** The tappable parts of a page smaller than 44 by 44 px, each named with its size. */
async function smallParts(frame: Frame): Promise<string[]> {
  return (await smallTouchTargets(frame, "body")).map((s) => `${s.what} is ${s.measured}`);
}

describe.each(textSettings.map((s) => [s.name, s] as const))(
  "every screen of the sample tasks %s",
  (_name, setting) => {
    let session: BrowserSession;
    let sim: Simulator;

    beforeAll(async () => {
      session = await openSession();
    });
    beforeEach(async () => {
      sim = await Simulator.open(session, { width: setting.width, height: setting.height });
      await applyTextSetting(sim.page, setting);
      await routePartners(sim.page, session.baseUrl);
    });
    afterEach(async () => {
      await sim.page.close();
    });
    afterAll(async () => {
      await session?.close();
    });

    it.each(sampleTasks)(
      "%s: fits the window, nothing cut off, every tappable part 44 px",
      async (_title, task, form) => {
        const cutOff: Record<string, string[]> = {};
        const small: Record<string, string[]> = {};
        // Only screens with findings get an entry, so an empty record means that nothing was found
        // on the whole walk.
        const note = (into: Record<string, string[]>, screen: string, found: string[]) => {
          if (found.length > 0) into[screen] = found;
        };
        const screens = await walkSampleTask(sim, task, form, async (screen) => {
          note(cutOff, screen, await cutOffInFrames(sim.frame()));
          // The form lives in a frame of its own, so the device around it is measured separately
          // in the main frame, under its own key.
          note(cutOff, `${screen}, the device`, await cutOffParts(sim.page.mainFrame(), ".sim-device"));
          note(small, screen, await smallParts(sim.frame()));
          note(small, `${screen}, the device`, await smallParts(sim.page.mainFrame()));
        });
        // The walk reached past the first page, or the task has only one.
        expect(screens.length).toBeGreaterThan(1);
        // Soft checks let one run report both lists, even when the first already fails.
        expect.soft(cutOff).toEqual({});
        expect.soft(small).toEqual({});
      },
    );
  },
);
