/*
 * Checks the core of the built Common script in a browser: published names, text and identifier
 * helpers, error texts by language, and the minified build. The tests share one browser session
 * but open their own pages, because the locale is fixed when a page is created. A helper opens a
 * page with Common loaded, and a probe gathers the language-dependent answers as one plain object
 * that is compared whole.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, loadRuntimeScripts, openSession } from "./browser";

// The names Common publishes for its guards, identifiers, texts and message tables.
const coreNames = [
  "Guard",
  "Guid",
  "HtmlId",
  "NameValuePair",
  "ResourceFile",
  "ResourceManager",
  "CommonResources",
  "UniqueArrayItems",
  "getPropertyNameFormatter",
  "StringTools",
];

/** What a page with Common loaded reports about its language, texts and helpers. */
function probe(page: Page) {
  return page.evaluate(() => {
    const g = globalThis as any;
    const common = g.BriselUK.Common;
    // Turns a call into its error text. A guard that lets a bad argument through yields "no
    // error", which then shows up as a plain mismatch in the compared object.
    const message = (call: () => unknown) => {
      try {
        call();
        return "no error";
      } catch (e) {
        return (e as Error).message;
      }
    };
    return {
      language: common.ResourceManager.Language,
      separator: [g.Number.decimalSeparator, g.Number.decimalSeparatorCode, g.Number.decimalSeparatorAltCode],
      notNull: message(() => common.Guard.argumentNotNull(null, "name")),
      integer: message(() => common.Guard.argumentIsInteger("2.5", "n")),
      outOfRange: message(() => "abc".substringAfter("z")),
      pair: message(() => common.NameValuePair.fromJSON({ name: "a", value: true })),
      enumText: common.CommonResources.get("InvalidEnumValue", "X", "BriselUK.Forms.BranchStatus"),
    };
  });
}

describe("BriselUK.Common in a page", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  // Opens a page in the given locale with the scripts up to Common. The array returned keeps
  // filling as the page runs, so callers check it after their own calls, and they must close the
  // page themselves.
  async function commonPage(locale: string): Promise<{ page: Page; errors: string[] }> {
    const page = await session.browser.newPage({ locale });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    const loaded = await loadRuntimeScripts(page, session.baseUrl, "BriselUK.Common.js");
    // The loader returns the files it loaded in order; the last one must be Common, so nothing
    // that comes after it can supply a name the tests look for.
    expect(loaded.at(-1)).toBe("BriselUK.Common.js");
    return { page, errors };
  }

  it("publishes the core names and the helpers generated pages call", async () => {
    const { page, errors } = await commonPage("en-GB");
    const found = await page.evaluate((names) => {
      const g = globalThis as any;
      const common = g.BriselUK.Common;
      // Upper-case letters matter here: the same identifier in lower case is compared below and
      // must count as different.
      const guid = new common.Guid("3F2504E0-4F89-11D3-9A0C-0305E82C3301");
      return {
        missing: names.filter((n: string) => common[n] === undefined),
        guid: [guid.toString("n"), guid.equals(new common.Guid(guid.Value.toLowerCase()))],
        newGuid: common.Guid.IsGuid(common.Guid.NewGuid().Value),
        htmlId: new common.HtmlId().Id.length,
        text: [
          g.String.format("{0}-{1}", 3),
          "Yes".equals("YES", true),
          "BriselUK.Forms.Block".substringAfterLast("."),
        ],
        list: [[1, 2].contains("2"), g.Array.arrayify(null).length],
        isElement: g.Object.isHtmlElement(document.body),
        encoded: [
          g.jQuery.htmlEncode('"><img src=x onerror=alert(1)>'),
          g.jQuery.quoteattr('"><img src=x onerror=alert(1)>'),
          g.jQuery.htmlEncodeExceptFormatting('<b>ok</b><font color="red" onclick="x">no</font>'),
        ],
        decoded: g.jQuery.htmlDecode(g.jQuery.htmlEncode("a\r\nb\u00A0<img src=x onerror=alert(1)>&amp;")),
        namespace: g.Namespace === common.Namespace && g.Wayline.Common.ClassExtends === common.ClassExtends,
      };
    }, coreNames);
    // Checked before the results, so that a script failure is reported with its own message and
    // not as a puzzling difference in values.
    expect(errors).toEqual([]);
    // Some of these values fix rules that are easy to break. A placeholder without an argument
    // becomes empty text, so "{0}-{1}" with 3 gives "3-". The list search matches the text "2"
    // with the number 2, and null becomes an empty array. htmlEncode leaves double quotes alone
    // while quoteattr turns them into &quot;, so the two are not interchangeable inside an
    // attribute. Decoding undoes exactly one level of encoding: a literal &amp; comes back as
    // &amp;, with line breaks and the non-breaking space kept.
    expect(found).toEqual({
      missing: [],
      guid: ["3F2504E04F8911D39A0C0305E82C3301", false],
      newGuid: true,
      htmlId: 33,
      text: ["3-", true, "Block"],
      list: [true, 0],
      isElement: true,
      encoded: [
        '"&gt;&lt;img src=x onerror=alert(1)&gt;',
        "&quot;&gt;&lt;img src=x onerror=alert(1)&gt;",
        '<b>ok</b>&lt;font color="red" onclick="x"&gt;no</font>',
      ],
      decoded: "a\r\nb\u00A0<img src=x onerror=alert(1)>&amp;",
      namespace: true,
    });
    await page.close();
  });

  // Each row holds a locale and the complete probe result for it, so a new entry in the probe
  // needs a value in both rows. The region is dropped when the language is chosen: de-AT reports
  // "de" and gets the German texts and the decimal comma.
  it.each([
    [
      "en-GB",
      {
        language: "en",
        separator: [".", 190, 110],
        notNull: "The argument 'name' cannot be null",
        integer: "The argument 'n' must be an integer",
        outOfRange: "Argument out of range: value",
        pair: "Argument '[object Object]' does not represent a valid name/value pair",
        enumText: "The value 'X' does not represent a valid BriselUK.Forms.BranchStatus",
      },
    ],
    [
      "de-AT",
      {
        language: "de",
        separator: [",", 188, 188],
        notNull: "Das Argument 'name' kann nicht 0 sein",
        integer: "Das Argument 'n' muss vom Datentyp integer sein",
        outOfRange: "Das Argument ist außerhalb des zulässigen Bereichs: value",
        pair: "Argument '[object Object]' stellt kein gültiges Name-/Werte-Paar dar",
        enumText: "Wert 'X': BriselUK.Forms.BranchStatus nicht gültig",
      },
    ],
  ])("with the web view in %s shows the texts and separator of that language", async (locale, expected) => {
    const { page, errors } = await commonPage(locale);
    // The comparison covers the whole object, so a text left in the other language fails even when
    // the separator is right.
    expect(await probe(page)).toEqual(expected);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("works the same from the minified script, class names included", async () => {
    const page = await session.browser.newPage({ locale: "en-GB" });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    // The scripts are added by hand here, so the page first needs a blank document from the same
    // server.
    await page.goto(`${session.baseUrl}/harness/blank.html`);
    // The order counts: the date library and Platform come before Common. Awaiting each tag lets
    // one script finish loading before the next is added.
    for (const file of ["dayjs.js", "BriselUK.Platform.min.js", "BriselUK.Common.min.js"]) {
      await page.addScriptTag({ url: `${session.baseUrl}/dist/${file}` });
    }
    const found = await page.evaluate((names) => {
      const common = (globalThis as any).BriselUK.Common;
      return {
        missing: names.filter((n: string) => common[n] === undefined),
        named: common.getPropertyNameFormatter(common.NameValuePair)("Name"),
        guardClass: common.Guard.name,
      };
    }, coreNames);
    expect(errors).toEqual([]);
    // A class name is part of the visible result: the formatter puts it before the property,
    // giving "NameValuePair.Name". A minifier setting that shortens class names would change this
    // text without causing any script error.
    expect(found).toEqual({ missing: [], named: "NameValuePair.Name", guardClass: "Guard" });
    await page.close();
  });
});
