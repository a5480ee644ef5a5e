// Where the keyboard's focus goes on the device when a step took away the part that had it: a task opened
// from the list, a dialog closed over a page drawn anew, a task parked or finished. It never stays on a body,
// where a keyboard or a screen reader would start again from the top.

/** The headings of a page, where a screen reader starts reading it. */
const headings = "h1, h2, h3, h4, h5, h6, [role='heading']";

/** Whether a part can hold the focus: connected, drawn and not disabled. */
function canHoldFocus(part: Element): part is HTMLElement {
  return part.isConnected && part.getClientRects().length > 0 && !(part as HTMLButtonElement).disabled;
}

/** The page shown in the device's frame, once it has its task container; null while it loads. */
function shownPage(frame: HTMLIFrameElement | null): Document | null {
  try {
    const page = frame?.contentDocument ?? null;
    return page?.getElementById("wlTaskContainer") ? page : null;
  } catch {
    return null;
  }
}

/** Gives the focus to an element, through the frames that hold it. */
export function focusThroughFrames(element: HTMLElement): void {
  const frame = element.ownerDocument.defaultView?.frameElement as HTMLElement | null | undefined;
  if (frame) focusThroughFrames(frame);
  element.focus({ preventScroll: true });
}

export class DeviceFocus {
  constructor(private readonly doc: Document) {}

  private get frame(): HTMLIFrameElement | null {
    return this.doc.getElementById("sim-frame") as HTMLIFrameElement | null;
  }

  /**
   * Whether the focus was lost: it is on no part or on the body, on a part no longer drawn or usable, or on
   * the page's frame while the page's own focus is on its body.
   */
  isLost(): boolean {
    const active = this.doc.activeElement;
    if (!active || active === this.doc.body || !canHoldFocus(active)) return true;
    if (active !== this.frame) return false;
    const page = shownPage(this.frame);
    const inner = page?.activeElement;
    return !page || !inner || inner === page.body || !canHoldFocus(inner);
  }

  /**
   * Puts a lost focus where the person goes on: into the open task's page (its first heading, else the page
   * itself), or on the task list (the task just closed, else the first). While a dialog is open it keeps the
   * focus; a page still loading takes it once it is drawn.
   */
  restore(closedTaskId?: string | null): void {
    if (this.doc.querySelector(".sim-modal") || !this.isLost()) return;
    if (this.doc.body.classList.contains("sim-task-open")) {
      const page = shownPage(this.frame);
      const container = page?.getElementById("wlTaskContainer");
      if (!page || !(container instanceof page.defaultView!.HTMLElement)) return;
      const heading = Array.from(container.querySelectorAll<HTMLElement>(headings)).find(canHoldFocus);
      const target = heading ?? container;
      if (!target.hasAttribute("tabindex")) target.setAttribute("tabindex", "-1");
      focusThroughFrames(target);
      return;
    }
    const tasks = Array.from(this.doc.querySelectorAll<HTMLElement>("#sim-tasks [data-task-id]"));
    (tasks.find((item) => item.dataset.taskId === closedTaskId) ?? tasks[0])?.focus();
  }
}
