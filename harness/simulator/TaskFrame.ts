/** A runtime page's window, with the page-wide entry points the host calls. */
export type RuntimeWindow = Window & Record<string, any>;

/**
 * The device's web view: the frame that shows the open task's page, and what the device's page knows of the
 * task in it (open, read-only), kept as classes of the body, which the style sheet follows.
 */
export class TaskFrame {
  constructor(
    readonly frame: HTMLIFrameElement,
    private readonly body: HTMLElement,
  ) {}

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
    this.frame.src = formPage;
  }

  /** Takes the task's page away. */
  close(): void {
    this.body.classList.remove("sim-task-open", "sim-task-readonly");
    this.frame.src = "about:blank";
  }

  /** The size of the frame once it is drawn, or null. */
  drawnSize(): { width: number; height: number } | null {
    return this.frame.clientWidth > 0 ? { width: this.frame.clientWidth, height: this.frame.clientHeight } : null;
  }
}
