import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openSession } from "./browser";
import { Simulator } from "./simulator";

const gasTask = "a4c8e2f6-3b1d-4f5a-9e7c-2d4b6f8a0c13";

/** Sends log lines straight to the host in bursts, one burst a frame, as a busy page does. */
function logBursts(sim: Simulator, bursts: number, lines: number) {
  return sim.page.evaluate(
    async ([b, n]) => {
      for (let burst = 0; burst < b; burst++) {
        for (let i = 0; i < n; i++)
          (window as any).ReceiveNotification(
            JSON.stringify({
              actionName: "Log",
              userState: "{}",
              parameters: { severity: "information", message: `line ${i}` },
            }),
          );
        await new Promise(requestAnimationFrame);
      }
    },
    [bursts, lines] as const,
  );
}

/** How far the log's box is from its end, in pixels. */
function fromEnd(sim: Simulator): Promise<number> {
  return sim.page.evaluate(() => {
    const box = document.getElementById("sim-log")!.parentElement!;
    return box.scrollHeight - box.scrollTop - box.clientHeight;
  });
}

// At desktop size the log scrolls in a box of its own beside the device.
describe("the device simulator's command log at desktop size", () => {
  let session: BrowserSession;
  let sim: Simulator;
  beforeAll(async () => {
    session = await openSession();
    sim = await Simulator.open(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it("follows new lines through bursts until the person scrolls it up, and again once back at its end", async () => {
    await sim.start(gasTask);
    await logBursts(sim, 20, 15);
    await expect.poll(() => fromEnd(sim)).toBeLessThan(24);
    const box = sim.page.locator("#sim-log").locator("xpath=..");
    await box.hover();
    await sim.page.mouse.wheel(0, -400);
    await expect.poll(() => fromEnd(sim)).toBeGreaterThan(300);
    const away = await fromEnd(sim);
    await logBursts(sim, 5, 15);
    expect(await fromEnd(sim)).toBeGreaterThan(away);
    await sim.page.mouse.wheel(0, 100_000);
    await expect.poll(() => fromEnd(sim)).toBeLessThan(24);
    await logBursts(sim, 5, 15);
    await expect.poll(() => fromEnd(sim)).toBeLessThan(24);
  });
});
