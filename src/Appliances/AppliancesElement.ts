/*
 * Keeps six text items of a bound data container in step with one drawn picker. The container and
 * the control must be set before show, which copies values and length limits into the control and
 * then subscribes to its change topics. A choice in the picker travels through persistValue into
 * its item and is validated; a change of an item travels through formItemValueChanged into the
 * picker until the first write to that item. hide drops the control's topics, clearControl the
 * property subscriptions, and a change of container the item value subscriptions.
 */
import { PropertyNameMap } from "../Common";
import type { StringFormItem } from "../FormItems";
import {
  type Block,
  type FormDataContainer,
  FormElementValidationError,
  IFormControlGuard,
  IFormElementValidationExtensions,
  RegisterFormElement,
} from "../Forms";
import { BaseLabelElementProperties, PropertyChangeUtils } from "../Utilities";
import { AppliancesBase } from "./AppliancesBase";
import { AppliancesControl } from "./AppliancesControl";

const typeName = "AppliancesElement";
/**
 * Each kind is also a piece of member names: "MakeCode" gives MakeCodeFormItemName here, and
 * ApplianceMakeCode and getApplianceMakeCodeChangedEventName on the control. A new kind needs all
 * three. The order is the one in which show fills the control and saveValue writes the items.
 */
const kinds = ["TypeCode", "TypeName", "MakeCode", "MakeName", "ModelCode", "ModelName"] as const;
type Kind = (typeof kinds)[number];

/** Properties passed on to the control when they change while it is drawn. */
const passedOn = new Set([
  "CaptionsOnTop",
  "MakeAllowOther",
  "ModelAllowOther",
  "ControlReadOnly",
  "MakeCaption",
  "ModelCaption",
  "TypeCaption",
  "TypeReadOnly",
]);

let propertyMap: PropertyNameMap | null = null;
/**
 * Built on first use and then shared by the elements: the label properties plus the names in
 * passedOn.
 */
function appliancesPropertyMap(): PropertyNameMap {
  propertyMap ??= new PropertyNameMap(...BaseLabelElementProperties.GetPropertyNameMap(), ...passedOn);
  return propertyMap;
}

interface ValidateOptions {
  forceTouchStatus?: unknown;
}

/**
 * Gives access to members by computed name. The type checker does not verify such names, so a
 * renamed member fails only at run time.
 */
type Bag = Record<string, any>;

/**
 * Records one appliance by type, make and model in six text items: their values go to the picker
 * when the page is shown, and every choice in the picker is written back into its item at once.
 */
@RegisterFormElement(typeName)
export class AppliancesElement extends AppliancesBase {
  constructor(block: Block) {
    super(block);
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  getControlType(): typeof AppliancesControl {
    return AppliancesControl;
  }

  getControl(): AppliancesControl | null {
    return this.getProperty("Control", null);
  }

  canReceiveFocus(): boolean {
    return true;
  }

  focus(): void {
    this.getControl()?.focus();
  }

  getIsFocused(): boolean {
    return this.getControl()?.getFocused() === true;
  }

  override loadFromJSON(properties: any): void {
    this.mapItemNamesFromRefs(AppliancesElement, properties);
    // Set before the base class loads; after it, this default would overwrite any Colour the load
    // had set.
    this.Colour = "Default Caption";
    super.loadFromJSON(properties);
  }

  setControl(control: unknown): void {
    if (control == null || !IFormControlGuard.implementedBy(control) || !(control instanceof AppliancesControl)) {
      throw new Error("The control is not of the correct type - the AppliancesElement expects a AppliancesControl.");
    }
    // Stored only after the type check has passed, so a refused control leaves the previous one in
    // place.
    this.setProperty("Control", control);
    PropertyChangeUtils.InitControlProperties(this, control, appliancesPropertyMap());
    const topic = this.getPropertyChangedEventName();
    this.handleEvent(topic, topic, (name: unknown) => this.appliancesBasePropertyChanged(String(name)));
    control.Bold = true;
  }

  /**
   * Call this while the container is still bound: the name items are found through it, and without
   * it their property subscriptions would be passed over. Value subscriptions are left to the
   * change of container.
   */
  clearControl(): void {
    const own = this.getPropertyChangedEventName();
    this.unhandleEvent(own, own);
    for (const name of [this.MakeNameFormItemName, this.ModelNameFormItemName]) {
      if (this.InDesignMode && !name) continue;
      const item = this._findItem(name);
      if (item) this.unhandleEvent(item.getPropertyChangedEventName(), item.getPropertyChangedEventName());
    }
    this.setProperty("Control", null);
  }

  render(): string {
    const control = this.getControl();
    if (control == null) throw new Error("AppliancesElement: The control is not available.");
    return control.render();
  }

  show(): void {
    const control = this.checkControlExists();
    control.DatabasePathName = `Appliances${this.Catalogue ?? ""}.db3`;
    // Values and limits are read before the control receives any of them, so a name without an
    // item throws while the control's appliance values are still untouched.
    const values = kinds.map((kind) => this.getFormItemValueAndAddEventHandler((this as Bag)[`${kind}FormItemName`]));
    const makeMax = this.getFormItemMaxLengthAndAddEventHandler(this.MakeNameFormItemName);
    const modelMax = this.getFormItemMaxLengthAndAddEventHandler(this.ModelNameFormItemName);
    kinds.forEach((kind, i) => {
      (control as unknown as Bag)[`Appliance${kind}`] = values[i] ?? null;
    });
    control.ApplianceMakeNameMaxLength = makeMax;
    control.ApplianceModelNameMaxLength = modelMax;
    if (!this.InDesignMode) {
      // Subscribed after the values were assigned above, so filling the picker is not taken for a
      // choice and written back. In design mode nothing is subscribed, and a choice there leaves
      // the items alone.
      for (const kind of kinds) {
        const topic = this._controlTopic(control, kind);
        this.handleEvent(topic, topic, () => this.persistValue(kind, false));
      }
    }
    this.validate();
    control.show();
  }

  hide(): void {
    const control = this.checkControlExists();
    for (const kind of kinds) {
      const topic = this._controlTopic(control, kind);
      this.unhandleEvent(topic, topic);
    }
    control.hide();
  }

  /**
   * A blank name is accepted in design mode only and gives the empty text. A named item is read
   * there too, but its changes are not followed.
   */
  getFormItemValueAndAddEventHandler(itemName: string | null): string | null {
    if (this.InDesignMode && !itemName) return "";
    const item = this._requireItem(itemName);
    if (!this.InDesignMode) {
      const topic = item.getValueChangedEventName();
      this.handleEvent(topic, topic, (value: unknown) => this.formItemValueChanged(item, value));
    }
    return item.getValue();
  }

  /**
   * Unlike values, limits are followed in design mode as well. The result may be null, and a blank
   * name in design mode gives 0; DropdownControlVM's maxLength$ reads both as no limit.
   */
  getFormItemMaxLengthAndAddEventHandler(itemName: string | null): number | null {
    if (this.InDesignMode && !itemName) return 0;
    const item = this._requireItem(itemName);
    const topic = item.getPropertyChangedEventName();
    this.handleEvent(topic, topic, (name: unknown) => {
      if (name === "MaxLength") this.formItemMaxLengthChanged(item);
    });
    return item.MaxLength;
  }

  formItemValueChanged(item: StringFormItem | null, value: unknown): void {
    const control = this.getControl();
    if (control == null) return;
    if (item == null) throw new Error("Invalid sender in formItemValueChanged event handler");
    const qualified = item.getQualifiedName();
    // The loop does not stop at the first match, so an item named for two kinds fills both. The
    // assignment can come back through the control's change topic into persistValue.
    for (const kind of kinds) {
      if ((this as Bag)[`${kind}FormItemName`] === qualified) (control as unknown as Bag)[`Appliance${kind}`] = value;
    }
  }

  formItemMaxLengthChanged(item: StringFormItem): void {
    const control = this.getControl();
    if (control == null) return;
    const qualified = item.getQualifiedName();
    if (qualified === this.MakeNameFormItemName) control.ApplianceMakeNameMaxLength = item.MaxLength;
    if (qualified === this.ModelNameFormItemName) control.ApplianceModelNameMaxLength = item.MaxLength;
  }

  appliancesBasePropertyChanged(propertyName: string): void {
    const control = this.getControl();
    // Changes of other properties are ignored here, and so are changes while no control is set.
    if (control == null || !passedOn.has(propertyName)) return;
    (control as unknown as Bag)[propertyName] = (this as Bag)[propertyName];
  }

  checkControlExists(): AppliancesControl {
    const control = this.getControl();
    if (control == null) throw new Error("The control has not been set on the Appliances Control");
    return control;
  }

  saveFormItemValue(itemName: string | null, value: unknown): void {
    const item = this._findItem(itemName);
    if (item == null) return;
    // Dropped before the write, so the value does not echo into the picker, and not restored until
    // the next show. After a choice of FIR is saved, another writer's BOI changes the item but not
    // the picker. A missing item is skipped silently.
    this.unhandleEvent(item.getValueChangedEventName(), item.getValueChangedEventName());
    item.setValue(value);
  }

  /**
   * Change topics pass false for blurControl so that the user keeps the focus while choosing;
   * saveValue passes true, and the blur then comes before the value is read.
   */
  persistValue(kind: Kind, blurControl: boolean): void {
    const control = this.checkControlExists();
    if (blurControl) control.blur();
    this.saveFormItemValue((this as Bag)[`${kind}FormItemName`], (control as unknown as Bag)[`Appliance${kind}`]);
    this.validate();
  }

  saveValue(): void {
    if (this.getControl() == null) return;
    for (const kind of kinds) this.persistValue(kind, true);
    // Requested once after the six writes, not per item, and not awaited: saveValue returns before
    // the evaluation has finished.
    void this.evaluateOnUserChangeFormulaAsync();
  }

  /**
   * Gives at most one error for the whole choice. Without a control, or with a read-only one, the
   * list is empty, and it is still handed on to be applied.
   */
  validate(options?: ValidateOptions | null): FormElementValidationError[] {
    const errors: FormElementValidationError[] = [];
    const control = this.getControl();
    if (control != null && !control.ControlReadOnly && !control.validate()) {
      errors.push(
        new FormElementValidationError(
          "You must select a Type, Make & Model for the Appliance",
          "Invalid Appliance",
          this as any,
        ),
      );
    }
    IFormElementValidationExtensions.ApplyErrorsToControl(this as any, errors, options ?? null);
    return errors;
  }

  setFormDataContainer(dataContainer: unknown): void {
    // The old items are found through the container still stored, so they are released before it
    // is replaced. Binding the same container again keeps its subscriptions.
    if (dataContainer !== this.getProperty("DataContainer", null)) this._unhandleItemValueChanges();
    this.setProperty("DataContainer", dataContainer);
  }

  clearFormDataContainer(): void {
    this._unhandleItemValueChanges();
    this.setProperty("DataContainer", null);
  }

  // Each show subscribes to the items of the container bound then; a container taken away or replaced
  // (a record left or given up) takes its subscriptions with it, or each record would keep its items alive.
  private _unhandleItemValueChanges(): void {
    for (const kind of kinds) {
      const item = this._findItem((this as Bag)[`${kind}FormItemName`]);
      if (item) this.unhandleEvent(item.getValueChangedEventName(), item.getValueChangedEventName());
    }
  }

  private _controlTopic(control: AppliancesControl, kind: Kind): string {
    return (control as unknown as Bag)[`getAppliance${kind}ChangedEventName`].call(control);
  }

  /**
   * Gives null without a container or a name, which lets the cleaning and saving paths skip the
   * item; _requireItem turns the same null into an error for show.
   */
  private _findItem(itemName: string | null): StringFormItem | null {
    const container = this.getProperty("DataContainer", null) as FormDataContainer | null;
    if (container == null || itemName == null) return null;
    return container.findFormItem(itemName) as unknown as StringFormItem | null;
  }

  private _requireItem(itemName: string | null): StringFormItem {
    const item = this._findItem(itemName);
    if (item == null) throw new Error(`The form item ${itemName ?? ""} could not be found`);
    return item;
  }
}
