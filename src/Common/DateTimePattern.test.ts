/*
 * Checks that dates are written with the system's pattern letters and that parseExact accepts a
 * text only when it matches the pattern completely. Both directions go through the same
 * translation into the date library's format, so a wrong pattern letter would affect writing and
 * reading alike. The skipped-hour row depends on the Europe/London time zone.
 */
import { DateTimeFormats } from "./DateTimeFormats";
import { DateTimePattern } from "./DateTimePattern";

describe("DateTimePattern.format", () => {
  const date = new Date(2024, 6, 1, 8, 5, 3, 7); // Monday 1 July 2024, summer time

  // Characters outside the token table, such as "T", are copied as they are. Brackets are the
  // library's own escape, so "[dd] at HH" is translated to "[[]DD][ at ]HH" to make them appear in
  // the output.
  it.each<[string, string]>([
    [DateTimeFormats.DateTimeMilliSeconds, "2024/07/01 08:05:03.007"],
    [DateTimeFormats.DateTimeSeconds, "2024/07/01 08:05:03"],
    [DateTimeFormats.DateTimeMinutes, "2024/07/01 08:05"],
    [DateTimeFormats.Date, "2024/07/01"],
    [DateTimeFormats.TimeSeconds, "08:05:03"],
    ["dd/MM/yyyy HH:mm:ss", "01/07/2024 08:05:03"],
    ["ddd dd MMM yy", "Mon 01 Jul 24"],
    ["dddd d MMMM yyyy", "Monday 1 July 2024"],
    ["h:mm tt", "8:05 AM"],
    ["yyyyMMddHHmmss", "20240701080503"],
    ["yyyy-MM-ddTHH:mm", "2024-07-01T08:05"],
    ["[dd] at HH", "[01] at 08"],
  ])("%s", (pattern, expected) => {
    expect(DateTimePattern.format(date, pattern)).toBe(expected);
  });
});

describe("DateTimePattern.parseExact", () => {
  const local = (d: Date | null) =>
    d && [
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ];

  // "0001/02/30" is first read as 1901 and rolls over to 2 March; moved back to year 1 it writes
  // "0001/03/02", which differs from the text, so the result is null. "1950/01/01" passes the
  // strict check at once and is never moved back by 1900 years.
  it.each<[string, string, number[] | null]>([
    ["2024/07/01 08:05:03", DateTimeFormats.DateTimeSeconds, [2024, 7, 1, 8, 5, 3, 0]],
    ["2024/07/01 08:05:03.250", DateTimeFormats.DateTimeMilliSeconds, [2024, 7, 1, 8, 5, 3, 250]],
    ["2024/07/01", DateTimeFormats.Date, [2024, 7, 1, 0, 0, 0, 0]],
    ["01/07/2024 08:05:03", "dd/MM/yyyy HH:mm:ss", [2024, 7, 1, 8, 5, 3, 0]],
    ["2024/10/27 01:30:00", DateTimeFormats.DateTimeSeconds, [2024, 10, 27, 1, 30, 0, 0]],
    // A time of day on 1 January of year 1 keeps its year.
    ["0001/01/01 10:20:30", DateTimeFormats.DateTimeSeconds, [1, 1, 1, 10, 20, 30, 0]],
    ["0099/12/31", DateTimeFormats.Date, [99, 12, 31, 0, 0, 0, 0]],
    ["1950/01/01", DateTimeFormats.Date, [1950, 1, 1, 0, 0, 0, 0]],
    // Exact: the whole text, every digit where the pattern has one, real dates only.
    ["2024/07/01", DateTimeFormats.DateTimeSeconds, null],
    ["2024/7/1", DateTimeFormats.Date, null],
    ["2024/07/01 08:05:03 ", DateTimeFormats.DateTimeSeconds, null],
    ["2024/02/30", DateTimeFormats.Date, null],
    ["0001/02/30", DateTimeFormats.Date, null],
    ["2024/03/31 01:30:00", DateTimeFormats.DateTimeSeconds, null],
    ["", DateTimeFormats.Date, null],
  ])("%j as %s", (text, pattern, parts) => {
    expect(local(DateTimePattern.parseExact(text, pattern))).toEqual(parts);
  });

  it("refuses values that are not texts", () => {
    expect(DateTimePattern.parseExact(undefined, DateTimeFormats.Date)).toBeNull();
    // The date library would accept a Date object, so the check for a string has to come before
    // it.
    expect(DateTimePattern.parseExact(new Date(), DateTimeFormats.Date)).toBeNull();
  });

  it("round-trips year-1 times through format and parse", () => {
    const text = "0001/01/01 23:59:59";
    const parsed = DateTimePattern.parseExact(text, DateTimeFormats.DateTimeSeconds)!;
    expect(DateTimePattern.format(parsed, DateTimeFormats.DateTimeSeconds)).toBe(text);
  });
});
