/**
 * Publishes a page-wide name whose library is evaluated when the name is first read; from then on (or
 * once the page assigns the name) it is a plain value.
 */
export function publishOnFirstUse(name: string, load: () => unknown): void {
  const settle = (value: unknown) =>
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true, enumerable: true });
  Object.defineProperty(globalThis, name, {
    configurable: true,
    enumerable: true,
    get() {
      const value = load();
      settle(value);
      return value;
    },
    set(value) {
      settle(value);
    },
  });
}
