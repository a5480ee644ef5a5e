import { FailureText } from "../../Common";
import { ExecuteLibraryFormulaButtonElementBase } from "../../FormElementBase";
import { RegisterFormElement } from "../../Forms";
import { EventLog } from "../../Utilities";
import { ButtonControl } from "../controls/ButtonControl";
import { ButtonControlElement, ButtonElementSteps } from "./ButtonElementSteps";
import { ElementSkeleton } from "./ElementSkeleton";

const typeName = "ExecuteLibraryFormulaButtonElement";

/** Runs one library formula of the form; its button stays disabled while the formula runs. */
@RegisterFormElement(typeName)
export class ExecuteLibraryFormulaButtonElement extends ButtonControlElement(ExecuteLibraryFormulaButtonElementBase, {
  typeName,
  controlClass: ButtonControl,
  controlClassName: "ButtonControl",
  releaseAtHide: true,
  releaseAtClear: false,
}) {
  show(): void {
    const control = ButtonElementSteps.requireControl(this, typeName);
    ButtonElementSteps.handleTap(this, () => this.executeFormula());
    control.show();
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
    EventLog.warning("Error evaluating formula '" + this.FormulaId + "':  " + FailureText.messageOf(failure));
  }

  /** A new formula id is read at the next tap; the button control has nothing to take it. */
  override onPropertyChanged(propertyName: string): void {
    if (propertyName !== "FormulaId") ElementSkeleton.copyPropertyToControl(this, propertyName, typeName);
    super.onPropertyChanged(propertyName);
  }
}
