import $ from "jquery";
import { CommonResources } from "./CommonResources";
import { isHtmlElement } from "./ObjectHelpers";

function refuse(key: string, ...values: unknown[]): never {
  throw new Error(CommonResources.get(key, ...values));
}

/** Argument checks; each raises an error with Common's localised message naming the argument. */
export class Guard {
  /** Anything but null and missing. */
  static argumentNotNull(value: unknown, name?: string): void {
    if (value === null || value === undefined) refuse("ArgumentCannotBeNull", name);
  }

  /** A text of length 1 or more. */
  static argumentNotNullOrEmpty(value: unknown, name?: string): void {
    if (value === null || value === undefined) refuse("ArgumentCannotBeNull", name);
    if (typeof value !== "string") refuse("ArgumentMustBeString", name);
    if (value === "") refuse("ArgumentCannotBeEmpty", name);
  }

  /** A text, null or missing. */
  static argumentIsString(value: unknown, name?: string): true {
    if (value !== null && value !== undefined && typeof value !== "string") refuse("ArgumentMustBeString", name);
    return true;
  }

  /** A text, null or missing. */
  static argumentIsStringOrNull(value: unknown, name?: string): void {
    Guard.argumentIsString(value, name);
  }

  /** An instance of the class or of a class derived from it; className names the class in the message. */
  static argumentInstanceOf(value: unknown, type: Function, name?: string, className?: string): true {
    if (!(value instanceof (type as new (...args: never[]) => unknown))) {
      refuse("ArgumentMustBeInstanceOfClass", name, className);
    }
    return true;
  }

  /** An element of the page's document. */
  static argumentIsHtmlElement(value: unknown, name?: string): true {
    if (!isHtmlElement(value)) refuse("ArgumentMustBeHtml", name);
    return true;
  }

  /** A result object of the page's jQuery. */
  static argumentIsQueryObject(value: unknown, name?: string): void {
    if (!(value instanceof $)) refuse("ArgumentMustBeQueryObject", name);
  }

  /** Any number, not-a-number and the infinities included. */
  static argumentIsNumber(value: unknown, name?: string): true {
    if (typeof value !== "number") refuse("ArgumentMustBeNumeric", name);
    return true;
  }

  /**
   * Any number (fractions included), and any other value whose conversion to a number is whole
   * (a text such as "2", null, true): numeric settings read from XML templates arrive as texts.
   */
  static argumentIsInteger(value: unknown, name?: string): true {
    if (typeof value === "symbol") refuse("ArgumentMustBeInteger", name);
    if (typeof value !== "number") {
      const converted = Number(value);
      if (!Number.isFinite(converted) || converted % 1 !== 0) refuse("ArgumentMustBeInteger", name);
    }
    return true;
  }

  /** True or false. */
  static argumentIsBoolean(value: unknown, name?: string): true {
    if (typeof value !== "boolean") refuse("ArgumentMustBeBoolean", name);
    return true;
  }

  /** A date; null and missing are refused. */
  static argumentIsDateTime(value: unknown, name?: string): true {
    if (Object.prototype.toString.call(value) !== "[object Date]") refuse("ArgumentMustBeDate", name);
    return true;
  }
}
