import ko from "knockout";

/** The trailing mark that tells a repeated announcement apart from the text already in its region. */
const repeatMark = "\u00a0";

/** The text for a region that holds `current`: the same words again are told apart, so they are read again. */
function changed(current: string, text: string): string {
  if (text === "") return "";
  return current.replace(/\u00a0$/, "") === text && !current.endsWith(repeatMark) ? text + repeatMark : text;
}

/**
 * What one control tells a screen reader of the outcomes that arrive after the worker acted (a result,
 * a search's findings, a download's progress): a polite status, read when the reader is free, and an
 * urgent one for failures and safety warnings, read at once. Neither is seen; each announcement
 * replaces the last.
 */
export class StatusRegion {
  readonly polite = ko.observable("");
  readonly urgent = ko.observable("");

  /** The markup of the two regions for a template, bound to the region at the path given. */
  static markup(path: string): string {
    return (
      `<div class="visually-hidden wl-status" role="status" aria-live="polite" data-bind="text: ${path}.polite"></div>` +
      `<div class="visually-hidden wl-status" role="alert" data-bind="text: ${path}.urgent"></div>`
    );
  }

  /** Tells the text when the reader is free. */
  announce(text: string): void {
    this.urgent("");
    this.polite(changed(this.polite.peek(), text));
  }

  /** Tells the text at once: a failure or a safety warning. */
  warn(text: string): void {
    this.polite("");
    this.urgent(changed(this.urgent.peek(), text));
  }

  clear(): void {
    this.polite("");
    this.urgent("");
  }
}
