// Drawing an action button element bound to a task's data, as the task form binds elements before
// the renderer draws a page: the element is created through the factory on a block of a definition
// holding the given items (or of a task's definition given with the task), handed the task's data container, given its control, drawn and shown.
import { Guid } from "../src/Common";
import { Block, Branch, type FormDefinition, FormElementFactory, type TaskFormDataContainer } from "../src/Forms";
import { openTask } from "./builders";
import { type PageItem, pageWithItems, theme } from "./ControlFixtures";

export function drawBoundElement(
  typeName: string,
  items: PageItem[] | { definition: FormDefinition; task: TaskFormDataContainer },
  properties: Record<string, unknown> = {},
  options: { itemName?: string; taskData?: unknown; show?: boolean } = {},
) {
  let definition: FormDefinition;
  let block: Block;
  let task: TaskFormDataContainer;
  if (Array.isArray(items)) {
    ({ definition, block } = pageWithItems(items));
    task = openTask(definition, options.taskData ?? { dataItems: [], groupDataItems: [] });
  } else {
    ({ definition, task } = items);
    block = new Block(new Branch("Main Branch", "", definition), { Name: "Page" });
  }
  const element: any = FormElementFactory.createElement(
    typeName,
    block,
    { Id: Guid.NewGuid().Value, ...properties },
    options.itemName,
  );
  element.setFormDataContainer(task);
  const control = new (element.getControlType())();
  element.Theme = theme();
  element.setControl(control);
  const holder = document.createElement("div");
  holder.innerHTML = element.render();
  document.body.appendChild(holder);
  if (options.show !== false) element.show();
  return { element, control, task, definition, block };
}
