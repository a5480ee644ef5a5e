import { CaptionedFormElementBase } from "./CaptionedFormElementBase";
import { assignElementProperty, Checks, propertiesOf, readElementProperty } from "./ElementProperty";
import { GroupDataGridColumnDefinition } from "./GroupDataGridColumnDefinition";

const property = propertiesOf("GroupDataGridFormElementBase");
const visible = property.rule("Visible", Checks.boolean, true);

// What a new grid holds before its definition loads; a property whose formula fails reads its default instead.
const presets: Readonly<Record<string, unknown>> = Object.freeze({
  Visible: true,
  VisibleRowCount: 1,
  LargeDisplayRowCount: 1,
  ShowEdit: true,
  ShowAdd: true,
  ShowRemove: true,
  ShowColumnHeaders: true,
  IsFilteringEnabled: false,
  FilterValue: "",
  FilterFormItemName: "",
  ClickOnceEnabled: false,
  ClickOnceFormItem: "",
  AlternateClickOnceFormItem: "",
  IsPagingEnabled: false,
  PageSize: 10,
  IsReorderingEnabled: false,
  ShowChecklist: false,
  SequentialNavigation: false,
  FitTableToWidth: false,
});

/** The group data grid: which records' actions it offers, its columns, filtering, paging and ordering. */
export class GroupDataGridFormElementBase extends CaptionedFormElementBase {
  constructor(parent: unknown) {
    super(parent);
    for (const [name, value] of Object.entries(presets)) this.setProperty(name, value);
    this.setProperty("DisplayColumns", []);
  }

  override get Visible(): boolean {
    return readElementProperty(this, "Visible", visible);
  }

  override set Visible(value: boolean) {
    assignElementProperty(this, "Visible", visible, value);
  }

  @property.number(50) accessor VisibleRowCount!: number;
  @property.number(50) accessor LargeDisplayRowCount!: number;
  @property.boolean(true) accessor ShowEdit!: boolean;
  @property.boolean(true) accessor ShowAdd!: boolean;
  @property.boolean(true) accessor ShowRemove!: boolean;

  /** The grid's columns, in definition order; filled only by loading. */
  get DisplayColumns(): GroupDataGridColumnDefinition[] {
    return this.getProperty("DisplayColumns", []);
  }

  @property.boolean(true) accessor ShowColumnHeaders!: boolean;
  @property.boolean(false) accessor IsFilteringEnabled!: boolean;
  @property.text("") accessor FilterValue!: string | null;
  @property.text("") accessor FilterFormItemName!: string | null;
  @property.boolean(false) accessor ClickOnceEnabled!: boolean;
  @property.text("") accessor ClickOnceFormItem!: string | null;
  @property.text("") accessor AlternateClickOnceFormItem!: string | null;
  @property.boolean(false) accessor IsPagingEnabled!: boolean;
  @property.number(10) accessor PageSize!: number;
  @property.boolean(false) accessor IsReorderingEnabled!: boolean;
  @property.boolean(false) accessor ShowChecklist!: boolean;
  @property.boolean(false) accessor SequentialNavigation!: boolean;
  @property.boolean(false) accessor ValidateAllItems!: boolean;
  @property.boolean(false) accessor FitTableToWidth!: boolean;

  /**
   * Loads every key but "DisplayColumns" as any element does, then builds the columns from copies of
   * its entries, each marked with the element's design mode, and stores them without announcing.
   * The property object itself is left as it was and stays the element's template.
   */
  override loadFromJSON(properties: any): void {
    this.loadFromPropertyObject(properties, ["DisplayColumns"]);
    const entries = properties.DisplayColumns;
    if (entries == null) return;
    Checks.list(entries, "GroupDataGridFormElementBase.DisplayColumns");
    const columns: GroupDataGridColumnDefinition[] = [];
    for (const entry of entries as unknown[]) {
      const copy = { ...(entry as Record<string, unknown>), InDesignMode: this.InDesignMode };
      const column = new GroupDataGridColumnDefinition();
      column.loadFromJSON(copy);
      columns.push(column);
    }
    this.setProperty("DisplayColumns", columns);
  }

  /** The element's own runtime formulas, then each column's, in column order. */
  override createFormulas(formulaNameSpace: string, dataContainer: unknown): void {
    super.createFormulas(formulaNameSpace, dataContainer);
    for (const column of this.DisplayColumns) column.createFormulas(formulaNameSpace, dataContainer);
  }

  override clearFormulas(): void {
    super.clearFormulas();
    for (const column of this.DisplayColumns) column.clearFormulas();
  }
}
