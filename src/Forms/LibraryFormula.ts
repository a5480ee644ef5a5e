import { Guard, Guid } from "../Common";
import { findFormulaClass } from "./FormulaClassLookup";
import { LibraryRuntimeFormula } from "./LibraryRuntimeFormula";
import { Resources } from "./Resources";

/** A named library formula of a definition or group. */
export class LibraryFormula {
  private readonly _id: Guid;
  private readonly _formulaName: string;
  private _runtimeFormula: LibraryRuntimeFormula | null = null;

  constructor(id: Guid, formulaName: string) {
    Guard.argumentInstanceOf(id, Guid, "id", "BriselUK.Common.Guid");
    Guard.argumentIsString(formulaName, "formulaName");
    this._id = id;
    this._formulaName = formulaName;
  }

  /** Reads one record of a "LibraryFormulae" list ("Id" and "Name"; there is no enabled flag). */
  static create(jsonValue: any): LibraryFormula {
    Guard.argumentNotNull(jsonValue, "jsonValue");
    const id = jsonValue.Id;
    if (id == null || id === "") throw new Error(Resources.get("InvalidFormulaMissingName"));
    if (!Guid.IsGuid(id)) throw new Error(Resources.get("InvalidFormulaInvalidIdFormat"));
    const name = jsonValue.Name;
    if (name == null || name === "") throw new Error(Resources.get("InvalidFormulaMissingName"));
    return new LibraryFormula(new Guid(id), name);
  }

  get Id(): Guid {
    return this._id;
  }

  get FormulaName(): string {
    return this._formulaName;
  }

  /** The generated class's name: "F_" and the id's 32 hex digits in the id's own letter case. */
  get ClassName(): string {
    return "F_" + this._id.toString("N");
  }

  /** The instance most recently created from this record, or null. */
  getRuntimeFormula(): LibraryRuntimeFormula | null {
    return this._runtimeFormula;
  }

  createRuntimeFormula(namespaceString: string, dataContainer: unknown): LibraryRuntimeFormula {
    const type = findFormulaClass(namespaceString, this._id);
    const runtimeFormula = LibraryRuntimeFormula.create(type, dataContainer);
    this._runtimeFormula = runtimeFormula;
    return runtimeFormula;
  }

  clearRuntimeFormula(): void {
    const runtimeFormula = this._runtimeFormula;
    this._runtimeFormula = null;
    if (runtimeFormula) runtimeFormula.clear();
  }

  /** Runs the runtime formula; fails asynchronously when none has been created. */
  evaluateFormulaAsync(): Promise<unknown> {
    if (!this._runtimeFormula) return Promise.reject(new Error(Resources.get("RuntimeFormulaNotCreated")));
    try {
      return this._runtimeFormula.evaluate();
    } catch (e) {
      return Promise.reject(e);
    }
  }
}
