// The device's web view: it reports the language the device is set to (chosen in the simulator's header) as
// the browser's language, and formats dates and numbers in it wherever the page asks for the default
// language, before the page's own scripts run. Outside the simulator it changes nothing.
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

  // No language named (or an empty list) means the default one, which is the device's.
  const orDevice = (locales) =>
    locales === undefined || (Array.isArray(locales) && locales.length === 0) ? language : locales;
  for (const name of ["DateTimeFormat", "NumberFormat"]) {
    const native = Intl[name];
    const withDevice = new Proxy(native, {
      construct: (target, [locales, options], newTarget) =>
        Reflect.construct(target, [orDevice(locales), options], newTarget === withDevice ? target : newTarget),
      apply: (target, self, [locales, options]) => Reflect.apply(target, self, [orDevice(locales), options]),
    });
    Object.defineProperty(Intl, name, { ...Object.getOwnPropertyDescriptor(Intl, name), value: withDevice });
  }
  const methods = [
    [Date.prototype, ["toLocaleString", "toLocaleDateString", "toLocaleTimeString"]],
    [Number.prototype, ["toLocaleString"]],
  ];
  for (const [prototype, names] of methods)
    for (const name of names) {
      const native = prototype[name];
      const withDevice = {
        [name](locales, options) {
          return native.call(this, orDevice(locales), options);
        },
      }[name];
      Object.defineProperty(prototype, name, {
        ...Object.getOwnPropertyDescriptor(prototype, name),
        value: withDevice,
      });
    }
})();
