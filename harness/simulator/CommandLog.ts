import type { CommandLogEntry } from "./HostTypes";

/** How many rows the command log keeps on screen; older rows are dropped and counted. */
export const commandLogLimit = 400;

/**
 * The command log on the simulator's screen. It keeps at most `limit` rows, dropping the oldest and
 * counting them in a line at the top, so a long task does not slow each step; it follows new rows until the
 * person scrolls it up, and again once they scroll it back to its end; it scrolls only itself, never the window.
 */
export class CommandLog {
  private dropped = 0;
  private total = 0;
  private followPending = false;
  /** Whether the log follows new rows: it was not scrolled up since it was last at its end. */
  private following = true;
  /** Where the box was scrolled to last, by the log or the person. */
  private lastTop = 0;

  constructor(
    private readonly list: HTMLElement,
    private readonly limit = commandLogLimit,
  ) {
    // Reading the box's scroll position for each row would lay the page out once a row: it is read only
    // when the box scrolls. Its own scroll to the end is told later, when more rows may have come below,
    // so only a move up is the person's; dropped rows above shift nothing, as the box keeps no anchor.
    const scroller = list.parentElement;
    if (scroller) scroller.style.overflowAnchor = "none";
    scroller?.addEventListener("scroll", () => {
      const top = scroller.scrollTop;
      if (scroller.scrollHeight - top - scroller.clientHeight < 24) this.following = true;
      else if (top < this.lastTop) this.following = false;
      this.lastTop = top;
    });
  }

  /** How many rows were dropped since the log was last cleared. */
  get droppedRows(): number {
    return this.dropped;
  }

  add(entry: CommandLogEntry): void {
    const doc = this.list.ownerDocument;
    const row = doc.createElement("li");
    // Rows keep their numbers when older ones are dropped.
    row.value = ++this.total;
    row.className = `sim-log-${entry.direction}${isTrace(entry) ? " sim-log-trace" : ""}`;
    const action = doc.createElement("strong");
    action.textContent = entry.direction === "page" ? `→ ${entry.actionName}` : `← ${entry.actionName}`;
    const detail = doc.createElement("span");
    detail.className = "sim-log-detail";
    detail.textContent = ` ${entry.detail}`;
    row.append(action, detail);
    this.list.append(row);
    this.dropOldest();
    if (this.following) this.followEnd(this.list.parentElement);
  }

  clear(): void {
    this.dropped = 0;
    this.total = 0;
    this.list.replaceChildren();
  }

  private dropOldest(): void {
    let note = this.list.firstElementChild?.classList.contains("sim-log-dropped") ? this.list.firstElementChild : null;
    const excess = this.list.childElementCount - (note ? 1 : 0) - this.limit;
    if (excess <= 0) return;
    for (let i = 0; i < excess; i++) (note ? note.nextElementSibling : this.list.firstElementChild)?.remove();
    this.dropped += excess;
    if (!note) {
      note = this.list.ownerDocument.createElement("li");
      note.className = "sim-log-dropped";
      this.list.prepend(note);
    }
    note.textContent = `${this.dropped} earlier ${this.dropped === 1 ? "line" : "lines"} dropped`;
  }

  /** Scrolls the log's own box to its end once per frame, however many rows came in it. */
  private followEnd(scroller: HTMLElement | null): void {
    if (!scroller || this.followPending) return;
    this.followPending = true;
    const view = this.list.ownerDocument.defaultView;
    const run = () => {
      this.followPending = false;
      scroller.scrollTop = scroller.scrollHeight;
      this.lastTop = scroller.scrollTop;
    };
    if (view?.requestAnimationFrame) view.requestAnimationFrame(run);
    else run();
  }
}

/** A trace line of the page's own log. */
function isTrace(entry: CommandLogEntry): boolean {
  return entry.direction === "page" && entry.actionName === "Log" && entry.detail.startsWith("trace:");
}
