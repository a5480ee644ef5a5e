import { FailureText, Guard } from "../../Common";
import { RequestGroupReferenceDataElementBase } from "../../FormElementBase";
import {
  FormDataContainer,
  type FormElementValidationError,
  RegisterFormElement,
  SqlSafety,
  updateProblemDetail,
} from "../../Forms";
import { EventLog, NativeHostCallBack } from "../../Utilities";
import { ButtonControl } from "../controls/ButtonControl";
import { StatusRegion } from "../controls/StatusRegion";
import { Resources } from "../Resources";
import { ActionButtonSteps } from "./ActionButtonSteps";
import { ButtonControlElement, ButtonElementSteps } from "./ButtonElementSteps";

const typeName = "RequestGroupReferenceDataElement";
const dataContainerKey = "_dataContainer";

interface FileContentsAnswer {
  succeeded?: unknown;
  fileContents?: unknown;
}

/** Whether a task data update names any value or record change. */
function fillsSomething(update: unknown): boolean {
  const lists = update as { dataItems?: unknown; groupDataItems?: unknown };
  return [lists.dataItems, lists.groupDataItems].some((list) => Array.isArray(list) && list.length > 0);
}

/**
 * Reads a reference-data file (a task data update as JSON) through the host and merges it into the
 * task's data, when tapped and, with `AutoSendRequest`, whenever it is shown.
 */
@RegisterFormElement(typeName)
export class RequestGroupReferenceDataElement extends ButtonControlElement(RequestGroupReferenceDataElementBase, {
  typeName,
  controlClass: ButtonControl,
  controlClassName: "ButtonControl",
  releaseAtHide: false,
  releaseAtClear: true,
}) {
  override setControl(control: unknown): void {
    super.setControl(control);
    // The file arrives after the tap or the show: the button tells a screen reader that it filled the form.
    (control as ButtonControl).outcome ??= new StatusRegion();
    (control as ButtonControl).ReadOnly = !this.Enabled;
  }

  /** Reads at once with `AutoSendRequest` on, in the designer too. */
  show(): void {
    const control = ButtonElementSteps.requireControl(this, typeName);
    ButtonElementSteps.handleTap(this, () => this.makeRequest());
    if (this.AutoSendRequest) this.makeRequest();
    control.show();
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this.setProperty(dataContainerKey, dataContainer);
  }

  /** The container is kept: a file read for a record still merges into the task. */
  clearFormDataContainer(): void {}

  saveValue(): void {
    const control = this.getControl();
    if (control?.getFocused()) control.blur();
  }

  /** Nothing to check; the control's errors are left as they are. */
  validate(): FormElementValidationError[] {
    return [];
  }

  /**
   * Asks the host for the file while `SendRequest` is on and a file is named; a request the host does
   * not take shows on the button, and the next tap or show asks again. The name may come from a
   * formula, so only a bare file name (no path) is sent.
   */
  makeRequest(): void {
    const fileName = this.ReferenceDataFileName;
    if (!this.SendRequest || !fileName) return;
    if (!SqlSafety.isBareFileName(fileName)) {
      EventLog.error(
        "The reference data file '" + fileName + "' is not read: only a file name without a path is allowed",
      );
      return;
    }
    const onAnswer = new NativeHostCallBack(this, (answer: FileContentsAnswer) =>
      this.fileContentsCallback(fileName, answer),
    );
    ActionButtonSteps.sendElementCommand((host) => host.getFileContents(fileName, onAnswer), this);
  }

  /**
   * Merges the file's update into the kept data container, whole or not at all: an update with an
   * entry the task cannot take changes nothing. A failure is logged and shown in the button's
   * message block; a merge that filled the form is told to a screen reader.
   */
  fileContentsCallback(fileName: string, answer: FileContentsAnswer): void {
    try {
      if (answer?.succeeded !== true || answer.fileContents === undefined || answer.fileContents === null) {
        throw new Error(Resources.get("DatasourceUndefinedOrNotFound", fileName));
      }
      const update = JSON.parse(String(answer.fileContents));
      const container: FormDataContainer | null = this.getProperty(dataContainerKey, null);
      if (container === null) throw new Error("No data container to update");
      const problems = container.updateData(update, { whole: true });
      if (problems.length > 0) throw new Error(problems.map(updateProblemDetail).join("\n"));
      const control = this.getControl();
      if (control === null) return;
      control.FailureMessage = "";
      if (fillsSomething(update)) control.outcome?.announce(Resources.get("ReferenceDataApplied"));
    } catch (error) {
      const text = Resources.get("ErrorUpdatingFormItems", FailureText.messageOf(error));
      ActionButtonSteps.logFailure(text, error);
      const control = this.getControl();
      if (control) control.FailureMessage = text;
    }
  }

  override onPropertyChanged(propertyName: string): void {
    ButtonElementSteps.copyWithEnabledAsControlReadOnly(this, propertyName, typeName);
    super.onPropertyChanged(propertyName);
  }
}
