// Checks of what a field worker with a screen reader, a keyboard or a thumb meets on a task page:
// axe-core's audit, the size of every tappable part and the contrast of control outlines.
import { createRequire } from "node:module";
import type { Frame, Locator } from "playwright-core";

const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

/** Rules the generated page breaks by its format: its viewport forbids zooming. */
const rulesOfThePageFormat = ["meta-viewport"];

export interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/** The WCAG 2.0, 2.1 and 2.2 A and AA rule sets, every rule of which runs, those axe-core leaves off by default too. */
const wcagTags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/** The critical and serious axe-core violations of the page in the frame, beside those of the page format. */
export async function seriousViolations(frame: Frame): Promise<Finding[]> {
  if (!(await frame.evaluate(() => "axe" in window))) await frame.addScriptTag({ path: axePath });
  const violations: Finding[] = await frame.evaluate(async (tags) => {
    const axe = (window as any).axe;
    const rules = Object.fromEntries(axe.getRules(tags).map((rule: any) => [rule.ruleId, { enabled: true }]));
    const result = await axe.run(document, { resultTypes: ["violations"], rules });
    return result.violations.map((v: any) => ({
      rule: v.id,
      impact: v.impact,
      targets: v.nodes.map((n: any) => n.target.join(" ")),
    }));
  }, wcagTags);
  return violations.filter((v) => ["critical", "serious"].includes(v.impact) && !rulesOfThePageFormat.includes(v.rule));
}

/** The parts a person taps: buttons, fields, lists, links, tabs, rows and other parts that take the Tab key. */
export const tappableParts =
  'button, select, textarea, input:not([type="hidden"]), a[href], [role="button"], [role="tab"], tr[tabindex], ' +
  '[tabindex]:not([tabindex="-1"])';

export interface Shortfall {
  what: string;
  measured: string;
}

/**
 * Every tappable part of the task page (or of the part `within` selects) smaller than 44 by 44 CSS pixels:
 * buttons, fields, lists, links, tabs, rows and other parts that take the Tab key, and the option buttons
 * (measured by the label a choice is tapped through).
 */
export function smallTouchTargets(frame: Frame, within = "#wlTaskContainer"): Promise<Shortfall[]> {
  return frame.evaluate(
    ([scope, parts]) => {
      const minimum = 44;
      const root = document.querySelector(scope) ?? document.body;
      const tappable = root.querySelectorAll<HTMLElement>(parts);
      const seen = new Set<HTMLElement>();
      const short: { what: string; measured: string }[] = [];
      for (const element of Array.from(tappable)) {
        const isChoice = element instanceof HTMLInputElement && ["radio", "checkbox"].includes(element.type);
        const target = (isChoice ? element.closest("label") : null) ?? element;
        if (seen.has(target)) continue;
        seen.add(target);
        const box = target.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        if (getComputedStyle(target).visibility === "hidden") continue;
        if (box.width + 0.5 < minimum || box.height + 0.5 < minimum) {
          const label = (target.getAttribute("aria-label") || target.textContent || "").trim().slice(0, 30);
          short.push({
            what: `${target.tagName.toLowerCase()}.${Array.from(target.classList).join(".")} "${label}"`,
            measured: `${Math.round(box.width)}x${Math.round(box.height)}`,
          });
        }
      }
      return short;
    },
    [within, tappableParts] as const,
  );
}

/**
 * Every field, list and outlined button of the task page (or of the part `within` selects) whose outline
 * stands out less than 3:1 from the background around it (where its own fill does not stand out by 3:1 either).
 */
export function faintOutlines(frame: Frame, within = "#wlTaskContainer"): Promise<Shortfall[]> {
  return frame.evaluate((scope) => {
    const channels = (colour: string): number[] => {
      const match = colour.match(/[\d.]+/g) ?? ["0", "0", "0", "0"];
      const [r, g, b, a] = match.map(Number);
      return [r, g, b, a ?? 1];
    };
    const luminance = ([r, g, b]: number[]) => {
      const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: number[], b: number[]) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const backgroundAround = (element: Element): number[] => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const fill = channels(getComputedStyle(node).backgroundColor);
        if (fill[3] > 0.5) return fill;
      }
      return [255, 255, 255, 1];
    };
    const root = document.querySelector(scope) ?? document.body;
    const outlined = root.querySelectorAll<HTMLElement>(
      'input:not([type="hidden"]):not([type="radio"]):not([type="checkbox"]), select, textarea, .btn, .push-button, .wl-border',
    );
    const faint: { what: string; measured: string }[] = [];
    for (const element of Array.from(outlined)) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.borderTopStyle === "none" || Number.parseFloat(style.borderTopWidth) === 0) continue;
      const around = backgroundAround(element);
      const border = channels(style.borderTopColor);
      const fill = channels(style.backgroundColor);
      if (border[3] < 0.5) continue;
      const outline = ratio(border, around);
      const filled = fill[3] > 0.5 ? ratio(fill, around) : 1;
      if (outline < 3 && filled < 3) {
        faint.push({
          what: `${element.tagName.toLowerCase()}.${Array.from(element.classList).join(".")}`,
          measured: `${outline.toFixed(2)}:1`,
        });
      }
    }
    return faint;
  }, within);
}

/** The focusable controls that show no outline or ring while they have the keyboard's focus. */
export async function unmarkedKeyboardFocus(frame: Frame, steps: number): Promise<string[]> {
  const page = frame.page();
  const unmarked: string[] = [];
  await frame.locator("body").focus();
  for (let step = 0; step < steps; step++) {
    await page.keyboard.press("Tab");
    const finding = await frame.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      if (!focused || focused === document.body) return null;
      // Focus inside an outside service's page in a frame is marked by that page, out of the form's reach.
      if (focused instanceof HTMLIFrameElement) return null;
      // A ring only counts on an element that can be seen: a push button's radio input is transparent.
      const marked = (element: Element | null) => {
        if (!element) return false;
        const style = getComputedStyle(element);
        if (Number.parseFloat(style.opacity) === 0) return false;
        const outline = style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0;
        return outline || style.boxShadow !== "none";
      };
      if (marked(focused) || marked(focused.closest("label"))) return null;
      return `${focused.tagName.toLowerCase()}.${Array.from(focused.classList).join(".")}`;
    });
    if (finding) unmarked.push(finding);
  }
  return unmarked;
}

/** The contrast ratio of two colours as the browser gives them ("rgb(…)" or "rgba(…)"), from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, bl] = (colour.match(/[\d.]+/g) ?? ["0", "0", "0"]).slice(0, 3).map(Number);
    const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The colour of a part's text and the colour it is seen on: its own fill and those of the boxes around it laid
 * over each other down to the first opaque one (white below them all).
 */
export function shownColours(part: Locator): Promise<{ text: string; background: string }> {
  return part.evaluate((element) => {
    const channels = (colour: string) => {
      const [r, g, b, a] = (colour.match(/[\d.]+/g) ?? ["0", "0", "0", "0"]).map(Number);
      return [r, g, b, a ?? 1];
    };
    const fills: number[][] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const fill = channels(getComputedStyle(node).backgroundColor);
      if (fill[3] > 0) fills.push(fill);
      if (fill[3] >= 1) break;
    }
    let [r, g, b] = [255, 255, 255];
    for (const [fr, fg, fb, fa] of fills.reverse()) {
      [r, g, b] = [fr * fa + r * (1 - fa), fg * fa + g * (1 - fa), fb * fa + b * (1 - fa)];
    }
    const text = getComputedStyle(element).color;
    return { text, background: `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})` };
  });
}
