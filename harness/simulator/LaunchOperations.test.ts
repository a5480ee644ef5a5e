/*
 * Checks what the device does when a page prints, starts an action or opens an address. These
 * operations resolve with undefined, so the tests look at their effects instead: the dialog shown,
 * the page opened, the task path, the store and the calls to the page. A task link puts its task
 * on screen as the only one in the path, and a link that fails leaves the current task where it
 * was. A web address leaves the device only with the user's consent.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { dialogAnswering, fixtureSqlRunner, formTypeIds, setUpHost, taskFixtures, taskId } from "./SimulatorTestKit";
import type { FixtureSqlRunner } from "./SqlRunner";

let runner: FixtureSqlRunner;
beforeAll(async () => {
  runner = await fixtureSqlRunner();
});

const meterTask = "0a9b8c7d-6e5f-4a3b-9c2d-1e0f9a8b7c6d";
/**
 * The second task copies the fixture record but has its own id and page, so a change of task shows
 * in the last opened page.
 */
const tasks = {
  ...taskFixtures,
  [meterTask]: { ...taskFixtures[taskId]!, data: { id: meterTask }, formPage: "/meter.html", title: "Meter" },
};

describe("print, actions and addresses on the simulated device", () => {
  // The brackets hold the print type, the data option and the sub-task item, with missing ones
  // dropped: here "Pdf" and "All" give "(Pdf, All)".
  it.each([
    [
      { actionType: "print", templateFileName: "GasSafetyRecord.xml", printType: "Pdf", taskDataOption: "All" },
      'Print "GasSafetyRecord.xml" (Pdf, All)?',
    ],
    [{ actionType: "scan" }, 'The device starts the action "scan".'],
  ])("LaunchAction %j prompts and answers nothing", async (parameters, message) => {
    const showDialog = dialogAnswering("Print");
    const { tell, delivered } = setUpHost({ runner, screen: { showDialog } });
    await tell("LaunchAction", parameters);
    expect(showDialog.mock.calls[0]![0]).toBe(message);
    expect(delivered).toEqual([]);
  });

  it("opens a task link as a new top-level task", async () => {
    const { tell, host, opened } = setUpHost({ runner, tasks });
    await tell("OpenUrl", { url: `wayline://opentask?taskId=${meterTask}` });
    expect(opened.at(-1)).toBe("/meter.html");
    expect(host.path.depth).toBe(1);
    expect(host.currentTaskId).toBe(meterTask);
  });

  // The `%3D` is an encoded `=`, so the value must be percent-decoded before it is read as Base64.
  // Everything from `&data=` on is cut off first, which is why both rows create the same kind of
  // task.
  it.each([
    ["its form type", "TWV0ZXI%3D"],
    ["its form type and initial data", "TWV0ZXI%3D&data=eyJ4IjoxfQ%3D%3D"],
  ])("creates a top-level task of the form type a link names by %s, and opens it", async (_case, query) => {
    const { tell, host, store, opened } = setUpHost({ runner });
    await tell("OpenUrl", { url: `wayline://createtask?formType=${query}` });
    // The id is made when the task is created, so the test takes it from the host; the store keeps
    // the record under the same id as its `data.id`.
    const created = store.get(host.currentTaskId!);
    expect(opened.at(-1)).toBe("/meter.html");
    expect(host.path.depth).toBe(1);
    expect(created).toMatchObject({
      status: "new",
      data: { id: host.currentTaskId, formTypeName: "Meter", formTypeId: formTypeIds.Meter },
    });
    expect(created?.parentTaskId).toBeUndefined();
  });

  // The save request goes out while the path still ends at the old task; after the switch it would
  // reach the wrong one. A read-only task is not asked to save, hence 0 in the last row.
  it.each([
    ["an open task", `wayline://opentask?taskId=${meterTask}`, true, 1],
    ["a new task", "wayline://createtask?formType=TWV0ZXI%3D", true, 1],
    ["a new task, over a task open read-only", "wayline://createtask?formType=TWV0ZXI%3D", false, 0],
  ])(
    "asks the page to save the task on screen before a link puts %s in its place",
    async (_case, url, editable, saves) => {
      const onScreen = { ...taskFixtures[taskId]!, readOnly: !editable };
      const { tell, notified, opened } = setUpHost({ runner, tasks: { ...tasks, [taskId]: onScreen } });
      await tell("OpenUrl", { url });
      expect(notified.filter((n) => n.entryPoint === "saveState")).toHaveLength(saves);
      expect(opened.at(-1)).toBe("/meter.html");
    },
  );

  // Each row fails at a different point: no task has the id, the decoded form type is unknown,
  // "Meter!" is not valid Base64 and is taken as it stands, and the last address does not start
  // with http or https.
  it.each([
    ["wayline://opentask?taskId=missing", "There is no task missing.", "Task link"],
    ["wayline://createtask?formType=VW5rbm93bg%3D%3D", "There is no form type Unknown.", "Task link"],
    ["wayline://createtask?formType=Meter!", "There is no form type Meter!.", "Task link"],
    ["javascript:alert(1)", "The device cannot open javascript:alert(1).", "Web address"],
  ])("tells the user it cannot open %s", async (url, message, title) => {
    const showDialog = dialogAnswering("OK");
    const { tell, screen, host } = setUpHost({ runner, screen: { showDialog } });
    await tell("OpenUrl", { url });
    expect(showDialog).toHaveBeenCalledWith(message, [], { title });
    expect(screen.openExternal).not.toHaveBeenCalled();
    // A failed link must not disturb the path: the task that was on screen is still the current
    // one.
    expect(host.currentTaskId).toBe(taskId);
  });

  it.each([
    ["Open", 1],
    ["Cancel", 0],
  ])("opens a web address in the browser only when the user agrees (%s)", async (choice, opens) => {
    const { tell, screen } = setUpHost({ runner, screen: { showDialog: dialogAnswering(choice) } });
    await tell("OpenUrl", { url: "https://example.org/help" });
    expect(screen.openExternal).toHaveBeenCalledTimes(opens);
  });
});
