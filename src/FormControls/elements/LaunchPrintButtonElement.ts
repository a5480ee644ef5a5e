import { Guard } from "../../Common";
import { LaunchPrintButtonFormElementBase } from "../../FormElementBase";
import { Block, RegisterFormElement, TaskFormManager } from "../../Forms";
import { DialogButtons, NativeHostManager, ShowDialog } from "../../Utilities";
import { ButtonControl } from "../controls/ButtonControl";
import { ButtonElementSteps } from "./ButtonElementSteps";
import { ElementSkeleton } from "./ElementSkeleton";

const typeName = "LaunchPrintButtonElement";

/** Saves the task and asks the host to print it with a print template. */
@RegisterFormElement(typeName)
export class LaunchPrintButtonElement extends LaunchPrintButtonFormElementBase {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  /** The opposite of `Enabled`: the button can be tapped exactly while the element is enabled. */
  get ReadOnly(): boolean {
    return !this.Enabled;
  }

  getControlType(): typeof ButtonControl {
    return ButtonControl;
  }

  getControl(): ButtonControl | null {
    return ElementSkeleton.getControl(this);
  }

  getIsFocused(): boolean {
    return ElementSkeleton.isFocused(this);
  }

  setControl(control: unknown): void {
    ButtonElementSteps.attach(this, control, ButtonControl, "ButtonControl", typeName);
  }

  UnhandleControlEvents(): void {
    ButtonElementSteps.unhandleTap(this);
  }

  clearControl(): void {
    ElementSkeleton.detachControl(this);
  }

  show(): void {
    const control = ButtonElementSteps.requireControl(this, typeName);
    ButtonElementSteps.handleTap(this, () => this.launchPrint());
    control.show();
  }

  hide(): void {
    const control = ButtonElementSteps.requireControl(this, typeName);
    this.UnhandleControlEvents();
    control.hide();
  }

  canReceiveFocus(): boolean {
    return ButtonElementSteps.canReceiveFocus(this);
  }

  focus(): void {
    ButtonElementSteps.requireControl(this, typeName).focus();
  }

  render(): string {
    return ButtonElementSteps.requireControl(this, typeName).render();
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

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  override onPropertyChanged(propertyName: string): void {
    ButtonElementSteps.copyChangedProperty(this, propertyName, typeName);
    super.onPropertyChanged(propertyName);
  }
}

/** The failure's kind and message. */
function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  const text = String(error);
  return text === "" ? "Error" : text;
}
