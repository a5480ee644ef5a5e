/*
 * Copies values between a circuit and the child items of one record group. The tables at the top
 * pair circuit values with children for creating, loading and changing, so a new value needs an
 * entry in each table that should handle it. The constructor first fills one side from the other
 * and subscribes to the circuit's change topic last; from then on ElectricalCircuitPropertyChanged
 * turns a published name into a child and writes the value. Reads and writes go through _child,
 * which adds the prefix and fails on a missing item.
 */
import { PubSub, type PubSubHandle } from "../Common";
import type { GroupFormItem } from "../FormItems";
import type { FormItemGroup } from "../Forms";
import { Constants as C } from "./Constants";
import type { CircuitValueName, ElectricalCircuit } from "./ElectricalCircuit";
import { isOtherText } from "./OtherText";
import { Resources } from "./Resources";

/** The 22 child items of a circuit's record group, in the order the group item's template is checked. */
const childItemNames = [
  C.CircuitNumberFormItemName,
  C.CircuitDesignationFormItemName,
  C.CircuitTypeFormItemName,
  C.OvercurrentProtectiveDeviceFormItemName,
  C.OvercurrentProtectiveDeviceIsOtherFormItemName,
  C.OvercurrentProtectiveTypeFormItemName,
  C.OvercurrentProtectiveRatingFormItemName,
  C.OvercurrentProtectiveBreakingCapacityFormItemName,
  C.ConductorReferenceMethodFormItemName,
  C.ConductorCSALiveFormItemName,
  C.ConductorCSACPCFormItemName,
  C.PointsServedFormItemName,
  C.TypeOfWiringFormItemName,
  C.TypeOfWiringOtherFormItemName,
  C.MaxPermittedDisconnectTimeFormItemName,
  C.RCDFormItemName,
  C.RCDCurrentFormItemName,
  C.RCDCurrentOtherFormItemName,
  C.MaxPermittedZFormItemName,
  C.MaxPermittedZOtherFormItemName,
  C.RCDBSFormItemName,
  C.RCDBSOtherFormItemName,
];

/** What a new record group receives, in writing order: child, circuit value. */
const creationWrites: ReadonlyArray<readonly [string, CircuitValueName | "maxPermittedZ"]> = [
  [C.CircuitNumberFormItemName, "circuitNumber"],
  [C.CircuitDesignationFormItemName, "circuitDesignation"],
  [C.CircuitTypeFormItemName, "circuitType"],
  [C.OvercurrentProtectiveDeviceFormItemName, "overcurrentProtectiveDevice"],
  [C.OvercurrentProtectiveDeviceIsOtherFormItemName, "overcurrentProtectiveDeviceIsOther"],
  [C.OvercurrentProtectiveTypeFormItemName, "overcurrentProtectiveType"],
  [C.OvercurrentProtectiveRatingFormItemName, "overcurrentProtectiveRating"],
  [C.OvercurrentProtectiveBreakingCapacityFormItemName, "overcurrentProtectiveBreakingCapacity"],
  [C.ConductorReferenceMethodFormItemName, "conductorReferenceMethod"],
  [C.ConductorCSALiveFormItemName, "conductorCSALive"],
  [C.ConductorCSACPCFormItemName, "conductorCSACPC"],
  [C.PointsServedFormItemName, "pointsServed"],
  [C.TypeOfWiringFormItemName, "typeOfWiring"],
  [C.TypeOfWiringOtherFormItemName, "typeOfWiringOther"],
  [C.MaxPermittedDisconnectTimeFormItemName, "maxPermittedDisconnectTime"],
  [C.RCDFormItemName, "rcd"],
  [C.RCDCurrentOtherFormItemName, "rcdCurrentOther"],
  [C.RCDCurrentFormItemName, "rcdCurrent"],
  [C.MaxPermittedZFormItemName, "maxPermittedZ"],
  [C.RCDBSFormItemName, "rcdbs"],
  [C.RCDBSOtherFormItemName, "rcdbsOther"],
];

/** What a circuit takes from an existing record group, in loading order: circuit value, child. */
const loadReads: ReadonlyArray<readonly [CircuitValueName, string]> = [
  ["circuitNumber", C.CircuitNumberFormItemName],
  ["circuitDesignation", C.CircuitDesignationFormItemName],
  ["circuitType", C.CircuitTypeFormItemName],
  ["overcurrentProtectiveDevice", C.OvercurrentProtectiveDeviceFormItemName],
  ["overcurrentProtectiveDeviceIsOther", C.OvercurrentProtectiveDeviceIsOtherFormItemName],
  ["overcurrentProtectiveType", C.OvercurrentProtectiveTypeFormItemName],
  ["overcurrentProtectiveRating", C.OvercurrentProtectiveRatingFormItemName],
  ["overcurrentProtectiveBreakingCapacity", C.OvercurrentProtectiveBreakingCapacityFormItemName],
  ["conductorReferenceMethod", C.ConductorReferenceMethodFormItemName],
  ["conductorCSALive", C.ConductorCSALiveFormItemName],
  ["conductorCSACPC", C.ConductorCSACPCFormItemName],
  ["pointsServed", C.PointsServedFormItemName],
  ["typeOfWiring", C.TypeOfWiringFormItemName],
  ["typeOfWiringOther", C.TypeOfWiringOtherFormItemName],
  ["maxPermittedDisconnectTime", C.MaxPermittedDisconnectTimeFormItemName],
  ["rcd", C.RCDFormItemName],
  ["rcdCurrent", C.RCDCurrentFormItemName],
  ["rcdCurrentOther", C.RCDCurrentOtherFormItemName],
  ["rcdbs", C.RCDBSFormItemName],
  ["rcdbsOther", C.RCDBSOtherFormItemName],
  ["maxPermittedZOther", C.MaxPermittedZOtherFormItemName],
];

/** Lower-cased change name to the child it writes; the two Other texts write only when not empty. */
const changeTargets = new Map<string, string>([
  ["circuitnumber", C.CircuitNumberFormItemName],
  ["circuitdesignation", C.CircuitDesignationFormItemName],
  ["circuitdesignationother", C.CircuitDesignationFormItemName],
  ["circuittype", C.CircuitTypeFormItemName],
  ["overcurrentprotectivedevice", C.OvercurrentProtectiveDeviceFormItemName],
  ["overcurrentprotectivedeviceother", C.OvercurrentProtectiveDeviceFormItemName],
  ["overcurrentprotectivedeviceisother", C.OvercurrentProtectiveDeviceIsOtherFormItemName],
  ["overcurrentprotectivetype", C.OvercurrentProtectiveTypeFormItemName],
  ["overcurrentprotectiverating", C.OvercurrentProtectiveRatingFormItemName],
  ["overcurrentprotectivebreakingcapacity", C.OvercurrentProtectiveBreakingCapacityFormItemName],
  ["conductorreferencemethod", C.ConductorReferenceMethodFormItemName],
  ["conductorcsalive", C.ConductorCSALiveFormItemName],
  ["conductorcsacpc", C.ConductorCSACPCFormItemName],
  ["pointsserved", C.PointsServedFormItemName],
  ["typeofwiring", C.TypeOfWiringFormItemName],
  ["typeofwiringother", C.TypeOfWiringOtherFormItemName],
  ["maxpermitteddisconnecttime", C.MaxPermittedDisconnectTimeFormItemName],
  ["rcd", C.RCDFormItemName],
  ["rcdcurrent", C.RCDCurrentFormItemName],
  ["maxpermittedz", C.MaxPermittedZFormItemName],
  ["maxpermittedzother", C.MaxPermittedZOtherFormItemName],
  ["rcdcurrentother", C.RCDCurrentOtherFormItemName],
  ["rcdbs", C.RCDBSFormItemName],
  ["rcdbsother", C.RCDBSOtherFormItemName],
]);
/** The two Other texts kept in their choice's child, with the record value of that choice. */
const otherInChoiceChild = new Map<string, "circuitDesignation" | "overcurrentProtectiveDevice">([
  ["circuitdesignationother", "circuitDesignation"],
  ["overcurrentprotectivedeviceother", "overcurrentProtectiveDevice"],
]);

/**
 * The part of a child item used here. _child casts to it without a check at run time, so a found
 * item has to offer both methods.
 */
interface ValuedChild {
  getValue(): unknown;
  setValue(value: unknown): void;
}

/**
 * "C1" and "RCD" give "C1_RCD"; a null or empty prefix leaves the short name as it is.
 */
function fullName(prefix: string | null | undefined, shortName: string): string {
  return prefix == null || prefix === "" ? shortName : `${prefix}_${shortName}`;
}

function missing(shortName: string): Error {
  return new Error(Resources.get("MissingFormItem", shortName));
}

/**
 * Ties one circuit record both ways to one record group of the circuit group item: a new circuit
 * gets a new record group filled from it, an existing record group fills the circuit, and from then
 * on every change of the circuit is written into its child item at once.
 */
export class ElectricalCircuitGroup {
  ElectricalCircuit: ElectricalCircuit;
  private readonly _groupItemPrefix: string;
  private readonly _formItemGroup: FormItemGroup;
  /**
   * Null before subscribing and after unsubscribe, so a repeated unsubscribe does not hand the
   * same handle back twice.
   */
  private _unsubscribe: PubSubHandle | null = null;

  constructor(
    formItemGroup: FormItemGroup | null,
    groupItemPrefix: string,
    groupFormItem: GroupFormItem,
    electricalCircuit: ElectricalCircuit,
  ) {
    this._groupItemPrefix = groupItemPrefix ?? "";
    // Has to be set before the record is filled or read, since both copying methods take the
    // circuit from this field.
    this.ElectricalCircuit = electricalCircuit;
    if (formItemGroup == null) {
      const created = groupFormItem.createItemGroup();
      groupFormItem.add(created);
      // Stored before the first write, because _child searches this field for the items.
      this._formItemGroup = created;
      this._readFromElectricalCircuit();
    } else {
      this._formItemGroup = formItemGroup;
      this._writeToElectricalCircuit();
    }
    // Subscribing comes last, so the values set while loading are not written straight back into
    // the record they came from.
    this._unsubscribe = PubSub.subscribe(
      electricalCircuit.getPropertyChangedEventName(),
      (name: unknown, value: unknown) => this.ElectricalCircuitPropertyChanged(name as string, value),
      this,
    );
  }

  /** The record group this binder writes into. */
  getFormItemGroup(): FormItemGroup {
    return this._formItemGroup;
  }

  /**
   * Writes the values of creationWrites in turn and stops with an error at a missing child. The
   * typed Zs, Max permitted Zs Other, is not among them and is left to the change handler.
   */
  _readFromElectricalCircuit(): void {
    const circuit = this.ElectricalCircuit;
    for (const [child, field] of creationWrites) {
      const value = circuit[field]();
      // The breaking capacity is turned into text first, 6 into "6", while null stays null rather
      // than becoming the text "null".
      this._setFormItemValue(
        child,
        field === "overcurrentProtectiveBreakingCapacity" && value != null ? String(value) : value,
      );
    }
  }

  /**
   * Calls each circuit value with the child's content, which sets it. The stored Max permitted Zs
   * is left out: the circuit works that one out itself from the values loaded here.
   */
  _writeToElectricalCircuit(): void {
    const circuit = this.ElectricalCircuit;
    for (const [field, child] of loadReads) circuit[field](this._getFormItemValue(child) as string | null);
  }

  _setFormItemValue(shortName: string, value: unknown): void {
    this._child(shortName).setValue(value);
  }

  /**
   * The default replaces just null or undefined, and only when one was passed; an empty string
   * comes back as it is.
   */
  _getFormItemValue(shortName: string, defaultValue?: unknown): unknown {
    const value = this._child(shortName).getValue();
    return value == null && defaultValue !== undefined ? defaultValue : value;
  }

  static _checkForFormItem(groupFormItem: GroupFormItem, prefix: string | null, shortName: string): void {
    if (groupFormItem.findTemplateFormItem(fullName(prefix, shortName)) == null) throw missing(shortName);
  }

  /** Fails at the first of the 22 children that the group item's records lack. */
  static validateGroupFormItem(groupFormItem: GroupFormItem, prefix: string | null): void {
    // The fixed order decides the report: with Circuit number and RCD BS_EN Other both missing,
    // Circuit number is named. The template is searched, so no record has to exist yet.
    for (const name of childItemNames) ElectricalCircuitGroup._checkForFormItem(groupFormItem, prefix, name);
  }

  deleteFormItemGroup(): void {
    // Stops the circuit's changes first, so none is written into a record that has been taken out.
    this.unsubscribe();
    (this._formItemGroup.getParentFormItem() as unknown as GroupFormItem).remove(this._formItemGroup);
  }

  unsubscribe(): void {
    // Disposing reaches beyond this binder: the circuit then publishes no changes to other
    // listeners either.
    this.ElectricalCircuit.dispose();
    if (this._unsubscribe) PubSub.unsubscribe(this._unsubscribe);
    this._unsubscribe = null;
  }

  /**
   * Receives each published change. The name is compared in lower case, since the keys of
   * changeTargets are lower-cased; a missing child throws, and the error reaches the code that set
   * the circuit value.
   */
  ElectricalCircuitPropertyChanged(name: string, value: unknown): void {
    const key = String(name).toLowerCase();
    const child = changeTargets.get(key);
    // Names without an entry, such as ShowDetails, end here, before a child lookup could fail.
    if (child == null) return;
    const choice = otherInChoiceChild.get(key);
    // Two names can enter here. "Garage" is written to Circuit designation at once, but an empty
    // text first depends on the choice: unless the designation counts as an Other text, the child
    // is left alone.
    if (choice !== undefined && (value == null || value === "")) {
      // An emptied Other text leaves a listed choice in place, but clears a typed one it had written.
      if (!isOtherText(this.ElectricalCircuit[choice].peek())) return;
      value = "";
    }
    this._setFormItemValue(child, value);
  }

  /**
   * Looks the child up afresh on each call, and a missing one throws instead of giving null, so
   * callers use the result without a check.
   */
  private _child(shortName: string): ValuedChild {
    const child = this._formItemGroup.findFormItem(fullName(this._groupItemPrefix, shortName));
    if (child == null) throw missing(shortName);
    return child as unknown as ValuedChild;
  }
}
