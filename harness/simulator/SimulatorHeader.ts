import type { TaskList } from "./TaskList";
import type { TaskStore } from "./TaskStore";

/**
 * The header's own parts: the device fills the window below it however many lines its choices take,
 * "Reset tasks" puts the sample tasks back, and the log's trace lines can be hidden.
 */
export function wireHeader(doc: Document, store: TaskStore, taskList: TaskList): void {
  const header = doc.querySelector<HTMLElement>(".sim-header");
  if (header)
    new ResizeObserver(() => {
      doc.body.style.setProperty("--sim-header-height", `${header.offsetHeight}px`);
    }).observe(header);
  doc.getElementById("sim-reset")?.addEventListener("click", () => {
    store.reset();
    taskList.show("All tasks reset.");
  });
  doc.getElementById("sim-show-trace")?.addEventListener("change", (e) => {
    const show = (e.currentTarget as HTMLInputElement).checked;
    doc.getElementById("sim-log")?.classList.toggle("sim-log-hide-trace", !show);
  });
}
