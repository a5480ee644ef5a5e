import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openSession } from "./browser";
import { routePartners } from "./partners";

const repairTask = "5b1f0c2e-7a34-4c1d-9e8f-0a1b2c3d4e51";
const rentTask = "f1a2b3c4-d5e6-4f70-8a91-b2c3d4e5f607";

/** A tab of the simulator in the one browser context all tabs share, once its device has started. */
async function openTab(context: BrowserContext, baseUrl: string): Promise<Page> {
  const page = await context.newPage();
  await routePartners(page, baseUrl);
  await page.goto(`${baseUrl}/`);
  await page.waitForSelector("body[data-ready=true]");
  return page;
}

/** Opens a task from the tab's list and waits until its page has told the host what its buttons mean. */
async function open(page: Page, taskId: string): Promise<void> {
  await page.click(`[data-task-id="${taskId}"]`);
  await page.waitForFunction(() =>
    (window as any).simulator.host.commands.some((c: any) => c.actionName === "SetLeftNavButtonAction"),
  );
}

/** Parks the open task and waits until the tab's list shows it parked. */
async function park(page: Page, taskId: string): Promise<void> {
  await page.click("#sim-park");
  await page.waitForSelector(`[data-task-id="${taskId}"] .sim-status-parked`);
}

/** What a tab's device keeps of a task: its state and the values of its items, by name. */
function kept(page: Page, taskId: string): Promise<{ status: string; values: Record<string, unknown> }> {
  return page.evaluate((id) => {
    const record = (window as any).simulator.store.get(id);
    const values = Object.fromEntries(record.data.dataItems.map((i: any) => [i.name, i.value]));
    return { status: record.status, values };
  }, taskId);
}

describe("the device simulator open in several tabs of one browser", () => {
  let session: BrowserSession;
  let context: BrowserContext;

  beforeAll(async () => {
    session = await openSession();
    context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
  });
  afterAll(async () => {
    await session?.close();
  });

  it("keeps the task each tab saved, shows the other's in each list, and a third tab reads both", async () => {
    const first = await openTab(context, session.baseUrl);
    const second = await openTab(context, session.baseUrl);
    // The payment page hands the rent payment a token, a value flagged for encryption.
    await open(first, rentTask);
    const gateway = first.frameLocator("#sim-frame").frameLocator("iframe.allpay-gateway-portal");
    await expect.poll(() => gateway.locator("#token").innerText()).toBe("Payment token received.");
    await park(first, rentTask);
    await open(second, repairTask);
    await park(second, repairTask);
    // Each list follows the other tab's save without a reload.
    await first.waitForSelector(`[data-task-id="${repairTask}"] .sim-status-parked`);
    await second.waitForSelector(`[data-task-id="${rentTask}"] .sim-status-parked`);

    const third = await openTab(context, session.baseUrl);
    const [rent, repair] = [await kept(third, rentTask), await kept(third, repairTask)];
    expect([rent.status, rent.values.Pay_TransactionToken, repair.status]).toEqual([
      "parked",
      "tok-7f3a9c2e51",
      "parked",
    ]);
  });
});
