import { Guard } from "../Common";
import type { DialogButton } from "./DialogButton";
import { DialogButtons } from "./DialogButtons";
import { NativeHostCallBack } from "./NativeHostCallBack";
import { NativeHostManager } from "./NativeHostManager";

/**
 * Asks the host to show a dialog. Without buttons the standard OK button is shown; a callback that
 * is not a function is replaced by one that does nothing. The callback receives the answer record.
 */
export function ShowDialog(
  message: string,
  buttons?: readonly DialogButton[] | null,
  callback?: ((answer: any) => void) | null,
): void {
  Guard.argumentNotNullOrEmpty(message, "message");
  const shown = buttons && buttons.length > 0 ? buttons : [DialogButtons.OK];
  const onAnswer = typeof callback === "function" ? callback : () => {};
  NativeHostManager.getNativeHost().showDialog(message, shown, new NativeHostCallBack(null, onAnswer));
}
