// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import * as esbuild from "esbuild";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { compileWithBundle, compileWithBundlePlugin } from "./compileOnLoad.mjs";

/** A library in the usual universal-module shape: a wrapper hands its factory to an immediately-called function. */
const library = `/*! lib */
(function (global, factory) {
  typeof module === "object" ? (module.exports = factory(global)) : (global.lib = factory(global));
})(typeof window !== "undefined" ? window : this, function (window) {
  "use strict";
  var made = 0;
  function twice(x) { return 2 * x; }
  return { twice: twice, count: function () { return ++made; } };
});
`;
/**
 * Calling count twice shows that the factory's private state survives the rewrite: twice(21) gives
 * 42, then the counter gives 1 and 2.
 */
const entry = `const lib = require("./lib.js"); const other = require("./other.js");
globalThis.answer = [lib.twice(21), lib.count(), lib.count(), other.name];`;

describe("compileWithBundle on the bundler's output", () => {
  let dir = "";
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), "compile-on-load-"));
    writeFileSync(path.join(dir, "lib.js"), library);
    // This module is never handed to the plugin, so it shows what the rewrite leaves alone.
    writeFileSync(path.join(dir, "other.js"), "module.exports = { name: 'other' };");
    writeFileSync(path.join(dir, "main.js"), entry);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** The bundler's output for the entry, with the library marked (and edited by `edit`, when given). */
  async function bundle(minify: boolean, edit?: (text: string) => string): Promise<string> {
    // With write off, the bundle stays in memory and is read from outputFiles; only the sources
    // touch the disk.
    const built = await esbuild.build({
      entryPoints: [path.join(dir, "main.js")],
      bundle: true,
      write: false,
      format: "iife",
      target: "es2022",
      minify,
      plugins: [compileWithBundlePlugin([path.join(dir, "lib.js")], edit ? { [path.join(dir, "lib.js")]: edit } : {})],
      logLevel: "silent",
    });
    return built.outputFiles[0].text;
  }

  it.each([false, true])(
    "minified %j: the bundle, the marked module and its factory become (function ...) literals that run as before",
    async (minify) => {
      const before = await bundle(minify);
      const after = compileWithBundle(before, 1);

      expect(after).not.toContain("wl:compile-with-bundle");
      // The bundle's function, the library's module function and its factory; the other module stays as it was.
      const literals = (text: string) => text.match(/\(function\s*\(/g)?.length ?? 0;
      // The difference is taken because the library's own wrapper is already written as a
      // parenthesised function and counts on both sides.
      expect(literals(after) - literals(before)).toBe(3);
      // The factory's "use strict" must still come first in its body, or it would stop being a
      // directive.
      expect(after).toMatch(/\(function\(\w+\) ?\{\s*"use strict"/);
      // The two parameters shadow the real globals: the entry's write to globalThis.answer lands
      // on a fresh scope object, so runs cannot see each other's result, and window is undefined
      // whatever the test environment.
      const run = (text: string) => {
        const scope = { answer: undefined as unknown };
        new Function("globalThis", "window", text)(scope, undefined);
        return scope.answer;
      };
      expect(run(after)).toEqual(run(before));
      expect(run(after)).toEqual([42, 1, 2, "other"]);
    },
  );

  it("runs the library as edited, still marked, when an edit is named for it", async () => {
    const edited = await bundle(false, (text) => text.replace("2 * x", "3 * x"));
    // The edit receives the library's text before the marker is put in front, so replacing text
    // cannot lose the marker.
    expect(edited).toContain("wl:compile-with-bundle");
    const scope = { answer: undefined as unknown };
    new Function("globalThis", "window", compileWithBundle(edited, 1))(scope, undefined);
    // The edited factory triples, so 21 gives 63 instead of 42; the counter is untouched.
    expect(scope.answer).toEqual([63, 1, 2, "other"]);
  });

  it("keeps the library's lines where they were, for the source map", async () => {
    const before = await bundle(false);
    // The rewrite cuts out the marker's characters but not the line break after them, and what it
    // inserts holds no line break here, so the count stays equal.
    expect(compileWithBundle(before, 1).split("\n").length).toBe(before.split("\n").length);
  });
});

describe("compileWithBundle refuses", () => {
  // The bundle's own function is a plain one here, so only the marked module function is checked.
  const marked = (body: string, params = "e, t") =>
    `(function () { var m = ((${params}) => { "wl:compile-with-bundle"; ${body} }); })();`;
  // The least that counts as handing a factory on: a function expression passed to a function that
  // is called at once.
  const factory = "(function (f) { f(); })(function () {});";
  it.each([
    ["a marked module that hands no factory on", marked("t.exports = 1;"), 1, /hands no factory on/],
    ["fewer marked libraries than expected", marked(factory), 2, /1 of 2 libraries/],
  ])("%s", (_name, text, expected, message) => {
    // In the second row one module is marked and two are expected, so the walk finishes and the
    // final count fails.
    expect(() => compileWithBundle(text, expected)).toThrow(message);
  });

  it.each([
    ["its body reads this", "e, t", "this.x = 1;"],
    ["its body reads arguments", "e, t", "arguments[0];"],
    ["a parameter's default reads this", "e = this, t", ""],
    ["a parameter's default reads arguments", "e, { t } = arguments[0]", ""],
  ])("an arrow module function when %s", (_name, params, body) => {
    // The factory is included so that the arrow's use of its own scope is the one thing left to
    // refuse.
    const text = marked(`${factory} ${body}`, params);
    // The first "((" is the wrapping parenthesis followed by the arrow's parameter list. It stands
    // at index 23, so the arrow itself starts at 24, the position the message reports.
    const at = text.indexOf("((") + 1;
    expect(() => compileWithBundle(text, 1)).toThrow(`the arrow function at ${at} cannot become a plain function`);
  });

  it.each([
    ["a nested function", "var f = function () { return this; };"],
    ["an object's method", "var o = { m() { return this; } };"],
    ["a class field's value", "class C { x = this; }"],
    ["a class's static block", "class C { static { this.y = 1; } }"],
  ])("no arrow module function whose %s reads its own this", (_name, own) => {
    // Each of these constructs binds its own this, so the scan for outer reads stops there and the
    // arrow may still be converted.
    const text = marked(`${factory} ${own}`);
    // Parameters are copied one by one and joined with a bare comma, so "e, t" comes out as "e,t".
    // The arrow already stood in parentheses, so no second pair is added.
    expect(compileWithBundle(text, 1)).toContain("(function(e,t){");
  });
});
