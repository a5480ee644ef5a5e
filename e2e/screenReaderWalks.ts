// Every sample task of the simulator's fixtures walked as a screen reader user does, at phone size, in
// English and German, with the keyboard alone: each screen's accessibility tree is read (every page has a
// heading, no two parts a person acts on share a name without saying which), each page turn must be
// heard, the outcomes that come later must be announced once by the live regions, and the focus never
// falls to a page's body. A sample task added later is walked too: its pages are filled from the
// keyboard as far as standard fields go, and a page that needs more gets its steps in `pageSteps`.
// The walks are run in several files side by side, each a part of the sample tasks in one language.
import { readFile } from "node:fs/promises";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadFixtures } from "../harness/simulator/FixtureFiles";
import { type BrowserSession, openSession } from "./browser";
import { expectCleanWalk, KeyboardWalk } from "./keyboard";
import { routePartners } from "./partners";
import { chooseBoiler, inField, pickDarkLanding, searchGreenCourt, typeDeviceDate } from "./sampleSteps";
import {
  type Announcement,
  accessibilityTree,
  announcements,
  headingsOf,
  namesThatDoNotSayWhich,
  recordAnnouncements,
  unmarkedEnglish,
} from "./screenReader";
import { type HostCommand, Simulator } from "./simulator";

interface SampleTask {
  title: string;
  formPage: string;
  readOnly?: boolean;
}

const fixtures = await loadFixtures<{ tasks: Record<string, SampleTask> }>((file) =>
  readFile(`harness/fixtures/${file}`, "utf8"),
);
/** Every sample task of the simulator's fixtures: its id, its title and the name of its form page. */
export const sampleTasks = Object.entries(fixtures.tasks).map(([id, task]) => ({
  id,
  title: task.title,
  form: task.formPage.replace(/^.*\/|\.html$/g, ""),
}));

/**
 * Texts the plug-in screens show in English whatever the language, as their Parts give them (words a
 * sample form also uses as its own captions are left out: a form's own texts are in its author's language).
 */
const fixedEnglish = [
  "Search Options",
  "Search Criteria",
  "UPN",
  "Restart Search",
  "Select",
  "Search Again",
  "New Circuit",
  "No Circuit Details",
  "Back",
  "Circuit Conductor",
  "Over Current Protection",
  "Conductor Details",
  "Further investigation required?",
  "Unit of Measure",
  "TOTAL",
  "Actions",
  "Activities",
  "Add Action",
  "Add Activity",
  "You have picked the following repair",
  "Start again",
  "Confirm Selection",
  "Tap here to add notes...",
];

/** The size of a field worker's phone. */
const phone = { width: 360, height: 740 };

/** What a walk learns beyond the keyboard walk's findings, screen by screen. */
interface ScreenFindings {
  withoutHeading: string[];
  sameNames: Record<string, string[]>;
  unmarkedEnglish: Record<string, string[]>;
  unheardTurns: string[];
  outcomes: Record<string, string>;
  /** Refused steps not heard as one message naming the fields, or whose chosen error did not take the focus. */
  refusals: string[];
  /** Announcements no step of the worker's asked for. */
  noise: string[];
}

/** One walk of a sample task: the keyboard walk, the language and what was heard. */
class ScreenReaderWalk {
  readonly findings: ScreenFindings = {
    withoutHeading: [],
    sameNames: {},
    unmarkedEnglish: {},
    unheardTurns: [],
    outcomes: {},
    refusals: [],
    noise: [],
  };
  heard = 0;
  /** The task page whose announcements `heard` counts. */
  private page = "";

  constructor(
    readonly walk: KeyboardWalk,
    readonly german: boolean,
  ) {}

  get sim(): Simulator {
    return this.walk.sim;
  }

  /** Whether a task page is still open (a finished or closed task has gone). */
  isOpen(): boolean {
    return this.sim.page.frame({ url: /\/harness\/forms\// }) !== null;
  }

  /** The first heading of the page shown, or its first text when it has none. */
  async title(): Promise<string> {
    if (!this.isOpen()) return "";
    return this.sim.frame().evaluate(() => {
      const panel = document.getElementById("wlTaskContainer");
      const heading = panel?.querySelector('[role="heading"], h1, h2, h3, h4, h5, h6');
      return (heading ?? panel)?.textContent?.trim().slice(0, 60) ?? "";
    });
  }

  /** Notes the step unless the focus stands on the page's heading of that text. */
  async expectFocusOnHeading(step: string, heading: string): Promise<void> {
    const focused = await this.sim.frame().evaluate(() => {
      const active = document.activeElement;
      return active?.matches('[role="heading"], h1, h2, h3, h4, h5, h6') ? active.textContent?.trim() : active?.tagName;
    });
    if (focused !== heading) this.findings.unheardTurns.push(`${step}: the focus is on ${focused}`);
  }

  /** Reads the screen's accessibility tree and audits it; `screen` names it in the findings. */
  async readScreen(screen: string): Promise<void> {
    const tree = await accessibilityTree(this.sim);
    if (headingsOf(tree).length === 0) this.findings.withoutHeading.push(screen);
    const same = namesThatDoNotSayWhich(tree);
    if (same.length > 0) this.findings.sameNames[screen] = same;
    if (this.german) {
      const english = await unmarkedEnglish(this.sim.frame(), fixedEnglish);
      if (english.length > 0) this.findings.unmarkedEnglish[screen] = english;
    }
    await this.walk.audit(screen);
  }

  /**
   * Everything the task page shown has announced; a page opened since the last look (a sub-task's)
   * is recorded from now on, and what was heard is counted again from its start.
   */
  async heardInPage(): Promise<Announcement[]> {
    const frame = this.sim.frame();
    await recordAnnouncements(frame);
    const page = await frame.evaluate(() => {
      const w = window as any;
      w.__walkPage ??= String(Math.random());
      return w.__walkPage as string;
    });
    if (page !== this.page) [this.page, this.heard] = [page, 0];
    return announcements(frame);
  }

  /** What was announced since the last look. */
  async newlyHeard(): Promise<Announcement[]> {
    const all = await this.heardInPage();
    const fresh = all.slice(this.heard);
    this.heard = all.length;
    return fresh;
  }

  /**
   * Waits until the page shown has announced, since the last look, a text the pattern matches, for at
   * most `timeoutMs` (a text not heard by then counts as not heard: the caller's check notes it); then
   * waits for the page to settle, so that a second announcement set off with it would have come too.
   * The page is looked at first: a page opened since the last look (a sub-task's) is recorded from its start.
   */
  private async waitToHear(text: RegExp, timeoutMs: number): Promise<void> {
    await this.heardInPage();
    await this.sim
      .frame()
      .waitForFunction(
        ([from, source, flags]) =>
          ((window as any).__announcements ?? [])
            .slice(from)
            .some((a: Announcement) => new RegExp(source, flags).test(a.text)),
        [this.heard, text.source, text.flags] as const,
        { timeout: timeoutMs },
      )
      .catch(() => {});
    await this.sim.settled();
  }

  /** Notes unless the outcome was announced exactly once since the last look, as urgently as asked. */
  async expectAnnouncedOnce(outcome: string, text: RegExp, politeness: Announcement["politeness"]): Promise<void> {
    await this.waitToHear(text, 10_000);
    const heard = await this.newlyHeard();
    const told = heard.filter((a) => text.test(a.text));
    if (told.length !== 1 || told[0].politeness !== politeness)
      this.findings.outcomes[outcome] = `heard ${JSON.stringify(heard)}`;
  }

  /** Notes unless a download was heard as it went (politely, by its name) and once at its end. */
  async expectDownloadHeard(outcome: string, name: string): Promise<void> {
    const end = new RegExp(`^${name.replace(/\./g, "\\.")} (downloaded|heruntergeladen)$`);
    // The whole download is heard by its end: its steps come 1.5 s apart at the slowest a walk sets.
    await this.waitToHear(end, 20_000);
    const heard = await this.newlyHeard();
    const progress = heard.filter(
      (a) => a.text.startsWith(`${name}: `) && /\d+ ?% (downloaded|heruntergeladen)$/.test(a.text),
    );
    if (progress.length === 0 || progress.some((a) => a.politeness !== "polite"))
      this.findings.outcomes[`${outcome}: progress`] = `heard ${JSON.stringify(heard)}`;
    if (heard.filter((a) => end.test(a.text)).length !== 1)
      this.findings.outcomes[`${outcome}: end`] = `heard ${JSON.stringify(heard)}`;
  }

  /**
   * Presses the host's right button; when the page refuses, goes to each error from the host's list and
   * fills its field from the keyboard, then presses again. Answers the commands of the press that went on.
   */
  async next(): Promise<HostCommand[]> {
    for (let attempt = 0; attempt < 12; attempt++) {
      const before = await this.title();
      await this.newlyHeard();
      const sent = await this.walk.host("right");
      if (!sent.some((c) => c.actionName === "ValidationError")) {
        if (!sent.some((c) => ["CompleteTask", "CompleteSubTask"].includes(c.actionName)))
          await this.pageTurned(before);
        return sent;
      }
      const listed = await this.sim.page.locator(".sim-validation-list button").allInnerTexts();
      await this.walk.answerHost({ host: ".sim-validation-list button" });
      await this.walk.check(`choosing the error "${listed[0]}" of "${before}"`);
      await this.expectRefusalHeard(before, listed);
      await this.fillInvalidField(before);
      await this.expectSilence(`filling the field of "${listed[0]}" on "${before}"`);
    }
    throw new Error(`the page "${await this.title()}" kept refusing to go on`);
  }

  /**
   * A refused step is heard once, as one message naming the first field listed (and the others, or their
   * count), and the error chosen from the device's list has its field take the focus.
   */
  private async expectRefusalHeard(page: string, listed: string[]): Promise<void> {
    const first = listed[0].split(": ")[0];
    // The refusal is told when the device's list is answered, naming the first field listed.
    await this.waitToHear(new RegExp(escapeRegExp(first)), 5_000);
    const heard = await this.newlyHeard();
    if (heard.length !== 1 || heard[0].politeness !== "assertive" || !heard[0].text.includes(first))
      this.findings.refusals.push(`"${page}" refused ${JSON.stringify(listed)}: heard ${JSON.stringify(heard)}`);
    const focus = await this.sim.frame().evaluate(() => {
      const invalid = document.querySelector('#wlTaskContainer [aria-invalid="true"]');
      const active = document.activeElement;
      if (!invalid) return "no field shows an error";
      const onField = active !== null && (invalid === active || invalid.contains(active));
      return onField && active.matches("input, select, textarea")
        ? "on the field"
        : `on ${active?.outerHTML.slice(0, 80)}`;
    });
    if (focus !== "on the field" && focus !== "no field shows an error")
      this.findings.refusals.push(`"${page}": the error "${listed[0]}" chosen, the focus is ${focus}`);
  }

  /** Notes what was announced since the last look: the step named asked for nothing to be told. */
  async expectSilence(step: string): Promise<void> {
    // Whatever the step set off has run by then: a message it caused would have been told.
    await this.sim.settled();
    const heard = await this.newlyHeard();
    if (heard.length > 0) this.findings.noise.push(`${step}: heard ${JSON.stringify(heard)}`);
  }

  /** A page drawn after a turn is heard: the focus stands on its heading or first field, or a status names it. */
  private async pageTurned(before: string): Promise<void> {
    await this.sim.settled();
    // A page of a sub-task opens in a document of its own: it is looked at once it is drawn.
    if (this.isOpen() && (await this.title()) === "") {
      await this.sim
        .frame()
        .waitForFunction(
          () => {
            const panel = document.getElementById("wlTaskContainer");
            const heading = panel?.querySelector('[role="heading"], h1, h2, h3, h4, h5, h6');
            return ((heading ?? panel)?.textContent?.trim() ?? "") !== "";
          },
          null,
          { timeout: 10_000 },
        )
        .catch(() => {});
      await this.sim.settled();
    }
    const after = await this.title();
    if (after === before || !this.isOpen()) return;
    const focus = await this.sim.frame().evaluate(() => {
      const panel = document.getElementById("wlTaskContainer")!;
      const active = document.activeElement;
      if (!active || !panel.contains(active)) return "outside the page";
      const heading = panel.querySelector('[role="heading"], h1, h2, h3, h4, h5, h6');
      const field = panel.querySelector("input:not([type=hidden]), select, textarea, button, [tabindex='0']");
      return active === heading || active === field ? "heard" : `on ${active.tagName} ${active.className}`;
    });
    const heard = await this.newlyHeard();
    const told = heard.some((a) => a.politeness === "polite" && a.text.includes(after));
    if (focus !== "heard" && !told) this.findings.unheardTurns.push(`${before} → ${after}: the focus is ${focus}`);
    const others = heard.filter((a) => !a.text.includes(after));
    if (others.length > 0) this.findings.noise.push(`${before} → ${after}: heard ${JSON.stringify(others)}`);
  }

  /** Goes to the first field that shows an error and fills it, as a worker would from the keyboard. */
  private async fillInvalidField(page: string): Promise<void> {
    await this.sim.settled();
    const frame = this.sim.frame();
    const target = await frame.evaluate(() => {
      const invalid = document.querySelector<HTMLElement>('#wlTaskContainer [aria-invalid="true"]');
      if (!invalid) return null;
      const part = invalid.matches("input, select, textarea")
        ? invalid
        : invalid.querySelector<HTMLElement>("input, select, textarea");
      if (!part) return `${invalid.tagName} ${invalid.className}`;
      part.setAttribute("data-walk-target", "");
      return "marked";
    });
    if (target === null) throw new Error(`the page "${page}" refused to go on without marking a field invalid`);
    if (target !== "marked")
      throw new Error(`the walk cannot fill the part of "${page}" that shows an error: ${target}`);
    await this.walk.tabTo({ page: "[data-walk-target]" }, { back: true });
    await frame.evaluate(() => document.querySelector("[data-walk-target]")?.removeAttribute("data-walk-target"));
    const field = await frame.evaluate(() => {
      const active = document.activeElement as HTMLInputElement;
      if (active instanceof HTMLSelectElement) return { kind: "select" };
      if (active.type === "radio") return { kind: "radio" };
      if (active.readOnly) return { kind: "picker" };
      const numeric = ["decimal", "numeric"].includes(active.inputMode) || active.type === "number";
      return { kind: numeric ? "number" : "text" };
    });
    switch (field.kind) {
      case "text":
        await this.walk.type("Checked on the visit");
        break;
      case "number":
        await this.walk.type("2");
        break;
      case "select":
        await this.walk.press("ArrowDown");
        break;
      case "radio":
        await this.walk.press("Space");
        break;
      case "picker":
        await this.walk.press("Enter");
        await typeDeviceDate(this.walk, this.german);
        break;
    }
  }
}

/** The text, to be matched as written inside a regular expression. */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The accessible name of the first part the selector finds on the page. */
function nameOf(sim: Simulator, selector: string): Promise<string | null> {
  return sim
    .frame()
    .locator(selector)
    .first()
    .evaluate((part) => part.getAttribute("aria-label"));
}

/** A search typed into a picker's search box, which has the focus; waits for the picker to settle. */
async function pickerSearch(reader: ScreenReaderWalk, text: string): Promise<void> {
  const { walk, sim } = reader;
  await walk.tabTo({ page: ".sp-search-text" });
  await walk.press("Control+a");
  await walk.type(text);
  await expect.poll(() => sim.frame().locator(".sp-loading").count(), { timeout: 5000 }).toBe(0);
}

/**
 * Deletes the grid's second record from the keyboard, each delete button named for its record: the
 * device's question starts on the answer that deletes nothing, and once the record is gone the focus is
 * on the record that took its place and the deletion is heard.
 */
async function deleteSecondRecord(reader: ScreenReaderWalk): Promise<void> {
  const { walk, sim } = reader;
  const names = await sim
    .frame()
    .locator(".wl-remove-button")
    .evaluateAll((all) => all.map((b) => b.getAttribute("aria-label")));
  if (new Set(names).size !== names.length) reader.findings.sameNames["the grid's delete buttons"] = names.map(String);
  const rows = sim.frame().locator(".wl-group-table tbody tr[tabindex]");
  const [deleted, next] = [await rows.nth(1).getAttribute("aria-label"), await rows.nth(2).getAttribute("aria-label")];
  await rows
    .nth(1)
    .locator(".wl-remove-button")
    .evaluate((button) => button.setAttribute("data-walk-target", ""));
  await walk.tabTo({ page: "[data-walk-target]" });
  await walk.press("Enter");
  await sim.page.locator(".sim-modal").waitFor();
  const start = await walk.focused();
  if (!/^(No|Nein)$/.test(start.label)) reader.findings.refusals.push(`the delete question starts on ${start.part}`);
  await walk.answerHost("Yes");
  await walk.check("the record deleted");
  if (!(await walk.focused({ page: "tr[tabindex]", text: next ?? "" })).matches)
    reader.findings.unheardTurns.push(`the record deleted: the focus is on ${(await walk.focused()).part}`);
  const told = new RegExp(`^(Deleted|Gelöscht): ${escapeRegExp(String(deleted))}$`);
  await reader.expectAnnouncedOnce("the record deleted", told, "polite");
}

/** What a page of a sample form needs beyond its standard fields, by form and the page's heading. */
type PageSteps = (walk: ScreenReaderWalk) => Promise<void>;
const pageSteps: Record<string, Record<string, PageSteps>> = {
  "void-inventory": {
    // The survey page in the web view sends the fixtures it counted: the grid holds none until then.
    "Void inventory": async (reader) => {
      const { walk, sim } = reader;
      await walk.tabTo({ page: "iframe" });
      const survey = sim.page.frame({ url: /\/harness\/forms\/local\/void-inventory\.html$/ });
      if (!survey) throw new Error("the survey page is not shown");
      for (let step = 0; step < 5; step++) {
        if (await survey.evaluate(() => document.activeElement?.id === "send")) break;
        await sim.page.keyboard.press("Tab");
      }
      await walk.press("Enter", "Enter on the survey page's Send fixtures");
      await expect
        .poll(() => sim.frame().locator(".wl-group-table tbody tr:has(td.wl-text-colour)").count())
        .toBeGreaterThan(0);
      await deleteSecondRecord(reader);
    },
  },
  "repair-visit": {
    // The no-access branch replaces the page it is entered from; back at its end.
    "Work and costs": async (reader) => {
      const { walk, sim } = reader;
      await walk.pressOn({ page: "button", text: "Record no access" });
      await reader.expectFocusOnHeading("Record no access", "No access");
      await reader.readScreen("No access");
      await walk.tabTo({ page: await inField(sim, "Reason", "input") });
      await walk.type("Nobody at home");
      await reader.next();
    },
  },
  "gas-safety-check": {
    // An appliance added through the grid: the unsafe warning, the analyser's readings, then a safe one.
    "Gas safety check": async (reader) => {
      const { walk, sim } = reader;
      await walk.pressOn({ page: ".wl-groupDataGrid .wl-add-button" });
      await expect.poll(() => reader.title()).toBe("Appliance");
      await reader.readScreen("Appliance");
      await walk.tabTo({ page: await inField(sim, "Location", "input") });
      await walk.type("Kitchen");
      await chooseBoiler(walk);
      await walk.chooseRadio(await inField(sim, "Safe to use", "radio"), "No");
      await reader.expectAnnouncedOnce(
        "the unsafe appliance's warning",
        /^Do not use: turn off and label/,
        "assertive",
      );
      await walk.chooseRadio(await inField(sim, "Safe to use", "radio"), "Yes");
      await walk.tabTo({ page: await inField(sim, "Burner pressure (mbar)", "input") });
      await walk.type(reader.german ? "12,5" : "12.5");
      await walk.pressOn({ page: "button", text: "Take flue gas readings" });
      await walk.answerHost("Send");
      await walk.check("the flue gas readings came");
      await reader.expectAnnouncedOnce(
        "the flue gas readings",
        /flue gas readings received|Abgasmesswerte empfangen/,
        "polite",
      );
      await reader.next();
      await reader.readScreen("Gas safety check, one appliance");
    },
    "Meter and signature": async (reader) => {
      const { walk, sim } = reader;
      let from = (await sim.commands()).length;
      await walk.pressOn({ page: ".wl-image-button.foreGreen" });
      await sim.waitForCommand("Camera", from);
      await expect.poll(() => sim.frame().locator(".wl-image_container img").count()).toBe(1);
      const signed = reader.german ? /, unterschrieben$/ : /, signed$/;
      expect.soft(await nameOf(sim, ".signature-content")).not.toMatch(signed);
      from = (await sim.commands()).length;
      await walk.pressOn({ page: ".signature-content" });
      await sim.waitForCommand("GetSignature", from);
      await walk.answerHost({ host: ".sim-modal button", text: "OK" });
      await walk.check("the signature came");
      await expect.poll(() => nameOf(sim, ".signature-content")).toMatch(signed);
      await reader.readScreen("Meter and signature, signed");
      from = (await sim.commands()).length;
      await walk.pressOn({ page: "button", text: "Send certificate" }, "Enter", { back: true });
      await sim.waitForCommand("MakeRequest", from);
      await walk.answerHost("Succeeded");
      await walk.check("the certificate request came back");
    },
  },
  "rent-payment": {
    // Paid from the keyboard: the message that replaces the hosted page is heard and takes the focus.
    "Rent payment": async (reader) => {
      const gateway = reader.sim.page.frameLocator("#sim-frame").frameLocator("iframe.allpay-gateway-portal");
      await expect.poll(() => gateway.locator("#amount").innerText()).toBe("£412.50");
      await gateway.locator("#pay").focus();
      await reader.walk.press("Enter", "paying on the hosted page");
      await reader.expectAnnouncedOnce("the hosted page's payment", /^Rent paid, thank you/, "assertive");
      await reader.walk.check("the hosted page's payment came");
    },
    // A declined card, then an approved one: each result heard, the focus kept on the payment.
    "Arrears by card": async (reader) => {
      const { walk, sim } = reader;
      await walk.tabTo({ page: await inField(sim, "Amount (£)", "input") });
      await walk.type("25");
      for (const [result, politeness] of [
        ["DECLINED", "assertive"],
        ["APPROVED", "polite"],
      ] as const) {
        await walk.pressOn({ page: "button", text: /Pay/ });
        await walk.answerHost(result);
        await walk.check(`the card payment ${result}`);
        await reader.expectAnnouncedOnce(`the card payment ${result}`, new RegExp(`: ${result}$`), politeness);
      }
    },
  },
  "portal-repair": {
    // The portal's page takes the repair; the success panel that replaces it takes the focus.
    "Report a repair": async (reader) => {
      const { walk, sim } = reader;
      const portal = sim.page.frameLocator("#sim-frame").frameLocator("iframe.fixflo-issue-plugin");
      await portal.locator("#description").focus();
      await sim.page.keyboard.type("Bathroom extractor fan is not working.");
      await portal.locator("#submit").focus();
      await walk.press("Enter", "submitting in the portal");
      await expect.poll(() => sim.pageText()).toContain("Repair reported");
      await sim.settled();
      await reader.expectFocusOnHeading("submitting in the portal", "Repair reported");
      await reader.readScreen("Report a repair, reported");
    },
  },
  "property-documents": {
    // The document opens in the device's viewer once downloaded: its end is heard once the viewer is closed.
    "Property documents": async (reader) => {
      const { walk, sim } = reader;
      await sim.page.evaluate(() => {
        (window as any).simulator.host.resources.stepMs = 200;
      });
      const from = (await sim.commands()).length;
      await walk.pressOn({ page: ".wl-archive-title", text: "Gas safety record - GSR-2025.svg" });
      await sim.waitForCommand("OpenTaskResource", from);
      await walk.answerHost("Close");
      await reader.expectDownloadHeard("the document's download", "Gas safety record - GSR-2025.svg");
    },
  },
  "void-inspection": {
    // Each button of the page from the keyboard: the focus stays on a named part, each outcome is heard.
    "Ready to let": async (reader) => {
      const { walk, sim } = reader;
      await walk.tabTo({ page: await inField(sim, "Ready to let on", "input") });
      await walk.press("Enter");
      await typeDeviceDate(walk, reader.german);
      await walk.pressOn({ page: "button", text: "Work out the rent lost" });
      // The button takes no tap while its formula runs (the weekly rent is not loaded: it works out nothing).
      const formulaButton = sim.frame().locator("button", { hasText: "Work out the rent lost" });
      await expect.poll(() => formulaButton.getAttribute("aria-disabled")).toBeNull();
      await walk.check("the rent lost worked out");
      // Slow enough for the screen to be read while the progress bar shows.
      await sim.page.evaluate(() => {
        (window as any).simulator.host.resources.stepMs = 1500;
      });
      await walk.pressOn({ page: "button", text: "Download the lettable standard" });
      await reader.readScreen("Ready to let, downloading the lettable standard");
      await reader.expectDownloadHeard("the lettable standard's download", "LET-STANDARD.svg");
      await walk.check("the lettable standard downloaded");
      await walk.pressOn({ page: "button", text: "Tell lettings it is ready" });
      await reader.expectAnnouncedOnce("the event sent", /^Tell lettings it is ready: (sent|gesendet)$/, "polite");
      await walk.check("the event sent");
    },
  },
  "stock-check": {
    "Stock check": async (reader) => {
      const { walk } = reader;
      await walk.pressOn({ page: ".wl-barcode-scan" });
      await walk.answerHost({ host: ".sim-modal button", text: "5098765432109" });
      await walk.check("the barcode scanned");
      await reader.expectAnnouncedOnce("the scanned barcode", /5098765432109/, "polite");
    },
  },
  "repair-order": {
    // A search that finds, one that finds nothing, and the new line's screen, left again.
    "Schedule of rates": async (reader) => {
      const { walk, sim } = reader;
      await walk.pressOn({ page: ".sp-new" }, "Enter", { back: true });
      await pickerSearch(reader, "cartridge");
      await reader.expectAnnouncedOnce("the schedule search", /^1 (result found|Ergebnis gefunden)$/, "polite");
      await pickerSearch(reader, "nothing like this");
      await reader.expectAnnouncedOnce(
        "the schedule search without a match",
        /^(No results found|Keine Ergebnisse gefunden)$/,
        "polite",
      );
      expect
        .soft(await sim.frame().locator(".sp-no-results").innerText())
        .toMatch(/No results found|Keine Ergebnisse gefunden/);
      await reader.readScreen("schedule search");
      await pickerSearch(reader, "cartridge");
      await walk.pressOn({ page: ".sp-search-item-list .sp-search-row", text: /cartridge/ });
      await reader.readScreen("schedule line in edit");
      await walk.pressOn({ page: ".sp-cancel" });
      await walk.answerHost("Yes");
      await walk.pressOn({ page: ".sp-cancel" });
    },
    "Stock from the van": async (reader) => {
      const { walk } = reader;
      await walk.pressOn({ page: ".sp-new" }, "Enter", { back: true });
      await pickerSearch(reader, "washer");
      await reader.expectAnnouncedOnce("the stock search", /^\d+ (results? found|Ergebnis(se)? gefunden)$/, "polite");
      await reader.readScreen("stock search");
      await walk.pressOn({ page: ".sp-search-item-list .sp-search-row", text: /washer/ });
      await reader.readScreen("stock line in edit");
      // The stock picker's Cancel, once confirmed, returns to its list.
      await walk.pressOn({ page: ".sp-cancel" });
      await walk.answerHost("Yes");
    },
  },
  "electrical-condition-report": {
    // A circuit opened, read and left; the new circuit screen read.
    "Circuits of the consumer unit": async (reader) => {
      const { walk, sim } = reader;
      await reader.readScreen("circuit list");
      await walk.pressOn({ page: ".wl-circuit-label" }, "Enter", { back: true });
      await reader.readScreen("circuit details");
      await walk.pressOn({ page: ".wl-circuit-back" });
      expect.soft(await sim.frame().locator(".wl-circuit-label").count()).toBeGreaterThan(0);
    },
    // Every item answered from the keyboard.
    "Inspection schedule": async (reader) => {
      const { walk, sim } = reader;
      const rows = sim.frame().locator(".wl-schedule-row");
      await expect.poll(() => rows.count()).toBeGreaterThan(0);
      const count = await rows.count();
      await walk.pressOn({ page: ".wl-schedule-row" }, "Enter", { back: true });
      await reader.readScreen("inspection checklist, an item selected");
      for (let index = 0; index < count; index++) {
        await walk.chooseRadio('input[name$="_Outcodeselect"]', "OK");
        await walk.chooseRadio('input[name$="_investigation"]', "No");
        if (index < count - 1) {
          await walk.pressOn({ page: 'button[id$="_nextButton"]' });
          await walk.tabTo({ page: 'input[name$="_Outcodeselect"]' }, { back: true });
        }
      }
    },
  },
  "caretaker-estate-visit": {
    "Estate visit": async (reader) => {
      const { walk, sim } = reader;
      await walk.pressOn({ page: ".wl-location-current" });
      await walk.answerHost("Allow");
      await walk.check("the current location came");
      await reader.expectAnnouncedOnce("the current location", /^(Location set|Standort gesetzt): \d/, "polite");
      await walk.pressOn({ page: ".c-switch__button", text: "Address" });
      await searchGreenCourt(walk);
      await reader.expectAnnouncedOnce("the address search", /^\d+ addresse?s? found$/, "polite");
      await reader.readScreen("address results");
      await walk.pressOn({ page: ".wl-addressPicker-cardHeader", text: /Estate/ });
      await walk.pressOn({ page: ".wl-addressPicker-select" });
      await expect.poll(() => sim.frame().locator(".wl-addressPicker-confirmation").innerText()).toContain("EST-0101");
      await reader.readScreen("confirmed address");
    },
    "Door-step repairs": async (reader) => {
      await pickDarkLanding(reader.walk, (level) => reader.readScreen(`door-step repair after ${level}`));
      await reader.readScreen("door-step repair summary");
    },
  },
};

/** The sample tasks given, each walked with a screen reader on a device in the locale (German: `german`). */
export function describeScreenReaderWalks(locale: string, german: boolean, tasks: typeof sampleTasks): void {
  describe(`every sample task with a screen reader, at phone size, in ${locale}`, () => {
    let session: BrowserSession;
    beforeAll(async () => {
      session = await openSession();
    });
    afterAll(async () => {
      await session?.close();
    });

    it.each(tasks)("$title ($form)", async ({ id, form }) => {
      const sim = await Simulator.open(session, phone, locale);
      await routePartners(sim.page, session.baseUrl);
      await sim.start(id);
      const walk = new KeyboardWalk(sim);
      const reader = new ScreenReaderWalk(walk, german);
      if (await sim.page.locator(".sim-modal").count()) await walk.answerHost({ host: ".sim-modal button" });
      await sim.frame().locator(".wl-field").first().waitFor();
      await recordAnnouncements(sim.frame());
      const steps = pageSteps[form] ?? {};
      for (let page = 0; page < 15; page++) {
        const title = await reader.title();
        await reader.readScreen(`${title} (page ${page + 1})`);
        await steps[title]?.(reader);
        const sent = await reader.next();
        if (sent.some((c) => ["CompleteTask", "CompleteSubTask"].includes(c.actionName)) || !reader.isOpen()) break;
      }
      expect.soft(reader.findings).toEqual({
        withoutHeading: [],
        sameNames: {},
        unmarkedEnglish: {},
        unheardTurns: [],
        outcomes: {},
        refusals: [],
        noise: [],
      });
      expectCleanWalk(walk);
      await sim.page.close();
    });
  });
}
