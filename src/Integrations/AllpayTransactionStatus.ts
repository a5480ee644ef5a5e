/** The texts kept in the completion status item, exactly in this letter case. */
export const AllpayTransactionStatus = Object.freeze({
  Unknown: "Unknown",
  Cancelled: "Cancelled",
  Error: "Error",
  Success: "Success",
} as const);

export type AllpayTransactionStatusText = (typeof AllpayTransactionStatus)[keyof typeof AllpayTransactionStatus];
