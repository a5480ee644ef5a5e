/*
 * Drives a simulated host with the JSON commands a form page sends, then checks the answers it
 * delivers, the calls it makes on its screen and what the task store keeps. Tests mostly go
 * through `send`, which gives back the answer, or `tell`, which is awaited for its effect;
 * `host.receive` takes the raw JSON where a test must control timing or expects no answer. The
 * first group covers the commands one by one. The second limits the storage and checks that a
 * refused write leaves the task open and the person told, and that a later try succeeds.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { HostScreen } from "./HostTypes";
import { SealedStorage } from "./SealedStorage";
import {
  fixtureSqlRunner,
  taskFixtures as fixtures,
  memoryStorage,
  setUpHost,
  storageFullPast,
  taskId,
} from "./SimulatorTestKit";
import type { FixtureSqlRunner } from "./SqlRunner";
import { TaskStore, taskStorageKey } from "./TaskStore";

/**
 * Shared by the tests and filled once by beforeAll. It is still undefined while the describe
 * blocks are being collected, so a host may be built inside a test but not in a describe body or
 * an `it.each` table.
 */
let runner: FixtureSqlRunner;
beforeAll(async () => {
  runner = await fixtureSqlRunner();
});

/**
 * Gives each host the shared runner. `screen` names just the screen functions a test wants to
 * answer itself, such as a dialog choice or a drawn signature.
 */
function setUp(screen: Partial<HostScreen> = {}) {
  return setUpHost({ runner, screen });
}

describe("SimulatedHost", () => {
  it("answers GetTask with the stored task and the user state it was sent", async () => {
    const { send, opened } = setUp();
    // The task is already started by the set-up: its form has been opened before the test sends a
    // first command.
    expect(opened).toEqual(["/f.html"]);
    const { answer, registered } = await send("GetTask", { taskId: null });
    expect(registered).toBe(false);
    // The user state comes back as the same text, not as a parsed object. It holds the callback
    // id, so a changed text would leave the page unable to match the answer to its request.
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
    // Nothing is awaited between `receive` and this read, so the save must have reached the
    // storage by the time `receive` returns. The new store has the fixtures and that storage to go
    // by, so the saved status, the item and the history can come from nowhere else.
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
    // The close may be reported after `receive` has returned, so it is polled for. The task is
    // started again only after that, so that GetTask sees it as completed.
    await vi.waitFor(() => expect(screen.taskClosed).toHaveBeenCalledWith(taskId, "completed"));
    host.start(taskId);
    const { answer } = await send("GetTask", { taskId: null });
    expect(answer.response.readOnly).toBe(true);
  });

  it("masks a value flagged for encryption in every line of the command log, the page's own log lines too", async () => {
    const secret = {
      name: "Card_MerchantPassword",
      type: "string",
      value: "terminal-pass",
      dataOptions: { encrypt: true },
    };
    // The secret is part of the task from the start, so the host has it before the page sends any
    // command.
    const tasks = { [taskId]: { ...fixtures[taskId], data: { id: taskId, dataItems: [secret] } } };
    const { screen, send, tell } = setUpHost({ runner, tasks });
    const { answer } = await send("GetTask", { taskId: null });
    // Masking is for the log alone: the page itself must get the value in clear, or the form could
    // not use it.
    expect(answer.response.data.dataItems[0].value).toBe("terminal-pass");
    // This message is free text with no encryption flag beside the value, so the host has to
    // recognise the value from the task's data to mask it.
    await tell("Log", { severity: "trace", message: "Signing in with terminal-pass" });
    await tell("SaveTask", { success: true, data: { id: taskId, dataItems: [secret] }, navigationHistory: null });
    const lines = vi.mocked(screen.log).mock.calls.map(([entry]) => entry.detail);
    // Comparing the offending lines with an empty list, rather than testing a boolean, makes a
    // failure show which lines gave the value away.
    expect(lines.filter((line) => line.includes("terminal-pass"))).toEqual([]);
    expect(lines).toContain("trace: Signing in with ••••");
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
    // A partial match, so the query on a missing table must fail but the wording of its error is
    // left open.
    expect(answer.response).toMatchObject(expected);
  });

  it.each([
    ["SELECT count(*) AS n FROM trade", { succeeded: true, rows: [{ n: 2 }] }],
    ["DELETE FROM trade", { succeeded: false, error: "Only queries are allowed" }],
  ])("reads %j from a fixture database for a check, as ExecuteSql would, without a command", (statement, expected) => {
    const { host } = setUp();
    expect(host.readDatabase("WYBaseData.db3", statement)).toMatchObject(expected);
    // Counted again after each statement: still 2 after the DELETE, so the refusal came before any
    // row was removed.
    expect(host.readDatabase("WYBaseData.db3", "SELECT count(*) AS n FROM trade").rows).toEqual([{ n: 2 }]);
    expect(host.commands).toEqual([]);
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
    // The answer returns the whole chosen error, here the second, with its own user state. That
    // index is what lets the page find the field the person picked.
    expect((await send("ValidationError", { errors })).answer.response).toEqual({ error: errors[1] });
    expect((await send("GetDataList", { resourceName: "Trades" })).answer.response).toEqual({
      list: [{ name: "Plumber", value: "P" }],
    });
    // An unknown file is still answered, with a failure, so the page is not left waiting for its
    // callback.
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

  it.each(["Camera", "SelectGalleryImage"])(
    "answers %s through the registered callback with a new attachment each time",
    async (action) => {
      const { send } = setUp();
      const request = { resolutionX: -1, resolutionY: -1, attachmentId: null };
      const first = await send(action, request, "WL_ReceiveRegisteredCallback");
      // The second request names attachment 1, yet the answer is attachment 2 under another file
      // name. The id in the request does not make the host reuse that attachment.
      const second = await send(action, { ...request, attachmentId: 1 }, "WL_ReceiveRegisteredCallback");
      expect(first.registered).toBe(true);
      expect(first.answer.userState).toBe('{"_callbackId":"c1"}');
      expect(first.answer.response).toEqual({ attachmentId: 1, fileName: expect.stringMatching(/-1\.svg$/) });
      expect(second.answer.response.attachmentId).toBe(2);
      expect(second.answer.response.fileName).not.toBe(first.answer.response.fileName);
    },
  );

  it("numbers new attachments after those the task already has", async () => {
    const { send, store } = setUp();
    store.update(taskId, {
      data: {
        id: taskId,
        attachments: [
          { id: 4, fileName: "a.svg" },
          { id: 9, fileName: "b.svg" },
        ],
      },
    });
    const { answer } = await send("Camera", { attachmentId: null }, "WL_ReceiveRegisteredCallback");
    // Numbering goes on from the highest id, 9, giving 10. Counting the two attachments would give
    // 3, and filling the gap after 4 would give 5.
    expect(answer.response.attachmentId).toBe(10);
  });

  it("serves the sample picture for an attachment and turns it a quarter further on each rotation", async () => {
    const { host, send } = setUp();
    host.imageOrigin = "http://127.0.0.1:8080";
    const url = async (action: string, id: number) =>
      (await send(action, { attachmentId: id })).answer.response.imageUrl as string;
    expect(await url("GetImageUrl", 3)).toBe(
      "http://127.0.0.1:8080/harness/fixtures/sample-photo.svg?attachment=3&rotation=0",
    );
    expect(await url("RotateImage", 3)).toMatch(/attachment=3&rotation=90$/);
    // The rotation is kept for each attachment and adds up: 0, then 90, then 180 for attachment 3.
    // GetImageUrl reads it without turning the picture further, and attachment 5 stays at 0.
    expect(await url("RotateImage", 3)).toMatch(/rotation=180$/);
    expect(await url("GetImageUrl", 3)).toMatch(/rotation=180$/);
    expect(await url("GetImageUrl", 5)).toMatch(/attachment=5&rotation=0$/);
    // Deleting the attachment also forgets its rotation, so its number starts again at 0 instead
    // of at the 180 reached above.
    host.receive(JSON.stringify({ actionName: "DeleteAttachment", userState: "{}", parameters: { attachmentId: 3 } }));
    expect(await url("GetImageUrl", 3)).toMatch(/rotation=0$/);
  });

  // A cancelled signature, null from the screen, is still answered through the registered
  // callback, with an object that has no signature in it.
  it.each([
    ["a drawn signature", "data:image/png;base64,AAAA", { signature: "data:image/png;base64,AAAA" }],
    ["the sample signature", "SAMPLE", { signature: "SAMPLE" }],
    ["a cancelled signature", null, {}],
  ])("answers GetSignature with %s from the screen", async (_name, drawn, expected) => {
    const captureSignature = vi.fn(async () => drawn);
    const { send } = setUp({ captureSignature });
    const { answer, registered } = await send(
      "GetSignature",
      { backgroundText: "Engineer" },
      "WL_ReceiveRegisteredCallback",
    );
    expect(captureSignature).toHaveBeenCalledWith("Engineer");
    expect(registered).toBe(true);
    expect(answer.response).toEqual(expected);
  });

  // A drawn signature is already an image address and is returned as it is; the word SAMPLE is not
  // one, so it is turned into the path of the sample picture.
  it.each([
    ["data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
    ["SAMPLE", "/harness/fixtures/sample-signature.svg"],
  ])("answers GetSignatureImageUrl for %s", async (signature, imageUrl) => {
    const { send } = setUp();
    expect((await send("GetSignatureImageUrl", { signature })).answer.response).toEqual({ imageUrl });
  });

  // An undefined last column means the answer must hold the result alone. A success for a message
  // with no update set up still carries data, with both lists empty, so the page can read them
  // without a check.
  it.each([
    ["Succeeded", "SendCertificate", { dataItems: [{ name: "CertificateNumber", type: "string", value: "C-1" }] }],
    ["Succeeded", "Unconfigured", { dataItems: [], groupDataItems: [] }],
    ["Failed", "SendCertificate", undefined],
    ["Cancelled", "SendCertificate", undefined],
  ])(
    "answers MakeRequest with the user's choice %s for %s, with the server's update when it succeeded",
    async (choice, messageName, data) => {
      const showDialog = vi.fn(async () => choice);
      const { send } = setUp({ showDialog });
      const { answer } = await send("MakeRequest", {
        messageName,
        data: { dataItems: [] },
        promptText: "Send the certificate?",
      });
      expect(answer.response).toEqual(data === undefined ? { result: choice } : { result: choice, data });
      // The mock is declared without parameters, so its recorded calls are typed as empty tuples;
      // the cast through unknown gives the message and the buttons their types.
      const [message, buttons] = showDialog.mock.calls[0] as unknown as [string, { result: string }[]];
      expect(message).toContain("Send the certificate?");
      expect(message).toContain(messageName);
      expect(buttons.map((b) => b.result)).toEqual(["Succeeded", "Failed", "Cancelled"]);
    },
  );

  it("keeps events, deletions and request acknowledgements in the command list without answering", async () => {
    const { host, delivered } = setUp();
    for (const [actionName, parameters] of [
      [
        "SendEvent",
        { messageName: "CertificateIssued", data: { dataItems: [] }, callback: "WL_ReceiveUnregisteredCallback" },
      ],
      ["DeleteAttachment", { attachmentId: 1, callback: "WL_ReceiveUnregisteredCallback" }],
      ["AcknowledgeRequestComplete", {}],
    ] as const)
      host.receive(JSON.stringify({ actionName, userState: "{}", parameters }));
    // An answer could be delivered after `receive` returns. Without this pause the empty list
    // below would pass before a wrong answer had time to arrive, all the more as two of these
    // commands do name a callback.
    await new Promise((r) => setTimeout(r, 10));
    expect(delivered).toEqual([]);
    expect(host.commands.map((c) => c.actionName).slice(-3)).toEqual([
      "SendEvent",
      "DeleteAttachment",
      "AcknowledgeRequestComplete",
    ]);
  });
});

describe("SimulatedHost when the browser's storage is full", () => {
  const saved = { success: true, data: { id: taskId, dataItems: [{ name: "Notes", value: "Tap washer replaced" }] } };
  // The dialog text is compared in full, so a change of wording in the host has to be made here as
  // well.
  const notKept =
    "The task could not be kept: the browser's storage is full. What was typed stays on the page; make room and try again.";

  /** A host whose storage refuses every write from now on, until it is given room. */
  function fullHost() {
    // The set-up runs while the storage still takes writes. The limit is then put on the same
    // storage object the host already holds.
    const set = setUp();
    return { ...set, full: storageFullPast(set.storage, 0) };
  }

  it.each([
    ["Park after a save it refused", ["SaveTask", "ParkTask"]],
    ["Park itself", ["ParkTask"]],
    ["Finish", ["CompleteTask"]],
  ])(
    "refusing %s, tells the person, keeps the task open and as it was kept, and a later try keeps it",
    async (_what, steps) => {
      const { tell, screen, store, full } = fullHost();
      for (const step of steps) await tell(step, saved);
      // One dialog for one try, even in the first row, where both the save and the park are
      // refused.
      expect(screen.showDialog).toHaveBeenCalledTimes(1);
      expect(screen.showDialog).toHaveBeenCalledWith(notKept, [], { title: "Task not kept" });
      expect(screen.taskClosed).not.toHaveBeenCalled();
      // The store must give the old task too, not just the storage: a refused write may not leave
      // the new status or items behind in what it answers.
      expect(store.get(taskId)).toMatchObject({ status: "new", data: { dataItems: [] } });
      full.makeRoom();
      // The later try starts with a save in every row, and the filter keeps that save from being
      // sent twice: the Finish row becomes SaveTask then CompleteTask, the first row stays as it
      // was.
      for (const step of ["SaveTask", ...steps.filter((s) => s !== "SaveTask")]) await tell(step, saved);
      expect(screen.taskClosed).toHaveBeenCalledWith(taskId, steps.includes("CompleteTask") ? "completed" : "parked");
      expect(store.get(taskId)?.data).toEqual(saved.data);
    },
  );

  it("answers whether the last save was kept, telling the person when it was not", async () => {
    const { tell, screen, host, full } = fullHost();
    await tell("SaveTask", saved);
    expect(await host.checkKept()).toBe(false);
    expect(screen.showDialog).toHaveBeenCalledWith(notKept, [], { title: "Task not kept" });
    full.makeRoom();
    await tell("SaveTask", saved);
    expect(await host.checkKept()).toBe(true);
    // Still the one dialog from the refused save: a check that finds the task kept tells the
    // person nothing.
    expect(screen.showDialog).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["Park", ["SaveTask", "ParkTask"], "parked"],
    ["Finish", ["CompleteTask"], "completed"],
  ])(
    "with room for a save but not for its sealed value, %s tells the person and keeps the task open, a later try keeps it",
    async (_what, steps, closed) => {
      const storage = memoryStorage();
      const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      // The host gets both storages: the plain one and, for its tasks, the sealed one laid over
      // it. The limit set below on the plain storage therefore also stops the writes SealedStorage
      // makes in the background.
      const taskStorage = await SealedStorage.open(storage, key, [taskStorageKey]);
      const { host, screen } = setUpHost({ runner, storage, taskStorage });
      const pin = { name: "Pay_Pin", type: "string", value: "4921", dataOptions: { encrypt: true } };
      const sealed = { success: true, data: { id: taskId, dataItems: [pin] } };
      // The save without the value fits; the sealed text, longer, does not.
      const unsealedPin = { ...pin, value: null, sealedValue: null };
      // SealedStorage first writes a value it has not met with value and sealedValue both null,
      // which is the text measured here. The status is "completed" in both rows because it is
      // longer than "saved" and "parked", so the first write fits whichever status it carries.
      const unsealed = { ...fixtures[taskId], status: "completed", data: { ...sealed.data, dataItems: [unsealedPin] } };
      // The slack of 10 is far less than the seal needs. The 13 bytes of ["4921",null] and the
      // 16-byte tag make 40 base64 characters; with the mark, the nonce and the dots the seal has
      // 64, or 66 in quotes where null took 4, so the text grows by 62.
      const full = storageFullPast(storage, JSON.stringify({ [taskId]: unsealed }).length + 10);
      // The page sends its commands one after another, as a tap on Park has it save and park at once.
      const send = () => {
        for (const actionName of steps)
          host.receive(JSON.stringify({ actionName, userState: "{}", parameters: sealed }));
      };
      send();
      await vi.waitFor(() => expect(screen.showDialog).toHaveBeenCalledWith(notKept, [], { title: "Task not kept" }));
      // The write without the value did succeed, so the host may not close on that alone: it has
      // to wait for the sealed write and its outcome.
      expect(screen.taskClosed).not.toHaveBeenCalled();
      full.makeRoom();
      // SealedStorage remembers a seal before trying to write it, so after the refusal the same
      // value at the same place can be written sealed at once.
      send();
      await vi.waitFor(() => expect(screen.taskClosed).toHaveBeenCalledWith(taskId, closed));
      // A new SealedStorage under the same key knows only what was stored, so reading 4921 proves
      // that the seal itself was written. The key name must be listed, since open unseals just the
      // texts it is given; otherwise the value would read as null.
      const reopened = new TaskStore(fixtures, await SealedStorage.open(storage, key, [taskStorageKey]));
      expect(reopened.get(taskId)?.data.dataItems[0].value).toBe("4921");
    },
  );

  it("tells the person when a sub-task cannot be kept", async () => {
    const { tell, screen } = fullHost();
    // No save comes before this command, so the dialog can only come from the refused write of the
    // sub-task itself.
    await tell("CreateSubTask", { formTypeName: "Meter", data: { id: "sub-1", dataItems: [] } });
    expect(screen.showDialog).toHaveBeenCalledWith(notKept, [], { title: "Task not kept" });
  });
});
