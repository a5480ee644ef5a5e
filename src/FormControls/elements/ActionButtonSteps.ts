import type { FormElementDataObject } from "../../Forms";
import { EventLog } from "../../Utilities";
import { ElementSkeleton } from "./ElementSkeleton";

/**
 * Steps the request, event, sub-task, resource and payment buttons share beyond the common button
 * steps: following a topic under a key of the element's bag (so it can be ended after the item or
 * control is gone) and logging a failure with its stack.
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

  /** The failure's message, or the failure itself as text when it carries none. */
  static failureText(failure: unknown): string {
    if (failure instanceof Error) return failure.message;
    if (failure !== null && typeof failure === "object" && typeof (failure as any).message === "string") {
      return (failure as any).message;
    }
    return String(failure);
  }

  /** Logs the text as an error, then the failure's stack (or that there is none) as a warning. */
  static logFailure(text: string, failure: unknown): void {
    EventLog.error(text);
    const stack = failure instanceof Error ? failure.stack : undefined;
    EventLog.warning(stack ? stack : "No stack trace available");
  }
}
