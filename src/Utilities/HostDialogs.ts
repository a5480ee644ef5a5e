// The device dialogs the page asked for that are still open: each from its "ShowDialog" command until
// the host answers it. A modal dialog holds the keyboard's focus, and a part of the page focused behind
// it is out of the keyboard's reach, so while one is open the page moves no focus: a step that would
// have moved it waits until the dialog closes.

/** The dialogs open, each by its own token. */
const open = new Set<object>();
/** The steps waiting for the last open dialog to close, in order. */
let waiting: (() => void)[] = [];

export class HostDialogs {
  /** Counts a dialog as open; the function answered closes it (once: a second answer changes nothing). */
  static opened(): () => void {
    const token = {};
    open.add(token);
    return () => {
      if (open.delete(token) && open.size === 0) HostDialogs._runWaiting();
    };
  }

  static isOpen(): boolean {
    return open.size > 0;
  }

  /** Runs the step now when no dialog is open, else once the last one closes. */
  static whenClosed(step: () => void): void {
    if (open.size === 0) step();
    else waiting.push(step);
  }

  /**
   * The worker's own key or tap in the page shows that no dialog holds the focus any more (a host that
   * closed a dialog without answering it): every dialog counts as closed, and the steps that waited are
   * dropped, since the worker has chosen where to go on.
   */
  static forget(): void {
    open.clear();
    waiting = [];
  }

  private static _runWaiting(): void {
    const steps = waiting;
    waiting = [];
    for (const step of steps) step();
  }
}
