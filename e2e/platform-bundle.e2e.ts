// The built platform bundle and module scripts: what start-up costs they carry.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

const dist = path.resolve(import.meta.dirname, "../dist");
/** The call esbuild's keep-names helper makes, as it reads in the readable and the minified builds. */
const keepNamesCall = /__name\(|"name",\s*\{\s*value:/;

describe("built scripts", () => {
  it.each([
    ["BriselUK.Platform.js", false],
    ["BriselUK.Platform.min.js", false],
    ["BriselUK.Common.js", true],
    ["BriselUK.Common.min.js", true],
    ["BriselUK.FormControls.min.js", true],
  ])("%s keeps names of its functions: %j", (file, kept) => {
    expect(keepNamesCall.test(readFileSync(path.join(dist, file), "utf8"))).toBe(kept);
  });
});
