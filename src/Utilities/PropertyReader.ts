import { analyseOncePerClass, isObservable, isUpperCaseStart, type PropertyAccess } from "./PropertyAccess";

/** Finds how to read a named property on an object: its value, a method, an observable or an accessor. */
export class PropertyReader {
  private readonly _context: any;
  private readonly _propertyName: string;
  private readonly _read: PropertyAccess | undefined;

  constructor(context: unknown, propertyName: string) {
    this._context = context;
    this._propertyName = propertyName;
    this._read = PropertyReader.accessOf(context, propertyName);
  }

  /** How the named property of the object is read (found once per class), or undefined when it cannot be. */
  static accessOf(context: unknown, propertyName: string): PropertyAccess | undefined {
    if (typeof propertyName !== "string") return undefined;
    return (
      plainValueRead(context, propertyName) ??
      analyseOncePerClass(context, "read", propertyName, PropertyReader._analyse)
    );
  }

  get PropertyName(): string {
    return this._propertyName;
  }

  get CanRead(): boolean {
    return this._read !== undefined;
  }

  ReadValue(): unknown {
    if (!this._read) throw new Error("Can not read property on given context object.");
    return this._read.apply(this._context);
  }

  private static _fromDescriptor(context: unknown, name: string): PropertyAccess | undefined | null {
    const descriptor = Object.getPropertyDescriptor(context, name);
    if (!descriptor) return null;
    if ("value" in descriptor) {
      const value = descriptor.value;
      if (typeof value === "function")
        return { member: name, apply: (target) => (isObservable(value) ? value() : value.call(target)) };
      return valueReadOf(name);
    }
    const getter = descriptor.get;
    return getter ? { member: name, apply: (target) => getter.call(target) } : undefined;
  }

  private static _analyse(context: unknown, name: string): PropertyAccess | undefined {
    if (context == null || typeof name !== "string") return undefined;
    const found = PropertyReader._fromDescriptor(context, name);
    if (found) return found;
    if (found === null) {
      const method = Object.getPropertyDescriptor(context, "get" + name);
      if (method && typeof method.value === "function") {
        const getter = method.value;
        return { member: "get" + name, apply: (target) => getter.call(target) };
      }
    }
    if (isUpperCaseStart(name)) {
      const camel = PropertyReader._fromDescriptor(context, name.toCamelCase());
      if (camel) return camel;
    }
    return undefined;
  }
}

/**
 * The read of a plain record's own data member that is no function (a key of loaded data), found
 * without the analysis, which finds the same for it; undefined for every other case.
 */
function plainValueRead(context: unknown, name: string): PropertyAccess | undefined {
  if (context === null || typeof context !== "object") return undefined;
  const prototype = Object.getPrototypeOf(context);
  if (prototype !== null && prototype !== Object.prototype) return undefined;
  const own = Object.getOwnPropertyDescriptor(context, name);
  return own !== undefined && "value" in own && typeof own.value !== "function" ? valueReadOf(name) : undefined;
}

/** One read per name: it holds nothing but the name, so every record shares it. */
const valueReads = new Map<string, ValueRead>();

function valueReadOf(name: string): ValueRead {
  let read = valueReads.get(name);
  if (read === undefined) valueReads.set(name, (read = new ValueRead(name)));
  return read;
}

/** Reads a plain value by its name from the object it is applied to (one object per analysis, no closure). */
class ValueRead implements PropertyAccess {
  constructor(readonly member: string) {}

  apply(target: any): unknown {
    return target[this.member];
  }
}
