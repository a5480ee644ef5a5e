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

/** Analyses kept per class: by the prototype of the objects analysed, then by the kind and the name. */
const perClass = new WeakMap<object, Map<string, PropertyAccess | undefined>>();

/**
 * Runs a property analysis once per class. When none of the names the analysis consults is the
 * object's own, the answer depends only on its prototype chain, so it is kept for that prototype and
 * reused for every later object of the class; otherwise (own members, plain records) it runs each time.
 * The found operations take the object they are applied to, so one serves every object of the class.
 */
export function analyseOncePerClass(
  context: unknown,
  key: string,
  consulted: readonly string[],
  analyse: () => PropertyAccess | undefined,
): PropertyAccess | undefined {
  if (context === null || (typeof context !== "object" && typeof context !== "function")) return analyse();
  const prototype = Object.getPrototypeOf(context);
  if (prototype === null || prototype === Object.prototype) return analyse();
  for (const name of consulted) if (Object.hasOwn(context, name)) return analyse();
  let analyses = perClass.get(prototype);
  if (!analyses) perClass.set(prototype, (analyses = new Map()));
  if (analyses.has(key)) return analyses.get(key);
  const found = analyse();
  analyses.set(key, found);
  return found;
}
