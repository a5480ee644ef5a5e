// The page's TypeScript sources as syntax trees, for the checks that read how the code is written.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import * as acorn from "acorn";
import * as esbuild from "esbuild";

/** The file's syntax tree: its types stripped by the bundler, then read as a module. */
export function parseSource(file) {
  const { code } = esbuild.transformSync(file.text, { loader: "ts", target: "es2022", sourcefile: file.path });
  return acorn.parse(code, { ecmaVersion: "latest", sourceType: "module" });
}

/** Calls `visit(node, ancestors)` for every node, outermost ancestor first. */
export function walk(node, ancestors, visit) {
  visit(node, ancestors);
  ancestors.push(node);
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) {
      for (const child of value) if (child && typeof child.type === "string") walk(child, ancestors, visit);
    } else if (value && typeof value.type === "string") walk(value, ancestors, visit);
  }
  ancestors.pop();
}

/** The sources below the folder, tests left out, each with its path written with "/". */
export function sourceFiles(folder) {
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .filter((name) => name.endsWith(".ts") && !name.endsWith(".test.ts"))
    .map((name) => path.join(folder, name))
    .map((file) => ({ path: file.split(path.sep).join("/"), text: readFileSync(file, "utf8") }));
}
