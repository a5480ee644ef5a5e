import type { FormElementDataObject } from "./FormElementDataObject";

export interface FormElementPropOptions {
  /** Read while the bag holds nothing for the name; returned unchanged, not stored. */
  defaultValue?: unknown;
  /** Whether a stored change is announced; true unless set false. */
  raiseChange?: boolean;
  /** The bag name the value is stored and announced under; the declared property's own name by default. */
  propertyName?: string;
  /** A read-only property has a getter only. */
  readonly?: boolean;
}

type ElementAccessorContext = ClassAccessorDecoratorContext<FormElementDataObject, any>;
type ElementGetterContext = ClassGetterDecoratorContext<FormElementDataObject, any>;

/**
 * Declares a bag-backed element property, on an auto-accessor (`@FormElementProp() accessor Caption`)
 * or, for a read-only property, on a getter. The getter reads the bag with the default; the setter
 * stores a value that differs strictly from the getter's and then, unless `raiseChange` is false,
 * announces it under the bag name. No type is checked.
 */
export function FormElementProp(options: FormElementPropOptions = {}) {
  function decorate(
    _target: ClassAccessorDecoratorTarget<FormElementDataObject, any>,
    context: ElementAccessorContext,
  ): ClassAccessorDecoratorResult<FormElementDataObject, any>;
  function decorate(_target: (this: FormElementDataObject) => any, context: ElementGetterContext): () => any;
  function decorate(_target: unknown, context: ElementAccessorContext | ElementGetterContext): any {
    const bagName = options.propertyName ?? String(context.name);
    const raiseChange = options.raiseChange !== false;
    const get = function (this: FormElementDataObject): any {
      return this.getProperty(bagName, options.defaultValue);
    };
    if (context.kind === "getter") return get;
    if (options.readonly) {
      // A getter-only own property, so that writers find nothing to write through.
      context.addInitializer(function (this: FormElementDataObject) {
        Object.defineProperty(this, context.name, { get, configurable: true, enumerable: false });
      });
      return { get };
    }
    return {
      get,
      set(this: FormElementDataObject, value: unknown): void {
        if (value === get.call(this)) return;
        this.setProperty(bagName, value);
        if (raiseChange) this.onPropertyChanged(bagName);
      },
    };
  }
  return decorate;
}
