/** One control of a drawn page: its node's id, the element's name, and whether it is selected. */
export interface DrawnControl {
  id: string;
  name: string;
  selected: boolean;
}

/** The class of the status line, outside the surface container so that a redraw leaves it in place. */
export const SurfaceStatusClass = "wl-design-status";

/**
 * What the surface keeps from one drawn page to the next for a designer at the keyboard or with a screen
 * reader: the control that had the keyboard's focus, which gets it back once the block is drawn again, and
 * the controls drawn, so that the status line can tell what the next drawing added or moved. Every build
 * makes a new renderer, so this lives for the page.
 */
export class SurfaceStatus {
  private static _instance: SurfaceStatus | null = null;

  private _focusedId: string | null = null;
  private _drawn: DrawnControl[] = [];

  /** The page's one status keeper, made when first used. */
  static get Instance(): SurfaceStatus {
    SurfaceStatus._instance ??= new SurfaceStatus();
    return SurfaceStatus._instance;
  }

  /**
   * Before the container is emptied: notes the control that has the focus of the surface's focused window.
   * A clearing with no control focused (the new renderer's own, before it draws) keeps what was noted.
   */
  noteFocus(container: HTMLElement): void {
    const document = container.ownerDocument;
    const active = document.activeElement;
    const focused =
      document.hasFocus() && active instanceof HTMLElement && container.contains(active)
        ? active.closest<HTMLElement>(".wl-design-time[id]")
        : null;
    if (focused) this._focusedId = focused.id;
  }

  /**
   * After a page is drawn (its selection restored): gives the focus back to the control that had it, and
   * tells what the drawing changed on the same block: the elements added, else the selected element moved.
   */
  pageDrawn(container: HTMLElement, controls: readonly DrawnControl[]): void {
    // The line is there, empty, before its first text: a screen reader reads out the changes of a line it
    // has met, not the text a line arrives with.
    this.line(container.ownerDocument);
    const before = this._drawn;
    this._drawn = [...controls];
    const focusedId = this._focusedId;
    this._focusedId = null;
    if (focusedId) container.ownerDocument.getElementById(focusedId)?.focus();
    const earlier = new Set(before.map((control) => control.id));
    // A page sharing no control with the one before it is another block: nothing was added or moved.
    if (!controls.some((control) => earlier.has(control.id))) return;
    const place = (control: DrawnControl) => `${controls.indexOf(control) + 1} of ${controls.length}`;
    const added = controls.filter((control) => !earlier.has(control.id));
    if (added.length > 0) {
      this.say(container.ownerDocument, added.map((control) => `Added ${control.name}, ${place(control)}`).join(". "));
      return;
    }
    const moved = controls.find(
      (control) => control.selected && before.findIndex((old) => old.id === control.id) !== controls.indexOf(control),
    );
    if (moved) this.say(container.ownerDocument, `Moved ${moved.name} to ${place(moved)}`);
  }

  /** Puts the text in the document's status line, which screen readers read out. */
  say(document: Document, text: string): void {
    this.line(document).textContent = text;
  }

  /** The document's status line, made empty when first needed. */
  private line(document: Document): HTMLElement {
    let line = document.body.querySelector<HTMLElement>(`:scope > .${SurfaceStatusClass}`);
    if (!line) {
      line = document.createElement("div");
      line.className = `${SurfaceStatusClass} visually-hidden`;
      line.setAttribute("role", "status");
      document.body.append(line);
    }
    return line;
  }
}
