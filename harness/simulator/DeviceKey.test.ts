// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceKey } from "./DeviceKey";

/** An open request that fails as soon as its handler is set, as one of a browser whose IndexedDB is broken. */
class FailingOpen {
  /**
   * The device's `onerror` handler rejects with this error, and `deviceKey` turns the rejection
   * into "unavailable".
   */
  readonly error = new DOMException("Internal error opening backing store.", "UnknownError");
  set onerror(fail: () => void) {
    // The failure is put off by a timer, so it comes after the assignment has returned, and fake
    // timers control it.
    setTimeout(fail);
  }
}

/**
 * An IndexedDB in memory, as much of one as the device uses, each open answering after `openMs`; `keys` are
 * the values kept in every object store, the key made by the device among them.
 */
function memoryDatabases(openMs = 0) {
  // Database name, then store name, then key. It outlives each open, so a second start on the same
  // object finds what the first one stored.
  const databases = new Map<string, Map<string, Map<string, unknown>>>();
  // Answers come from a timer because the caller sets its handlers only after the call has
  // returned.
  const later = (step: () => void, ms = 0) => setTimeout(step, ms);
  return {
    keys: () =>
      [...databases.values()].flatMap((stores) => [...stores.values()].flatMap((store) => [...store.values()])),
    open(name: string) {
      const request: Record<string, any> = {};
      later(() => {
        // Read before the entry is set below; otherwise the first open would not count as an
        // upgrade and no store would be made.
        const upgrade = !databases.has(name);
        const stores = databases.get(name) ?? new Map<string, Map<string, unknown>>();
        databases.set(name, stores);
        request.result = {
          createObjectStore: (store: string) => stores.set(store, new Map()),
          close() {},
          transaction(store: string) {
            const transaction: Record<string, any> = {};
            const kept = stores.get(store)!;
            transaction.objectStore = () => ({
              get(key: string) {
                const found: Record<string, any> = {};
                later(() => {
                  // An absent key gives undefined, which makes the device add its new key.
                  found.result = kept.get(key);
                  found.onsuccess?.();
                });
                return found;
              },
              add(value: unknown, key: string) {
                kept.set(key, value);
                // The handler is looked up when the timer runs, not now: the device sets
                // `oncomplete` only after calling `add`.
                later(() => transaction.oncomplete?.());
              },
            });
            return transaction;
          },
        };
        // The upgrade comes before the success, so the store exists once a transaction is opened.
        // `call` passes the request as `this`, where the device's handler reads `result`.
        if (upgrade) request.onupgradeneeded?.call(request);
        request.onsuccess?.();
      }, openMs);
      return request;
    },
  };
}

/** Whether a value sealed under one key opens under the other. */
async function opensWith(sealing: CryptoKey, opening: CryptoKey): Promise<boolean> {
  const iv = new Uint8Array(12);
  const sealed = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, sealing, new TextEncoder().encode("pass"));
  // AES-GCM authenticates what it decrypts, so a different key makes the promise reject instead of
  // giving wrong bytes.
  return crypto.subtle.decrypt({ name: "AES-GCM", iv }, opening, sealed).then(
    () => true,
    () => false,
  );
}

/** IndexedDBs that fail to open, or never answer. */
const failing = { open: () => new FailingOpen() };
/**
 * Nothing ever calls a handler on this request, so only the device's own timer can end the wait.
 */
const silent = { open: () => ({}) };
const refusing = {
  open: () => {
    // Thrown inside the async `keptKey`, so it arrives as a rejection and not as an exception from
    // `deviceKey`.
    throw new DOMException("The operation is insecure.", "SecurityError");
  },
};

describe("deviceKey", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["no IndexedDB", undefined, "unavailable"],
    ["an IndexedDB that refuses to open", refusing, "unavailable"],
    ["an IndexedDB whose open fails", failing, "unavailable"],
    ["an IndexedDB that never answers", silent, "unanswered"],
  ])("with %s makes a key for this visit only and says why", async (_what, databases, why) => {
    // Faked before the call, so that the device's wait is set on the fake clock.
    vi.useFakeTimers();
    const made = deviceKey(databases as unknown as IDBFactory | undefined, 3000);
    // One advance serves each row: a failed open reports at 0 ms, the silent one runs out at
    // exactly 3000.
    await vi.advanceTimersByTimeAsync(3000);
    const { key, notKept } = await made;
    expect(notKept).toBe(why);
    expect([key.algorithm.name, key.extractable, key.usages.sort()]).toEqual([
      "AES-GCM",
      false,
      ["decrypt", "encrypt"],
    ]);
  });

  it("keeps the key it made, and answers that one at the next start", async () => {
    const databases = memoryDatabases() as unknown as IDBFactory;
    const first = await deviceKey(databases, 3000);
    const next = await deviceKey(databases, 3000);
    expect([first.notKept, next.notKept]).toEqual([null, null]);
    // The keys cannot be exported, so they are compared by whether one opens what the other
    // sealed.
    expect(await opensWith(first.key, next.key)).toBe(true);
  });

  it("leaves an IndexedDB that opens after the wait as it is, and keeps a key at the next start", async () => {
    vi.useFakeTimers();
    const late = memoryDatabases(5000);
    const made = deviceKey(late as unknown as IDBFactory, 3000);
    await vi.advanceTimersByTimeAsync(3000);
    const visit = await made;
    expect(visit.notKept).toBe("unanswered");
    // Passes the 5000 ms at which the open answers. The device has given up by then, so it closes
    // the database before making a transaction and nothing is stored.
    await vi.advanceTimersByTimeAsync(5000);
    expect(late.keys()).toEqual([]);
    // The second database answers on timers that nobody advances here, so the real clock must be
    // back.
    vi.useRealTimers();
    const kept = memoryDatabases();
    const first = await deviceKey(kept as unknown as IDBFactory, 3000);
    expect(kept.keys()).toEqual([first.key]);
    expect(await opensWith(visit.key, first.key)).toBe(false);
  });

  it("gives an IndexedDB that has not answered the whole wait", async () => {
    vi.useFakeTimers();
    let settled = false;
    void deviceKey(silent as unknown as IDBFactory, 3000).then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The key for this visit is generated after the timer fires, outside the fake clock, so the
    // promise may settle a little after the advance.
    await vi.waitFor(() => expect(settled).toBe(true));
  });
});
