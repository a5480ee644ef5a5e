import $ from "jquery";
import ko from "knockout";
import { Activator, FailureText, Guid, whenPageSettled } from "../Common";
import {
  FormControlBase,
  IFormControlGuard,
  IFormElementValidationGuard,
  ILayoutControlElementGuard,
  IRendererAwareControlGuard,
  ISectionControlElementGuard,
  IValuedFormElementGuard,
  LayoutControlType,
  Section,
  type ValidationError,
  type VisualTheme,
  whileReleasedTogether,
} from "../Forms";
import { EventLog, PropertyWriter } from "../Utilities";
import { Resources } from "./Resources";

/** The options handed to the element renderer with each page. */
export interface RenderOptions {
  /** Create the controls read-only. */
  readonly?: boolean;
  /** The theme given to every element. */
  theme?: VisualTheme | null;
  /** The page is a record shown inline; passed on to renderer-aware controls. */
  renderedInline?: boolean;
}

/** A panel of the page: an element, or a jQuery object holding one. */
export type LayoutPanel = HTMLElement | JQuery<HTMLElement>;

/** The members of a form element that the page functions use; layout and valued elements add their own. */
export type PageElement = any;

/** A control as the page functions use it. */
type PageControl = any;

/** Logs the message (or the failure's own) as an error, then the stack trace as a warning. */
export function logError(error: unknown, message: string | null = null): void {
  EventLog.error(message ? message : FailureText.messageOf(error));
  EventLog.warning(FailureText.stackOf(error) ?? "No stack trace available");
}

/** A visible full-width section without colours; a column section takes half the width on a large device. */
export function createDefaultSection(forColumn = false): Section {
  return new Section(Guid.NewGuid(), "No Background", "No Border", true, 100, forColumn ? 50 : 100, "Left");
}

export function showControl(element: PageElement): void {
  element.show();
}

/** Shows the elements in page order; one whose show fails is logged and stands as its errored block. */
export function showControls(elements: readonly PageElement[]): void {
  for (const element of elements) {
    try {
      showControl(element);
    } catch (error) {
      logError(error);
      standInForControl(element);
    }
  }
}

/**
 * Puts the errored block in place of the element's drawn control and lets the control go, so the page
 * passes the element over as one whose control could not be made; its item keeps its value.
 */
function standInForControl(element: PageElement): void {
  const control = controlOf(element);
  const drawn = control === null ? null : document.getElementById(String(control.ClientId));
  for (const release of [() => element.hide(), () => element.clearControl()]) {
    try {
      release();
    } catch {
      // An element shown only in part may fail to take back what it never set up; its failure is logged.
    }
  }
  if (drawn === null) return;
  ko.cleanNode(drawn);
  drawn.outerHTML = erroredElementMarkup(element);
}

/** The element's control class. */
export function getControlType(element: PageElement): unknown {
  return element.getControlType();
}

/** A new control for the element; a renderer-aware control is given the form renderer and the inline flag. */
export function createControl(element: PageElement, renderer: unknown, inline: boolean): PageControl {
  const type = getControlType(element);
  if (typeof type !== "function" || type.prototype === undefined) throw new Error(Resources.get("ControlTypeNotFound"));
  const control = Activator.createInstance(type);
  IFormControlGuard.ensureImplementedBy(control);
  if (IRendererAwareControlGuard.implementedBy(control)) control.setRenderer(renderer, inline);
  return control;
}

/** The width that applies to the device. */
function getSectionSize(isLargeDevice: boolean, section: Section): number {
  return isLargeDevice ? section.getLargeDeviceWidth() : section.getSmallDeviceWidth();
}

/** A colour name as one class-name part. */
function colourClassPart(colour: string): string {
  return String(colour).replace(/\s+/g, "");
}

/** The section panel's container classes and its content classes, in order. */
function buildSectionClasses(section: Section, width: number): { container: string[]; content: string[] } {
  const container = [
    "wl-section",
    "wl-section-alignment-" + String(section.getAlignment()).toLowerCase(),
    "wl-width-" + width,
  ];
  const content = ["wl-section-content"];
  const background = section.getBackgroundColour();
  const border = section.getBorderColour();
  const hasBackground = background !== "No Background";
  const hasBorder = border !== "No Border";
  if (hasBackground) content.push("back" + colourClassPart(background));
  if (hasBorder) content.push("wl-section-border", "border" + colourClassPart(border));
  if (hasBackground || hasBorder) container.push("wl-section-padded");
  return { container, content };
}

/**
 * Runs the drawing of a page with its panel taken out of display, then gives the panel back the
 * display it had. Widgets that read the page's style or layout while they are set up (the
 * searchable select box does, once per list) then find nothing drawn to recompute, so their cost
 * no longer grows with the controls already on the page.
 */
export function withPanelOutOfDisplay(panel: HTMLElement | undefined, draw: () => void): void {
  if (panel === undefined) {
    draw();
    return;
  }
  const display = panel.style.display;
  panel.style.display = "none";
  try {
    draw();
  } finally {
    panel.style.display = display;
  }
}

/** The page element of a panel. */
export function panelElement(panel: LayoutPanel): HTMLElement {
  return panel instanceof HTMLElement ? panel : (panel as JQuery<HTMLElement>)[0];
}

/**
 * Appends a section panel (an outer block with the section's id, holding one content block) as the
 * target's last child and returns the content block; without a section, the target itself.
 */
export function renderSection(
  section: Section | null | undefined,
  target: LayoutPanel,
  isLargeDevice: boolean,
): LayoutPanel {
  if (section === null || section === undefined) return target;
  const width = getSectionSize(isLargeDevice, section);
  const classes = buildSectionClasses(section, width);
  const outer = document.createElement("div");
  outer.id = String(section.getId());
  outer.className = classes.container.join(" ");
  const inner = document.createElement("div");
  inner.className = classes.content.join(" ");
  outer.appendChild(inner);
  if (!section.isVisible() || width === 0) outer.style.display = "none";
  panelElement(target).appendChild(outer);
  return inner;
}

export function shouldStopIfPageBreak(layoutType: number, stopOnPageBreaks: boolean): boolean {
  return layoutType === LayoutControlType.PageBreak ? stopOnPageBreaks : false;
}

export function extractLayoutType(element: PageElement): number {
  return element.getLayoutType();
}

/**
 * The index of the page's last element from startIndex: the first page break (which belongs to the
 * page) when stopping on breaks, else the block's last element (below startIndex for an empty page).
 */
export function determineLastIndexOfPage(
  startIndex: number,
  elements: readonly PageElement[],
  stopOnBreaks: boolean,
): number {
  for (let index = startIndex; index < elements.length; index++) {
    const element = elements[index];
    if (
      ILayoutControlElementGuard.implementedBy(element) &&
      shouldStopIfPageBreak(extractLayoutType(element), stopOnBreaks)
    ) {
      return index;
    }
  }
  return elements.length - 1;
}

/** Gives the element its theme and its control, then makes the control read-only when asked. */
export function setFormElementControl(element: PageElement, control: PageControl, options: RenderOptions): void {
  element.Theme = options.theme;
  element.setControl(control);
  if (options.readonly === true) setPageReadOnly(control, true);
}

/**
 * Holds the control read-only for the page, or lets it go back to its element's own state. A control
 * without the page's flag of its own takes the value as its `ReadOnly`.
 */
export function setPageReadOnly(control: PageControl, value: boolean): void {
  if (control instanceof FormControlBase) control.PageReadOnly = value;
  else if (PropertyWriter.accessOf(control, "ReadOnly")) new PropertyWriter(control, "ReadOnly").WriteValue(value);
  else control.ReadOnly = value;
}

/** The markup a failed element stands in with; the type name goes in as text. */
export function erroredElementMarkup(element: PageElement): string {
  const block = document.createElement("div");
  block.className = "erroredElement";
  block.textContent = "Error rendering " + typeNameOf(element);
  return block.outerHTML;
}

/** The element's markup; a failure of its render is logged and the errored block stands in. */
export function renderFormElement(element: PageElement): string {
  try {
    return element.render();
  } catch (error) {
    logError(error);
    return erroredElementMarkup(element);
  }
}

/**
 * Runs `clear`, which switches the panel's controls off, with the panel marked as released together,
 * then removes the panel's content at once. The bindings of the removed nodes are let go once the
 * next page has been shown (knockout's clean-up of a page's nodes, which also lets jQuery's data of
 * them go, would otherwise hold the next page back from the screen). Their controls are already
 * switched off and released from their elements, so nothing that still reaches a removed node
 * meanwhile (the blur of a focused field as it leaves the document) reaches the form.
 */
export function releaseTogether(panel: HTMLElement, clear: () => void): void {
  whileReleasedTogether(panel, clear);
  const removed = Array.from(panel.childNodes);
  panel.textContent = "";
  releaseWhenSettled(removed);
}

/** Removed page nodes whose bindings have not been let go yet. */
let awaitingRelease: Node[] = [];

/** Lets go the bindings of every removed page node still held; runs on its own once the page has settled. */
function releaseRemovedNodes(): void {
  const nodes = awaitingRelease;
  awaitingRelease = [];
  for (const node of nodes) ko.cleanNode(node);
}

function releaseWhenSettled(nodes: Node[]): void {
  if (nodes.length === 0) return;
  const first = awaitingRelease.length === 0;
  awaitingRelease.push(...nodes);
  if (first) whenPageSettled(releaseRemovedNodes);
}

/** Hides and releases the control of each element that has one. */
export function clearControls(elements: readonly PageElement[]): void {
  for (const element of elements) {
    if (controlOf(element) === null) continue;
    element.hide();
    element.clearControl();
  }
}

/** The first focused element of the page, or null. */
export function getCurrentElement(elements: readonly PageElement[]): PageElement | null {
  for (const element of elements) {
    if (typeof element?.getIsFocused === "function" && element.getIsFocused() === true) {
      EventLog.trace("getCurrentElement return focused element");
      return element;
    }
  }
  EventLog.trace("getCurrentElement no focused element");
  return null;
}

/** Writes a valued element's control value into its item. */
export function updateControlValue(element: PageElement | null | undefined): void {
  if (element === null || element === undefined || !IValuedFormElementGuard.implementedBy(element)) return;
  EventLog.trace("updateControlValue saving value");
  element.saveValue();
}

/**
 * Writes the focused element's value into its item. `unreadOnly` (a save the host asks for) leaves alone
 * a control that answers that its field holds no text it has not read, so the field keeps the focus
 * and nothing is written again; every other control is saved as always, leaving rules and all.
 */
export function updateCurrentElement(elements: readonly PageElement[], unreadOnly = false): void {
  const element = getCurrentElement(elements);
  if (unreadOnly && !holdsUnreadEntry(element)) return;
  updateControlValue(element);
}

/** Whether the element's control may hold typed text not in its item yet: unless it answers that it holds none. */
function holdsUnreadEntry(element: PageElement | null): boolean {
  const control: PageControl = element?.getControl?.();
  return typeof control?.holdsUnreadText !== "function" || control.holdsUnreadText() !== false;
}

/**
 * The page's validation errors in page order; the elements after a hidden section element are passed
 * over up to the next section element. Each validated control shows its errors even when untouched.
 */
export function getControlValidationErrors(elements: readonly PageElement[]): ValidationError[] {
  const errors: ValidationError[] = [];
  let sectionVisible = true;
  for (const element of elements) {
    if (ISectionControlElementGuard.implementedBy(element)) sectionVisible = element.Visible;
    if (!sectionVisible || !IFormElementValidationGuard.implementedBy(element)) continue;
    const found = element.validate({ forceTouchStatus: true });
    if (Array.isArray(found)) errors.push(...found);
  }
  return errors;
}

/** The element's control, or null for elements without one (layout elements among them). */
export function controlOf(element: PageElement): PageControl | null {
  if (typeof element?.getControl !== "function") return null;
  return element.getControl() ?? null;
}

/**
 * Whether the element stands on the page without its control: the control could not be made or its
 * show failed, so the element stands as its errored block and is passed over by what follows the
 * show. Layout elements have no control and stand as drawn.
 */
export function standsWithoutControl(element: PageElement): boolean {
  return !ILayoutControlElementGuard.implementedBy(element) && controlOf(element) === null;
}

function typeNameOf(element: PageElement): string {
  return typeof element?.getTypeName === "function" ? String(element.getTypeName()) : "";
}

/** Raises the widget layer's "create" event on a panel. */
export function raiseCreate(panel: LayoutPanel): void {
  $(panelElement(panel)).trigger("create");
}
