// The grid's record editing against the form renderer as built: the renderer opens the record on the
// group's pages, and its completion and cancellation topics reach the grid.
import { dataItem, record } from "../../../test/builders";
import {
  buildGroupForm,
  type GroupForm,
  loadGroupTask,
  ScreenElementRenderer,
  setText,
  textOf,
} from "../../../test/GroupRendererFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { releaseBlockSubscriptions } from "../../../test/RendererTestDoubles";
import { TaskFormManager, VisualTheme } from "../../Forms";
import { FormRenderer, TaskFormNavigationHistory } from "../../Forms.Rendering";
import { NativeHostManager } from "../../Utilities";
import { GroupDataGridControl } from "../index";

/**
 * Installed once for the whole module and shared by the cases, so recorded messages and prepared
 * answers have to be reset before each one.
 */
const host = RecordingHost.install();
const taskForm = { createSubTask: vi.fn(), openSubTask: vi.fn(), deleteSubTask: vi.fn(), saveTask: vi.fn() };
const renderers: FormRenderer[] = [];

beforeEach(() => {
  host.reset();
  // jsdom does not implement scrolling, so a spy stands in for it.
  window.scrollTo = vi.fn() as any;
  TaskFormManager.SetInstance(taskForm);
});

afterEach(() => {
  TaskFormManager.SetInstance(null);
  // `splice(0)` empties the list while handing over its contents, so the next case starts with no
  // renderers. From each one the loop goes down through the nested group renderers and releases
  // the subscriptions level by level.
  for (const renderer of renderers.splice(0)) {
    let level: any = renderer;
    while (level) {
      releaseBlockSubscriptions(level);
      level = level._groupRenderer;
    }
  }
});

/**
 * A function rather than a constant, so each launch page gets fresh records. Their ids are 1 and
 * 2, which makes 3 the id expected of the first record added.
 */
const twoRecords = () => [
  record(1, [dataItem("Text", "string", "one")]),
  record(2, [dataItem("Text", "string", "two")]),
];

/**
 * The launch page drawn by a form renderer, with a real grid control standing for the page's grid element;
 * a history given is a saved one, which the renderer opens where it stood.
 */
function onLaunchPage(form: GroupForm = buildGroupForm(), saved?: TaskFormNavigationHistory) {
  const history = saved ?? new TaskFormNavigationHistory();
  const { lines, records } = loadGroupTask(form, twoRecords());
  const screen = new ScreenElementRenderer();
  const renderer = new FormRenderer(NativeHostManager.getNativeHost(), form.definition, screen as any, history);
  renderer.Theme = new VisualTheme("c", "b", 0);
  renderers.push(renderer);
  form.grid.bind(lines, renderer);
  const grid = new GroupDataGridControl();
  grid.Id = form.grid.Id;
  grid.FormItem = lines as any;
  grid.setRenderer(renderer, false);
  // Whoever asks the page's element for its control now gets the real grid made above.
  (form.grid as any).getControl = () => grid;
  renderer.displayFirstPage();
  // The grid is on the second page, so a fresh history needs one step forward. A saved history
  // already stands at its place, and a further step would leave it.
  if (!saved) renderer.displayNextPage();
  return { form, lines, records, renderer, grid, screen: screen.screen, history };
}

describe("GroupDataGridControl with the form renderer", () => {
  it("adds a new record the user takes through its pages, selected, at the end", () => {
    const { grid, lines, renderer, screen } = onLaunchPage();
    grid.addClicked();
    expect(screen.current).toBe("p1 |");
    // The record has two pages: the first step goes from p1 to p2, the second completes the record
    // and returns to the grid.
    renderer.displayNextPage();
    renderer.displayNextPage();
    expect(screen.current).toBe("grid");
    const added = lines.records()[2];
    expect([lines.records().length, added.getId(), added.getIsSelected()]).toEqual([3, 3, true]);
  });

  it("drops a new record the user cancels from its first page, and numbers the next one on", () => {
    // The answer is prepared before the dialog is shown, so the cancellation is finished by the
    // time `displayPreviousPage` returns.
    host.answer("ShowDialog", { result: "Yes" });
    const { grid, lines, renderer, screen } = onLaunchPage();
    grid.addClicked();
    renderer.displayPreviousPage();
    expect(host.last("ShowDialog")?.parameters.message).toBe(
      "Are you sure you wish to cancel the editing of this item?",
    );
    expect(screen.current).toBe("grid");
    expect(lines.records()).toHaveLength(2);
    grid.addClicked();
    renderer.displayNextPage();
    renderer.displayNextPage();
    // Id 3 went to the cancelled record and is not given out again, so the next record is number
    // 4.
    expect(lines.records().map((r) => r.getId())).toEqual([1, 2, 4]);
  });

  it("re-enters a record that was being added when the task was left, and adds it when completed", () => {
    const first = onLaunchPage();
    first.grid.addClicked();
    setText(first.renderer.getNavigationHistory().ItemGroup as any, "new one");
    first.renderer.displayNextPage();
    // Going through JSON text leaves plain data only, so the second form cannot share objects with
    // the first.
    const json = JSON.parse(JSON.stringify(first.history.saveToJSON()));

    const history = new TaskFormNavigationHistory();
    history.loadFromJSON(json);
    const form = buildGroupForm();
    // The grid's Id is carried over so that the saved history fits the rebuilt form.
    form.grid.Id = first.form.grid.Id;
    const { lines, renderer, screen } = onLaunchPage(form, history);
    // Drawing resumes at p2, where the record was left, without passing p1 again; one more step
    // therefore completes it.
    expect(screen.drawn).toEqual(["grid", "p2"]);
    renderer.displayNextPage();
    const added = lines.records()[2];
    expect([added.getId(), textOf(added), added.getIsSelected()]).toEqual([3, "new one", true]);
  });
});
