// Small builders of definitions, task data and log capture for tests of items, task data and records.
import { Guid, whenPageSettled } from "../src/Common";
import { FormDefinition } from "../src/Forms/FormDefinition";
import type { FormItemContainer } from "../src/Forms/FormItemContainer";
import { FormItemFactory } from "../src/Forms/FormItemFactory";
import { Group } from "../src/Forms/Group";
import { TaskFormDataContainer } from "../src/Forms/TaskFormDataContainer";
import { EventLog } from "../src/Utilities";
import { createTestItem, isTestItemTypeName } from "./ItemTestDoubles";
import { TestTask } from "./TreeTestDoubles";

/**
 * A template item: "String", "Integer" and "Group" give the test doubles of ItemTestDoubles, any
 * other type name the item type registered with the item factory.
 */
export interface ItemSpec {
  type: string;
  name: string;
  props?: Record<string, unknown>;
}

/** A record structure and the group item (named `itemName`, else the group's name) that owns it. */
export interface GroupSpec {
  name: string;
  itemName?: string;
  items?: ItemSpec[];
  groups?: GroupSpec[];
}

export interface DefinitionSpec {
  items?: ItemSpec[];
  groups?: GroupSpec[];
  version?: number;
}

function fill(container: FormItemContainer, items: ItemSpec[] = [], groups: GroupSpec[] = []): void {
  for (const item of items) {
    if (isTestItemTypeName(item.type)) createTestItem(item.type, item.name, container, item.props ?? null);
    else FormItemFactory.createItem(item.type, item.name, container, item.props ?? null);
  }
  for (const group of groups) {
    createTestItem("Group", group.itemName ?? group.name, container, { Group: group.name });
    fill(new Group(group.name, container), group.items, group.groups);
  }
}

/** A definition with the given template items and groups, built through the item factory. */
export function buildDefinition(spec: DefinitionSpec): FormDefinition {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Test form", spec.version ?? 1);
  fill(definition, spec.items, spec.groups);
  return definition;
}

/** The task data container of a new task of the definition, loaded from the task data. */
export function openTask(
  definition: FormDefinition,
  taskData: unknown,
  initialiseValues = true,
): TaskFormDataContainer {
  const container = new TaskFormDataContainer(new TestTask(definition) as any, initialiseValues);
  container.loadFromJSON(taskData, initialiseValues);
  return container;
}

/** The data options a test item writes (its four flags default to false). */
export const itemDataOptions = Object.freeze({
  encrypt: false,
  isLocalOnly: false,
  archivable: false,
  availableForDocumentRendering: false,
});

/** An entry of "dataItems" in the shape the items write it. */
export function dataItem(
  name: string,
  type: string,
  value: unknown,
  options: Partial<Record<keyof typeof itemDataOptions, boolean>> = {},
): Record<string, unknown> {
  return { name, type, value, dataOptions: { ...itemDataOptions, ...options } };
}

/** A record of a group entry in the shape records write it. */
export function record(
  id: number | null,
  dataItems: unknown[] = [],
  groupDataItems: unknown[] = [],
  flags: { allowEdit?: boolean; allowRemove?: boolean; selected?: boolean; savedData?: unknown } = {},
): Record<string, unknown> {
  return {
    id,
    allowEdit: flags.allowEdit ?? true,
    allowRemove: flags.allowRemove ?? true,
    selected: flags.selected ?? false,
    savedData: flags.savedData ?? null,
    dataItems,
    groupDataItems,
  };
}

/** An entry of "groupDataItems" in the shape group items write it. */
export function groupEntry(name: string, itemGroups: unknown[]): Record<string, unknown> {
  return { name, itemGroups, dataOptions: { ...itemDataOptions } };
}

export interface CapturedLine {
  level: "trace" | "information" | "warning" | "error" | "fatal";
  message: string;
}

/** Captures every event log line until `stop` is called. */
export function captureLog(): { lines: CapturedLine[]; warnings: () => string[]; stop: () => void } {
  const lines: CapturedLine[] = [];
  const writer = {
    trace: (message: string) => lines.push({ level: "trace", message }),
    information: (message: string) => lines.push({ level: "information", message }),
    warning: (message: string) => lines.push({ level: "warning", message }),
    error: (message: string) => lines.push({ level: "error", message }),
    fatal: (message: string) => lines.push({ level: "fatal", message }),
  };
  EventLog.RegisterLogWriter(writer);
  return {
    lines,
    warnings: () => lines.filter((line) => line.level === "warning").map((line) => line.message),
    stop: () => EventLog.UnregisterLogWriter(writer),
  };
}

/** Waits until a step a person started counts as over (the page's next frame), as between two of their taps. */
export function pageSettled(): Promise<void> {
  return new Promise((resolve) => whenPageSettled(resolve));
}
