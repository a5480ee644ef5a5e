// The actions and activities control: two collapsible grids and the modal editor. Outside text
// reaches the page only through text, value and attribute bindings. The control's own texts are
// English in every language, and marked as such.
import { keyTapBinding, rovingFocusBinding } from "../FormControls";

// The grids' parts name their roles, so that a phone's style sheet may draw each row as a block of its
// own (the cells one above the other, each with its column's title) and the grid stays a grid.

/** A header cell shown only while its column flag is set. */
const header = (title: string, flag?: string) =>
  flag
    ? `<th role="columnheader" lang="en" data-bind="visible: ${flag}">${title}</th>`
    : `<th role="columnheader" lang="en">${title}</th>`;

/** A row cell shown only while its column flag is set; `text` is read on the row's record. */
const cell = (title: string, text: string, flag?: string) =>
  flag
    ? `<td role="gridcell" data-title="${title}" data-bind="visible: $parent.${flag}, text: ${text}"></td>`
    : `<td role="gridcell" data-title="${title}" data-bind="text: ${text}"></td>`;

const rowButtons = (edit: string, remove: string) =>
  `<td role="gridcell" class="wl-actions-activities-icon"><button type="button" class="btn btn-link" ` +
  `data-bind="click: $parent.${edit}, attr: { 'aria-label': $parent.partNames.edit }"><i class="bi bi-pencil" aria-hidden="true"></i></button></td>` +
  `<td role="gridcell" class="wl-actions-activities-icon"><button type="button" class="btn btn-link" ` +
  `data-bind="click: $parent.${remove}, attr: { 'aria-label': $parent.partNames.remove }"><i class="bi bi-trash" aria-hidden="true"></i></button></td>`;

const headerRow = (cells: string) =>
  `<thead role="rowgroup"><tr role="row">${cells}<th role="columnheader"></th><th role="columnheader"></th></tr></thead>`;

function card(title: string, expanded: string, toggle: string, body: string): string {
  const bodyId = `ClientId + '_${expanded}'`;
  return (
    '<div class="card wl-actions-activities-card">' +
    // The card's title is a heading to assistive technology; its button opens and closes the card.
    '<div class="card-header" role="heading" aria-level="3"><button type="button" class="btn btn-link wl-heading-colour" lang="en" ' +
    `data-bind="click: ${toggle}, attr: { 'aria-expanded': String(${expanded}()), 'aria-controls': ${bodyId} }">${title} ` +
    `<i class="bi" aria-hidden="true" data-bind="css: { 'bi-chevron-up': ${expanded}, 'bi-chevron-down': !${expanded}() }"></i>` +
    "</button></div>" +
    `<div class="card-body" data-bind="visible: ${expanded}, attr: { id: ${bodyId} }">${body}</div>` +
    "</div>"
  );
}

/** The rows of a grid share one stop of the Tab key; the arrow keys move, Enter or Space selects. */
const gridBody = (list: string) => `<tbody role="rowgroup" data-bind="foreach: ${list}, ${rovingFocusBinding}: 'tr'">`;

/** A row tells whether it is the selected one. */
const rowState = (isSelected: string) =>
  `${keyTapBinding}: true, attr: { 'aria-selected': String($parent.${isSelected}($index())) }`;

/** A grid's columns: title, the text of a row's cell and the flag that shows the column (none: always shown). */
type Column = [title: string, text: string, flag?: string];

const actionColumns: Column[] = [
  ["Action", "ActionTypeDescription"],
  ["Date Set", "DateSetFormatted", "ActionDateSetColumnVisible"],
  ["Value", "Value", "ActionValueColumnVisible"],
  ["Correspondence", "CorrespondenceTypeDescription", "ActionCorrespondenceColumnVisible"],
  ["Expiry Date", "ExpiryDateFormatted", "ActionExpiryDateColumnVisible"],
  ["Comment", "Comment", "ActionCommentColumnVisible"],
  ["Notes", "NoteAvailableText", "ActionNoteAvailabilityColumnVisible"],
];

const activityColumns: Column[] = [
  ["Activity", "ActivityTypeDescription"],
  ["Date", "DateFormatted", "ActivityDateColumnVisible"],
  ["Value", "Value", "ActivityValueColumnVisible"],
  ["Comment", "Comment", "ActivityCommentColumnVisible"],
  ["Notes", "NoteAvailableText", "ActivityNoteAvailabilityColumnVisible"],
];

const headers = (columns: Column[]) => headerRow(columns.map(([title, , flag]) => header(title, flag)).join(""));
const cells = (columns: Column[]) => columns.map(([title, text, flag]) => cell(title, text, flag)).join("");

const actionsGrid =
  '<table class="table wl-actions-grid" role="grid">' +
  headers(actionColumns) +
  gridBody("actions") +
  '<tr role="row" data-bind="class: $parent.getSelectedActionClass($index()), ' +
  `click: $parent.selectActionRow, ${rowState("isActionRowSelected")}">` +
  cells(actionColumns) +
  rowButtons("editActionButtonClick", "deleteActionButtonClick") +
  "</tr></tbody></table>" +
  '<div class="wl-actions-activities-add"><button type="button" class="btn wl-text-colour wl-add-action" ' +
  'data-bind="enable: canAddAction, click: addActionButtonClick"><i class="bi bi-plus"></i> <span lang="en">Add Action</span></button></div>';

const activitiesGrid =
  '<table class="table wl-activities-grid" role="grid">' +
  headers(activityColumns) +
  gridBody("displayedActivities") +
  '<tr role="row" data-bind="class: $parent.getSelectedActivityClass($index()), ' +
  `click: $parent.selectActivityRow, ${rowState("isActivityRowSelected")}">` +
  cells(activityColumns) +
  rowButtons("editActivityButtonClick", "deleteActivityButtonClick") +
  "</tr></tbody></table>" +
  '<div class="wl-actions-activities-add"><button type="button" class="btn wl-text-colour wl-add-activity" ' +
  'data-bind="enable: canAddActivity, click: addActivityButtonClick"><i class="bi bi-plus"></i> <span lang="en">Add Activity</span></button></div>';

const label = (text: string) => `<label class="form-label wl-caption-colour" lang="en">${text}</label>`;

const select = (options: string, value: string, enable: string, valueKind = "value") =>
  `<div class="wl-select-wrapper"><select class="form-select" data-bind="options: ${options}, ` +
  `optionsText: 'description', optionsValue: '${valueKind}', value: ${value}, valueAllowUnset: true, enable: ${enable}"></select></div>`;

/** A captioned field: the caption (fixed text) also names the field's input, list or text area. */
const field = (caption: string, input: string) =>
  `<div class="mb-2">${label(caption)}${input.replace(/<(input|select|textarea) /, `<$1 aria-label="${caption}" lang="en" `)}</div>`;

const readonlyDate = (text: string, click: string, cls: string, extraBindings = "") =>
  `<input type="text" readonly class="form-control ${cls}" data-bind="value: ${text}, click: ${click}${extraBindings}">`;
/** A correspondence parameter's field is named by the parameter's label. */
const parameterName = ", attr: { 'aria-label': parameter.Label }";

const parameterFields =
  '<!-- ko foreach: correspondenceParameters --><div class="mb-2">' +
  '<label class="form-label wl-caption-colour" data-bind="text: parameter.Label"></label>' +
  '<!-- ko if: isKind(\'Float\') --><input type="text" class="form-control" ' +
  "data-bind=\"textInput: value, restrictInput: true, restrictType: 'decimal', attr: { maxlength: maxLength, 'aria-label': parameter.Label }\"><!-- /ko -->" +
  "<!-- ko if: isKind('DateTime') -->" +
  readonlyDate("value", "$parent.show_dateTime_picker", "", parameterName) +
  "<!-- /ko -->" +
  "<!-- ko if: isKind('Date') -->" +
  readonlyDate("value", "$parent.show_date_picker", "", parameterName) +
  "<!-- /ko -->" +
  "<!-- ko if: isKind('Time') -->" +
  readonlyDate("value", "$parent.show_time_picker", "", parameterName) +
  "<!-- /ko -->" +
  '<!-- ko if: isKind(\'Text\') --><input type="text" class="form-control" ' +
  "data-bind=\"textInput: value, attr: { maxlength: maxLength, 'aria-label': parameter.Label }\"><!-- /ko -->" +
  "</div><!-- /ko -->";

const editorHeading = (noun: string) =>
  '<div class="modal-header"><h5 class="modal-title wl-heading-colour" lang="en" data-bind="attr: { id: ClientId + \'_editorTitle\' }">' +
  `<span data-bind="text: itemOperation"></span> ${noun}</h5>` +
  '<button type="button" class="btn-close" data-bind="click: cancelButtonClick, attr: { \'aria-label\': partNames.close }"></button></div>';

/** The editor's save button; `text` names the control's member that gives its caption. */
const saveButton = (text: string, save: string) =>
  '<div class="modal-footer"><button type="button" class="btn wl-editor-save" ' +
  `lang="en" data-bind="class: buttonColourClass, click: ${save}, text: ${text}()">` +
  "</button></div>";

const actionEditor =
  "<!-- ko if: showsActionEditor() -->" +
  editorHeading("Action") +
  '<div class="modal-body wl-action-editor">' +
  field("Action", select("actionOptions", "selectedActionType", "isAdding()")) +
  field("Date Set", readonlyDate("dateSetString", "show_dateSet_picker", "wl-date-set")) +
  field("Value", '<input type="text" readonly class="form-control" data-bind="value: actionValue">') +
  field("Comment", '<textarea class="form-control" data-bind="textInput: actionComment"></textarea>') +
  field("Correspondence", select("correspondenceOptions", "selectedCorrespondence", "CorrespondenceTypeEnabled")) +
  parameterFields +
  field("Note Subject", select("actionNoteOptions", "selectedNoteSubject", "true")) +
  field("Note Text", '<textarea class="form-control" data-bind="textInput: noteText"></textarea>') +
  "</div>" +
  saveButton("actionSaveText", "saveActionButtonClick") +
  "<!-- /ko -->";

const activityEditor =
  "<!-- ko if: showsActivityEditor() -->" +
  editorHeading("Activity") +
  '<div class="modal-body wl-activity-editor">' +
  field("Activity", select("activityOptions", "selectedActivityType", "isAdding()")) +
  field("Date", readonlyDate("activityDateString", "show_activityDate_picker", "wl-activity-date")) +
  field("Value", '<input type="text" readonly class="form-control" data-bind="value: activityValue">') +
  field("Comment", '<textarea class="form-control" data-bind="textInput: activityComment"></textarea>') +
  field("Note Subject", select("activityNoteOptions", "activityNoteSubject", "true")) +
  field("Note Text", '<textarea class="form-control" data-bind="textInput: activityNoteText"></textarea>') +
  "</div>" +
  saveButton("activitySaveText", "saveActivityButtonClick") +
  "<!-- /ko -->";

/** What the host refused (a picker, a dialog), shown in the editor while it is open and under the grids otherwise. */
const failure = (shown: string) =>
  `<!-- ko if: ${shown} --><div class="error-container text-danger" role="alert" data-bind="text: FailureMessage"></div><!-- /ko -->`;

// The editor does not close on a tap outside it: only its own buttons close it, and the escape key
// asks to cancel as its close icon does. It is named by its heading.
const editorDialog =
  '<div class="modal wl-actions-activities-editor" tabindex="-1" role="dialog" aria-modal="true" ' +
  "data-bind=\"attr: { id: ClientId + '_editor', 'aria-labelledby': ClientId + '_editorTitle' }, " +
  "css: { show: isEditorOpen, 'd-block': isEditorOpen }, event: { keydown: editorKeyDown }\">" +
  '<div class="modal-dialog modal-dialog-scrollable modal-dialog-centered modal-xl"><div class="modal-content">' +
  actionEditor +
  activityEditor +
  failure("showsFailureInEditor()") +
  "</div></div></div>" +
  '<!-- ko if: isEditorOpen --><div class="modal-backdrop show"></div><!-- /ko -->';

export const actionActivityTemplate =
  card("Actions", "actionsExpanded", "toggleActions", actionsGrid) +
  card("Activities", "activitiesExpanded", "toggleActivities", activitiesGrid) +
  failure("showsFailureUnderGrids()") +
  editorDialog;
