/**
 * One command message for the native host. The members are declared in the order the host reads
 * them, so the JSON text always starts with "actionName", then "userState", then "parameters".
 * A member left undefined is left out of the text.
 */
export class HostCommand {
  readonly actionName: string;
  readonly userState: unknown;
  readonly parameters: unknown;

  constructor(actionName: string, userState: unknown, parameters: unknown) {
    this.actionName = actionName;
    this.userState = userState;
    this.parameters = parameters;
  }

  /** The JSON text handed to the transport. */
  toText(): string {
    return JSON.stringify(this);
  }
}
