import type { CaptionedFormElementBase } from "../../FormElementBase";
import type { NumberTextBoxBase } from "../controls/NumberTextBoxBase";
import { Resources } from "../Resources";
import {
  BoundElement,
  type ElementBaseClass,
  ElementSkeleton,
  type SkeletonElement,
  type ValidateOptions,
} from "./ElementSkeleton";

/** A decimal or integer box element as the shared number-entry steps see it. */
export interface NumberEntryElement extends SkeletonElement {
  readonly IsControlReadOnly: boolean;
  evaluateOnUserChangeFormulaAsync(): Promise<void>;
  validate(options?: ValidateOptions | null): unknown;
}

/** What differs between the decimal and the integer box. */
export interface NumberKind {
  /** The element bag entry set when the last reading found no number. */
  readonly notANumberKey: "ValueIsNotDecimal" | "ValueIsNotInteger";
  /** The text table key of the not-a-number message. */
  readonly messageKey: "ValueMustBeDecimal" | "ValueMustBeInteger";
  /** The number written at the start of a text, or NaN. */
  read(text: string): number;
}

export const DecimalKind: NumberKind = {
  notANumberKey: "ValueIsNotDecimal",
  messageKey: "ValueMustBeDecimal",
  read: (text) => Number.parseFloat(text),
};

export const IntegerKind: NumberKind = {
  notANumberKey: "ValueIsNotInteger",
  messageKey: "ValueMustBeInteger",
  read: (text) => Number.parseInt(text, 10),
};

/**
 * The steps the decimal and integer boxes share. The control rounds what it shows; only the user's
 * own input reaches the item: a change of the control while the element puts the item's state on it,
 * or while the control is read-only (a formula's value included), writes nothing.
 */
export class NumberEntrySteps {
  /** The item's value as the control's text: the empty text for no value. */
  static pushValue(element: NumberEntryElement): void {
    const control = ElementSkeleton.getControl<NumberTextBoxBase>(element)!;
    const value = ElementSkeleton.getItem(element)!.getValue();
    ElementSkeleton.updateControl(element, () => {
      control.Text = value == null ? "" : String(value);
    });
  }

  /** After another writer changed the item: show its value, filtered by the control. */
  static followValue(element: NumberEntryElement): void {
    if (ElementSkeleton.isUpdatingItem(element)) return;
    const control = ElementSkeleton.getControl<NumberTextBoxBase>(element)!;
    NumberEntrySteps.pushValue(element);
    ElementSkeleton.updateControl(element, () => control.updateValue());
  }

  /**
   * Subscription to the control's value notice: the user's input goes into the item. An entry that
   * cannot be read leaves the item as it was, so nothing else validates the box: it validates itself
   * whenever the reading changes between a number and no number, and the message shows where the
   * worker typed.
   */
  static onControlValueChanged(element: NumberEntryElement, kind: NumberKind): void {
    if (ElementSkeleton.isUpdatingControl(element) || element.IsControlReadOnly) return;
    const wasUnreadable = element.getProperty(kind.notANumberKey, false) === true;
    NumberEntrySteps.readIntoItem(element, kind);
    if (element.getProperty(kind.notANumberKey, false) !== wasUnreadable) element.validate();
    void element.evaluateOnUserChangeFormulaAsync();
  }

  /** Reads the number at the start of the control's text and writes it (or no value) into the item. */
  static readIntoItem(element: NumberEntryElement, kind: NumberKind): void {
    const control = ElementSkeleton.getControl<NumberTextBoxBase>(element)!;
    const item = ElementSkeleton.getItem(element)!;
    ElementSkeleton.writeItem(element, () => {
      const text = control.Text;
      if (text == null || text.trim() === "") {
        element.setProperty(kind.notANumberKey, false);
        item.setValue(null);
        return;
      }
      const number = control.isUnreadableEntry(text) ? Number.NaN : kind.read(text);
      if (Number.isNaN(number)) {
        element.setProperty(kind.notANumberKey, true);
        return;
      }
      element.setProperty(kind.notANumberKey, false);
      item.setValue(number);
    });
  }

  /** Shows the control with the element's flag set, so the control's own rounding writes nothing. */
  static showControl(element: NumberEntryElement): void {
    const control = ElementSkeleton.getControl<NumberTextBoxBase>(element)!;
    ElementSkeleton.updateControl(element, () => control.show());
  }

  static save(element: NumberEntryElement, kind: NumberKind): void {
    if (!element.Visible || element.IsControlReadOnly) return;
    const control = ElementSkeleton.getControl<NumberTextBoxBase>(element);
    if (control == null || ElementSkeleton.getItem(element) == null) return;
    if (control.getFocused()) control.blur();
    NumberEntrySteps.readIntoItem(element, kind);
    element.validate();
  }

  /** The not-a-number error first, then the item's own error, each after the caption. */
  static validate(element: NumberEntryElement, kind: NumberKind, options?: ValidateOptions | null) {
    const errors = [];
    const item = ElementSkeleton.getItem(element);
    if (element.Visible && !element.IsControlReadOnly && item != null) {
      const result = item.validate();
      if (element.getProperty(kind.notANumberKey, false) === true) {
        errors.push(ElementSkeleton.error(element, Resources.get(kind.messageKey, element.Caption)));
      }
      if (result) errors.push(ElementSkeleton.error(element, result.ErrorText));
    }
    return ElementSkeleton.applyErrors(element, errors, options);
  }
}

/** What one number box element names: its type, control and item classes, kind of number and texts. */
export interface NumberFieldKind<CC extends new (...args: any[]) => NumberTextBoxBase, I> {
  readonly typeName: string;
  readonly controlClass: CC;
  readonly itemClass: abstract new (...args: any[]) => I;
  readonly numberKind: NumberKind;
  readonly missingControlText: string;
  readonly wrongControlText: string;
  readonly wrongItemText: string;
  /** Whether `show` also follows the item's property changes (the decimal places). */
  readonly followsItemProperties: boolean;
}

/**
 * A decimal or integer box: saving and validation by its kind of number, and a "ReadOnly" change
 * that keeps a value computed by a formula read-only. Each box shows itself in its own order.
 */
export function NumberFieldElement<
  B extends ElementBaseClass<CaptionedFormElementBase>,
  CC extends new (
    ...args: any[]
  ) => NumberTextBoxBase,
  I,
>(Base: B, kind: NumberFieldKind<CC, I>) {
  abstract class NumberField extends BoundElement(Base, {
    ...kind,
    topics: (element) => {
      const control = ElementSkeleton.getControl<NumberTextBoxBase>(element);
      const item = ElementSkeleton.getItem(element);
      return [
        control?.getValueChangedEventName(),
        item?.ValidatedPropertyChangedEventName,
        kind.followsItemProperties ? item?.getPropertyChangedEventName() : undefined,
        item?.getValueChangedEventName(),
      ];
    },
    readOnlyChange: "direct",
  }) {
    saveValue(): void {
      NumberEntrySteps.save(this, kind.numberKind);
    }

    override validate(options?: ValidateOptions | null): unknown[] {
      return NumberEntrySteps.validate(this, kind.numberKind, options);
    }
  }
  return NumberField;
}
