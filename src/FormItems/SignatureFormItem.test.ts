/*
 * Exercises the signature item through task data, direct assignment and validation: what it holds,
 * which notices it raises, what it refuses and what it writes back. Stored values are wrapped by
 * taskDataItem, because setValue refuses anything that is not a FormDataItem.
 */
import { createItem, recordNotices, savedEntry, taskDataItem } from "../../test/itemHelpers";
import { SignatureFormItem } from "./SignatureFormItem";

const signature = (properties?: Record<string, unknown>) => createItem(SignatureFormItem, "Signature", properties);

describe("SignatureFormItem", () => {
  it("takes its signature from task data, raising Signature and Value notices in order", () => {
    const item = signature();
    const { notices } = recordNotices(item);
    item.setValue(taskDataItem("signature", "c2lnbg=="));
    expect(item.getValue()).toBe("c2lnbg==");
    expect(savedEntry(item)).toMatchObject({ type: "signature", value: "c2lnbg==" });
    // One assignment gives two property notices, since Value reports the same text as Signature;
    // the validated notice comes last, when the new value is already in place.
    expect(notices).toEqual([
      ["property", "Signature"],
      ["property", "Value"],
      ["value", "c2lnbg=="],
      ["validated", "Signature"],
    ]);
  });

  it("holds a stored empty text as no value, is then empty, and writes null", () => {
    const item = signature();
    item.setValue(taskDataItem("signature", ""));
    expect(item.Signature).toBe(null);
    expect(item.IsEmpty).toBe(true);
    expect(savedEntry(item).value).toBe(null);
  });

  it("ignores updates from the host", () => {
    const item = signature();
    item.setValue(taskDataItem("signature", "first"));
    item.setValue(taskDataItem("signature", "second", { isUpdate: true }));
    expect(item.getValue()).toBe("first");
  });

  it.each([
    ["a text", "abc", "'The argument 'dataItem' required an instance of the class 'BriselUK.Forms.FormDataItem'"],
    ["no value", null, "'The argument 'dataItem' required an instance of the class 'BriselUK.Forms.FormDataItem'"],
    ["a stored number", taskDataItem("signature", 5), "The argument 'SignatureFormItem.Signature' must be a string"],
    ["another data type", taskDataItem("string", "x"), "Unexpected data type 'string' for FormItem 'Field'"],
  ])("refuses %s", (_case, input, message) => {
    // The rows stop at different points: the first two at the instance guard of setValue, the
    // wrong data type while the data item is unwrapped, and the number 5, whose data type fits,
    // only at the Signature setter.
    expect(() => signature().setValue(input)).toThrow(message);
  });

  it("shows its name and display name", () => {
    expect(signature().toString()).toBe("Field <Signature>");
  });

  it.each([
    [true, null, "A value is required"],
    [true, "abc", null],
    [false, null, null],
  ])("mandatory %j with %j gives %j", (mandatory, value, error) => {
    const item = signature({ IsMandatory: mandatory });
    // A null row leaves the new item untouched, so it tests an item never signed, not an assigned
    // null.
    if (value !== null) item.Signature = value;
    expect(item.validate()?.ErrorText ?? null).toBe(error);
  });
});
