// Walks every screen of a sample task as a field worker would: each page in turn, reached with the host's
// Next, with what a page refuses filled in; on the way, the further screens that the plug-in modules open
// (editors, search results, lists with lines, the device's dialogs). A test looks at each screen.
import { readFile } from "node:fs/promises";
import type { Locator } from "playwright-core";
import { DeviceLanguage, type DeviceTextKey, type LanguageTag } from "../harness/simulator/DeviceLanguage";
import { loadFixtures } from "../harness/simulator/FixtureFiles";
import type { Simulator } from "./simulator";

/** Looks at the screen shown, named for the test's findings. */
export type Look = (screen: string) => Promise<void>;

/** A further screen of a module on a page: found by a part of the page, reached and left as a person does. */
interface Detour {
  on: string;
  run(sim: Simulator, look: Look): Promise<void>;
}

const fixtures = await loadFixtures<{ tasks: Record<string, { formPage: string; title: string }> }>((file) =>
  readFile(`harness/fixtures/${file}`, "utf8"),
);

/** Every sample task of the simulator's fixtures: its title, its id and the name of its form page. */
export const sampleTasks: [title: string, taskId: string, form: string][] = Object.entries(fixtures.tasks).map(
  ([taskId, { title, formPage }]) => [title, taskId, formPage.replace(/^.*\/|\.html$/g, "")],
);

/** Waits until the page has settled: lists filled from the host, pictures loaded, pages turned and drawn. */
export async function settle(sim: Simulator): Promise<void> {
  await sim.settled();
}

const inFrame = (sim: Simulator, selector: string, text?: string | RegExp): Locator =>
  sim
    .frame()
    .locator(selector, text === undefined ? undefined : { hasText: text })
    .first();

const hostDialog = (sim: Simulator) => sim.page.locator(".sim-modal");

/** The language the device is set to. */
async function deviceLanguage(sim: Simulator): Promise<DeviceLanguage> {
  const tag: LanguageTag = await sim.page.evaluate(() => (window as any).simulator.webViewLanguage);
  return new DeviceLanguage(tag);
}

/** A button of a device dialog: labelled with one of the device's texts, or with a label of its own (a code). */
type DialogAnswer = DeviceTextKey | { label: string };

/** Taps the device dialog's button that the answer names. */
async function tapInDialog(sim: Simulator, answer: DialogAnswer): Promise<void> {
  const label = typeof answer === "string" ? (await deviceLanguage(sim)).text(answer) : answer.label;
  await hostDialog(sim).locator("button", { hasText: label }).first().click();
}

/** A device dialog the part opens: looked at as the screen named, then answered with its button named. */
async function throughDialog(sim: Simulator, look: Look, opener: Locator, screen: string, answer: DialogAnswer) {
  await opener.click();
  await hostDialog(sim).waitFor();
  await look(screen);
  await tapInDialog(sim, answer);
  await settle(sim);
}

/** Each picker's screens: its search, its results, the line editor and the list with lines. */
async function pickLine(sim: Simulator, look: Look, root: string, search: string, result: string, name: string) {
  const picker = sim.frame().locator(root);
  await picker.locator(".sp-new").click();
  await look(`${name}: search`);
  await picker.locator(".sp-search-text").fill(search);
  await picker.locator(".sp-search-row", { hasText: result }).first().waitFor();
  await look(`${name}: results for "${search}"`);
  await picker.locator(".sp-search-row", { hasText: result }).first().click();
  await look(`${name}: new line "${result}"`);
}

/**
 * Searches the estate visit's address book for the sample estate, as a person does: by address, with its
 * region, area and patch (`chosen` sees the search with them chosen) and its name.
 */
export async function searchSampleEstate(sim: Simulator, chosen: () => Promise<void> = async () => {}): Promise<void> {
  const picker = sim.frame().locator(".wl-addressPicker-search");
  await picker.locator(".c-switch__button", { hasText: "Address" }).click();
  const choice = (label: string) =>
    sim.frame().locator(".wl-addressPicker-choice").filter({ hasText: label }).locator("select");
  await choice("Region").selectOption({ label: "Leeds North" });
  await choice("Area").selectOption({ label: "Headingley" });
  await choice("Patch").selectOption({ label: "Hyde Park" });
  await chosen();
  await picker.locator(".wl-addressPicker-criteria").fill("Green Court");
  await picker.locator(".wl-addressPicker-searchButton").click();
}

/** Leaves a picker's line editor with Cancel, saying yes when the picker asks whether to drop the changes. */
async function cancelLine(sim: Simulator, root: string): Promise<void> {
  await sim.frame().locator(`${root} .sp-cancel`).click();
  await sim.settled();
  // The page's own dialog: its buttons are labelled in the page's language, and carry their answer.
  if (await hostDialog(sim).isVisible()) await hostDialog(sim).locator('button[data-result="Yes"]').click();
}

const detours: Record<string, Detour[]> = {
  "repair-order": [
    {
      on: ".wl-van-picker .c-switch",
      async run(sim, look) {
        const switchTo = (text: string) => sim.frame().locator(".wl-van-picker .c-switch__button", { hasText: text });
        await switchTo("Hire van").click();
        await look("van picker: a hired van");
        await switchTo("Fleet").click();
      },
    },
    {
      on: ".wl-schedule-picker",
      async run(sim, look) {
        await pickLine(
          sim,
          look,
          ".wl-schedule-picker",
          "cartridge",
          "Renew ceramic tap cartridge",
          "schedule of rates",
        );
        await sim.frame().locator(".wl-schedule-picker .sp-location-select").selectOption({ label: "Kitchen" });
        await sim.frame().locator(".wl-schedule-picker .sp-add").click();
        await look("schedule of rates: lines");
        await sim.frame().locator(".wl-schedule-picker .sp-list-row").first().click();
        await look("schedule of rates: a listed line");
        await cancelLine(sim, ".wl-schedule-picker");
      },
    },
    {
      on: ".wl-stock-picker",
      async run(sim, look) {
        const picker = sim.frame().locator(".wl-stock-picker");
        await pickLine(sim, look, ".wl-stock-picker", "pipe", "Copper pipe 15mm", "stock");
        await picker.locator(".sp-add").click();
        await picker.locator(".sp-new").click();
        await picker.locator(".sp-search-text").fill("washer");
        await picker.locator(".sp-search-row", { hasText: "Tap washer 15mm" }).click();
        const used = picker.locator(".sp-qty").first().locator("input");
        await used.fill("2");
        await used.blur();
        await picker.locator(".sp-add").click();
        await look("stock: lines");
        await picker.locator(".sp-list-row").first().click();
        await look("stock: a listed line");
        await cancelLine(sim, ".wl-stock-picker");
      },
    },
  ],
  "gas-safety-check": [
    {
      on: ".wl-groupDataGrid .wl-add-button",
      async run(sim, look) {
        await inFrame(sim, ".wl-groupDataGrid .wl-add-button").click();
        await settle(sim);
        await look("appliance record");
        await sim.fill("Location", "Kitchen");
        await sim.applianceList("Type").selectOption({ label: "Boiler" });
        await sim.applianceList("Make").locator("option", { hasText: "Northfield" }).waitFor({ state: "attached" });
        await sim.applianceList("Make").selectOption({ label: "Northfield" });
        await sim.applianceList("Model").selectOption({ label: "Compact 24 combi" });
        await sim.choose("Safe to use", "Yes");
        // A decimal typed as the device's language writes it ("12.5", "12,5").
        await sim.fill("Burner pressure (mbar)", (12.5).toLocaleString((await deviceLanguage(sim)).tag));
        await throughDialog(
          sim,
          look,
          inFrame(sim, "button", "Take flue gas readings"),
          "flue gas analyser",
          "sendReadings",
        );
        await look("appliance record with readings");
        await sim.tap("right");
        await inFrame(sim, ".wl-groupDataGrid tbody tr[tabindex]").waitFor();
        await look("appliance grid with a record");
      },
    },
    {
      on: ".signature-content",
      async run(sim, look) {
        await inFrame(sim, ".wl-image-button.foreGreen").click();
        await settle(sim);
        await throughDialog(sim, look, inFrame(sim, ".signature-content"), "signature pad", "ok");
        await look("photo and signature taken");
      },
    },
  ],
  "electrical-condition-report": [
    {
      on: ".wl-electrical-circuits .wl-circuit-label",
      async run(sim, look) {
        await inFrame(sim, ".wl-electrical-list .wl-circuit-label").click();
        await settle(sim);
        await look("circuit editor");
        await inFrame(sim, ".wl-tab-conductor").click();
        await look("circuit editor: conductors");
        await inFrame(sim, ".wl-circuit-back").click();
        await settle(sim);
      },
    },
    {
      on: ".wl-electrical-schedule .wl-schedule-row",
      async run(sim, look) {
        const rows = sim.frame().locator(".wl-schedule-row");
        const answer = sim.frame().locator(".wl-schedule-answer");
        for (let row = 0; row < (await rows.count()); row++) {
          await rows.nth(row).click();
          await answer.locator(".label-text", { hasText: /^OK$/ }).click();
          await answer.locator(".label-text", { hasText: /^No$/ }).click();
          if (row === 0) await look("inspection schedule: a point answered");
        }
        await look("inspection schedule answered");
      },
    },
  ],
  "caretaker-estate-visit": [
    {
      on: ".wl-addressPicker-search",
      async run(sim, look) {
        await searchSampleEstate(sim, () => look("address search by address"));
        const estate = sim.frame().locator(".wl-addressPicker-results .wl-addressPicker-card", { hasText: "Estate" });
        await estate.first().waitFor();
        await look("address search results");
        await estate.locator(".wl-addressPicker-cardHeader").click();
        await look("an address of the results");
        await estate.locator(".wl-addressPicker-select").click();
        await inFrame(sim, ".wl-addressPicker-confirmation").waitFor();
        await settle(sim);
        await look("address chosen, with its activities");
      },
    },
    {
      on: ".wl-actions-activities-card .wl-add-action",
      async run(sim, look) {
        const editor = sim.frame().locator(".wl-actions-activities-editor");
        await inFrame(sim, ".wl-add-action").click();
        await look("action editor");
        await editor.locator(".wl-action-editor select").first().selectOption({ label: "Fly-tipping found" });
        await editor.locator(".wl-action-editor textarea").first().fill("Mattress and sofa left by the bin store.");
        await editor.locator(".wl-editor-save").click();
        await inFrame(sim, ".wl-actions-grid tbody tr").click();
        await inFrame(sim, ".wl-add-activity").click();
        await look("activity editor");
        await editor.locator(".wl-activity-editor select").first().selectOption({ label: "Removed by the caretaker" });
        await editor.locator(".wl-editor-save").click();
        await inFrame(sim, ".wl-activities-grid tbody tr").waitFor();
        await look("an action with its activity");
      },
    },
    {
      on: ".wl-doorstep .wl-doorstep-level",
      async run(sim, look) {
        for (const level of ["Lighting", "Stairwell light out", "Whole landing dark"]) {
          await inFrame(sim, ".wl-doorstep-level", level).click();
          await look(`door-step repair: ${level}`);
        }
        await inFrame(sim, ".wl-doorstep-drilldown select").selectOption({ label: "Second floor landing" });
        await inFrame(sim, ".wl-doorstep-confirm").click();
        await inFrame(sim, ".wl-doorstep-summary").waitFor();
        await look("door-step repair chosen");
      },
    },
  ],
  "portal-repair": [
    {
      on: "iframe.fixflo-issue-plugin",
      async run(sim, look) {
        const portal = sim.page.frameLocator("#sim-frame").frameLocator("iframe.fixflo-issue-plugin");
        await portal.locator('[data-key="email"]').waitFor();
        await look("repairs portal");
        await portal.locator("#description").fill("Bathroom extractor fan is not working.");
        await portal.locator("#submit").click();
        await settle(sim);
        await look("repair reported");
      },
    },
  ],
  "rent-payment": [
    {
      on: "iframe.allpay-gateway-portal",
      async run(sim, look) {
        const gateway = sim.page.frameLocator("#sim-frame").frameLocator("iframe.allpay-gateway-portal");
        await gateway.locator("#pay").waitFor();
        await look("hosted payment page");
        await gateway.locator("#pay").click();
        await settle(sim);
        await look("rent paid");
      },
    },
    {
      on: 'button:has-text("by card")',
      async run(sim, look) {
        await sim.fill("Amount (£)", "25");
        await throughDialog(sim, look, inFrame(sim, "button", /by card/), "card payment under way", "APPROVED");
        await look("card payment approved");
      },
    },
  ],
  "property-documents": [
    {
      on: ".wl-archive-container .wl-archive-title",
      async run(sim, look) {
        await sim.page.evaluate(() => {
          (window as any).simulator.host.resources.stepMs = 200;
        });
        await inFrame(sim, ".wl-archive-title", "Gas safety record - GSR-2025.svg").click();
        await inFrame(sim, ".wl-archive-progress").waitFor();
        await look("document downloading");
        await hostDialog(sim).waitFor();
        await look("document viewer");
        await tapInDialog(sim, "close");
      },
    },
  ],
  "stock-check": [
    {
      on: ".wl-barcode",
      async run(sim, look) {
        await throughDialog(sim, look, sim.field("Item barcode").locator("button").first(), "barcode reader", {
          label: "5098765432109",
        });
      },
    },
  ],
};

/** Fills in, as a person would, each field the page marked as refused: a text, a list's first entry, a choice, a date. */
async function fillRefused(sim: Simulator): Promise<void> {
  for (const part of await sim.frame().locator('[aria-invalid="true"]').elementHandles()) {
    const kind = await part.evaluate((element) => {
      if (element instanceof HTMLSelectElement) return "list";
      if ((element as Element).querySelector('input[type="radio"]')) return "choice";
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)
        return element.readOnly ? "picker" : "text";
      return "other";
    });
    if (kind === "list") await part.selectOption({ index: 1 });
    else if (kind === "choice") await (await part.$("label"))?.click();
    else if (kind === "text") {
      await part.fill("1");
      await part.evaluate((element) => (element as HTMLElement).blur());
    } else if (kind === "picker") {
      await part.click();
      await sim.page.locator(".sim-date-input").waitFor();
      await sim.pickDate("2026-12-29");
    }
  }
}

const refused = (sent: { actionName: string }[]) => sent.some((c) => c.actionName === "ValidationError");

/**
 * Opens the task and looks at every screen: each page, and the further screens of the page's modules. A page
 * that refuses to go on has its refused fields filled in once; when it still refuses, the walk ends there.
 * Returns the screens looked at; fails when the walk never met a part whose further screens it knows.
 */
export async function walkSampleTask(sim: Simulator, taskId: string, form: string, look: Look): Promise<string[]> {
  const pending = [...(detours[form] ?? [])];
  const seen = await walkPages(sim, taskId, look, pending);
  if (pending.length > 0) throw new Error(`The walk of ${form} met no ${pending.map((d) => d.on).join(", ")}`);
  return seen;
}

async function walkPages(sim: Simulator, taskId: string, look: Look, pending: Detour[]): Promise<string[]> {
  const seen: string[] = [];
  const looking: Look = async (screen) => {
    seen.push(screen);
    await look(screen);
  };
  await sim.start(taskId);
  for (let page = 1; page <= 12; page++) {
    await settle(sim);
    if (await hostDialog(sim).isVisible()) {
      await looking(`page ${page}: the device's message`);
      await hostDialog(sim).locator("button").first().click();
    }
    const heading = (await sim.pageText()).trim().split("\n")[0];
    await looking(`page ${page} "${heading}"`);
    for (const detour of [...pending]) {
      if ((await sim.frame().locator(detour.on).count()) === 0) continue;
      pending.splice(pending.indexOf(detour), 1);
      await detour.run(sim, async (screen) => looking(`page ${page}, ${screen}`));
    }
    let sent = await sim.tap("right");
    if (refused(sent)) {
      await looking(`page ${page}: the device's list of errors`);
      await hostDialog(sim).locator(".sim-validation-list button").first().click();
      await fillRefused(sim);
      sent = await sim.tap("right");
      if (refused(sent)) {
        await hostDialog(sim).locator(".sim-validation-list button").first().click();
        return seen;
      }
    }
    if (sent.some((c) => c.actionName === "CompleteTask") || !(await sim.page.locator("#sim-frame").isVisible()))
      return seen;
  }
  return seen;
}
