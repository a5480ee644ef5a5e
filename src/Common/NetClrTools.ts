/** Conversions between the host's text forms of booleans and nulls and script values. */
export class NetClrTools {
  /** Whether the text, trimmed and in lower case, is "true"; false for null, missing or empty. */
  static ConvertToBoolean(text: unknown): boolean {
    if (text === null || text === undefined || text === "") return false;
    return String(text).trim().toLowerCase() === "true";
  }

  /** "True" for a truthy value, else "False". */
  static ConvertToBooleanString(value: unknown): string {
    return value ? "True" : "False";
  }

  /** True for null, missing or a text that is empty after trimming. */
  static IsConsideredNull(text: unknown): boolean {
    if (text === null || text === undefined) return true;
    return String(text).trim() === "";
  }
}
