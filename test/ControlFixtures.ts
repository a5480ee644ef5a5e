// Helpers for tests of the standard controls and elements: the platform's own view bindings, a theme,
// drawing a control or an element into the document as the renderer does, and a page of one block
// whose definition holds the items the elements bind.
import $ from "jquery";
import ko from "knockout";
import Sortable from "sortablejs";
import { Guid } from "../src/Common";
import { installControlBindings } from "../src/FormControls/controls/ControlBindings";
import { chooseFormControlsResources } from "../src/FormControls/Resources";
import { Block } from "../src/Forms/Block";
import { Branch } from "../src/Forms/Branch";
import { DeviceSizeEnum } from "../src/Forms/DeviceSize";
import type { FormControlBase } from "../src/Forms/FormControlBase";
import { FormDefinition } from "../src/Forms/FormDefinition";
import { FormElementFactory } from "../src/Forms/FormElementFactory";
import { FormItemFactory } from "../src/Forms/FormItemFactory";
import { installTemplateContentBinding } from "../src/Forms/TemplateContentBinding";
import { VisualTheme } from "../src/Forms/VisualTheme";
import { setPageReadOnly } from "../src/Forms.Rendering/PageFunctions";
import { installRestrictInput } from "../src/platform/RestrictInput";
import { installSortableBinding } from "../src/platform/SortableBinding";
import { installViewBindings } from "../src/platform/ViewBindings";

/**
 * Registers the input restriction plug-in, the system's view bindings and the drag binding, as the
 * platform bundle does, and the view bindings of the control base and of the standard controls, as
 * their modules do when they load.
 */
export function installPlatformBindings(): void {
  installRestrictInput($);
  installViewBindings(ko, $);
  installSortableBinding(ko, () => Sortable);
  installTemplateContentBinding();
  installControlBindings();
}

export function theme(large = false): VisualTheme {
  return new VisualTheme("Default", "Default", large ? DeviceSizeEnum.Large : DeviceSizeEnum.Regular);
}

/** Gives the control an id and a theme, draws it into the document and shows it; returns its root. */
export function drawControl(control: FormControlBase, options: { large?: boolean } = {}): HTMLElement {
  if (control.Id.toString("N") === Guid.Empty.toString("N")) control.Id = Guid.NewGuid();
  if (!control.Theme) control.Theme = theme(options.large);
  const holder = document.createElement("div");
  holder.innerHTML = control.render();
  document.body.appendChild(holder);
  control.show();
  return document.getElementById(control.ClientId)!;
}

/** Whether each element under the root that the selector names is disabled, in document order. */
export function disabledStates(root: HTMLElement, selector: string): boolean[] {
  return Array.from(root.querySelectorAll<HTMLInputElement>(selector), (element) => element.disabled);
}

/** Removes everything drawn, disposing of the view bindings. */
export function clearDocument(): void {
  for (const child of Array.from(document.body.childNodes)) ko.removeNode(child);
  document.body.innerHTML = "";
}

export interface PageItem {
  type: string;
  name: string;
  props?: Record<string, unknown>;
}

/** A definition holding the items, and one block of its main branch. */
export function pageWithItems(items: PageItem[] = []): { definition: FormDefinition; block: Block } {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Control test form", 1, "", false);
  for (const item of items) FormItemFactory.createItem(item.type, item.name, definition, item.props ?? null);
  const block = new Block(new Branch("Main Branch", "", definition), { Name: "Page" });
  return { definition, block };
}

/**
 * Creates an element through the factory (with a fresh id), gives it a control of its control type,
 * draws and shows it as the renderer does; returns the element, its control and the control's root.
 */
export function drawElement(
  typeName: string,
  block: Block,
  properties: Record<string, unknown> = {},
  itemName?: string,
  options: { large?: boolean; readOnlyPage?: boolean } = {},
): { element: any; control: any; root: HTMLElement } {
  const element = FormElementFactory.createElement(
    typeName,
    block,
    { Id: Guid.NewGuid().Value, ...properties },
    itemName,
  );
  return { element, ...showElement(element, options) };
}

/**
 * One display of an element's page, as the renderer does it: a new control of the element's control
 * type, the theme, the control set, the markup drawn into the document and the element shown.
 */
export function showElement(
  element: any,
  options: { large?: boolean; readOnlyPage?: boolean } = {},
): { control: any; root: HTMLElement } {
  const ControlType = element.getControlType();
  const control = new ControlType();
  element.Theme = theme(options.large);
  element.setControl(control);
  if (options.readOnlyPage) setPageReadOnly(control, true);
  const holder = document.createElement("div");
  holder.innerHTML = element.render();
  document.body.appendChild(holder);
  element.show();
  return { control, root: document.getElementById(control.ClientId)! };
}

/** Lets the view layer finish what it does later: named components are loaded asynchronously. */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Presses a key on the element, as the keyboard does; answers false when the page stopped the key's own action. */
export function pressKey(target: Element, key: string, init: KeyboardEventInit = {}): boolean {
  return target.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true, ...init }));
}

/** Runs `body` with the standard controls' texts in `language`, then goes back to English. */
export async function inControlLanguage(language: string, body: () => void | Promise<void>): Promise<void> {
  chooseFormControlsResources(language);
  try {
    await body();
  } finally {
    chooseFormControlsResources("en");
  }
}

/** Gives every test of the enclosing block a page whose decimal separator is `separator` ("," on a German page). */
export function withDecimalSeparator(separator: string): void {
  const pageSeparator = Number.decimalSeparator;
  beforeEach(() => {
    Number.decimalSeparator = separator;
  });
  afterEach(() => {
    Number.decimalSeparator = pageSeparator;
  });
}
