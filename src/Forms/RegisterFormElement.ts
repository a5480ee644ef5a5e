import { FormElementFactory } from "./FormElementFactory";

type RegisteredElementClass = Parameters<typeof FormElementFactory.registerElementType>[1];

/**
 * Class decorator of element classes: registers the class with the element factory under the
 * element type name that form definitions use, and leaves the class unchanged. Also callable as
 * `RegisterFormElement(name)(ElementClass)` by classes written without decorator syntax.
 */
export function RegisterFormElement(typeName: string) {
  return function <T extends new (...args: any[]) => any>(elementClass: T, _context?: unknown): void {
    FormElementFactory.registerElementType(typeName, elementClass as unknown as RegisteredElementClass);
  };
}
