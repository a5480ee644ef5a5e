import { DateTimeFormats, DateTimePattern, ResourceManager } from "../Common";
import { EventLog } from "../Utilities";

// The page language's short date form ("d"); the long time form ("T") is the same in both.
const shortDatePatterns: Readonly<Record<string, string>> = Object.freeze({ de: "dd.MM.yyyy", en: "dd/MM/yyyy" });
const LONG_TIME = "HH:mm:ss";
const wireDateTime = /^(\d{4})\/(\d{2})\/(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

/** Date reading and text forms shared by the date, date-time, time and call items. */
export class DateTexts {
  /** The date in the page language's short date form. */
  static shortDate(date: Date): string {
    const pattern = shortDatePatterns[ResourceManager.Language.toLowerCase()] ?? shortDatePatterns.en;
    return DateTimePattern.format(date, pattern);
  }

  /** The date's time of day in the long time form. */
  static longTime(date: Date): string {
    return DateTimePattern.format(date, LONG_TIME);
  }

  /** The full default text of a date: weekday, month, day, year, time of day and time zone. */
  static fullText(date: Date): string {
    return Date.prototype.toString.call(date);
  }

  /** Whether the date holds a real time value. */
  static isValid(date: Date): boolean {
    return !Number.isNaN(date.getTime());
  }

  /** A copy of the date with its calendar date moved to 1 January of the year 1, keeping its time of day. */
  static onFirstDay(date: Date): Date {
    const copy = new Date(date.getTime());
    copy.setFullYear(1, 0, 1);
    return copy;
  }

  /**
   * The time of day that the whole text writes as "HH:mm:ss", on 1 January of the year 1, or null.
   * It is read on that day itself, which has no summer-time change, so every time of day exists.
   */
  static readTimeOfDay(text: unknown): Date | null {
    if (typeof text !== "string" || text === "") return null;
    return DateTimePattern.parseExact("0001/01/01 " + text, DateTimeFormats.DateTimeSeconds);
  }

  /** The text read exactly as "yyyy/MM/dd HH:mm:ss", failing that as "yyyy/MM/dd" (midnight), or null. */
  static readDateTime(text: unknown): Date | null {
    if (typeof text !== "string" || text === "") return null;
    return (
      DateTimePattern.parseExact(text, DateTimeFormats.DateTimeSeconds) ??
      DateTimePattern.parseExact(text, DateTimeFormats.Date)
    );
  }

  /**
   * For a stored text in "yyyy/MM/dd HH:mm:ss" (or "yyyy/MM/dd", unless a time is required) that
   * names a real calendar time which the local clock skips (the spring change of summer time), the
   * date the platform rolls it forward to (01:30 becomes 02:30), as Common's own date reading does,
   * with a warning naming the item; null for any other text. Such a time is not dropped, which would
   * empty it at the next save.
   */
  static readSkippedStoredTime(text: unknown, itemText: string, timeRequired = false): Date | null {
    if (typeof text !== "string") return null;
    const match = wireDateTime.exec(text);
    if (match === null || (timeRequired && match[4] === undefined) || DateTexts.readDateTime(text) !== null) {
      return null;
    }
    const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? "0"));
    // The fields must make a time that exists on the calendar, apart from any clock change.
    const calendar = new Date(Date.UTC(2000, month - 1, day, hour, minute, second));
    calendar.setUTCFullYear(year);
    const fields = [
      calendar.getUTCFullYear(),
      calendar.getUTCMonth() + 1,
      calendar.getUTCDate(),
      calendar.getUTCHours(),
      calendar.getUTCMinutes(),
      calendar.getUTCSeconds(),
    ];
    if (fields.join() !== [year, month, day, hour, minute, second].join()) return null;
    const rolled = new Date(2000, month - 1, day, hour, minute, second);
    rolled.setFullYear(year, month - 1, day);
    EventLog.warning(
      `${itemText}: the stored time '${text}' falls in the hour the clocks skip; ` +
        `it is read as '${DateTexts.toDateTimeText(rolled)}'`,
    );
    return rolled;
  }

  /** The date written as "yyyy/MM/dd HH:mm:ss", or the empty text without a valid date. */
  static toDateTimeText(date: Date | null | undefined): string {
    return date instanceof Date && DateTexts.isValid(date)
      ? DateTimePattern.format(date, DateTimeFormats.DateTimeSeconds)
      : "";
  }
}
