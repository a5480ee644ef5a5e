import { Guard } from "../Common";
import { ActionActivityRecord } from "./ActionActivityRecord";
import { DateText } from "./DateText";
import type { ActivityType } from "./ReferenceData";

/** One activity carried out for an action. */
export class Activity extends ActionActivityRecord {
  protected readonly _recordName = "Activity";
  ActivityType: ActivityType | null = null;
  Date: Date | null = null;
  Value: any = 0;
  private _actionId = -1;

  /** `Id` of the action the activity belongs to. */
  get ActionId(): number {
    return this._actionId;
  }

  set ActionId(value: number) {
    Guard.argumentIsNumber(value, "Activity.ActionId");
    this._actionId = value;
  }

  /** The activity type's description; empty without a type. */
  get ActivityTypeDescription(): string {
    return this.ActivityType?.Description ?? "";
  }

  get DateFormatted(): string {
    return DateText.format(this.Date);
  }
}
