/*
 * Takes one rent task through the device simulator in a browser: a payment on a hosted page, a
 * card payment on the simulated reader, then completion. The four tests of the first group share
 * one session and run in order, each going on from the page the one before it left. The second
 * group opens a session for each way the hosted payment can end and follows the keyboard focus.
 * Results are read on two sides: what the form shows, and the commands the host received.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserSession } from "./browser";
import { expectCleanWalk, KeyboardWalk } from "./keyboard";
import { openPhoneSimulator, outputDir, type Simulator, valuesOf } from "./simulator";

const rentTask = "f1a2b3c4-d5e6-4f70-8a91-b2c3d4e5f607";

describe("rent payment through the hosted payment page and the card reader", () => {
  let session: BrowserSession;
  let sim: Simulator;

  beforeAll(async () => {
    // The parentheses make this an assignment to the two outer variables; a statement that opens
    // with a bare brace would be read as a block.
    ({ session, sim } = await openPhoneSimulator({ partners: true }));
  });
  afterAll(async () => {
    // If opening the simulator failed, session is still undefined, and the optional call keeps a
    // second error from hiding the first.
    await session?.close();
  });

  // The payment page sits two frames deep, in an iframe inside the form's own frame. This is a
  // function because sim gets its value in beforeAll, after the body of describe has run.
  const gateway = () => sim.page.frameLocator("#sim-frame").frameLocator("iframe.allpay-gateway-portal");

  it("posts the payment to the hosted page, which shows what is to be paid", async () => {
    await sim.start(rentTask);
    // Polling gives the hosted page time to load; once the amount is there, the other fields are
    // read a single time.
    await expect.poll(() => gateway().locator("#amount").innerText()).toBe("£412.50");
    expect(await gateway().locator("#reference").innerText()).toBe("TEN-20417");
    expect(await gateway().locator("#reason").innerText()).toBe("Rent December 2026");
    expect(await gateway().locator("#token").innerText()).toBe("Payment token received.");
    await sim.page.screenshot({ path: `${outputDir}/rent-payment-hosted-page.png` });
  });

  it("pays on the hosted page: the form shows the success and the host gets the payment event", async () => {
    // Counted before the click, so that the wait below looks at commands from this point on and
    // cannot miss a quick one.
    const from = (await sim.commands()).length;
    await gateway().locator("#pay").click();
    const event = await sim.waitForCommand("SendEvent", from);
    expect(event.parameters.messageName).toBe("RentPaymentTaken");
    // An exact match, so an extra data item fails the test too. The amount travels as "412.5",
    // although the page shows £412.50.
    expect(valuesOf(event.parameters.data.dataItems)).toEqual({
      TenancyReference: "TEN-20417",
      Paid_TransactionStatus: "Success",
      Paid_Amount: "412.5",
      Paid_CorrelationId: "corr-20417-1228",
    });
    await expect.poll(() => sim.pageText()).toContain("Rent paid, thank you");
    expect(await sim.frame().locator("iframe.allpay-gateway-portal").count()).toBe(0);
  });

  it("takes the arrears on the card reader, the person choosing how the payment ends", async () => {
    await sim.tap("right");
    // Typed as "25", the amount must reach the reader as "25.00" and the person as £25.00.
    await sim.fill("Amount (£)", "25");
    const from = (await sim.commands()).length;
    await sim.frame().locator("button", { hasText: "Pay" }).click();
    const begin = await sim.waitForCommand("ChipAndPinTxBegin", from);
    expect(begin.parameters).toMatchObject({
      merchUsername: "northside-rent",
      txAmount: "25.00",
      clientTransId: "ARR-20417-01",
      currencyCode: "GBP",
      executionMode: "Test",
    });
    const dialog = sim.page.locator(".sim-modal");
    expect(await dialog.locator(".sim-dialog-message").innerText()).toContain("pay £25.00 ");
    await sim.page.screenshot({ path: `${outputDir}/rent-payment-card-reader.png` });
    // The button pressed in the dialog decides the outcome that the form then shows.
    await dialog.locator("button", { hasText: "Approved" }).click();
    await expect.poll(() => sim.controlText("Card payment")).toBe("APPROVED");
    // The merchant's key and password reach the host but are never shown in its log.
    const log = await sim.page.locator("#sim-log").innerText();
    expect(log).not.toContain("terminal-pass-2026");
    expect(log).not.toContain("mk_test_51c9e");
  });

  it("completes the task with the online payment and the card payment recorded", async () => {
    const sent = await sim.tap("right");
    const complete = sent.find((c) => c.actionName === "CompleteTask");
    expect(complete?.parameters.success).toBe(true);
    // The Paid_ values stem from the hosted page and the Card_ values from the reader, so one
    // completion must carry both. The payment id is matched by pattern: the transaction id sent
    // earlier, then a dash and digits.
    expect(valuesOf(complete!.parameters.data.dataItems)).toMatchObject({
      Paid_TransactionStatus: "Success",
      Paid_TransactionStatusReason: "",
      Card_PaymentResult: "APPROVED",
      Card_PaymentComplete: "1",
      Card_PaymentAmount: "25.00",
      Card_PaymentCurrencyCode: "GBP",
      Card_PaymentId: expect.stringMatching(/^TX-ARR-20417-01-\d+$/),
    });
  });
});

// What the next Tab reaches from the message: its retry button, or, where the form has nothing after the
// message, the device's navigation, as at the end of any page.
describe.each([
  ["paid", "#pay", /^Rent paid, thank you/, "host"],
  ["declined", "#decline", /declined/i, "page"],
  ["cancelled", "#cancel", /cancel/i, "page"],
])("the hosted page's payment %s from the keyboard", (_outcome, button, message, next) => {
  let session: BrowserSession;
  let sim: Simulator;

  beforeAll(async () => {
    ({ session, sim } = await openPhoneSimulator({ partners: true }));
  });
  afterAll(async () => {
    await session?.close();
  });

  it("hands the focus to the message that replaces the page, from which the Tab key goes on", async () => {
    await sim.start(rentTask);
    const gateway = sim.page.frameLocator("#sim-frame").frameLocator("iframe.allpay-gateway-portal");
    await expect.poll(() => gateway.locator("#amount").innerText()).toBe("£412.50");
    const walk = new KeyboardWalk(sim);
    // Focus is put inside the iframe on purpose: when the iframe goes, the focused element goes
    // with it, and the form has to place the focus itself.
    await gateway.locator(button).focus();
    await sim.page.keyboard.press("Enter");
    await expect.poll(() => sim.frame().locator("iframe.allpay-gateway-portal").count()).toBe(0);
    await expect.poll(async () => (await walk.focused({ page: ".alert h4" })).matches).toBe(true);
    expect((await walk.focused()).label).toMatch(message);
    await walk.press("Tab");
    // One selector is given for the form and one for the host's bar. The paid row must give
    // ["host", true], the declined and cancelled rows ["page", true].
    const reached = await walk.focused({ page: ".allpay-retry", host: ".sim-navbar button" });
    expect([reached.where, reached.matches]).toEqual([next, true]);
    expectCleanWalk(walk);
  });
});
