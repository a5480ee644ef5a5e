/*
 * Reports the first broken rule of a group item as one ValidationError, or null when the rules its
 * flags switch on all hold.
 */
import { ValidationError } from "../Forms";
import { FormItemValidatorBase } from "./FormItemValidatorBase";
import { GroupFormItem } from "./GroupFormItem";
import { Resources } from "./Resources";

/** Validates a group item: records when mandatory, a selection when required, then (when asked) every record. */
export class GroupValidator extends FormItemValidatorBase<GroupFormItem> {
  constructor(formItem: unknown) {
    super(
      FormItemValidatorBase.requireItem(formItem, GroupFormItem, "BriselUK.FormItems.GroupFormItem"),
      GroupFormItem,
    );
  }

  validate(): ValidationError | null {
    const item = this.getFormItem();
    if (item.IsMandatory && item.getItemGroupCount() === 0) {
      return new ValidationError(Resources.get("GroupMustContainAnItem"));
    }
    // This flag is tested apart from IsMandatory, so an optional group without a selected record
    // still fails here when a selection is required.
    if (item.IsMandatorySelection && item.getSelectedItem() === null) {
      return new ValidationError(Resources.get("GroupMustHaveASelectedItem"));
    }
    // Stops at the first invalid record; with zero records the loop never runs and the group
    // passes.
    if (item.ValidateAllItems) {
      const records = item.getItemGroups();
      for (let i = 0; i < records.Count; i++) {
        if (!records.getItem(i).getIsValid()) return new ValidationError(Resources.get("GroupContainsInvalidItems"));
      }
    }
    return null;
  }
}
