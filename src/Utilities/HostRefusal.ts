import { FailureText } from "../Common";
import { Resources } from "./UtilitiesResources";

/**
 * The command channel's refusal of one command (a bridge not ready, an app in the background): not a
 * fault of the page. Its message is the page's text for it, "ErrorSendingToHost" with the action and
 * the channel's own message.
 */
export class HostRefusal extends Error {
  readonly actionName: string;
  /** What the channel said when it refused. */
  readonly reason: string;

  constructor(actionName: string, failure: unknown) {
    const reason = FailureText.messageOf(failure);
    super(Resources.get("ErrorSendingToHost", actionName, reason));
    this.name = "HostRefusal";
    this.actionName = actionName;
    this.reason = reason;
  }
}
