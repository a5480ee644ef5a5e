// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { createServer, request as httpRequest, type Server } from "node:http";
import { request, type Server as SecureServer } from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import type { PeerCertificate, TLSSocket } from "node:tls";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { portInUseMessage, resolveRequest, startPartnerServer, startServer } from "./serve.mjs";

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
    ["/hosted", path.join("harness", "partners", "payment-page.html")],
    ["/issue/plugin?email=a%40b.test", path.join("harness", "partners", "repairs-portal.html")],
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
    "/hosted/../../package.json",
    "/issue/plugin/",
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

  it.each([
    ["PORT", startServer],
    ["PARTNER_PORT", startPartnerServer],
  ] as const)("fails on a port in use with a message that names the port and %s", async (variable, start) => {
    const { port } = blocker.address() as AddressInfo;
    await expect(start(port)).rejects.toThrow(portInUseMessage(port, variable));
    expect(portInUseMessage(port, variable)).toContain(`Port ${port} is already in use`);
    expect(portInUseMessage(port, variable)).toMatch(new RegExp(`: ${variable}=\\d+ npm start$`));
  });

  const formPosts: [string, string, number][] = [
    ["application/x-www-form-urlencoded", "/harness/partners/payment-page.html", 200],
    ["application/x-www-form-urlencoded", "/hosted", 200],
    ["text/plain", "/harness/partners/payment-page.html", 415],
    ["application/x-www-form-urlencoded", "/harness/simulator.css", 415],
    ["application/x-www-form-urlencoded", "/src/index.ts", 404],
  ];
  it.each(["http", "https"].flatMap((scheme) => formPosts.map((row) => [scheme, ...row] as const)))(
    "over %s answers a form post of %s to %s with %i, handing the fields to a page",
    async (scheme, type, url, status) => {
      const server = await (scheme === "https" ? startPartnerServer(0) : startServer(0));
      try {
        const { port } = server.address() as AddressInfo;
        const response = await send(`${scheme}://127.0.0.1:${port}${url}`, {
          method: "POST",
          headers: { "content-type": type },
          body: "token=t%2B1&Amount=12.00&x=%22%3E",
        });
        expect(response.status).toBe(status);
        if (status === 200)
          expect(response.text).toContain(
            '<meta name="posted-fields" content="token=t%2B1&amp;Amount=12.00&amp;x=%22%3E">',
          );
      } finally {
        await stop(server);
      }
    },
  );

  it("serves the partner stand-ins over https with a certificate for localhost and every name below it", async () => {
    const server = await startPartnerServer(0);
    try {
      const { port } = server.address() as AddressInfo;
      const response = await send(`https://127.0.0.1:${port}/issue/plugin?firstname=Ann`);
      expect([response.status, response.headers["content-type"]]).toEqual([200, "text/html; charset=utf-8"]);
      expect(response.text).toContain("<title>Repairs portal (stand-in)</title>");
      expect(response.certificate.subjectaltname?.split(", ")).toEqual(
        expect.arrayContaining(["DNS:localhost", "DNS:*.localhost", "DNS:*.repairs-portal.localhost"]),
      );
    } finally {
      await stop(server);
    }
  });

  it("answers the favicon of the simulator page", async () => {
    const server = await startServer(0);
    try {
      const { port } = server.address() as AddressInfo;
      const response = await fetch(`http://127.0.0.1:${port}/favicon.ico`);
      expect([response.status, response.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
    } finally {
      await stop(server);
    }
  });
});

/** Closes a server with the connections its clients keep open. */
function stop(server: Server | SecureServer): Promise<void> {
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
}

/** One request over http or https (the partner server's certificate is its own, so it is not checked here). */
function send(url: string, options: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  const secure = url.startsWith("https:");
  return new Promise<{ status: number; headers: Record<string, unknown>; text: string; certificate: PeerCertificate }>(
    (resolve, reject) => {
      const req = (secure ? request : httpRequest)(
        url,
        { method: options.method ?? "GET", headers: options.headers, rejectUnauthorized: false },
        (res) => {
          const certificate = secure ? (res.socket as TLSSocket).getPeerCertificate() : ({} as PeerCertificate);
          let text = "";
          res.setEncoding("utf8");
          res.on("data", (chunk) => {
            text += chunk;
          });
          res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text, certificate }));
        },
      );
      req.on("error", reject);
      req.end(options.body);
    },
  );
}
