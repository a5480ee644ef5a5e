// Drives the device simulator with the keyboard alone, as a field worker with a Bluetooth keyboard or a
// switch does: the Tab key to move between parts (the task page's and the host's own), Enter, Space and
// the arrow keys to act, and typing. Every step notes where the focus landed, so that a test can show
// it never fell back to a page's body.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { seriousViolations, smallTouchTargets } from "./accessibility";
import { waitForTransitionsEnded } from "./settled";
import type { HostCommand, Simulator } from "./simulator";

/** A part that takes the focus: on the task page or on the host's screen, by selector and text. */
export interface Part {
  page?: string;
  host?: string;
  text?: string | RegExp;
}

/** Where the focus is: "host" or "page", and the part (tag, classes, text); "body" for a body. */
export interface Focused {
  where: "host" | "page" | "body";
  part: string;
}

/**
 * What a test learns from a walk: the steps after which the focus lay on a body or on a part without a
 * name, and each screen's audit.
 */
export interface WalkFindings {
  bodyFocus: string[];
  unnamedFocus: string[];
  violations: Record<string, unknown[]>;
  smallTargets: Record<string, unknown[]>;
}

/** What is asked of a document's focus: a selector, a text (or a pattern's source) and whether it is a pattern. */
type Probe = [selector: string | null, text: string | null, isRegExp: boolean];

/** Runs in a document: where its focus is, and whether it matches the part (selector and text). */
function describeFocus([selector, text, isRegExp]: Probe) {
  /**
   * The part's accessible name, near enough to the browser's: its labels, its own name attributes, or its
   * text where its role takes the name from its content. A block made focusable has none of these.
   */
  function nameOf(element: HTMLElement): string {
    const texts = (ids: string) =>
      ids
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? "")
        .join(" ")
        .trim();
    const labels = (element as HTMLInputElement).labels;
    const fromContent =
      'button, a[href], summary, h1, h2, h3, h4, h5, h6, option, tr, td, th, [role="button"], [role="link"], [role="heading"], ' +
      '[role="tab"], [role="option"], [role="menuitem"], [role="row"], [role="checkbox"], [role="radio"], [role="switch"], ' +
      '[role="treeitem"]';
    const candidates = [
      texts(element.getAttribute("aria-labelledby") ?? ""),
      element.getAttribute("aria-label") ?? "",
      labels ? Array.from(labels, (l) => l.textContent ?? "").join(" ") : "",
      element.getAttribute("alt") ?? "",
      element.matches(fromContent) ? (element.textContent ?? "") : "",
      element.getAttribute("title") ?? "",
      element.getAttribute("placeholder") ?? "",
    ];
    return candidates.map((c) => c.trim()).find((c) => c !== "") ?? "";
  }
  const active = document.activeElement as HTMLElement | null;
  const onBody = active === null || active === document.body;
  // The part's name as a screen reader would give it, near enough: its label, else its text.
  const labelledBy = active?.getAttribute("aria-labelledby")?.split(" ");
  const named = labelledBy?.map((id) => document.getElementById(id)?.textContent ?? "").join(" ");
  const label = active
    ? (
        active.getAttribute("aria-label") ??
        named ??
        active.closest("label")?.textContent ??
        active.textContent ??
        ""
      ).trim()
    : "";
  const part = onBody
    ? "body"
    : `${active.tagName.toLowerCase()}.${Array.from(active.classList).join(".")} "${label.slice(0, 40)}"`;
  let matches = !onBody && selector !== null && active.matches(selector);
  if (matches && text !== null) matches = isRegExp ? new RegExp(text).test(label) : label === text;
  return {
    onBody,
    inFrame: active?.id === "sim-frame",
    part,
    matches,
    label,
    named: active === null || onBody || nameOf(active) !== "",
  };
}

/**
 * Presses a key and lets it go at once, as a person does: the release is sent right behind the press, not
 * after the browser has answered it. On a loaded machine that answer can take over a second, and the
 * device takes a key held that long as one whose release never comes: it gives the focus back to the
 * page, which then takes the late release (a date field opens its picker again). A chord ("Shift+Tab")
 * is pressed as Playwright presses it.
 */
export async function pressKey(page: Page, key: string): Promise<void> {
  if (key.length > 1 && key.includes("+")) return page.keyboard.press(key);
  await Promise.all([page.keyboard.down(key), page.keyboard.up(key)]);
}

export class KeyboardWalk {
  readonly findings: WalkFindings = { bodyFocus: [], unnamedFocus: [], violations: {}, smallTargets: {} };

  constructor(readonly sim: Simulator) {}

  private get page() {
    return this.sim.page;
  }

  /** Where the focus is, and whether it is on the part. */
  async focused(part: Part = {}): Promise<Focused & { matches: boolean; label: string; named: boolean }> {
    const text = part.text === undefined ? null : part.text instanceof RegExp ? part.text.source : part.text;
    const isRegExp = part.text instanceof RegExp;
    const top = await this.page.evaluate(describeFocus, [part.host ?? null, text, isRegExp] as Probe);
    const found = top.inFrame
      ? await this.sim.frame().evaluate(describeFocus, [part.page ?? null, text, isRegExp] as Probe)
      : top;
    const where = found.onBody ? "body" : top.inFrame ? "page" : "host";
    return { where, part: found.part, matches: found.matches, label: found.label, named: found.named };
  }

  /** Notes the step when it left the focus on a body, or on a part a screen reader cannot name. */
  async check(step: string): Promise<void> {
    const focus = await this.focused();
    if (focus.where === "body") this.findings.bodyFocus.push(step);
    else if (!focus.named) this.findings.unnamedFocus.push(`${step}: ${focus.part}`);
  }

  /**
   * Presses a key, waits until the page and the host have answered, and notes where the focus landed. The
   * third argument, once a time to wait, is taken and not used: the press waits for the page to settle.
   */
  async press(key: string, step = key, _settleMs?: number): Promise<void> {
    await pressKey(this.page, key);
    await this.sim.settled();
    await this.check(step);
  }

  /**
   * Presses one of the host's own buttons. Where the focus goes then is the host's: its navigation draws
   * a new page outside the page's reach, and its prompts are the device's. Space is used, which acts on
   * its release: Enter acts on its press, and its release, coming after the host has already put the
   * focus on a page's field (the one an error chosen in the host's list names, or the new page's first),
   * is taken by that field, which a date field answers by opening its picker again.
   */
  private async pressOnHost(part: Part): Promise<void> {
    await this.tabTo(part);
    await pressKey(this.page, " ");
    await this.sim.settled();
  }

  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text);
    await this.check(`typing "${text}"`);
  }

  /** Moves the focus with the Tab key (Shift+Tab going back) until it is on the part. */
  async tabTo(part: Part, options: { back?: boolean; max?: number } = {}): Promise<void> {
    const key = options.back ? "Shift+Tab" : "Tab";
    for (let step = 0; step < (options.max ?? 150); step++) {
      if ((await this.focused(part)).matches) return;
      await this.page.keyboard.press(key);
    }
    throw new Error(
      `the Tab key did not reach ${JSON.stringify(part)}; the focus is on ${(await this.focused()).part}`,
    );
  }

  /** Tabs to the part and presses a key on it (Enter by default). */
  async pressOn(part: Part, key = "Enter", options: { back?: boolean; settleMs?: number } = {}): Promise<void> {
    await this.tabTo(part, options);
    await this.press(key, `${key} on ${JSON.stringify(part)}`);
  }

  /** Chooses an entry of a list (a select) with the arrow keys, by the entry's text. */
  async choose(list: Part, entry: string, options: { back?: boolean } = {}): Promise<void> {
    await this.tabTo(list, options);
    const state = () =>
      this.sim.frame().evaluate(() => {
        const select = document.activeElement as HTMLSelectElement;
        return { at: select.selectedIndex, texts: Array.from(select.options, (o) => o.text.trim()) };
      });
    const { at, texts } = await state();
    const to = texts.indexOf(entry);
    if (to < 0) throw new Error(`no entry "${entry}" among ${JSON.stringify(texts)}`);
    for (let i = at; i !== to; i += to > at ? 1 : -1) await this.page.keyboard.press(to > at ? "ArrowDown" : "ArrowUp");
    await this.sim.settled();
    expect((await state()).at).toBe(to);
    await this.check(`choosing "${entry}"`);
  }

  /**
   * Chooses an option of a radio group by its label: the Tab key reaches the group, the arrow keys move
   * along it (checking as they go, as a radio group does), Space checks the first.
   */
  async chooseRadio(group: string, label: string, options: { back?: boolean } = {}): Promise<void> {
    await this.tabTo({ page: group }, options);
    for (let step = 0; step < 20; step++) {
      const focus = await this.focused({ page: group, text: label });
      if (focus.matches) {
        const checked = await this.sim.frame().evaluate(() => (document.activeElement as HTMLInputElement).checked);
        if (!checked) await this.page.keyboard.press("Space");
        await this.sim.settled();
        await this.check(`choosing "${label}"`);
        return;
      }
      await this.page.keyboard.press("ArrowDown");
      await this.sim.settled();
    }
    throw new Error(`no option "${label}" in ${group}`);
  }

  /** Presses one of the host's navigation buttons from the keyboard; answers the commands it led to. */
  async host(side: "left" | "right"): Promise<HostCommand[]> {
    const from = (await this.sim.commands()).length;
    await this.pressOnHost({ host: side === "left" ? "#sim-left" : "#sim-right" });
    return (await this.sim.commands()).slice(from);
  }

  /** Answers the host's prompt from the keyboard: the button of that result, or the part given. */
  async answerHost(button: string | Part): Promise<void> {
    await this.page.locator(".sim-modal").last().waitFor();
    await this.pressOnHost(
      typeof button === "string" ? { host: `.sim-modal button[data-result="${button}"]` } : button,
    );
  }

  /** Audits the screen shown: axe's critical and serious findings, and the tappable parts below 44 px. */
  async audit(screen: string): Promise<void> {
    // Colours are read once the page has settled and the style kit's transitions have ended.
    await this.sim.settled();
    const frame = this.sim.frame();
    await waitForTransitionsEnded(frame);
    this.findings.violations[screen] = await seriousViolations(frame);
    this.findings.smallTargets[screen] = await smallTouchTargets(frame);
  }
}

/** What every walk must end with: no focus on a body or on a part without a name, and no finding on any screen audited. */
export function expectCleanWalk(walk: KeyboardWalk): void {
  const { bodyFocus, unnamedFocus, violations, smallTargets } = walk.findings;
  expect.soft(bodyFocus).toEqual([]);
  expect.soft(unnamedFocus).toEqual([]);
  const found = (audits: Record<string, unknown[]>) =>
    Object.fromEntries(Object.entries(audits).filter(([, list]) => list.length > 0));
  expect.soft(found(violations)).toEqual({});
  expect.soft(found(smallTargets)).toEqual({});
}
