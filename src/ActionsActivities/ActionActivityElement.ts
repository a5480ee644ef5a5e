/*
 * Connects the actions and activities control to the form's data. Settings are loaded first, then
 * setFormDataContainer turns the configured names into group and value items, setControl
 * subscribes to the control's two update events, and show hands everything over. From then on data
 * flows both ways: a change of the value item is passed to the control, and each published action
 * or activity is added, rewritten or removed in its group according to its Operation. Records are
 * found by the id stored in one of their items, not by the record's own id. All references live in
 * the element's property bag and may be null, so most methods do nothing when one is absent.
 */
import { Guard } from "../Common";
import type { GroupFormItem } from "../FormItems";
import { Block, type FormDataContainer, type FormItemGroup, IFormControlGuard, RegisterFormElement } from "../Forms";
import { BaseLabelElementProperties, EventLog, PropertyChangeUtils } from "../Utilities";
import type { Action } from "./Action";
import { ActionActivityControl } from "./ActionActivityControl";
import { ActionActivityElementBase } from "./ActionActivityElementBase";
import { ActionActivityRules } from "./ActionActivityRules";
import type { Activity } from "./Activity";
import { correspondenceParameterText } from "./CorrespondenceParameterText";

const typeName = "ActionActivityElement";
/**
 * Settings that may arrive as text, as JSON has no date type, and are converted while loading.
 */
const datedProperties = ["DefaultNewDate", "MinValue", "MaxValue"];

/**
 * The part of a form item that this element relies on. Items found by name are cast to it without
 * a run-time check.
 */
interface ValuedItem {
  getValue(): unknown;
  setValue(value: unknown): void;
  getValueChangedEventName(): string;
}

/** The records of a group item, in the group's order. */
function recordsOf(group: GroupFormItem | null): FormItemGroup[] {
  // A group that was not configured or not found counts as empty, so searches simply find nothing.
  // The result is a separate array, so removing a record from the group does not shift a loop over
  // it.
  if (!group) return [];
  const records = group.getItemGroups();
  const list: FormItemGroup[] = [];
  for (let i = 0; i < records.Count; i++) list.push(records.getItem(i));
  return list;
}

/**
 * Binds the actions and activities editor to two repeating group items and a value item: it hands the
 * control its settings, groups and the current value, and writes every change the control reports
 * into the group records at once.
 */
@RegisterFormElement(typeName)
export class ActionActivityElement extends ActionActivityElementBase {
  constructor(block: Block) {
    // Rejects anything that is not a Block with an error that names the argument.
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  getControlType(): typeof ActionActivityControl {
    return ActionActivityControl;
  }

  // Run-time references, kept in the bag without change notices.
  get DataContainer(): FormDataContainer | null {
    return this.getProperty("DataContainer", null);
  }

  get ActionsGroup(): GroupFormItem | null {
    return this.getProperty("ActionsGroup", null);
  }

  get ActivitiesGroup(): GroupFormItem | null {
    return this.getProperty("ActivitiesGroup", null);
  }

  get ValueFormItem(): ValuedItem | null {
    return this.getProperty("ValueFormItem", null);
  }

  get ActionActivityControl(): ActionActivityControl | null {
    return this.getProperty("ActionActivityControl", null);
  }

  getControl(): ActionActivityControl | null {
    return this.ActionActivityControl;
  }

  /** Turns date texts into dates, keeps the theme's caption colour and maps item references first. */
  override loadFromJSON(properties: any): void {
    // The passed object is changed in place: dates, colour and mapped names are written back into
    // it. Null or a non-object skips this and goes straight to the base class.
    if (properties != null && typeof properties === "object") {
      for (const name of datedProperties) {
        const value = properties[name];
        if (typeof value === "string") {
          const date = new Date(value);
          // Text that is no date is kept as it was, so the property's own type check can refuse
          // it. "2026-01-02T10:00:00.000Z" becomes a Date, whereas "tomorrow" stays text and is
          // reported as not being a date.
          properties[name] = Number.isNaN(date.getTime()) ? value : date;
        }
      }
      // Overrides any colour in the definition, so a form that asks for "Red" still gets the
      // theme's caption colour.
      properties.Colour = "Default Caption";
      // Must run before the base class loads the properties, because it supplies the item names
      // that are to be loaded.
      this.mapItemNamesFromRefs(ActionActivityElementBase, properties);
    }
    super.loadFromJSON(properties);
  }

  setFormDataContainer(dataContainer: FormDataContainer): void {
    // An unset name and a name the container does not know both give null, which the other methods
    // read as not bound. The names must therefore be loaded before this method is called.
    const find = (name: string | null) => (name ? (dataContainer.findFormItem(name) ?? null) : null);
    this.setProperty("DataContainer", dataContainer);
    this.setProperty("ActionsGroup", find(this.ActionGroupFormItemName));
    this.setProperty("ActivitiesGroup", find(this.ActivityGroupFormItemName));
    this.setProperty("ValueFormItem", find(this.ValueFormItemName));
  }

  clearFormDataContainer(): void {
    // Drops the four references set by setFormDataContainer. The configured names stay, so another
    // container can be bound later.
    for (const name of ["DataContainer", "ActionsGroup", "ActivitiesGroup", "ValueFormItem"]) {
      this.setProperty(name, null);
    }
  }

  setControl(control: unknown): void {
    // Null is tested first so that the interface check receives an actual value. The instance
    // check is needed as well, since show sets properties specific to this control.
    if (control == null || !IFormControlGuard.implementedBy(control) || !(control instanceof ActionActivityControl)) {
      throw new Error(
        "The control is not of the correct type - the ActionActivityElement expects a ActionActivityControl.",
      );
    }
    this.setProperty("ActionActivityControl", control);
    PropertyChangeUtils.InitControlProperties(this, control, BaseLabelElementProperties);
    // Both handlers are passed as plain methods and use this, so they depend on handleEvent
    // calling them on the element. The event names come from the control, and the same names are
    // needed to detach them.
    this.handleEvent(null, control.getActionsUpdatedEventName(), this._actionActivityControl_ActionsUpdated);
    this.handleEvent(null, control.getActivitiesUpdatedEventName(), this._actionActivityControl_ActivitiesUpdated);
  }

  clearControl(): void {
    // Has to come before the reference is cleared, because detaching reads the control from that
    // very property to get its event names.
    this._unfollowControl();
    this.setProperty("ActionActivityControl", null);
  }

  render(): string {
    const control = this.ActionActivityControl;
    if (control === null) throw new Error("ActionActivityElement: The control is not available.");
    return control.render();
  }

  show(): void {
    this.checkControlIsValid();
    const control = this.ActionActivityControl as ActionActivityControl;
    // Evaluated at each show, so without a configured default new records start from the time of
    // the latest showing, not from when the form was loaded.
    control.DefaultNewDate = this.DefaultNewDate ?? new Date();
    control.NewActivityValue = this.NewActivityValue;
    control.ActionCommentColumnVisible = this.ActionCommentColumnVisible;
    control.ActionCorrespondenceColumnVisible = this.ActionCorrespondenceColumnVisible;
    control.ActionDateSetColumnVisible = this.ActionDateSetColumnVisible;
    control.ActionExpiryDateColumnVisible = this.ActionExpiryDateColumnVisible;
    control.ActionValueColumnVisible = this.ActionValueColumnVisible;
    control.ActionNoteAvailabilityColumnVisible = this.ActionNoteAvailabilityColumnVisible;
    control.ActivityDateColumnVisible = this.ActivityDateColumnVisible;
    control.ActivityValueColumnVisible = this.ActivityValueColumnVisible;
    control.ActivityCommentColumnVisible = this.ActivityCommentColumnVisible;
    control.ActivityNoteAvailabilityColumnVisible = this.ActivityNoteAvailabilityColumnVisible;
    control.MinValue = this.MinValue;
    control.MaxValue = this.MaxValue;
    // Applies to a missing increment alone; a configured number, even 0, is passed on unchanged.
    control.TimeInterval = this.TimeIncrement ?? 30;
    control.ActionGroupFormItemPrefix = this.ActionGroupFormItemPrefix ?? "";
    control.ActivityGroupFormItemPrefix = this.ActivityGroupFormItemPrefix ?? "";
    control.CorrespondenceTypeEnabled = this.CorrespondenceTypeEnabled;
    const valueItem = this.ValueFormItem;
    // In design mode the value item is neither followed nor read, so the control's Value is left
    // untouched.
    if (!this.InDesignMode && valueItem !== null) {
      this.handleEvent(null, valueItem.getValueChangedEventName(), this._actionActivityControl_ValueChanged);
    }
    control.ActionsGroup = this.ActionsGroup;
    control.ActivitiesGroup = this.ActivitiesGroup;
    // The event reports later changes only, so the current value is fetched once here. This also
    // picks up changes made while the element was hidden.
    if (!this.InDesignMode) this.updateValue();
    control.DataSource = this.DataSource;
    control.show();
    control.prepareGrids();
  }

  hide(): void {
    const control = this.ActionActivityControl;
    this._unfollowControl();
    const valueItem = this.ValueFormItem;
    // Ends the following begun in show, so changes to the value item no longer reach the control
    // while it is hidden.
    if (valueItem !== null) this.unhandleEvent(null, valueItem.getValueChangedEventName());
    control?.hide();
  }

  getIsFocused(): boolean {
    // The strict comparison makes a missing control count as not focused, so the result is a
    // boolean in either case.
    return this.ActionActivityControl?.getFocused() === true;
  }

  canReceiveFocus(): boolean {
    return true;
  }

  focus(): void {
    this.ActionActivityControl?.focus();
  }

  /** The element never stops navigation. */
  validate(_options?: unknown): unknown[] {
    return [];
  }

  /** The records are written as the control reports its changes. */
  saveValue(): void {}

  checkControlIsValid(): void {
    if (this.ActionActivityControl === null) {
      throw new Error("The control has not been set on the Actions/Activities Control");
    }
  }

  /** The control's value becomes the value item's value, or 0 when it holds none. */
  updateValue(): void {
    const control = this.ActionActivityControl;
    if (control === null) return;
    // Without a value item this is undefined, which the next step turns into 0 just like an empty
    // item.
    const value = this.ValueFormItem?.getValue();
    control.Value = (value ?? 0) as number;
  }

  _actionActivityControl_ValueChanged(): void {
    this.updateValue();
  }

  /**
   * Handles the entries one by one in the order published. The control may publish its whole list,
   * so entries with another operation, such as NoChange, are passed over without touching their
   * records.
   */
  _actionActivityControl_ActionsUpdated(actions: readonly Action[]): void {
    for (const action of actions) {
      if (action.Operation === "Add") this.addAction(action);
      else if (action.Operation === "Edit") this.editAction(action);
      else if (action.Operation === "Delete") this.deleteAction(action);
    }
  }

  _actionActivityControl_ActivitiesUpdated(activities: readonly Activity[]): void {
    for (const activity of activities) {
      if (activity.Operation === "Add") this.addActivity(activity);
      else if (activity.Operation === "Edit") this.editActivity(activity);
      else if (activity.Operation === "Delete") this.deleteActivity(activity);
    }
  }

  /**
   * The record is filled before it joins the group, so anything that reads the group after the add
   * sees a complete record and not an empty one. Without an actions group the change is dropped
   * silently.
   */
  addAction(action: Action): void {
    const group = this.ActionsGroup;
    if (group === null) return;
    const record = group.createItemGroup(this.DataContainer);
    this.setActionItemGroupValues(record, action);
    group.add(record);
  }

  /**
   * Rewrites the items of the existing record, which keeps its own id and its place in the group.
   * When no record holds the action's id, nothing is written and no new record is made.
   */
  editAction(action: Action): void {
    const record = this.getActionGroupFormItem(action.Id);
    if (record !== null) this.setActionItemGroupValues(record, action);
  }

  /**
   * Removes the action's record alone. Its activities are separate records, which go when the
   * control publishes them as deleted too.
   */
  deleteAction(action: Action): void {
    const record = this.getActionGroupFormItem(action.Id);
    if (record !== null) this.ActionsGroup?.remove(record);
  }

  addActivity(activity: Activity): void {
    const group = this.ActivitiesGroup;
    if (group === null) return;
    const record = group.createItemGroup(this.DataContainer);
    this.setActivityItemGroupValues(record, activity);
    group.add(record);
  }

  /**
   * Works like editAction, but searches the activities group by ActivityId with that group's own
   * prefix.
   */
  editActivity(activity: Activity): void {
    const record = this.getActivityGroupFormItem(activity.Id);
    if (record !== null) this.setActivityItemGroupValues(record, activity);
  }

  deleteActivity(activity: Activity): void {
    const record = this.getActivityGroupFormItem(activity.Id);
    if (record !== null) this.ActivitiesGroup?.remove(record);
  }

  /**
   * Shared by adding and editing, so it writes the full set of items each time and an edit leaves
   * no stale value behind. Without an action type, code and description are written as undefined.
   */
  setActionItemGroupValues(record: FormItemGroup, action: Action): void {
    const prefix = this.ActionGroupFormItemPrefix;
    const set = (name: string, value: unknown) => this.setFormItemValue(record, prefix, name, value);
    set("ActionId", action.Id);
    set("ActionCode", action.ActionType?.Code);
    set("ActionDescription", action.ActionType?.Description);
    set("DateSet", action.DateSet);
    set("Comment", action.Comment);
    set("Value", action.Value);
    const correspondence = action.CorrespondenceType;
    // The parameter text combines the parameters of the correspondence type with the action's
    // values by position, so the values must be in the order of the type's parameters.
    if (correspondence) {
      set("CorrespondenceCode", correspondence.Code);
      set("CorrespondenceDescription", correspondence.Description);
      set(
        "CorrespondenceParameterValues",
        correspondenceParameterText(correspondence, action.CorrespondenceParameterValues),
      );
    } else {
      // No correspondence (or one removed by an edit): the record must not keep the earlier one.
      set("CorrespondenceCode", null);
      set("CorrespondenceDescription", null);
      set("CorrespondenceParameterValues", null);
    }
    set("ExpiryDate", action.ExpiryDate);
    set("NoteSubject", action.NoteSubject);
    set("NoteDetail", action.NoteDetail);
    set("NoteUserID", action.NoteUserID);
  }

  setActivityItemGroupValues(record: FormItemGroup, activity: Activity): void {
    const prefix = this.ActivityGroupFormItemPrefix;
    const set = (name: string, value: unknown) => this.setFormItemValue(record, prefix, name, value);
    set("ActivityId", activity.Id);
    set("ActivityCode", activity.ActivityType?.Code);
    set("ActivityDescription", activity.ActivityType?.Description);
    // The link to the owning action: it holds that action's id, not the id of the action's record.
    set("ActionId", activity.ActionId);
    set("ActivityDate", activity.Date);
    set("Value", activity.Value);
    set("Comment", activity.Comment);
    set("NoteSubject", activity.NoteSubject);
    set("NoteDetail", activity.NoteDetail);
    set("NoteUserID", activity.NoteUserID);
  }

  /**
   * Writes the value into the record's item of the prefixed name. A record without that item (a form
   * configuration fault) is logged and its other items are still written.
   */
  setFormItemValue(record: FormItemGroup, prefix: string | null, name: string, value: unknown): void {
    // Prefix and name are passed separately and the rule joins them, so callers use the bare name,
    // such as "Comment".
    const item = ActionActivityRules.findFormItem(record, prefix, name) as ValuedItem | null;
    if (item === null) {
      // The text mirrors the name looked for: with the prefix "act" it reads 'act_Comment', and
      // without a prefix just 'Comment'.
      EventLog.warning(
        "ActionActivityElement: the record has no item named '" + (prefix ? prefix + "_" : "") + name + "'",
      );
      return;
    }
    item.setValue(value);
  }

  getActionGroupFormItem(id: number): FormItemGroup | null {
    return this._findRecord(this.ActionsGroup, this.ActionGroupFormItemPrefix, "ActionId", id);
  }

  getActivityGroupFormItem(id: number): FormItemGroup | null {
    return this._findRecord(this.ActivitiesGroup, this.ActivityGroupFormItemPrefix, "ActivityId", id);
  }

  /** The first record whose id item holds exactly the id; records without the item are passed over. */
  private _findRecord(group: GroupFormItem | null, prefix: string | null, name: string, id: number) {
    for (const record of recordsOf(group)) {
      const item = ActionActivityRules.findFormItem(record, prefix, name) as ValuedItem | null;
      // Strict equality means the stored type matters: an item holding the text "0" does not match
      // the id 0. Should two records hold the same id, the earlier one in the group is used.
      if (item !== null && item.getValue() === id) return record;
    }
    return null;
  }

  private _unfollowControl(): void {
    const control = this.ActionActivityControl;
    // Lets hide and clearControl be called when no control has been set.
    if (control === null) return;
    this.unhandleEvent(null, control.getActionsUpdatedEventName());
    this.unhandleEvent(null, control.getActivitiesUpdatedEventName());
  }
}
