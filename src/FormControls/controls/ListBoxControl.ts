import $ from "jquery";
import ko from "knockout";
import { Guard, type NameValuePair } from "../../Common";
import type { ControlViewTemplate } from "../../Forms";
import { CaptionedControlBase } from "./CaptionedControlBase";
import { captionLineHost } from "./ControlCaption";

/** One row of the list: the entry's value and its name as markup that keeps only the formatting tags. */
export interface ListBoxOption {
  value: string;
  html: string;
}

const template =
  captionLineHost(false) +
  // The list box shows no error list, so nothing describes it.
  '<select class="form-select" data-bind="class: controlClassText(), attr: { size: sizeAttribute(), ' +
  "'aria-labelledby': aria.labelledBy, 'aria-label': aria.label, 'aria-required': aria.required, " +
  "'aria-invalid': aria.invalid }, " +
  'enable: isEditable, foreach: optionValues, value: Value, valueAllowUnset: true, element: selectElement">' +
  '<option data-bind="value: value, html: html"></option>' +
  "</select>" +
  '<!-- ko if: InDesignMode --><div class="design-mode-event-shim"></div><!-- /ko -->';

/** A list of several visible rows for one choice among name/value entries. */
export class ListBoxControl extends CaptionedControlBase {
  readonly selectElement = ko.observable<HTMLSelectElement | null>(null);
  readonly optionValues: ko.PureComputed<ListBoxOption[]>;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.optionValues = ko.pureComputed(() =>
      this.Items.map((entry) => ({
        value: entry.getValue() ?? "",
        html: $.htmlEncodeExceptFormatting(entry.getName()),
      })),
    );
  }

  get Items(): NameValuePair[] {
    return this.getProperty("Items", []);
  }

  set Items(value: NameValuePair[]) {
    this.setProperty("Items", value ?? []);
  }

  /** The chosen entry's value; a change is stored but announces nothing. */
  get Value(): string | null {
    return this.getProperty("Value", "");
  }

  set Value(value: string | null) {
    Guard.argumentIsString(value, "ListBoxControl.Value");
    const next = value === undefined ? null : value;
    if (next !== this.Value) this.setProperty("Value", next);
  }

  /** Rows shown at once; 0 leaves the page's default, anything below 2 is stored as 2. */
  get VisibleRowCount(): number {
    return this.getProperty("VisibleRowCount", 0);
  }

  set VisibleRowCount(value: number) {
    Guard.argumentIsNumber(value, "ListBoxControl.VisibleRowCount");
    this.setProperty("VisibleRowCount", Math.max(value, 2));
  }

  /** The select's row count; none while the page's default is kept. */
  sizeAttribute(): number | undefined {
    return this.VisibleRowCount || undefined;
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: ["wl-list-box", "wl-field"] };
  }

  override getFocused(): boolean {
    const select = this.selectElement.peek();
    return select !== null && select.ownerDocument.activeElement === select;
  }

  override focus(): void {
    const select = this.selectElement.peek();
    if (select && $(select).is(":visible")) select.focus();
  }
}
