import { Guard, Guid } from "../Common";
import { Branch } from "./Branch";
import type { ConfigurationItems } from "./ConfigurationItems";
import { IFormItemContainerGuard } from "./Contracts";
import { FormDataContainer } from "./FormDataContainer";
import type { FormDefinition } from "./FormDefinition";
import { FormItem } from "./FormItem";
import { FormItemNameIndex } from "./FormItemNameIndex";
import type { Group } from "./Group";
import { LibraryFormula } from "./LibraryFormula";
import { LibraryFormulaCollection } from "./LibraryFormulaCollection";
import { Resources } from "./Resources";
import { RuntimeMode } from "./RuntimeMode";

/**
 * Base of the definition, its groups and the transient group copies: template items, child groups,
 * the trunk of the navigation tree and the library formulas of one container.
 */
export abstract class FormItemContainer {
  private readonly _parent: FormItemContainer | null;
  private _trunk: Branch | null = null;
  private readonly _formItems = new FormItemNameIndex();
  private readonly _groups: Group[] = [];
  private readonly _containerId: Guid = Guid.NewGuid();
  private readonly _libraryFormulae = new LibraryFormulaCollection();
  private _initialisationLibraryFormulaId: Guid | null = null;
  private _configurationItems: ConfigurationItems | null = null;

  constructor(parentContainer?: unknown) {
    if (parentContainer !== undefined && parentContainer !== null) {
      IFormItemContainerGuard.ensureImplementedBy(parentContainer);
      this._parent = parentContainer as FormItemContainer;
    } else {
      this._parent = null;
    }
  }

  /** Made new for every container object; the designer compares containers by it. */
  get ContainerId(): Guid {
    return this._containerId;
  }

  getContainer(): FormItemContainer | null {
    return this._parent;
  }

  getFormItems(): FormItem[] {
    return this._formItems.list;
  }

  /** The template items as they stand now, as a plain list for loops that only read them. */
  getFormItemsSnapshot(): readonly FormItem[] {
    return this._formItems.snapshot;
  }

  getGroups(): Group[] {
    return this._groups;
  }

  getTrunk(): Branch | null {
    return this._trunk;
  }

  /** The first branch given becomes the trunk; later calls change nothing. */
  setTrunk(branch: Branch): void {
    Guard.argumentInstanceOf(branch, Branch, "trunk", "BriselUK.Forms.Branch");
    if (!this._trunk) this._trunk = branch;
  }

  findChildContainer(name: string): Group | null {
    return findGroupByName(this._groups, name);
  }

  /**
   * The branch of a path as `getQualifiedName` of a branch writes it: the container's name alone for
   * the trunk, else the container's name, "\" and the branch names joined with "\".
   */
  findBranchFromPath(path: string): Branch | null {
    const containerName = this.getContainerName();
    if (path === containerName) return this._trunk;
    const prefix = containerName + Branch.PathSeparator;
    if (typeof path !== "string" || !path.startsWith(prefix)) {
      throw new Error(Resources.get("UnknownBranch", String(path)));
    }
    const rest = path.substring(prefix.length);
    let branch: Branch | null = this._trunk;
    for (const part of rest.split(Branch.PathSeparator)) {
      branch = branch ? branch.findBranch(part) : null;
      if (!branch) throw new Error(Resources.get("UnknownBranch", rest));
    }
    return branch;
  }

  /**
   * Binds the container to a data container: the trunk's tree first, then (outside design time) the
   * block and element formulas when the container has formulas, the library formulas, and last the
   * initialisation library formula, which is started and not waited for.
   */
  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentNotNull(dataContainer, "dataContainer");
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    const trunk = this._requireTrunk();
    trunk.setFormDataContainer(dataContainer);
    // A designer page has none of the generated formula classes, so no runtime formula can be made there.
    if (this._isDesignTime()) return;
    const formulaNameSpace = this.getFormulaNameSpace();
    if (this.getContainsFormulas()) trunk.createFormulas(formulaNameSpace, dataContainer);
    for (const formula of this._libraryFormulae.Formulae) formula.createRuntimeFormula(formulaNameSpace, dataContainer);
    // Library formulas log their own failures; the container does not report them.
    this.evaluateInitiationFormulaAsync().catch(() => undefined);
  }

  addItem(formItem: FormItem): void {
    Guard.argumentNotNull(formItem, "formItem");
    Guard.argumentInstanceOf(formItem, FormItem, "formItem", "BriselUK.Forms.FormItem");
    this._formItems.add(formItem);
  }

  /** The first template item whose name matches in any letter case; the name is compared whole. */
  findFormItem(name: string): FormItem | null {
    if (typeof name !== "string") return null;
    return this._formItems.named(name)[0] ?? null;
  }

  clearFormDataContainer(): void {
    const trunk = this._trunk;
    if (trunk) {
      trunk.clearFormDataContainer();
      if (this.getContainsFormulas()) trunk.clearFormulas();
    }
    for (const formula of this._libraryFormulae.Formulae) formula.clearRuntimeFormula();
  }

  addConfigurationItems(items: ConfigurationItems): void {
    this._configurationItems = items;
  }

  getConfigurationItems(): ConfigurationItems | null {
    return this._configurationItems;
  }

  addGroup(group: Group): void {
    if (!isGroup(group)) throw new Error(Resources.get("ObjectIsNotAGroup", String(group)));
    this._groups.push(group);
  }

  /** Takes the library formulas ("LibraryFormulae") and the initialisation formula id of the container. */
  setClientSideProperties(properties: any): void {
    if (!properties) return;
    const libraryFormulae = properties.LibraryFormulae;
    if (libraryFormulae !== undefined && libraryFormulae !== null) {
      for (const entry of libraryFormulae) this._libraryFormulae.setFormula(LibraryFormula.create(entry));
    }
    const initialisationId = properties.InitialisationLibraryFormulaId;
    if (initialisationId !== undefined && initialisationId !== null && initialisationId !== "") {
      if (initialisationId instanceof Guid) this._initialisationLibraryFormulaId = initialisationId;
      else if (Guid.IsGuid(initialisationId)) this._initialisationLibraryFormulaId = new Guid(initialisationId);
      else throw new Error(Resources.get("InvalidFormulaInvalidIdFormat"));
    }
  }

  /** Result of the library formula with this id; every failure arrives as a rejected promise. */
  evaluateLibraryFormulaAsync(id: Guid | string): Promise<unknown> {
    try {
      Guard.argumentNotNull(id, "id");
      const guid = id instanceof Guid ? id : new Guid(id as string);
      const formula = this._libraryFormulae.getFormula(guid);
      if (!formula) {
        return Promise.reject(new Error(Resources.get("CannotFindFormulaWtihGivenId", guid.Value)));
      }
      return formula.evaluateFormulaAsync();
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Result of the initialisation library formula, or an empty success when the container has none. */
  evaluateInitiationFormulaAsync(): Promise<unknown> {
    if (!this._initialisationLibraryFormulaId) return Promise.resolve(undefined);
    return this.evaluateLibraryFormulaAsync(this._initialisationLibraryFormulaId);
  }

  /** Whether the object is a `Group`; groups answer true. */
  _isGroup(): boolean {
    return false;
  }

  abstract getName(): string;
  abstract getIsRoot(): boolean;
  abstract getContainerName(): string;
  abstract getFormulaNameSpace(): string;
  abstract getFormDefinition(): FormDefinition;
  abstract getContainsFormulas(): boolean;

  private _isDesignTime(): boolean {
    return this.getFormDefinition()?.Mode === RuntimeMode.DesignTime;
  }

  private _requireTrunk(): Branch {
    // A container is bound only once its builder has made its trunk.
    Guard.argumentNotNull(this._trunk, "trunk");
    return this._trunk!;
  }
}

/** Whether the value is a group container (checked without importing `Group`, which derives from this class). */
export function isGroup(value: unknown): value is Group {
  return value instanceof FormItemContainer && value._isGroup();
}

/** The first group whose name matches in any letter case. */
export function findGroupByName(groups: readonly Group[], name: string): Group | null {
  Guard.argumentNotNullOrEmpty(name, "name");
  const wanted = name.toLowerCase();
  return groups.find((group) => group.getName().toLowerCase() === wanted) ?? null;
}
