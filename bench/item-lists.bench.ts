// @vitest-environment jsdom
// What reading a container's 500 items costs: a walk and a search of the list as a read-only loop gets
// it, against the same walk of a plain array, and a lookup by name in one task's items right after an
// item of another task was renamed or the list changed. Figures are per call, in the sources (no build needed).
// Run with: npx vitest bench --run bench/item-lists.bench.ts
import { bench, describe } from "vitest";
import type { FormItem } from "../src/Forms/FormItem";
import { buildDefinition, openTask } from "../test/builders";

const count = 500;
const definition = buildDefinition({
  items: Array.from({ length: count }, (_, i) => ({ type: "String", name: "Item" + i })),
});
const task = openTask(definition, { dataItems: [], groupDataItems: [] });
const otherTask = openTask(definition, { dataItems: [], groupDataItems: [] });
const plain: FormItem[] = [...task.getFormItems()];
const lastName = "Item" + (count - 1);

/** The items as read-only loops of the form model read them: a snapshot where the container offers one. */
function readOnlyItems(container: { getFormItems(): FormItem[] }): readonly FormItem[] {
  const withSnapshot = container as { getFormItemsSnapshot?: () => readonly FormItem[] };
  return withSnapshot.getFormItemsSnapshot?.() ?? container.getFormItems();
}

let sink = 0;

describe(`a walk of ${count} items`, () => {
  bench("the plain array", () => {
    for (const item of plain) sink += item.getName().length;
  });
  bench("the list as read-only loops get it", () => {
    for (const item of readOnlyItems(task)) sink += item.getName().length;
  });
  bench("the list handed to writers", () => {
    for (const item of task.getFormItems()) sink += item.getName().length;
  });
});

describe(`a search through ${count} items for the last`, () => {
  bench("the plain array", () => {
    sink += plain.find((item) => item.getName() === lastName) ? 1 : 0;
  });
  bench("the list as read-only loops get it", () => {
    sink += readOnlyItems(task).find((item) => item.getName() === lastName) ? 1 : 0;
  });
});

describe(`a lookup by name among ${count} items`, () => {
  let turn = 0;
  const renamed = otherTask.getFormItems()[0] as FormItem;
  bench("with no rename since the last lookup", () => {
    sink += task.findFormItem(lastName) ? 1 : 0;
  });
  bench("after an item of another task was renamed", () => {
    renamed.setName("Renamed" + (turn++ % 2));
    sink += task.findFormItem(lastName) ? 1 : 0;
  });
  bench("after an item of the same task was put back in its place (the names indexed again)", () => {
    const items = task.getFormItems();
    items[0] = items[0] as FormItem;
    sink += task.findFormItem(lastName) ? 1 : 0;
  });
});

if (sink < 0) console.log(sink);
