import { Guard } from "../../Common";
import { ExecuteLibraryFormulaButtonElementBase } from "../../FormElementBase";
import { Block, RegisterFormElement } from "../../Forms";
import { EventLog } from "../../Utilities";
import { ButtonControl } from "../controls/ButtonControl";
import { ActionButtonSteps } from "./ActionButtonSteps";
import { ButtonElementSteps } from "./ButtonElementSteps";
import { ElementSkeleton } from "./ElementSkeleton";

const typeName = "ExecuteLibraryFormulaButtonElement";

/** Runs one library formula of the form; its button stays disabled while the formula runs. */
@RegisterFormElement(typeName)
export class ExecuteLibraryFormulaButtonElement extends ExecuteLibraryFormulaButtonElementBase {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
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

  clearControl(): void {
    ElementSkeleton.detachControl(this);
  }

  show(): void {
    const control = ButtonElementSteps.requireControl(this, typeName);
    ButtonElementSteps.handleTap(this, () => this.executeFormula());
    control.show();
  }

  hide(): void {
    const control = ButtonElementSteps.requireControl(this, typeName);
    ButtonElementSteps.unhandleTap(this);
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

  /**
   * Starts the formula through the element's definition container and disables the button until
   * the evaluation answers, so evaluations of one button never overlap.
   */
  executeFormula(): void {
    const formulaId = this.FormulaId;
    if (formulaId === null || formulaId === undefined || formulaId === "") return;
    try {
      const evaluation = this.getContainer().evaluateLibraryFormulaAsync(formulaId);
      const control = this.getControl();
      const wasEnabled = control?.Enabled ?? true;
      if (control) control.Enabled = false;
      const restore = () => {
        if (control) control.Enabled = wasEnabled;
      };
      evaluation.then(restore, (failure: unknown) => {
        this.LogEvaluationError(failure);
        restore();
      });
    } catch (error) {
      this.LogEvaluationError(error);
    }
  }

  LogEvaluationError(failure: unknown): void {
    EventLog.warning("Error evaluating formula '" + this.FormulaId + "':  " + ActionButtonSteps.failureText(failure));
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  /** A new formula id is read at the next tap; the button control has nothing to take it. */
  override onPropertyChanged(propertyName: string): void {
    if (propertyName !== "FormulaId") ElementSkeleton.copyPropertyToControl(this, propertyName, typeName);
    super.onPropertyChanged(propertyName);
  }
}
