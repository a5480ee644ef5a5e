import { FailureText } from "../Common";
import { DialogButton } from "./DialogButton";
import { DialogResult } from "./DialogResult";
import { EventLog } from "./EventLog";
import { NativeHostCallBack } from "./NativeHostCallBack";
import { NativeHostManager } from "./NativeHostManager";
import { Resources } from "./UtilitiesResources";

/** Promise forms of the dialog and location operations. No time-out: an unanswered call stays pending. */
export class NativeHostPromissory {
  static makeCallback(callbackFunction: (response: any) => void): NativeHostCallBack {
    return new NativeHostCallBack(NativeHostPromissory, callbackFunction);
  }

  /**
   * Fulfilled with the answer's "result"; never rejected. Message and buttons go as given. A dialog
   * the host refuses to show is logged and fulfilled with no result.
   */
  static showDialog(message: string, buttons: readonly DialogButton[]): Promise<string | undefined> {
    return new Promise((resolve) => {
      const callback = NativeHostPromissory.makeCallback((answer) => resolve(answer?.result));
      if (!sendDialog(message, buttons, callback)) resolve(undefined);
    });
  }

  /**
   * Fulfilled only when the answer's "result" is exactly "Yes"; rejected with null otherwise, also
   * when the host refuses to show the dialog (logged).
   */
  static showSimpleConfirm(message?: string | null): Promise<void> {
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
      if (!sendDialog(text, buttons, callback)) reject(null);
    });
  }

  static getCurrentLocation(): Promise<any> {
    return new Promise((resolve, reject) => {
      NativeHostManager.getNativeHost().getCurrentLocation(
        NativeHostPromissory.makeCallback((answer) => settleLocation(answer, resolve, reject)),
      );
    });
  }

  static translateLocationIntoLatLong(locationParts: readonly string[]): Promise<any> {
    return new Promise((resolve, reject) => {
      NativeHostManager.getNativeHost().translateLocationIntoLatLong(
        locationParts,
        NativeHostPromissory.makeCallback((answer) => settleLocation(answer, resolve, reject)),
      );
    });
  }
}

/** Asks the host to show the dialog; one it refuses is logged as an error and false answered. */
function sendDialog(message: string, buttons: readonly DialogButton[], callback: NativeHostCallBack): boolean {
  try {
    NativeHostManager.getNativeHost().showDialog(message, buttons, callback);
    return true;
  } catch (failure) {
    EventLog.error(Resources.get("ErrorSendingToHost", "ShowDialog", FailureText.messageOf(failure)));
    return false;
  }
}

function settleLocation(answer: any, resolve: (value: any) => void, reject: (reason: unknown) => void): void {
  if (answer?.error) reject(answer.reason);
  else resolve(answer);
}
