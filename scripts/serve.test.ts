// @vitest-environment node
import { spawn } from "node:child_process";
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from "node:fs";
import { createServer, request as httpRequest, type Server } from "node:http";
import { request, type Server as SecureServer } from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import type { PeerCertificate, TLSSocket } from "node:tls";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { answerFile, portInUseMessage, resolveRequest, sites, startPartnerServer, startServer } from "./serve.mjs";

/**
 * The folder above `scripts`. Expected paths are built from it, so the tests do not depend on the
 * directory they are run from.
 */
const root = path.resolve(import.meta.dirname, "..");
/**
 * A fresh temporary folder that is not below `root`. The links made in `beforeAll` point into it,
 * so a request that followed one of them would leave the served tree.
 */
const outside = mkdtempSync(path.join(tmpdir(), "serve-outside-"));
/**
 * Lies below `harness/fixtures`, a folder the simulator's site serves, so that the links inside
 * can be asked for by URL.
 */
const links = path.join(root, "harness", "fixtures", "serve-test-links");
/** The stand-ins' certificate of these tests, kept apart from the one `npm start` keeps. */
const certificateFile = path.join(outside, "partner-certificate.pem");
/**
 * Port 0 lets the system choose a free port, which a test then reads from `server.address()`. A
 * fixed port is passed only to provoke the port-in-use failure.
 */
const startPartners = (port = 0) => startPartnerServer(port, "127.0.0.1", certificateFile);

beforeAll(() => {
  writeFileSync(path.join(outside, "secret.txt"), "secret");
  mkdirSync(links, { recursive: true });
  symlinkSync(path.join(outside, "secret.txt"), path.join(links, "to-file.txt"));
  // Through this link the path asked for ends in an ordinary file, `to-dir/secret.txt`. Only a
  // folder on the way is a link, so looking at the last part alone would not reveal it.
  symlinkSync(outside, path.join(links, "to-dir"));
  // The counterpart of the two links above: its target is inside the served tree, so it is
  // answered, and `resolveRequest` gives the target's path rather than the link's.
  symlinkSync(path.join(root, "harness", "index.html"), path.join(links, "inside.html"));
});
afterAll(() => {
  // Removing the folder deletes the links themselves and does not follow them, so
  // `harness/index.html` stays.
  rmSync(links, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

describe("resolveRequest", () => {
  // Each row pairs a URL with the file expected below `root`. The query plays no part in the
  // choice, and `/hosted` and `/issue/plugin` are routes whose names differ from their files.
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

  // Several ways to miss: climbing out with plain or percent-encoded dots and slashes, a folder
  // that is not served, a broken percent sequence (`/%E0%A4%A` lacks its last digit), a missing
  // file, a directory, links leading outside, and a route with something added. Each must give
  // null and must not throw.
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

  // The second argument selects the site. The same two routes work here as on the simulator's
  // site, next to the files of `harness/partners`.
  it.each([
    ["/hosted", "payment-page.html"],
    ["/issue/plugin?firstname=Ann", "repairs-portal.html"],
    ["/harness/partners/certificate.html", "certificate.html"],
    ["/harness/partners/partner.css", "partner.css"],
  ])("for the stand-ins' server, %s is the stand-in file %s", (url, file) => {
    expect(resolveRequest(url, sites.partners)).toBe(path.join(root, "harness", "partners", file));
  });

  // Some of these, such as `/` and `/harness/index.html`, are answered by the simulator's site in
  // the table further up. The refusal therefore comes from the site passed in, not from a missing
  // file.
  it.each([
    "/",
    "/harness/index.html",
    "/harness/fixtures/integrations.json",
    "/harness/simulator.css",
    "/dist/BriselUK.Common.js",
    "/harness/partners/../fixtures/integrations.json",
    "/harness/partners/%2e%2e/fixtures/integrations.json",
    "/harness/forms/ajax-loader.gif",
  ])("the stand-ins' server refuses %s", (url) => {
    expect(resolveRequest(url, sites.partners)).toBeNull();
  });
});

describe("startServer", () => {
  let blocker: Server;
  beforeAll(async () => {
    // Holds a port for the whole describe block, so that starting another server on the same port
    // and address must fail.
    blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, "127.0.0.1", resolve));
  });
  afterAll(() => new Promise<void>((resolve) => blocker.close(() => resolve())));

  it.each([
    ["PORT", startServer],
    ["PARTNER_PORT", startPartners],
  ] as const)("fails on a port in use with a message that names the port and %s", async (variable, start) => {
    const { port } = blocker.address() as AddressInfo;
    // The start has to reject its promise with this text, so that a caller awaiting it gets the
    // explanation instead of an unhandled `error` event.
    await expect(start(port)).rejects.toThrow(portInUseMessage(port, variable));
    expect(portInUseMessage(port, variable)).toContain(`Port ${port} is already in use`);
    // The message must end in a command that can be typed as it stands, for example `: PORT=`
    // followed by digits and ` npm start`, with the variable belonging to the server that failed.
    expect(portInUseMessage(port, variable)).toMatch(new RegExp(`: ${variable}=\\d+ npm start$`));
  });

  // Content type, URL and expected status. Only a form-encoded post to a page gives 200. Another
  // content type, or a file that is no page, gives 415, and a path that is not served gives 404
  // although its content type is right.
  const formPosts: [string, string, number][] = [
    ["application/x-www-form-urlencoded", "/harness/partners/payment-page.html", 200],
    ["application/x-www-form-urlencoded", "/hosted", 200],
    ["text/plain", "/harness/partners/payment-page.html", 415],
    ["application/x-www-form-urlencoded", "/harness/partners/partner.css", 415],
    ["application/x-www-form-urlencoded", "/src/index.ts", 404],
  ];
  // Puts the scheme in front of each row, so the five posts run against both servers, ten cases in
  // all.
  it.each(["http", "https"].flatMap((scheme) => formPosts.map((row) => [scheme, ...row] as const)))(
    "over %s answers a form post of %s to %s with %i, handing the fields to a page",
    async (scheme, type, url, status) => {
      const server = await (scheme === "https" ? startPartners() : startServer(0));
      try {
        const { port } = server.address() as AddressInfo;
        const response = await send(`${scheme}://127.0.0.1:${port}${url}`, {
          method: "POST",
          headers: { "content-type": type },
          body: "token=t%2B1&Amount=12.00&x=%22%3E",
        });
        expect(response.status).toBe(status);
        // The fields reach the page still percent-encoded, with only `&` written as `&amp;`. The
        // posted `%22%3E` stands for a quote and a closing bracket, which would end the `content`
        // attribute if it were decoded here.
        if (status === 200)
          expect(response.text).toContain(
            '<meta name="posted-fields" content="token=t%2B1&amp;Amount=12.00&amp;x=%22%3E">',
          );
      } finally {
        // Runs after a failed expectation too, so no listening server outlives its case.
        await stop(server);
      }
    },
  );

  // Method, status and body text. The six methods after GET and HEAD share one refusal, so their
  // rows are generated.
  const methods: [string, number, string][] = [
    ["GET", 200, "Device simulator"],
    ["HEAD", 200, ""],
    ...["PUT", "DELETE", "TRACE", "PATCH", "PROPFIND", "OPTIONS"].map((method): [string, number, string] => [
      method,
      405,
      "Method not allowed",
    ]),
  ];
  it.each(["http", "https"].flatMap((scheme) => methods.map((row) => [scheme, ...row] as const)))(
    "over %s answers %s with %i, naming the methods it takes",
    async (scheme, method, status, text) => {
      const server = await (scheme === "https" ? startPartners() : startServer(0));
      const url = scheme === "https" ? "/harness/partners/partner.css" : "/";
      try {
        const { port } = server.address() as AddressInfo;
        // The refused methods carry a body, so the 405 must arrive even though the request brought
        // data along.
        const body = status === 405 ? "x" : undefined;
        const response = await send(`${scheme}://127.0.0.1:${port}${url}`, { method, body });
        expect(response.status).toBe(status);
        // A refusal is compared in full, including the `Allow` header. The page text is looked for
        // only over http, because over https the file asked for is a style sheet.
        if (status === 405) expect([response.headers.allow, response.text]).toEqual(["GET, HEAD, POST", text]);
        else if (scheme === "http") expect(response.text).toContain(text);
      } finally {
        await stop(server);
      }
    },
  );

  it("serves the partner stand-ins over https with a certificate for localhost and every name below it", async () => {
    const server = await startPartners();
    try {
      const { port } = server.address() as AddressInfo;
      const response = await send(`https://127.0.0.1:${port}/issue/plugin?firstname=Ann`);
      expect([response.status, response.headers["content-type"]]).toEqual([200, "text/html; charset=utf-8"]);
      expect(response.text).toContain("<title>Repairs portal (stand-in)</title>");
      // Node gives the names as one string joined by comma and space. A wildcard covers a single
      // label, so `*.localhost` does not match `northside.repairs-portal.localhost`, and that
      // level needs its own entry. Further names are permitted.
      expect(response.certificate.subjectaltname?.split(", ")).toEqual(
        expect.arrayContaining(["DNS:localhost", "DNS:*.localhost", "DNS:*.repairs-portal.localhost"]),
      );
    } finally {
      await stop(server);
    }
  });

  it("keeps the stand-ins' certificate across restarts in a file only its owner reads, and makes it anew when unfit", async () => {
    // Other tests may have left a certificate here. Without the file, the first start below has to
    // make one and the second has to find it.
    rmSync(certificateFile, { force: true });
    const fingerprints: string[] = [];
    for (let start = 0; start < 2; start++) {
      const server = await startPartners();
      try {
        const { port } = server.address() as AddressInfo;
        // The fingerprint is taken from the certificate shown on the connection, so it proves what
        // the server uses and not just what the file holds.
        fingerprints.push((await send(`https://127.0.0.1:${port}/hosted`)).certificate.fingerprint256);
      } finally {
        await stop(server);
      }
    }
    expect(fingerprints[1]).toBe(fingerprints[0]);
    // The mask drops the file type bits from `mode` and keeps the permissions: read and write for
    // the owner, nothing for group and others.
    expect(statSync(certificateFile).mode & 0o777).toBe(0o600);
    // A file whose key is not the certificate's is not used: here the key of another certificate.
    const otherFile = path.join(outside, "other-certificate.pem");
    // Starting once with another path is enough to have a second key and certificate written
    // there. The server itself is not needed and is stopped at once.
    await stop(await startPartnerServer(0, "127.0.0.1", otherFile));
    // The lookahead splits in front of the marker without consuming it, so part 0 is what precedes
    // the certificate, the key, and part 1 is the certificate with its marker intact.
    const keyAndCertificate = (file: string) => readFileSync(file, "utf8").split(/(?=-----BEGIN CERTIFICATE-----)/);
    // Both halves are well formed on their own, so only comparing the key with the certificate can
    // show that they do not belong together.
    writeFileSync(certificateFile, keyAndCertificate(otherFile)[0] + keyAndCertificate(certificateFile)[1]);
    const server = await startPartners();
    try {
      const { port } = server.address() as AddressInfo;
      expect((await send(`https://127.0.0.1:${port}/hosted`)).certificate.fingerprint256).not.toBe(fingerprints[0]);
    } finally {
      await stop(server);
    }
  });

  // Found and missing paths on both servers, since the header has to be on the 404 answers as
  // well.
  it.each([
    ["http", "/harness/index.html", 200],
    ["http", "/no-such-file", 404],
    ["https", "/hosted", 200],
    ["https", "/harness/fixtures/integrations.json", 404],
  ])("over %s answers %s with %i and tells the browser not to guess the type", async (scheme, url, status) => {
    const server = await (scheme === "https" ? startPartners() : startServer(0));
    try {
      const { port } = server.address() as AddressInfo;
      const response = await send(`${scheme}://127.0.0.1:${port}${url}`);
      expect([response.status, response.headers["x-content-type-options"]]).toEqual([status, "nosniff"]);
    } finally {
      await stop(server);
    }
  });

  it.each([
    ["/harness/fixtures/integrations.json", '"https://pay.localhost:%d/hosted"'],
    ["/harness/forms/portal-repair.html", 'ServiceDomain = "repairs-portal.localhost:%d"'],
    ["/harness/index.html", 'href="https://pay.localhost:%d/harness/partners/certificate.html"'],
    ["/harness/index.html", ">northside.repairs-portal.localhost:%d</a>"],
  ])("answers %s naming the stand-ins at the port they were started on", async (url, named) => {
    // Two different ports show that the number is filled in from the option. A port fixed in a
    // file could match one round but not both.
    for (const partnerPort of [9555, 8443]) {
      const server = await startServer(0, "127.0.0.1", { partnerPort });
      try {
        const { port } = server.address() as AddressInfo;
        const { text } = await send(`http://127.0.0.1:${port}${url}`);
        expect(text).toContain(named.replace("%d", String(partnerPort)));
        // The port of the other round must not appear: with 9555 the text may not contain
        // `localhost:8443`, and the other way round. This catches a place where the port was not
        // replaced.
        expect(text).not.toContain(`localhost:${partnerPort === 8443 ? 9555 : 8443}`);
      } finally {
        await stop(server);
      }
    }
  });

  it("puts the device's web view script first in the head of the form pages it shows, and of no other page", async () => {
    const server = await startServer(0);
    try {
      const { port } = server.address() as AddressInfo;
      const form = await send(`http://127.0.0.1:${port}/harness/forms/repair-visit.html`);
      const original = readFileSync(path.join(root, "harness", "forms", "repair-visit.html"), "utf8");
      const script = readFileSync(path.join(root, "harness", "web-view.js"), "utf8");
      // Compares the whole page, so apart from the script directly after `<head>` the answer must
      // equal the file on disk.
      expect(form.text).toBe(original.replace("<head>", `<head>\n<script>\n${script}</script>\n`));
      expect((await send(`http://127.0.0.1:${port}/harness/index.html`)).text).not.toContain(script);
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

describe("a file the server cannot read", () => {
  const unreadable = [
    ["a fixture file", path.join(links, "unreadable.svg"), "/harness/fixtures/serve-test-links/unreadable.svg"],
    [
      "a form page",
      path.join(root, "harness", "forms", "serve-test-unreadable.html"),
      "/harness/forms/serve-test-unreadable.html",
    ],
  ] as const;
  beforeAll(() => {
    // The links folder already exists here, because the hook at the top of the file runs before
    // those of a describe block. The mode is taken away after writing, as the write needs it.
    for (const [, file] of unreadable) {
      writeFileSync(file, "<html><head></head></html>");
      chmodSync(file, 0o000);
    }
  });
  afterAll(() => {
    for (const [, file] of unreadable) rmSync(file, { force: true });
  });

  it.each(unreadable)("%s of mode 000 is answered 403, and the server keeps serving", async (_what, _file, url) => {
    const server = await serveAsAnotherUser();
    try {
      const response = await send(`http://127.0.0.1:${server.port}${url}`);
      expect([response.status, response.headers["x-content-type-options"]]).toEqual([403, "nosniff"]);
      // A second request to the same process shows that the failed read did not end it or leave it
      // stuck.
      expect((await send(`http://127.0.0.1:${server.port}/harness/index.html`)).status).toBe(200);
      expect(server.exited()).toBe(false);
    } finally {
      server.stop();
    }
  });

  it.each([
    ["a built script", path.join(root, "dist", "serve-test-gone.js")],
    ["a form page", path.join(root, "harness", "forms", "serve-test-gone.html")],
  ])("%s that is gone once found is answered 404", async (_what, gone) => {
    // Calls `answerFile` directly with a path that does not exist, which is the state of a file
    // deleted between being resolved and being read. Going through `resolveRequest` would refuse
    // it earlier.
    const server = createServer((_req, res) => answerFile(res, gone, sites.simulator));
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    try {
      const { port } = server.address() as AddressInfo;
      // The second request proves that the server survived the first one.
      for (let request = 0; request < 2; request++)
        expect((await send(`http://127.0.0.1:${port}/gone`)).status).toBe(404);
    } finally {
      await stop(server);
    }
  });
});

/**
 * What a test needs of the child process. `exited` is a function because the answer can change
 * after the promise has resolved.
 */
interface ChildServer {
  port: number;
  exited(): boolean;
  stop(): void;
}

/**
 * The simulator's server in a process of its own, so that a fault that ends it does not end the tests; run as
 * the unprivileged user when the tests run as root, for whom no file's mode forbids reading.
 */
function serveAsAnotherUser(): Promise<ChildServer> {
  // `JSON.stringify` turns the path into a quoted literal, so backslashes or quotes in it do not
  // break the generated script.
  const script = `import { startServer } from ${JSON.stringify(path.join(root, "scripts", "serve.mjs"))};
const server = await startServer(0);
console.log(server.address().port);`;
  // `getuid` does not exist on Windows, hence the optional call. There, and for an ordinary user,
  // the child keeps the current user.
  const asNobody = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
  const child = spawn(process.execPath, ["--input-type=module", "-e", script], { ...asNobody, stdio: "pipe" });
  let exited = false;
  child.on("exit", () => {
    exited = true;
  });
  return new Promise((resolve, reject) => {
    child.stdout.setEncoding("utf8");
    // The script prints only the port, so the first output also signals that the server is
    // listening. `trim` takes off the line break: `41234\n` becomes 41234.
    child.stdout.once("data", (line: string) =>
      resolve({ port: Number(line.trim()), exited: () => exited, stop: () => child.kill() }),
    );
    // Matters only before the port arrives. Once the promise has resolved, the exit caused by
    // `stop` still calls `reject`, but that has no effect.
    child.once("exit", (code) => reject(new Error(`the server ended at start with ${code}`)));
  });
}

/** Closes a server with the connections its clients keep open. */
function stop(server: Server | SecureServer): Promise<void> {
  // `close` calls back only when no connection is left, so a kept-alive one would delay the end of
  // the test.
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
          // Read as soon as the response begins, while its TLS socket is still attached. Over http
          // there is no certificate, and the empty object only satisfies the type.
          const certificate = secure ? (res.socket as TLSSocket).getPeerCertificate() : ({} as PeerCertificate);
          let text = "";
          // Lets the stream decode, so a character whose bytes fall into two chunks is not garbled
          // when the pieces are joined.
          res.setEncoding("utf8");
          res.on("data", (chunk) => {
            text += chunk;
          });
          res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text, certificate }));
        },
      );
      req.on("error", reject);
      // Without a body this just ends the request. The promise then settles on the response's
      // `end` or on a connection error.
      req.end(options.body);
    },
  );
}
