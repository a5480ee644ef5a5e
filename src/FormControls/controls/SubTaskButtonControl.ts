import ko from "knockout";
import { FailureText, Guard, PubSub } from "../../Common";
import type { ControlViewTemplate } from "../../Forms";
import { DialogButtons, EventLog, ShowDialog } from "../../Utilities";
import { Resources } from "../Resources";
import { ButtonControl } from "./ButtonControl";

const cell = 'style="padding: 0; border: 0"';

// The main button (the shared button body, right corners squared) joined on its right by the delete
// button, both in one full-width row so they stay side by side.
const subTaskMarkup =
  '<table style="width: 100%"><colgroup><col style="width: 100%"></colgroup><tbody><tr>' +
  "<td " +
  cell +
  "><div data-bind=\"component: { name: 'wl-button-base', params: { base: $data } }\"></div></td>" +
  "<td " +
  cell +
  '><button type="button" class="btn btn-wy delete-btn" ' +
  'style="border-top-left-radius: 0; border-bottom-left-radius: 0" ' +
  'data-bind="enable: deleteButtonEnabled$, visible: deleteButtonVisible$, style: { height: deleteButtonHeight$ }, ' +
  "click: deleteClicked, attr: { 'aria-label': deleteButtonName }\">" +
  '<i class="bi bi-x-circle" aria-hidden="true"></i>' +
  "</button></td>" +
  "</tr></tbody></table>";

/**
 * The sub-task button: a button that starts or opens a sub-task, with a delete button on its right.
 * Both buttons keep one height; a failure while the sub-task is opened is logged and shown to the
 * user instead of leaving the tap.
 */
export class SubTaskButtonControl extends ButtonControl {
  readonly deleteButtonEnabled$: ko.PureComputed<boolean>;
  readonly deleteButtonVisible$: ko.PureComputed<boolean>;
  /** The delete button's height style. */
  readonly deleteButtonHeight$: ko.Observable<string | null>;
  /** What the icon-only delete button is read out as, in the page's language. */
  readonly deleteButtonName: string = Resources.get("DeleteButton");
  /** The delete button's click handler; taps do nothing in the designer. */
  readonly deleteClicked: () => void;
  private _elementSubscription: ko.Subscription | null = null;

  constructor() {
    super();
    this.deleteButtonEnabled$ = ko.pureComputed(() => this.isEditable() && this.DeleteButtonEnabled);
    this.deleteButtonVisible$ = ko.pureComputed(() => this.DeleteButtonVisible);
    this.deleteButtonHeight$ = ko.observable<string | null>(null);
    this.additionalButtonStyles({ "border-top-right-radius": "0", "border-bottom-right-radius": "0" });
    this.onImageLoad = () => this.matchButtonHeights();
    this.deleteClicked = () => {
      if (this.InDesignMode) return;
      this.onDeleteButtonClicked();
    };
  }

  get DeleteButtonEnabled(): boolean {
    return this.getProperty("DeleteButtonEnabled", false);
  }

  set DeleteButtonEnabled(value: boolean) {
    this.setProperty("DeleteButtonEnabled", value);
  }

  get DeleteButtonVisible(): boolean {
    return this.getProperty("DeleteButtonVisible", false);
  }

  set DeleteButtonVisible(value: boolean) {
    this.setProperty("DeleteButtonVisible", value);
  }

  override get BackColour(): string {
    return this.getProperty("BackColour", "");
  }

  /** Unlike the plain button, the empty text is stored too; only no value is ignored. */
  override set BackColour(value: string) {
    Guard.argumentIsString(value, "FormControl.BackColour");
    if (value === null || value === undefined) return;
    if (value !== this.BackColour) this.setProperty("BackColour", value);
  }

  override getViewTemplate(): ControlViewTemplate {
    const template = this.viewTemplateWithControlClass("wl-subTask");
    template.template = subTaskMarkup;
    return template;
  }

  /**
   * Gives a button with an image at least the minimum height (64 px with extra height, else 32 px);
   * otherwise the height is automatic. Answers whether it stayed automatic.
   */
  setButtonHeight(): boolean {
    const element = this.buttonElement();
    let height = "auto";
    if (this.hasImage$() && element) {
      const measured = element.offsetHeight;
      const minimum = this.ExtraHeight ? 64 : 32;
      if (measured < minimum) height = minimum + "px";
    }
    this.buttonHeight$(height);
    return height === "auto";
  }

  /** Applies the height rule, then gives the delete button the main button's height. */
  private matchButtonHeights(): void {
    if (this.setButtonHeight()) {
      const element = this.buttonElement();
      this.deleteButtonHeight$(element ? element.offsetHeight + "px" : null);
    } else {
      this.deleteButtonHeight$(this.buttonHeight$());
    }
  }

  /** Re-measures one timer turn after each button element the view hands over while shown. */
  override show(): void {
    // Before the view is drawn, which hands the first element over in the same pass.
    this._elementSubscription?.dispose();
    this._elementSubscription = this.buttonElement.subscribe((element) => {
      if (!element) return;
      setTimeout(() => {
        if (this._elementSubscription) this.matchButtonHeights();
      }, 0);
    });
    super.show();
  }

  override hide(): void {
    super.hide();
    this._elementSubscription?.dispose();
    this._elementSubscription = null;
  }

  getDeleteButtonClickedEventName(): string {
    return "SubTaskButtonControl/DeleteButtonClicked/" + this.ClientId;
  }

  onDeleteButtonClicked(): void {
    PubSub.publish(this.getDeleteButtonClickedEventName(), []);
  }

  /** A failure while the sub-task is started or opened is logged and shown, never passed on. */
  override onButtonClicked(): void {
    try {
      super.onButtonClicked();
    } catch (error) {
      const message = FailureText.messageOf(error);
      EventLog.error(Resources.get("ErrorOpeningSubTask", message));
      ShowDialog(Resources.get("ErrorOpeningSubTaskDialog"), [DialogButtons.OK]);
    }
  }
}
