// The XML parser's module, required only when the page first reads `fxp`.
export * from "fast-xml-parser";
