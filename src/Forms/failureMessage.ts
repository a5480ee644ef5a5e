import { FailureText } from "../Common";

/** The message of a failure: its message when it carries a text one, else the failure as text. */
export function failureMessage(failure: unknown): string {
  return FailureText.messageOf(failure);
}
