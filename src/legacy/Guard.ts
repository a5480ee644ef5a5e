import { requireWayline } from "./Wayline";

/** Raises the English text of key from the page's `Wayline.Common.Resources`, filled with the values. */
function refuse(key: string, ...values: unknown[]): never {
  const resources = requireWayline("2_guard").Common.Resources;
  throw new Error(resources ? resources.get(key, ...values) : key);
}

/** The older argument checks: the same tests and message keys as Common's, and no result. */
export class Guard {
  static argumentNotNull(value: unknown, name?: string): void {
    if (value === null || value === undefined) refuse("ArgumentCannotBeNull", name);
  }

  static argumentNotNullOrEmpty(value: unknown, name?: string): void {
    if (value === null || value === undefined) refuse("ArgumentCannotBeNull", name);
    if (typeof value !== "string") refuse("ArgumentMustBeString", name);
    if (value === "") refuse("ArgumentCannotBeEmpty", name);
  }

  /** A text, null or missing. */
  static argumentIsString(value: unknown, name?: string): void {
    if (value !== null && value !== undefined && typeof value !== "string") refuse("ArgumentMustBeString", name);
  }

  static argumentIsStringOrNull(value: unknown, name?: string): void {
    Guard.argumentIsString(value, name);
  }

  static argumentInstanceOf(value: unknown, type: Function, name?: string, className?: string): void {
    if (!(value instanceof (type as new (...args: never[]) => unknown))) {
      refuse("ArgumentMustBeInstanceOfClass", name, className);
    }
  }

  /** Uses the element test that Common installs on the object type; this edition has none of its own. */
  static argumentIsHtmlElement(value: unknown, name?: string): void {
    if (!Object.isHtmlElement(value)) refuse("ArgumentMustBeHtml", name);
  }

  /** A result object of the page's jQuery; without jQuery on the page nothing is one. */
  static argumentIsQueryObject(value: unknown, name?: string): void {
    const jQuery = (globalThis as { jQuery?: unknown }).jQuery;
    if (typeof jQuery !== "function" || !(value instanceof jQuery)) refuse("ArgumentMustBeQueryObject", name);
  }

  /** Any number, not-a-number and the infinities included. */
  static argumentIsNumber(value: unknown, name?: string): void {
    if (typeof value !== "number") refuse("ArgumentMustBeNumeric", name);
  }

  /** Any number, and any other value whose conversion to a number is whole (a text such as "2", null, true). */
  static argumentIsInteger(value: unknown, name?: string): void {
    if (typeof value === "symbol") refuse("ArgumentMustBeInteger", name);
    if (typeof value !== "number") {
      const converted = Number(value);
      if (!Number.isFinite(converted) || converted % 1 !== 0) refuse("ArgumentMustBeInteger", name);
    }
  }

  static argumentIsBoolean(value: unknown, name?: string): void {
    if (typeof value !== "boolean") refuse("ArgumentMustBeBoolean", name);
  }

  /** A date; null and missing are refused. */
  static argumentIsDateTime(value: unknown, name?: string): void {
    if (Object.prototype.toString.call(value) !== "[object Date]") refuse("ArgumentMustBeDate", name);
  }
}
