import { Guard } from "../Common";
import { FormDataItem, FormItemTypeName, RegisterFormItem, ValuedFormItem } from "../Forms";
import { ItemNotices } from "./ItemNotices";
import { SignatureValidator } from "./SignatureValidator";

/** A signature item ("Signature"): the text the host's signature capture produced, opaque to the page. */
@RegisterFormItem(FormItemTypeName.Signature)
export class SignatureFormItem extends ValuedFormItem {
  get IsMandatory(): boolean {
    return this.getFormItemProperty("IsMandatory", false);
  }

  set IsMandatory(value: boolean) {
    Guard.argumentIsBoolean(value, "SignatureFormItem.IsMandatory");
    ItemNotices.setDefinitionProperty(this, "IsMandatory", value, true);
  }

  /** The signature text; the empty text is held as no value. */
  get Signature(): string | null {
    return this.getFormItemProperty("Signature", null);
  }

  set Signature(value: string | null) {
    Guard.argumentIsString(value, "SignatureFormItem.Signature");
    const next = value === "" || value === undefined ? null : value;
    if (!this.setFormItemProperty("Signature", next)) return;
    this.onPropertyChanged("Signature");
    this.onPropertyChanged("Value");
    this.onValueChanged();
    this.onValidatedPropertyChanged("Signature");
  }

  get IsEmpty(): boolean {
    const signature = this.Signature;
    return signature === null || signature === undefined || signature === "";
  }

  getValueString(): string {
    return this.Signature as string;
  }

  /** Takes only task data items; updates from the host are ignored. */
  setValue(value: unknown): void {
    Guard.argumentInstanceOf(value, FormDataItem, "dataItem", "BriselUK.Forms.FormDataItem");
    const dataItem = value as FormDataItem;
    if (dataItem.IsUpdate) return;
    this.Signature = this.getSimpleFormDataItem(dataItem).Value;
  }

  createValidator(): SignatureValidator {
    return new SignatureValidator(this);
  }

  getValue(): string | null {
    return this.Signature;
  }
}
