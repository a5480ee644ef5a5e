// Drives the device simulator as a person would: taps the host's buttons, fills fields by their captions,
// and reads the commands the simulated host received.
import { mkdirSync } from "node:fs";
import type { Frame, Locator, Page } from "playwright-core";
import { type BrowserSession, openSession } from "./browser";
import { routePartners } from "./partners";
import { trackSettling, waitForSettled } from "./settled";

/** The git-ignored folder the browser tests write their screenshots to. */
export const outputDir = "e2e-output";

/** The values of a list of task data items, by item name. */
export function valuesOf(dataItems: { name: string; value: unknown }[]): Record<string, unknown> {
  return Object.fromEntries(dataItems.map((d) => [d.name, d.value]));
}

/** How a test file's simulator is opened: `locale` the web view's language, `partners` the stand-in pages reached. */
export interface PhoneSimulatorOptions {
  partners?: boolean;
  locale?: string;
}

/**
 * A browser session with the simulator open at phone size, for one test file; with `partners`, the
 * outside services' addresses reach the stand-in pages; with `locale`, the browser reports that language.
 */
export async function openPhoneSimulator(options: PhoneSimulatorOptions = {}) {
  mkdirSync(outputDir, { recursive: true });
  const session = await openSession();
  const sim = await Simulator.open(session, Simulator.phone, options.locale);
  if (options.partners) await routePartners(sim.page, session.baseUrl);
  return { session, sim };
}

/** Requests of the simulator's pages that the server answered with an error, not yet looked at. */
const unanswered: string[] = [];

/** The requests of the simulator's pages that the server answered with an error since the last call. */
export function takeUnansweredRequests(): string[] {
  return unanswered.splice(0);
}

export interface HostCommand {
  actionName: string;
  parameters: Record<string, any>;
}

export class Simulator {
  private constructor(readonly page: Page) {}

  /** Phone size: the window a field worker's phone gives the simulator. */
  static readonly phone = { width: 390, height: 844 };

  /** Opens the simulator; `locale` is the language the web view reports (the browser's default when absent). */
  static async open(
    session: BrowserSession,
    viewport = { width: 1200, height: 950 },
    locale?: string,
  ): Promise<Simulator> {
    const page = await session.browser.newPage({ viewport, locale });
    await trackSettling(page);
    const problems: string[] = [];
    page.on("pageerror", (e) => problems.push(e.message));
    page.on("response", (response) => {
      if (response.status() >= 400) unanswered.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(`${session.baseUrl}/`);
    await page.evaluate(() => window.localStorage.clear());
    await page.reload();
    await page.waitForSelector("body[data-ready=true]");
    return new Simulator(page);
  }

  /** Opens a task from the list and waits until the page has told the host what its buttons mean. */
  async start(taskId: string): Promise<Frame> {
    // Opening a task starts a new command log.
    await this.page.click(`[data-task-id="${taskId}"]`);
    await this.waitForCommand("SetLeftNavButtonAction", 0);
    return this.frame();
  }

  frame(): Frame {
    const frame = this.page.frame({ url: /\/harness\/forms\// });
    if (!frame) throw new Error("no task page is open");
    return frame;
  }

  /**
   * Commands the host received since the task was opened, without the log lines. The host keeps only the
   * newest; a test that reads more than it keeps fails here rather than reading the wrong commands.
   */
  async commands(): Promise<HostCommand[]> {
    const { dropped, commands } = await this.page.evaluate(() => {
      const { host } = (window as any).simulator;
      return {
        dropped: host.commandHistory.dropped as number,
        commands: host.commands
          .filter((c: any) => c.actionName !== "Log")
          .map((c: any) => ({ actionName: c.actionName, parameters: c.parameters ?? {} })),
      };
    });
    if (dropped > 0) throw new Error(`the host dropped the ${dropped} oldest commands of this task`);
    return commands;
  }

  async commandNames(from = 0): Promise<string[]> {
    return (await this.commands()).slice(from).map((c) => c.actionName);
  }

  async waitForCommand(actionName: string, from: number): Promise<HostCommand> {
    await this.page.waitForFunction(
      ([name, start]) =>
        (window as any).simulator.host.commands
          .filter((c: any) => c.actionName !== "Log")
          .slice(start as number)
          .some((c: any) => c.actionName === name),
      [actionName, from] as const,
    );
    const all = await this.commands();
    return all.slice(from).find((c) => c.actionName === actionName)!;
  }

  /** The rows a read statement gives on one of the device's fixture databases; fails when the device refuses it. */
  async readDatabase(database: string, statement: string): Promise<Record<string, unknown>[]> {
    const answer = await this.page.evaluate(([name, sql]) => (window as any).simulator.host.readDatabase(name, sql), [
      database,
      statement,
    ] as const);
    if (!answer.succeeded) throw new Error(`the device refused "${statement}": ${answer.error}`);
    return answer.rows ?? [];
  }

  /** The select of one of the appliance picker's lists (Type, Make, Model), by its caption. */
  applianceList(caption: string): Locator {
    return this.frame()
      .locator(".wl-appliancePicker-row")
      .filter({ has: this.frame().locator(".wl-caption", { hasText: new RegExp(`^${escapeRegExp(caption)}$`) }) })
      .locator("select");
  }

  /** Answers the device's date picker with a date ("2026-12-28"), typed in its language's order, and taps OK. */
  async pickDate(date: string): Promise<void> {
    const [year, month, day] = date.split("-");
    const language = await this.page.evaluate(() => (window as any).simulator.webViewLanguage);
    await this.page.locator(".sim-date-input").fill([day, month, year].join(language === "de-DE" ? "." : "/"));
    await this.page.locator(".sim-modal button", { hasText: "OK" }).click();
  }

  /** Taps a navigation button of the host and waits until the page has settled its buttons again. */
  async tap(side: "left" | "right"): Promise<HostCommand[]> {
    const from = (await this.commands()).length;
    await this.page.click(side === "left" ? "#sim-left" : "#sim-right");
    await this.settled();
    return (await this.commands()).slice(from);
  }

  /** Waits until the simulator and the task page have done all that the last step set off, and drawn it. */
  settled(): Promise<void> {
    return waitForSettled(this.page);
  }

  buttonLabel(side: "left" | "right"): Promise<string> {
    return this.page.locator(side === "left" ? "#sim-left" : "#sim-right").innerText();
  }

  field(caption: string): Locator {
    return this.frame()
      .locator(".wl-field")
      .filter({
        has: this.frame().locator(".wl-caption", { hasText: new RegExp(`^\\s*${escapeRegExp(caption)}\\s*$`) }),
      });
  }

  async fill(caption: string, text: string): Promise<void> {
    const input = this.field(caption).locator("input, textarea").first();
    await input.fill(text);
    await input.blur();
  }

  async choose(caption: string, option: string): Promise<void> {
    const field = this.field(caption);
    if ((await field.locator("select").count()) > 0) {
      await field.locator("select").selectOption({ label: option });
    } else {
      await field.locator("label", { hasText: option }).click();
    }
  }

  /** What a field shows: the value of its input, or the text of its read-only display. */
  async controlText(caption: string): Promise<string> {
    const field = this.field(caption);
    const input = field.locator("input:visible, textarea:visible");
    if ((await input.count()) > 0) return input.first().inputValue();
    return (await field.locator(".wl-text-input-readonly").first().innerText()).trim();
  }

  async pageText(): Promise<string> {
    return this.frame().locator("#wlTaskContainer").innerText();
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
