import { Guard } from "../Common";
import {
  BranchStatus,
  BranchStatusEnum,
  FormDataItem,
  FormItemTypeName,
  RegisterFormItem,
  ValuedFormItem,
} from "../Forms";
import { BranchValidator } from "./BranchValidator";
import { ItemNotices } from "./ItemNotices";

/** A branch status number: NotStarted 0, Started 1, Completed 2. */
type BranchStatusValue = number;

/**
 * A branch status item ("Branch", shown as "Branch Status"): how far the user has got through one
 * branch, not started, started or completed, kept in the run-time property bag.
 */
@RegisterFormItem(FormItemTypeName.Branch)
export class BranchFormItem extends ValuedFormItem {
  get IsMandatory(): boolean {
    return this.getFormItemProperty("IsMandatory", false);
  }

  set IsMandatory(value: boolean) {
    Guard.argumentIsBoolean(value, "BranchFormItem.IsMandatory");
    ItemNotices.setDefinitionProperty(this, "IsMandatory", value, true);
  }

  /** The branch the item's button opens; never persisted. */
  getBranchName(): string {
    return this.getProperty("BranchName", "");
  }

  setBranchName(value: string): void {
    Guard.argumentIsString(value, "BranchFormItem.BranchName");
    if (this.setProperty("BranchName", value)) this.onPropertyChanged("BranchName");
  }

  getIsStarted(): boolean {
    return this.getEnumValue() === BranchStatusEnum.Started;
  }

  getIsComplete(): boolean {
    return this.getEnumValue() === BranchStatusEnum.Completed;
  }

  /** The status text: "NotStarted", "Started" or "Completed". */
  getValue(): string {
    return BranchStatus.toString(this.getEnumValue());
  }

  getEnumValue(): BranchStatusValue {
    return this.getProperty("Value", BranchStatusEnum.NotStarted);
  }

  /**
   * A task data item (updates ignored) always sets its status and raises the notices, an empty
   * text meaning not started; a status number or text sets it and raises them only on a change.
   */
  setValue(value: unknown): void {
    Guard.argumentNotNull(value, "BranchFormItem.SetValue");
    if (value instanceof FormDataItem) {
      if (value.IsUpdate) return;
      const text = this.getSimpleFormDataItem(value).Value;
      this.#setStatus(text === "" ? BranchStatusEnum.NotStarted : BranchStatus.fromString(text), true);
      return;
    }
    if (typeof value === "number") {
      BranchStatus.toString(value);
      this.#setStatus(value as BranchStatusValue, false);
      return;
    }
    this.#setStatus(BranchStatus.fromString(value), false);
  }

  getValueString(): string {
    return this.getValue();
  }

  override toString(): string {
    return this.getValue();
  }

  /** Moves a branch not yet started to started; any other status stays. */
  start(): void {
    if (this.getEnumValue() === BranchStatusEnum.NotStarted) this.#setStatus(BranchStatusEnum.Started, false);
  }

  complete(): void {
    this.#setStatus(BranchStatusEnum.Completed, false);
  }

  createValidator(): BranchValidator {
    return new BranchValidator(this);
  }

  #setStatus(status: BranchStatusValue, always: boolean): void {
    const changed = status !== this.getEnumValue();
    this.setProperty("Value", status);
    if (changed || always) ItemNotices.valueChanged(this);
  }
}
