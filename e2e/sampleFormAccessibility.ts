// The sample forms audited on a phone in one of the device's languages: each form's first page and its
// error state, and the gas safety check's capture controls. Each language runs in a file of its own.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { faintOutlines, seriousViolations, smallTouchTargets, unmarkedKeyboardFocus } from "./accessibility";
import { type BrowserSession, openSession } from "./browser";
import { routePartners } from "./partners";
import { partOf } from "./shards";
import { Simulator } from "./simulator";
import { sampleFormTasks } from "./taskChecks";

/** Every sample form of the simulator's fixtures, by its page's name, with the first task that opens it. */
const forms = (await sampleFormTasks()).map(([page, task]) => [page.replace(/^.*\/|\.html$/g, ""), task] as const);
const gasSafetyCheck = forms.find(([name]) => name === "gas-safety-check")![1];

/** Forms that finish without anything to refuse: they have no error state to audit. */
const finishingWithoutErrors = ["property-documents", "rent-payment", "repair-order"];
/** Forms whose only refusal is the element's own, listed by the host and shown beside no field. */
const refusingInHostListOnly = ["portal-repair"];
const formsWithErrors = forms.filter(([name]) => !finishingWithoutErrors.includes(name));

/** What every page a field worker meets must pass. */
async function expectUsable(sim: Simulator): Promise<void> {
  const frame = sim.frame();
  expect.soft(await seriousViolations(frame)).toEqual([]);
  expect.soft(await smallTouchTargets(frame)).toEqual([]);
  expect.soft(await faintOutlines(frame)).toEqual([]);
}

/** Every control that shows errors is marked invalid and described by its error list. */
async function expectErrorsTied(sim: Simulator, form = ""): Promise<void> {
  const links = await sim.frame().evaluate(() =>
    Array.from(document.querySelectorAll(".error-container"), (list) => {
      const described = document.querySelector(`[aria-describedby~="${list.id}"]`);
      return { list: list.textContent, invalid: described?.getAttribute("aria-invalid") ?? null };
    }),
  );
  if (!refusingInHostListOnly.includes(form)) expect(links.length).toBeGreaterThan(0);
  expect(links.filter((l) => l.invalid !== "true")).toEqual([]);
}

/** Taps Next until the page refuses with its errors, then closes the host's list on the first of them. */
async function reachErrorState(sim: Simulator, form = ""): Promise<void> {
  for (let page = 0; page < 8; page++) {
    const sent = await sim.tap("right");
    if (sent.some((c) => c.actionName === "ValidationError")) {
      await sim.page.locator(".sim-validation-list button").first().click();
      if (!refusingInHostListOnly.includes(form)) await sim.frame().locator(".error-container").first().waitFor();
      return;
    }
  }
  throw new Error("the form went on without showing an error");
}

/**
 * The audits on a device in the locale, whose pages are marked with the language `lang`: the part of the
 * forms that a file runs (`part` of `parts`), and the gas safety check's capture controls with the last.
 */
export function describeSampleFormAccessibility(locale: string, lang: string, part = 1, parts = 1): void {
  describe(`the sample forms on a phone in ${locale}`, () => {
    let session: BrowserSession;
    let sim: Simulator;

    beforeAll(async () => {
      session = await openSession();
    });
    beforeEach(async () => {
      sim = await Simulator.open(session, undefined, locale);
      await routePartners(sim.page, session.baseUrl);
    });
    afterEach(async () => {
      await sim.page.close();
    });
    afterAll(async () => {
      await session?.close();
    });

    it.each(partOf(forms, part, parts))("the %s's first page is named, reachable and legible", async (_name, task) => {
      await sim.start(task);
      await sim.frame().locator(".wl-field").first().waitFor();
      expect(await sim.frame().evaluate(() => document.documentElement.lang)).toBe(lang);
      await expectUsable(sim);
      expect.soft(await unmarkedKeyboardFocus(sim.frame(), 20)).toEqual([]);
    });

    it.each(partOf(formsWithErrors, part, parts))("the %s's errors are tied to their fields", async (name, task) => {
      await sim.start(task);
      await reachErrorState(sim, name);
      await expectUsable(sim);
      await expectErrorsTied(sim, name);
    });
  });

  if (part !== parts) return;
  describe(`the gas safety check's capture controls on a phone in ${locale}`, () => {
    let session: BrowserSession;
    let sim: Simulator;

    beforeAll(async () => {
      session = await openSession();
      sim = await Simulator.open(session, undefined, locale);
      await sim.start(gasSafetyCheck);
    });
    afterAll(async () => {
      await session?.close();
    });

    it("names and sizes the grid's row buttons once a record is listed", async () => {
      await sim.frame().locator(".wl-groupDataGrid .wl-add-button").click();
      // The host's bar is labelled in the device's language.
      await expect.poll(() => sim.buttonLabel("right")).toBe(lang === "de" ? "Fertig" : "Done");
      await sim.fill("Location", "Kitchen");
      await sim.applianceList("Type").selectOption({ label: "Boiler" });
      await expect.poll(() => sim.applianceList("Make").locator("option").count()).toBeGreaterThan(1);
      await sim.applianceList("Make").selectOption({ label: "Northfield" });
      await sim.applianceList("Model").selectOption({ label: "Compact 24 combi" });
      await sim.choose("Safe to use", "Yes");
      // Typed in the page's number notation.
      await sim.fill("Burner pressure (mbar)", lang === "de" ? "12,5" : "12.5");
      await sim.tap("right");
      await sim.frame().locator(".wl-remove-button").first().waitFor();
      await expectUsable(sim);
    });

    it("names the picture buttons and opens the signature capture from the keyboard", async () => {
      await sim.field("Inspection date").locator("input").click();
      await sim.pickDate("2026-12-28");
      await sim.tap("right");
      await sim.frame().locator(".wl-image-button").first().waitFor();
      await expectUsable(sim);
      const from = (await sim.commands()).length;
      await sim.frame().locator(".signature-content").focus();
      await sim.page.keyboard.press("Enter");
      await sim.waitForCommand("GetSignature", from);
      // The device's own dialogs are in its language.
      await sim.page.locator(".sim-modal button", { hasText: lang === "de" ? "Abbrechen" : "Cancel" }).click();
    });

    it("ties the last page's errors to the controls that show them", async () => {
      await reachErrorState(sim);
      await expectUsable(sim);
      await expectErrorsTied(sim);
    });
  });
}
