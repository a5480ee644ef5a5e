// One browser and one server for the run; each load opens the host page the benchmark frames its
// page in, in a browser context of its own.
import { createReadStream, existsSync, statSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { type Browser, type CDPSession, chromium, type Frame, type Page } from "playwright-core";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".svg": "image/svg+xml",
};

export interface SessionOptions {
  benchDir: string;
  /** The build measured as "ours" (served at /dist/), and another as "base" (at /base/). */
  distDir: string;
  baseDir?: string;
  chromium: string;
  probe: () => void;
  /** Chromium's CPU throttling rate for every page, 1 for none. */
  throttle: number;
}

/** One load: a fresh browser context with the host page open in it. */
export interface Load {
  page: Page;
  cdp: CDPSession;
  /** The page under test, once it is in the host's frame. */
  frame(): Frame;
  /** JS heap in use after a full collection, less the host page's own. */
  heap(): Promise<number>;
  close(): Promise<void>;
}

export interface Session {
  browser: Browser;
  baseUrl: string;
  /** Opens the host page in a new browser context: nothing cached from an earlier load. */
  load(): Promise<Load>;
  close(): Promise<void>;
}

/** Serves each mount's folder at its prefix. */
function serve(mounts: Record<string, string>): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const url = decodeURIComponent((req.url ?? "/").split("?")[0]);
    const prefix = Object.keys(mounts).find((p) => url.startsWith(p));
    const file = prefix ? path.join(mounts[prefix], url.slice(prefix.length)) : "";
    if (!prefix || !file.startsWith(mounts[prefix]) || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": types[path.extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

export async function openSession(options: SessionOptions): Promise<Session> {
  const mounts: Record<string, string> = { "/dist/": options.distDir, "/bench/": options.benchDir };
  if (options.baseDir) mounts["/base/"] = options.baseDir;
  const server = await serve(mounts);
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: options.chromium,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  return {
    browser,
    baseUrl,
    async load() {
      const context = await browser.newContext({ viewport: { width: 1200, height: 950 } });
      const page = await context.newPage();
      page.on("pageerror", (e) => process.stderr.write(`page error: ${e.message}\n`));
      await page.addInitScript(options.probe);
      const cdp = await context.newCDPSession(page);
      if (options.throttle !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.throttle });
      await page.goto(`${baseUrl}/bench/host.html`);
      const used = async () => {
        await cdp.send("HeapProfiler.collectGarbage");
        return (await cdp.send("Runtime.getHeapUsage")).usedSize;
      };
      // Playwright's own script in the host page is made at its first wait, before any page is timed.
      await page.waitForFunction(() => true);
      const baseline = await used();
      return {
        page,
        cdp,
        frame() {
          const frame = page.frame({ url: /\/bench\/(ours|base|peer|plain)-/ });
          if (!frame) throw new Error("no page under test is open");
          return frame;
        },
        async heap() {
          return (await used()) - baseline;
        },
        close: () => context.close(),
      };
    },
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
