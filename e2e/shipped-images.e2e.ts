/*
 * Loads image files by bare name inside pages served by the built harness and compares their
 * natural sizes. One browser session serves both tests: the first reads from a form page in a
 * started task's frame, the second from the design surface opened in a tab of its own. Both go
 * through the same helper, so a file that is not found shows up as a wrong size.
 */
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openSession } from "./browser";
import { Simulator } from "./simulator";

const documentsTask = "b3c4d5e6-f708-4b92-8c13-d4e5f6071829";

/** Draws each image named relative to the frame's page, as the controls name them; answers each file's size. */
function drawnSizes(frame: Frame, files: string[]) {
  // The function runs inside the frame, so a bare name resolves against that document's address.
  // Promise.all keeps the order of the names, which lets callers compare by position.
  return frame.evaluate(
    (names) =>
      Promise.all(
        names.map(
          (file) =>
            new Promise<[string, number, number]>((resolve) => {
              const image = new Image();
              image.onload = () => resolve([file, image.naturalWidth, image.naturalHeight]);
              // A failed load answers 0 by 0 instead of rejecting, so the comparison names the
              // file; without this handler the promise would never settle.
              image.onerror = () => resolve([file, 0, 0]);
              image.src = file;
            }),
        ),
      ),
    files,
  );
}

// The images the built pages name by themselves, relative to the page that shows them.
describe("images shipped with the pages", () => {
  let session: BrowserSession;
  let sim: Simulator;
  beforeAll(async () => {
    session = await openSession();
    sim = await Simulator.open(session, Simulator.phone);
  });
  afterAll(async () => {
    // The session is undefined when opening it failed, and the optional call keeps that first
    // error the one reported.
    await session?.close();
  });

  it("draws the image control's placeholder, the pickers' loading indicator and the picture grid's placeholder beside a sample form page", async () => {
    const frame = await sim.start(documentsTask);
    expect(frame.url()).toMatch(/\/harness\/forms\/[\w-]+\.html$/);
    expect(
      await drawnSizes(frame, [
        "ImageCapture.Unknown.New.png",
        "ImageCapture.Placeholder.Medium.png",
        "ajax-loader.gif",
      ]),
    ).toEqual([
      ["ImageCapture.Unknown.New.png", 64, 48],
      ["ImageCapture.Placeholder.Medium.png", 64, 48],
      ["ajax-loader.gif", 16, 16],
    ]);
  });

  it("draws the door-step picker's sample door beside the design surface", async () => {
    const page = await session.browser.newPage();
    await page.goto(`${session.baseUrl}/harness/designer/surface.html`);
    expect(await drawnSizes(page.mainFrame(), ["Door.png"])).toEqual([["Door.png", 32, 32]]);
    await page.close();
  });
});
