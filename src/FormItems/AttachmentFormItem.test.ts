/*
 * Exercises the abstract attachment item through a minimal concrete subclass: the mandatory flag
 * with its notices, and the file name reached through the value. The subclass is registered under
 * the "Image" type while the file loads, ahead of the tests that create items of that type.
 */
import { createItem, recordNotices } from "../../test/itemHelpers";
import { Attachment, FormItemFactory } from "../Forms";
import { AttachmentFormItem } from "./AttachmentFormItem";

/** The smallest attachment item: a value object that points at an attachment, under the "Image" type. */
class TestAttachmentItem extends AttachmentFormItem {
  getValue(): unknown {
    return this.getProperty("Value", null);
  }
  setValue(value: unknown): void {
    this.setProperty("Value", value);
  }
  createValidator(): any {
    return { getFormItem: () => this, setFormItem: () => {}, validate: () => null };
  }
}
FormItemFactory.RegisterFormItemType("Image", TestAttachmentItem);

describe("AttachmentFormItem", () => {
  it("is not mandatory until its definition says so, and raises both notices when that changes", () => {
    const item = createItem(TestAttachmentItem, "Image");
    expect(item.IsMandatory).toBe(false);
    const { notices } = recordNotices(item);
    item.IsMandatory = true;
    // Repeating the same value adds no notices: the expected list holds one pair, not two.
    item.IsMandatory = true;
    expect(notices).toEqual([
      ["property", "IsMandatory"],
      ["validated", "IsMandatory"],
    ]);
    expect(() => createItem(TestAttachmentItem, "Image", { IsMandatory: "no" })).toThrow(
      "The argument 'AttachmentFormItem.IsMandatory' must be a boolean",
    );
  });

  it("gives its attachment's file name, the empty text without one, and an empty value text", () => {
    const item = createItem(TestAttachmentItem, "Image");
    expect(item.getFileName()).toBe("");
    // A plain object is enough, because getFileName only looks for a getAttachment method and does
    // not check the value's class.
    item.setValue({ getAttachment: () => new Attachment(7, "meter.jpg") });
    expect(item.getFileName()).toBe("meter.jpg");
    expect(item.getValueString()).toBe("");
  });
});
