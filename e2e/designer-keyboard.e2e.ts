/*
 * Drives the designer page by Tab, arrow keys, Enter and Space, and compares where the focus lands
 * and what is announced with the order of the elements. The last cases use the mouse only to fill
 * the event list, then measure accessibility, width and target sizes in both documents. One
 * browser session serves all the tests, but each opens its own designer page, so every test starts
 * from the sample block.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seriousViolations, smallTouchTargets } from "./accessibility";
import { type BrowserSession, openSession } from "./browser";
import { DesignerPage } from "./designerPage";
import { announcements, recordAnnouncements } from "./screenReader";

describe("the designer page with the keyboard alone and a screen reader", () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  it("gives each element of the surface one stop of the Tab key, named by its element", async () => {
    const designer = await DesignerPage.open(session);
    // From the last entry of the item list into the surface, then back out of it.
    await designer.tabTo("page:MeterReading");
    const stops: string[] = [];
    // Three Tabs walk the three controls; the first two Shift+Tabs walk back to the first, and the
    // third leaves the surface for the entry the walk started from.
    for (const key of ["Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab"]) {
      await designer.page.keyboard.press(key);
      stops.push(await designer.focused());
    }
    expect(stops).toEqual([
      "Visit details",
      "Tenant name",
      "Access notes",
      "Tenant name",
      "Visit details",
      "page:MeterReading",
    ]);
    await designer.close();
  });

  it("builds and reorders a block with the keyboard alone, each step heard", async () => {
    const designer = await DesignerPage.open(session);
    const { page } = designer;
    // The surface's status line and the page's selection are heard; nothing is said yet.
    await recordAnnouncements(designer.surfaceFrame());
    await recordAnnouncements(page.mainFrame());
    // Joins two logs, the page's first and the surface's second, so the result is grouped by
    // document and not by time. That is why the expected list below has all four selections before
    // the three "Added" lines.
    const heard = async () =>
      [...(await announcements(page.mainFrame())), ...(await announcements(designer.surfaceFrame()))].map(
        (a) => a.text,
      );

    await designer.tabTo("Visit details");
    await page.keyboard.press("Enter");
    await expect.poll(heard).toEqual(["Visit details (LabelElement)"]);
    // Each entry of the toolbox and the item list goes after the element selected, and is selected itself.
    for (const [entry, key, back] of [
      ["Label", "Enter", true],
      ["Spacer", " ", false],
      ["MeterReading", "Enter", false],
    ] as const) {
      // The first entry lies before the surface in Tab order, so it is reached backwards; the
      // other two are reached forwards from the entry used before them.
      await designer.tabTo(`page:${entry}`, back);
      await page.keyboard.press(key);
    }
    // Each insertion moves the selection on: the label goes in at 2 of 4, the spacer after it at 3
    // of 5, MeterReading after that at 4 of 6.
    await expect
      .poll(() => designer.names())
      .toEqual(["Visit details", "New label", "Spacer", "MeterReading", "Tenant name", "Access notes"]);
    await expect
      .poll(heard)
      .toEqual([
        "Visit details (LabelElement)",
        "New label (LabelElement)",
        "New spacer (SpacerFormElement)",
        "MeterReading (TextBoxElement)",
        "Added New label, 2 of 4",
        "Added Spacer, 3 of 5",
        "Added MeterReading, 4 of 6",
      ]);
    // Into the surface, to the element just added, and one place up.
    await designer.tabTo("Visit details");
    for (const name of ["New label", "Spacer", "MeterReading"]) {
      await page.keyboard.press("ArrowDown");
      expect(await designer.focused()).toBe(name);
    }
    await page.keyboard.press("Alt+ArrowUp");
    await expect
      .poll(() => designer.names())
      .toEqual(["Visit details", "New label", "MeterReading", "Spacer", "Tenant name", "Access notes"]);
    // The surface's log comes last in the joined list, so its last item is the newest surface
    // announcement, here for the move from place 4 to 3.
    await expect.poll(async () => (await heard()).at(-1)).toBe("Moved MeterReading to 3 of 6");
    expect(await designer.focused()).toBe("MeterReading");
    expect(designer.errors).toEqual([]);
    await designer.close();
  });

  it.each([
    ["a desktop window", { width: 1200, height: 800 }, "en-GB"],
    ["a phone's width", { width: 320, height: 740 }, "en-GB"],
    ["a phone's width, in German", { width: 320, height: 740 }, "de-DE"],
  ])("in %s, passes axe, fits the width and has 44 px targets", async (_window, viewport, locale) => {
    const designer = await DesignerPage.open(session, viewport, locale);
    const [page, surface] = [designer.page.mainFrame(), designer.surfaceFrame()];
    // Enough clicks that the list of the surface's events scrolls.
    for (let click = 0; click < 12; click++)
      await designer
        .controls()
        .nth(click % 3)
        .click();
    const events = designer.page.locator("#designer-events");
    // The checks below must see the list while it overflows, so this waits for that state first.
    await expect.poll(() => events.evaluate((list) => list.scrollHeight > list.clientHeight)).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await seriousViolations(surface)).toEqual([]);
    // A document wider than the viewport, more than 320 px on the phone cases, would scroll
    // sideways.
    expect(await designer.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      viewport.width,
    );
    expect(await smallTouchTargets(page, "body")).toEqual([]);
    expect(await smallTouchTargets(surface, "#wlTaskContainer")).toEqual([]);
    await designer.close();
  });
});
