// The device's web view: it reports the language the device is set to (chosen in the simulator's header) as
// the browser's language, before the page's own scripts read it. Outside the simulator it changes nothing.
(() => {
  let language;
  try {
    language = window.parent === window ? undefined : window.parent.simulator?.webViewLanguage;
  } catch {
    // A parent of another origin is not the simulator.
    return;
  }
  if (typeof language !== "string" || language === "") return;
  const languages = Object.freeze([language]);
  Object.defineProperty(navigator, "language", { configurable: true, get: () => language });
  Object.defineProperty(navigator, "languages", { configurable: true, get: () => languages });
})();
