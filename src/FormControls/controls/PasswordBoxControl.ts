import { TextBoxControl } from "./TextBoxControl";

/** A one-line field whose text is hidden while typing and shown as stars when read-only. */
export class PasswordBoxControl extends TextBoxControl {
  constructor() {
    super();
    this.LineCount = 1;
    this.LargeDisplayLineCount = 1;
  }

  override getHtmlType(): string {
    return "password";
  }
}
