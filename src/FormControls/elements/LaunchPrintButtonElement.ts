import { FailureText } from "../../Common";
import { LaunchPrintButtonFormElementBase } from "../../FormElementBase";
import { RegisterFormElement, TaskFormManager } from "../../Forms";
import { DialogButtons, NativeHostManager, ShowDialog } from "../../Utilities";
import { ButtonControl } from "../controls/ButtonControl";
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

  /** Saves first, so the host prints what the user sees; a failure to send is shown in a dialog. */
  launchPrint(): void {
    TaskFormManager.GetInstance().saveTask();
    try {
      NativeHostManager.getNativeHost().launchAction({
        actionType: "print",
        templateFileName: this.TemplateFileName,
        printType: this.PrintType,
        taskDataOption: this.TaskDataOption,
        subTaskFormItemName: this.SubTaskFormItemName,
      });
    } catch (error) {
      ShowDialog(describeFailure(error), [DialogButtons.OK]);
    }
  }
}

/** The failure's kind and message. */
function describeFailure(error: unknown): string {
  const name = FailureText.nameOf(error);
  const text = FailureText.messageOf(error);
  if (name !== null) return `${name}: ${text}`;
  return text === "" ? "Error" : text;
}
