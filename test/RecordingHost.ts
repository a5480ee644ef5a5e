/**
 * Recording host for unit tests: the page's native host, reached through the real bridge.
 *
 * It offers `ReceiveNotification` on the page (as a test page framing the runtime does), so
 * `NativeHostManager` chooses the test transport and every command arrives here as its wire text.
 * Answers go back through the real page-wide `WL_ReceiveUnregisteredCallback` /
 * `WL_ReceiveRegisteredCallback`, whichever the command named.
 *
 *   const host = RecordingHost.install();             // once per test file (safe to repeat)
 *   beforeEach(() => host.reset());                   // forget commands and scripts
 *
 *   host.answer("GetDataList", { list: [] });         // every later "GetDataList" answered at once
 *   host.answer("ShowDialog", (cmd) => ({ result: cmd.parameters.buttons[0].result }));
 *   host.hold("GetTask");                             // record without answering...
 *   host.respond(host.last("GetTask"), { data: {} }); // ...and answer when the test says
 *   host.respondRaw(cmd, "not json");                 // hand the callback function any text
 *   host.fail("OpenUrl", new Error("gone"));          // the transport throws for that action
 *
 *   host.commands                // every command in order, "Log" included
 *   host.sent("Camera")          // the commands of one action
 *   host.actions()               // action names in order, without "Log"
 *   host.logs()                  // [{ severity, message }] of the "Log" commands
 *
 *   host.bridge().camera(...)    // a test of the bridge itself calls an operation outside the sending step
 *
 * Without a script or hold, a command that wants an answer stays unanswered (`host.pending()`).
 */
import { HostDialogs, type NativeHost, NativeHostManager } from "../src/Utilities";

export interface RecordedCommand {
  /** The command's wire text, exactly as the transport handed it over. */
  readonly text: string;
  readonly actionName: string;
  /** The user state parsed from its JSON text. */
  readonly userState: Record<string, any>;
  /** The user-state text as sent; answers carry it back unchanged. */
  readonly userStateText: string;
  readonly parameters: Record<string, any>;
  /** "WL_ReceiveUnregisteredCallback", "WL_ReceiveRegisteredCallback", or undefined when no answer is wanted. */
  readonly callbackFunction: string | undefined;
  readonly callbackId: string | undefined;
  answered: boolean;
}

/** A scripted answer: the response record, or a function of the command that returns it. */
export type ScriptedAnswer = ((command: RecordedCommand) => unknown) | Record<string, unknown> | string | null;

export interface LogLine {
  severity: string;
  message: string;
}

export class RecordingHost {
  private static _instance: RecordingHost | undefined;

  readonly commands: RecordedCommand[] = [];
  private readonly _answers = new Map<string, ScriptedAnswer>();
  private readonly _held = new Set<string>();
  private readonly _failures = new Map<string, unknown>();

  /** Makes the recording host the page's transport and returns it (the same object on every call). */
  static install(): RecordingHost {
    const host = (RecordingHost._instance ??= new RecordingHost());
    (globalThis as any).ReceiveNotification = (text: string) => host._receive(text);
    const manager = NativeHostManager as any;
    // A transport chosen before the install (by a test that ran first) would bypass the recorder:
    // drop it so the next request probes again and finds `ReceiveNotification`. A design host stays.
    if (manager._host && !manager._designMode && manager._host.constructor?.name !== "TestNativeHost") {
      manager._host = undefined;
    }
    return host;
  }

  /**
   * The page's host object as the bridge, for tests of the bridge's own operations; the page itself
   * reaches it only inside the function it hands to `sendToHost`.
   */
  bridge(): NativeHost {
    return NativeHostManager.getNativeHost() as NativeHost;
  }

  /** Forgets every command, scripted answer, hold and failure; a dialog left open will never be answered now. */
  reset(): void {
    HostDialogs.forget();
    this.commands.length = 0;
    this._answers.clear();
    this._held.clear();
    this._failures.clear();
  }

  /** Answers every later command of the action at once, with the record or what the function returns. */
  answer(actionName: string, response: ScriptedAnswer): this {
    this._answers.set(actionName, response);
    this._held.delete(actionName);
    return this;
  }

  /** Records commands of the action without answering them, even when an answer is scripted. */
  hold(actionName: string): this {
    this._held.add(actionName);
    return this;
  }

  /** Makes the transport throw the error when the action is sent (the command is still recorded). */
  fail(actionName: string, error: unknown = new Error("Host failed: " + actionName)): this {
    this._failures.set(actionName, error);
    return this;
  }

  /** Answers one recorded command through the callback function it named. */
  respond(command: RecordedCommand | undefined, response: unknown = {}): void {
    const answered = this._required(command);
    this.respondRaw(answered, JSON.stringify({ userState: answered.userStateText, response }));
  }

  /**
   * Hands any answer (text or record) to the callback function the command named, or to the one
   * given; the command counts as answered.
   */
  respondRaw(command: RecordedCommand | undefined, answer: unknown, callbackFunction?: string): void {
    const answered = this._required(command);
    const name = callbackFunction ?? answered.callbackFunction ?? "WL_ReceiveUnregisteredCallback";
    answered.answered = true;
    (globalThis as any)[name](answer);
  }

  /** The commands of one action, in order. */
  sent(actionName: string): RecordedCommand[] {
    return this.commands.filter((c) => c.actionName === actionName);
  }

  /** The latest command of the action (of any action when none is given). */
  last(actionName?: string): RecordedCommand | undefined {
    const list = actionName ? this.sent(actionName) : this.commands;
    return list[list.length - 1];
  }

  /** Action names in order, "Log" left out. */
  actions(): string[] {
    return this.commands.filter((c) => c.actionName !== "Log").map((c) => c.actionName);
  }

  /** The "Log" commands' severity and message. */
  logs(): LogLine[] {
    return this.sent("Log").map((c) => ({ severity: c.parameters.severity, message: c.parameters.message }));
  }

  /** Commands that want an answer and have none yet. */
  pending(actionName?: string): RecordedCommand[] {
    return this.commands.filter(
      (c) => c.callbackFunction !== undefined && !c.answered && (!actionName || c.actionName === actionName),
    );
  }

  private _required(command: RecordedCommand | undefined): RecordedCommand {
    if (!command) throw new Error("RecordingHost: no such command to answer");
    return command;
  }

  private _receive(text: string): void {
    const parsed = JSON.parse(text);
    const userStateText: string = typeof parsed.userState === "string" ? parsed.userState : "{}";
    const userState = userStateText === "" ? {} : JSON.parse(userStateText);
    const parameters = parsed.parameters ?? {};
    const command: RecordedCommand = {
      text,
      actionName: parsed.actionName,
      userState,
      userStateText,
      parameters,
      callbackFunction: typeof parameters.callback === "string" ? parameters.callback : undefined,
      callbackId: typeof userState._callbackId === "string" ? userState._callbackId : undefined,
      answered: false,
    };
    this.commands.push(command);
    if (this._failures.has(command.actionName)) throw this._failures.get(command.actionName);
    if (command.callbackFunction === undefined || this._held.has(command.actionName)) return;
    if (!this._answers.has(command.actionName)) return;
    const script = this._answers.get(command.actionName);
    this.respond(command, typeof script === "function" ? script(command) : script);
  }
}
