/**
 * Sets a helper on a built-in object, not enumerable, so that for-in loops over lists and texts
 * see only their elements; it replaces a platform member of the same name.
 */
export function define(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
}
