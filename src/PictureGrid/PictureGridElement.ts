import { Guard, type PropertyNameMap } from "../Common";
import { GroupFormItem } from "../FormItems";
import { Block, FormDataContainer, IFormControlGuard, RegisterFormElement } from "../Forms";
import { BaseElementProperties, EventLog, PropertyChangeUtils } from "../Utilities";
import { PictureGridBase } from "./PictureGridBase";
import { PictureGridControl } from "./PictureGridControl";
import { PictureGridRow } from "./PictureGridRow";

const typeName = "PictureGridElement";
const missingControl = "PictureGridElement: The control is not available.";

function propertyMap(): PropertyNameMap {
  return BaseElementProperties;
}

/**
 * Shows the records of a repeating group item, read-only, one line per record with the picture and
 * the description held in two of its child items. The lines are read afresh at every `show`.
 */
@RegisterFormElement(typeName)
export class PictureGridElement extends PictureGridBase {
  private _control: PictureGridControl | null = null;
  private _sourceGroupItem: GroupFormItem | null = null;
  private _rows: PictureGridRow[] = [];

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

  getControlType(): typeof PictureGridControl {
    return PictureGridControl;
  }

  getControl(): PictureGridControl | null {
    return this._control;
  }

  setControl(control: unknown): void {
    if (!(control instanceof PictureGridControl) || !IFormControlGuard.implementedBy(control)) {
      throw new Error("PictureGridElement expects a control of type PictureGridControl");
    }
    this._control = control;
    PropertyChangeUtils.InitControlProperties(this, control, propertyMap());
  }

  clearControl(): void {
    this._control = null;
  }

  render(): string {
    return this._requireControl().render();
  }

  show(): void {
    const control = this._requireControl();
    this._loadItemsFromContainer();
    control.setRows(this._rows);
    control.show();
  }

  hide(): void {
    const control = this._requireControl();
    this._rows = [];
    control.hide();
  }

  focus(): void {
    this._requireControl().focus();
  }

  getIsFocused(): boolean {
    return this._control?.getFocused() === true;
  }

  canReceiveFocus(): boolean {
    return this._control != null && this.Visible;
  }

  /**
   * Looks up the source group item in the container. A name that finds nothing, or finds an item that
   * is not a repeating group item, leaves the grid without lines; the rest of the page is unaffected.
   */
  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    const name = this.getSourceGroup();
    const item = name ? (dataContainer as FormDataContainer).findFormItem(name) : null;
    if (item == null) {
      EventLog.trace("PictureGridElement: Cannot find form item named '" + name + "'");
      this._sourceGroupItem = null;
    } else if (!(item instanceof GroupFormItem)) {
      EventLog.warning("PictureGridElement: Form item named '" + name + "' is not a repeating group item");
      this._sourceGroupItem = null;
    } else {
      this._sourceGroupItem = item;
    }
  }

  clearFormDataContainer(): void {
    this._sourceGroupItem = null;
  }

  /** The grid shows data only: nothing to validate. */
  validate(_options?: unknown): unknown[] {
    return [];
  }

  /** The grid writes nothing. */
  saveValue(): void {}

  override onPropertyChanged(propertyName: string): void {
    if (this._control != null) {
      PropertyChangeUtils.MapPropertyName(propertyName, this, this._control, propertyMap(), false);
    }
    super.onPropertyChanged(propertyName);
  }

  /** One row per record of the source group, in the group's order, read with the current prefix. */
  _loadItemsFromContainer(): void {
    this._rows = [];
    const group = this._sourceGroupItem;
    if (group == null) return;
    const count = group.getItemGroupCount();
    EventLog.trace("PictureGrid: " + "Item count in source group form item = " + count);
    const records = group.getItemGroups();
    const prefix = this.getSourceGroupItemPrefix();
    for (let i = 0; i < count; i++) this._rows.push(new PictureGridRow(records.getItem(i), prefix));
  }

  private _requireControl(): PictureGridControl {
    if (this._control == null) throw new Error(missingControl);
    return this._control;
  }
}
