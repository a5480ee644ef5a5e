import { map, type Observable, shareReplay } from "rxjs";
import { Guard } from "../Common";
import {
  DataSourceCacheInstance,
  DataSourceType,
  DataTree,
  FormDataItem,
  FormItemTypeName,
  RegisterFormItem,
  type SimpleFormDataItem,
  ValuedFormItem,
} from "../Forms";
import { DataTreeValidator } from "./DataTreeValidator";
import { ItemNotices } from "./ItemNotices";

/** A data tree item ("Data Tree"): one value text picked from a tree the host serves by file name. */
@RegisterFormItem(FormItemTypeName.DataTree)
export class DataTreeFormItem extends ValuedFormItem {
  #dataTree$!: Observable<DataTree>;
  // The tree the stream chose last.
  #currentTree: DataTree | null = null;

  constructor(name?: unknown, container?: unknown) {
    super(name, container);
    this.setFormItemProperty("Value", null);
    this.setFormItemProperty("IsMandatory", false);
    this.setFormItemProperty("DataSourceName", "");
    this.#dataTree$ = this.createDataTreeObs();
    // The item's own subscription, for its life: the stream runs whether or not anyone else listens.
    this.#dataTree$.subscribe();
  }

  /**
   * Builds the tree stream: each `DataSourceName` notice picks the page's shared tree of that name
   * (asked from the host once); a tree still loading re-announces the name when its data arrives.
   */
  createDataTreeObs(): Observable<DataTree> {
    return this.getFormItemPropertyObservable("DataSourceName", "").pipe(
      map((name) => {
        const fileName = name === null || name === undefined ? "" : String(name);
        const key = DataSourceCacheInstance.creteKey(DataSourceType.DataTreeFile, fileName);
        let tree = DataSourceCacheInstance.tryGet(key) as DataTree | null;
        if (tree === null) {
          tree = new DataTree(fileName);
          DataSourceCacheInstance.set(key, tree);
        }
        if (!tree.HasData && tree.LastError === null) {
          this.handleEvent(this, tree.DataUpdatedEventName, () => {
            this.onPropertyChanged("DataSourceName");
            this.onPropertyChanged("Value");
          });
        }
        this.#currentTree = tree;
        return tree;
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  /** The tree stream: the latest tree at once, then every tree given after (a loaded one again). */
  getDataSource(): Observable<DataTree> {
    return this.#dataTree$;
  }

  get DataSourceName(): string | null {
    return this.getFormItemProperty("DataSourceName", "");
  }

  set DataSourceName(value: string | null) {
    Guard.argumentIsString(value, "DataTreeFormItem.DataSourceName");
    ItemNotices.setDefinitionProperty(this, "DataSourceName", value, false);
  }

  get IsMandatory(): boolean {
    return this.getFormItemProperty("IsMandatory", false);
  }

  set IsMandatory(value: boolean) {
    Guard.argumentIsBoolean(value, "DataTreeFormItem.IsMandatory");
    ItemNotices.setDefinitionProperty(this, "IsMandatory", value, true);
  }

  getValue(): any {
    return this.getFormItemProperty("Value", null);
  }

  /**
   * Takes a task data item's stored value (unless a formula drives the value) or the text of any
   * other value; the result must be a text or null. It is not looked up in the tree.
   */
  setValue(value: unknown): void {
    let next: string | null;
    if (value instanceof FormDataItem) {
      if (this.getIsValueFormulaDefined()) return;
      next = this.#storedText(value);
    } else {
      next = value === null || value === undefined ? null : String(value);
    }
    if (next === this.getValue()) return;
    this.setFormItemProperty("Value", next);
    ItemNotices.valueChanged(this);
  }

  // The task data item's value, which must be a text or null.
  #storedText(value: FormDataItem): string | null {
    const next = this.getSimpleFormDataItem(value).Value ?? null;
    Guard.argumentIsString(next, "DataTreeFormItem.Value");
    return next;
  }

  /** The name of the first tree entry, depth first, carrying the value; empty while the tree has no data. */
  getDisplayValue(): string {
    const value = this.getValue();
    if (value === null || value === undefined || value === "") return "";
    const tree = this.#currentTree;
    if (tree === null || !tree.HasData) return "";
    return tree.findItemByValue(value)?.getName() ?? "";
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

  createValidator(): DataTreeValidator {
    return new DataTreeValidator(this);
  }
}
