import { Guid, PubSub } from "../Common";
import { FormulaDictionary, loadFormulaRecords } from "../Forms";
import { Checks, type PropertyRule, prepareAssignment, Unchanged } from "./ElementProperty";

const rules = {
  FormItemName: { guardName: "GroupDataGridColumnDefinition.FormItemName", check: Checks.textOrNull },
  DisplayName: { guardName: "GroupDataGridColumnDefinition.DisplayName", check: Checks.textOrNull },
  ColumnWidth: { guardName: "GroupDataGridColumnDefinition.ColumnWidth", check: Checks.number },
  InDesignMode: { guardName: "GroupDataGridColumnDefinition.InDesignMode" },
} satisfies Record<string, PropertyRule>;

type ColumnField = keyof typeof rules;

/** What `saveToJSON` gives: the four column values, without formulas. */
export interface GroupDataGridColumnJSON {
  InDesignMode: unknown;
  FormItemName: string | null;
  DisplayName: string | null;
  ColumnWidth: number | null;
}

/**
 * One column of a group data grid: the record item it shows, its header and width, and formulas of
 * its own (listed under "Formulas") that drive those values. Changes are announced on the column's
 * own topic, which the grid control follows to refresh its headers.
 */
export class GroupDataGridColumnDefinition {
  private readonly _values: Record<ColumnField, unknown> = {
    FormItemName: "",
    DisplayName: "",
    ColumnWidth: 0,
    InDesignMode: false,
  };
  private readonly _eventId = Guid.NewGuid();
  private readonly _formulaDictionary = new FormulaDictionary();

  get FormItemName(): string | null {
    return this._values.FormItemName as string | null;
  }

  set FormItemName(value: string | null) {
    this._assign("FormItemName", value);
  }

  get DisplayName(): string | null {
    return this._values.DisplayName as string | null;
  }

  set DisplayName(value: string | null) {
    this._assign("DisplayName", value);
  }

  get ColumnWidth(): number {
    return this._values.ColumnWidth as number;
  }

  set ColumnWidth(value: number) {
    this._assign("ColumnWidth", value);
  }

  get InDesignMode(): boolean {
    return this._values.InDesignMode as boolean;
  }

  set InDesignMode(value: boolean) {
    this._assign("InDesignMode", value);
  }

  getFormulaDictionary(): FormulaDictionary {
    return this._formulaDictionary;
  }

  /**
   * Takes the four values from a column entry as they are (no check, no announcement; a missing key
   * leaves no value), then the entry's "Formulas".
   */
  loadFromJSON(json: any): void {
    for (const field of Object.keys(rules) as ColumnField[]) this._values[field] = json?.[field] ?? null;
    if (Array.isArray(json?.Formulas)) GroupDataGridColumnDefinition.loadFormulae(this, json.Formulas);
  }

  saveToJSON(): GroupDataGridColumnJSON {
    return {
      InDesignMode: this._values.InDesignMode,
      FormItemName: this.FormItemName,
      DisplayName: this.DisplayName,
      ColumnWidth: this.ColumnWidth,
    };
  }

  /**
   * Keeps each enabled formula record under its property name, a later one replacing an earlier.
   * A design-time column keeps none: the designer has no generated formula classes.
   */
  static loadFormulae(column: GroupDataGridColumnDefinition, formulae: readonly unknown[]): void {
    if (!column.InDesignMode) loadFormulaRecords(column, formulae, column._formulaDictionary);
  }

  /** "GroupDataGridColumnDefinition/" and the column's event id as 32 hexadecimal digits. */
  getPropertyChangedEventName(): string {
    return "GroupDataGridColumnDefinition/" + this._eventId.toString("N");
  }

  onPropertyChanged(propertyName: string): void {
    PubSub.publish(this.getPropertyChangedEventName(), [propertyName]);
  }

  isFormulaDefined(propertyName: string): boolean {
    return this._formulaDictionary.containsFormula(propertyName);
  }

  createFormulas(formulaNameSpace: string, dataContainer: unknown): void {
    if (this._formulaDictionary.getCount() === 0) return;
    for (const formula of this._formulaDictionary.getFormulae()) {
      formula.createRuntimeFormula(formulaNameSpace, this, dataContainer);
    }
  }

  clearFormulas(): void {
    for (const formula of this._formulaDictionary.getFormulae()) formula.clearRuntimeFormula();
  }

  private _assign(field: ColumnField, value: unknown): void {
    const next = prepareAssignment(this, rules[field], value, () => this._values[field]);
    if (next === Unchanged) return;
    this._values[field] = next;
    this.onPropertyChanged(field);
  }
}
