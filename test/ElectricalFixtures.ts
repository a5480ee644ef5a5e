// A task with a circuit group item for tests of the electrical elements: the group "Circuits" (item
// "Circuits") holds records of the 22 circuit children as text items, less any left out, and with an
// optional prefix before each name.
import "../src/FormItems";
import { Guid } from "../src/Common";
import type { GroupFormItem } from "../src/FormItems";
import { FormDefinition } from "../src/Forms/FormDefinition";
import { FormItemFactory } from "../src/Forms/FormItemFactory";
import { Group } from "../src/Forms/Group";
import type { TaskFormDataContainer } from "../src/Forms/TaskFormDataContainer";
import { dataItem, groupEntry, openTask, record } from "./builders";
import { scheduleChildNames } from "./ScheduleFiles";

export { type SchedulePoint, scheduleChildNames, scheduleFile } from "./ScheduleFiles";

export const circuitChildNames = [
  "Circuit number",
  "Circuit designation",
  "Circuit type",
  "Overcurrent prot device BSEN",
  "Overcurrent prot device BSEN is other",
  "Overcurrent prot device type",
  "Overcurrent prot device rating",
  "Overcurrent prot device short circuit cap",
  "Reference method",
  "Conductor CSA Live",
  "Conductor CSA CPC",
  "Points served",
  "Type of wiring",
  "Type of wiring Other",
  "Max permitted disconnect time",
  "RCD",
  "RCD current SEL",
  "RCD current Other",
  "Max permitted Zs",
  "Max permitted Zs Other",
  "RCD BS_EN",
  "RCD BS_EN Other",
];

/** A circuit record of task data with the given child values. */
export function circuitRecord(id: number, values: Record<string, string>): Record<string, unknown> {
  return record(
    id,
    Object.entries(values).map(([name, value]) => dataItem(name, "string", value)),
  );
}

export function openCircuits(
  records: unknown[] = [],
  options: { leaveOut?: string[]; prefix?: string; groupProps?: Record<string, unknown> } = {},
): { task: TaskFormDataContainer; circuits: GroupFormItem; definition: FormDefinition } {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Circuits form", 1);
  const group = new Group("Circuits", definition);
  for (const name of circuitChildNames) {
    if (options.leaveOut?.includes(name)) continue;
    FormItemFactory.createItem("String", options.prefix ? `${options.prefix}_${name}` : name, group, {});
  }
  FormItemFactory.createItem("Group", "Circuits", definition, { GroupName: "Circuits", ...options.groupProps });
  const task = openTask(definition, { dataItems: [], groupDataItems: [groupEntry("Circuits", records)] });
  return { task, circuits: task.findFormItem("Circuits") as unknown as GroupFormItem, definition };
}

/** A task with the group item "ELE Inspect schedule" of text children (less any left out, optionally prefixed). */
export function openSchedule(
  records: unknown[] = [],
  options: { leaveOut?: string[]; prefix?: string; groupProps?: Record<string, unknown> } = {},
): { task: TaskFormDataContainer; schedule: GroupFormItem; definition: FormDefinition } {
  const name = "ELE Inspect schedule";
  const definition = new FormDefinition(Guid.NewGuid().Value, "Schedule form", 1);
  const group = new Group(name, definition);
  for (const child of scheduleChildNames) {
    if (options.leaveOut?.includes(child)) continue;
    FormItemFactory.createItem("String", options.prefix ? `${options.prefix}_${child}` : child, group, {});
  }
  FormItemFactory.createItem("Group", name, definition, { GroupName: name, ...options.groupProps });
  const task = openTask(definition, { dataItems: [], groupDataItems: [groupEntry(name, records)] });
  return { task, schedule: task.findFormItem(name) as unknown as GroupFormItem, definition };
}
