import { Guard, Severity } from "../Common";
import { type ILogWriter, severityName } from "./EventLog";
import { sendToHost } from "./SendToHost";

/** The log writer that sends each line to the host's "Log" operation. */
export class NativeHostLogWriter implements ILogWriter {
  private _currentLoggingLevel: number = Severity.Trace;

  trace(message: string): void {
    this.writeToLog(message, Severity.Trace);
  }

  information(message: string): void {
    this.writeToLog(message, Severity.Information);
  }

  warning(message: string): void {
    this.writeToLog(message, Severity.Warning);
  }

  error(message: string): void {
    this.writeToLog(message, Severity.Error);
  }

  fatal(message: string): void {
    this.writeToLog(message, Severity.Fatal);
  }

  /**
   * Sends the line through the sending step straight to the transport, not through the bridge's
   * operation path, so a log line carries no callback, writes no trace line of its own and cannot
   * recurse; the bridge drops a line its channel refuses, so the code that logged does not fail.
   */
  writeToLog(message: string, severity: Severity | number): void {
    Guard.argumentNotNullOrEmpty(message, "message");
    if (severity < this._currentLoggingLevel) return;
    const parameters = { severity: this.getNativeHostSeverity(severity), message };
    sendToHost(
      (host) => host.sendCommand("Log", parameters, "{}"),
      () => {},
    );
  }

  /** The host's text of a severity; "trace" for a value outside the five. */
  getNativeHostSeverity(severity: Severity | number): string {
    return severityName(severity) ?? "trace";
  }

  /** Trace to Error become the level; Fatal and anything else leave it unchanged. */
  setCurrentLoggingLevel(level: Severity | number): void {
    if (
      level === Severity.Trace ||
      level === Severity.Information ||
      level === Severity.Warning ||
      level === Severity.Error
    ) {
      this._currentLoggingLevel = level;
    }
  }
}
