import { FailureText } from "../Common";
import { EventLog } from "./EventLog";
import type { HostResponseInput } from "./HostResponse";
import { NativeHostManager } from "./NativeHostManager";
import { Resources } from "./UtilitiesResources";

function receive(answer: HostResponseInput, registered: boolean): void {
  try {
    NativeHostManager.getNativeHost()._receiveCallBack(answer, registered);
  } catch (failure) {
    // Nothing goes back to the host: the failure is logged with its stack, and a log writer that
    // fails as well is not allowed to carry its own failure back either.
    const message = FailureText.messageOf(failure);
    const stack = FailureText.stackOf(failure) ?? "No stack trace available";
    try {
      EventLog.error(Resources.get("ErrorReceivingCallback", message));
      EventLog.warning(stack);
    } catch {
      // The log itself is unavailable; the answer is dropped.
    }
  }
}

/** The host calls this with the answer to a command sent with a one-shot callback. */
export function WL_ReceiveUnregisteredCallback(answer: HostResponseInput): void {
  receive(answer, false);
}

/** The host calls this with an answer for a callback registered under a caller's id. */
export function WL_ReceiveRegisteredCallback(answer: HostResponseInput): void {
  receive(answer, true);
}

/** Installs the two callback functions page-wide. */
export function installHostCallbackFunctions(): void {
  const page = globalThis as any;
  page.WL_ReceiveUnregisteredCallback = WL_ReceiveUnregisteredCallback;
  page.WL_ReceiveRegisteredCallback = WL_ReceiveRegisteredCallback;
}
