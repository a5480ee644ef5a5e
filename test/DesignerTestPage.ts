/**
 * A stand-in designer page for unit tests of the design surface: the parent window the surface's channel
 * talks to. It records what the surface posts, answers every emitted event at once, and sends messages
 * into the surface as the parent window (or as any other window) would.
 *
 *   const page = new DesignerTestPage();
 *   await page.connect(designer, definition);       // enableDesignMode, then the page's handshake answer
 *   await page.answerTask();                         // the start-up "GetTask" answered with an empty task
 *   await page.callSurface("blockChanged", { uiState, definition });
 *   page.named("ElementSelected")                    // payloads of one event, in order
 */
import { Guid } from "../src/Common";

/** The channel tag of the surface's window messages: part of the wire format a designer page speaks. */
export const DesignerChannelTag = "wl-design-surface";

export class DesignerTestPage {
  readonly origin: string;
  /** The surface's own window, as the channel listens on it. */
  readonly self = new EventTarget() as EventTarget & Window;
  readonly posted: any[] = [];
  readonly events: [string, any][] = [];
  private _nextCall = 1;

  constructor(origin = "https://designer.example") {
    this.origin = origin;
  }

  /** The page's window receiving a message from the surface; a message for another origin fails loudly. */
  postMessage(message: any, targetOrigin: string): void {
    if (targetOrigin !== this.origin) throw new Error("posted to " + targetOrigin);
    this.posted.push(message);
    if (message.type === "call" && message.method === "emit") {
      this.events.push([message.args[0], message.args[1]]);
      queueMicrotask(() => this.deliver({ channel: DesignerChannelTag, type: "reply", id: message.id, ok: true }));
    }
  }

  /** The last message of the type ("hello", "ready", "call", "reply") that the surface posted. */
  lastPosted(type: string): any {
    return this.posted.filter((message) => message.type === type).at(-1);
  }

  named(name: string): any[] {
    return this.events.filter(([eventName]) => eventName === name).map(([, payload]) => payload);
  }

  /** Delivers a window message to the surface, from this page unless another source is given. */
  deliver(data: unknown, source: unknown = this, origin = this.origin): void {
    const event = new Event("message");
    Object.defineProperties(event, { data: { value: data }, origin: { value: origin }, source: { value: source } });
    this.self.dispatchEvent(event);
  }

  /** Calls a surface method as the designer page does and waits for its reply. */
  async callSurface(method: string, arg?: unknown): Promise<any> {
    const id = this._nextCall++;
    this.deliver({ channel: DesignerChannelTag, type: "call", id, method, args: arg === undefined ? [] : [arg] });
    for (let i = 0; i < 20; i++) {
      const reply = this.posted.find((message) => message.type === "reply" && message.id === id);
      if (reply) return reply;
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    throw new Error("no reply to " + method);
  }

  /** Puts the controller in design mode with this page as its designer page. */
  async connect(
    designer: { enableDesignMode(definition: any, connection: any): Promise<void> },
    definition: unknown,
  ): Promise<void> {
    const starting = designer.enableDesignMode(definition, {
      parent: this as unknown as Window,
      origin: this.origin,
      self: this.self,
    });
    this.deliver({ channel: DesignerChannelTag, type: "welcome", methods: ["emit"] });
    await starting;
  }

  /** Answers the first "GetTask" event with an empty task. */
  answerTask(): Promise<any> {
    const { userState } = JSON.parse(this.named("GetTask")[0]);
    const data = {
      id: Guid.NewGuid().Value,
      formTypeId: Guid.NewGuid().Value,
      formTypeName: "Designed",
      createdAt: "2026/03/01 09:30:00",
      dataItems: [],
      groupDataItems: [],
    };
    return this.callSurface("nativeHostMessage", { userState, response: { data } });
  }

  /** The messages of the "Log" events, with their severities. */
  logs(): { severity: string; message: string }[] {
    return this.named("Log").map((text) => JSON.parse(text).parameters);
  }
}

/** Builders of designer definition JSON. */
export const designerJson = {
  prop: (name: string, Value: unknown) => ({ name, Value }),
  label: (id: string, caption: string) => ({
    id,
    name: "LabelElement",
    Properties: [{ name: "caption", Value: caption }],
  }),
  branch: (name: string, Blocks: unknown[] = [], Branches: unknown[] = []) => ({ name, Blocks, Branches }),
  form: (parts: Record<string, unknown> = {}) => ({
    Appearance: {},
    FormItems: [],
    Branch: { name: "Main", Blocks: [], Branches: [] },
    Groups: [],
    GlobalGroups: [],
    ...parts,
  }),
};
