/** A runtime page's window, with the page-wide entry points the host calls. */
export type RuntimeWindow = Window & Record<string, any>;

/**
 * The device's web view: the frame that shows the open task's page, and what the device's page knows of the
 * task in it (open, read-only), kept as classes of the body, which the style sheet follows. The frame's pages
 * take no place in the browser's history, so its Back leaves the simulator (which saves as on a reload) rather
 * than the task; a task's page that leaves the frame in another way than by the device is asked to save first.
 */
export class TaskFrame {
  /** Whether the device itself is putting another page in the frame, which saved what it needed to. */
  private replacing = false;

  constructor(
    readonly frame: HTMLIFrameElement,
    private readonly body: HTMLElement,
  ) {
    frame.addEventListener("load", () => {
      this.replacing = false;
      this.runtime()?.addEventListener("pagehide", () => {
        if (!this.replacing && this.isTaskOpen && !this.isReadOnly) this.call("saveState");
      });
    });
  }

  /** The runtime page in the frame, or null. */
  runtime(): RuntimeWindow | null {
    return this.frame.contentWindow as RuntimeWindow | null;
  }

  /** Calls a page-wide entry point of the runtime page, when the page has it. */
  call(entryPoint: string, ...args: unknown[]): void {
    const runtime = this.runtime();
    const fn = runtime?.[entryPoint];
    if (typeof fn === "function") fn.apply(runtime, args);
  }

  get isTaskOpen(): boolean {
    return this.body.classList.contains("sim-task-open");
  }

  get isReadOnly(): boolean {
    return this.body.classList.contains("sim-task-readonly");
  }

  /** Draws the frame in place of the task list for a task; a read-only or completed task cannot be parked. */
  show(readOnly: boolean): void {
    this.body.classList.add("sim-task-open");
    this.body.classList.toggle("sim-task-readonly", readOnly);
  }

  /** Loads a task's page into the frame. */
  load(formPage: string): void {
    this.replace(formPage);
  }

  /** Takes the task's page away. */
  close(): void {
    this.body.classList.remove("sim-task-open", "sim-task-readonly");
    this.replace("about:blank");
  }

  /** Puts a page in the frame in place of the one there, adding nothing to the browser's history. */
  private replace(address: string): void {
    this.replacing = true;
    const shown = this.frame.contentWindow;
    if (shown) shown.location.replace(new URL(address, this.body.ownerDocument.baseURI).href);
    else this.frame.src = address;
  }

  /** The size of the frame once it is drawn, or null. */
  drawnSize(): { width: number; height: number } | null {
    return this.frame.clientWidth > 0 ? { width: this.frame.clientWidth, height: this.frame.clientHeight } : null;
  }
}
