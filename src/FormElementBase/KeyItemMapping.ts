import { Guid, PubSub } from "../Common";
import { Checks, type PropertyRule, prepareAssignment, Unchanged } from "./ElementProperty";

const rules = {
  FormItemName: { guardName: "KeyItemMapping.FormItemName", check: Checks.text },
  SharedStorageKey: { guardName: "KeyItemMapping.SharedStorageKey", check: Checks.text },
} satisfies Record<string, PropertyRule>;

type MappingField = keyof typeof rules;

/** One copy rule of the copy-from-shared-storage button: which shared-storage key fills which item. */
export class KeyItemMapping {
  private readonly _values: Record<MappingField, string | null> = { FormItemName: "", SharedStorageKey: "" };
  private readonly _eventId = Guid.NewGuid();

  getFormItemName(): string | null {
    return this._values.FormItemName;
  }

  setFormItemName(value: string | null): void {
    this._assign("FormItemName", value);
  }

  getSharedStorageKey(): string | null {
    return this._values.SharedStorageKey;
  }

  setSharedStorageKey(value: string | null): void {
    this._assign("SharedStorageKey", value);
  }

  /** Takes both names from a definition entry as they are: no check, no announcement; a missing key gives null. */
  loadFromJSON(json: any): void {
    this._values.FormItemName = json?.FormItemName ?? null;
    this._values.SharedStorageKey = json?.SharedStorageKey ?? null;
  }

  saveToJSON(): { FormItemName: string | null; SharedStorageKey: string | null } {
    return { FormItemName: this._values.FormItemName, SharedStorageKey: this._values.SharedStorageKey };
  }

  /** "KeyItemMapping/" and the mapping's event id as 32 hexadecimal digits. */
  getPropertyChangedEventName(): string {
    return "KeyItemMapping/" + this._eventId.toString("N");
  }

  onPropertyChanged(propertyName: string): void {
    PubSub.publish(this.getPropertyChangedEventName(), [propertyName]);
  }

  private _assign(field: MappingField, value: unknown): void {
    const next = prepareAssignment(this, rules[field], value, () => this._values[field]);
    if (next === Unchanged) return;
    this._values[field] = next as string | null;
    this.onPropertyChanged(field);
  }
}
