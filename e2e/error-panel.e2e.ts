/*
 * Throws an error inside a generated form page and reads the panel that then takes the page's
 * place. The suite shares one browser session, and the test opens and closes its own page in it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openSession } from "./browser";

// The generated page's handler of unhandled errors replaces the page with one panel whose texts are text.
describe("unhandled error panel of a generated form page", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  it("shows the message as text with the file name after its last '/', the line and the column", async () => {
    const page = await session.browser.newPage();
    await page.goto(`${session.baseUrl}/harness/forms/repair-visit.html`);
    // Throwing from a timer makes the error an uncaught one. Its message holds markup, so a page
    // that inserted it as HTML would create an img element and the count of 0 below would fail.
    await page.addScriptTag({
      content: 'setTimeout(function () { throw new Error("<img src=x onerror=alert(1)> broke"); }, 0);',
    });
    const panel = page.locator(".panel.panel-danger");
    await panel.waitFor();
    expect(await page.locator(".panel-title").innerText()).toBe("Error Occured");
    const text = await page.locator(".panel-body p").innerText();
    expect(text).toContain("An unhandled error occurred: Uncaught Error: <img src=x onerror=alert(1)> broke");
    expect(text).toMatch(/Filename: [^/]*, Line: \d+, Col: \d+/);
    expect(await page.locator(".panel-body img").count()).toBe(0);
    expect(await page.locator("body > *").count()).toBe(1);
    await page.close();
  });
});
