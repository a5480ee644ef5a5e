import { Guard, PubSub } from "../Common";
import type { Branch } from "./Branch";
import { IFormElementGuard, IFormulaTargetGuard, ISubTaskFormItemGuard } from "./Contracts";
import type { FormItemContainer } from "./FormItemContainer";
import { Formula } from "./Formula";
import { Resources } from "./Resources";

/**
 * One step of a form: an ordered list of elements that the renderer lays out as pages. Moving on
 * from its end goes to the block its next-block name names; "[End]" ends the branch.
 *
 * The block has no member named `NextBlockName` or `PreventNavigationBack` (nor their camel-case
 * forms), so formulas that compute them write through `setNextBlockName` and `setPreventNavigationBack`.
 */
export class Block {
  static readonly nextBlockNamePropertyName = "NextBlockName";
  static readonly preventNavigationBackPropertyName = "PreventNavigationBack";
  static readonly NameSeparator = ".";
  static readonly EndOfForm = "[End]";

  private readonly _name: string;
  private readonly _branch: Branch;
  private readonly _elements: any[] = [];
  private _nextBlockName: unknown = Block.EndOfForm;
  private _nextBlockFormula: Formula | null = null;
  private _preventNavigationBackValue: unknown = false;
  private _preventNavigationBackFormula: Formula | null = null;
  private readonly _inlineSubTaskItemName: string | null;
  private _inlineSubTaskFormItem: any = null;
  private readonly _id: unknown;
  private readonly _initialProperties: any;

  constructor(branch: Branch, properties: any) {
    Guard.argumentNotNull(branch, "branch");
    Guard.argumentNotNull(properties, "properties");
    this._name = typeof properties.Name === "string" ? properties.Name : "";
    this._branch = branch;
    if (properties.Formulae !== undefined && properties.Formulae !== null) this.loadFormulas(properties.Formulae);
    branch.addBlock(this);
    if (properties.PreventNavigationBack !== undefined) {
      this._preventNavigationBackValue = properties.PreventNavigationBack;
    }
    this._id = properties.id;
    this._inlineSubTaskItemName =
      typeof properties.InlineSubTaskFormItem === "string" ? properties.InlineSubTaskFormItem : null;
    this._initialProperties = properties;
  }

  /** Takes the formulas of the two block properties; entries for other properties are ignored. */
  loadFormulas(formulae: readonly any[]): void {
    for (const entry of formulae) {
      const propertyName = entry?.PropertyName;
      if (propertyName === Block.nextBlockNamePropertyName) this._nextBlockFormula = Formula.create(this, entry);
      else if (propertyName === Block.preventNavigationBackPropertyName) {
        this._preventNavigationBackFormula = Formula.create(this, entry);
      }
    }
  }

  getName(): string {
    return this._name;
  }

  getBranch(): Branch {
    return this._branch;
  }

  getElements(): any[] {
    return this._elements;
  }

  getNextBlockName(): any {
    return this._nextBlockName;
  }

  /** Stores any value; a changed value is announced on the next-block topic. */
  setNextBlockName(value: unknown): void {
    if (value === this._nextBlockName) return;
    this._nextBlockName = value;
    this.onNextBlockChanged();
  }

  /** The designer's id of the block (none in generated pages). */
  get Id(): any {
    return this._id;
  }

  /** The property object the block was made from. */
  get initialProperties(): any {
    return this._initialProperties;
  }

  getPreventNavigationBack(): any {
    return this._preventNavigationBackValue;
  }

  setPreventNavigationBack(value: unknown): void {
    if (value === this._preventNavigationBackValue) return;
    this._preventNavigationBackValue = value;
    this.onPreventNavigationBackChanged();
  }

  getInlineSubTaskFormItem(): any {
    return this._inlineSubTaskFormItem;
  }

  setInlineSubTaskFormItem(item: unknown): void {
    ISubTaskFormItemGuard.ensureImplementedBy(item);
    this._inlineSubTaskFormItem = item;
  }

  getInlineSubTaskItemName(): string | null {
    return this._inlineSubTaskItemName;
  }

  hasInlineSubTaskItem(): boolean {
    return !!this._inlineSubTaskItemName && !!this._inlineSubTaskFormItem;
  }

  isFormulaDefined(propertyName: string): boolean {
    return this.getFormula(propertyName) !== null;
  }

  getFormula(propertyName: string): Formula | null {
    if (propertyName === Block.nextBlockNamePropertyName) return this._nextBlockFormula;
    if (propertyName === Block.preventNavigationBackPropertyName) return this._preventNavigationBackFormula;
    return null;
  }

  /** Drops the two runtime formulas, then clears the formulas of every element that has any. */
  clearFormulas(): void {
    this._nextBlockFormula?.clearRuntimeFormula();
    this._preventNavigationBackFormula?.clearRuntimeFormula();
    for (const element of this._elements) {
      if (IFormulaTargetGuard.implementedBy(element)) element.clearFormulas();
    }
  }

  /** Creates the next-block formula, then the prevent-navigation-back formula, then the elements' formulas. */
  createFormulas(formulaNameSpace: string, dataContainer: unknown): void {
    Guard.argumentNotNullOrEmpty(formulaNameSpace, "formulaNameSpace");
    this._nextBlockFormula?.createRuntimeFormula(formulaNameSpace, this, dataContainer);
    this._preventNavigationBackFormula?.createRuntimeFormula(formulaNameSpace, this, dataContainer);
    for (const element of this._elements) {
      if (IFormulaTargetGuard.implementedBy(element)) element.createFormulas(formulaNameSpace, dataContainer);
    }
  }

  addFormula(formula: Formula): void {
    const propertyName = formula?.getPropertyName();
    if (propertyName === Block.nextBlockNamePropertyName) this._nextBlockFormula = formula;
    else if (propertyName === Block.preventNavigationBackPropertyName) this._preventNavigationBackFormula = formula;
  }

  getNextBlockChangedEventName(): string {
    return "Block/NextBlockChanged/" + this.getQualifiedName();
  }

  onNextBlockChanged(): void {
    PubSub.publish(this.getNextBlockChangedEventName(), [this._nextBlockName]);
  }

  getPreventNavigationBackChangedEventName(): string {
    return "Block/PreventNavigationBackChanged/" + this.getQualifiedName();
  }

  onPreventNavigationBackChanged(): void {
    PubSub.publish(this.getPreventNavigationBackChangedEventName(), [this._preventNavigationBackValue]);
  }

  /** The branch's path, "." and the block name. */
  getQualifiedName(): string {
    return this._branch.getQualifiedName() + Block.NameSeparator + this._name;
  }

  getContainer(): FormItemContainer {
    return this._branch.getContainer();
  }

  /** The block of the own branch named by the next-block name (any letter case), or none at "[End]". */
  getNextBlock(): Block | null {
    const name = this._nextBlockName;
    if (name === Block.EndOfForm) return null;
    const block = this._branch.findBlock(name);
    if (!block) throw new Error(Resources.get("UnknownBlock", String(name)));
    return block;
  }

  toString(): string {
    return "{BriselUK.Forms.Block: " + this._name + "}";
  }

  addElement(element: unknown): void {
    IFormElementGuard.ensureImplementedBy(element);
    this._elements.push(element);
  }

  /** Takes an element out again; the element factory uses it when an element fails to finish loading. */
  _removeElement(element: unknown): void {
    const index = this._elements.indexOf(element);
    if (index >= 0) this._elements.splice(index, 1);
  }

  /** A new block on `branch` from the same property object (so new formula records), without elements. */
  cloneEmpty(branch: Branch): Block {
    return new Block(branch, this._initialProperties);
  }
}
