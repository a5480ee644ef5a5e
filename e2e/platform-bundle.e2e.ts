// The built platform bundle and module scripts: what start-up costs they carry.
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, loadRuntimeScripts, openSession } from "./browser";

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

  it.each(["BriselUK.Platform.js", "BriselUK.Platform.min.js"])(
    "%s names each library it compiles on first use, for stack traces and the debugger",
    (file) => {
      const text = readFileSync(path.join(dist, file), "utf8");
      for (const name of ["select2", "sortable", "bootstrap"])
        expect(text).toContain(`//# sourceURL=BriselUK.Platform/${name}.js`);
    },
  );

  // The engine honours the hint only as a script's first line.
  const firstLine = (file: string) => readFileSync(path.join(dist, file), "utf8").split("\n", 1)[0];
  const pageModules = (JSON.parse(readFileSync(path.join(dist, "page-scripts.json"), "utf8")) as string[]).filter(
    (file) => file.startsWith("BriselUK.") && file !== "BriselUK.Platform.js",
  );

  it("every module script a form page loads asks the engine to compile its functions with the script", () => {
    expect(pageModules).toContain("BriselUK.FormControls.js");
    for (const file of pageModules.flatMap((f) => [f, f.replace(/\.js$/, ".min.js")]))
      expect(firstLine(file), file).toBe("//# allFunctionsCalledOnLoad");
  });

  it.each(["BriselUK.Platform.js", "BriselUK.Platform.min.js", "BriselUK.Barcode.min.js", "dayjs.js"])(
    "%s leaves its functions to be compiled at first call",
    (file) => {
      expect(readFileSync(path.join(dist, file), "utf8")).not.toContain("allFunctionsCalledOnLoad");
    },
  );
});

describe("platform bundle and module scripts in a page", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  it.each(["BriselUK.Platform.js", "BriselUK.Platform.min.js"])(
    "%s evaluates the XML parser, the drag library, the searchable select box and the style kit's script when the page first uses them",
    async (file) => {
      const page = await session.browser.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(`${session.baseUrl}/harness/blank.html`);
      for (const script of ["dayjs.js", file]) await page.addScriptTag({ url: `${session.baseUrl}/dist/${script}` });
      const found = await page.evaluate(() => {
        const g = globalThis as any;
        const pending = (name: string) => typeof Object.getOwnPropertyDescriptor(g, name)?.get === "function";
        const select2Pending = () =>
          typeof Object.getOwnPropertyDescriptor(g.jQuery.fn.select2, "amd")?.get === "function";
        const before = {
          fxp: pending("fxp"),
          Sortable: pending("Sortable"),
          ko: pending("ko"),
          select2: select2Pending(),
          bootstrap: pending("bootstrap"),
        };
        const parsed = new g.fxp.XMLParser().parse("<a><b>1</b></a>");
        const list = document.createElement("ul");
        const sortable = g.Sortable.create(list);
        const select = document.body.appendChild(document.createElement("select"));
        g.jQuery(select).select2();
        document.body.insertAdjacentHTML(
          "beforeend",
          '<button id="toggle" data-bs-toggle="collapse" data-bs-target="#row">Row</button><div id="row" class="collapse">Details</div>',
        );
        const toggle = document.getElementById("toggle") as HTMLButtonElement;
        const bootstrapBeforeClick = pending("bootstrap");
        toggle.click();
        const row = document.getElementById("row") as HTMLElement;
        return {
          bootstrapBeforeClick,
          toggled: toggle.getAttribute("aria-expanded") === "true" && /\b(show|collapsing)\b/.test(row.className),
          collapsePlugIn: typeof g.jQuery.fn.collapse.Constructor,
          before,
          after: {
            fxp: pending("fxp"),
            Sortable: pending("Sortable"),
            select2: select2Pending(),
            bootstrap: pending("bootstrap"),
          },
          drawn: select.nextElementSibling?.classList.contains("select2-container") ?? false,
          mouseWheelPlugIn: typeof g.jQuery.fn.mousewheel,
          parsed,
          sortable: sortable instanceof g.Sortable,
        };
      });
      expect(errors).toEqual([]);
      expect(found).toEqual({
        before: { fxp: true, Sortable: true, ko: false, select2: true, bootstrap: true },
        after: { fxp: false, Sortable: false, select2: false, bootstrap: false },
        bootstrapBeforeClick: true,
        toggled: true,
        collapsePlugIn: "function",
        drawn: true,
        mouseWheelPlugIn: "undefined",
        parsed: { a: { b: 1 } },
        sortable: true,
      });
      await page.close();
    },
  );

  it("module scripts read the namespaces of the modules before them and of the libraries without listing their members", async () => {
    const page = await session.browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    const files = await loadRuntimeScripts(page, session.baseUrl, "BriselUK.FormItems.js");
    await page.evaluate(() => {
      const g = globalThis as any;
      const namespaces = new Set([...Object.values(g.BriselUK), g.ko, g.jQuery, g.rxjs, g.dayjs, g.autosize]);
      const list = Object.getOwnPropertyNames;
      g.namespaceListings = 0;
      Object.getOwnPropertyNames = (o: any) => {
        if (namespaces.has(o)) g.namespaceListings++;
        return list(o);
      };
    });
    await page.addScriptTag({ url: `${session.baseUrl}/dist/BriselUK.FormControls.js` });
    const found = await page.evaluate(() => {
      const g = globalThis as any;
      return { listings: g.namespaceListings, controls: typeof g.BriselUK.FormControls.TextBoxControl };
    });
    expect(files).toContain("BriselUK.Forms.js");
    expect(errors).toEqual([]);
    expect(found).toEqual({ listings: 0, controls: "function" });
    await page.close();
  });
});
