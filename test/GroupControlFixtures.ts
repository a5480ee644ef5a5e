// A task with a real repeating group item for tests of the group controls and elements, and a renderer
// double that records `gotoGroup` and publishes the completion and cancellation topics as the form
// renderer does.
//
//   const { task, lines } = openLines([line(1, "Alpha"), line(2, "Beta", { status: "Open" })]);
//   const renderer = new GroupRendererDouble();
//   renderer.complete();      // the user passed the open record's last page
import "../src/FormItems";
import { Guid, PubSub } from "../src/Common";
import type { GroupFormItem } from "../src/FormItems";
import type { FormItemGroup } from "../src/Forms";
import { FormDefinition } from "../src/Forms/FormDefinition";
import { FormItemFactory } from "../src/Forms/FormItemFactory";
import { Group } from "../src/Forms/Group";
import type { TaskFormDataContainer } from "../src/Forms/TaskFormDataContainer";
import { dataItem, groupEntry, openTask, record } from "./builders";

/** Status choices of the "Status" option list of each record. */
export const statusOptions = ["Open", "Closed"];

/**
 * A definition whose group "Lines" (item "Lines") holds records of a text "Code", a text "Note" and an
 * option list "Status"; the group item takes the properties given.
 */
export function linesDefinition(groupProps: Record<string, unknown> = {}): {
  definition: FormDefinition;
  group: Group;
} {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Lines form", 1);
  const group = new Group("Lines", definition);
  FormItemFactory.createItem("String", "Code", group, {});
  FormItemFactory.createItem("String", "Note", group, {});
  FormItemFactory.createItem("OptionList", "Status", group, { Items: statusOptions });
  FormItemFactory.createItem("Group", "Lines", definition, { GroupName: "Lines", ...groupProps });
  return { definition, group };
}

/** A record of "Lines" in task data. */
export function line(
  id: number,
  code: string,
  options: { note?: string; status?: string; allowEdit?: boolean; allowRemove?: boolean; selected?: boolean } = {},
): Record<string, unknown> {
  const items = [dataItem("Code", "string", code)];
  if (options.note !== undefined) items.push(dataItem("Note", "string", options.note));
  if (options.status !== undefined) items.push(dataItem("Status", "string", options.status));
  return record(id, items, [], options);
}

/** A task loaded with the records, and its "Lines" item. */
export function openLines(
  records: unknown[],
  groupProps: Record<string, unknown> = {},
): { task: TaskFormDataContainer; lines: GroupFormItem; definition: FormDefinition; group: Group } {
  const { definition, group } = linesDefinition(groupProps);
  const task = openTask(definition, { dataItems: [], groupDataItems: [groupEntry("Lines", records)] });
  return { task, lines: task.findFormItem("Lines") as unknown as GroupFormItem, definition, group };
}

export function recordsOf(item: GroupFormItem): FormItemGroup[] {
  const list: FormItemGroup[] = [];
  for (let i = 0; i < item.getItemGroupCount(); i++) list.push(item.getItemGroups().getItem(i));
  return list;
}

/** The value of a record's child. */
export function childValue(record: FormItemGroup, name = "Code"): unknown {
  return (record.findFormItem(name) as any).getValue();
}

export function setValueOf(record: FormItemGroup, value: unknown, name = "Code"): void {
  (record.findFormItem(name) as any).setValue(value);
}

/** Counts publications of a topic, with their arguments, until `stop`. */
export function listen(topic: string): { calls: unknown[][]; stop: () => void } {
  const calls: unknown[][] = [];
  const handle = PubSub.subscribe(topic, (...args: unknown[]) => calls.push(args), calls);
  return { calls, stop: () => PubSub.unsubscribe(handle) };
}

/**
 * The renderer contract with a recorded `gotoGroup`; `complete` and `cancel` publish its two topics as
 * the form renderer does when the open record is finished or left.
 */
export class GroupRendererDouble {
  readonly opened: Array<{ elementId: Guid; record: FormItemGroup; sequential: boolean }> = [];
  readonly inlineRenderers: InlineRendererDouble[] = [];
  private readonly _eventId = Guid.NewGuid().toString("N");
  gotoGroupFailure: Error | null = null;

  gotoChildBranch(_branchName?: string): void {}
  createSubTask(_formTypeName: string, _data: unknown, _callback: unknown): void {}
  openSubTask(_taskId: unknown, _formTypeName?: string, _data?: unknown): void {}
  deleteSubTask(_subTaskId?: unknown): boolean {
    return true;
  }
  getPageInitialisedEventName(): string {
    return "FormRenderer/PageInitialised/" + this._eventId;
  }
  /** When set, `gotoGroup` opens nothing and returns, as the form renderer does after logging its own failure. */
  refusesToOpen = false;
  /** Whether a record opened by `gotoGroup` is open, as the form renderer answers. */
  isInGroup = false;

  gotoGroup(elementId: Guid, record: FormItemGroup, sequential: boolean): void {
    if (this.gotoGroupFailure) throw this.gotoGroupFailure;
    if (this.refusesToOpen) return;
    this.opened.push({ elementId, record, sequential });
    this.isInGroup = true;
  }
  getItemGroupCompleteEventName(): string {
    return "FormRenderer/ItemGroupComplete/" + this._eventId;
  }
  getItemGroupCancelledEventName(): string {
    return "FormRenderer/ItemGroupCancelled/" + this._eventId;
  }
  isInsideGroup(): boolean {
    return false;
  }
  getElementRenderer(): unknown {
    return null;
  }
  getInlineGroupRenderer(readOnly: boolean): InlineRendererDouble {
    const renderer = new InlineRendererDouble(readOnly);
    this.inlineRenderers.push(renderer);
    return renderer;
  }
  removeInlineGroupRenderer(): void {}

  complete(): void {
    this.isInGroup = false;
    PubSub.publish(this.getItemGroupCompleteEventName());
  }
  cancel(): void {
    this.isInGroup = false;
    PubSub.publish(this.getItemGroupCancelledEventName());
  }
}

/** An inline group renderer that writes the record's code into its panel and records the calls made on it. */
export class InlineRendererDouble {
  record: FormItemGroup | null = null;
  target: HTMLElement | null = null;
  readOnlyCalls: boolean[] = [];
  closed = false;
  validated = 0;
  validationFailure: Error | null = null;
  renderFailure: Error | null = null;

  constructor(readonly readOnly: boolean) {}

  renderInlineGroup(record: FormItemGroup, target: HTMLElement): void {
    if (this.renderFailure) throw this.renderFailure;
    this.record = record;
    this.target = target;
    target.textContent = String(childValue(record));
  }
  makeReadOnly(value: boolean): void {
    this.readOnlyCalls.push(value);
  }
  validateAndCommit(): void {
    this.validated++;
    if (this.validationFailure) throw this.validationFailure;
  }
  closeInlineGroup(): void {
    this.closed = true;
    if (this.target) this.target.textContent = "";
  }
}
