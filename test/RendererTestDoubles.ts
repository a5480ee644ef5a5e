// Forms for renderer and task form tests, built from a compact description, and an element renderer double
// that records the pages it is asked to draw.
//
//   const form = buildRendererForm({
//     blocks: [{ name: "One", elements: "a b | c" }, { name: "Two", elements: "d" }],
//     branches: [{ name: "Side", status: "SideStatus", blocks: [{ name: "S1", elements: "s" }] }],
//   });
//
// Element tokens: a name is a visible label, "-name" an invisible one, "!name" an input that fails
// validation with "A value is required" (its display name is its name), "|" a page break. Each block's next
// block is the block after it unless `next` says otherwise; the branch's last block ends it ("[End]").
import { Guid, PubSub } from "../src/Common";
import { Block } from "../src/Forms/Block";
import { Branch } from "../src/Forms/Branch";
import { IFormRendererGuard } from "../src/Forms/Contracts";
import { FormDefinition } from "../src/Forms/FormDefinition";
import { FormElementValidationError } from "../src/Forms/FormElementValidationError";
import { FormValidationException } from "../src/Forms/FormValidationException";
import { LayoutControlType } from "../src/Forms/LayoutControlType";
import type { ValidationError } from "../src/Forms/ValidationError";
import { TestLabelElement } from "./TreeTestDoubles";

/** A label that answers to its name and is drawn with a control of its own; `onPageRendered` calls are counted. */
export class NamedElement extends TestLabelElement {
  pageRenderedCalls = 0;
  #drawn: { ClientId: string } | null = null;

  constructor(
    block: Block,
    readonly name: string,
  ) {
    super(block);
  }

  override getControl(): any {
    this.#drawn ??= { ClientId: "control-" + this.name };
    return this.#drawn;
  }

  onPageRendered(): void {
    this.pageRenderedCalls++;
  }
}

/** A page break: a layout element that ends the page it stands on. */
export class PageBreakElement extends NamedElement {
  getLayoutType(): number {
    return LayoutControlType.PageBreak;
  }
}

/** An input whose validation fails while `errorText` is set; its control's page id is "control-" and its name. */
export class ValidatedElement extends NamedElement {
  errorText: string | null = "A value is required";
  focusCalls = 0;
  readonly control = { ClientId: "control-" + this.name, ReadOnly: false };

  override getControl(): any {
    return this.control;
  }
  validate(): FormElementValidationError[] {
    return this.errorText === null ? [] : [new FormElementValidationError(this.errorText, this.name, this)];
  }
  override focus(): void {
    this.focusCalls++;
  }
}

export interface BlockSpec {
  name: string;
  elements?: string;
  next?: string;
  preventNavigationBack?: boolean;
  /** The name of the block's inline sub-task item; the item itself is bound with `setInlineSubTaskFormItem`. */
  inlineSubTask?: string;
}

export interface BranchSpec {
  name: string;
  status?: string;
  blocks: BlockSpec[];
  branches?: BranchSpec[];
}

export interface RendererFormSpec {
  name?: string;
  version?: number;
  isLoaded?: boolean;
  blocks: BlockSpec[];
  branches?: BranchSpec[];
}

function addBlocks(branch: Branch, specs: BlockSpec[]): void {
  specs.forEach((spec, index) => {
    const block = new Block(branch, {
      Name: spec.name,
      PreventNavigationBack: spec.preventNavigationBack === true,
      InlineSubTaskFormItem: spec.inlineSubTask,
    });
    for (const token of (spec.elements ?? "").split(/\s+/).filter((t) => t !== "")) {
      const name = token.replace(/^[-!]/, "");
      const element =
        token === "|"
          ? new PageBreakElement(block, "|")
          : token.startsWith("!")
            ? new ValidatedElement(block, name)
            : new NamedElement(block, name);
      if (token.startsWith("-")) element.Visible = false;
      block.addElement(element);
    }
    const next = spec.next ?? specs[index + 1]?.name;
    if (next !== undefined) block.setNextBlockName(next);
  });
}

function addBranches(parent: Branch, specs: BranchSpec[] = []): void {
  for (const spec of specs) {
    const branch = new Branch(spec.name, spec.status ?? "", parent);
    addBlocks(branch, spec.blocks);
    addBranches(branch, spec.branches);
  }
}

/** A form definition whose trunk holds the blocks and child branches described. */
export function buildRendererForm(spec: RendererFormSpec): FormDefinition {
  const definition = new FormDefinition(
    Guid.NewGuid().Value,
    spec.name ?? "Test form",
    spec.version ?? 1,
    "",
    spec.isLoaded ?? true,
  );
  const trunk = new Branch("Main", "", definition);
  addBlocks(trunk, spec.blocks);
  addBranches(trunk, spec.branches);
  return definition;
}

/**
 * Drops a renderer's two block subscriptions. Block topics are named after the blocks' qualified names,
 * which every test form shares, so each test lets go of its renderers afterwards.
 */
export function releaseBlockSubscriptions(renderer: unknown): void {
  const handles = renderer as Record<string, any> | null;
  if (handles?._nextBlockNameEventHandle) PubSub.unsubscribe(handles._nextBlockNameEventHandle);
  if (handles?._preventNavigationBackHandle) PubSub.unsubscribe(handles._preventNavigationBackHandle);
}

/** A started sub-task item as an inline sub-task block launches it: launching opens its task. */
export function startedSubTaskItem(taskId: Guid = Guid.NewGuid(), formTypeName = "Sub form") {
  return {
    ItemMapper: null,
    IsStarted: true,
    Status: 1,
    FormTypeName: formTypeName,
    TaskId: taskId,
    startTask: () => undefined,
    setValue: () => undefined,
    getDataContainer: () => null,
    getName: () => "Sub",
  };
}

/** The names of the elements, joined with blanks: how tests name a page. */
export function pageName(elements: readonly unknown[]): string {
  return elements.map((element) => (element as NamedElement).name).join(" ");
}

/**
 * Stands in for the element renderer: keeps the page it was given, answers visibility from the elements'
 * `Visible`, and fails validation with the errors a test puts in `validationErrors`.
 */
export class RecordingElementRenderer {
  /** Every page drawn, by its element names. */
  readonly drawn: string[] = [];
  page: unknown[] = [];
  options: unknown = null;
  readOnly = false;
  validationErrors: ValidationError[] = [];
  validations = 0;
  currentControlUpdates = 0;
  formRenderer: unknown = null;

  setFormRenderer(renderer: unknown): void {
    IFormRendererGuard.ensureImplementedBy(renderer);
    this.formRenderer = renderer;
  }
  getElementRenderer(): RecordingElementRenderer {
    return new RecordingElementRenderer();
  }
  renderElements(elements: unknown[], options: unknown): void {
    this.page = elements;
    this.options = options;
    this.drawn.push(pageName(elements));
  }
  clearControls(): void {
    this.page = [];
  }
  pageHasVisibleElements(): boolean {
    return this.page.some((element) => (element as NamedElement).Visible);
  }
  updateCurrentControl(): void {
    this.currentControlUpdates++;
  }
  hasRenderingStarted(): boolean {
    return this.page.length > 0;
  }
  makeReadOnly(value: boolean): void {
    this.readOnly = value;
  }
  validateControls(): void {
    this.validations++;
    if (this.validationErrors.length > 0) throw new FormValidationException(this.validationErrors);
  }
  getRenderedElementIds(): string[] {
    return this.page.map((element) => (element as NamedElement).Id.Value);
  }
  /** The page on screen, by its element names. */
  get onScreen(): string {
    return pageName(this.page);
  }
}
