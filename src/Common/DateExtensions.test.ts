/*
 * Checks the reading of date and time texts into local dates, the tests for their forms, and the
 * writing back to text. Texts are tried against fixed forms first and then, except for times of
 * day, given to the date library's general parse; the expected values show which of the two paths
 * a text takes. The rows around the clock changes hold only when the tests run in the
 * Europe/London time zone. The last suite installs the operations on the global Date, which stays
 * changed for whatever runs after it in the same environment.
 */
import fc from "fast-check";
import { DateExtensions as D, installDateExtensions } from "./DateExtensions";
import { DateTimePattern } from "./DateTimePattern";

/** The local parts of a date, for comparing with what a text writes. */
const local = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
];

describe("parseDateTime", () => {
  // A zone at the end is matched but not applied: "2024-07-15T12:00:00-5" stays 12:00 local time.
  // With slashes, the position of the four-digit year decides the order, so "05/03/2024" is 5
  // March. In the carry-over rows, February 2024 has 29 days, so day 30 becomes 1 March, and month
  // 13 becomes January 2025.
  it.each<[string, number[]]>([
    ["2024/03/05 14:30", [2024, 3, 5, 14, 30, 0]],
    ["2024/03/05 14:30:15", [2024, 3, 5, 14, 30, 15]],
    ["2024/03/05", [2024, 3, 5, 0, 0, 0]],
    ["05/03/2024", [2024, 3, 5, 0, 0, 0]],
    ["05/03/2024 23:59:58", [2024, 3, 5, 23, 59, 58]],
    ["2024-3-5T08:15:00Z", [2024, 3, 5, 8, 15, 0]],
    ["2024-03-05 08:15+0100", [2024, 3, 5, 8, 15, 0]],
    ["2024-07-15T12:00:00-5", [2024, 7, 15, 12, 0, 0]],
    // Summer time in Europe/London: local time as written.
    ["2024/07/01 00:30:00", [2024, 7, 1, 0, 30, 0]],
    ["2024/10/27 01:30:00", [2024, 10, 27, 1, 30, 0]],
    ["2024/03/31 00:59:59", [2024, 3, 31, 0, 59, 59]],
    ["2024/03/31 02:00:00", [2024, 3, 31, 2, 0, 0]],
    // The platform's rules: a year below 100 counts from 1900; parts beyond range carry over.
    ["0024/03/05", [1924, 3, 5, 0, 0, 0]],
    ["2024/13/01", [2025, 1, 1, 0, 0, 0]],
    ["2024/02/30 10:00", [2024, 3, 1, 10, 0, 0]],
  ])("%s", (text, parts) => {
    expect(local(D.parseDateTime(text))).toEqual(parts);
  });

  it("takes the local time that summer time skips an hour forward, as the platform does", () => {
    // Clocks go from 01:00 to 02:00 that night, so 01:30 does not exist; the platform applies the
    // offset from before the change and lands on 02:30.
    expect(local(D.parseDateTime("2024/03/31 01:30:00"))).toEqual([2024, 3, 31, 2, 30, 0]);
  });

  it("falls back to the date library's general parse", () => {
    // An hour without minutes fits none of the three forms, so only the general parse can read
    // this text.
    expect(local(D.parseDateTime("2024-3-5 7"))).toEqual([2024, 3, 5, 7, 0, 0]);
  });

  it.each(["not a date", "", "14:30", "2024/03/05 xx"])("refuses %j", (text) => {
    expect(() => D.parseDateTime(text)).toThrow(
      new Error("The value '" + text + "' could not be converted to a date/time."),
    );
  });
});

describe("parseDate", () => {
  // The June row would come out as 01:00 if the text were read as UTC, so its zero hour proves
  // local midnight.
  it.each<[string, number[]]>([
    ["2024/03/05", [2024, 3, 5, 0, 0, 0]],
    ["2024-03-05", [2024, 3, 5, 0, 0, 0]],
    ["05/03/2024", [2024, 3, 5, 0, 0, 0]],
    ["2024/06/30", [2024, 6, 30, 0, 0, 0]],
    // Not the ISO date form (two digits required): the general parse reads it.
    ["2024-3-5", [2024, 3, 5, 0, 0, 0]],
  ])("%s", (text, parts) => {
    expect(local(D.parseDate(text))).toEqual(parts);
  });

  it("refuses a text no form or general parse accepts", () => {
    expect(() => D.parseDate("32nd of Smarch")).toThrow(
      new Error("The value '32nd of Smarch' could not be converted to a date/time."),
    );
  });
});

describe("parseTime", () => {
  // The year is passed to the Date constructor as 1, which the platform reads as 1901; absent
  // seconds become 0.
  it.each<[string, number[]]>([
    ["07:05", [1901, 1, 1, 7, 5, 0]],
    ["23:59:59", [1901, 1, 1, 23, 59, 59]],
  ])("%s", (text, parts) => {
    expect(local(D.parseTime(text))).toEqual(parts);
  });

  // parseTime has no general parse behind it, so hours and seconds need two digits, and a text
  // with a date in front is refused although parseDateTime would read it.
  it.each(["7:05", "07:05:1", "2024/03/05 07:05", ""])("refuses %j", (text) => {
    expect(() => D.parseTime(text)).toThrow(new Error("The value '" + text + "' could not be converted to a time."));
  });
});

describe("tryParse and the form tests", () => {
  // Unreadable input gives null where the parse methods raise. Null and undefined must be caught
  // before the date library sees them, because dayjs(undefined) is the current time.
  it.each<[unknown, number[] | null]>([
    ["2024/03/05", [2024, 3, 5, 0, 0, 0]],
    ["05/03/2024 10:11", [2024, 3, 5, 10, 11, 0]],
    ["2024-03-05T10:11:12Z", [2024, 3, 5, 10, 11, 12]],
    ["nonsense", null],
    [null, null],
    [undefined, null],
  ])("tryParse(%j)", (text, parts) => {
    const result = D.tryParse(text as string);
    expect(result === null ? null : local(result)).toEqual(parts);
  });

  // isDate accepts texts with a time as well, because the general parse backs up its date-only
  // forms; true means that a date can be read, not that the time is absent. isTime has no such
  // fallback.
  it.each<[string, boolean, boolean, boolean]>([
    // text, isDateTime, isDate, isTime
    ["2024/03/05 10:11", true, true, false],
    ["2024/03/05", true, true, false],
    ["05/03/2024 10:11:12", true, true, false],
    ["10:11", false, false, true],
    ["10:11:12", false, false, true],
    ["nonsense", false, false, false],
  ])("%s", (text, isDateTime, isDate, isTime) => {
    expect([D.isDateTime(text), D.isDate(text), D.isTime(text)]).toEqual([isDateTime, isDate, isTime]);
  });
});

describe("text forms of a date", () => {
  it.each<[Date, string, string, string]>([
    [new Date(2024, 0, 9, 8, 5, 3), "2024/01/09 08:05:03", "2024/01/09", "08:05:03"],
    [new Date(2024, 6, 15, 23, 0, 0), "2024/07/15 23:00:00", "2024/07/15", "23:00:00"],
  ])("%s", (date, dateTime, dateOnly, time) => {
    expect([D.toDateTimeString(date), D.toDateString(date), D.toTimeString(date)]).toEqual([dateTime, dateOnly, time]);
  });

  it("pads the year to four digits", () => {
    const date = new Date(2000, 0, 1, 9, 30, 0);
    // The constructor would turn year 1 into 1901; setFullYear takes the number as it stands.
    date.setFullYear(1, 0, 1);
    expect(D.toDateTimeString(date)).toBe("0001/01/01 09:30:00");
  });

  it("writes both instants of the repeated autumn hour as the same local text", () => {
    const firstInstant = D.parseDateTime("2024/10/27 01:30:00");
    // One hour later the clock shows 01:30 again, now in winter time. The text cannot tell the two
    // instants apart, and parsing it gives the earlier one.
    const secondInstant = new Date(firstInstant.getTime() + 3600_000);
    expect(D.toDateTimeString(firstInstant)).toBe("2024/10/27 01:30:00");
    expect(D.toDateTimeString(secondInstant)).toBe("2024/10/27 01:30:00");
  });

  it.each([
    "2024/01/09 08:05:03",
    "2024/03/31 00:00:00",
    "2024/03/31 03:00:00",
    "2024/07/01 12:34:56",
    "1999/12/31 23:59:59",
  ])("%s round-trips", (text) => {
    expect(D.toDateTimeString(D.parseDateTime(text))).toBe(text);
  });
});

describe("round trips over any instant", () => {
  // Whole seconds between 1901 and 2100; every local text that exists maps back to the same text.
  const instants = fc.integer({ min: -2_177_452_800, max: 4_102_444_799 }).map((s) => new Date(s * 1000));

  // Texts are compared, not instants: a date in the second pass of the repeated autumn hour reads
  // back one hour earlier, yet writes the same text.
  it("parseDateTime reads back what toDateTimeString writes", () => {
    fc.assert(
      fc.property(instants, (date) => {
        const text = D.toDateTimeString(date);
        expect(D.toDateTimeString(D.parseDateTime(text))).toBe(text);
      }),
    );
  });

  it("the exact parse agrees with parseDateTime on the wire form", () => {
    fc.assert(
      fc.property(instants, (date) => {
        const text = D.toDateTimeString(date);
        // Instants can be compared here because both parsers start from the same text, so they
        // must also agree on the repeated hour. A null from parseExact becomes undefined and fails
        // the comparison.
        expect(DateTimePattern.parseExact(text, "yyyy/MM/dd HH:mm:ss")?.getTime()).toBe(
          D.parseDateTime(text).getTime(),
        );
      }),
    );
  });
});

describe("installDateExtensions", () => {
  it("puts the parsers on the date type and the text forms on every date", () => {
    // This replaces the built-in toDateString and toTimeString too, so the plain method calls
    // below give the system's forms, not the platform's English ones.
    installDateExtensions();
    const date = Date.parseDateTime("2024/07/01 06:07:08");
    expect([date.toDateTimeString(), date.toDateString(), date.toTimeString()]).toEqual([
      "2024/07/01 06:07:08",
      "2024/07/01",
      "06:07:08",
    ]);
    expect([Date.isTime("06:07"), Date.tryParse("nonsense"), Date.parseTime("06:07").getFullYear()]).toEqual([
      true,
      null,
      1901,
    ]);
  });
});
