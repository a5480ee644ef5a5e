import type { SimulatedHost } from "./SimulatedHost";
import type { SimulatorScreen } from "./SimulatorScreen";
import type { TaskFrame } from "./TaskFrame";
import type { TaskStore } from "./TaskStore";

/** The device's task list: the top-level tasks with their state, a tap on one opening it. */
export class TaskList {
  constructor(
    private readonly doc: Document,
    private readonly store: TaskStore,
    private readonly screen: SimulatorScreen,
    private readonly taskFrame: TaskFrame,
    private readonly host: () => SimulatedHost,
  ) {}

  /**
   * Closes the open task and shows the list, with a message in its status line; the focus that the closed
   * task's page or buttons had goes to the task's row.
   */
  show(message: string, closedTaskId?: string | null): void {
    this.taskFrame.close();
    // A closed task leaves no buttons of its pages behind.
    this.screen.setNavButton("left", "None");
    this.screen.setNavButton("right", "None");
    const status = this.doc.getElementById("sim-status");
    if (status) status.textContent = message;
    this.drawRows();
    if (closedTaskId !== undefined) this.screen.focus.restore(closedTaskId);
  }

  /**
   * Draws the rows again while the list is shown, as another window of the simulator changed the tasks; the
   * row that had the focus keeps it.
   */
  refresh(): void {
    if (this.taskFrame.isTaskOpen) return;
    const focused = (this.doc.activeElement as HTMLElement | null)?.closest<HTMLElement>("#sim-tasks [data-task-id]");
    this.drawRows();
    const id = focused?.dataset.taskId;
    const rows = this.doc.querySelectorAll<HTMLElement>("#sim-tasks [data-task-id]");
    if (id) [...rows].find((row) => row.dataset.taskId === id)?.focus();
  }

  private drawRows(): void {
    const list = this.doc.getElementById("sim-tasks");
    if (!list) return;
    list.replaceChildren();
    // Sub-tasks are reached through their parent task, not from the list.
    for (const [id, record] of this.store.list().filter(([, r]) => !r.parentTaskId)) {
      const item = this.doc.createElement("button");
      item.type = "button";
      item.className = "list-group-item list-group-item-action d-flex justify-content-between align-items-center";
      item.dataset.taskId = id;
      const title = this.doc.createElement("span");
      title.textContent = record.title;
      const badge = this.doc.createElement("span");
      badge.className = `badge sim-status-${record.status}`;
      badge.textContent = record.status;
      item.append(title, badge);
      item.addEventListener("click", () => {
        this.screen.clearLog();
        this.host().start(id);
      });
      list.append(item);
    }
  }

  /** The title of a task, for the status line: its id when it has none. */
  titleOf(taskId: string | null | undefined): string {
    return (taskId && this.store.get(taskId)?.title) || taskId || "";
  }
}
