import type { HostHandle } from "./HostHandle";
import { ProxyNativeHost } from "./ProxyNativeHost";
import { TestNativeHost } from "./TestNativeHost";
import { UrlNativeHost } from "./UrlNativeHost";

/** Reads a member of the page's surroundings; a window of another origin throws, which counts as absent. */
function probe<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/**
 * Owner of the page's one host object: chosen on first use, replaceable once by the design host. It
 * hands the host out as a handle, which sends nothing: commands go through `sendToHost`.
 */
export class NativeHostManager {
  private static _host: HostHandle | undefined;
  private static _designMode = false;

  static getNativeHost(): HostHandle {
    if (!NativeHostManager._host) NativeHostManager._host = NativeHostManager.CreateHost();
    return NativeHostManager._host;
  }

  /** Picks the transport from the channels the page's surroundings offer; the first that holds decides. */
  static CreateHost(): HostHandle {
    const page = globalThis as any;

    const parentNotify = probe(() => page.parent?.ReceiveNotification);
    if (typeof parentNotify === "function") return new TestNativeHost();

    const frameElement = probe(() => page.frameElement);
    const frameHandler = probe(() => frameElement?.WL_ReceiveNotificationHandler);
    if (typeof frameHandler === "function") {
      return new ProxyNativeHost((text) => frameElement.WL_ReceiveNotificationHandler(text));
    }

    const external = probe(() => page.external);
    if (typeof probe(() => external?.notify) === "function") {
      return new ProxyNativeHost((text) => external.notify(text));
    }

    if (probe(() => page.NativeHostProxy)) return new ProxyNativeHost();

    const handler = probe(() => page.webkit?.messageHandlers?.NativeHostProxy);
    if (typeof probe(() => handler?.postMessage) === "function") {
      return new ProxyNativeHost((text) => handler.postMessage(text));
    }

    const hostChannel = probe(() => page.chrome?.webview);
    if (typeof probe(() => hostChannel?.postMessage) === "function") {
      return new ProxyNativeHost((text) => hostChannel.postMessage(text));
    }

    return new UrlNativeHost();
  }

  /** The first call puts the design host in force; later calls change nothing. Returns the host in force. */
  static enableDesignHost(host: HostHandle): HostHandle {
    if (!NativeHostManager._designMode) {
      NativeHostManager._designMode = true;
      NativeHostManager._host = host;
    }
    return NativeHostManager._host!;
  }
}
