// Checks that every image or style sheet a shipped script or style sheet names is present in dist/.
// Names in scripts are read against the folder the pages and scripts share (dist/ itself); names in
// a style sheet's url() against the sheet's own folder. Addresses with a scheme, protocol-relative
// ones and inline data are not files of ours and are skipped.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const assetName = String.raw`(?:\.{1,2}\/)*[A-Za-z0-9_][\w.\-\/]*\.(?:png|gif|jpe?g|svg|webp|ico|bmp|css)`;
// A quoted text, or the inside of url(...), that is one file name, maybe with a query or fragment.
const quoted = new RegExp(String.raw`(["'\x60])(${assetName})(?:[?#][^"'\x60\s]*)?\1`, "gi");
const inUrl = new RegExp(String.raw`url\(\s*["']?(${assetName})(?:[?#][^"')\s]*)?["']?\s*\)`, "gi");

/** The image and style sheet names that a script's or style sheet's text holds, once each, in order. */
export function assetReferences(text, kind) {
  const names = new Set();
  for (const match of text.matchAll(inUrl)) names.add(match[1]);
  if (kind === "script") for (const match of text.matchAll(quoted)) names.add(match[2]);
  return [...names];
}

/** The shipped scripts and style sheets under dist/: every .js and .css file except the simulator's own. */
export function shippedFiles(dist) {
  const files = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir)) {
      const full = path.join(dir, entry);
      if (statSync(full).isDirectory()) {
        if (path.relative(dist, full) !== "harness") walk(full);
      } else if (/\.(?:js|css)$/.test(entry)) files.push(full);
    }
  };
  walk(dist);
  return files.sort();
}

/** Each name a shipped file gives that dist/ lacks, as "file: name". */
export function missingAssets(dist) {
  const missing = [];
  for (const file of shippedFiles(dist)) {
    const kind = file.endsWith(".css") ? "sheet" : "script";
    const base = kind === "sheet" ? path.dirname(file) : dist;
    for (const name of assetReferences(readFileSync(file, "utf8"), kind)) {
      if (!existsSync(path.resolve(base, name))) missing.push(`${path.relative(dist, file)}: ${name}`);
    }
  }
  return missing;
}

/** Fails when a shipped file names an image or style sheet that dist/ lacks. */
export function checkAssets(dist) {
  const missing = missingAssets(dist);
  if (missing.length > 0) {
    throw new Error(`dist/ lacks files that the shipped scripts and style sheets name:\n  ${missing.join("\n  ")}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  checkAssets(path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "dist"));
  console.log("every named image and style sheet is in dist/");
}
