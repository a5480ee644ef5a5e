/** Where the device keeps its key: a database of the browser's own, which holds the key as an object, never its bytes. */
const database = "wl-simulator-keys";
const store = "keys";
const keyName = "task-values";

/**
 * The device's key for the values it keeps sealed: an AES-GCM key that cannot be read out, made at the first
 * start and kept in the browser's IndexedDB. Without IndexedDB a key for this session only is made, so what
 * it sealed cannot be opened after a reload.
 */
export async function deviceKey(databases: IDBFactory | undefined): Promise<CryptoKey> {
  const kept = databases ? await keptKey(databases).catch(() => null) : null;
  return kept ?? newKey();
}

function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
}

async function keptKey(databases: IDBFactory): Promise<CryptoKey> {
  const db = await request(
    Object.assign(databases.open(database, 1), {
      onupgradeneeded(this: IDBOpenDBRequest) {
        this.result.createObjectStore(store);
      },
    }),
  );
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
