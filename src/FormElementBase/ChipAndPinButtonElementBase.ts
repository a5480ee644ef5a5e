import { ButtonFormElementBase } from "./ButtonFormElementBase";
import { propertiesOf } from "./ElementProperty";

const property = propertiesOf("ChipAndPinButtonElementBase");

/**
 * The chip-and-pin payment button: the payment settings and the names of the items it reads the
 * merchant and transaction from and writes the payment result into. Each item name is its base name,
 * or the trimmed `FormItemPrefix`, "_" and the base name when the prefix holds more than blanks.
 */
export class ChipAndPinButtonElementBase extends ButtonFormElementBase {
  @property.text("") accessor FormItemPrefix!: string | null;
  @property.text("") accessor CaptionSuffixText!: string | null;
  @property.text("0") accessor MandatorySwitch!: string | null;
  @property.text(null) accessor ExecutionMode!: string | null;

  get MerchantUsernameFormItemName(): string {
    return this._prefixed("MerchantUsername");
  }

  get MerchantApiKeyFormItemName(): string {
    return this._prefixed("MerchantApiKey");
  }

  get MerchantPasswordFormItemName(): string {
    return this._prefixed("MerchantPassword");
  }

  get TransactionIdFormItemName(): string {
    return this._prefixed("TransactionId");
  }

  get TransactionAmountFormItemName(): string {
    return this._prefixed("TransactionAmount");
  }

  get TransactionCurrencyCodeFormItemName(): string {
    return this._prefixed("TransactionCurrencyCode");
  }

  get PaymentDateFormItemName(): string {
    return this._prefixed("PaymentDate");
  }

  get PaymentIdFormItemName(): string {
    return this._prefixed("PaymentId");
  }

  get PaymentResultFormItemName(): string {
    return this._prefixed("PaymentResult");
  }

  get ReceiptUrlFormItemName(): string {
    return this._prefixed("ReceiptUrl");
  }

  get PaymentCompleteFormItemName(): string {
    return this._prefixed("PaymentComplete");
  }

  get PaymentCurrencyCodeFormItemName(): string {
    return this._prefixed("PaymentCurrencyCode");
  }

  get PaymentAmountFormItemName(): string {
    return this._prefixed("PaymentAmount");
  }

  private _prefixed(baseName: string): string {
    const prefix = this.FormItemPrefix;
    const trimmed = typeof prefix === "string" ? prefix.trim() : "";
    return trimmed === "" ? baseName : trimmed + "_" + baseName;
  }
}
