import { Guard } from "../Common";
import type { FormDefinition } from "./FormDefinition";
import { FormItemContainer } from "./FormItemContainer";

/** The record structure of a repeating group item: its template items, child groups and navigation tree. */
export class Group extends FormItemContainer {
  /** Before a group item's name in a list of item names: that group with only its selected record. */
  static readonly SelectedItemPrefix = "@";

  private readonly _name: string;
  private readonly _formDefinition: FormDefinition;
  private _containsFormulas = false;

  /**
   * Registers itself with the root definition's global groups when `isGlobal`, else with the parent's
   * child groups.
   */
  constructor(name: string, container: FormItemContainer, isGlobal = false) {
    Guard.argumentNotNull(container, "container");
    super(container);
    this._name = name ?? "";
    let root: FormItemContainer = container;
    while (root.getContainer()) root = root.getContainer()!;
    this._formDefinition = root as FormDefinition;
    if (isGlobal) this._formDefinition.addGlobalGroup(this);
    else container.addGroup(this);
  }

  getName(): string {
    return this._name;
  }

  getIsRoot(): boolean {
    return false;
  }

  getFormDefinition(): FormDefinition {
    return this._formDefinition;
  }

  getContainerName(): string {
    return this._name;
  }

  getFormulaNameSpace(): string {
    return this.getContainer()!.getFormulaNameSpace();
  }

  getContainsFormulas(): boolean {
    return this._containsFormulas;
  }

  setContainsFormulas(value: boolean): void {
    Guard.argumentIsBoolean(value, "value");
    this._containsFormulas = value;
  }

  override _isGroup(): boolean {
    return true;
  }
}
