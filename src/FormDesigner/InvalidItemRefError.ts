/**
 * An element property that names a form item the designer no longer has. Each level of nesting
 * (a list entry inside a property) wraps the error below it, so the text shows the whole path.
 */
export class InvalidItemRefError extends Error {
  readonly innerError: InvalidItemRefError | null;

  constructor(message: string, innerError: InvalidItemRefError | null = null) {
    super(message);
    this.name = "InvalidItemRefError";
    this.innerError = innerError;
  }

  /** The text shown on the placeholder drawn for the element. */
  format(elementTypeName: string): string {
    let text = "Unresolved form item reference on '" + elementTypeName + "'." + this.message;
    for (let inner = this.innerError; inner; inner = inner.innerError) text += "." + inner.message;
    return text;
  }
}
