import { FailureText, Guard, PropertyNameMap, xmlToObject } from "../Common";
import { StringFormItem } from "../FormItems";
import {
  Block,
  FormDataContainer,
  FormElementValidationError,
  IFormControlGuard,
  IFormElementValidationExtensions,
  RegisterFormElement,
  SharedStorageManager,
  TaskEnvironmentManager,
} from "../Forms";
import { BaseLabelElementProperties, EventLog, NativeHostCallBack, PropertyChangeUtils } from "../Utilities";
import { VanPickerBase } from "./VanPickerBase";
import { type VanEntry, VanPickerControl } from "./VanPickerControl";

const typeName = "VanPickerElement";
const missingControl = "VanPickerElement: The control is not available.";
const wrongItem = "VanPickerElement expects a string form item.";
const storageKey = "VanPicker_VanReg";
const listFileName = "_configuration_Vans.list";
const vansFileName = "vans.xml";

interface ValidateOptions {
  forceTouchStatus?: unknown;
}

let propertyMap: PropertyNameMap | null = null;

/** The label element properties, then the picker's own; made at the first use. */
function vanPickerPropertyMap(): PropertyNameMap {
  propertyMap ??= new PropertyNameMap(
    ...BaseLabelElementProperties.GetPropertyNameMap(),
    "ReadOnly",
    "Depot",
    "AllowHireVans",
    ["OnHireText", "HireText"],
    "FleetText",
  );
  return propertyMap;
}

function isFilled(value: unknown): boolean {
  return typeof value === "string" ? value !== "" : value != null && value !== "";
}

/**
 * The van registration of a form, bound to a text item: a fleet van of the depot picked from the
 * host's van list, or a typed hire registration. The last registration used is kept in shared storage.
 */
@RegisterFormElement(typeName)
export class VanPickerElement extends VanPickerBase {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  static trace(message: string): void {
    EventLog.trace("VanPicker: " + message);
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  getControlType(): typeof VanPickerControl {
    return VanPickerControl;
  }

  getControl(): VanPickerControl | null {
    return this.getProperty("Control", null);
  }

  getItem(): StringFormItem | null {
    return this.getProperty("Item", null);
  }

  setItem(item: unknown): void {
    if (!(item instanceof StringFormItem)) throw new Error(wrongItem);
    this.setProperty("Item", item);
  }

  getIsFocused(): boolean {
    return this.getControl()?.getFocused() === true;
  }

  setControl(control: unknown): void {
    if (control == null || !IFormControlGuard.implementedBy(control) || !(control instanceof VanPickerControl))
      throw new Error("VanPickerElement expects a control of type VanPickerControl");
    this.setProperty("Control", control);
    PropertyChangeUtils.InitControlProperties(this, control, vanPickerPropertyMap());
    if (this.InDesignMode) return;
    const item = this.getItem();
    let registration: unknown = item?.getValue();
    if (!isFilled(registration)) {
      registration = this.loadRegistrationValueFromSharedStorage();
      // Written into the item when shown: the page makes the control read-only (a read-only task) only
      // after attaching it, and such a task keeps its empty registration.
      if (registration !== "") this.setProperty("_registrationToStore", registration);
    }
    control.registrationValue(registration ?? "");
  }

  UnhandleControlEvents(): void {
    const topics = [
      this.getControl()?.getValueChangedEventName(),
      this.getItem()?.ValidatedPropertyChangedEventName,
      this.getItem()?.getValueChangedEventName(),
    ];
    for (const topic of topics) if (topic) this.unhandleEvent(topic, topic);
  }

  clearControl(): void {
    this.UnhandleControlEvents();
    this.setProperty("Control", null);
  }

  show(): void {
    const control = this._requireControl();
    const item = this.getItem();
    const remembered = this.getProperty("_registrationToStore", null);
    this.setProperty("_registrationToStore", null);
    if (remembered !== null && item && !this._isTaskReadOnly(control)) item.setValue(remembered);
    if (!this.InDesignMode && item) {
      const itemValueTopic = item.getValueChangedEventName();
      this.handleEvent(itemValueTopic, itemValueTopic, () => {
        if (this.getProperty("_updatingFormItemValue", false)) return;
        control.registrationValue(item.getValue() ?? "");
        control.determineVanPickerState();
      });
      const validatedTopic = item.ValidatedPropertyChangedEventName;
      this.handleEvent(validatedTopic, validatedTopic, () => this.validate());
      const controlTopic = control.getValueChangedEventName();
      this.handleEvent(controlTopic, controlTopic, () => {
        if (this._isTaskReadOnly(control)) return;
        this._writeItem(control);
        this.validate();
        void this.evaluateOnUserChangeFormulaAsync();
      });
    }
    this.validate();
    control.show();
    if (!this.InDesignMode) this._loadVans(control);
  }

  hide(): void {
    const control = this._requireControl();
    this.UnhandleControlEvents();
    this.updateFormItemValue();
    control.hide();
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

  getIsControlReadOnly(): boolean {
    return this.ReadOnly || this.getItem()?.getIsValueFormulaDefined() === true;
  }

  loadRegistrationValueFromSharedStorage(): string {
    VanPickerElement.trace("Loading reg from shared storage");
    let value = SharedStorageManager.Instance.getValue(storageKey);
    if (!value) {
      VanPickerElement.trace("Loading reg from user property");
      value = TaskEnvironmentManager.GetInstance().getUserProperty("Default Van");
    }
    return value ?? "";
  }

  saveRegistrationValueInSharedStorage(registration: string | null | undefined): void {
    if (registration) SharedStorageManager.Instance.setValue(storageKey, registration);
  }

  /** Writes the registration into the item and shared storage; a read-only task keeps what it holds. */
  updateFormItemValue(): void {
    const control = this.getControl();
    if (!control || this._isTaskReadOnly(control)) return;
    this._writeItem(control);
    this.saveRegistrationValueInSharedStorage(control.registrationValue());
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this.setItem((dataContainer as FormDataContainer).findFormItem(this.getItem()?.getName() as string));
  }

  clearFormDataContainer(): void {
    this.setItem(this.getContainer().findFormItem(this.getItem()?.getName() as string));
  }

  saveValue(): void {
    if (this.Visible && !this.getIsControlReadOnly()) this.updateFormItemValue();
  }

  validate(options?: ValidateOptions | null): FormElementValidationError[] {
    const errors: FormElementValidationError[] = [];
    const item = this.getItem();
    if (this.Visible && !this.getIsControlReadOnly() && item) {
      const error = item.validate();
      if (error) errors.push(new FormElementValidationError(error.ErrorText, this.Caption ?? "", this as any));
    }
    IFormElementValidationExtensions.ApplyErrorsToControl(this as any, errors, options ?? null);
    return errors;
  }

  override onPropertyChanged(propertyName: string): void {
    const control = this.getControl();
    const map = vanPickerPropertyMap();
    if (control && map.HasForwardEntry(propertyName))
      PropertyChangeUtils.MapPropertyName(propertyName, this, control, map, false);
    super.onPropertyChanged(propertyName);
  }

  /** The vans of a list file: each `Name` paired with the `Value` at the same position. */
  checkDataList(text: string): VanEntry[] {
    const document = new DOMParser().parseFromString(text, "application/xml");
    if (document.getElementsByTagName("parsererror").length > 0) throw new Error("The van list is not XML");
    const names = Array.from(document.getElementsByTagNameNS("*", "Name"));
    const values = Array.from(document.getElementsByTagNameNS("*", "Value"));
    return names.map((name, index) => {
      const reg = name.textContent ?? "";
      const depot = values[index]?.textContent ?? "";
      if (reg === "" || depot === "") throw new Error(`Van entry ${index + 1} lacks its registration or depot`);
      return { reg, depot };
    });
  }

  /**
   * Brings the converted vans file to { root: [entries] }, the entries being the root's repeated children,
   * or its only child record when no name repeats, so a file of one van offers that van.
   */
  checkReferenceData(object: Record<string, any>): Record<string, any> {
    const keys = Object.keys(object ?? {});
    if (keys.length === 0) return object;
    const root = object[keys[0]];
    if (Array.isArray(root)) return object;
    if (root == null || root === "") {
      object[keys[0]] = [];
      return object;
    }
    if (typeof root !== "object") return object;
    const entries = Object.keys(root).filter((key) => key !== "$");
    const repeated = entries.find((key) => Array.isArray(root[key]));
    const single = entries.find((key) => root[key] !== null && typeof root[key] === "object");
    if (repeated !== undefined) object[keys[0]] = this.mapVansRefDataArray(root[repeated]);
    else if (single !== undefined) object[keys[0]] = this.mapVansRefDataArray([root[single]]);
    return object;
  }

  /** Keeps the entries that give a registration and a depot, directly or in their first nested record. */
  mapVansRefDataArray(list: readonly any[]): any[] {
    const found: any[] = [];
    for (const entry of list) {
      const van = findVan(entry);
      if (van) found.push(van);
    }
    return found;
  }

  /**
   * Asks for the vans list and, failing that, the vans file. A request the host refuses is logged and
   * shown on the control, which keeps its registration and offers no vans.
   */
  private _loadVans(control: VanPickerControl): void {
    const ask = (fileName: string, callback: NativeHostCallBack) =>
      control.sendHostCommand((host) => host.getFileContents(fileName, callback));
    const loadVansFile = () =>
      ask(
        vansFileName,
        new NativeHostCallBack(this, (answer: any) => {
          if (answer?.succeeded !== true) throw new Error("Error retrieving the vans xml file: " + answer?.error);
          let converted: Record<string, any>;
          try {
            converted = this.checkReferenceData(xmlToObject(String(answer.fileContents ?? "")));
          } catch (error) {
            throw new Error("Error loading the vans xml file: " + FailureText.messageOf(error));
          }
          VanPickerElement.trace("Loaded Van Registrations and converted it to JSON.");
          control.setVanRegData(converted);
        }),
      );
    ask(
      listFileName,
      new NativeHostCallBack(this, (answer: any) => {
        if (answer?.succeeded !== true) {
          VanPickerElement.trace("Could not find _configuration_vans.list: " + answer?.error);
          loadVansFile();
          return;
        }
        let vans: VanEntry[];
        try {
          vans = this.checkDataList(String(answer.fileContents ?? ""));
        } catch (error) {
          EventLog.warning("Could not load _configuration_vans.list: " + FailureText.messageOf(error));
          loadVansFile();
          return;
        }
        VanPickerElement.trace("Loaded Van Registrations from Data List");
        control.setVanRegDataFromDataList(vans);
      }),
    );
  }

  /**
   * True when the page made the control read-only (an abandoned or reassigned task) rather than the
   * element's own ReadOnly, which still records the registration when the page is left.
   */
  private _isTaskReadOnly(control: VanPickerControl): boolean {
    return control.ReadOnly === true && this.ReadOnly !== true;
  }

  private _writeItem(control: VanPickerControl): void {
    const item = this.getItem();
    if (!item) return;
    this.setProperty("_updatingFormItemValue", true);
    try {
      item.setValue(control.registrationValue());
    } finally {
      this.setProperty("_updatingFormItemValue", false);
    }
  }

  private _requireControl(): VanPickerControl {
    const control = this.getControl();
    if (!control) throw new Error(missingControl);
    return control;
  }
}

/** The entry itself when it has a registration and a depot, else its first nested record searched the same way. */
function findVan(entry: any): any {
  if (entry == null || typeof entry !== "object") return null;
  if (isFilled(entry.reg) && isFilled(entry.depot) && typeof entry.reg !== "object" && typeof entry.depot !== "object")
    return entry;
  for (const key of Object.keys(entry)) {
    if (entry[key] !== null && typeof entry[key] === "object") return findVan(entry[key]);
  }
  return null;
}
