/*
 * Checks how a command travels to the native host and how its answer finds the way back. The
 * sending half covers refusals, callback ids, the exact JSON text, trace lines and argument
 * checks. The receiving half passes answers through the two page-wide callback functions and looks
 * at which callbacks run, which entries stay registered and what is logged. Both halves work on
 * one recording host, which is reset before each test because many expectations read its last
 * command or its last log lines.
 */
import { runInNewContext } from "node:vm";
import { RecordingHost } from "../../test/RecordingHost";
import { HostRefusal, NativeHostCallBack, WL_ReceiveRegisteredCallback, WL_ReceiveUnregisteredCallback } from ".";
import { NativeHost } from "./NativeHost";

const host = RecordingHost.install();
/**
 * Asks the recorder for the bridge at each use instead of holding one from load time.
 */
const bridge = () => host.bridge();
/**
 * Lowercase hexadecimal in groups of 8-4-4-4-12; an id in capitals or without hyphens doesn't
 * match.
 */
const hyphenatedGuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

beforeEach(() => host.reset());

describe("sending an operation", () => {
  // The action in a row must be the one its call sends, since the refusal is set up by action
  // name. With a wrong name nothing would be thrown.
  it.each<[string, (host: NativeHost) => void]>([
    ["SetRightNavButtonAction", (bridge) => bridge.setRightNavButtonAction("Navigate")],
    ["SaveTask", (bridge) => bridge.saveTask({ dataItems: [] }, [], null)],
    ["SaveNavigationHistory", (bridge) => bridge.saveNavigationHistory([])],
    ["GetDataList", (bridge) => bridge.getDataList("Colours", new NativeHostCallBack(null, () => {}))],
  ])("hands a %s that the channel refuses back to its sender as the host's refusal, unlogged", (action, send) => {
    // Only this action is refused, so the trace line that goes out ahead of it still gets through.
    host.fail(action, new Error("channel closed"));
    // Stays undefined when nothing is thrown, and the instance check below then fails. The error
    // is caught by hand because several of its members are compared.
    let thrown: unknown;
    try {
      send(bridge());
    } catch (failure) {
      thrown = failure;
    }
    expect(thrown).toBeInstanceOf(HostRefusal);
    // The reason is the channel's bare text, while the message wraps it together with the action
    // name.
    expect(thrown).toMatchObject({
      actionName: action,
      reason: "channel closed",
      message: `'${action}' could not be sent to the native host: channel closed`,
    });
    // The sending step logs it, once.
    expect(host.logs().filter((line) => line.severity !== "trace")).toEqual([]);
  });

  // The callback must not outlive the refusal: its sender has already been told of the failure,
  // and a late answer would run it after all.
  it("forgets the one-shot callback of a refused request, so a late answer to it runs nothing", () => {
    const answered = vi.fn();
    host.fail("MakeRequest", new Error("channel closed"));
    expect(() => bridge().makeRequest("Cert", {}, "", new NativeHostCallBack(null, answered))).toThrow(HostRefusal);
    // The recorder keeps a refused command too, which is how the id of the forgotten callback can
    // be read.
    const refused = host.last("MakeRequest")!;
    host.respond(refused, { result: "Succeeded" });
    expect(answered).not.toHaveBeenCalled();
    expect(host.logs().at(-1)).toEqual({
      severity: "warning",
      message: `No callback method found - callback with ID '${refused.callbackId}' expected`,
    });
  });

  it("with a one-shot callback keeps it under a fresh id and names the one-shot function", () => {
    bridge().getDataList("Colours", new NativeHostCallBack(null, () => {}));
    const command = host.last("GetDataList")!;
    expect(command.userState._callbackId).toMatch(hyphenatedGuid);
    // The id is the whole user state; nothing else travels with it.
    expect(Object.keys(command.userState)).toEqual(["_callbackId"]);
    expect(command.parameters).toEqual({ resourceName: "Colours", callback: "WL_ReceiveUnregisteredCallback" });
    // The user state is a JSON text inside the JSON text, hence the escaped quotes. Only the
    // beginning is compared because the id differs on each run.
    expect(command.text.startsWith('{"actionName":"GetDataList","userState":"{\\"_callbackId\\":')).toBe(true);
  });

  it("with a control's id names the registered function and leaves the registry alone", () => {
    bridge().camera(-1, -1, null, "element-7");
    // Comparing the full text fixes the order of the members as well as their values, with
    // "callback" after the operation's own parameters.
    expect(host.last("Camera")!.text).toBe(
      '{"actionName":"Camera","userState":"{\\"_callbackId\\":\\"element-7\\"}",' +
        '"parameters":{"resolutionX":-1,"resolutionY":-1,"attachmentId":null,"callback":"WL_ReceiveRegisteredCallback"}}',
    );
    // Sending with an id registers nothing. No callback was kept under "element-7" beforehand, so
    // the lookup fails and only a warning is left.
    host.respond(host.last("Camera"), { fileName: "a.jpg" });
    expect(host.logs().at(-1)).toEqual({
      severity: "warning",
      message: "No callback method found - callback with ID 'element-7' expected",
    });
  });

  it("without a callback sends the user state {} and no callback parameter", () => {
    bridge().openUrl("https://example.org/");
    expect(host.last("OpenUrl")!.text).toBe(
      '{"actionName":"OpenUrl","userState":"{}","parameters":{"url":"https://example.org/"}}',
    );
  });

  // A trace line is itself a Log command, so announcing Log as well would call for another line
  // each time.
  it("announces every operation but Log with a trace line handed over first", () => {
    bridge().parkTask();
    bridge().call("Log", { severity: "trace", message: "direct" }, "{}");
    // Reads the raw list of commands, Log included, because the order between trace line and
    // operation is the point. ParkTask has no message, hence the undefined.
    expect(host.commands.map((c) => [c.actionName, c.parameters.message])).toEqual([
      ["Log", "Calling Native Host: Action=ParkTask"],
      ["ParkTask", undefined],
      ["Log", "direct"],
    ]);
    expect(host.sent("Log")[0].parameters.severity).toBe("trace");
  });

  it("never writes an operation's parameters into the log", () => {
    bridge().chipAndPinTxBegin(null, "key-123", "merchant", "s3cret", "10.00", "t1", "GBP", "Live");
    const logged = host.logs().map((l) => l.message);
    // The whole list is compared, so one further line, with or without a parameter in it, fails
    // the test.
    expect(logged).toEqual(["Calling Native Host: Action=ChipAndPinTxBegin"]);
  });

  it.each([
    ["", "The argument 'methodName' cannot be empty"],
    [null, "The argument 'methodName' cannot be null"],
    [42, "The argument 'methodName' must be a string"],
  ])("refuses the action name %j", (name, message) => {
    expect(() => bridge()._callHost(name as any)).toThrow(message);
    // Not even a trace line has gone out, so the name is checked before anything is sent.
    expect(host.commands).toEqual([]);
  });

  // Bare compiles without a `call` of its own, so a subclass that forgets it is found out only
  // when the method runs.
  it("fails on the abstract base's call", () => {
    class Bare extends NativeHost {}
    expect(() => new Bare().call("X")).toThrow("Abstract member 'call' not implemented");
  });

  it("requires a callback function in a callback record", () => {
    // An undefined function is reported with the text for null. The context passed here is valid,
    // so the function alone causes the failure.
    expect(() => new NativeHostCallBack({}, undefined as any)).toThrow(
      "The argument 'callbackFunction' cannot be null",
    );
    // The context may be null, and it is handed back as null rather than replaced.
    const record = new NativeHostCallBack(null, () => {});
    expect(record.getObject()).toBeNull();
  });
});

describe("receiving an answer", () => {
  // The entry is deleted after the first answer, so the second finds nothing under the same id and
  // ends as a warning.
  it("calls a one-shot callback once on its context, then forgets it", () => {
    const context = { seen: [] as unknown[] };
    bridge().getDataList(
      "Colours",
      new NativeHostCallBack(context, function (this: unknown, response) {
        // The answer is stored through `this`, so the list fills only if the callback runs on the
        // context given to its record.
        (this as typeof context).seen.push(response);
      }),
    );
    const command = host.last("GetDataList")!;
    host.respond(command, { list: [{ name: "Red", value: "1" }] });
    host.respond(command, { list: [] });
    expect(context.seen).toEqual([{ list: [{ name: "Red", value: "1" }] }]);
    expect(host.logs().at(-1)!.message).toBe(
      "No callback method found - callback with ID '" + command.callbackId + "' expected",
    );
  });

  it("keeps a registered callback for any number of answers until it is unregistered", () => {
    const seen: unknown[] = [];
    // Registering comes before sending: the command carries only the id "sig-1", and an answer is
    // looked up under it.
    bridge()._registerCallBack("sig-1", new NativeHostCallBack(null, (r) => seen.push(r.signature)));
    bridge().getSignature("Sign here", "sig-1");
    const command = host.last("GetSignature")!;
    host.respond(command, { signature: "a" });
    host.respond(command, { signature: "b" });
    bridge()._unregisterCallBack("sig-1");
    // The same command is answered a third time, now without an entry, so "c" never reaches the
    // list.
    host.respond(command, { signature: "c" });
    expect(seen).toEqual(["a", "b"]);
    expect(host.logs().at(-1)!.message).toBe("No callback method found - callback with ID 'sig-1' expected");
  });

  it("lets the function the host chose decide whether the entry is removed", () => {
    const seen: string[] = [];
    bridge()._registerCallBack("ctl", new NativeHostCallBack(null, () => seen.push("registered")));
    // The entry was made by registering, yet this function deletes it after the call. The next
    // line therefore finds nothing and logs the warning expected at the end.
    WL_ReceiveUnregisteredCallback({ userState: { _callbackId: "ctl" }, response: {} });
    WL_ReceiveRegisteredCallback({ userState: { _callbackId: "ctl" }, response: {} });

    // Given a record instead of a control's id, barcodeScan acts as a one-shot request.
    bridge().barcodeScan(new NativeHostCallBack(null, () => seen.push("one-shot")));
    const command = host.last("BarcodeScan")!;
    // Arriving through the registered function, this answer leaves the one-shot entry in place.
    // The next one comes through the one-shot function, runs the callback a second time and
    // removes it, so the last answer is dropped.
    host.respondRaw(command, JSON.stringify({ userState: command.userStateText }), "WL_ReceiveRegisteredCallback");
    host.respond(command, {});
    host.respond(command, {});
    expect(seen).toEqual(["registered", "one-shot", "one-shot"]);
    expect(host.logs().map((l) => l.message)).toContain("No callback method found - callback with ID 'ctl' expected");
  });

  // The answer as a whole, its user state and its response may each be a text or a record; the
  // callback gets the same record in these four forms.
  it.each([
    ["a text", (state: string) => JSON.stringify({ userState: state, response: { v: 1 } })],
    ["a record", (state: string) => ({ userState: state, response: { v: 1 } })],
    ["a record with parsed members", (state: string) => ({ userState: JSON.parse(state), response: { v: 1 } })],
    ["a record with a response text", (state: string) => ({ userState: JSON.parse(state), response: '{"v":1}' })],
  ])("accepts the answer as %s", (_kind, build) => {
    // The arrow names `seen` before its declaration below. That works because it runs only when
    // the answer arrives, after the list exists.
    bridge()._registerCallBack("x", new NativeHostCallBack(null, (r) => seen.push(r)));
    const seen: unknown[] = [];
    WL_ReceiveRegisteredCallback(build('{"_callbackId":"x"}') as any);
    expect(seen).toEqual([{ v: 1 }]);
  });

  // An empty text is not given to the JSON parser, which would throw on it; it counts as a missing
  // response.
  it.each([
    ["missing", undefined],
    ["empty", ""],
  ])("hands an empty record to the callback when the response is %s", (_kind, response) => {
    const seen: unknown[] = [];
    bridge()._registerCallBack("y", new NativeHostCallBack(null, (r) => seen.push(r)));
    WL_ReceiveRegisteredCallback({ userState: '{"_callbackId":"y"}', response });
    expect(seen).toEqual([{}]);
  });

  // In each case no text is left as the callback id: the user state ends up as an empty record, or
  // the id is the number 5, which is not accepted as a key.
  it.each([
    ["an empty answer", ""],
    ["a missing answer", undefined],
    ["a numeric callback id", { userState: { _callbackId: 5 } }],
    ["an empty user state", { userState: "", response: {} }],
    ["an answer of JSON null", "null"],
    ["a user state of JSON null", { userState: "null", response: {} }],
  ])("warns that no callback was named for %s", (_kind, answer) => {
    WL_ReceiveUnregisteredCallback(answer as any);
    // The full log is compared: one warning and no error, so JSON null is treated as an empty
    // answer and not as a failure.
    expect(host.logs()).toEqual([
      { severity: "warning", message: "No callback method found - user state or callback ID not specified" },
    ]);
  });

  it("logs an answer that is not JSON with the parser's message and a stack warning, calling nothing", () => {
    const called = vi.fn();
    bridge().getImageUrl(3, new NativeHostCallBack(null, called));
    host.respondRaw(host.last("GetImageUrl"), "{not json");
    // The error line comes first and the stack second, so the last two lines are taken in that
    // order.
    const [error, stack] = host.logs().slice(-2);
    expect(error.severity).toBe("error");
    // The parser's wording depends on the JavaScript engine, so the pattern asks only for the
    // fixed beginning and the word JSON.
    expect(error.message).toMatch(/^An error occurred while receiving a callback from the native host: .*JSON/);
    expect(stack.severity).toBe("warning");
    expect(stack.message).toContain("SyntaxError");
    expect(called).not.toHaveBeenCalled();
  });

  it("reports a failure made in another window with its own message and stack", () => {
    // An error made in another context has that context's Error as its base, so `instanceof Error`
    // is false here. Its message and stack must be found without that test.
    const failure: Error = runInNewContext("(function () { try { null.x; } catch (e) { return e; } })()");
    bridge().getImageUrl(
      4,
      new NativeHostCallBack(null, () => {
        throw failure;
      }),
    );
    host.respond(host.last("GetImageUrl"), {});
    expect(host.logs().slice(-2)).toEqual([
      {
        severity: "error",
        message: "An error occurred while receiving a callback from the native host: " + failure.message,
      },
      { severity: "warning", message: failure.stack },
    ]);
  });

  // An entry is deleted only after its callback has returned. When the callback throws, that step
  // is never reached and the entry stays.
  it("keeps a one-shot entry whose callback threw, and writes the stand-in text for a failure without a stack", () => {
    let calls = 0;
    bridge().getImageUrl(
      4,
      new NativeHostCallBack(null, () => {
        calls++;
        // A thrown string has no stack, which leads to the replacement text in the warning.
        throw "plain failure";
      }),
    );
    const command = host.last("GetImageUrl")!;
    host.respond(command, {});
    expect(host.logs().slice(-2)).toEqual([
      {
        severity: "error",
        message: "An error occurred while receiving a callback from the native host: plain failure",
      },
      { severity: "warning", message: "No stack trace available" },
    ]);
    // The same id still finds the callback, so it runs again and the count reaches 2.
    host.respond(command, {});
    expect(calls).toBe(2);
  });
  it("lets nothing reach the host when the log fails while reporting a failed answer", () => {
    host.fail("Log");
    // Text that can't be parsed asks for two log lines, an error and a stack warning, and both are
    // refused.
    expect(() => WL_ReceiveUnregisteredCallback("{not json")).not.toThrow();
    // An unknown id is no failure but a plain warning, the third severity in the list below.
    expect(() => WL_ReceiveRegisteredCallback({ userState: { _callbackId: "nobody" } })).not.toThrow();
    // Each line is offered once: a refused line neither stops the next one nor is reported itself.
    expect(host.sent("Log").map((c) => c.parameters.severity)).toEqual(["error", "warning", "warning"]);
  });
});

describe("parseResponse", () => {
  it("updates a record given by the caller in place", () => {
    const answer: any = { userState: '{"_callbackId":"z"}', response: "" };
    const parsed = bridge().parseResponse(answer);
    // Checks identity, not equal content: the caller's own record comes back.
    expect(parsed).toBe(answer);
    // The caller sees the change: the user state text has become a record and the empty response
    // an empty record.
    expect(answer).toEqual({ userState: { _callbackId: "z" }, response: {} });
  });
});
