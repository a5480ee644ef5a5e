import { SubTaskButtonFormElementBase } from "../../FormElementBase";
import { SubTaskFormItem } from "../../FormItems";
import { type FormElementValidationError, launchSubTask, RegisterFormElement } from "../../Forms";
import { DialogButtons, DialogResult, ShowDialog } from "../../Utilities";
import { SubTaskButtonControl } from "../controls/SubTaskButtonControl";
import { Resources } from "../Resources";
import { ActionButtonSteps } from "./ActionButtonSteps";
import { ButtonElementSteps, ItemButtonControlElement } from "./ButtonElementSteps";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";

const typeName = "SubTaskButtonElement";
const itemPropertyTopicKey = "_itemPropertyTopic";
const deleteTopicKey = "_deleteTopic";

/** The renderer as the sub-task button uses it. */
interface SubTaskButtonRenderer {
  createSubTask(formTypeName: string, initialTaskData: any, callback: any): void;
  openSubTask(taskId: unknown, formTypeName: string, taskData: any): void;
  /** Whether the host took the deletion. */
  deleteSubTask(subTaskId: unknown): boolean;
}

/**
 * Runs a sub-task kept in its sub-task item: the first tap creates it through the host and opens it,
 * later taps open it again; the delete button removes a created sub-task once the user confirms.
 */
@RegisterFormElement(typeName)
export class SubTaskButtonElement extends ItemButtonControlElement(SubTaskButtonFormElementBase, {
  typeName,
  controlClass: SubTaskButtonControl,
  controlClassName: "SubTaskButtonControl",
  itemClass: SubTaskFormItem,
  wrongItemText: "SubTaskButtonElement expects a sub task form item.",
  releaseAtHide: true,
  releaseAtClear: true,
  followedTopicKeys: [itemPropertyTopicKey, deleteTopicKey],
}) {
  override setControl(control: unknown): void {
    super.setControl(control);
    (control as SubTaskButtonControl).ReadOnly = !this.Enabled;
  }

  show(): void {
    const control = ButtonElementSteps.requireControl<SubTaskButtonControl>(this, typeName);
    const item = this.getItem();
    control.DeleteButtonEnabled = item?.IsTaskCreated === true;
    if (item) {
      ActionButtonSteps.follow(this, itemPropertyTopicKey, item.getPropertyChangedEventName(), (name: string) =>
        this.formItem_PropertyChanged(name),
      );
    }
    ButtonElementSteps.handleItemValidation(this, item, () => this.validate());
    ButtonElementSteps.handleTap(this, () => this.buttonControl_ButtonClicked());
    ActionButtonSteps.follow(this, deleteTopicKey, control.getDeleteButtonClickedEventName(), () =>
      this.buttonControl_DeleteButtonClicked(),
    );
    this.validate();
    control.show();
  }

  /**
   * The delete button follows whether a sub-task exists. Besides "Value", the item announces its
   * status and id changes under their own names, so a sub-task created while the page is shown
   * enables the delete button at once.
   */
  formItem_PropertyChanged(propertyName: string): void {
    if (propertyName !== "Value" && propertyName !== "_status" && propertyName !== "_taskId") return;
    const control = this.getControl();
    if (control) control.DeleteButtonEnabled = this.getItem()?.IsTaskCreated === true;
  }

  /** Creates or opens the sub-task; a failure is caught and shown by the control. */
  buttonControl_ButtonClicked(): void {
    const control = ButtonElementSteps.requireControl<SubTaskButtonControl>(this, typeName);
    const renderer = control.getRenderer() as SubTaskButtonRenderer | null;
    if (renderer == null) throw new Error(typeName + ": no renderer to open the sub-task with");
    launchSubTask(renderer, this.getItem() as SubTaskFormItem);
    control.SetControlTouched();
    this.validate();
  }

  /**
   * Asks the user, then has the renderer delete the sub-task and forgets it in the item. A deletion
   * the host does not take (the page shows it) leaves the item and the buttons as they were.
   */
  buttonControl_DeleteButtonClicked(): void {
    const item = this.getItem();
    if (!item?.IsTaskCreated) return;
    ShowDialog(Resources.get("ConfirmDeleteSubTask"), [DialogButtons.Yes, DialogButtons.No], (answer: any) => {
      if (answer?.result !== DialogResult.Yes) return;
      const taskId = item.TaskId;
      const control = this.getControl();
      if ((control?.getRenderer() as SubTaskButtonRenderer | null)?.deleteSubTask(taskId) === false) return;
      item.deleteTask();
      if (control) {
        control.DeleteButtonEnabled = false;
        control.SetControlTouched();
      }
      this.validate();
    });
  }

  /** Follows the control's own `Enabled`. */
  override canReceiveFocus(): boolean {
    const control = this.getControl();
    return control != null && this.Visible && control.isEditable();
  }

  saveValue(): void {}

  validate(options?: ValidateOptions | null): FormElementValidationError[] {
    return ElementSkeleton.validateItem(this, this.Enabled, options);
  }

  override onPropertyChanged(propertyName: string): void {
    ButtonElementSteps.copyWithEnabledAsControlReadOnly(this, propertyName, typeName);
    super.onPropertyChanged(propertyName);
  }
}
