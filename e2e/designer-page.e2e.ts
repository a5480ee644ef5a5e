import { mkdirSync } from "node:fs";
import type { FrameLocator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openSession } from "./browser";

const outputDir = "e2e-output";

describe("the simulator's designer page framing the design surface", () => {
  let session: BrowserSession;
  let page: Page;
  let surface: FrameLocator;
  const errors: string[] = [];

  beforeAll(async () => {
    mkdirSync(outputDir, { recursive: true });
    session = await openSession();
    page = await session.browser.newPage({ viewport: { width: 1200, height: 800 } });
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${session.baseUrl}/harness/designer.html`);
    surface = page.frameLocator("#designer-frame");
  });
  afterAll(async () => {
    await session?.close();
  });

  const controls = () => surface.locator("#wlTaskContainer > .wl-design-time");
  const captions = () => controls().evaluateAll((nodes) => nodes.map((n) => (n.textContent ?? "").trim()));
  const order = () => page.locator("#designer-order li").allInnerTexts();

  it("shows the sample block on a surface of another origin", async () => {
    await expect.poll(captions).toEqual(["Visit details", "Tenant name", "Access notes"]);
    const surfaceUrl = new URL(
      page
        .frames()
        .find((f) => f.url().includes("/harness/designer/surface.html"))!
        .url(),
    );
    expect(surfaceUrl.origin).not.toBe(new URL(session.baseUrl).origin);
    const problems = (await page.evaluate(() => (window as any).designer.events))
      .filter((e: any) => e.name === "Log")
      .map((e: any) => JSON.parse(e.payload).parameters)
      .filter((p: any) => p.severity !== "trace" && p.severity !== "information");
    expect(problems).toEqual([]);
  });

  it("draws its text boxes as text boxes, not as lists that open", async () => {
    const fields = surface.locator("input.input-field[readonly]");
    expect(await fields.count()).toBeGreaterThan(0);
    const arrows = await fields.evaluateAll((inputs) => inputs.map((input) => getComputedStyle(input).backgroundImage));
    expect(arrows.filter((image) => image !== "none")).toEqual([]);
  });

  it("selects the element the person clicks", async () => {
    await controls().nth(2).click();
    await expect.poll(() => page.locator("#designer-selected").innerText()).toBe("Access notes (TextBoxElement)");
    await expect.poll(() => controls().nth(2).getAttribute("class")).toContain("selected");
  });

  it("reorders an element dragged above another", async () => {
    // A person drags slowly and lingers over the place, so the surface places its drop marker there.
    const from = (await controls().nth(2).boundingBox())!;
    const to = (await controls().nth(1).boundingBox())!;
    await page.mouse.move(from.x + 30, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(to.x + 30, to.y + 6, { steps: 10 });
    for (let wiggle = 0; wiggle < 32; wiggle++) await page.mouse.move(to.x + 30 + (wiggle % 2), to.y + 6);
    await page.waitForTimeout(250);
    await page.mouse.up();
    await expect.poll(order).toEqual(["Visit details", "Access notes", "Tenant name"]);
    await expect.poll(captions).toEqual(["Visit details", "Access notes", "Tenant name"]);
  });

  it("adds an element dropped from the toolbox where the drop marker stands", async () => {
    // The browser carries a drag from the designer page into the surface's frame; the test hands the
    // surface the same drag events with the toolbox entry's data.
    const target = surface.locator("#wlTaskContainer > .wl-design-time").nth(1);
    await target.evaluate(async (node) => {
      const data = new DataTransfer();
      data.setData("text", JSON.stringify({ Name: "LabelElement", IsControl: true }));
      const box = node.getBoundingClientRect();
      const at = { clientX: box.left + 10, clientY: box.top + 2, bubbles: true, cancelable: true, dataTransfer: data };
      node.dispatchEvent(new DragEvent("dragenter", at));
      node.dispatchEvent(new DragEvent("dragover", at));
      await new Promise((r) => setTimeout(r, 250));
      node.dispatchEvent(new DragEvent("drop", at));
    });
    await expect.poll(order).toEqual(["Visit details", "New label", "Access notes", "Tenant name"]);
    await expect.poll(captions).toEqual(["Visit details", "New label", "Access notes", "Tenant name"]);
    await page.screenshot({ path: `${outputDir}/designer-page.png` });
    expect(errors).toEqual([]);
  });
});
