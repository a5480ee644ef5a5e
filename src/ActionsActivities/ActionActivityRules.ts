import type { FormItemGroup } from "../Forms";
import { DialogButtons, sendToHost } from "../Utilities";
import { Action } from "./Action";
import { Activity } from "./Activity";
import type { ActionType, ReferenceData } from "./ReferenceData";

/** An item of a group record as far as it is read here. */
interface ReadableItem {
  getValue(): unknown;
}

/** The value of a record's item, or none when the record lacks it. */
function itemValue(item: unknown): any {
  return item == null ? null : ((item as ReadableItem).getValue?.() ?? null);
}

/** An item's value as text, read as a base-10 whole number. */
function wholeNumber(item: unknown): number {
  const value = itemValue(item);
  return Number.parseInt(value == null ? "" : String(value), 10);
}

/** The rules on the records that rest on the reference data: proposals, expiry, ids and reading back. */
export class ActionActivityRules {
  /**
   * The item of the record named prefix, "_" and name (the bare name without a prefix), found
   * regardless of letter case; none when the record has no such item.
   */
  static findFormItem(record: FormItemGroup, prefix: string | null | undefined, name: string): unknown {
    const fullName = prefix ? prefix + "_" + name : name;
    return record.findFormItem(fullName) ?? null;
  }

  /** One more than the highest `Id` of the records; 0 for none. */
  static nextId(records: readonly { Id: number }[]): number {
    let highest = -1;
    for (const record of records) if (record.Id > highest) highest = record.Id;
    return highest + 1;
  }

  /** `DateSet` plus the type's `Length` in minutes (an empty text counting as 0). */
  static expiryDate(dateSet: Date | null, actionType: ActionType | null): Date | null {
    if (!(dateSet instanceof Date)) return null;
    const text = actionType?.Length;
    if (text === undefined) return null;
    const minutes = text.trim() === "" ? 0 : Number(text);
    if (!Number.isFinite(minutes)) return null;
    return new Date(dateSet.getTime() + minutes * 60000);
  }

  /**
   * The action type to propose after the most recent action (latest `DateSet`, the later in the list
   * on equal dates): its increasing-value next action when the current value is at least the action's
   * value, else its decreasing-value one. "-1" proposes nothing; a code no action type carries is
   * reported to the user in a dialog that nothing waits for, or through `showInstead` when the host
   * cannot show the dialog.
   */
  static determineNextAction(
    actions: readonly Action[],
    currentValue: unknown,
    data: ReferenceData | null,
    showInstead: (text: string) => void = () => {},
  ): string {
    let latest: Action | null = null;
    for (const action of actions) {
      if (!(action.DateSet instanceof Date)) continue;
      if (latest === null || action.DateSet.getTime() >= (latest.DateSet as Date).getTime()) latest = action;
    }
    if (latest === null) return "-1";
    const type = latest.ActionType;
    const candidate =
      (currentValue as number) >= latest.Value ? type?.IncreasingValueNextAction : type?.DecreasingValueNextAction;
    if (candidate == null || candidate === "") return "-1";
    if (data?.findActionType(candidate) == null) {
      const text = "The action '" + candidate + "' is no longer available.";
      sendToHost(
        (host) => host.showDialog(text, [DialogButtons.OK], null),
        () => showInstead(text),
      );
      return "-1";
    }
    return candidate;
  }

  /** An action read from one record of the actions group. */
  static createActionFromFormItemGroup(
    record: FormItemGroup,
    prefix: string | null | undefined,
    data: ReferenceData | null,
  ): Action {
    const item = (name: string) => ActionActivityRules.findFormItem(record, prefix, name);
    const action = new Action();
    action.Id = wholeNumber(item("ActionId"));
    action.ActionType = data?.findActionType(itemValue(item("ActionCode"))) ?? null;
    action.Comment = itemValue(item("Comment"));
    action.CorrespondenceType = data?.findCorrespondenceType(itemValue(item("CorrespondenceCode"))) ?? null;
    if (action.CorrespondenceType?.Parameters !== undefined) {
      action.CorrespondenceParameterValues = ActionActivityRules.readParameterValues(
        itemValue(item("CorrespondenceParameterValues")),
      );
    }
    action.DateSet = itemValue(item("DateSet"));
    action.ExpiryDate = itemValue(item("ExpiryDate"));
    action.NoteSubject = itemValue(item("NoteSubject"));
    action.NoteDetail = itemValue(item("NoteDetail"));
    action.NoteUserID = itemValue(item("NoteUserID"));
    action.Value = itemValue(item("Value"));
    return action;
  }

  /** An activity read from one record of the activities group. */
  static createActivityFromFormItemGroup(
    record: FormItemGroup,
    prefix: string | null | undefined,
    data: ReferenceData | null,
  ): Activity {
    const item = (name: string) => ActionActivityRules.findFormItem(record, prefix, name);
    const activity = new Activity();
    activity.Id = wholeNumber(item("ActivityId"));
    activity.ActionId = wholeNumber(item("ActionId"));
    activity.ActivityType = data?.findActivityType(itemValue(item("ActivityCode"))) ?? null;
    activity.Date = itemValue(item("ActivityDate"));
    activity.Comment = itemValue(item("Comment"));
    activity.Value = itemValue(item("Value"));
    activity.NoteSubject = itemValue(item("NoteSubject"));
    activity.NoteDetail = itemValue(item("NoteDetail"));
    activity.NoteUserID = itemValue(item("NoteUserID"));
    return activity;
  }

  /**
   * The `Value` attributes of the stored parameters in order: the root itself when it is a
   * `Parameter`, else the root's `Parameter` children. A parameter without the attribute gives none.
   */
  static readParameterValues(text: unknown): (string | undefined)[] {
    if (text == null || text === "") return [];
    const source = String(text);
    const document = new DOMParser().parseFromString(source, "application/xml");
    if (document.getElementsByTagName("parsererror").length > 0) throw new Error("Invalid XML: " + source);
    const root = document.documentElement;
    const parameters =
      root.nodeName === "Parameter" ? [root] : Array.from(root.children).filter((e) => e.nodeName === "Parameter");
    return parameters.map((p) => (p.hasAttribute("Value") ? (p.getAttribute("Value") as string) : undefined));
  }
}
