import { Guard, NameValuePair } from "../Common";
import { FormDataItem, FormItemTypeName, RegisterFormItem } from "../Forms";
import { ItemNotices } from "./ItemNotices";
import { OptionChoiceFormItem } from "./OptionChoiceFormItem";
import { Resources } from "./Resources";

/** A single-choice item ("Option List"): one text out of the definition's options. */
@RegisterFormItem(FormItemTypeName.OptionList)
export class OptionListFormItem extends OptionChoiceFormItem {
  protected get _mandatoryArgumentName(): string {
    return "OptionListFormItem.IsMandatory";
  }

  getValue(): string | null {
    return this.getFormItemProperty("Value", null);
  }

  /**
   * A task data item's text (unless a formula drives the value) must be one of the options when it
   * is not empty: a value the definition no longer offers is refused and the value stays. Any
   * other value is taken as its text; no value is refused.
   */
  setValue(value: unknown): void {
    let next: string | null;
    if (value instanceof FormDataItem) {
      if (this.getIsValueFormulaDefined()) return;
      next = this.#offeredText(value);
    } else {
      Guard.argumentNotNull(value, "value");
      next = String(value);
    }
    if (next === this.getValue()) return;
    this.setFormItemProperty("Value", next);
    ItemNotices.valueChanged(this);
  }

  // The task data item's text, or null; a text that is neither empty nor an option is refused.
  #offeredText(value: FormDataItem): string | null {
    const dataItem = this.getSimpleFormDataItem(value);
    const next = dataItem.Value ?? null;
    if (next !== null && next !== "" && !this.Items.some((option) => option === next)) {
      throw new Error(Resources.get("FormDefinitionChangeClearedValue", dataItem.Name));
    }
    return next;
  }

  /** The options as name/value pairs (both the option text), for controls that fill from a list source. */
  getItemsSource(): Promise<NameValuePair[]> {
    const pairs = this.Items.map((option) => new NameValuePair(option, option));
    return Promise.resolve(pairs);
  }
}
