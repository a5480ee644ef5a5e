import { Guard, xmlToObject } from "../Common";
import type { GroupFormItem } from "../FormItems";
import {
  type Block,
  FormDataContainer,
  FormElementValidationError,
  IFormControlGuard,
  IFormElementValidationExtensions,
  RegisterFormElement,
  SqlSafety,
} from "../Forms";
import { BaseElementProperties, EventLog, type HostSend, NativeHostCallBack, PropertyChangeUtils } from "../Utilities";
import { ElectricalInspectionSchedulesBase } from "./ElectricalInspectionSchedulesBase";
import { ElectricalInspectionSchedulesControl } from "./ElectricalInspectionSchedulesControl";
import { InspectionSchedule, type ScheduleRecord } from "./InspectionSchedule";
import { InspectionScheduleFormGroup } from "./InspectionScheduleFormGroup";

const typeName = "ElectricalInspectionSchedulesElement";
const missingControl = "ElectricalInspectionSchedulesElement: The control is not available.";
const groupItemName = "ELE Inspect schedule";

interface ValidateOptions {
  forceTouchStatus?: unknown;
}

/** The sample the designer shows: two headings with their items. */
function designItemGroups(): ScheduleRecord[] {
  const rows: Array<[string, string, string]> = [
    ["1", "FIRST HEADING", "Yes"],
    ["1.1", "First item to inspect", "No"],
    ["1.2", "Second item to inspect", "No"],
    ["1.3", "Third item to inspect", "No"],
    ["2", "SECOND HEADING", "Yes"],
    ["2.1", "First item to inspect", "No"],
    ["2.2", "Second item to inspect", "No"],
    ["2.3", "Third item to inspect", "No"],
    ["2.4", "Third item to inspect", "No"],
  ];
  return rows.map(([number, description, heading]) => ({
    DataItem: [
      { name: "IsInspectedIndicator", text: "1" },
      { name: "Item number", text: number },
      { name: "Description", text: description },
      { name: "Is observation", text: "No" },
      { name: "Is heading", text: heading },
      { name: "Is spacer", text: "No" },
      { name: "Display part", text: "1" },
    ],
  }));
}

/** A converted file record flattened: its attributes as fields, each data item's attributes and non-empty text. */
function fixupRecord(record: any): ScheduleRecord {
  const flat: any = { ...(record.$ ?? {}) };
  flat.DataItem = Array.arrayify(record.DataItem).map(fixupData);
  if (flat.DataItem.length < 7)
    throw new Error("An inspection point of the schedule file has fewer than seven data items.");
  return flat;
}

function fixupData(item: any): { name?: string; text?: unknown } {
  if (typeof item !== "object" || item === null) return item === "" || item == null ? {} : { text: item };
  const flat: any = { ...(item.$ ?? {}) };
  if (item._ != null && item._ !== "") flat.text = item._;
  return flat;
}

/**
 * The electrical inspection schedule checklist. The first time it is drawn for a task it fills the
 * group item "ELE Inspect schedule" from the schedule file; from then on it works on those records.
 * The page cannot be left forward until every item has its answers.
 */
@RegisterFormElement(typeName)
export class ElectricalInspectionSchedulesElement extends ElectricalInspectionSchedulesBase {
  _GroupFormItem: GroupFormItem | null = null;
  _inspectionScheduleGroups: InspectionScheduleFormGroup[] = [];
  _showComplete = false;
  _inspectionSchedulesCallBackComplete = false;
  private _loadFailed = false;
  // Whether the control was read-only when the page was left, for a file's answer that comes later.
  private _readOnlyWhenLeft = false;

  constructor(block: Block) {
    super(block);
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  getControlType(): typeof ElectricalInspectionSchedulesControl {
    return ElectricalInspectionSchedulesControl;
  }

  getControl(): ElectricalInspectionSchedulesControl | null {
    return this.getProperty("Control", null);
  }

  setControl(control: unknown): void {
    if (
      control == null ||
      !IFormControlGuard.implementedBy(control) ||
      !(control instanceof ElectricalInspectionSchedulesControl)
    ) {
      throw new Error(
        "ElectricalInspectionSchedulesElement expects a control of type ElectricalInspectionSchedulesControl",
      );
    }
    this.setProperty("Control", control);
    PropertyChangeUtils.InitControlProperties(this, control, BaseElementProperties);
  }

  clearControl(): void {
    const control = this.getControl();
    if (control != null) this._readOnlyWhenLeft = control.ReadOnly === true;
    this.setProperty("Control", null);
  }

  getIsFocused(): boolean {
    return this.getControl()?.getFocused() === true;
  }

  canReceiveFocus(): boolean {
    return true;
  }

  focus(): void {
    this._requireControl().focus();
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this._GroupFormItem =
      ((dataContainer as FormDataContainer).findFormItem(groupItemName) as unknown as GroupFormItem | null) ?? null;
  }

  clearFormDataContainer(): void {}

  render(): string {
    const control = this._requireControl();
    const group = this._GroupFormItem;
    if (!this.InDesignMode && group == null) {
      throw new Error("ElectricalInspectionSchedulesElement: The group form item is not set.");
    }
    this._inspectionScheduleGroups = [];
    this._loadFailed = false;
    const records = group?.getItemGroups();
    const count = records?.Count ?? 0;
    if (count === 0) {
      if (this.InDesignMode) {
        this.populateInspectionScheduleGroups(designItemGroups());
        if (this._showComplete) this._showControl();
      } else if (this._isReadOnly()) {
        // A read-only task keeps its data as it is: no records are made from the file.
        this._inspectionSchedulesCallBackComplete = true;
      } else {
        const fileName = this.getInspectionSchedulesFile();
        // Only a bare file name goes to the host; anything else could reach outside the served files.
        if (SqlSafety.isBareFileName(fileName)) {
          const answered = new NativeHostCallBack(this, (answer: unknown) => this._onScheduleFile(answer));
          // A file the host does not take shows on the checklist, shown without rows; the page's next
          // showing asks again.
          const ask: HostSend = (host) => host.getFileContents(fileName as string, answered);
          if (!control.sendHostCommand(ask)) this._inspectionSchedulesCallBackComplete = true;
        } else {
          EventLog.error(`Refused to request the inspection schedules file '${fileName}': not a bare file name`);
          this._failLoading();
        }
      }
    } else {
      this._inspectionSchedulesCallBackComplete = true;
      for (let i = 0; i < count; i++) {
        this._inspectionScheduleGroups.push(
          new InspectionScheduleFormGroup(
            records!.getItem(i),
            "",
            group as GroupFormItem,
            new InspectionSchedule(),
            this.InDesignMode,
          ),
        );
      }
    }
    control.setInspectionSchedulesFile(this.getInspectionSchedulesFile());
    return control.render();
  }

  /**
   * Makes a row, its record group and its binder for each schedule record, in order. The records are all
   * read before any record group is made, and a failure part-way removes the groups made, so a bad file
   * never leaves records that a later display would take for the checklist.
   */
  populateInspectionScheduleGroups(records: ReadonlyArray<ScheduleRecord | Record<string, unknown>>): void {
    this._inspectionScheduleGroups = [];
    const group = this._GroupFormItem;
    if (group != null) {
      const rows = records.map((record) => {
        const row = new InspectionSchedule();
        row.populate("$" in record ? fixupRecord(record) : (record as ScheduleRecord));
        return row;
      });
      try {
        for (const row of rows) {
          this._inspectionScheduleGroups.push(new InspectionScheduleFormGroup(null, "", group, row, this.InDesignMode));
        }
      } catch (error) {
        for (const binder of this._inspectionScheduleGroups) binder.deleteFormItemGroup();
        this._inspectionScheduleGroups = [];
        throw error;
      }
    }
    this._inspectionSchedulesCallBackComplete = true;
  }

  show(): void {
    const control = this._requireControl();
    if (this._loadFailed) control.showLoadFailure(typeName);
    this._showComplete = true;
    if (this._inspectionSchedulesCallBackComplete) this._showControl();
  }

  hide(): void {
    const control = this._requireControl();
    for (const binder of this._inspectionScheduleGroups) binder.unsubscribe();
    control.hide();
  }

  saveValue(): void {
    const control = this.getControl();
    if (control?.getFocused()) control.blur();
  }

  validate(options?: ValidateOptions | null): FormElementValidationError[] {
    const errors: FormElementValidationError[] = [];
    // A checklist the page does not show cannot be completed, so it does not hold the page.
    if (this.Visible !== false && this.getControl()?.getControlComplete() !== true) {
      errors.push(
        new FormElementValidationError(
          "One or more schedules have not been completed. Complete all schedules marked with a * to continue",
          "Not Complete",
          this as any,
        ),
      );
    }
    IFormElementValidationExtensions.ApplyErrorsToControl(this as any, errors, options ?? null);
    return errors;
  }

  /** Later property changes are not passed on: the control takes its properties when attached. */
  override onPropertyChanged(_propertyName: string): void {}

  trace(message: string): void {
    EventLog.trace(`ElectricalInspectionSchedulesElement: ${message}`);
  }

  /** Whether the task is read-only: as its control says, or said when the page was left. */
  private _isReadOnly(): boolean {
    const control = this.getControl();
    return control != null ? control.ReadOnly === true : this._readOnlyWhenLeft;
  }

  /**
   * Fills the rows from the file's answer. A task opened read-only turns so after its first page is
   * drawn, after the file was asked for: then the answer makes no records.
   */
  private _onScheduleFile(answer: unknown): void {
    if (this._isReadOnly()) this._inspectionSchedulesCallBackComplete = true;
    else this._populateFromFile(answer);
    if (this._showComplete) this._showControl();
  }

  /** A file that cannot be read shows an error in the checklist's place. */
  private _populateFromFile(answer: unknown): void {
    try {
      const contents = (answer as { fileContents?: unknown } | null)?.fileContents;
      if (typeof contents !== "string" || contents === "") throw new Error("The schedule file has no contents.");
      let converted: any = xmlToObject(contents);
      if (converted.DataItems === undefined) {
        const root = converted[Object.keys(converted)[0]];
        if (root?.DataItems !== undefined) converted = root;
      }
      const itemGroups = converted.DataItems?.GroupDataItem?.ItemGroup;
      if (itemGroups === undefined)
        throw new Error("The schedule file has no DataItems, GroupDataItem, ItemGroup path.");
      this.populateInspectionScheduleGroups(Array.arrayify(itemGroups));
    } catch (error) {
      this._failLoading();
      throw error;
    }
  }

  /** Remembers that the rows cannot be made, and shows so once the control is on the page. */
  private _failLoading(): void {
    this._loadFailed = true;
    this.getControl()?.showLoadFailure(typeName);
  }

  private _showControl(): void {
    const control = this.getControl();
    if (control == null) return;
    control.setInspectionSchedules(this._inspectionScheduleGroups);
    control.show();
    this._showComplete = false;
    this._inspectionSchedulesCallBackComplete = false;
  }

  private _requireControl(): ElectricalInspectionSchedulesControl {
    const control = this.getControl();
    if (control == null) throw new Error(missingControl);
    return control;
  }
}
