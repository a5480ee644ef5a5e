// Names that would reach an object's prototype machinery instead of a member of its own.
const reservedNames = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Resolves a dotted path from the page's global object to a namespace record, creating each level
 * that is absent or holds an empty value. Only own properties are followed; "__proto__",
 * "constructor" and "prototype" are refused as path parts.
 */
export function Namespace(path: string): Record<string, any> {
  let current: Record<string, any> = globalThis as unknown as Record<string, any>;
  for (const part of String(path).split(".")) {
    if (reservedNames.has(part))
      throw new Error("The namespace path '" + path + "' names the reserved member '" + part + "'");
    if (!Object.hasOwn(current, part) || !current[part]) {
      Object.defineProperty(current, part, { value: {}, writable: true, enumerable: true, configurable: true });
    }
    current = current[part];
  }
  return current;
}
