import type { HostHandle } from "./HostHandle";
import { type HostSend, sendToHost } from "./SendToHost";

const noticeId = "wlPageNotice";

/** The notice block, made on first need just above the form's layout panel (or first in the body). */
function noticeBlock(create: boolean): HTMLElement | null {
  const found = document.getElementById(noticeId);
  if (found || !create) return found;
  const block = document.createElement("div");
  block.id = noticeId;
  block.className = "wl-page-notice alert alert-danger";
  block.setAttribute("role", "alert");
  const panel = document.getElementById("wlTaskContainer");
  if (panel?.parentNode) panel.parentNode.insertBefore(block, panel);
  else document.body.insertBefore(block, document.body.firstChild);
  return block;
}

function entryOf(block: HTMLElement, key: string): HTMLElement | null {
  for (const entry of Array.from(block.children)) {
    if ((entry as HTMLElement).dataset.key === key) return entry as HTMLElement;
  }
  return null;
}

/**
 * Failures the page shows in itself, above the form, where no control or element of the page owns
 * them: a page step whose command the host did not take, a host dialog that could not be shown. Each
 * stands under a key of its sender's choosing until it is cleared; a screen reader announces it.
 */
export class PageNotice {
  /** Shows the text under the key, in place of the one shown under it before. */
  static show(key: string, text: string): void {
    const block = noticeBlock(true) as HTMLElement;
    let entry = entryOf(block, key);
    if (!entry) {
      entry = document.createElement("p");
      entry.className = "wl-page-notice-entry";
      entry.dataset.key = key;
      block.appendChild(entry);
    }
    entry.textContent = text;
  }

  /** Takes away the text under the key; the block goes with its last text. */
  static clear(key: string): void {
    const block = noticeBlock(false);
    if (!block) return;
    entryOf(block, key)?.remove();
    if (block.children.length === 0) block.remove();
  }

  /**
   * Sends the command of a page step (a save, a button report, a park) through the host the step's
   * owner keeps: a refusal shows in the page under the key until the step's command next goes, which
   * clears it.
   */
  static sendStep(send: HostSend, key: string, through: HostHandle): boolean {
    const sent = sendToHost(send, (refusal) => PageNotice.show(key, refusal.message), through);
    if (sent) PageNotice.clear(key);
    return sent;
  }
}
