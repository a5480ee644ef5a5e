import { Guard } from "../../Common";
import { ChipAndPinButtonElementBase } from "../../FormElementBase";
import {
  FormDataContainer,
  FormElementValidationError,
  IFormControlGuard,
  IValuedFormItemGuard,
  RegisterFormElement,
} from "../../Forms";
import { DialogButtons, EventLog, NativeHostCallBack, PropertyChangeUtils, ShowDialog } from "../../Utilities";
import { ChipAndPinButtonControl } from "../controls/ChipAndPinButtonControl";
import { ActionButtonSteps } from "./ActionButtonSteps";
import { ApprovedAmountLock } from "./ApprovedAmountLock";
import { ButtonControlElement, ButtonElementSteps } from "./ButtonElementSteps";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";

const typeName = "ChipAndPinButtonElement";
const configurationError = "Chip & Pin configuration error";
const containerKey = "_dataContainer";
const boundItemsKey = "_boundItems";
const amountTopicKey = "_amountTopic";
const currencyTopicKey = "_currencyTopic";
const lockedKey = "_approvedLock";
const pendingKey = "_transactionPending";

/** The item-name properties in the order the checks name them. */
const itemNameProperties = [
  "MerchantUsernameFormItemName",
  "MerchantApiKeyFormItemName",
  "MerchantPasswordFormItemName",
  "TransactionIdFormItemName",
  "TransactionAmountFormItemName",
  "TransactionCurrencyCodeFormItemName",
  "PaymentDateFormItemName",
  "PaymentIdFormItemName",
  "PaymentResultFormItemName",
  "ReceiptUrlFormItemName",
  "PaymentCompleteFormItemName",
  "PaymentCurrencyCodeFormItemName",
  "PaymentAmountFormItemName",
] as const;

/** The properties copied onto the control when it is set up. */
const copiedProperties = [
  "Id",
  "Theme",
  "ButtonWidth",
  "AutoSize",
  "ExtraHeight",
  "LargeDisplay",
  "Alignment",
  "Visible",
  "Image",
  "ImageAlignment",
];

type InputName =
  | "TransactionId"
  | "MerchantApiKey"
  | "MerchantPassword"
  | "TransactionAmount"
  | "TransactionCurrencyCode"
  | "MerchantUsername";

/** The answer of a card transaction. */
interface TransactionAnswer {
  paymentResult?: unknown;
  receiptUrl?: unknown;
  transactionDate?: unknown;
  transactionId?: unknown;
}

/** What one transaction sent: the two-decimal amount and the currency code. */
interface SentTransaction {
  amount: string;
  currency: unknown;
}

const isBlank = (value: unknown) => typeof value !== "string" || value.trim() === "";

/**
 * Takes a card payment on the terminal the host drives. A tap checks the configuration and the
 * input items, then asks the host for one transaction; the answer goes into the result items, and
 * an approval also records amount, currency and completion and locks the button and the amount. Items are found
 * by name (an optional prefix before fixed base names); the element has no bound item of its own.
 * Merchant credentials are passed to the host only, never logged.
 */
@RegisterFormElement(typeName)
export class ChipAndPinButtonElement extends ButtonControlElement(ChipAndPinButtonElementBase, {
  typeName,
  controlClass: ChipAndPinButtonControl,
  controlClassName: "ChipAndPinButtonControl",
  releaseAtHide: false,
  releaseAtClear: true,
}) {
  /** Amounts are sent and recorded with two decimal places. */
  readonly decimalPlaces = 2;

  getExecutionMode(): string | null {
    return this.ExecutionMode ?? null;
  }

  /** Sets up the control from the bound items and the designer properties; it copies no property map. */
  override setControl(control: unknown): void {
    if (!(control instanceof ChipAndPinButtonControl) || !IFormControlGuard.implementedBy(control)) {
      throw new Error(
        "The control is not of the correct type - the ChipAndPinButtonElement expects a ChipAndPinButtonControl.",
      );
    }
    this.setProperty("Control", control);
    control.IsBusy = this.getProperty(pendingKey, false);
    const currency = this.boundItem("TransactionCurrencyCode");
    if (currency) control.setTransactionCurrencyCode(currency.getValue());
    const amount = this.boundItem("TransactionAmount");
    if (amount) control.setTransactionValue(this.formatCurrency(amount.getValue()));
    this.setProperty(lockedKey, false);
    const result = this.boundPaymentResult();
    if (typeof result === "string" && result !== "") {
      control.transactionResult(result);
      if (result === "APPROVED") {
        control.ReadOnly = true;
        this.setProperty(lockedKey, true);
        this.Enabled = false;
      }
    } else {
      control.BackColour = this.Colour as string;
    }
    for (const name of copiedProperties) PropertyChangeUtils.MapPropertyName(name, this, control, undefined, false);
    control.setText(this.Caption);
    control.setCaptionSuffixText(this.CaptionSuffixText);
    if (!this.getProperty(lockedKey, false)) control.ReadOnly = !this.Enabled;
  }

  show(): void {
    const control = ButtonElementSteps.requireControl(this, typeName);
    ButtonElementSteps.handleTap(this, () => this.buttonControl_ButtonClicked());
    control.show();
  }

  /** The payment button is never a focus stop. */
  override canReceiveFocus(): boolean {
    return false;
  }

  saveValue(): void {}

  /**
   * Binds the input items and the result item under the names of this moment and follows the
   * amount and currency for the caption.
   */
  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this.clearFormDataContainer();
    const container = dataContainer as FormDataContainer;
    this.setProperty(containerKey, container);
    const bound: Record<string, any> = {};
    const bindInput = (name: InputName) => {
      const itemName = (this as any)[name + "FormItemName"] as string;
      const item = findItem(container, itemName);
      if (item === null) return;
      if (!IValuedFormItemGuard.implementedBy(item)) {
        EventLog.warning(
          "ChipAndPinButtonElement: chip and pin form item named '" + itemName + "' does not implement IValuedFormItem",
        );
        return;
      }
      bound[name] = item;
    };
    bindInput("TransactionId");
    bindInput("MerchantApiKey");
    bindInput("MerchantPassword");
    bindInput("TransactionAmount");
    if (bound.TransactionAmount) {
      ActionButtonSteps.follow(this, amountTopicKey, bound.TransactionAmount.getValueChangedEventName(), () => {
        if (this.boundPaymentResult() === "APPROVED") this.keepAmountTaken();
        this.getControl()?.setTransactionValue(this.formatCurrency(bound.TransactionAmount.getValue()));
      });
    }
    bindInput("TransactionCurrencyCode");
    if (bound.TransactionCurrencyCode) {
      ActionButtonSteps.follow(this, currencyTopicKey, bound.TransactionCurrencyCode.getValueChangedEventName(), () =>
        this.getControl()?.setTransactionCurrencyCode(bound.TransactionCurrencyCode.getValue()),
      );
    }
    bound.PaymentResult = findItem(container, this.PaymentResultFormItemName);
    bindInput("MerchantUsername");
    this.setProperty(boundItemsKey, bound);
    ApprovedAmountLock.apply(this, this.TransactionAmountFormItemName, this.boundPaymentResult() === "APPROVED");
  }

  clearFormDataContainer(): void {
    ApprovedAmountLock.apply(this, this.TransactionAmountFormItemName, false);
    ActionButtonSteps.release(this, amountTopicKey);
    ActionButtonSteps.release(this, currencyTopicKey);
    this.setProperty(boundItemsKey, {});
    this.setProperty(containerKey, null);
  }

  /** Page validation: with the mandatory switch on, the payment must be complete. */
  validate(options?: ValidateOptions | null): FormElementValidationError[] {
    const errors: FormElementValidationError[] = [];
    if (this.MandatorySwitch === "1" || this.MandatorySwitch === "True") {
      const complete = this.findByName(this.PaymentCompleteFormItemName)?.getValue();
      if (complete !== 1 && complete !== "1") {
        errors.push(
          new FormElementValidationError(
            "Monetary transaction must be complete in order to proceed",
            "Chip & Pin transaction error",
            this as any,
            false,
          ),
        );
      }
    }
    return ElementSkeleton.applyErrors(this, errors, options);
  }

  /** The checks run before a transaction, appended to the list given. */
  validateInternal(errors: FormElementValidationError[]): void {
    const container = this.getProperty(containerKey, null);
    if (container === null) return;
    const found = errors.length;
    const control = this.getControl();
    if (!control) errors.push(this.checkError(configurationError, "Invalid form item configuration: Control missing"));
    if (this.ExecutionMode === null || this.ExecutionMode === undefined) {
      errors.push(this.checkError(configurationError, "Invalid form item configuration: Execution Mode"));
    }
    for (const property of itemNameProperties) {
      const name = this[property];
      if (findItem(container, name) === null)
        errors.push(this.checkError(configurationError, "Form item missing: " + name));
    }
    for (const name of [
      "MerchantUsername",
      "MerchantPassword",
      "MerchantApiKey",
      "TransactionId",
      "TransactionAmount",
      "TransactionCurrencyCode",
    ] as InputName[]) {
      if (!this.boundItem(name) && findItem(container, (this as any)[name + "FormItemName"]) !== null) {
        errors.push(
          this.checkError(
            configurationError,
            "Form item is not a valued item: " + (this as any)[name + "FormItemName"],
          ),
        );
      }
    }
    if (errors.length > found) return;

    const values = this.inputValues();
    control?.setTransactionValue(this.formatCurrency(values.amount));
    control?.setTransactionCurrencyCode(values.currency);
    const checks: Array<[boolean, string, string]> = [
      [isBlank(this.ExecutionMode), "Value not set for execution mode variable", "Unknown test/production mode"],
      [isBlank(values.user), "Value not set for merchant user identifier", "Unknown Merchant"],
      [isBlank(values.password), "Value not set for merchant authentication code", "Merchant unable to authenticate"],
      [isBlank(values.apiKey), "Value not set for merchant api key", "Merchant Unverifiable"],
      [isBlank(values.transactionId), "No identifier set for client transaction storage", "Transaction ID not Applied"],
      [
        typeof values.amount !== "number" || Number.isNaN(values.amount),
        "Invalid transaction value requested: '" + values.amount + "'",
        "Transaction value invalid",
      ],
      [isBlank(values.currency), "Submitted currency code is not valid", "Invalid currency code"],
    ];
    for (const [failed, errorText, displayText] of checks) {
      if (failed) errors.push(this.checkError(errorText, displayText));
    }
  }

  /**
   * Checks the tap, then starts one transaction; refused taps are shown, logged and marked INVALID.
   * While a transaction waits for its answer, further taps start nothing.
   */
  buttonControl_ButtonClicked(): void {
    if (this.getProperty(pendingKey, false)) {
      EventLog.trace("Chip and Pin transaction already under way");
      return;
    }
    const errors: FormElementValidationError[] = [];
    if (this.getProperty(containerKey, null) === null) {
      errors.push(this.checkError(configurationError, "Invalid form item configuration: Data container missing"));
    }
    this.validateInternal(errors);
    if (errors.length === 0) {
      this.beginTransaction();
      return;
    }
    const texts = errors.map((error) => error.DisplayName ?? "");
    EventLog.error(texts.join(";  "));
    ShowDialog("The following errors have been detected in this transaction: \r\n" + texts.join("\r\n"), [
      DialogButtons.OK,
    ]);
    this.getControl()?.transactionResult("INVALID");
    this.findByName(this.PaymentResultFormItemName)?.setValue("INVALID");
  }

  /**
   * Asks the host for one transaction and marks the button busy until the answer. A transaction the
   * host does not take shows on the button, which is usable again. The amount and currency sent are
   * the ones an approval records.
   */
  private beginTransaction(): void {
    const values = this.inputValues();
    const sent: SentTransaction = { amount: this.formatCurrency(values.amount), currency: values.currency };
    EventLog.trace("Chip and Pin transaction initiated");
    this.setPending(true);
    const answered = new NativeHostCallBack(this, (answer: TransactionAnswer) => {
      this.setPending(false);
      this.transactionResponse(answer, sent);
    });
    const mode = this.getExecutionMode() as string;
    const begun = ActionButtonSteps.sendElementCommand(
      (host) =>
        host.chipAndPinTxBegin(
          answered,
          values.apiKey,
          values.user,
          values.password,
          sent.amount,
          values.transactionId,
          values.currency,
          mode,
        ),
      this,
    );
    if (!begun) this.setPending(false);
  }

  private setPending(pending: boolean): void {
    this.setProperty(pendingKey, pending);
    const control = this.getControl();
    if (control) control.IsBusy = pending;
  }

  /**
   * Applies the host's answer to the result items and the button. An approval records the amount
   * and currency sent with the transaction; without them (an answer handed in directly) it records
   * what the items hold.
   */
  transactionResponse(answer: TransactionAnswer, sent?: SentTransaction): void {
    if (this.getProperty(containerKey, null) === null) throw new Error("Data container missing during callback");
    const result = answer?.paymentResult;
    this.writeByName(this.PaymentResultFormItemName, result);
    this.writeByName(this.ReceiptUrlFormItemName, answer?.receiptUrl);
    this.writeByName(this.PaymentDateFormItemName, answer?.transactionDate);
    this.writeByName(this.PaymentIdFormItemName, answer?.transactionId);
    EventLog.information(
      "Chip and Pin Transaction " + result + ": " + answer?.transactionId + "; (" + answer?.transactionDate + ") ",
    );
    if (result === "APPROVED") {
      const recorded = sent ?? {
        amount: this.formatCurrency(this.findByName(this.TransactionAmountFormItemName)?.getValue()),
        currency: this.findByName(this.TransactionCurrencyCodeFormItemName)?.getValue(),
      };
      this.writeByName(this.PaymentAmountFormItemName, recorded.amount);
      this.writeByName(this.PaymentCurrencyCodeFormItemName, recorded.currency);
      this.writeByName(this.PaymentCompleteFormItemName, 1);
      // The amount stays the one taken: changed while the terminal worked, it is put back; its boxes
      // are read-only from now on.
      this.keepAmountTaken();
      ApprovedAmountLock.apply(this, this.TransactionAmountFormItemName, true);
    }
    this.getControl()?.announceResult(result as string);
  }

  /**
   * The amount as text with exactly two decimals, rounded half away from zero. A number is first read
   * to 15 significant digits, so binary noise (0.1 + 0.2) neither rounds nor shows.
   */
  formatCurrency(amount: unknown): string {
    if (amount === null || amount === undefined || amount === "") return "0.00";
    const text = typeof amount === "number" ? decimalText(amount) : String(amount);
    const match = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text);
    if (match === null) return text;
    const [, sign, wholeDigits, fraction = ""] = match;
    let whole = BigInt(wholeDigits === "" ? "0" : wholeDigits);
    let hundredths = Number((fraction + "00").slice(0, 2));
    if ((fraction[2] ?? "0") >= "5") hundredths += 1;
    if (hundredths === 100) {
      hundredths = 0;
      whole += 1n;
    }
    const digits = whole.toString() + "." + String(hundredths).padStart(2, "0");
    return sign !== "" && /[1-9]/.test(digits) ? sign + digits : digits;
  }

  override onPropertyChanged(propertyName: string): void {
    const control = this.getControl();
    if (control) {
      switch (propertyName) {
        case "Caption":
          control.setText(this.Caption);
          break;
        case "Colour": {
          const result = this.boundPaymentResult();
          if (result === null || result === undefined || result === "") control.BackColour = this.Colour as string;
          break;
        }
        case "Enabled":
          if (this.boundPaymentResult() === "APPROVED") {
            this.Enabled = false;
            control.ReadOnly = true;
          } else {
            control.ReadOnly = !this.Enabled;
          }
          break;
        case "Image":
          control.Image = this.Image;
          break;
        default:
          PropertyChangeUtils.MapPropertyName(propertyName, this, control, undefined, false);
      }
    }
    super.onPropertyChanged(propertyName);
  }

  /** Puts the amount the approved payment took back into the amount item when it holds another. */
  private keepAmountTaken(): void {
    ApprovedAmountLock.keepAmountTaken(
      this.findByName(this.TransactionAmountFormItemName),
      this.findByName(this.PaymentAmountFormItemName)?.getValue(),
      (amount) => this.formatCurrency(amount),
    );
  }

  private boundItem(name: InputName): any {
    return this.getProperty(boundItemsKey, {})[name] ?? null;
  }

  private boundPaymentResult(): unknown {
    const item = this.getProperty(boundItemsKey, {}).PaymentResult;
    return item ? item.getValue() : null;
  }

  private inputValues() {
    const value = (name: InputName) => this.boundItem(name)?.getValue() ?? null;
    return {
      user: value("MerchantUsername"),
      password: value("MerchantPassword"),
      apiKey: value("MerchantApiKey"),
      transactionId: value("TransactionId"),
      amount: value("TransactionAmount"),
      currency: value("TransactionCurrencyCode"),
    };
  }

  /** The item of that name in the data container, by the current prefix. */
  private findByName(name: string): any {
    const container = this.getProperty(containerKey, null);
    return container === null ? null : findItem(container, name);
  }

  private writeByName(name: string, value: unknown): void {
    this.findByName(name)?.setValue(value);
  }

  private checkError(errorText: string, displayText: string): FormElementValidationError {
    return new FormElementValidationError(errorText, displayText, this as any, false);
  }
}

/** The shortest decimal text of a number read to 15 significant digits; amounts below a thousandth read as 0. */
function decimalText(amount: number): string {
  const cleaned = Number(amount.toPrecision(15));
  return Math.abs(cleaned) < 0.001 ? "0" : String(cleaned);
}

function findItem(container: { findFormItem(name: unknown): any }, name: string): any {
  try {
    return container.findFormItem(name) ?? null;
  } catch {
    return null;
  }
}
