// The built platform bundle and module scripts: what start-up costs they carry.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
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
    // The pattern may match anywhere in the file: one call is enough for true, while false means
    // that the text holds none at all.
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
  // The Platform bundle is left out because it must not carry the hint, as a test below checks.
  // Files without the BriselUK prefix are left out too, so the list holds the module scripts
  // alone.
  const pageModules = (JSON.parse(readFileSync(path.join(dist, "page-scripts.json"), "utf8")) as string[]).filter(
    (file) => file.startsWith("BriselUK.") && file !== "BriselUK.Platform.js",
  );

  it("every module script a form page loads asks the engine to compile its functions with the script", () => {
    // Guards the loop below: with an empty list it would check nothing and still pass.
    expect(pageModules).toContain("BriselUK.FormControls.js");
    // Each readable name also gives its minified one, so BriselUK.FormControls.js is checked
    // together with BriselUK.FormControls.min.js. The file name passed to expect tells which of
    // them failed.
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
    // The session stays undefined when opening it failed, and the optional call keeps that first
    // error from being followed by a second one here.
    await session?.close();
  });

  it.each(["BriselUK.Platform.js", "BriselUK.Platform.min.js"])(
    "%s evaluates the drag library, the searchable select box and the style kit's script when the page first uses them, and carries no XML parser of its own",
    async (file) => {
      const page = await session.browser.newPage();
      const errors: string[] = [];
      // Listens before any script is added, so errors thrown while the bundle loads are collected
      // as well as those from its use.
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(`${session.baseUrl}/harness/blank.html`);
      // Each tag is awaited until its script has loaded, which keeps dayjs ahead of the bundle.
      for (const script of ["dayjs.js", file]) await page.addScriptTag({ url: `${session.baseUrl}/dist/${script}` });
      const found = await page.evaluate(() => {
        const g = globalThis as any;
        // A library not yet evaluated stands behind a getter on the global object. The descriptor
        // is inspected because reading the property itself would run the getter and end the very
        // state being tested.
        const pending = (name: string) => typeof Object.getOwnPropertyDescriptor(g, name)?.get === "function";
        // For the select box the getter sits on the amd property of the plug-in function, so
        // jQuery.fn.select2 can be read here without setting it off.
        const select2Pending = () =>
          typeof Object.getOwnPropertyDescriptor(g.jQuery.fn.select2, "amd")?.get === "function";
        // Must be taken before the first use below. The expected false for ko shows that it is not
        // deferred behind a getter as the other three are.
        const before = {
          Sortable: pending("Sortable"),
          ko: pending("ko"),
          select2: select2Pending(),
          bootstrap: pending("bootstrap"),
        };
        const list = document.createElement("ul");
        const sortable = g.Sortable.create(list);
        const select = document.body.appendChild(document.createElement("select"));
        g.jQuery(select).select2();
        document.body.insertAdjacentHTML(
          "beforeend",
          '<button id="toggle" data-bs-toggle="collapse" data-bs-target="#row">Row</button><div id="row" class="collapse">Details</div>',
        );
        const toggle = document.getElementById("toggle") as HTMLButtonElement;
        // Taken after the markup is in the page but before the click, so it shows that drawing a
        // toggle does not evaluate the style kit's script; the click does.
        const bootstrapBeforeClick = pending("bootstrap");
        // A click made from script runs its listeners before it returns, so the result can be read
        // at once. The row may still be in its opening transition then, which is why both the show
        // and the collapsing class count as toggled.
        toggle.click();
        const row = document.getElementById("row") as HTMLElement;
        return {
          bootstrapBeforeClick,
          toggled: toggle.getAttribute("aria-expanded") === "true" && /\b(show|collapsing)\b/.test(row.className),
          collapsePlugIn: typeof g.jQuery.fn.collapse.Constructor,
          before,
          after: {
            Sortable: pending("Sortable"),
            select2: select2Pending(),
            bootstrap: pending("bootstrap"),
          },
          drawn: select.nextElementSibling?.classList.contains("select2-container") ?? false,
          mouseWheelPlugIn: typeof g.jQuery.fn.mousewheel,
          xmlParser: "fxp" in g,
          sortable: sortable instanceof g.Sortable,
        };
      });
      expect(errors).toEqual([]);
      expect(found).toEqual({
        before: { Sortable: true, ko: false, select2: true, bootstrap: true },
        after: { Sortable: false, select2: false, bootstrap: false },
        bootstrapBeforeClick: true,
        toggled: true,
        collapsePlugIn: "function",
        drawn: true,
        mouseWheelPlugIn: "undefined",
        xmlParser: false,
        sortable: true,
      });
      await page.close();
    },
  );

  // A debugger or automation attached to the page records the whole stack of every error thrown, caught
  // or not, re-reading each script on it, and a debugger told to pause on caught errors stops at each.
  it.each([
    ["readable", (file: string) => file],
    ["minified", (file: string) => (file.startsWith("BriselUK.") ? file.replace(/\.js$/, ".min.js") : file)],
  ])(
    "the %s scripts of a form page throw no error while they load, and the selector engine still knows that :has() takes its argument unforgivingly",
    async (_build, named) => {
      const page = await session.browser.newPage();
      const cdp = await page.context().newCDPSession(page);
      const thrown: string[] = [];
      // With pausing set to all, the debugger stops at caught exceptions too, which a pageerror
      // listener would not report. Each stop is noted as the first line of the error's description
      // and the function on top of the stack, with "(anonymous)" for an empty name.
      cdp.on("Debugger.paused", (event) => {
        const where = event.callFrames[0]?.functionName || "(anonymous)";
        thrown.push(`${String(event.data?.description ?? event.reason).split("\n")[0]} in ${where}`);
        // The page stands still while paused, so without this the script being added would never
        // finish loading and the test would hang.
        void cdp.send("Debugger.resume");
      });
      await page.goto(`${session.baseUrl}/harness/blank.html`);
      // Switched on only after the blank page has loaded, so just the scripts added below are
      // observed.
      await cdp.send("Debugger.enable");
      await cdp.send("Debugger.setPauseOnExceptions", { state: "all" });
      const files: string[] = JSON.parse(readFileSync(path.join(dist, "page-scripts.json"), "utf8"));
      // Adds the scripts one at a time in the listed order. In the minified run only the BriselUK
      // files change their name; a library such as dayjs.js is loaded under the same name in both
      // runs.
      for (const file of files) await page.addScriptTag({ url: `${session.baseUrl}/dist/${named(file)}` });
      // Pausing has to end before the query below, which throws on purpose and would otherwise be
      // recorded as an error of the scripts.
      await cdp.send("Debugger.setPauseOnExceptions", { state: "none" });
      const hasTest = await page.evaluate(() => {
        // What jQuery's selector engine found out about :has() when it loaded. The query below
        // asks the browser the same question directly, so the two answers can be compared.
        const engine = (globalThis as any).jQuery.find.support.cssHas;
        try {
          // The pseudo-class :jqfake does not exist. A browser that takes the argument
          // unforgivingly rejects the whole selector and throws, which gives true; one that skips
          // the unknown part returns normally and gives false.
          document.querySelector(":has(*,:jqfake)");
          return { engine, query: false };
        } catch {
          return { engine, query: true };
        }
      });
      expect(thrown).toEqual([]);
      expect(hasTest).toEqual({ engine: true, query: true });
      await page.close();
    },
  );

  it("module scripts read the namespaces of the modules before them and of the libraries without listing their members", async () => {
    const page = await session.browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    // The earlier modules and the libraries must be in the page before their namespace objects are
    // collected below, because the set matches by identity.
    const files = await loadRuntimeScripts(page, session.baseUrl, "BriselUK.FormItems.js");
    await page.evaluate(() => {
      const g = globalThis as any;
      const namespaces = new Set([...Object.values(g.BriselUK), g.ko, g.jQuery, g.rxjs, g.dayjs, g.autosize]);
      const list = Object.getOwnPropertyNames;
      g.namespaceListings = 0;
      // Counts the calls made on one of the collected namespaces and passes every call on to the
      // original function, so scripts still get their normal result. Only this way of listing
      // members is counted.
      Object.getOwnPropertyNames = (o: any) => {
        if (namespaces.has(o)) g.namespaceListings++;
        return list(o);
      };
    });
    // Added after the counter is in place, so this is the one module script whose listings are
    // counted.
    await page.addScriptTag({ url: `${session.baseUrl}/dist/BriselUK.FormControls.js` });
    const found = await page.evaluate(() => {
      const g = globalThis as any;
      // The type of the control shows that the module really ran; a count of 0 would mean nothing
      // if it had not.
      return { listings: g.namespaceListings, controls: typeof g.BriselUK.FormControls.TextBoxControl };
    });
    expect(files).toContain("BriselUK.Forms.js");
    expect(errors).toEqual([]);
    expect(found).toEqual({ listings: 0, controls: "function" });
    await page.close();
  });
});

// The style kit's script as the page meets it: waiting as text, evaluated by the watch when the page
// first needs it, and then doing what it would have done had it run with the bundle.
describe("the style kit's script, evaluated on first use, in a page", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  // Three slides with the first one active, so the active index starts at 0. Without the slide
  // class the carousel changes slides with no transition, and the new index can be read right
  // after a click.
  const carousel =
    '<div id="slides" class="carousel"><div class="carousel-inner">' +
    '<div class="carousel-item active">1</div><div class="carousel-item">2</div><div class="carousel-item">3</div>' +
    "</div></div>";

  /** Opens a page of the markup (and a script run when its document is parsed) that loads the platform bundle. */
  async function kitPage(body: string, onParsed = "") {
    const page = await session.browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    const url = `${session.baseUrl}/harness/kit-page.html`;
    // The markup is answered from the test under the server's own address, so the /dist paths
    // still load the built files. The script at the end of the body registers onParsed after the
    // bundle in the head has run, which puts it behind any DOMContentLoaded listener the bundle
    // added to the document while loading.
    await page.route(url, (route) =>
      route.fulfill({
        contentType: "text/html",
        body:
          '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Kit</title>' +
          '<script src="/dist/dayjs.js"></script><script src="/dist/BriselUK.Platform.js"></script></head>' +
          `<body>${body}<script>document.addEventListener("DOMContentLoaded", () => { ${onParsed} });</script></body></html>`,
      }),
    );
    await page.goto(url);
    // Asks the page anew at each call, so a test can compare the state before and after an action
    // without setting off the getter.
    const pending = () =>
      page.evaluate(() => typeof Object.getOwnPropertyDescriptor(globalThis, "bootstrap")?.get === "function");
    return { page, errors, pending };
  }

  const activeSlide = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll("#slides .carousel-item")].findIndex((e) => e.matches(".active")),
    );

  it.each([
    ["a carousel's next control", '<button id="go" data-bs-target="#slides" data-bs-slide="next">Next</button>', 1],
    ["a carousel's indicator", '<button id="go" data-bs-target="#slides" data-bs-slide-to="2">3</button>', 2],
  ])("is evaluated by a click on %s, which moves the carousel", async (_case, control, slide) => {
    const { page, errors, pending } = await kitPage(carousel + control);
    // Confirms that the script is still waiting before the click; otherwise the false below could
    // not be put down to the click.
    expect(await pending()).toBe(true);
    await page.click("#go");
    expect([await pending(), await activeSlide(page)]).toEqual([false, slide]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("is evaluated by a click on an alert's dismiss button, which closes the alert", async () => {
    const { page, errors, pending } = await kitPage(
      '<div class="alert" id="note">Saved <button id="go" data-bs-dismiss="alert">Close</button></div>',
    );
    // The alert has no fade class, so it is removed without a transition and the count can be read
    // straight away.
    await page.click("#go");
    expect([await pending(), await page.locator("#note").count()]).toEqual([false, 0]);
    expect(errors).toEqual([]);
    await page.close();
  });

  // Only the outer element matches, since the closing quote keeps carousel-inner and carousel-item
  // out. The markup has double quotes only, which lets a case below place it inside a
  // single-quoted script string.
  const ridingCarousel = carousel.replace('class="carousel"', 'class="carousel" data-bs-ride="carousel"');
  // A string evaluated in the page. getInstance looks an instance up and creates none, so a value
  // other than null means that the carousel was started by something else.
  const carouselStarted = 'bootstrap.Carousel.getInstance(document.getElementById("slides")) !== null';
  it.each([
    [
      "an open offcanvas panel",
      '<div class="offcanvas offcanvas-start show" id="panel" tabindex="-1">Panel</div>',
      "",
      'document.getElementById("panel").ariaModal === "true"',
    ],
    [
      "the active tab of a tab list",
      '<div class="nav" role="tablist"><button class="nav-link active" id="one" data-bs-toggle="tab" data-bs-target="#a">A</button>' +
        '<button class="nav-link" data-bs-toggle="tab" data-bs-target="#b">B</button></div>' +
        '<div class="tab-content"><div class="tab-pane active" id="a">a</div><div class="tab-pane" id="b">b</div></div>',
      "",
      'document.getElementById("one").ariaSelected === "true"',
    ],
    ["a riding carousel", ridingCarousel, "", carouselStarted],
    [
      "a riding carousel drawn once the document is parsed",
      "",
      `document.body.insertAdjacentHTML("beforeend", '${ridingCarousel}');`,
      carouselStarted,
    ],
    [
      "a scroll spy",
      '<div id="spied" data-bs-spy="scroll" data-bs-target="#menu"></div><nav id="menu"></nav>',
      "",
      'bootstrap.ScrollSpy.getInstance(document.getElementById("spied")) !== null',
    ],
  ])("starts %s as the page loads", async (_case, body, onParsed, started) => {
    const { page, errors } = await kitPage(body, onParsed);
    await page.waitForLoadState("load");
    expect(await page.evaluate(started)).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("stays text on a page whose markup it has nothing to start in", async () => {
    const { page, errors, pending } = await kitPage('<p>Text</p><button id="go">Go</button>');
    await page.waitForLoadState("load");
    // The button has no data-bs attribute, so this also covers a click that the script has no part
    // in.
    await page.click("#go");
    expect(await pending()).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
