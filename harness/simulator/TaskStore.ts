import type { TaskRecord } from "./HostTypes";

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The host's saved tasks: the fixture tasks at first, then whatever the pages saved, kept across reloads. */
export class TaskStore {
  private readonly tasks = new Map<string, TaskRecord>();

  constructor(
    private readonly fixtures: Record<string, TaskRecord>,
    private readonly storage: KeyValueStorage | null,
    private readonly storageKey = "wl-simulator-tasks",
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
  }

  /** Puts every task back as the fixtures have it. */
  reset(persist = true): void {
    this.tasks.clear();
    for (const [id, record] of Object.entries(this.fixtures)) this.tasks.set(id, structuredClone(record));
    if (persist) this.storage?.removeItem(this.storageKey);
  }

  list(): [string, TaskRecord][] {
    return [...this.tasks.entries()];
  }

  get(id: string): TaskRecord | undefined {
    return this.tasks.get(id);
  }

  put(id: string, record: TaskRecord): void {
    this.tasks.set(id, record);
    this.persist();
  }

  remove(id: string): void {
    if (this.tasks.delete(id)) this.persist();
  }

  update(id: string, change: Partial<TaskRecord>): void {
    const record = this.tasks.get(id);
    if (!record) return;
    Object.assign(record, change);
    this.persist();
  }

  private persist(): void {
    this.storage?.setItem(this.storageKey, JSON.stringify(Object.fromEntries(this.tasks)));
  }
}
