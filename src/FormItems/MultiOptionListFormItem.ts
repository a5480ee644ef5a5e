import { Guard } from "../Common";
import { FormDataItem, FormItemTypeName, RegisterFormItem } from "../Forms";
import { ItemNotices } from "./ItemNotices";
import { OptionChoiceFormItem } from "./OptionChoiceFormItem";

const SEPARATOR = ";";

/**
 * A multi-choice item ("Multi Option List"): any number of the definition's options, kept in the
 * run-time list `SelectedItems` and shown to the rest of the system joined with ";".
 */
@RegisterFormItem(FormItemTypeName.MultiOptionList)
export class MultiOptionListFormItem extends OptionChoiceFormItem {
  constructor(name?: unknown, container?: unknown) {
    super(name, container);
    this.setProperty("SelectedItems", []);
  }

  protected get _mandatoryArgumentName(): string {
    return "value";
  }

  /** The chosen options in the order they were chosen or stored. */
  get SelectedItems(): string[] {
    return this.getProperty("SelectedItems", []);
  }

  getValue(): string {
    return this.SelectedItems.join(SEPARATOR);
  }

  /**
   * A task data item's text (unless a formula drives the value) or any other value's text becomes
   * the selection when it differs from the joined value; no value is refused.
   */
  setValue(value: unknown): void {
    let next: string;
    if (value instanceof FormDataItem) {
      if (this.getIsValueFormulaDefined()) return;
      next = this.#storedText(value);
    } else {
      Guard.argumentNotNull(value, "value");
      next = String(value);
    }
    if (next === this.getValue()) return;
    this.populateSelectedItems(next);
    ItemNotices.valueChanged(this);
  }

  // The task data item's value as text; no value is refused.
  #storedText(value: FormDataItem): string {
    const text = this.getSimpleFormDataItem(value).Value;
    Guard.argumentNotNull(text, "value");
    return String(text);
  }

  /** Replaces the selection with the options the text names: split at ";", trimmed, unknown ones dropped. */
  populateSelectedItems(text: string): void {
    const selection =
      text === ""
        ? []
        : text
            .split(SEPARATOR)
            .map((piece) => piece.trim())
            .filter((piece) => this.isValidValueItem(piece));
    this.setProperty("SelectedItems", selection);
    this.onPropertyChanged("SelectedItems");
  }

  isValidValueItem(text: string): boolean {
    return text !== "" && this.Items.some((option) => option === text);
  }

  /** Loads the definition, then its "Value" as the selection, once the options are known. */
  override loadFromJSON(properties: unknown): void {
    this.loadFromPropertyObject(properties, ["Value"]);
    if (properties === null || typeof properties !== "object" || !Object.hasOwn(properties, "Value")) return;
    const value = (properties as Record<string, unknown>).Value;
    this.populateSelectedItems(value === null || value === undefined ? "" : String(value));
  }

  /** Adds an option not yet chosen (not checked against the options). */
  addSelectedItem(option: string): void {
    const selection = this.SelectedItems;
    if (selection.some((entry) => entry === option)) return;
    selection.push(option);
    ItemNotices.valueChanged(this);
  }

  /** Removes every entry equal to the option, with one value change for each entry removed. */
  removeSelectedItem(option: string): void {
    const selection = this.SelectedItems;
    for (let index = selection.indexOf(option); index >= 0; index = selection.indexOf(option)) {
      selection.splice(index, 1);
      ItemNotices.valueChanged(this);
    }
  }
}
