import type { FormControlBase } from "./FormControlBase";

/** Options of a control property declared with `FormControlProp`. */
export interface FormControlPropOptions {
  /** The value read before any write; a list makes the property a list property. */
  defaultValue?: unknown;
  /** The cell's name; the declared property's own name when absent. */
  propertyName?: string;
  /** True leaves a getter only. */
  readonly?: boolean;
}

interface PropertyAccessors {
  get(this: FormControlBase): any;
  set?(this: FormControlBase, value: any): void;
}

function accessorsFor(name: string, options: FormControlPropOptions): PropertyAccessors {
  const cellName = options.propertyName ?? name;
  const isList = Array.isArray(options.defaultValue);
  const get = isList
    ? function (this: FormControlBase) {
        return this.getArrayProperty(cellName);
      }
    : function (this: FormControlBase) {
        return this.getProperty(cellName, options.defaultValue);
      };
  if (options.readonly === true) return { get };
  const set = isList
    ? function (this: FormControlBase, value: any) {
        this.setArrayProperty(cellName, value);
      }
    : function (this: FormControlBase, value: any) {
        this.setProperty(cellName, value);
      };
  return { get, set };
}

const optionNames = new Set(["defaultValue", "propertyName", "readonly"]);

/** An options record, as opposed to a default value given on its own. */
function isOptionsRecord(value: unknown): value is FormControlPropOptions {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  const keys = Object.keys(value);
  return keys.length > 0 && keys.every((key) => optionNames.has(key));
}

/**
 * Declares a property of a control class stored in the control's observable cells. Takes an options
 * record, or the default value, cell name and read-only flag in that order. Written on an `accessor`
 * member (`@FormControlProp({ defaultValue: 0 }) accessor Count`) or on a getter, or called with a
 * class's prototype and a property name for classes written without decorator syntax.
 */
export function FormControlProp(
  optionsOrDefault?: FormControlPropOptions | unknown,
  propertyName?: string,
  readonly?: boolean,
) {
  const options: FormControlPropOptions =
    propertyName === undefined &&
    readonly === undefined &&
    (optionsOrDefault === undefined || isOptionsRecord(optionsOrDefault))
      ? ((optionsOrDefault as FormControlPropOptions | undefined) ?? {})
      : { defaultValue: optionsOrDefault, propertyName, readonly };
  return function (target: any, context: any): any {
    if (typeof context === "string" || typeof context === "symbol") {
      const name = String(context);
      const { get, set } = accessorsFor(name, options);
      Object.defineProperty(target, context, { get, set, configurable: true, enumerable: false });
      return undefined;
    }
    const name = String(context?.name);
    const { get, set } = accessorsFor(name, options);
    if (context?.kind === "getter") return get;
    if (context?.kind === "accessor") {
      if (set === undefined) {
        // A getter-only own property, so that property writers find nothing to write through.
        context.addInitializer(function (this: FormControlBase) {
          Object.defineProperty(this, context.name, { get, configurable: true, enumerable: false });
        });
        return { get };
      }
      return { get, set };
    }
    throw new TypeError("FormControlProp applies to accessor members and getters only");
  };
}
