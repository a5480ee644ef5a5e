/*
 * Opens or creates the sub-task behind a form item by one of three routes: a started item's
 * sub-task is opened as it is, a pre-populated one is opened with mapped data, and any other is
 * requested from the renderer. The creation route ends in the host's callback, which starts the
 * item and then opens it. Between request and answer the item sits in a module-wide set that both
 * sides update.
 */
import { EventLog, NativeHostCallBack } from "../Utilities";
import type { InitialTaskData, TaskFormItemMapper } from "./FormItemMapper";
import { SubTaskStatus } from "./SubTaskStatus";

export interface SubTaskRenderer {
  createSubTask(formTypeName: string, initialTaskData: InitialTaskData, callback: NativeHostCallBack): void;
  openSubTask(taskId: unknown, formTypeName: string, taskData: InitialTaskData | null): void;
}

export interface LaunchableSubTaskItem {
  readonly IsStarted: boolean;
  readonly Status: number;
  readonly FormTypeName: string;
  readonly TaskId: unknown;
  readonly ItemMapper: TaskFormItemMapper;
  startTask(taskId: unknown): void;
  setValue(value: unknown): void;
  getDataContainer(): any;
  getName(): string;
}

interface CreateSubTaskAnswer {
  succeeded?: boolean;
  subTaskId?: string;
}

// Items whose sub-task creation waits for the host's answer: a second launch then sends nothing.
const pendingCreations = new WeakSet<LaunchableSubTaskItem>();

/** The initial task data of the item's new sub-task: its mapped items over the item's data container. */
function createSubTaskData(subTaskItem: LaunchableSubTaskItem): InitialTaskData {
  EventLog.trace("Mapping data for sub-task form item " + subTaskItem.getName());
  return subTaskItem.ItemMapper.createInitialTaskData(subTaskItem.getDataContainer());
}

/** The handler of the host's answer to the creation: starts the item and opens its sub-task. */
function createSubTaskCallback(
  subTaskItem: LaunchableSubTaskItem,
  renderer: SubTaskRenderer,
): (answer: CreateSubTaskAnswer) => void {
  return (answer) => {
    // Cleared before the answer is examined, so a failed creation leaves the item free to be
    // launched again.
    pendingCreations.delete(subTaskItem);
    if (answer?.succeeded === true) {
      EventLog.trace("Created sub-task " + answer.subTaskId + " of type " + subTaskItem.FormTypeName);
      // The open call reads TaskId from the item, not from the answer; placed ahead of startTask
      // it would read the value from before the start.
      subTaskItem.startTask(answer.subTaskId);
      renderer.openSubTask(subTaskItem.TaskId, subTaskItem.FormTypeName, null);
    } else {
      EventLog.error("Failed to create sub-task of type " + subTaskItem.FormTypeName);
    }
  };
}

/** Creates the item's sub-task, or opens it when it exists already. */
export function launchSubTask(renderer: SubTaskRenderer, subTaskItem: LaunchableSubTaskItem): void {
  if (subTaskItem.IsStarted) {
    EventLog.trace("Opening existing sub-task " + subTaskItem.TaskId + " of type " + subTaskItem.FormTypeName);
    renderer.openSubTask(subTaskItem.TaskId, subTaskItem.FormTypeName, null);
    return;
  }
  if (pendingCreations.has(subTaskItem)) {
    EventLog.trace("Sub-task of type " + subTaskItem.FormTypeName + " is already being created");
    return;
  }
  // Mapped before the pending mark is set: if the mapping throws, no entry is left behind to block
  // the next launch.
  const initialTaskData = createSubTaskData(subTaskItem);
  if (subTaskItem.Status === SubTaskStatus.PrePopulated) {
    EventLog.trace("Opening pre-populated sub-task " + subTaskItem.TaskId + " of type " + subTaskItem.FormTypeName);
    subTaskItem.setValue(SubTaskStatus.Started);
    renderer.openSubTask(subTaskItem.TaskId, subTaskItem.FormTypeName, initialTaskData);
    return;
  }
  EventLog.trace("Creating brand new sub-task");
  // Marked before the request, since a host that answers inside createSubTask removes the entry at
  // once; marking afterwards would leave it there and stop later launches.
  pendingCreations.add(subTaskItem);
  try {
    renderer.createSubTask(
      subTaskItem.FormTypeName,
      initialTaskData,
      new NativeHostCallBack(null, createSubTaskCallback(subTaskItem, renderer)),
    );
  } catch (error) {
    // Without this, a request that throws would keep the item pending, and the check above would
    // turn away later launches.
    pendingCreations.delete(subTaskItem);
    throw error;
  }
}
