import { CommonResources } from "./CommonResources";
import { Guard } from "./Guard";

/** The value's generic text form, also for records without a prototype. */
function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** A name and a value, each a text or null: the entry of option, data, database and group lists. */
export class NameValuePair {
  private _name: string | null;
  private _value: string | null;

  constructor(name: string | null | undefined, value: string | null | undefined) {
    Guard.argumentIsString(name, "name");
    Guard.argumentIsString(value, "value");
    this._name = name ?? null;
    this._value = value ?? null;
  }

  getName(): string | null {
    return this._name;
  }

  setName(name: string | null | undefined): void {
    Guard.argumentIsString(name, "name");
    this._name = name ?? null;
  }

  getValue(): string | null {
    return this._value;
  }

  setValue(value: string | null | undefined): void {
    Guard.argumentIsString(value, "value");
    this._value = value ?? null;
  }

  toString(): string {
    return `${this._name} (${this._value})`;
  }

  /** A pair from a record with "name" and "value", as host data lists and database rows carry them; numbers become texts. */
  static fromJSON(object: unknown): NameValuePair {
    Guard.argumentNotNull(object, "object");
    const record = object as { name?: unknown; value?: unknown };
    const name = typeof record.name === "number" ? String(record.name) : record.name;
    const value = typeof record.value === "number" ? String(record.value) : record.value;
    if (typeof name !== "string" || typeof value !== "string") {
      throw new Error(CommonResources.get("ArgumentIsNotValidPair", textForm(object)));
    }
    return new NameValuePair(name, value);
  }
}
