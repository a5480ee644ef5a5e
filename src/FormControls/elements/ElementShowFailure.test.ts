// One element that cannot show its item's value stays in its place: the rest of the page is drawn, the
// host is told what its buttons mean, and the value is saved back as it was.
import { clearDocument, installPlatformBindings } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { TestTask } from "../../../test/TreeTestDoubles";
import { Guid } from "../../Common";
import {
  Block,
  Branch,
  FormDefinition,
  FormElementFactory,
  FormItemFactory,
  TaskFormDataContainer,
  VisualTheme,
} from "../../Forms";
import { FormElementRenderer, FormRenderer, TaskFormNavigationHistory } from "../../Forms.Rendering";
import { NativeHostManager } from "../../Utilities";
// The module entry registers the element and item types the form uses.
import "../index";

const host = RecordingHost.install();
installPlatformBindings();

beforeEach(() => host.reset());
afterEach(() => clearDocument());

/** A one-page form of text boxes on "TenantName" and "Street" and a caption, drawn with the task data's "TenantName". */
function drawTask(tenantName: unknown) {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Tenancy form", 1, "", true);
  FormItemFactory.createItem("String", "TenantName", definition, {});
  FormItemFactory.createItem("String", "Street", definition, {});
  const page = new Block(new Branch("Main", "", definition), { Name: "Only" });
  const id = () => Guid.NewGuid().Value;
  FormElementFactory.createElement("TextBoxElement", page, { Id: id(), Caption: "Tenant" }, "TenantName");
  FormElementFactory.createElement("TextBoxElement", page, { Id: id(), Caption: "Street" }, "Street");
  FormElementFactory.createElement("LabelElement", page, { Id: id(), Caption: "Thanks" });
  const task = new TaskFormDataContainer(new TestTask(definition) as any, true);
  task.loadFromJSON(
    {
      dataItems: [
        { name: "TenantName", type: "string", value: tenantName },
        { name: "Street", type: "string", value: "High Street" },
      ],
      groupDataItems: [],
    },
    true,
  );
  definition.setFormDataContainer(task);
  const panel = document.createElement("div");
  document.body.appendChild(panel);
  const renderer = new FormRenderer(
    NativeHostManager.getNativeHost(),
    definition,
    new FormElementRenderer(panel, 1),
    new TaskFormNavigationHistory(),
  );
  renderer.Theme = new VisualTheme("c", "b", 0);
  renderer.displayFirstPage();
  return { renderer, panel, task };
}

describe("a text box whose item holds a value that is no text", () => {
  it.each([[12345], [true], [{ first: "Ann" }], [["Ann", "Bo"]]])(
    "%j: the box stands as its errored block, the page and its buttons stay and the value is saved unchanged",
    (value) => {
      const { panel, task } = drawTask(value);

      expect(Array.from(panel.querySelectorAll(".erroredElement"), (block) => block.textContent)).toEqual([
        "Error rendering BriselUK.FormControls.TextBoxElement",
      ]);
      expect(Array.from(panel.querySelectorAll<HTMLInputElement>(".wl-field input"), (input) => input.value)).toEqual([
        "High Street",
      ]);
      expect(panel.textContent).toContain("Thanks");
      expect(host.logs()).toContainEqual({
        severity: "error",
        message: "The argument 'TextBoxControl.Text' must be a string",
      });
      expect(host.sent("SetRightNavButtonAction").map((c) => c.parameters)).toEqual([{ action: "Finish" }]);
      const saved = (task.getTaskDataJSON() as any).dataItems.find((d: any) => d.name === "TenantName");
      expect(saved.value).toEqual(value);
    },
  );
});
