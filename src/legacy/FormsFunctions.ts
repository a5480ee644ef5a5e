import { DateTimePattern } from "../Common/DateTimePattern";
import { requireWayline } from "./Wayline";

type Check = (value: unknown, type: Function, name: string, className: string) => void;

/** Refuses anything but a date through the page's guard. */
function checkDate(date: unknown): asserts date is Date {
  const guard = requireWayline("4_forms-functions").Guard as { argumentInstanceOf: Check };
  guard.argumentInstanceOf(date, Date, "date", "Date");
}

export function CurrentDateTime(): Date {
  return new Date();
}

export function CurrentDate(): Date {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today;
}

/** The present time of day on 1 January 1980. */
export function CurrentTime(): Date {
  const now = new Date();
  now.setFullYear(1980, 0, 1);
  return now;
}

// The functions below that move a date change the given date itself and return it.

export function AddDays(date: Date, days: number): Date {
  checkDate(date);
  date.setDate(date.getDate() + days);
  return date;
}

export function AddWeeks(date: Date, weeks: number): Date {
  checkDate(date);
  date.setDate(date.getDate() + weeks * 7);
  return date;
}

/** The platform's month arithmetic: a day the target month lacks runs on into the next month. */
export function AddMonths(date: Date, months: number): Date {
  checkDate(date);
  date.setMonth(date.getMonth() + months);
  return date;
}

export function AddYears(date: Date, years: number): Date {
  checkDate(date);
  date.setFullYear(date.getFullYear() + years);
  return date;
}

export function AddTime(date: Date, hours: number, minutes: number, seconds: number): Date {
  checkDate(date);
  date.setHours(date.getHours() + hours, date.getMinutes() + minutes, date.getSeconds() + seconds);
  return date;
}

/** 0 for Sunday to 6 for Saturday. */
export function DayOfWeek(date: Date): number {
  checkDate(date);
  return date.getDay();
}

/** The date in the pattern, where the first "EEEE" is the full day name and then the first "EEE" the short one. */
export function DateToString(date: Date, format: string): string {
  checkDate(date);
  return DateTimePattern.format(date, String(format).replace("EEEE", "dddd").replace("EEE", "ddd"));
}

/**
 * Adds the time of day of a time item, read through the page's `GetValueFromTimeFormItem` as
 * milliseconds since 1 January 1970, to the date; nothing when the item has no value.
 */
export function AddTimeFormItem(date: Date, timeFormItemName: string): Date | undefined {
  const read = (globalThis as { GetValueFromTimeFormItem?: (name: string) => number | null | undefined })
    .GetValueFromTimeFormItem;
  if (typeof read !== "function") {
    throw new Error("AddTimeFormItem needs the page-wide function GetValueFromTimeFormItem");
  }
  const milliseconds = read(timeFormItemName);
  if (milliseconds === null || milliseconds === undefined) return undefined;
  const time = new Date(milliseconds);
  date.setHours(
    date.getHours() + time.getHours(),
    date.getMinutes() + time.getMinutes(),
    date.getSeconds() + time.getSeconds(),
    date.getMilliseconds() + time.getMilliseconds(),
  );
  return date;
}
