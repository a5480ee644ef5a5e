// Starts Debian's Chromium (from CHROMIUM_PATH or PATH) and the local server for browser tests.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import type { Server } from "node:http";
import type { Server as SecureServer } from "node:https";
import type { AddressInfo } from "node:net";
import { type Browser, chromium, type Page } from "playwright-core";
import { startPartnerServer, startServer } from "../scripts/serve.mjs";

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH does not exist: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("Chromium was not found: install Debian's chromium or set CHROMIUM_PATH");
}

export interface BrowserSession {
  browser: Browser;
  server: Server;
  baseUrl: string;
  /** The port of the partner stand-ins' https server, when the session started one. */
  partnerPort?: number;
  close(): Promise<void>;
}

/**
 * Starts the server and the browser; with `partnerServer`, also the stand-ins' https server, whose
 * certificate (made at start) the browser is told to take.
 */
export async function openSession(options: { partnerServer?: boolean } = {}): Promise<BrowserSession> {
  const server = await startServer(0);
  const { port } = server.address() as AddressInfo;
  const partners: SecureServer | null = options.partnerServer ? await startPartnerServer(0) : null;
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !isRoot,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...(partners ? ["--ignore-certificate-errors"] : []),
    ],
  });
  return {
    browser,
    server,
    baseUrl: `http://127.0.0.1:${port}`,
    partnerPort: partners ? (partners.address() as AddressInfo).port : undefined,
    async close() {
      await browser.close();
      for (const open of partners ? [server, partners] : [server])
        await new Promise<void>((resolve) => open.close(() => resolve()));
    },
  };
}

/** Loads the built runtime scripts into a blank served page, in the runtime page's order. */
export async function loadRuntimeScripts(page: Page, baseUrl: string, upTo?: string): Promise<string[]> {
  await page.goto(`${baseUrl}/harness/blank.html`);
  const files: string[] = await (await fetch(`${baseUrl}/dist/page-scripts.json`)).json();
  const loaded: string[] = [];
  for (const file of files) {
    await page.addScriptTag({ url: `${baseUrl}/dist/${file}` });
    loaded.push(file);
    if (file === upTo) break;
  }
  return loaded;
}
