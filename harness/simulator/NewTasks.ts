import type { DeviceContext } from "./DeviceOperations";
import { taskDateTime } from "./TaskDateTime";

/** The lists of item values a new task starts with, as the page's initial data or a task link gives them. */
export interface InitialTaskData {
  dataItems?: unknown[];
  groupDataItems?: unknown[];
}

/**
 * The task data of a task the device makes (a sub-task, or a task a link asks for): the id given or a new
 * one, its form type with the type's id, the time, the user of the task on screen, and the initial values.
 * Null when the device knows no page or no id for the form type.
 */
export function newTaskData(
  device: DeviceContext,
  formTypeName: string,
  initial: InitialTaskData = {},
  id: string = crypto.randomUUID(),
): Record<string, any> | null {
  const formTypeId = device.fixtures.formTypeIds?.[formTypeName];
  if (!device.formPages[formTypeName] || !formTypeId) return null;
  const onScreen = device.path.current ? device.store.get(device.path.current)?.data : undefined;
  return {
    id,
    createdAt: taskDateTime(new Date()),
    formTypeId,
    formTypeName,
    isScheduled: false,
    minimumFormVersion: 0,
    attachments: [],
    subTasks: [],
    userName: onScreen?.userName ?? "",
    userDisplayName: onScreen?.userDisplayName ?? "",
    dataItems: Array.isArray(initial.dataItems) ? initial.dataItems : [],
    groupDataItems: Array.isArray(initial.groupDataItems) ? initial.groupDataItems : [],
  };
}
