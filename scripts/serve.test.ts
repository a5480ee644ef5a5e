import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { portInUseMessage, resolveRequest, startServer } from "./serve.mjs";

const root = path.resolve(import.meta.dirname, "..");
const outside = mkdtempSync(path.join(tmpdir(), "serve-outside-"));
const links = path.join(root, "harness", "fixtures", "serve-test-links");

beforeAll(() => {
  writeFileSync(path.join(outside, "secret.txt"), "secret");
  mkdirSync(links, { recursive: true });
  symlinkSync(path.join(outside, "secret.txt"), path.join(links, "to-file.txt"));
  symlinkSync(outside, path.join(links, "to-dir"));
  symlinkSync(path.join(root, "harness", "index.html"), path.join(links, "inside.html"));
});
afterAll(() => {
  rmSync(links, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

describe("resolveRequest", () => {
  it.each([
    ["/", path.join("harness", "index.html")],
    ["/harness/index.html?v=1", path.join("harness", "index.html")],
    ["/harness/fixtures/simulator.json", path.join("harness", "fixtures", "simulator.json")],
    ["/harness/fixtures/serve-test-links/inside.html", path.join("harness", "index.html")],
  ])("%s is served from %s", (url, rel) => {
    expect(resolveRequest(url)).toBe(path.join(root, rel));
  });

  it.each([
    "/dist/../package.json",
    "/dist/%2e%2e/package.json",
    "/harness/..%2f..%2fetc/passwd",
    "/src/index.ts",
    "/%E0%A4%A",
    "/harness/no-such-file.html",
    "/harness/fixtures",
    "/harness/fixtures/serve-test-links/to-file.txt",
    "/harness/fixtures/serve-test-links/to-dir/secret.txt",
  ])("refuses %s", (url) => {
    expect(resolveRequest(url)).toBeNull();
  });
});

describe("startServer", () => {
  let blocker: Server;
  beforeAll(async () => {
    blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, "127.0.0.1", resolve));
  });
  afterAll(() => new Promise<void>((resolve) => blocker.close(() => resolve())));

  it("fails on a port in use with a message that names the port and PORT", async () => {
    const { port } = blocker.address() as AddressInfo;
    await expect(startServer(port)).rejects.toThrow(portInUseMessage(port));
    expect(portInUseMessage(port)).toContain(`Port ${port} is already in use`);
    expect(portInUseMessage(port)).toContain("PORT=");
  });

  it.each([
    ["application/x-www-form-urlencoded", "/harness/partners/payment-page.html", 200],
    ["text/plain", "/harness/partners/payment-page.html", 415],
    ["application/x-www-form-urlencoded", "/harness/simulator.css", 415],
  ])("answers a form post of %s to %s with %i, handing the fields to a page", async (type, url, status) => {
    const server = await startServer(0);
    try {
      const { port } = server.address() as AddressInfo;
      const response = await fetch(`http://127.0.0.1:${port}${url}`, {
        method: "POST",
        headers: { "content-type": type },
        body: "token=t%2B1&Amount=12.00&x=%22%3E",
      });
      expect(response.status).toBe(status);
      if (status === 200)
        expect(await response.text()).toContain(
          '<meta name="posted-fields" content="token=t%2B1&amp;Amount=12.00&amp;x=%22%3E">',
        );
    } finally {
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });

  it("answers the favicon of the simulator page", async () => {
    const server = await startServer(0);
    try {
      const { port } = server.address() as AddressInfo;
      const response = await fetch(`http://127.0.0.1:${port}/favicon.ico`);
      expect([response.status, response.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
    } finally {
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});
