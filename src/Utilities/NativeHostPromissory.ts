import { DialogButton } from "./DialogButton";
import { DialogResult } from "./DialogResult";
import { NativeHostCallBack } from "./NativeHostCallBack";
import { NativeHostManager } from "./NativeHostManager";
import { Resources } from "./UtilitiesResources";

/** Promise forms of the dialog and location operations. No time-out: an unanswered call stays pending. */
export class NativeHostPromissory {
  static makeCallback(callbackFunction: (response: any) => void): NativeHostCallBack {
    return new NativeHostCallBack(NativeHostPromissory, callbackFunction);
  }

  /** Fulfilled with the answer's "result"; never rejected. Message and buttons go as given. */
  static showDialog(message: string, buttons: readonly DialogButton[]): Promise<string | undefined> {
    return new Promise((resolve) => {
      const callback = NativeHostPromissory.makeCallback((answer) => resolve(answer?.result));
      NativeHostManager.getNativeHost().showDialog(message, buttons, callback);
    });
  }

  /** Fulfilled only when the answer's "result" is exactly "Yes"; rejected with null otherwise. */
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
      NativeHostManager.getNativeHost().showDialog(text, buttons, callback);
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

function settleLocation(answer: any, resolve: (value: any) => void, reject: (reason: unknown) => void): void {
  if (answer?.error) reject(answer.reason);
  else resolve(answer);
}
