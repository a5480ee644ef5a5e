// Large text as a phone's text-size setting gives it: every font of the device's screen scaled, those set in
// px included, while the layout's own lengths stay. A page's style sheets cannot say this: a root font size
// reaches only the texts sized in rem or em. So every element's own size is read without the setting and
// set again, scaled, by a style sheet the setting owns; elements drawn later are sized as they arrive.
import type { Frame } from "playwright-core";

/** Marks the style sheets a text setting puts into a page, so a check can read the page without them. */
export const settingSheetMark = "data-text-setting";

/** The attribute that holds an element's own font size, read without the setting. */
const naturalSizeMark = "data-text-size";

/**
 * Runs in every page as it loads (a page script of the test): scales the fonts of each framed page, and
 * of the device in the simulator's own page (its header and log are the simulator's, not the phone's).
 */
export function scaleEveryFont([scale, deviceScope, mark]: [number, string, string]): void {
  const scope = window.top === window ? deviceScope : "body";
  const sheet = document.createElement("style");
  sheet.setAttribute(mark, "");
  const sized = new Set<string>();
  const rules: string[] = [];
  const resize = (roots: Element[]) => {
    const elements = roots.flatMap((root) => [root, ...Array.from(root.querySelectorAll("*"))]);
    if (elements.length === 0) return;
    // Read every size with the setting off, then write them all: one pass of the page's styles each way.
    if (sheet.sheet) sheet.sheet.disabled = true;
    const natural = elements.map((element) => getComputedStyle(element).fontSize);
    if (sheet.sheet) sheet.sheet.disabled = false;
    elements.forEach((element, i) => {
      const size = natural[i];
      if (!sized.has(size)) {
        sized.add(size);
        rules.push(
          `:root [data-text-size="${size}"][data-text-size] { font-size: calc(${size} * ${scale}) !important; }`,
        );
      }
      if (element.getAttribute("data-text-size") !== size) element.setAttribute("data-text-size", size);
    });
    if (sheet.textContent !== rules.join("\n")) sheet.textContent = rules.join("\n");
  };
  const inScope = (node: Node): Element[] => {
    if (!(node instanceof Element)) return [];
    if (node.closest(scope)) return [node];
    return Array.from(node.querySelectorAll(scope));
  };
  const start = () => {
    document.documentElement.append(sheet);
    resize(Array.from(document.querySelectorAll(scope)));
    // New parts, and parts whose classes or style change (a size that follows a state).
    new MutationObserver((changes) => {
      const roots = new Set<Element>();
      for (const change of changes) {
        const nodes = change.type === "attributes" ? [change.target] : Array.from(change.addedNodes);
        for (const node of nodes) for (const root of inScope(node)) roots.add(root);
      }
      resize(Array.from(roots).filter((root) => root.isConnected));
    }).observe(document.documentElement, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["class", "style"],
    });
  };
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start);
  else start();
}

/**
 * The texts of the frame's page (or of the part `within` selects) shown smaller than `scale` times their
 * size without the text setting's sheets, each named with both sizes: none, when every text is enlarged.
 */
export function textsNotEnlarged(frame: Frame, scale: number, within = "body"): Promise<string[]> {
  return frame.evaluate(
    ([factor, scope, mark, sizeMark]) => {
      const root = document.querySelector(scope);
      if (!root) return [];
      const texts = [root, ...Array.from(root.querySelectorAll("*"))].filter(
        (element) =>
          element.getClientRects().length > 0 &&
          Array.from(element.childNodes).some(
            (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
          ),
      );
      const sheets = Array.from(document.querySelectorAll<HTMLStyleElement>(`style[${mark}]`));
      const read = () => texts.map((element) => Number.parseFloat(getComputedStyle(element).fontSize));
      for (const sheet of sheets) if (sheet.sheet) sheet.sheet.disabled = true;
      const without = read();
      for (const sheet of sheets) if (sheet.sheet) sheet.sheet.disabled = false;
      const shown = read();
      const found: string[] = [];
      texts.forEach((element, i) => {
        if (shown[i] >= without[i] * factor - 0.5) return;
        const text = (element.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 30);
        const held = element.getAttribute(sizeMark);
        found.push(
          `${element.tagName.toLowerCase()} "${text}" is ${shown[i]}px, ${without[i]}px without the setting` +
            (held === null ? "" : ` (sized as ${held})`),
        );
      });
      return found;
    },
    [scale, within, settingSheetMark, naturalSizeMark] as const,
  );
}
