// Serves the device simulator, the sample forms and the built scripts on localhost, and the same over https
// for the stand-in partner services.
import { createReadStream, readFile, readFileSync, realpathSync, statSync } from "node:fs";
import http from "node:http";
import https from "node:https";
import path from "node:path";
import { fileURLToPath } from "node:url";
import {
  certificatePage,
  defaultCertificateFile,
  defaultPartnerPort,
  partnerCertificate,
  partnerHosts,
  partnerPages,
} from "./partners.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".db3": "application/octet-stream",
  ".xml": "application/xml; charset=utf-8",
};

/**
 * What a server answers: its folders by address prefix, paths answered by a file of another name, and whether
 * it serves the device's pages (the shipped images beside them, the web view's script in them). The
 * simulator's server answers everything the simulator, its pages and the stand-ins need; the stand-ins'
 * https server only the stand-in pages and what they load.
 */
export const sites = {
  simulator: {
    mounts: { "/dist/": path.join(root, "dist"), "/harness/": path.join(root, "harness") },
    // The browser's own request for the page icon, the services' pages.
    aliases: { "/": "/harness/index.html", "/favicon.ico": "/harness/favicon.svg", ...partnerPages },
    devicePages: true,
  },
  partners: {
    mounts: { "/harness/partners/": path.join(root, "harness", "partners") },
    aliases: partnerPages,
    devicePages: false,
  },
};

/** The folder of the pages the simulator shows in its device's web view. */
const webViewPages = realpathSync(path.join(root, "harness", "forms"));

/**
 * The device's web view runs this before a page's own scripts (it reports the device's language); the
 * simulator's server puts it at the head of each page the device shows.
 */
const webViewScript = `<script>\n${readFileSync(path.join(root, "harness", "web-view.js"), "utf8")}</script>\n`;

/** A page of the device's web view with the web view's own script first in its head. */
function webViewPage(text) {
  return text.replace(/<head[^>]*>/i, (head) => `${head}\n${webViewScript}`);
}

/** Headers every answer carries: a file is read as the type it is sent with, never as a type guessed from it. */
const commonHeaders = { "x-content-type-options": "nosniff" };

/** The status of a file found but then not read: gone since (the build empties dist/), not readable, or else. */
const readFailures = new Map([
  ["ENOENT", [404, "Not found"]],
  ["EACCES", [403, "Forbidden"]],
  ["EPERM", [403, "Forbidden"]],
]);

/**
 * Answers a request whose file could not be read with an error status, and the server goes on serving; a
 * file that fails once its answer has begun ends that answer's connection.
 */
function answerReadFailure(res, error) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const [status, text] = readFailures.get(error?.code) ?? [500, "The file could not be read"];
  res.writeHead(status, { ...commonHeaders, "content-type": "text/plain" });
  res.end(text);
}

/** Reads a whole text file, handing it to `then`, or answers the request with the failure. */
function withText(res, file, then) {
  readFile(file, "utf8", (error, text) => (error ? answerReadFailure(res, error) : then(text)));
}

/**
 * A page or fixture of the device's that names the stand-ins at the default port, naming them at the port
 * they were started on (the sample tasks' payment page, the portal's domain, the certificate links).
 */
function atPartnerPort(text, partnerPort) {
  return partnerPort === defaultPartnerPort
    ? text
    : text.replaceAll(`.localhost:${defaultPartnerPort}`, `.localhost:${partnerPort}`);
}

/**
 * Answers a file found for a request: a page of the device's web view with the web view's script in it, the
 * device's pages and fixtures with the stand-ins' port as started, any other file as it is. The status is
 * written once the file is open, so a file that cannot be read is answered with an error status.
 */
export function answerFile(res, file, site) {
  const headers = {
    ...commonHeaders,
    "content-type": types[path.extname(file)] ?? "application/octet-stream",
    "cache-control": "no-store",
  };
  const webView = site.devicePages && path.dirname(file) === webViewPages && path.extname(file) === ".html";
  const partnerPort = site.partnerPort ?? defaultPartnerPort;
  const namesPartners = partnerPort !== defaultPartnerPort && [".html", ".json"].includes(path.extname(file));
  if (webView || namesPartners) {
    withText(res, file, (text) => {
      res.writeHead(200, headers);
      res.end(atPartnerPort(webView ? webViewPage(text) : text, partnerPort));
    });
    return;
  }
  const stream = createReadStream(file);
  stream.on("error", (error) => answerReadFailure(res, error));
  stream.once("open", () => {
    res.writeHead(200, headers);
    stream.pipe(res);
  });
  // A client that goes away lets go of the file.
  res.once("close", () => stream.destroy());
}

/**
 * The folders of the simulator's form and design pages. A runtime page sits beside the shipped scripts, and
 * the controls name the shipped images (the loading indicator, the image placeholders) relative to the page:
 * an image file name in one of these folders is answered from dist/.
 */
const pageFolders = ["/harness/forms/", "/harness/designer/"];

/** The dist/ path of a shipped image that a page names relative to itself, or null. */
function shippedImage(urlPath) {
  const folder = pageFolders.find((prefix) => urlPath.startsWith(prefix));
  const name = folder ? urlPath.slice(folder.length) : "";
  return /^[\w.-]+\.(?:png|gif)$/.test(name) ? `/dist/${name}` : null;
}

/** Whether a path lies inside a folder (or is the folder). */
function isInside(file, dir) {
  return file === dir || file.startsWith(dir + path.sep);
}

/**
 * Maps a request path to a regular file inside one of the site's folders, or null. The file's real
 * path (every symbolic link followed) must lie inside the folder too, so a link pointing out is refused.
 */
export function resolveRequest(urlPath, site = sites.simulator) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0]);
  } catch {
    return null;
  }
  decoded = site.aliases[decoded] ?? (site.devicePages ? shippedImage(decoded) : null) ?? decoded;
  for (const [prefix, dir] of Object.entries(site.mounts)) {
    if (!decoded.startsWith(prefix)) continue;
    const file = path.resolve(dir, `.${decoded.slice(prefix.length - 1)}`);
    if (!isInside(file, dir)) return null;
    try {
      const real = realpathSync(file);
      if (!isInside(real, realpathSync(dir)) || !statSync(real).isFile()) return null;
      return real;
    } catch {
      return null;
    }
  }
  return null;
}

/** Another port to suggest, by the variable that sets it. */
const otherPorts = { PORT: 8081, PARTNER_PORT: 8444 };

/** What `npm start` says when the port that `variable` sets is taken. */
export function portInUseMessage(port, variable = "PORT") {
  return `Port ${port} is already in use. Stop the program that uses it, or choose another port: ${variable}=${otherPorts[variable]} npm start`;
}

/** The largest form post the stand-in partner pages accept. */
const formPostLimit = 16 * 1024;

/**
 * A form posted to a served page (the hosted payment page is opened by a form post) is answered with
 * the page itself, the posted fields in a "posted-fields" meta element of its head (as a query text),
 * so the static page can read them.
 */
function answerFormPost(req, res, file) {
  const type = String(req.headers["content-type"] ?? "")
    .split(";")[0]
    .trim();
  if (type !== "application/x-www-form-urlencoded" || path.extname(file) !== ".html") {
    res.writeHead(415, { ...commonHeaders, "content-type": "text/plain" });
    res.end("Only form posts to pages are accepted");
    return;
  }
  let body = "";
  req.setEncoding("utf8");
  req.on("data", (chunk) => {
    body += chunk;
    if (body.length > formPostLimit) {
      res.writeHead(413, { ...commonHeaders, "content-type": "text/plain" });
      res.end("Form post too large");
      req.destroy();
    }
  });
  req.on("end", () => {
    if (res.headersSent) return;
    // A query text holds no quotes or angle brackets; only "&" needs escaping inside the attribute.
    const fields = new URLSearchParams(body).toString().replaceAll("&", "&amp;");
    withText(res, file, (text) => {
      const page = text.replace("</head>", `<meta name="posted-fields" content="${fields}">\n</head>`);
      res.writeHead(200, { ...commonHeaders, "content-type": types[".html"], "cache-control": "no-store" });
      res.end(page);
    });
  });
}

/** The methods the servers take: reading files, and form posts to the stand-ins' pages. */
const allowedMethods = ["GET", "HEAD", "POST"];

/** The request handler of a server that answers the site's files. */
const requestHandler = (site) => (req, res) => {
  if (!allowedMethods.includes(req.method ?? "")) {
    res.writeHead(405, { ...commonHeaders, allow: allowedMethods.join(", "), "content-type": "text/plain" });
    res.end("Method not allowed");
    return;
  }
  const file = resolveRequest(req.url ?? "/", site);
  if (!file) {
    res.writeHead(404, { ...commonHeaders, "content-type": "text/plain" });
    res.end("Not found");
    return;
  }
  if (req.method === "POST") {
    answerFormPost(req, res, file);
    return;
  }
  answerFile(res, file, site);
};

/** Starts `server` listening; a port in use is reported naming `variable`, the setting that chooses it. */
function listen(server, port, host, variable) {
  return new Promise((resolve, reject) => {
    server.once("error", (error) => {
      reject(error.code === "EADDRINUSE" ? new Error(portInUseMessage(port, variable)) : error);
    });
    server.listen(port, host, () => resolve(server));
  });
}

/**
 * The simulator's server; its pages and sample tasks name the stand-ins at `partnerPort`, the port their https
 * server listens on.
 */
export function startServer(
  port = Number(process.env.PORT ?? 8080),
  host = "127.0.0.1",
  { partnerPort = Number(process.env.PARTNER_PORT ?? defaultPartnerPort) } = {},
) {
  return listen(http.createServer(requestHandler({ ...sites.simulator, partnerPort })), port, host, "PORT");
}

/**
 * The stand-in partner pages over https, with the certificate kept in `certificateFile` (made there at the
 * first start), so a browser that accepted it once takes it again after a restart.
 */
export async function startPartnerServer(
  port = Number(process.env.PARTNER_PORT ?? defaultPartnerPort),
  host = "127.0.0.1",
  certificateFile = defaultCertificateFile,
) {
  const certificate = await partnerCertificate(certificateFile);
  return listen(https.createServer(certificate, requestHandler(sites.partners)), port, host, "PARTNER_PORT");
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  let partners;
  try {
    partners = await startPartnerServer();
    const { port } = partners.address();
    const server = await startServer(undefined, undefined, { partnerPort: port });
    console.log(`Device simulator: http://localhost:${server.address().port}/`);
    console.log(
      `Payment page and repairs portal stand-ins: https on port ${port}, with the certificate kept in ${path.relative(root, defaultCertificateFile)}.` +
        " Open each once and accept the browser's warning, or their frames stay empty:",
    );
    for (const host of partnerHosts) console.log(`  https://${host}:${port}${certificatePage}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    partners?.close();
    process.exit(1);
  }
}
