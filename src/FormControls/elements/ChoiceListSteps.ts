import { type Observable, Subject, takeUntil } from "rxjs";
import { NameValuePair } from "../../Common";
import type { CaptionedFormElementBase } from "../../FormElementBase";
import { DataListFormItem, type DataListFormItemBase, OptionListFormItem } from "../../FormItems";
import type { CaptionedControlBase } from "../controls/CaptionedControlBase";
import { ComboBoxControl } from "../controls/ComboBoxControl";
import { BoundElement, type ElementBaseClass, ElementSkeleton, type SkeletonElement } from "./ElementSkeleton";

/** The text of the entry that stands for no choice in combo and list boxes. */
export const NO_CHOICE_TEXT = "---";

/** A combo or list box element as the shared steps see it. */
export interface ChoiceListElement extends SkeletonElement {
  readonly IsControlReadOnly: boolean;
  evaluateOnUserChangeFormulaAsync(): Promise<void>;
  validate(options?: unknown): unknown;
}

/**
 * The steps the four combo and list box elements share: the data-bound pair follows the item's list
 * until the hide signal, the option pair lists the item's options behind a "---" entry.
 */
export class ChoiceListSteps {
  /** The hide signal of a data-bound element: fired when its control's events are dropped. */
  static createHideSignal(): Subject<void> {
    return new Subject<void>();
  }

  /** Shows a data-bound element: value, validation, the list until hidden, the three topics, the control. */
  static showDataBound(element: ChoiceListElement, hidden: Observable<void>): void {
    const control = ElementSkeleton.getControl<ComboBoxControl>(element)!;
    const item = ElementSkeleton.getItem<DataListFormItem>(element)!;
    control.Value = item.Value as string | null;
    element.validate();
    item
      .getDataSourceWithNullItem(NO_CHOICE_TEXT)
      .pipe(takeUntil(hidden))
      .subscribe((list) => {
        control.Items = list;
      });
    ChoiceListSteps.showListFailure(item, control, hidden);
    ElementSkeleton.subscribe(element, item.getPropertyChangedEventName(), (name: unknown) => {
      if (name === "Value" && !ElementSkeleton.isUpdatingItem(element)) control.Value = item.Value as string | null;
    });
    ElementSkeleton.subscribe(element, item.ValidatedPropertyChangedEventName, () => {
      element.validate();
    });
    ElementSkeleton.subscribe(element, control.getValueChangedEventName(), () => {
      ElementSkeleton.writeItem(element, () => {
        item.Value = control.Value;
      });
      void element.evaluateOnUserChangeFormulaAsync();
    });
    control.show();
  }

  /** Shows the failure of the item's list on the control until hidden, in place of the entries it could not get. */
  static showListFailure(item: DataListFormItemBase, control: CaptionedControlBase, hidden: Observable<void>): void {
    item
      .getDataSourceFailure()
      .pipe(takeUntil(hidden))
      .subscribe((failure) => {
        control.FailureMessage = failure ?? "";
      });
  }

  static dataBoundTopics(element: ChoiceListElement): Array<string | undefined> {
    const control = ElementSkeleton.getControl<ComboBoxControl>(element);
    const item = ElementSkeleton.getItem<DataListFormItem>(element);
    return [
      control?.getValueChangedEventName(),
      item?.ValidatedPropertyChangedEventName,
      item?.getPropertyChangedEventName(),
    ];
  }

  /** Writes the chosen value into the item while visible and editable, then validates. */
  static saveDataBound(element: ChoiceListElement): void {
    if (!element.Visible || element.IsControlReadOnly) return;
    const control = ElementSkeleton.getControl<ComboBoxControl>(element);
    const item = ElementSkeleton.getItem<DataListFormItem>(element);
    if (control == null || item == null) return;
    ElementSkeleton.writeItem(element, () => {
      item.Value = control.Value;
    });
    element.validate();
  }

  /**
   * The entries of an option item: its options, each named and valued by its text, behind a "---"
   * entry unless the first option is already the empty one.
   */
  static optionEntries(item: OptionListFormItem): NameValuePair[] {
    const options = item.Items ?? [];
    const entries = options.map((option) => new NameValuePair(option, option));
    if (options.length === 0 || options[0] !== "") entries.unshift(new NameValuePair(NO_CHOICE_TEXT, ""));
    return entries;
  }

  static fillOptionEntries(element: ChoiceListElement): void {
    const control = ElementSkeleton.getControl<ComboBoxControl>(element);
    const item = ElementSkeleton.getItem<OptionListFormItem>(element);
    if (control != null && item != null) control.Items = ChoiceListSteps.optionEntries(item);
  }

  /** Shows an option element; the combo box validates before subscribing, the list box after. */
  static showOption(element: ChoiceListElement, validateFirst: boolean): void {
    const control = ElementSkeleton.getControl<ComboBoxControl>(element)!;
    const item = ElementSkeleton.getItem<OptionListFormItem>(element)!;
    control.Value = item.getValue();
    if (validateFirst) element.validate();
    ElementSkeleton.subscribe(element, item.getValueChangedEventName(), () => {
      if (!ElementSkeleton.isUpdatingItem(element)) control.Value = item.getValue();
    });
    ElementSkeleton.subscribe(element, item.ValidatedPropertyChangedEventName, () => {
      element.validate();
    });
    ElementSkeleton.subscribe(element, control.getValueChangedEventName(), () => {
      ChoiceListSteps.writeOptionValue(element, control, item);
      void element.evaluateOnUserChangeFormulaAsync();
    });
    if (!validateFirst) element.validate();
    control.show();
  }

  static optionTopics(element: ChoiceListElement): Array<string | undefined> {
    const control = ElementSkeleton.getControl<ComboBoxControl>(element);
    const item = ElementSkeleton.getItem<OptionListFormItem>(element);
    return [
      control?.getValueChangedEventName(),
      item?.ValidatedPropertyChangedEventName,
      item?.getValueChangedEventName(),
    ];
  }

  /** Writes the chosen value into the item while visible and editable; no validation. */
  static saveOption(element: ChoiceListElement): void {
    if (!element.Visible || element.IsControlReadOnly) return;
    const control = ElementSkeleton.getControl<ComboBoxControl>(element);
    const item = ElementSkeleton.getItem<OptionListFormItem>(element);
    if (control != null && item != null) ChoiceListSteps.writeOptionValue(element, control, item);
  }

  /**
   * An option item refuses no value; a control that holds none (the item had none when it was
   * shown, and nothing was chosen since) leaves the item as it is.
   */
  private static writeOptionValue(
    element: ChoiceListElement,
    control: ComboBoxControl,
    item: OptionListFormItem,
  ): void {
    const value = control.Value;
    if (value === null || value === undefined) return;
    ElementSkeleton.writeItem(element, () => item.setValue(value));
  }
}

/** What one combo or list box element names: its type and texts (and where it answers otherwise). */
export interface ChoiceListKind {
  readonly typeName: string;
  readonly qualifiedName?: string;
  readonly toStringText?: string;
  readonly missingControlText: string;
  readonly wrongControlText: string;
  readonly wrongItemText: string;
}

/**
 * A combo or list box over the entries of a data list item, which it follows until hidden. A
 * "ReadOnly" change reaches the control as `IsControlReadOnly` through the map.
 */
export function DataBoundChoiceElement<B extends ElementBaseClass<CaptionedFormElementBase>>(
  Base: B,
  kind: ChoiceListKind,
) {
  class DataBoundChoice extends BoundElement(Base, {
    ...kind,
    controlClass: ComboBoxControl,
    itemClass: DataListFormItem,
    topics: (element) => ChoiceListSteps.dataBoundTopics(element as ChoiceListElement),
    readOnlyChange: "mapped",
  }) {
    private readonly _hidden = ChoiceListSteps.createHideSignal();

    override UnhandleControlEvents(): void {
      super.UnhandleControlEvents();
      this._hidden.next();
    }

    show(): void {
      ElementSkeleton.requireControl(this, kind.missingControlText);
      ChoiceListSteps.showDataBound(this, this._hidden);
    }

    saveValue(): void {
      ChoiceListSteps.saveDataBound(this);
    }
  }
  return DataBoundChoice;
}

/**
 * A combo or list box over an option item's fixed options, listed when the control is attached and
 * on "Items"; the combo box validates before it subscribes, the list box after.
 */
export function OptionChoiceElement<B extends ElementBaseClass<CaptionedFormElementBase>>(
  Base: B,
  kind: ChoiceListKind & { readonly validateFirst: boolean },
) {
  class OptionChoice extends BoundElement(Base, {
    ...kind,
    controlClass: ComboBoxControl,
    itemClass: OptionListFormItem,
    topics: (element) => ChoiceListSteps.optionTopics(element as ChoiceListElement),
    readOnlyChange: "direct",
    refillEntries: (element) => ChoiceListSteps.fillOptionEntries(element as ChoiceListElement),
  }) {
    /** Attaches the control, then makes it read-only as the element is and lists the options. */
    override setControl(control: unknown): void {
      super.setControl(control);
      (control as ComboBoxControl).ReadOnly = this.IsControlReadOnly;
      ChoiceListSteps.fillOptionEntries(this);
    }

    show(): void {
      ElementSkeleton.requireControl(this, kind.missingControlText);
      ChoiceListSteps.showOption(this, kind.validateFirst);
    }

    saveValue(): void {
      ChoiceListSteps.saveOption(this);
    }
  }
  return OptionChoice;
}
