/*
 * Loads the runtime scripts into a fresh page for each test and checks that they ran without an
 * uncaught error and left their globals behind. The first test probes the libraries, the second
 * the namespaces of the modules that were loaded. Both share one browser session, and both listen
 * for page errors before loading, since an error thrown earlier would go unseen.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { modules } from "../scripts/modules.mjs";
import { type BrowserSession, loadRuntimeScripts, openSession } from "./browser";

describe("runtime scripts in a page", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  it("load in order and publish the platform globals", async () => {
    const page = await session.browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await loadRuntimeScripts(page, session.baseUrl);
    const globals = await page.evaluate(() => ({
      ko: typeof (globalThis as any).ko?.observable,
      jquery: typeof (globalThis as any).jQuery?.fn?.select2,
      dayjs: (globalThis as any).dayjs("2026/03/29 03:30:00", "YYYY/MM/DD HH:mm:ss", true).isValid(),
      rxjs: typeof (globalThis as any).rxjs?.BehaviorSubject,
    }));
    expect(errors).toEqual([]);
    expect(globals).toEqual({ ko: "function", jquery: "function", dayjs: true, rxjs: "function" });
    await page.close();
  });

  it("publish each loaded module's namespace with its exports", async () => {
    const page = await session.browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    const loaded = await loadRuntimeScripts(page, session.baseUrl);
    const namespaces = modules.filter((m) => loaded.includes(m.file)).map((m) => m.global);
    // Guards the comparison below: with no module loaded both lists would be empty and equal, and
    // the test would pass without checking anything.
    expect(namespaces[0]).toBe("BriselUK.Common");
    const published = await page.evaluate(
      (names) =>
        names.map((name) => {
          // Follows the dotted name one part at a time, so "BriselUK.Common" is read as
          // globalThis.BriselUK, then its Common; a missing part gives undefined, reported as
          // false instead of throwing.
          const ns = name.split(".").reduce((o: any, part) => o?.[part], globalThis);
          return [name, ns !== null && typeof ns === "object" ? Object.keys(ns).length > 0 : false];
        }),
      namespaces,
    );
    expect(errors).toEqual([]);
    expect(published).toEqual(namespaces.map((name) => [name, true]));
    await page.close();
  });
});
