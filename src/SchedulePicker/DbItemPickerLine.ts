import ko from "knockout";
import { FormGroupItemUtilities, type FormItemGroup } from "../Forms";

/** The child item a field is kept in, and how its value travels (switches as "Y" and "N"). */
export interface LineChildBinding {
  field: ko.Observable<any>;
  child: string;
  optional: boolean;
  isSwitch?: boolean;
  /** The field tells of a change only once typing stops (the notes), so its child can lag behind it. */
  delayed?: boolean;
}

/** The switch's text form in a record. */
export function switchText(value: unknown): "Y" | "N" {
  return value === true ? "Y" : "N";
}

/** Reads a value of the owner that may be a plain value, a bindable value or a getter operation. */
export function readOwner(owner: unknown, name: string): any {
  const value = (owner as Record<string, unknown> | null)?.[name];
  if (ko.isObservable(value)) return value();
  if (typeof value === "function") return (value as () => unknown).call(owner);
  return value;
}

/**
 * The line design of the database item pickers: observable fields kept both ways in one record of
 * the picker's target group, each child named by the target prefix and the child name.
 */
export abstract class DbItemPickerLine {
  newValueSubs: ko.Subscription[] = [];

  constructor(readonly owner: unknown) {}

  abstract readonly code: ko.Observable<any>;
  abstract readonly longDescription: ko.Observable<any>;

  /** The bound record, or null. */
  abstract getBoundRecord(): FormItemGroup | null;
  protected abstract setBoundRecord(record: FormItemGroup | null): void;
  /** The target group's child-item prefix. */
  protected abstract getChildPrefix(): string | null;
  /** Every field with its child, in the order the values are forced into the record. */
  protected abstract childBindings(): LineChildBinding[];
  /** The lowest and highest value a stepped quantity may take; null sets no bound. */
  protected abstract stepBounds(): { min: number | null; max: number | null };

  abstract subscribeToChanges(): void;

  getFormItemGroupChildValue(name: string, optional: boolean, dataType?: string): unknown {
    const record = this.getBoundRecord();
    if (!record) return null;
    return FormGroupItemUtilities.getFormItemGroupChildValue(
      record as any,
      this.getChildPrefix(),
      name,
      optional,
      dataType,
    );
  }

  setFormItemGroupChildValue(name: string, value: unknown, optional: boolean): void {
    const record = this.getBoundRecord();
    if (!record) return;
    FormGroupItemUtilities.setFormItemGroupChildValue(record as any, this.getChildPrefix(), name, value, optional);
  }

  /** Binds the line to a new record and writes all its values into it. */
  assignEmptyFormItemGroup(record: FormItemGroup): void {
    this.clearAnyPreviousSubscriptions();
    this.setBoundRecord(record);
    this.forceValuesIntoFormItems();
    this.subscribeToChanges();
  }

  forceValuesIntoFormItems(): void {
    for (const binding of this.childBindings()) {
      const value = binding.field();
      this.setFormItemGroupChildValue(binding.child, binding.isSwitch ? switchText(value) : value, binding.optional);
    }
  }

  /** Writes the fields whose changes reach their child late (a note still being typed) as they are now. */
  writeDelayedFields(): void {
    for (const binding of this.childBindings()) {
      if (binding.delayed) this.setFormItemGroupChildValue(binding.child, binding.field(), binding.optional);
    }
  }

  clearAnyPreviousSubscriptions(): void {
    for (const handle of this.newValueSubs) handle.dispose();
    this.newValueSubs = [];
  }

  /** Writes every value once more (a note typed just now included) and lets go of the record's children. */
  dispose(): void {
    if (!this.getBoundRecord()) return;
    this.forceValuesIntoFormItems();
    this.clearAnyPreviousSubscriptions();
  }

  /** One step up or down (direction +1 or -1), kept within the line's bounds. */
  incrementDecrementValue(value: number, direction: number): number {
    if (direction === 0) return value;
    const { min, max } = this.stepBounds();
    if (direction > 0) {
      const raised = value + 1;
      return max !== null && raised > max ? max : raised;
    }
    const lowered = value - 1;
    return min !== null && lowered < min ? min : lowered;
  }

  toString(): string {
    return `[${this.code()}] ${this.longDescription()}`;
  }
}
