import { Guid } from "../Common";
import {
  Branch,
  FormElementFactory,
  type FormItemGroup,
  type Group,
  TransientFormItemContainer,
  type VisualTheme,
} from "../Forms";
import type { NativeHostCallBack } from "../Utilities";
import type { FormElementRenderer } from "./FormElementRenderer";
import type { FormRenderer } from "./FormRenderer";
import { determineLastIndexOfPage, type LayoutPanel } from "./PageFunctions";
import { Resources } from "./Resources";

/**
 * Shows one record of a repeating group inside the page that holds the group: the first page of the
 * group's record pages, copied and bound to the record, laid out in the record's panel. Towards the
 * controls it creates it stands in for the form renderer that made it, passing sub-task operations,
 * topic names and renderer factories on to it; branch and group navigation cannot happen inside a record
 * shown inline and are refused.
 */
export class InlineGroupRenderer {
  private readonly _parentRenderer: FormRenderer;
  private readonly _readOnly: boolean;
  private readonly _theme: VisualTheme | null;
  private readonly _id: Guid = Guid.NewGuid();
  private _itemGroup: FormItemGroup | null = null;
  protected _formElements: any[] = [];
  private _transientContainer: TransientFormItemContainer | null = null;
  private _elementRenderer: FormElementRenderer | null = null;

  constructor(parentRenderer: FormRenderer, readOnly: boolean, theme: VisualTheme | null) {
    this._parentRenderer = parentRenderer;
    this._readOnly = readOnly === true;
    this._theme = theme ?? null;
  }

  /** The identifier the parent finds this renderer by in its list. */
  get Id(): Guid {
    return this._id;
  }

  gotoChildBranch(_branchName: string): void {
    throw new Error(Resources.get("InlineOperationNotPermitted"));
  }

  createSubTask(formTypeName: string, taskData: unknown, callback: NativeHostCallBack): void {
    this._parentRenderer.createSubTask(formTypeName, taskData, callback);
  }

  openSubTask(taskId: Guid, formTypeName: string, taskData: unknown): void {
    this._parentRenderer.openSubTask(taskId, formTypeName, taskData);
  }

  deleteSubTask(taskId: Guid): boolean {
    return this._parentRenderer.deleteSubTask(taskId);
  }

  getPageInitialisedEventName(): string {
    return this._parentRenderer.getPageInitialisedEventName();
  }

  gotoGroup(_elementId: Guid, _itemGroup: unknown, _sequentialNavigation: boolean): void {
    throw new Error(Resources.get("InlineOperationNotPermitted"));
  }

  getItemGroupCompleteEventName(): string {
    return this._parentRenderer.getItemGroupCompleteEventName();
  }

  getItemGroupCancelledEventName(): string {
    return this._parentRenderer.getItemGroupCancelledEventName();
  }

  /** Always true: a record shown inline is inside a group. */
  isInsideGroup(): boolean {
    return true;
  }

  getElementRenderer(target?: unknown): FormElementRenderer {
    return this._parentRenderer.getElementRenderer(target);
  }

  getInlineGroupRenderer(readOnly: boolean): InlineGroupRenderer {
    return this._parentRenderer.getInlineGroupRenderer(readOnly);
  }

  removeInlineGroupRenderer(id: Guid): void {
    this._parentRenderer.removeInlineGroupRenderer(id);
  }

  /** Writes the value of the record's focused control into its item; a record drawn read-only writes nothing. */
  updateCurrentControl(unreadOnly = false): void {
    this._elementRenderer?.updateCurrentControl(unreadOnly);
  }

  /** Switches the record's controls; before anything was laid out it does nothing. */
  makeReadOnly(readOnly: boolean): void {
    this._elementRenderer?.makeReadOnly(readOnly);
  }

  /**
   * Shows the record in the panel: read-only when this renderer is or the record does not allow editing;
   * otherwise the record's edit begins unless one is open already.
   */
  renderInlineGroup(itemGroup: FormItemGroup, target: LayoutPanel): void {
    this._itemGroup = itemGroup;
    this.cloneElementsForTemporaryItemGroup();
    const readOnly = this._readOnly || !itemGroup.getAllowEdit();
    if (!readOnly && !itemGroup.isBeingEdited()) itemGroup.beginEdit();
    this.renderElements(readOnly, target);
  }

  /**
   * Copies the elements of the first page of the group's first block onto a block of a transient container
   * over the group, and binds that container to the record. The group's own elements stay unbound.
   */
  cloneElementsForTemporaryItemGroup(): void {
    const itemGroup = this._itemGroup as FormItemGroup;
    const group = itemGroup.getParentFormItem().getGroup() as Group | null;
    if (!group) throw new Error("The record's group cannot be found");
    const trunk = group.getTrunk();
    if (!trunk) throw new Error("The group '" + group.getName() + "' has no pages");
    const firstBlock = trunk.getFirstBlock();
    if (!firstBlock) throw new Error("The group '" + group.getName() + "' has no pages");

    const container = new TransientFormItemContainer(group, group.getContainer() as any);
    const branch = new Branch(trunk.getName(), trunk.getStatusFormItemName(), container);
    const block = firstBlock.cloneEmpty(branch);
    const elements = firstBlock.getElements();
    const lastIndex = determineLastIndexOfPage(0, elements, true);
    for (let index = 0; index <= lastIndex; index++) FormElementFactory.cloneElement(elements[index], block);
    container.setFormDataContainer(itemGroup);

    this._transientContainer = container;
    this._formElements = block.getElements().slice();
  }

  /** Lays the record's elements out in the panel through a new element renderer that reports to this one. */
  renderElements(readOnly: boolean, target: LayoutPanel): void {
    const elementRenderer = this._parentRenderer.getElementRenderer(target);
    elementRenderer.setFormRenderer(this);
    this._elementRenderer = elementRenderer;
    elementRenderer.renderElements(this._formElements, {
      readonly: readOnly,
      theme: this._theme as VisualTheme,
      renderedInline: true,
    });
  }

  /**
   * Validates the record's page (a failure leaves its edit open) and commits its edit when the record
   * allows editing. A renderer made read-only does neither, whatever `makeReadOnly` said since.
   */
  validateAndCommit(): void {
    if (this._readOnly || !this._elementRenderer) return;
    this._elementRenderer.validateControls();
    if (this._itemGroup?.getAllowEdit()) this._itemGroup.commitEdit();
  }

  /**
   * Takes the record off its panel and unbinds the copied elements, then leaves the parent's list. The
   * record's edit is neither committed nor cancelled.
   */
  closeInlineGroup(): void {
    if (this._elementRenderer) {
      this._elementRenderer.clearControls();
      this._elementRenderer = null;
    }
    if (this._transientContainer) {
      this._transientContainer.clearFormDataContainer();
      this._transientContainer = null;
    }
    this._formElements = [];
    this._itemGroup = null;
    this._parentRenderer.removeInlineGroupRenderer(this._id);
  }
}
