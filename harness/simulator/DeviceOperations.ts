import type { DeviceLanguage } from "./DeviceLanguage";
import type { FixtureData, HostScreen } from "./HostTypes";
import type { TaskPath } from "./TaskPath";
import type { TaskStore } from "./TaskStore";

/** What an operation of the simulated device may use: fixtures, the screen, the saved tasks and the page. */
export interface DeviceContext {
  readonly fixtures: FixtureData;
  readonly screen: HostScreen;
  /** The language the device is set to; its own dialogs are in it. */
  readonly language: DeviceLanguage;
  readonly store: TaskStore;
  /** Form pages by form type name, for sub-tasks and task links. */
  readonly formPages: Record<string, string>;
  /** The open tasks: the top-level task first, the one on screen last. */
  readonly path: TaskPath;
  /** Shows the page of the task at the end of the path in the frame. */
  showCurrentTask(): void;
  /** Starts a top-level task, as a tap on the task list does; false when there is no such task. */
  startTask(taskId: string): boolean;
  /** Calls one of the page-wide entry points of the runtime page, as the device does with news of its own. */
  notifyPage(entryPoint: string, argument: unknown): void;
}

/**
 * One host operation of the simulated device: it gets the command's parameters and resolves with the
 * answer, or with undefined when the operation has none.
 */
export type DeviceOperation = (parameters: Record<string, any>, device: DeviceContext) => Promise<unknown> | unknown;
