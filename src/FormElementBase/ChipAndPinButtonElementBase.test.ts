/*
 * Pins down how the payment button turns its prefix into item names, and which of its properties
 * can be stored and announced. The names are computed from the current prefix at each read, so the
 * tests change the prefix or load a definition and then read the names back.
 */
import { recordChanges, testDefinition } from "../../test/ElementBaseTestKit";
import { ChipAndPinButtonElementBase } from "./ChipAndPinButtonElementBase";

/**
 * Pairs each derived property with the base name it must end in; the prefix test runs through the
 * whole table for every prefix.
 */
const derivedNames: [string, string][] = [
  ["MerchantUsernameFormItemName", "MerchantUsername"],
  ["MerchantApiKeyFormItemName", "MerchantApiKey"],
  ["MerchantPasswordFormItemName", "MerchantPassword"],
  ["TransactionIdFormItemName", "TransactionId"],
  ["TransactionAmountFormItemName", "TransactionAmount"],
  ["TransactionCurrencyCodeFormItemName", "TransactionCurrencyCode"],
  ["PaymentDateFormItemName", "PaymentDate"],
  ["PaymentIdFormItemName", "PaymentId"],
  ["PaymentResultFormItemName", "PaymentResult"],
  ["ReceiptUrlFormItemName", "ReceiptUrl"],
  ["PaymentCompleteFormItemName", "PaymentComplete"],
  ["PaymentCurrencyCodeFormItemName", "PaymentCurrencyCode"],
  ["PaymentAmountFormItemName", "PaymentAmount"],
];

describe("ChipAndPinButtonElementBase", () => {
  // Only the outer blanks go: "  Card  " gives "Card_PaymentId", while the space inside "A-1 £"
  // stays. A blank or null prefix gives the bare base name, without an underscore.
  it.each([
    ["  Card  ", "Card_"],
    ["A-1 £", "A-1 £_"],
    ["", ""],
    ["   ", ""],
    [null, ""],
  ])("with the prefix %j names its items %j followed by the base name", (prefix, expected) => {
    const button: any = new ChipAndPinButtonElementBase(testDefinition());
    button.FormItemPrefix = prefix;
    const names = derivedNames.map(([property]) => button[property]);
    expect(names).toEqual(derivedNames.map(([, base]) => expected + base));
  });

  it("derives the names on every read and offers no writer for them", () => {
    const button: any = new ChipAndPinButtonElementBase(testDefinition());
    const announced = recordChanges(button);
    // A definition that carries a derived name neither overrides it nor announces anything, so the
    // later prefix change is the single entry recorded.
    button.loadFromJSON({ PaymentResultFormItemName: "Mine" });
    button.FormItemPrefix = "Shop";
    expect([button.PaymentResultFormItemName, announced]).toEqual(["Shop_PaymentResult", ["FormItemPrefix"]]);
  });

  it("stores any execution mode text and announces it", () => {
    const button = new ChipAndPinButtonElementBase(testDefinition());
    const announced = recordChanges(button);
    button.ExecutionMode = "Test";
    expect([button.ExecutionMode, announced]).toEqual(["Test", ["ExecutionMode"]]);
  });
});
