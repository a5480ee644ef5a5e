import { ITaskEnvironmentGuard } from "./Contracts";
import type { ITaskEnvironment } from "./ContractTypes";
import { Resources } from "./Resources";

/** Holds the page's one task environment; empty until the task runtime sets it. */
export class TaskEnvironmentManager {
  private static _instance: ITaskEnvironment | null = null;

  static GetInstance(): ITaskEnvironment {
    if (TaskEnvironmentManager._instance == null) throw new Error(Resources.get("ITaskEnvironmentInstanceNotSet"));
    return TaskEnvironmentManager._instance;
  }

  /** Stores the environment after checking it against its contract; null (or nothing) unsets. */
  static SetInstance(instance: ITaskEnvironment | null | undefined): void {
    if (instance != null) ITaskEnvironmentGuard.ensureImplementedBy(instance);
    TaskEnvironmentManager._instance = instance ?? null;
  }
}
