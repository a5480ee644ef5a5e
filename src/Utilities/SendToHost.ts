import { EventLog } from "./EventLog";
import { HostRefusal } from "./HostRefusal";

/**
 * The one way the page sends a host command. `send` hands one command to the host; when the channel
 * refuses it, the refusal is logged once as an error and handed to `refused`, which shows it where the
 * worker is looking, and false is answered. Any other failure of `send` is the page's own and passes on.
 */
export function sendToHost(send: () => void, refused: (refusal: HostRefusal) => void): boolean {
  try {
    send();
    return true;
  } catch (failure) {
    if (!(failure instanceof HostRefusal)) throw failure;
    EventLog.error(failure.message);
    refused(failure);
    return false;
  }
}
