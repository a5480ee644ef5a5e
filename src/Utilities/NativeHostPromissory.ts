import { DialogButton } from "./DialogButton";
import { DialogResult } from "./DialogResult";
import type { HostRefusal } from "./HostRefusal";
import { NativeHostCallBack } from "./NativeHostCallBack";
import { sendToHost } from "./SendToHost";
import { sendDialog } from "./ShowDialog";
import { Resources } from "./UtilitiesResources";

/** What a dialog's caller does when the host cannot show it; without one the dialog shows in the page. */
type RefusedDialog = ((refusal: HostRefusal) => void) | null | undefined;

/** Promise forms of the dialog and location operations. No time-out: an unanswered call stays pending. */
export class NativeHostPromissory {
  static makeCallback(callbackFunction: (response: any) => void): NativeHostCallBack {
    return new NativeHostCallBack(NativeHostPromissory, callbackFunction);
  }

  /**
   * Fulfilled with the answer's "result"; never rejected. Message and buttons go as given. A dialog
   * the host refuses to show is logged, shown in the page (or handed to `refused`) and fulfilled with
   * no result.
   */
  static showDialog(
    message: string,
    buttons: readonly DialogButton[],
    refused?: RefusedDialog,
  ): Promise<string | undefined> {
    return new Promise((resolve) => {
      const callback = NativeHostPromissory.makeCallback((answer) => resolve(answer?.result));
      if (!sendDialog(message, buttons, callback, refused)) resolve(undefined);
    });
  }

  /**
   * Fulfilled only when the answer's "result" is exactly "Yes"; rejected with null otherwise, also
   * when the host refuses to show the dialog (logged, and shown as `showDialog` shows it).
   */
  static showSimpleConfirm(message?: string | null, refused?: RefusedDialog): Promise<void> {
    const text = typeof message === "string" && message !== "" ? message : Resources.get("AreYouSure");
    const buttons = [
      new DialogButton(Resources.get("Yes"), DialogResult.Yes),
      new DialogButton(Resources.get("No"), DialogResult.No),
    ];
    return new Promise((resolve, reject) => {
      const callback = NativeHostPromissory.makeCallback((answer) => {
        if (answer?.result === DialogResult.Yes) resolve();
        else reject(null);
      });
      if (!sendDialog(text, buttons, callback, refused)) reject(null);
    });
  }

  /** Rejected with the answer's reason, or with the host's refusal (logged already) when it did not take the command. */
  static getCurrentLocation(): Promise<any> {
    return new Promise((resolve, reject) => {
      const callback = NativeHostPromissory.makeCallback((answer) => settleLocation(answer, resolve, reject));
      sendToHost((host) => host.getCurrentLocation(callback), reject);
    });
  }

  static translateLocationIntoLatLong(locationParts: readonly string[]): Promise<any> {
    return new Promise((resolve, reject) => {
      const callback = NativeHostPromissory.makeCallback((answer) => settleLocation(answer, resolve, reject));
      sendToHost((host) => host.translateLocationIntoLatLong(locationParts, callback), reject);
    });
  }
}

function settleLocation(answer: any, resolve: (value: any) => void, reject: (reason: unknown) => void): void {
  if (answer?.error) reject(answer.reason);
  else resolve(answer);
}
