import { clearDocument, installPlatformBindings, pageWithItems, settle } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { TestTask } from "../../../test/TreeTestDoubles";
import { Guid } from "../../Common";
import { FormElementFactory, TaskFormDataContainer, VisualTheme } from "../../Forms";
import { FormElementRenderer, FormRenderer, TaskFormNavigationHistory } from "../../Forms.Rendering";
import { NativeHostManager } from "../../Utilities";
// The module entry registers the element and item types the tests create.
import "../index";

const host = RecordingHost.install();
installPlatformBindings();

// A page drawn by the form renderer as the task form draws it, then turned read-only as an abandoned
// task turns it; the element renderer turns it editable again as it does for a record shown inline.

const items = [
  { type: "Request", name: "Ask" },
  { type: "Call", name: "Called" },
  { type: "Event", name: "Arrived", props: { MessageName: "OnSite" } },
  { type: "String", name: "Note" },
];

// Each element kind, the item it binds, and how its own state makes it usable again.
const kinds: Array<[string, string | undefined, (element: any) => void]> = [
  ["RequestButtonElement", "Ask", enable],
  ["CallButtonElement", "Called", enable],
  ["EventButtonElement", "Arrived", enable],
  ["LaunchTaskButtonElement", undefined, enable],
  ["TextBoxElement", "Note", makeEditable],
];

function enable(element: any): void {
  element.Enabled = false;
  element.Enabled = true;
}

function makeEditable(element: any): void {
  element.ReadOnly = true;
  element.ReadOnly = false;
}

function drawPage(elements: Array<[string, string | undefined]>) {
  const { definition, block } = pageWithItems(items);
  const drawn = elements.map(([typeName, itemName]) =>
    FormElementFactory.createElement(typeName, block, { Id: Guid.NewGuid().Value, Caption: typeName }, itemName),
  );
  const task = new TaskFormDataContainer(new TestTask(definition) as any, true);
  task.loadFromJSON({ dataItems: [], groupDataItems: [] }, true);
  definition.setFormDataContainer(task);
  const panel = document.createElement("div");
  document.body.appendChild(panel);
  const elementRenderer = new FormElementRenderer(panel, 1);
  const renderer = new FormRenderer(
    NativeHostManager.getNativeHost(),
    definition,
    elementRenderer,
    new TaskFormNavigationHistory(),
  );
  renderer.Theme = new VisualTheme("c", "b", 0);
  renderer.displayFirstPage();
  return { renderer, elementRenderer, elements: drawn as any[], controls: drawn.map((e: any) => e.getControl()) };
}

/** Whether the worker can use the control: enabled and not read-only. */
const usable = (control: any) => control.Enabled && !control.ReadOnly;

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("a page turned read-only", () => {
  it("keeps a request button unusable when the answer to its waiting request arrives", async () => {
    const { renderer, controls } = drawPage([["RequestButtonElement", "Ask"]]);
    const [button] = controls;
    host.hold("MakeRequest");
    button.clicked();
    renderer.ReadOnly = true;
    host.respond(host.last("MakeRequest"), { result: "Failed" });
    await settle();
    expect([button.Text, button.IsBusy, button.isUsable()]).toEqual(["RequestButtonElement", false, false]);
    expect(document.querySelector<HTMLButtonElement>("#" + button.ClientId + " button")?.disabled).toBe(true);
  });

  it.each(kinds)("keeps a %s read-only when its own state changes", async (typeName, itemName, change) => {
    const { renderer, elements, controls } = drawPage([[typeName, itemName]]);
    renderer.ReadOnly = true;
    change(elements[0]);
    await settle();
    expect([controls[0].ReadOnly, usable(controls[0])]).toEqual([true, false]);
  });

  it.each(kinds)("gives a %s back its own state when the page turns editable", (typeName, itemName, change) => {
    const { elementRenderer, elements, controls } = drawPage([
      [typeName, itemName],
      [typeName, itemName],
    ]);
    elementRenderer.makeReadOnly(true);
    change(elements[0]);
    // The second element asks to be read-only of its own while the page is.
    if (typeName === "TextBoxElement") elements[1].ReadOnly = true;
    else elements[1].Enabled = false;
    elementRenderer.makeReadOnly(false);
    expect(controls.map(usable)).toEqual([true, false]);
    expect(controls.map((control: any) => control.ReadOnly)).toEqual([false, true]);
  });
});
