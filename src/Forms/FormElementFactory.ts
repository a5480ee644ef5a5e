import { Activator, Guard, Guid } from "../Common";
import { EventLog } from "../Utilities";
import { Block } from "./Block";
import { IFormElementWithFormItemGuard } from "./Contracts";
import { failureMessage } from "./failureMessage";
import { Resources } from "./Resources";
import { UnsupportedFormElement } from "./UnsupportedFormElement";

type ElementClass = new (parent: unknown) => any;

/** The page's one registry of element types, filled while the element modules load. */
const registry = new Map<string, ElementClass>();

/** Creates elements by type name; a type that is unknown or fails to load becomes a placeholder. */
export class FormElementFactory {
  static registerType(name: string, type: ElementClass): void {
    if (registry.has(name)) throw new Error(Resources.get("FormElementAlreadyRegistered", name));
    registry.set(name, type);
  }

  /** The element of the type, or the placeholder (with a warning) when the type is unknown or fails. */
  static create(name: string, block: Block, properties: any, formItemName?: string | null): any {
    let element: any;
    try {
      element = FormElementFactory.createElementFromType(name, block, properties, formItemName);
    } catch (failure) {
      EventLog.warning(Resources.get("InvalidFormElementType", name, failureMessage(failure)));
      return FormElementFactory.createUnsupportedFormElement(name, block, properties, formItemName);
    }
    if (!element) {
      EventLog.warning(Resources.get("UnsupportedFormElementType", name));
      return FormElementFactory.createUnsupportedFormElement(name, block, properties, formItemName);
    }
    return element;
  }

  static createUnsupportedFormElement(
    name: string,
    block: Block,
    properties: any,
    _formItemName?: string | null,
  ): UnsupportedFormElement {
    const element = new UnsupportedFormElement(block, name);
    block.addElement(element);
    element.loadFromJSON(properties);
    return element;
  }

  /**
   * Makes an element of the type (a registered name, looked up by the part after its last ".", or a
   * class) on the block, binds its template item when it takes one, and loads it. An element that
   * fails after joining the block is taken out again before the failure passes on.
   */
  static createElementFromType(type: unknown, block: Block, properties: any, formItemName?: string | null): any {
    let elementType: ElementClass | undefined;
    if (typeof type === "string") elementType = registry.get(type.substring(type.lastIndexOf(".") + 1));
    else if (typeof type === "function") elementType = type as ElementClass;
    if (!elementType) return null;

    const element = Activator.createInstance(elementType, block);
    // The block checks the element against the element contract before taking it.
    block.addElement(element);
    try {
      if (IFormElementWithFormItemGuard.implementedBy(element)) {
        if (typeof formItemName !== "string" || formItemName === "") {
          const typeName = typeof type === "string" ? type : element.getTypeName();
          throw new Error(Resources.get("FormItemExpected", typeName));
        }
        element.setItem(block.getContainer().findFormItem(formItemName));
      }
      element.loadFromJSON(properties);
    } catch (failure) {
      block._removeElement(element);
      throw failure;
    }
    return element;
  }

  static registerElementType(name: string, type: ElementClass): void {
    Guard.argumentNotNull(name, "name");
    FormElementFactory.registerType(name, type);
  }

  static createElement(name: string, block: Block, properties?: any, formItemName?: string | null): any {
    Guard.argumentNotNull(name, "name");
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    if (formItemName !== undefined && formItemName !== null) Guard.argumentIsString(formItemName, "formItemName");
    return FormElementFactory.create(name, block, properties ?? {}, formItemName);
  }

  /** A copy of the element on another block, from its template properties with a new id when it had one. */
  static cloneElement(element: any, block: Block): any {
    const properties = element.PropertyTemplate;
    if (Object.hasOwn(properties, "Id")) properties.Id = Guid.NewGuid().Value;
    const formItemName = IFormElementWithFormItemGuard.implementedBy(element)
      ? (element.getItem()?.getName() ?? "")
      : "";
    return FormElementFactory.createElementFromType(element.constructor, block, properties, formItemName);
  }
}
