/*
 * Provides text checks, trimming, searching and case conversion as plain functions that take the
 * text first, and can attach them to the built-in text type. The three trims differ only in the
 * pattern `trimPattern` builds for them. The four substring functions cut at the positions
 * `locate` returns, so they fail alike when the part is absent. Importing the module attaches
 * nothing: `installStringHelpers` must run before code calls a helper as a member of a text.
 */
import { CommonResources } from "./CommonResources";
import { formatText } from "./TextFormat";

/**
 * These are types only, so the compiler accepts the members even where `installStringHelpers` has
 * not run yet.
 */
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

/**
 * Body of a character class without its brackets. The backslashes are doubled so that the escapes
 * reach `RegExp` intact.
 */
const whiteSpaceSet = "\\s\\u00A0";

/**
 * Anything that is not a primitive string counts as empty, so 5 and [] give true as well as null.
 */
export function isNullOrEmpty(value: unknown): boolean {
  return typeof value !== "string" || value.length === 0;
}

export function isNullOrWhitespace(value: unknown): boolean {
  return typeof value !== "string" || value.trim().length === 0;
}

/** "true" in any letter case, "1" or "y" in any letter case, after trimming white space. */
export function toBoolean(value: unknown): boolean {
  // Converting first lets non-text values through: the number 1 becomes "1" and gives true, null
  // becomes the empty text and gives false, and "yes" gives false.
  const text = (value == null ? "" : String(value)).trim().toLowerCase();
  return text === "true" || text === "1" || text === "y";
}

/**
 * A null or undefined part adds no text but keeps its dot: ("A", null, "B") gives "A..B".
 */
export function makeNamespaceString(...parts: unknown[]): string {
  return parts.join(".");
}

export function contains(text: string, part: string, ignoreCase?: unknown): boolean {
  // Only the boolean true ignores case; another truthy value such as 1 still compares exactly,
  // unlike in `equals`.
  if (ignoreCase === true) return text.toUpperCase().includes(String(part).toUpperCase());
  return text.includes(String(part));
}

export function equals(text: string, other: unknown, ignoreCase = false): boolean {
  if (typeof other !== "string") return false;
  // Upper-casing may change lengths, so "ß" equals "SS" when case is ignored.
  return ignoreCase ? text.toUpperCase() === other.toUpperCase() : text === other;
}

/**
 * The set goes into the class unescaped, so "a-z" is a range and a literal "]", "^" or backslash
 * needs escaping by the caller. A missing set means white space.
 */
function trimPattern(set: string | undefined, ignoreCase: boolean, where: "both" | "start" | "end"): RegExp {
  const cls = `[${set ?? whiteSpaceSet}]+`;
  const source = where === "start" ? `^${cls}` : where === "end" ? `${cls}$` : `^${cls}|${cls}$`;
  // With "both", the pattern matches the leading and the trailing run separately; without the "g"
  // flag `replace` would stop after the first. With the set "-", "--a-b--" becomes "a-b".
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

/** The text in upper case, with the index in text of the character that gave each upper-case unit. */
function upperCaseWithOrigins(text: string): { upper: string; origins: number[] } {
  let upper = "";
  const origins: number[] = [];
  let index = 0;
  for (const character of text) {
    const converted = character.toUpperCase();
    for (let k = 0; k < converted.length; k++) origins.push(index);
    upper += converted;
    // The loop steps by code point, so a surrogate pair must advance the index by 2 to stay in
    // line with text.
    index += character.length;
  }
  return { upper, origins };
}

/**
 * Where part occurs in text (first or last), both compared in upper case when ignoreCase is true;
 * the positions always refer to text itself, also where upper-casing changes a length ("ß" to "SS").
 * Raises the out-of-range message when part is absent.
 */
function locate(text: string, part: string, ignoreCase: boolean, last: boolean): { start: number; end: number } {
  const needle = String(part);
  if (!ignoreCase) {
    const start = last ? text.lastIndexOf(needle) : text.indexOf(needle);
    if (start < 0) throw new Error(CommonResources.get("String.ArgumentOutOfRange", "value"));
    return { start, end: start + needle.length };
  }
  const { upper, origins } = upperCaseWithOrigins(text);
  const upperNeedle = needle.toUpperCase();
  const found = last ? upper.lastIndexOf(upperNeedle) : upper.indexOf(upperNeedle);
  if (found < 0) throw new Error(CommonResources.get("String.ArgumentOutOfRange", "value"));
  // A match that ends the text has no origin after it, so its end maps to the text's length. For
  // "aß" and "ss", the match in "ASS" starts at 1 and ends at 3, which gives start 1 and end 2.
  const toText = (position: number) => (position >= upper.length ? text.length : origins[position]);
  return { start: toText(found), end: toText(found + upperNeedle.length) };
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
  // The leading capital is lowered first, then each separator is dropped and the character after
  // it raised: "Light-sea green" becomes "lightSeaGreen". Other capitals stay as they are.
  return text.replace(/^[A-Z]/, (c) => c.toLowerCase()).replace(/[\s\-_](\w)/g, (_, c: string) => c.toUpperCase());
}

export function toPascalCase(text: string): string {
  return text.replace(/^[a-z]/, (c) => c.toUpperCase()).replace(/[\s\-_](\w)/g, (_, c: string) => c.toUpperCase());
}

function define(target: object, name: string, value: unknown, onlyWhenMissing = false): void {
  // The `in` test also finds inherited members, so those count as present too.
  if (onlyWhenMissing && name in target) return;
  // Non-enumerable keeps the helpers out of `for...in` loops, and configurable lets a second
  // installation redefine them without an error.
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
  // Turns a function that takes the text first into a member that takes it from `this`. The inner
  // one must be a `function`, since an arrow would not receive the text it is called on.
  const withText = <A extends unknown[]>(op: (text: string, ...args: A) => string) =>
    function (this: string, ...args: A) {
      return op(String(this), ...args);
    };
  define(proto, "trimChars", withText(trimChars));
  // This and the next line replace the platform's members of the same names, which take no set;
  // called without arguments they still trim white space.
  define(proto, "trimLeft", withText(trimLeft));
  define(proto, "trimRight", withText(trimRight));
  define(proto, "substringAfter", withText(substringAfter));
  define(proto, "substringAfterLast", withText(substringAfterLast));
  define(proto, "substringBefore", withText(substringBefore));
  define(proto, "substringBeforeLast", withText(substringBeforeLast));
  define(proto, "toCamelCase", withText(toCamelCase));
  define(proto, "toPascalCase", withText(toPascalCase));
}
