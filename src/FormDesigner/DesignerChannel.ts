/**
 * The remote-call channel between the design surface (in a frame) and the designer page (its parent
 * window), over window messages. Every message carries the channel's tag; a message counts only when
 * it comes from the expected origin and from the parent window itself, and every message the surface
 * sends is addressed to that origin.
 *
 * Handshake: the surface announces itself ("hello", repeated until answered), the page answers with
 * the names of its methods ("welcome"), the surface answers with the names of its own ("ready").
 * Calls: { id, method, args }; replies: { id, ok, value } or { id, ok: false, error: { name, message, stack } }.
 */
import { FailureText } from "../Common";

export const ChannelTag = "wl-design-surface";

/** What the channel needs of a window: the parent is posted to, the surface's own window listened on. */
export interface ChannelPeer {
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface ChannelEndpoint {
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

export type ChannelMethods = Record<string, (...args: any[]) => unknown>;

export interface ChannelOptions {
  /** The parent window the designer page runs in. */
  parent: ChannelPeer;
  /** The designer page's origin; nothing else is accepted, nothing is sent elsewhere. */
  origin: string;
  /** The window whose messages are heard (the surface's own). */
  self: ChannelEndpoint;
  /** The surface's methods offered to the page. */
  methods: ChannelMethods;
  /** How often the announcement is repeated until the page answers, in ms. */
  retryInterval?: number;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

function errorRecord(error: unknown): { name: string; message: string; stack?: string } {
  const stack = FailureText.stackOf(error);
  return {
    name: FailureText.nameOf(error) ?? "Error",
    message: FailureText.messageOf(error),
    ...(stack === null ? {} : { stack }),
  };
}

/** The designer page's side as the surface sees it: the page's method names and a way to call them. */
export class DesignerChannel {
  private readonly _options: ChannelOptions;
  private readonly _pending = new Map<number, Pending>();
  private readonly _listener = (event: MessageEvent) => this.onMessage(event);
  private _nextId = 1;
  private _remoteMethods: string[] = [];
  private _connected = false;
  private _closed = false;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _onConnected: (() => void) | null = null;

  private constructor(options: ChannelOptions) {
    this._options = options;
  }

  /** Opens the channel and completes once the page has answered the handshake; no time limit. */
  static connect(options: ChannelOptions): Promise<DesignerChannel> {
    if (typeof options.origin !== "string" || options.origin === "" || options.origin === "*") {
      return Promise.reject(new Error("The designer page's origin must be a single origin"));
    }
    const channel = new DesignerChannel(options);
    return new Promise((resolve) => {
      channel._onConnected = () => resolve(channel);
      options.self.addEventListener("message", channel._listener);
      channel.post({ type: "hello" });
      channel._timer = setInterval(() => channel.post({ type: "hello" }), options.retryInterval ?? 500);
    });
  }

  get remoteMethods(): readonly string[] {
    return this._remoteMethods;
  }

  get isConnected(): boolean {
    return this._connected && !this._closed;
  }

  /** Calls one of the page's methods; the promise settles with the page's reply. */
  call(method: string, ...args: unknown[]): Promise<unknown> {
    if (!this.isConnected) return Promise.reject(new Error("The designer channel is not connected"));
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      this.post({ type: "call", id, method, args });
    });
  }

  /** Stops listening; calls still waiting are rejected. */
  close(): void {
    this._closed = true;
    this.stopAnnouncing();
    this._options.self.removeEventListener("message", this._listener);
    for (const pending of this._pending.values()) pending.reject(new Error("The designer channel was closed"));
    this._pending.clear();
  }

  private post(message: Record<string, unknown>): void {
    this._options.parent.postMessage({ channel: ChannelTag, ...message }, this._options.origin);
  }

  private stopAnnouncing(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private onMessage(event: MessageEvent): void {
    if (event.origin !== this._options.origin || event.source !== this._options.parent) return;
    const data = event.data;
    if (typeof data !== "object" || data === null || data.channel !== ChannelTag) return;
    switch (data.type) {
      case "welcome":
        if (this._connected) return;
        this._connected = true;
        this.stopAnnouncing();
        this._remoteMethods = Array.isArray(data.methods)
          ? data.methods.filter((m: unknown) => typeof m === "string")
          : [];
        this.post({ type: "ready", methods: Object.keys(this._options.methods) });
        this._onConnected?.();
        return;
      case "call":
        if (this._connected) void this.answer(data);
        return;
      case "reply":
        this.settle(data);
        return;
    }
  }

  private async answer(data: { id: unknown; method: unknown; args: unknown }): Promise<void> {
    const { methods } = this._options;
    const name = typeof data.method === "string" ? data.method : "";
    try {
      if (!Object.hasOwn(methods, name)) throw new Error("Unknown method '" + name + "'");
      const value = await methods[name](...(Array.isArray(data.args) ? data.args : []));
      this.post({ type: "reply", id: data.id, ok: true, value });
    } catch (error) {
      this.post({ type: "reply", id: data.id, ok: false, error: errorRecord(error) });
    }
  }

  private settle(data: { id: unknown; ok: unknown; value: unknown; error: any }): void {
    const pending = this._pending.get(data.id as number);
    if (!pending) return;
    this._pending.delete(data.id as number);
    if (data.ok === true) pending.resolve(data.value);
    else {
      const error = new Error(typeof data.error?.message === "string" ? data.error.message : "The call failed");
      if (typeof data.error?.name === "string") error.name = data.error.name;
      pending.reject(error);
    }
  }
}
