// @vitest-environment node
import { readFileSync } from "node:fs";
import path from "node:path";
import * as acorn from "acorn";
import { describe, expect, it } from "vitest";
import { withoutThrownHasTest } from "./jqueryHasTest.mjs";

const jquery = readFileSync(path.resolve(import.meta.dirname, "../node_modules/jquery/dist/jquery.js"), "utf8");

describe("withoutThrownHasTest", () => {
  it("changes only jQuery's :has() test, in as many lines, to one that queries no invalid selector", () => {
    const edited = withoutThrownHasTest(jquery);
    const lines = [jquery.split("\n"), edited.split("\n")];
    // Comes first because the comparison below pairs lines by index.
    expect(lines[1].length).toBe(lines[0].length);
    const changed = lines[0].flatMap((line, i) => (line === lines[1][i] ? [] : [i]));
    expect(changed.length).toBeGreaterThan(0);
    // The replaced block has eight lines, of which the first and last stay equal, so the changed
    // indexes lie five apart; a change elsewhere in the library would widen the span.
    expect(changed.at(-1)! - changed[0]).toBeLessThan(8);
    expect(lines[1].slice(changed[0], changed.at(-1)! + 1).join("\n")).toContain('replaceSync( ":has(*,:jqfake){}" )');
    // The edit splices plain text, so parsing proves that the result is still a valid classic
    // script.
    expect(() => acorn.parse(edited, { ecmaVersion: "latest", sourceType: "script" })).not.toThrow();
  });

  // The last row fails because the edit removes the text it searches for, so it cannot be applied
  // twice.
  it.each([
    ["a library without the test", "var support = {};"],
    ["the test twice", `${jquery}\n${jquery}`],
    ["the library already changed", withoutThrownHasTest(jquery)],
  ])("refuses %s", (_case, source) => {
    expect(() => withoutThrownHasTest(source)).toThrow("jQuery's :has() test is not found exactly once");
  });
});
