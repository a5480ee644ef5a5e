import ko from "knockout";
import { whenPageSettled } from "../../Common";
import { spokenAgain } from "../../Utilities";

/**
 * What one control tells a screen reader of the outcomes that arrive after the worker acted (a result,
 * a search's findings, a download's progress): a polite status, read when the reader is free, and an
 * urgent one for failures and safety warnings, read at once. Neither is seen; each announcement
 * replaces the last. A word the host sends in English (a card result) follows the text, marked as
 * English, so a screen reader reading a German page says it as English.
 */
export class StatusRegion {
  readonly polite = ko.observable("");
  readonly urgent = ko.observable("");
  readonly politeTerm = ko.observable("");
  readonly urgentTerm = ko.observable("");
  /** Ends the wait of a text told once the page is back; none while nothing waits. */
  private _stopWaiting: (() => void) | null = null;

  /** The markup of the two regions for a template, bound to the region at the path given. */
  static markup(path: string): string {
    const region = (role: string, live: string, kind: "polite" | "urgent") =>
      `<div class="visually-hidden wl-status" role="${role}"${live}>` +
      `<span data-bind="text: ${path}.${kind}"></span>` +
      `<span lang="en" data-bind="text: ${path}.${kind}Term"></span></div>`;
    return region("status", ' aria-live="polite"', "polite") + region("alert", "", "urgent");
  }

  /** Tells the text when the reader is free; an English word the host sent follows it. */
  announce(text: string, englishTerm = ""): void {
    this._stopWaiting?.();
    this._tell(this.urgent, this.urgentTerm, "", "");
    this._tell(this.polite, this.politeTerm, text, englishTerm);
  }

  /** Tells the text at once: a failure or a safety warning; an English word the host sent follows it. */
  warn(text: string, englishTerm = ""): void {
    this._stopWaiting?.();
    this._tell(this.polite, this.politeTerm, "", "");
    this._tell(this.urgent, this.urgentTerm, text, englishTerm);
  }

  /**
   * Tells the text when the reader is free, once the page has the focus back from a screen of the
   * device's that the worker's step opened over it (a document viewer): what is told while the page is
   * covered is not heard, and not heard later either. A page that keeps the focus tells it at once.
   */
  announceWhenBack(text: string, view: Window = window): void {
    this._stopWaiting?.();
    let waiting = true;
    const tell = () => {
      if (!waiting) return;
      this._stopWaiting = null;
      this.announce(text);
    };
    this._stopWaiting = () => {
      waiting = false;
      view.removeEventListener("focus", tell);
    };
    // The device's screen opens once the page's step has gone: it is looked for after that.
    whenPageSettled(() => {
      if (view.document.hasFocus()) tell();
      else view.addEventListener("focus", tell, { once: true });
    });
  }

  clear(): void {
    this._stopWaiting?.();
    this.announce("");
  }

  /** Puts the text and term in the region; the same again is told apart by its last part, so it is read again. */
  private _tell(text: ko.Observable<string>, term: ko.Observable<string>, next: string, nextTerm: string): void {
    if (nextTerm === "") {
      text(spokenAgain(text.peek(), next));
      term("");
      return;
    }
    const sameText = text.peek() === next;
    text(next);
    term(sameText ? spokenAgain(term.peek(), nextTerm) : nextTerm);
  }
}
