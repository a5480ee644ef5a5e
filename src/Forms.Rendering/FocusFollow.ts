// The keyboard's focus follows what the worker caused: when a step takes away the part that had the
// focus (a screen of a control drawn anew, a page replaced), the focus moves to the new content
// instead of falling back to the page's body, where a keyboard or a screen reader starts again from the
// top of the page.

import { isShown } from "../Forms";

/** The parts of a page that take the focus from the Tab key. */
const tabbable =
  'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The headings of a page, as assistive technology finds them. */
const headings = '[role="heading"], h1, h2, h3, h4, h5, h6';

/** The shown parts of the content that take the Tab key, in document order. */
function tabbableIn(content: Element): HTMLElement[] {
  return Array.from(content.querySelectorAll<HTMLElement>(tabbable)).filter((part) => isShown(part));
}

/** The pages watched, and the part of each that took the focus last. */
const watched = new WeakSet<Document>();
const lastFocused = new WeakMap<Document, WeakRef<Element>>();

export class FocusFollow {
  /**
   * Follows which part of the page takes the focus, so that the page knows it still while the focus
   * is on the host's own screen (a prompt the host shows over the page takes it away).
   */
  static watch(doc: Document): void {
    if (watched.has(doc)) return;
    watched.add(doc);
    doc.addEventListener("focusin", (event) => {
      if (event.target instanceof Element) lastFocused.set(doc, new WeakRef(event.target));
    });
  }

  /** The part that has the focus, or, while the page's focus is on its body, the part that had it last. */
  static focusedPart(doc: Document = document): Element | null {
    const active = doc.activeElement;
    if (active != null && active !== doc.body) return active;
    const last = lastFocused.get(doc)?.deref();
    return last?.isConnected && last !== doc.body ? last : null;
  }

  /** Whether the focus stands (or, while it is on the host's screen, last stood) on a part of the scope. */
  static isWithin(scope: Element | null | undefined): boolean {
    const part = scope ? FocusFollow.focusedPart(scope.ownerDocument) : null;
    return scope != null && part != null && scope.contains(part);
  }

  /** The shown parts of the content that take the Tab key, in document order. */
  static tabbableParts(content: Element): HTMLElement[] {
    return tabbableIn(content);
  }

  /** Whether the page has lost the focus to its body: the part that had it was taken away. */
  static isLost(doc: Document = document): boolean {
    const active = doc.activeElement;
    return active == null || active === doc.body || !active.isConnected;
  }

  /**
   * Focuses the first shown part of the content that matches the preferred selector, else the content
   * when it takes the Tab key itself, else its first shown part that does, else the content itself
   * (made focusable by script only). Answers whether the focus moved.
   */
  static moveInto(content: Element | null | undefined, preferred?: string, options?: FocusOptions): boolean {
    if (!(content instanceof HTMLElement) || !isShown(content)) return false;
    const preferredPart = preferred
      ? Array.from(content.querySelectorAll<HTMLElement>(preferred)).find((part) => isShown(part))
      : undefined;
    const target = preferredPart ?? (content.matches(tabbable) ? content : tabbableIn(content)[0]);
    return FocusFollow.focusOn(target ?? content, options);
  }

  /** Focuses the element itself, made focusable by script when it is not already; answers whether it took the focus. */
  static focusOn(element: HTMLElement, options?: FocusOptions): boolean {
    if (!element.hasAttribute("tabindex") && !element.matches(tabbable)) element.setAttribute("tabindex", "-1");
    element.focus(options);
    return element.ownerDocument.activeElement === element;
  }

  /**
   * Runs a change the worker caused. When the focus stood inside the scope before and the change took
   * away the part that had it, the focus moves into the new content: the one given, else the scope,
   * else (when the change took the scope away too, as a page drawn anew does) the nearest block
   * around the scope that is still there.
   */
  static follow(
    scope: Element | null | undefined,
    change: () => void,
    content?: () => Element | null | undefined,
    preferred?: string,
  ): void {
    const hadFocus = FocusFollow.isWithin(scope);
    const around: Element[] = [];
    for (let node = scope ?? null; hadFocus && node !== null; node = node.parentElement) around.push(node);
    change();
    if (!hadFocus || !FocusFollow.isLost(scope?.ownerDocument)) return;
    const target = content ? content() : around.find((node) => node.isConnected);
    FocusFollow.moveInto(target, preferred);
  }

  /**
   * Runs a page turn in the panel. When it drew another page and the page lost the focus (the part that
   * had it went with the old page, or the focus was on the host's own buttons), the new page's first
   * heading takes it, else its first field, so a screen reader reads where the worker now is. The
   * scroll offset the turn set is kept.
   */
  static turnPage(panel: Element | null | undefined, turn: () => void): void {
    const shown = panel?.firstElementChild;
    turn();
    if (!panel || panel.firstElementChild === shown || !FocusFollow.isLost(panel.ownerDocument)) return;
    FocusFollow.moveInto(panel, headings, { preventScroll: true });
  }

  /** Like `follow`, for a step that draws another page: the new page's first heading takes the focus, else its first field. */
  static followToNewPage(scope: Element | null | undefined, change: () => void): void {
    FocusFollow.follow(scope, change, undefined, headings);
  }
}
