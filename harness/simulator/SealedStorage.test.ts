// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TaskRecord } from "./HostTypes";
import { SealedStorage } from "./SealedStorage";
import { memoryStorage, storageFullPast } from "./SimulatorTestKit";
import { TaskStore, taskStorageKey } from "./TaskStore";

const newKey = () => crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
const item = (name: string, value: unknown, encrypt: boolean, displayValue?: string) => ({
  name,
  type: "string",
  value,
  ...(displayValue ? { displayValue } : {}),
  dataOptions: { encrypt, isLocalOnly: false, archivable: true, availableForDocumentRendering: true },
});
const paymentTask = (token: string): Record<string, TaskRecord> => ({
  pay: {
    title: "Rent payment",
    formPage: "/p.html",
    status: "new",
    navigationHistory: null,
    data: {
      id: "pay",
      dataItems: [item("Pay_ClientCode", "NSL-RENT", false), item("Pay_TransactionToken", token, true, "token shown")],
      groupDataItems: [
        { name: "Cards", itemGroups: [{ dataItems: [item("Card_MerchantPassword", "terminal-pass", true)] }] },
      ],
    },
  },
});
/** Waits until every value met so far is sealed and written. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

/** The stored task's seals. */
const sealsIn = (text: string | null) => text?.match(/"sealedValue":"[^"]+"/g) ?? [];

describe("SealedStorage", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("keeps the values flagged for encryption sealed in the storage and gives them back after a restart", async () => {
    const storage = memoryStorage();
    const key = await newKey();
    const store = new TaskStore({}, await SealedStorage.open(storage, key, [taskStorageKey]));
    store.put("pay", paymentTask("tok-7f3a9c2e51").pay);
    await settled();
    const stored = storage.getItem(taskStorageKey) ?? "";
    for (const secret of ["tok-7f3a9c2e51", "token shown", "terminal-pass"]) expect(stored).not.toContain(secret);
    expect(stored).toContain("NSL-RENT");
    expect(stored.match(/"sealedValue":"[^"]+"/g)).toHaveLength(2);

    const reopened = new TaskStore({}, await SealedStorage.open(storage, key, [taskStorageKey]));
    expect(reopened.get("pay")).toEqual(paymentTask("tok-7f3a9c2e51").pay);
  });

  it("writes a value seen for the first time without it until it is sealed, and a changed value sealed anew", async () => {
    const storage = memoryStorage();
    const key = await newKey();
    const store = new TaskStore({}, await SealedStorage.open(storage, key, [taskStorageKey]));
    store.put("pay", paymentTask("tok-1").pay);
    expect(storage.getItem(taskStorageKey)).not.toContain("tok-1");
    await settled();
    store.update("pay", { data: paymentTask("tok-2").pay.data });
    await settled();
    const reopened = new TaskStore({}, await SealedStorage.open(storage, key, [taskStorageKey]));
    expect(reopened.get("pay")?.data.dataItems[1].value).toBe("tok-2");
  });

  it("reads a value its key cannot open as no value, and keeps the rest of the task", async () => {
    const storage = memoryStorage();
    const store = new TaskStore({}, await SealedStorage.open(storage, await newKey(), [taskStorageKey]));
    store.put("pay", paymentTask("tok-7f3a9c2e51").pay);
    await settled();
    const reopened = new TaskStore({}, await SealedStorage.open(storage, await newKey(), [taskStorageKey]));
    const items = reopened.get("pay")?.data.dataItems;
    expect(items.map((i: { value: unknown }) => i.value)).toEqual(["NSL-RENT", null]);
    expect(items[1]).not.toHaveProperty("sealedValue");
  });

  it("seals a value again at the next write when its sealing failed", async () => {
    const storage = memoryStorage();
    const key = await newKey();
    const store = new TaskStore({}, await SealedStorage.open(storage, key, [taskStorageKey]));
    const task = {
      ...paymentTask("").pay,
      data: { id: "pay", dataItems: [item("Pay_TransactionToken", "tok-1", true)] },
    };
    vi.spyOn(crypto.subtle, "encrypt").mockRejectedValueOnce(new DOMException("busy", "OperationError"));
    store.put("pay", task);
    await settled();
    expect(sealsIn(storage.getItem(taskStorageKey))).toHaveLength(0);
    store.update("pay", { status: "saved" });
    await settled();
    expect(sealsIn(storage.getItem(taskStorageKey))).toHaveLength(1);
    const reopened = new TaskStore({}, await SealedStorage.open(storage, key, [taskStorageKey]));
    expect(reopened.get("pay")?.data.dataItems[0].value).toBe("tok-1");
  });

  it("keeps the last text written when the storage is full for the sealed one, and writes it at the next chance", async () => {
    const storage = memoryStorage();
    const key = await newKey();
    const store = new TaskStore({}, await SealedStorage.open(storage, key, [taskStorageKey]));
    const uncaught: unknown[] = [];
    const note = (reason: unknown) => uncaught.push(reason);
    process.on("unhandledRejection", note);
    try {
      // The first write, without the secret values, fits; the sealed ones are longer and do not.
      const full = storageFullPast(storage, JSON.stringify({ pay: paymentTask("").pay }).length + 40);
      store.put("pay", paymentTask("tok-1").pay);
      const unsealed = storage.getItem(taskStorageKey);
      await settled();
      expect(uncaught).toEqual([]);
      expect(storage.getItem(taskStorageKey)).toBe(unsealed);
      full.makeRoom();
      store.update("pay", { status: "saved" });
      expect(sealsIn(storage.getItem(taskStorageKey))).toHaveLength(2);
    } finally {
      process.off("unhandledRejection", note);
    }
  });
});
