/*
 * Runs the header's reset button against a real TaskStore in memory, with the dialog and the task
 * list replaced by mocks. Each test clicks the button, settles the pending dialog by calling
 * answer(), then checks the dialog calls, the stored status and the message shown. The click has
 * to come first, since only an open dialog has anything to settle.
 */
import { describe, expect, it, vi } from "vitest";
import { DeviceLanguage } from "./DeviceLanguage";
import { wireHeader } from "./SimulatorHeader";
import { memoryStorage, taskFixtures, taskId } from "./SimulatorTestKit";
import type { TaskList } from "./TaskList";
import { TaskStore } from "./TaskStore";

/** The header's Reset button over a store whose task was parked, the device's dialog answering `answer`. */
function setUp(answer: string, tag: "en-GB" | "de-DE" = "en-GB") {
  // Only the reset button exists here, so wireHeader finds no .sim-header to observe and no trace
  // checkbox to listen to.
  document.body.innerHTML = `<button id="sim-reset" type="button">Reset tasks</button>`;
  const store = new TaskStore(taskFixtures, memoryStorage());
  store.update(taskId, { status: "parked" });
  // Does nothing until showDialog runs; then it holds the resolver of the latest dialog, so the
  // test decides when the person answers.
  let answered: (result: string) => void = () => {};
  const showDialog = vi.fn(() => new Promise<string>((resolve) => (answered = resolve)));
  const taskList = { show: vi.fn() } as unknown as TaskList;
  wireHeader(document, store, taskList, { showDialog }, new DeviceLanguage(tag));
  const reset = document.getElementById("sim-reset")!;
  return { store, showDialog, taskList, reset, answer: async () => answered(answer) };
}

describe("the header's Reset tasks", () => {
  it.each([
    [
      "en-GB",
      "Reset tasks",
      "Put every task back as the samples have it? Parked and saved tasks, and what was typed in them, are lost.",
      ["Reset", "Cancel"],
    ],
    [
      "de-DE",
      "Aufgaben zurücksetzen",
      "Alle Aufgaben so zurücksetzen, wie die Beispiele sie haben? Geparkte und gespeicherte Aufgaben und alles darin Eingegebene gehen verloren.",
      ["Zurücksetzen", "Abbrechen"],
    ],
  ] as const)(
    "asks first, in the device's language (%s), once however often it is tapped",
    async (tag, title, question, buttons) => {
      const { showDialog, reset, answer } = setUp("No", tag);
      reset.click();
      // The second click lands while the first question is still unanswered, so the handler's
      // asking flag turns it away.
      reset.click();
      expect(showDialog).toHaveBeenCalledTimes(1);
      expect(showDialog).toHaveBeenCalledWith(
        question,
        [
          { text: buttons[0], result: "Yes" },
          { text: buttons[1], result: "No" },
        ],
        { title },
      );
      await answer();
    },
  );

  // The last column serves as a flag: 0 expects no message from the task list, 1 expects exactly
  // one.
  it.each([
    ["No", "parked", 0],
    ["Yes", "new", 1],
  ])("answered %s, leaves the task %s", async (result, status, shown) => {
    const { store, reset, answer, taskList, showDialog } = setUp(result);
    reset.click();
    await answer();
    // The click handler resumes asynchronously after the answer, so the status is polled instead
    // of read once.
    await vi.waitFor(() => expect(store.get(taskId)?.status).toBe(status));
    expect(vi.mocked(taskList.show).mock.calls).toEqual(shown ? [["All tasks reset."]] : []);
    // Once answered, a tap asks again.
    reset.click();
    expect(showDialog).toHaveBeenCalledTimes(2);
  });
});
