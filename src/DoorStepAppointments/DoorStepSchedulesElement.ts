import { Guard, PropertyNameMap } from "../Common";
import { GroupFormItem } from "../FormItems";
import {
  Block,
  FormDataContainer,
  FormElementValidationError,
  IFormControlGuard,
  IFormElementValidationExtensions,
  RegisterFormElement,
} from "../Forms";
import { BaseLabelElementProperties, NativeHostCallBack, PropertyChangeUtils } from "../Utilities";
import { designSchedule } from "./DesignSchedule";
import { DoorStepScheduleControl } from "./DoorStepScheduleControl";
import { DoorStepSchedulesBase } from "./DoorStepSchedulesBase";
import { Schedule } from "./Schedule";
import { ScheduleFile } from "./ScheduleFile";

const typeName = "DoorStepSchedulePickerElement";
const missingControl = "DoorStepSchedulesElement: The control is not available.";

let propertyMap: PropertyNameMap | null = null;

/** The label properties, then `ReadOnly` under its own name; made at the first use. */
function doorStepPropertyMap(): PropertyNameMap {
  propertyMap ??= new PropertyNameMap(...BaseLabelElementProperties.GetPropertyNameMap(), "ReadOnly");
  return propertyMap;
}

/**
 * The door-step repair picker: reads the repair schedule file when rendered, hands the repairs and the
 * group item to its control, and validates that a repair was picked. The control appears after both
 * the element's show and the file's arrival, whichever comes last.
 */
@RegisterFormElement(typeName)
export class DoorStepSchedulesElement extends DoorStepSchedulesBase {
  private _groupItem: GroupFormItem | null = null;
  private _schedules: Schedule[] = [];
  private _showRequested = false;
  private _schedulesLoaded = false;

  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  getControlType(): typeof DoorStepScheduleControl {
    return DoorStepScheduleControl;
  }

  get Control(): DoorStepScheduleControl | null {
    return this.getProperty("Control", null);
  }

  get DataContainer(): FormDataContainer | null {
    return this.getProperty("DataContainer", null);
  }

  /** The repairs read from the file, in file order. */
  get Schedules(): readonly Schedule[] {
    return this._schedules;
  }

  getControl(): DoorStepScheduleControl | null {
    return this.Control;
  }

  getIsFocused(): boolean {
    return this.Control?.getFocused() === true;
  }

  setControl(control: unknown): void {
    if (control == null || !IFormControlGuard.implementedBy(control) || !(control instanceof DoorStepScheduleControl)) {
      throw new Error("DoorStepSchedulesElement expects a control of type DoorStepScheduleControl");
    }
    this.setProperty("Control", control);
    PropertyChangeUtils.InitControlProperties(this, control, doorStepPropertyMap());
  }

  clearControl(): void {
    this.setProperty("Control", null);
  }

  show(): void {
    this._requireControl();
    this._showRequested = true;
    if (this._schedulesLoaded) this._handOver();
  }

  hide(): void {
    this._requireControl().hide();
  }

  canReceiveFocus(): boolean {
    return true;
  }

  focus(): void {
    this._requireControl().focus();
  }

  render(): string {
    const control = this._requireControl();
    if (!this.InDesignMode) {
      const fileName = this.DoorStepFileName;
      const answered = new NativeHostCallBack(this, (answer: unknown) => this._onFileContents(answer));
      // A file the host does not take shows on the picker, which is shown without repairs.
      if (!control.sendHostCommand((host) => host.getFileContents(fileName, answered))) {
        this._loaded([]);
      }
    }
    control.Group = this._groupItem;
    control.GroupPrefix = this.GroupItemPrefix ?? "";
    const markup = control.render();
    if (this.InDesignMode) {
      const sample = new Schedule();
      sample.populate(designSchedule);
      this._loaded([sample]);
    }
    return markup;
  }

  /** The root's content of a converted file: `DoorStepSchedules` or `DoorStopSchedules`, else a failure. */
  checkReferenceData(document: Record<string, unknown>): unknown {
    for (const root of ["DoorStepSchedules", "DoorStopSchedules"]) {
      if (Object.hasOwn(document, root)) return document[root];
    }
    throw new Error("The repair schedule file has no DoorStepSchedules root element");
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    const container = dataContainer as FormDataContainer;
    const item = this.Group ? container.findFormItem(this.Group) : null;
    this._groupItem = item instanceof GroupFormItem ? item : null;
    this.setProperty("DataContainer", container);
  }

  clearFormDataContainer(): void {
    this._groupItem = null;
    this.setProperty("DataContainer", null);
  }

  /** Nothing is written here: only Confirm Selection writes the group. */
  saveValue(): void {
    const control = this.Control;
    if (control?.getFocused()) control.blur();
  }

  /** A repair must have been picked: the group item must hold a record. */
  validate(options?: unknown): FormElementValidationError[] {
    const errors: FormElementValidationError[] = [];
    if ((this._groupItem?.getItemGroupCount() ?? 0) === 0) {
      errors.push(
        new FormElementValidationError(
          "No repair selected",
          "You have not completed the selection of the repair",
          this as any,
          true,
        ),
      );
    }
    IFormElementValidationExtensions.ApplyErrorsToControl(this as any, errors, (options ?? null) as any);
    return errors;
  }

  /**
   * A mapped property reaches the control first. `Group` is a name here but the group item on the
   * control, and it is not in the map, so it never reaches the control as text.
   */
  override onPropertyChanged(propertyName: string): void {
    const map = doorStepPropertyMap();
    const control = this.Control;
    if (control != null && map.Forward(propertyName) != null) {
      PropertyChangeUtils.MapPropertyName(propertyName, this, control, map, false);
    }
    super.onPropertyChanged(propertyName);
  }

  private _onFileContents(answer: unknown): void {
    this._loaded(ScheduleFile.read(answer));
  }

  private _loaded(schedules: Schedule[]): void {
    this._schedules = schedules;
    this._schedulesLoaded = true;
    if (this._showRequested) this._handOver();
  }

  /** The control takes the repairs and is shown; both marks are cleared. */
  private _handOver(): void {
    const control = this.Control;
    if (control === null) return;
    control.Schedules = this._schedules;
    control.show();
    this._showRequested = false;
    this._schedulesLoaded = false;
  }

  private _requireControl(): DoorStepScheduleControl {
    const control = this.Control;
    if (control == null) throw new Error(missingControl);
    return control;
  }
}
