/*
 * Gathers the functions of StringHelpers and `formatText` as static fields of one class. The
 * fields refer to the functions themselves, so they work without `installStringHelpers` having
 * run, and the text is passed as the first argument.
 */
import {
  isNullOrEmpty,
  isNullOrWhitespace,
  makeNamespaceString,
  substringAfter,
  substringAfterLast,
  substringBefore,
  substringBeforeLast,
  toBoolean,
  toCamelCase,
  toPascalCase,
  trimChars,
} from "./StringHelpers";
import { formatText } from "./TextFormat";

/** The text helpers as plain functions, for code that prefers them to the helpers on the text type. */
export class StringTools {
  static readonly format = formatText;
  static readonly isNullOrEmpty = isNullOrEmpty;
  static readonly isNullOrWhitespace = isNullOrWhitespace;
  /**
   * This is the module's own function, whereas `String.toBoolean` may be one that was present
   * before installation.
   */
  static readonly toBoolean = toBoolean;
  static readonly makeNamespaceString = makeNamespaceString;
  static readonly trimChars = trimChars;
  static readonly substringAfter = substringAfter;
  static readonly substringAfterLast = substringAfterLast;
  static readonly substringBefore = substringBefore;
  static readonly substringBeforeLast = substringBeforeLast;
  static readonly toCamelCase = toCamelCase;
  static readonly toPascalCase = toPascalCase;
}
