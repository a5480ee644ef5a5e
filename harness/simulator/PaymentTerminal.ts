import type { DeviceOperation } from "./DeviceOperations";
import { taskDateTime } from "./TaskDateTime";

/** The outcomes the person at the card reader can choose, with the result text the terminal reports. */
export const terminalOutcomes = ["APPROVED", "DECLINED", "FAILED"] as const;

let lastTransaction = 0;

/**
 * The card reader: shows the amount and lets the person choose how the card payment ends. The merchant's
 * key and password are never shown or logged. A failed transaction has no receipt and no transaction id.
 */
const chipAndPinTxBegin: DeviceOperation = async (p, device) => {
  const amount = device.language.formatAmount(String(p.txAmount ?? ""), String(p.currencyCode ?? ""));
  // A payment broken off at the reader fails, as the terminal reports it.
  const result = await device.screen.showDialog(
    device.language.text("cardReaderQuestion", amount, String(p.executionMode ?? "")),
    terminalOutcomes.map((outcome) => ({ text: device.language.text(outcome), result: outcome })),
    { title: device.language.text("cardReaderTitle"), cancel: "FAILED" },
  );
  const date = taskDateTime(new Date());
  if (result === "FAILED") return { paymentResult: result, receiptUrl: "", transactionDate: date, transactionId: "" };
  const transactionId = `TX-${String(p.clientTransId ?? "")}-${++lastTransaction}`;
  return {
    paymentResult: result,
    receiptUrl: `https://receipts.invalid/${encodeURIComponent(transactionId)}`,
    transactionDate: date,
    transactionId,
  };
};

export const paymentOperations: Record<string, DeviceOperation> = { ChipAndPinTxBegin: chipAndPinTxBegin };
