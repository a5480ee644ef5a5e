import type { TaskRecord } from "./HostTypes";
import { isMemberStorage, type MemberStorage, plainMembers } from "./StoredMembers";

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
 * is not made: the error is thrown and the tasks stay as they were kept. Each change writes its own task
 * only, so another window of the simulator keeps the tasks it saved; `reload` reads theirs.
 */
export class TaskStore {
  private readonly tasks = new Map<string, TaskRecord>();
  /** The shared storage values once a page has set one; until then the fixtures' values hold. */
  private shared: SharedStorageEntry[] | null = null;
  private readonly storage: MemberStorage | null;
  /** Told when a task's change, kept at first, could not be kept in full after all (a sealed value came too late). */
  onUnkept: (id: string, error: unknown) => void = () => {};

  constructor(
    private readonly fixtures: Record<string, TaskRecord>,
    storage: KeyValueStorage | null,
    private readonly storageKey = taskStorageKey,
  ) {
    this.storage = storage === null ? null : isMemberStorage(storage) ? storage : plainMembers(storage);
    if (this.storage)
      this.storage.onUnwritten = (name, id, error) => {
        if (name === storageKey && id !== null) this.onUnkept(id, error);
      };
    this.reload();
    try {
      const values = JSON.parse(this.storage?.getItem(this.sharedKey) ?? "null");
      if (Array.isArray(values)) this.shared = values;
    } catch {
      this.storage?.removeItem(this.sharedKey);
    }
  }

  /** Reads the kept tasks again, as another window may have saved some: the fixture tasks, then those stored. */
  reload(): void {
    this.tasks.clear();
    for (const [id, record] of Object.entries(this.fixtures)) this.tasks.set(id, structuredClone(record));
    const saved = this.storage?.getItem(this.storageKey);
    if (!saved) return;
    try {
      for (const [id, record] of Object.entries(JSON.parse(saved) as Record<string, TaskRecord>)) {
        this.tasks.set(id, record);
      }
    } catch {
      this.storage?.removeItem(this.storageKey);
    }
  }

  /** Resolves once every change made so far is kept in full, or told to `onUnkept`. */
  settled(): Promise<void> {
    return this.storage?.settled(this.storageKey) ?? Promise.resolve();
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

  /** Puts every task back as the fixtures have it, in every window. */
  reset(): void {
    this.storage?.removeItem(this.storageKey);
    this.storage?.removeItem(this.sharedKey);
    this.shared = null;
    this.reload();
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

  /** Makes a change to one task and keeps that task; when the storage refuses it, the task is put back. */
  private change(id: string, make: () => void): void {
    const before = this.tasks.get(id);
    make();
    try {
      this.storage?.setMember(this.storageKey, id, this.tasks.get(id));
    } catch (error) {
      if (before === undefined) this.tasks.delete(id);
      else this.tasks.set(id, before);
      throw error;
    }
  }
}
