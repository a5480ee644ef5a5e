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
import { ButtonControl } from "../controls/ButtonControl";
// The module entry registers the element and item types the form uses.
import "../index";

const host = RecordingHost.install();
installPlatformBindings();

beforeEach(() => host.reset());
afterEach(() => clearDocument());

/** Opens a task of the form with the data items and shows its first page, as the task form does. */
function displayTask(definition: FormDefinition, dataItems: unknown[]) {
  const task = new TaskFormDataContainer(new TestTask(definition) as any, true);
  task.loadFromJSON({ dataItems, groupDataItems: [] }, true);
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
  return displayTask(definition, [
    { name: "TenantName", type: "string", value: tenantName },
    { name: "Street", type: "string", value: "High Street" },
  ]);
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

describe("an automatic request button whose show failed", () => {
  /** A page of two request buttons that send by themselves, on "First" and "Second"; the first one's control fails to show. */
  function drawRequests() {
    const definition = new FormDefinition(Guid.NewGuid().Value, "Readings form", 1, "", true);
    const page = new Block(new Branch("Main", "", definition), { Name: "Only" });
    for (const name of ["First", "Second"]) {
      FormItemFactory.createItem("Request", name, definition, { MessageName: "Get" + name });
      FormElementFactory.createElement(
        "RequestButtonElement",
        page,
        { Id: Guid.NewGuid().Value, Caption: name, AutoSend: true },
        name,
      );
    }
    vi.spyOn(ButtonControl.prototype, "show").mockImplementationOnce(() => {
      throw new Error("The button could not be drawn");
    });
    host.hold("MakeRequest");
    return displayTask(definition, []);
  }

  afterEach(() => vi.restoreAllMocks());

  it("sends nothing and throws nothing once the page is shown; the next button still sends", () => {
    const { renderer, panel, task } = drawRequests();
    expect(panel.querySelectorAll(".erroredElement")).toHaveLength(1);
    expect(host.sent("MakeRequest").map((c) => c.parameters.messageName)).toEqual(["GetSecond"]);
    expect(
      host
        .logs()
        .filter((l) => l.severity === "error")
        .map((l) => l.message),
    ).toEqual(["The button could not be drawn"]);
    // Shown again (after the host asked the page to draw it once more), still nothing for the first.
    expect(() => renderer.notifyPageRendered()).not.toThrow();
    expect(host.sent("MakeRequest")).toHaveLength(1);
    expect((task.findFormItem("First") as any).SentAt).toBeNull();
  });
});
