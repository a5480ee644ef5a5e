import ko from "knockout";
import type { FormControlBase } from "../../Forms";
import { RegisterViewComponent } from "../../Utilities";
import { errorListId } from "./ControlAria";
import { type DrawnPart, registerPartBinding } from "./DrawnPartBinding";

export interface ValidationErrorsParameters {
  formControl: FormControlBase;
}

/**
 * The binding "wlErrorList" draws a control's messages into its element (or virtual element) as a list
 * of plain texts, while the control shows itself invalid or has a failure to show (first in the list);
 * one computed value follows the control's touched state, errors and failure. Only a failure makes the
 * list an alert: validation messages are read with the control they describe, and a refused step is
 * told once for the page, so leaving an empty field or a refused Next does not interrupt with each.
 */
export const errorListBinding = "wlErrorList";

/** The block of a control's template that shows its messages. */
export const errorListHost = `<div class="wl-validation-errors" data-bind="${errorListBinding}: { formControl: $data }"></div>`;

/** The component draws through the same binding. */
const markup = `<!-- ko ${errorListBinding}: $data --><!-- /ko -->`;

/** The failure a control shows; the empty text for none. */
function failureOf(control: FormControlBase): string {
  return control.FailureMessage ?? "";
}

/** What the list shows: a failure (first), validation messages only, or nothing. */
type ListKind = "failure" | "messages" | null;

function buildList(document: Document, control: FormControlBase, kind: "failure" | "messages"): DrawnPart {
  const alert = document.createElement("div");
  if (kind === "failure") alert.setAttribute("role", "alert");
  alert.className = "error-container text-danger";
  const list = document.createElement("ul");
  alert.appendChild(list);
  return {
    nodes: [alert],
    update() {
      const id = errorListId(control);
      if (alert.id !== id) alert.id = id;
      const failure = failureOf(control);
      const messages: Array<string | null> = control.IsValid ? [] : control.ValidationErrorMessages;
      if (failure !== "") messages.unshift(failure);
      const entries = list.children;
      messages.forEach((message, index) => {
        const entry = entries[index] ?? list.appendChild(document.createElement("li"));
        const text = message ?? "";
        if (entry.textContent !== text) entry.textContent = text;
      });
      while (entries.length > messages.length) list.lastElementChild?.remove();
    },
  };
}

/** Registers "wlErrorList", which draws a control's validation messages, with the view layer. */
export function installErrorListBinding(): void {
  registerPartBinding<ValidationErrorsParameters, ListKind>(errorListBinding, (params, element) => {
    const control = params.formControl;
    return {
      kind: () => (failureOf(control) !== "" ? "failure" : control.IsValid ? null : "messages"),
      draw: (kind) => (kind === null ? null : buildList(element.ownerDocument as Document, control, kind)),
    };
  });
}

/** View model of "wl-validation-errors": follows the control's errors and touched state. */
@RegisterViewComponent("wl-validation-errors", markup)
export class WlValidationErrors {
  readonly formControl: FormControlBase;

  private _showErrors?: ko.PureComputed<boolean>;
  private _messages?: ko.PureComputed<Array<string | null>>;
  private _listId?: ko.PureComputed<string>;

  constructor(params: ValidationErrorsParameters) {
    this.formControl = params.formControl;
  }

  get showErrors(): ko.PureComputed<boolean> {
    this._showErrors ??= ko.pureComputed(() => !this.formControl.IsValid);
    return this._showErrors;
  }

  get messages(): ko.PureComputed<Array<string | null>> {
    this._messages ??= ko.pureComputed(() => this.formControl.ValidationErrorMessages);
    return this._messages;
  }

  /** The list's id, by which the control's input is described while it shows errors. */
  get listId(): ko.PureComputed<string> {
    this._listId ??= ko.pureComputed(() => errorListId(this.formControl));
    return this._listId;
  }
}
