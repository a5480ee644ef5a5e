import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { faintOutlines, smallTouchTargets } from "./accessibility";
import { type BrowserSession, openSession } from "./browser";
import { Simulator } from "./simulator";

const tenantTask = "c7a9e1f3-5d2b-4e6c-a8f0-3b5d7f9a1c2e";

/** The device's own dialogs, each opened by the command of the page that asks for it. */
const dialogs: [string, string, Record<string, unknown>][] = [
  ["date picker", "SelectDateTime", { type: "Date", value: "2026/12/28" }],
  ["date and time picker", "SelectDateTime", { type: "DateTime", value: null }],
  ["call", "Call", { number: "0300 123 4567", prompt: true }],
  ["flue gas analyser", "GetKane456Readings", {}],
  [
    "record delete",
    "ShowDialog",
    {
      message: "Delete this record?",
      buttons: [
        { text: "Yes", result: "Yes" },
        { text: "No", result: "No" },
      ],
    },
  ],
  ["signature pad", "GetSignature", { backgroundText: "Engineer" }],
  ["refusal list", "ValidationError", { errors: [{ message: "Name: A value is required", userState: '{"index":0}' }] }],
  ["document viewer", "OpenTaskResource", { resource: "80.GSR-2025.svg" }],
  ["barcode reader", "BarcodeScan", {}],
  ["request outcome", "MakeRequest", { messageName: "GasSafetyCertificate", data: { dataItems: [] }, promptText: "" }],
  ["payment outcome", "ChipAndPinTxBegin", { txAmount: "25.00", currencyCode: "GBP", executionMode: "Test" }],
];

describe("the device's own dialogs", () => {
  let session: BrowserSession;
  let sim: Simulator;
  const dialog = () => sim.page.locator(".sim-modal");
  /** Where the focus is: the page's field in the frame, or the text of what has it in the simulator. */
  const focused = () =>
    sim.page.evaluate(() => {
      const active = document.activeElement;
      if (active instanceof HTMLIFrameElement) return `frame: ${active.contentDocument?.activeElement?.id ?? ""}`;
      return active?.closest(".sim-modal") ? "dialog" : (active?.tagName ?? "");
    });

  beforeAll(async () => {
    session = await openSession();
    sim = await Simulator.open(session, Simulator.phone);
    await sim.start(tenantTask);
  });
  afterEach(async () => {
    // A dialog a failed case left open is closed, so the next case opens its own.
    while ((await dialog().count()) > 0) await dialog().last().locator(".card-footer button").first().click();
  });
  afterAll(async () => {
    await session?.close();
  });

  it.each(dialogs)(
    "the %s is named, takes the focus, keeps Tab inside, has 44 px controls with clear outlines and gives the focus back",
    async (_name, actionName, parameters) => {
      const field = sim.field("Your name").locator("input").first();
      await field.focus();
      const fieldId = await field.getAttribute("id");
      await sim.page.evaluate(
        ([action, p]) =>
          (window as any).ReceiveNotification(JSON.stringify({ actionName: action, userState: "{}", parameters: p })),
        [actionName, parameters] as const,
      );
      await dialog().waitFor();
      const named = await dialog().evaluate((box) => {
        const title = document.getElementById(box.getAttribute("aria-labelledby") ?? "");
        return {
          role: box.getAttribute("role"),
          modal: box.getAttribute("aria-modal"),
          name: title?.textContent ?? "",
        };
      });
      expect(named).toEqual({ role: "dialog", modal: "true", name: expect.stringMatching(/\S/) });
      expect(await focused()).toBe("dialog");
      const controls = await dialog().locator("button, input").count();
      for (let step = 0; step <= controls; step++) {
        await sim.page.keyboard.press(step % 2 ? "Shift+Tab" : "Tab");
        expect(await focused()).toBe("dialog");
      }
      for (let step = 0; step <= controls; step++) {
        await sim.page.keyboard.press("Tab");
        expect(await focused()).toBe("dialog");
      }
      expect(await smallTouchTargets(sim.page.mainFrame(), ".sim-modal")).toEqual([]);
      expect(await faintOutlines(sim.page.mainFrame(), ".sim-modal")).toEqual([]);
      const labels = await dialog()
        .locator("input")
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).labels?.[0]?.textContent ?? ""));
      expect(labels.filter((label) => label === "")).toEqual([]);
      // Closed from the keyboard, on the first button of its foot.
      await dialog().locator(".card-footer button").first().focus();
      await sim.page.keyboard.press("Enter");
      await expect.poll(() => dialog().count()).toBe(0);
      await expect.poll(focused).toBe(`frame: ${fieldId}`);
    },
  );
});
