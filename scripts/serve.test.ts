import path from "node:path";
import { describe, expect, it } from "vitest";
import { resolveRequest } from "./serve.mjs";

describe("resolveRequest", () => {
  it.each([
    ["/", path.join("harness", "index.html")],
    ["/dist/BriselUK.Common.js?v=1", path.join("dist", "BriselUK.Common.js")],
    ["/harness/forms/a.html", path.join("harness", "forms", "a.html")],
  ])("%s is served from %s", (url, rel) => {
    expect(resolveRequest(url)?.endsWith(rel)).toBe(true);
  });

  it.each([
    "/dist/../package.json",
    "/dist/%2e%2e/package.json",
    "/harness/..%2f..%2fetc/passwd",
    "/src/index.ts",
    "/%E0%A4%A",
  ])("refuses %s", (url) => {
    expect(resolveRequest(url)).toBeNull();
  });
});
