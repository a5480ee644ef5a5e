import ko from "knockout";
import { Guard, quoteattr } from "../Common";
import { ControlAria, ControlNames, keyTapBinding, rovingFocusBinding } from "../FormControls";
import { type ControlViewTemplate, FormControlBase } from "../Forms";
import type { InspectionSchedule } from "./InspectionSchedule";
import type { InspectionScheduleFormGroup } from "./InspectionScheduleFormGroup";
import { ScheduleRowEntry } from "./ScheduleRowEntry";

/** The outcome codes: label shown, text stored; drawn in rows of two. */
const outcomes: ReadonlyArray<readonly [string, string]> = [
  ["OK", "OK - Acceptable"],
  ["C1", "C1 - Danger present. Risk of injury, Immediate remedial action required."],
  ["C2", "C2 - Potentially dangerous - urgent remedial action required."],
  ["C3", "C3 - Improvement recommended."],
  ["N/V", "N/V - Not verified"],
  ["LIM", "LIM - Limitation"],
  ["N/A", "N/A - Not applicable"],
];

const text = (value: unknown) => (value == null ? "" : String(value));

function radio(group: string, value: string, label: string, binding: string): string {
  return (
    '<div class="col-6"><label class="wl-border push-button normal-button checkbox-radio-wrapper" data-bind="class: buttonColourClass">' +
    `<input type="radio" value="${quoteattr(value)}" data-bind="attr: { name: ClientId + '${group}' }, checked: ${binding}, disable: !isEditable()">` +
    `<span class="label-text" lang="en">${quoteattr(label)}</span></label></div>`
  );
}

/** An answer group: named by the selected point's label and, for the second, its own caption. */
const answerGroup = (labelIds: string, rows: string) =>
  `<div role="radiogroup" data-bind="attr: { 'aria-labelledby': ${labelIds} }">${rows}</div>`;

const outcomeRows: string[] = [];
for (let i = 0; i < outcomes.length; i += 2) {
  outcomeRows.push(
    `<div class="row">${outcomes
      .slice(i, i + 2)
      .map(([label, value]) => radio("_Outcodeselect", value, label, "outcodeValue"))
      .join("")}</div>`,
  );
}

const template =
  // The list's height follows the page's (the style sheet), not a fixed box.
  '<div class="wl-groupDataGrid wl-field wl-schedule-scroll">' +
  // One stop of the Tab key for the items, the arrow keys between them; Enter or Space selects.
  '<table role="grid" class="table table-striped table-condensed mb-3 wl-text-colour" data-bind="attr: { id: ClientId + \'_table\' }, ' +
  `${rovingFocusBinding}: 'tr.wl-schedule-row'">` +
  // The columns are named for screen readers by a header row that takes no room.
  '<thead class="wl-schedule-headers"><tr>' +
  '<th><span class="visually-hidden" data-bind="text: requiredText"></span></th>' +
  '<th><span class="visually-hidden" lang="en">Number</span></th>' +
  '<th><span class="visually-hidden" lang="en">Description</span></th>' +
  "</tr></thead>" +
  '<tbody data-bind="foreach: inspectionSchedules$">' +
  "<!-- ko if: isHeading -->" +
  '<tr class="wl-schedule-heading"><td></td><td><b data-bind="text: record.getItemnumber()"></b></td><td><b role="heading" aria-level="3" data-bind="text: record.getDescription()"></b></td></tr>' +
  "<!-- /ko -->" +
  "<!-- ko if: isSpacer -->" +
  '<tr class="wl-schedule-spacer"><td colspan="3"></td></tr>' +
  "<!-- /ko -->" +
  "<!-- ko if: isRow -->" +
  '<tr class="wl-schedule-row" data-bind="css: { \'selected-b\': isSelected }, click: $parent.rowTapped, ' +
  `${keyTapBinding}: true, attr: { 'aria-selected': String(isSelected()), ` +
  // An item still lacking an answer is invalid, and described by the checklist's error, while it shows.
  "'aria-invalid': $parent.unansweredInvalid($data), 'aria-describedby': $parent.unansweredDescribedBy($data) }\">" +
  // The "*" of an item still lacking an answer is read as the word for required.
  '<td class="wl-schedule-mark" data-bind="text: requiredMark(), attr: { \'aria-label\': $parent.requiredMarkName($data) }"></td>' +
  '<td data-bind="text: record.getItemnumber()"></td><td data-bind="text: record.getDescription()"></td></tr>' +
  "<!-- /ko -->" +
  "</tbody></table></div>" +
  '<div class="wl-field wl-radio wl-schedule-answer" data-bind="visible: hasSelectedSchedule()">' +
  "<hr>" +
  '<label class="wl-caption wl-schedule-selected" data-bind="text: selectedScheduleText, attr: { id: ClientId + \'_selected\' }"></label>' +
  answerGroup("ClientId + '_selected'", outcomeRows.join("")) +
  '<div class="wl-field wl-radio"><hr><label class="wl-caption" lang="en" data-bind="attr: { id: ClientId + \'_investigationCaption\' }">Further investigation required?</label>' +
  answerGroup(
    "ClientId + '_selected ' + ClientId + '_investigationCaption'",
    '<div class="row">' +
      radio("_investigation", "Yes", "Yes", "investigationRequired") +
      radio("_investigation", "No", "No", "investigationRequired") +
      "</div>",
  ) +
  "</div>" +
  '<label class="wl-caption" lang="en" data-bind="attr: { for: ClientId + \'_commentsText\' }">Comments</label>' +
  '<textarea class="form-control input-field" rows="5" cols="20" data-bind="attr: { id: ClientId + \'_commentsText\' }, textInput: commentsText, disable: !isEditable()"></textarea>' +
  '<div class="btn-group btn-group-justified wl-btn-separators d-flex mt-2">' +
  '<button type="button" class="btn btn-primary" lang="en" data-bind="attr: { id: ClientId + \'_previousButton\' }, class: buttonColourClass, click: onPreviousClicked">Previous</button>' +
  '<button type="button" class="btn btn-primary" lang="en" data-bind="attr: { id: ClientId + \'_nextButton\' }, class: buttonColourClass, click: onNextClicked">Next</button>' +
  "</div></div>" +
  "<div data-bind=\"component: { name: 'wl-validation-errors', params: { formControl: $data } }\"></div>";

/**
 * The inspection schedule checklist: a scrolling table of headings, spacers and items; the selected
 * item takes an outcome code, a further-investigation answer and comments, written into its row at
 * once. Items still lacking an answer carry a "*".
 */
export class ElectricalInspectionSchedulesControl extends FormControlBase {
  readonly inspectionSchedules$ = ko.observableArray<ScheduleRowEntry>([]);
  readonly selectedSchedule = ko.observable<InspectionSchedule | null>(null);
  readonly selectedScheduleText: ko.PureComputed<string>;
  readonly outcodeValue = ko.observable<string>("");
  readonly investigationRequired = ko.observable<string>("");
  readonly commentsText = ko.observable<string>("");
  _isRebinding = false;
  subs: ko.Subscription[] = [];
  /** Whether the checklist shows its error, and the id of the error list, for the items still lacking answers. */
  readonly aria = new ControlAria(this);
  /** What the "*" of an unanswered item is read as, in the page's language. */
  readonly requiredText = ControlNames.get("RequiredMark");
  readonly onPreviousClicked = () => this._step(-1);
  readonly onNextClicked = () => this._step(1);
  /** A tap on a schedule's row, bound to the control: the view hands it the row. */
  readonly rowTapped = (row: ScheduleRowEntry): void => this.onRowSelect(row);

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.selectedScheduleText = ko.pureComputed(() => {
      const record = this.selectedSchedule();
      return record ? `${text(record.getItemnumber())} ${text(record.getDescription())}` : "";
    });
  }

  override getTypeName(): string {
    return "ElectricalInspectionSchedulesControl";
  }

  override getViewTemplate(): ControlViewTemplate {
    return {
      template,
      cssClasses: this.ReadOnly ? ["wl-electrical-schedule", "readonly"] : ["wl-electrical-schedule"],
    };
  }

  /** Whether an item is selected, whose answers show below the list. */
  hasSelectedSchedule(): boolean {
    return this.selectedSchedule() != null;
  }

  /** An item still lacking an answer is invalid while the checklist shows its error. */
  unansweredInvalid(row: ScheduleRowEntry): "true" | null {
    return row.isComplete() ? null : this.aria.invalid();
  }

  /** An item still lacking an answer is described by the checklist's error while it shows. */
  unansweredDescribedBy(row: ScheduleRowEntry): string | null {
    return row.isComplete() ? null : this.aria.describedBy();
  }

  /** The "*" of an item still lacking an answer is read as the word for required. */
  requiredMarkName(row: ScheduleRowEntry): string | null {
    return row.isComplete() ? null : this.requiredText;
  }

  getSize(): string | null {
    return this.getProperty("Size", "");
  }
  setSize(value: string | null): void {
    if (value != null) Guard.argumentIsString(value, "Size");
    this.setProperty("Size", value);
  }

  getInspectionSchedulesFile(): string | null {
    return this.getProperty("InspectionSchedulesFile", "");
  }
  setInspectionSchedulesFile(value: string | null): void {
    if (value != null) Guard.argumentIsString(value, "InspectionSchedulesFile");
    this.setProperty("InspectionSchedulesFile", value);
  }

  getInspectionSchedules(): InspectionScheduleFormGroup[] | null {
    return this.getProperty("InspectionSchedules", []);
  }
  setInspectionSchedules(value: InspectionScheduleFormGroup[] | null): void {
    this.setProperty("InspectionSchedules", value);
  }

  getControlComplete(): boolean {
    return this.getProperty("ControlComplete", false);
  }
  setControlComplete(value: boolean): void {
    this.setProperty("ControlComplete", value);
  }

  /**
   * Puts the page's error block for an element that could not be drawn in place of the checklist, which
   * stays hidden, so a schedules file that cannot be read shows why the page cannot be completed.
   */
  showLoadFailure(elementTypeName: string): void {
    const root = document.getElementById(this.ClientId);
    if (root == null || root.previousElementSibling?.classList.contains("erroredElement")) return;
    const block = document.createElement("div");
    block.className = "erroredElement";
    block.textContent = `Error rendering ${elementTypeName}`;
    root.before(block);
  }

  override show(): void {
    super.show();
    const entries = (this.getInspectionSchedules() ?? []).map(
      (binder) => new ScheduleRowEntry(binder, this.selectedSchedule),
    );
    this.clearOutcodeRadios();
    for (const entry of entries) {
      const heading = text(entry.record.getIsHeading()).toLowerCase() === "yes";
      const spacer = text(entry.record.getIsSpacer()).toLowerCase() === "yes";
      entry.isHeading(heading);
      entry.isSpacer(spacer);
      entry.isRow(!heading && !spacer);
    }
    this.inspectionSchedules$(entries);
    if (this.InDesignMode) return;
    // Nothing is written while a row is being loaded, nor on a read-only task.
    const selected = () => (this._isRebinding || this.ReadOnly ? null : this.selectedSchedule.peek());
    this.subs.push(
      this.commentsText.subscribe((value) => selected()?.setComments(value)),
      this.investigationRequired.subscribe((value) => {
        if (value) selected()?.setFurtherInvestigationRequiredSEL(value);
      }),
      this.outcodeValue.subscribe((value) => {
        if (!value || this._isRebinding) return;
        selected()?.setCodeDesc(value);
        this.checkCompletion();
      }),
    );
    this.checkCompletion();
  }

  override hide(): void {
    for (const sub of this.subs) sub.dispose();
    this.subs = [];
    super.hide();
  }

  /** Marks each line complete or not, and the checklist complete when every item is. */
  checkCompletion(): void {
    let complete = true;
    for (const entry of this.inspectionSchedules$.peek()) {
      const code = entry.record.getCodeDesc();
      const answer = entry.record.getFurtherInvestigationRequiredSEL();
      let done: boolean;
      if (code == null || text(code).trim() === "") done = false;
      else if (code === "N/A" || code === "N/A - Not applicable") done = true;
      else done = answer != null && text(answer).trim() !== "";
      entry.isComplete(done);
      if (!done && entry.isRow.peek()) complete = false;
    }
    this.setControlComplete(complete);
  }

  onRowSelect(row: ScheduleRowEntry): void {
    if (this.InDesignMode) return;
    this._isRebinding = true;
    try {
      const record = row.record;
      this.selectedSchedule(record);
      this.commentsText(text(record.getComments()));
      this.clearOutcodeRadios();
      const answer = text(record.getFurtherInvestigationRequiredSEL()).toLowerCase();
      if (answer === "yes") this.investigationRequired("Yes");
      else if (answer === "no") this.investigationRequired("No");
      this.setOutcodeRadios(text(record.getCodeDesc()).trim());
    } finally {
      this._isRebinding = false;
    }
  }

  clearOutcodeRadios(): void {
    this.outcodeValue("");
  }

  setOutcodeRadios(value: string): void {
    this.outcodeValue(value);
  }

  private _step(direction: 1 | -1): void {
    if (this.InDesignMode) return;
    const rows = this.inspectionSchedules$.peek().filter((entry) => entry.isRow.peek());
    const position = rows.findIndex((entry) => entry.record === this.selectedSchedule.peek());
    const next = position + direction;
    if (direction === -1 && position <= 0) return;
    if (next < 0 || next >= rows.length) return;
    this.onRowSelect(rows[next]);
  }
}
