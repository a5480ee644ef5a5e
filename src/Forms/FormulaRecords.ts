import { Formula } from "./Formula";
import type { FormulaDictionary } from "./FormulaDictionary";

/**
 * Turns a list of formula records (an item's or element's "Formulae", a grid column's "Formulas")
 * into formulas of the target and stores each in the dictionary under its property name, a later
 * record replacing an earlier one. Records that are not enabled are checked and skipped; an invalid
 * record ends the load with its failure. Anything that is not a list loads nothing.
 */
export function loadFormulaRecords(target: unknown, records: unknown, dictionary: FormulaDictionary): void {
  if (!Array.isArray(records)) return;
  for (const record of records) {
    const formula = Formula.create(target, record);
    if (formula) dictionary.setFormula(formula.getPropertyName(), formula);
  }
}
