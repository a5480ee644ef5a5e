import type { ControlViewTemplate } from "../../Forms";
import { ControlNames } from "../Resources";
import { ButtonControl } from "./ButtonControl";
import { StatusRegion } from "./StatusRegion";

/** The button colour after each card transaction result; any other result is shown red. */
const resultColours: Readonly<Record<string, string>> = {
  APPROVED: "Green",
  DECLINED: "Red",
  INVALID: "Red",
  REFUNDED: "Black",
  VOIDED: "Red",
};

const isBlank = (value: unknown) => typeof value !== "string" || value.trim() === "";

/** The language tag the web view reports, or "en-GB". */
function pageLocale(): string {
  const language = typeof navigator !== "undefined" ? navigator.language : "";
  return language ? language : "en-GB";
}

/** The amount as money in the currency; null when the platform cannot format it. */
function formatMoney(amount: number, currencyCode: string): string | null {
  if (Number.isNaN(amount) || typeof Intl === "undefined" || typeof Intl.NumberFormat !== "function") return null;
  try {
    return new Intl.NumberFormat(pageLocale(), { style: "currency", currency: currencyCode.trim() }).format(amount);
  } catch {
    return null;
  }
}

/**
 * The card-payment button: its caption is the caption prefix, the amount as money in its currency
 * and a suffix; its colour follows the last transaction's result, and an approval locks it.
 */
export class ChipAndPinButtonControl extends ButtonControl {
  private _captionPrefix = "";
  /** Tells a screen reader how the transaction ended: an approval when it is free, anything else at once. */
  override outcome = new StatusRegion();

  /** Takes a new caption prefix when given one, then composes the caption again. */
  setText(prefix?: unknown): void {
    if (typeof prefix === "string") this._captionPrefix = prefix;
    this.Text =
      this._captionPrefix + " " + this.getTransactionLabel() + " " + (this.getCaptionSuffixText() ?? "").trim();
  }

  getCaptionSuffixText(): string | null {
    return this.getProperty("CaptionSuffixText", null);
  }

  setCaptionSuffixText(value: string | null): void {
    this.setProperty("CaptionSuffixText", value);
    this.setText();
  }

  getTransactionValue(): string | null {
    return this.getProperty("TransactionValue", null);
  }

  setTransactionValue(value: string | null): void {
    this.setProperty("TransactionValue", value);
    this.setText();
  }

  getTransactionCurrencyCode(): string | null {
    return this.getProperty("TransactionCurrencyCode", null);
  }

  setTransactionCurrencyCode(value: string | null): void {
    this.setProperty("TransactionCurrencyCode", value);
    this.setText();
  }

  /** The money text of the caption. */
  getTransactionLabel(): string {
    const value = this.getTransactionValue();
    const code = this.getTransactionCurrencyCode();
    const hasValue = value !== null && value !== undefined;
    if (hasValue && !isBlank(value) && !isBlank(code)) {
      return formatMoney(Number(value), code as string) ?? (code as string) + " " + value;
    }
    if (hasValue) return "currency undefined";
    if (!isBlank(code)) return formatMoney(0, code as string) ?? (code as string);
    return "";
  }

  /** Colours the button after a transaction result; an approval makes it read-only, no result clears that. */
  transactionResult(result?: string | null): void {
    if (result === null || result === undefined || result === "") {
      this.ReadOnly = false;
      return;
    }
    this.BackColour = resultColours[result] ?? "Red";
    if (result === "APPROVED") this.ReadOnly = true;
  }

  /**
   * A result the host sent for a transaction the worker started: told to a screen reader, the host's
   * result word as English. An approval that locks the button the worker used leaves the focus on it,
   * read out as unavailable.
   */
  announceResult(result: string | null | undefined): void {
    this.transactionResult(result);
    if (typeof result !== "string" || result === "") return;
    const text = ControlNames.get("CardPaymentResult", "");
    if (result === "APPROVED") this.outcome.announce(text, result);
    else this.outcome.warn(text, result);
  }

  override getViewTemplate(): ControlViewTemplate {
    return this.viewTemplateWithControlClass("wl-chip-pin-button");
  }

  /** The payment button never holds the focus. */
  override getFocused(): boolean {
    return false;
  }

  override focus(): void {}

  override blur(): void {}
}
