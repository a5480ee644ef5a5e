/*
 * Checks the card-payment button through its setters, its result handling and its announcements.
 * Each test starts from payButton, which fixes the page's language and sets the prefix "Pay". The
 * caption and colour tests read the control's properties without drawing it, while the
 * announcement tests draw it, because they look at the status regions and at the document's focus.
 * After each test the language mock and the document are cleared.
 */
import { clearDocument, drawControl, installPlatformBindings, settle } from "../../../test/ControlFixtures";
import { chooseFormControlsResources } from "../Resources";
import "./ButtonBaseComponent";
import { ChipAndPinButtonControl } from "./ChipAndPinButtonControl";
import "./WlValidationErrors";

installPlatformBindings();

function payButton(locale = "en-GB"): ChipAndPinButtonControl {
  // The locale is read from navigator.language each time an amount is formatted, so the mock has
  // to stay in place after this function returns; restoreAllMocks removes it.
  vi.spyOn(navigator, "language", "get").mockReturnValue(locale);
  const button = new ChipAndPinButtonControl();
  button.setText("Pay");
  return button;
}

afterEach(() => {
  vi.restoreAllMocks();
  clearDocument();
});

describe("ChipAndPinButtonControl caption", () => {
  // Prefix, money text and trimmed suffix are joined by single blanks even when a part is empty.
  // So "12.5" without a suffix ends in a blank, and with neither amount nor code two blanks follow
  // "Pay".
  it.each([
    ["amount and code", "12.50", "GBP", "  now ", "Pay £12.50 now"],
    ["an empty suffix", "12.50", "GBP", "", "Pay £12.50 "],
    ["no suffix", "12.5", "GBP", null, "Pay £12.50 "],
    ["an amount without code", "12.50", null, "now", "Pay currency undefined now"],
    ["a blank amount", " ", "GBP", "now", "Pay currency undefined now"],
    ["a code without amount", null, "EUR", "now", "Pay €0.00 now"],
    ["neither", null, null, null, "Pay  "],
    ["a code the platform refuses", "12.50", "POUNDS", "now", "Pay POUNDS 12.50 now"],
  ])("with %s reads %j", (_, amount, code, suffix, caption) => {
    const button = payButton();
    button.setTransactionValue(amount);
    button.setTransactionCurrencyCode(code);
    button.setCaptionSuffixText(suffix);
    expect(button.Text).toBe(caption);
  });

  it("formats in the page's locale and keeps the prefix when set again without one", () => {
    const button = payButton("de-DE");
    button.setTransactionCurrencyCode("EUR");
    button.setTransactionValue("1234.5");
    // Without an argument the stored prefix "Pay" is used again and only the caption is composed
    // anew.
    button.setText();
    expect(button.Text).toBe("Pay 1.234,50\u00a0€ ");
  });
});

describe("ChipAndPinButtonControl results", () => {
  // TIMEOUT has no entry in the colour table and takes the fallback, red.
  it.each([
    ["APPROVED", "Green", true],
    ["DECLINED", "Red", false],
    ["INVALID", "Red", false],
    ["REFUNDED", "Black", false],
    ["VOIDED", "Red", false],
    ["TIMEOUT", "Red", false],
  ])("%s colours the button %s, read-only: %s", (result, colour, readOnly) => {
    const button = payButton();
    button.transactionResult(result);
    expect([button.BackColour, button.ReadOnly]).toEqual([colour, readOnly]);
  });

  it("leaves an approved button read-only on a later refund, and never holds the focus", () => {
    const button = payButton();
    button.transactionResult("APPROVED");
    // A refund only changes the colour; the lock is lifted by an empty result alone.
    button.transactionResult("REFUNDED");
    expect([button.BackColour, button.ReadOnly, button.getFocused()]).toEqual(["Black", true, false]);
    expect(button.getViewTemplate().cssClasses).toEqual(["wl-button", "wl-chip-pin-button"]);
  });
});

describe.each([
  ["en", "APPROVED", "Card payment: ", "polite"],
  ["de", "DECLINED", "Kartenzahlung: ", "urgent"],
])("a card result the host sent, in %s", (language, result, told, region) => {
  // The chosen language outlives a test, so English is put back for those that follow.
  afterEach(() => chooseFormControlsResources("en"));

  it("is told with the host's word marked as English; the focus stays on the button the worker used", async () => {
    chooseFormControlsResources(language);
    const button = payButton();
    button.setTransactionValue("25.00");
    button.setTransactionCurrencyCode("GBP");
    const root = drawControl(button);
    await settle();
    const pay = root.querySelector<HTMLButtonElement>("button")!;
    pay.focus();
    button.announceResult(result);
    expect(document.activeElement).toBe(pay);
    const status = root.querySelector(`.wl-status[role=${region === "polite" ? "status" : "alert"}]`)!;
    expect(status.textContent).toBe(told + result);
    expect(status.querySelector('[lang="en"]')?.textContent).toBe(result);
  });
});
