function announce(marker: string, names: readonly string[]): void {
  const toast = (globalThis as any).toast;
  if (typeof toast !== "function" || names.length === 0) return;
  for (const name of names) toast(marker + name);
}

/** Asks the host page to apply style sheets (and scripts) through its page-wide `toast` function, when it has one. */
export class ResourceLoader {
  static css(...fileNames: string[]): void {
    announce("[css]", fileNames);
  }

  static js(...fileNames: string[]): void {
    announce("[js]", fileNames);
  }
}
