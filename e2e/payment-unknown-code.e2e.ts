/*
 * Posts an unknown result code from the hosted payment page to the form, then pays normally. The
 * odd code must only be logged, and the payment after it must be recorded exactly once and close
 * the hosted page.
 */
import { describe, expect, it } from "vitest";
import { type Simulator, valuesOf } from "./simulator";
import { openAfresh, simulatorForTests } from "./taskChecks";

const rentTask = "f1a2b3c4-d5e6-4f70-8a91-b2c3d4e5f607";

/** The hosted payment page's own frame, once it shows what is to be paid. */
async function gatewayFrame(sim: Simulator) {
  const gateway = sim.page.frameLocator("#sim-frame").frameLocator("iframe.allpay-gateway-portal");
  await expect.poll(() => gateway.locator("#amount").innerText()).toBe("£412.50");
  const form = sim.frame();
  // A frame locator cannot run a script in the page, so the real frame is found as the child of
  // the form's frame. The wait above makes sure it has loaded.
  return sim.page.frames().find((frame) => frame.parentFrame() === form)!;
}

describe("a hosted payment whose page first reports a code it does not know, in the device simulator", () => {
  const sim = simulatorForTests({ partners: true });

  // Posted messages keep NaN and Infinity as they are; 2 ** 53 is the first whole number beyond
  // the safe integer range.
  it.each([-2, Number.NaN, 0.5, Number.POSITIVE_INFINITY, 2 ** 53])(
    "after the code %s, the payment made next is recorded once and the hosted page goes",
    async (code) => {
      await openAfresh(sim, rentTask);
      const gateway = await gatewayFrame(sim);
      await gateway.evaluate((unknown) => {
        window.parent.postMessage({ resultCode: unknown, errorMessage: "Odd" }, new URL(document.referrer).origin);
      }, code);
      // Waiting for the log entry ensures the odd code was handled before the payment is made.
      await expect
        .poll(() => sim.page.locator("#sim-log").innerText())
        .toContain(`a message with the unknown result code ${code} was passed over`);

      await gateway.locator("#pay").click();
      await expect.poll(() => sim.pageText()).toContain("Rent paid, thank you");
      expect(await sim.frame().locator("iframe.allpay-gateway-portal").count()).toBe(0);
      const events = (await sim.commands()).filter((c) => c.actionName === "SendEvent");
      expect(events.map((c) => valuesOf(c.parameters.data.dataItems).Paid_TransactionStatus)).toEqual(["Success"]);
    },
  );
});
