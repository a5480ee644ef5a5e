import { Guard } from "../Common";
import { type Attachment, FormDataItem, FormItemTypeName, RegisterFormItem } from "../Forms";
import { AttachmentFormItem } from "./AttachmentFormItem";
import { BinaryAttachmentFormItemValue } from "./BinaryAttachmentFormItemValue";
import { BinaryFormDataItem } from "./BinaryFormDataItem";
import { BinaryValidator } from "./BinaryValidator";
import { Resources } from "./Resources";

/**
 * A binary item ("Binary", shown as "Raw Data"): a raw attachment identified by a time. Only code
 * gives it a value; task data never restore one.
 */
@RegisterFormItem(FormItemTypeName.Binary)
export class BinaryFormItem extends AttachmentFormItem {
  getValue(): BinaryAttachmentFormItemValue | null {
    return this.getProperty("Value", null);
  }

  /** Stores a binary value, raising property-changed "Value" every time; task data are ignored. */
  setValue(value: unknown): void {
    if (value instanceof BinaryAttachmentFormItemValue) {
      this.setProperty("Value", value);
      this.onPropertyChanged("Value");
      return;
    }
    if (value instanceof FormDataItem) return;
    throw new Error(
      Resources.get(
        "ItemRequiresInstanceOfEither",
        "BinaryFormItem.setValue",
        "BinaryAttachmentFormItemValue",
        "FormDataItem",
      ),
    );
  }

  /** The data item as a binary entry: one already is, any other is checked as a simple "binary" entry. */
  getBinaryFormDataItem(dataItem: unknown): BinaryFormDataItem {
    Guard.argumentInstanceOf(
      dataItem,
      FormDataItem,
      "BinaryFormItem.getBinaryFormDataItem",
      "BriselUK.Forms.FormDataItem",
    );
    if (dataItem instanceof BinaryFormDataItem) return dataItem;
    return new BinaryFormDataItem(this.getSimpleFormDataItem(dataItem));
  }

  /** A value for the attachment, without an identifier. */
  updateAttachmentValue(attachment: Attachment): void {
    this.setValue(new BinaryAttachmentFormItemValue(attachment));
  }

  override saveValue(): BinaryFormDataItem {
    const dataItem = new BinaryFormDataItem(this.getName(), this.getValue());
    this.saveFlags(dataItem);
    return dataItem;
  }

  createValidator(): BinaryValidator {
    return new BinaryValidator(this);
  }

  override toString(): string {
    return "[Binary]";
  }
}
