import { type HostParameters, NativeHost } from "./NativeHost";

/** Sends one command text to the host. */
export type HostSendFunction = (text: string) => void;

/**
 * Transport through a channel the web view offers. A page-wide `NativeHostProxy` object wins over
 * the send function from the moment it exists; with neither, the command is dropped.
 */
export class ProxyNativeHost extends NativeHost {
  private readonly _send: HostSendFunction | undefined;

  constructor(send?: HostSendFunction) {
    super();
    this._send = send;
  }

  override call(actionName: string, parameters?: HostParameters, userState?: string): void {
    const text = NativeHost.commandText(actionName, userState ?? "{}", parameters ?? {});
    const proxy = (globalThis as any).NativeHostProxy;
    const send = this._send;
    if (proxy) NativeHost.handOver(actionName, () => proxy.callHost(text));
    else if (send) NativeHost.handOver(actionName, () => send(text));
  }
}
