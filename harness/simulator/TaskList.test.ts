/*
 * Checks that the task list redraws its rows from the store only while no task is open. The setup
 * draws the list first, then saves a change through a second store over the same storage and
 * reloads the first. Each test therefore starts with rows older than the store's records.
 */
import { describe, expect, it, vi } from "vitest";
import type { SimulatedHost } from "./SimulatedHost";
import type { SimulatorScreen } from "./SimulatorScreen";
import { memoryStorage, taskFixtures, taskId } from "./SimulatorTestKit";
import type { TaskFrame } from "./TaskFrame";
import { TaskList } from "./TaskList";
import { TaskStore } from "./TaskStore";

/** The device's task list over a store, another window's saves read into it by `reload`. */
function setUp(taskOpen = false) {
  document.body.innerHTML = '<p id="sim-status"></p><div id="sim-tasks"></div>';
  const storage = memoryStorage();
  // The second row makes the focus check depend on the task's id, not on there being a single row.
  const tasks = { ...taskFixtures, other: { ...taskFixtures[taskId], title: "Other" } };
  const store = new TaskStore(tasks, storage);
  const screen = {
    focus: { restore: vi.fn() },
    clearLog: vi.fn(),
    setNavButton: vi.fn(),
  } as unknown as SimulatorScreen;
  const frame = { isTaskOpen: taskOpen, close: vi.fn() } as unknown as TaskFrame;
  const list = new TaskList(document, store, screen, frame, () => ({}) as SimulatedHost);
  list.show("Ready.");
  // Another window parks the task.
  new TaskStore(tasks, storage).update(taskId, { status: "parked" });
  store.reload();
  const badge = () => document.querySelector(`[data-task-id="${taskId}"] .badge`)?.textContent;
  return { list, badge };
}

describe("TaskList.refresh", () => {
  it("shows another window's change, the focused row keeping the focus and the status line its text", () => {
    const { list, badge } = setUp();
    document.querySelector<HTMLElement>(`[data-task-id="${taskId}"]`)?.focus();
    list.refresh();
    expect(badge()).toBe("parked");
    // Redrawing replaces the buttons, so the focus has to be put on the new row with the same id.
    expect((document.activeElement as HTMLElement).dataset.taskId).toBe(taskId);
    expect(document.getElementById("sim-status")?.textContent).toBe("Ready.");
  });

  it("leaves the list alone while a task is open; showing it draws the change", () => {
    const { list, badge } = setUp(true);
    list.refresh();
    expect(badge()).toBe("new");
    // The fake frame still reports an open task here; `show` draws without asking it.
    list.show("");
    expect(badge()).toBe("parked");
  });
});
