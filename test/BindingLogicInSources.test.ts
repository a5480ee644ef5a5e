// @vitest-environment node
import { describe, expect, it } from "vitest";
import { sourceFiles } from "../scripts/sourceTree.mjs";
import { logicInSource } from "./BindingLogicInSources";

// Each case is a small source given as text: it is parsed, never run, so names such as `a` or `go`
// need no definition.
describe("the bindings a source writes", () => {
  it.each([
    ["a literal", `const t = '<i data-bind="visible: a && b"></i>';`, ["x.ts: visible: a && b (&&)"]],
    [
      "a join with the file's own constants",
      `const rowCss = "css: { on: a() === b }";\nexport const t = '<tr data-bind="' + rowCss + ', click: go">';`,
      ["x.ts: css: { on: a() === b (===) }"],
    ],
    [
      "a template literal over a parameter",
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the text of a source that writes a template literal
      'export const cell = (flag: string) => `<td data-bind="visible: $parent.${flag} || always"></td>`;',
      ["x.ts: visible: $parent.flag || always (||)"],
    ],
    [
      "a virtual element",
      `const t = "<!-- ko if: kind === 'Date' --><!-- /ko -->";`,
      ["x.ts: if: kind === 'Date' (===)"],
    ],
    ["a simple binding", `const t = '<i data-bind="text: name, click: $parent.go"></i>';`, []],
    [
      "a part known only when the page runs",
      "const t = (rest: string) => '<i data-bind=\"text: ' + rest.trim() + '\">';",
      [],
    ],
    ["logic of the code around the markup", `const t = (on: boolean) => (on ? '<i data-bind="text: a">' : "");`, []],
  ])("%s", (_case, text, findings) => {
    // In the join, `rowCss` is replaced by its constant, giving one finished tag whose `===` is
    // found once; the constant alone holds no `data-bind` and is passed over. The trimmed part
    // becomes a plain placeholder name, which carries no logic.
    expect(logicInSource({ path: "x.ts", text })).toEqual(findings);
  });
});

describe("the sources of the page", () => {
  // Every source is parsed: slower than a unit of code, so it has time of its own.
  it("write no logic into their bindings, the markups a control chooses between by its state included", {
    timeout: 60_000,
  }, () => {
    // Binding texts that do not parse are skipped here, as their missing parts may come from
    // elsewhere. Each finding starts with its file's path, so a failure shows where to look.
    expect(sourceFiles("src").flatMap(logicInSource)).toEqual([]);
  });
});
