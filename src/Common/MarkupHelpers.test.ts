/*
 * Pins down how text is turned into markup and back: encoding for element content, decoding,
 * quoting for attributes, and encoding that lets a few formatting tags through. Fixed tables give
 * the exact output, and other tests hand the result to the browser's parser and look at the
 * elements it builds, since that is what counts on a page. The last block repeats the main
 * promises on generated texts made of tag fragments.
 */
import fc from "fast-check";
import $ from "jquery";
import { htmlDecode, htmlEncode, htmlEncodeExceptFormatting, installMarkupHelpers, quoteattr } from "./MarkupHelpers";

/**
 * Would close a double-quoted attribute and its tag, then add an image whose error handler runs.
 * It therefore tests both attribute quoting and content encoding.
 */
const hostile = `"><img src=x onerror=alert(1)>`;

describe("installMarkupHelpers", () => {
  it("puts the four helpers on jQuery", () => {
    // The helpers are missing from jQuery until this call, so it comes before the four uses.
    installMarkupHelpers($);
    expect($.htmlEncode("<")).toBe("&lt;");
    expect($.htmlDecode("&lt;")).toBe("<");
    expect($.htmlEncodeExceptFormatting("<b>")).toBe("<b>");
    expect($.quoteattr('"')).toBe("&quot;");
  });
});

describe("htmlEncode", () => {
  it.each([
    ["a & b < c > d", "a &amp; b &lt; c &gt; d"],
    ["x\u00A0y", "x&nbsp;y"],
    [`'single' "double"`, `'single' "double"`],
    ["&amp;", "&amp;amp;"],
    [hostile, `"&gt;&lt;img src=x onerror=alert(1)&gt;`],
    [null, ""],
    [undefined, ""],
    [12, "12"],
  ])("%j gives %j", (text, encoded) => {
    // Quotes stay as they are because they have no special meaning in element content. Existing
    // references are encoded again, "&amp;" to "&amp;amp;", so that decoding gives back precisely
    // what was typed.
    expect(htmlEncode(text)).toBe(encoded);
  });

  it("matches the browser's serialisation of a text node", () => {
    const text = `a&b<c>d\u00A0"e'`;
    const div = document.createElement("div");
    div.textContent = text;
    // Uses the browser as the reference: reading innerHTML of a text node escapes the ampersand,
    // the angle brackets and the no-break space, and leaves quotes alone.
    expect(htmlEncode(text)).toBe(div.innerHTML);
  });

  it("leaves a hostile text inert when used as a text node's markup", () => {
    const div = document.createElement("div");
    div.innerHTML = htmlEncode(hostile);
    expect(div.querySelector("img")).toBeNull();
    // Checks that the text survives whole, since a missing image alone would also be true if the
    // text had been dropped.
    expect(div.textContent).toBe(hostile);
  });
});

describe("htmlDecode", () => {
  it.each([
    ["a &amp; b &lt;i&gt; &nbsp;&quot;&#39;&#x41;", `a & b <i> \u00A0"'A`],
    ["  leading and trailing  ", "  leading and trailing  "],
    ["<b>tags stay as text</b>", "<b>tags stay as text</b>"],
    ["", ""],
    [null, ""],
  ])("%j gives %j", (markup, text) => {
    expect(htmlDecode(markup)).toBe(text);
  });

  it.each([["plain"], [hostile], ["a\u00A0b & <c> \"d\" 'e'"], ["&lt;already encoded&gt;"]])(
    "undoes htmlEncode of %j",
    (text) => {
      // The last row already looks encoded, so the round trip holds only if encoding does not skip
      // existing references.
      expect(htmlDecode(htmlEncode(text))).toBe(text);
    },
  );

  it("never builds elements from the markup, so no handler of it can run", () => {
    // The spy records calls and still runs the real createElement, so decoding works as usual.
    const created = vi.spyOn(document, "createElement");
    const text = htmlDecode(`<img src=x onerror="window.__decoded = 1">`);
    expect(text).toBe(`<img src=x onerror="window.__decoded = 1">`);
    // A textarea's content is parsed as text: references are decoded but tags do not become
    // elements. Creating a div here instead would let the image be built and its handler run.
    expect(created.mock.calls.map((c) => c[0])).toEqual(["textarea"]);
    created.mockRestore();
  });
});

describe("quoteattr", () => {
  it.each([
    [hostile, false, "&quot;&gt;&lt;img src=x onerror=alert(1)&gt;"],
    [`a&b'c"d<e>f`, false, "a&amp;b&apos;c&quot;d&lt;e&gt;f"],
    ["one\r\ntwo\rthree\nfour", false, "one\ntwo\nthree\nfour"],
    ["one\r\ntwo\rthree\nfour", true, "one&#13;two&#13;three&#13;four"],
    ["\n\r", true, "&#13;&#13;"],
    [null, false, "null"],
    [42, false, "42"],
  ])("%j (preserveLineBreaks %s) gives %j", (value, preserve, quoted) => {
    // A "\r\n" pair counts as one line break, while "\n\r" is two and gives two references. Null
    // is written as the word "null", unlike in htmlEncode, where it gives an empty text.
    expect(quoteattr(value, preserve)).toBe(quoted);
  });

  it("keeps a hostile value inside its attribute", () => {
    const div = document.createElement("div");
    // One attribute is in double quotes and the other in single quotes, each with a value that
    // tries to end its own kind, so both quote characters have to be encoded.
    div.innerHTML = `<span title="${quoteattr(hostile)}" data-x='${quoteattr("' onclick='x")}'></span>`;
    const span = div.firstElementChild!;
    expect(div.querySelector("img")).toBeNull();
    expect(span.getAttribute("title")).toBe(hostile);
    expect(span.getAttribute("data-x")).toBe("' onclick='x");
    // Had the single quote survived, the parser would have read onclick as an attribute of its
    // own.
    expect(span.hasAttribute("onclick")).toBe(false);
  });
});

describe("htmlEncodeExceptFormatting", () => {
  it.each([
    ["<b>bold</b> <i>it</i> <big>big</big>", "<b>bold</b> <i>it</i> <big>big</big>"],
    ["<B>Bold</B> <I>x</i>", "<b>Bold</b> <i>x</i>"],
    ['<font color="#FF0000">red</font>', '<font color="#FF0000">red</font>'],
    ['<FONT COLOR="red">red</FONT>', '<font color="red">red</font>'],
    ['<font size="+2">s</font> <font size="7">t</font>', '<font size="+2">s</font> <font size="7">t</font>'],
    ["a<br/>b<br />c<BR/>d", "a<br/>b<br/>c<br/>d"],
  ])("keeps the formatting tags of %j", (text, markup) => {
    // Kept tags come out in one normal form: names in lower case and "<br />" as "<br/>". The
    // colour value itself keeps its letter case.
    expect(htmlEncodeExceptFormatting(text)).toBe(markup);
  });

  it.each([
    ["<script>alert(1)</script>", "&lt;script&gt;alert(1)&lt;/script&gt;"],
    ["Fish & chips", "Fish &amp; chips"],
    ["a<br>b", "a&lt;br&gt;b"],
    ["a<br  />b", "a&lt;br  /&gt;b"],
    ['<font color="red" onmouseover="alert(1)">x</font>', '&lt;font color="red" onmouseover="alert(1)"&gt;x</font>'],
    ['<font onmouseover="alert(1)">x', '&lt;font onmouseover="alert(1)"&gt;x'],
    ['<font color="red" size="2">x', '&lt;font color="red" size="2"&gt;x'],
    ["<font color=\"red' onclick='x\">x", "&lt;font color=\"red' onclick='x\"&gt;x"],
    ['<font color="javascript:alert(1)">x', '&lt;font color="javascript:alert(1)"&gt;x'],
    ['<font color="#aaaaaaaaaaaaaaaaaaaaa">x', '&lt;font color="#aaaaaaaaaaaaaaaaaaaaa"&gt;x'],
    ['<font size="8">x', '&lt;font size="8"&gt;x'],
    ["<font color=red>x", "&lt;font color=red&gt;x"],
    ['<font  color="red">x', '&lt;font  color="red"&gt;x'],
    ["<b onclick=x>y</b>", "&lt;b onclick=x&gt;y</b>"],
    ["&lt;b&gt;typed entities&lt;/b&gt;", "&amp;lt;b&amp;gt;typed entities&amp;lt;/b&amp;gt;"],
    [hostile, `"&gt;&lt;img src=x onerror=alert(1)&gt;`],
  ])("encodes everything else in %j", (text, markup) => {
    // A tag is kept or encoded as a whole; an unwanted attribute is not just cut out. Opening and
    // closing tags are judged separately, so "<b onclick=x>y</b>" loses its opening tag but keeps
    // "</b>".
    expect(htmlEncodeExceptFormatting(text)).toBe(markup);
  });

  it("gives markup in which no element other than the formatting tags appears", () => {
    const div = document.createElement("div");
    div.innerHTML = htmlEncodeExceptFormatting(
      '<font color="red" onmouseover="alert(1)">x</font><img src=x onerror=alert(1)><b>ok</b><br/>',
    );
    const tags = [...div.querySelectorAll("*")].map((e) => e.tagName.toLowerCase());
    // The font tag is encoded because of its handler, and its leftover closing tag builds no
    // element, so only b and br remain.
    expect(tags).toEqual(["b", "br"]);
    expect([...div.querySelectorAll("*")].every((e) => e.attributes.length === 0)).toBe(true);
  });
});

describe("encoders on generated input", () => {
  // Pieces that make up tags, attributes, references and their near misses.
  const piece = fc.constantFrom(
    "<",
    ">",
    "&",
    '"',
    "'",
    "/",
    " ",
    "=",
    "\u00A0",
    "b",
    "B",
    "i",
    "big",
    "font",
    "br",
    "img",
    "script",
    "color",
    "size",
    "onclick",
    "on",
    "#f00",
    "red",
    "+2",
    "8",
    "javascript:",
    "&lt;",
    "&gt;",
    "&amp;",
    "x",
    "\r\n",
    "\r",
  );
  // Joining up to 40 of these pieces yields whole tags, broken tags and stray quotes far more
  // often than random characters would.
  const hostileText = fc.array(piece, { maxLength: 40 }).map((parts) => parts.join(""));

  it("htmlDecode undoes htmlEncode", () => {
    // Mixes general texts with the tag fragments; the property fails as soon as one text does not
    // come back identical.
    fc.assert(fc.property(fc.oneof(fc.string(), hostileText), (text) => htmlDecode(htmlEncode(text)) === text));
  });

  it("htmlEncodeExceptFormatting yields only the allowed tags, and font tags only with a checked colour or size", () => {
    const allowed = new Set(["b", "i", "big", "br", "font"]);
    fc.assert(
      fc.property(hostileText, (text) => {
        const div = document.createElement("div");
        // The result is judged after parsing, so it does not matter how the markup is spelled,
        // only what the browser makes of it.
        div.innerHTML = htmlEncodeExceptFormatting(text);
        for (const element of div.querySelectorAll("*")) {
          const tag = element.tagName.toLowerCase();
          if (!allowed.has(tag)) return false;
          const attributes = [...element.attributes];
          if (tag !== "font" && attributes.length > 0) return false;
          if (tag === "font") {
            // A font element must have exactly one attribute: none at all, or a colour together
            // with a size, counts as a failure.
            if (attributes.length !== 1) return false;
            const [{ name, value }] = attributes;
            // A colour must be 1 to 20 letters or digits with an optional "#", so "#f00" passes
            // and "javascript:" fails on its colon. Any other attribute has to be a size from 1 to
            // 7 with an optional sign: "+2" passes, "8" does not.
            if (
              name === "color" ? !/^#?[A-Za-z0-9]{1,20}$/.test(value) : name !== "size" || !/^[+-]?[1-7]$/.test(value)
            ) {
              return false;
            }
          }
        }
        // Also reached when the text produced no elements at all, which is a valid outcome.
        return true;
      }),
      { numRuns: 500 },
    );
  });
});
