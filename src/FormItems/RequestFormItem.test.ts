/*
 * Checks request items from loading and saving through display, notices and validation. Stored
 * entries go in as task data items and come out as a sending time and a result, which are then
 * compared or saved again. The validation cases set both fields directly, since a value given
 * straight to setValue is refused. The last group checks the arguments of the data item's own
 * constructor.
 */
import { createItem, recordNotices, savedEntry, taskDataItem } from "../../test/itemHelpers";
import { EventFormItem } from "./EventFormItem";
import { RequestFormDataItem } from "./RequestFormDataItem";
import { RequestFormItem } from "./RequestFormItem";
import { RequestValidator } from "./RequestValidator";

const request = (properties?: Record<string, unknown>) => createItem(RequestFormItem, "Request", properties, "R");
/**
 * Months count from zero, so 2 is March; this is the local time written as "2024/03/15 10:20:30"
 * in the stored texts.
 */
const sentAt = new Date(2024, 2, 15, 10, 20, 30);

describe("RequestFormItem", () => {
  it("saves a request never sent as the simple entry with both values null and no display value", () => {
    // Comparing the serialised text also fixes the order of the keys, which an object comparison
    // would ignore.
    expect(JSON.stringify(savedEntry(request()))).toBe(
      '{"name":"R","type":"request","value":{"sentAt":null,"succeeded":null},' +
        '"dataOptions":{"encrypt":false,"isLocalOnly":false,"archivable":false,"availableForDocumentRendering":false}}',
    );
  });

  // Each field is read on its own: "yes" is not a boolean and gives null, while the time beside it
  // is kept. A date without a time means midnight, and an empty or unreadable time gives null.
  it.each([
    [{ sentAt: "2024/03/15 10:20:30", succeeded: true }, sentAt, true],
    [{ sentAt: "2024/03/15", succeeded: false }, new Date(2024, 2, 15), false],
    [{ sentAt: "2024/03/15 10:20:30", succeeded: "yes" }, sentAt, null],
    [{ sentAt: "", succeeded: null }, null, null],
    [{ sentAt: "whenever" }, null, null],
    [null, null, null],
  ])("loads %j", (stored, expectedSentAt, expectedSucceeded) => {
    const item = request();
    item.setValue(taskDataItem("request", stored));
    expect([item.SentAt, item.Succeeded]).toEqual([expectedSentAt, expectedSucceeded]);
  });

  it("writes back what it loaded, with its flags", () => {
    const item = request({ EncryptValue: true });
    item.setValue(taskDataItem("request", { sentAt: "2024/03/15 10:20:30", succeeded: false }));
    expect(savedEntry(item)).toEqual({
      name: "R",
      type: "request",
      value: { sentAt: "2024/03/15 10:20:30", succeeded: false },
      dataOptions: { encrypt: true, isLocalOnly: false, archivable: false, availableForDocumentRendering: false },
    });
  });

  it("ignores updates from the host", () => {
    const item = request();
    // The entry is well formed and differs from the item only by being marked as an update, so
    // that mark is what keeps both fields unset.
    item.setValue(taskDataItem("request", { sentAt: "2024/03/15 10:20:30", succeeded: true }, { isUpdate: true }));
    expect([item.IsSent, item.Succeeded]).toEqual([false, null]);
  });

  it.each([
    ["a date", new Date()],
    ["a text", "2024/03/15 10:20:30"],
    ["no value", null],
  ])("refuses %s given directly", (_case, value) => {
    expect(() => request().setValue(value)).toThrow("Value cannot be set programmatically");
  });

  it("announces a changed result as property and validated property, without a value change", () => {
    const item = request();
    // Set before recording starts, so the next null is a repeat and must stay silent. Of the three
    // recorded assignments only the first true is a change.
    item.Succeeded = null;
    const { notices } = recordNotices(item);
    item.Succeeded = null;
    item.Succeeded = true;
    item.Succeeded = true;
    expect(notices).toEqual([
      ["property", "Succeeded"],
      ["validated", "Succeeded"],
    ]);
    expect(() => {
      // The cast gets the text past the type checker, so the check at run time is what refuses it.
      item.Succeeded = "true" as never;
    }).toThrow("The argument 'RequestFormItem.Succeeded' must be a boolean");
  });

  it("shows its time in the full date text, or <No Value> while not sent", () => {
    const item = request();
    expect([item.toString(), item.getValueString()]).toEqual(["<No Value>", ""]);
    item.SentAt = sentAt;
    // The expected text is taken from the same date, so the test does not depend on the time zone
    // of the machine.
    expect([item.toString(), item.getValueString()]).toEqual([sentAt.toString(), sentAt.toString()]);
  });

  // With both flags set and nothing sent, the message about success is the one given. A sent
  // request that failed breaks MustSucceed but satisfies MustBeAttempted.
  it.each([
    [{ MustSucceed: true, MustBeAttempted: true }, null, null, "Request has not been successfully sent"],
    [{ MustSucceed: true }, sentAt, false, "Request has not been successfully sent"],
    [{ MustSucceed: true }, sentAt, true, null],
    [{ MustBeAttempted: true }, null, null, "Request has not been sent"],
    [{ MustBeAttempted: true }, sentAt, false, null],
    [{}, null, null, null],
  ])("with %j, sent %j and result %j, validation gives %j", (properties, sent, succeeded, error) => {
    const item = request(properties);
    item.SentAt = sent;
    item.Succeeded = succeeded;
    expect(item.validate()?.ErrorText ?? null).toBe(error);
  });

  it.each([
    [{ MustSucceed: 1 }, "The argument 'RequestFormItem.MustSucceed' must be a boolean"],
    [{ MustBeAttempted: "no" }, "The argument 'RequestFormItem.MustBeAttempted' must be a boolean"],
  ])("refuses the definition %j", (properties, message) => {
    // The flags are checked as the definition is applied, so creating the item is enough to throw.
    expect(() => request(properties)).toThrow(message);
  });

  it("has a validator for request items only", () => {
    // An event item is a form item as well, but the validator asks for the request class itself.
    expect(() => new RequestValidator(createItem(EventFormItem, "Event"))).toThrow(
      "'The argument 'formItem' required an instance of the class 'BriselUK.FormItems.RequestFormItem'",
    );
  });
});

describe("RequestFormDataItem", () => {
  // The arguments are checked in order, and a null time skips the date check, so the third case
  // reaches the check of the result. The number 7 is neither a data item to copy from nor a name.
  it.each([
    [() => new RequestFormDataItem(7), "The argument 'name' must be a string"],
    [() => new RequestFormDataItem("R", "now" as never), "The argument 'sentAt' must be a date"],
    [() => new RequestFormDataItem("R", null, "yes" as never), "The argument 'succeeded' must be a boolean"],
  ])("refuses wrong fields (%#)", (make, message) => {
    expect(make).toThrow(message);
  });
});
