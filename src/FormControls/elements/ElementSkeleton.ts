import {
  type FormElementDataObject,
  FormElementValidationError,
  IFormControlGuard,
  IFormElementValidationExtensions,
} from "../../Forms";
import { PropertyChangeUtils } from "../../Utilities";
import { getElementPropertyMap } from "./ElementPropertyMaps";

/** The element members the shared steps rely on (every standard element has them). */
export interface SkeletonElement extends FormElementDataObject {
  getTypeName(): string;
  readonly Visible: boolean;
  readonly Caption?: string | null;
}

/** Options of `validate`; `forceTouchStatus` true marks the control touched so its errors show at once. */
export interface ValidateOptions {
  forceTouchStatus?: unknown;
}

const controlKey = "Control";
const itemKey = "Item";
const updatingItemKey = "_updatingFormItemValue";
const updatingControlKey = "_updatingControlValue";

/**
 * The steps every standard element shares: its control and item in the property bag, the control
 * check, copying the property map onto the control, copying one changed property, dropping its
 * subscriptions, guarded writes into the item, and the shared validation body.
 */
export class ElementSkeleton {
  static getControl<C = any>(element: FormElementDataObject): C | null {
    return element.getProperty(controlKey, null);
  }

  static getItem<I = any>(element: FormElementDataObject): I | null {
    return element.getProperty(itemKey, null);
  }

  static setItemValue(element: FormElementDataObject, item: unknown): void {
    element.setProperty(itemKey, item);
  }

  /** The attached control; without one, fails with "{type}: The control is not available." or the text given. */
  static requireControl<C = any>(element: FormElementDataObject, missingText: string): C {
    const control = ElementSkeleton.getControl<C>(element);
    if (control == null) throw new Error(missingText);
    return control;
  }

  /**
   * Attaches a control: refuses (with the element's own text) one that is absent, breaks the control
   * contract or is not of the accepted class; then stores it and copies the element's property map onto it.
   */
  static attachControl(
    element: FormElementDataObject,
    control: unknown,
    accepts: (control: unknown) => boolean,
    wrongTypeText: string,
    typeName: string,
  ): void {
    if (control == null || !IFormControlGuard.implementedBy(control) || !accepts(control)) {
      throw new Error(wrongTypeText);
    }
    element.setProperty(controlKey, control);
    PropertyChangeUtils.InitControlProperties(element, control, getElementPropertyMap(typeName));
  }

  static detachControl(element: FormElementDataObject): void {
    element.setProperty(controlKey, null);
  }

  /** Copies one changed property onto the attached control through the map, silently. */
  static copyPropertyToControl(element: FormElementDataObject, propertyName: string, typeName: string): void {
    const control = ElementSkeleton.getControl(element);
    if (control == null) return;
    PropertyChangeUtils.MapPropertyName(propertyName, element, control, getElementPropertyMap(typeName), false);
  }

  static unhandleTopics(element: FormElementDataObject, topics: ReadonlyArray<string | null | undefined>): void {
    for (const topic of topics) if (topic) element.unhandleEvent(topic, topic);
  }

  static subscribe(element: FormElementDataObject, topic: string, handler: (...args: any[]) => unknown): void {
    element.handleEvent(topic, topic, handler);
  }

  /** Whether the element itself is writing the control's value into the item right now. */
  static isUpdatingItem(element: FormElementDataObject): boolean {
    return element.getProperty(updatingItemKey, false) === true;
  }

  /** Runs a write of the item with the flag set, so the item's own notice is not copied back. */
  static writeItem(element: FormElementDataObject, write: () => void): void {
    element.setProperty(updatingItemKey, true);
    try {
      write();
    } finally {
      element.setProperty(updatingItemKey, false);
    }
  }

  /** Whether the element itself is putting the item's state onto the control right now. */
  static isUpdatingControl(element: FormElementDataObject): boolean {
    return element.getProperty(updatingControlKey, false) === true;
  }

  /**
   * Runs a change of the control made by the element (showing it, copying the item's value), so the
   * control's value notice it causes is not taken for the user's input.
   */
  static updateControl(element: FormElementDataObject, update: () => void): void {
    const outer = ElementSkeleton.isUpdatingControl(element);
    element.setProperty(updatingControlKey, true);
    try {
      update();
    } finally {
      element.setProperty(updatingControlKey, outer);
    }
  }

  /** Whether the item's value is computed by a formula; false without an item. */
  static isItemValueFormulaDefined(element: FormElementDataObject): boolean {
    const item = ElementSkeleton.getItem(element);
    return item != null && typeof item.getIsValueFormulaDefined === "function" && item.getIsValueFormulaDefined();
  }

  /** An error of the element, shown after its caption; standard elements never use pop-ups. */
  static error(element: SkeletonElement, text: string | null | undefined): FormElementValidationError {
    return new FormElementValidationError(text, element.Caption ?? null, element as any, false);
  }

  /** Puts the errors on the control (unless in design mode) and returns them. */
  static applyErrors(
    element: SkeletonElement,
    errors: FormElementValidationError[],
    options?: ValidateOptions | null,
  ): FormElementValidationError[] {
    IFormElementValidationExtensions.ApplyErrorsToControl(element as any, errors, options ?? null);
    return errors;
  }

  /**
   * The shared validation body: a visible, editable element reports its item's first error with its
   * caption; a hidden or read-only one reports nothing and clears what its control showed.
   */
  static validateItem(
    element: SkeletonElement,
    editable: boolean,
    options?: ValidateOptions | null,
  ): FormElementValidationError[] {
    const errors: FormElementValidationError[] = [];
    const item = ElementSkeleton.getItem(element);
    if (element.Visible && editable && item != null) {
      const result = item.validate();
      if (result) errors.push(ElementSkeleton.error(element, result.ErrorText));
    }
    return ElementSkeleton.applyErrors(element, errors, options);
  }

  /** True while the element's control has the focus. */
  static isFocused(element: FormElementDataObject): boolean {
    const control = ElementSkeleton.getControl(element);
    return control != null && control.getFocused() === true;
  }
}
