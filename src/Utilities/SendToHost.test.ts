/*
 * Checks how a host command ends: sent, refused by the channel, or failed in the page before it
 * got there. The tests share one recording host, told by action name which commands to refuse, and
 * pass bridge calls through `sendToHost` or `PageNotice.sendStep`. They then compare the answer,
 * the refusal callback, the logged errors and the page's notice element. Recorded commands, armed
 * refusals and the document body carry over between tests, so each test starts by resetting them.
 */
import { RecordingHost } from "../../test/RecordingHost";
import { type HostRefusal, NativeHostCallBack, NativeHostManager, PageNotice, sendToHost } from ".";
import type { NativeHost } from "./NativeHost";
import { ProxyNativeHost } from "./ProxyNativeHost";
import { loadUtilitiesResources } from "./UtilitiesResources";

const host = RecordingHost.install();
/**
 * Sending a command can log a trace line of its own, so only lines of severity "error" count as a
 * reported refusal.
 */
const errors = () => host.logs().filter((line) => line.severity === "error");

beforeEach(() => {
  host.reset();
  document.body.innerHTML = '<div data-role="page"><div id="wlTaskContainer"></div></div>';
});

describe("sendToHost", () => {
  // Each row's name must be the action its bridge call sends, because the refusal is armed by that
  // name; with a mismatch the command would go and the answer would be true.
  it.each<[string, (host: NativeHost) => void]>([
    ["SaveTask", (bridge) => bridge.saveTask({ dataItems: [] }, [], null)],
    ["SetLeftNavButtonAction", (bridge) => bridge.setLeftNavButtonAction("Previous")],
    ["Camera", (bridge) => bridge.camera(-1, -1, null, "element-7")],
    ["GetDataList", (bridge) => bridge.getDataList("Colours", new NativeHostCallBack(null, () => {}))],
  ])("logs a refused %s once, tells the caller and answers false", (action, send) => {
    host.fail(action, new Error("channel closed"));
    const refusals: HostRefusal[] = [];
    expect(sendToHost(send, (refusal) => refusals.push(refusal))).toBe(false);
    const text = `'${action}' could not be sent to the native host: channel closed`;
    expect(refusals.map((r) => [r.actionName, r.reason, r.message])).toEqual([[action, "channel closed", text]]);
    // Comparing the whole list also proves that the refusal was not logged twice.
    expect(errors()).toEqual([{ severity: "error", message: text }]);
  });

  it("hands the function the page's host, or the one the caller kept, answers true and tells nobody when it went", () => {
    const kept: string[] = [];
    // The send function is used only while the page has no `NativeHostProxy` object, which would
    // otherwise take the command and leave `kept` empty.
    const keptHost = new ProxyNativeHost((text) => kept.push(JSON.parse(text).actionName));
    const refused = vi.fn();
    expect(sendToHost((bridge) => bridge.parkTask(), refused)).toBe(true);
    expect(sendToHost((bridge) => bridge.saveNavigationHistory([]), refused, keptHost)).toBe(true);
    expect(host.actions()).toEqual(["ParkTask"]);
    expect(kept).toEqual(["SaveNavigationHistory"]);
    expect(refused).not.toHaveBeenCalled();
  });

  it("words the refusal in German on a German page", () => {
    // The loaded language outlives the test, so the `finally` block restores English even after a
    // failed expectation; later tests compare English text.
    loadUtilitiesResources("de");
    try {
      host.fail("Call", new Error("Kanal geschlossen"));
      let text = "";
      sendToHost(
        (bridge) => bridge.callNumber("0300", true, null),
        (refusal) => (text = refusal.message),
      );
      expect(text).toBe("'Call' konnte nicht an den ursprünglichen Host gesendet werden: Kanal geschlossen");
    } finally {
      loadUtilitiesResources("en");
    }
  });

  it("lets a failure of the page itself pass on, unlogged as a refusal", () => {
    const refused = vi.fn();
    // The empty name fails an argument check, which throws something other than a `HostRefusal`,
    // so `sendToHost` rethrows it before logging or calling `refused`.
    expect(() => sendToHost((bridge) => bridge._callHost(""), refused)).toThrow(
      "The argument 'methodName' cannot be empty",
    );
    expect(() =>
      sendToHost(() => {
        throw new TypeError("a fault of the page");
      }, refused),
    ).toThrow(TypeError);
    expect(refused).not.toHaveBeenCalled();
    expect(errors()).toEqual([]);
  });

  it("lets parameters no command text can be written of pass on as the page's fault, sending nothing", () => {
    const data: Record<string, unknown> = {};
    // An object that contains itself cannot be written as JSON, so a TypeError arises while the
    // command text is being made.
    data.self = data;
    const refused = vi.fn();
    expect(() => sendToHost((bridge) => bridge.makeRequest("Cert", data, "", null), refused)).toThrow(TypeError);
    expect(refused).not.toHaveBeenCalled();
    expect(errors()).toEqual([]);
    expect(host.actions()).toEqual([]);
  });

  it("still tells the caller when the channel refuses the log line of the refusal too", () => {
    // `refused` runs after the error is logged, so it is reached only if a refused "Log" command
    // does not throw out of `EventLog.error`.
    host.fail("SetLeftNavButtonAction").fail("Log");
    const refused = vi.fn();
    expect(sendToHost((bridge) => bridge.setLeftNavButtonAction("Previous"), refused)).toBe(false);
    expect(refused).toHaveBeenCalledTimes(1);
    expect(host.sent("Log").map((c) => c.parameters.severity)).toEqual(["trace", "error"]);
  });
});

describe("PageNotice", () => {
  // Looked up on every call, since the element is removed with its last text and created again
  // later.
  const notice = () => document.getElementById("wlPageNotice");
  const shown = () => Array.from(notice()?.children ?? [], (entry) => entry.textContent);

  it("shows each key's latest text above the form, announced, and goes with its last text", () => {
    PageNotice.show("SaveTask", "first");
    PageNotice.show("ParkTask", "park");
    PageNotice.show("SaveTask", "second");
    // A repeated key replaces its text in place: "second" takes the position of "first", ahead of
    // "park".
    expect(shown()).toEqual(["second", "park"]);
    expect(notice()?.getAttribute("role")).toBe("alert");
    expect(notice()?.nextElementSibling?.id).toBe("wlTaskContainer");
    PageNotice.clear("SaveTask");
    expect(shown()).toEqual(["park"]);
    PageNotice.clear("ParkTask");
    expect(notice()).toBeNull();
  });

  it("stands first in the body of a page without the form's panel", () => {
    document.body.innerHTML = "<p>before</p>";
    PageNotice.show("GetTask", "not sent");
    expect(document.body.firstElementChild?.id).toBe("wlPageNotice");
  });

  it("shows a page step's refusal until the step's command next goes", () => {
    host.fail("SaveTask", new Error("channel closed"));
    const save = (bridge: NativeHost) => bridge.saveTask({ dataItems: [] }, [], null);
    const page = NativeHostManager.getNativeHost();
    expect(PageNotice.sendStep(save, "SaveTask", page)).toBe(false);
    expect(shown()).toEqual(["'SaveTask' could not be sent to the native host: channel closed"]);
    // Lifts the armed refusal and empties the record, so the last expectation sees only the second
    // attempt.
    host.reset();
    expect(PageNotice.sendStep(save, "SaveTask", page)).toBe(true);
    expect(notice()).toBeNull();
    expect(host.actions()).toEqual(["SaveTask"]);
  });
});
