// The simulated host over memory storage, a recording screen and recorded answers, for the simulator's tests.
import initSqlJs from "sql.js";
import { expect, vi } from "vitest";
import type { FixtureData, HostScreen, TaskRecord } from "./HostTypes";
import { SimulatedHost } from "./SimulatedHost";
import { FixtureSqlRunner } from "./SqlRunner";
import { type KeyValueStorage, TaskStore } from "./TaskStore";

export const taskId = "7d3c6a52-0b1e-4f3a-9a55-1d2f3e4a5b6c";
export const taskFixtures: Record<string, TaskRecord> = {
  [taskId]: {
    data: { id: taskId, dataItems: [] },
    navigationHistory: null,
    status: "new",
    formPage: "/f.html",
    title: "Repair",
  },
};

/** The ids of the form types the kit's device knows; it has a page but no id for "Valve". */
export const formTypeIds = {
  Repair: "0b1c2d3e-4f50-4a61-8b72-9c8d7e6f5a41",
  Meter: "44444444-4444-4444-8444-444444444444",
  Radiator: "55555555-5555-4555-8555-555555555555",
};

export function memoryStorage() {
  const map = new Map<string, string>();
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => map.set(k, v),
    removeItem: (k: string) => map.delete(k),
  };
}

/**
 * Makes the storage full as a browser's is: writing a text longer than `limit` (in UTF-16 code units, as the
 * browser counts them) fails with a "QuotaExceededError" and changes nothing, until `makeRoom`.
 */
export function storageFullPast(storage: ReturnType<typeof memoryStorage>, limit: number) {
  const write = storage.setItem;
  let full = true;
  storage.setItem = (k: string, v: string) => {
    if (full && v.length > limit) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    return write(k, v);
  };
  return {
    makeRoom() {
      full = false;
    },
  };
}

/** A runner over one small base data database with a "trade" table. */
export async function fixtureSqlRunner(): Promise<FixtureSqlRunner> {
  const SQL = await initSqlJs();
  return new FixtureSqlRunner(SQL, {
    "WYBaseData.db3":
      "CREATE TABLE trade(name TEXT, value TEXT); INSERT INTO trade VALUES ('Plumber','P'),('Joiner','J');",
  });
}

export interface HostSetUp {
  runner: FixtureSqlRunner;
  screen?: Partial<HostScreen>;
  fixtures?: Partial<FixtureData>;
  tasks?: Record<string, TaskRecord>;
  /** The browser's storage, and what the store keeps the tasks through when not that (a sealing one over it). */
  storage?: ReturnType<typeof memoryStorage>;
  taskStorage?: KeyValueStorage;
}

/** A host that has started the fixture task, with a `send` that waits for the answer to one command. */
export function setUpHost({
  runner,
  screen: screenOverrides = {},
  fixtures = {},
  tasks = taskFixtures,
  storage = memoryStorage(),
  taskStorage = storage,
}: HostSetUp) {
  const store = new TaskStore(tasks, taskStorage);
  const screen: HostScreen = {
    showDialog: vi.fn(async () => "Yes"),
    showValidationErrors: vi.fn(async (errors) => errors[1] ?? null),
    pickDateTime: vi.fn(async () => "2026/03/29 02:30:00"),
    confirmCall: vi.fn(async () => true),
    captureSignature: vi.fn(async () => "data:image/png;base64,AAAA"),
    askText: vi.fn(async () => null),
    openExternal: vi.fn(),
    setNavButton: vi.fn(),
    taskClosed: vi.fn(),
    log: vi.fn(),
    ...screenOverrides,
  };
  const delivered: { answer: any; registered: boolean }[] = [];
  const opened: string[] = [];
  const notified: { entryPoint: string; argument: any }[] = [];
  const host = new SimulatedHost(
    store,
    {
      lists: { Trades: [{ name: "Plumber", value: "P" }] },
      trees: {},
      files: { "a.json": "[]" },
      userProperties: [],
      sharedStorageValues: [],
      requestAnswers: { SendCertificate: { dataItems: [{ name: "CertificateNumber", type: "string", value: "C-1" }] } },
      formTypeIds,
      ...fixtures,
    },
    runner,
    screen,
    (answer, registered) => delivered.push({ answer, registered }),
    (r) => opened.push(r.formPage),
    { Repair: "/f.html", Meter: "/meter.html", Radiator: "/radiator.html", Valve: "/valve.html" },
  );
  host.notifyPage = (entryPoint, argument) => notified.push({ entryPoint, argument });
  host.start(Object.keys(tasks)[0]!);
  const post = (actionName: string, parameters: Record<string, unknown>, callback?: string) =>
    host.receive(
      JSON.stringify({
        actionName,
        userState: callback ? '{"_callbackId":"c1"}' : "{}",
        parameters: callback ? { ...parameters, callback } : parameters,
      }),
    );
  const send = async (
    actionName: string,
    parameters: Record<string, unknown>,
    callback = "WL_ReceiveUnregisteredCallback",
  ) => {
    post(actionName, parameters, callback);
    await vi.waitFor(() => expect(delivered.length).toBeGreaterThan(0));
    return delivered.shift()!;
  };
  /** Sends a command and lets the host act on it, for commands without an answer. */
  const tell = async (actionName: string, parameters: Record<string, unknown>) => {
    post(actionName, parameters);
    await new Promise((r) => setTimeout(r, 5));
  };
  return { host, store, screen, send, tell, delivered, opened, notified, storage };
}

/** A dialog on which the user always picks the given result. */
export function dialogAnswering(result: string) {
  return vi.fn<HostScreen["showDialog"]>(async () => result);
}
