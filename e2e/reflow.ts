// Checks of reflow on a phone: a page 320 CSS px wide, every text at 200 % and the wider text spacing a reader may
// set. The page never scrolls sideways, and no tappable part and no text is cut off at its edge or by a box
// around it.
import type { Frame, Page } from "playwright-core";
import { tappableParts } from "./accessibility";
import { scaleEveryFont, settingSheetMark } from "./largeText";

/**
 * A way a field worker's device may show a page: the window's size, the device size chosen in the
 * simulator (its default when absent) and the text settings of every page.
 */
export interface TextSetting {
  name: string;
  width: number;
  height: number;
  device?: "Regular" | "Large";
  /** A style sheet put into every framed page as it loads. */
  css: string;
  /** How many times its size every text of the device is shown, as a phone's text-size setting sets it. */
  textScale?: number;
}

/** Text spacing as a reader may set it: line height 1.5, letters 0.12 em, words 0.16 em, paragraphs 2 em apart. */
const textSpacing =
  "* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; } " +
  "p { margin-bottom: 2em !important; }";

export const textSettings: TextSetting[] = [
  { name: "at 320 px", width: 320, height: 740, css: "" },
  {
    name: "at 360 px with text at 200 %",
    width: 360,
    height: 740,
    css: "",
    textScale: 2,
  },
  { name: "at 320 px with wider text spacing", width: 320, height: 740, css: textSpacing },
  // A desktop window, where the simulator draws the device at its own size beside the log.
  { name: "in a desktop window with a phone", width: 1280, height: 800, device: "Regular", css: "" },
  { name: "in a desktop window with a tablet", width: 1280, height: 800, device: "Large", css: "" },
];

/**
 * Chooses the setting's device size, puts its style sheet into every page framed by the simulator (task
 * pages and the services in them), and scales the fonts of those pages and of the device as it asks.
 */
export async function applyTextSetting(page: Page, setting: TextSetting): Promise<void> {
  if (setting.device) await page.selectOption("#sim-device-size", setting.device);
  if (setting.textScale) {
    const scaling: [number, string, string] = [setting.textScale, ".sim-device", settingSheetMark];
    await page.addInitScript(scaleEveryFont, scaling);
    // The simulator's page is open already: its device takes the setting now.
    await page.evaluate(scaleEveryFont, scaling);
  }
  if (!setting.css) return;
  await page.addInitScript(
    ([css, mark]: [string, string]) => {
      if (window.top === window) return;
      const add = () => {
        const sheet = document.createElement("style");
        sheet.setAttribute(mark, "");
        sheet.textContent = css;
        (document.head ?? document.documentElement).append(sheet);
      };
      if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", add);
      else add();
    },
    [setting.css, settingSheetMark] as [string, string],
  );
}

/**
 * What is cut off in the frame's page: the page scrolling sideways, a tappable part (or the part `within`
 * selects) that reaches past the page's edge or past a box that clips it, and a text wider than the box that
 * shows it (a clipped or shortened line; a list's chosen entry wider than its list; a text or a placeholder
 * wider than its field while parts beside the field take some of its line).
 */
export function cutOffParts(frame: Frame, within = "body"): Promise<string[]> {
  return frame.evaluate(
    ([scope, tappable]) => {
      const found: string[] = [];
      const page = document.documentElement;
      const width = page.clientWidth;
      const name = (element: Element) => {
        const text = (element.getAttribute("aria-label") || element.textContent || "").trim().replace(/\s+/g, " ");
        return `${element.tagName.toLowerCase()}.${Array.from(element.classList).join(".")} "${text.slice(0, 30)}"`;
      };
      if (page.scrollWidth > width) found.push(`the page scrolls ${page.scrollWidth - width} px sideways`);
      const root = document.querySelector(scope) ?? document.body;
      // A box of 1 px or less is drawn for screen readers only.
      const shown = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.width > 1 && box.height > 1 && getComputedStyle(element).visibility !== "hidden";
      };
      const clips = (element: Element) => {
        const overflow = getComputedStyle(element).overflowX;
        return overflow !== "visible";
      };
      for (const part of Array.from(root.querySelectorAll<HTMLElement>(tappable))) {
        if (!shown(part)) continue;
        const box = part.getBoundingClientRect();
        if (box.left < -0.5 || box.right > width + 0.5) {
          found.push(
            `${name(part)} reaches past the page's edge (${Math.round(box.left)} to ${Math.round(box.right)})`,
          );
          continue;
        }
        for (let around = part.parentElement; around && around !== document.body; around = around.parentElement) {
          if (!clips(around)) continue;
          const edge = around.getBoundingClientRect();
          const inner = {
            left: edge.left + around.clientLeft,
            right: edge.left + around.clientLeft + around.clientWidth,
          };
          if (box.left < inner.left - 0.5 || box.right > inner.right + 0.5) {
            found.push(`${name(part)} is cut off by ${name(around).split(" ")[0]}`);
            break;
          }
        }
      }
      // Texts: a box that clips its own text; a list narrower than its chosen entry, which is all a closed list
      // shows of it; and a field narrower than its placeholder or text while parts beside it take some of its
      // line (a field as wide as its box has all the room the page gives, and its text scrolls in it).
      const squeezed = (element: HTMLElement) => {
        const around = element.parentElement;
        if (!around) return false;
        const style = getComputedStyle(around);
        const room = around.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
        return element.getBoundingClientRect().width < room - 1;
      };
      const measure = document.createElement("canvas").getContext("2d")!;
      const textWidth = (text: string, style: CSSStyleDeclaration) => {
        measure.font = style.font;
        measure.letterSpacing = style.letterSpacing === "normal" ? "0px" : style.letterSpacing;
        measure.wordSpacing = style.wordSpacing === "normal" ? "0px" : style.wordSpacing;
        return measure.measureText(text).width;
      };
      // A list whose entry wraps shows it whole when each word fits its width and the lines fit its height.
      const wrapsWhole = (element: HTMLElement, text: string, style: CSSStyleDeclaration) => {
        if (!["normal", "pre-wrap", "break-spaces"].includes(style.whiteSpace)) return false;
        const [width, height] = [
          element.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight),
          element.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom),
        ];
        let lines = 1;
        let line = "";
        for (const word of text.trim().split(/\s+/)) {
          if (textWidth(word, style) > width + 1) return false;
          const longer = line === "" ? word : `${line} ${word}`;
          if (textWidth(longer, style) <= width + 1) line = longer;
          else [lines, line] = [lines + 1, word];
        }
        const lineHeight =
          style.lineHeight === "normal" ? Number.parseFloat(style.fontSize) * 1.2 : Number.parseFloat(style.lineHeight);
        return lines * lineHeight <= height + 1;
      };
      for (const element of Array.from(root.querySelectorAll<HTMLElement>("*"))) {
        if (!shown(element)) continue;
        const style = getComputedStyle(element);
        const contentWidth =
          element.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
        if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
          const textual = ["text", "search", "tel", "email", "url", "number", "password"].includes(element.type);
          const shows = element.value === "" ? element.placeholder : element.value;
          if (shows && textual && textWidth(shows, style) > contentWidth + 1 && squeezed(element))
            found.push(`${name(element)} cuts its ${element.value === "" ? "placeholder" : "text"} "${shows}"`);
          continue;
        }
        if (element instanceof HTMLSelectElement) {
          const chosen = element.selectedOptions[0]?.text ?? "";
          if (chosen && textWidth(chosen, style) > contentWidth + 1 && !wrapsWhole(element, chosen, style))
            found.push(`${name(element)} cuts its entry "${chosen}"`);
          continue;
        }
        const hasText = Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
        );
        if (hasText && style.overflowX !== "visible" && element.scrollWidth > element.clientWidth + 1)
          found.push(`${name(element)} cuts its text`);
      }
      return found;
    },
    [within, tappableParts] as const,
  );
}

/** What a check finds in the frame's page and in the pages it frames (services, web views), each named by its address. */
export async function inFrames(frame: Frame, check: (page: Frame) => Promise<string[]>): Promise<string[]> {
  const found = await check(frame);
  for (const child of frame.childFrames()) {
    if (child.url() === "about:blank" || child.url() === "") continue;
    const path = new URL(child.url()).pathname;
    for (const fault of await check(child)) found.push(`${path}: ${fault}`);
  }
  return found;
}

/** What is cut off in the frame's page and in the pages it frames. */
export function cutOffInFrames(frame: Frame): Promise<string[]> {
  return inFrames(frame, (page) => cutOffParts(page));
}
