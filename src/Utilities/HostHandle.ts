import { EventLog } from "./EventLog";
import { type HostResponseInput, type ParsedHostResponse, parseHostResponse } from "./HostResponse";
import { NativeHostCallBack } from "./NativeHostCallBack";
import { Resources } from "./UtilitiesResources";

/**
 * The page's host object as the page holds it outside the sending step: it is kept, handed on and
 * keeps the callbacks that wait for answers, but it offers no command. Only `sendToHost` hands it to
 * a function as the bridge (`NativeHost`) whose operations send.
 */
export abstract class HostHandle {
  protected readonly _callbacks = new Map<string, NativeHostCallBack>();

  /** Keeps a callback under an id of the caller's choosing, replacing one already kept there. */
  _registerCallBack(id: string, callback: NativeHostCallBack): void {
    this._callbacks.set(id, callback);
  }

  _unregisterCallBack(id: string): void {
    this._callbacks.delete(id);
  }

  /** Routes one answer; `registered` says which page-wide callback function the host called. */
  _receiveCallBack(answer: HostResponseInput, registered: boolean): void {
    const parsed = this.parseResponse(answer);
    const id = parsed.userState._callbackId;
    if (typeof id !== "string") {
      EventLog.warning(Resources.get("NoUserStateOrCallback"));
      return;
    }
    const callback = this._callbacks.get(id);
    if (!(callback instanceof NativeHostCallBack)) {
      EventLog.warning(Resources.get("NoCallbackFound", id));
      return;
    }
    callback.getCallbackFunction().call(callback.getObject(), parsed.response);
    // The function the host chose decides, not the kind of entry.
    if (!registered) this._callbacks.delete(id);
  }

  parseResponse(answer: HostResponseInput): ParsedHostResponse {
    return parseHostResponse(answer);
  }
}
