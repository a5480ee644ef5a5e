/*
 * Tests the binary item together with its validator, its value class and its persisted entry. The
 * first group creates items named "Blob" and follows a value from setValue to the saved entry,
 * where an attachment without an identifier is written as null. The second group covers how
 * identifiers are read from text and which values the constructors accept. One shared time serves
 * both as input and as expected result.
 */
import { AttachmentTestTask } from "../../test/AttachmentTestTask";
import { buildDefinition } from "../../test/builders";
import { createItem, recordNotices, savedEntry, taskDataItem } from "../../test/itemHelpers";
import { Attachment } from "../Forms";
import { BinaryAttachmentFormItemValue } from "./BinaryAttachmentFormItemValue";
import { BinaryFormDataItem } from "./BinaryFormDataItem";
import { BinaryFormItem } from "./BinaryFormItem";
import { BinaryValidator } from "./BinaryValidator";
import { ImageAttachmentFormItemValue } from "./ImageAttachmentFormItemValue";
import { ImageFormItem } from "./ImageFormItem";

const binary = (properties?: Record<string, unknown>) => createItem(BinaryFormItem, "Binary", properties, "Blob");
/**
 * Date.UTC counts months from 0, so 2 is March: the time is 2024-03-15T10:20:30.250Z, the text the
 * saved entries are compared with.
 */
const identifier = new Date(Date.UTC(2024, 2, 15, 10, 20, 30, 250));

describe("BinaryFormItem", () => {
  it("stores a binary value, raising only property-changed for Value every time", () => {
    const item = binary();
    const value = new BinaryAttachmentFormItemValue(new Attachment(4, "dump.bin"), null, identifier);
    const { notices } = recordNotices(item);
    item.setValue(value);
    // Setting the same object again still raises a notice, so an unchanged value is not skipped,
    // and no "validated" notice is expected either time.
    item.setValue(value);
    expect(item.getValue()).toBe(value);
    expect(item.getFileName()).toBe("dump.bin");
    expect(notices).toEqual([
      ["property", "Value"],
      ["property", "Value"],
    ]);
  });

  it("never takes its value from task data", () => {
    const item = binary();
    // The entry is complete and raises no error, yet the value stays null.
    item.setValue(
      taskDataItem("binary", { attachmentId: 4, fileName: "dump.bin", identifier: "2024-03-15T10:20:30.250Z" }),
    );
    expect(item.getValue()).toBeNull();
  });

  it.each([
    ["no value", null],
    ["an attachment", new Attachment(4, "dump.bin")],
  ])("refuses %s", (_case, value) => {
    // A bare attachment is refused here, although updateAttachmentValue takes one; setValue wants
    // it wrapped in a binary value.
    expect(() => binary().setValue(value)).toThrow(
      "BinaryFormItem.setValue requires an instance of BinaryAttachmentFormItemValue or FormDataItem",
    );
  });

  it.each([
    ["without a value", null, null],
    ["with a value that has no identifier", new BinaryAttachmentFormItemValue(new Attachment(4, "dump.bin")), null],
    [
      "with an identified value",
      new BinaryAttachmentFormItemValue(new Attachment(4, "dump.bin"), null, identifier),
      { attachmentId: 4, fileName: "dump.bin", identifier: "2024-03-15T10:20:30.250Z" },
    ],
  ])("saves name, type and value only, %s", (_case, value, saved) => {
    // EncryptValue is switched on in each case to show that it adds nothing to the entry: an extra
    // key with a defined value would fail the comparison.
    const item = binary({ EncryptValue: true });
    if (value !== null) item.setValue(value);
    expect(savedEntry(item)).toEqual({ name: "Blob", type: "binary", value: saved });
  });

  it("writes a value made from an attachment as null", () => {
    const item = binary();
    item.updateAttachmentValue(new Attachment(4, "dump.bin"));
    // A file name alone does not make a stored value: getValueJSON also needs an id and a valid
    // identifier, and gives null otherwise.
    expect([item.getFileName(), savedEntry(item).value]).toEqual(["dump.bin", null]);
  });

  it("is never invalid, mandatory or not, and has a validator for binary items only", () => {
    // The item is mandatory and has no value, and still validates to null.
    expect(binary({ IsMandatory: true }).validate()).toBeNull();
    expect(() => new BinaryValidator(null)).toThrow("The argument 'formItem' cannot be null");
    const validator = new BinaryValidator(binary());
    // Constructor and setter both refuse null, but name the argument differently: "formItem"
    // there, "value" here.
    expect(() => validator.setFormItem(null)).toThrow("The argument 'value' cannot be null");
    expect(() => validator.setFormItem(createItem(ImageFormItem, "Image"))).toThrow(
      "'The argument 'BinaryValidator.Item' required an instance of the class 'BriselUK.FormItems.BinaryFormItem'",
    );
  });

  it("shows [Binary]", () => {
    expect(binary().toString()).toBe("[Binary]");
  });
});

describe("Binary values and entries", () => {
  // The offset case is the same instant as the first: 11:20:30.250 at +01:00 is 10:20:30.250 in
  // UTC. The impossible date matches the text pattern but fails the calendar check, as February
  // 2024 has 29 days; without that check it could roll over into March.
  it.each([
    ["an ISO text in UTC", "2024-03-15T10:20:30.250Z", identifier],
    ["an ISO text with an offset", "2024-03-15T11:20:30.250+01:00", identifier],
    ["an ISO text without seconds", "2024-03-15T10:20Z", new Date(Date.UTC(2024, 2, 15, 10, 20))],
    ["another date text", "15/03/2024 10:20", null],
    ["an impossible date", "2024-02-31T10:20:30Z", null],
    ["no text", undefined, null],
  ])("reads the identifier from %s", (_case, stored, expected) => {
    const entry = new BinaryFormDataItem(
      taskDataItem("binary", { attachmentId: 4, fileName: "dump.bin", identifier: stored }),
    );
    expect(entry.Identifier).toEqual(expected);
    // The entry and the value read the text through the same readIsoTime, so one expected result
    // holds for both.
    const value = new BinaryAttachmentFormItemValue(new Attachment(4, "dump.bin"), null, stored);
    expect(value.Identifier).toEqual(expected);
  });

  it("makes a value from a task's attachment, and an entry only from a binary value", () => {
    const task = new AttachmentTestTask(buildDefinition({}), [{ id: 4, fileName: "dump.bin" }]);
    // The task's list holds an attachment with id 4, so the constructor can look it up by number.
    expect(new BinaryAttachmentFormItemValue(task, 4, identifier).getAttachment().getFileName()).toBe("dump.bin");
    // An image value passes the base constructor's check and fails the narrower one for binary
    // values, while the plain object below already fails in the base, so the two messages name
    // different classes.
    expect(() => new BinaryFormDataItem("Blob", new ImageAttachmentFormItemValue(task, 4))).toThrow(
      "'The argument 'value' required an instance of the class 'BriselUK.FormItems.BinaryAttachmentFormItemValue'",
    );
    expect(() => new BinaryFormDataItem("Blob", {})).toThrow(
      "'The argument 'value' required an instance of the class 'BriselUK.FormItems.AttachmentFormItemValue'",
    );
  });
});
