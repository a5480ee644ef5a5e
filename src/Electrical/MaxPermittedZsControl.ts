import { NumberEntryText, TextBoxControl } from "../FormControls";

/** A plain text box that is always read-only when shown: the value is worked out, never typed. */
export class MaxPermittedZsControl extends TextBoxControl {
  override getTypeName(): string {
    return "MaxPermittedZsControl";
  }

  override getHtmlType(): string {
    return "text";
  }

  /** The value is a number text ("1.37") or a word ("N/A", "?"); a number shows in the page's notation. */
  protected override readonlyText(text: string): string {
    return NumberEntryText.toEntry(text);
  }

  override show(): void {
    this.ReadOnly = true;
    super.show();
  }

  /** Nothing to take down: the page drops the control with its markup. */
  override hide(): void {}
}
