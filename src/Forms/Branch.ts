import { Guard } from "../Common";
import { Block } from "./Block";
import { IBranchFormItemGuard, IFormItemContainerGuard, IValuedFormElementGuard } from "./Contracts";
import type { FormItemContainer } from "./FormItemContainer";
import { Resources } from "./Resources";

/** A branch status item, as a branch drives it. */
interface BranchFormItemLike {
  start(): void;
  complete(): void;
}

/**
 * One branch of a container's navigation tree: an ordered list of blocks and of child branches.
 * The first branch made on a container is its trunk.
 */
export class Branch {
  /** Joins branch names into a branch path. */
  static readonly PathSeparator = "\\";

  private readonly _name: string;
  private readonly _statusFormItemName: string;
  private readonly _branches: Branch[] = [];
  private readonly _blocks: Block[] = [];
  private readonly _container: FormItemContainer;
  private readonly _parent: Branch | null = null;
  private _statusFormItem: BranchFormItemLike | null = null;

  /**
   * @param container an item container (the branch offers itself as its trunk) or a parent branch
   *   (the branch becomes its last child and belongs to the parent's container).
   */
  constructor(name: string, statusFormItemName: string, container: unknown) {
    Guard.argumentNotNullOrEmpty(name, "name");
    Guard.argumentNotNull(statusFormItemName, "statusFormItemName");
    Guard.argumentNotNull(container, "container");
    this._name = name;
    this._statusFormItemName = statusFormItemName || "";
    if (IFormItemContainerGuard.implementedBy(container)) {
      this._container = container as FormItemContainer;
      this._container.setTrunk(this);
    } else if (container instanceof Branch) {
      this._container = container.getContainer();
      this._parent = container;
      container.addBranch(this);
    } else {
      throw new Error(Resources.get("ContaininerInvalid", kindOf(container)));
    }
  }

  getName(): string {
    return this._name;
  }

  getStatusFormItemName(): string {
    return this._statusFormItemName;
  }

  getBranches(): Branch[] {
    return this._branches;
  }

  getBlocks(): Block[] {
    return this._blocks;
  }

  getContainer(): FormItemContainer {
    return this._container;
  }

  getParent(): Branch | null {
    return this._parent;
  }

  getIsTrunk(): boolean {
    return this._parent === null;
  }

  /** The trunk's path is its container's name; a child adds "\" and its own name to its parent's path. */
  getQualifiedName(): string {
    if (!this._parent) return this._container.getContainerName();
    return this._parent.getQualifiedName() + Branch.PathSeparator + this._name;
  }

  getFirstBlock(): Block | null {
    return this._blocks[0] ?? null;
  }

  toString(): string {
    return "{BriselUK.Forms.Branch: " + this._name + "}";
  }

  addBranch(subBranch: Branch): void {
    Guard.argumentInstanceOf(subBranch, Branch, "subBranch", "BriselUK.Forms.Branch");
    this._branches.push(subBranch);
  }

  addBlock(block: Block): void {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    this._blocks.push(block);
  }

  findBlock(name: unknown): Block | null {
    if (typeof name !== "string") return null;
    const wanted = name.toUpperCase();
    return this._blocks.find((block) => block.getName().toUpperCase() === wanted) ?? null;
  }

  findBranch(name: unknown): Branch | null {
    if (typeof name !== "string") return null;
    const wanted = name.toUpperCase();
    return this._branches.find((branch) => branch._name.toUpperCase() === wanted) ?? null;
  }

  /** A child of this name, else a child of the parent (this branch included), letter case ignored. */
  findChildOrSibling(name: unknown): Branch | null {
    const child = this.findBranch(name);
    if (child) return child;
    return this._parent ? this._parent.findBranch(name) : null;
  }

  /**
   * The parent when its qualified name is exactly the one given, else the parent's child whose
   * qualified name matches in any letter case. A trunk has neither and answers none.
   */
  findSiblingOrParent(qualifiedName: unknown): Branch | null {
    if (!this._parent || typeof qualifiedName !== "string") return null;
    if (this._parent.getQualifiedName() === qualifiedName) return this._parent;
    const wanted = qualifiedName.toUpperCase();
    return this._parent._branches.find((branch) => branch.getQualifiedName().toUpperCase() === wanted) ?? null;
  }

  /** Binds every valued element, inline sub-task item and branch status item of the tree to the data container. */
  setFormDataContainer(dataContainer: any): void {
    Guard.argumentNotNull(dataContainer, "dataContainer");
    for (const block of this._blocks) {
      for (const element of block.getElements()) {
        if (IValuedFormElementGuard.implementedBy(element)) (element as any).setFormDataContainer(dataContainer);
      }
      const inlineName = block.getInlineSubTaskItemName();
      if (typeof inlineName === "string" && inlineName !== "") {
        // An inline sub-task item missing from the data container leaves the block without one.
        const item = dataContainer.findFormItem(inlineName);
        if (item) block.setInlineSubTaskFormItem(item);
      }
    }
    if (this._statusFormItemName !== "") {
      const item = dataContainer.findFormItem(this._statusFormItemName);
      if (item) {
        IBranchFormItemGuard.ensureImplementedBy(item);
        this._setStatusFormItem(item);
      }
    }
    for (const branch of this._branches) branch.setFormDataContainer(dataContainer);
  }

  clearFormDataContainer(): void {
    this._setStatusFormItem(null);
    for (const block of this._blocks) {
      for (const element of block.getElements()) {
        if (IValuedFormElementGuard.implementedBy(element)) (element as any).clearFormDataContainer();
      }
    }
    for (const branch of this._branches) branch.clearFormDataContainer();
  }

  start(): void {
    this._statusFormItem?.start();
  }

  complete(): void {
    this._statusFormItem?.complete();
  }

  /** Creates the runtime formulas of every block (and its elements) in order, then of every child branch. */
  createFormulas(formulaNameSpace: string, dataContainer: unknown): void {
    for (const block of this._blocks) block.createFormulas(formulaNameSpace, dataContainer);
    for (const branch of this._branches) branch.createFormulas(formulaNameSpace, dataContainer);
  }

  clearFormulas(): void {
    for (const block of this._blocks) block.clearFormulas();
    for (const branch of this._branches) branch.clearFormulas();
  }

  /** The bound branch status item, or none. */
  _getStatusFormItem(): BranchFormItemLike | null {
    return this._statusFormItem;
  }

  /** Takes none or a branch status item; anything else is ignored. */
  _setStatusFormItem(item: unknown): void {
    if (item === null || item === undefined) this._statusFormItem = null;
    else if (IBranchFormItemGuard.implementedBy(item)) this._statusFormItem = item as BranchFormItemLike;
  }
}

function kindOf(value: unknown): string {
  if (value === null || typeof value !== "object") return typeof value;
  return (value as object).constructor?.name || "Object";
}
