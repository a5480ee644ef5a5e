import { Guard, Guid } from "../Common";
import { LibraryFormula } from "./LibraryFormula";

/** The library formulas of one container, keyed by the id's 32 hex digits (letter case kept). */
export class LibraryFormulaCollection {
  private readonly _formulae = new Map<string, LibraryFormula>();

  get Formulae(): LibraryFormula[] {
    return [...this._formulae.values()];
  }

  /** Calls back with each formula and its index, in order; an answer of exactly false stops the walk. */
  foreachFormula(callback: (formula: LibraryFormula, index: number) => unknown): void {
    let index = 0;
    for (const formula of [...this._formulae.values()]) {
      if (callback(formula, index++) === false) return;
    }
  }

  containsFormula(id: Guid | string): boolean {
    Guard.argumentNotNull(id, "id");
    return this._formulae.has(keyOf(id));
  }

  getFormula(id: Guid | string): LibraryFormula | null {
    Guard.argumentNotNull(id, "id");
    return this._formulae.get(keyOf(id)) ?? null;
  }

  /** Stores the formula; one whose id is already present is replaced in its place. */
  setFormula(formula: LibraryFormula): void {
    Guard.argumentInstanceOf(formula, LibraryFormula, "formula", "BriselUK.Forms.LibraryFormula");
    this._formulae.set(keyOf(formula.Id), formula);
  }

  clear(): void {
    for (const formula of this._formulae.values()) formula.clearRuntimeFormula();
    this._formulae.clear();
  }

  clearFormula(id: Guid | string): void {
    Guard.argumentNotNull(id, "id");
    const key = keyOf(id);
    const formula = this._formulae.get(key);
    if (!formula) return;
    formula.clearRuntimeFormula();
    this._formulae.delete(key);
  }
}

// An id given as text must be a dashed Guid text (the Guid constructor refuses anything else).
function keyOf(id: Guid | string): string {
  return (id instanceof Guid ? id : new Guid(id as string)).toString("N");
}
