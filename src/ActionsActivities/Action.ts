import { ActionActivityRecord } from "./ActionActivityRecord";
import { DateText } from "./DateText";
import type { ActionType, CorrespondenceType } from "./ReferenceData";

/** One action: its type, when it was set, the form's value then, a correspondence, expiry and note. */
export class Action extends ActionActivityRecord {
  protected readonly _recordName = "Action";
  ActionType: ActionType | null = null;
  DateSet: Date | null = null;
  Value: any = 0;
  CorrespondenceType: CorrespondenceType | null = null;
  /** One text per parameter of the correspondence type, in order; none without parameters. */
  CorrespondenceParameterValues: (string | null | undefined)[] | null = null;
  ExpiryDate: Date | null = null;

  /** The action type's description; empty without a type. */
  get ActionTypeDescription(): string {
    return this.ActionType?.Description ?? "";
  }

  /** The correspondence's description; empty without one. */
  get CorrespondenceTypeDescription(): string {
    return this.CorrespondenceType?.Description ?? "";
  }

  get DateSetFormatted(): string {
    return DateText.format(this.DateSet);
  }

  get ExpiryDateFormatted(): string {
    return DateText.format(this.ExpiryDate);
  }
}
