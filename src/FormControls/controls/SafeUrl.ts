import { EventLog, type HostRefusal, sendToHost } from "../../Utilities";

const allowedSchemes = new Set(["http", "https", "mailto", "tel"]);

/** Whether the address names one of the schemes a link may open: http, https, mailto or tel. */
export function isOpenableUrl(url: unknown): boolean {
  if (typeof url !== "string") return false;
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url.trim());
  return match !== null && allowedSchemes.has(match[1].toLowerCase());
}

/**
 * Asks the host to open a link address. Designer-set addresses reach the device's browser, mail or
 * phone app, so only web, mail and telephone addresses are sent; any other is logged and dropped.
 * An address the host does not take goes to `refused`, which shows it.
 */
export function openUrlThroughHost(url: string, source: string, refused: (refusal: HostRefusal) => void): void {
  if (!isOpenableUrl(url)) {
    EventLog.warning(
      "[" + source + "] Link not opened: only http, https, mailto and tel addresses are allowed: " + String(url),
    );
    return;
  }
  sendToHost((host) => host.openUrl(url), refused);
}
