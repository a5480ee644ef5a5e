// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import * as esbuild from "esbuild";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lazySourcePlugin } from "./lazySource.mjs";

describe("lazySourcePlugin", () => {
  let dir = "";
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), "lazy-source-"));
    // The library throws on purpose: the error's stack then holds a frame from the code compiled
    // out of the string.
    writeFileSync(path.join(dir, "gauge.ts"), "export function read(): number { throw new Error('no reading'); }");
    writeFileSync(path.join(dir, "main.js"), 'const gauge = require("./gauge"); globalThis.read = () => gauge.read();');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([false, true])(
    "minified %j: the library compiled on first use names itself in stack traces",
    async (minify) => {
      // With write off, the bundle stays in memory and is read from outputFiles. jQuery is
      // external because the plugin's generated module requires it even for a library that does
      // not use it.
      const built = await esbuild.build({
        entryPoints: [path.join(dir, "main.js")],
        bundle: true,
        write: false,
        format: "iife",
        minify,
        external: ["jquery"],
        plugins: [
          lazySourcePlugin([{ importPath: "./gauge", file: path.join(dir, "gauge.ts"), wrap: "module" }], { minify }),
        ],
        logLevel: "silent",
      });
      const scope: { read?: () => number } = {};
      // The parameters shadow the real globals, so the bundle's `read` lands on `scope`, and its
      // require of jQuery gets an empty object.
      new Function("globalThis", "require", built.outputFiles[0].text)(scope, () => ({}));
      // Stays empty if nothing is thrown, which fails the expectations below.
      let stack = "";
      try {
        scope.read?.();
      } catch (error) {
        stack = (error as Error).stack ?? "";
      }
      expect(stack).toContain("no reading");
      expect(stack).toMatch(/\(BriselUK\.Platform\/gauge\.js:\d+:\d+\)/);
    },
  );
});
