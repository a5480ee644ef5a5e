/*
 * Exercises the message exchange between a runtime page and its host in both directions. The first
 * test puts the runtime page in a frame whose parent records commands as JSON texts and answers
 * GetTask. The second opens the runtime page on its own, where commands wait in a queue until
 * someone fetches them. The third pins down the names the scripts publish, so a lost or added
 * export fails it. Each test opens its own page in the shared session.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openSession } from "./browser";

describe("host bridge in a framed runtime page", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  it("sends Log and an answered GetTask to the test page and receives the answer", async () => {
    const page = await session.browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${session.baseUrl}/harness/test-pages/host-bridge-frame.html`);
    const runtime = page.frameLocator("#runtime");
    // The status text appears once the answer has arrived, so waiting for it guarantees that the
    // commands read below are already recorded.
    await expect.poll(() => runtime.locator("#status").textContent()).toBe("task task-1");

    const commands: any[] = (await page.evaluate(() => (window as any).receivedCommands)).map((t: string) =>
      JSON.parse(t),
    );
    // Sending GetTask logs a trace line first, hence three commands for two calls. GetTask has no
    // severity or message, so those places are undefined.
    expect(commands.map((c) => [c.actionName, c.parameters.severity, c.parameters.message])).toEqual([
      ["Log", "information", "Runtime page loaded"],
      ["Log", "trace", "Calling Native Host: Action=GetTask"],
      ["GetTask", undefined, undefined],
    ]);
    const getTask = commands[2];
    expect(getTask.parameters).toEqual({ taskId: null, callback: "WL_ReceiveUnregisteredCallback" });
    // userState is JSON text inside the JSON command and needs a second parse. Its _callbackId is
    // what leads an answer back to the waiting caller.
    expect(JSON.parse(getTask.userState)._callbackId).toMatch(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);
    // A Log command expects no answer, so its state carries no callback id.
    expect(commands[0].userState).toBe("{}");

    // A frame locator finds elements but cannot run code on the frame's window, so the Frame
    // itself is looked up by its address.
    const frame = page.frames().find((f) => f.url().endsWith("host-bridge-runtime.html"))!;
    expect(await frame.evaluate(() => (window as any).receivedTask)).toEqual({
      data: { taskId: "task-1", dataItems: [] },
      readOnly: false,
      columnCount: 2,
    });
    // The same answer again finds no callback: the one-shot entry was removed.
    await frame.evaluate((state) => {
      (window as any).WL_ReceiveUnregisteredCallback(JSON.stringify({ userState: state, response: {} }));
    }, getTask.userState);
    // Read afresh from the page, because the repeated answer has added a warning to the end of the
    // list since the first reading.
    const last = JSON.parse((await page.evaluate(() => (window as any).receivedCommands)).at(-1));
    expect(last.parameters).toEqual({
      severity: "warning",
      message: `No callback method found - callback with ID '${JSON.parse(getTask.userState)._callbackId}' expected`,
    });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("without a host channel queues the commands sent while loading and signals once when the page is ready", async () => {
    const page = await session.browser.newPage();
    await page.goto(`${session.baseUrl}/harness/test-pages/host-bridge-runtime.html`);
    // The properties are evaluated in the order written: queued takes the waiting commands and
    // after calls the same function again. The second call returns "[]" because fetching empties
    // the queue.
    const state = await page.evaluate(() => {
      const w = window as any;
      const frames = Array.from(document.querySelectorAll("iframe"));
      return {
        frames: frames.map((f) => [f.getAttribute("src"), f.parentElement === document.body]),
        queued: JSON.parse(w.Wayline.getCommandQueue()).map((t: string) => JSON.parse(t).actionName),
        after: w.Wayline.getCommandQueue(),
      };
    });
    // The single frame sits directly in the body and carries the signal in its src; a second
    // signal would add an entry here.
    expect(state).toEqual({ frames: [["wl://ready", true]], queued: ["Log", "Log", "GetTask"], after: "[]" });
    await page.close();
  });

  it("publishes the module's names on BriselUK.Utilities and page-wide", async () => {
    const page = await session.browser.newPage();
    await page.goto(`${session.baseUrl}/harness/test-pages/host-bridge-runtime.html`);
    const published = await page.evaluate(() => {
      const w = window as any;
      // Sorted here and in the expectation, so the comparison depends on the set of names and not
      // on the order in which the scripts define them.
      return {
        exports: Object.keys(w.BriselUK.Utilities).sort(),
        pageWide: ["WL_ReceiveUnregisteredCallback", "WL_ReceiveRegisteredCallback", "showDialog"].map(
          (n) => typeof w[n],
        ),
        dialog: [w.DialogButtons.OK.text, w.DialogResult.Yes],
        queue: [
          Array.isArray(w.Wayline.commandQueue),
          w.Wayline.commandQueueFlushing,
          typeof w.Wayline.getCommandQueue,
        ],
      };
    });
    expect(published.exports).toEqual(
      [
        "BaseButtonElementProperties",
        "BaseElementProperties",
        "BaseLabelElementProperties",
        "ButtonElementPropertyMap",
        "CreatePromiseTimeout",
        "DateFunctions",
        "DialogButtons",
        "DialogResult",
        "EventLog",
        "EventLogWithContext",
        "FocusFollow",
        "FuncDebouncer",
        "HostDialogs",
        "HostRefusal",
        "INativeHostGuard",
        "isShown",
        "LogWriter",
        "NativeHost",
        "NativeHostCallBack",
        "NativeHostLogWriter",
        "NativeHostManager",
        "NativeHostPromissory",
        "ObservableToStream",
        "ObservableToStreamWithLatest",
        "PageAlert",
        "PageNotice",
        "PromiseFinally",
        "PropertyChangeUtils",
        "PropertyWriter",
        "RegisterViewComponent",
        "ResourceLoader",
        "Resources",
        "ShowDialog",
        "sendToHost",
        "spokenAgain",
        "WL_ReceiveRegisteredCallback",
        "WL_ReceiveUnregisteredCallback",
      ].sort(),
    );
    expect(published.pageWide).toEqual(["function", "function", "function"]);
    expect(published.dialog).toEqual(["OK", "Yes"]);
    // The queue is an array, is not being flushed, and has its fetch function in place.
    expect(published.queue).toEqual([true, false, "function"]);
    await page.close();
  });
});
