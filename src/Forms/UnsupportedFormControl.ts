import { Guard } from "../Common";
import { FormControlBase } from "./FormControlBase";

function encodeText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** Draws the placeholder of an element type that the page cannot make. */
export class UnsupportedFormControl extends FormControlBase {
  get Name(): string | null {
    return this.getProperty("Name", "");
  }

  set Name(value: string | null) {
    Guard.argumentIsString(value, "UnsupportedFormControl.Name");
    if (value !== this.Name) this.setProperty("Name", value);
  }

  get DisplayError(): string {
    return this.getProperty("DisplayError", "");
  }

  set DisplayError(value: string) {
    if (value !== this.DisplayError) this.setProperty("DisplayError", value);
  }

  override getTypeName(): string {
    return "BriselUK.FormControls.UnsupportedFormControl";
  }

  /** The type name, then the error; in design mode without an error, a note on the missing module. */
  override render(): string {
    const name = encodeText(this.Name ?? "");
    const error = this.DisplayError ?? "";
    let body = name;
    if (error !== "") body += encodeText(String(error));
    else if (this.InDesignMode) {
      body += "<p>The control " + name + " is not available. This could be due to a missing form control module.</p>";
    }
    return '<div id="' + this.ClientId + '" class="wl-unsupported">' + body + "</div>";
  }

  override show(): void {}

  override hide(): void {}

  override focus(): void {}

  override blur(): void {}

  override getFocused(): boolean {
    return false;
  }
}
