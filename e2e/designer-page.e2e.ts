/*
 * Walks one designer page through loading, selecting, dragging, dropping and keyboard moves, and
 * compares two views after the changes: the order the page lists and the captions the surface
 * draws in its frame. The tests share that page and the block on it, so they must run in order;
 * each one's expected list starts from what the one before left. The changes are polled for,
 * because the two documents do not update in the same step as the input.
 */
import { mkdirSync } from "node:fs";
import type { FrameLocator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openSession } from "./browser";

const outputDir = "e2e-output";

describe("the simulator's designer page framing the design surface", () => {
  let session: BrowserSession;
  let page: Page;
  let surface: FrameLocator;
  // Gathers uncaught page errors across all the tests, so a check of this list also catches an
  // error raised during an earlier test.
  const errors: string[] = [];

  beforeAll(async () => {
    mkdirSync(outputDir, { recursive: true });
    session = await openSession();
    page = await session.browser.newPage({ viewport: { width: 1200, height: 800 } });
    // Listens before the page is loaded, so that errors thrown while loading are counted too.
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${session.baseUrl}/harness/designer.html`);
    surface = page.frameLocator("#designer-frame");
  });
  afterAll(async () => {
    // The session is still undefined when opening it failed; the optional call keeps that first
    // failure from being followed by a second one here.
    await session?.close();
  });

  // Takes only direct children of the container. The locator is resolved again at each use, so an
  // index such as nth(1) means whichever control stands there at that moment.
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
    // The payload of a Log event is itself JSON text, so it is parsed before its severity is read.
    // Trace and information entries are dropped; whatever is left fails the test.
    const problems = (await page.evaluate(() => (window as any).designer.events))
      .filter((e: any) => e.name === "Log")
      .map((e: any) => JSON.parse(e.payload).parameters)
      .filter((p: any) => p.severity !== "trace" && p.severity !== "information");
    expect(problems).toEqual([]);
  });

  it("draws its text boxes as text boxes, not as lists that open", async () => {
    const fields = surface.locator("input.input-field[readonly]");
    // Without at least one field, the check of the background images below would pass on an empty
    // list.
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
    // Both boxes are measured before the button goes down, while nothing is being dragged and the
    // layout is at rest.
    const to = (await controls().nth(1).boundingBox())!;
    await page.mouse.move(from.x + 30, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(to.x + 30, to.y + 6, { steps: 10 });
    // Shifts the pointer by one pixel and back, x + 0 then x + 1, because a mouse that stays still
    // sends no further move events.
    for (let wiggle = 0; wiggle < 32; wiggle++) await page.mouse.move(to.x + 30 + (wiggle % 2), to.y + 6);
    // The marker must stand directly before "Tenant name" while the button is still down;
    // releasing earlier could drop with no place chosen.
    await expect
      .poll(() => surface.locator("#wlTaskContainer > .element-drop-marker + .wl-design-time").first().innerText())
      .toContain("Tenant name");
    await page.mouse.up();
    await expect.poll(order).toEqual(["Visit details", "Access notes", "Tenant name"]);
    await expect.poll(captions).toEqual(["Visit details", "Access notes", "Tenant name"]);
  });

  it("adds an element dropped from the toolbox where the drop marker stands", async () => {
    // The browser carries a drag from the designer page into the surface's frame; the test hands the
    // surface the same drag events with the toolbox entry's data.
    const target = surface.locator("#wlTaskContainer > .wl-design-time").nth(1);
    // This function runs inside the surface's frame, so document and DragEvent here are the
    // surface's own. The node is the second control, "Access notes", and the point 2 px below its
    // top puts the new label before it, in second place.
    await target.evaluate(async (node) => {
      const data = new DataTransfer();
      data.setData("text", JSON.stringify({ Name: "LabelElement", IsControl: true }));
      const box = node.getBoundingClientRect();
      // The three events share one DataTransfer, so the drop carries the data set above. They
      // bubble so that a listener on an ancestor hears them, and are cancelable so that a handler
      // can accept the drag.
      const at = { clientX: box.left + 10, clientY: box.top + 2, bubbles: true, cancelable: true, dataTransfer: data };
      node.dispatchEvent(new DragEvent("dragenter", at));
      node.dispatchEvent(new DragEvent("dragover", at));
      // The surface places its drop marker on its next round over the drags it was handed.
      while (!document.querySelector("#wlTaskContainer > .element-drop-marker"))
        await new Promise((r) => requestAnimationFrame(r));
      node.dispatchEvent(new DragEvent("drop", at));
    });
    await expect.poll(order).toEqual(["Visit details", "New label", "Access notes", "Tenant name"]);
    await expect.poll(captions).toEqual(["Visit details", "New label", "Access notes", "Tenant name"]);
    await page.screenshot({ path: `${outputDir}/designer-page.png` });
    expect(errors).toEqual([]);
  });

  // Looks the frame up at each call instead of keeping it, so a frame that was replaced is not
  // used by mistake.
  const surfaceFrame = () => page.frames().find((f) => f.url().includes("/harness/designer/surface.html"))!;
  /** The caption of the surface's control that has the keyboard's focus, or null when none has it. */
  const focusedControl = () =>
    surfaceFrame().evaluate(() => {
      const active = document.activeElement;
      return active?.classList.contains("wl-design-time") ? active.getAttribute("aria-label") : null;
    });
  const status = () => surface.locator(".wl-design-status").textContent();

  it("adds a toolbox entry after the selected element with Enter, Space or a tap, and says so", async () => {
    await controls().nth(0).click();
    await expect.poll(() => page.locator("#designer-selected").innerText()).toBe("Visit details (LabelElement)");
    const label = page.locator("#designer-toolbox button", { hasText: "Label" });
    const spacer = page.locator("#designer-toolbox button", { hasText: "Spacer" });
    await label.focus();
    await page.keyboard.press("Enter");
    // The label just added is the second entry; the third is the one dropped in the test before,
    // which makes five.
    await expect.poll(order).toEqual(["Visit details", "New label", "New label", "Access notes", "Tenant name"]);
    await expect.poll(status).toBe("Added New label, 2 of 5");
    // The element added is the selected one: the next goes after it.
    await spacer.focus();
    await page.keyboard.press(" ");
    await expect.poll(() => page.locator("#designer-selected").innerText()).toBe("New spacer (SpacerFormElement)");
    await page.locator("#designer-items button", { hasText: "MeterReading" }).click();
    await expect
      .poll(order)
      .toEqual([
        "Visit details",
        "New label",
        "New spacer",
        "MeterReading",
        "New label",
        "Access notes",
        "Tenant name",
      ]);
    // The whole lists are not compared here, since the surface captions the spacer differently
    // from the page's list.
    await expect.poll(captions).toContain("MeterReading");
    await expect.poll(status).toBe("Added MeterReading, 4 of 7");
  });

  it("selects and moves an element with the keyboard alone, the focus staying on it", async () => {
    // Only the first five of the seven elements are followed; "Access notes" and "Tenant name"
    // come after them and stay put.
    const first = ["Visit details", "New label", "New spacer", "MeterReading", "New label"];
    expect((await order()).slice(0, 5)).toEqual(first);
    // From the page's own controls the Tab key reaches the surface's controls, one stop each.
    await page.locator("#designer-move-down").focus();
    // Stops at the first surface control that gets the focus. The limit of 30 presses ends the
    // loop if none does, and the next line then fails with null.
    for (let step = 0; step < 30 && (await focusedControl()) === null; step++) await page.keyboard.press("Tab");
    expect(await focusedControl()).toBe("Visit details");
    for (let step = 0; step < 3; step++) await page.keyboard.press("ArrowDown");
    expect(await focusedControl()).toBe("MeterReading");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator("#designer-selected").innerText()).toBe("MeterReading (TextBoxElement)");
    const firstFive = async () => (await order()).slice(0, 5);
    // MeterReading goes from place 4 to 3, then back to 4 and on to 5 with the two presses of
    // Alt+ArrowDown; the move-up button returns it to 4, which restores the starting order.
    await page.keyboard.press("Alt+ArrowUp");
    await expect.poll(firstFive).toEqual(["Visit details", "New label", "MeterReading", "New spacer", "New label"]);
    await expect.poll(focusedControl).toBe("MeterReading");
    await expect.poll(status).toBe("Moved MeterReading to 3 of 7");
    await page.keyboard.press("Alt+ArrowDown");
    await expect.poll(firstFive).toEqual(["Visit details", "New label", "New spacer", "MeterReading", "New label"]);
    await page.keyboard.press("Alt+ArrowDown");
    await expect.poll(firstFive).toEqual(["Visit details", "New label", "New spacer", "New label", "MeterReading"]);
    await expect.poll(focusedControl).toBe("MeterReading");
    // The page's own buttons move the selected element too.
    await page.locator("#designer-move-up").focus();
    await page.keyboard.press("Enter");
    await expect.poll(firstFive).toEqual(first);
    // The surface draws the spacer as "Spacer".
    await expect
      .poll(async () => (await captions()).slice(0, 5))
      .toEqual(first.map((c) => c.replace("New spacer", "Spacer")));
  });

  it("adds an element dragged from the toolbox with the pointer, and moves one with a quick drag", async () => {
    // Taken from the page, so the expected list below is the block as the earlier tests left it
    // with one label in front.
    const before = await order();
    const label = page.locator("#designer-toolbox button", { hasText: "Label" });
    // Dropped on the top half of the surface's first control: before it.
    await label.dragTo(controls().nth(0), { targetPosition: { x: 40, y: 4 } });
    await expect.poll(order).toEqual(["New label", ...before]);
    await expect.poll(async () => (await captions()).slice(0, 2)).toEqual(["New label", "Visit details"]);
    // The pointer moved by hand, low on the second control: after it.
    const from = (await page.locator("#designer-items button", { hasText: "AccessNotes" }).boundingBox())!;
    const to = (await controls().nth(1).boundingBox())!;
    await page.mouse.move(from.x + 20, from.y + from.height / 2);
    await page.mouse.down();
    // Three pixels above the lower edge lies in the bottom half, so the entry goes after "Visit
    // details" and becomes the third element.
    await page.mouse.move(to.x + to.width * 0.8, to.y + to.height - 3, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await order()).slice(0, 3)).toEqual(["New label", "Visit details", "AccessNotes"]);
    // A quick drag of a surface control, straight to its place: below the third control.
    const moving = controls().nth(0);
    // "New label" leaves first place and lands below "AccessNotes", so the two elements it passed
    // each move up one.
    await moving.dragTo(controls().nth(2), {
      targetPosition: { x: 40, y: (await controls().nth(2).boundingBox())!.height - 3 },
    });
    await expect.poll(async () => (await order()).slice(0, 3)).toEqual(["Visit details", "AccessNotes", "New label"]);
    await expect
      .poll(async () => (await captions()).slice(0, 3))
      .toEqual(["Visit details", "AccessNotes", "New label"]);
    expect(errors).toEqual([]);
  });
});
