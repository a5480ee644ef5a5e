import type { ButtonFormElementBase } from "../../FormElementBase";
import type { FormItem } from "../../Forms";
import type { ButtonControl } from "../controls/ButtonControl";
import { ActionButtonSteps } from "./ActionButtonSteps";
import {
  ControlledElement,
  type ElementBaseClass,
  type ElementCoreKind,
  ElementSkeleton,
  FormItemBinding,
  type ItemBindingKind,
  type SkeletonElement,
} from "./ElementSkeleton";

const tapTopicKey = "_tapTopic";
const itemTopicKey = "_itemValidatedTopic";
const shownItemKey = "_shownItem";

/** A button element as the shared button steps see it. */
export interface ButtonElement extends SkeletonElement {
  readonly Enabled: boolean;
}

/**
 * The steps the branch, call and launch buttons share: attaching their control, the tap topic, the
 * focus rule, and copying a changed property, where a change of `Enabled` reaches the control as
 * the element's read-only `ReadOnly`.
 */
export class ButtonElementSteps {
  static missingControlText(typeName: string): string {
    return typeName + ": The control is not available.";
  }

  static requireControl<C extends ButtonControl = ButtonControl>(element: ButtonElement, typeName: string): C {
    return ElementSkeleton.requireControl<C>(element, ButtonElementSteps.missingControlText(typeName));
  }

  static wrongControlText(typeName: string, controlClassName: string): string {
    return typeName + " expects a control of type " + controlClassName;
  }

  /** Attaches the control when it is of the class given (or a subclass), copying the element's map onto it. */
  static attach(
    element: ButtonElement,
    control: unknown,
    controlClass: abstract new (...args: any[]) => ButtonControl,
    controlClassName: string,
    typeName: string,
  ): void {
    ElementSkeleton.attachControl(
      element,
      control,
      (c) => c instanceof controlClass,
      ButtonElementSteps.wrongControlText(typeName, controlClassName),
      typeName,
    );
  }

  /**
   * Follows the control's tap; a second show replaces the subscription, so a tap never runs twice.
   * The topic is remembered, so the subscription can be ended after the control is gone.
   */
  static handleTap(element: ButtonElement, handler: () => void): void {
    const control = ElementSkeleton.getControl<ButtonControl>(element);
    if (control) ActionButtonSteps.follow(element, tapTopicKey, control.getButtonClickedEventName(), handler);
  }

  static unhandleTap(element: ButtonElement): void {
    ActionButtonSteps.release(element, tapTopicKey);
  }

  /** Re-validates on each validated-property notice of the item; the item is remembered with its topic. */
  static handleItemValidation(element: ButtonElement, item: FormItem | null, validate: () => void): void {
    element.setProperty(shownItemKey, item);
    if (item) ActionButtonSteps.follow(element, itemTopicKey, item.ValidatedPropertyChangedEventName, validate);
  }

  static unhandleItemValidation(element: ButtonElement): void {
    ActionButtonSteps.release(element, itemTopicKey);
  }

  /** The item that was bound when the element was last shown. */
  static shownItem<I extends FormItem>(element: ButtonElement): I | null {
    return element.getProperty(shownItemKey, null);
  }

  static canReceiveFocus(element: ButtonElement): boolean {
    return ElementSkeleton.getControl(element) != null && element.Visible && element.Enabled;
  }

  /**
   * Copies a changed property onto the control, where `Enabled` also sets the control's `ReadOnly` to
   * its opposite (the map gave the control the element's `Enabled` too, which must not stay behind).
   */
  static copyWithEnabledAsControlReadOnly(element: ButtonElement, propertyName: string, typeName: string): void {
    const control = ElementSkeleton.getControl<ButtonControl>(element);
    if (control == null) return;
    ElementSkeleton.copyPropertyToControl(element, propertyName, typeName);
    if (propertyName === "Enabled") control.ReadOnly = !element.Enabled;
  }

  /** Copies a changed property onto the control; `Enabled` travels as itself and as the element's `ReadOnly`. */
  static copyChangedProperty(element: ButtonElement, propertyName: string, typeName: string): void {
    ElementSkeleton.copyPropertyToControl(element, propertyName, typeName);
    if (propertyName === "Enabled") ElementSkeleton.copyPropertyToControl(element, "ReadOnly", typeName);
  }
}

/** What one button element names: its type and control class, and when it ends its subscriptions. */
export interface ButtonElementKind<CC extends new (...args: any[]) => ButtonControl> extends ElementCoreKind<CC> {
  readonly controlClassName: string;
  /** The text refusing another control, where it is not "{type} expects a control of type {class}". */
  readonly wrongControlText?: string;
  /** Whether `hide` ends the tap and item subscriptions. */
  readonly releaseAtHide: boolean;
  /** Whether `clearControl` ends them. */
  readonly releaseAtClear: boolean;
  /** Bag keys of further topics the element follows with `ActionButtonSteps.follow`; ended with the tap. */
  readonly followedTopicKeys?: readonly string[];
}

/**
 * The skeleton every button element shares on its property base: the block check, its control
 * with the button messages, ending its subscriptions, the focus rule, and showing, hiding and
 * rendering the control. How a changed property reaches the control is the element's own.
 */
export function ButtonControlElement<
  B extends ElementBaseClass<ButtonFormElementBase>,
  CC extends new (
    ...args: any[]
  ) => ButtonControl,
>(Base: B, kind: ButtonElementKind<CC>) {
  const texts = {
    missingControlText: ButtonElementSteps.missingControlText(kind.typeName),
    wrongControlText:
      kind.wrongControlText ?? ButtonElementSteps.wrongControlText(kind.typeName, kind.controlClassName),
  };
  abstract class ButtonControlSkeleton extends ControlledElement(Base, { ...kind, ...texts }) {
    abstract show(): void;

    /** Ends the tap, item and further subscriptions (each only when it was made). */
    UnhandleControlEvents(): void {
      ButtonElementSteps.unhandleTap(this);
      ButtonElementSteps.unhandleItemValidation(this);
      for (const key of kind.followedTopicKeys ?? []) ActionButtonSteps.release(this, key);
    }

    clearControl(): void {
      if (kind.releaseAtClear) this.UnhandleControlEvents();
      ElementSkeleton.detachControl(this);
    }

    hide(): void {
      const control = ButtonElementSteps.requireControl(this, kind.typeName);
      if (kind.releaseAtHide) this.UnhandleControlEvents();
      control.hide();
    }

    canReceiveFocus(): boolean {
      return ButtonElementSteps.canReceiveFocus(this);
    }
  }
  return ButtonControlSkeleton;
}

/**
 * The skeleton of a button whose `ReadOnly` is the opposite of `Enabled` (the branch, call, launch,
 * event and copy buttons): a change of `Enabled` reaches the control as that `ReadOnly`, every other
 * name through the map. The element adds `show` and its action.
 */
export function ButtonElement<
  B extends ElementBaseClass<ButtonFormElementBase>,
  CC extends new (
    ...args: any[]
  ) => ButtonControl,
>(Base: B, kind: ButtonElementKind<CC>) {
  abstract class ButtonSkeleton extends ButtonControlElement(Base, kind) {
    /** The opposite of `Enabled`: the button can be tapped exactly while the element is enabled. */
    get ReadOnly(): boolean {
      return !this.Enabled;
    }

    override onPropertyChanged(propertyName: string): void {
      ButtonElementSteps.copyChangedProperty(this, propertyName, kind.typeName);
      super.onPropertyChanged(propertyName);
    }
  }
  return ButtonSkeleton;
}

/** A button element bound to one form item (the branch, call and event buttons). */
export function ItemButtonElement<
  B extends ElementBaseClass<ButtonFormElementBase>,
  CC extends new (
    ...args: any[]
  ) => ButtonControl,
  I,
>(Base: B, kind: ButtonElementKind<CC> & ItemBindingKind<I>) {
  return FormItemBinding(ButtonElement(Base, kind), kind);
}

/** A bound button element that decides itself how its properties reach the control (request, sub-task). */
export function ItemButtonControlElement<
  B extends ElementBaseClass<ButtonFormElementBase>,
  CC extends new (
    ...args: any[]
  ) => ButtonControl,
  I,
>(Base: B, kind: ButtonElementKind<CC> & ItemBindingKind<I>) {
  return FormItemBinding(ButtonControlElement(Base, kind), kind);
}
