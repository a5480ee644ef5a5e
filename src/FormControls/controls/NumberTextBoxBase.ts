import { TextBoxControl } from "./TextBoxControl";

/**
 * What the decimal and integer boxes share: a number field without a text binding, whose content
 * the control writes itself and reads back through its input filter when the field is left.
 */
export abstract class NumberTextBoxBase extends TextBoxControl {
  constructor() {
    super();
    // A field the view creates anew (after a change of the editable state) shows the current text.
    this.numberField.subscribe((field) => {
      if (field) field.value = this.Text ?? "";
    });
  }

  abstract inputFilter(text: string | null | undefined): string | null | undefined;

  override getHtmlType(): string {
    return "number";
  }

  /** Filters `Text` (publishing when the filter changes it) and writes it into the number field. */
  updateValue(): void {
    this.Text = this.inputFilter(this.Text);
    this._writeField();
  }

  override show(): void {
    super.show();
    this.updateValue();
  }

  /**
   * Takes the field's content through the filter. The field then shows the filtered text, so what
   * stays on screen is what the item receives.
   */
  override onTextBoxBlur(): void {
    const field = this.numberField.peek() ?? (this.getFieldElement() as HTMLInputElement | null);
    if (field) {
      this.Text = this.inputFilter(field.value);
      this._writeField();
    }
    super.onTextBoxBlur();
  }

  private _writeField(): void {
    const field = this.numberField.peek() ?? (this.getFieldElement() as HTMLInputElement | null);
    if (field && field.value !== (this.Text ?? "")) field.value = this.Text ?? "";
  }
}
