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
  readonly messages: ko.PureComputed<Array<string | null>>;
  /** The list's id, by which the control's input is described while it shows errors. */
  readonly listId: ko.PureComputed<string>;

  constructor(params: { formControl: FormControlBase }) {
    const control = params.formControl;
    this.showErrors = ko.pureComputed(() => !control.IsValid);
    this.messages = ko.pureComputed(() => control.ValidationErrorMessages);
    this.listId = ko.pureComputed(() => errorListId(control));
  }

  /** The error list while the control shows itself invalid, else nothing. */
  listMarkup(): string {
    return this.showErrors() ? errorList : "";
  }
}
