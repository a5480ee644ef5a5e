import { Guard } from "../Common";
import type { DialogButton } from "./DialogButton";
import { DialogButtons } from "./DialogButtons";
import { DialogResult } from "./DialogResult";
import type { HostRefusal } from "./HostRefusal";
import { NativeHostCallBack } from "./NativeHostCallBack";
import { PageNotice } from "./PageNotice";
import { sendToHost } from "./SendToHost";

/** The page notice's key of a dialog the host could not show. */
const refusedDialogKey = "ShowDialog";

/**
 * A dialog the host could not show shows in the page instead: a notice (an OK button alone) with its
 * message, a question with the refusal, since nothing in the page can answer it. The next dialog the
 * host shows takes the text away.
 */
function showInPage(message: string, buttons: readonly DialogButton[], refusal: HostRefusal): void {
  const notice = buttons.length === 1 && buttons[0].result === DialogResult.OK;
  PageNotice.show(refusedDialogKey, notice ? message : refusal.message);
}

/**
 * Asks the host to show the dialog as given, its answer going to the callback record. One the host
 * refuses shows in the page, or goes to `refused` when the caller shows it itself; false then.
 */
export function sendDialog(
  message: string,
  buttons: readonly DialogButton[],
  callback: NativeHostCallBack,
  refused?: ((refusal: HostRefusal) => void) | null,
): boolean {
  const sent = sendToHost(
    (host) => host.showDialog(message, buttons, callback),
    (refusal) => (refused ? refused(refusal) : showInPage(message, buttons, refusal)),
  );
  if (sent) PageNotice.clear(refusedDialogKey);
  return sent;
}

/**
 * Asks the host to show a dialog. Without buttons the standard OK button is shown; a callback that
 * is not a function is replaced by one that does nothing. The callback receives the answer record.
 * Whether the dialog went is answered; one the host refuses shows in the page, or goes to `refused`
 * when the caller shows it itself, and its callback never runs.
 */
export function ShowDialog(
  message: string,
  buttons?: readonly DialogButton[] | null,
  callback?: ((answer: any) => void) | null,
  refused?: ((refusal: HostRefusal) => void) | null,
): boolean {
  Guard.argumentNotNullOrEmpty(message, "message");
  const shown = buttons && buttons.length > 0 ? buttons : [DialogButtons.OK];
  const onAnswer = typeof callback === "function" ? callback : () => {};
  return sendDialog(message, shown, new NativeHostCallBack(null, onAnswer), refused);
}
