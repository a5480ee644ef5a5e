import { FailureText } from "../../Common";
import type { FormControlBase, FormElementDataObject } from "../../Forms";
import { DialogButtons, EventLog, type HostSend, ShowDialog, sendToHost } from "../../Utilities";
import { Resources } from "../Resources";
import { ElementSkeleton } from "./ElementSkeleton";

/**
 * Steps the request, event, sub-task, resource and payment buttons share beyond the common button
 * steps: following a topic under a key of the element's bag (so it can be ended after the item or
 * control is gone), logging a failure with its stack and showing one to the user.
 */
export class ActionButtonSteps {
  /** Follows the topic under the key, ending what was followed under that key before. */
  static follow(element: FormElementDataObject, key: string, topic: string, handler: (...args: any[]) => void): void {
    ActionButtonSteps.release(element, key);
    element.setProperty(key, topic);
    ElementSkeleton.subscribe(element, topic, handler);
  }

  static release(element: FormElementDataObject, key: string): void {
    const topic = element.getProperty(key, null);
    if (typeof topic === "string") ElementSkeleton.unhandleTopics(element, [topic]);
    element.setProperty(key, null);
  }

  /** Logs the text as an error, then the failure's stack (or that there is none) as a warning. */
  static logFailure(text: string, failure: unknown): void {
    EventLog.error(text);
    EventLog.warning(FailureText.stackOf(failure) ?? "No stack trace available");
  }

  /**
   * Sends a command of the element (a tap's, a status it asks for) through the page's one sending
   * step. A command the host does not take shows in the element's message block (its control's
   * failure line), worded by `failureText` from the channel's message, or as the refusal's own text;
   * false then. Without a control the step still logs it.
   */
  static sendElementCommand(
    send: HostSend,
    element: FormElementDataObject,
    failureText?: (message: string) => string,
  ): boolean {
    const control = ElementSkeleton.getControl<FormControlBase>(element);
    if (control) return control.sendHostCommand(send, failureText);
    return sendToHost(send, () => {});
  }

  /** Shows the text in the host's error dialog (OK button), or in the page when the host cannot show it. */
  static showFailure(text: string): void {
    ShowDialog(Resources.get("ErrorDialog", text), [DialogButtons.OK]);
  }
}
