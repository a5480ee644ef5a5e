import dayjs from "dayjs";
import { DateTimeFormats } from "./DateTimeFormats";
import { DateTimePattern } from "./DateTimePattern";

declare global {
  interface DateConstructor {
    parseDateTime(text: string): Date;
    parseDate(text: string): Date;
    tryParse(text: string): Date | null;
    parseTime(text: string): Date;
    isDateTime(text: string): boolean;
    isDate(text: string): boolean;
    isTime(text: string): boolean;
  }
  interface Date {
    /** "yyyy/MM/dd HH:mm:ss" of the local time. */
    toDateTimeString(): string;
  }
}

// Text forms of dates and times, each matched against the whole text.
const wireDateTime = /^(\d{4})\/(\d{2})\/(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;
const isoDateTime = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?(?:Z|[+-]\d{1,4})?$/;
const ukDateTime = /^(\d{2})\/(\d{2})\/(\d{4})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;
const wireDate = /^(\d{4})\/(\d{2})\/(\d{2})$/;
const isoDate = /^(\d{4})-(\d{2})-(\d{2})$/;
const ukDate = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const timeOfDay = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

type Parts = [year: number, month: number, day: number, hour: number, minute: number, second: number];

function num(part: string | undefined, fallback: number): number {
  return part === undefined ? fallback : parseInt(part, 10);
}

/** Year, month, day, hour, minute and second of the first form that matches; absent parts take their defaults. */
function matchParts(text: string, wire: RegExp, iso: RegExp, uk: RegExp): Parts | null {
  let m = wire.exec(text) ?? iso.exec(text);
  if (m) return [num(m[1], 1), num(m[2], 1), num(m[3], 1), num(m[4], 0), num(m[5], 0), num(m[6], 0)];
  m = uk.exec(text);
  if (m) return [num(m[3], 1), num(m[2], 1), num(m[1], 1), num(m[4], 0), num(m[5], 0), num(m[6], 0)];
  return null;
}

// The platform's rules: years 0 to 99 count from 1900, parts beyond their range carry over.
function localDate([year, month, day, hour, minute, second]: Parts): Date {
  return new Date(year, month - 1, day, hour, minute, second);
}

function generalParse(text: unknown): Date | null {
  if (text === null || text === undefined) return null;
  const parsed = dayjs(text as string);
  return parsed.isValid() ? parsed.toDate() : null;
}

function asText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** The date of the first of the three forms that matches the whole text, else the general parse; raises when neither gives one. */
function parseWithForms(text: unknown, wire: RegExp, iso: RegExp, uk: RegExp): Date {
  const s = asText(text);
  const parts = s === null ? null : matchParts(s, wire, iso, uk);
  if (parts) return localDate(parts);
  const general = generalParse(text);
  if (general) return general;
  throw new Error("The value '" + text + "' could not be converted to a date/time.");
}

/** Common's date and time operations, installed on the date type. */
export class DateExtensions {
  static parseDateTime(text: string): Date {
    return parseWithForms(text, wireDateTime, isoDateTime, ukDateTime);
  }

  static parseDate(text: string): Date {
    return parseWithForms(text, wireDate, isoDate, ukDate);
  }

  static tryParse(text: string): Date | null {
    const s = asText(text);
    if (s !== null) {
      if (wireDate.test(s) || isoDate.test(s) || ukDate.test(s)) return DateExtensions.parseDate(s);
      if (wireDateTime.test(s) || isoDateTime.test(s) || ukDateTime.test(s)) return DateExtensions.parseDateTime(s);
    }
    return generalParse(text);
  }

  /** The time of day on 1 January 1901 (the platform reads year 1 as 1901). */
  static parseTime(text: string): Date {
    const m = asText(text) === null ? null : timeOfDay.exec(text);
    if (!m) throw new Error("The value '" + text + "' could not be converted to a time.");
    return new Date(1, 0, 1, num(m[1], 0), num(m[2], 0), num(m[3], 0));
  }

  static isDateTime(text: string): boolean {
    const s = asText(text);
    if (s !== null && (wireDateTime.test(s) || ukDateTime.test(s))) return true;
    return generalParse(text) !== null;
  }

  static isDate(text: string): boolean {
    const s = asText(text);
    if (s !== null && (wireDate.test(s) || ukDate.test(s))) return true;
    return generalParse(text) !== null;
  }

  static isTime(text: string): boolean {
    const s = asText(text);
    return s !== null && timeOfDay.test(s);
  }

  static toDateTimeString(date: Date): string {
    return DateTimePattern.format(date, DateTimeFormats.DateTimeSeconds);
  }

  static toDateString(date: Date): string {
    return DateTimePattern.format(date, DateTimeFormats.Date);
  }

  static toTimeString(date: Date): string {
    return DateTimePattern.format(date, DateTimeFormats.TimeSeconds);
  }
}

function define(target: object, name: string, value: Function): void {
  Object.defineProperty(target, name, { value, writable: true, configurable: true });
}

/** Puts the date operations on the date type: the parsers on it, the text forms on every date. */
export function installDateExtensions(): void {
  for (const name of [
    "parseDateTime",
    "parseDate",
    "tryParse",
    "parseTime",
    "isDateTime",
    "isDate",
    "isTime",
  ] as const) {
    define(Date, name, DateExtensions[name]);
  }
  define(Date.prototype, "toDateTimeString", function (this: Date) {
    return DateExtensions.toDateTimeString(this);
  });
  define(Date.prototype, "toDateString", function (this: Date) {
    return DateExtensions.toDateString(this);
  });
  define(Date.prototype, "toTimeString", function (this: Date) {
    return DateExtensions.toTimeString(this);
  });
}
