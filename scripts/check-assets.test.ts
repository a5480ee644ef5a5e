/*
 * Pins which names the asset scan picks out of a text, then runs the whole check over small
 * folders on disk. The first suite passes strings in and compares lists. The second writes a
 * temporary folder and keeps its path in a shared variable, so that the cleanup hook can remove it
 * after the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { assetReferences, checkAssets, missingAssets } from "./check-assets.mjs";

describe("assetReferences", () => {
  it.each<[string, "script" | "sheet", string[]]>([
    [
      "x.src = \"ajax-loader.gif\"; y = 'ImageCapture.Unknown.New.png?v=2';",
      "script",
      ["ajax-loader.gif", "ImageCapture.Unknown.New.png"],
    ],
    ["load(`BriselUK.Mobile.css`); url('img/a.svg')", "script", ["img/a.svg", "BriselUK.Mobile.css"]],
    ['a = "https://maps.example/x.png"; b = "//cdn/x.gif"; c = "data:image/png;base64,AA"', "script", []],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the text of a script's template literal is what is scanned
    ['a = "stock-" + name + ".css"; b = `pricebook-${name}.css`', "script", []],
    [
      '.a { background: url("../images/b.gif") } .b { background: url(data:image/svg+xml,%3csvg%3e) }',
      "sheet",
      ["../images/b.gif"],
    ],
    ['.a::after { content: "not-a-file.png" }', "sheet", []],
  ])("finds in %j (a %s) the names %j", (text, kind, names) => {
    // Order counts here. The url() pass runs before the quoted pass, so img/a.svg comes ahead of
    // BriselUK.Mobile.css although the text names it later, and being matched by both passes it is
    // still listed once.
    expect(assetReferences(text, kind)).toEqual(names);
  });
});

describe("missingAssets", () => {
  let dist = "";
  // Only the latest folder is remembered, so a test that called distWith twice would leave its
  // first one behind.
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  /** A dist folder holding the files given, each path with its text. */
  function distWith(files: Record<string, string>): string {
    dist = mkdtempSync(path.join(tmpdir(), "dist-"));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
      writeFileSync(path.join(dist, name), text);
    }
    return dist;
  }

  it("reads script names against dist/ and sheet names against the sheet's folder, skipping the simulator", () => {
    const folder = distWith({
      "BriselUK.FormControls.js": 'img.src = "ImageCapture.Unknown.New.png"; spinner = "ajax-loader.gif";',
      "ajax-loader.gif": "GIF89a",
      "themes/Dark.css": '.a { background: url("icons/on.png") } .b { background: url(../Door.png) }',
      "themes/icons/on.png": "png",
      "harness/simulator.js": 'x = "only-in-the-simulator.png"',
    });
    // From themes/, ../Door.png resolves to dist/Door.png, which is absent, while icons/on.png
    // exists beside the sheet and goes unreported.
    expect(missingAssets(folder)).toEqual([
      "BriselUK.FormControls.js: ImageCapture.Unknown.New.png",
      `${path.join("themes", "Dark.css")}: ../Door.png`,
    ]);
    expect(() => checkAssets(folder)).toThrow("ImageCapture.Unknown.New.png");
    writeFileSync(path.join(folder, "ImageCapture.Unknown.New.png"), "png");
    writeFileSync(path.join(folder, "Door.png"), "png");
    expect(() => checkAssets(folder)).not.toThrow();
  });
});
