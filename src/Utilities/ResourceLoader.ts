// A name that begins like a URL scheme ("stock-c:depot.css") would be read by the page as an address
// of its own instead of a file beside the page.
const schemeLike = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function announce(marker: string, names: readonly string[]): void {
  const toast = (globalThis as any).toast;
  if (typeof toast !== "function" || names.length === 0) return;
  for (const name of names) if (!schemeLike.test(name)) toast(marker + name);
}

/**
 * Asks the host page to apply style sheets (and scripts) through its page-wide `toast` function, when it
 * has one. Names that would read as an address with a scheme are not handed on.
 */
export class ResourceLoader {
  static css(...fileNames: string[]): void {
    announce("[css]", fileNames);
  }

  static js(...fileNames: string[]): void {
    announce("[js]", fileNames);
  }
}
