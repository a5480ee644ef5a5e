import { beforeAll, describe, expect, it } from "vitest";
import { dialogAnswering, fixtureSqlRunner, setUpHost, taskFixtures, taskId } from "./SimulatorTestKit";
import type { FixtureSqlRunner } from "./SqlRunner";

let runner: FixtureSqlRunner;
beforeAll(async () => {
  runner = await fixtureSqlRunner();
});

const meterTask = "0a9b8c7d-6e5f-4a3b-9c2d-1e0f9a8b7c6d";
const tasks = {
  ...taskFixtures,
  [meterTask]: { ...taskFixtures[taskId]!, data: { id: meterTask }, formPage: "/meter.html", title: "Meter" },
};

describe("print, actions and addresses on the simulated device", () => {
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

  it("creates a task of the form type a link names and opens it", async () => {
    const { tell, host, store, opened } = setUpHost({ runner });
    await tell("OpenUrl", { url: "wayline://createtask?formType=Meter" });
    const created = store.get(host.currentTaskId!);
    expect(opened.at(-1)).toBe("/meter.html");
    expect(created).toMatchObject({ status: "new", data: { id: host.currentTaskId, formTypeName: "Meter" } });
  });

  it.each([
    ["wayline://opentask?taskId=missing", "There is no task missing.", "Task link"],
    ["wayline://createtask?formType=Unknown", "There is no form type Unknown.", "Task link"],
    ["javascript:alert(1)", "The device cannot open javascript:alert(1).", "Web address"],
  ])("tells the user it cannot open %s", async (url, message, title) => {
    const showDialog = dialogAnswering("OK");
    const { tell, screen, host } = setUpHost({ runner, screen: { showDialog } });
    await tell("OpenUrl", { url });
    expect(showDialog).toHaveBeenCalledWith(message, [], { title });
    expect(screen.openExternal).not.toHaveBeenCalled();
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
