import { DateTimePattern } from "../Common";

/** The fixed date texts of the editors and grids: short date and long time, or either alone. */
export const DateText = Object.freeze({
  DateTime: "dd/MM/yyyy HH:mm:ss",
  Date: "dd/MM/yyyy",
  Time: "HH:mm:ss",

  /** The date and time text of a date, or the empty text when there is none. */
  format(date: Date | null | undefined, pattern = "dd/MM/yyyy HH:mm:ss"): string {
    return date instanceof Date && !Number.isNaN(date.getTime()) ? DateTimePattern.format(date, pattern) : "";
  },
});
