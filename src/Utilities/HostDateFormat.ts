import { DateTimeFormats } from "../Common";

/**
 * Writes a date in one of the host's wire patterns through Common's date text forms (local time):
 * "yyyy/MM/dd", "HH:mm:ss", and "yyyy/MM/dd HH:mm:ss" for any other pattern.
 */
export function formatDateWithPattern(date: Date, pattern: string): string {
  switch (pattern) {
    case DateTimeFormats.Date:
      return date.toDateString();
    case DateTimeFormats.TimeSeconds:
      return date.toTimeString();
    default:
      return date.toDateTimeString();
  }
}
