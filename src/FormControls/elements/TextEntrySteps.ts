import type { CaptionedFormElementBase } from "../../FormElementBase";
import { StringFormItem } from "../../FormItems";
import type { TextBoxControl } from "../controls/TextBoxControl";
import { BoundElement, type ElementBaseClass, ElementSkeleton, type SkeletonElement } from "./ElementSkeleton";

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

/** What one text-entry element names: its type, control class and texts, and its two deviations. */
export interface TextFieldKind<CC extends typeof TextBoxControl> {
  readonly typeName: string;
  readonly qualifiedName?: string;
  readonly controlClass: CC;
  readonly missingControlText: string;
  readonly wrongControlText: string;
  readonly wrongItemText: string;
  /** No value shows as the empty text rather than as no text. */
  readonly absentAsEmpty: boolean;
  /** `show` validates before subscribing (else after). */
  readonly validateFirst: boolean;
}

/**
 * A text or password box over a string item. The control is made read-only as the element is when
 * attached and on each "ReadOnly" change, so a value computed by a formula stays read-only.
 */
export function TextFieldElement<
  B extends ElementBaseClass<CaptionedFormElementBase>,
  CC extends typeof TextBoxControl,
>(Base: B, kind: TextFieldKind<CC>) {
  class TextField extends BoundElement(Base, {
    ...kind,
    itemClass: StringFormItem,
    topics: (element) => TextEntrySteps.topics(element as TextEntryElement),
    readOnlyChange: "direct",
  }) {
    override setControl(control: unknown): void {
      super.setControl(control);
      (control as TextBoxControl).ReadOnly = this.IsControlReadOnly;
    }

    show(): void {
      const control = ElementSkeleton.requireControl<TextBoxControl>(this, kind.missingControlText);
      TextEntrySteps.pushValue(this, kind.absentAsEmpty);
      TextEntrySteps.pushMaxLength(this);
      if (kind.validateFirst) this.validate();
      TextEntrySteps.subscribe(this, kind.absentAsEmpty);
      if (!kind.validateFirst) this.validate();
      control.show();
    }

    saveValue(): void {
      TextEntrySteps.save(this);
    }
  }
  return TextField;
}
