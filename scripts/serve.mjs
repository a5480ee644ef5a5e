// Serves the device simulator, the sample forms and the built scripts on localhost.
import { createReadStream, readFileSync, realpathSync, statSync } from "node:fs";
import http from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const mounts = { "/dist/": path.join(root, "dist"), "/harness/": path.join(root, "harness") };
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

/** Paths answered by a file of another name: the browser's own request for the page icon. */
const aliases = { "/": "/harness/index.html", "/favicon.ico": "/harness/favicon.svg" };

/** Whether a path lies inside a folder (or is the folder). */
function isInside(file, dir) {
  return file === dir || file.startsWith(dir + path.sep);
}

/**
 * Maps a request path to a regular file inside one of the served folders, or null. The file's real
 * path (every symbolic link followed) must lie inside the folder too, so a link pointing out is refused.
 */
export function resolveRequest(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0]);
  } catch {
    return null;
  }
  decoded = aliases[decoded] ?? decoded;
  for (const [prefix, dir] of Object.entries(mounts)) {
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

/** What `npm start` says when the port is taken. */
export function portInUseMessage(port) {
  return `Port ${port} is already in use. Stop the program that uses it, or choose another port: PORT=8081 npm start`;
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
    res.writeHead(415, { "content-type": "text/plain" });
    res.end("Only form posts to pages are accepted");
    return;
  }
  let body = "";
  req.setEncoding("utf8");
  req.on("data", (chunk) => {
    body += chunk;
    if (body.length > formPostLimit) {
      res.writeHead(413, { "content-type": "text/plain" });
      res.end("Form post too large");
      req.destroy();
    }
  });
  req.on("end", () => {
    if (res.headersSent) return;
    // A query text holds no quotes or angle brackets; only "&" needs escaping inside the attribute.
    const fields = new URLSearchParams(body).toString().replaceAll("&", "&amp;");
    const page = readFileSync(file, "utf8").replace(
      "</head>",
      `<meta name="posted-fields" content="${fields}">\n</head>`,
    );
    res.writeHead(200, { "content-type": types[".html"], "cache-control": "no-store" });
    res.end(page);
  });
}

export function startServer(port = Number(process.env.PORT ?? 8080), host = "127.0.0.1") {
  const server = http.createServer((req, res) => {
    const file = resolveRequest(req.url ?? "/");
    if (!file) {
      res.writeHead(404, { "content-type": "text/plain" });
      res.end("Not found");
      return;
    }
    if (req.method === "POST") {
      answerFormPost(req, res, file);
      return;
    }
    res.writeHead(200, {
      "content-type": types[path.extname(file)] ?? "application/octet-stream",
      "cache-control": "no-store",
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once("error", (error) => {
      reject(error.code === "EADDRINUSE" ? new Error(portInUseMessage(port)) : error);
    });
    server.listen(port, host, () => resolve(server));
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const server = await startServer();
    const { port } = server.address();
    console.log(`Device simulator: http://localhost:${port}/`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
