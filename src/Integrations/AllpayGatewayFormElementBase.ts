/*
 * Declares a payment form element's settings as decorated accessors, each naming in
 * FormElementProp the default it starts from; the class adds no methods, so it holds values and
 * takes no action on them.
 */
import { FormElementDataObject, FormElementProp } from "../Forms";

/** Designer properties of the payment element; five of them only shape the control's panels. */
export class AllpayGatewayFormElementBase extends FormElementDataObject {
  /**
   * No initializer is written, so the `!` quiets strict checking and the starting value rests on
   * the decorator's defaultValue; without the decorator the property would be undefined.
   */
  @FormElementProp({ defaultValue: null }) accessor InitDataFormItemsPrefix!: string | null;
  @FormElementProp({ defaultValue: 1 }) accessor AllpayTokenExpiryHours!: number;
  @FormElementProp({ defaultValue: null }) accessor TransactionCompleteFormItemsPrefix!: string | null;
  @FormElementProp({ defaultValue: null }) accessor TransactionCompleteEventMessageName!: string | null;
  @FormElementProp({ defaultValue: [] }) accessor TransactionCompleteEventItems!: string[];
  @FormElementProp({ defaultValue: null }) accessor TransactionCompleteSuccessMessage!: string | null;
  @FormElementProp({ defaultValue: true }) accessor ShowAllpayErrorMessage!: boolean;
  @FormElementProp({ defaultValue: null }) accessor TransactionCompleteErrorMessage!: string | null;
  @FormElementProp({ defaultValue: null }) accessor TransactionCompleteCancelledMessage!: string | null;
  @FormElementProp({ defaultValue: false }) accessor SendEventOnTransactionError!: boolean;
  @FormElementProp({ defaultValue: 10 }) accessor GatewayHeight!: number;
}
