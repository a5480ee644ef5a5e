declare global {
  interface JQueryStatic {
    /** The text encoded as a text node's HTML serialisation encodes it; quotes stay. */
    htmlEncode(text: unknown): string;
    /** The text that the markup stands for. */
    htmlDecode(markup: unknown): string;
    /** `htmlEncode`, then only the allowed formatting tags turned back into tags. */
    htmlEncodeExceptFormatting(text: unknown): string;
    /** The value's text form made safe inside a quoted attribute. */
    quoteattr(value: unknown, preserveLineBreaks?: boolean): string;
  }
}

export function htmlEncode(text: unknown): string {
  const value = text == null ? "" : String(text);
  return value
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/\u00A0/g, "&nbsp;");
}

/**
 * Decodes markup as the text content of a text area: character references are resolved and tags
 * stay as text, and nothing is ever parsed into elements, so no script or image can run or load.
 */
export function htmlDecode(markup: unknown): string {
  const value = markup == null ? "" : String(markup);
  const area = document.createElement("textarea");
  // A carriage return written as a reference survives the parser's line-break normalisation.
  area.innerHTML = value.replace(/\r/g, "&#13;");
  return area.textContent ?? "";
}

const fontColour = /^#?[A-Za-z0-9]{1,20}$/;
const fontSize = /^[+-]?[1-7]$/;

/**
 * Turns the encoded forms of the allowed formatting tags back into tags: b, i and big with their
 * closing tags, a font tag with only a color or only a size (its value checked and re-emitted),
 * the closing font tag, and a line break written with a slash. Everything else stays encoded.
 */
export function unescapeSafeTags(text: string): string {
  let result = text;
  for (const tag of ["b", "i"]) {
    result = result
      .replace(new RegExp(`&lt;${tag}&gt;`, "gi"), `<${tag}>`)
      .replace(new RegExp(`&lt;/${tag}&gt;`, "gi"), `</${tag}>`)
      .replace(new RegExp(`<${tag.toUpperCase()}>`, "g"), `<${tag}>`)
      .replace(new RegExp(`</${tag}>`, "gi"), `</${tag}>`);
  }
  result = result.replace(/&lt;big&gt;/gi, "<big>").replace(/&lt;\/big&gt;/gi, "</big>");
  result = result.replace(/&lt;font (color|size)="([^"]*)"&gt;/gi, (match: string, name: string, value: string) => {
    const attribute = name.toLowerCase();
    const allowed = attribute === "color" ? fontColour : fontSize;
    return allowed.test(value) ? `<font ${attribute}="${value}">` : match;
  });
  result = result.replace(/&lt;\/font&gt;/gi, "</font>");
  return result.replace(/&lt;br\s?\/&gt;/gi, "<br/>");
}

export function htmlEncodeExceptFormatting(text: unknown): string {
  return unescapeSafeTags(htmlEncode(text));
}

export function quoteattr(value: unknown, preserveLineBreaks = false): string {
  const lineBreak = preserveLineBreaks ? "&#13;" : "\n";
  return String(value)
    .replace(/&/g, "&amp;")
    .replace(/'/g, "&apos;")
    .replace(/"/g, "&quot;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/\r\n/g, lineBreak)
    .replace(/[\r\n]/g, lineBreak);
}

/** Adds the markup helpers to the page-wide jQuery object. */
export function installMarkupHelpers(jquery: JQueryStatic): void {
  Object.assign(jquery, { htmlEncode, htmlDecode, htmlEncodeExceptFormatting, quoteattr });
}
