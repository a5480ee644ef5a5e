/*
 * Connects a group item's circuit records to an on-screen editor and validates them.
 * `setFormDataContainer` finds the group item, `setControl` attaches the editor, `render` wraps
 * each record in a binder and passes the binders on, and `show` requests the designation list and
 * validates. Those steps have to run in that order, and `hide` must come before `clearControl`
 * because it still needs the control. Validation reads the circuits from the control, so additions
 * and deletions made in the editor count. The designation list is shared through a cache and may
 * arrive after the element is shown.
 */
import { Guard, type NameValuePair } from "../Common";
import type { GroupFormItem } from "../FormItems";
import {
  type Block,
  DataList,
  DataSourceCacheInstance,
  DataSourceType,
  FormDataContainer,
  FormElementValidationError,
  IFormControlGuard,
  IFormElementValidationExtensions,
  RegisterFormElement,
} from "../Forms";
import { BaseLabelElementProperties, EventLog, PropertyChangeUtils } from "../Utilities";
import { ElectricalCircuit } from "./ElectricalCircuit";
import { ElectricalCircuitDetailsBase } from "./ElectricalCircuitDetailsBase";
import { ElectricalCircuitDetailsControl } from "./ElectricalCircuitDetailsControl";
import { ElectricalCircuitGroup } from "./ElectricalCircuitGroup";

const typeName = "ElectricalCircuitDetailsElement";
const missingControl = "ElectricalCircuitDetailsElement: The control is not available.";
/**
 * Serves both as the name the list is created with and as part of its cache key, so the two stay
 * in step.
 */
const designationListName = "EleCircuitDesignation.list";

interface ValidateOptions {
  forceTouchStatus?: unknown;
}

/**
 * Ties the check table to real members of `ElectricalCircuit`, so a misspelt field name there
 * fails to compile.
 */
type CircuitText = keyof ElectricalCircuit;

/** The detail checks of a circuit that is neither RCD nor spare: value, display name, error text, extended only. */
const detailChecks: ReadonlyArray<readonly [CircuitText, string, string, boolean]> = [
  [
    "overcurrentProtectiveDevice",
    "No Overcurrent protective device",
    "Has no overcurrent protective device set",
    false,
  ],
  ["overcurrentProtectiveType", "No Overcurrent protective type", "Has no overcurrent protective type set", false],
  ["overcurrentProtectiveRating", "No Overcurrent protective rating", "Has no overcurrent rating type set", false],
  [
    "overcurrentProtectiveBreakingCapacity",
    "No Overcurrent breaking capacity",
    "Has no overcurrent breaking capacity set",
    false,
  ],
  ["conductorReferenceMethod", "No Conductor Reference Method", "Has no conductor reference method set", false],
  ["conductorCSALive", "No CSA Live", "Has no CSA Live set", false],
  ["conductorCSACPC", "No CSA PC", "Has no CSA PC set", false],
  ["pointsServed", "No points served", "Has no number of points served set", true],
  ["typeOfWiring", "No type of wiring", "Has no type of wiring set", true],
  ["maxPermittedDisconnectTime", "No permitted disconnect time", "Has no max permitted disconnect time set", true],
];

/**
 * Only null, undefined and the empty string count as missing. A value of 0, false or a single
 * space passes as set.
 */
const isMissing = (value: unknown) => value == null || value === "";

/**
 * Puts the circuit schedule of an inspection form on a page: a circuit record and binder for every
 * record of the circuit group item, the circuit editor over them, the designation list from the host,
 * and a check of every circuit before the page is left.
 */
@RegisterFormElement(typeName)
export class ElectricalCircuitDetailsElement extends ElectricalCircuitDetailsBase {
  /**
   * Stays null until `setFormDataContainer` finds the named item. `render` accepts null only in
   * design mode.
   */
  _GroupFormItem: GroupFormItem | null = null;
  /**
   * The binders made by the latest `render`, kept so that `hide` can unsubscribe them. The next
   * `render` replaces the array, so `hide` has to run first if the earlier binders are to be
   * released.
   */
  _currentCircuits: ElectricalCircuitGroup[] = [];

  constructor(block: Block) {
    super(block);
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  getControlType(): typeof ElectricalCircuitDetailsControl {
    return ElectricalCircuitDetailsControl;
  }

  getControl(): ElectricalCircuitDetailsControl | null {
    return this.getProperty("Control", null);
  }

  /**
   * Comparing with true makes the answer false, not undefined, when no control is attached.
   */
  getIsFocused(): boolean {
    return this.getControl()?.getFocused() === true;
  }

  setControl(control: unknown): void {
    // Everything is checked before the property is written, so a rejected value leaves the
    // previous control in place.
    if (
      control == null ||
      !IFormControlGuard.implementedBy(control) ||
      !(control instanceof ElectricalCircuitDetailsControl)
    ) {
      throw new Error("ElectricalCircuitDetailsElement expects a control of type ElectricalCircuitDetailsControl");
    }
    this.setProperty("Control", control);
    // Brings the new control up to date with label properties set before it existed, such as the
    // Caption. Later changes go through `onPropertyChanged`.
    PropertyChangeUtils.InitControlProperties(this, control, BaseLabelElementProperties);
  }

  /**
   * Drops only the reference; it neither hides the control nor unsubscribes the binders.
   */
  clearControl(): void {
    this.setProperty("Control", null);
  }

  render(): string {
    const control = this._requireControl();
    const circuits: ElectricalCircuitGroup[] = [];
    const group = this._GroupFormItem;
    // In design mode a missing group is allowed and gives an empty schedule. Elsewhere it is an
    // error, and it surfaces here rather than when the container is set.
    if (!this.InDesignMode && group == null)
      throw new Error("ElectricalCircuitDetailsElement: The group form item is not set.");
    if (group != null) {
      const records = group.getItemGroups();
      for (let i = 0; i < records.Count; i++) {
        // Each record gets a new `ElectricalCircuit`, in stored order, so drawing again starts
        // from the records and not from earlier circuit objects.
        circuits.push(new ElectricalCircuitGroup(records.getItem(i), "", group, new ElectricalCircuit()));
      }
    }
    this._currentCircuits = circuits;
    // The control receives a copy, so editing its list does not change `_currentCircuits`. The
    // list, question set and group are all assigned before `control.render()` produces the markup.
    control.electricalCircuits(circuits.slice());
    control.UseExtendedQuestionSet = this.UseExtendedQuestionSet;
    control.GroupFormItem = group;
    return control.render();
  }

  /**
   * Depends on a prior `render`: without one, the validation here would work on whatever circuits
   * the control already held.
   */
  show(): void {
    const control = this._requireControl();
    this.getCircutDesignationDataList();
    this.validate();
    control.show();
  }

  hide(): void {
    const control = this._requireControl();
    for (const binder of this._currentCircuits) binder.unsubscribe();
    control.hide();
  }

  canReceiveFocus(): boolean {
    return true;
  }

  focus(): void {
    this._requireControl().focus();
  }

  /** The shared designation list, asked of the host once per page; its entries go to the editor. */
  getCircutDesignationDataList(): DataList {
    // Looks in three places: the element's own property, then the shared cache, then a new list.
    // Once the property is set, later calls return early, so the update handler below is attached
    // at most once per element, however often it is shown.
    let list = this.getProperty("CircutDesignationDataList", null) as DataList | null;
    if (list != null) {
      this.processCircutDesignationDataList();
      return list;
    }
    const key = DataSourceCacheInstance.creteKey(DataSourceType.DataListFile, designationListName);
    list = DataSourceCacheInstance.tryGet(key) as DataList | null;
    if (list == null) {
      list = new DataList(designationListName);
      // Cached before any data has arrived, so another element asking meanwhile gets the same
      // pending list instead of creating its own.
      DataSourceCacheInstance.set(key, list);
    }
    this.setProperty("CircutDesignationDataList", list);
    if (list.HasData) {
      this.processCircutDesignationDataList();
    } else {
      // The handler looks up the control when the event fires, so late data goes to the control
      // attached at that moment, not the one present when the handler was registered.
      this.handleEvent(this.Id.toString("N"), list.DataUpdatedEventName, () => this.processCircutDesignationDataList());
    }
    return list;
  }

  processCircutDesignationDataList(): void {
    const control = this.getControl();
    const list = this.getProperty("CircutDesignationDataList", null) as DataList | null;
    // The list may fill after the control was cleared, or `show` may run before the data is there.
    // Both cases are passed over silently, and a later `show` with data present fills the editor.
    if (control == null || list == null || !list.HasData) return;
    control.populateCircuitDesignation(list.CurrentItems as NameValuePair[]);
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    const name = this.GroupFormItemName;
    // `GroupFormItemName` must be set beforehand. An empty name skips the lookup, and both that
    // and an unknown name leave the group null without an error here.
    const found = name ? (dataContainer as FormDataContainer).findFormItem(name) : null;
    this._GroupFormItem = (found as unknown as GroupFormItem | null) ?? null;
  }

  clearFormDataContainer(): void {}

  /** Every change already stands in the group item; only the focus is given up. */
  saveValue(): void {
    const control = this.getControl();
    if (control?.getFocused()) control.blur();
  }

  /** Copies the property onto the control under its own name; nothing is published. */
  override onPropertyChanged(propertyName: string): void {
    const control = this.getControl();
    // Without a control the change is not lost for label properties, since `setControl` copies
    // them on attachment.
    if (control != null) PropertyChangeUtils.MapPropertyName(propertyName, this, control, null, false);
  }

  trace(message: string): void {
    EventLog.trace(`ElectricalCircuitDetailsElement: ${message}`);
  }

  /**
   * Errors come out circuit by circuit: designation, then type, then the details in table order. A
   * `Final` circuit with only a designation gives seven errors, or ten with the extended question
   * set.
   */
  validate(options?: ValidateOptions | null): FormElementValidationError[] {
    const errors: FormElementValidationError[] = [];
    const error = (displayName: string, text: string, popup: boolean) =>
      errors.push(new FormElementValidationError(text, displayName, this as any, popup));
    // Taken from the control rather than `_currentCircuits`, so that edits to the list count. With
    // no control the list is empty and the result is the "No Circuits" error.
    const binders = this.getControl()?.electricalCircuits.peek() ?? [];
    if (binders.length === 0) {
      error("No Circuits", "You have not added any circuits, add at least one circuit to continue", false);
    }
    for (const { ElectricalCircuit: circuit } of binders) {
      // Read at validation time, so after a deletion the message carries the circuit's current
      // number. A missing number becomes an empty string.
      const n = String(circuit.circuitNumber.peek() ?? "");
      if (isMissing(circuit.circuitDesignation.peek())) {
        error("No Circuit Designation", `Circuit ${n}: Has no circuit designaton set`, false);
      }
      const type = circuit.circuitType.peek();
      if (isMissing(type)) error("No Circuit Type", `Circuit ${n}: Has no circuit type set`, false);
      const lowered = String(type ?? "").toLowerCase();
      // Case is ignored, so "RCD" and "rcd" both skip the details, though their designation is
      // still checked above. A missing type becomes "" here and goes on to the detail checks.
      if (lowered === "rcd" || lowered === "spare") continue;
      for (const [field, displayName, text, extended] of detailChecks) {
        if (extended && this.UseExtendedQuestionSet !== true) continue;
        // The cast is needed because `keyof` also admits members that are not readable by a call;
        // the fields named in the table are.
        const value = (circuit[field] as () => unknown)();
        // Detail errors are marked as pop-ups, while the designation, type and "No Circuits"
        // errors are not.
        if (isMissing(value)) error(displayName, `Circuit ${n}: ${text}`, true);
      }
    }
    // Called even when the list is empty, so the control is told of a clean result as well. The
    // options only affect this step, not which errors are returned.
    IFormElementValidationExtensions.ApplyErrorsToControl(this as any, errors, options ?? null);
    return errors;
  }

  /**
   * Used where work cannot go on without an editor. `validate`, `saveValue` and
   * `onPropertyChanged` tolerate its absence and call `getControl` instead.
   */
  private _requireControl(): ElectricalCircuitDetailsControl {
    const control = this.getControl();
    if (control == null) throw new Error(missingControl);
    return control;
  }
}
