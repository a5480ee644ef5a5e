// Lookups of the formula library on a sub-task's stored task data.

type Entry = Record<string, any>;

const DATE_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;
const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/;

function list(container: unknown, key: string): Entry[] | null {
  if (container === null || typeof container !== "object") return null;
  const value = (container as Entry)[key];
  return Array.isArray(value) ? value : null;
}

// "yyyy/MM/dd HH:mm:ss" (seconds, fractions and the time part optional) as a local date; null when it is none.
function parseDateTime(text: unknown): Date | null {
  if (typeof text !== "string") return null;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds, millis] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  date.setFullYear(year);
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hours > 23 || minutes > 59 || seconds > 59) {
    return null;
  }
  return date;
}

// A time of day on 1 January of year 1; null when the text is empty or is no time.
function parseTimeOfDay(text: unknown): Date | null {
  if (typeof text !== "string") return null;
  const match = TIME_OF_DAY.exec(text.trim());
  if (!match) return null;
  const [hours, minutes, seconds, millis] = match.slice(1).map((part) => Number(part ?? 0));
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(1, 0, 1);
  date.setHours(hours, minutes, seconds, millis);
  return date;
}

export class TaskDataJsonUtilities {
  /** The first entry of "dataItems" whose name equals the name exactly. */
  static FindDataItem(taskData: unknown, name: unknown): Entry | undefined {
    return list(taskData, "dataItems")?.find((entry) => entry?.name === name);
  }

  /** The first entry of "groupDataItems" whose name equals the name exactly. */
  static FindGroupDataItem(taskData: unknown, name: unknown): Entry | undefined {
    return list(taskData, "groupDataItems")?.find((entry) => entry?.name === name);
  }

  static FindDataItemWhere(data: unknown, test: (entry: Entry) => unknown): Entry | undefined {
    return list(data, "dataItems")?.find((entry) => test(entry));
  }

  static FindItemGroupWhere(groupEntry: unknown, test: (record: Entry) => unknown): Entry | undefined {
    return list(groupEntry, "itemGroups")?.find((record) => test(record));
  }

  /** The stored value typed by the entry's "type"; dates that do not read as dates give null. */
  static GetValueFromDataItem(entry: Entry | null | undefined): unknown {
    if (entry === null || entry === undefined) return null;
    const value = entry.value;
    switch (entry.type) {
      case "time":
        return parseTimeOfDay(value);
      case "dateTime":
      case "event":
        return parseDateTime(value);
      case "task":
        return value !== null && typeof value === "object" ? (value.status ?? null) : null;
      case "request":
        return value !== null && typeof value === "object" ? parseDateTime(value.sentAt) : null;
      default:
        return value;
    }
  }
}
