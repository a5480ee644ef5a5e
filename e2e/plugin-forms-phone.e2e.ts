import type { Locator } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { outputDir, Simulator } from "./simulator";
import { pageProblems, simulatorForTests } from "./taskChecks";

/** One plug-in module's page of a sample task: the least a person does to reach it, and the module's root. */
interface ModulePage {
  module: string;
  /** A class name of the module's markup, or a finder of it. */
  root: string | ((sim: Simulator) => Locator);
  reach(sim: Simulator): Promise<void>;
}

const next = async (sim: Simulator) => {
  await sim.tap("right");
};

/** Each sample task with the pages of its plug-in modules, in the order the task shows them. */
const samples: [string, string, ModulePage[]][] = [
  [
    "repair order",
    "e3b7c1d9-6a42-4f85-b2e0-9c1d7a3f5b28",
    [
      { module: "VanPicker", root: ".wl-van-picker", reach: async () => {} },
      { module: "SchedulePicker", root: ".wl-schedule-picker", reach: next },
      { module: "StockPicker", root: ".wl-stock-picker", reach: next },
    ],
  ],
  [
    "electrical condition report",
    "f1c3a5e7-2b4d-4a6c-8e0f-5d7b9c1e3a62",
    [
      {
        module: "Electrical-circuits",
        root: ".wl-electrical-circuits",
        reach: async (sim) => {
          await sim.choose("Earthing arrangement", "TT");
          await next(sim);
        },
      },
      {
        module: "Electrical-zs",
        root: (sim) => sim.field("Max permitted Zs (Ω)"),
        reach: async (sim) => {
          await next(sim);
          for (const [caption, option] of [
            ["Device BS EN", "60898"],
            ["Device type", "C"],
            ["Rating (A)", "16"],
            ["Max disconnect time (s)", "0.4"],
          ])
            await sim.choose(caption, option);
        },
      },
      { module: "Electrical-schedule", root: ".wl-electrical-schedule", reach: next },
    ],
  ],
  [
    "gas safety check",
    "a4c8e2f6-3b1d-4f5a-9e7c-2d4b6f8a0c13",
    [
      {
        module: "Appliances-Kane456GasFlueAnalyser",
        root: ".wl-appliancesPicker",
        reach: async (sim) => {
          await sim.frame().locator(".wl-groupDataGrid .wl-add-button").click();
        },
      },
    ],
  ],
  [
    "caretaker estate visit",
    "b6d8f0a2-4c6e-4e8a-9b1d-3f5a7c9e1b84",
    [
      { module: "Caretaker", root: ".wl-addressPicker-search", reach: async () => {} },
      { module: "ActionsActivities", root: ".wl-actions-activities-card", reach: next },
      { module: "DoorStepAppointments", root: ".wl-doorstep", reach: next },
      {
        module: "DynamicFormSection",
        root: (sim) => sim.field("Block name or letter"),
        reach: async (sim) => {
          for (const level of ["Bin store", "Door or gate damaged"])
            await sim.frame().locator(".wl-doorstep-level", { hasText: level }).click();
          await sim.frame().locator(".wl-doorstep-confirm").click();
          await next(sim);
        },
      },
    ],
  ],
];

describe("the plug-in modules' sample pages at phone size", () => {
  const sim = simulatorForTests();
  afterEach(async () => {
    // Back to the task list for the next sample.
    await sim.page.click("#sim-close");
    await sim.page.locator("[data-task-id]").first().waitFor();
  });

  it.each(samples)("%s: each module's page draws in the phone's window", async (_name, taskId, pages) => {
    await sim.start(taskId);
    for (const page of pages) {
      await page.reach(sim);
      const root = (typeof page.root === "string" ? sim.frame().locator(page.root) : page.root(sim)).first();
      await root.waitFor();
      // The device keeps to the phone's width: the task page is not wider than the window.
      const frame = await sim.page.locator("#sim-frame").boundingBox();
      expect(frame!.x).toBeGreaterThanOrEqual(0);
      expect(frame!.x + frame!.width).toBeLessThanOrEqual(Simulator.phone.width);
      await sim.page.screenshot({ path: `${outputDir}/phone-${page.module}.png` });
    }
    expect(await pageProblems(sim)).toEqual([]);
  });
});
