/**
 * Puts a stand-in for the searchable select box on jQuery: the library is installed when the page first
 * calls `$.fn.select2` or reads its `defaults` or `amd`, then the stand-in gives way to it.
 */
export function installSelect2OnFirstUse($: JQueryStatic, install: () => void): void {
  const fn = $.fn as any;
  const real = () => {
    if (fn.select2 === standIn) {
      // The library installs itself only where no select2 is defined yet.
      delete fn.select2;
      install();
    }
    return fn.select2;
  };
  const standIn = function (this: JQuery, ...args: unknown[]) {
    return real().apply(this, args);
  };
  for (const member of ["defaults", "amd"]) {
    Object.defineProperty(standIn, member, { configurable: true, enumerable: true, get: () => real()[member] });
  }
  fn.select2 = standIn;
}
