import { describe, expect, it } from "vitest";
import { type Simulator, valuesOf } from "./simulator";
import { simulatorForTests } from "./taskChecks";

const rentTask = "f1a2b3c4-d5e6-4f70-8a91-b2c3d4e5f607";

/** Opens the rent payment, pays the rent on the hosted page and goes on to the card payment's page. */
async function toCardPayment(sim: Simulator): Promise<void> {
  await sim.start(rentTask);
  const gateway = sim.page.frameLocator("#sim-frame").frameLocator("iframe.allpay-gateway-portal");
  await gateway.locator("#pay").click();
  await expect.poll(() => sim.pageText()).toContain("Rent paid, thank you");
  await sim.tap("right");
}

/** Types the card payment's amount over what its box holds, and leaves the box with Tab. */
async function typeAmount(sim: Simulator, text: string): Promise<void> {
  await sim.field("Amount (£)").locator("input").click();
  await sim.page.keyboard.press("Control+A");
  await sim.page.keyboard.type(text);
  await sim.page.keyboard.press("Tab");
}

// Once the card reader approved a payment, the amount it took is what the page shows and what the task keeps.
describe.each([
  ["en-GB", "Approved", "10.00"],
  ["de-DE", "Genehmigt", "10,00"],
])("an approved card payment on a %s device", (locale, approved, typed) => {
  const sim = simulatorForTests({ locale, partners: true });

  const amountBox = () => sim.field("Amount (£)");

  it("leaves the amount it took read-only, so the completed task records one amount", async () => {
    await toCardPayment(sim);
    await typeAmount(sim, typed);
    await sim.frame().locator("button", { hasText: "Pay" }).click();
    await sim.page.locator(".sim-modal button", { hasText: approved }).click();
    await expect.poll(() => sim.controlText("Card payment")).toBe("APPROVED");

    await expect.poll(() => amountBox().locator("input").count()).toBe(0);
    expect(await sim.controlText("Amount (£)")).toBe(typed);
    const sent = await sim.tap("right");
    const complete = sent.find((c) => c.actionName === "CompleteTask");
    expect(valuesOf(complete!.parameters.data.dataItems)).toMatchObject({
      Card_TransactionAmount: "10",
      Card_PaymentAmount: "10.00",
      Card_PaymentResult: "APPROVED",
    });
  });
});

// The sample form pays by card only an amount of a penny or more: below that, its Pay is off and its amount says why.
describe.each([
  ["en-GB", "Value must be greater than or equal to 0.01", "5"],
  ["de-DE", "Der Wert muss größer als oder gleich 0.01 sein", "5"],
])("a card payment of less than a penny on a %s device", (locale, belowAPenny, typed) => {
  const sim = simulatorForTests({ locale, partners: true });
  it("is not asked of the card reader, and is once the amount is corrected", async () => {
    await toCardPayment(sim);
    const from = (await sim.commands()).length;
    await typeAmount(sim, "-5");
    await expect.poll(() => sim.field("Amount (£)").innerText()).toContain(belowAPenny);
    const pay = sim.frame().locator("button", { hasText: "Pay" });
    expect(await pay.isDisabled()).toBe(true);
    await pay.click({ force: true });
    await typeAmount(sim, typed);
    await pay.click();
    const begin = await sim.waitForCommand("ChipAndPinTxBegin", from);
    expect(begin.parameters.txAmount).toBe("5.00");
    expect((await sim.commandNames(from)).filter((name) => name === "ChipAndPinTxBegin")).toHaveLength(1);
  });
});
