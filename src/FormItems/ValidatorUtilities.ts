import { FormItemValidationException } from "../Forms";
import { Resources } from "./Resources";

/** What the shared checks read of an item: its accessors. */
export interface RangeCheckedItem {
  readonly IsMandatory: boolean;
  readonly Value: unknown;
  readonly MinValue?: unknown;
  readonly MaxValue?: unknown;
}

/** Gives the text by which a bound of the item appears in a message. */
export type BoundFormatter = (item: RangeCheckedItem) => string;

function isNoValue(value: unknown): boolean {
  return value === null || value === undefined;
}

// Numbers compare as numbers, dates by their time value.
function asComparable(value: unknown): number {
  return value instanceof Date ? value.getTime() : Number(value);
}

// A number bound shows in its shortest decimal text, a date bound in the full default text of a date.
function defaultText(bound: unknown): string {
  return String(bound);
}

/** The mandatory and range checks shared by the date, time and number validators; each throws on failure. */
export class ValidatorUtilities {
  static checkMandatory(item: RangeCheckedItem): void {
    if (item.IsMandatory === true && isNoValue(item.Value)) {
      throw new FormItemValidationException(Resources.get("ValueRequired"));
    }
  }

  static checkMinValue(item: RangeCheckedItem, formatter?: BoundFormatter): void {
    const bound = item.MinValue;
    if (isNoValue(bound)) return;
    if (asComparable(item.Value) < asComparable(bound)) {
      const text = formatter ? formatter(item) : defaultText(bound);
      throw new FormItemValidationException(Resources.get("ValueMustBeGreaterOrEqual", text));
    }
  }

  static checkMaxValue(item: RangeCheckedItem, formatter?: BoundFormatter): void {
    const bound = item.MaxValue;
    if (isNoValue(bound)) return;
    if (asComparable(item.Value) > asComparable(bound)) {
      const text = formatter ? formatter(item) : defaultText(bound);
      throw new FormItemValidationException(Resources.get("ValueMustBeLessOrEqual", text));
    }
  }

  /** The mandatory check, then both bounds when there is a value; the first failure as an exception. */
  static checkRange(item: RangeCheckedItem, minFormatter?: BoundFormatter, maxFormatter?: BoundFormatter): void {
    ValidatorUtilities.checkMandatory(item);
    if (isNoValue(item.Value)) return;
    ValidatorUtilities.checkMinValue(item, minFormatter);
    ValidatorUtilities.checkMaxValue(item, maxFormatter);
  }
}
