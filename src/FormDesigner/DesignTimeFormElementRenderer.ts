import $ from "jquery";
import { FailureText, Guid, PubSub } from "../Common";
import { FormElementRenderer, type LayoutPanel, logError, type RenderOptions } from "../Forms.Rendering";
import { EventLog } from "../Utilities";
import { DesignerEvents } from "./DesignerEvents";
import { DragDropManager } from "./DragDropManager";
import { type DrawnControl, SurfaceStatus } from "./SurfaceStatus";
import { removeInnerStops, SurfaceTabStops } from "./SurfaceTabStops";

type PageElement = any;

function rootElement(panel: LayoutPanel): HTMLElement {
  return panel instanceof HTMLElement ? panel : (panel as JQuery<HTMLElement>)[0];
}

/** A node's client id: its id, cut before its first "_". */
function clientIdOfNode(node: Element): string {
  const id = node.id;
  const cut = id.indexOf("_");
  return cut < 0 ? id : id.substring(0, cut);
}

function clientIdOfElement(element: PageElement): string | null {
  const control = typeof element?.getControl === "function" ? element.getControl() : null;
  return control ? String(control.ClientId) : null;
}

function idText(element: PageElement): string {
  const id = element?.Id;
  return id instanceof Guid ? id.Value : String(id);
}

/** The selection mark, also told to assistive technology as the current element. */
function markSelected(node: HTMLElement, selected: boolean): void {
  node.classList.toggle("selected", selected);
  if (selected) node.setAttribute("aria-current", "true");
  else node.removeAttribute("aria-current");
}

function sameId(a: unknown, b: unknown): boolean {
  return typeof a === "string" && typeof b === "string" && a.toLowerCase() === b.toLowerCase();
}

/** What names an element to the designer: its caption, else its type in words ("SpacerFormElement": "Spacer"). */
function elementName(element: PageElement): string {
  const caption = element?.Caption;
  if (typeof caption === "string" && caption.trim() !== "") return caption.trim();
  const typeName = String(element?.getTypeName?.() ?? "");
  const words = typeName
    .replace(/(Form)?Element$/, "")
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .toLowerCase();
  return words === "" ? "Element" : words[0].toUpperCase() + words.slice(1);
}

function itemDesignTimeId(element: PageElement): string | null {
  const item = typeof element?.getItem === "function" ? element.getItem() : null;
  if (!item) return null;
  try {
    const id = item.DesignTimeId;
    return id instanceof Guid ? id.Value : String(id);
  } catch {
    return null;
  }
}

/**
 * Puts every element of the page straight into the surface container, marks each control as a
 * selectable, draggable node, keeps the selection marks and publishes clicks, reorders and drops.
 */
export class DesignTimeFormElementRenderer extends FormElementRenderer {
  readonly loadingClass = "wl-design-time-loading";
  private readonly _eventId = Guid.NewGuid();
  private _enableDragDrop = true;
  private _controls: HTMLElement[] | null = null;
  private readonly _tabStops = new SurfaceTabStops();

  private get container(): HTMLElement {
    return rootElement(this._rootTarget);
  }

  private get dragDrop(): DragDropManager {
    return DragDropManager.Instance;
  }

  // ---- Topics ----

  getControlClickedEventName(): string {
    return "DesignTimeRenderer/Control/Click/" + this._eventId.toString("N");
  }

  getElementReorderedEventName(): string {
    return "DesignTimeRenderer/Control/Reorder/" + this._eventId.toString("N");
  }

  getAddElementEventName(): string {
    return "DesignTimeRenderer/Element/Add/" + this._eventId.toString("N");
  }

  getAddDefaultElementEventName(): string {
    return "DesignTimeRenderer/Element/AddDefault/" + this._eventId.toString("N");
  }

  // ---- Layout ----

  override createInitialLayoutPanel(): LayoutPanel {
    return this._rootTarget;
  }

  /** Layout elements are drawn like any other element; no section is opened. */
  override renderBreakElement(element: PageElement, options?: RenderOptions): void {
    try {
      this.renderElementToTarget(element, options ?? {});
    } catch (error) {
      logError(error);
      const block = document.createElement("div");
      block.className = "erroredElement";
      block.textContent = "Error rendering " + String(element?.getTypeName?.() ?? "");
      this.container.appendChild(block);
    }
  }

  override renderElements(elements: readonly PageElement[], options: RenderOptions): void {
    super.renderElements(elements, options);
    this.onControlsRendered();
  }

  /**
   * The control's markup reduced to its first node, marked selectable and draggable when it has an id. The
   * node is one stop of the Tab key, selected with Enter or Space and moved with Alt and the arrow keys; the
   * control's own fields and buttons take no stop of their own.
   */
  override renderElementHtml(element: PageElement, options: RenderOptions): string {
    const markup = super.renderElementHtml(element, options);
    const template = document.createElement("template");
    template.innerHTML = markup;
    const first = template.content.firstElementChild;
    if (!first?.id) return markup;
    first.classList.add("wl-design-time");
    first.setAttribute("draggable", "true");
    first.setAttribute("tabindex", "0");
    first.setAttribute("role", "group");
    first.setAttribute("aria-label", elementName(element));
    first.setAttribute("aria-keyshortcuts", "Enter Space Alt+ArrowUp Alt+ArrowDown");
    removeInnerStops(first);
    return first.outerHTML;
  }

  onControlsRendered(): void {
    this._tabStops.watch(this.container);
    this._controls = Array.from(this.container.ownerDocument.querySelectorAll<HTMLElement>(".wl-design-time[id]"));
    this.bindEvents(this._controls);
  }

  currentPageHasControls(): boolean {
    return Array.isArray(this._controls) && this._controls.length > 0;
  }

  // ---- Handlers ----

  bindControlEvents(node: HTMLElement): void {
    $(node).on("click" + DesignerEvents, (event) => this.onControlClicked(event.originalEvent ?? event, node));
    $(node).on("keydown" + DesignerEvents, (event) => this.onControlKey(event.originalEvent as KeyboardEvent, node));
  }

  /**
   * Keys on a control: Enter or Space selects it, as a click does; the up and down arrows move the focus to
   * the control before or after it; with Alt they move the control itself one place, as a drag there would
   * (selecting it first, as a drag does), unless the block is drawn without drag-and-drop.
   */
  onControlKey(event: KeyboardEvent, node: HTMLElement): void {
    if (event.target !== node) return;
    const controls = this._controls ?? [];
    const index = controls.indexOf(node);
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      this.onControlClicked(event, node);
      return;
    }
    if (event.key !== "ArrowUp" && event.key !== "ArrowDown") return;
    event.preventDefault();
    const up = event.key === "ArrowUp";
    const neighbour = controls[up ? index - 1 : index + 1];
    if (!event.altKey) {
      neighbour?.focus();
      return;
    }
    if (!this._enableDragDrop) return;
    if (!neighbour) {
      const name = node.getAttribute("aria-label") ?? "The element";
      SurfaceStatus.Instance.say(node.ownerDocument, `${name} is ${up ? "first" : "last"} already`);
      return;
    }
    if (!node.classList.contains("selected")) this.onControlClicked({ ctrlKey: false, shiftKey: false }, node);
    // The drop marker's place: before the control above, or after the control below, among all the children.
    const children = Array.from(this.container.children);
    this.onControlReordered(node, children.indexOf(neighbour) + (up ? 0 : 1));
  }

  /** Once a page is drawn and its selection restored: the focus goes back, and the status tells what changed. */
  reportDrawnPage(): void {
    const drawn: DrawnControl[] = (this._controls ?? []).map((node) => ({
      id: node.id,
      name: node.getAttribute("aria-label") ?? node.id,
      selected: node.classList.contains("selected"),
    }));
    SurfaceStatus.Instance.pageDrawn(this.container, drawn);
  }

  bindEvents(nodes: HTMLElement[]): void {
    for (const node of nodes) this.bindControlEvents(node);
    if (!this._enableDragDrop) return;
    this.dragDrop.initialise(this.container, nodes, {
      selectElement: (event: any, node: HTMLElement) => this.onControlClicked(event, node),
      reorderElement: (node: HTMLElement, position: number) => this.onControlReordered(node, position),
      addNewElement: (descriptor: unknown, position: number) => this.onAddNewElement(descriptor, position),
      addDefaultElement: (data: unknown, position: number | undefined) => this.onAddDefaultElement(data, position),
    });
  }

  unbindEvents(): void {
    if (this.currentPageHasControls()) $(this.container.ownerDocument).find(".wl-design-time[id]").off(DesignerEvents);
    this.dragDrop.clearEvents();
  }

  private elementOfNode(node: Element): PageElement | null {
    const clientId = clientIdOfNode(node);
    return this._formElements.find((element) => clientIdOfElement(element) === clientId) ?? null;
  }

  onControlClicked(event: any, node: Element): void {
    const element = this.elementOfNode(node);
    if (!element) return;
    PubSub.publish(this.getControlClickedEventName(), [
      idText(element),
      itemDesignTimeId(element),
      true,
      { ctrl: event?.ctrlKey === true, shift: event?.shiftKey === true },
    ]);
  }

  /** A node of no element of the page fails here; the drop handling logs it. */
  onControlReordered(node: Element, position: number): void {
    const element = node ? this.elementOfNode(node) : null;
    if (!element) throw new Error("The dragged control belongs to no element of the page");
    if (position > -1) PubSub.publish(this.getElementReorderedEventName(), [idText(element), position]);
  }

  onAddNewElement(descriptor: unknown, position: number): void {
    if (position > -1) PubSub.publish(this.getAddElementEventName(), [descriptor, position]);
  }

  onAddDefaultElement(data: unknown, position: number | undefined): void {
    PubSub.publish(this.getAddDefaultElementEventName(), [data, position]);
  }

  // ---- Selection ----

  private nodesOf(clientId: string): HTMLElement[] {
    return (this._controls ?? []).filter((node) => clientIdOfNode(node) === clientId);
  }

  /** Marks the control; answers whether it was selected already. Without `multi` the others lose the mark. */
  selectControl(clientId: string, multi = false): boolean {
    const nodes = this.nodesOf(clientId);
    const wasSelected = nodes.some((node) => node.classList.contains("selected"));
    if (!wasSelected || multi) {
      for (const node of nodes) markSelected(node, true);
      if (!multi) for (const node of this._controls ?? []) if (!nodes.includes(node)) markSelected(node, false);
    }
    return wasSelected;
  }

  selectControls(clientIds: readonly string[]): void {
    this.clearSelection();
    for (const clientId of clientIds) this.selectControl(clientId, true);
  }

  clearSelection(): void {
    for (const node of this._controls ?? []) markSelected(node, false);
  }

  selectElement(element: PageElement | null | undefined): void {
    const clientId = element ? clientIdOfElement(element) : null;
    if (!clientId) {
      EventLog.information("Element to select not found");
      return;
    }
    this.selectControl(clientId);
  }

  selectElementById(id: string | null): PageElement | undefined {
    if (id === null || id === undefined) {
      this.clearSelection();
      return undefined;
    }
    const element = this._formElements.find((candidate) => sameId(idText(candidate), id));
    this.selectElement(element);
    return element;
  }

  selectElementsById(ids: readonly string[] | null): void {
    if (ids === null || ids === undefined) {
      this.clearSelection();
      return;
    }
    this.selectElements(this._formElements.filter((element) => ids.some((id) => sameId(idText(element), id))));
  }

  selectElements(elements: readonly PageElement[]): void {
    this.selectControls(elements.map(clientIdOfElement).filter((id): id is string => id !== null));
  }

  // ---- Refresh, clear, messages ----

  /** Draws one element again with new properties, in place, with a new control. */
  refreshElement(element: PageElement, properties: Record<string, unknown>): void {
    if (!this._formElements.includes(element)) return;
    const theme = element.Theme;
    element.hide();
    element.clearControl();
    element.loadFromJSON(properties);
    const markup = this.renderElementHtml(element, { theme, readonly: this._readOnly, renderedInline: false });
    const template = document.createElement("template");
    template.innerHTML = markup;
    const fresh = template.content.firstElementChild as HTMLElement | null;
    const controls = this._controls ?? [];
    const index = fresh ? controls.findIndex((node) => node.id === fresh.id) : -1;
    if (fresh && index >= 0) {
      const old = controls[index];
      const hadFocus = old.ownerDocument.activeElement === old;
      $(old).off(DesignerEvents);
      old.replaceWith(fresh);
      this.bindControlEvents(fresh);
      controls[index] = fresh;
      if (hadFocus) fresh.focus();
    }
    element.show();
    if (this._enableDragDrop) this.dragDrop.resetEvents(controls);
  }

  override clearControls(): void {
    SurfaceStatus.Instance.noteFocus(this.container);
    this._tabStops.release();
    this.unbindEvents();
    super.clearControls();
    this._controls = null;
  }

  renderNoBlock(): void {
    this.clearControls();
    const note = document.createElement("div");
    note.className = "empty-block";
    note.textContent = "No block selected";
    this.container.appendChild(note);
  }

  displayAlert(level: string, message: string): void {
    const alert = document.createElement("div");
    alert.className = "alert alert-" + level;
    alert.style.margin = "2em";
    alert.setAttribute("role", "alert");
    alert.textContent = message;
    this.container.prepend(alert);
  }

  displayError(message: string, error: unknown): void {
    const text = FailureText.messageOf(error);
    this.displayAlert("danger", "Error: " + message + " - " + text);
    const stack = FailureText.stackOf(error);
    if (stack) console.error(stack);
  }

  displayInfo(message: string): void {
    this.displayAlert("info", message);
  }

  displayWarning(message: string): void {
    this.displayAlert("warning", message);
  }

  setLoading(loading: boolean): void {
    this.container.classList.toggle(this.loadingClass, loading === true);
  }

  disableDragDrop(): void {
    this._enableDragDrop = false;
  }

  clearDragDrop(): void {
    this.dragDrop.stopProcessing();
  }
}
