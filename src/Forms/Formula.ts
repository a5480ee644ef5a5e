import { Guard, Guid } from "../Common";
import { findFormulaClass } from "./FormulaClassLookup";
import { Resources } from "./Resources";
import { RuntimeFormula } from "./RuntimeFormula";

/** One enabled formula record of a definition: which property of which target it computes. */
export class Formula {
  private readonly _target: unknown;
  private readonly _propertyName: string;
  private readonly _id: Guid;
  private _runtimeFormula: RuntimeFormula | null = null;

  constructor(target: unknown, propertyName: string, id: Guid) {
    Guard.argumentIsString(propertyName, "propertyName");
    Guard.argumentInstanceOf(id, Guid, "id", "BriselUK.Common.Guid");
    this._target = target;
    this._propertyName = propertyName;
    this._id = id;
  }

  /**
   * Reads one record of a "Formulae" (or "Formulas") list. Its id and property name are checked
   * whether or not it is enabled; only a record whose "Enabled" is the boolean true gives a formula.
   */
  static create(target: unknown, jsonValue: any): Formula | null {
    Guard.argumentNotNull(jsonValue, "jsonValue");
    const id = jsonValue.Id;
    if (id == null || id === "") throw new Error(Resources.get("InvalidFormulaMissingName"));
    if (!Guid.IsGuid(id)) throw new Error(Resources.get("InvalidFormulaInvalidIdFormat"));
    const propertyName = jsonValue.PropertyName;
    if (propertyName == null || propertyName === "")
      throw new Error(Resources.get("InvalidFormulaMissingPropertyName"));
    if (jsonValue.Enabled !== true) return null;
    return new Formula(target, propertyName, new Guid(id));
  }

  getTarget(): unknown {
    return this._target;
  }

  getId(): Guid {
    return this._id;
  }

  getPropertyName(): string {
    return this._propertyName;
  }

  /** The generated class's name: "F_" and the id's 32 hex digits in the id's own letter case. */
  getName(): string {
    return "F_" + this._id.toString("N");
  }

  /** The instance most recently created from this record, or null. */
  getRuntimeFormula(): RuntimeFormula | null {
    return this._runtimeFormula;
  }

  createRuntimeFormula(namespaceString: string, target: unknown, dataContainer: unknown): RuntimeFormula {
    const type = findFormulaClass(namespaceString, this._id);
    const runtimeFormula = RuntimeFormula.create(type, target, dataContainer);
    this._runtimeFormula = runtimeFormula;
    return runtimeFormula;
  }

  clearRuntimeFormula(): void {
    const runtimeFormula = this._runtimeFormula;
    this._runtimeFormula = null;
    if (runtimeFormula) runtimeFormula.clear();
  }
}
