import { GlobalEventNames, PubSub } from "../Common";
import { EventLog } from "../Utilities";
import { SharedStorage } from "./SharedStorage";
import type { TaskForm } from "./TaskForm";

/** The page-wide functions the native host calls, each handing on to the task form or shared storage. */
export interface PageEntryPoints {
  leftNavButtonTapped(): void;
  rightNavButtonTapped(): void;
  saveState(): void;
  parkTask(): void;
  setViewport(size: unknown): void;
  sharedStorageUpdated(values: unknown): void;
  taskAbandoned(): void;
  taskResourceDownloadUpdate(update: unknown): void;
}

const NotJson: unique symbol = Symbol("NotJson");

/**
 * A text argument (not null) is read as JSON; anything else is passed on as it came. A text that is
 * not JSON is logged as a warning (without the text) and answers `NotJson`, so the call goes no further
 * and no parse failure reaches the host.
 */
function parsedIfText(value: unknown, entryPoint: string): any {
  if (typeof value !== "string") return value;
  try {
    return JSON.parse(value);
  } catch {
    EventLog.warning(entryPoint + ": the argument is a text that is not valid JSON; it is ignored");
    return NotJson;
  }
}

/** The eight entry points bound to the page's task form and shared storage. */
export function createPageEntryPoints(taskForm: TaskForm, sharedStorage: SharedStorage): PageEntryPoints {
  return {
    leftNavButtonTapped() {
      EventLog.trace("Received left navigation button tap event");
      taskForm.leftNavButtonTapped();
    },
    rightNavButtonTapped() {
      EventLog.trace("Received right navigation button tap event");
      taskForm.rightNavButtonTapped();
    },
    saveState() {
      EventLog.trace("Received save state event");
      taskForm.saveState();
    },
    parkTask() {
      EventLog.trace("Received park task event");
      taskForm.parkTask();
    },
    setViewport(size: unknown) {
      const record = parsedIfText(size, "setViewport");
      if (record !== NotJson) taskForm.setViewport(record);
    },
    sharedStorageUpdated(values: unknown) {
      // Shared storage values may be private to the user: the line names the entries' keys, not their values.
      EventLog.trace("Received new shared storage values: " + SharedStorage.describeValues(values));
      sharedStorage.setSharedStorageValues(values as any);
    },
    taskAbandoned() {
      EventLog.trace("Received task abandoned");
      taskForm.taskAbandoned();
    },
    taskResourceDownloadUpdate(update: unknown) {
      EventLog.trace("Received task resource download update");
      const record = parsedIfText(update, "taskResourceDownloadUpdate");
      if (record !== NotJson) PubSub.publish(GlobalEventNames.ResourceDownloadUpdate, [record]);
    },
  };
}

/** Publishes the entry points as functions of the page. */
export function publishPageEntryPoints(entryPoints: PageEntryPoints): void {
  Object.assign(globalThis, entryPoints);
}
