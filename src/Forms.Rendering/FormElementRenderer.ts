import $ from "jquery";
import { FailureText } from "../Common";
import {
  FormValidationException,
  IFormRendererGuard,
  ILayoutControlElementGuard,
  ISectionControlElementGuard,
  LayoutControlType,
} from "../Forms";
import { EventLog } from "../Utilities";
import {
  clearControls,
  controlOf,
  createControl,
  createDefaultSection,
  erroredElementMarkup,
  extractLayoutType,
  getControlValidationErrors,
  type LayoutPanel,
  logError,
  type PageElement,
  panelElement,
  type RenderOptions,
  raiseCreate,
  releaseTogether,
  renderFormElement,
  renderSection,
  setFormElementControl,
  setPageReadOnly,
  showControls,
  standsWithoutControl,
  updateCurrentElement,
  withPanelOutOfDisplay,
} from "./PageFunctions";
import { Resources } from "./Resources";

function messageOf(error: unknown): string {
  return FailureText.messageOf(error);
}

/**
 * Lays one page of form elements out in a panel: sections and column sections by the layout elements in
 * it, a control for every other element, then shows them. Afterwards it saves the focused value,
 * validates the page, switches it read-only and clears it.
 */
export class FormElementRenderer {
  protected _rootTarget: LayoutPanel;
  protected _formElements: PageElement[] = [];
  protected _readOnly = false;
  private readonly _isLargeDevice: boolean;
  private _formRenderer: unknown = null;
  private _currentPanel: LayoutPanel;
  /** While a page is laid out: the markup of its elements not yet added to the current panel. */
  private _pendingMarkup: string[] | null = null;

  /** More than one column selects the large-device layout. */
  constructor(rootTarget: LayoutPanel, numberOfColumns?: number) {
    this._rootTarget = rootTarget;
    this._currentPanel = rootTarget;
    this._isLargeDevice = typeof numberOfColumns === "number" && numberOfColumns > 1;
  }

  /** The id texts of the page's elements, in page order. */
  getRenderedElementIds(): string[] {
    return this._formElements.map((element) => element.Id.Value);
  }

  /** A new plain element renderer on the target (or this root), in the same column mode. */
  getElementRenderer(target?: LayoutPanel | null): FormElementRenderer {
    return new FormElementRenderer(target ?? this._rootTarget, this._isLargeDevice ? 2 : 1);
  }

  /** The form renderer handed to the renderer-aware controls created afterwards. */
  setFormRenderer(renderer: unknown): void {
    IFormRendererGuard.ensureImplementedBy(renderer);
    this._formRenderer = renderer;
  }

  /**
   * Lays out one page; callers clear the previous page first. An element whose control cannot be made
   * is logged and stands as an errored block, and is not shown, so the rest of the page still works.
   */
  renderElements(elements: readonly PageElement[], options: RenderOptions): void {
    this._formElements = Array.from(elements);
    this._readOnly = options?.readonly === true;
    const failed = new Set<PageElement>();
    withPanelOutOfDisplay(panelElement(this._rootTarget), () => {
      this._currentPanel = this.createInitialLayoutPanel();
      this._pendingMarkup = [];
      try {
        for (const element of this._formElements) {
          if (ILayoutControlElementGuard.implementedBy(element)) {
            this.flushPendingMarkup();
            this.renderBreakElement(element, options);
            continue;
          }
          try {
            this.renderElementToTarget(element, options);
          } catch (error) {
            failed.add(element);
            logError(error, Resources.get("ErrorCreatingControlForElement", element.getTypeName(), messageOf(error)));
            this.appendMarkup(erroredElementMarkup(element));
          }
        }
        this.flushPendingMarkup();
      } finally {
        this._pendingMarkup = null;
      }
      showControls(this._formElements.filter((element) => !failed.has(element)));
    });
    raiseCreate(this._rootTarget);
  }

  /** The root, or a default column section on it when the page holds a column break anywhere. */
  createInitialLayoutPanel(): LayoutPanel {
    const hasColumnBreak = this._formElements.some(
      (element) =>
        ILayoutControlElementGuard.implementedBy(element) &&
        extractLayoutType(element) === LayoutControlType.SectionBreak &&
        !ISectionControlElementGuard.implementedBy(element),
    );
    return hasColumnBreak
      ? renderSection(createDefaultSection(true), this._rootTarget, this._isLargeDevice)
      : this._rootTarget;
  }

  /** A section break opens a new section on the root (a column break a default column section); others render nothing. */
  renderBreakElement(element: PageElement, _options?: RenderOptions): void {
    if (extractLayoutType(element) !== LayoutControlType.SectionBreak) return;
    const section = ISectionControlElementGuard.implementedBy(element)
      ? element.getSection()
      : createDefaultSection(true);
    this._currentPanel = renderSection(section, this._rootTarget, this._isLargeDevice);
  }

  /** Appends the element's markup to the current panel. */
  renderElementToTarget(element: PageElement, options: RenderOptions): void {
    this.appendMarkup(this.renderElementHtml(element, options));
  }

  /**
   * Adds markup to the current panel; while a page is laid out, the markup of one panel's run of
   * elements is gathered and added in one pass before the panel changes or the controls are shown.
   */
  private appendMarkup(markup: string): void {
    if (this._pendingMarkup !== null) this._pendingMarkup.push(markup);
    else $(panelElement(this._currentPanel)).append(markup);
  }

  private flushPendingMarkup(): void {
    const pending = this._pendingMarkup;
    if (pending === null || pending.length === 0) return;
    this._pendingMarkup = [];
    $(panelElement(this._currentPanel)).append(pending.join(""));
  }

  /** Creates and binds the element's control and returns the element's markup. */
  renderElementHtml(element: PageElement, options: RenderOptions): string {
    const control = createControl(element, this._formRenderer, options?.renderedInline === true);
    setFormElementControl(element, control, options ?? {});
    return renderFormElement(element);
  }

  /** Hides and releases the page's controls and empties the root panel. */
  clearControls(): void {
    if (!this._rootTarget) return;
    EventLog.trace("FormElementRenderer.clearControls");
    const elements = this._formElements;
    releaseTogether(panelElement(this._rootTarget), () => clearControls(elements));
    this._formElements = [];
    this._currentPanel = this._rootTarget;
  }

  /** Any element of the page visible; a layout element counts unless its Visible is false. */
  pageHasVisibleElements(): boolean {
    return this._formElements.some((element) => element.Visible !== false);
  }

  /**
   * Writes the focused control's value into its item, unless the page is empty or read-only; with
   * `unreadOnly` (a save the host asks for), only text its control has not read yet.
   */
  updateCurrentControl(unreadOnly = false): void {
    EventLog.trace("FormElementRenderer.updateCurrentControl");
    if (this._formElements.length === 0 || this._readOnly) return;
    updateCurrentElement(this._formElements, unreadOnly);
  }

  hasRenderingStarted(): boolean {
    return this._formElements.length > 0;
  }

  /** Switches the controls of a page with visible elements when the value changes. */
  makeReadOnly(value: boolean): void {
    if (value === this._readOnly) return;
    this._readOnly = value;
    if (!this.pageHasVisibleElements()) return;
    for (const element of this._formElements) {
      const control = controlOf(element);
      if (control !== null) setPageReadOnly(control, value);
    }
  }

  /** Saves the focused value and fails with the page's validation errors, in page order, when there are any. */
  validateControls(): void {
    EventLog.trace("FormElementRenderer.validateControls");
    this.updateCurrentControl();
    // An element left without its control stands as its errored block: nothing the worker does can
    // change it, so it does not hold the page.
    const drawn = this._formElements.filter((element) => !standsWithoutControl(element));
    const errors = getControlValidationErrors(drawn);
    if (errors.length > 0) throw new FormValidationException(errors);
  }
}
