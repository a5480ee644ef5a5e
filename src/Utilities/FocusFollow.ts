// The keyboard's focus follows what the worker caused: when a step takes away the part that had the
// focus (a screen of a control drawn anew, a page replaced), the focus moves to the new content
// instead of falling back to the page's body, where a keyboard or a screen reader starts again from the
// top of the page. While a device dialog the page asked for is open, the page moves no focus: the step
// waits until the dialog closes.

import { whenPageSettled } from "../Common";
import { HostDialogs } from "./HostDialogs";
import { isShown } from "./isShown";

/** The parts of a page that take the focus from the Tab key. */
const tabbable =
  'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The headings of a page, as assistive technology finds them. */
const headings = '[role="heading"], h1, h2, h3, h4, h5, h6';

/** The first shown part of the content that matches the selector, in document order. */
function firstShown(content: HTMLElement, selector: string): HTMLElement | null {
  for (const part of content.querySelectorAll<HTMLElement>(selector)) if (isShown(part, content)) return part;
  return null;
}

/** Whether the page's focus stands on no part of it: on its body, or on a part taken away. */
function onNoPart(doc: Document): boolean {
  const active = doc.activeElement;
  return active == null || active === doc.body || !active.isConnected;
}

/** Whether a part can keep the focus: connected, drawn and not disabled. */
function canHold(part: Element | null): part is HTMLElement {
  return part instanceof HTMLElement && part.isConnected && !(part as HTMLButtonElement).disabled && isShown(part);
}

/** The pages watched, and the part of each that took the focus last. */
const watched = new WeakSet<Document>();
const lastFocused = new WeakMap<Document, WeakRef<Element>>();

/**
 * Where the focus stood before a change: the part of the scope that had it (or, while a host prompt
 * has the focus, had it last). `settle`, after the change, sets the focus right.
 */
export class FocusNote {
  private readonly _part: HTMLElement | null;
  /** The scope and the blocks around it, nearest first, for a change that takes the scope away too. */
  private readonly _around: Element[] = [];

  constructor(scope: Element | null | undefined) {
    const part = scope ? FocusFollow.focusedPart(scope.ownerDocument) : null;
    this._part = scope && part instanceof HTMLElement && scope.contains(part) ? part : null;
    for (let node = this._part ? (scope ?? null) : null; node !== null; node = node.parentElement)
      this._around.push(node);
  }

  /** Whether the focus stood within the scope. */
  get hadFocus(): boolean {
    return this._part !== null;
  }

  /** The part that had the focus, or null when the focus stood outside the scope. */
  get part(): HTMLElement | null {
    return this._part;
  }

  /**
   * After the change, when the focus stood within the scope: the part that had it keeps it while it is
   * still there (given back when the page's focus went to its body meanwhile); when the change took it
   * away, the first shown part of the new content matching `preferred` takes it, else the content
   * (the one given, else the nearest block around the scope still there) as `moveInto` says. Focus the
   * change put on another part stays there. While a device dialog is open, this waits until it closes;
   * where the device put the focus meanwhile does not count then.
   */
  settle(content?: () => Element | null | undefined, preferred?: string, options?: FocusOptions): void {
    if (this._part === null) return;
    if (HostDialogs.isOpen()) HostDialogs.whenClosed(() => this._set(content, preferred, options, true));
    else this._set(content, preferred, options, false);
  }

  private _set(
    content: (() => Element | null | undefined) | undefined,
    preferred: string | undefined,
    options: FocusOptions | undefined,
    afterDialog: boolean,
  ): void {
    const part = this._part as HTMLElement;
    const doc = part.ownerDocument;
    const active = doc.activeElement;
    const partThere = canHold(part);
    if (active === part && partThere) return;
    if (!afterDialog && active !== part && active !== doc.body && canHold(active)) return;
    if (partThere) part.focus(options);
    else FocusFollow.moveInto(content ? content() : this._around.find((node) => node.isConnected), preferred, options);
  }
}

export class FocusFollow {
  /**
   * Follows which part of the page takes the focus, so that the page knows it still while the focus
   * is on the host's own screen (a prompt the host shows over the page takes it away). The worker's own
   * key or tap in the page shows that no dialog holds the focus any more.
   */
  static watch(doc: Document): void {
    if (watched.has(doc)) return;
    watched.add(doc);
    doc.addEventListener("focusin", (event) => {
      if (event.target instanceof Element) lastFocused.set(doc, new WeakRef(event.target));
    });
    for (const type of ["keydown", "pointerdown"]) doc.addEventListener(type, () => HostDialogs.forget(), true);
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
    return new FocusNote(scope).hadFocus;
  }

  /** The shown parts of the content that take the Tab key, in document order. */
  static tabbableParts(content: Element): HTMLElement[] {
    return Array.from(content.querySelectorAll<HTMLElement>(tabbable)).filter((part) => isShown(part));
  }

  /** Runs a focus step now, or, while a device dialog the page asked for is open, once it has closed. */
  static whenFree(step: () => void): void {
    HostDialogs.whenClosed(step);
  }

  /** Notes where the focus stands before a change, to `settle` it after. */
  static note(scope: Element | null | undefined): FocusNote {
    return new FocusNote(scope);
  }

  /**
   * Focuses the first shown part of the content that matches the preferred selector, else the content
   * when it takes the Tab key itself, else its first shown part that does, else the content itself
   * (made focusable by script only). Answers whether the focus moved.
   */
  static moveInto(content: Element | null | undefined, preferred?: string, options?: FocusOptions): boolean {
    if (!(content instanceof HTMLElement) || !isShown(content)) return false;
    const target =
      (preferred ? firstShown(content, preferred) : null) ??
      (content.matches(tabbable) ? content : firstShown(content, tabbable));
    return FocusFollow.focusOn(target ?? content, options);
  }

  /** Focuses the element itself, made focusable by script when it is not already; answers whether it took the focus. */
  static focusOn(element: HTMLElement, options?: FocusOptions): boolean {
    if (!element.hasAttribute("tabindex") && !element.matches(tabbable)) element.setAttribute("tabindex", "-1");
    element.focus(options);
    return element.ownerDocument.activeElement === element;
  }

  /**
   * Runs a change the worker caused. When the focus stood inside the scope before, it is set right
   * after (`FocusNote.settle`): it stays on the part that had it while that is there, else it moves into
   * the new content: the one given, else the scope, else (when the change took the scope away too, as a
   * page drawn anew does) the nearest block around the scope that is still there.
   */
  static follow(
    scope: Element | null | undefined,
    change: () => void,
    content?: () => Element | null | undefined,
    preferred?: string,
  ): void {
    const note = new FocusNote(scope);
    change();
    note.settle(content, preferred);
  }

  /**
   * Runs a page turn in the panel. When it drew another page and the page lost the focus (the part that
   * had it went with the old page, or the focus was on the host's own buttons), the new page's first
   * heading takes it, else its first field, so a screen reader reads where the worker now is. The
   * scroll offset the turn set is kept. The move waits until the new page has been drawn: the page
   * shows without waiting for the focus and the style and layout passes it forces. A turn that shows
   * a device dialog is followed once it closes.
   */
  static turnPage(panel: Element | null | undefined, turn: () => void): void {
    const shown = panel?.firstElementChild;
    turn();
    if (!panel) return;
    const drawn = () => panel.firstElementChild !== shown;
    const moveIn = () => FocusFollow.moveInto(panel, headings, { preventScroll: true });
    // A turn that asked a question (leave the record?) draws once it is answered; where the device put
    // the focus while its dialog was open does not count.
    if (HostDialogs.isOpen()) HostDialogs.whenClosed(() => drawn() && moveIn());
    else if (drawn() && onNoPart(panel.ownerDocument))
      // The worker may have tapped a part, or the page asked the device for a dialog, meanwhile.
      whenPageSettled(() => FocusFollow.whenFree(() => drawn() && onNoPart(panel.ownerDocument) && moveIn()));
  }

  /** Like `follow`, for a step that draws another page: the new page's first heading takes the focus, else its first field. */
  static followToNewPage(scope: Element | null | undefined, change: () => void): void {
    FocusFollow.follow(scope, change, undefined, headings);
  }
}
