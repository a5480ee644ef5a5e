/*
 * Turns a branch item's mandatory flag and status into an error or null; both are read afresh on
 * each call, and a mandatory branch that is only Started still fails, since nothing short of
 * Completed passes.
 */
import { ValidationError } from "../Forms";
import { BranchFormItem } from "./BranchFormItem";
import { FormItemValidatorBase } from "./FormItemValidatorBase";
import { Resources } from "./Resources";

/** Validates a branch status item: a mandatory branch must have been completed. */
export class BranchValidator extends FormItemValidatorBase<BranchFormItem> {
  constructor(formItem: unknown) {
    super(
      FormItemValidatorBase.requireItem(formItem, BranchFormItem, "BriselUK.FormItems.BranchFormItem"),
      BranchFormItem,
    );
  }

  validate(): ValidationError | null {
    const item = this.getFormItem();
    return item.IsMandatory && !item.getIsComplete() ? new ValidationError(Resources.get("BranchIncomplete")) : null;
  }
}
