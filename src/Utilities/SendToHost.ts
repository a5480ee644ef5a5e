import { EventLog } from "./EventLog";
import type { HostHandle } from "./HostHandle";
import { HostRefusal } from "./HostRefusal";
import type { NativeHost } from "./NativeHost";
import { NativeHostManager } from "./NativeHostManager";

/** A function that hands one command to the bridge it is given. */
export type HostSend = (host: NativeHost) => void;

/**
 * The one way the page sends a host command. `send` is handed the bridge (the page's host, or the one
 * `through` names) and hands one command to it; when the channel refuses it, the refusal is logged
 * once as an error and handed to `refused`, which shows it where the worker is looking, and false is
 * answered. Any other failure of `send` is the page's own and passes on.
 */
export function sendToHost(
  send: HostSend,
  refused: (refusal: HostRefusal) => void,
  through: HostHandle = NativeHostManager.getNativeHost(),
): boolean {
  try {
    // Every host object is a bridge; outside this step the page holds it only as a handle.
    send(through as NativeHost);
    return true;
  } catch (failure) {
    if (!(failure instanceof HostRefusal)) throw failure;
    EventLog.error(failure.message);
    refused(failure);
    return false;
  }
}
