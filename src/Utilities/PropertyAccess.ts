import ko from "knockout";

/** A read or write operation found by a property analysis; it is applied to the context object. */
export interface PropertyAccess {
  apply(context: any, value?: unknown): unknown;
}

/** An observable value of the view layer: read by calling it without an argument, written with the value. */
export function isObservable(value: unknown): boolean {
  return typeof value === "function" && ko.isObservable(value);
}

/** True when the name is not empty and its first character differs from that character in lower case. */
export function isUpperCaseStart(name: string): boolean {
  return name.length > 0 && name[0] !== name[0].toLowerCase();
}
