import ko from "knockout";

/** A read or write operation found by a property analysis; it is applied to the context object. */
export interface PropertyAccess {
  /** The member the operation was found as (the name, its camel-case form, or its "get" or "set" method). */
  readonly member?: string;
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

/** The kinds of analysis: reading, writing, and writing names that come from loaded data. */
export type AnalysisKind = "read" | "write" | "data";

/**
 * One analysis of a name for a class: the operation it found, and the names whose being an object's
 * own member would change the answer (those the analysis tries up to the member it found, or all).
 */
interface Analysis {
  names: readonly string[];
  found: PropertyAccess | undefined;
}

function decisiveNames(consultedNames: readonly string[], found: PropertyAccess | undefined): readonly string[] {
  const at = found?.member === undefined ? -1 : consultedNames.indexOf(found.member);
  return at < 0 ? consultedNames : consultedNames.slice(0, at + 1);
}

type PerClass = WeakMap<object, Map<string, Analysis>>;

/** Analyses kept per class: by kind, by the prototype of the objects analysed, then by the name. */
const analysesByKind: Record<AnalysisKind, PerClass> = {
  read: new WeakMap(),
  write: new WeakMap(),
  data: new WeakMap(),
};

/** The names an analysis of a name consults, worked out once per name. */
const consultedNames = { read: new Map<string, string[]>(), write: new Map<string, string[]>() };

function consulted(kind: AnalysisKind, name: string): string[] {
  const names = kind === "read" ? consultedNames.read : consultedNames.write;
  let found = names.get(name);
  if (!found) {
    const camel = isUpperCaseStart(name) ? name.toCamelCase() : name;
    found = kind === "read" ? [name, "get" + name, camel] : [name, camel, "set" + name];
    names.set(name, found);
  }
  return found;
}

/**
 * Runs a property analysis once per class. When none of the names the analysis consults (the name,
 * its camel-case form, its "get" or "set" method) is the object's own, the answer depends only on its
 * prototype chain, so it is kept for that prototype and reused for every later object of the class
 * that has none of the names tried up to the found member as its own; otherwise (own members, plain
 * records) it runs each time. The found operations take the object they are applied to, so one
 * serves every object of the class.
 */
export function analyseOncePerClass(
  context: unknown,
  kind: AnalysisKind,
  name: string,
  analyse: (context: unknown, name: string) => PropertyAccess | undefined,
): PropertyAccess | undefined {
  if (context === null || (typeof context !== "object" && typeof context !== "function")) return analyse(context, name);
  const prototype = Object.getPrototypeOf(context);
  if (prototype === null || prototype === Object.prototype) return analyse(context, name);
  const perClass = analysesByKind[kind];
  let analyses = perClass.get(prototype);
  if (!analyses) perClass.set(prototype, (analyses = new Map()));
  const known = analyses.get(name);
  const names = known ? known.names : consulted(kind, name);
  for (let i = 0; i < names.length; i++) if (Object.hasOwn(context, names[i])) return analyse(context, name);
  if (known) return known.found;
  const found = analyse(context, name);
  analyses.set(name, { names: decisiveNames(names, found), found });
  return found;
}
