// Older list helpers: `contains`, `removeAt` and `clear` on every list, `arrayify` on the list type.
import { clear, removeAt } from "../Common/ArrayHelpers";
import { define } from "./define";

/** A number matches its text form, and null matches a missing value; nothing else converts. */
function sameValue(element: unknown, value: unknown): boolean {
  if (element === value) return true;
  if (element == null || value == null) return element == null && value == null;
  if (typeof element === "number" && typeof value === "string") return String(element) === value;
  if (typeof element === "string" && typeof value === "number") return element === String(value);
  return false;
}

/** This script's own list test: the text of the value's constructor contains "array" in any letter case. */
function looksLikeList(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return /array/i.test(String((value as { constructor?: unknown }).constructor));
}

function arrayify(value: unknown): unknown {
  if (value === null || value === undefined) return [];
  return looksLikeList(value) ? value : [value];
}

define(Array.prototype, "contains", function (this: unknown[], value: unknown) {
  for (let i = 0; i < this.length; i++) {
    if (sameValue(this[i], value)) return true;
  }
  return false;
});
define(Array.prototype, "removeAt", function (this: unknown[], index: number) {
  return removeAt(this, index);
});
define(Array.prototype, "clear", function (this: unknown[]) {
  clear(this);
});
define(Array, "arrayify", arrayify);
