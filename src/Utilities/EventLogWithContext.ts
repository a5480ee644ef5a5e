/*
 * Puts a fixed context name before each message and passes it to the static facade under the same
 * severity, so writers registered later also serve loggers made earlier. This module and the
 * facade's import each other, so `EventLog` may be used only inside methods, not while the module
 * loads.
 */
import { EventLog } from "./EventLog";

/** A logger that marks each line with "(" + context name + ") " before handing it to `EventLog`. */
export class EventLogWithContext {
  private readonly _contextName: string;

  constructor(contextName: string) {
    this._contextName = contextName;
  }

  /**
   * For the context "Renderer", "hello" becomes "(Renderer) hello". Writers see only this joined
   * text, so their checks apply to it and not to the bare message.
   */
  private _mark(message: string): string {
    return "(" + this._contextName + ") " + message;
  }

  trace(message: string): void {
    EventLog.trace(this._mark(message));
  }

  information(message: string): void {
    EventLog.information(this._mark(message));
  }

  warning(message: string): void {
    EventLog.warning(this._mark(message));
  }

  error(message: string): void {
    EventLog.error(this._mark(message));
  }

  fatal(message: string): void {
    EventLog.fatal(this._mark(message));
  }
}
