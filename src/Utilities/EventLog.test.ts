/*
 * Runs the log facade, its context logger and the host log writer against a recording host, and
 * checks which lines the writers collect and which commands the host receives. A message goes
 * through the facade's static writer list to each writer in turn, and `LogWriter`, expected at
 * index 0, carries it on to the host. That list and the host are shared by the tests. The host is
 * reset before each one, but a writer registered by a test stays in the list until that test takes
 * it out again.
 */
import { RecordingHost } from "../../test/RecordingHost";
import { Severity } from "../Common";
import { EventLog, EventLogWithContext, LogWriter, NativeHostLogWriter } from ".";
import type { ILogWriter } from "./EventLog";

const host = RecordingHost.install();

/**
 * The five operations push into one array, so `lines` keeps the order of calls across severities.
 * Each call builds a new object, and the facade looks writers up with `indexOf`, so two collecting
 * writers are never taken for the same one.
 */
function collectingWriter(): ILogWriter & { lines: string[] } {
  const lines: string[] = [];
  const at = (level: string) => (message: string) => lines.push(level + ":" + message);
  return {
    lines,
    trace: at("trace"),
    information: at("information"),
    warning: at("warning"),
    error: at("error"),
    fatal: at("fatal"),
  };
}

beforeEach(() => host.reset());

describe("EventLog", () => {
  it("sends an error through the host log writer as exactly one Log command", () => {
    EventLog.error("Disk full");
    // The whole text is compared, so the key order and `userState` being a string rather than an
    // object are fixed too. A second command would make the array longer and fail the test.
    expect(host.commands.map((c) => c.text)).toEqual([
      '{"actionName":"Log","userState":"{}","parameters":{"severity":"error","message":"Disk full"}}',
    ]);
  });

  // The value 17 matches none of the five severities, so `severityName` gives undefined and
  // `SendToLogWriters` falls back to the information operation.
  it.each([
    [Severity.Trace, "trace"],
    [Severity.Information, "information"],
    [Severity.Warning, "warning"],
    [Severity.Error, "error"],
    [Severity.Fatal, "fatal"],
    [17, "information"],
  ])("delivers level %j through the writer's %s and to the host as that severity", (level, name) => {
    const writer = collectingWriter();
    EventLog.RegisterLogWriter(writer);
    try {
      EventLog.SendToLogWriters("m", level);
    } finally {
      // The writer list is static, so without this step a failed delivery would leave the writer
      // registered for the tests that follow.
      EventLog.UnregisterLogWriter(writer);
    }
    expect(writer.lines).toEqual([name + ":m"]);
    expect(host.logs()).toEqual([{ severity: name, message: "m" }]);
  });

  it("keeps one entry for a writer registered twice, in registration order, and ignores unknown writers", () => {
    const writer = collectingWriter();
    EventLog.RegisterLogWriter(writer);
    // The second call finds the writer at index 1 and adds nothing, which is why one warning gives
    // one line below and one unregistration is enough to bring the index to -1.
    EventLog.RegisterLogWriter(writer);
    expect(EventLog.GetIndexOfWriter(LogWriter)).toBe(0);
    expect(EventLog.GetIndexOfWriter(writer)).toBe(1);
    EventLog.warning("once");
    EventLog.UnregisterLogWriter(writer);
    // An unknown writer has index -1, and `splice(-1, 1)` would remove the last entry, here
    // `LogWriter`. The check for a negative index prevents that, and the last expectation of this
    // test shows it.
    EventLog.UnregisterLogWriter(collectingWriter());
    expect(writer.lines).toEqual(["warning:once"]);
    expect(EventLog.GetIndexOfWriter(writer)).toBe(-1);
    expect(EventLog.GetIndexOfWriter(LogWriter)).toBe(0);
  });

  it("refuses a missing writer", () => {
    expect(() => EventLog.RegisterLogWriter(null as any)).toThrow("The argument 'writer' cannot be null");
    expect(() => EventLog.UnregisterLogWriter(undefined as any)).toThrow("The argument 'writer' cannot be null");
  });

  it("lets a throwing writer stop the delivery and reach the caller", () => {
    // The replacement stands after the spread, so it overrides the collecting `information`, while
    // the other four operations still work.
    const failing = {
      ...collectingWriter(),
      information: () => {
        throw new Error("writer broke");
      },
    };
    const after = collectingWriter();
    EventLog.RegisterLogWriter(failing);
    EventLog.RegisterLogWriter(after);
    try {
      expect(() => EventLog.information("x")).toThrow("writer broke");
    } finally {
      EventLog.UnregisterLogWriter(failing);
      EventLog.UnregisterLogWriter(after);
    }
    // Writers are called in registration order without a catch, so the throw ends the loop before
    // this writer's turn.
    expect(after.lines).toEqual([]);
  });

  it.each([
    ["Renderer", "(Renderer) hello"],
    ["", "() hello"],
  ])("marks a context logger's lines with %j", (context, expected) => {
    const log = EventLog.createLogWithContext(context);
    expect(log).toBeInstanceOf(EventLogWithContext);
    log.fatal("hello");
    log.trace("hello");
    expect(host.logs()).toEqual([
      { severity: "fatal", message: expected },
      { severity: "trace", message: expected },
    ]);
  });

  // The facade passes the message on unchecked, so the error comes out of a writer's operation,
  // before any command has gone to the host.
  it.each([
    ["", "The argument 'message' cannot be empty"],
    [3, "The argument 'message' must be a string"],
  ])("fails for the message %j", (message, text) => {
    expect(() => EventLog.trace(message as any)).toThrow(text);
    expect(host.commands).toEqual([]);
  });
});

describe("NativeHostLogWriter levels", () => {
  // With Warning, trace and information are dropped. With Fatal all five still go out, as they do
  // for 99, so the level can't be read as a plain lower limit.
  it.each([
    [Severity.Warning, ["warning", "error", "fatal"]],
    [Severity.Fatal, ["trace", "information", "warning", "error", "fatal"]],
    [99, ["trace", "information", "warning", "error", "fatal"]],
  ])("with setCurrentLoggingLevel(%j) sends %j", (level, sent) => {
    // Each row sets the level on a writer of its own, so the registered `LogWriter` keeps its
    // level for the other tests.
    const writer = new NativeHostLogWriter();
    writer.setCurrentLoggingLevel(level);
    writer.trace("t");
    writer.information("i");
    writer.warning("w");
    writer.error("e");
    writer.fatal("f");
    expect(host.logs().map((l) => l.severity)).toEqual(sent);
  });
});

describe("NativeHostLogWriter.writeToLog", () => {
  // An unknown severity becomes trace here, while the facade turns it into information. The name
  // "Error" counts as unknown too, since only the numeric values are recognised.
  it.each([
    [Severity.Trace, "trace"],
    [Severity.Information, "information"],
    [Severity.Warning, "warning"],
    [Severity.Error, "error"],
    [Severity.Fatal, "fatal"],
    [17, "trace"],
    ["Error", "trace"],
  ])("sends severity %j to the host as %j", (severity, text) => {
    new NativeHostLogWriter().writeToLog("m", severity as number);
    expect(host.logs()).toEqual([{ severity: text, message: "m" }]);
  });
});
