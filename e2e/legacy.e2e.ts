/*
 * Checks what a set of older helper scripts leaves in a page's global scope, first on a blank page
 * and then on top of the runtime scripts. Both tests load them with the same loader, read the page
 * with the same probe and compare it with one table, so the results have to match in either
 * setting. The browser session is shared, while each test opens and closes its own page and
 * expects no uncaught page error.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, loadRuntimeScripts, openSession } from "./browser";

const legacyScripts = ["0_ArrayExtensions", "0__StringExtensions", "1_android_core", "2_guard", "4_forms-functions"];

async function loadLegacyScripts(page: Page, baseUrl: string): Promise<void> {
  // Awaiting each tag lets one script load and run before the next is added, so the array's order
  // is the order of execution.
  for (const name of legacyScripts) await page.addScriptTag({ url: `${baseUrl}/dist/legacy/${name}.js` });
}

/** What the older scripts give on the page, read through their page-wide names. */
function probe(page: Page) {
  return page.evaluate(() => {
    const g = globalThis as any;
    // Turns a throw into its message, so one failing call becomes a value to compare instead of
    // rejecting the whole probe. A guard that fails to throw shows up as "no error".
    const message = (call: () => unknown) => {
      try {
        call();
        return "no error";
      } catch (e) {
        return (e as Error).message;
      }
    };
    return {
      wayline: Object.keys(g.Wayline),
      language: g.Wayline.ResourceManager.getLanguage(),
      separator: [g.Number.decimalSeparator, g.Number.decimalSeparatorCode, g.Number.decimalSeparatorAltCode],
      unformatted: g.Wayline.Common.Resources.get("String.ArgumentOutOfRange"),
      guard: message(() => g.Wayline.Guard.argumentNotNull(null, "name")),
      day: g.DateToString(new Date(2026, 11, 28, 14, 5), "EEEE dd/MM/yyyy HH:mm"),
      notADate: message(() => g.AddDays("2026/12/28", 1)),
      trimmed: (g.String.prototype.trim as Function).call("xXax", "x", true),
      endsWithEmpty: "abc".endsWith(""),
      arrayified: g.Array.arrayify(null).length,
    };
  });
}

/**
 * Months count from 0 in a Date, so month 11 with day 28 gives Monday 28/12/2026. The built-in
 * endsWith("") is true, so false here shows that the scripts' own version is in place.
 */
const expected = {
  wayline: ["Common", "Guard", "ResourceManager", "ResourceFile"],
  language: "en",
  separator: [".", 190, 110],
  unformatted: "Argument out of range: {0}",
  guard: "The argument 'name' cannot be null",
  day: "Monday 28/12/2026 14:05",
  notADate: "'The argument 'date' required an instance of the class 'Date'",
  trimmed: "a",
  endsWithEmpty: false,
  arrayified: 0,
};

describe("older helper scripts in a page", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  it("load in order on a blank page with nothing else, in English whatever the web view's language", async () => {
    // A German browser makes "en" and the "." separator meaningful: neither can have come from the
    // page's locale.
    const page = await session.browser.newPage({ locale: "de-DE" });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${session.baseUrl}/harness/blank.html`);
    await loadLegacyScripts(page, session.baseUrl);
    expect(await probe(page)).toEqual(expected);
    expect(await page.evaluate(() => typeof (globalThis as any).dayjs)).toBe("undefined");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("on a runtime page they replace its Wayline, so Wayline.Common and the command queue are lost", async () => {
    const page = await session.browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await loadRuntimeScripts(page, session.baseUrl, "BriselUK.Utilities.js");
    // Read before the older scripts load, so that "undefined" afterwards proves a loss and not
    // something that was never there.
    const before = await page.evaluate(() => Object.keys((globalThis as any).Wayline).sort());
    expect(before).toEqual(expect.arrayContaining(["Common", "commandQueue", "getCommandQueue"]));

    await loadLegacyScripts(page, session.baseUrl);
    expect(await probe(page)).toEqual(expected);
    const after = await page.evaluate(() => {
      const g = globalThis as any;
      return {
        namespace: typeof g.Wayline.Common.Namespace,
        commandQueue: typeof g.Wayline.commandQueue,
        // Common's own namespace and its element test stay, so the older guard's element check works here.
        common: typeof g.BriselUK.Common.Guard,
        element: g.Wayline.Guard.argumentIsHtmlElement(document.body, "el"),
      };
    });
    expect(after).toEqual({
      namespace: "undefined",
      commandQueue: "undefined",
      common: "function",
      element: undefined,
    });
    expect(errors).toEqual([]);
    await page.close();
  });
});
