/*
 * Keeps a number control in step with a decimal item. show first fills the control with the item's
 * value and decimal-place settings, then subscribes to both sides: item changes are pushed to the
 * control, and control changes go through the shared number steps with DecimalKind. The control
 * and the item must both be set before show is called.
 */
import { CaptionedFormElementBase } from "../../FormElementBase";
import { DecimalFormItem } from "../../FormItems";
import { RegisterFormElement } from "../../Forms";
import { DecimalTextBoxControl } from "../controls/DecimalTextBoxControl";
import { ElementSkeleton } from "./ElementSkeleton";
import { DecimalKind, NumberEntrySteps, NumberFieldElement } from "./NumberEntrySteps";

const missingControl = "DecimalBoxElement: The control is not available.";
/**
 * Serves both the first copy in show and the filter on the item's later property changes.
 */
const decimalPlaceProperties = ["RestrictDecimalPlaces", "MinDecimalPlaces", "MaxDecimalPlaces"] as const;

/** A number field bound to a decimal item, with the item's decimal-place settings. */
@RegisterFormElement("DecimalBoxElement")
export class DecimalBoxElement extends NumberFieldElement(CaptionedFormElementBase, {
  typeName: "DecimalBoxElement",
  controlClass: DecimalTextBoxControl,
  itemClass: DecimalFormItem,
  numberKind: DecimalKind,
  missingControlText: missingControl,
  wrongControlText: "DecimalBoxElement expects a control of type DecimalTextBoxControl",
  wrongItemText: "DecimalBoxElement expects a decimal form item.",
  followsItemProperties: true,
}) {
  show(): void {
    const control = ElementSkeleton.requireControl<DecimalTextBoxControl>(this, missingControl);
    const item = this.getItem()!;
    // Value and settings go in before the subscriptions below are made, so these pushes do not
    // reach the handlers this call adds.
    NumberEntrySteps.pushValue(this);
    for (const name of decimalPlaceProperties) this._pushDecimalPlaces(name);
    this.validate();
    ElementSkeleton.subscribe(this, item.getPropertyChangedEventName(), (name: unknown) => {
      if ((decimalPlaceProperties as readonly unknown[]).includes(name)) this._pushDecimalPlaces(name as string);
    });
    ElementSkeleton.subscribe(this, item.ValidatedPropertyChangedEventName, () => this.validate());
    ElementSkeleton.subscribe(this, item.getValueChangedEventName(), () => NumberEntrySteps.followValue(this));
    ElementSkeleton.subscribe(this, control.getValueChangedEventName(), () =>
      NumberEntrySteps.onControlValueChanged(this, DecimalKind),
    );
    NumberEntrySteps.showControl(this);
  }

  /**
   * Expects one of the three listed names, since the last branch takes whatever is left as
   * MaxDecimalPlaces. An unset restriction becomes false, while the two limits are passed on as
   * they are.
   */
  private _pushDecimalPlaces(name: string): void {
    const control = this.getControl()!;
    const item = this.getItem()!;
    if (name === "RestrictDecimalPlaces") control.RestrictDecimalPlaces = item.RestrictDecimalPlaces ?? false;
    else if (name === "MinDecimalPlaces") control.MinDecimalPlaces = item.MinDecimalPlaces;
    else control.MaxDecimalPlaces = item.MaxDecimalPlaces;
  }
}
