import { Guid } from "../Common";
import { GroupFormItem } from "../FormItems";
import { type Block, type Branch, Group, ITrunkContainerGuard } from "../Forms";
import { FormNavigationEntry, type FormNavigationHistory, FormRenderer, type LayoutPanel } from "../Forms.Rendering";
import type { HostHandle } from "../Utilities";
import { DesignTimeFormElementRenderer } from "./DesignTimeFormElementRenderer";

type TrunkContainer = ConstructorParameters<typeof FormRenderer>[1];

/**
 * The task form's renderer in design mode: shows exactly one chosen block as one page, never launches
 * an inline sub-task, and gives a repeating group's block a fresh record to work on.
 */
export class DesignTimeRenderer extends FormRenderer {
  preventRender = false;
  dataContainer: any = null;
  private _groupInProgress = false;
  /** The block chosen by its id: the navigation entry names blocks, and two blocks may share a name. */
  private _selectedBlock: Block | null = null;

  constructor(
    nativeHost: HostHandle,
    container: TrunkContainer,
    layoutPanel: LayoutPanel,
    navigationHistory: FormNavigationHistory,
    readOnly?: boolean,
    numberOfColumns?: number,
    parentRenderer: FormRenderer | null = null,
  ) {
    super(
      nativeHost,
      container,
      new DesignTimeFormElementRenderer(layoutPanel, numberOfColumns),
      navigationHistory,
      readOnly,
      parentRenderer,
    );
    this._stopOnPageBreaks = false;
  }

  get designTimeElementRenderer(): DesignTimeFormElementRenderer {
    return this._formElementRenderer as DesignTimeFormElementRenderer;
  }

  /** Makes the block with the id (of the branch) the page to show. */
  determinePageToRender(branch: Branch, blockId: unknown): void {
    const container = branch.getContainer();
    ITrunkContainerGuard.ensureImplementedBy(container);
    this._container = container as unknown as TrunkContainer;
    const block = branch.getBlocks().find((candidate) => candidate.Id === blockId);
    this._selectedBlock = block ?? null;
    if (block) this._navigationHistory.push(new FormNavigationEntry(branch.getQualifiedName(), block.getName(), 0, -1));
  }

  /** A block found by the selected block's name in its branch is the selected block itself. */
  override moveToBlock(block: Block, firstElementIndex: number): void {
    const selected = this._selectedBlock;
    const chosen =
      selected !== null &&
      block !== selected &&
      block?.getBranch?.() === selected.getBranch() &&
      block.getName() === selected.getName()
        ? selected
        : block;
    super.moveToBlock(chosen, firstElementIndex);
  }

  override displayFirstPage(): void {
    if (this.preventRender) {
      this.renderNoBlock();
      return;
    }
    const container = this._container as unknown;
    const groupItem = container instanceof Group ? this.groupItemOf(container) : null;
    if (groupItem && !this._groupInProgress) {
      this._groupInProgress = true;
      this.gotoGroup(Guid.Empty, groupItem.createItemGroup(this.dataContainer), false);
      // The record's pages are drawn by this same renderer; it is not a child of itself.
      this._groupRenderer = null;
    } else {
      super.displayFirstPage();
    }
    this.showInlineSubTaskNotice();
  }

  /** The first repeating group item of the data container whose group is the given one. */
  private groupItemOf(group: Group): GroupFormItem | null {
    const items: unknown[] = this.dataContainer?.getFormItems?.() ?? [];
    return (items.find((item) => item instanceof GroupFormItem && item.getGroup() === group) as GroupFormItem) ?? null;
  }

  private showInlineSubTaskNotice(): void {
    const block = this._currentBlock;
    if (!block?.hasInlineSubTaskItem() || block.getElements().length === 0) return;
    if (this.isEndOfForm() && !Object.hasOwn(block.initialProperties ?? {}, "Formula")) {
      this.displayInfo(
        "If end of form, content will be displayed after completion of inline sub task in case task is not submitted.",
      );
    } else {
      this.displayWarning("Content will not be rendered as block inline sub task has been set.");
    }
  }

  override renderInlineSubTask(): boolean {
    return false;
  }

  override getRenderer(): FormRenderer {
    return this;
  }

  override clearPage(): void {
    this.designTimeElementRenderer.unbindEvents();
    super.clearPage();
  }

  saveScrollPosition(): void {
    this.recordScrollPosition();
  }

  resumeScrollPosition(): void {
    if (this._navigationHistory.ScrollPosition) this.scrollToLastKnownPosition();
  }

  getControlClickedEventName(): string {
    return this.designTimeElementRenderer.getControlClickedEventName();
  }

  getElementReorderedEventName(): string {
    return this.designTimeElementRenderer.getElementReorderedEventName();
  }

  getAddElementEventName(): string {
    return this.designTimeElementRenderer.getAddElementEventName();
  }

  getAddDefaultElementEventName(): string {
    return this.designTimeElementRenderer.getAddDefaultElementEventName();
  }

  renderNoBlock(): void {
    this.designTimeElementRenderer.renderNoBlock();
  }

  displayError(message: string, error: unknown): void {
    this.designTimeElementRenderer.displayError(message, error);
  }

  displayWarning(message: string): void {
    this.designTimeElementRenderer.displayWarning(message);
  }

  displayInfo(message: string): void {
    this.designTimeElementRenderer.displayInfo(message);
  }

  setLoading(loading: boolean): void {
    this.designTimeElementRenderer.setLoading(loading);
  }

  selectElement(element: unknown): void {
    this.designTimeElementRenderer.selectElement(element);
  }

  selectElementById(elementId: string | null): any {
    return this.designTimeElementRenderer.selectElementById(elementId);
  }

  selectElementsById(elementIds: readonly string[] | null): void {
    this.designTimeElementRenderer.selectElementsById(elementIds);
  }

  refreshElement(element: unknown, properties: Record<string, unknown>): void {
    this.designTimeElementRenderer.refreshElement(element, properties);
  }

  clearDragDrop(): void {
    this.designTimeElementRenderer.clearDragDrop();
  }

  reportDrawnPage(): void {
    this.designTimeElementRenderer.reportDrawnPage();
  }

  disableDragDrop(): void {
    this.designTimeElementRenderer.disableDragDrop();
  }

  /** Each message for an element on the page becomes a warning at the top, so the last stands first. */
  displayElementWarnings(warnings: readonly (readonly [unknown, string])[]): void {
    const onPage = this.designTimeElementRenderer.getRenderedElementIds().map((id) => id.toLowerCase());
    for (const [elementId, message] of warnings) {
      if (typeof elementId === "string" && onPage.includes(elementId.toLowerCase())) this.displayWarning(message);
    }
  }
}
