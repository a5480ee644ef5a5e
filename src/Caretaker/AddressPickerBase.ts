import { Guard } from "../Common";
import { LabelFormElementBase } from "../FormElementBase";
import { FormAppearance } from "../Forms";

type Check = (value: unknown, name: string) => void;

/** Designer properties of the caretaker address picker. */
export class AddressPickerBase extends LabelFormElementBase {
  constructor(parent: unknown) {
    super(parent as any);
    this.Colour = FormAppearance.DefaultCaptionColour;
  }

  /** Inserted into the address book's database name. */
  get Catalogue(): string | null {
    return this.getProperty("Catalogue", "");
  }

  set Catalogue(value: string | null) {
    this._assign("Catalogue", Guard.argumentIsString, value);
  }

  /** The role the activities statement compares when `FilterByRole` is set. */
  get Role(): string | null {
    return this.getProperty("Role", "");
  }

  set Role(value: string | null) {
    this._assign("Role", Guard.argumentIsString, value);
  }

  get FilterByRole(): boolean {
    return this.getProperty("FilterByRole", false);
  }

  set FilterByRole(value: boolean) {
    this._assign("FilterByRole", Guard.argumentIsBoolean, value);
  }

  /** Whether the confirmed address's activities replace the records of the activity group item. */
  get EnableActivities(): boolean {
    return this.getProperty("EnableActivities", false);
  }

  set EnableActivities(value: boolean) {
    this._assign("EnableActivities", Guard.argumentIsBoolean, value);
  }

  /** Kept with the definition; nothing reads it. */
  get AddressBook(): string | null {
    return this.getProperty("AddressBook", "");
  }

  set AddressBook(value: string | null) {
    this._assign("AddressBook", Guard.argumentIsString, value);
  }

  /** The name of the group item that receives the activities; none is stored as the empty text. */
  get ActivityGroup(): string {
    return this.getProperty("ActivityGroup", "");
  }

  set ActivityGroup(value: string | null) {
    Guard.argumentIsString(value, "AddressPickerBase.ActivityGroup");
    this._assign("ActivityGroup", Guard.argumentIsString, value ?? "");
  }

  /** The prefix of every form item name the element reads or writes. */
  get ProviderPrefix(): string | null {
    return this.getProperty("ProviderPrefix", "");
  }

  set ProviderPrefix(value: string | null) {
    this._assign("ProviderPrefix", Guard.argumentIsString, value);
  }

  /** "Large" gives the results panel its tall height. */
  get Size(): string | null {
    return this.getProperty("Size", "");
  }

  set Size(value: string | null) {
    this._assign("Size", Guard.argumentIsString, value);
  }

  private _assign(name: string, check: Check, value: unknown): void {
    check.call(Guard, value, "AddressPickerBase." + name);
    const next = value === undefined ? null : value;
    if (next === (this as any)[name]) return;
    this.setProperty(name, next);
    this.onPropertyChanged(name);
  }
}
