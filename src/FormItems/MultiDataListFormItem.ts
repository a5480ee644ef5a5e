import { filter, firstValueFrom, type Observable } from "rxjs";
import { Guard, type NameValuePair } from "../Common";
import { FormDataItem, FormItemTypeName, RegisterFormItem, type SimpleFormDataItem } from "../Forms";
import { DataListFormItemBase } from "./DataListFormItemBase";
import { ItemNotices } from "./ItemNotices";
import { MultiDataListValidator } from "./MultiDataListValidator";

// Everything this class keeps lives in the item's property bags: the base constructor already
// raises notices (and starts a pruning) before this class's own fields would exist.

/**
 * A multi data list item ("Multi Data List"): any number of value texts chosen among the entries
 * of its source, seen by the rest of the system as one text joined with `ItemSeparator`.
 */
@RegisterFormItem(FormItemTypeName.MultiDataList)
export class MultiDataListFormItem extends DataListFormItemBase {
  constructor(name?: unknown, container?: unknown) {
    super(name, container);
    this.setFormItemProperty("ItemSeparator", "");
    this.setProperty("SelectedItems", []);
  }

  /** The text between values in `Value` and between names in the display value. */
  get ItemSeparator(): string | null {
    return this.getFormItemProperty("ItemSeparator", "");
  }

  set ItemSeparator(value: string | null) {
    Guard.argumentIsString(value, "MultiDataListFormItem.ItemSeparator");
    ItemNotices.setDefinitionProperty(this, "ItemSeparator", value, false);
  }

  /** The chosen values, in the order chosen or stored. */
  get SelectedItems(): string[] {
    return this.getProperty("SelectedItems", []);
  }

  /** Raises the notice; a newly chosen source then prunes the selection once its list arrives. */
  override onPropertyChanged(propertyName: string): void {
    super.onPropertyChanged(propertyName);
    if (propertyName === "CurrentDataSource") void this.removeInvalidSelectedItemsAsync();
  }

  /**
   * The text that joins and splits the stored values. With no separator set, values joined with
   * nothing could never be split apart again and a reopened task would lose its choices, so ";"
   * (the multi option list's separator) stands in.
   */
  private get _valueSeparator(): string {
    return this.ItemSeparator || ";";
  }

  getValue(): string {
    const selected = this.SelectedItems;
    return selected.length === 0 ? "" : selected.join(this._valueSeparator);
  }

  /**
   * Takes a task data item's stored text (unless a formula drives the value; null reads as no
   * selection) or the text of any other value; a null value given directly is refused.
   */
  setValue(value: unknown): void {
    let text: string | null;
    if (value instanceof FormDataItem) {
      if (this.getIsValueFormulaDefined()) return;
      text = (this.getSimpleFormDataItem(value).Value as string | null | undefined) ?? null;
    } else {
      if (value === null || value === undefined) {
        throw new Error(
          "MultiDataListFormItem.Value: a null value cannot be set; set the empty text to clear the choice",
        );
      }
      text = String(value);
    }
    if (text === this.getValue()) return;
    this.populateSelectedItems(text);
    ItemNotices.valueChanged(this);
  }

  /**
   * Replaces the selection with the values of a stored text: split at the separator, each piece
   * trimmed, empty pieces kept.
   */
  populateSelectedItems(text: string | null): void {
    let selected: string[] = [];
    if (text !== null && text !== undefined && text !== "") {
      selected = String(text)
        .split(this._valueSeparator)
        .map((piece) => piece.trim());
    }
    this.setProperty("SelectedItems", selected);
    this.onPropertyChanged("SelectedItems");
  }

  /**
   * Once the current source gives its first list, drops the chosen values it has no entry for.
   * An empty list drops nothing. A run whose selection or source was replaced meanwhile stops:
   * the newer selection or source is not pruned against a stale list.
   */
  async removeInvalidSelectedItemsAsync(): Promise<void> {
    const selection = this.SelectedItems;
    const source = this.CurrentDataSource;
    if (source === null) return;
    let list: unknown;
    try {
      list = await firstValueFrom((source.Data$ as Observable<NameValuePair[] | null>).pipe(filter((l) => l !== null)));
    } catch {
      // The source ended without data: nothing to prune against.
      return;
    }
    if (!Array.isArray(list) || list.length === 0) return;
    if (this.SelectedItems !== selection || this.CurrentDataSource !== source) return;
    const kept = selection.filter((value) => source.findItemByValue(value) !== null);
    if (kept.length >= selection.length) return;
    this.setProperty("SelectedItems", kept);
    this.onPropertyChanged("SelectedItems");
    this.onValueChanged();
  }

  /**
   * The names of the chosen values' entries joined with the separator (values without an entry
   * left out). While the source has no data the answer is empty and one list notice follows 0 ms later.
   */
  getDisplayValue(): string {
    const source = this.CurrentDataSource;
    if (source?.HasData) {
      const names: string[] = [];
      for (const value of this.SelectedItems) {
        const entry = source.findItemByValue(value) as NameValuePair | null;
        if (entry !== null) names.push(entry.getName() ?? "");
      }
      return names.join(this.ItemSeparator ?? "");
    }
    this._notifyWhenListed();
    return "";
  }

  /** Appends a value not yet chosen; it is not checked against the list. */
  addSelectedItem(value: string): void {
    const selected = this.SelectedItems;
    if (selected.includes(value)) return;
    selected.push(value);
    ItemNotices.valueChanged(this);
  }

  /** Removes every entry equal to the value, with one value change; nothing when it is not chosen. */
  removeSelectedItem(value: string): void {
    const selected = this.SelectedItems;
    let removed = false;
    for (let i = selected.length - 1; i >= 0; i--) {
      if (selected[i] === value) {
        selected.splice(i, 1);
        removed = true;
      }
    }
    if (removed) ItemNotices.valueChanged(this);
  }

  /** Loads every definition key but "Value" first (so the separator is known), then the stored selection. */
  override loadFromJSON(properties: unknown): void {
    this.loadFromPropertyObject(properties, ["Value"]);
    if (properties === null || typeof properties !== "object" || !("Value" in properties)) return;
    const value = (properties as Record<string, unknown>).Value;
    this.populateSelectedItems(value === null || value === undefined ? null : String(value));
  }

  override saveValue(): SimpleFormDataItem {
    const dataItem = super.saveValue() as SimpleFormDataItem;
    dataItem.DisplayValue = this.getDisplayValue();
    return dataItem;
  }

  getValueString(): string {
    return this.getValue();
  }

  override toString(): string {
    return this.getDisplayValue();
  }

  createValidator(): MultiDataListValidator {
    return new MultiDataListValidator(this);
  }
}
