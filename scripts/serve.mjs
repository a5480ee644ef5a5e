// Serves the device simulator, the sample forms and the built scripts on localhost.
import { createReadStream, existsSync, statSync } from "node:fs";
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

/** Maps a request path to a file inside one of the served folders, or null. */
export function resolveRequest(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0]);
  } catch {
    return null;
  }
  if (decoded === "/") decoded = "/harness/index.html";
  for (const [prefix, dir] of Object.entries(mounts)) {
    if (!decoded.startsWith(prefix)) continue;
    const file = path.resolve(dir, `.${decoded.slice(prefix.length - 1)}`);
    if (file !== dir && !file.startsWith(dir + path.sep)) return null;
    if (existsSync(file) && statSync(file).isDirectory()) return path.join(file, "index.html");
    return file;
  }
  return null;
}

export function startServer(port = Number(process.env.PORT ?? 8080), host = "127.0.0.1") {
  const server = http.createServer((req, res) => {
    const file = resolveRequest(req.url ?? "/");
    if (!file || !existsSync(file)) {
      res.writeHead(404, { "content-type": "text/plain" });
      res.end("Not found");
      return;
    }
    res.writeHead(200, {
      "content-type": types[path.extname(file)] ?? "application/octet-stream",
      "cache-control": "no-store",
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const server = await startServer();
  const { port } = server.address();
  console.log(`Device simulator: http://localhost:${port}/`);
}
