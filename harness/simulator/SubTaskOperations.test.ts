/*
 * Drives a simulated host with the commands a page sends about sub-tasks and checks three things:
 * the answers, the stored tasks and the path of open tasks. Commands with an answer go through
 * `send`, which takes the next delivered answer; those without go through `tell`, which only gives
 * the host a moment to act. Most cases start from a chain of open tasks built by `nested`, others
 * from the top-level task alone. A new sub-task hangs below the task on screen, so the order of
 * creating and opening decides the shape of the tree.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { fixtureSqlRunner, formTypeIds, setUpHost, taskFixtures, taskId } from "./SimulatorTestKit";
import type { FixtureSqlRunner } from "./SqlRunner";

/**
 * One runner serves all the tests: setting it up is asynchronous, and no test here sends an SQL
 * statement.
 */
let runner: FixtureSqlRunner;
beforeAll(async () => {
  runner = await fixtureSqlRunner();
});

/**
 * Fixed ids let the tests look tasks up directly. They must differ from each other and from
 * `taskId`, as the host refuses to create a sub-task under an id already in use.
 */
const meter = "11111111-1111-4111-8111-111111111111";
const radiator = "22222222-2222-4222-8222-222222222222";
const valve = "33333333-3333-4333-8333-333333333333";

/** A repair with a meter sub-task, whose radiator sub-task has a valve sub-task of its own: three levels deep. */
async function nested() {
  const kit = setUpHost({ runner });
  // The order matters: each round creates a task below the one on screen and then opens it, so the
  // next round's task lands one level deeper. Without the opening, all three would be siblings
  // under the top-level task.
  for (const [formTypeName, id] of [
    ["Meter", meter],
    ["Radiator", radiator],
    ["Radiator", valve],
  ] as const) {
    const { answer } = await kit.send("CreateSubTask", { formTypeName, data: { id, dataItems: [] } });
    expect(answer.response).toEqual({ succeeded: true, subTaskId: id });
    expect((await kit.send("OpenTask", { taskId: id, data: null })).answer.response).toEqual({ succeeded: true });
  }
  return kit;
}

describe("sub-tasks at any depth on the simulated device", () => {
  it("creates each sub-task under the task on screen and opens each over the last", async () => {
    const { host, store, opened } = await nested();
    // The depth counts the top-level task too: 1 + 3 sub-tasks = 4. The radiator page opens twice
    // because the sub-task with the `valve` id is also of form type "Radiator".
    expect(host.path.depth).toBe(4);
    expect(opened).toEqual(["/f.html", "/meter.html", "/radiator.html", "/radiator.html"]);
    expect([meter, radiator, valve].map((id) => store.get(id)?.parentTaskId)).toEqual([taskId, meter, radiator]);
  });

  it("makes a new task of the form type from the page's initial data, for the user of the task on screen", async () => {
    const { send, store } = setUpHost({
      runner,
      tasks: {
        [taskId]: { ...taskFixtures[taskId]!, data: { id: taskId, userName: "j.smith", userDisplayName: "Jo" } },
      },
    });
    // The page's data carries no id here, so the host has to make one up; the answer is the only
    // place to learn it.
    const initial = { dataItems: [{ name: "JobReference", type: "string", value: "JOB-1" }], groupDataItems: [] };
    const { response } = (await send("CreateSubTask", { formTypeName: "Meter", data: initial })).answer;
    expect(response).toEqual({
      succeeded: true,
      subTaskId: expect.stringMatching(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/),
    });
    // The page's own members are kept, and the host adds the rest: the parent from the task on
    // screen, the form type id from the kit's list, the user from the parent's data, and empty
    // lists for attachments and sub-tasks.
    expect(store.get(response.subTaskId)).toMatchObject({
      parentTaskId: taskId,
      status: "new",
      data: {
        ...initial,
        id: response.subTaskId,
        formTypeName: "Meter",
        formTypeId: formTypeIds.Meter,
        createdAt: expect.stringMatching(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/),
        userName: "j.smith",
        userDisplayName: "Jo",
        attachments: [],
        subTasks: [],
      },
    });
  });

  // "Boiler" has neither a page nor an id in the kit and "Valve" has a page only. "Meter" has
  // both, so its row can fail only because the top-level task already holds the id.
  it.each([
    ["an unknown form type", { formTypeName: "Boiler", data: { id: "x" } }],
    ["a form type whose id the device does not know", { formTypeName: "Valve", data: { dataItems: [] } }],
    ["an id already in use", { formTypeName: "Meter", data: { id: taskId } }],
  ])("refuses a sub-task with %s", async (_name, request) => {
    const { send } = setUpHost({ runner });
    expect((await send("CreateSubTask", request)).answer.response).toEqual({ succeeded: false });
  });

  it("refuses to open a task it does not have", async () => {
    const { send, host } = setUpHost({ runner });
    expect((await send("OpenTask", { taskId: "nope", data: null })).answer.response).toEqual({ succeeded: false });
    expect(host.currentTaskId).toBe(taskId);
  });

  it("goes back to a task on the path, and to the top-level task for no id", async () => {
    const { send, host, opened } = await nested();
    await send("OpenTask", { taskId: meter, data: null });
    // Opening a task already on the path cuts the path back to it instead of adding a level: from
    // depth 4 to 2, leaving the top-level task and the meter.
    expect([host.path.depth, host.currentTaskId, opened.at(-1)]).toEqual([2, meter, "/meter.html"]);
    await send("OpenTask", { taskId: null, data: null });
    expect([host.path.depth, host.currentTaskId, opened.at(-1)]).toEqual([1, taskId, "/f.html"]);
  });

  it("completes the deepest sub-task, keeps the whole history on the top-level task and reopens its parent once told", async () => {
    const { tell, send, host, store, opened } = await nested();
    const history = { Stack: [], OpenSubTaskId: meter };
    // The history arrives with the sub-task's completion but is stored on the top-level task,
    // while the page returns to the parent, one level up.
    await tell("CompleteSubTask", {
      success: true,
      data: { id: valve, completedAt: "2026/12/28 10:00:00", formVersion: 1 },
      navigationHistory: history,
      error: null,
      parentTaskId: radiator,
    });
    expect(store.get(valve)).toMatchObject({ status: "completed", data: { completedAt: "2026/12/28 10:00:00" } });
    expect(store.get(taskId)!.navigationHistory).toEqual(history);
    expect([host.currentTaskId, opened.at(-1)]).toEqual([radiator, "/radiator.html"]);
    // A null `taskId` asks for the task on screen, now the radiator. Its answer carries the
    // top-level task's history and names the sub-task just completed.
    expect((await send("GetTask", { taskId: null })).answer.response).toMatchObject({
      data: { id: radiator },
      completedSubTaskId: valve,
      navigationHistory: history,
    });
    // The completed sub-task is reported once only: a second read of the same task gives null, so
    // the page does not handle the completion twice.
    expect((await send("GetTask", { taskId: null })).answer.response.completedSubTaskId).toBeNull();
  });

  it("opens a sub-task completed within an open task to be worked on, and read-only once the task is completed", async () => {
    const { tell, send, host } = setUpHost({ runner });
    await send("CreateSubTask", { formTypeName: "Meter", data: { id: meter } });
    await send("OpenTask", { taskId: meter, data: null });
    await tell("CompleteSubTask", { success: true, data: { id: meter }, navigationHistory: null, parentTaskId: null });
    // Being read-only follows the top-level task's status, not the sub-task's own: the meter is
    // already completed at the first check and can still be edited.
    const readOnlyOf = async (id: string) => (await send("GetTask", { taskId: id })).answer.response.readOnly;
    expect(await readOnlyOf(meter)).toBe(false);
    await tell("CompleteTask", { success: true, data: { id: taskId }, error: null });
    host.start(taskId);
    expect([await readOnlyOf(taskId), await readOnlyOf(meter)]).toEqual([true, true]);
  });

  it("goes back to the top-level task when the completed sub-task's parent is top-level", async () => {
    const { tell, send, host } = setUpHost({ runner });
    await send("CreateSubTask", { formTypeName: "Meter", data: { id: meter } });
    await send("OpenTask", { taskId: meter, data: null });
    // A null parent stands for the top-level task here, so the path shrinks from 2 to 1.
    await tell("CompleteSubTask", { success: true, data: { id: meter }, navigationHistory: null, parentTaskId: null });
    expect([host.path.depth, host.currentTaskId]).toEqual([1, taskId]);
  });

  it("keeps the page on the sub-task when completing it failed", async () => {
    const { tell, host, store } = await nested();
    // A failed completion brings no data, so nothing is stored and the path stays as it was.
    await tell("CompleteSubTask", { success: false, data: null, navigationHistory: null, error: "broken" });
    expect(host.currentTaskId).toBe(valve);
    expect(store.get(valve)!.status).toBe("new");
  });

  it("deletes a sub-task with every task below it", async () => {
    const { tell, store } = await nested();
    // Only the meter is named; the radiator and the valve go with it because their chain of
    // parents leads to it.
    await tell("DeleteSubTask", { subTaskId: meter });
    expect([taskId, meter, radiator, valve].map((id) => store.get(id) !== undefined)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it("hands a parent the saved data of the sub-tasks directly below it, as the device keeps them with the parent", async () => {
    const { tell, send } = await nested();
    // The valve is on screen, yet the save reaches the radiator, because the data's own id says
    // which task it belongs to.
    await tell("SaveTask", { success: true, data: { id: radiator, dataItems: [{ name: "Rooms", value: "3" }] } });
    // A list the page saved with the parent is not what the device keeps.
    await tell("SaveTask", { success: true, data: { id: taskId, dataItems: [], subTasks: [{ id: "stale" }] } });
    const subTasksOf = async (id: string) => (await send("GetTask", { taskId: id })).answer.response.data.subTasks;
    // The list is put together from the stored tasks: the "stale" entry is gone, and the radiator
    // is missing because it sits two levels down.
    expect(await subTasksOf(taskId)).toEqual([{ id: meter, task: expect.objectContaining({ id: meter }) }]);
    expect(await subTasksOf(meter)).toEqual([
      { id: radiator, task: expect.objectContaining({ dataItems: [{ name: "Rooms", value: "3" }] }) },
    ]);
    expect(await subTasksOf(valve)).toEqual([]);
    await tell("DeleteSubTask", { subTaskId: radiator });
    expect(await subTasksOf(meter)).toEqual([]);
  });

  it("saves the data of a sub-task that the page loaded itself into that sub-task, not its parent", async () => {
    const { tell, send, store } = setUpHost({ runner });
    await send("CreateSubTask", { formTypeName: "Repair", data: { id: meter, dataItems: [] } });
    // Reading the meter does not open it, so the top-level task is still on screen when the save
    // below arrives.
    expect((await send("GetTask", { taskId: meter })).answer.response.data.id).toBe(meter);
    await tell("SaveTask", { success: true, data: { id: meter, dataItems: [{ name: "Reading" }] }, error: null });
    expect(store.get(meter)).toMatchObject({ status: "saved", data: { dataItems: [{ name: "Reading" }] } });
    expect(store.get(taskId)).toMatchObject({ status: "new", data: { dataItems: [] } });
  });
});

describe("parking with a sub-task open", () => {
  it("parks the top-level task, which the device's task list shows, and leaves the sub-task as it was", async () => {
    const { tell, store, screen } = await nested();
    // The valve is on screen when the command is sent, but the status change and the closing both
    // concern the top-level task.
    await tell("ParkTask", {});
    expect(store.get(taskId)!.status).toBe("parked");
    expect(store.get(valve)!.status).toBe("new");
    expect(screen.taskClosed).toHaveBeenCalledWith(taskId, "parked");
  });
});
