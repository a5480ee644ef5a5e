import { type HostParameters, NativeHost } from "./NativeHost";

/** Transport for a runtime page framed by a test page: hands each command to the parent's `ReceiveNotification`. */
export class TestNativeHost extends NativeHost {
  override call(actionName: string, parameters?: HostParameters, userState?: string): void {
    const text = NativeHost.commandText(actionName, userState, parameters);
    NativeHost.handOver(actionName, () => (globalThis.parent as any).ReceiveNotification(text));
  }
}
