import { CommonResources } from "./CommonResources";

declare global {
  interface Function {
    /** Links this class to base in the classic prototype way and returns this class. */
    Inherits(base: Function): Function;
    /** The base class's member set, recorded by `Inherits`. */
    base?: any;
  }
}

/** The `Inherits` operation of every class, called on the derived class. */
export function WaylineInherits(this: Function, base: Function): Function {
  if (typeof base !== "function" || base.prototype == null) {
    throw new Error(CommonResources.get("Inherits.BaseClassDoesNotExist"));
  }
  const members = Object.create(base.prototype);
  Object.defineProperty(members, "constructor", { value: this, writable: true, configurable: true });
  this.prototype = members;
  this.base = base.prototype;
  if (base.prototype.constructor === Object) {
    Object.defineProperty(base.prototype, "constructor", { value: base, writable: true, configurable: true });
  }
  return this;
}

/** Gives every class the `Inherits` operation. */
export function installInherits(): void {
  Object.defineProperty(Function.prototype, "Inherits", {
    value: WaylineInherits,
    writable: true,
    configurable: true,
  });
}
