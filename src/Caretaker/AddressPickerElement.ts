import { Guard, PubSub, type PubSubHandle } from "../Common";
import { GroupFormItem } from "../FormItems";
import { Block, FormDataContainer, IFormControlGuard, RegisterFormElement } from "../Forms";
import { BaseLabelElementProperties, EventLog, PropertyChangeUtils } from "../Utilities";
import { AddressPickerBase } from "./AddressPickerBase";
import { AddressPickerControl } from "./AddressPickerControl";
import type { AddressRecord } from "./AddressRow";
import { CaretakerProvider } from "./CaretakerProvider";

const typeName = "AddressPickerElement";
const tracePrefix = "AddressPickerElement: ";
const missingControl = "AddressPickerElement: The control is not available.";

/** An item that holds a value, as far as this element reads and writes it. */
interface ValuedItem {
  getValue(): unknown;
  setValue(value: unknown): void;
}

/** The address row's key written into each provider item, in writing order. */
const addressItems: ReadonlyArray<[word: string, key: keyof AddressRecord]> = [
  ["AddressId", "id"],
  ["UPN", "upn"],
  ["Region", "region"],
  ["FlatIdentifier", "flatIdentifier"],
  ["HouseIdentifier", "houseIdentifier"],
  ["StreetName", "streetName"],
  ["SecondaryStreetName", "secondaryStreetName"],
  ["Town", "town"],
  ["Postcode", "postcode"],
  ["LocationType", "addressType"],
  ["Rechargeable", "rechargeable"],
  ["AssociationId", "associationId"],
  ["SafetyNoticeId", "safetyNoticeId"],
  ["SafetyNoticeName", "safetyNoticeName"],
  ["SafetyNoticeText", "safetyNoticeNotice"],
  ["AdditionalReference", "additionalReference"],
  ["RechargeCode", "RechargeCode"],
  ["EstateName", "estateName"],
];

/** The items that tell which address is recorded: an address id may stand under two kinds. */
const recordedAddressKeys: ReadonlyArray<[word: string, key: keyof AddressRecord]> = [
  ["AddressId", "id"],
  ["LocationType", "addressType"],
  ["UPN", "upn"],
];

/** The activity row's key written into each child item of an activity record. */
const activityItems: ReadonlyArray<[word: string, key: string]> = [
  ["ActivityId", "id"],
  ["ActivityDescription", "description"],
  ["Reference", "reference"],
  ["WorkPackageId", "workPackageId"],
  ["WorkPackageName", "workPackageName"],
];

/**
 * The caretaker address picker: the operative finds the visited address in the address book; the
 * confirmed address is written into the provider's items and, when asked, its activities replace the
 * records of the activity group item.
 */
@RegisterFormElement(typeName)
export class AddressPickerElement extends AddressPickerBase {
  private _control: AddressPickerControl | null = null;
  private _dataContainer: FormDataContainer | null = null;
  private _activityFormItem: GroupFormItem | null = null;
  private _selectedAddressHandle: PubSubHandle | null = null;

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

  getControlType(): typeof AddressPickerControl {
    return AddressPickerControl;
  }

  get Control(): AddressPickerControl | null {
    return this._control;
  }

  get DataContainer(): FormDataContainer | null {
    return this._dataContainer;
  }

  get ActivityFormItem(): GroupFormItem | null {
    return this._activityFormItem;
  }

  getControl(): AddressPickerControl | null {
    return this._control;
  }

  setControl(control: unknown): void {
    if (control == null || !IFormControlGuard.implementedBy(control) || !(control instanceof AddressPickerControl)) {
      throw new Error("AddressPickerElement expects a control of type AddressPickerControl");
    }
    PropertyChangeUtils.InitControlProperties(this, control, BaseLabelElementProperties);
    this._control = control;
  }

  clearControl(): void {
    this._control = null;
  }

  getIsFocused(): boolean {
    return this._control?.getFocused() === true;
  }

  canReceiveFocus(): boolean {
    return true;
  }

  focus(): void {
    this._requireControl().focus();
  }

  render(): string {
    return this._requireControl().render();
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this._dataContainer = dataContainer as FormDataContainer;
    const groupName = this.ActivityGroup;
    const item = groupName ? this._dataContainer.findFormItem(groupName) : null;
    this._activityFormItem = item instanceof GroupFormItem ? item : null;
  }

  clearFormDataContainer(): void {
    this._dataContainer = null;
    this._activityFormItem = null;
  }

  show(): void {
    const control = this._requireControl();
    control.Catalogue = this.Catalogue;
    control.Role = this.Role;
    control.FilterByRole = this.FilterByRole;
    control.EnableActivities = this.EnableActivities;
    const upnName = new CaretakerProvider(this.ProviderPrefix).getUPN();
    const upnItem = this._findItem(upnName);
    if (upnItem === null && !this.InDesignMode) {
      EventLog.trace(tracePrefix + "Could not find required provider formitem " + upnName);
    }
    // Subscribed before the control sends anything, so even an answer given at once is heard.
    this._unsubscribe();
    this._selectedAddressHandle = PubSub.subscribe(
      control.getSelectedAddressChangedEventName(),
      this._addressPickerControl_selectedAddressChanged,
      this,
    );
    control.initialise(upnItem === null ? null : upnItem.getValue());
    control.PickerSize = this.Size;
    control.show();
  }

  hide(): void {
    const control = this._requireControl();
    this._unsubscribe();
    control.hide();
  }

  /** The element holds no value of its own; only the focus leaves the search field. */
  saveValue(): void {
    if (this._control?.getFocused()) this._control.blur();
  }

  validate(_options?: unknown): unknown[] {
    return [];
  }

  /** A changed property reaches the control at once, under its mapped name or its own. */
  override onPropertyChanged(propertyName: string): void {
    if (this._control != null) {
      PropertyChangeUtils.MapPropertyName(propertyName, this, this._control, BaseLabelElementProperties, false);
    }
    super.onPropertyChanged(propertyName);
  }

  /** Writes the confirmed address into the provider's items and, when asked, its activity records. */
  _addressPickerControl_selectedAddressChanged(address: AddressRecord, activities: readonly unknown[]): void {
    const provider = new CaretakerProvider(this.ProviderPrefix);
    const unchanged = this._isRecordedAddress(provider, address);
    for (const [word, key] of addressItems) {
      const name = provider.getProviderName(word);
      const item = this._findItem(name);
      if (item === null) EventLog.trace(tracePrefix + "Could not find required provider formitem " + name);
      else item.setValue(address[key]);
    }
    const group = this._activityFormItem;
    if (!this.EnableActivities || group === null) return;
    // The same address confirmed again (the page shown again) keeps what was entered in its records.
    if (unchanged && group.getItemGroupCount() > 0) return;
    group.removeAllItemGroups();
    for (const activity of activities ?? []) {
      const row = (activity ?? {}) as Record<string, unknown>;
      const record = group.createItemGroup(this._dataContainer);
      for (const [word, key] of activityItems) {
        const name = provider.getProviderName(word);
        const child = record.findFormItem(name) as unknown as ValuedItem | null;
        if (child == null) EventLog.trace(tracePrefix + "Could not find required group formitem " + name);
        else child.setValue(row[key]);
      }
      group.add(record);
    }
    void this.evaluateOnUserChangeFormulaAsync();
  }

  /**
   * Whether the row is the address the items already hold: its id, kind and UPN equal the values of
   * those of the three items that exist, and at least one does.
   */
  private _isRecordedAddress(provider: CaretakerProvider, address: AddressRecord): boolean {
    const text = (value: unknown) => (value == null ? "" : String(value));
    let compared = 0;
    for (const [word, key] of recordedAddressKeys) {
      const item = this._findItem(provider.getProviderName(word));
      if (item === null) continue;
      if (text(item.getValue()) !== text(address[key])) return false;
      compared++;
    }
    return compared > 0;
  }

  private _findItem(name: string): ValuedItem | null {
    const item = this._dataContainer?.findFormItem(name) as unknown as ValuedItem | null | undefined;
    return item != null && typeof item.setValue === "function" ? item : null;
  }

  private _unsubscribe(): void {
    if (this._selectedAddressHandle !== null) PubSub.unsubscribe(this._selectedAddressHandle);
    this._selectedAddressHandle = null;
  }

  private _requireControl(): AddressPickerControl {
    if (this._control == null) throw new Error(missingControl);
    return this._control;
  }
}
