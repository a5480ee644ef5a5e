/** Property lookup and writing by name along an object's inheritance chain. */
export class ReflectionTools {
  /**
   * The next level of the object's inheritance chain; for a class linked to its base only through
   * its member set (its own next level being the plain function level), that base class.
   */
  static GetParentLevel(object: unknown): any {
    if (object === null || object === undefined) return null;
    const next = Object.getPrototypeOf(object);
    if (typeof object === "function" && next === Function.prototype) {
      const members = (object as Function).prototype;
      const baseMembers = members == null ? null : Object.getPrototypeOf(members);
      if (baseMembers && baseMembers !== Object.prototype && Object.hasOwn(baseMembers, "constructor")) {
        const base = baseMembers.constructor;
        if (typeof base === "function" && base !== object) return base;
      }
    }
    return next;
  }

  /** The description of name on the object itself, else on the levels `GetParentLevel` gives; null when none has it. */
  static GetPropertyDescriptor(object: unknown, name: string): PropertyDescriptor | null {
    let level: any = object;
    while (level !== null && level !== undefined) {
      const descriptor = Object.getOwnPropertyDescriptor(level, name);
      if (descriptor) return descriptor;
      level = ReflectionTools.GetParentLevel(level);
    }
    return null;
  }

  /** Writes the property through its write accessor or as a stored value; warns on the console and changes nothing otherwise. */
  static SetPropertyValue(object: any, name: string, value: unknown): void {
    const descriptor = ReflectionTools.GetPropertyDescriptor(object, name);
    if (!descriptor) {
      warn("SetPropertyValue: Property with name '" + name + "' not found on target object.");
    } else if (descriptor.set) {
      descriptor.set.call(object, value);
    } else if (!descriptor.get && descriptor.writable) {
      object[name] = value;
    } else {
      warn("SetPropertyValue: Property with name '" + name + "' found on target object but is not writable.");
    }
  }

  static HasProperty(object: unknown, name: string): boolean {
    return ReflectionTools.GetPropertyDescriptor(object, name) !== null;
  }
}

function warn(message: string): void {
  const console = globalThis.console;
  if (typeof console?.warn === "function") console.warn(message);
}
