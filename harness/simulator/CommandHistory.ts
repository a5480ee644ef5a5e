import type { HostCommandMessage } from "./HostTypes";

/** How many commands of the open task the host keeps for the checks that read them. */
export const commandHistoryLimit = 400;

/**
 * The commands of the open task that the host keeps: the last `limit` of them, without the page's trace and
 * information log lines (the command log on screen shows those), so a long task does not grow the host.
 * Warnings and errors of the page's log are kept, as are all other commands.
 */
export class CommandHistory {
  private _kept: HostCommandMessage[] = [];
  private _dropped = 0;

  constructor(private readonly limit = commandHistoryLimit) {}

  /** The commands kept, oldest first. */
  get kept(): readonly HostCommandMessage[] {
    return this._kept;
  }

  /** How many kept commands were dropped again to stay within the limit, since the history was cleared. */
  get dropped(): number {
    return this._dropped;
  }

  /** How many commands were kept since the history was cleared, those dropped again included. */
  get count(): number {
    return this._dropped + this._kept.length;
  }

  add(command: HostCommandMessage): void {
    if (isRoutineLog(command)) return;
    this._kept.push(command);
    if (this._kept.length > this.limit) {
      this._kept.shift();
      this._dropped++;
    }
  }

  clear(): void {
    this._kept = [];
    this._dropped = 0;
  }
}

/** A trace or information line of the page's log. */
function isRoutineLog(command: HostCommandMessage): boolean {
  const severity = command.parameters?.severity;
  return command.actionName === "Log" && (severity === "trace" || severity === "information");
}
