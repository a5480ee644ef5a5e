/*
 * Frames the design surface in a bare host page and follows the messages between the two: the
 * surface's opening events, a block sent to it, the report of a click, and a call posted from the
 * wrong window. The host page records the surface's events in designerEvents and sends calls
 * through callSurface. The steps build on each other, since the forged call can only be seen to
 * change nothing once a block is drawn.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openSession } from "./browser";
import { trackSettling, waitForSettled } from "./settled";

/**
 * These ids tie the definition to the click report: the text box points to the item through fId,
 * and selecting it must report both ids.
 */
const itemId = "5a6b7c8d-9e0f-4a1b-8c2d-3e4f5a6b7c8d";
const labelId = "1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d";
const textBoxId = "6f5e4d3c-2b1a-4c9d-8e7f-6a5b4c3d2e1f";

const definition = {
  Appearance: {},
  FormItems: [{ id: itemId, type: "String", name: "Surname", Properties: [] }],
  Groups: [],
  GlobalGroups: [],
  Branch: {
    name: "Main",
    Branches: [],
    Blocks: [
      {
        id: "block-1",
        name: "Visit",
        FormElements: [
          { id: labelId, name: "LabelElement", Properties: [{ name: "caption", Value: "Visit details" }] },
          {
            id: textBoxId,
            name: "TextBoxElement",
            Properties: [{ name: "caption", Value: "Surname" }],
            FormItem: { fId: itemId },
          },
        ],
      },
    ],
  },
};

/**
 * The active id matches the block in the definition above. Only the type varies: 3 goes with the
 * real call, 7 with the one that must be ignored.
 */
const uiState = (type: number) => ({
  activeNavSelectionType: type,
  activeNavSelectionId: "block-1",
  selectedFormElementIds: null,
  isReadOnly: false,
});

describe("design surface framed by a designer page", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  it("connects, renders a sent block, reports a click and ignores calls that do not come from the designer page", async () => {
    // The page is fresh, so the recorded events and errors belong to this test alone.
    const page = await session.browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await trackSettling(page);
    await page.goto(`${session.baseUrl}/harness/test-pages/designer-host.html`);
    const surface = page.frameLocator("#surface");
    await expect.poll(() => surface.locator("body").getAttribute("data-design-mode")).toBe("on");
    await expect.poll(() => surface.locator(".empty-block").textContent()).toBe("No block selected");
    const names = async () => (await page.evaluate(() => (window as any).designerEvents)).map((e: any) => e.name);
    expect(await names()).toContain("GetTask");
    expect(await names()).toContain("Log");

    // The function runs in the browser and cannot see the test's variables, so both objects are
    // passed in as arguments.
    await page.evaluate(
      ([definition, uiState]) => (window as any).callSurface("blockChanged", { uiState, definition }),
      [definition, uiState(3)] as const,
    );
    const controls = surface.locator("#wlTaskContainer > .wl-design-time");
    await expect.poll(() => controls.count()).toBe(2);
    expect(await controls.nth(0).getAttribute("draggable")).toBe("true");
    await expect.poll(names).toContain("FormInitialised");

    // Shift is held to show that the modifier keys travel with the report: shift is true and ctrl
    // false in the payload expected below.
    await controls.nth(1).click({ modifiers: ["Shift"] });
    await expect
      .poll(
        async () =>
          (await page.evaluate(() => (window as any).designerEvents))
            .filter((e: any) => e.name === "ElementSelected")
            .at(-1)?.payload,
      )
      .toEqual({ formElementId: textBoxId, formItemId: itemId, focus: true, keys: { ctrl: false, shift: true } });

    // The same call posted by the surface's own window is not the designer page's, and changes nothing.
    const frame = page.frames().find((f) => f.url().endsWith("designer-surface.html"))!;
    // Everything but the sender looks like a proper call. It is posted to the surface's own
    // origin, so the browser does deliver it and the surface itself has to turn it down.
    await frame.evaluate((uiState) => {
      window.postMessage(
        {
          channel: "wl-design-surface",
          type: "call",
          id: 99,
          method: "blockChanged",
          args: [{ uiState, definition: {} }],
        },
        window.location.origin,
      );
    }, uiState(7));
    // The designer page's own call is taken after the message posted before it, and the surface then settles.
    const height = await page.evaluate(() => (window as any).callSurface("height"));
    await waitForSettled(frame);
    // Read once, after settling: polling for two would succeed at once, before the message had any
    // chance to act.
    expect(await controls.count()).toBe(2);
    expect(height).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
