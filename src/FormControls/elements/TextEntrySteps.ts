import type { StringFormItem } from "../../FormItems";
import type { TextBoxControl } from "../controls/TextBoxControl";
import { ElementSkeleton, type SkeletonElement } from "./ElementSkeleton";

/** A text or password box element as the shared text-entry steps see it. */
export interface TextEntryElement extends SkeletonElement {
  readonly IsControlReadOnly: boolean;
  evaluateOnUserChangeFormulaAsync(): Promise<void>;
  validate(options?: unknown): unknown;
}

/**
 * The steps the text and password boxes share: the item's value and length limit onto the control,
 * the four subscriptions, and saving. The password box shows no value as the empty text.
 */
export class TextEntrySteps {
  static pushValue(element: TextEntryElement, absentAsEmpty: boolean): void {
    const control = ElementSkeleton.getControl<TextBoxControl>(element)!;
    const item = ElementSkeleton.getItem<StringFormItem>(element)!;
    const value = item.getValue();
    control.Text = value == null ? (absentAsEmpty ? "" : null) : value;
  }

  static pushMaxLength(element: TextEntryElement): void {
    const control = ElementSkeleton.getControl<TextBoxControl>(element)!;
    const item = ElementSkeleton.getItem<StringFormItem>(element)!;
    control.MaxLength = item.MaxLength ?? null;
  }

  static subscribe(element: TextEntryElement, absentAsEmpty: boolean): void {
    const control = ElementSkeleton.getControl<TextBoxControl>(element)!;
    const item = ElementSkeleton.getItem<StringFormItem>(element)!;
    ElementSkeleton.subscribe(element, item.getPropertyChangedEventName(), (name: unknown) => {
      if (name === "MaxLength") TextEntrySteps.pushMaxLength(element);
    });
    ElementSkeleton.subscribe(element, item.getValueChangedEventName(), () => {
      if (!ElementSkeleton.isUpdatingItem(element)) TextEntrySteps.pushValue(element, absentAsEmpty);
    });
    ElementSkeleton.subscribe(element, item.ValidatedPropertyChangedEventName, () => {
      element.validate();
    });
    ElementSkeleton.subscribe(element, control.getValueChangedEventName(), () => {
      ElementSkeleton.writeItem(element, () => item.setValue(control.Text));
      void element.evaluateOnUserChangeFormulaAsync();
    });
  }

  static topics(element: TextEntryElement): Array<string | undefined> {
    const control = ElementSkeleton.getControl<TextBoxControl>(element);
    const item = ElementSkeleton.getItem<StringFormItem>(element);
    return [
      control?.getValueChangedEventName(),
      item?.ValidatedPropertyChangedEventName,
      item?.getValueChangedEventName(),
      item?.getPropertyChangedEventName(),
    ];
  }

  /** Writes the control's text into the item while visible and editable; no validation. */
  static save(element: TextEntryElement): void {
    if (!element.Visible || element.IsControlReadOnly) return;
    const control = ElementSkeleton.getControl<TextBoxControl>(element);
    const item = ElementSkeleton.getItem<StringFormItem>(element);
    if (control == null || item == null) return;
    if (control.getFocused()) control.blur();
    ElementSkeleton.writeItem(element, () => item.setValue(control.Text));
  }
}
