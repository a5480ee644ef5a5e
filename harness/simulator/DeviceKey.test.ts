// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceKey } from "./DeviceKey";

/** An open request that fails as soon as its handler is set, as one of a browser whose IndexedDB is broken. */
class FailingOpen {
  readonly error = new DOMException("Internal error opening backing store.", "UnknownError");
  set onerror(fail: () => void) {
    setTimeout(fail);
  }
}

/** IndexedDBs that fail to open, or never answer. */
const failing = { open: () => new FailingOpen() };
const silent = { open: () => ({}) };
const refusing = {
  open: () => {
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
    vi.useFakeTimers();
    const made = deviceKey(databases as unknown as IDBFactory | undefined, 3000);
    await vi.advanceTimersByTimeAsync(3000);
    const { key, notKept } = await made;
    expect(notKept).toBe(why);
    expect([key.algorithm.name, key.extractable, key.usages.sort()]).toEqual([
      "AES-GCM",
      false,
      ["decrypt", "encrypt"],
    ]);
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
    await vi.waitFor(() => expect(settled).toBe(true));
  });
});
