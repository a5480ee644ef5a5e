/*
 * Drives the card payment command through a simulated host whose dialog is a mock that answers
 * with a chosen outcome. Each test sends the same request and then checks the answer sent back,
 * the arguments the dialog was shown with, or both. The SQL runner is made once and shared by the
 * hosts, while the transaction counter lives in the terminal's module and runs on from test to
 * test.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { dialogAnswering, fixtureSqlRunner, setUpHost } from "./SimulatorTestKit";
import type { FixtureSqlRunner } from "./SqlRunner";

let runner: FixtureSqlRunner;
beforeAll(async () => {
  runner = await fixtureSqlRunner();
});

const request = {
  merchApiKey: "KEY-SECRET",
  merchUsername: "rent-office",
  merchPassword: "PASS-SECRET",
  txAmount: "125.50",
  clientTransId: "RENT-0042",
  currencyCode: "GBP",
  executionMode: "Test",
};

describe("ChipAndPinTxBegin", () => {
  it.each(["APPROVED", "DECLINED"])("ends %s with a receipt and a transaction id", async (result) => {
    const showDialog = dialogAnswering(result);
    const { send } = setUpHost({ runner, screen: { showDialog } });
    const { answer } = await send("ChipAndPinTxBegin", request);
    // The number at the end is matched as digits, not as a fixed value, because the counter is
    // never reset: a first payment gives TX-RENT-0042-1, the next TX-RENT-0042-2.
    expect(answer.response).toEqual({
      paymentResult: result,
      receiptUrl: expect.stringMatching(/^https:\/\/receipts\.invalid\/TX-RENT-0042-\d+$/),
      transactionDate: expect.stringMatching(/^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/),
      transactionId: expect.stringMatching(/^TX-RENT-0042-\d+$/),
    });
    const [message, buttons] = showDialog.mock.calls[0]! as unknown as [string, { result: string }[]];
    expect(message).toBe("Card reader: pay £125.50 (Test mode). How does the payment end?");
    expect(buttons.map((b) => b.result)).toEqual(["APPROVED", "DECLINED", "FAILED"]);
  });

  it("ends FAILED without receipt or transaction id, and never shows or logs the merchant's secrets", async () => {
    const showDialog = dialogAnswering("FAILED");
    const { send, screen } = setUpHost({ runner, screen: { showDialog } });
    const { answer } = await send("ChipAndPinTxBegin", request);
    expect(answer.response).toMatchObject({ paymentResult: "FAILED", receiptUrl: "", transactionId: "" });
    // Every argument of every dialog and log call is joined into one text, so a secret is found
    // wherever it was passed.
    const shown = JSON.stringify([showDialog.mock.calls, (screen.log as any).mock.calls]);
    expect(shown).not.toContain("KEY-SECRET");
    expect(shown).not.toContain("PASS-SECRET");
  });

  it("asks in the device's language with the amount as it writes it, the results the terminal reports staying as they are", async () => {
    const showDialog = dialogAnswering("DECLINED");
    const { send, host } = setUpHost({ runner, screen: { showDialog } });
    host.language.tag = "de-DE";
    const { answer } = await send("ChipAndPinTxBegin", request);
    expect(answer.response.paymentResult).toBe("DECLINED");
    const [message, buttons] = showDialog.mock.calls[0]! as unknown as [string, { text: string; result: string }[]];
    expect(message).toBe("Kartenleser: 125,50\u00a0£ zahlen (Modus Test). Wie endet die Zahlung?");
    // Only the button texts are translated. The results stay the constants that the operation
    // compares with "FAILED" and returns as paymentResult.
    expect(buttons).toEqual([
      { text: "Genehmigt", result: "APPROVED" },
      { text: "Abgelehnt", result: "DECLINED" },
      { text: "Fehlgeschlagen", result: "FAILED" },
    ]);
  });

  it("gives each transaction its own id", async () => {
    const { send } = setUpHost({ runner, screen: { showDialog: dialogAnswering("APPROVED") } });
    const first = (await send("ChipAndPinTxBegin", request)).answer.response.transactionId;
    // The request is the same, clientTransId included, so the counter alone tells the two ids
    // apart.
    const second = (await send("ChipAndPinTxBegin", request)).answer.response.transactionId;
    expect(second).not.toBe(first);
  });
});
