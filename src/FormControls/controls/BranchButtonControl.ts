import { Guard } from "../../Common";
import { FocusFollow } from "../../Utilities";
import { ButtonControl } from "./ButtonControl";

interface ChildBranchNavigator {
  gotoChildBranch(branchName: string): void;
}

/** The button that enters a child branch of the form through the page's renderer when tapped. */
export class BranchButtonControl extends ButtonControl {
  /** True when the renderer drew the control inside a record of an inline group. */
  private _renderedInline = false;

  override getTypeName(): string {
    return "BranchButtonControl";
  }

  /**
   * Asks the renderer to enter the branch, then publishes the tap like every button. The branch's page
   * takes the place of the button's: the focus goes to it.
   */
  override onButtonClicked(): void {
    const renderer = this.getRenderer() as ChildBranchNavigator | null;
    if (renderer) FocusFollow.followToNewPage(this.getRootElement(), () => renderer.gotoChildBranch(this.BranchName));
    super.onButtonClicked();
  }

  /** Inside an inline group no branch can be entered, so the button is shown disabled there. */
  override show(): void {
    if (this._renderedInline) this.ReadOnly = true;
    super.show();
  }

  override setRenderer(renderer: unknown, inline?: boolean): void {
    super.setRenderer(renderer, inline);
    this._renderedInline = Boolean(inline);
  }

  get BranchName(): string {
    return this.getProperty("BranchName", "");
  }

  set BranchName(value: string) {
    this.setProperty("BranchName", value);
  }

  get IgnoreValidation(): boolean {
    return this.getProperty("IgnoreValidation", false);
  }

  set IgnoreValidation(value: boolean) {
    Guard.argumentIsBoolean(value, "FormElement.IgnoreValidation");
    if (value !== this.IgnoreValidation) this.setProperty("IgnoreValidation", value);
  }
}
