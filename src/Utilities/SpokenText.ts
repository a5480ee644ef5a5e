/** The trailing mark that tells a repeated announcement apart from the text already in its region. */
const repeatMark = "\u00a0";

/**
 * The text to put in a live region that holds `current` so that `text` is read out: the same words
 * again are told apart by a trailing mark, so a screen reader reads them again. The empty text stays empty.
 */
export function spokenAgain(current: string, text: string): string {
  if (text === "") return "";
  return current.replace(/\u00a0$/, "") === text && !current.endsWith(repeatMark) ? text + repeatMark : text;
}
