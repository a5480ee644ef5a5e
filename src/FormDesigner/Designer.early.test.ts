/*
 * Checks that a block chosen while the surface still waits for its task answer is not lost. The
 * test connects a controller, sends a block message before the answer and then lets the answer in,
 * so the drawing has to come from the definition built in between.
 */
import { installPlatformBindings } from "../../test/ControlFixtures";
import { DesignerTestPage, designerJson } from "../../test/DesignerTestPage";
import { Guid } from "../Common";
import { Branch, FormDefinition } from "../Forms";
import { TaskForm, WorkingTask } from "../Mobile.Business";
import "../FormControls";
import { Designer } from "./Designer";
import { DragDropManager } from "./DragDropManager";
import { FormStructureNodeType } from "./FormStructureNodeType";

const { label, branch, form } = designerJson;

describe("Designer before the start-up task has arrived", () => {
  it("builds a block message at once and renders it when the task answer comes", async () => {
    installPlatformBindings();
    document.body.innerHTML = '<div id="wlTaskContainer"></div>';
    window.scrollTo = vi.fn() as any;
    const page = new DesignerTestPage();
    const designer = new Designer(
      TaskForm,
      (DragDropManager.Instance = new DragDropManager()),
      (definition, data) => new WorkingTask(definition, data as any),
    );
    const startUp = new FormDefinition(Guid.NewGuid().Value, "Designed", 1, "", true);
    new Branch("Main", "", startUp);
    await page.connect(designer, startUp);

    const definition = form({
      Branch: branch("Main", [{ id: "b", name: "B", FormElements: [label(Guid.NewGuid().Value, "Early")] }]),
    });
    const uiState = {
      activeNavSelectionType: FormStructureNodeType.Block,
      activeNavSelectionId: "b",
      selectedFormElementIds: null,
      isReadOnly: false,
    };
    // The call succeeds although nothing is drawn yet: the controller builds the definition and
    // returns without asking the task form to render.
    expect((await page.callSurface("blockChanged", { uiState, definition })).ok).toBe(true);
    const controls = () => Array.from(document.querySelectorAll("#wlTaskContainer > .wl-design-time"));
    expect(controls()).toHaveLength(0);

    await page.answerTask();
    expect(controls().map((node) => node.textContent?.trim())).toEqual(["Early"]);
    // An exception during the build is caught by the controller and logged as fatal while the call
    // itself still succeeds, so the log has to be checked too.
    expect(page.logs().map((line) => line.severity)).not.toContain("fatal");
  });
});
