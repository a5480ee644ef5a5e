import type { TaskRecord } from "./HostTypes";

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface SharedStorageEntry {
  key: string;
  value: string | null;
}

/** The storage key of the saved tasks; the shared storage values are kept under it with "-shared-storage". */
export const taskStorageKey = "wl-simulator-tasks";

/**
 * The host's saved tasks: the fixture tasks at first, then whatever the pages saved, kept across reloads;
 * and the shared storage values the pages set, kept the same way. A change the storage refuses (it is full)
 * is not made: the error is thrown and the tasks stay as they were kept.
 */
export class TaskStore {
  private readonly tasks = new Map<string, TaskRecord>();
  /** The shared storage values once a page has set one; until then the fixtures' values hold. */
  private shared: SharedStorageEntry[] | null = null;

  constructor(
    private readonly fixtures: Record<string, TaskRecord>,
    private readonly storage: KeyValueStorage | null,
    private readonly storageKey = taskStorageKey,
  ) {
    this.reset(false);
    const saved = storage?.getItem(storageKey);
    if (saved) {
      try {
        for (const [id, record] of Object.entries(JSON.parse(saved) as Record<string, TaskRecord>)) {
          this.tasks.set(id, record);
        }
      } catch {
        storage?.removeItem(storageKey);
      }
    }
    try {
      const values = JSON.parse(storage?.getItem(this.sharedKey) ?? "null");
      if (Array.isArray(values)) this.shared = values;
    } catch {
      storage?.removeItem(this.sharedKey);
    }
  }

  private get sharedKey(): string {
    return `${this.storageKey}-shared-storage`;
  }

  /** The shared storage values: those the pages have set, or else a copy of the fixtures' values. */
  sharedStorageValues(fixtureValues: readonly SharedStorageEntry[]): SharedStorageEntry[] {
    return structuredClone(this.shared ?? [...fixtureValues]);
  }

  /** Sets one shared storage value (a new key is added at the end) and keeps the values. */
  setSharedStorageValue(fixtureValues: readonly SharedStorageEntry[], key: string, value: string | null): void {
    const values = this.sharedStorageValues(fixtureValues);
    const found = values.find((entry) => entry.key === key);
    if (found) found.value = value;
    else values.push({ key, value });
    this.storage?.setItem(this.sharedKey, JSON.stringify(values));
    this.shared = values;
  }

  /** Puts every task back as the fixtures have it. */
  reset(persist = true): void {
    this.tasks.clear();
    for (const [id, record] of Object.entries(this.fixtures)) this.tasks.set(id, structuredClone(record));
    this.shared = null;
    if (persist) {
      this.storage?.removeItem(this.storageKey);
      this.storage?.removeItem(this.sharedKey);
    }
  }

  list(): [string, TaskRecord][] {
    return [...this.tasks.entries()];
  }

  get(id: string): TaskRecord | undefined {
    return this.tasks.get(id);
  }

  put(id: string, record: TaskRecord): void {
    this.change(id, () => this.tasks.set(id, record));
  }

  remove(id: string): void {
    if (this.tasks.has(id)) this.change(id, () => this.tasks.delete(id));
  }

  update(id: string, change: Partial<TaskRecord>): void {
    const record = this.tasks.get(id);
    if (record) this.change(id, () => this.tasks.set(id, { ...record, ...change }));
  }

  /** Makes a change to one task and keeps the tasks; when the storage refuses them, the task is put back. */
  private change(id: string, make: () => void): void {
    const before = this.tasks.get(id);
    make();
    try {
      this.storage?.setItem(this.storageKey, JSON.stringify(Object.fromEntries(this.tasks)));
    } catch (error) {
      if (before === undefined) this.tasks.delete(id);
      else this.tasks.set(id, before);
      throw error;
    }
  }
}
