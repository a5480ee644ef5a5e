import type { KeyValueStorage } from "./TaskStore";

/**
 * A storage that keeps JSON objects under its keys and writes one member of one at a time, reading what is
 * stored first: another window of the same browser may have written other members since.
 */
export interface MemberStorage extends KeyValueStorage {
  /** Writes one member of the object stored under `name` (undefined removes it), the others kept as stored now. */
  setMember(name: string, member: string, value: unknown): void;
  /** Resolves once what is being written under `name` in the background has landed. */
  settled(name: string): Promise<void>;
  /**
   * Told when a write made in the background could not be kept, with the key, the member (null: the whole
   * text) and the failure.
   */
  onUnwritten: ((name: string, member: string | null, error: unknown) => void) | null;
}

/** The object stored under `name` as it is now: an empty one when there is none, or the text is no JSON object. */
export function storedObject(storage: KeyValueStorage, name: string): Record<string, unknown> {
  try {
    const stored: unknown = JSON.parse(storage.getItem(name) ?? "{}");
    if (typeof stored === "object" && stored !== null && !Array.isArray(stored))
      return stored as Record<string, unknown>;
  } catch {
    // Not JSON: nothing of it can be kept member by member.
  }
  return {};
}

/** Writes one member of the object stored under `name` (undefined removes it), the others as stored now. */
export function writeMember(storage: KeyValueStorage, name: string, member: string, value: unknown): void {
  const stored = storedObject(storage, name);
  if (value === undefined) delete stored[member];
  else stored[member] = value;
  storage.setItem(name, JSON.stringify(stored));
}

/** A storage that writes everything at once, as member storage. */
export function plainMembers(storage: KeyValueStorage): MemberStorage {
  return {
    getItem: (name) => storage.getItem(name),
    setItem: (name, text) => storage.setItem(name, text),
    removeItem: (name) => storage.removeItem(name),
    setMember: (name, member, value) => writeMember(storage, name, member, value),
    settled: async () => {},
    onUnwritten: null,
  };
}

/** Whether the storage writes members itself. */
export function isMemberStorage(storage: KeyValueStorage): storage is MemberStorage {
  return typeof (storage as Partial<MemberStorage>).setMember === "function";
}
