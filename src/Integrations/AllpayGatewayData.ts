import type { AllpayTransactionStatusText } from "./AllpayTransactionStatus";

/** The payment data the element hands to its control when the hosted page is to be presented. */
export interface AllpayGatewayInitialData {
  Amount: number | null;
  ClientCode: string | null;
  CorrelationId: string | null;
  CustomerReference: string | null;
  GatewayUri: string | null;
  PaymentReason: string | null;
  TransactionToken: string | null;
}

/** A result of the hosted page; the references, amount and correlation id are those that were posted. */
export interface AllpayGatewayResponse {
  TransactionStatus: AllpayTransactionStatusText;
  TransactionStatusReason: string;
  CustomerReference: string | null;
  PaymentReason: string | null;
  Amount: number | null;
  CorrelationId: string | null;
}
