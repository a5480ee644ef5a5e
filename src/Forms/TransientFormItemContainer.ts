import type { FormDefinition } from "./FormDefinition";
import { FormItemContainer } from "./FormItemContainer";
import type { Group } from "./Group";

/**
 * A short-lived copy of a group for drawing one record inline: it shares the group's item objects,
 * has a trunk of its own and is registered nowhere, so no lookup finds it.
 */
export class TransientFormItemContainer extends FormItemContainer {
  private readonly _name: string;
  private readonly _containsFormulas: boolean;
  private readonly _formDefinition: FormDefinition;

  /**
   * @param baseContainer the group whose record is drawn inline.
   * @param container that group's parent container.
   */
  constructor(baseContainer: Group, container: FormItemContainer) {
    super(container);
    this._name = baseContainer.getName();
    this._containsFormulas = baseContainer.getContainsFormulas();
    let root: FormItemContainer = container;
    while (root.getContainer()) root = root.getContainer()!;
    this._formDefinition = root as FormDefinition;
    this.loadFormItemsFrom(baseContainer);
  }

  /** Adds every template item of the base group, in order (the same objects, not copies). */
  loadFormItemsFrom(baseContainer: Group): void {
    for (const item of baseContainer.getFormItemsSnapshot()) this.addItem(item);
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
    return this._formDefinition.getFormulaNameSpace();
  }

  getContainsFormulas(): boolean {
    return this._containsFormulas;
  }

  getName(): string {
    return this._name;
  }
}
