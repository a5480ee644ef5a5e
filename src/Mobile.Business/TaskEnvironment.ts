import { Guard } from "../Common";
import { DeviceSize, SharedStorageManager } from "../Forms";
import type { SharedStorage, SharedStoragePair } from "./SharedStorage";

/** The host's description of the app and device, delivered with the task and kept as it came. */
export interface TaskEnvironmentInfo {
  appName?: string;
  appVersion?: string;
  deviceName?: string;
  osName?: string;
  osVersion?: string;
  packageName?: string;
  environmentName?: string;
  capabilities?: string[];
  [member: string]: unknown;
}

/** The user, the user's properties, the app and device description and the device size of the task page. */
export class TaskEnvironment {
  private _userProperties: Map<string, unknown> = new Map();
  private _userName = "";
  private _userDisplayName = "";
  private _taskEnvironmentInfo: TaskEnvironmentInfo | null | undefined;
  private _deviceSize: number = DeviceSize.Regular;
  private readonly _sharedStorage: SharedStorage | undefined;

  /** Shared storage values are read from and written to the given store, else the page's registered one. */
  constructor(sharedStorage?: SharedStorage) {
    this._sharedStorage = sharedStorage;
  }

  /** The stored value, or the empty text when the name is missing or its value is empty. */
  getUserProperty(propertyName: string): string {
    const value = this._userProperties.get(propertyName);
    return value === undefined || value === null || value === "" ? "" : (value as string);
  }

  /**
   * Replaces the properties from a list of {"name", "value"} records; entries without a name are
   * skipped, a later entry of the same name wins, anything but a list leaves none.
   */
  setUserProperties(userProperties: unknown): void {
    const next = new Map<string, unknown>();
    if (Array.isArray(userProperties)) {
      for (const entry of userProperties) {
        const name = entry?.name;
        if (typeof name !== "string" || name === "") continue;
        const value = entry.value;
        next.set(name, value === undefined || value === null || value === "" ? "" : value);
      }
    }
    this._userProperties = next;
  }

  getSharedStorageValue(key: string): string {
    return this._storage().getValue(key);
  }

  setSharedStorageValues(values: readonly SharedStoragePair[] | string | null | undefined): void {
    this._storage().setSharedStorageValues(values);
  }

  getUserName(): string {
    return this._userName;
  }

  /** A text, or null for none (read back as the empty text). */
  setUserName(value: string | null): void {
    Guard.argumentIsString(value, "value");
    this._userName = value ?? "";
  }

  getUserDisplayName(): string {
    return this._userDisplayName;
  }

  /** A text, or null for none (read back as the empty text). */
  setUserDisplayName(value: string | null): void {
    Guard.argumentIsString(value, "value");
    this._userDisplayName = value ?? "";
  }

  getTaskEnvironmentInfo(): TaskEnvironmentInfo | null | undefined {
    return this._taskEnvironmentInfo;
  }

  setTaskEnvironmentInfo(value: TaskEnvironmentInfo | null | undefined): void {
    this._taskEnvironmentInfo = value;
  }

  getDeviceSize(): number {
    return this._deviceSize;
  }

  setDeviceSize(value: number): void {
    this._deviceSize = value;
  }

  private _storage(): SharedStorage {
    return this._sharedStorage ?? (SharedStorageManager.Instance as unknown as SharedStorage);
  }
}
