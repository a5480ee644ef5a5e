import { ISharedStorageGuard } from "./Contracts";
import type { ISharedStorage } from "./ContractTypes";
import { Resources } from "./Resources";

/** Holds the page's one shared storage; empty until the task runtime sets it. */
export class SharedStorageManager {
  private static _instance: ISharedStorage | null = null;

  static get Instance(): ISharedStorage {
    if (SharedStorageManager._instance == null) throw new Error(Resources.get("ISharedStorageInstanceNotSet"));
    return SharedStorageManager._instance;
  }

  /** Stores the shared storage after checking it against its contract; null (or nothing) unsets. */
  static set Instance(instance: ISharedStorage | null | undefined) {
    if (instance != null) ISharedStorageGuard.ensureImplementedBy(instance);
    SharedStorageManager._instance = instance ?? null;
  }
}
