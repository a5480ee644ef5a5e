/** A button of a host dialog: the caption shown and the result the host answers with when it is chosen. */
export class DialogButton {
  text: string;
  result: string;

  constructor(text: string, result: string) {
    this.text = text;
    this.result = result;
  }
}
