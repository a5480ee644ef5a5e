/*
 * These tests draw the payment button over form items, tap its control and compare what reaches a
 * recording host, the result items and the button's look. The drawing helper fills the items
 * before it sets and shows the control, because the control takes its caption and state from them.
 * A test then holds, answers or fails the host command, so it can look at the button before,
 * during and after a transaction. The host is shared by the whole module and is reset before each
 * test, while the document and the mocks are cleaned up afterwards.
 */
import { drawBoundElement } from "../../../test/ActionButtonFixtures";
import { clearDocument, installPlatformBindings, showElement, theme } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { Guid } from "../../Common";
import { FormElementFactory } from "../../Forms";
import { ChipAndPinButtonControl } from "../controls/ChipAndPinButtonControl";
// The module entry registers the element and item types the tests create.
import "../index";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * The first six names are what a payment reads; the other seven receive its outcome. The check
 * before a transaction looks for all thirteen, so a task lacking even a result item is refused
 * before anything is sent.
 */
const baseNames = [
  "MerchantUsername",
  "MerchantApiKey",
  "MerchantPassword",
  "TransactionId",
  "TransactionAmount",
  "TransactionCurrencyCode",
  "PaymentDate",
  "PaymentId",
  "PaymentResult",
  "ReceiptUrl",
  "PaymentComplete",
  "PaymentCurrencyCode",
  "PaymentAmount",
];

/**
 * A set that passes the checks. The amount has to be a number, since text is refused, and both
 * credentials contain the word "secret" so that one pattern can search the log for either.
 */
const inputs: Record<string, unknown> = {
  MerchantUsername: "shop-17",
  MerchantApiKey: "key-secret",
  MerchantPassword: "pass-secret",
  TransactionId: "T-0042",
  TransactionAmount: 12.5,
  TransactionCurrencyCode: "GBP",
};

function drawPayButton(
  properties: Record<string, unknown> = {},
  options: { prefix?: string; leaveOut?: string; values?: Record<string, unknown>; amountType?: string } = {},
) {
  // Mirrors how the element builds item names: " Card1 " becomes "Card1_" and a blank prefix
  // becomes nothing. The element itself gets the untrimmed text as FormItemPrefix, so the names
  // match only if it trims as well.
  const prefix = options.prefix?.trim() ? options.prefix.trim() + "_" : "";
  // leaveOut is compared with the base name, before the prefix is added.
  const items = baseNames
    .filter((name) => name !== options.leaveOut)
    .map((name) => ({
      type:
        name === "TransactionAmount"
          ? (options.amountType ?? "Decimal")
          : name === "PaymentComplete"
            ? "Integer"
            : "String",
      name: prefix + name,
    }));
  // The expected captions are written the British way, such as £12.50, so the language is pinned
  // before drawing instead of being left to the machine that runs the tests.
  vi.spyOn(navigator, "language", "get").mockReturnValue("en-GB");
  const drawn = drawBoundElement(
    "ChipAndPinButtonElement",
    items,
    {
      Caption: "Pay",
      CaptionSuffixText: "now",
      Colour: "Blue",
      ExecutionMode: "Test",
      FormItemPrefix: options.prefix ?? "",
      ...properties,
    },
    { show: false },
  );
  // Looks the item up at each call and takes the base name, adding the prefix itself. A left-out
  // item yields nothing, which is why the loop below uses an optional call.
  const item = (name: string) => drawn.task.findFormItem(prefix + name) as any;
  // A given values object replaces the default inputs and is not merged with them, so callers that
  // change one value spread inputs first.
  for (const [name, value] of Object.entries(options.values ?? inputs)) item(name)?.setValue(value);
  // Comes after the values because setControl reads amount, currency and any earlier result once,
  // at this moment. show must follow, as it needs a control and connects the tap.
  drawn.element.setControl(drawn.control);
  drawn.element.show();
  return { ...drawn, item };
}

/** Gives the element a new control, as the renderer does when the page is shown again. */
function showAgain(element: any): ChipAndPinButtonControl {
  // The new control starts with no state, so what it shows afterwards comes from the element and
  // its items. The element's show is not called here, so callers inspect this control and do not
  // tap it.
  const control = new ChipAndPinButtonControl();
  element.setControl(control);
  return control;
}

const dialogText = () => host.last("ShowDialog")?.parameters.message;

beforeEach(() => host.reset());
afterEach(() => {
  clearDocument();
  vi.restoreAllMocks();
});

describe("ChipAndPinButtonElement set-up", () => {
  it("composes the caption from the amount and currency items and follows their changes", () => {
    const { control, item } = drawPayButton();
    expect(control.Text).toBe("Pay £12.50 now");
    // The fraction 005 gives 00 hundredths, and its third digit, 5, rounds them up to 01, hence
    // 7.01.
    item("TransactionAmount").setValue(7.005);
    item("TransactionCurrencyCode").setValue("EUR");
    expect(control.Text).toBe("Pay €7.01 now");
  });

  it.each([
    ["Card1 with blanks around it", " Card1 ", "Card1_MerchantUsername"],
    ["a blank prefix", "   ", "MerchantUsername"],
  ])("with %s names its items %s", (_, prefix, name) => {
    const { element } = drawPayButton({}, { prefix });
    expect(element.MerchantUsernameFormItemName).toBe(name);
    expect(element.validate()).toEqual([]);
  });

  // The third decimal alone decides the rounding: 12.004999 has a 4 there and stays 12.00, while
  // 12.005 goes up. Halves move away from zero, so -4.125 gives -4.13. For 12.999 the 99
  // hundredths become 100 and carry into the whole part, giving 13.00. Reading 15 significant
  // digits first turns 0.01 + 0.075 into 0.085 and so 0.09.
  it.each([
    [12, "12.00"],
    [12.5, "12.50"],
    [12.05, "12.05"],
    [12.001, "12.00"],
    [12.005, "12.01"],
    [12.004999, "12.00"],
    [12.999, "13.00"],
    [-4.125, "-4.13"],
    [0.1 + 0.2, "0.30"],
    [0.01 + 0.075, "0.09"],
    [1.005, "1.01"],
    [0.000001, "0.00"],
    [null, "0.00"],
    ["", "0.00"],
  ])("formats %j as %j", (amount, text) => {
    const { element } = drawPayButton();
    expect(element.formatCurrency(amount)).toBe(text);
  });
});

describe("ChipAndPinButtonElement tap", () => {
  it("starts one transaction with the item values, the two-decimal amount and the execution mode", () => {
    const { control } = drawPayButton();
    // Holding the command leaves it unanswered, so the test sees the request without any effect of
    // a result.
    host.hold("ChipAndPinTxBegin");
    control.clicked();
    expect(host.last("ChipAndPinTxBegin")?.parameters).toMatchObject({
      merchApiKey: "key-secret",
      merchUsername: "shop-17",
      merchPassword: "pass-secret",
      txAmount: "12.50",
      clientTransId: "T-0042",
      currencyCode: "GBP",
      executionMode: "Test",
    });
    const logged = host.logs().map((line) => line.message);
    expect(logged).toContain("Chip and Pin transaction initiated");
    expect(logged.join("\n")).not.toMatch(/secret/);
  });

  // Configuration faults end the check early, so the first two rows list one text each. Values are
  // checked only when the configuration is complete, and then all failures are gathered in a fixed
  // order: merchant, transaction id, currency. A single space counts as blank.
  it.each([
    ["a missing merchant password item", {}, { leaveOut: "MerchantPassword" }, ["Form item missing: MerchantPassword"]],
    ["no execution mode", { ExecutionMode: null }, {}, ["Invalid form item configuration: Execution Mode"]],
    [
      "blank values",
      {},
      { values: { ...inputs, MerchantUsername: " ", TransactionId: "", TransactionCurrencyCode: "" } },
      ["Unknown Merchant", "Transaction ID not Applied", "Invalid currency code"],
    ],
  ])("refuses %s: lists it, colours the button red and records INVALID", (_, properties, options, texts) => {
    const { control, item } = drawPayButton(properties, options);
    control.clicked();
    expect(host.sent("ChipAndPinTxBegin")).toEqual([]);
    expect(dialogText()).toBe("The following errors have been detected in this transaction: \r\n" + texts.join("\r\n"));
    expect(host.logs()).toContainEqual({ severity: "error", message: texts.join(";  ") });
    expect([control.BackColour, item("PaymentResult").getValue()]).toEqual(["Red", "INVALID"]);
  });

  // The formatter would accept "12.50", but the check asks for the number type, so the item's type
  // matters and not just how its value reads.
  it("refuses an amount held as text, even when it reads as a number", () => {
    const { control } = drawPayButton({}, { amountType: "String", values: { ...inputs, TransactionAmount: "12.50" } });
    control.clicked();
    expect(host.sent("ChipAndPinTxBegin")).toEqual([]);
    expect(dialogText()).toBe(
      "The following errors have been detected in this transaction: \r\nTransaction value invalid",
    );
  });
});

describe("ChipAndPinButtonElement while a transaction is under way", () => {
  // The two facts are read together because they can differ: after an approval the button is no
  // longer busy, yet it still cannot be tapped.
  const busy = (control: ChipAndPinButtonControl) => [control.IsBusy, control.enabled$()];

  it("starts no second transaction before the answer, and shows the button busy", () => {
    const { control } = drawPayButton();
    host.hold("ChipAndPinTxBegin");
    control.clicked();
    control.clicked();
    expect(host.sent("ChipAndPinTxBegin")).toHaveLength(1);
    expect(busy(control)).toEqual([true, false]);
  });

  it.each([
    ["DECLINED", [false, true]],
    ["VOIDED", [false, true]],
    ["APPROVED", [false, false]],
  ])("after the answer %s the button is free again, unless approved", (paymentResult, state) => {
    const { control } = drawPayButton();
    host.hold("ChipAndPinTxBegin");
    control.clicked();
    // The element clears its pending mark before it records the answer, so a declined or voided
    // payment can be tried again straight away.
    host.respond(host.last("ChipAndPinTxBegin"), { paymentResult });
    expect(busy(control)).toEqual(state);
    if (paymentResult !== "APPROVED") {
      control.clicked();
      expect(host.sent("ChipAndPinTxBegin")).toHaveLength(2);
    }
  });

  it("frees the button when the host refuses the command and shows why on it", () => {
    const { control } = drawPayButton();
    host.fail("ChipAndPinTxBegin", new Error("reader asleep"));
    expect(() => control.clicked()).not.toThrow();
    expect(busy(control)).toEqual([false, true]);
    expect(control.FailureMessage).toBe("'ChipAndPinTxBegin' could not be sent to the native host: reader asleep");
    // Drops the scripted failure and the earlier records, so the next tap can go through and the
    // count of one belongs to that tap alone.
    host.reset();
    host.hold("ChipAndPinTxBegin");
    control.clicked();
    expect(host.sent("ChipAndPinTxBegin")).toHaveLength(1);
    expect(control.FailureMessage).toBe("");
  });

  it("shows a new control busy while the transaction started before is open", () => {
    const { element, control } = drawPayButton();
    host.hold("ChipAndPinTxBegin");
    control.clicked();
    element.hide();
    element.clearControl();
    element.Theme = theme();
    // The pending mark is kept on the element, not on the control, so it outlives the cleared
    // control and setControl passes it to the new one.
    expect(busy(showAgain(element))).toEqual([true, false]);
  });

  it("records the amount and currency that were sent, whatever the items hold when the answer comes", () => {
    const { control, item } = drawPayButton();
    host.hold("ChipAndPinTxBegin");
    control.clicked();
    item("TransactionAmount").setValue(99);
    item("TransactionCurrencyCode").setValue("EUR");
    // The answer is recorded with the values captured at the tap, 12.50 and GBP, although the
    // items now hold 99 and EUR.
    host.respond(host.last("ChipAndPinTxBegin"), { paymentResult: "APPROVED" });
    expect([item("PaymentAmount").getValue(), item("PaymentCurrencyCode").getValue()]).toEqual(["12.50", "GBP"]);
  });
});

describe("ChipAndPinButtonElement keeps the amount an approved payment took", () => {
  /** The pay button with an amount box bound to the same amount item in its block. */
  function payWithAmountBox(values: Record<string, unknown> = inputs) {
    const drawn = drawPayButton({}, { values });
    const box = FormElementFactory.createElement(
      "DecimalBoxElement",
      drawn.block,
      { Id: Guid.NewGuid().Value },
      "TransactionAmount",
    ) as any;
    // The box is created by hand, so it must be bound to the same task before it is shown; sharing
    // the amount item is what lets the payment's lock reach it.
    box.setFormDataContainer(drawn.task);
    const shown = showElement(box);
    return { ...drawn, box, boxControl: shown.control };
  }

  it("makes the amount's box read-only on approval, and puts back a change made otherwise", () => {
    const { control, item, box, boxControl } = payWithAmountBox();
    host.answer("ChipAndPinTxBegin", { paymentResult: "APPROVED" });
    control.clicked();
    // The payment holds the box read-only; the box's own state stays the form's.
    expect([box.ReadOnly, boxControl.ReadOnly]).toEqual([false, true]);
    // Writing to the item goes around the read-only box. The element follows the item's changes,
    // sees the approval and restores the recorded amount, as a number again.
    item("TransactionAmount").setValue(99);
    expect([item("TransactionAmount").getValue(), item("PaymentAmount").getValue(), control.Text]).toEqual([
      12.5,
      "12.50",
      "Pay £12.50 now",
    ]);
    expect(host.logs()).toContainEqual({
      severity: "warning",
      message: "The amount of an approved card payment cannot change: it stays 12.50",
    });
  });

  it("puts back an amount changed while the terminal worked, once approved", () => {
    const { control, item } = payWithAmountBox();
    host.hold("ChipAndPinTxBegin");
    control.clicked();
    // No approval exists yet, so this change stands for the moment. When the answer arrives, the
    // payment amount is written first and the amount item is then corrected from it.
    item("TransactionAmount").setValue(99);
    host.respond(host.last("ChipAndPinTxBegin"), { paymentResult: "APPROVED" });
    expect([item("TransactionAmount").getValue(), item("PaymentAmount").getValue()]).toEqual([12.5, "12.50"]);
  });

  it.each(["DECLINED", "VOIDED"])("leaves the amount editable after %s", (paymentResult) => {
    const { control, item, box } = payWithAmountBox();
    host.answer("ChipAndPinTxBegin", { paymentResult });
    control.clicked();
    item("TransactionAmount").setValue(99);
    expect([box.IsControlReadOnly, item("TransactionAmount").getValue()]).toEqual([false, 99]);
  });

  it("locks the amount of a task opened with an approved payment, and frees it for data without one", () => {
    const { element, task, box, item } = payWithAmountBox({
      ...inputs,
      PaymentResult: "APPROVED",
      PaymentAmount: "12.50",
    });
    // The lock is decided when data is bound, from the result item at that moment. Binding the
    // same task again therefore stands for opening a task that already holds an approval.
    element.setFormDataContainer(task);
    expect(box.IsControlReadOnly).toBe(true);
    item("PaymentResult").setValue("");
    // Binding first releases the earlier lock and then finds an empty result, so no new one is
    // applied.
    element.setFormDataContainer(task);
    expect(box.IsControlReadOnly).toBe(false);
  });
});

describe("ChipAndPinButtonElement answers", () => {
  it("records an approval: the seven result items, a green read-only button, and a lock at the next show", () => {
    const { element, control, item } = drawPayButton();
    host.answer("ChipAndPinTxBegin", {
      paymentResult: "APPROVED",
      receiptUrl: "https://receipts.example/1",
      transactionDate: "2024/03/15 10:20:30",
      transactionId: "P-9",
    });
    control.clicked();
    expect(
      [
        "PaymentResult",
        "ReceiptUrl",
        "PaymentDate",
        "PaymentId",
        "PaymentAmount",
        "PaymentCurrencyCode",
        "PaymentComplete",
      ].map((name) => item(name).getValue()),
    ).toEqual(["APPROVED", "https://receipts.example/1", "2024/03/15 10:20:30", "P-9", "12.50", "GBP", 1]);
    // The answer makes the control read-only but leaves the element's Enabled alone; setControl
    // turns that off when it meets the recorded approval at the next show.
    expect([control.BackColour, control.ReadOnly, element.Enabled]).toEqual(["Green", true, true]);
    element.Theme = theme();
    const next = showAgain(element);
    expect([next.BackColour, next.ReadOnly, element.Enabled]).toEqual(["Green", true, false]);
    // Switching the element on again is undone by its own change handler for as long as the bound
    // result is APPROVED.
    element.Enabled = true;
    expect([element.Enabled, next.ReadOnly]).toEqual([false, true]);
  });

  it("records a decline without completing, and the mandatory switch keeps the page", () => {
    const { element, control, item } = drawPayButton({ MandatorySwitch: "1" });
    host.answer("ChipAndPinTxBegin", { paymentResult: "DECLINED", transactionId: "P-10" });
    control.clicked();
    expect([item("PaymentResult").getValue(), item("PaymentComplete").getValue(), control.BackColour]).toEqual([
      "DECLINED",
      null,
      "Red",
    ]);
    expect(element.validate().map((e: any) => [e.ErrorText, e.DisplayName])).toEqual([
      ["Monetary transaction must be complete in order to proceed", "Chip & Pin transaction error"],
    ]);
  });

  it.each([
    ["APPROVED", ["Card payment: APPROVED", ""]],
    ["DECLINED", ["", "Card payment: DECLINED"]],
    ["VOIDED", ["", "Card payment: VOIDED"]],
  ])("tells a screen reader the result %s: an approval when it is free, any other at once", (result, told) => {
    const { control } = drawPayButton();
    host.answer("ChipAndPinTxBegin", { paymentResult: result, transactionId: "P-11" });
    control.clicked();
    const root = document.getElementById(control.ClientId)!;
    // The pair is ordered status, then alert. A missing region would read as null, so an empty
    // text proves that the region exists but says nothing.
    const regions = ["[role=status]", "[role=alert]"].map((role) => root.querySelector(role)?.textContent ?? null);
    expect(regions).toEqual(told);
  });

  // The switch counts as on for exactly "1" or "True", so "true" demands nothing. Completion is
  // accepted as the number 1 or the text "1".
  it.each([
    ["1", 1, 0],
    ["True", "1", 0],
    ["true", null, 0],
    ["0", null, 0],
    ["1", null, 1],
    ["True", null, 1],
  ])("with the switch %j and completion %j reports %i errors", (mandatorySwitch, complete, count) => {
    // The button is hidden here to show that the mandatory check does not depend on its
    // visibility.
    const { element, item } = drawPayButton({ MandatorySwitch: mandatorySwitch, Visible: false });
    if (complete !== null) item("PaymentComplete").setValue(complete);
    expect(element.validate()).toHaveLength(count);
  });

  it("changes nothing when the amount changes while no control is set, and shows the new amount later", () => {
    const { element, item } = drawPayButton();
    element.hide();
    element.clearControl();
    // With no control set, the change handler has nothing to update. The new caption comes from
    // setControl, which reads 20 from the item later and formats it as 20.00.
    item("TransactionAmount").setValue(20);
    element.Theme = theme();
    expect(showAgain(element).Text).toBe("Pay £20.00 now");
  });
});
