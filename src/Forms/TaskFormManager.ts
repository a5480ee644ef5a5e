import { ITaskFormGuard } from "./Contracts";
import type { ITaskForm } from "./ContractTypes";
import { Resources } from "./Resources";

/** Holds the page's one task form; empty until the task runtime sets it. */
export class TaskFormManager {
  private static _instance: ITaskForm | null = null;

  static GetInstance(): ITaskForm {
    if (TaskFormManager._instance == null) throw new Error(Resources.get("ITaskFormInstanceNotSet"));
    return TaskFormManager._instance;
  }

  /** Stores the task form after checking it against its contract; null (or nothing) unsets. */
  static SetInstance(instance: ITaskForm | null | undefined): void {
    if (instance != null) ITaskFormGuard.ensureImplementedBy(instance);
    TaskFormManager._instance = instance ?? null;
  }
}
