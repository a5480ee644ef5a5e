/*
 * Checks how launchSubTask chooses between creating, starting and reopening a sub-task by the
 * item's status. SubTaskItem holds the status and task id, and Renderer records each request
 * instead of sending it to a host. A creation stays open until the test calls answer, which lets a
 * test look at the state before and after the reply. The captured log is renewed for every test,
 * and its messages confirm which path was taken.
 */
import { captureLog } from "../../test/builders";
import type { NativeHostCallBack } from "../Utilities";
import { type LaunchableSubTaskItem, launchSubTask, type SubTaskRenderer } from "./launchSubTask";
import { SubTaskStatus } from "./SubTaskStatus";

const initialData = { dataItems: [{ name: "A" }], groupDataItems: [] };

class SubTaskItem implements LaunchableSubTaskItem {
  Status: number;
  TaskId: unknown;
  readonly FormTypeName = "Survey";
  readonly container = { name: "container" };
  /**
   * The mock is made per item, so its call record starts empty in each test.
   */
  readonly ItemMapper = { createInitialTaskData: vi.fn(() => initialData) } as any;

  constructor(status: number, taskId: unknown = null) {
    this.Status = status;
    this.TaskId = taskId;
  }
  /**
   * Completed also counts as started, so startTask leaves the id and status of a finished sub-task
   * alone.
   */
  get IsStarted(): boolean {
    return this.Status !== SubTaskStatus.NotStarted && this.Status !== SubTaskStatus.PrePopulated;
  }
  startTask(taskId: unknown): void {
    if (this.IsStarted) return;
    this.TaskId = taskId;
    this.Status = SubTaskStatus.Started;
  }
  setValue(value: unknown): void {
    this.Status = value as number;
  }
  getDataContainer(): any {
    return this.container;
  }
  getName(): string {
    return "Inspection";
  }
}

class Renderer implements SubTaskRenderer {
  readonly created: [string, unknown, NativeHostCallBack][] = [];
  readonly opened: [unknown, string, unknown, number][] = [];
  constructor(private readonly item: SubTaskItem) {}
  createSubTask(formTypeName: string, data: unknown, callback: NativeHostCallBack): void {
    this.created.push([formTypeName, data, callback]);
  }
  openSubTask(taskId: unknown, formTypeName: string, data: unknown): void {
    // The item's status is recorded at the moment of opening. Reading it after the launch could
    // not show whether the item was started before or after the request.
    this.opened.push([taskId, formTypeName, data, this.item.Status]);
  }
  answer(index: number, response: unknown): void {
    const callback = this.created[index]![2];
    // Runs the callback with its own object as this, passing the response as the one argument.
    callback.getCallbackFunction().call(callback.getObject(), response);
  }
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

describe("launchSubTask", () => {
  it("creates a new sub-task with the mapped data, then opens it once the host has created it", () => {
    const item = new SubTaskItem(SubTaskStatus.NotStarted);
    const renderer = new Renderer(item);
    launchSubTask(renderer, item);
    expect(item.ItemMapper.createInitialTaskData).toHaveBeenCalledWith(item.container);
    // The callback is compared through its object, which is null here: the function needs no this
    // value.
    expect(renderer.created.map(([type, data, cb]) => [type, data, cb.getObject()])).toEqual([
      ["Survey", initialData, null],
    ]);
    expect(renderer.opened).toEqual([]);
    renderer.answer(0, { succeeded: true, subTaskId: "3f2504e0-4f89-11d3-9a0c-0305e82c3301" });
    expect(item.Status).toBe(SubTaskStatus.Started);
    // The data is null because the creation request already carried it. The last entry shows that
    // the item was started before the opening.
    expect(renderer.opened).toEqual([["3f2504e0-4f89-11d3-9a0c-0305e82c3301", "Survey", null, SubTaskStatus.Started]]);
    expect(log.lines.map((l) => l.message)).toEqual([
      "Mapping data for sub-task form item Inspection",
      "Creating brand new sub-task",
      "Created sub-task 3f2504e0-4f89-11d3-9a0c-0305e82c3301 of type Survey",
    ]);
  });

  it("sends no second creation while the first waits for its answer, and tries again after a failure", () => {
    const item = new SubTaskItem(SubTaskStatus.NotStarted);
    const renderer = new Renderer(item);
    launchSubTask(renderer, item);
    launchSubTask(renderer, item);
    expect(renderer.created).toHaveLength(1);
    // A failed answer leaves the item unstarted and lets the next launch through, so the count
    // goes from one to two. If the pending state outlived the failure, the user could not try
    // again.
    renderer.answer(0, { succeeded: false });
    expect(item.Status).toBe(SubTaskStatus.NotStarted);
    expect(log.lines).toContainEqual({ level: "error", message: "Failed to create sub-task of type Survey" });
    launchSubTask(renderer, item);
    expect(renderer.created).toHaveLength(2);
  });

  it("marks a pre-populated sub-task started before opening it with the mapped data", () => {
    const item = new SubTaskItem(SubTaskStatus.PrePopulated, "id-1");
    const renderer = new Renderer(item);
    launchSubTask(renderer, item);
    expect(renderer.created).toEqual([]);
    // No creation came first, so the mapped data has to travel with the opening. The status is
    // already Started although the item began as PrePopulated.
    expect(renderer.opened).toEqual([["id-1", "Survey", initialData, SubTaskStatus.Started]]);
    expect(log.lines.map((l) => l.message)).toContain("Opening pre-populated sub-task id-1 of type Survey");
  });

  it.each([SubTaskStatus.Started, SubTaskStatus.Completed])(
    "reopens a sub-task of status %j with no data",
    (status) => {
      const item = new SubTaskItem(status, "id-2");
      const renderer = new Renderer(item);
      launchSubTask(renderer, item);
      // The mapper must not run for a sub-task already under way; it is opened by its id, with
      // null as data, and its status stays as it was.
      expect(item.ItemMapper.createInitialTaskData).not.toHaveBeenCalled();
      expect(renderer.opened).toEqual([["id-2", "Survey", null, status]]);
      expect(item.Status).toBe(status);
      expect(log.lines.map((l) => l.message)).toEqual(["Opening existing sub-task id-2 of type Survey"]);
    },
  );
});
