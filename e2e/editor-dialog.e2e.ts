/*
 * Walks the estate visit's sample task to its action editor and checks that Tab and Shift+Tab keep
 * the focus inside the dialog.
 */
import { describe, expect, it } from "vitest";
import { sampleTasks, walkSampleTask } from "./sampleScreens";
import { simulatorForTests } from "./taskChecks";

/**
 * Without a sample task for this form the destructuring throws while the file loads, before a test
 * runs.
 */
const [, visitTask, visitForm] = sampleTasks.find(([, , form]) => form === "caretaker-estate-visit")!;

describe("the estate visit's actions editor on a phone", () => {
  const sim = simulatorForTests();

  it("keeps the Tab key inside the open editor: past its last part or its first it wraps round", async () => {
    // Two starting points with three presses each make six entries, so the walk has to meet
    // exactly one action editor.
    const stops: string[] = [];
    await walkSampleTask(sim, visitTask, visitForm, async (screen) => {
      if (!screen.endsWith("action editor")) return;
      // From the editor's first field backwards, and from its last forwards.
      for (const [from, key] of [
        [".modal-body select", "Shift+Tab"],
        [".wl-editor-save", "Tab"],
      ])
        for (let step = 0; step < 3; step++) {
          // Focus is set by hand only before the first press; the other two go on from where the
          // last one landed.
          if (step === 0) await sim.frame().locator(`.wl-actions-activities-editor ${from}`).first().focus();
          await sim.page.keyboard.press(key);
          stops.push(
            await sim.frame().evaluate(() => {
              const active = document.activeElement;
              if (!active || active === document.body) return "the page's body";
              return active.closest(".wl-actions-activities-editor .modal-dialog") ? "in the editor" : active.outerHTML;
            }),
          );
        }
    });
    // Neither what is behind the backdrop nor the device's own bar and header takes a stop.
    expect(stops).toEqual(Array(6).fill("in the editor"));
  });
});
