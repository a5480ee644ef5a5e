import { CommonResources } from "./CommonResources";
import { formatText } from "./TextFormat";

declare global {
  interface StringConstructor {
    /** The empty text. */
    readonly Empty: string;
    format(pattern: string, ...values: unknown[]): string;
    isNullOrEmpty(value: unknown): boolean;
    isNullOrWhitespace(value: unknown): boolean;
    toBoolean(value: unknown): boolean;
    makeNamespaceString(...parts: unknown[]): string;
  }
  interface String {
    contains(part: string, ignoreCase?: boolean): boolean;
    equals(other: unknown, ignoreCase?: boolean): boolean;
    trimChars(set?: string, ignoreCase?: boolean): string;
    trimLeft(set?: string, ignoreCase?: boolean): string;
    trimRight(set?: string, ignoreCase?: boolean): string;
    substringAfter(part: string, ignoreCase?: boolean): string;
    substringAfterLast(part: string, ignoreCase?: boolean): string;
    substringBefore(part: string, ignoreCase?: boolean): string;
    substringBeforeLast(part: string, ignoreCase?: boolean): string;
    toCamelCase(): string;
    toPascalCase(): string;
  }
}

const whiteSpaceSet = "\\s\\u00A0";

export function isNullOrEmpty(value: unknown): boolean {
  return typeof value !== "string" || value.length === 0;
}

export function isNullOrWhitespace(value: unknown): boolean {
  return typeof value !== "string" || value.trim().length === 0;
}

/** "true" in any letter case, "1" or "y" in any letter case, after trimming white space. */
export function toBoolean(value: unknown): boolean {
  const text = (value == null ? "" : String(value)).trim().toLowerCase();
  return text === "true" || text === "1" || text === "y";
}

export function makeNamespaceString(...parts: unknown[]): string {
  return parts.join(".");
}

export function contains(text: string, part: string, ignoreCase?: unknown): boolean {
  if (ignoreCase === true) return text.toUpperCase().includes(String(part).toUpperCase());
  return text.includes(String(part));
}

export function equals(text: string, other: unknown, ignoreCase = false): boolean {
  if (typeof other !== "string") return false;
  return ignoreCase ? text.toUpperCase() === other.toUpperCase() : text === other;
}

function trimPattern(set: string | undefined, ignoreCase: boolean, where: "both" | "start" | "end"): RegExp {
  const cls = `[${set ?? whiteSpaceSet}]+`;
  const source = where === "start" ? `^${cls}` : where === "end" ? `${cls}$` : `^${cls}|${cls}$`;
  return new RegExp(source, ignoreCase ? "gi" : "g");
}

/** Removes the leading and trailing runs of characters of set, written as the body of a character class. */
export function trimChars(text: string, set?: string, ignoreCase = false): string {
  return text.replace(trimPattern(set, ignoreCase, "both"), "");
}

export function trimLeft(text: string, set?: string, ignoreCase = false): string {
  return text.replace(trimPattern(set, ignoreCase, "start"), "");
}

export function trimRight(text: string, set?: string, ignoreCase = false): string {
  return text.replace(trimPattern(set, ignoreCase, "end"), "");
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * Where part occurs in text (first or last), compared in upper case when ignoreCase is true;
 * the index always refers to text itself. Raises the out-of-range message when part is absent.
 */
function locate(text: string, part: string, ignoreCase: boolean, last: boolean): { start: number; end: number } {
  const needle = String(part);
  let start = -1;
  let length = needle.length;
  if (!ignoreCase) {
    start = last ? text.lastIndexOf(needle) : text.indexOf(needle);
  } else {
    const upperText = text.toUpperCase();
    const upperNeedle = needle.toUpperCase();
    if (upperText.length === text.length && upperNeedle.length === needle.length) {
      start = last ? upperText.lastIndexOf(upperNeedle) : upperText.indexOf(upperNeedle);
    } else {
      // Upper-casing changed a length (as "ß" to "SS"): search case-insensitively in the text itself.
      const matches = [...text.matchAll(new RegExp(escapeRegExp(needle), "giu"))];
      const match = last ? matches[matches.length - 1] : matches[0];
      if (match?.index !== undefined) {
        start = match.index;
        length = match[0].length;
      }
    }
  }
  if (start < 0) throw new Error(CommonResources.get("String.ArgumentOutOfRange", "value"));
  return { start, end: start + length };
}

export function substringAfter(text: string, part: string, ignoreCase = false): string {
  return text.substring(locate(text, part, ignoreCase, false).end);
}

export function substringAfterLast(text: string, part: string, ignoreCase = false): string {
  return text.substring(locate(text, part, ignoreCase, true).end);
}

export function substringBefore(text: string, part: string, ignoreCase = false): string {
  return text.substring(0, locate(text, part, ignoreCase, false).start);
}

export function substringBeforeLast(text: string, part: string, ignoreCase = false): string {
  return text.substring(0, locate(text, part, ignoreCase, true).start);
}

export function toCamelCase(text: string): string {
  return text.replace(/^[A-Z]/, (c) => c.toLowerCase()).replace(/[\s\-_](\w)/g, (_, c: string) => c.toUpperCase());
}

export function toPascalCase(text: string): string {
  return text.replace(/^[a-z]/, (c) => c.toUpperCase()).replace(/[\s\-_](\w)/g, (_, c: string) => c.toUpperCase());
}

function define(target: object, name: string, value: unknown, onlyWhenMissing = false): void {
  if (onlyWhenMissing && name in target) return;
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
}

/** Installs the text helpers on the text type; `toBoolean` and `makeNamespaceString` only where missing. */
export function installStringHelpers(): void {
  define(String, "Empty", "");
  define(String, "format", formatText);
  define(String, "isNullOrEmpty", isNullOrEmpty);
  define(String, "isNullOrWhitespace", isNullOrWhitespace);
  define(String, "toBoolean", toBoolean, true);
  define(String, "makeNamespaceString", makeNamespaceString, true);

  // startsWith and endsWith are the platform's own.
  const proto = String.prototype;
  define(proto, "contains", function (this: string, part: string, ignoreCase?: unknown) {
    return contains(String(this), part, ignoreCase);
  });
  define(proto, "equals", function (this: string, other: unknown, ignoreCase = false) {
    return equals(String(this), other, ignoreCase);
  });
  const withText = <A extends unknown[]>(op: (text: string, ...args: A) => string) =>
    function (this: string, ...args: A) {
      return op(String(this), ...args);
    };
  define(proto, "trimChars", withText(trimChars));
  define(proto, "trimLeft", withText(trimLeft));
  define(proto, "trimRight", withText(trimRight));
  define(proto, "substringAfter", withText(substringAfter));
  define(proto, "substringAfterLast", withText(substringAfterLast));
  define(proto, "substringBefore", withText(substringBefore));
  define(proto, "substringBeforeLast", withText(substringBeforeLast));
  define(proto, "toCamelCase", withText(toCamelCase));
  define(proto, "toPascalCase", withText(toPascalCase));
}
