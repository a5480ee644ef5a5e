import { FailureText, Guard, Guid, PubSub, type PubSubHandle } from "../Common";
import {
  Block,
  type Branch,
  FormItemGroup,
  FormValidationException,
  Group,
  IOnPageRenderedGuard,
  ITrunkContainerGuard,
  launchSubTask,
  TaskFormManager,
  VisualTheme,
} from "../Forms";
import {
  DialogButtons,
  DialogResult,
  EventLog,
  FocusFollow,
  type HostHandle,
  INativeHostGuard,
  NativeHostCallBack,
  PageNotice,
  ShowDialog,
} from "../Utilities";
import type { FormElementRenderer } from "./FormElementRenderer";
import { FormNavigationEntry } from "./FormNavigationEntry";
import { FormNavigationHistory } from "./FormNavigationHistory";
import { InlineGroupRenderer } from "./InlineGroupRenderer";
import { NavigationBarSends } from "./NavigationBarSends";
import { NextButtonHintText, PreviousButtonTextHint } from "./NavigationButtonHints";
import { determineLastIndexOfPage, logError, standsWithoutControl } from "./PageFunctions";
import { Resources } from "./Resources";
import { TaskFormNavigationHistory } from "./TaskFormNavigationHistory";

/** A walked container: the form definition, or a group while one record of it is shown. */
export interface TrunkContainer {
  getTrunk(): Branch | null;
  findBranchFromPath(qualifiedName: string): Branch | null;
  setFormDataContainer(dataContainer: unknown): void;
}

/**
 * Refuses a saved entry whose element indexes do not fit its block (past the end, negative, not whole,
 * or a last index before the first), which would show an empty page that validates nothing. A last
 * index of -1 is one that was never given. A block of an inline sub-task draws no page of its own.
 */
function ensureEntryFitsBlock(entry: FormNavigationEntry, block: Block | null | undefined): void {
  if (!(block instanceof Block) || block.hasInlineSubTaskItem()) return;
  const count = block.getElements().length;
  const first = entry.FirstElementIndex;
  const last = entry.LastElementIndex;
  const fits = (index: number) => Number.isInteger(index) && index >= 0 && index < count;
  if (fits(first) && (last === -1 || (fits(last) && last >= first))) return;
  throw new Error(
    `The page at elements ${first} to ${last} does not fit block '${block.getName()}' of ${count} elements`,
  );
}

function messageOf(error: unknown): string {
  return FailureText.messageOf(error);
}

/** The document's vertical scroll offset. */
function documentScrollOffset(): number {
  return window.scrollY || document.documentElement.scrollTop || 0;
}

function scrollDocumentTo(offset: number): void {
  window.scrollTo(0, offset);
}

/**
 * Walks a trunk container page by page: decides which page to show, has the element renderer draw it,
 * records each page in the navigation history, moves forwards (validating first) and backwards, enters and
 * leaves child branches, and after every move tells the host what its two navigation buttons mean.
 *
 * Item group records (`gotoGroup` and the members marked as group extension points) are opened through a
 * child renderer held in `_groupRenderer`; until a record is open `isInGroup` answers false.
 */
export class FormRenderer {
  protected _container: TrunkContainer;
  protected _navigationHistory: FormNavigationHistory;
  protected _currentBlock: Block | null = null;
  protected _formElementRenderer: FormElementRenderer;
  protected _stopOnPageBreaks = true;
  protected _nativeHost: HostHandle;
  protected _readOnly = false;
  protected _parentRenderer: FormRenderer | null;
  protected _theme: VisualTheme | null = null;
  protected _currentBranch: Branch | null = null;
  protected _elementList: any[] = [];
  protected _firstElementIndex = 0;
  protected _lastElementIndex = -1;
  protected _endOfBlock = false;
  protected _groupRenderer: FormRenderer | null = null;
  protected _inlineRenderers: InlineGroupRenderer[] = [];
  protected _nextBlockNameEventHandle: PubSubHandle | null = null;
  protected _preventNavigationBackHandle: PubSubHandle | null = null;
  protected _eventId: Guid = Guid.NewGuid();
  // The inline sub-task block the host refused to launch while it was the only page recorded: the next
  // right tap launches it again instead of passing it.
  protected _refusedInlineBlock: Block | null = null;
  // What the host's buttons were last told, shared with the renderers of the records opened from here.
  protected readonly _navigationBar: NavigationBarSends;

  constructor(
    nativeHost: HostHandle,
    container: TrunkContainer,
    elementRenderer: FormElementRenderer,
    navigationHistory: FormNavigationHistory,
    readOnly?: unknown,
    parentRenderer: FormRenderer | null = null,
  ) {
    INativeHostGuard.ensureImplementedBy(nativeHost);
    ITrunkContainerGuard.ensureImplementedBy(container);
    Guard.argumentInstanceOf(
      navigationHistory,
      FormNavigationHistory,
      "navigationHistory",
      "BriselUK.Forms.Rendering.FormNavigationHistory",
    );
    this._nativeHost = nativeHost;
    this._container = container;
    this._formElementRenderer = elementRenderer;
    this._navigationHistory = navigationHistory;
    this._readOnly = typeof readOnly === "boolean" ? readOnly : false;
    this._parentRenderer = parentRenderer ?? null;
    this._navigationBar = this._parentRenderer?._navigationBar ?? new NavigationBarSends();
    elementRenderer.setFormRenderer(this);
  }

  /**
   * Runs a step of the page (a tap, a save the host asks for); a button action the host did not take
   * before is sent again after it, unless the step sent that button's action itself.
   */
  runPageStep(step: () => void): void {
    this._navigationBar.step(step);
  }

  /** Hides, releases and removes every control of the page on screen. */
  clearPage(): void {
    this._formElementRenderer.clearControls();
  }

  pageHasVisibleElements(): boolean {
    EventLog.trace("FormRenderer.pageHasVisibleElements");
    return this._formElementRenderer.pageHasVisibleElements();
  }

  /** Lets the group's elements and formulas go of the record they were bound to. */
  clearDataContainer(): void {
    if (this._container instanceof Group) this._container.clearFormDataContainer();
  }

  /** A new element renderer on the target (or this renderer's root) in the same column mode. */
  getElementRenderer(target?: unknown): FormElementRenderer {
    return this._formElementRenderer.getElementRenderer(target as any);
  }

  /** A new inline group renderer for a record shown inline, kept in the list until it removes itself. */
  getInlineGroupRenderer(readOnly: boolean): InlineGroupRenderer {
    const renderer = new InlineGroupRenderer(this, readOnly === true || this._readOnly, this._theme);
    this._inlineRenderers.push(renderer);
    return renderer;
  }

  /** Forgets the inline group renderer with that very identifier; an unknown one changes nothing. */
  removeInlineGroupRenderer(id: Guid): void {
    const index = this._inlineRenderers.findIndex((renderer) => renderer?.Id === id);
    if (index >= 0) this._inlineRenderers.splice(index, 1);
  }

  /**
   * Sets the form's colour variables on the target, except where the page's style sheets already give the
   * property a value: those win over the form's appearance.
   */
  setAppearanceStyleRules(appearance: { SaveToCssVariables(): [string, string][] } | null, target: HTMLElement): void {
    if (!appearance || !target) return;
    for (const [name, value] of appearance.SaveToCssVariables()) {
      target.style.removeProperty(name);
      const computed = window.getComputedStyle(target).getPropertyValue(name);
      if (computed.trim() === "") target.style.setProperty(name, value);
    }
  }

  /**
   * Binds the group to the record and shows the record's first page (or the page its history stands on)
   * in a child renderer with its own history, kept in this history. The record's edit begins unless the
   * child is read-only. This renderer's own history gains no entry.
   */
  renderFirstPageOfGroup(group: Group, itemGroup: FormItemGroup): void {
    const history = this._navigationHistory;
    let childHistory = history.GroupNavigationHistory;
    if (!(childHistory instanceof FormNavigationHistory)) {
      childHistory = new FormNavigationHistory();
      history.GroupNavigationHistory = childHistory;
    }
    group.setFormDataContainer(itemGroup);
    const childReadOnly = this._readOnly || !itemGroup.getAllowEdit();
    if (!childReadOnly && !itemGroup.isBeingEdited()) itemGroup.beginEdit();
    const child = this.getRenderer(
      this._nativeHost,
      group as unknown as TrunkContainer,
      this._formElementRenderer.getElementRenderer(),
      childHistory,
      childReadOnly,
      this,
    );
    if (this._theme) child.Theme = this._theme;
    this._groupRenderer = child;
    child.displayFirstPage();
  }

  /** Shows the branch's first page; a page without visible elements is passed over unless it ends the branch. */
  renderFirstPageOfBranch(branch: Branch): void {
    this.moveToBlock(branch.getFirstBlock() as Block, 0);
    if (!this._readOnly) branch.start();
    this.renderPage();
    if (this.pageHasVisibleElements()) this.recordNavigationEntry();
    else if (!this.isEndOfBranch()) this.navigateForwards();
  }

  /** Pushes an entry for the page on screen. */
  recordNavigationEntry(): void {
    this._navigationHistory.push(
      new FormNavigationEntry(
        this._currentBranch!.getQualifiedName(),
        this._currentBlock!.getName(),
        this._firstElementIndex,
        this._lastElementIndex,
      ),
    );
  }

  /**
   * Re-enters a branch the history still holds a page of: the entries from the current one down to and
   * including that branch's most recent entry are discarded, and that page is shown again and recorded.
   * A page that has no visible elements any more is passed over as on a first visit.
   */
  renderMostRecentPageOfBranch(branch: Branch, entry: FormNavigationEntry): void {
    const block = this.getPreviousBlockOfBranch(branch);
    if (!block) {
      this.renderFirstPageOfBranch(branch);
      return;
    }
    this.moveToBlock(block, entry.FirstElementIndex);
    this.renderPage();
    if (this.pageHasVisibleElements()) this.recordNavigationEntry();
    else if (!this.isEndOfBranch()) {
      this.clearPage();
      this.navigateForwards();
    }
  }

  renderBranch(branch: Branch): void {
    const entry = this.hasPreviousPageOfBranch(branch);
    if (entry) this.renderMostRecentPageOfBranch(branch, entry);
    else this.renderFirstPageOfBranch(branch);
  }

  /** Discards entries down to and including the branch's most recent one, and answers that entry's block. */
  getPreviousBlockOfBranch(branch: Branch): Block | null {
    const history = this._navigationHistory;
    const qualifiedName = branch.getQualifiedName();
    let block: Block | null = null;
    if (history.IsEmpty) return null;
    do {
      const entry = history.pop();
      if (entry.BranchName === qualifiedName) block = branch.findBlock(entry.BlockName);
    } while (!history.getIsAtStart() && !history.IsEmpty && !block);
    return block;
  }

  /** The branch's most recent entry, or none; the history ends as it began. */
  hasPreviousPageOfBranch(branch: Branch): FormNavigationEntry | null {
    const history = this._navigationHistory;
    const qualifiedName = branch.getQualifiedName();
    const taken: FormNavigationEntry[] = [];
    let noted: FormNavigationEntry | null = null;
    if (history.IsEmpty) return null;
    do {
      const entry = history.pop();
      taken.push(entry);
      if (entry.BranchName === qualifiedName) noted = entry;
    } while (!history.getIsAtStart() && !history.IsEmpty && !noted);
    for (let i = taken.length - 1; i >= 0; i--) history.push(taken[i]);
    return noted;
  }

  /** Draws the page that starts at the first element index, unless an inline sub-task stands in for it. */
  renderPage(): void {
    if (this.renderInlineSubTask()) return;
    if (this.isInlineSubTaskInProgress() && !this.isEndOfForm()) return;
    const lastIndex = determineLastIndexOfPage(this._firstElementIndex, this._elementList, this._stopOnPageBreaks);
    this._lastElementIndex = lastIndex;
    this._endOfBlock = lastIndex + 1 === this._elementList.length;
    const elements = this._elementList.slice(this._firstElementIndex, lastIndex + 1);
    this._formElementRenderer.renderElements(elements, {
      readonly: this._readOnly,
      theme: this._theme as VisualTheme,
      renderedInline: false,
    });
    this.onPageInitialised();
    scrollDocumentTo(0);
  }

  /** The current block holds an inline sub-task item and none is in progress. */
  currentBlockIsInlineSubTask(): boolean {
    return !!this._currentBlock && this._currentBlock.hasInlineSubTaskItem() && !this.isInlineSubTaskInProgress();
  }

  /**
   * The current block's next block holds an inline sub-task item and none is in progress. A next-block name
   * the branch does not have answers false: the move itself then reports the unknown block.
   */
  nextBlockIsInlineSubTask(): boolean {
    // With a record open the tap moves through the record's pages, not past this renderer's block.
    if (this._groupRenderer) return this._groupRenderer.nextBlockIsInlineSubTask();
    if (!this._currentBlock) return false;
    let nextBlock: Block | null;
    try {
      nextBlock = this._currentBlock.getNextBlock();
    } catch (error) {
      EventLog.trace("FormRenderer.nextBlockIsInlineSubTask: " + messageOf(error));
      return false;
    }
    return !!nextBlock && nextBlock.hasInlineSubTaskItem() && !this.isInlineSubTaskInProgress();
  }

  /** Launches the current block's inline sub-task in place of its pages; true when it did. */
  renderInlineSubTask(): boolean {
    if (!this.currentBlockIsInlineSubTask()) return false;
    this._firstElementIndex = 0;
    this._lastElementIndex = 0;
    if (this.shouldRecordEntryForInlineSubTask()) this.recordNavigationEntry();
    this._navigationHistory.setInlineStubTaskStatus((status) => status.startProgress());
    if (this.isEndOfForm()) this._navigationHistory.setInlineStubTaskStatus((status) => status.completeTask());
    launchSubTask(this, this._currentBlock!.getInlineSubTaskFormItem());
    return true;
  }

  /** The history is empty, or its current entry names another branch or block than the current ones. */
  shouldRecordEntryForInlineSubTask(): boolean {
    const history = this._navigationHistory;
    if (history.IsEmpty) return true;
    const entry = history.Current;
    return (
      entry.BranchName !== this._currentBranch!.getQualifiedName() || entry.BlockName !== this._currentBlock!.getName()
    );
  }

  /**
   * Reopens the record the history retained: a new record of the grid element's item, loaded from the saved
   * record JSON, is handed to the element's control, which opens it. No such element on the current block,
   * or no saved record, leaves the launch page alone. An element standing without its control leaves it
   * alone too, and the history keeps the record, so it is saved with the task as it was.
   */
  renderRetainedGroup(): void {
    const history = this._navigationHistory;
    const elementId = history.GroupElementId;
    if (elementId.equals(Guid.Empty) || !this._currentBlock) return;
    const element = this._currentBlock.getElements().find((candidate: any) => elementId.equals(candidate?.Id));
    if (!element) return;
    const json = history.ItemGroupJSON;
    if (json === null || typeof json !== "object") return;
    const itemGroup = new FormItemGroup(element.getItem(), false);
    itemGroup.loadFromJSON(json, false);
    history.ItemGroup = itemGroup;
    if (standsWithoutControl(element)) return;
    element.getControl().loadRetainedGroup(itemGroup);
    this.scrollToLastKnownPosition();
  }

  /**
   * Tells each element of the page that offers it that the page is on screen; an element standing as
   * its errored block, without its control, is not told.
   */
  notifyPageRendered(): void {
    if (this.isInlineSubTaskInProgress()) return;
    for (let i = this._firstElementIndex; i <= this._lastElementIndex && i < this._elementList.length; i++) {
      const element = this._elementList[i];
      if (IOnPageRenderedGuard.implementedBy(element) && !standsWithoutControl(element)) element.onPageRendered();
    }
  }

  /** Makes the block current from the given element, moving the two block subscriptions with it. */
  moveToBlock(block: Block, firstElementIndex: number): void {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    if (this._nextBlockNameEventHandle) PubSub.unsubscribe(this._nextBlockNameEventHandle);
    if (this._preventNavigationBackHandle) PubSub.unsubscribe(this._preventNavigationBackHandle);
    this._currentBlock = block;
    this._currentBranch = block.getBranch();
    this._elementList = block.getElements();
    this._nextBlockNameEventHandle = PubSub.subscribe(
      block.getNextBlockChangedEventName(),
      this.block_nextBlockChanged,
      this,
    );
    this._preventNavigationBackHandle = PubSub.subscribe(
      block.getPreventNavigationBackChangedEventName(),
      this.block_preventNavigationBackChanged,
      this,
    );
    this._firstElementIndex = firstElementIndex;
  }

  block_nextBlockChanged(): void {
    this.setNextButtonText();
  }

  block_preventNavigationBackChanged(): void {
    this.setPreviousButtonText();
  }

  updateNavigationButtons(): void {
    this.setNextButtonText();
    this.setPreviousButtonText();
  }

  /** Sends the right button's action: the first row of the table that holds decides. */
  setNextButtonText(): void {
    let action: string;
    const history = this._navigationHistory;
    if (this.isEndOfGroup()) action = NextButtonHintText.EndOfGroup;
    else if (this.isEndOfForm()) {
      const parent =
        history instanceof TaskFormNavigationHistory && history.IsSubTask ? history.ParentTaskHistory : null;
      if (parent) {
        const status = parent.InlineSubTaskStatus;
        if (!status.isInProgress()) action = NextButtonHintText.EndOfSubForm;
        else action = status.isCompleteTask() ? NextButtonHintText.EndOfForm : NextButtonHintText.Navigate;
      } else if (this._readOnly) action = NextButtonHintText.EndOfReadOnlyForm;
      else action = NextButtonHintText.EndOfForm;
    } else if (this.isEndOfBranch()) action = NextButtonHintText.EndOfBranch;
    else action = NextButtonHintText.Navigate;
    this._navigationBar.tell("right", () =>
      PageNotice.sendStep((host) => host.setRightNavButtonAction(action), "SetRightNavButtonAction", this._nativeHost),
    );
  }

  /** Sends the left button's action: the first row of the table that holds decides. */
  setPreviousButtonText(): void {
    let action: string;
    if (this.isStartOfGroup() && this.isEndOfGroup() && this._readOnly) {
      action = PreviousButtonTextHint.StartAndEndOfReadOnlyGroup;
    } else if (this.isStartOfGroup()) action = PreviousButtonTextHint.StartOfGroup;
    else if (
      (this.isAtStartOfForm() && !this.showsUnrecordedPage()) ||
      (this.getIsAtStartOfBlock() && this._currentBlock?.getPreventNavigationBack() === true)
    ) {
      action = PreviousButtonTextHint.StartOfForm;
    } else action = PreviousButtonTextHint.Navigate;
    this._navigationBar.tell("left", () =>
      PageNotice.sendStep((host) => host.setLeftNavButtonAction(action), "SetLeftNavButtonAction", this._nativeHost),
    );
  }

  /** The current page reaches the end of its block and the block's next block is "[End]". */
  isEndOfBranch(): boolean {
    return this._endOfBlock && !!this._currentBlock && this._currentBlock.getNextBlockName() === Block.EndOfForm;
  }

  isStartOfGroup(): boolean {
    return this._parentRenderer !== null && this.isAtStartOfForm();
  }

  isEndOfGroup(): boolean {
    return this._parentRenderer !== null && this.isEndOfForm();
  }

  /** Closes the open record and draws the launch page again at the offset recorded when it was opened. */
  returnToGroupLaunchPage(): void {
    EventLog.trace("returning to group launch page");
    const history = this._navigationHistory;
    const entry = history.Current;
    this.dropGroupRenderer();
    history.GroupElementId = Guid.Empty;
    history.ItemGroup = null;
    history.GroupNavigationHistory = "";
    if (this._parentRenderer) {
      this._container.setFormDataContainer(this._parentRenderer.getNavigationHistory().ItemGroup);
    }
    EventLog.trace("moving to block");
    this.moveToBlock(this._currentBranch!.findBlock(entry.BlockName) as Block, entry.FirstElementIndex);
    EventLog.trace("rendering page");
    this.renderPage();
    this.scrollToLastKnownPosition();
    this.updateNavigationButtons();
    this.notifyPageRendered();
  }

  /** Clears the child renderer's page, unbinds its group from the record and lets the child go. */
  protected dropGroupRenderer(): void {
    const child = this._groupRenderer;
    if (!child) return;
    child.clearPage();
    child.clearDataContainer();
    child.releaseBlockSubscriptions();
    this._groupRenderer = null;
  }

  /** Drops the subscriptions to the current block's two topics. */
  protected releaseBlockSubscriptions(): void {
    if (this._nextBlockNameEventHandle) PubSub.unsubscribe(this._nextBlockNameEventHandle);
    if (this._preventNavigationBackHandle) PubSub.unsubscribe(this._preventNavigationBackHandle);
    this._nextBlockNameEventHandle = null;
    this._preventNavigationBackHandle = null;
  }

  /**
   * Makes the parent branch current at its launch page: the entries of the branch being left are popped.
   * When the branch recorded no page (its first page had nothing visible and ended it), the launch page's
   * entry is already the current one and stays.
   */
  returnToBranchLaunchPage(): void {
    const parent = this._currentBranch!.getParent() as Branch;
    this._currentBranch = parent;
    const parentName = parent.getQualifiedName();
    const history = this._navigationHistory;
    while (history.Current.BranchName !== parentName) history.pop();
    const entry = history.Current;
    this.moveToBlock(parent.findBlock(entry.BlockName) as Block, entry.FirstElementIndex);
  }

  recordScrollPosition(): void {
    this._navigationHistory.ScrollPosition = documentScrollOffset();
  }

  scrollToLastKnownPosition(): void {
    scrollDocumentTo(this._navigationHistory.ScrollPosition);
  }

  isEndOfForm(): boolean {
    return this.isEndOfBranch() && !!this._currentBranch && this._currentBranch.getIsTrunk();
  }

  isAtStartOfForm(): boolean {
    return this._navigationHistory.getIsAtStart();
  }

  /** With onParent and a task history: the parent task's status; otherwise this history's status. */
  isInlineSubTaskInProgress(onParent = false): boolean {
    const history = this._navigationHistory;
    if (onParent && history instanceof TaskFormNavigationHistory) {
      return history.ParentTaskHistory?.InlineSubTaskStatus.isInProgress() === true;
    }
    return history.InlineSubTaskStatus.isInProgress();
  }

  /** Shows the page the history stands on, or the form's first page. */
  displayFirstPage(): void {
    try {
      const history = this._navigationHistory;
      this.clearPage();
      if (history.IsEmpty) {
        this.renderFirstPageOfBranch(this._container.getTrunk() as Branch);
        this.scrollToLastKnownPosition();
      } else {
        try {
          const entry = history.Current;
          const branch = this._container.findBranchFromPath(entry.BranchName) as Branch;
          this._currentBranch = branch;
          const block = branch.findBlock(entry.BlockName) as Block;
          ensureEntryFitsBlock(entry, block);
          this.ensureEarlierEntriesFit(history);
          this.moveToBlock(block, entry.FirstElementIndex);
          if (this.isInlineSubTaskInProgress()) this._endOfBlock = true;
          if (this.shouldRenderFirstPage()) {
            this.renderPage();
            this.scrollToLastKnownPosition();
          }
        } catch (error) {
          EventLog.warning(Resources.get("ErrorRenderingFirstPage", messageOf(error)));
          this.clearPage();
          history.clear();
          this.renderFirstPageOfBranch(this._container.getTrunk() as Branch);
        }
      }
      this.updateNavigationButtons();
      this.notifyPageRendered();
      if (!history.GroupElementId.equals(Guid.Empty)) this.renderRetainedGroup();
    } catch (error) {
      logError(error);
    }
  }

  /**
   * An earlier entry that does not fit its block would show an empty page when the user goes back to
   * it, and the pages after it would then never be validated. Entries whose branch or block the form
   * no longer has are left to the step that goes back to them, as before.
   */
  protected ensureEarlierEntriesFit(history: FormNavigationHistory): void {
    for (const entry of history.getEntries()) {
      let block: Block | null = null;
      try {
        block = this._container.findBranchFromPath(entry.BranchName)?.findBlock(entry.BlockName) ?? null;
      } catch {
        continue;
      }
      ensureEntryFitsBlock(entry, block);
    }
  }

  /** No inline sub-task in progress, or the renderer stands at the end of the form coming back forwards. */
  shouldRenderFirstPage(): boolean {
    if (!this.isInlineSubTaskInProgress()) return true;
    return this.isEndOfForm() && this._navigationHistory.InlineSubTaskStatus.isMoveForwards();
  }

  /**
   * Validates the page (unless read-only) and shows the next one. True when a page is shown (also after a
   * handled failure); false at the end of the form with the page still on screen. A validation failure
   * passes out unchanged with the page and the history as they were.
   */
  displayNextPage(): boolean {
    EventLog.trace("FormRenderer.displayNextPage");
    if (this._groupRenderer) return this.displayNextPageOfGroup();
    if (this.relaunchRefusedInlineSubTask()) return true;
    try {
      if (!this._readOnly) this._formElementRenderer.validateControls();
      if (this.isEndOfForm()) return false;
      this.clearPage();
      this.navigateForwards();
      this.updateNavigationButtons();
      this.notifyPageRendered();
      return true;
    } catch (error) {
      if (error instanceof FormValidationException) throw error;
      const message = messageOf(error);
      EventLog.warning(Resources.get("ErrorRenderingNextPage", message));
      ShowDialog(Resources.get("ErrorRenderingNextPageDialog", message), [DialogButtons.OK]);
      return true;
    }
  }

  /**
   * The next step while a record is open: the child's, until it stands at the end of the group's pages.
   * Then the record is committed (when it may be edited here), the complete topic is published, and the
   * next record opens (sequential navigation) or the launch page is drawn again.
   */
  protected displayNextPageOfGroup(): boolean {
    if (this._groupRenderer!.displayNextPage()) return true;
    try {
      const history = this._navigationHistory;
      const itemGroup = history.ItemGroup as FormItemGroup;
      if (!this._readOnly && itemGroup.getAllowEdit()) itemGroup.commitEdit();
      EventLog.trace("FormRenderer.displayNextPage calling onItemGroupComplete");
      this.onItemGroupComplete();
      const nextItemGroup = history.SequentialNavigation ? this.nextItemGroupOf(itemGroup) : null;
      if (!nextItemGroup) {
        this.returnToGroupLaunchPage();
        return true;
      }
      this.dropGroupRenderer();
      history.ItemGroup = null;
      history.GroupNavigationHistory = "";
      this.gotoGroup(history.GroupElementId, nextItemGroup, true);
    } catch (error) {
      logError(error);
    }
    return true;
  }

  /** The record after this one among its item's records; none for the last one or one not among them. */
  protected nextItemGroupOf(itemGroup: FormItemGroup): FormItemGroup | null {
    const records = itemGroup.getParentFormItem().getItemGroups();
    const index = records.indexOf(itemGroup);
    return index >= 0 && index + 1 < records.Count ? records.getItem(index + 1) : null;
  }

  /**
   * Moves on from the page that was on screen: back to the launch page at the end of a child branch,
   * otherwise to the next page of the block or the next block's first page. Pages without visible
   * elements are passed over and never recorded.
   */
  navigateForwards(): void {
    if (this.isEndOfBranch()) {
      if (!this._readOnly) this._currentBranch!.complete();
      this.returnToBranchLaunchPage();
      this.renderPage();
      setTimeout(() => this.scrollToLastKnownPosition(), 0);
      return;
    }
    if (this._endOfBlock) this.moveToBlock(this._currentBlock!.getNextBlock() as Block, 0);
    else this._firstElementIndex = this._lastElementIndex + 1;
    this.renderPage();
    if (this.pageHasVisibleElements()) this.recordNavigationEntry();
    else if (!this.isEndOfForm() && !this.isInlineSubTaskInProgress()) {
      this.clearPage();
      this.navigateForwards();
    }
  }

  /**
   * Writes the focused control's value into its item and records the scroll offset; with a record open,
   * its renderer, whose page is on screen, does the same first.
   */
  prepareToParkTask(): void {
    try {
      this._groupRenderer?.prepareToParkTask();
      this._formElementRenderer.updateCurrentControl();
      this.recordScrollPosition();
    } catch (error) {
      logError(error, Resources.get("ErrorParkingTask", messageOf(error)));
    }
  }

  /**
   * Writes the value still being typed into its item before a save the host asks for: the focused
   * control of the open record's page, of a record drawn inline, or of this page. Only text the control
   * has not read yet is written, so a field whose text is in its item keeps the focus (the worker goes
   * on typing when the app comes back). A failure is logged and the save goes on with what the items hold.
   */
  prepareToSaveTask(): void {
    // While no part of the page has the focus, nothing is being typed: no control is asked.
    if (FocusFollow.focusedPart(document) === null) return;
    try {
      this._groupRenderer?.prepareToSaveTask();
      for (const inline of this._inlineRenderers) inline.updateCurrentControl(true);
      this._formElementRenderer.updateCurrentControl(true);
    } catch (error) {
      logError(error);
    }
  }

  /** Writes the focused control's value into its item (the open record's, when one is open). */
  prepareToRenderParentTask(): void {
    try {
      this._groupRenderer?.prepareToRenderParentTask();
      this._formElementRenderer.updateCurrentControl();
    } catch (error) {
      logError(error, Resources.get("ErrorReturningToParentTask", messageOf(error)));
    }
  }

  /**
   * Shows the page before the one on screen; never validates and never fails outwards. A page on screen that
   * was not recorded (it had no visible elements) is left without popping: the current entry is the page
   * before it.
   */
  displayPreviousPage(): void {
    try {
      this._formElementRenderer.updateCurrentControl();
      if (this._groupRenderer) {
        this._groupRenderer.displayPreviousPage();
        return;
      }
      const history = this._navigationHistory;
      const unrecordedPage = this.showsUnrecordedPage();
      if (this.isAtStartOfForm() && !unrecordedPage) {
        if (this._parentRenderer) this.confirmCancelGroup();
        return;
      }
      this.clearPage();
      if (
        this.isEndOfForm() &&
        this._currentBlock!.hasInlineSubTaskItem() &&
        !history.InlineSubTaskStatus.isMoveBackwards()
      ) {
        this.renderPage();
        return;
      }
      if (!unrecordedPage) history.pop();
      const entry = history.Current;
      let restoreScroll = false;
      if (entry.BranchName === this._currentBranch!.getQualifiedName()) {
        if (entry.BlockName === this._currentBlock!.getName()) this._firstElementIndex = entry.FirstElementIndex;
        else this.moveToBlock(this._currentBranch!.findBlock(entry.BlockName) as Block, entry.FirstElementIndex);
      } else {
        const branch = this._currentBranch!.findSiblingOrParent(entry.BranchName) as Branch;
        this._currentBranch = branch;
        this.moveToBlock(branch.findBlock(entry.BlockName) as Block, entry.FirstElementIndex);
        restoreScroll = true;
      }
      this.renderPage();
      if (restoreScroll) this.scrollToLastKnownPosition();
      this.updateNavigationButtons();
      this.notifyPageRendered();
    } catch (error) {
      logError(error);
    }
  }

  /**
   * On the first page of a record (this is its child renderer), asks whether to cancel the editing. Yes
   * rolls the record back, draws the launch page and saves the task; No draws the record's page again.
   */
  protected confirmCancelGroup(): void {
    const parent = this._parentRenderer as FormRenderer;
    ShowDialog(Resources.get("ConfirmExitGroup"), [DialogButtons.Yes, DialogButtons.No], (answer: any) => {
      try {
        if (answer?.result === DialogResult.Yes) {
          parent.onItemGroupCancelled();
          parent.returnToGroupLaunchPage();
          TaskFormManager.GetInstance().saveTask();
        } else if (answer?.result === DialogResult.No) {
          this.displayFirstPage();
        }
      } catch (error) {
        logError(error);
      }
    });
  }

  /**
   * Opens the record on the group's pages: records the scroll offset, keeps the grid element's id, the record
   * and the sequential flag in the history, clears the page and shows the record's first page. A record
   * whose item has no group changes nothing.
   */
  gotoGroup(elementId: Guid, itemGroup: FormItemGroup, sequentialNavigation: boolean): void {
    try {
      Guard.argumentInstanceOf(itemGroup, FormItemGroup, "itemGroup", "BriselUK.Forms.FormItemGroup");
      const group = itemGroup.getParentFormItem().getGroup() as Group | null;
      if (!group) return;
      this.recordScrollPosition();
      const history = this._navigationHistory;
      history.GroupElementId = elementId;
      history.ItemGroup = itemGroup;
      history.SequentialNavigation = sequentialNavigation === true;
      this.clearPage();
      this.renderFirstPageOfGroup(group, itemGroup);
    } catch (error) {
      logError(error);
    }
  }

  /** Enters the child (or sibling) branch of that name from the page on screen; the task is not saved. */
  gotoChildBranch(branchName: string): void {
    try {
      if (!this._formElementRenderer.hasRenderingStarted()) return;
      const branch = this._currentBranch?.findChildOrSibling(branchName);
      if (!branch) return;
      this.recordScrollPosition();
      this.clearPage();
      this.renderBranch(branch);
      this.updateNavigationButtons();
      this.notifyPageRendered();
    } catch (error) {
      logError(error);
    }
  }

  /** The child renderer for an item group record; a subclass may return another renderer. */
  getRenderer(
    nativeHost: HostHandle,
    container: TrunkContainer,
    elementRenderer: FormElementRenderer,
    navigationHistory: FormNavigationHistory,
    readOnly: boolean,
    parentRenderer: FormRenderer | null = null,
  ): FormRenderer {
    return new FormRenderer(nativeHost, container, elementRenderer, navigationHistory, readOnly, parentRenderer);
  }

  getItemGroupCompleteEventName(): string {
    return "FormRenderer/ItemGroupComplete/" + this._eventId.toString("N");
  }

  getItemGroupCancelledEventName(): string {
    return "FormRenderer/ItemGroupCancelled/" + this._eventId.toString("N");
  }

  onItemGroupComplete(): void {
    PubSub.publish(this.getItemGroupCompleteEventName());
  }

  /** Rolls the open record back (when it may be edited here), then announces the cancellation. */
  onItemGroupCancelled(): void {
    const record: any = this._navigationHistory.ItemGroup;
    if (record && !this._readOnly && record.getAllowEdit()) record.cancelEdit();
    PubSub.publish(this.getItemGroupCancelledEventName());
  }

  getPageInitialisedEventName(): string {
    return "FormRenderer/PageInitialised/" + this._eventId.toString("N");
  }

  onPageInitialised(): void {
    PubSub.publish(this.getPageInitialisedEventName());
  }

  getNavigationHistory(): FormNavigationHistory {
    return this._navigationHistory;
  }

  getIsAtStartOfBlock(): boolean {
    return this._firstElementIndex === 0;
  }

  get ReadOnly(): boolean {
    return this._readOnly;
  }

  /**
   * Switches the page on screen; an item group record open at that moment keeps its own state. A change
   * tells the host's buttons again when this renderer's page is on screen: what they offer at the end of
   * the form or a record depends on it (Close in place of Finish).
   */
  set ReadOnly(value: boolean) {
    Guard.argumentIsBoolean(value, "FormRenderer.ReadOnly");
    const changed = value !== this._readOnly;
    this._readOnly = value;
    this._formElementRenderer.makeReadOnly(value);
    if (changed && this._currentBlock && !this._groupRenderer) this.updateNavigationButtons();
  }

  get Theme(): VisualTheme | null {
    return this._theme;
  }

  set Theme(value: VisualTheme) {
    Guard.argumentInstanceOf(value, VisualTheme, "FormRenderer.Theme", "BriselUK.Forms.VisualTheme");
    this._theme = value;
  }

  /** An item group record is open in a child renderer. */
  get isInGroup(): boolean {
    return this._groupRenderer !== null;
  }

  /** A record is open here or in the parent renderer: true on every page of a record. */
  isInsideGroup(): boolean {
    return this.isInGroup || (this._parentRenderer?.isInGroup ?? false);
  }

  /**
   * Saves the task and asks the host to create the sub-task. For an inline sub-task in progress, a refusal
   * (after the caller's callback has run) clears the status and shows the page before the block again.
   */
  createSubTask(formTypeName: string, taskData: unknown, callback: NativeHostCallBack): void {
    let answered = callback;
    if (this.isInlineSubTaskInProgress()) {
      answered = new NativeHostCallBack(callback.getObject(), (answer: any) => {
        callback.getCallbackFunction().call(callback.getObject(), answer);
        if (answer?.succeeded === true) return;
        this.returnFromRefusedInlineSubTask();
        TaskFormManager.GetInstance().saveTask();
      });
    }
    TaskFormManager.GetInstance().createSubTask(formTypeName, taskData, answered);
  }

  /**
   * Records the scroll offset, then has the task form open the sub-task. For an inline sub-task in
   * progress, a refusal clears the status and shows the page before the block again.
   */
  openSubTask(taskId: Guid, formTypeName: string, taskData: unknown): void {
    this.recordScrollPosition();
    const refused = this.isInlineSubTaskInProgress() ? () => this.returnFromRefusedInlineSubTask() : null;
    TaskFormManager.GetInstance().openSubTask(taskId, formTypeName, taskData ?? null, refused);
  }

  /**
   * The host refused to create or open the current block's inline sub-task: the progress and direction are
   * cleared and the page before the block is drawn again, so the task is never resumed past the block
   * without its sub-task. When the block is the only page recorded, its page stays empty and the next right
   * tap launches the sub-task again.
   */
  protected returnFromRefusedInlineSubTask(): void {
    const history = this._navigationHistory;
    history.setInlineStubTaskStatus((status) => status.endProgress());
    history.setInlineStubTaskStatus((status) => status.clearDirection());
    if (history.IsEmpty || this.showsUnrecordedPage()) {
      this.updateNavigationButtons();
      return;
    }
    const blockEntry = history.pop();
    const hasPageBefore = !history.IsEmpty;
    history.push(blockEntry);
    if (!hasPageBefore) {
      this._refusedInlineBlock = this._currentBlock;
      this.updateNavigationButtons();
      return;
    }
    // Going back with the direction Backwards pops the block's entry without entering the block again.
    history.setInlineStubTaskStatus((status) => status.moveBackwards());
    try {
      this.displayPreviousPage();
    } finally {
      history.setInlineStubTaskStatus((status) => status.clearDirection());
    }
  }

  /** On the refused block that is the only page recorded, launches its sub-task again; true when it did. */
  protected relaunchRefusedInlineSubTask(): boolean {
    const block = this._refusedInlineBlock;
    this._refusedInlineBlock = null;
    if (!block || block !== this._currentBlock || !this.currentBlockIsInlineSubTask()) return false;
    this.renderPage();
    this.updateNavigationButtons();
    return true;
  }

  /** Whether the host took the deletion. */
  deleteSubTask(subTaskId: Guid): boolean {
    return TaskFormManager.GetInstance().deleteSubTask(subTaskId);
  }

  /**
   * The page on screen has no entry of its own: the history is not empty and its current entry names
   * another page (a page without visible elements was left on screen).
   */
  showsUnrecordedPage(): boolean {
    const history = this._navigationHistory;
    if (history.IsEmpty || !this._currentBlock || !this._currentBranch) return false;
    const entry = history.Current;
    return !(
      entry.BranchName === this._currentBranch.getQualifiedName() &&
      entry.BlockName === this._currentBlock.getName() &&
      entry.FirstElementIndex === this._firstElementIndex
    );
  }
}
