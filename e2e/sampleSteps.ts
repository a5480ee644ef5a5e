// Steps through the sample forms' plug-in screens with the keyboard alone, shared by the walks that
// take them: each leaves the screen as a worker would and tells nothing of what it expects.
import { expect } from "vitest";
import type { KeyboardWalk } from "./keyboard";
import type { Simulator } from "./simulator";

/** The selector of a field's radio group or input, found by the field's caption. */
export async function inField(sim: Simulator, caption: string, kind: "radio" | "input"): Promise<string> {
  const input = sim
    .field(caption)
    .locator(kind === "radio" ? "input[type=radio]" : "input, textarea")
    .first();
  return kind === "radio" ? `input[name="${await input.getAttribute("name")}"]` : `#${await input.getAttribute("id")}`;
}

/** Answers the device's date picker, once it is open, with 28 December 2026 as the device's language writes it. */
export async function typeDeviceDate(walk: KeyboardWalk, german: boolean): Promise<void> {
  await walk.sim.page.locator(".sim-date-input").waitFor();
  await walk.tabTo({ host: ".sim-date-input" });
  await walk.sim.page.keyboard.type(german ? "28.12.2026" : "28/12/2026");
  await walk.answerHost({ host: ".sim-modal button", text: "OK" });
}

/** Chooses the boiler of the appliance picker's catalogue, list by list, each once the one before filled it. */
export async function chooseBoiler(walk: KeyboardWalk): Promise<void> {
  const { sim } = walk;
  const list = (caption: string) => ({ page: ".wl-appliancePicker-row select", text: caption });
  await walk.choose(list("Type"), "Boiler");
  await expect.poll(() => sim.applianceList("Make").locator("option").count()).toBeGreaterThan(1);
  await walk.choose(list("Make"), "Northfield");
  await expect.poll(() => sim.applianceList("Model").locator("option").count()).toBeGreaterThan(1);
  await walk.choose(list("Model"), "Compact 24 combi");
}

/**
 * Searches the address picker, switched to its address search, by region, area and patch for Green
 * Court, until its results take the focus.
 */
export async function searchGreenCourt(walk: KeyboardWalk): Promise<void> {
  const { sim } = walk;
  for (const [list, entry] of [
    ["Region", "Leeds North"],
    ["Area", "Headingley"],
    ["Patch", "Hyde Park"],
  ]) {
    await expect
      .poll(() => sim.frame().locator(`select[id$="_${list.toLowerCase()}"] option`).count())
      .toBeGreaterThan(1);
    await walk.choose({ page: `select[id$="_${list.toLowerCase()}"]` }, entry);
  }
  await walk.tabTo({ page: ".wl-addressPicker-criteria" }, { back: true });
  await walk.type("Green Court");
  await walk.pressOn({ page: ".wl-addressPicker-searchButton" });
  await expect.poll(async () => (await walk.focused({ page: ".wl-addressPicker-cardHeader" })).matches).toBe(true);
}

/**
 * Picks the door-step repair of a dark second floor landing level by level (`atLevel` runs on each
 * level drawn), then confirms it.
 */
export async function pickDarkLanding(walk: KeyboardWalk, atLevel: (level: string) => Promise<void>): Promise<void> {
  await walk.pressOn({ page: ".wl-doorstep-level", text: "Lighting" }, "Enter", { back: true });
  for (const level of ["Stairwell light out", "Whole landing dark"]) {
    await walk.pressOn({ page: ".wl-doorstep-level", text: level });
    await atLevel(level);
  }
  await walk.choose({ page: ".wl-doorstep-drilldown select" }, "Second floor landing");
  await walk.pressOn({ page: ".wl-doorstep-confirm" });
}
