// Small stand-ins for the run-time objects that formulas read and write: valued items that publish
// their topics on the bus like the real ones, a data container that finds them by name, and an
// element with a property bag.
import { Guid, PubSub } from "../src/Common";

/** A valued item with the topics and members of the valued item contract. */
export class FakeValuedItem {
  private readonly _eventId = Guid.NewGuid();
  private _value: unknown;
  readonly valueSets: unknown[] = [];

  constructor(
    private readonly _name: string,
    value: unknown = null,
    private readonly _typeName = "String",
    private readonly _containerName = "",
  ) {
    this._value = value;
  }

  getName(): string {
    return this._name;
  }
  getTypeName(): string {
    return this._typeName;
  }
  getQualifiedName(): string {
    return this._containerName ? this._containerName + "." + this._name : this._name;
  }
  getValue(): unknown {
    return this._value;
  }
  setValue(value: unknown): void {
    this.valueSets.push(value);
    if (value === this._value) return;
    this._value = value;
    PubSub.publish(this.getValueChangedEventName(), [value]);
  }
  get Value(): unknown {
    return this.getValue();
  }
  set Value(value: unknown) {
    this.setValue(value);
  }
  getValueChangedEventName(): string {
    return "FormItem/ValueChanged/" + this._eventId.Value;
  }
  get ValidatedPropertyChangedEventName(): string {
    return "FormItem/ValidatedPropertyChanged/" + this._eventId.Value;
  }
  valueChangeHandlerExists(handler: (...args: any[]) => unknown, target: unknown): boolean {
    return PubSub.isSubscribed(this.getValueChangedEventName(), handler, target);
  }
  getIsValueFormulaDefined(): boolean {
    return false;
  }
  isValueEqualTo(other: FakeValuedItem): boolean {
    return this._value == null ? other.getValue() == null : this._value === other.getValue();
  }
  /** Announces a validity change as the item's validity setters do. */
  announceValidity(): void {
    PubSub.publish(this.ValidatedPropertyChangedEventName, ["IsValid"]);
  }
}

/** A data container holding items, found by name regardless of letter case. */
export class FakeDataContainer {
  private readonly _items: FakeValuedItem[];

  constructor(
    items: FakeValuedItem[],
    private readonly _parent: FakeDataContainer | null = null,
  ) {
    this._items = items;
  }

  findFormItem(name: string): FakeValuedItem | null {
    const wanted = name.toUpperCase();
    return this._items.find((item) => item.getName().toUpperCase() === wanted) ?? null;
  }
  getParentDataContainer(): FakeDataContainer | null {
    return this._parent;
  }
  getIsRoot(): boolean {
    return this._parent === null;
  }
}

/** An element-like target: a property bag with defaults, `clearProperty` and change announcements. */
export class FakeElement {
  private readonly _bag = new Map<string, unknown>();
  readonly announced: string[] = [];

  get Visible(): boolean {
    return (this._bag.has("Visible") ? this._bag.get("Visible") : true) as boolean;
  }
  set Visible(value: boolean) {
    this._set("Visible", value);
  }
  get Caption(): string {
    return (this._bag.get("Caption") ?? "") as string;
  }
  set Caption(value: string) {
    this._set("Caption", value);
  }
  clearProperty(name: string): void {
    this._bag.delete(name);
  }
  onPropertyChanged(name: string): void {
    this.announced.push(name);
  }
  private _set(name: string, value: unknown): void {
    if (this._bag.get(name) === value && this._bag.has(name)) return;
    this._bag.set(name, value);
    this.onPropertyChanged(name);
  }
}
