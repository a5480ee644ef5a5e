import { Formula } from "./Formula";
import type { FormulaDictionary } from "./FormulaDictionary";

/** The key under which a formula target's property object lists its formula records. */
export const FormulaeKey = "Formulae";
/** Grid column definitions list theirs under this key instead. */
export const GridColumnFormulasKey = "Formulas";

/**
 * Turns a list of formula records into formulas of the target and stores each in the dictionary
 * under its property name, a later record replacing an earlier one. Records that are not enabled are
 * checked and skipped; an invalid record ends the load with its failure. Anything that is not a
 * list loads nothing.
 */
export function loadFormulaRecords(target: unknown, records: unknown, dictionary: FormulaDictionary): void {
  if (!Array.isArray(records)) return;
  for (const record of records) {
    const formula = Formula.create(target, record);
    if (formula) dictionary.setFormula(formula.getPropertyName(), formula);
  }
}
