/*
 * Connects an integer text box to a whole-number item and keeps the two in step while shown. The
 * mixin is configured with the control, item and number kind, and show() does the wiring: the
 * item's value goes to the control first, then topics are followed in both directions. An item and
 * a control must both be attached before show() is called.
 */
import { CaptionedFormElementBase } from "../../FormElementBase";
import { IntegerFormItem } from "../../FormItems";
import { RegisterFormElement } from "../../Forms";
import { IntegerTextBoxControl } from "../controls/IntegerTextBoxControl";
import { ElementSkeleton } from "./ElementSkeleton";
import { IntegerKind, NumberEntrySteps, NumberFieldElement } from "./NumberEntrySteps";

/**
 * Shared by the mixin's options and show(), so both report a missing control in the same words.
 */
const missingControl = "IntegerBoxElement: The control is not available.";

/** A number field bound to a whole-number item; it does not follow the item's property changes. */
@RegisterFormElement("IntegerBoxElement")
export class IntegerBoxElement extends NumberFieldElement(CaptionedFormElementBase, {
  typeName: "IntegerBoxElement",
  controlClass: IntegerTextBoxControl,
  itemClass: IntegerFormItem,
  numberKind: IntegerKind,
  missingControlText: missingControl,
  wrongControlText: "IntegerBoxElement expects a control of type IntegerTextBoxControl",
  wrongItemText: "IntegerBoxElement expects an integer form item.",
  followsItemProperties: false,
}) {
  show(): void {
    const control = ElementSkeleton.requireControl<IntegerTextBoxControl>(this, missingControl);
    const item = this.getItem()!;
    // Done before the control's topic is followed, so a change announced by this push is not
    // handled as an entry by the user.
    NumberEntrySteps.pushValue(this);
    this.validate();
    ElementSkeleton.subscribe(this, item.getValueChangedEventName(), () => NumberEntrySteps.followValue(this));
    ElementSkeleton.subscribe(this, item.ValidatedPropertyChangedEventName, () => this.validate());
    ElementSkeleton.subscribe(this, control.getValueChangedEventName(), () =>
      NumberEntrySteps.onControlValueChanged(this, IntegerKind),
    );
    NumberEntrySteps.showControl(this);
  }
}
