import { FormDataItem } from "./FormDataItem";

/** The saved value of a simple item: an entry of a task's "dataItems". */
export class SimpleFormDataItem extends FormDataItem {
  #value: unknown = "";
  #displayValue: unknown = "";

  get Value(): any {
    return this.#value;
  }

  set Value(value: unknown) {
    this.#value = value;
  }

  /** The display text of the chosen entries, for the list item types. */
  get DisplayValue(): any {
    return this.#displayValue;
  }

  set DisplayValue(value: unknown) {
    this.#displayValue = value;
  }

  saveToJSON(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      name: this.Name,
      type: this.TypeName,
      value: this.Value,
      dataOptions: this._dataOptionsJSON(),
    };
    if (typeof this.DisplayValue === "string" && this.DisplayValue !== "") json.displayValue = this.DisplayValue;
    return json;
  }

  /** Reads "name", "type", "value" and a non-empty "displayValue"; the data options keep their defaults. */
  loadFromJSON(json: any): void {
    if (json === null || json === undefined) return;
    if (json.name !== undefined) this.Name = json.name;
    if (json.type !== undefined) this.TypeName = json.type;
    if (json.value !== undefined) this.Value = json.value;
    if (json.displayValue !== undefined && json.displayValue !== null && json.displayValue !== "") {
      this.DisplayValue = json.displayValue;
    }
  }
}
