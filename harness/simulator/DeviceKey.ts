/** Where the device keeps its key: a database of the browser's own, which holds the key as an object, never its bytes. */
const database = "wl-simulator-keys";
const store = "keys";
const keyName = "task-values";

/** How long the browser's IndexedDB is given to hand over the key before the device starts without it. */
export const keyWaitMs = 3000;

/** Why the device's key is for this visit only: IndexedDB is not there (or refused), or did not answer. */
export type KeyNotKept = "unavailable" | "unanswered";

export interface DeviceKey {
  key: CryptoKey;
  /** Why the key is for this visit only, or null when it is kept in the browser. */
  notKept: KeyNotKept | null;
}

/**
 * The device's key for the values it keeps sealed: an AES-GCM key that cannot be read out, made at the first
 * start and kept in the browser's IndexedDB. Without IndexedDB, or when it does not answer within `waitMs`, a
 * key for this visit only is made, so what it sealed cannot be opened after a reload, nor can it open what the
 * kept key sealed; the answer says why.
 */
export async function deviceKey(databases: IDBFactory | undefined, waitMs = keyWaitMs): Promise<DeviceKey> {
  if (!databases) return { key: await newKey(), notKept: "unavailable" };
  let timer: ReturnType<typeof setTimeout> | undefined;
  let late = false;
  const unanswered = new Promise<"unanswered">((resolve) => {
    timer = setTimeout(() => {
      late = true;
      resolve("unanswered");
    }, waitMs);
  });
  const kept = keptKey(databases, () => late).catch(() => "unavailable" as const);
  const first = await Promise.race([kept, unanswered]);
  clearTimeout(timer);
  return typeof first === "string" ? { key: await newKey(), notKept: first } : { key: first, notKept: null };
}

/** What the person is told when the device's key is for this visit only. */
export function keyNotKeptNote(why: KeyNotKept): string {
  const cause =
    why === "unanswered" ? "The browser's IndexedDB did not answer" : "The browser's IndexedDB is not available";
  return (
    `${cause}, so the device's key is made for this visit only: the values flagged for encryption set now are ` +
    "kept only while this page is open, and are gone after a reload; those kept before cannot be shown now, " +
    "and stay kept unless a new one is set."
  );
}

function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
}

/** The kept key, or a new one kept now; a database that opens after the device gave up waiting is left as it is. */
async function keptKey(databases: IDBFactory, gaveUp: () => boolean): Promise<CryptoKey> {
  const db = await request(
    Object.assign(databases.open(database, 1), {
      onupgradeneeded(this: IDBOpenDBRequest) {
        this.result.createObjectStore(store);
      },
    }),
  );
  if (gaveUp()) {
    db.close();
    throw new Error("IndexedDB answered too late");
  }
  const made = await newKey();
  try {
    // One read-write transaction reads the key or adds the new one, so two windows never keep two keys.
    return await new Promise<CryptoKey>((resolve, reject) => {
      const transaction = db.transaction(store, "readwrite");
      const keys = transaction.objectStore(store);
      const found = keys.get(keyName);
      found.onsuccess = () => {
        if (found.result) resolve(found.result as CryptoKey);
        else {
          keys.add(made, keyName);
          transaction.oncomplete = () => resolve(made);
        }
      };
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    db.close();
  }
}

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}
