// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { hostCallsOutsideStep, methodsOf } from "./hostCalls.mjs";
import { sourceFiles } from "./sourceTree.mjs";

/** The bridge's members that send nothing: the callback registry, the answer path, the message's text and its hand-over inside a transport. */
const notSending = new Set([
  "_registerCallBack",
  "_unregisterCallBack",
  "_receiveCallBack",
  "parseResponse",
  "commandText",
  "handOver",
]);

/**
 * The path is relative, so the tests have to run with the repository root as working directory.
 */
const bridge = { path: "src/Utilities/NativeHost.ts", text: readFileSync("src/Utilities/NativeHost.ts", "utf8") };
/**
 * Names come from the bridge's own source, so a method added there is checked at once, and one
 * that sends nothing has to be listed above. "call" is appended by hand, as it belongs to the
 * transport and not to the bridge class.
 */
const operations = [...methodsOf(bridge, "NativeHost").filter((name) => !notSending.has(name)), "call"];

describe("the page's host commands", () => {
  it("are read from the bridge: every operation, the sending path and the transport's call", () => {
    // arrayContaining lets further names pass, so this needs no change when the bridge grows.
    expect(operations).toEqual(expect.arrayContaining(["_callHost", "sendCommand", "getTask", "camera", "call"]));
    // Guards the next test: with a short or empty list of operations it would find nothing and
    // pass.
    expect(operations.length).toBeGreaterThan(45);
  });

  // Every source of the page is parsed: slower than a unit of code, so it has time of its own.
  it("all go through the one sending step; only the log writer hands its lines straight to the transport", {
    timeout: 60_000,
  }, () => {
    // Excuses one operation in one file, keyed by the path as the findings name it.
    const exempt = { "src/Utilities/NativeHostLogWriter.ts": ["sendCommand"] };
    // Comparing with an empty list makes a failure print the findings themselves.
    expect(hostCallsOutsideStep(sourceFiles("src"), { operations, exempt })).toEqual([]);
  });
});

describe("hostCallsOutsideStep", () => {
  // Treats the snippet as a whole program of one file, with two known operations and no
  // exemptions.
  const check = (text: string) =>
    hostCallsOutsideStep([{ path: "x.ts", text }], { operations: ["camera", "saveTask"] });

  // The last row's NativeHostPromissory only begins like the host's name, so a match on the prefix
  // would wrongly report it.
  it.each([
    ["inside the step", "sendToHost(() => host.camera(1), show);"],
    [
      "inside a wrapper that hands its command to the step",
      "function wrap(send) { return sendToHost(send, show); } wrap(() => this._host.saveTask());",
    ],
    [
      "inside a wrapper of a wrapper",
      "class C { send(s) { wrap(s); } go() { this.send(() => NativeHostManager.getNativeHost().camera()); } } function wrap(send) { sendToHost(send, show); }",
    ],
    [
      "in a method called only inside the step",
      "class C { ask(host) { host.camera(); } go() { sendToHost(() => this.ask(nativeHost), show); } }",
    ],
    [
      "in a function kept under a name the file hands to the step",
      "const ask = () => host.camera(); sendToHost(ask, show);",
    ],
    ["on something that is not the host", "record.camera(); NativeHostPromissory.saveTask();"],
  ])("accepts a command %s", (_case, text) => {
    expect(check(text)).toEqual([]);
  });

  // The finding tells two cases apart: a command in no named function is "outside the sending
  // step", one in a function is reported with that function's name. One call outside the step is
  // enough: `ask` is reported although `go` also calls it inside. The scheduled callback counts as
  // outside because it runs after the step's own function has returned.
  it.each([
    ["sent directly", "NativeHostManager.getNativeHost().camera(1);", "x.ts: camera is sent outside the sending step"],
    [
      "in a callback the step only schedules",
      "sendToHost(() => setTimeout(() => host.camera()), show);",
      "x.ts: camera is sent outside the sending step",
    ],
    [
      "in a method also called outside the step",
      "class C { ask() { this.host.saveTask(); } go() { sendToHost(() => this.ask(), show); this.ask(); } }",
      "x.ts: saveTask in ask, not called inside the step",
    ],
    [
      "in a method nobody calls",
      "class C { ask() { this._nativeHost.camera(); } }",
      "x.ts: camera in ask, not called inside the step",
    ],
    [
      "kept under a name the file only calls",
      "const ask = () => host.camera(); ask();",
      "x.ts: camera in ask, not called inside the step",
    ],
    [
      "behind a name the check cannot follow",
      "const bridge = NativeHostManager.getNativeHost(); bridge.camera();",
      "x.ts: the host from getNativeHost() is kept where the check cannot follow it",
    ],
    [
      "by a function that only looks like a wrapper",
      "function wrap(send) { sendToHost(() => {}, show); send(); } wrap(() => host.camera());",
      "x.ts: camera is sent outside the sending step",
    ],
  ])("finds a command %s", (_case, text, finding) => {
    // A list of exactly one, so a command reported twice fails as well.
    expect(check(text)).toEqual([finding]);
  });
});
