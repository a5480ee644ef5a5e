import type ko from "knockout";
import { FocusFollow, type FocusNote, isShown } from "../Utilities";
import { DisplayState, type DisplayStateValue } from "./DisplayState";
import { InertBehind } from "./InertBehind";

/** What the dialog's keyboard behaviour needs of the control that shows it: its root and the dialog. */
interface EditorParts {
  root(): HTMLElement | null;
  dialog(): HTMLElement | null;
}

/**
 * The keyboard behaviour of the editor dialog: it takes the focus when it opens and gives it back to
 * the part that opened it when it closes (to the selected row of the grid, when that part went with
 * the rows redrawn after a save), and the escape key starts cancelling as its close icon does. While
 * it is open, what lies behind it is inert, and the Tab key wraps round inside it: past its last part to
 * its first, and with Shift before its first to its last, rather than leaving the page for the device's own
 * parts.
 */
export class EditorDialogFocus {
  /** The dialog's key handler, bound to its `keydown` event; false stops the key's own action. */
  readonly keyDown: (data: unknown, event: KeyboardEvent) => boolean;
  private _opener: HTMLElement | null = null;
  /** The grid of the row the editor was opened from, whose selected row stands in for a lost opener. */
  private _openerGrid: Element | null = null;
  /** Gives back what was made inert behind the open dialog; none while it is closed. */
  private _releaseBehind: (() => void) | null = null;

  constructor(
    private readonly _parts: EditorParts,
    displayState: ko.Observable<DisplayStateValue>,
    cancel: () => void,
  ) {
    this.keyDown = (_data, event) => {
      if (event.key === "Escape") {
        cancel();
        return false;
      }
      if (event.key === "Tab") return this._keepTabInside(event.shiftKey);
      return true;
    };
    let noted: FocusNote | null = null;
    displayState.subscribe(
      (leaving) => {
        noted = FocusFollow.note(this._parts.root());
        if (leaving !== DisplayState.Grid) return;
        this._opener = noted.part;
        this._openerGrid = this._opener?.closest("table") ?? null;
      },
      null,
      "beforeChange",
    );
    // The dialog's content is drawn as the state changes; the focus moves right after.
    displayState.subscribe((state) => {
      this._holdBehind(state !== DisplayState.Grid);
      const note = noted;
      if (!note?.hadFocus) return;
      queueMicrotask(() =>
        state === DisplayState.Grid ? this._giveBack(note) : FocusFollow.whenFree(() => this._take()),
      );
    });
  }

  private _dialog(): HTMLElement | null {
    return this._parts.dialog();
  }

  /** Where the Tab key would leave the dialog, the focus goes round to its other end; false stops the key. */
  private _keepTabInside(back: boolean): boolean {
    const dialog = this._dialog();
    if (!dialog) return true;
    const stops = FocusFollow.tabbableParts(dialog);
    const active = dialog.ownerDocument.activeElement;
    const [first, last] = [stops[0], stops[stops.length - 1]];
    if (!first || !active) return false;
    const precedes = (part: Node, other: Node) =>
      (part.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    // Past the last part (or from one after it), or back from the first (or from one before it).
    if (!back && (active === last || precedes(last, active))) return !FocusFollow.focusOn(first);
    if (back && (active === first || precedes(active, first))) return !FocusFollow.focusOn(last);
    return true;
  }

  /** Makes the page behind the dialog inert while it is open, and lets it go when it closes. */
  private _holdBehind(open: boolean): void {
    const dialog = this._dialog();
    if (open && !this._releaseBehind && dialog?.isConnected) this._releaseBehind = InertBehind.around(dialog);
    if (!open) this.releaseBehind();
  }

  /** Lets go of what the open dialog made inert (also when the control leaves the page with it open). */
  releaseBehind(): void {
    this._releaseBehind?.();
    this._releaseBehind = null;
  }

  private _take(): void {
    const dialog = this._dialog();
    if (!FocusFollow.moveInto(dialog?.querySelector(".modal-body"))) FocusFollow.moveInto(dialog);
  }

  /** The dialog closed: the focus goes back to the part that opened it, else the grid's selected row, else the control. */
  private _giveBack(note: FocusNote): void {
    const [opener, grid] = [this._opener, this._openerGrid];
    this._opener = this._openerGrid = null;
    note.settle(() => {
      if (opener?.isConnected && isShown(opener)) return opener;
      const root = this._parts.root();
      return (grid ?? root?.querySelector("table"))?.querySelector<HTMLElement>('tr[aria-selected="true"]') ?? root;
    });
  }
}
