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

function readOnlyFailure(name: string): never {
  throw new TypeError("Cannot set property " + name + ", which has only a getter");
}

/**
 * Declares a property of a control class stored in the control's observable cells. Written on an
 * `accessor` member (`@FormControlProp({ defaultValue: 0 }) accessor Count`), or called with a class's
 * prototype and a property name for classes written without decorator syntax.
 */
export function FormControlProp(options: FormControlPropOptions = {}) {
  return function (target: any, context: any): any {
    if (typeof context === "string" || typeof context === "symbol") {
      const name = String(context);
      const { get, set } = accessorsFor(name, options);
      Object.defineProperty(target, context, { get, set, configurable: true, enumerable: false });
      return undefined;
    }
    if (context?.kind === "accessor") {
      const name = String(context.name);
      const { get, set } = accessorsFor(name, options);
      return {
        get,
        set:
          set ??
          function () {
            readOnlyFailure(name);
          },
      };
    }
    throw new TypeError("FormControlProp applies to accessor members only");
  };
}
