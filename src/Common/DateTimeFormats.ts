/** The date and time patterns of task data and host messages (local time). */
export const DateTimeFormats = Object.freeze({
  DateTimeMilliSeconds: "yyyy/MM/dd HH:mm:ss.fff",
  DateTimeSeconds: "yyyy/MM/dd HH:mm:ss",
  DateTimeMinutes: "yyyy/MM/dd HH:mm",
  Date: "yyyy/MM/dd",
  TimeSeconds: "HH:mm:ss",
} as const);
