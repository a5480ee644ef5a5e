/*
 * Shows a grid of actions and a grid of the selected action's activities, and edits both through
 * one modal editor bound with Knockout. On show, the host is asked for a reference file; once
 * parsed, it fills the selection lists, decides permissions and helps turn group records into
 * Action and Activity objects. Opening an editor copies a record into separate editor observables;
 * saving checks these, writes them to the record, marks its Operation and publishes the list. The
 * tables are then rebuilt from the groups, so a subscriber must have stored the change by the time
 * publishing returns. Rebuilding replaces the record objects, which is why the selection is held
 * as positions.
 */
import ko from "knockout";
import { DateTimePattern, FailureText, Guard, PubSub } from "../Common";
import { CaptionedControlBase, ControlNames, Resources as ControlResources } from "../FormControls";
import type { GroupFormItem } from "../FormItems";
import { type ControlViewTemplate, type FormItemGroup, SqlSafety } from "../Forms";
import { DialogButtons, EventLog, type HostSend, NativeHostCallBack, ShowDialog, sendToHost } from "../Utilities";
import { Action } from "./Action";
import { actionActivityTemplate } from "./ActionActivityControlTemplate";
import { ActionActivityRules } from "./ActionActivityRules";
import { Activity } from "./Activity";
import { CorrespondenceParameterField } from "./CorrespondenceParameterField";
import { DateText } from "./DateText";
import { DisplayState, type DisplayStateValue } from "./DisplayState";
import type { DropdownOption } from "./DropdownOption";
import { EditorDialogFocus } from "./EditorDialogFocus";
import { type ActionType, type ActivityType, type CorrespondenceType, ReferenceData } from "./ReferenceData";

/**
 * These strings double as property keys and as names of the accessors further down, so a new
 * column needs an entry here and an accessor pair with exactly the same spelling.
 */
const flagNames = [
  "ActionDateSetColumnVisible",
  "ActionValueColumnVisible",
  "ActionCorrespondenceColumnVisible",
  "ActionExpiryDateColumnVisible",
  "ActionCommentColumnVisible",
  "ActionNoteAvailabilityColumnVisible",
  "ActivityDateColumnVisible",
  "ActivityValueColumnVisible",
  "ActivityCommentColumnVisible",
  "ActivityNoteAvailabilityColumnVisible",
] as const;

/**
 * Derived from the list, so a misspelt column name passed to getColumnVisible or setColumnVisible
 * fails at compile time.
 */
type Flag = (typeof flagNames)[number];

/**
 * Patterns for reading the host's picker answers. Parameter fields display their text with the
 * DateText patterns instead, so parsing an answer and parsing a field's text need different
 * patterns.
 */
const hostDateTime = "yyyy/MM/dd HH:mm:ss";
const hostDate = "yyyy/MM/dd";

/** The records of a group item, in the group's order. */
function recordsOf(group: GroupFormItem | null | undefined): FormItemGroup[] {
  // A group that has not been assigned counts as empty, so the tables can be built before the
  // element sets its groups.
  if (!group) return [];
  const records = group.getItemGroups();
  const list: FormItemGroup[] = [];
  // The group is reached through Count and getItem; copying into a plain array lets callers use
  // map on the result.
  for (let i = 0; i < records.Count; i++) list.push(records.getItem(i));
  return list;
}

function isDate(value: unknown): value is Date {
  // A Date built from unreadable input is still an instance of Date but has NaN as its time, and
  // NaN would pass both bounds comparisons unnoticed.
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * The date a picker answered, read with the pattern: null, an empty or an unreadable value gives no
 * date; an answer without a "value" member (the picker dismissed) gives undefined, and the field
 * keeps what it holds.
 */
function pickedDate(answer: unknown, pattern: string): Date | null | undefined {
  if (answer === null || typeof answer !== "object" || !("value" in answer)) return undefined;
  return DateTimePattern.parseExact((answer as { value: unknown }).value, pattern);
}

/**
 * The actions and activities editor: two grids (the actions, and the activities of the selected
 * action) and one modal editor. Every saved change is published with the whole list; the element
 * writes it into the two group items, and the control then reads its lists back from the groups.
 */
export class ActionActivityControl extends CaptionedControlBase {
  /** What the icon-only buttons are read out as, in the page's language. */
  readonly partNames = {
    edit: ControlNames.get("EditButton"),
    remove: ControlNames.get("RemoveButton"),
    close: ControlNames.get("CloseButton"),
  };
  /**
   * Decides which screen is shown: the grids, the action editor or the activity editor. Changing
   * it also clears the failure text through the subscription in the constructor, so a message
   * meant for the new screen has to be set after the change.
   */
  readonly displayState = ko.observable<DisplayStateValue>(DisplayState.Grid);
  /**
   * Tells the save steps whether to create a record or change the selected one. Closing the editor
   * does not reset it, so it is meaningful only while an editor is open.
   */
  readonly itemOperation = ko.observable<"Add" | "Edit" | null>(null);
  readonly actions = ko.observableArray<Action>([]);
  /**
   * Holds the activities of every action in the group, not just the selected one;
   * displayedActivities does the narrowing. Publishing therefore sends out the complete list.
   */
  readonly activities = ko.observableArray<Activity>([]);
  /**
   * A position in actions, with -1 for no selection. A position survives a rebuild of the table,
   * whereas a reference to an Action object would not.
   */
  readonly selectedActionIndex = ko.observable(-1);
  /**
   * A position in displayedActivities, not in activities. If the list holds activities of actions
   * 1, 2 and 2, and action 2 is selected, position 0 means the second entry of the full list.
   */
  readonly selectedActivityIndex = ko.observable(-1);
  readonly actionOptions = ko.observableArray<DropdownOption>([]);
  readonly correspondenceOptions = ko.observableArray<DropdownOption>([]);
  readonly actionNoteOptions = ko.observableArray<DropdownOption>([]);
  readonly activityOptions = ko.observableArray<DropdownOption>([]);
  readonly activityNoteOptions = ko.observableArray<DropdownOption>([]);
  /**
   * The value "-1" stands for the blank option and must match the blank entry that
   * loadReferenceData puts first. The note subjects use an empty string for the same purpose.
   */
  readonly selectedActionType = ko.observable<string>("-1");
  readonly selectedCorrespondence = ko.observable<string>("-1");
  readonly selectedActivityType = ko.observable<string>("-1");
  readonly selectedNoteSubject = ko.observable<string>("");
  readonly activityNoteSubject = ko.observable<string>("");
  readonly dateSet = ko.observable<Date | null>(null);
  readonly activityDate = ko.observable<Date | null>(null);
  /**
   * Editor fields are kept apart from the records, so typing changes nothing in the grids and
   * cancelling needs no undo.
   */
  readonly actionValue = ko.observable<unknown>(null);
  readonly activityValue = ko.observable<unknown>(null);
  readonly actionComment = ko.observable<string>("");
  readonly noteText = ko.observable<string>("");
  readonly activityComment = ko.observable<string>("");
  readonly activityNoteText = ko.observable<string>("");
  /**
   * The fields follow the order of the correspondence type's Parameters, and their texts are
   * stored and restored by position. Reordering them would attach stored values to the wrong
   * parameter.
   */
  readonly correspondenceParameters = ko.observableArray<CorrespondenceParameterField>([]);
  readonly actionsExpanded = ko.observable(true);
  readonly activitiesExpanded = ko.observable(true);

  readonly selectedAction: ko.PureComputed<Action | null>;
  readonly displayedActivities: ko.PureComputed<Activity[]>;
  readonly dateSetString: ko.PureComputed<string>;
  readonly activityDateString: ko.PureComputed<string>;
  readonly canAddAction: ko.PureComputed<boolean>;
  readonly canEditAction: ko.PureComputed<boolean>;
  readonly canDeleteAction: ko.PureComputed<boolean>;
  readonly canAddActivity: ko.PureComputed<boolean>;
  readonly canEditActivity: ko.PureComputed<boolean>;
  readonly canDeleteActivity: ko.PureComputed<boolean>;
  readonly isEditorOpen: ko.PureComputed<boolean>;
  private readonly _editorFocus: EditorDialogFocus;

  // Handlers the view calls as plain functions.
  readonly selectActionRow: (action: Action) => void;
  readonly selectActivityRow: (activity: Activity) => void;
  readonly addActionButtonClick: () => void;
  readonly editActionButtonClick: (action: Action) => void;
  readonly deleteActionButtonClick: (action: Action) => void;
  readonly saveActionButtonClick: () => void;
  readonly addActivityButtonClick: () => void;
  readonly editActivityButtonClick: (activity: Activity) => void;
  readonly deleteActivityButtonClick: (activity: Activity) => void;
  readonly saveActivityButtonClick: () => void;
  readonly cancelButtonClick: () => void;
  readonly toggleActions: () => void;
  readonly toggleActivities: () => void;
  readonly show_dateSet_picker: () => void;
  readonly show_activityDate_picker: () => void;
  readonly show_dateTime_picker: (field: CorrespondenceParameterField) => void;
  readonly show_date_picker: (field: CorrespondenceParameterField) => void;
  readonly show_time_picker: (field: CorrespondenceParameterField) => void;
  readonly getSelectedActionClass: (index: number) => string | null;
  readonly getSelectedActivityClass: (index: number) => string | null;
  /** The editor dialog's key handler: the escape key asks to cancel. */
  readonly editorKeyDown: (data: unknown, event: KeyboardEvent) => boolean;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    // With position -1, or one past the end after the list has shrunk, the lookup gives undefined,
    // which becomes null here.
    this.selectedAction = ko.pureComputed(() => this.actions()[this.selectedActionIndex()] ?? null);
    this.displayedActivities = ko.pureComputed(() => {
      const action = this.selectedAction();
      if (this.selectedActionIndex() === -1 || action === null) return [];
      // The filter keeps list order, so an activity pushed at the end of activities is also the
      // last one displayed.
      return this.activities().filter((activity) => activity.ActionId === action.Id);
    });
    this.dateSetString = ko.pureComputed(() => DateText.format(this.dateSet()));
    this.activityDateString = ko.pureComputed(() => DateText.format(this.activityDate()));
    const permitted = (resource: string, operation: string) => this.hasPermission(resource, operation);
    const actionSelected = () => this.selectedAction() !== null;
    // Tests only the position; _selectedActivity resolves it to a record and copes with there
    // being none.
    const activitySelected = () => this.selectedActivityIndex() !== -1;
    // Adding an action needs only the permission, while editing and deleting also need a selected
    // row.
    this.canAddAction = ko.pureComputed(() => permitted("Action", "Create"));
    this.canEditAction = ko.pureComputed(() => permitted("Action", "Edit") && actionSelected());
    this.canDeleteAction = ko.pureComputed(() => permitted("Action", "Delete") && actionSelected());
    // A new activity stores the id of the selected action, so adding one makes sense only while an
    // action is selected.
    this.canAddActivity = ko.pureComputed(() => permitted("Activity", "Create") && actionSelected());
    this.canEditActivity = ko.pureComputed(() => permitted("Activity", "Edit") && activitySelected());
    this.canDeleteActivity = ko.pureComputed(() => permitted("Activity", "Delete") && activitySelected());
    this.isEditorOpen = ko.pureComputed(() => this.displayState() !== DisplayState.Grid);

    // The handlers are arrow functions because the view calls them without the control as
    // receiver; each one keeps this bound to the control.
    this.selectActionRow = (action) => this._selectActionRow(action);
    // The row is found by object identity, so it must come from the list currently displayed; an
    // object from before a rebuild gives -1.
    this.selectActivityRow = (activity) => this.selectedActivityIndex(this.displayedActivities().indexOf(activity));
    this.addActionButtonClick = () => this._addAction();
    this.editActionButtonClick = (action) => this._editAction(action);
    this.deleteActionButtonClick = (action) => this._deleteAction(action);
    this.saveActionButtonClick = () => this._saveAction();
    this.addActivityButtonClick = () => this._addActivity();
    this.editActivityButtonClick = (activity) => this._editActivity(activity);
    this.deleteActivityButtonClick = (activity) => this._deleteActivity(activity);
    this.saveActivityButtonClick = () => this._saveActivity();
    this.cancelButtonClick = () => this._cancel();
    // Reads with peek, so that toggling from within a binding does not make that binding depend on
    // the flag.
    this.toggleActions = () => this.actionsExpanded(!this.actionsExpanded.peek());
    this.toggleActivities = () => this.activitiesExpanded(!this.activitiesExpanded.peek());
    this.show_dateSet_picker = () => this.showDatePicker(this.dateSet);
    this.show_activityDate_picker = () => this.showDatePicker(this.activityDate);
    this.show_dateTime_picker = (field) => this._pickParameter(field, "DateTime");
    this.show_date_picker = (field) => this._pickParameter(field, "Date");
    this.show_time_picker = (field) => this._pickParameter(field, "Time");
    // Builds one class lookup for each grid. Reading the selected position inside the returned
    // function lets Knockout re-evaluate the row's class when the selection moves; unselected rows
    // get null, and without a theme the class is just "selected-".
    const selectedClass = (selected: ko.Observable<number>) => (index: number) =>
      index === selected() ? "selected-" + (this.Theme?.getSecondaryTheme() ?? "") : null;
    this.getSelectedActionClass = selectedClass(this.selectedActionIndex);
    this.getSelectedActivityClass = selectedClass(this.selectedActivityIndex);
    // Must come after cancelButtonClick is assigned, since that handler is passed by value. The
    // elements are passed as lookup functions, so they are searched for when needed instead of
    // being fixed during construction.
    this._editorFocus = new EditorDialogFocus(
      { root: () => this.getRootElement(), dialog: () => document.getElementById(this.ClientId + "_editor") },
      this.displayState,
      this.cancelButtonClick,
    );
    this.editorKeyDown = this._editorFocus.keyDown;

    // The chosen action type proposes its default correspondence; the chosen correspondence gives its fields.
    this.selectedActionType.subscribe(() => this._applyDefaultCorrespondence());
    // The two subscriptions chain: a new action type may change the correspondence, which in turn
    // replaces the parameter fields. Knockout does not notify when the same string is written
    // again, so the steps that open an editor also call these methods directly.
    this.selectedCorrespondence.subscribe(() => this._rebuildParameterFields());
    // A failure belongs to the screen it was shown on.
    this.displayState.subscribe(() => {
      this.FailureMessage = "";
    });
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template: actionActivityTemplate, cssClasses: ["wl-actions-activities"] };
  }

  /** Outside design mode, asks the host for the reference data file. */
  override show(): void {
    super.show();
    if (this.InDesignMode) return;
    const fileName = this.DataSource;
    // With a name that fails this check the host is never asked, and the reference data stays as
    // it was. The cast to string in the request below relies on this check.
    if (!SqlSafety.isBareFileName(fileName)) {
      EventLog.warning("ActionActivityControl: the reference data name is not a bare file name: " + String(fileName));
      return;
    }
    // A file the host refuses to give is logged and shown under the grids, which stay empty.
    const callback = new NativeHostCallBack(this, (answer: unknown) => this.parseReferenceData(answer));
    this.sendHostCommand((host) => host.getFileContents(fileName as string, callback));
  }

  /** A control leaving the page with its editor open leaves nothing of the page inert. */
  override hide(): void {
    // The page behind the editor is released before the base class hides the control.
    this._editorFocus.releaseBehind();
    super.hide();
  }

  override getTypeName(): string {
    return "ActionActivityControl";
  }

  // ---- what the view shows ----

  isActionRowSelected(index: number): boolean {
    // Reads the observable on each call, so a binding that uses this method is updated when the
    // selection moves.
    return index === this.selectedActionIndex();
  }

  isActivityRowSelected(index: number): boolean {
    return index === this.selectedActivityIndex();
  }

  showsActionEditor(): boolean {
    return this.displayState() === DisplayState.ActionEditor;
  }

  showsActivityEditor(): boolean {
    return this.displayState() === DisplayState.ActivityEditor;
  }

  /** Whether the open editor adds a record (else it edits one): only then may its type be chosen. */
  isAdding(): boolean {
    return this.itemOperation() === "Add";
  }

  actionSaveText(): string {
    return this.isAdding() ? "Add Action" : "Save Changes";
  }

  activitySaveText(): string {
    return this.isAdding() ? "Add Activity" : "Save Changes";
  }

  /** A failure shows in the editor while it is open. */
  showsFailureInEditor(): boolean {
    // Together with showsFailureUnderGrids this splits on isEditorOpen, so a message appears in
    // exactly one of the two places.
    return this.FailureMessage !== "" && this.isEditorOpen();
  }

  /** A failure shows under the grids while no editor is open. */
  showsFailureUnderGrids(): boolean {
    return this.FailureMessage !== "" && !this.isEditorOpen();
  }

  // ---- properties the element sets ----

  get DataSource(): string | null {
    return this.getProperty("DataSource", null);
  }

  set DataSource(value: string | null) {
    // The property is written only when the value differs, so assigning the same name again has no
    // effect. Setting a name does not load the file; show does that.
    if (value !== this.DataSource) this.setProperty("DataSource", value);
  }

  get Value(): number | null {
    return this.getProperty("Value", null);
  }

  set Value(value: number | null) {
    Guard.argumentIsNumber(value, "ActionActivityControl.Value");
    if (value !== this.Value) this.setProperty("Value", value);
  }

  get MinValue(): Date | null {
    return this.getProperty("MinValue", null);
  }

  set MinValue(value: Date | null) {
    this._setOptionalDate("MinValue", value);
  }

  get MaxValue(): Date | null {
    return this.getProperty("MaxValue", null);
  }

  set MaxValue(value: Date | null) {
    this._setOptionalDate("MaxValue", value);
  }

  get DefaultNewDate(): Date | null {
    return this.getProperty("DefaultNewDate", null);
  }

  set DefaultNewDate(value: Date | null) {
    this._setOptionalDate("DefaultNewDate", value);
  }

  get TimeInterval(): number | null {
    return this.getProperty("TimeInterval", null);
  }

  set TimeInterval(value: number | null) {
    Guard.argumentIsNumber(value, "ActionActivityControl.TimeInterval");
    if (value !== this.TimeInterval) this.setProperty("TimeInterval", value);
  }

  get NewActivityValue(): number | null {
    return this.getProperty("NewActivityValue", null);
  }

  set NewActivityValue(value: number | null) {
    // Null and undefined skip the number check and are both stored as null, which opens a new
    // activity with no value.
    if (value != null) Guard.argumentIsNumber(value, "ActionActivityControl.NewActivityValue");
    if (value !== this.NewActivityValue) this.setProperty("NewActivityValue", value ?? null);
  }

  get ActionGroupFormItemPrefix(): string {
    return this.getProperty("ActionGroupFormItemPrefix", "");
  }

  set ActionGroupFormItemPrefix(value: string) {
    this._setText("ActionGroupFormItemPrefix", value);
  }

  get ActivityGroupFormItemPrefix(): string {
    return this.getProperty("ActivityGroupFormItemPrefix", "");
  }

  set ActivityGroupFormItemPrefix(value: string) {
    this._setText("ActivityGroupFormItemPrefix", value);
  }

  get CorrespondenceTypeEnabled(): boolean {
    return this.getProperty("CorrespondenceTypeEnabled", false);
  }

  set CorrespondenceTypeEnabled(value: boolean) {
    this._setFlag("CorrespondenceTypeEnabled", value);
  }

  get ActionsGroup(): GroupFormItem | null {
    return this.getProperty("ActionsGroup", null);
  }

  set ActionsGroup(value: GroupFormItem | null) {
    // Groups are compared by reference. The setter builds no table itself; the group is read the
    // next time buildActionTable runs.
    if (value !== this.ActionsGroup) this.setProperty("ActionsGroup", value);
  }

  get ActivitiesGroup(): GroupFormItem | null {
    return this.getProperty("ActivitiesGroup", null);
  }

  set ActivitiesGroup(value: GroupFormItem | null) {
    if (value !== this.ActivitiesGroup) this.setProperty("ActivitiesGroup", value);
  }

  /** The accepted reference data; none until a file has been accepted. */
  get ReferenceData(): ReferenceData | null {
    return this.getProperty("ReferenceData", null);
  }

  set ReferenceData(value: ReferenceData | null) {
    // Written without a comparison, unlike the neighbouring setters. This must happen before
    // loadReferenceData, which builds actions using the property.
    this.setProperty("ReferenceData", value);
  }

  // The ten optional columns of the two grids.
  get ActionDateSetColumnVisible(): boolean {
    // Each accessor pair passes its own name as the property key, so the plain property and
    // getColumnVisible with that name read the same value.
    return this.getColumnVisible("ActionDateSetColumnVisible");
  }

  set ActionDateSetColumnVisible(value: boolean) {
    this.setColumnVisible("ActionDateSetColumnVisible", value);
  }

  get ActionValueColumnVisible(): boolean {
    return this.getColumnVisible("ActionValueColumnVisible");
  }

  set ActionValueColumnVisible(value: boolean) {
    this.setColumnVisible("ActionValueColumnVisible", value);
  }

  get ActionCorrespondenceColumnVisible(): boolean {
    return this.getColumnVisible("ActionCorrespondenceColumnVisible");
  }

  set ActionCorrespondenceColumnVisible(value: boolean) {
    this.setColumnVisible("ActionCorrespondenceColumnVisible", value);
  }

  get ActionExpiryDateColumnVisible(): boolean {
    return this.getColumnVisible("ActionExpiryDateColumnVisible");
  }

  set ActionExpiryDateColumnVisible(value: boolean) {
    this.setColumnVisible("ActionExpiryDateColumnVisible", value);
  }

  get ActionCommentColumnVisible(): boolean {
    return this.getColumnVisible("ActionCommentColumnVisible");
  }

  set ActionCommentColumnVisible(value: boolean) {
    this.setColumnVisible("ActionCommentColumnVisible", value);
  }

  get ActionNoteAvailabilityColumnVisible(): boolean {
    return this.getColumnVisible("ActionNoteAvailabilityColumnVisible");
  }

  set ActionNoteAvailabilityColumnVisible(value: boolean) {
    this.setColumnVisible("ActionNoteAvailabilityColumnVisible", value);
  }

  get ActivityDateColumnVisible(): boolean {
    return this.getColumnVisible("ActivityDateColumnVisible");
  }

  set ActivityDateColumnVisible(value: boolean) {
    this.setColumnVisible("ActivityDateColumnVisible", value);
  }

  get ActivityValueColumnVisible(): boolean {
    return this.getColumnVisible("ActivityValueColumnVisible");
  }

  set ActivityValueColumnVisible(value: boolean) {
    this.setColumnVisible("ActivityValueColumnVisible", value);
  }

  get ActivityCommentColumnVisible(): boolean {
    return this.getColumnVisible("ActivityCommentColumnVisible");
  }

  set ActivityCommentColumnVisible(value: boolean) {
    this.setColumnVisible("ActivityCommentColumnVisible", value);
  }

  get ActivityNoteAvailabilityColumnVisible(): boolean {
    return this.getColumnVisible("ActivityNoteAvailabilityColumnVisible");
  }

  set ActivityNoteAvailabilityColumnVisible(value: boolean) {
    this.setColumnVisible("ActivityNoteAvailabilityColumnVisible", value);
  }

  /** One of the ten column flags. */
  getColumnVisible(name: Flag): boolean {
    // A column stays hidden until its flag has been set to true.
    return this.getProperty(name, false);
  }

  setColumnVisible(name: Flag, value: boolean): void {
    this._setFlag(name, value);
  }

  // ---- element interface ----

  /** Closes the editor and empties both lists. */
  prepareGrids(): void {
    // The selected positions are not touched. While the list is empty selectedAction gives null,
    // and once it is refilled the old position applies again.
    this._closeEditor();
    this.actions([]);
    this.activities([]);
  }

  getActionsUpdatedEventName(): string {
    // The ClientId in the name keeps the events of several controls on one page apart; a
    // subscriber should take the name from this method instead of composing it.
    return "ActionActivityControl/ActionsUpdated/" + this.ClientId;
  }

  getActivitiesUpdatedEventName(): string {
    return "ActionActivityControl/ActivitiesUpdated/" + this.ClientId;
  }

  /** Every activity, or those of the action with that id, in list order. */
  getActivities(actionId?: number | null): Activity[] {
    const all = this.activities();
    // The loose comparison covers both null and undefined, while an id of 0 still filters. The
    // result is a new array in either case, but it holds the same Activity objects as the
    // control's list.
    return actionId == null ? all.slice() : all.filter((activity) => activity.ActionId === actionId);
  }

  onActionsUpdated(actions: readonly Action[]): void {
    // Sends the whole list; the Operation on each record tells a subscriber which one was added,
    // edited or deleted. Errors are not caught here, which is what lets _publishSaved notice a
    // failed write.
    PubSub.publish(this.getActionsUpdatedEventName(), [actions]);
  }

  onActivitiesUpdated(activities: readonly Activity[]): void {
    PubSub.publish(this.getActivitiesUpdatedEventName(), [activities]);
  }

  // ---- reference data and the rules on it ----

  /** The host's answer with the file: a successful answer is read and loaded; a failed one changes nothing. */
  parseReferenceData(answer: unknown): void {
    const response = (answer ?? {}) as { succeeded?: unknown; fileContents?: unknown };
    // Only a strict true counts as success. A null answer was replaced by an empty object above,
    // so it ends here too.
    if (response.succeeded !== true) return;
    let data: ReferenceData;
    try {
      data = ReferenceData.parse(response.fileContents as string);
    } catch (error) {
      // A file that is not well-formed XML leaves the earlier reference data and lists in place.
      // Another parsing failure drops the reference data, which also withdraws every permission,
      // and reduces the action list to its blank entry. The error is passed on in both cases.
      if (!FailureText.messageOf(error).startsWith("Invalid XML: ")) {
        this.ReferenceData = null;
        this.actionOptions([{ description: "", value: "-1" }]);
      }
      throw error;
    }
    // The property is set first because building the action table looks up types through it.
    this.ReferenceData = data;
    this.loadReferenceData(data);
  }

  /** Rebuilds the five selection lists and the actions grid. */
  loadReferenceData(data: ReferenceData): void {
    const blank = { description: "", value: "-1" };
    // Turns a reference entry into an option. The code becomes the option's value, which is later
    // used to find the entry again; a missing code or description becomes an empty string.
    const byCode = (entry: { Code?: string; Description?: string }) => ({
      description: entry.Description ?? "",
      value: entry.Code ?? "",
    });
    // A function instead of a shared array, so that the action and activity note lists each get
    // their own option objects.
    const subjects = () => [
      { description: "", value: "" },
      ...data.subjects.map((subject) => ({ description: subject, value: subject })),
    ];
    this.actionOptions([blank, ...data.actionTypes.map(byCode)]);
    this.correspondenceOptions([blank, ...data.correspondenceTypes.map(byCode)]);
    this.actionNoteOptions(subjects());
    // Only the actions are built here; the activities are read from their group when an action row
    // is selected.
    this.buildActionTable();
    this.activityOptions([blank, ...data.activityTypes.map(byCode)]);
    this.activityNoteOptions(subjects());
  }

  findActionType(code: unknown): ActionType | null {
    return this.ReferenceData?.findActionType(code) ?? null;
  }

  findCorrespondenceType(code: unknown): CorrespondenceType | null {
    return this.ReferenceData?.findCorrespondenceType(code) ?? null;
  }

  findActivityType(code: unknown): ActivityType | null {
    return this.ReferenceData?.findActivityType(code) ?? null;
  }

  /** Refused while there is no reference data. */
  hasPermission(resource: string, operation: string): boolean {
    // Since the absence of reference data means refusal, the add, edit and delete steps do nothing
    // until a file has been accepted.
    return this.ReferenceData?.hasPermission(resource, operation) ?? false;
  }

  determineNextAction(): string {
    // Works out the action type code to propose for a new action from the present actions, the
    // current Value and the reference data. The rule reports a problem through the callback, which
    // shows it as the failure text.
    return ActionActivityRules.determineNextAction(
      this.actions.peek(),
      this.Value,
      this.ReferenceData,
      (text) => (this.FailureMessage = text),
    );
  }

  findFormItem(record: FormItemGroup, prefix: string | null | undefined, name: string): unknown {
    return ActionActivityRules.findFormItem(record, prefix, name);
  }

  createActionFromFormItemGroup(record: FormItemGroup): Action {
    return ActionActivityRules.createActionFromFormItemGroup(
      record,
      this.ActionGroupFormItemPrefix,
      this.ReferenceData,
    );
  }

  createActivityFromFormItemGroup(record: FormItemGroup): Activity {
    return ActionActivityRules.createActivityFromFormItemGroup(
      record,
      this.ActivityGroupFormItemPrefix,
      this.ReferenceData,
    );
  }

  buildActionTable(): void {
    // Creates new Action objects on each run, so references taken earlier are no longer found in
    // the list. Changes that were never written to the group disappear, which _publishSaved relies
    // on after a failed save.
    this.actions(recordsOf(this.ActionsGroup).map((record) => this.createActionFromFormItemGroup(record)));
  }

  buildActivityTable(): void {
    // Reads the activities of all actions, so the result is the same whichever action is selected;
    // displayedActivities then picks the matching ones.
    this.activities(recordsOf(this.ActivitiesGroup).map((record) => this.createActivityFromFormItemGroup(record)));
  }

  // ---- pickers and errors ----

  /**
   * Asks the host for a date and time within the bounds; the answer replaces the field's date, but a
   * dismissed picker keeps it. A picker the host cannot open is logged and shown.
   */
  showDatePicker(target: ko.Observable<Date | null>): void {
    const callback = new NativeHostCallBack(this, (answer: unknown) => {
      const date = pickedDate(answer, hostDateTime);
      // Null is written and clears the field, whereas undefined means the picker was dismissed. A
      // plain truthiness test would lose the difference.
      if (date !== undefined) target(date);
    });
    this._openPicker((host) =>
      host.selectDateTime(target.peek(), this.MinValue, this.MaxValue, this.TimeInterval as number, callback),
    );
  }

  /**
   * One "ValidationError" call listing the texts, each with its position as user state. A list the
   * host cannot show is shown in the editor instead.
   */
  displayErrors(errors: readonly string[]): void {
    // The user state is the position as JSON text; the second of two messages carries an index of
    // 1.
    const listed = errors.map((message, index) => ({ message, userState: JSON.stringify({ index }) }));
    // Cleared before sending, because the fallback below may set it again when the host cannot
    // show the list.
    this.FailureMessage = "";
    sendToHost(
      (host) => host.showValidationErrors(listed, null),
      () => (this.FailureMessage = errors.join(" ")),
    );
  }

  // ---- private steps ----

  private _selectActionRow(action: Action): void {
    // The position must be set first, as displayedActivities depends on it when the last step
    // chooses a row. An action that is not in the current list gives -1.
    this.selectedActionIndex(this.actions.peek().indexOf(action));
    this.buildActivityTable();
    // The first activity is selected automatically: an action with three activities gets position
    // 0, one with none gets -1.
    this.selectedActivityIndex(this.displayedActivities.peek().length > 0 ? 0 : -1);
  }

  private _addAction(): void {
    // The permission is checked again here, so the step does not depend on the view having
    // disabled its button.
    if (!this.canAddAction.peek()) return;
    const proposal = this.determineNextAction();
    this.itemOperation("Add");
    this.selectedActionType(proposal);
    // May be null when no default is configured; _saveAction then refuses until a date has been
    // entered.
    this.dateSet(this.DefaultNewDate);
    this.actionValue(this.Value);
    this.actionComment("");
    // Clears the previous choice, and with it the parameter fields, in case the proposed action
    // type brings no default of its own.
    if (this.CorrespondenceTypeEnabled) this.selectedCorrespondence("-1");
    this.selectedNoteSubject("");
    this.noteText("");
    // Needed when the proposal equals the type chosen last time: writing the same value notifies
    // nobody, so the subscription would not apply the default.
    this._applyDefaultCorrespondence();
    // The editor opens last, once its fields have been filled.
    this.displayState(DisplayState.ActionEditor);
  }

  private _editAction(action: Action): void {
    // Selection comes before the permission test because canEditAction also requires a selected
    // action. The row stays selected even when editing is refused.
    this._selectActionRow(action);
    if (!this.canEditAction.peek()) return;
    this.itemOperation("Edit");
    // The type must be set before the correspondence: its subscription applies the type's default,
    // which would otherwise overwrite the correspondence stored in the action.
    this.selectedActionType(action.ActionType?.Code ?? "-1");
    this.actionValue(action.Value);
    this.actionComment(action.Comment);
    this.selectedNoteSubject(action.NoteSubject);
    this.noteText(action.NoteDetail);
    this.dateSet(action.DateSet);
    const correspondence = action.CorrespondenceType;
    if (correspondence) {
      this.selectedCorrespondence(correspondence.Code ?? "-1");
      // Called directly because an unchanged correspondence code triggers no subscription, and the
      // fields would keep texts left over from an earlier edit.
      this._rebuildParameterFields();
      if (correspondence.Parameters !== undefined) {
        const stored = action.CorrespondenceParameterValues ?? [];
        this.correspondenceParameters.peek().forEach((field, index) => {
          // Values are matched by position. With three parameters and two stored values, the third
          // field is left empty.
          field.value(stored[index] ?? "");
        });
      }
    } else {
      this._applyDefaultCorrespondence();
    }
    this.displayState(DisplayState.ActionEditor);
  }

  private _deleteAction(action: Action): void {
    this._selectActionRow(action);
    if (!this.canDeleteAction.peek()) return;
    this._confirm(
      "This will remove the selected action and associated activities. Are you sure you want to proceed?",
      () => {
        // Looked up when the answer arrives, not when the question was asked, and nothing happens
        // if the selection has gone by then.
        const selected = this.selectedAction.peek();
        if (selected === null) return;
        // The list spans all actions, so the id comparison keeps the activities of other actions
        // from being marked.
        for (const activity of this.activities.peek())
          if (activity.ActionId === selected.Id) activity.Operation = "Delete";
        // The activities are published and settled before the action itself, so their removal is
        // announced while their action is still in the list.
        this.onActivitiesUpdated(this.activities.peek());
        this.activities(this._settle(this.activities.peek()));
        selected.Operation = "Delete";
        this.onActionsUpdated(this.actions.peek());
        this.actions(this._settle(this.actions.peek()));
        // Removing an entry shifts the positions after it, so the old one could point at a
        // neighbouring action.
        this.selectedActionIndex(-1);
        this.buildActionTable();
      },
    );
  }

  private _saveAction(): void {
    // Messages are collected instead of stopping at the first, so a missing action and a missing
    // date are reported together. Nothing is written to a record until this list is empty.
    const errors: string[] = [];
    if (this.selectedActionType.peek() === "-1") errors.push("An action has not been selected.");
    // The expiry date is counted from the Date Set: an action without one cannot be saved.
    const dateError = isDate(this.dateSet.peek())
      ? this._boundsError(this.dateSet.peek(), "Date Set")
      : "Date Set must be entered.";
    if (dateError) errors.push(dateError);
    if (errors.length > 0) {
      this.displayErrors(errors);
      return;
    }
    const adding = this.itemOperation.peek() === "Add";
    // An edit changes the selected object in place. If publishing fails, the rebuild in
    // _publishSaved discards that object along with the changes.
    const action = adding ? new Action() : this.selectedAction.peek();
    if (action === null) return;
    // The new id is worked out from the records in the group, which are what the element has
    // stored, and not from the control's own list.
    if (adding)
      action.Id = ActionActivityRules.nextId(
        recordsOf(this.ActionsGroup).map((r) => this.createActionFromFormItemGroup(r)),
      );
    action.Operation = adding ? "Add" : "Edit";
    action.ActionType = this.findActionType(this.selectedActionType.peek());
    action.DateSet = this.dateSet.peek();
    // Must follow the two assignments above, since the expiry date is derived from both the date
    // and the type.
    action.ExpiryDate = ActionActivityRules.expiryDate(action.DateSet, action.ActionType);
    action.Value = this.actionValue.peek();
    action.Comment = this.actionComment.peek();
    const code = this.selectedCorrespondence.peek();
    action.CorrespondenceType = code === "-1" || code == null ? null : this.findCorrespondenceType(code);
    if (action.CorrespondenceType?.Parameters !== undefined) {
      // Texts are stored in field order, the order in which _editAction reads them back.
      action.CorrespondenceParameterValues = this.correspondenceParameters.peek().map((field) => field.value.peek());
    }
    action.NoteSubject = this.selectedNoteSubject.peek();
    action.NoteDetail = this.noteText.peek();
    // Taken before the new action is pushed, so that a failed save returns to the row selected
    // before the save and not to the discarded one.
    const selection = this._selection();
    if (adding) {
      this.actions.push(action);
      // A new action has no activities yet. It is appended at the end, so with three existing
      // actions the selection moves to position 3.
      this.selectedActivityIndex(-1);
      this.selectedActionIndex(this.actions.peek().length - 1);
    }
    // On failure the method stops with the editor open and its fields untouched, so the user can
    // try again without retyping.
    if (!this._publishSaved(() => this.onActionsUpdated(this.actions.peek()), selection)) return;
    this.actions(this._settle(this.actions.peek()));
    this._closeEditor();
    // Reads the actions back from the group, so the grid shows what was stored and not what was
    // typed.
    this.buildActionTable();
  }

  private _addActivity(): void {
    // Covers both the permission and the need for a selected action, whose id the new activity
    // will carry.
    if (!this.canAddActivity.peek()) return;
    this.itemOperation("Add");
    this.selectedActivityType("-1");
    this.activityDate(this.DefaultNewDate);
    this.activityValue(this.NewActivityValue);
    this.activityComment("");
    this.activityNoteSubject("");
    this.activityNoteText("");
    this.displayState(DisplayState.ActivityEditor);
  }

  private _editActivity(activity: Activity): void {
    // Sets the position first, because canEditActivity and _selectedActivity both depend on it.
    this.selectActivityRow(activity);
    if (!this.canEditActivity.peek()) return;
    const selected = this._selectedActivity();
    if (selected === null) return;
    this.selectedActivityType(selected.ActivityType?.Code ?? "-1");
    this.activityDate(selected.Date);
    this.activityValue(selected.Value);
    this.activityComment(selected.Comment);
    this.activityNoteSubject(selected.NoteSubject);
    this.activityNoteText(selected.NoteDetail);
    this.itemOperation("Edit");
    this.displayState(DisplayState.ActivityEditor);
  }

  private _deleteActivity(activity: Activity): void {
    this.selectActivityRow(activity);
    if (!this.canDeleteActivity.peek()) return;
    this._confirm("This will remove the selected activity. Are you sure you want to proceed?", () => {
      const selected = this._selectedActivity();
      if (selected === null) return;
      // The record is only marked here. It stays in the list for the publication, so that
      // subscribers see the deletion, and _settle drops it afterwards.
      selected.Operation = "Delete";
      this.onActivitiesUpdated(this.activities.peek());
      this.activities(this._settle(this.activities.peek()));
      this.selectedActivityIndex(-1);
      this.buildActivityTable();
    });
  }

  private _saveActivity(): void {
    const errors: string[] = [];
    if (this.selectedActivityType.peek() === "-1") errors.push("An activity has not been selected.");
    // Unlike the action's Date Set, this date has no separate check for being entered, so a null
    // reaches _boundsError and is judged there.
    const dateError = this._boundsError(this.activityDate.peek(), "Date");
    if (dateError) errors.push(dateError);
    if (errors.length > 0) {
      this.displayErrors(errors);
      return;
    }
    const adding = this.itemOperation.peek() === "Add";
    const action = this.selectedAction.peek();
    const activity = adding ? new Activity() : this._selectedActivity();
    // An edit needs a selected activity, and an addition needs a selected action to belong to;
    // without them the save ends silently.
    if (activity === null || (adding && action === null)) return;
    if (adding) {
      // Counted over the whole activities group, so the id is worked out across all actions and
      // not within one.
      activity.Id = ActionActivityRules.nextId(
        recordsOf(this.ActivitiesGroup).map((r) => this.createActivityFromFormItemGroup(r)),
      );
      activity.ActionId = (action as Action).Id;
    }
    activity.Operation = adding ? "Add" : "Edit";
    activity.ActivityType = this.findActivityType(this.selectedActivityType.peek());
    activity.Date = this.activityDate.peek();
    activity.Value = this.activityValue.peek();
    activity.Comment = this.activityComment.peek();
    activity.NoteSubject = this.activityNoteSubject.peek();
    activity.NoteDetail = this.activityNoteText.peek();
    const selection = this._selection();
    if (adding) {
      this.activities.push(activity);
      // The pushed activity is last among those displayed, because the filter keeps list order. If
      // two were shown before, its position is 2.
      this.selectedActivityIndex(this.displayedActivities.peek().length - 1);
    }
    if (!this._publishSaved(() => this.onActivitiesUpdated(this.activities.peek()), selection)) return;
    this.activities(this._settle(this.activities.peek()));
    this._closeEditor();
    // Replaces the activities with fresh objects from the group; the selected position still
    // points at the same row as long as the group keeps its order.
    this.buildActivityTable();
  }

  private _cancel(): void {
    // Asks even when nothing has been changed. The cancel button and the editor's key handler
    // share this path.
    this._confirm("Are you sure you want to cancel?", () => this._closeEditor());
  }

  /** The selected action and activity positions, to return to when a save fails. */
  private _selection(): [action: number, activity: number] {
    return [this.selectedActionIndex.peek(), this.selectedActivityIndex.peek()];
  }

  /**
   * Publishes a saved change. When writing it into the groups fails (a full group, a form fault),
   * the user is told in a dialog, the grids show again what the groups hold, the selection returns
   * and the editor stays open; false then.
   */
  private _publishSaved(publish: () => void, [action, activity]: [number, number]): boolean {
    try {
      publish();
      return true;
    } catch (error) {
      ShowDialog(FailureText.messageOf(error));
      // The actions are rebuilt and their position restored before the activities, because the
      // activity position counts within the selected action. This also removes a record that was
      // pushed but could not be stored.
      this.buildActionTable();
      this.selectedActionIndex(action);
      this.buildActivityTable();
      this.selectedActivityIndex(activity);
      return false;
    }
  }

  private _closeEditor(): void {
    // Leaves the editor fields as they are; the add and edit steps fill them again before the next
    // opening.
    this.displayState(DisplayState.Grid);
  }

  /** The activity at the selected position among the selected action's activities. */
  private _selectedActivity(): Activity | null {
    // Position -1 finds no entry and gives null, which callers must check.
    return this.displayedActivities.peek()[this.selectedActivityIndex.peek()] ?? null;
  }

  /** The records kept after a publication, each marked "NoChange"; deleted ones leave. */
  private _settle<T extends { Operation: string }>(records: readonly T[]): T[] {
    // Keeps the same objects and changes their Operation in place, so a later publication does not
    // announce an already stored change again. The caller must assign the returned array, as the
    // input still contains the deleted records.
    const kept = records.filter((record) => record.Operation !== "Delete");
    for (const record of kept) record.Operation = "NoChange";
    return kept;
  }

  /**
   * A Yes/No dialog; only Yes runs the step, on the selection current when the answer arrives. A dialog
   * the host refuses to show is logged and shown on the control, and the step does not run.
   */
  private _confirm(message: string, onYes: () => void): void {
    const callback = new NativeHostCallBack(this, (answer: { result?: unknown }) => {
      // A missing answer or a dialog closed in another way counts as No.
      if (answer?.result === DialogButtons.Yes.result) onYes();
    });
    this.sendHostCommand((host) => host.showDialog(message, [DialogButtons.Yes, DialogButtons.No], callback));
  }

  /** Opens a device picker; one the host cannot open is logged and shown, and the field keeps its value. */
  private _openPicker(send: HostSend): void {
    this.sendHostCommand(send, (refusal) => ControlResources.get("PickerNotOpened", refusal));
  }

  /** The bounds message of a date, both bounds inclusive; a missing date counts as the start of 1970. */
  private _boundsError(date: Date | null, label: string): string | null {
    // With a lower bound later than 1970, a missing date counts as time 0 and is refused. With
    // only an upper bound later than 1970, or with no bounds, it is accepted, so an activity can
    // then be saved without a date.
    const min = this.MinValue;
    const max = this.MaxValue;
    const time = isDate(date) ? date.getTime() : 0;
    if (isDate(min) && isDate(max)) {
      // Only strictly earlier or later times are refused: with bounds 1000 and 2000 in
      // milliseconds, 1000 and 2000 pass while 999 and 2001 do not.
      if (time < min.getTime() || time > max.getTime()) {
        return label + " must be between " + String(min) + " and " + String(max) + ".";
      }
    } else if (isDate(min)) {
      if (time < min.getTime()) return label + " must be after " + String(min) + ".";
    } else if (isDate(max)) {
      if (time > max.getTime()) return label + " must be before " + String(max) + ".";
    }
    return null;
  }

  private _applyDefaultCorrespondence(): void {
    const code = this.selectedActionType.peek();
    // With no action type chosen, the correspondence stays as it is.
    if (code === "-1") return;
    const proposed = this.findActionType(code)?.DefaultCorrespondenceCode;
    // A type without a default, or with an empty one, resets the choice to the blank option; the
    // subscription then clears the parameter fields.
    this.selectedCorrespondence(proposed ? proposed : "-1");
  }

  private _rebuildParameterFields(): void {
    const code = this.selectedCorrespondence.peek();
    const type = code == null || code === "-1" ? null : this.findCorrespondenceType(code);
    // Creates new fields each time, so texts entered before are lost; _editAction therefore fills
    // in the stored values only after this has run. A blank or unknown code, or a type without
    // parameters, gives an empty list.
    this.correspondenceParameters((type?.Parameters ?? []).map((p) => new CorrespondenceParameterField(p)));
  }

  /** Picks a parameter's date or time; a dismissed picker keeps the parameter's text. */
  private _pickParameter(field: CorrespondenceParameterField, kind: "DateTime" | "Date" | "Time"): void {
    // The field holds text, not a date, so the pattern used to display it is also needed to read
    // it back as the picker's starting value.
    const shownPattern = kind === "DateTime" ? DateText.DateTime : kind === "Date" ? DateText.Date : DateText.Time;
    const current = DateTimePattern.parseExact(field.value.peek(), shownPattern);
    // The answer arrives in the host's pattern and is rewritten in the displayed one; using the
    // same pattern for both would leave a text that the next opening could not read.
    const write = (answerPattern: string) =>
      new NativeHostCallBack(this, (answer: unknown) => {
        const date = pickedDate(answer, answerPattern);
        if (date !== undefined) field.value(DateText.format(date, shownPattern));
      });
    this._openPicker((host) => {
      if (kind === "DateTime") {
        host.selectDateTime(current, this.MinValue, this.MaxValue, this.TimeInterval as number, write(hostDateTime));
      } else if (kind === "Date") {
        host.selectDate(current, this.MinValue, this.MaxValue, write(hostDate));
      } else {
        // A time answer has no date part, for example 14:30:00, so it is read with a time-only
        // pattern.
        host.selectTime(current, this.MinValue, this.MaxValue, this.TimeInterval as number, write("HH:mm:ss"));
      }
    });
  }

  private _setOptionalDate(name: string, value: Date | null): void {
    // Null and undefined mean that there is no such date and skip the type check; both are stored
    // as null.
    if (value != null) Guard.argumentIsDateTime(value, "ActionActivityControl." + name);
    // Dates are compared by reference, so a new Date object with the same time still counts as a
    // change.
    if (value !== this.getProperty(name, null)) this.setProperty(name, value ?? null);
  }

  private _setText(name: string, value: string): void {
    // The name serves both as the property key and in the label given to the check, so an error
    // names the property concerned.
    Guard.argumentIsString(value, "ActionActivityControl." + name);
    if (value !== this.getProperty(name, "")) this.setProperty(name, value);
  }

  private _setFlag(name: string, value: boolean): void {
    Guard.argumentIsBoolean(value, "ActionActivityControl." + name);
    // Compares against false for an unset flag, so assigning false to a flag that was never set
    // writes nothing.
    if (value !== this.getProperty(name, false)) this.setProperty(name, value);
  }
}
