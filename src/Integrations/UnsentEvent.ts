import { PubSub } from "../Common";
import { Resources } from "../FormControls";
import type { FormControlBase, FormDataContainer } from "../Forms";
import { type HostSend, sendToHost } from "../Utilities";

/** A data container as the completion events read it: the task data of the items named. */
export type TaskDataContainer = FormDataContainer & { getTaskDataJSON(items?: readonly unknown[]): unknown };

/** The key of the task data under which the completion events the host did not take are kept. */
const unsentEventsKey = "unsentEvents";

/**
 * The notice of a completion event the host did not take, drawn while its control's failure message
 * is set: what is recorded and why it was not passed on, with a button that sends it again.
 */
export const unsentEventMarkup =
  '<!-- ko if: FailureMessage --><div class="alert alert-danger wl-unsent-event" role="alert">' +
  '<p data-bind="text: FailureMessage"></p>' +
  '<button type="button" class="btn btn-primary wl-send-again" data-bind="click: unsentEvent.sendAgainClicked, text: unsentEvent.sendAgainText"></button>' +
  "</div><!-- /ko -->";

/** The send-again button of a control's notice: its text and the topic its tap publishes. */
export class UnsentEventButton {
  readonly sendAgainText = Resources.get("SendAgain");
  readonly sendAgainClicked: () => void;

  constructor(readonly topic: () => string) {
    this.sendAgainClicked = () => PubSub.publish(topic(), []);
  }
}

/**
 * Sends a completion event through the page's one sending step. One the host does not take shows on
 * the control with the refusal. With `kept`, whether it went is also kept with the task data under
 * the element's id (outside the event's own data), so the page, reopened too, offers to send it again.
 */
export function sendCompletionEvent(
  send: HostSend,
  control: FormControlBase | null,
  kept?: { container: TaskDataContainer; elementId: string },
): boolean {
  if (control) control.FailureMessage = "";
  const task = kept ? (kept.container.getTaskDataJSON([]) as Record<string, unknown>) : {};
  const unsent = { ...((task[unsentEventsKey] as Record<string, boolean> | undefined) ?? {}) };
  delete task[unsentEventsKey];
  const sent = sendToHost(send, (refusal) => {
    if (control) control.FailureMessage = Resources.get("EventNotSent", refusal.message);
  });
  if (kept) {
    if (sent) delete unsent[kept.elementId];
    else unsent[kept.elementId] = true;
    if (Object.keys(unsent).length > 0) task[unsentEventsKey] = unsent;
  }
  return sent;
}

/** Whether the task data keeps a completion event of the element that the host did not take. */
export function hasUnsentEvent(container: TaskDataContainer, elementId: string): boolean {
  const unsent = (container.getTaskDataJSON([]) as Record<string, unknown>)[unsentEventsKey];
  return unsent !== null && typeof unsent === "object" && (unsent as Record<string, unknown>)[elementId] === true;
}
