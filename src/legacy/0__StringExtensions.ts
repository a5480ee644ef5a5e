// Older text helpers. Unlike Common's, they replace the platform's `trim` by a trim with a character
// set, and their `startsWith` and `endsWith` replace the platform's too.
import {
  contains,
  equals,
  isNullOrEmpty,
  substringAfter,
  substringAfterLast,
  substringBefore,
  substringBeforeLast,
  trimChars,
  trimLeft,
  trimRight,
} from "../Common/StringHelpers";
import { formatText } from "../Common/TextFormat";
import { define } from "./define";

function startsWith(text: string, part: string): boolean {
  const prefix = String(part);
  return text.slice(0, prefix.length) === prefix;
}

/** The last characters, as many as part has: a start of -0 takes the whole text, so an empty part matches only "". */
function endsWith(text: string, part: string): boolean {
  const suffix = String(part);
  return text.slice(-suffix.length) === suffix;
}

const onText = <A extends unknown[], R>(op: (text: string, ...args: A) => R) =>
  function (this: string, ...args: A): R {
    return op(String(this), ...args);
  };

// A call with a position is the platform's own form, which other scripts on the page (the date
// formatter among them) rely on; it goes to the platform's operation.
const platformStartsWith = String.prototype.startsWith;
const platformEndsWith = String.prototype.endsWith;
function withPosition(own: (text: string, part: string) => boolean, platform: typeof platformStartsWith) {
  return function (this: string, part: string, position?: number): boolean {
    return position === undefined ? own(String(this), part) : platform.call(this, part, position);
  };
}

define(String, "Empty", "");
define(String, "isNullOrEmpty", isNullOrEmpty);
define(String, "format", formatText);

const proto = String.prototype;
define(proto, "startsWith", withPosition(startsWith, platformStartsWith));
define(proto, "endsWith", withPosition(endsWith, platformEndsWith));
define(proto, "trim", onText(trimChars));
define(proto, "trimLeft", onText(trimLeft));
define(proto, "trimRight", onText(trimRight));
define(proto, "substringAfter", onText(substringAfter));
define(proto, "substringAfterLast", onText(substringAfterLast));
define(proto, "substringBefore", onText(substringBefore));
define(proto, "substringBeforeLast", onText(substringBeforeLast));
define(proto, "equals", onText(equals));
define(proto, "contains", onText(contains));
