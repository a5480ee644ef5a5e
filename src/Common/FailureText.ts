// The texts a failure is reported with. An error made in another window (a callback or class of the
// host frame) is no instance of this page's Error, yet it is an error all the same: it is reported
// with its own message and stack, as one of this page is.

/** The member of a failure that is a text, or null. */
function textMember(failure: unknown, name: "message" | "stack" | "name"): string | null {
  if (failure === null || (typeof failure !== "object" && typeof failure !== "function")) return null;
  const value = (failure as Record<string, unknown>)[name];
  return typeof value === "string" ? value : null;
}

export class FailureText {
  /** The failure's own message when it carries one as text (errors of any window do); else the failure as text. */
  static messageOf(failure: unknown): string {
    return textMember(failure, "message") ?? String(failure);
  }

  /** The failure's kind ("TypeError") when it carries one as text, or null. */
  static nameOf(failure: unknown): string | null {
    return textMember(failure, "name");
  }

  /** The failure's stack trace, or null when it has none. */
  static stackOf(failure: unknown): string | null {
    const stack = textMember(failure, "stack");
    return stack === "" ? null : stack;
  }
}
