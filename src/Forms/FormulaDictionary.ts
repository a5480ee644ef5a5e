import { Guard } from "../Common";
import { Formula } from "./Formula";

/** The formulas of one target, keyed by the exact property name, in insertion order. */
export class FormulaDictionary {
  private readonly _formulae = new Map<string, Formula>();

  getFormulae(): Formula[] {
    return [...this._formulae.values()];
  }

  /** Calls back with each formula and its index, in order; an answer of exactly false stops the walk. */
  foreachFormula(callback: (formula: Formula, index: number) => unknown): void {
    let index = 0;
    for (const formula of [...this._formulae.values()]) {
      if (callback(formula, index++) === false) return;
    }
  }

  containsFormula(propertyName: string): boolean {
    Guard.argumentNotNullOrEmpty(propertyName, "propertyName");
    return this._formulae.has(propertyName);
  }

  exists(propertyName: string): boolean {
    return this.containsFormula(propertyName);
  }

  getFormula(propertyName: string): Formula | null {
    Guard.argumentNotNullOrEmpty(propertyName, "propertyName");
    return this._formulae.get(propertyName) ?? null;
  }

  /** Stores the formula; a property that already has one keeps its place in the order. */
  setFormula(propertyName: string, formula: Formula): void {
    Guard.argumentNotNullOrEmpty(propertyName, "propertyName");
    Guard.argumentInstanceOf(formula, Formula, "formula", "BriselUK.Forms.Formula");
    this._formulae.set(propertyName, formula);
  }

  clear(): void {
    this._formulae.clear();
  }

  clearFormula(propertyName: string): void {
    Guard.argumentNotNullOrEmpty(propertyName, "propertyName");
    this._formulae.delete(propertyName);
  }

  getCount(): number {
    return this._formulae.size;
  }
}
