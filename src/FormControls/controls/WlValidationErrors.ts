import ko from "knockout";
import type { FormControlBase } from "../../Forms";
import { RegisterViewComponent } from "../../Utilities";
import { errorListId } from "./ControlAria";
import { markupVariant } from "./MarkupVariant";

// The control's messages as a list of plain texts, only while the control shows itself invalid.
const errorList =
  '<div role="alert" class="error-container text-danger" data-bind="attr: { id: listId }">' +
  '<ul data-bind="foreach: messages"><li data-bind="text: $data"></li></ul>' +
  "</div>";

const markup = markupVariant("listMarkup");

/** View model of "wl-validation-errors": follows the control's errors and touched state. */
@RegisterViewComponent("wl-validation-errors", markup)
export class WlValidationErrors {
  readonly showErrors: ko.PureComputed<boolean>;

  private readonly _control: FormControlBase;
  private _messages?: ko.PureComputed<Array<string | null>>;
  private _listId?: ko.PureComputed<string>;

  constructor(params: { formControl: FormControlBase }) {
    const control = params.formControl;
    this._control = control;
    this.showErrors = ko.pureComputed(() => !control.IsValid);
  }

  // Read only by the list, so made when it is first drawn.
  get messages(): ko.PureComputed<Array<string | null>> {
    this._messages ??= ko.pureComputed(() => this._control.ValidationErrorMessages);
    return this._messages;
  }

  /** The list's id, by which the control's input is described while it shows errors. */
  get listId(): ko.PureComputed<string> {
    this._listId ??= ko.pureComputed(() => errorListId(this._control));
    return this._listId;
  }

  /** The error list while the control shows itself invalid, else nothing. */
  listMarkup(): string {
    return this.showErrors() ? errorList : "";
  }
}
