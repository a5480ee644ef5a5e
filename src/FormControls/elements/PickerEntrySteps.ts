import type { CaptionedFormElementBase } from "../../FormElementBase";
import type { DateFormItem, DateTimeFormItem, TimeFormItem } from "../../FormItems";
import type { HostPickerTextBox, PickerRequests } from "../controls/HostPickerTextBox";
import {
  BoundElement,
  type BoundElementKind,
  type ElementBaseClass,
  ElementSkeleton,
  type SkeletonElement,
  type ValidateOptions,
} from "./ElementSkeleton";

/** A date, date-time or time picker element as the shared picker steps see it. */
export interface PickerEntryElement extends SkeletonElement {
  readonly IsControlReadOnly: boolean;
  evaluateOnUserChangeFormulaAsync(): Promise<void>;
  validate(options?: ValidateOptions | null): unknown;
}

/** What differs between the picker elements. */
export interface PickerKind {
  /** The control's bounds that receive the item's `MinValue` and `MaxValue`. */
  readonly minBound: "MinDate" | "MinTime";
  readonly maxBound: "MaxDate" | "MaxTime";
  /** Whether saving the value validates the element afterwards. */
  readonly validatesOnSave: boolean;
}

export const DatePickerKind: PickerKind = { minBound: "MinDate", maxBound: "MaxDate", validatesOnSave: true };
export const TimePickerKind: PickerKind = { minBound: "MinTime", maxBound: "MaxTime", validatesOnSave: false };

type PickerItem = DateFormItem | DateTimeFormItem | TimeFormItem;

/** The picker openings of each item, shared by every control shown for it. */
const requestsByItem = new WeakMap<PickerItem, PickerRequests>();

function pickerRequestsOf(item: PickerItem): PickerRequests {
  let requests = requestsByItem.get(item);
  if (requests === undefined) {
    requests = { latest: 0 };
    requestsByItem.set(item, requests);
  }
  return requests;
}
type PickerControl = HostPickerTextBox & Record<PickerKind["minBound"] | PickerKind["maxBound"], Date | null>;

/**
 * The steps the three picker elements share: the item's value and bounds onto the control, the
 * three subscriptions while shown, and saving. The control announces every date it is given, so a
 * value that comes from the item is written back once; the element's flag stops the item's notice
 * of that write from reaching the control again.
 */
export class PickerEntrySteps {
  static show(element: PickerEntryElement, kind: PickerKind, missingControl: string): void {
    const control = ElementSkeleton.requireControl<PickerControl>(element, missingControl);
    const item = ElementSkeleton.getItem<PickerItem>(element)!;
    control.DateTime = item.getValue();
    control[kind.minBound] = item.MinValue;
    control[kind.maxBound] = item.MaxValue;
    element.validate();
    ElementSkeleton.subscribe(element, item.getPropertyChangedEventName(), (name: unknown) => {
      if (name === "Value") {
        if (!ElementSkeleton.isUpdatingItem(element)) control.DateTime = item.getValue();
      } else if (name === "MinValue") control[kind.minBound] = item.MinValue;
      else if (name === "MaxValue") control[kind.maxBound] = item.MaxValue;
    });
    ElementSkeleton.subscribe(element, item.ValidatedPropertyChangedEventName, () => element.validate());
    ElementSkeleton.subscribe(element, control.getValueChangedEventName(), () => {
      ElementSkeleton.writeItem(element, () => item.setValue(control.DateTime));
      void element.evaluateOnUserChangeFormulaAsync();
    });
    control.pickedValueWriter = (value) => ElementSkeleton.writeItem(element, () => item.setValue(value));
    control.pickerRequests = pickerRequestsOf(item);
    control.show();
  }

  /** Lets go of the control: an answer still to come goes to the item through the writer it was asked with. */
  static release(element: PickerEntryElement): void {
    const control = ElementSkeleton.getControl<PickerControl>(element);
    if (control) control.pickedValueWriter = null;
  }

  /** The three topics followed while shown. */
  static topics(element: PickerEntryElement): ReadonlyArray<string | undefined> {
    const control = ElementSkeleton.getControl<PickerControl>(element);
    const item = ElementSkeleton.getItem<PickerItem>(element);
    return [
      control?.getValueChangedEventName(),
      item?.ValidatedPropertyChangedEventName,
      item?.getPropertyChangedEventName(),
    ];
  }

  /** While visible and editable: the control's value into the item, then (date and date-time) validation. */
  static save(element: PickerEntryElement, kind: PickerKind): void {
    if (!element.Visible || element.IsControlReadOnly) return;
    const control = ElementSkeleton.getControl<PickerControl>(element);
    const item = ElementSkeleton.getItem<PickerItem>(element);
    if (control == null || item == null) return;
    if (control.getFocused()) control.blur();
    ElementSkeleton.writeItem(element, () => item.setValue(control.DateTime));
    if (kind.validatesOnSave) element.validate();
  }
}

/** What one picker element names: its type, control, item, kind, texts and its "ReadOnly" route. */
export interface PickerElementKind<CC extends new (...args: any[]) => HostPickerTextBox, I extends PickerItem>
  extends Omit<BoundElementKind<CC, I>, "topics" | "refillEntries"> {
  readonly pickerKind: PickerKind;
}

/**
 * The skeleton of a date, date-time or time picker on its property base: the bound-element
 * skeleton with the picker's show, subscriptions and save.
 */
export function PickerElement<
  B extends ElementBaseClass<CaptionedFormElementBase>,
  CC extends new (
    ...args: any[]
  ) => HostPickerTextBox,
  I extends PickerItem,
>(Base: B, kind: PickerElementKind<CC, I>) {
  abstract class Picker extends BoundElement(Base, { ...kind, topics: PickerEntrySteps.topics }) {
    override UnhandleControlEvents(): void {
      PickerEntrySteps.release(this);
      super.UnhandleControlEvents();
    }

    show(): void {
      PickerEntrySteps.show(this, kind.pickerKind, kind.missingControlText);
    }

    saveValue(): void {
      PickerEntrySteps.save(this, kind.pickerKind);
    }
  }
  return Picker;
}
