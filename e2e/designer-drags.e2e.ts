import type { Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openSession } from "./browser";
import { DesignerPage } from "./designerPage";

const sample = ["Visit details", "Tenant name", "Access notes"];

/** How a drag that reached the surface ends without a drop there. */
const endings = {
  "released above the surface, on the designer page": async (designer: DesignerPage) => {
    const frame = (await designer.page.locator("#designer-frame").boundingBox())!;
    await designer.page.mouse.move(frame.x + 40, frame.y - 20, { steps: 5 });
    await designer.page.mouse.up();
  },
  "released outside the window": async (designer: DesignerPage) => {
    const frame = (await designer.page.locator("#designer-frame").boundingBox())!;
    await designer.page.mouse.move(frame.x + 40, -30, { steps: 5 });
    await designer.page.mouse.up();
  },
  "abandoned with Escape, and released on the surface": async (designer: DesignerPage) => {
    await designer.page.keyboard.press("Escape");
    // The marker goes at once; only then does the person let go.
    await expect.poll(() => designer.markers()).toBe(0);
    await designer.page.mouse.up();
  },
};

/** Where a drag starts: a control of the surface, or an entry of the designer page's toolbox. */
const sources = {
  "a control of the surface": (designer: DesignerPage) => designer.controls().nth(1),
  "a toolbox entry": (designer: DesignerPage) =>
    designer.page.locator("#designer-toolbox button", { hasText: "Label" }),
};

describe("a drag on the designer page that ends off the surface", () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  /** Presses on the part and moves, slowly, to the top of the surface's first control, where the marker shows. */
  async function dragOntoSurface(designer: DesignerPage, part: Locator): Promise<void> {
    const from = (await part.boundingBox())!;
    const to = (await designer.controls().nth(0).boundingBox())!;
    await designer.page.mouse.move(from.x + 20, from.y + from.height / 2);
    await designer.page.mouse.down();
    await designer.page.mouse.move(to.x + 40, to.y + 6, { steps: 10 });
    await expect.poll(() => designer.markers()).toBe(1);
  }

  const cases = Object.keys(sources).flatMap((source) => Object.keys(endings).map((ending) => [source, ending]));

  it.each(cases)("of %s, %s, drops nothing, leaves no marker, and the designer goes on", async (source, ending) => {
    const designer = await DesignerPage.open(session);
    await dragOntoSurface(designer, sources[source as keyof typeof sources](designer));
    await endings[ending as keyof typeof endings](designer);
    await expect.poll(() => designer.markers()).toBe(0);
    expect(await designer.order()).toEqual(sample);

    // A tap selects, the keyboard moves the selected element, and a drag from the toolbox adds one.
    await designer.controls().nth(2).click();
    await expect.poll(() => designer.selected()).toBe("Access notes (TextBoxElement)");
    await designer.page.keyboard.press("Alt+ArrowUp");
    await expect.poll(() => designer.order()).toEqual(["Visit details", "Access notes", "Tenant name"]);
    const label = designer.page.locator("#designer-toolbox button", { hasText: "Label" });
    await label.dragTo(designer.controls().nth(0), { targetPosition: { x: 40, y: 4 } });
    await expect.poll(() => designer.order()).toEqual(["New label", "Visit details", "Access notes", "Tenant name"]);
    await expect.poll(() => designer.markers()).toBe(0);
    expect(designer.errors).toEqual([]);
    await designer.close();
  });
});
