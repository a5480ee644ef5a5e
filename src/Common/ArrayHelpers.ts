declare global {
  interface Array<T> {
    /** Whether an element equals the value, a number matching its text form and null a missing value. */
    contains(value: unknown): boolean;
    /** Removes and returns the element at index; null when index lies outside the list. */
    removeAt(index: number): T | null;
    /** Empties the list in place. */
    clear(): void;
  }
  interface ArrayConstructor {
    /** An empty list for null or missing, the list itself for a list, else a list holding the value. */
    arrayify<T>(value: T | T[] | null | undefined): T[];
  }
}

export function arrayify<T>(value: T | T[] | null | undefined): T[] {
  if (value === null || value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * Equality by value as ids are compared: ids arrive both as numbers and as their texts, and null
 * stands for a missing value. No other conversion applies, so 0 matches neither "" nor false.
 */
function sameValue(element: unknown, value: unknown): boolean {
  if (element === value) return true;
  if (element == null || value == null) return element == null && value == null;
  if (typeof element === "number" && typeof value === "string") return String(element) === value;
  if (typeof element === "string" && typeof value === "number") return element === String(value);
  return false;
}

function listContains(list: readonly unknown[], value: unknown): boolean {
  for (let i = 0; i < list.length; i++) {
    if (sameValue(list[i], value)) return true;
  }
  return false;
}

export function removeAt<T>(list: T[], index: number): T | null {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return null;
  return list.splice(index, 1)[0];
}

export function clear(list: unknown[]): void {
  list.length = 0;
}

/** A new list of the distinct elements, in the order of their first occurrence (identity comparison). */
export function UniqueArrayItems<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

function define(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
}

/**
 * Installs the list helpers, not enumerable so that for-in loops over lists see only their
 * elements; the list test `isArray` is the platform's own.
 */
export function installArrayHelpers(): void {
  define(Array.prototype, "contains", function (this: unknown[], value: unknown) {
    return listContains(this, value);
  });
  define(Array.prototype, "removeAt", function (this: unknown[], index: number) {
    return removeAt(this, index);
  });
  define(Array.prototype, "clear", function (this: unknown[]) {
    clear(this);
  });
  define(Array, "arrayify", arrayify);
}
