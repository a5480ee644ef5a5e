// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TaskRecord } from "./HostTypes";
import { SealedStorage } from "./SealedStorage";
import { memoryStorage, storageFullPast } from "./SimulatorTestKit";
import { TaskStore, taskStorageKey } from "./TaskStore";

/**
 * Each call makes a different AES-GCM key, not extractable, so two calls give keys that cannot
 * open each other's seals. It returns a promise, which callers await.
 */
const newKey = () => crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
/**
 * The display text is left out altogether when none is given, so reading it from such an item
 * gives undefined and not null.
 */
const item = (name: string, value: unknown, encrypt: boolean, displayValue?: string) => ({
  name,
  type: "string",
  value,
  ...(displayValue ? { displayValue } : {}),
  dataOptions: { encrypt, isLocalOnly: false, archivable: true, availableForDocumentRendering: true },
});
/**
 * Two items are flagged: the token, second in dataItems and with a display text, and the password
 * inside record 1 of the "Cards" group. The tests reach them by these positions, and a fully
 * sealed copy holds two seals.
 */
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
        { name: "Cards", itemGroups: [{ id: 1, dataItems: [item("Card_MerchantPassword", "terminal-pass", true)] }] },
      ],
    },
  },
});
/** Waits until every value met so far is sealed and written. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

/** The stored task's seals. */
const sealsIn = (text: string | null) => text?.match(/"sealedValue":"[^"]+"/g) ?? [];

/**
 * Opening is awaited before the store is built, so that the store's reads can be plain synchronous
 * calls.
 */
const openStore = async (storage: ReturnType<typeof memoryStorage>, key: CryptoKey) =>
  new TaskStore({}, await SealedStorage.open(storage, key, [taskStorageKey]));
/** The payment task's secret values as a store reads them: the token, its display text and the card's password. */
const paymentSecrets = (store: TaskStore) => {
  const data = store.get("pay")?.data;
  const token = data?.dataItems.find((i: { name: string }) => i.name === "Pay_TransactionToken");
  // The result is always in this order, so seals that cannot be opened read as [null, undefined,
  // null]: no value, no display text, no password.
  return [token?.value, token?.displayValue, data?.groupDataItems[0].itemGroups[0].dataItems[0].value];
};
/** A copy of the payment task's data as a store reads it, for the page to change and write. */
const readPayment = (store: TaskStore) => structuredClone((store.get("pay") as TaskRecord).data);
/** A task with no secret values. */
const visitTask = (notes: string): TaskRecord => ({
  ...paymentTask("").pay,
  title: "Repair visit",
  data: { id: "visit", dataItems: [item("Visit_Notes", notes, false)] },
});
/** Storage holding the payment task and a visit sealed under one key, and a store opened on it under another. */
async function openedUnderAnotherKey() {
  const storage = memoryStorage();
  const kept = await newKey();
  const first = await openStore(storage, kept);
  first.put("pay", paymentTask("tok-7f3a9c2e51").pay);
  first.put("visit", visitTask("Washer replaced."));
  // The seals must be in the storage before the second store opens. Otherwise it would find a text
  // written without them and there would be nothing to keep.
  await settled();
  const visit = await newKey();
  // The caller gets both keys: "visit" is the one the returned store uses, and "kept" opens the
  // first seals again to see whether they survived.
  return { storage, kept, visit, store: await openStore(storage, visit) };
}
/** The payment task with the records given in its "Cards" group. */
const cardsGroupTask = (itemGroups: unknown[]): TaskRecord => ({
  ...paymentTask("").pay,
  data: { id: "pay", dataItems: [], groupDataItems: [{ name: "Cards", itemGroups }] },
});
/** A task whose "Cards" records each hold a password flagged for encryption, with the record's id when given. */
const cardsTask = (cards: { id?: number; password: string | null }[]): TaskRecord =>
  cardsGroupTask(
    cards.map(({ id, password }) => ({
      ...(id === undefined ? {} : { id }),
      dataItems: [item("Card_MerchantPassword", password, true)],
    })),
  );

describe("SealedStorage", () => {
  afterEach(() => {
    // Puts the real crypto.subtle.encrypt back after the test that spies on it, so that later
    // tests seal with the real one.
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
    // Three secret texts make two seals, because an item's value and its display text are sealed
    // together.
    expect(stored.match(/"sealedValue":"[^"]+"/g)).toHaveLength(2);

    const reopened = new TaskStore({}, await SealedStorage.open(storage, key, [taskStorageKey]));
    // The whole task is compared, so a seal left in an item or a field lost on the way would fail
    // here as well as a wrong value.
    expect(reopened.get("pay")).toEqual(paymentTask("tok-7f3a9c2e51").pay);
  });

  it("writes a value seen for the first time without it until it is sealed, and a changed value sealed anew", async () => {
    const storage = memoryStorage();
    const key = await newKey();
    const store = new TaskStore({}, await SealedStorage.open(storage, key, [taskStorageKey]));
    store.put("pay", paymentTask("tok-1").pay);
    // Nothing has been awaited since the put, so this is the text of the first write. Encryption
    // is asynchronous and its result can come only later.
    expect(storage.getItem(taskStorageKey)).not.toContain("tok-1");
    await settled();
    store.update("pay", { data: paymentTask("tok-2").pay.data });
    await settled();
    const reopened = new TaskStore({}, await SealedStorage.open(storage, key, [taskStorageKey]));
    // The first seal, holding "tok-1", was already stored. Reading "tok-2" shows that the update
    // replaced it and did not go on using it.
    expect(reopened.get("pay")?.data.dataItems[1].value).toBe("tok-2");
  });

  it("reads a value its key cannot open as no value, and keeps the rest of the task", async () => {
    const storage = memoryStorage();
    const store = new TaskStore({}, await SealedStorage.open(storage, await newKey(), [taskStorageKey]));
    store.put("pay", paymentTask("tok-7f3a9c2e51").pay);
    await settled();
    const reopened = new TaskStore({}, await SealedStorage.open(storage, await newKey(), [taskStorageKey]));
    const items = reopened.get("pay")?.data.dataItems;
    // The unflagged item is stored in the clear and needs no key, while the flagged one becomes
    // null.
    expect(items.map((i: { value: unknown }) => i.value)).toEqual(["NSL-RENT", null]);
    // The seal that could not be opened is hidden from the reader, who sees an item without a
    // value. The storage may still hold it, as the tests with a second key show.
    expect(items[1]).not.toHaveProperty("sealedValue");
  });

  it("seals a value again at the next write when its sealing failed", async () => {
    const storage = memoryStorage();
    const key = await newKey();
    const store = new TaskStore({}, await SealedStorage.open(storage, key, [taskStorageKey]));
    // The task holds a single flagged item, so the one refused encryption below hits that item's
    // sealing and no other.
    const task = {
      ...paymentTask("").pay,
      data: { id: "pay", dataItems: [item("Pay_TransactionToken", "tok-1", true)] },
    };
    vi.spyOn(crypto.subtle, "encrypt").mockRejectedValueOnce(new DOMException("busy", "OperationError"));
    store.put("pay", task);
    await settled();
    expect(sealsIn(storage.getItem(taskStorageKey))).toHaveLength(0);
    // Changes the status alone. The token is the same as before, so this shows that a failed
    // sealing is tried again even when the value has not changed.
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
    // A seal is written after put has returned, so put cannot throw that write's failure to its
    // caller. If nothing handled it, it would surface here as an unhandled rejection.
    process.on("unhandledRejection", note);
    try {
      // The first write, without the secret values, fits; the sealed ones are longer and do not.
      const full = storageFullPast(storage, JSON.stringify({ pay: paymentTask("").pay }).length + 40);
      store.put("pay", paymentTask("tok-1").pay);
      // Read before anything is awaited, so it holds what the put itself wrote, before a seal
      // could land.
      const unsealed = storage.getItem(taskStorageKey);
      await settled();
      expect(uncaught).toEqual([]);
      expect(storage.getItem(taskStorageKey)).toBe(unsealed);
      full.makeRoom();
      store.update("pay", { status: "saved" });
      // There is no wait between the update and this check, so both seals were ready from before
      // and went out with this write.
      expect(sealsIn(storage.getItem(taskStorageKey))).toHaveLength(2);
    } finally {
      // Runs when an expectation fails too, so the listener does not outlive the test.
      process.off("unhandledRejection", note);
    }
  });

  describe("with a key that cannot open the seals of earlier visits", () => {
    // Each row is a different way of saving that gives no new secret. None of them may cost the
    // stored seals, although the store at work cannot open them.
    it.each<[string, (store: TaskStore) => void]>([
      ["another task is saved", (store) => store.update("visit", { data: visitTask("Tap reseated.").data })],
      ["the task is saved as read", (store) => store.update("pay", { status: "saved" })],
      [
        "the task is saved with those values as empty texts",
        (store) => {
          const data = readPayment(store);
          // An empty text in place of the null that was read counts as no new value, so it must
          // not be sealed over the old seal.
          data.dataItems[1].value = "";
          data.groupDataItems[0].itemGroups[0].dataItems[0].value = "";
          store.update("pay", { data });
        },
      ],
      [
        "the task is saved with another value changed",
        (store) => {
          const data = readPayment(store);
          // The item changed here is the unflagged one. The write brings new data for the task,
          // yet the seals of the items beside it must stay.
          data.dataItems[0].value = "NSL-RENT-2";
          store.update("pay", { data });
        },
      ],
    ])("keeps those seals as they were when %s, for the key that sealed them", async (_what, save) => {
      const { storage, kept, store } = await openedUnderAnotherKey();
      // Makes sure the store really cannot read the secrets. If it could, the rest of the test
      // would pass without showing that unread seals are kept.
      expect(paymentSecrets(store)).toEqual([null, undefined, null]);
      save(store);
      await settled();
      // The same save is made twice, so a seal that outlived the first write but was dropped by
      // the next would be noticed.
      save(store);
      await settled();
      expect(paymentSecrets(await openStore(storage, kept))).toEqual([
        "tok-7f3a9c2e51",
        "token shown",
        "terminal-pass",
      ]);
    });

    // The second row writes "tok-new" and then null. The old seal was given up with the first
    // write, so the null must read as null and not bring the old token back.
    it.each<[string, (string | null)[], string | null]>([
      ["a new value", ["tok-new"], "tok-new"],
      ["a new value and then none", ["tok-new", null], null],
    ])("seals %s written for such an item in place of its old seal", async (_what, values, opened) => {
      const { storage, kept, visit, store } = await openedUnderAnotherKey();
      for (const value of values) {
        const data = readPayment(store);
        data.dataItems[1].value = value;
        store.update("pay", { data });
        // Waits inside the loop, so each value is sealed and stored before the next one replaces
        // it.
        await settled();
      }
      expect(paymentSecrets(await openStore(storage, visit))[0]).toBe(opened);
      // Under the first key the token is gone, as its seal was replaced, while the password, which
      // was not written anew, still opens. Replacing one item's seal leaves the others in the task
      // alone.
      expect(paymentSecrets(await openStore(storage, kept))).toEqual([null, undefined, "terminal-pass"]);
    });

    // Records are matched by id and not by position: written in the order 2, 1, they still get
    // "pass-2" and "pass-1", and a new record 3 in the first place gets nothing. Where ids are
    // absent or shared, a record's seal cannot be told from its neighbour's, so both end with null
    // and neither gets a wrong password.
    it.each<[string, ReturnType<typeof cardsTask>, ReturnType<typeof cardsTask>, [number | undefined, unknown][]]>([
      [
        "reordered",
        cardsTask([
          { id: 1, password: "pass-1" },
          { id: 2, password: "pass-2" },
        ]),
        cardsTask([
          { id: 2, password: null },
          { id: 1, password: null },
        ]),
        [
          [2, "pass-2"],
          [1, "pass-1"],
        ],
      ],
      [
        "with the first removed and a new one in its place",
        cardsTask([
          { id: 1, password: "pass-1" },
          { id: 2, password: "pass-2" },
        ]),
        cardsTask([
          { id: 3, password: null },
          { id: 2, password: null },
        ]),
        [
          [3, null],
          [2, "pass-2"],
        ],
      ],
      [
        "without ids",
        cardsTask([{ password: "pass-a" }, { password: "pass-b" }]),
        cardsTask([{ password: null }, { password: null }]),
        [
          [undefined, null],
          [undefined, null],
        ],
      ],
      [
        "sharing one id",
        cardsTask([
          { id: 1, password: "pass-a" },
          { id: 1, password: "pass-b" },
        ]),
        cardsTask([
          { id: 1, password: null },
          { id: 1, password: null },
        ]),
        [
          [1, null],
          [1, null],
        ],
      ],
    ])("gives a record its own seal only, its records written %s", async (_what, stored, written, expected) => {
      const storage = memoryStorage();
      const kept = await newKey();
      (await openStore(storage, kept)).put("pay", stored);
      await settled();
      // The records are written straight away, without reading the task first, and with null
      // passwords, as a store under the wrong key would have read them.
      (await openStore(storage, await newKey())).put("pay", written);
      await settled();
      // A third store, under the key that made the seals, shows which record each kept seal ended
      // up in.
      const records = (await openStore(storage, kept)).get("pay")?.data.groupDataItems[0].itemGroups;
      expect(
        records.map((r: { id?: number; dataItems: { value: unknown }[] }) => [r.id, r.dataItems[0].value]),
      ).toEqual(expected);
    });

    it.each<[string, (store: TaskStore, storage: ReturnType<typeof memoryStorage>) => void, unknown[]]>([
      [
        "forgets them once the task is removed, for a task made again under its id",
        (store) => {
          // Read under the key that cannot open the seals, so this copy holds no secrets. Any that
          // show up after it is put back could only have come from seals remembered for the
          // removed task.
          const read = store.get("pay") as TaskRecord;
          store.remove("pay");
          store.put("pay", read);
        },
        [null, undefined, null],
      ],
      [
        "forgets them once the tasks are reset, for a task made again under its id",
        (store) => {
          const read = store.get("pay") as TaskRecord;
          store.reset();
          store.put("pay", read);
        },
        [null, undefined, null],
      ],
      [
        "keeps them when the full storage refuses to remove the task",
        (store, storage) => {
          const full = storageFullPast(storage, 0);
          // The refused write reaches the caller as an error. The task then still exists, so its
          // seals must not have been forgotten in the attempt.
          expect(() => store.remove("pay")).toThrow();
          full.makeRoom();
          // Saves the other task once there is room. Had the failed removal dropped the payment
          // task or its seals in memory, this write would carry the loss into the storage.
          store.update("visit", { status: "saved" });
        },
        ["tok-7f3a9c2e51", "token shown", "terminal-pass"],
      ],
    ])("%s", async (_what, change, expected) => {
      const { storage, kept, store } = await openedUnderAnotherKey();
      change(store, storage);
      await settled();
      expect(paymentSecrets(await openStore(storage, kept))).toEqual(expected);
    });
  });
});

/** The stored JSON of the tasks, for a change made behind the device's back. */
const storedTasks = (storage: ReturnType<typeof memoryStorage>) => JSON.parse(storage.getItem(taskStorageKey) ?? "{}");
/** Every seal text stored. */
const sealTexts = (storage: ReturnType<typeof memoryStorage>) =>
  sealsIn(storage.getItem(taskStorageKey)).map((seal) => seal.slice('"sealedValue":"'.length, -1));
/** A task holding one secret item, with the given name and value. */
const secretTask = (id: string, name: string, value: string): TaskRecord => ({
  ...paymentTask("").pay,
  data: { id, dataItems: [item(name, value, true)] },
});
/** A task whose "Cards" records each hold a card holder's name and a password flagged for encryption. */
const heldCardsTask = (cards: { id: number; holder: string; password: string | null }[]): TaskRecord =>
  cardsGroupTask(
    cards.map(({ id, holder, password }) => ({
      id,
      allowEdit: true,
      selected: false,
      savedData: null,
      dataItems: [item("Card_Holder", holder, false), item("Card_MerchantPassword", password, true)],
    })),
  );

/** A task with two "Cards" records, 1 and 2, holding the passwords given. */
const twoCards = (first: string, second: string) =>
  cardsTask([
    { id: 1, password: first },
    { id: 2, password: second },
  ]);
/**
 * The password is the second item here, because heldCardsTask puts the card holder first. In the
 * records of cardsTask it is the first.
 */
const cardPasswords = (store: TaskStore) =>
  store
    .get("pay")
    ?.data.groupDataItems[0].itemGroups.map((r: { id: number; dataItems: { value: unknown }[] }) => [
      r.id,
      r.dataItems[1].value,
    ]);

describe("SealedStorage binds each seal to its place", () => {
  // Each row moves a seal to another place in the stored JSON and lists the values then read from
  // "pay" and from "copy". Both seals were made with the same key, so the null comes from the
  // place and not from the key.
  it.each<[string, (tasks: any) => void, unknown[][]]>([
    [
      "into another task's item of the same name",
      (tasks) => {
        tasks.copy.data.dataItems[0].sealedValue = tasks.pay.data.dataItems[0].sealedValue;
      },
      [["tok-7f3a9c2e51", "0000"], [null]],
    ],
    [
      "into another item of the same task",
      (tasks) => {
        tasks.pay.data.dataItems[1].sealedValue = tasks.pay.data.dataItems[0].sealedValue;
      },
      [["tok-7f3a9c2e51", null], ["tok-other"]],
    ],
  ])("opens a seal copied %s as no value there, and still at its own place", async (_what, copy, expected) => {
    const storage = memoryStorage();
    const key = await newKey();
    const store = await openStore(storage, key);
    // The outer fields come from secretTask, but its data is replaced by two flagged items, so
    // that a seal can be moved within one task.
    store.put("pay", {
      ...secretTask("pay", "Pay_TransactionToken", ""),
      data: {
        id: "pay",
        dataItems: [item("Pay_TransactionToken", "tok-7f3a9c2e51", true), item("Pay_Pin", "0000", true)],
      },
    });
    store.put("copy", secretTask("copy", "Pay_TransactionToken", "tok-other"));
    await settled();
    const tasks = storedTasks(storage);
    copy(tasks);
    // The changed JSON goes directly into the storage, past the store, and is read by a store
    // opened afterwards, which has no values in memory to fall back on.
    storage.setItem(taskStorageKey, JSON.stringify(tasks));
    const reopened = await openStore(storage, key);
    const values = (id: string) => reopened.get(id)?.data.dataItems.map((i: { value: unknown }) => i.value);
    expect([values("pay"), values("copy")]).toEqual(expected);
  });

  it("opens a record's seal copied into another record as no value there", async () => {
    const storage = memoryStorage();
    const key = await newKey();
    (await openStore(storage, key)).put("pay", twoCards("pass-1", "pass-2"));
    await settled();
    const tasks = storedTasks(storage);
    const [first, second] = tasks.pay.data.groupDataItems[0].itemGroups;
    // Both items have the same name, group and task, so the record is all that tells the two
    // places apart. Record 1 still opens its own seal, and record 2 reads null.
    second.dataItems[0].sealedValue = first.dataItems[0].sealedValue;
    storage.setItem(taskStorageKey, JSON.stringify(tasks));
    const records = (await openStore(storage, key)).get("pay")?.data.groupDataItems[0].itemGroups;
    expect(records.map((r: { dataItems: { value: unknown }[] }) => r.dataItems[0].value)).toEqual(["pass-1", null]);
  });

  it("gives equal secrets at different places different seal texts", async () => {
    const storage = memoryStorage();
    const store = await openStore(storage, await newKey());
    store.put("pay", secretTask("pay", "Pay_TransactionToken", "tok-same"));
    store.put("copy", secretTask("copy", "Pay_TransactionToken", "tok-same"));
    store.put("cards", twoCards("tok-same", "tok-same"));
    await settled();
    const seals = sealTexts(storage);
    expect(seals).toHaveLength(4);
    // Four places hold the same text: two tasks and two records. Equal seal texts would show
    // anyone reading the storage which secrets are equal.
    expect(new Set(seals).size).toBe(4);
  });

  it("opens the seals an earlier version stored, bound to no place, and seals them again bound to theirs", async () => {
    const storage = memoryStorage();
    const key = await newKey();
    // An earlier version sealed the value and display text as a JSON pair, with no associated data.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // No additionalData is passed, so this seal is tied to no task or item. The plain text is a
    // JSON array of the value and then the display text.
    const data = new Uint8Array(
      await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode('["tok-old","shown"]')),
    );
    const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    const task = secretTask("pay", "Pay_TransactionToken", "");
    // The seal's text is the initialization vector and the encrypted bytes, both in base64 and
    // joined by a dot, which is not a base64 character and so can part them.
    task.data.dataItems[0] = { ...task.data.dataItems[0], value: null, sealedValue: `${base64(iv)}.${base64(data)}` };
    storage.setItem(taskStorageKey, JSON.stringify({ pay: task }));
    const token = (store: TaskStore) => store.get("pay")?.data.dataItems[0];
    expect(token(await openStore(storage, key))).toMatchObject({ value: "tok-old", displayValue: "shown" });
    // Nothing was put or updated, so opening the store is what rewrote the seal. The one seal left
    // now starts with "placed." and replaces the unbound one.
    expect(sealTexts(storage)).toEqual([expect.stringMatching(/^placed\./)]);
    // Opens it a second time, now from the bound seal, to show that the rewriting kept both the
    // value and the display text.
    expect(token(await openStore(storage, key))).toMatchObject({ value: "tok-old", displayValue: "shown" });
  });
});

describe("SealedStorage with a key that cannot open the seals of earlier visits, for records", () => {
  // An id alone does not prove that a record is the same one. With id 2 and the holder "B. Osei"
  // unchanged, its seal is kept; with id 2 and another holder, it is taken for a new record and
  // gets null, not the old password.
  it.each<[string, Parameters<typeof heldCardsTask>[0], [number, unknown][]]>([
    [
      "written back as read, flags and edit snapshot changed, keep their seals",
      [
        { id: 1, holder: "A. Khan", password: null },
        { id: 2, holder: "B. Osei", password: "" },
      ],
      [
        [1, "pass-1"],
        [2, "pass-2"],
      ],
    ],
    [
      "removed, the highest one's id taken by a new record, leave their seals behind",
      [
        { id: 1, holder: "A. Khan", password: null },
        { id: 2, holder: "", password: "" },
      ],
      [
        [1, "pass-1"],
        [2, null],
      ],
    ],
  ])("records %s", async (_what, written, expected) => {
    const storage = memoryStorage();
    const kept = await newKey();
    (await openStore(storage, kept)).put(
      "pay",
      heldCardsTask([
        { id: 1, holder: "A. Khan", password: "pass-1" },
        { id: 2, holder: "B. Osei", password: "pass-2" },
      ]),
    );
    await settled();
    const visit = await openStore(storage, await newKey());
    const task = heldCardsTask(written);
    // The selected flag and the edit snapshot differ from what was stored in both rows. The first
    // row still expects "pass-2", so neither of them counts when records are compared.
    task.data.groupDataItems[0].itemGroups[1].selected = true;
    task.data.groupDataItems[0].itemGroups[1].savedData = { dataItems: [], groupDataItems: [] };
    visit.put("pay", task);
    await settled();
    expect(cardPasswords(await openStore(storage, kept))).toEqual(expected);
  });

  it("seals anew an item written with a display text but no value, in place of its old seal", async () => {
    const { storage, kept, visit, store } = await openedUnderAnotherKey();
    const data = readPayment(store);
    // The value stays null, as it was read. A new display text is enough to count as new content,
    // so the pair is sealed again and the old token goes with its seal.
    data.dataItems[1].displayValue = "token shown again";
    store.update("pay", { data });
    await settled();
    expect(paymentSecrets(await openStore(storage, visit)).slice(0, 2)).toEqual([null, "token shown again"]);
    // The first key finds no token any more, but the password, which was not written anew, keeps
    // its old seal.
    expect(paymentSecrets(await openStore(storage, kept))).toEqual([null, undefined, "terminal-pass"]);
  });
});

describe("SealedStorage when a sealed value cannot be written", () => {
  it("tells the task's id and the failure, and the next write brings the seal along", async () => {
    const storage = memoryStorage();
    const key = await newKey();
    const store = await openStore(storage, key);
    const unkept: [string, string][] = [];
    // Keeps the error's name beside the task id, so the check below can tell a full storage from
    // some other failure.
    store.onUnkept = (id, error) => unkept.push([id, (error as DOMException).name]);
    const full = storageFullPast(storage, JSON.stringify({ pay: paymentTask("").pay }).length + 40);
    store.put("pay", paymentTask("tok-1").pay);
    // The put's own write, without the secrets, fits within the limit, so there is nothing to tell
    // until the longer sealed text is refused.
    expect(unkept).toEqual([]);
    await store.settled();
    // Each seal that lands tells it, once per landing.
    expect([...new Set(unkept.map((told) => told.join(" ")))]).toEqual(["pay QuotaExceededError"]);
    full.makeRoom();
    // The storage is opened again right after this update, with no wait, so the seals must go out
    // with this very write.
    store.update("pay", { status: "saved" });
    expect(paymentSecrets(await openStore(storage, key))).toEqual(["tok-1", "token shown", "terminal-pass"]);
  });
});

describe("TaskStore in two windows of one browser", () => {
  it.each<[string, (storage: ReturnType<typeof memoryStorage>) => Promise<TaskStore>]>([
    ["plain storage", async (storage) => new TaskStore({}, storage)],
    ["sealed storage", async (storage) => openStore(storage, await sharedKey)],
  ])("over %s, each keeps the task the other saved, and reads it again", async (_what, open) => {
    const storage = memoryStorage();
    const first = await open(storage);
    // Both stores are opened while the storage is empty, so neither has seen the other's task when
    // it writes. A store that wrote out just what it knew would wipe the other's task.
    const second = await open(storage);
    first.put("pay", paymentTask("tok-1").pay);
    second.put("visit", visitTask("Washer replaced."));
    await Promise.all([first.settled(), second.settled()]);
    // Written after the second store saved the visit, which this one did not have when it opened.
    // The visit must come through this write as well.
    first.update("pay", { status: "saved" });
    await first.settled();
    const third = await open(storage);
    expect([third.get("pay")?.status, third.get("visit")?.data.dataItems[0].value]).toEqual([
      "saved",
      "Washer replaced.",
    ]);
    expect(paymentSecrets(third)).toEqual(["tok-1", "token shown", "terminal-pass"]);
  });
});
/**
 * One key for all three stores, as each must open the seals the others made. It may stand below
 * its use, because the function that awaits it runs with the tests, after the whole module has
 * been evaluated.
 */
const sharedKey = newKey();
