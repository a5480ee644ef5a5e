import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer } from "../scripts/serve.mjs";
import { type BrowserSession, openSession } from "./browser";
import { Simulator, valuesOf } from "./simulator";

const rentTask = "f1a2b3c4-d5e6-4f70-8a91-b2c3d4e5f607";

// No routing here: the form posts to the stand-ins' own https server, as under `npm start`.
describe("the hosted payment page served by the stand-ins' https server", () => {
  let session: BrowserSession;
  let simulatorServer: Server;
  let sim: Simulator;

  beforeAll(async () => {
    session = await openSession({ partnerServer: true });
    // The stand-ins listen on a free port, not the default one; the simulator's server is told it, as
    // `npm start` tells it the port it started them on.
    expect(session.partnerPort).not.toBe(8443);
    simulatorServer = await startServer(0, "127.0.0.1", { partnerPort: session.partnerPort });
    const { port } = simulatorServer.address() as AddressInfo;
    sim = await Simulator.open({ ...session, baseUrl: `http://127.0.0.1:${port}` }, Simulator.phone);
  });
  afterAll(async () => {
    await session?.close();
    await new Promise<void>((resolve) => (simulatorServer ? simulatorServer.close(() => resolve()) : resolve()));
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
