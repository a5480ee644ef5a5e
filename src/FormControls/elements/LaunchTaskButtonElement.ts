import { Guid } from "../../Common";
import { LaunchTaskButtonFormElementBase } from "../../FormElementBase";
import { RegisterFormElement } from "../../Forms";
import { EventLog } from "../../Utilities";
import { ButtonControl } from "../controls/ButtonControl";
import { ActionButtonSteps } from "./ActionButtonSteps";
import { ButtonElement, ButtonElementSteps } from "./ButtonElementSteps";

const typeName = "LaunchTaskButtonElement";

/**
 * A text as a link value: one byte per character, Base64, then percent-encoded, so the signs of
 * Base64 and any other outside text cannot change the link's structure.
 */
function encodeLinkValue(text: string): string {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0xff) {
      throw new Error(`${typeName}: the task link cannot carry the character '${text[i]}' (only U+0000 to U+00FF)`);
    }
  }
  return encodeURIComponent(btoa(text));
}

/** Opens another task, or creates one of a form type, through a task link that the host opens. */
@RegisterFormElement(typeName)
export class LaunchTaskButtonElement extends ButtonElement(LaunchTaskButtonFormElementBase, {
  typeName,
  controlClass: ButtonControl,
  controlClassName: "ButtonControl",
  releaseAtHide: false,
  releaseAtClear: true,
}) {
  /** Usable also on a page drawn read-only: the button follows the element's own `Enabled`. */
  show(): void {
    const control = ButtonElementSteps.requireControl(this, typeName);
    control.ReadOnly = !this.Enabled;
    ButtonElementSteps.handleTap(this, () => this.launchTask());
    control.show();
  }

  /**
   * "wayline://opentask?taskId=" and the identifier when `TaskId` is a task identifier, else
   * "wayline://createtask?formType=" and the encoded form type name; "&data=" and the encoded initial
   * data follow when there is any.
   */
  createWaylineUrl(): string {
    const taskId = this.TaskId ?? "";
    let url = Guid.IsGuid(taskId)
      ? "wayline://opentask?taskId=" + encodeURIComponent(taskId)
      : "wayline://createtask?formType=" + encodeLinkValue(taskId);
    const data = this.InitialData ?? "";
    if (data.trim() !== "") url += "&data=" + encodeLinkValue(data);
    return url;
  }

  launchTask(): void {
    if ((this.TaskId ?? "").trim() === "") {
      EventLog.warning("Launch Task Button clicked but had no task ID or name set.");
      return;
    }
    const url = this.createWaylineUrl();
    ActionButtonSteps.sendElementCommand((host) => host.openUrl(url), this);
  }
}
