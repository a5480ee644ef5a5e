// How values appear in log texts: as they are, or masked for items whose values are encrypted.

const REDACTED = "<redacted>";

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The value as a log text shows it; "<redacted>" when it is masked. */
export function loggedValue(value: unknown, masked: boolean): string {
  return masked ? REDACTED : textOf(value);
}

/** A failure's message with every occurrence of a masked value replaced by "<redacted>". */
export function loggedMessage(message: string, value: unknown, masked: boolean): string {
  if (!masked || value === null || value === undefined) return message;
  const text = textOf(value);
  return text === "" ? message : message.split(text).join(REDACTED);
}
