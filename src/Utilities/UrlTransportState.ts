/** The page-wide record through which the URL transport's host fetches queued commands. */
export interface WaylineBridgeRecord {
  commandQueue: string[];
  commandQueueFlushing: boolean;
  getCommandQueue: () => string;
  [member: string]: unknown;
}

/** The page-wide `Wayline` record, made when missing and kept when another script made it. */
export function waylineRecord(): WaylineBridgeRecord {
  const page = globalThis as any;
  if (page.Wayline == null || typeof page.Wayline !== "object") page.Wayline = {};
  return page.Wayline;
}

/** Sets the bridge members of `Wayline`: an empty queue, the flushing flag off and the queue reader. */
export function installWaylineBridgeMembers(): void {
  const record = waylineRecord();
  record.commandQueue = [];
  record.commandQueueFlushing = false;
  record.getCommandQueue = readCommandQueue;
}

/** A JSON array of the queued command texts (each still a text); empties the queue. */
export function readCommandQueue(): string {
  const queue = waylineRecord().commandQueue ?? [];
  const text = JSON.stringify(queue);
  queue.length = 0;
  return text;
}

export const ReadySignalAddress = "wl://ready";

/** The URL transport's page state: document readiness, whether a signal was sent, and the signalling frame. */
export class UrlTransportState {
  static documentReady = false;
  /** The signalling frame, made by the first signal. */
  static frame: HTMLIFrameElement | null = null;

  /** Whether a signal has been sent: the first one made the frame. */
  static get firstSignalSent(): boolean {
    return UrlTransportState.frame !== null;
  }

  /** Marks the document ready now or when it finishes loading. */
  static hookDocumentReady(doc: Document | undefined = globalThis.document): void {
    if (!doc) return;
    if (doc.readyState === "loading") {
      doc.addEventListener("DOMContentLoaded", () => UrlTransportState.markDocumentReady(), { once: true });
    } else {
      UrlTransportState.markDocumentReady();
    }
  }

  /**
   * Commands queued before the document was ready could not signal; they are announced once here,
   * or the host would never learn of them.
   */
  static markDocumentReady(): void {
    if (UrlTransportState.documentReady) return;
    UrlTransportState.documentReady = true;
    if ((waylineRecord().commandQueue ?? []).length > 0) UrlTransportState.signal();
  }

  /** Points the hidden frame at the ready address; possible only once the document is ready. */
  static signal(): void {
    if (!UrlTransportState.documentReady) return;
    const doc = globalThis.document;
    let frame = UrlTransportState.frame;
    if (!frame) {
      frame = doc.createElement("iframe");
      frame.style.width = "0";
      frame.style.height = "0";
      frame.style.border = "0";
      frame.setAttribute("aria-hidden", "true");
      doc.body.appendChild(frame);
      UrlTransportState.frame = frame;
    }
    frame.src = ReadySignalAddress;
  }
}
