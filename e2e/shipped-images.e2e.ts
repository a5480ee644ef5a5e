import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, loadRuntimeScripts, openSession } from "./browser";

// The images the built pages name by themselves, drawn by the browser from dist/.
describe("images shipped with the pages", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  it("draws the image control's placeholder, the pickers' loading indicator and the sample door", async () => {
    const page = await session.browser.newPage();
    await loadRuntimeScripts(page, session.baseUrl, "dayjs.js");
    const names = [
      "ImageCapture.Unknown.New.png",
      "ImageCapture.Placeholder.Medium.png",
      "ajax-loader.gif",
      "Door.png",
    ];
    const sizes = await page.evaluate(
      ([base, files]) =>
        Promise.all(
          files.map(
            (file) =>
              new Promise<[string, number, number]>((resolve) => {
                const image = new Image();
                image.onload = () => resolve([file, image.naturalWidth, image.naturalHeight]);
                image.onerror = () => resolve([file, 0, 0]);
                image.src = `${base}/dist/${file}`;
              }),
          ),
        ),
      [session.baseUrl, names] as const,
    );
    expect(sizes).toEqual([
      ["ImageCapture.Unknown.New.png", 64, 48],
      ["ImageCapture.Placeholder.Medium.png", 64, 48],
      ["ajax-loader.gif", 16, 16],
      ["Door.png", 32, 32],
    ]);
    await page.close();
  });
});
