/*
 * Connects a schedule picker control to a form page and passes data in one direction, from the
 * element to the control. setFormDataContainer finds the group items and setControl hands the
 * control getters for them, so the two calls may come in either order. setControl also starts the
 * location list, which is shared through a cache and may arrive later, and copies the designer
 * properties; onPropertyChanged forwards later changes through the same map. Rendering, showing,
 * hiding and focusing need an attached control and throw without one, whereas saving and
 * validating simply do nothing.
 */
import { Guard, NameValuePair } from "../Common";
import { DataListFormItemSortOrder, DataListSorter, type GroupFormItem } from "../FormItems";
import {
  DataList,
  DataSourceCacheInstance,
  FormDataContainer,
  FormElementValidationError,
  IFormControlGuard,
  RegisterFormElement,
} from "../Forms";
import { EventLog, PropertyChangeUtils } from "../Utilities";
import { SchedulePickerBase } from "./SchedulePickerBase";
import { SchedulePickerControl } from "./SchedulePickerControl";
import { schedulePickerPropertyMap } from "./SchedulePickerPropertyMap";

/**
 * One constant serves the registration, getTypeName and toString, so the name the factory looks up
 * and the name the element reports cannot drift apart.
 */
const typeName = "SchedulePickerElement";
const missingControl = "SchedulePickerElement: The control is not available.";
const locationListType = "DataListFile";

function trace(text: string): void {
  EventLog.trace("SchedulePickerElement: " + text);
}

/**
 * The schedule-of-rates picker on a form page: connects its control to the source and target group
 * items, copies the designer properties onto it, hands it the location list and holds the page while
 * a line is being added or edited.
 */
@RegisterFormElement(typeName)
export class SchedulePickerElement extends SchedulePickerBase {
  /**
   * Both group fields stay null until setFormDataContainer runs and become null again in
   * clearFormDataContainer. The control has no copy from here; it reads them through the getters
   * set in setControl.
   */
  private _sourceGroupFormItem: GroupFormItem | null = null;
  private _targetGroupFormItem: GroupFormItem | null = null;
  /**
   * Used for the first copy and for later changes, so both follow the same renaming. Field
   * initialisers run after the base constructor, so a property change raised during that
   * constructor would find this undefined; onPropertyChanged tests for a control first and does
   * not reach the map then.
   */
  private readonly _map = schedulePickerPropertyMap();

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  getControlType(): typeof SchedulePickerControl {
    return SchedulePickerControl;
  }

  getControl(): SchedulePickerControl | null {
    return this.getProperty("Control", null);
  }

  /**
   * Throws for null, for objects that are not form controls and for controls of another class,
   * before anything has been stored.
   */
  setControl(control: unknown): void {
    if (control == null || !IFormControlGuard.implementedBy(control) || !(control instanceof SchedulePickerControl))
      throw new Error("SchedulePickerElement expects a control of type SchedulePickerControl");
    // Stored before the location list is parsed: a list that already has data is handed over at
    // once, and that step reads the control back through getControl and gives up silently if there
    // is none.
    this.setProperty("Control", control);
    // The control gets functions and not values, so a prefix or group item that changes later is
    // seen on its next call.
    control.sourceGroupPrefixGetter = () => this.SourceGroupItemPrefix;
    control.targetGroupPrefixGetter = () => this.TargetGroupItemPrefix;
    control.sourceGroupFormItemGetter = () => this._sourceGroupFormItem as any;
    control.targetGroupFormItemGetter = () => this._targetGroupFormItem as any;
    // Runs before the properties are copied, so the control may receive its locations while its
    // own settings still have their initial values.
    if (!this.InDesignMode) this.parseLocationDataSource();
    PropertyChangeUtils.InitControlProperties(this, control, this._map);
  }

  clearControl(): void {
    this.setProperty("Control", null);
  }

  render(): string {
    return this._requireControl().render();
  }

  show(): void {
    const control = this._requireControl();
    // Comes before the control is shown, and so runs on each show, not just the first.
    control.checkModelBoundStatus();
    control.show();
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

  getIsFocused(): boolean {
    // Comparing with true turns the undefined of a missing control into false.
    return this.getControl()?.getFocused() === true;
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    const container = dataContainer as FormDataContainer;
    // The lookup happens once per container. If SourceGroup or TargetGroup changes afterwards, the
    // old item stays until this method is called again. A name that is not found gives null, which
    // the getters pass on.
    this._sourceGroupFormItem = container.findFormItem(this.SourceGroup as string) as GroupFormItem | null;
    this._targetGroupFormItem = container.findFormItem(this.TargetGroup as string) as GroupFormItem | null;
  }

  clearFormDataContainer(): void {
    this._sourceGroupFormItem = null;
    this._targetGroupFormItem = null;
  }

  /** The lines write their records themselves: the control writes what its focused box holds and lets go of the focus. */
  saveValue(): void {
    // Without a control both steps are skipped. The save comes before the blur, and blur is called
    // only if the control has the focus.
    const control = this.getControl();
    control?.save();
    if (control?.getFocused()) control.blur();
  }

  /**
   * Holds the page only if a control is attached, the element is visible and a line is being added
   * or edited. A hidden picker in add-edit state returns no errors, since the user could not reach
   * it to finish the line. The options are ignored, so forceTouchStatus makes no difference.
   */
  validate(_options?: unknown): FormElementValidationError[] {
    const control = this.getControl();
    if (!control || !this.Visible || !control.isInAddEditState()) return [];
    return [
      new FormElementValidationError(
        "Can not proceed when the schedule picker is in add / edit mode.",
        "Schedule Picker",
        this as any,
        true,
      ),
    ];
  }

  override onPropertyChanged(propertyName: string): void {
    const control = this.getControl();
    // Only mapped properties reach the control: the location list's name is not a list of locations.
    if (control && this._map.HasForwardEntry(propertyName))
      PropertyChangeUtils.MapPropertyName(propertyName, this, control, this._map, false);
    // Runs for every property, mapped or not, so the base class also hears of those that are not
    // forwarded to the control.
    super.onPropertyChanged(propertyName);
  }

  /** Finds or starts the shared location list and hands it to the control once it has data. */
  parseLocationDataSource(): void {
    const name = this.LocationDataSource ?? "";
    // The key combines the list type with the name, so elements that name the same list share one
    // DataList.
    const key = DataSourceCacheInstance.creteKey(locationListType, name);
    let list = DataSourceCacheInstance.tryGet(key) as DataList | null;
    if (!list) {
      list = new DataList(name);
      // Cached at once, before any data has arrived, so a second element asking for the same name
      // finds this list and waits for it instead of creating another.
      DataSourceCacheInstance.set(key, list);
    }
    // A loaded list is handed over immediately, within this call. Otherwise the element subscribes
    // to the list's update event and the hand-over happens when that fires.
    if (list.HasData) this._processLocationDataLoadComplete(key);
    else this.handleEvent(this, list.DataUpdatedEventName, () => this._processLocationDataLoadComplete(key));
  }

  private _processLocationDataLoadComplete(key: string): void {
    const control = this.getControl();
    // The data may arrive after clearControl has run, and then there is nobody to give it to.
    if (!control) return;
    const list = DataSourceCacheInstance.tryGet(key) as DataList | null;
    if (!list) {
      trace("_processLocationDataLoadComplete: dataSourceItems not found");
      // If the key is no longer in the cache, the user sees a single entry saying so. A list that
      // exists but is empty takes the path below and gives an empty choice.
      control.setLocationDataSource([new NameValuePair("No Locations Loaded", "")]);
      return;
    }
    // Sorts a copy, because the list is shared through the cache and its own order must survive.
    // For example, Cellar, Attic, Bathroom reaches the control as Attic, Bathroom, Cellar while
    // the cached list stays as loaded. Missing items count as none.
    const entries = [...(list.CurrentItems ?? [])];
    trace("_processLocationDataLoadComplete: dataSourceItems found: " + entries.length);
    DataListSorter.sort(entries, DataListFormItemSortOrder.Ascending);
    control.setLocationDataSource(entries);
  }

  /**
   * Turns a missing control into an error with a clear message, for the calls that cannot work
   * without one.
   */
  private _requireControl(): SchedulePickerControl {
    const control = this.getControl();
    if (!control) throw new Error(missingControl);
    return control;
  }
}
