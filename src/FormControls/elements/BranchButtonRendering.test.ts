// The branch button on pages drawn by the form renderer: entering the branch, finishing it, and the
// mandatory branch that stops the user from moving on.
import { clearDocument, installPlatformBindings } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { releaseBlockSubscriptions } from "../../../test/RendererTestDoubles";
import { TestTask } from "../../../test/TreeTestDoubles";
import { Guid } from "../../Common";
import {
  Block,
  Branch,
  FormDefinition,
  FormElementFactory,
  FormItemFactory,
  FormValidationException,
  TaskFormDataContainer,
  VisualTheme,
} from "../../Forms";
import { FormElementRenderer, FormRenderer, TaskFormNavigationHistory } from "../../Forms.Rendering";
import { NativeHostManager } from "../../Utilities";
// The module entry registers the element and item types the form uses.
import "../index";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * Waits three timer turns, not one, so that work which queues further work in a later turn also
 * gets to run before the test looks at the page.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Kept outside the tests so that the clean-up step can reach the renderer even when a test fails
 * halfway.
 */
let renderer: FormRenderer | null = null;

/**
 * A form whose only page holds a branch button for the child branch "Side", whose page holds a label;
 * the branch's status item is "SideStatus". The task's data is bound and the first page drawn.
 */
function openForm(options: { mandatory: boolean; ignoreValidation?: boolean }) {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Branch form", 1, "", true);
  // The name "SideStatus" ties three things together: this item, the branch whose progress it
  // records, and the button that checks it. They must agree, just as the button's target must
  // equal the child branch's name "Side".
  FormItemFactory.createItem("Branch", "SideStatus", definition, { IsMandatory: options.mandatory });
  const trunk = new Branch("Main", "", definition);
  const main = new Block(trunk, { Name: "Launch" });
  const side = new Branch("Side", "SideStatus", trunk);
  const sidePage = new Block(side, { Name: "SidePage" });
  const properties = { Id: Guid.NewGuid().Value, Caption: "Side checks", TargetBranchName: "Side" };
  FormElementFactory.createElement(
    "BranchButtonElement",
    main,
    { ...properties, IgnoreValidation: options.ignoreValidation === true },
    "SideStatus",
  );
  FormElementFactory.createElement("LabelElement", sidePage, { Id: Guid.NewGuid().Value, Caption: "On the side" });

  const task = new TaskFormDataContainer(new TestTask(definition) as any, true);
  task.loadFromJSON({ dataItems: [], groupDataItems: [] }, true);
  // The data is loaded and bound to the definition before the first page is displayed, so the
  // elements are drawn over a task that is already in place.
  definition.setFormDataContainer(task);

  const root = document.createElement("div");
  document.body.appendChild(root);
  const history = new TaskFormNavigationHistory();
  renderer = new FormRenderer(NativeHostManager.getNativeHost(), definition, new FormElementRenderer(root, 1), history);
  renderer.Theme = new VisualTheme("c", "b", 0);
  renderer.displayFirstPage();
  // The status is read from the task's data, not from the definition, since that is where the
  // branch's progress is expected to appear.
  const status = task.findFormItem("SideStatus") as any;
  return { renderer, history, root, status, side };
}

/**
 * Reduces the saved navigation stack to its block names, oldest first, so a test can state the
 * user's path as a short list.
 */
const entries = (history: TaskFormNavigationHistory) =>
  history.saveToJSON().NavigationStack.map((entry: any) => entry.BlockName);

function validationTexts(action: () => unknown): string[] {
  try {
    action();
  } catch (error) {
    // Only a validation refusal becomes a list of texts; any other error is thrown on, so a real
    // failure cannot pass for a refused step. An empty list means the action threw nothing.
    if (error instanceof FormValidationException) return error.getValidationErrors().map((e) => e.ErrorText ?? "");
    throw error;
  }
  return [];
}

beforeEach(() => {
  host.reset();
  host.answer("ShowDialog", { result: "OK" });
  window.scrollTo = vi.fn() as any;
});

afterEach(() => {
  // Subscriptions are released while the renderer is still known and before the document is
  // cleared, so that one test's page does not react during the next.
  if (renderer) releaseBlockSubscriptions(renderer);
  renderer = null;
  clearDocument();
});

describe("BranchButtonElement with the form renderer", () => {
  // The status goes from "Started" on entry to "Completed" on return, while the history grows from
  // Launch to Launch, SidePage and shrinks back to Launch.
  it("opens its branch's first page on a tap and comes back with the branch completed", async () => {
    const { renderer, history, root, status, side } = openForm({ mandatory: true });
    await settle();
    expect(entries(history)).toEqual(["Launch"]);

    (root.querySelector("button.btn-wy") as HTMLButtonElement).click();

    expect(root.textContent).toContain("On the side");
    expect(history.Current.BranchName).toBe(side.getQualifiedName());
    expect(entries(history)).toEqual(["Launch", "SidePage"]);
    expect(status.getValue()).toBe("Started");

    // SidePage is the branch's only page, so moving on from it finishes the branch and returns to
    // the page that holds the button.
    expect(renderer.displayNextPage()).toBe(true);
    await settle();
    expect(status.getValue()).toBe("Completed");
    expect(entries(history)).toEqual(["Launch"]);
    expect(root.querySelector("button.btn-wy")?.textContent).toBe("Side checks");
    // The same step is refused in the next test; it passes here because the branch's item now
    // counts as completed.
    expect(validationTexts(() => renderer.displayNextPage())).toEqual([]);
  });

  it("stops the user moving on while a mandatory branch is not completed", () => {
    const { renderer, history } = openForm({ mandatory: true });
    expect(validationTexts(() => renderer.displayNextPage())).toEqual(["Branch has not been completed"]);
    // The refusal comes before any navigation, so the history still holds only the starting page.
    expect(entries(history)).toEqual(["Launch"]);
  });

  // The item stays mandatory and incomplete; the button's setting alone makes its validation
  // return no errors.
  it("lets the user move on past an incomplete branch it is told to ignore", () => {
    const { renderer } = openForm({ mandatory: true, ignoreValidation: true });
    expect(validationTexts(() => renderer.displayNextPage())).toEqual([]);
  });
});
