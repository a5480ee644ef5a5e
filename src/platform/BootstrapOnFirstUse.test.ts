/*
 * Tests that the style kit's script stays unevaluated until something needs it: a read of the
 * global `bootstrap`, a click on a toggle, a plug-in call or a self-starting element. Each test
 * installs the watch with a fake kit that counts its evaluations and records what its handler and
 * plug-in receive. The document, the global and `$.fn` are shared, so the cleanup after each test
 * has to undo the installation.
 */
import $ from "jquery";
import { bootstrapPluginNames, installBootstrapOnFirstUse } from "./BootstrapOnFirstUse";

const g = globalThis as Record<string, unknown>;
const fn = $.fn as unknown as Record<string, any>;

/** A stand-in for the style kit's script: what evaluating it does that the page relies on. */
function fakeKit() {
  // Belongs to one fake, so click handlers that earlier tests left on the document write to their
  // own lists.
  const heard: string[] = [];
  let evaluations = 0;
  const kit = { Collapse: class {} };
  const load = () => {
    evaluations++;
    // Its page-wide handler of toggles, added on the document.
    document.addEventListener("click", (event) => {
      if ((event.target as Element).closest("[data-bs-toggle]")) heard.push("toggle");
    });
    const collapse = function (this: JQuery, command: string) {
      heard.push(`collapse ${command}`);
      return this;
    };
    Object.assign(collapse, { Constructor: kit.Collapse });
    fn.collapse = collapse;
    return kit;
  };
  // `evaluations` is a function because a plain number would be copied here and stay 0.
  return { kit, load, heard, evaluations: () => evaluations };
}

afterEach(() => {
  // Reading the name evaluates the script of a test that did not, which stops its page-wide watch.
  void g.bootstrap;
  delete g.bootstrap;
  for (const name of bootstrapPluginNames) delete fn[name];
  document.body.innerHTML = "";
});

describe("the style kit's script, evaluated on first use", () => {
  it("is evaluated once, when the page first reads it", () => {
    const fake = fakeKit();
    installBootstrapOnFirstUse($, fake.load);
    document.body.click();
    expect(fake.evaluations()).toBe(0);
    expect([g.bootstrap, g.bootstrap, fake.evaluations()]).toEqual([fake.kit, fake.kit, 1]);
  });

  it("is evaluated by the first click on a toggle, whose own handler then hears that click", () => {
    const fake = fakeKit();
    installBootstrapOnFirstUse($, fake.load);
    document.body.innerHTML = '<button data-bs-toggle="collapse"><span>Row 1</span></button><p>text</p>';
    document.querySelector("p")!.click();
    expect(fake.evaluations()).toBe(0);
    // To be heard by the kit's handler, this click must cause the evaluation before it bubbles up
    // to the document's listeners. The second click shows that nothing is evaluated again.
    document.querySelector("span")!.click();
    document.querySelector("span")!.click();
    expect([fake.evaluations(), fake.heard]).toEqual([1, ["toggle", "toggle"]]);
  });

  it("is evaluated by a jQuery plug-in's first call, which goes to the plug-in it defines", () => {
    const fake = fakeKit();
    installBootstrapOnFirstUse($, fake.load);
    const row = $(document.body.appendChild(document.createElement("div")));
    expect(typeof fn.modal).toBe("function");
    expect((row as any).collapse("show")).toBe(row);
    expect([fake.evaluations(), fake.heard, fn.collapse.Constructor]).toEqual([
      1,
      ["collapse show"],
      fake.kit.Collapse,
    ]);
  });

  it("answers a plug-in's constructor read before any call", () => {
    const fake = fakeKit();
    installBootstrapOnFirstUse($, fake.load);
    expect(fn.collapse.Constructor).toBe(fake.kit.Collapse);
    // The fake defines `collapse` alone, so `modal` has no constructor to give even after the
    // evaluation.
    expect(fn.modal.Constructor).toBeUndefined();
  });

  it("is evaluated at once when the loaded page has an element it starts by itself", () => {
    const fake = fakeKit();
    // The element has to be in place before the installation, which looks for it without waiting
    // for a click or a read.
    document.body.innerHTML = '<div data-bs-ride="carousel"></div>';
    installBootstrapOnFirstUse($, fake.load);
    expect(fake.evaluations()).toBe(1);
  });
});
