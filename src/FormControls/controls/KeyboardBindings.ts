// Keyboard access for the parts of the controls that a finger taps but that are not buttons: table
// rows, list lines, tabs and cells. Two bindings of the view layer, registered by the module as it
// loads (`installKeyboardBindings`), serve every control that draws such parts.
import ko from "knockout";
import { isShown } from "../../Utilities";
import { keyActsAsButtonTap } from "./ControlAria";

/**
 * The binding "keyTap", for parts that are not buttons (a button taps itself): Enter or Space pressed
 * on the element itself acts as a tap on it, so its `click` binding runs as for a finger. Keys pressed
 * in a field or button inside it are theirs.
 */
export const keyTapBinding = "keyTap";

/**
 * The binding "rovingFocus" on a list: its items (the selector given) share one stop of the Tab key,
 * and the arrow keys (up and down, or left and right for a row of tabs), Home and End move the focus
 * between the shown items. The stop is the item last focused while it is there, else the selected
 * item (aria-selected "true"), else the first.
 */
export const rovingFocusBinding = "rovingFocus";

export interface RovingFocusOptions {
  items: string;
  horizontal?: boolean;
}

function options(value: unknown): RovingFocusOptions {
  const given = ko.unwrap(value) as RovingFocusOptions | string;
  return typeof given === "string" ? { items: given } : given;
}

/** The shown items of the list, in document order. */
function itemsOf(list: HTMLElement, selector: string): HTMLElement[] {
  return Array.from(list.querySelectorAll<HTMLElement>(selector)).filter((item) => isShown(item));
}

/** Makes one item the list's stop of the Tab key and takes the others out of the Tab order. */
function makeStop(items: readonly HTMLElement[], stop: HTMLElement | undefined): void {
  for (const item of items) {
    const index = item === stop ? "0" : "-1";
    if (item.getAttribute("tabindex") !== index) item.setAttribute("tabindex", index);
  }
}

/** Where a key moves the focus from the item at `at`, or null for a key that is not the list's. */
function movedTo(key: string, at: number, count: number, horizontal: boolean): number | null {
  if (key === "Home") return 0;
  if (key === "End") return count - 1;
  if (key === (horizontal ? "ArrowRight" : "ArrowDown")) return Math.min(at + 1, count - 1);
  if (key === (horizontal ? "ArrowLeft" : "ArrowUp")) return Math.max(at - 1, 0);
  return null;
}

const keyTap: ko.BindingHandler = {
  init(element: HTMLElement) {
    element.addEventListener("keydown", (event) => {
      if (event.target !== element || event.altKey || event.ctrlKey || event.metaKey) return;
      if (!keyActsAsButtonTap(event)) return;
      // Space would scroll the page, Enter would tap twice when held down.
      event.preventDefault();
      if (!event.repeat) element.click();
    });
  },
};

const rovingFocus: ko.BindingHandler = {
  init(list: HTMLElement, valueAccessor) {
    const { items: selector, horizontal = false } = options(valueAccessor());
    let last: HTMLElement | null = null;

    const settle = () => {
      const items = itemsOf(list, selector);
      const focusInside = list.contains(list.ownerDocument.activeElement);
      const selected = items.find((item) => item.getAttribute("aria-selected") === "true");
      const kept = last !== null && items.includes(last) ? last : undefined;
      makeStop(items, focusInside ? (kept ?? selected ?? items[0]) : (selected ?? kept ?? items[0]));
    };

    list.addEventListener("focusin", (event) => {
      const item = (event.target as Element).closest?.(selector);
      if (!(item instanceof HTMLElement) || !list.contains(item)) return;
      last = item;
      makeStop(itemsOf(list, selector), item);
    });
    list.addEventListener("keydown", (event) => {
      if (event.altKey || event.ctrlKey || event.metaKey || !(event.target instanceof HTMLElement)) return;
      // Keys pressed in a field or button inside an item are theirs.
      if (!event.target.matches(selector)) return;
      const items = itemsOf(list, selector);
      const at = items.indexOf(event.target);
      const to = at < 0 ? null : movedTo(event.key, at, items.length, horizontal);
      if (to === null) return;
      event.preventDefault();
      makeStop(items, items[to]);
      items[to]?.focus();
    });

    // Items come and go with the list's own bindings, and the selection moves.
    const observer = new MutationObserver(settle);
    observer.observe(list, { childList: true, subtree: true, attributes: true, attributeFilter: ["aria-selected"] });
    ko.utils.domNodeDisposal.addDisposeCallback(list, () => observer.disconnect());
    settle();
  },
};

/** Registers "keyTap" and "rovingFocus" with the view layer. */
export function installKeyboardBindings(): void {
  Object.assign(ko.bindingHandlers, { [keyTapBinding]: keyTap, [rovingFocusBinding]: rovingFocus });
}
