/*
 * Drives `FormRenderer` through walks into group records and inline sub-tasks, and checks pages
 * drawn, buttons sent, topics published, history saved and calls made on the task form. Opening a
 * record leaves the launch page's stack alone: a child renderer walks the record's pages with its
 * own nested `FormNavigationHistory`, and taps on the outer renderer reach that child until the
 * record is finished or cancelled. The host, the task form mocks and the list of renderers are
 * shared by the tests, so the hooks reset them around each one. Retained-record tests save a
 * history in mid-edit, load it into a new one and display it over a freshly built form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildDefinition, dataItem, groupEntry, openTask, record } from "../../test/builders";
import {
  addPages,
  buildGroupForm,
  GridElement,
  type GroupForm,
  groupTaskData,
  loadGroupTask,
  type PageSpec,
  ScreenElementRenderer,
  setText,
  textOf,
} from "../../test/GroupRendererFixtures";
import type { GroupTestItem } from "../../test/ItemTestDoubles";
import { RecordingHost } from "../../test/RecordingHost";
import {
  buildRendererForm,
  RecordingElementRenderer,
  type RendererFormSpec,
  releaseBlockSubscriptions,
} from "../../test/RendererTestDoubles";
import { Guid, PubSub } from "../Common";
import {
  Branch,
  type FormItemGroup,
  FormValidationException,
  type Group,
  TaskFormManager,
  ValidationError,
  VisualTheme,
} from "../Forms";
import { NativeHostManager } from "../Utilities";
import { FormNavigationHistory } from "./FormNavigationHistory";
import { FormRenderer } from "./FormRenderer";
import { InlineGroupRenderer } from "./InlineGroupRenderer";
import { TaskFormNavigationHistory } from "./TaskFormNavigationHistory";

const host = RecordingHost.install();
/**
 * Stands in for the task form behind `TaskFormManager`. The same four mocks serve the whole file,
 * so call counts hold for one test only because `beforeEach` resets them.
 */
const taskForm = { createSubTask: vi.fn(), openSubTask: vi.fn(), deleteSubTask: vi.fn(), saveTask: vi.fn() };
/**
 * Each renderer a test makes must be pushed here, or the block subscriptions it holds outlive the
 * test.
 */
const renderers: FormRenderer[] = [];
const theme = new VisualTheme("c", "b", 0);

beforeEach(() => {
  host.reset();
  // A new mock for each test, so a scroll made in an earlier test can't satisfy a last-call
  // assertion.
  window.scrollTo = vi.fn() as any;
  (window as any).scrollY = 0;
  TaskFormManager.SetInstance(taskForm);
  for (const member of Object.values(taskForm)) member.mockReset();
});

// Undoes the global state: the task form instance, the window offset and the block subscriptions
// of renderers at every depth.
afterEach(() => {
  TaskFormManager.SetInstance(null);
  (window as any).scrollY = 0;
  // `splice(0)` empties the shared list while returning its former content, so the next test
  // starts with none.
  for (const renderer of renderers.splice(0)) {
    let level: any = renderer;
    // A renderer with an open record holds a child in `_groupRenderer`, which may hold another for
    // a record inside that record. Following the chain until it ends releases each level, since a
    // test may finish with records still open.
    while (level) {
      releaseBlockSubscriptions(level);
      level = level._groupRenderer;
    }
  }
});

/** The button actions sent since the last reset: "R:Next", "L:Cancel"... */
function buttons(): string[] {
  // Both sides are kept in the order they were sent. In these tests a page sends right then left,
  // so `slice(-2)` on the result gives the pair of the page drawn last.
  return host.commands
    .filter((c) => c.actionName === "SetRightNavButtonAction" || c.actionName === "SetLeftNavButtonAction")
    .map((c) => (c.actionName === "SetRightNavButtonAction" ? "R:" : "L:") + c.parameters.action);
}

function entries(history: FormNavigationHistory): string[] {
  // Reads the stack through the saved form, so the assertions also cover what would be stored. A
  // block of the unnamed root branch gives a text such as "/Launch@0", and one of the Lines branch
  // "Lines/L1@0".
  return history.saveToJSON().NavigationStack.map((e) => e.BranchName + "/" + e.BlockName + "@" + e.FirstElementIndex);
}

/**
 * Leaving out a field takes the default form, the two records "one" and "two", an editable
 * renderer and a fresh history. Passing `history` means resuming from it, which also changes how
 * the launch page is reached.
 */
interface Setup {
  groupPages?: PageSpec[];
  records?: unknown[];
  readOnly?: boolean;
  history?: FormNavigationHistory;
}

/** A renderer on the group form whose history stands on the launch page, with the task's records loaded. */
function onLaunchPage(setup: Setup = {}) {
  const form: GroupForm = buildGroupForm(setup.groupPages);
  const { lines, records } = loadGroupTask(
    form,
    setup.records ?? [record(1, [dataItem("Text", "string", "one")]), record(2, [dataItem("Text", "string", "two")])],
  );
  const elements = new ScreenElementRenderer();
  const history = setup.history ?? new TaskFormNavigationHistory();
  const renderer = new FormRenderer(
    NativeHostManager.getNativeHost(),
    form.definition,
    elements as any,
    history,
    setup.readOnly === true,
  );
  renderer.Theme = theme;
  renderers.push(renderer);
  form.grid.bind(lines, renderer);
  renderer.displayFirstPage();
  // A fresh history begins on the Start page, so one step forward reaches Launch. A supplied
  // history already has its current page, and stepping on would leave it.
  if (!setup.history) renderer.displayNextPage();
  // Drops the commands sent on the way here, so that tests see just what their own actions send.
  host.reset();
  return { form, lines, records, renderer, history, screen: elements.screen };
}

/** Records each topic's publication with what was on screen at that moment. */
function followTopics(renderer: FormRenderer, screen: { current: string }) {
  // The screen is read when the topic fires, not when the test asserts. An entry "complete while
  // p2" therefore proves that the topic went out before the launch page was drawn.
  const seen: string[] = [];
  const handles = [
    PubSub.subscribe(renderer.getItemGroupCompleteEventName(), () => seen.push("complete while " + screen.current)),
    PubSub.subscribe(renderer.getItemGroupCancelledEventName(), () => seen.push("cancelled while " + screen.current)),
  ];
  // Must be called by the test itself, because the hooks release block subscriptions and know
  // nothing of these handles.
  const stop = () => {
    for (const handle of handles) PubSub.unsubscribe(handle);
  };
  return { seen, stop };
}

describe("FormRenderer.gotoGroup and the record pages", () => {
  it("opens the record on the group's first page in a child renderer without touching the launch entry", () => {
    const { form, records, renderer, history, screen } = onLaunchPage();
    // Set before the record opens, because `gotoGroup` takes the launch page's offset from the
    // window at that moment.
    (window as any).scrollY = 120;
    renderer.gotoGroup(form.grid.Id, records[0], false);

    expect(screen.current).toBe("p1 |");
    expect(history.ScrollPosition).toBe(120);
    expect(history.GroupElementId.equals(form.grid.Id)).toBe(true);
    expect(history.ItemGroup).toBe(records[0]);
    expect(history.SequentialNavigation).toBe(false);
    // The record's pages go to the nested history checked next. If they were pushed here, leaving
    // the record would have to unwind them from the launch page's stack.
    expect(entries(history)).toEqual(["/Start@0", "/Launch@0"]);
    expect(entries(history.GroupNavigationHistory as FormNavigationHistory)).toEqual(["Lines/L1@0"]);
    expect(records[0].isBeingEdited()).toBe(true);
    expect(renderer.isInGroup).toBe(true);
    expect([renderer.isInsideGroup(), (renderer as any)._groupRenderer.isInsideGroup()]).toEqual([true, true]);
    // L1 is the record's first page, so going back from it means abandoning the edit, hence
    // Cancel. A second page follows, hence Next and not Done.
    expect(buttons()).toEqual(["R:Next", "L:Cancel"]);
  });

  it("taps through the record's pages, commits it, publishes the complete topic, then draws the launch page at its offset", () => {
    const { form, records, renderer, history, screen } = onLaunchPage();
    const topics = followTopics(renderer, screen);
    (window as any).scrollY = 120;
    renderer.gotoGroup(form.grid.Id, records[0], false);
    // Moves the window away from 120, so that the offset restored at the end can only have come
    // from the history.
    (window as any).scrollY = 0;
    setText(records[0], "changed");

    expect(renderer.displayNextPage()).toBe(true);
    expect(screen.current).toBe("p2");
    expect(buttons().slice(-2)).toEqual(["R:Done", "L:Previous"]);
    // Forgets the scrolls made while paging inside the record, leaving the call made on returning
    // to the launch page.
    vi.mocked(window.scrollTo).mockClear();
    expect(renderer.displayNextPage()).toBe(true);
    topics.stop();

    expect(topics.seen).toEqual(["complete while p2"]);
    expect(screen.current).toBe("grid");
    expect(window.scrollTo).toHaveBeenLastCalledWith(0, 120);
    expect(records[0].isBeingEdited()).toBe(false);
    expect(textOf(records[0])).toBe("changed");
    expect(renderer.isInGroup).toBe(false);
    expect(entries(history)).toEqual(["/Start@0", "/Launch@0"]);
    const json = history.saveToJSON();
    // Finishing the record must put all three group fields back to their state without a record.
    // Otherwise a later load would find a group element id and try to reopen a finished record.
    expect([json.GroupElementId, json.ItemGroup, json.GroupNavigationHistory]).toEqual([Guid.Empty.toString(), "", ""]);
    expect(buttons().slice(-2)).toEqual(["R:Next", "L:Previous"]);
  });

  it("parking or leaving for the parent task keeps the focused value of the record's page on screen", () => {
    const { form, records, renderer, screen } = onLaunchPage();
    renderer.gotoGroup(form.grid.Id, records[0], false);
    // The renderer added last to the screen is the one that drew the record's page; earlier ones
    // belong to the pages before it.
    const child = screen.renderers[screen.renderers.length - 1];
    (window as any).scrollY = 30;
    renderer.prepareToParkTask();
    renderer.prepareToRenderParentTask();
    // One update from each of the two calls, so both paths pass down from the outer renderer to
    // the page of the open record.
    expect(child.currentControlUpdates).toBe(2);
    // The offset 30 belongs to the record's page and is kept in the nested history, apart from the
    // launch page's own offset in the outer one.
    expect((renderer.getNavigationHistory().GroupNavigationHistory as FormNavigationHistory).ScrollPosition).toBe(30);
  });

  it("a save the host asks for writes the focused value of the record's page on screen", () => {
    const { form, records, renderer, screen } = onLaunchPage();
    renderer.gotoGroup(form.grid.Id, records[0], false);
    const child = screen.renderers[screen.renderers.length - 1];
    // Gives the document a focused input while the save is prepared. It is removed before the
    // assertion, so that a failure there leaves no stray element for later tests.
    document.body.insertAdjacentHTML("beforeend", '<input id="typed">');
    document.getElementById("typed")!.focus();
    renderer.prepareToSaveTask();
    document.getElementById("typed")!.remove();
    expect(child.currentControlUpdates).toBe(1);
  });

  it("a record page that fails validation keeps the record open on that page", () => {
    const { form, records, renderer, screen } = onLaunchPage();
    renderer.gotoGroup(form.grid.Id, records[0], false);
    const child = screen.renderers[screen.renderers.length - 1];
    child.validationErrors = [new ValidationError("A value is required")];
    // The exception passes through the outer renderer to the caller, and the record stays open so
    // that the value can be corrected and the tap repeated.
    expect(() => renderer.displayNextPage()).toThrow(FormValidationException);
    expect(screen.current).toBe("p1 |");
    expect(renderer.isInGroup).toBe(true);
  });

  // Either reason alone is enough: the first row has a read-only renderer with an editable record,
  // the second an editable renderer with a record that refuses editing.
  it.each([
    ["a read-only renderer", true, true],
    ["a record that does not allow editing", false, false],
  ])(
    "%s: pages read-only, no snapshot, nothing committed or rolled back, both topics still published",
    (_case, readOnly, allowEdit) => {
      const { form, records, renderer, screen } = onLaunchPage({
        readOnly,
        groupPages: [{ name: "L1", elements: "p1" }],
        records: [record(1, [dataItem("Text", "string", "one")], [], { allowEdit })],
      });
      const topics = followTopics(renderer, screen);
      renderer.gotoGroup(form.grid.Id, records[0], false);
      const child = screen.renderers[screen.renderers.length - 1];
      // No snapshot was taken on opening, so finishing has nothing to commit and cancelling has
      // nothing to roll back.
      expect(records[0].isBeingEdited()).toBe(false);
      expect((child.options as any).readonly).toBe(true);
      // The left button is None here, while an editable record on a single page shows Cancel, as
      // the nested group test below expects.
      expect(buttons()).toEqual(["R:Done", "L:None"]);
      expect(child.validations).toBe(0);

      renderer.displayNextPage();
      // The same record is opened a second time to cover the cancel path; the first opening
      // covered completion.
      renderer.gotoGroup(form.grid.Id, records[0], false);
      host.answer("ShowDialog", { result: "Yes" });
      renderer.displayPreviousPage();
      topics.stop();
      expect(topics.seen).toEqual(["complete while p1", "cancelled while p1"]);
      expect(textOf(records[0])).toBe("one");
      expect(screen.current).toBe("grid");
    },
  );

  // Columns are the index of the record opened, the sequential flag and the last three pages
  // drawn. With index 0 and the flag set, finishing record 1 opens record 2, so "p1 |" appears
  // again; from index 1 no record follows and the grid is drawn.
  it.each<[string, number, boolean, string[]]>([
    ["finishing the first record opens the next one at its first page", 0, true, ["p1 |", "p2", "p1 |"]],
    ["finishing the last record returns to the launch page", 1, true, ["p1 |", "p2", "grid"]],
    ["without sequential navigation the launch page follows", 0, false, ["p1 |", "p2", "grid"]],
  ])("sequential navigation: %s", (_case, index, sequential, pages) => {
    const { form, records, renderer, history, screen } = onLaunchPage();
    const topics = followTopics(renderer, screen);
    renderer.gotoGroup(form.grid.Id, records[index], sequential);
    renderer.displayNextPage();
    renderer.displayNextPage();
    topics.stop();
    expect(screen.drawn.slice(-3)).toEqual(pages);
    // One publication for one finished record: opening the next record must not publish anything
    // for it.
    expect(topics.seen).toEqual(["complete while p2"]);
    const next = pages[2] === "grid" ? null : records[index + 1];
    expect(history.ItemGroup).toBe(next);
    if (next) {
      expect(next.isBeingEdited()).toBe(true);
      // The next record gets a history of its own that starts at L1, with none of the finished
      // record's pages in it.
      expect(entries(history.GroupNavigationHistory as FormNavigationHistory)).toEqual(["Lines/L1@0"]);
    }
  });

  it("a new record that is not among the item's records returns to the launch page even with sequential navigation", () => {
    const { form, lines, renderer, screen } = onLaunchPage();
    // The record is created but not added to the item's records. It has no position among them, so
    // there is no next record to find although the flag is set.
    const added = lines.createItemGroup(lines.getDataContainer());
    renderer.gotoGroup(form.grid.Id, added, true);
    renderer.displayNextPage();
    renderer.displayNextPage();
    expect(screen.current).toBe("grid");
    expect(renderer.isInGroup).toBe(false);
  });

  it("a record whose item has no group, or an argument that is not a record, leaves the page alone", () => {
    const { form, records, renderer, history, screen } = onLaunchPage();
    const orphan = records[0];
    // Cuts the record off from its group, and with it from the pages that would show it. Neither
    // this call nor the one with a plain object may throw or alter the history.
    vi.spyOn(orphan.getParentFormItem(), "getGroup").mockReturnValue(null);
    renderer.gotoGroup(form.grid.Id, orphan, false);
    renderer.gotoGroup(form.grid.Id, {} as FormItemGroup, false);
    expect(screen.current).toBe("grid");
    expect(history.GroupElementId.equals(Guid.Empty)).toBe(true);
    expect(renderer.isInGroup).toBe(false);
    expect(host.logs().find((line) => line.severity === "error")?.message).toContain("BriselUK.Forms.FormItemGroup");
  });
});

describe("FormRenderer with a record of a group inside the group", () => {
  it("opens the inner record from the record's page, saves both levels, and finishing it draws the record's page again bound to the outer record", () => {
    // Builds the form by hand, because the shared group form has one level. Lines holds Parts, and
    // each has its own branch with one page, so the walk is Launch, L1, P1.
    const definition = buildDefinition({
      groups: [
        {
          name: "Lines",
          items: [{ type: "String", name: "Text" }],
          groups: [{ name: "Parts", items: [{ type: "String", name: "Code" }] }],
        },
      ],
    });
    const [launch] = addPages(new Branch("Main", "", definition), [{ name: "Launch", elements: "" }]);
    const outerGrid = new GridElement(launch);
    launch.addElement(outerGrid);
    const linesGroup = definition.findChildContainer("Lines") as Group;
    const [linePage] = addPages(new Branch("Lines", "", linesGroup), [{ name: "L1", elements: "p" }]);
    const innerGrid = new GridElement(linePage, "Parts");
    linePage.addElement(innerGrid);
    addPages(new Branch("Parts", "", linesGroup.findChildContainer("Parts")!), [{ name: "P1", elements: "q" }]);
    // One Lines record that holds one Parts record. Both have id 1, so the nesting level tells
    // them apart and not the id.
    const container = openTask(
      definition,
      groupTaskData([record(1, [], [groupEntry("Parts", [record(1, [dataItem("Code", "string", "c")])])])]),
    );
    const lines = container.findFormItem("Lines") as unknown as GroupTestItem;
    const outer = lines.records()[0];
    const inner = (outer.findFormItem("Parts") as unknown as GroupTestItem).records()[0];

    const elements = new ScreenElementRenderer();
    const history = new TaskFormNavigationHistory();
    const renderer = new FormRenderer(NativeHostManager.getNativeHost(), definition, elements as any, history);
    renderer.Theme = theme;
    renderers.push(renderer);
    outerGrid.bind(lines, renderer);
    renderer.displayFirstPage();
    renderer.gotoGroup(outerGrid.Id, outer, false);
    expect(elements.screen.current).toBe("p grid");
    // The inner record must be opened from the child renderer, since the child is the one that
    // displays the outer record's page with the inner grid on it.
    const child = (renderer as any)._groupRenderer as FormRenderer;
    // The inner grid finds its item through the group's currently bound record, which shows that
    // opening the outer record bound the group to it.
    expect(innerGrid.getItem()).toBe(outer.findFormItem("Parts"));
    innerGrid.bind(innerGrid.getItem()!, child);
    child.gotoGroup(innerGrid.Id, inner, false);

    expect(elements.screen.current).toBe("q");
    // Levels nest by one each time: the top history holds the outer record, its
    // `GroupNavigationHistory` holds the inner record, and the one inside that holds the inner
    // record's pages.
    const saved = history.saveToJSON() as any;
    expect(saved.GroupNavigationHistory.GroupElementId).toBe(innerGrid.Id.toString());
    expect(saved.GroupNavigationHistory.ItemGroup).toMatchObject({ id: 1 });
    expect(saved.GroupNavigationHistory.GroupNavigationHistory.NavigationStack).toEqual([
      { BranchName: "Parts", BlockName: "P1", FirstElementIndex: 0, LastElementIndex: 0 },
    ]);
    expect(buttons().slice(-2)).toEqual(["R:Done", "L:Cancel"]);

    // Watched from here on, so that the last call seen is the binding made when the outer record's
    // page is drawn again.
    const rebinding = vi.spyOn(linesGroup, "setFormDataContainer");
    // The tap goes to the outermost renderer and is passed down to the innermost open record. P1
    // is its last page, so the tap finishes that record and just one level closes.
    expect(renderer.displayNextPage()).toBe(true);
    expect(elements.screen.current).toBe("p grid");
    expect(rebinding).toHaveBeenLastCalledWith(outer);
    expect([renderer.isInGroup, child.isInGroup]).toEqual([true, false]);
    expect((history.saveToJSON() as any).GroupNavigationHistory.ItemGroup).toBe("");
  });
});

describe("FormRenderer cancelling a record", () => {
  function openChanged() {
    const opened = onLaunchPage();
    opened.renderer.gotoGroup(opened.form.grid.Id, opened.records[0], false);
    setText(opened.records[0], "changed");
    // Keeps the dialog unanswered, so each test can inspect the state while the question is open
    // and then give its own answer.
    host.hold("ShowDialog");
    opened.renderer.displayPreviousPage();
    return opened;
  }

  it("on the record's first page asks the question with Yes and No and leaves the page on screen", () => {
    const { screen } = openChanged();
    expect(host.last("ShowDialog")?.parameters).toEqual({
      message: "Are you sure you wish to cancel the editing of this item?",
      buttons: [
        { text: "Yes", result: "Yes" },
        { text: "No", result: "No" },
      ],
      callback: "WL_ReceiveUnregisteredCallback",
    });
    expect(screen.current).toBe("p1 |");
  });

  // The save comes after the rollback and the return, so the stored task no longer holds the
  // abandoned edit.
  it("Yes rolls the record back, publishes the cancelled topic, draws the launch page and saves the task", () => {
    const { records, renderer, history, screen } = openChanged();
    const topics = followTopics(renderer, screen);
    host.respond(host.last("ShowDialog"), { result: "Yes" });
    topics.stop();
    expect(textOf(records[0])).toBe("one");
    expect(records[0].isBeingEdited()).toBe(false);
    expect(topics.seen).toEqual(["cancelled while p1 |"]);
    expect(screen.current).toBe("grid");
    expect(history.ItemGroup).toBeNull();
    expect(taskForm.saveTask).toHaveBeenCalledTimes(1);
  });

  // The third column lists the pages drawn after the answer. No draws the page once more; an
  // answer that is neither Yes nor No draws nothing, and the record stays open with its changed
  // value in both cases.
  it.each([
    ["No draws the record's page again and keeps its values", "No", ["p1 |"]],
    ["any other answer changes nothing", "Cancel", []],
  ])("%s", (_case, result, redrawn) => {
    const { records, renderer, screen } = openChanged();
    const drawnBefore = screen.drawn.length;
    host.respond(host.last("ShowDialog"), { result });
    expect(screen.drawn.slice(drawnBefore)).toEqual(redrawn);
    expect(screen.current).toBe("p1 |");
    expect(textOf(records[0])).toBe("changed");
    expect(records[0].isBeingEdited()).toBe(true);
    expect(renderer.isInGroup).toBe(true);
    expect(taskForm.saveTask).not.toHaveBeenCalled();
  });

  it("on a later page of the record goes back within the record without asking", () => {
    const { form, records, renderer, screen } = onLaunchPage();
    renderer.gotoGroup(form.grid.Id, records[0], false);
    renderer.displayNextPage();
    renderer.displayPreviousPage();
    expect(screen.current).toBe("p1 |");
    expect(host.sent("ShowDialog")).toEqual([]);
  });
});

describe("FormRenderer retained records", () => {
  /** The history JSON of a task saved while record 2 stood on its second page with a changed value. */
  function savedWhileEditing() {
    const opened = onLaunchPage();
    (window as any).scrollY = 80;
    // Record 2 is opened while the window stands at 80, which becomes the launch page's saved
    // offset. The window then goes back to 0 before the record moves to its second page.
    opened.renderer.gotoGroup(opened.form.grid.Id, opened.records[1], true);
    (window as any).scrollY = 0;
    setText(opened.records[1], "edited");
    opened.renderer.displayNextPage();
    // The round trip through text yields plain data that shares no object with the live history,
    // just as a task read back from storage would.
    return { json: JSON.parse(JSON.stringify(opened.history.saveToJSON())), gridId: opened.form.grid.Id };
  }

  it("reopens the record at the page its history stood on, with its values and snapshot, over the launch page", () => {
    const { json, gridId } = savedWhileEditing();
    const history = new TaskFormNavigationHistory();
    history.loadFromJSON(json);
    // The page is drawn again from the same definition: the grid element keeps its id.
    const form = buildGroupForm();
    // The saved `GroupElementId` is matched against the elements of the launch page, and a newly
    // built form gives its grid a new id. Without copying the id, the record would not be
    // reopened.
    form.grid.Id = gridId;
    (form.grid.control as any).Id = gridId;
    // Makes the mock move the window as a browser does. Reopening the record reads the offset
    // again after the launch page is drawn, so it finds the restored 80 and not 0.
    window.scrollTo = vi.fn((_x: number, y: number) => {
      (window as any).scrollY = y;
    }) as any;
    // The task data says "two" for record 2, so the value "edited" checked below can only have
    // come from the loaded history.
    const { lines, records } = loadGroupTask(form, [
      record(1, [dataItem("Text", "string", "one")]),
      record(2, [dataItem("Text", "string", "two")]),
    ]);
    const elements = new ScreenElementRenderer();
    const renderer = new FormRenderer(NativeHostManager.getNativeHost(), form.definition, elements as any, history);
    renderer.Theme = theme;
    renderers.push(renderer);
    form.grid.bind(lines, renderer);
    form.grid.control.SequentialNavigation = true;
    renderer.displayFirstPage();

    // The launch page is drawn first and the record's page over it. Going straight to "p2" shows
    // that the nested stack was resumed and not restarted at L1.
    expect(elements.screen.drawn).toEqual(["grid", "p2"]);
    const [retained] = form.grid.control.retained;
    expect([retained.getId(), textOf(retained)]).toEqual([2, "edited"]);
    expect(history.ItemGroup).toBe(records[1]);
    // The snapshot must come back along with the values, because it is what a later cancel rolls
    // the record back to.
    expect(records[1].getSavedData()).toEqual(retained.getSavedData());
    expect(window.scrollTo).toHaveBeenLastCalledWith(0, 80);
    expect(history.SequentialNavigation).toBe(true);
    expect(buttons().slice(-2)).toEqual(["R:Done", "L:Previous"]);
  });

  it("a grid element standing without its control shows the launch page and keeps the retained record saved", () => {
    const { json, gridId } = savedWhileEditing();
    const history = new TaskFormNavigationHistory();
    history.loadFromJSON(json);
    const form = buildGroupForm();
    form.grid.Id = gridId;
    // Its show failed: the grid stands as its errored block, without a control.
    vi.spyOn(form.grid, "getControl").mockReturnValue(null);
    const { lines } = loadGroupTask(form, [record(1, [dataItem("Text", "string", "one")])]);
    const elements = new ScreenElementRenderer();
    const renderer = new FormRenderer(NativeHostManager.getNativeHost(), form.definition, elements as any, history);
    renderer.Theme = theme;
    renderers.push(renderer);
    form.grid.bind(lines, renderer);
    renderer.displayFirstPage();

    expect([elements.screen.drawn, renderer.isInGroup, form.grid.control.retained]).toEqual([["grid"], false, []]);
    expect(host.logs().filter((l) => l.severity === "error")).toEqual([]);
    // Makes sure that a record was saved at all, so that the next comparison doesn't pass with
    // nothing on either side.
    expect(json.ItemGroup).not.toBe("");
    // The record could not be shown this time, but saving the history again must not lose the
    // user's edits.
    expect(history.saveToJSON()).toMatchObject({ GroupElementId: gridId.Value, ItemGroup: json.ItemGroup });
  });

  it("a block that no longer holds an element with the retained id shows only the launch page", () => {
    const { json } = savedWhileEditing();
    const history = new TaskFormNavigationHistory();
    history.loadFromJSON(json);
    // `onLaunchPage` builds a new form whose grid has an id of its own, so the loaded id matches
    // no element. Supplying the history also skips the extra step forward.
    const { form, renderer, screen } = onLaunchPage({ history });
    expect(screen.drawn).toEqual(["grid"]);
    expect(form.grid.control.retained).toEqual([]);
    expect(renderer.isInGroup).toBe(false);
  });
});

describe("FormRenderer inline group renderers", () => {
  function plainRenderer(readOnly: boolean) {
    const form = buildRendererForm({ blocks: [{ name: "One", elements: "a" }] });
    const renderer = new FormRenderer(
      NativeHostManager.getNativeHost(),
      form,
      new RecordingElementRenderer() as any,
      new FormNavigationHistory(),
      readOnly,
    );
    renderer.Theme = theme;
    renderers.push(renderer);
    return renderer;
  }

  // The inline renderer is read-only when the request or the renderer is: a caller can tighten the
  // mode but can't loosen that of a read-only renderer.
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
  ])(
    "asked read-only %j by a renderer read-only %j: the inline renderer is read-only %j",
    (asked, rendererReadOnly, expected) => {
      const renderer = plainRenderer(rendererReadOnly);
      const inline = renderer.getInlineGroupRenderer(asked);
      expect(inline).toBeInstanceOf(InlineGroupRenderer);
      expect((inline as any)._readOnly).toBe(expected);
      expect((inline as any)._theme).toBe(theme);
      expect((renderer as any)._inlineRenderers).toEqual([inline]);
    },
  );

  it("removes a renderer only by its very identifier", () => {
    const renderer = plainRenderer(false);
    const first = renderer.getInlineGroupRenderer(false);
    const second = renderer.getInlineGroupRenderer(false);
    // This copy has the same value as the first identifier but is another object. It removes
    // nothing, so the match is by reference, and callers must keep the `Id` object they were
    // given.
    renderer.removeInlineGroupRenderer(new Guid(first.Id.Value));
    renderer.removeInlineGroupRenderer(Guid.NewGuid());
    expect((renderer as any)._inlineRenderers).toEqual([first, second]);
    renderer.removeInlineGroupRenderer(first.Id);
    expect((renderer as any)._inlineRenderers).toEqual([second]);
  });
});

describe("FormRenderer sub-task delegations", () => {
  it("passes create, open (after recording the offset) and delete on to the task form", () => {
    const renderer = new FormRenderer(
      NativeHostManager.getNativeHost(),
      buildRendererForm({ blocks: [{ name: "One", elements: "a" }] }),
      new RecordingElementRenderer() as any,
      new FormNavigationHistory(),
    );
    const id = Guid.NewGuid();
    const callback = { getObject: () => null, getCallbackFunction: () => () => undefined } as any;
    renderer.createSubTask("Sub form", { dataItems: [] }, callback);
    (window as any).scrollY = 40;
    renderer.openSubTask(id, "Sub form", undefined);
    renderer.deleteSubTask(id);
    expect(taskForm.createSubTask).toHaveBeenCalledWith("Sub form", { dataItems: [] }, callback);
    // The missing callback arrives as null, and so does the fourth argument, which carries a
    // refusal handler when an inline block launches the task.
    expect(taskForm.openSubTask).toHaveBeenCalledWith(id, "Sub form", null, null);
    expect(renderer.getNavigationHistory().ScrollPosition).toBe(40);
    expect(taskForm.deleteSubTask).toHaveBeenCalledWith(id);
  });
});

describe("FormRenderer when the host refuses an inline sub-task", () => {
  /** A sub-task item not yet created: launching it asks the task form to create it. */
  function newSubTaskItem() {
    // Not started and without a task id, so launching takes the creation path. The test of a
    // refused opening overrides these fields to take the other one.
    return {
      ItemMapper: { createInitialTaskData: () => ({ dataItems: [], groupDataItems: [] }) },
      IsStarted: false,
      Status: 0,
      FormTypeName: "Sub form",
      TaskId: Guid.Empty,
      startTask: vi.fn(),
      setValue: vi.fn(),
      getDataContainer: () => null,
      getName: () => "Sub",
    };
  }

  function withInlineBlock(blocks: RendererFormSpec["blocks"], item: unknown) {
    const form = buildRendererForm({ blocks });
    // The item has to be attached before the first page is displayed, since a form may begin with
    // the inline block and launch it at once.
    form.findBranchFromPath("")!.findBlock("Sub")!.setInlineSubTaskFormItem(item);
    const elements = new RecordingElementRenderer();
    const history = new TaskFormNavigationHistory();
    const renderer = new FormRenderer(NativeHostManager.getNativeHost(), form, elements as any, history);
    renderer.Theme = theme;
    renderers.push(renderer);
    return { renderer, elements, history };
  }

  // The sub-task block stands between two ordinary pages, so there is a page to fall back to when
  // it is refused and one that would follow it.
  const middle: RendererFormSpec["blocks"] = [
    { name: "One", elements: "a" },
    { name: "Sub", elements: "x", inlineSubTask: "Sub" },
    { name: "Three", elements: "c" },
  ];

  function refuseCreation() {
    // Takes the callback of the latest creation, so a launch must have happened before; with no
    // call recorded the destructuring throws. The function is invoked with its own object as
    // `this`, as the task form would do.
    const [, , callback] = taskForm.createSubTask.mock.lastCall!;
    callback.getCallbackFunction().call(callback.getObject(), { succeeded: false });
  }

  it("a refused creation clears the status, shows the page before the block again and saves", () => {
    const { renderer, elements, history } = withInlineBlock(middle, newSubTaskItem());
    renderer.displayFirstPage();
    renderer.displayNextPage();
    expect(history.InlineSubTaskStatus.isInProgress()).toBe(true);
    host.reset();
    refuseCreation();

    expect(host.logs().map((line) => line.message)).toContain("Failed to create sub-task of type Sub form");
    // Clearing writes an explicit idle status and doesn't drop the key, so a reload can't mistake
    // the refused sub-task for one still running.
    expect(history.saveToJSON().InlineSubTaskStatus).toEqual({ inProgress: false, exitDirection: null });
    expect(elements.onScreen).toBe("a");
    // The entry of the refused block is taken off the stack. Left in place, it would make the
    // block the current page with nothing to show.
    expect(entries(history)).toEqual(["/One@0"]);
    expect(buttons()).toEqual(["R:Next", "L:None"]);
    expect(taskForm.saveTask).toHaveBeenCalledTimes(1);
    expect(renderer.nextBlockIsInlineSubTask()).toBe(true);
  });

  it("a refused opening at the end of the form goes back to the page before, so the next tap launches again instead of completing", () => {
    // A started item with a task id is opened and not created, so the refusal arrives through the
    // opening's own handler.
    const item = { ...newSubTaskItem(), IsStarted: true, Status: 1, TaskId: Guid.NewGuid() };
    const { renderer, elements, history } = withInlineBlock(
      [
        { name: "One", elements: "a" },
        { name: "Sub", inlineSubTask: "Sub" },
      ],
      item,
    );
    renderer.displayFirstPage();
    renderer.displayNextPage();
    // No page follows the block, so the status already says that leaving the sub-task completes
    // the whole form. The refusal has to wipe this out, or the next tap would complete the form
    // without the sub-task.
    expect(history.InlineSubTaskStatus.isCompleteTask()).toBe(true);
    const [, , , refused] = taskForm.openSubTask.mock.lastCall!;
    refused();

    expect(history.saveToJSON().InlineSubTaskStatus).toEqual({ inProgress: false, exitDirection: null });
    expect(elements.onScreen).toBe("a");
    expect(renderer.displayNextPage()).toBe(true);
    expect(taskForm.openSubTask).toHaveBeenCalledTimes(2);
    expect(history.InlineSubTaskStatus.isInProgress()).toBe(true);
  });

  it("a refused block that is the form's first page stays empty and the next right tap launches it again", () => {
    const { renderer, elements, history } = withInlineBlock(
      [
        { name: "Sub", inlineSubTask: "Sub" },
        { name: "Two", elements: "b" },
      ],
      newSubTaskItem(),
    );
    renderer.displayFirstPage();
    refuseCreation();
    // There is no earlier page to return to, so the block's entry stays as the only one and the
    // stack isn't left empty, which would make reading `Current` throw.
    expect(entries(history)).toEqual(["/Sub@0"]);
    expect(elements.onScreen).toBe("");
    expect(history.InlineSubTaskStatus.isInProgress()).toBe(false);

    expect(renderer.displayNextPage()).toBe(true);
    expect(taskForm.createSubTask).toHaveBeenCalledTimes(2);
    // Page Two was not drawn, so the second tap retried the block and didn't step past it.
    expect(elements.drawn).toEqual([]);
  });

  it("a sub-task button's creation outside an inline block is handed over as it is", () => {
    const { renderer } = withInlineBlock(middle, newSubTaskItem());
    renderer.displayFirstPage();
    const callback = { getObject: () => null, getCallbackFunction: () => () => undefined } as any;
    renderer.createSubTask("Sub form", {}, callback);
    // Compared by identity: outside an inline block the caller's own callback object must reach
    // the task form, with no refusal handling put around it.
    expect(taskForm.createSubTask.mock.lastCall![2]).toBe(callback);
  });
});
