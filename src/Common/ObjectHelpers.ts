declare global {
  interface ObjectConstructor {
    /** Whether the value is an element of the page's document. */
    isHtmlElement(value: unknown): value is Element;
    /** The description of a property found on the object or the nearest level of its inheritance chain. */
    getPropertyDescriptor(object: unknown, name: PropertyKey): PropertyDescriptor | undefined;
    /** The names of the object's properties and of its inheritance chain below the generic object's, each once. */
    getPropertyNames(object: unknown): string[];
  }
}

/** True for a record whose node type is 1 (an element) and whose node name is a text. */
export function isHtmlElement(value: unknown): value is Element {
  if (value === null || typeof value !== "object") return false;
  const node = value as { nodeType?: unknown; nodeName?: unknown };
  return node.nodeType === 1 && typeof node.nodeName === "string";
}

/** The property description of name on the object itself or on the nearest level of its chain that has it. */
export function getPropertyDescriptor(object: unknown, name: PropertyKey): PropertyDescriptor | undefined {
  if (object === null || object === undefined) return undefined;
  let level: object | null = Object(object);
  while (level !== null) {
    const descriptor = Object.getOwnPropertyDescriptor(level, name);
    if (descriptor) return descriptor;
    level = Object.getPrototypeOf(level);
  }
  return undefined;
}

/**
 * The property names of the object and of every level of its chain up to, not including, the
 * generic object's members: own names first, then each level further up, each name once.
 */
export function getPropertyNames(object: unknown): string[] {
  if (object === null || object === undefined) return [];
  const names = new Set<string>();
  let level: object | null = Object(object);
  while (level !== null && level !== Object.prototype) {
    for (const name of Object.getOwnPropertyNames(level)) names.add(name);
    level = Object.getPrototypeOf(level);
  }
  return [...names];
}

function defineStatic(target: object, name: string, value: unknown, onlyWhenMissing: boolean): void {
  if (onlyWhenMissing && name in target) return;
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
}

/** `isHtmlElement` on the object type; the two lookups only where the platform has none of its own. */
export function installObjectHelpers(): void {
  defineStatic(Object, "isHtmlElement", isHtmlElement, false);
  defineStatic(Object, "getPropertyDescriptor", getPropertyDescriptor, true);
  defineStatic(Object, "getPropertyNames", getPropertyNames, true);
}
