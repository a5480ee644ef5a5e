/*
 * Checks three forms in two languages for serious violations, small touch targets, faint outlines
 * and errors tied to their controls. The first suite opens a new simulator for each test, so its
 * cases don't depend on each other. The second opens one simulator per language and carries a
 * single gas safety task through its three tests, so these must run in the order written.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { faintOutlines, seriousViolations, smallTouchTargets, unmarkedKeyboardFocus } from "./accessibility";
import { type BrowserSession, openSession } from "./browser";
import { Simulator } from "./simulator";

const forms = [
  ["repair visit", "5b1f0c2e-7a34-4c1d-9e8f-0a1b2c3d4e51"],
  ["tenant request", "c7a9e1f3-5d2b-4e6c-a8f0-3b5d7f9a1c2e"],
  ["gas safety check", "a4c8e2f6-3b1d-4f5a-9e7c-2d4b6f8a0c13"],
] as const;

const languages = [
  ["en-GB", "en"],
  ["de-DE", "de"],
] as const;

/** What every page a field worker meets must pass. */
async function expectUsable(sim: Simulator): Promise<void> {
  // Soft expectations record a failure and carry on, so one run reports the findings of all three
  // checks.
  const frame = sim.frame();
  expect.soft(await seriousViolations(frame)).toEqual([]);
  expect.soft(await smallTouchTargets(frame)).toEqual([]);
  expect.soft(await faintOutlines(frame)).toEqual([]);
}

/** Every control that shows errors is marked invalid and described by its error list. */
async function expectErrorsTied(sim: Simulator): Promise<void> {
  const links = await sim.frame().evaluate(() =>
    Array.from(document.querySelectorAll(".error-container"), (list) => {
      // The ~= operator matches one whole id in a space-separated list, so a control described by
      // several elements is still found. An error list that no control refers to gives null, which
      // fails the check below just as "false" does.
      const described = document.querySelector(`[aria-describedby~="${list.id}"]`);
      return { list: list.textContent, invalid: described?.getAttribute("aria-invalid") ?? null };
    }),
  );
  // Without this, a page showing no error lists would pass the next check on an empty array.
  expect(links.length).toBeGreaterThan(0);
  expect(links.filter((l) => l.invalid !== "true")).toEqual([]);
}

/** Taps Next until the page refuses with its errors, then closes the host's list on the first of them. */
async function reachErrorState(sim: Simulator): Promise<void> {
  // Allows four taps. If two pages let the form go on and the third tap sends ValidationError, the
  // loop returns with page at 2; four taps without one end in the throw.
  for (let page = 0; page < 4; page++) {
    const sent = await sim.tap("right");
    if (sent.some((c) => c.actionName === "ValidationError")) {
      await sim.page.locator(".sim-validation-list button").first().click();
      await sim.frame().locator(".error-container").first().waitFor();
      return;
    }
  }
  throw new Error("the form went on without showing an error");
}

describe.each(languages)("the sample forms on a phone in %s", (locale, lang) => {
  let session: BrowserSession;
  let sim: Simulator;

  beforeAll(async () => {
    session = await openSession();
  });
  beforeEach(async () => {
    sim = await Simulator.open(session, undefined, locale);
  });
  afterEach(async () => {
    await sim.page.close();
  });
  afterAll(async () => {
    // If openSession failed, session is still undefined here, and the optional call avoids adding
    // a second error to the first.
    await session?.close();
  });

  it.each(forms)("the %s's first page is named, reachable and legible", async (_name, task) => {
    await sim.start(task);
    await sim.frame().locator(".wl-field").first().waitFor();
    expect(await sim.frame().evaluate(() => document.documentElement.lang)).toBe(lang);
    await expectUsable(sim);
    // Comes last because it moves the focus: it presses Tab 20 times from the body, so controls
    // further along are not reached.
    expect.soft(await unmarkedKeyboardFocus(sim.frame(), 20)).toEqual([]);
  });

  it.each(forms)("the %s's errors are tied to their fields", async (_name, task) => {
    await sim.start(task);
    await reachErrorState(sim);
    await expectUsable(sim);
    await expectErrorsTied(sim);
  });
});

describe.each(languages)("the gas safety check's capture controls on a phone in %s", (locale, lang) => {
  let session: BrowserSession;
  let sim: Simulator;

  beforeAll(async () => {
    session = await openSession();
    sim = await Simulator.open(session, undefined, locale);
    // Takes the gas safety check by its position in forms, so reordering that list would start
    // another task here.
    await sim.start(forms[2][1]);
  });
  afterAll(async () => {
    await session?.close();
  });

  it("names and sizes the grid's row buttons once a record is listed", async () => {
    await sim.frame().locator(".wl-groupDataGrid .wl-add-button").click();
    await expect.poll(() => sim.buttonLabel("right")).toBe("Done");
    await sim.fill("Location", "Kitchen");
    // The anchors make the caption match in full, so "Make" cannot pick a row whose caption merely
    // contains it.
    const pickerList = (caption: string) =>
      sim
        .frame()
        .locator(".wl-appliancePicker-row")
        .filter({ has: sim.frame().locator(".wl-caption", { hasText: new RegExp(`^${caption}$`) }) })
        .locator("select");
    await pickerList("Type").selectOption({ label: "Boiler" });
    // The list may still be filling after Type is chosen, so its options are polled until the
    // wanted one appears; Model waits on Make likewise.
    await expect.poll(() => pickerList("Make").locator("option").allTextContents()).toContain("Northfield");
    await pickerList("Make").selectOption({ label: "Northfield" });
    await expect.poll(() => pickerList("Model").locator("option").allTextContents()).toContain("Compact 24 combi");
    await pickerList("Model").selectOption({ label: "Compact 24 combi" });
    await sim.choose("Safe to use", "Yes");
    // A decimal is typed in the page's own notation.
    await sim.fill("Burner pressure (mbar)", lang === "de" ? "12,5" : "12.5");
    await sim.tap("right");
    // A row's remove button shows that the record is listed; measuring sooner could check the page
    // without it.
    await sim.frame().locator(".wl-remove-button").first().waitFor();
    await expectUsable(sim);
  });

  it("names the picture buttons and opens the signature capture from the keyboard", async () => {
    await sim.field("Inspection date").locator("input").click();
    // The date is entered in the host's dialog, which lies on the simulator's page, outside the
    // form's frame.
    await sim.page.locator(".sim-date-input").fill("2026-12-28");
    await sim.page.locator(".sim-modal button", { hasText: "OK" }).click();
    await sim.tap("right");
    await sim.frame().locator(".wl-image-button").first().waitFor();
    await expectUsable(sim);
    const from = (await sim.commands()).length;
    // Focused, not clicked, so that Enter alone has to bring about the GetSignature command.
    await sim.frame().locator(".signature-content").focus();
    await sim.page.keyboard.press("Enter");
    await sim.waitForCommand("GetSignature", from);
    await sim.page.locator(".sim-modal button", { hasText: "Cancel" }).click();
  });

  it("ties the last page's errors to the controls that show them", async () => {
    await reachErrorState(sim);
    await expectUsable(sim);
    await expectErrorsTied(sim);
  });
});
