import { Guard, Severity } from "../Common";
import { EventLogWithContext } from "./EventLogWithContext";

/** Anything that can receive log lines, one operation per severity. */
export interface ILogWriter {
  trace(message: string): void;
  information(message: string): void;
  warning(message: string): void;
  error(message: string): void;
  fatal(message: string): void;
}

/** The writer operation, and the host's severity text, of each level: both use the same five names. */
const severityNames: Readonly<Record<number, keyof ILogWriter>> = {
  [Severity.Trace]: "trace",
  [Severity.Information]: "information",
  [Severity.Warning]: "warning",
  [Severity.Error]: "error",
  [Severity.Fatal]: "fatal",
};

/** The name of a level, or undefined for a value outside the five severities. */
export function severityName(level: unknown): keyof ILogWriter | undefined {
  return typeof level === "number" && Object.hasOwn(severityNames, level) ? severityNames[level] : undefined;
}

/** The page's log facade: hands each message to every registered writer, in registration order. */
export class EventLog {
  private static readonly _writers: ILogWriter[] = [];

  static RegisterLogWriter(writer: ILogWriter): void {
    Guard.argumentNotNull(writer, "writer");
    if (EventLog.GetIndexOfWriter(writer) < 0) EventLog._writers.push(writer);
  }

  static UnregisterLogWriter(writer: ILogWriter): void {
    Guard.argumentNotNull(writer, "writer");
    const index = EventLog.GetIndexOfWriter(writer);
    if (index >= 0) EventLog._writers.splice(index, 1);
  }

  static GetIndexOfWriter(writer: ILogWriter): number {
    return EventLog._writers.indexOf(writer);
  }

  /** Delivers one message; a writer that throws stops the delivery and the failure reaches the caller. */
  static SendToLogWriters(message: string, level: Severity | number): void {
    const operation = severityName(level) ?? "information";
    for (const writer of EventLog._writers.slice()) writer[operation](message);
  }

  static trace(message: string): void {
    EventLog.SendToLogWriters(message, Severity.Trace);
  }

  static information(message: string): void {
    EventLog.SendToLogWriters(message, Severity.Information);
  }

  static warning(message: string): void {
    EventLog.SendToLogWriters(message, Severity.Warning);
  }

  static error(message: string): void {
    EventLog.SendToLogWriters(message, Severity.Error);
  }

  static fatal(message: string): void {
    EventLog.SendToLogWriters(message, Severity.Fatal);
  }

  static createLogWithContext(contextName: string): EventLogWithContext {
    return new EventLogWithContext(contextName);
  }
}
