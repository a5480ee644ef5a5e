/** One listed document (a record or one of its older versions), as the element hands it to the control. */
export interface ArchiveItem {
  archiveId: string;
  resourceId: string;
  downloadId: string;
  itemName: string;
  itemDate: string;
  itemVersion: number | null;
  versions: ArchiveItem[];
}

/** A download id as the host expects it: every "/" and "+" of the archive's download info becomes "_". */
export function rewriteDownloadInfo(downloadInfo: unknown): string {
  return downloadInfo == null ? "" : String(downloadInfo).replace(/[/+]/g, "_");
}

/**
 * A "/Date(n)/" text (n milliseconds since 1970 UTC; anything behind the digits, such as an offset,
 * is ignored) as the device's local date-and-time text. A missing date gives the empty text.
 */
export function jsonDateToLocalText(value: unknown): string {
  if (typeof value !== "string") return "";
  const milliseconds = Number.parseInt(value.substring(6, value.length - 2), 10);
  return new Date(milliseconds).toLocaleString();
}

/** A date-and-time text, read by the platform's date parser, as the device's local date-and-time text. */
export function dateTextToLocalText(value: unknown): string {
  if (typeof value !== "string") return "";
  return new Date(value).toLocaleString();
}
