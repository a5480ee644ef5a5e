import { FailureText } from "../../Common";
import type { FormElementDataObject } from "../../Forms";
import { DialogButtons, EventLog, ShowDialog } from "../../Utilities";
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
   * Shows the text in the host's error dialog (OK button). A host that cannot show it either leaves
   * the text in the log, so a tap never fails outwards.
   */
  static showFailure(text: string): void {
    try {
      ShowDialog(Resources.get("ErrorDialog", text), [DialogButtons.OK]);
    } catch (failure) {
      EventLog.error("The failure could not be shown: " + FailureText.messageOf(failure));
    }
  }
}
