import { LaunchPrintButtonFormElementBase } from "../../FormElementBase";
import { RegisterFormElement, TaskFormManager } from "../../Forms";
import { ButtonControl } from "../controls/ButtonControl";
import { ActionButtonSteps } from "./ActionButtonSteps";
import { ButtonElement, ButtonElementSteps } from "./ButtonElementSteps";

const typeName = "LaunchPrintButtonElement";

/** Saves the task and asks the host to print it with a print template. */
@RegisterFormElement(typeName)
export class LaunchPrintButtonElement extends ButtonElement(LaunchPrintButtonFormElementBase, {
  typeName,
  controlClass: ButtonControl,
  controlClassName: "ButtonControl",
  releaseAtHide: true,
  releaseAtClear: false,
}) {
  show(): void {
    const control = ButtonElementSteps.requireControl(this, typeName);
    ButtonElementSteps.handleTap(this, () => this.launchPrint());
    control.show();
  }

  /**
   * Saves first, so the host prints what the user sees; a save that did not go (shown in the page) prints
   * nothing, as the host would print what it last kept. A print the host does not take shows on the button.
   */
  launchPrint(): void {
    if (!TaskFormManager.GetInstance().saveTask()) return;
    const action = {
      actionType: "print",
      templateFileName: this.TemplateFileName,
      printType: this.PrintType,
      taskDataOption: this.TaskDataOption,
      subTaskFormItemName: this.SubTaskFormItemName,
    };
    ActionButtonSteps.sendElementCommand((host) => host.launchAction(action), this);
  }
}
