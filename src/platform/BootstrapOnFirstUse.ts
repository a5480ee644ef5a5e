import { publishOnFirstUse } from "./PublishOnFirstUse";

/** The jQuery plug-ins the style kit's script defines once it runs with jQuery on the page. */
export const bootstrapPluginNames = [
  "alert",
  "button",
  "carousel",
  "collapse",
  "dropdown",
  "modal",
  "offcanvas",
  "popover",
  "scrollspy",
  "tab",
  "toast",
  "tooltip",
] as const;

/**
 * Elements whose clicks and keys the script's own page-wide handlers answer: toggles, dismiss buttons,
 * a carousel's slide controls and dropdown menus.
 */
const workedBySelector = "[data-bs-toggle], [data-bs-dismiss], [data-bs-slide], [data-bs-slide-to], .dropdown-menu";
/**
 * Elements the script starts by itself when the page has loaded: riding carousels, scroll spies, open
 * offcanvas panels and active tabs.
 */
const startedBySelector =
  '[data-bs-ride="carousel"], [data-bs-spy="scroll"], .offcanvas.show, ' +
  '.active[data-bs-toggle="tab"], .active[data-bs-toggle="pill"], .active[data-bs-toggle="list"]';

/**
 * Publishes the style kit's script as `bootstrap`, evaluated when first needed: when the page first reads
 * `bootstrap` or calls one of its jQuery plug-ins, when a person first clicks or presses a key on an
 * element its page-wide handlers answer (the handlers it then adds hear that same event), or when the
 * page, as it completes loading, has elements the script starts by itself (it is then evaluated just
 * before the window's load, which its own load handlers hear).
 */
export function installBootstrapOnFirstUse($: JQueryStatic, load: () => unknown): void {
  const stopWatching = () => {
    window.removeEventListener("click", onWork, true);
    window.removeEventListener("keydown", onWork, true);
    document.removeEventListener("readystatechange", onLoaded);
  };
  const evaluate = () => (globalThis as Record<string, unknown>).bootstrap;
  publishOnFirstUse("bootstrap", () => {
    stopWatching();
    return load();
  });
  function onWork(event: Event) {
    if (event.target instanceof Element && event.target.closest(workedBySelector)) evaluate();
  }
  function onLoaded() {
    if (document.readyState === "complete" && document.querySelector(startedBySelector)) evaluate();
  }
  window.addEventListener("click", onWork, true);
  window.addEventListener("keydown", onWork, true);
  if (document.readyState === "complete") onLoaded();
  else document.addEventListener("readystatechange", onLoaded);

  const fn = $.fn as unknown as Record<string, unknown>;
  for (const name of bootstrapPluginNames) {
    if (fn[name] !== undefined) continue;
    const standIn = function (this: JQuery, ...args: unknown[]) {
      evaluate();
      const plugin = fn[name];
      if (plugin === standIn || typeof plugin !== "function")
        throw new Error(`jQuery plug-in '${name}' is not available`);
      return plugin.apply(this, args);
    };
    for (const member of ["Constructor", "noConflict"]) {
      Object.defineProperty(standIn, member, {
        configurable: true,
        enumerable: true,
        get: () => {
          evaluate();
          const plugin = fn[name];
          return plugin === standIn ? undefined : (plugin as Record<string, unknown> | undefined)?.[member];
        },
      });
    }
    fn[name] = standIn;
  }
}
