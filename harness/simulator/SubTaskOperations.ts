import type { DeviceContext, DeviceOperation } from "./DeviceOperations";
import { newTaskData } from "./NewTasks";
import type { TaskStore } from "./TaskStore";

/**
 * Sub-tasks at any depth: the device keeps each as a task of its own under its parent, opens one on top
 * of the task on screen, and after one is completed goes back to its parent, telling it which one was
 * completed on its next "GetTask".
 */
export class SubTasks {
  private completed: string | null = null;

  /** The sub-task completed since the parent was last asked, once. */
  takeCompleted(): string | null {
    const id = this.completed;
    this.completed = null;
    return id;
  }

  /**
   * The task data the device hands out for a task: its saved data, with the saved data of each sub-task
   * directly below it as its "subTasks" entries, which the device keeps with the parent.
   */
  taskData(store: TaskStore, taskId: string): Record<string, any> | null {
    const data = store.get(taskId)?.data;
    if (!data) return null;
    const subTasks = store
      .list()
      .filter(([, record]) => record.parentTaskId === taskId)
      .map(([id, record]) => ({ id, task: record.data }));
    return { ...data, subTasks };
  }

  operations(): Record<string, DeviceOperation> {
    return {
      OpenTask: (p, device) => ({ succeeded: this.open(device, p.taskId ? String(p.taskId) : null, p.data) }),
      CreateSubTask: (p, device) => this.create(device, String(p.formTypeName ?? ""), p.data),
      DeleteSubTask: (p, device) => this.remove(device, String(p.subTaskId ?? "")),
      CompleteSubTask: (p, device) => this.complete(device, p),
    };
  }

  /** Opens a task over the one on screen (or goes back to it when it is already open); null opens the top-level task. */
  private open(device: DeviceContext, taskId: string | null, data: unknown): boolean {
    if (taskId === null) {
      if (device.path.root === null) return false;
      device.path.goToRoot();
    } else {
      if (!device.store.get(taskId)) return false;
      if (isTaskData(data) && data.id === taskId) device.store.update(taskId, { data });
      device.path.goTo(taskId);
    }
    device.showCurrentTask();
    return true;
  }

  /** A new task of the form type below the task on screen, from the page's initial data; the device gives it its id. */
  private create(device: DeviceContext, formTypeName: string, initial: unknown) {
    const given = isTaskData(initial) ? String(initial.id) : undefined;
    if (given !== undefined && device.store.get(given)) return { succeeded: false };
    const data = newTaskData(device, formTypeName, isRecord(initial) ? initial : {}, given);
    if (data === null) return { succeeded: false };
    device.store.put(data.id, {
      data,
      navigationHistory: null,
      status: "new",
      formPage: device.formPages[formTypeName]!,
      title: formTypeName,
      parentTaskId: device.path.current ?? undefined,
    });
    return { succeeded: true, subTaskId: data.id };
  }

  /** Deletes the sub-task and every task below it. */
  private remove(device: DeviceContext, subTaskId: string): undefined {
    const doomed = new Set([subTaskId]);
    let grew = true;
    while (grew) {
      grew = false;
      for (const [id, record] of device.store.list()) {
        if (record.parentTaskId && doomed.has(record.parentTaskId) && !doomed.has(id)) {
          doomed.add(id);
          grew = true;
        }
      }
    }
    for (const id of doomed) device.store.remove(id);
    return undefined;
  }

  private complete(device: DeviceContext, p: Record<string, any>): undefined {
    if (p.success !== true || !isTaskData(p.data)) return undefined;
    const id = String(p.data.id);
    if (!device.store.get(id)) return undefined;
    device.store.update(id, { data: p.data, status: "completed" });
    const root = device.path.root;
    if (root && p.navigationHistory) device.store.update(root, { navigationHistory: p.navigationHistory });
    this.completed = id;
    const parent = p.parentTaskId ? String(p.parentTaskId) : root;
    if (parent && device.store.get(parent)) {
      device.path.goTo(parent);
      device.showCurrentTask();
    }
    return undefined;
  }
}

function isRecord(data: unknown): data is Record<string, any> {
  return typeof data === "object" && data !== null;
}

function isTaskData(data: unknown): data is { id: unknown } & Record<string, any> {
  return isRecord(data) && typeof data.id === "string" && data.id !== "";
}
