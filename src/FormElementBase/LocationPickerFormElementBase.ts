/*
 * Turns assignments to the location picker into checked, canonical values in the element's
 * property bag. One table of rules, keyed by property name, holds the check, the default and, for
 * the location type, the conversion. Each accessor passes its name to _get or _set, which look up
 * the rule. A write is prepared first, then compared with the current value, stored and announced,
 * so a refused value changes nothing.
 */
import { Guard } from "../Common";
import { CaptionedFormElementBase } from "./CaptionedFormElementBase";
import {
  Checks,
  type PropertyCheck,
  type PropertyRule,
  prepareAssignment,
  readElementProperty,
} from "./ElementProperty";
import { LocationType, type LocationTypeValue, locationTypeFromCode, makePropertyNameForError } from "./LocationType";

/**
 * A location type given as text is read in any letter case; one given as a whole number is read as
 * the host's code for it. Either way the bag holds one of the three canonical texts.
 */
function toLocationType(_owner: unknown, value: unknown): LocationTypeValue {
  // "latlongdegrees" and the code 1 both give "LatLongDegrees". An unknown text or a code outside
  // 0 to 2 throws.
  return typeof value === "string" ? LocationType.fromString(value) : locationTypeFromCode(value);
}

/**
 * Texts pass through here untested because the conversion decides whether they name a type. Other
 * values must be whole numbers; whether the number is a known code is again left to the
 * conversion, so 3 passes here and fails there.
 */
const checkLocationTypeCode: PropertyCheck = (value, guardName) => {
  if (typeof value !== "string") Guard.argumentIsInteger(value, guardName);
};

// The comparison is left to `setPropertyAutoFire`.
function rule(name: string, check: PropertyCheck, defaultValue: unknown): PropertyRule {
  // _set doesn't test the prepared value for Unchanged, as KeyItemMapping does. A comparing mode
  // here could therefore let that marker be stored as if it were a property value.
  return { guardName: makePropertyNameForError(name), check, defaultValue, compare: "never" };
}

/**
 * The keys are the names used for storage and announcement as well. The item names and the
 * description read null until set, the button texts read "". Using satisfies keeps the exact keys,
 * which the type below depends on.
 */
const rules = {
  ReadOnly: rule("ReadOnly", Checks.boolean, false),
  ShowCurrentLocationButton: rule("ShowCurrentLocationButton", Checks.boolean, false),
  CurrentLocationButtonText: rule("CurrentLocationButtonText", Checks.text, ""),
  CurrentLocationButtonShowsMap: rule("CurrentLocationButtonShowsMap", Checks.boolean, false),
  ShowPredefinedLocationButton: rule("ShowPredefinedLocationButton", Checks.boolean, false),
  PredefinedLocationButtonText: rule("PredefinedLocationButtonText", Checks.text, ""),
  PredefinedLocationButtonShowsMap: rule("PredefinedLocationButtonShowsMap", Checks.boolean, false),
  PredefinedLocationType: {
    ...rule("PredefinedLocationType", checkLocationTypeCode, LocationType.LatLongDecimal),
    resolve: toLocationType,
  },
  LatitudeFormItemName: rule("LatitudeFormItemName", Checks.text, null),
  LongitudeFormItemName: rule("LongitudeFormItemName", Checks.text, null),
  PredefinedLocationFormItem1: rule("PredefinedLocationFormItem1", Checks.textOrNull, null),
  PredefinedLocationFormItem2: rule("PredefinedLocationFormItem2", Checks.textOrNull, null),
  LocationDescription: rule("LocationDescription", Checks.textOrNull, null),
} satisfies Record<string, PropertyRule>;

/**
 * A property without an entry in the table can't be passed to _get or _set; the compiler rejects
 * the name.
 */
type LocationProperty = keyof typeof rules;

/**
 * The location picker: its two buttons, the items that receive the picked latitude and longitude,
 * the items holding a predefined location and how it is written, and the text shown on the map.
 * Every setter checks its value and then goes through `setPropertyAutoFire`.
 */
export class LocationPickerFormElementBase extends CaptionedFormElementBase {
  /**
   * These constants have literal types, so each can be used as a rule key. Changing a text here
   * without changing the matching rule key breaks compilation, and changing both alters the
   * announced name.
   */
  static readonly STR_ReadOnly = "ReadOnly";
  static readonly STR_ShowCurrentLocationButton = "ShowCurrentLocationButton";
  static readonly STR_CurrentLocationButtonText = "CurrentLocationButtonText";
  static readonly STR_CurrentLocationButtonShowsMap = "CurrentLocationButtonShowsMap";
  static readonly STR_ShowPredefinedLocationButton = "ShowPredefinedLocationButton";
  static readonly STR_PredefinedLocationButtonText = "PredefinedLocationButtonText";
  static readonly STR_PredefinedLocationButtonShowsMap = "PredefinedLocationButtonShowsMap";
  static readonly STR_PredefinedLocationType = "PredefinedLocationType";
  static readonly STR_LatitudeFormItemName = "LatitudeFormItemName";
  static readonly STR_LongitudeFormItemName = "LongitudeFormItemName";
  static readonly STR_PredefinedLocationFormItem1 = "PredefinedLocationFormItem1";
  static readonly STR_PredefinedLocationFormItem2 = "PredefinedLocationFormItem2";
  static readonly STR_LocationDescription = "LocationDescription";

  /** Stores the new value and announces it under the name when it differs from the current one. */
  setPropertyAutoFire(propertyName: string, currentValue: unknown, newValue: unknown): void {
    // The comparison is strict and uses the value the caller passes, not the one in the bag. A
    // caller giving an outdated current value can suppress a real change or announce a false one.
    if (newValue === currentValue) return;
    // Storing comes first so that a listener reading the property during the announcement gets the
    // new value.
    this.setProperty(propertyName, newValue);
    this.onPropertyChanged(propertyName);
  }

  /**
   * Replaces the inherited pair, so the check, the default of false and the class name in error
   * texts come from this picker's rule.
   */
  override get ReadOnly(): boolean {
    return this._get(LocationPickerFormElementBase.STR_ReadOnly);
  }

  override set ReadOnly(value: boolean) {
    this._set(LocationPickerFormElementBase.STR_ReadOnly, value);
  }

  /**
   * This accessor pair and those below hold no logic of their own: behaviour is changed in the
   * rule table, not here.
   */
  get ShowCurrentLocationButton(): boolean {
    return this._get(LocationPickerFormElementBase.STR_ShowCurrentLocationButton);
  }

  set ShowCurrentLocationButton(value: boolean) {
    this._set(LocationPickerFormElementBase.STR_ShowCurrentLocationButton, value);
  }

  get CurrentLocationButtonText(): string | null {
    return this._get(LocationPickerFormElementBase.STR_CurrentLocationButtonText);
  }

  set CurrentLocationButtonText(value: string | null) {
    this._set(LocationPickerFormElementBase.STR_CurrentLocationButtonText, value);
  }

  get CurrentLocationButtonShowsMap(): boolean {
    return this._get(LocationPickerFormElementBase.STR_CurrentLocationButtonShowsMap);
  }

  set CurrentLocationButtonShowsMap(value: boolean) {
    this._set(LocationPickerFormElementBase.STR_CurrentLocationButtonShowsMap, value);
  }

  get ShowPredefinedLocationButton(): boolean {
    return this._get(LocationPickerFormElementBase.STR_ShowPredefinedLocationButton);
  }

  set ShowPredefinedLocationButton(value: boolean) {
    this._set(LocationPickerFormElementBase.STR_ShowPredefinedLocationButton, value);
  }

  get PredefinedLocationButtonText(): string | null {
    return this._get(LocationPickerFormElementBase.STR_PredefinedLocationButtonText);
  }

  set PredefinedLocationButtonText(value: string | null) {
    this._set(LocationPickerFormElementBase.STR_PredefinedLocationButtonText, value);
  }

  get PredefinedLocationButtonShowsMap(): boolean {
    return this._get(LocationPickerFormElementBase.STR_PredefinedLocationButtonShowsMap);
  }

  set PredefinedLocationButtonShowsMap(value: boolean) {
    this._set(LocationPickerFormElementBase.STR_PredefinedLocationButtonShowsMap, value);
  }

  /**
   * Gives one of the three canonical texts, and LatLongDecimal while nothing has been assigned.
   */
  get PredefinedLocationType(): LocationTypeValue {
    return this._get(LocationPickerFormElementBase.STR_PredefinedLocationType);
  }

  /**
   * Accepts more than the getter returns: after assigning "ADDRESS" or 2, the property reads
   * "Address".
   */
  set PredefinedLocationType(value: LocationTypeValue | string | number) {
    this._set(LocationPickerFormElementBase.STR_PredefinedLocationType, value);
  }

  /**
   * Null here means that no item has been named; the same holds for the longitude.
   */
  get LatitudeFormItemName(): string | null {
    return this._get(LocationPickerFormElementBase.STR_LatitudeFormItemName);
  }

  set LatitudeFormItemName(value: string | null) {
    this._set(LocationPickerFormElementBase.STR_LatitudeFormItemName, value);
  }

  get LongitudeFormItemName(): string | null {
    return this._get(LocationPickerFormElementBase.STR_LongitudeFormItemName);
  }

  set LongitudeFormItemName(value: string | null) {
    this._set(LocationPickerFormElementBase.STR_LongitudeFormItemName, value);
  }

  get PredefinedLocationFormItem1(): string | null {
    return this._get(LocationPickerFormElementBase.STR_PredefinedLocationFormItem1);
  }

  set PredefinedLocationFormItem1(value: string | null) {
    this._set(LocationPickerFormElementBase.STR_PredefinedLocationFormItem1, value);
  }

  get PredefinedLocationFormItem2(): string | null {
    return this._get(LocationPickerFormElementBase.STR_PredefinedLocationFormItem2);
  }

  set PredefinedLocationFormItem2(value: string | null) {
    this._set(LocationPickerFormElementBase.STR_PredefinedLocationFormItem2, value);
  }

  get LocationDescription(): string | null {
    return this._get(LocationPickerFormElementBase.STR_LocationDescription);
  }

  set LocationDescription(value: string | null) {
    this._set(LocationPickerFormElementBase.STR_LocationDescription, value);
  }

  /**
   * The result is untyped because the rules cover flags and texts alike. The accessors' declared
   * types rest on the checks made in _set, and a value put in the bag by calling
   * setPropertyAutoFire directly skips them.
   */
  private _get(name: LocationProperty): any {
    return readElementProperty(this, name, rules[name]);
  }

  /** Checks (and for the location type converts) the value, then stores it through `setPropertyAutoFire`. */
  private _set(name: LocationProperty, value: unknown): void {
    // A failed check or conversion throws at this point, before the bag or the listeners are
    // touched.
    const next = prepareAssignment(this, rules[name], value, () => this._get(name));
    // The current value is read with its default applied. Assigning false to an unset flag whose
    // default is false thus stores nothing and announces nothing.
    this.setPropertyAutoFire(name, this._get(name), next);
  }
}
