// A form with a repeating group for renderer and task form tests of item group records, and doubles of the
// group grid's element and control and of an element renderer whose pages all land on one shared screen.
//
//   const form = buildGroupForm();   // trunk: Start [a] → Launch [grid] → End [z]; group "Lines": L1 [p1 |] → L2 [p2]
//   const { container, lines } = loadGroupTask(form, [record(1, [dataItem("Text", "string", "one")])]);
//   form.grid.bind(lines);           // the grid element's item and control follow the task's group item
import { Guid, PubSub } from "../src/Common";
import { Block } from "../src/Forms/Block";
import { Branch } from "../src/Forms/Branch";
import type { FormDefinition } from "../src/Forms/FormDefinition";
import type { FormItemGroup } from "../src/Forms/FormItemGroup";
import type { Group } from "../src/Forms/Group";
import type { TaskFormDataContainer } from "../src/Forms/TaskFormDataContainer";
import { buildDefinition, groupEntry, openTask } from "./builders";
import type { GroupTestItem } from "./ItemTestDoubles";
import { NamedElement, PageBreakElement, pageName, RecordingElementRenderer } from "./RendererTestDoubles";

/** The group grid control as the renderer uses it: `loadRetainedGroup` opens a retained record again. */
export class GridControlDouble {
  renderer: any = null;
  /** Finds the renderer when none was given (a task form makes its renderer while it starts). */
  rendererSource: (() => any) | null = null;
  SequentialNavigation = false;
  readonly retained: FormItemGroup[] = [];

  constructor(
    readonly Id: Guid,
    public item: GroupTestItem | null,
  ) {}

  /**
   * Opens the item's record with the retained record's id (taking the retained snapshot), else the retained
   * record itself, which is added to the item when it completes.
   */
  loadRetainedGroup(retained: FormItemGroup): void {
    this.retained.push(retained);
    const item = this.item as GroupTestItem;
    const existing = item.records().find((record) => record.getId() === retained.getId());
    const record = existing ?? retained;
    if (existing) existing.setSavedData(retained.getSavedData());
    const renderer = this.renderer ?? this.rendererSource?.();
    renderer.gotoGroup(this.Id, record, this.SequentialNavigation);
    const handle = PubSub.subscribe(renderer.getItemGroupCompleteEventName(), () => {
      PubSub.unsubscribe(handle);
      if (!existing) item.add(record);
    });
  }
}

/**
 * The grid element: a visible page element with an id and its grid control, bound to the group item of its
 * item name ("Lines" unless given) in the data container it is bound to, or to the item given to `bind`.
 */
export class GridElement extends NamedElement {
  readonly control: GridControlDouble;
  #item: GroupTestItem | null = null;

  constructor(
    block: Block,
    readonly itemName = "Lines",
  ) {
    super(block, "grid");
    this.Id = Guid.NewGuid();
    this.control = new GridControlDouble(this.Id, null);
  }

  bind(item: GroupTestItem, renderer?: unknown): void {
    this.#item = item;
    this.control.item = item;
    if (renderer !== undefined) this.control.renderer = renderer;
  }
  getItem(): GroupTestItem | null {
    return this.#item;
  }
  override getControl(): any {
    return this.control;
  }
  /** Binding a data container binds the element to the container's group item of its item name. */
  setFormDataContainer(container: { findFormItem(name: string): unknown }): void {
    this.bind(container.findFormItem(this.itemName) as GroupTestItem);
  }
  clearFormDataContainer(): void {}
  validate(): unknown[] {
    return [];
  }
  saveValue(): void {}
}

export interface PageSpec {
  name: string;
  elements: string;
  /** The name of the block's inline sub-task item. */
  inlineSubTask?: string;
}

/** Blocks of named elements ("|" a page break), each leading to the next; the last ends the branch. */
export function addPages(branch: Branch, pages: PageSpec[]): Block[] {
  return pages.map((page, index) => {
    const block = new Block(branch, { Name: page.name, InlineSubTaskFormItem: page.inlineSubTask });
    for (const token of page.elements.split(/\s+/).filter((t) => t !== "")) {
      block.addElement(token === "|" ? new PageBreakElement(block, "|") : new NamedElement(block, token));
    }
    const next = pages[index + 1]?.name;
    if (next !== undefined) block.setNextBlockName(next);
    return block;
  });
}

export interface GroupForm {
  definition: FormDefinition;
  group: Group;
  grid: GridElement;
}

/**
 * Trunk: Start [a] → Launch [grid] → End [z] (or the last block given). Group "Lines" (item "Lines", a text
 * item "Text"): L1 [p1 |] → L2 [p2], unless other record pages are given.
 */
export function buildGroupForm(
  groupPages: PageSpec[] = [
    { name: "L1", elements: "p1 |" },
    { name: "L2", elements: "p2" },
  ],
  lastBlock: PageSpec = { name: "End", elements: "z" },
): GroupForm {
  const definition = buildDefinition({
    groups: [{ name: "Lines", items: [{ type: "String", name: "Text" }] }],
  });
  const trunk = new Branch("Main", "", definition);
  const [, launch] = addPages(trunk, [{ name: "Start", elements: "a" }, { name: "Launch", elements: "" }, lastBlock]);
  const grid = new GridElement(launch);
  launch.addElement(grid);
  const group = definition.findChildContainer("Lines") as Group;
  addPages(new Branch("Lines", "", group), groupPages);
  return { definition, group, grid };
}

/** Task data holding the records of "Lines". */
export function groupTaskData(records: unknown[]): Record<string, unknown> {
  return { dataItems: [], groupDataItems: [groupEntry("Lines", records)] };
}

/** The task's data container loaded with the records, its "Lines" item, and that item's records. */
export function loadGroupTask(form: GroupForm, records: unknown[]) {
  const container: TaskFormDataContainer = openTask(form.definition, groupTaskData(records));
  const lines = container.findFormItem("Lines") as unknown as GroupTestItem;
  return { container, lines, records: lines.records() };
}

/** The value of a record's "Text" item. */
export function textOf(record: FormItemGroup): unknown {
  return (record.findFormItem("Text") as any).getValue();
}

export function setText(record: FormItemGroup, value: string): void {
  (record.findFormItem("Text") as any).setValue(value);
}

/** What is on the one screen every renderer draws into, and every page drawn there in order. */
export class Screen {
  current = "";
  readonly drawn: string[] = [];
  readonly renderers: ScreenElementRenderer[] = [];
}

/**
 * A recording element renderer whose pages land on a shared screen, as the element renderers of a form
 * renderer and of its item group records all draw into the same layout panel. Element renderers it hands
 * out share its screen.
 */
export class ScreenElementRenderer extends RecordingElementRenderer {
  constructor(readonly screen: Screen = new Screen()) {
    super();
    screen.renderers.push(this);
  }
  override getElementRenderer(): ScreenElementRenderer {
    return new ScreenElementRenderer(this.screen);
  }
  override renderElements(elements: unknown[], options: unknown): void {
    super.renderElements(elements, options);
    this.screen.current = pageName(elements);
    this.screen.drawn.push(this.screen.current);
  }
  override clearControls(): void {
    super.clearControls();
    this.screen.current = "";
  }
}
