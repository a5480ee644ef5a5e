import { Guard } from "../../Common";
import type { CaptionedFormElementBase } from "../../FormElementBase";
import {
  Block,
  FormDataContainer,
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
    ElementSkeleton.describeItemToControl(element);
  }

  /**
   * Tells a control that names its input for assistive technology whether the bound item must have
   * a value, and the item's name, read out when the control shows no caption.
   */
  static describeItemToControl(element: FormElementDataObject): void {
    const control = ElementSkeleton.getControl(element);
    const item = ElementSkeleton.getItem(element);
    if (control == null || item == null || !("IsRequired" in control)) return;
    control.IsRequired = item.IsMandatory === true;
    if (typeof item.getName === "function") control.AccessibleName = String(item.getName() ?? "");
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
    ElementSkeleton.describeItemToControl(element);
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

/** A class an element builds on: its property base. */
export type ElementBaseClass<T extends FormElementDataObject = FormElementDataObject> = new (...args: any[]) => T;

/** A control class the renderer can instantiate. */
export type ControlClass = new (...args: any[]) => any;

/** What every standard element names: its registered type and its control class. */
export interface ElementCoreKind<CC extends ControlClass> {
  /** The registered type name; `toString` and `getTypeName` answer it unless told otherwise. */
  readonly typeName: string;
  /** The answer of `getTypeName`, where it is not the type name. */
  readonly qualifiedName?: string;
  /** The answer of `toString`, where it is not the type name. */
  readonly toStringText?: string;
  readonly controlClass: CC;
}

/**
 * What every standard element starts with on its property base: the block check before anything
 * else, the control class the renderer instantiates, the attached control, and its type names.
 */
export function ElementCore<B extends ElementBaseClass, CC extends ControlClass>(Base: B, kind: ElementCoreKind<CC>) {
  class Core extends Base {
    constructor(...args: any[]) {
      Guard.argumentInstanceOf(args[0], Block, "block", "BriselUK.Forms.Block");
      super(...args);
    }

    getControlType(): CC {
      return kind.controlClass;
    }

    getControl(): InstanceType<CC> | null {
      return ElementSkeleton.getControl(this);
    }

    getTypeName(): string {
      return kind.qualifiedName ?? kind.typeName;
    }

    override toString(): string {
      return kind.toStringText ?? kind.typeName;
    }
  }
  return Core;
}

/** What an element with its own control texts names. */
export interface ControlledElementKind<CC extends ControlClass> extends ElementCoreKind<CC> {
  readonly missingControlText: string;
  readonly wrongControlText: string;
}

/**
 * The core with the control members nearly every element shares: attaching a control of its class
 * (refused with the element's text, then given the property map), whether it has the focus, and
 * focusing and rendering it (each failing with the element's text without a control).
 */
export function ControlledElement<B extends ElementBaseClass, CC extends ControlClass>(
  Base: B,
  kind: ControlledElementKind<CC>,
) {
  class Controlled extends ElementCore(Base, kind) {
    getIsFocused(): boolean {
      return ElementSkeleton.isFocused(this);
    }

    setControl(control: unknown): void {
      ElementSkeleton.attachControl(
        this,
        control,
        (c) => c instanceof kind.controlClass,
        kind.wrongControlText,
        kind.typeName,
      );
    }

    focus(): void {
      ElementSkeleton.requireControl(this, kind.missingControlText).focus();
    }

    render(): string {
      return ElementSkeleton.requireControl(this, kind.missingControlText).render();
    }
  }
  return Controlled;
}

/** The item an element binds: the class `setItem` accepts, and its text for anything else. */
export interface ItemBindingKind<I> {
  readonly itemClass: abstract new (...args: any[]) => I;
  readonly wrongItemText: string;
}

/**
 * The item members of an element bound to one form item: reading and binding it (refusing any other
 * class with the element's text), and rebinding to the item of that name in a record's container
 * or back in the element's own.
 */
export function FormItemBinding<B extends abstract new (...args: any[]) => FormElementDataObject, I>(
  Base: B,
  kind: ItemBindingKind<I>,
) {
  abstract class ItemBinding extends Base {
    getItem(): I | null {
      return ElementSkeleton.getItem(this);
    }

    setItem(item: unknown): void {
      if (!(item instanceof kind.itemClass)) throw new Error(kind.wrongItemText);
      ElementSkeleton.setItemValue(this, item);
    }

    setFormDataContainer(dataContainer: unknown): void {
      Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
      this.setItem((dataContainer as FormDataContainer).findFormItem(boundItemName(this)));
    }

    clearFormDataContainer(): void {
      this.setItem(this.getContainer().findFormItem(boundItemName(this)));
    }
  }
  return ItemBinding;
}

/** What an item-bound element with a control names, with the topics it follows while shown. */
export interface ItemControlElementKind<CC extends ControlClass, I>
  extends ControlledElementKind<CC>,
    ItemBindingKind<I> {
  /** The topics the element follows while shown; `UnhandleControlEvents` ends them. */
  topics(element: FormElementDataObject): ReadonlyArray<string | null | undefined>;
}

/**
 * The control and item members of an element bound to one item, and the end of the topics it
 * follows while shown: at `UnhandleControlEvents`, when hidden and when its control is let go.
 */
export function ItemControlElement<B extends ElementBaseClass, CC extends ControlClass, I>(
  Base: B,
  kind: ItemControlElementKind<CC, I>,
) {
  abstract class ItemControl extends FormItemBinding(ControlledElement(Base, kind), kind) {
    UnhandleControlEvents(): void {
      ElementSkeleton.unhandleTopics(this, kind.topics(this));
    }

    clearControl(): void {
      this.UnhandleControlEvents();
      ElementSkeleton.detachControl(this);
    }

    hide(): void {
      const control = ElementSkeleton.requireControl(this, kind.missingControlText);
      this.UnhandleControlEvents();
      control.hide();
    }
  }
  return ItemControl;
}

/** What one item-bound element names; everything else of its skeleton is shared. */
export interface BoundElementKind<CC extends ControlClass, I> extends ItemControlElementKind<CC, I> {
  /**
   * How a "ReadOnly" change reaches the control: "direct" sets the control's `ReadOnly` to
   * `IsControlReadOnly`; "mapped" copies `IsControlReadOnly` through the map (with either, a value
   * computed by a formula stays read-only); "byName" copies the element's own "ReadOnly" through
   * the map like any other name.
   */
  readonly readOnlyChange: "direct" | "mapped" | "byName";
  /** Fills the control's entries again on an "Items" change (the option lists). */
  readonly refillEntries?: (element: FormElementDataObject) => void;
}

/** The name of the bound item, by which a record's or the template's item of that name is found. */
function boundItemName(element: FormElementDataObject): string {
  return ElementSkeleton.getItem(element)?.getName() as string;
}

/**
 * The skeleton of the value-entry and choice elements on top of their property base: the block
 * check, the control with its check, the item binding, focus, rendering, the shared validation and
 * the copying of changed properties. A family adds `show` and `saveValue`.
 */
export function BoundElement<B extends ElementBaseClass<CaptionedFormElementBase>, CC extends ControlClass, I>(
  Base: B,
  kind: BoundElementKind<CC, I>,
) {
  abstract class BoundElementSkeleton extends ItemControlElement(Base, kind) {
    abstract show(): void;

    abstract saveValue(): void;

    canReceiveFocus(): boolean {
      return this.getControl() != null && this.Visible && !this.IsControlReadOnly;
    }

    // Who holds the control read-only besides the form (an approved payment holds its amount's boxes).
    readonly #readOnlyHolders = new Set<object>();

    /** A value computed by a formula is not editable, nor one a holder keeps read-only. */
    get IsControlReadOnly(): boolean {
      return this.ReadOnly || this.IsItemValueFormulaDefined || this.#readOnlyHolders.size > 0;
    }

    /**
     * Holds the control read-only for the holder, or lets go of its hold; the element's own `ReadOnly`
     * stays as the form set it, so the control is editable again only when no one holds it and the
     * form does not make it read-only.
     */
    holdReadOnly(holder: object, held: boolean): void {
      const before = this.#readOnlyHolders.size > 0;
      if (held) this.#readOnlyHolders.add(holder);
      else this.#readOnlyHolders.delete(holder);
      if (this.#readOnlyHolders.size > 0 !== before) this.#copyControlReadOnly();
    }

    #copyControlReadOnly(): void {
      if (kind.readOnlyChange !== "direct") {
        ElementSkeleton.copyPropertyToControl(this, "IsControlReadOnly", kind.typeName);
        return;
      }
      const control = this.getControl();
      if (control != null) control.ReadOnly = this.IsControlReadOnly;
    }

    get IsItemValueFormulaDefined(): boolean {
      return ElementSkeleton.isItemValueFormulaDefined(this);
    }

    validate(options?: ValidateOptions | null): unknown[] {
      return ElementSkeleton.validateItem(this, !this.IsControlReadOnly, options);
    }

    override onPropertyChanged(propertyName: string): void {
      if (propertyName === "Items" && kind.refillEntries) kind.refillEntries(this);
      else if (propertyName !== "ReadOnly" || kind.readOnlyChange === "byName") {
        ElementSkeleton.copyPropertyToControl(this, propertyName, kind.typeName);
        if (propertyName === "ReadOnly" && this.#readOnlyHolders.size > 0) this.#copyControlReadOnly();
      } else {
        this.#copyControlReadOnly();
      }
      super.onPropertyChanged(propertyName);
    }
  }
  return BoundElementSkeleton;
}

/** What one static element names: its type, control class and texts. */
export type StaticElementKind<CC extends ControlClass> = ControlledElementKind<CC>;

/**
 * The skeleton of a static element (label, picture, spacer): it binds no item, shows, hides and
 * renders its control, never takes the focus, and copies each changed property through its map.
 */
export function StaticElement<B extends ElementBaseClass, CC extends ControlClass>(
  Base: B,
  kind: StaticElementKind<CC>,
) {
  class Static extends ControlledElement(Base, kind) {
    clearControl(): void {
      ElementSkeleton.detachControl(this);
    }

    show(): void {
      ElementSkeleton.requireControl(this, kind.missingControlText).show();
    }

    hide(): void {
      ElementSkeleton.requireControl(this, kind.missingControlText).hide();
    }

    override focus(): void {}

    canReceiveFocus(): boolean {
      return false;
    }

    override onPropertyChanged(propertyName: string): void {
      ElementSkeleton.copyPropertyToControl(this, propertyName, kind.typeName);
      super.onPropertyChanged(propertyName);
    }
  }
  return Static;
}

/** What one capture element names: its control, item and texts, and the topics it follows while shown. */
export type CaptureElementKind<CC extends ControlClass, I> = ItemControlElementKind<CC, I>;

/**
 * The skeleton of an element that captures its item's value on the device (image, signature): the
 * control and item members, ending its subscriptions when hidden or let go, never a focus stop,
 * nothing to save (the control reports each capture), and each changed property copied through
 * its map. The element adds `show` and `validate`.
 */
export function CaptureElement<B extends ElementBaseClass, CC extends ControlClass, I>(
  Base: B,
  kind: CaptureElementKind<CC, I>,
) {
  abstract class Capture extends ItemControlElement(Base, kind) {
    abstract show(): void;

    canReceiveFocus(): boolean {
      return false;
    }

    /** Captures are written when the control reports them. */
    saveValue(): void {}

    override onPropertyChanged(propertyName: string): void {
      ElementSkeleton.copyPropertyToControl(this, propertyName, kind.typeName);
      super.onPropertyChanged(propertyName);
    }
  }
  return Capture;
}
