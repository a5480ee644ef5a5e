import { pageSaveMs } from "./DeviceChoices";
import type { SimulatedHost } from "./SimulatedHost";
import type { TaskFrame } from "./TaskFrame";
import type { TaskList } from "./TaskList";

/**
 * The host's navigation bar below the page: its two buttons pass the taps to the page, Park asks the page to
 * save and then to park, Close saves and shows the task list.
 */
export function wireNavigationBar(doc: Document, host: SimulatedHost, taskFrame: TaskFrame, taskList: TaskList): void {
  // A device's own bar never takes the page's focus: a tap on it leaves the field being typed in focused,
  // its value not yet written, as the page then finds it.
  for (const id of ["sim-left", "sim-right", "sim-park", "sim-close"]) {
    doc.getElementById(id)?.addEventListener("mousedown", (e) => e.preventDefault());
  }
  doc.getElementById("sim-left")?.addEventListener("click", () => taskFrame.call("leftNavButtonTapped"));
  doc.getElementById("sim-right")?.addEventListener("click", (e) => {
    // "Close" is the host's own action: it closes the task, which the page leaves to the host.
    if ((e.currentTarget as HTMLElement).dataset.action === "Close")
      taskList.show(`Task ${taskList.titleOf(host.path.root)} closed.`, host.path.root);
    else taskFrame.call("rightNavButtonTapped");
  });
  // Parking on the page neither saves nor validates: the device asks the page to save first, then to park.
  doc.getElementById("sim-park")?.addEventListener("click", () => {
    taskFrame.call("saveState");
    taskFrame.call("parkTask");
  });
  doc.getElementById("sim-close")?.addEventListener("click", () => {
    taskFrame.call("saveState");
    const closed = host.path.root;
    // A task whose save was not kept stays open, with what was typed in it.
    setTimeout(async () => {
      if (await host.checkKept()) taskList.show("", closed);
    }, pageSaveMs);
  });
}

/**
 * A device asks the page to save when the app goes to the background: here, when the simulator's window is
 * hidden or unloaded, so a reload reopens the task with what was typed. A read-only task is not saved.
 */
export function wireBackgroundSave(doc: Document, taskFrame: TaskFrame): void {
  const save = () => {
    if (taskFrame.isTaskOpen && !taskFrame.isReadOnly) taskFrame.call("saveState");
  };
  doc.addEventListener("visibilitychange", () => {
    if (doc.visibilityState === "hidden") save();
  });
  doc.defaultView?.addEventListener("pagehide", save);
}
