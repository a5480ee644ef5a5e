import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openSession } from "./browser";
import { Simulator, valuesOf } from "./simulator";

const rentTask = "f1a2b3c4-d5e6-4f70-8a91-b2c3d4e5f607";

// No routing here: the form posts to the stand-ins' own https server, as under `npm start`.
describe("the hosted payment page served by the stand-ins' https server", () => {
  let session: BrowserSession;
  let sim: Simulator;

  beforeAll(async () => {
    session = await openSession({ partnerServer: true });
    sim = await Simulator.open(session, Simulator.phone);
    // The sample task names the default partner port; this server listens on a free one.
    const gateway = `https://pay.localhost:${session.partnerPort}/hosted`;
    await sim.page.evaluate(
      ([task, address]) => {
        const { store } = (window as any).simulator;
        const data = store.get(task).data;
        data.dataItems.find((item: { name: string }) => item.name === "Pay_GatewayUri").value = address;
        store.update(task, { data });
      },
      [rentTask, gateway],
    );
  });
  afterAll(async () => {
    await session?.close();
  });

  it("opens in the form's frame and its payment reaches the host", async () => {
    await sim.start(rentTask);
    const gateway = sim.page.frameLocator("#sim-frame").frameLocator("iframe.allpay-gateway-portal");
    await expect.poll(() => gateway.locator("#amount").innerText()).toBe("£412.50");
    const from = (await sim.commands()).length;
    await gateway.locator("#pay").click();
    const event = await sim.waitForCommand("SendEvent", from);
    expect(event.parameters.messageName).toBe("RentPaymentTaken");
    expect(valuesOf(event.parameters.data.dataItems)).toMatchObject({ Paid_TransactionStatus: "Success" });
    await expect.poll(() => sim.pageText()).toContain("Rent paid, thank you");
  });
});
