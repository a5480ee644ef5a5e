import { combineLatest, map, type Observable, Subject, takeUntil } from "rxjs";
import { NameValuePair } from "../../Common";
import type {
  CaptionedFormElementBase,
  DataBoundRadioButtonFormElementBase,
  RadioButtonFormElementBase,
} from "../../FormElementBase";
import type {
  DataListFormItem,
  MultiDataListFormItem,
  MultiOptionListFormItem,
  OptionListFormItem,
} from "../../FormItems";
import type { ItemCheckChangedArgs } from "../controls/ItemCheckChangedArgs";
import { RadioButtonControl } from "../controls/RadioButtonControl";
import { ChoiceListSteps } from "./ChoiceListSteps";
import { BoundElement, type ElementBaseClass, ElementSkeleton, type SkeletonElement } from "./ElementSkeleton";

/** A radio list element as the shared steps see it. */
export interface RadioListElement extends SkeletonElement {
  readonly IsControlReadOnly: boolean;
  evaluateOnUserChangeFormulaAsync(): Promise<void>;
  validate(options?: unknown): unknown;
}

/** A data-list radio element: one colour for every entry. */
export interface DataListRadioElement extends RadioListElement {
  readonly ItemColour: unknown;
}

type DataItem = DataListFormItem | MultiDataListFormItem;
type OptionItem = OptionListFormItem | MultiOptionListFormItem;

function isMultiple(control: RadioButtonControl): boolean {
  return control.allowMultiple.peek();
}

/**
 * The steps the four radio list elements share. Every choice is written into the item as it is
 * made; the data-list pair follows the item's list until the hide signal, the option pair lists the
 * item's options when the control is attached.
 */
export class RadioListSteps {
  static createHideSignal(): Subject<void> {
    return new Subject<void>();
  }

  /** Ends the subscriptions, releases the control and forgets it. */
  static release(element: RadioListElement, unhandle: () => void): void {
    unhandle();
    ElementSkeleton.getControl<RadioButtonControl>(element)?.Dispose();
    ElementSkeleton.detachControl(element);
  }

  /** Writes one notice of the control into the item: the one value, or one value added or removed. */
  static writeChoice(
    element: RadioListElement,
    item: DataItem | OptionItem,
    args: ItemCheckChangedArgs,
    multiple: boolean,
  ) {
    ElementSkeleton.writeItem(element, () => {
      if (multiple) {
        const list = item as MultiDataListFormItem | MultiOptionListFormItem;
        if (args.IsChecked) list.addSelectedItem(args.ItemName);
        else list.removeSelectedItem(args.ItemName);
      } else {
        (item as DataListFormItem | OptionListFormItem).setValue(args.IsChecked ? args.ItemName : "");
      }
    });
  }

  static showDataList(element: DataListRadioElement, hidden: Observable<void>): void {
    const control = ElementSkeleton.getControl<RadioButtonControl>(element)!;
    const item = ElementSkeleton.getItem<DataItem>(element)!;
    const multiple = isMultiple(control);
    const pushSelection = () => {
      if (multiple) control.setUserSelectedItems((item as MultiDataListFormItem).SelectedItems);
      else control.setUserSelectedSingleItem(item.getValue() as string | null);
    };
    pushSelection();
    element.validate();
    const list$ = multiple ? item.getDataSource() : (item as DataListFormItem).getDataSourceWithNullItem("");
    const colour$ = element.getPropertyObservable("ItemColour").pipe(map(() => element.ItemColour));
    combineLatest([list$, colour$])
      .pipe(takeUntil(hidden))
      .subscribe(([list, colour]) => {
        control.items(list);
        control.itemColours(list.map(() => (colour ?? null) as string | null));
      });
    ChoiceListSteps.showListFailure(item, control, hidden);
    ElementSkeleton.subscribe(element, item.getPropertyChangedEventName(), (name: unknown) => {
      if (name === "Value" && !ElementSkeleton.isUpdatingItem(element)) pushSelection();
    });
    ElementSkeleton.subscribe(element, item.ValidatedPropertyChangedEventName, () => {
      element.validate();
    });
    ElementSkeleton.subscribe(element, control.getItemCheckChangedEventName(), (args: ItemCheckChangedArgs) => {
      RadioListSteps.writeChoice(element, item, args, multiple);
      void element.evaluateOnUserChangeFormulaAsync();
    });
    control.show();
  }

  static dataListTopics(element: RadioListElement): Array<string | undefined> {
    const control = ElementSkeleton.getControl<RadioButtonControl>(element);
    const item = ElementSkeleton.getItem<DataItem>(element);
    return [
      control?.getItemCheckChangedEventName(),
      item?.ValidatedPropertyChangedEventName,
      item?.getPropertyChangedEventName(),
    ];
  }

  /** The option pair's entries: one per option, named and valued by its text; no null entry. */
  static fillOptionEntries(element: RadioListElement): void {
    const control = ElementSkeleton.getControl<RadioButtonControl>(element);
    const item = ElementSkeleton.getItem<OptionItem>(element);
    if (control == null || item == null) return;
    control.items((item.Items ?? []).map((option) => new NameValuePair(option, option)));
  }

  static showOptionList(element: RadioListElement): void {
    const control = ElementSkeleton.getControl<RadioButtonControl>(element)!;
    const item = ElementSkeleton.getItem<OptionItem>(element)!;
    const multiple = isMultiple(control);
    const pushSelection = () => {
      if (multiple) control.setUserSelectedItems((item as MultiOptionListFormItem).SelectedItems);
      else control.setUserSelectedSingleItem((item as OptionListFormItem).getValue());
    };
    pushSelection();
    element.validate();
    ElementSkeleton.subscribe(element, item.getValueChangedEventName(), () => {
      if (ElementSkeleton.isUpdatingItem(element)) return;
      pushSelection();
      element.validate();
    });
    ElementSkeleton.subscribe(element, item.ValidatedPropertyChangedEventName, () => {
      element.validate();
    });
    ElementSkeleton.subscribe(element, control.getItemCheckChangedEventName(), (args: ItemCheckChangedArgs) => {
      RadioListSteps.writeChoice(element, item, args, multiple);
      // The multi-option item's own validated-property notice validates.
      if (!multiple) element.validate();
      void element.evaluateOnUserChangeFormulaAsync();
    });
    control.show();
  }

  static optionListTopics(element: RadioListElement): Array<string | undefined> {
    const control = ElementSkeleton.getControl<RadioButtonControl>(element);
    const item = ElementSkeleton.getItem<OptionItem>(element);
    return [
      control?.getItemCheckChangedEventName(),
      item?.ValidatedPropertyChangedEventName,
      item?.getValueChangedEventName(),
    ];
  }
}

/** What one radio list element names: its type, item class and texts, and whether it takes several choices. */
export interface RadioListKind<I> {
  readonly typeName: string;
  readonly itemClass: abstract new (...args: any[]) => I;
  readonly missingControlText: string;
  readonly wrongControlText: string;
  readonly wrongItemText: string;
  readonly multiple: boolean;
}

/**
 * The skeleton of a radio list on its property base. The control is told whether it takes several
 * choices once it is attached; a "ReadOnly" change reaches it as `IsControlReadOnly`, so a value
 * computed by a formula stays read-only; nothing is saved, every choice was written when it was made.
 */
function RadioListSkeleton<B extends ElementBaseClass<CaptionedFormElementBase>, I>(
  Base: B,
  kind: RadioListKind<I>,
  topics: (element: RadioListElement) => Array<string | undefined>,
  refillEntries?: (element: RadioListElement) => void,
) {
  abstract class RadioList extends BoundElement(Base, {
    ...kind,
    controlClass: RadioButtonControl,
    topics: (element) => topics(element as RadioListElement),
    readOnlyChange: "mapped",
    refillEntries: refillEntries as ((element: unknown) => void) | undefined,
  }) {
    override setControl(control: unknown): void {
      super.setControl(control);
      (control as RadioButtonControl).allowMultiple(kind.multiple);
      refillEntries?.(this);
    }

    /** Drops the subscriptions and releases the control. */
    override clearControl(): void {
      RadioListSteps.release(this, () => this.UnhandleControlEvents());
    }

    /** Nothing to save: every choice was written into the item when it was made. */
    saveValue(): void {}
  }
  return RadioList;
}

/** A radio list over the entries of the item's data source, which it follows until hidden. */
export function DataListRadioElement<
  B extends ElementBaseClass<DataBoundRadioButtonFormElementBase>,
  I extends DataItem,
>(Base: B, kind: RadioListKind<I>) {
  class DataListRadio extends RadioListSkeleton(Base, kind, RadioListSteps.dataListTopics) {
    private readonly _hidden = RadioListSteps.createHideSignal();

    override UnhandleControlEvents(): void {
      super.UnhandleControlEvents();
      this._hidden.next();
    }

    show(): void {
      ElementSkeleton.requireControl(this, kind.missingControlText);
      RadioListSteps.showDataList(this, this._hidden);
    }
  }
  return DataListRadio;
}

/** A radio list over the item's fixed options, listed when the control is attached and on "Items". */
export function OptionListRadioElement<B extends ElementBaseClass<RadioButtonFormElementBase>, I extends OptionItem>(
  Base: B,
  kind: RadioListKind<I>,
) {
  class OptionListRadio extends RadioListSkeleton(
    Base,
    kind,
    RadioListSteps.optionListTopics,
    RadioListSteps.fillOptionEntries,
  ) {
    show(): void {
      ElementSkeleton.requireControl(this, kind.missingControlText);
      RadioListSteps.showOptionList(this);
    }
  }
  return OptionListRadio;
}
