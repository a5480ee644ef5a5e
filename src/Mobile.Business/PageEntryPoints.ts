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

/** A text argument (not null) is read as JSON; anything else is passed on as it came. */
function parsedIfText(value: unknown): any {
  return typeof value === "string" ? JSON.parse(value) : value;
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
      taskForm.saveTask();
    },
    parkTask() {
      EventLog.trace("Received park task event");
      taskForm.parkTask();
    },
    setViewport(size: unknown) {
      taskForm.setViewport(parsedIfText(size));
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
      PubSub.publish(GlobalEventNames.ResourceDownloadUpdate, [parsedIfText(update)]);
    },
  };
}

/** Publishes the entry points as functions of the page. */
export function publishPageEntryPoints(entryPoints: PageEntryPoints): void {
  Object.assign(globalThis, entryPoints);
}
