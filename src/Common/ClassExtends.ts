/**
 * Makes `derived` a subclass of `base` in the ES5 way: instances of derived reach base's members
 * (unless derived defines its own) and are instances of base; derived's statics fall back to base's.
 * Members already on derived's prototype are kept.
 */
export function ClassExtends(derived: Function, base: Function): void {
  if (typeof derived !== "function") throw new TypeError("ClassExtends: the derived class must be a function");
  if (typeof base !== "function" || base.prototype == null) {
    throw new TypeError("ClassExtends: the base class must be a constructor");
  }
  Object.setPrototypeOf(derived, base);
  Object.setPrototypeOf(derived.prototype, base.prototype);
}
