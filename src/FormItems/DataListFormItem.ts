import { combineLatest, firstValueFrom, map, type Observable } from "rxjs";
import { Guard, NameValuePair } from "../Common";
import { FormDataItem, FormItemTypeName, RegisterFormItem, type SimpleFormDataItem } from "../Forms";
import { DataListFormItemBase } from "./DataListFormItemBase";
import { DataListValidator } from "./DataListValidator";
import { ItemNotices } from "./ItemNotices";

/** A data-source list item ("Data List"): one value text chosen among the entries of its source. */
@RegisterFormItem(FormItemTypeName.DataList)
export class DataListFormItem extends DataListFormItemBase {
  constructor(name?: unknown, container?: unknown) {
    super(name, container);
    this.setFormItemProperty("NullItemText", "");
    this.setFormItemProperty("Value", "");
  }

  /** The text of the entry that stands for no choice. */
  get NullItemText(): string | null {
    return this.getFormItemProperty("NullItemText", "");
  }

  set NullItemText(value: string | null) {
    Guard.argumentIsString(value, "DataListFormItem.NullItemText");
    ItemNotices.setDefinitionProperty(this, "NullItemText", value, false);
  }

  getValue(): any {
    return this.getFormItemProperty("Value", "");
  }

  /**
   * Takes a task data item's stored text (unless a formula drives the value) or the text of any
   * other value; null stays null. The text is not checked against the list.
   */
  setValue(value: unknown): void {
    let next: string | null;
    if (value instanceof FormDataItem) {
      if (this.getIsValueFormulaDefined()) return;
      next = (this.getSimpleFormDataItem(value).Value as string | null | undefined) ?? null;
    } else {
      next = value === null || value === undefined ? null : String(value);
    }
    if (next === this.getValue()) return;
    this.setFormItemProperty("Value", next);
    ItemNotices.valueChanged(this);
  }

  /** The list the stream holds now (the empty list until the first real source has loaded). */
  getItemsSource(): Promise<NameValuePair[]> {
    return firstValueFrom(this.getDataSource());
  }

  /** A stream of the sorted list led by an entry for no choice: `NullItemText`, else the given text. */
  getDataSourceWithNullItem(defaultText?: string | null): Observable<NameValuePair[]> {
    return combineLatest([this.getDataSource(), this.getFormItemPropertyObservable("NullItemText", "")]).pipe(
      map(([list, nullItemText]) => {
        const text =
          nullItemText === null || nullItemText === undefined || nullItemText === "" ? defaultText : nullItemText;
        return [new NameValuePair(text ?? null, ""), ...list];
      }),
    );
  }

  /**
   * The name of the value's entry, found through the source's value index. While the source has
   * no data the answer is empty and one list notice follows 0 ms later, so readers ask again.
   */
  getDisplayValue(): string {
    const value = this.getValue();
    if (value === null || value === undefined || value === "") return "";
    const source = this.CurrentDataSource;
    if (source?.HasData) {
      const entry = source.findItemByValue(value) as NameValuePair | null;
      return entry?.getName() ?? "";
    }
    this._notifyWhenListed();
    return "";
  }

  override saveValue(): SimpleFormDataItem {
    const dataItem = super.saveValue() as SimpleFormDataItem;
    dataItem.DisplayValue = this.getDisplayValue();
    return dataItem;
  }

  getValueString(): any {
    return this.getValue();
  }

  override toString(): string {
    return this.getDisplayValue();
  }

  createValidator(): DataListValidator {
    return new DataListValidator(this);
  }
}
