/** One of the host's two navigation buttons. */
export type NavigationButtonSide = "right" | "left";

/**
 * The host's two navigation buttons as the page last told them: a button whose latest action the host did
 * not take is told again after the page's next step (a tap, a save the host asks for) that did not tell it
 * anew, until the host takes it, so the host never goes on offering what the page no longer does. One per
 * page: an item group record's renderer shares its parent's.
 */
export class NavigationBarSends {
  // The latest send of each button the host did not take.
  private readonly _untaken = new Map<NavigationButtonSide, () => boolean>();
  // The buttons told during the step under way; null between steps.
  private _toldInStep: Set<NavigationButtonSide> | null = null;

  /** Runs the send of a button's action (true when the host took it) and keeps it while the host has not. */
  tell(side: NavigationButtonSide, send: () => boolean): void {
    this._toldInStep?.add(side);
    if (send()) this._untaken.delete(side);
    else this._untaken.set(side, send);
  }

  /** Runs a step of the page; then tells again each button the host did not take and the step did not tell. */
  step(run: () => void): void {
    if (this._toldInStep) {
      run();
      return;
    }
    const told = new Set<NavigationButtonSide>();
    this._toldInStep = told;
    try {
      run();
    } finally {
      this._toldInStep = null;
      for (const [side, send] of [...this._untaken]) if (!told.has(side)) this.tell(side, send);
    }
  }
}
