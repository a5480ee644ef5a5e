import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { smallTouchTargets } from "./accessibility";
import { type BrowserSession, openSession } from "./browser";
import { textsNotEnlarged } from "./largeText";
import { routePartners } from "./partners";
import { applyTextSetting, cutOffInFrames, cutOffParts, inFrames, textSettings } from "./reflow";
import { type sampleTasks, walkSampleTask } from "./sampleScreens";
import { Simulator } from "./simulator";

/** The tappable parts of a page smaller than 44 by 44 px, each named with its size. */
async function smallParts(frame: Frame): Promise<string[]> {
  return (await smallTouchTargets(frame, "body")).map((s) => `${s.what} is ${s.measured}`);
}

/** The device's languages, each by its name in the simulator's header and the locale its browser reports. */
export const languages = {
  English: { name: "English", locale: "en-GB" },
  Deutsch: { name: "Deutsch", locale: "de-DE" },
};

// Each task is walked in a page of its own (a browser context of its own, so no storage is shared), several
// at a time. German captions and device labels are longer: every screen has to fit in both languages. The
// sweep runs in several files side by side, each a part of the sample tasks in one language.
/** The sample tasks given, walked at every text setting on a device set to the language. */
export function describePhoneFit(languageName: keyof typeof languages, tasks: typeof sampleTasks): void {
  const language = languages[languageName];
  describe.each(textSettings.map((s) => [language.name, s.name, language, s] as const))(
    "every screen of the sample tasks, in %s, %s",
    (_language, _setting, language, setting) => {
      let session: BrowserSession;

      beforeAll(async () => {
        session = await openSession();
      });
      afterAll(async () => {
        await session?.close();
      });

      it.concurrent.for(tasks)(
        "%s: fits the window, nothing cut off, every tappable part 44 px",
        async ([, task, form], { expect }) => {
          // A device with no language kept takes the one its browser reports.
          const sim = await Simulator.open(session, { width: setting.width, height: setting.height }, language.locale);
          try {
            expect(await sim.page.locator("#sim-language option:checked").innerText()).toBe(language.name);
            await applyTextSetting(sim.page, setting);
            await routePartners(sim.page, session.baseUrl);
            const cutOff: Record<string, string[]> = {};
            const small: Record<string, string[]> = {};
            const notEnlarged: Record<string, string[]> = {};
            const note = (into: Record<string, string[]>, screen: string, found: string[]) => {
              if (found.length > 0) into[screen] = found;
            };
            const screens = await walkSampleTask(sim, task, form, async (screen) => {
              note(cutOff, screen, await cutOffInFrames(sim.frame()));
              note(cutOff, `${screen}, the device`, await cutOffParts(sim.page.mainFrame(), ".sim-device"));
              note(small, screen, await inFrames(sim.frame(), smallParts));
              note(small, `${screen}, the device`, await smallParts(sim.page.mainFrame()));
              if (setting.textScale) {
                note(notEnlarged, screen, await textsNotEnlarged(sim.frame(), setting.textScale));
                note(
                  notEnlarged,
                  `${screen}, the device`,
                  await textsNotEnlarged(sim.page.mainFrame(), setting.textScale, ".sim-device"),
                );
              }
            });
            // The walk reached past the first page, or the task has only one.
            expect(screens.length).toBeGreaterThan(1);
            expect.soft(notEnlarged).toEqual({});
            expect.soft(cutOff).toEqual({});
            expect.soft(small).toEqual({});
          } finally {
            await sim.page.close();
          }
        },
      );
    },
  );
}
