/**
 * While a modal dialog is open nothing of the page outside it can be reached: the siblings of the dialog and
 * of each box around it, up to the body, are made inert (no focus, no taps, hidden from screen readers). The
 * release gives back exactly what it made inert, so a part that was inert before stays so.
 */
export class InertBehind {
  /** Makes the page outside the dialog inert; answers the release. */
  static around(dialog: HTMLElement): () => void {
    const made: Element[] = [];
    for (let inside: Element = dialog; inside.parentElement && inside !== inside.ownerDocument.body; ) {
      const around: Element = inside.parentElement;
      for (const sibling of Array.from(around.children)) {
        if (sibling === inside || sibling.hasAttribute("inert") || sibling instanceof HTMLScriptElement) continue;
        sibling.setAttribute("inert", "");
        made.push(sibling);
      }
      inside = around;
    }
    return () => {
      for (const part of made.splice(0)) part.removeAttribute("inert");
    };
  }
}
