import initSqlJs from "sql.js";
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { HostScreen, TaskRecord } from "./HostTypes";
import { SimulatedHost } from "./SimulatedHost";
import { FixtureSqlRunner } from "./SqlRunner";
import { TaskStore } from "./TaskStore";

const taskId = "7d3c6a52-0b1e-4f3a-9a55-1d2f3e4a5b6c";
const fixtures: Record<string, TaskRecord> = {
  [taskId]: {
    data: { id: taskId, dataItems: [] },
    navigationHistory: null,
    status: "new",
    formPage: "/f.html",
    title: "Repair",
  },
};

function memoryStorage() {
  const map = new Map<string, string>();
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => map.set(k, v),
    removeItem: (k: string) => map.delete(k),
  };
}

let runner: FixtureSqlRunner;
beforeAll(async () => {
  const SQL = await initSqlJs();
  runner = new FixtureSqlRunner(SQL, {
    "WYBaseData.db3":
      "CREATE TABLE trade(name TEXT, value TEXT); INSERT INTO trade VALUES ('Plumber','P'),('Joiner','J');",
  });
});

function setUp(screenOverrides: Partial<HostScreen> = {}) {
  const storage = memoryStorage();
  const store = new TaskStore(fixtures, storage);
  const screen: HostScreen = {
    showDialog: vi.fn(async () => "Yes"),
    showValidationErrors: vi.fn(async (errors) => errors[1] ?? null),
    pickDateTime: vi.fn(async () => "2026/03/29 02:30:00"),
    confirmCall: vi.fn(async () => true),
    setNavButton: vi.fn(),
    taskClosed: vi.fn(),
    log: vi.fn(),
    ...screenOverrides,
  };
  const delivered: { answer: any; registered: boolean }[] = [];
  const opened: string[] = [];
  const host = new SimulatedHost(
    store,
    {
      lists: { Trades: [{ name: "Plumber", value: "P" }] },
      trees: {},
      files: { "a.json": "[]" },
      userProperties: [],
      sharedStorageValues: [],
    },
    runner,
    screen,
    (answer, registered) => delivered.push({ answer, registered }),
    (r) => opened.push(r.formPage),
    { Repair: "/f.html" },
  );
  host.start(taskId);
  const send = async (
    actionName: string,
    parameters: Record<string, unknown>,
    callback = "WL_ReceiveUnregisteredCallback",
  ) => {
    host.receive(
      JSON.stringify({ actionName, userState: '{"_callbackId":"c1"}', parameters: { ...parameters, callback } }),
    );
    await vi.waitFor(() => expect(delivered.length).toBeGreaterThan(0));
    return delivered.shift()!;
  };
  return { host, store, screen, send, delivered, opened, storage };
}

describe("SimulatedHost", () => {
  it("answers GetTask with the stored task and the user state it was sent", async () => {
    const { send, opened } = setUp();
    expect(opened).toEqual(["/f.html"]);
    const { answer, registered } = await send("GetTask", { taskId: null });
    expect(registered).toBe(false);
    expect(answer.userState).toBe('{"_callbackId":"c1"}');
    expect(answer.response).toMatchObject({
      data: { id: taskId },
      readOnly: false,
      columnCount: 1,
      deviceSize: "Regular",
    });
  });

  it("keeps what SaveTask sends, across a new store over the same storage", async () => {
    const { host, storage } = setUp();
    const history = { FormVersion: 0, Stack: [] };
    host.receive(
      JSON.stringify({
        actionName: "SaveTask",
        userState: "{}",
        parameters: {
          success: true,
          data: { id: taskId, dataItems: [{ name: "A" }] },
          navigationHistory: history,
          error: null,
        },
      }),
    );
    const reopened = new TaskStore(fixtures, storage);
    expect(reopened.get(taskId)).toMatchObject({
      status: "saved",
      data: { dataItems: [{ name: "A" }] },
      navigationHistory: history,
    });
  });

  it("completes a task and reports it closed; a completed task reopens read-only", async () => {
    const { host, screen, send } = setUp();
    host.receive(
      JSON.stringify({
        actionName: "CompleteTask",
        userState: "{}",
        parameters: {
          success: true,
          data: { id: taskId, completedAt: "2026/12/28 10:00:00", formVersion: 0 },
          error: null,
        },
      }),
    );
    expect(screen.taskClosed).toHaveBeenCalledWith(taskId, "completed");
    host.start(taskId);
    const { answer } = await send("GetTask", { taskId: null });
    expect(answer.response.readOnly).toBe(true);
  });

  it.each([
    [
      "SELECT name, value FROM trade ORDER BY name",
      {
        succeeded: true,
        rows: [
          { name: "Joiner", value: "J" },
          { name: "Plumber", value: "P" },
        ],
      },
    ],
    ["DELETE FROM trade", { succeeded: false, error: "Only queries are allowed" }],
    ["SELECT * FROM missing", { succeeded: false }],
  ])("ExecuteSql %s", async (statement, expected) => {
    const { send } = setUp();
    const { answer } = await send("ExecuteSql", { database: "WYBaseData.db3", statement });
    expect(answer.response).toMatchObject(expected);
  });

  it("routes the user's choices from dialogs and validation lists back to the page", async () => {
    const { send } = setUp();
    expect(
      (await send("ShowDialog", { message: "Sure?", buttons: [{ text: "Yes", result: "Yes" }] })).answer.response,
    ).toEqual({ result: "Yes" });
    const errors = [
      { message: "A: required", userState: '{"index":0}' },
      { message: "B: required", userState: '{"index":1}' },
    ];
    expect((await send("ValidationError", { errors })).answer.response).toEqual({ error: errors[1] });
    expect((await send("GetDataList", { resourceName: "Trades" })).answer.response).toEqual({
      list: [{ name: "Plumber", value: "P" }],
    });
    expect((await send("GetFileContents", { fileName: "nope.json" })).answer.response).toMatchObject({
      succeeded: false,
    });
  });

  it("answers a registered callback through the registered function and sends nothing for commands without one", async () => {
    const { host, send, delivered } = setUp();
    host.receive(
      JSON.stringify({ actionName: "SetRightNavButtonAction", userState: "{}", parameters: { action: "Next" } }),
    );
    expect(delivered).toEqual([]);
    const { registered } = await send(
      "SelectDateTime",
      { type: "DateTime", value: null },
      "WL_ReceiveRegisteredCallback",
    );
    expect(registered).toBe(true);
  });
});
