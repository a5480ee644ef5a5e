import ko from "knockout";
import { analyseOncePerClass, isObservable, isUpperCaseStart, type PropertyAccess } from "./PropertyAccess";

/** How far the writer's analysis may go. */
export interface PropertyWriterOptions {
  /**
   * For names that come from loaded data (the keys of a definition or designer JSON): only accessor
   * properties with a write operation, writable observables, plain data members and "set" + name
   * methods are used; "__proto__", "constructor", "prototype" and names beginning with "_" are refused,
   * and no other method is ever called by the name.
   */
  dataKeysOnly?: boolean;
}

const refusedNames = new Set(["__proto__", "constructor", "prototype"]);

/** Finds how to write a named property on an object: a data member, a method, an observable or an accessor. */
export class PropertyWriter {
  private readonly _context: any;
  private readonly _propertyName: string;
  private readonly _write: PropertyAccess | undefined;

  constructor(context: unknown, propertyName: string, options?: PropertyWriterOptions) {
    this._context = context;
    this._propertyName = propertyName;
    this._write = PropertyWriter.accessOf(context, propertyName, options?.dataKeysOnly === true);
  }

  /**
   * How the named property of the object is written (found once per class), or undefined when it
   * cannot be; `dataKeysOnly` gives the restricted analysis of names from loaded data.
   */
  static accessOf(context: unknown, propertyName: string, dataKeysOnly = false): PropertyAccess | undefined {
    if (typeof propertyName !== "string") return undefined;
    return dataKeysOnly
      ? analyseOncePerClass(context, "data", propertyName, PropertyWriter._analyseDataKey)
      : analyseOncePerClass(context, "write", propertyName, PropertyWriter._analyseAny);
  }

  /** A writer with the restricted analysis used for names taken from loaded data. */
  static forDataKey(context: unknown, propertyName: string): PropertyWriter {
    return new PropertyWriter(context, propertyName, { dataKeysOnly: true });
  }

  /** Whether a name may be used at all as a data key. */
  static isAllowedDataKey(propertyName: unknown): boolean {
    return (
      typeof propertyName === "string" &&
      propertyName !== "" &&
      propertyName[0] !== "_" &&
      !refusedNames.has(propertyName)
    );
  }

  get PropertyName(): string {
    return this._propertyName;
  }

  get CanWrite(): boolean {
    return this._write !== undefined;
  }

  WriteValue(value: unknown): void {
    if (!this._write) throw new Error("Can not write to property on given context object.");
    this._write.apply(this._context, value);
  }

  private static _fromDescriptor(context: unknown, name: string, dataKeysOnly: boolean): PropertyAccess | undefined {
    const descriptor = Object.getPropertyDescriptor(context, name);
    if (!descriptor) return undefined;
    if ("value" in descriptor) {
      const member = descriptor.value;
      if (typeof member !== "function") {
        if (dataKeysOnly && descriptor.writable === false) return undefined;
        return {
          member: name,
          apply: (target, value) => {
            target[name] = value;
          },
        };
      }
      if (isObservable(member)) {
        if (dataKeysOnly && !ko.isWriteableObservable(member)) return undefined;
        return { member: name, apply: (_target, value) => member(value) };
      }
      if (dataKeysOnly) return undefined;
      return { member: name, apply: (target, value) => member.call(target, value) };
    }
    const setter = descriptor.set;
    return setter ? { member: name, apply: (target, value) => setter.call(target, value) } : undefined;
  }

  private static _analyseAny(context: unknown, name: string): PropertyAccess | undefined {
    return PropertyWriter._analyse(context, name, false);
  }

  private static _analyseDataKey(context: unknown, name: string): PropertyAccess | undefined {
    return PropertyWriter._analyse(context, name, true);
  }

  private static _analyse(context: unknown, name: string, dataKeysOnly: boolean): PropertyAccess | undefined {
    if (context == null || typeof name !== "string") return undefined;
    if (dataKeysOnly && !PropertyWriter.isAllowedDataKey(name)) return undefined;
    const found = PropertyWriter._fromDescriptor(context, name, dataKeysOnly);
    if (found) return found;
    if (isUpperCaseStart(name)) {
      const camel = name.toCamelCase();
      if (!dataKeysOnly || PropertyWriter.isAllowedDataKey(camel)) {
        const camelFound = PropertyWriter._fromDescriptor(context, camel, dataKeysOnly);
        if (camelFound) return camelFound;
      }
    }
    const method = Object.getPropertyDescriptor(context, "set" + name);
    if (method && typeof method.value === "function") {
      const setter = method.value;
      return { member: "set" + name, apply: (target, value) => setter.call(target, value) };
    }
    return undefined;
  }
}
