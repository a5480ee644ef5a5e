import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingHost } from "../../test/RecordingHost";
import {
  buildRendererForm,
  type NamedElement,
  RecordingElementRenderer,
  type RendererFormSpec,
  releaseBlockSubscriptions,
  startedSubTaskItem,
} from "../../test/RendererTestDoubles";
import { Guid, PubSub } from "../Common";
import {
  type Block,
  FormAppearance,
  FormValidationException,
  TaskFormManager,
  ValidationError,
  VisualTheme,
} from "../Forms";
import { NativeHostManager } from "../Utilities";
import { FormNavigationEntry } from "./FormNavigationEntry";
import { FormNavigationHistory } from "./FormNavigationHistory";
import { FormRenderer } from "./FormRenderer";
import { TaskFormNavigationHistory } from "./TaskFormNavigationHistory";

/**
 * Installed once while the module loads, so it is in place before a test asks NativeHostManager
 * for the native host.
 */
const host = RecordingHost.install();

beforeEach(() => {
  host.reset();
  // An OK reply stands ready for tests in which the renderer raises a dialog, such as the one with
  // a next block the branch lacks.
  host.answer("ShowDialog", { result: "OK" });
  // A new mock for each test keeps scroll calls of an earlier test out of the "last called with"
  // assertions.
  window.scrollTo = vi.fn() as any;
});

/**
 * Renderers made by open are collected here so that the clean-up can reach them even when a test
 * fails halfway.
 */
const opened: FormRenderer[] = [];

afterEach(() => {
  // One child branch test switches to fake timers and relies on this line to put the real ones
  // back.
  vi.useRealTimers();
  // splice(0) empties the list while handing over its contents, so a renderer is released once and
  // not again after the next test.
  for (const renderer of opened.splice(0)) releaseBlockSubscriptions(renderer);
});

/**
 * Builds a form, its recording element renderer and the FormRenderer over both, and registers the
 * renderer for clean-up. The default history is evaluated on every call, so tests that pass none
 * do not share entries. In the spec text "|" is a page break and takes up an index of its own: in
 * "a | b", a is 0, the break is 1 and b is 2. A leading "-" makes an element invisible.
 */
function open(
  spec: RendererFormSpec,
  history: FormNavigationHistory = new TaskFormNavigationHistory(),
  readOnly = false,
) {
  const form = buildRendererForm(spec);
  const elements = new RecordingElementRenderer();
  const renderer = new FormRenderer(NativeHostManager.getNativeHost(), form, elements as any, history, readOnly);
  renderer.Theme = new VisualTheme("c", "b", 0);
  opened.push(renderer);
  return { form, elements, renderer, history };
}

/** The button actions sent, in order: "R:Next", "L:None"... */
function buttons(): string[] {
  // actions() gives names alone, so each name is paired by position with its command to reach the
  // parameters. The positions agree only while "Log" commands are left out on both sides. The
  // pairing has to come before the filter on button names, since filtering first would shift the
  // indexes.
  return host
    .actions()
    .map((action, index) => [action, host.commands.filter((c) => c.actionName !== "Log")[index]] as const)
    .filter(([action]) => action === "SetRightNavButtonAction" || action === "SetLeftNavButtonAction")
    .map(([action, command]) => (action === "SetRightNavButtonAction" ? "R:" : "L:") + command.parameters.action);
}

/** The history's entries as "branch/block@first". */
function entries(history: FormNavigationHistory): string[] {
  return history.saveToJSON().NavigationStack.map((e) => e.BranchName + "/" + e.BlockName + "@" + e.FirstElementIndex);
}

/**
 * Reaches a live block so that a test can change it after the renderer has opened. The "!" marks
 * vanish at run time, so a mistyped path or name makes the test fail with an error instead of
 * passing quietly.
 */
function block(form: ReturnType<typeof buildRendererForm>, path: string, name: string): Block {
  return form.findBranchFromPath(path)!.findBlock(name)!;
}

describe("FormRenderer construction and properties", () => {
  // The cast gets the plain object past the compiler, which leaves the constructor's own check at
  // run time as the thing tested.
  it("refuses a history that is not a navigation history", () => {
    const form = buildRendererForm({ blocks: [{ name: "One", elements: "a" }] });
    expect(
      () => new FormRenderer(NativeHostManager.getNativeHost(), form, new RecordingElementRenderer() as any, {} as any),
    ).toThrow(
      "'The argument 'navigationHistory' required an instance of the class 'BriselUK.Forms.Rendering.FormNavigationHistory'",
    );
  });

  // "yes" is truthy, yet ReadOnly must come out false: the constructor does not coerce the
  // argument. The setter in the next test is stricter and throws on a value that is not a boolean.
  it("hands itself to the element renderer and takes read-only only as a boolean", () => {
    const form = buildRendererForm({ blocks: [{ name: "One", elements: "a" }] });
    const elements = new RecordingElementRenderer();
    const renderer = new FormRenderer(
      NativeHostManager.getNativeHost(),
      form,
      elements as any,
      new FormNavigationHistory(),
      "yes" as any,
    );
    expect(elements.formRenderer).toBe(renderer);
    expect(renderer.ReadOnly).toBe(false);
  });

  it("passes a read-only change to the page and checks the values of ReadOnly and Theme", () => {
    const { renderer, elements } = open({ blocks: [{ name: "One", elements: "a" }] });
    renderer.ReadOnly = true;
    expect(elements.readOnly).toBe(true);
    expect(() => {
      renderer.ReadOnly = 1 as any;
    }).toThrow("The argument 'FormRenderer.ReadOnly' must be a boolean");
    expect(() => {
      renderer.Theme = {} as any;
    }).toThrow("'The argument 'FormRenderer.Theme' required an instance of the class 'BriselUK.Forms.VisualTheme'");
  });

  // The id is cut from one topic name and then looked for in the other two, which proves that all
  // three topics of a renderer share the same id and differ in their prefix alone.
  it("names its topics with its event id in the 32-digit form", () => {
    const { renderer } = open({ blocks: [{ name: "One", elements: "a" }] });
    const id = renderer.getPageInitialisedEventName().substring("FormRenderer/PageInitialised/".length);
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(renderer.getItemGroupCompleteEventName()).toBe("FormRenderer/ItemGroupComplete/" + id);
    expect(renderer.getItemGroupCancelledEventName()).toBe("FormRenderer/ItemGroupCancelled/" + id);
  });
});

describe("FormRenderer.displayFirstPage", () => {
  // The page break belongs to the page it closes, hence "a b |" on screen. The subscription is
  // made before displayFirstPage because the announcement goes out during that call.
  it("draws the form's first page, records it, sends both buttons and announces the page", () => {
    const { renderer, elements, history } = open({ blocks: [{ name: "One", elements: "a b | c" }] });
    const initialised = vi.fn();
    PubSub.subscribe(renderer.getPageInitialisedEventName(), initialised);
    renderer.displayFirstPage();
    expect(elements.onScreen).toBe("a b |");
    expect(elements.options).toEqual({ readonly: false, theme: renderer.Theme, renderedInline: false });
    expect(entries(history)).toEqual(["/One@0"]);
    expect(buttons()).toEqual(["R:Next", "L:None"]);
    expect(initialised).toHaveBeenCalledTimes(1);
    expect((elements.page[0] as NamedElement).pageRenderedCalls).toBe(1);
  });

  // The top entry starts at index 2, which is c in "a | c". Showing it must not push it again, or
  // going back would land on the same page, so the two entries stay as they were.
  it("shows the page the history stands on and restores the recorded scroll offset", () => {
    const history = new TaskFormNavigationHistory();
    history.push(new FormNavigationEntry("", "One", 0, 1));
    history.push(new FormNavigationEntry("", "One", 2, 2));
    history.ScrollPosition = 240;
    const { renderer, elements } = open({ blocks: [{ name: "One", elements: "a | c" }] }, history);
    renderer.displayFirstPage();
    expect(elements.onScreen).toBe("c");
    expect(entries(history)).toEqual(["/One@0", "/One@2"]);
    expect(window.scrollTo).toHaveBeenLastCalledWith(0, 240);
    expect(buttons()).toEqual(["R:Finish", "L:Previous"]);
  });

  // Both bad entries sit on top of a good one. The unknown block is checked by the warning's
  // prefix alone, the unknown branch by its full reason.
  it.each([
    ["a block the form no longer has", new FormNavigationEntry("", "Gone", 0, 0), "Error rendering first page: "],
    [
      "a branch the form no longer has",
      new FormNavigationEntry("\\Gone", "One", 0, 0),
      "Error rendering first page: Unknown branch name",
    ],
  ])("with %s warns, clears the history and shows the first page", (_case, entry, warning) => {
    const history = new TaskFormNavigationHistory();
    history.push(new FormNavigationEntry("", "One", 0, 0));
    history.push(entry);
    const { renderer, elements } = open({ blocks: [{ name: "One", elements: "a" }] }, history);
    renderer.displayFirstPage();
    expect(host.logs().some((l) => l.severity === "warning" && l.message.startsWith(warning))).toBe(true);
    expect(elements.onScreen).toBe("a");
    expect(entries(history)).toEqual(["/One@0"]);
  });

  // "a | b" has three elements, so valid indexes run from 0 to 2. The cases cover both sides of
  // that range: 3 is the first index too far, and -1, 0.5, a last index of 7 and a last index
  // below the first are refused as well.
  it.each([
    ["a first index past the block's end", new FormNavigationEntry("", "One", 50, 52)],
    ["a first index just past the block's end", new FormNavigationEntry("", "One", 3, 3)],
    ["a negative first index", new FormNavigationEntry("", "One", -1, 0)],
    ["a first index that is no whole number", new FormNavigationEntry("", "One", 0.5, 1)],
    ["a last index past the block's end", new FormNavigationEntry("", "One", 2, 7)],
    ["a last index before the first", new FormNavigationEntry("", "One", 2, 1)],
  ])("with %s warns, clears the history, shows the first page and validates it on the next tap", (_case, entry) => {
    const history = new TaskFormNavigationHistory();
    history.push(entry);
    const { renderer, elements } = open({ blocks: [{ name: "One", elements: "a | b" }] }, history);
    renderer.displayFirstPage();
    const warnings = host.logs().filter((l) => l.severity === "warning");
    expect(warnings.map((l) => l.message)).toEqual([
      `Error rendering first page: The page at elements ${entry.FirstElementIndex} to ${entry.LastElementIndex} ` +
        "does not fit block 'One' of 3 elements",
    ]);
    expect([elements.onScreen, entries(history), buttons()]).toEqual(["a |", ["/One@0"], ["R:Next", "L:None"]]);
    // An error is planted after the fallback page is drawn. The tap must throw, which shows that
    // the page now on screen is validated and that the refused entry's indexes no longer play a
    // part.
    elements.validationErrors = [new ValidationError("A value is required")];
    expect(() => renderer.displayNextPage()).toThrow(FormValidationException);
    expect(elements.validations).toBe(1);
  });

  // The top entry, 2 to 2, is valid and could be shown, but the one beneath it is not. Checking
  // the top alone would leave a broken page waiting for the tap on Previous, so one bad entry
  // discards the whole history.
  it("with an earlier entry past its block's end warns, clears the history and shows the first page", () => {
    const history = new TaskFormNavigationHistory();
    history.push(new FormNavigationEntry("", "One", 50, 52));
    history.push(new FormNavigationEntry("", "One", 2, 2));
    const { renderer, elements } = open({ blocks: [{ name: "One", elements: "a | b" }] }, history);
    renderer.displayFirstPage();
    expect(
      host
        .logs()
        .filter((l) => l.severity === "warning")
        .map((l) => l.message),
    ).toEqual(["Error rendering first page: The page at elements 50 to 52 does not fit block 'One' of 3 elements"]);
    expect([elements.onScreen, entries(history)]).toEqual(["a |", ["/One@0"]]);
  });

  // The limits of the range check: 0 to 2 spans a page break but stays inside the block, and an
  // entry may have no last index. Neither counts as damaged, so no warning may appear.
  it.each([
    ["the whole block", new FormNavigationEntry("", "One", 0, 2)],
    ["an entry without a last index", new FormNavigationEntry("", "One", 2)],
  ])("shows a saved page of %s", (_case, entry) => {
    const history = new TaskFormNavigationHistory();
    history.push(entry);
    const { renderer, elements } = open({ blocks: [{ name: "One", elements: "a | b" }] }, history);
    renderer.displayFirstPage();
    expect(host.logs().filter((l) => l.severity === "warning")).toEqual([]);
    expect(elements.onScreen).not.toBe("");
  });
});

describe("FormRenderer moving forwards", () => {
  // Each row holds a title, the form, the page expected after each tap, and the history at the
  // end. In "a | b | c" the breaks take indexes 1 and 3, so the pages start at 0, 2 and 4. Pages
  // passed over leave no entry, so going back does not stop on them. The last row names its next
  // block "three" and reaches "Three", so case does not matter.
  it.each<[string, RendererFormSpec, string[], string[]]>([
    [
      "pages split at page breaks",
      { blocks: [{ name: "One", elements: "a | b | c" }] },
      ["b |", "c"],
      ["/One@0", "/One@2", "/One@4"],
    ],
    [
      "a block ending in a page break and the next block",
      {
        blocks: [
          { name: "One", elements: "a |" },
          { name: "Two", elements: "b" },
        ],
      },
      ["b"],
      ["/One@0", "/Two@0"],
    ],
    [
      "a block without elements passed over",
      { blocks: [{ name: "One", elements: "a" }, { name: "Empty" }, { name: "Three", elements: "c" }] },
      ["c"],
      ["/One@0", "/Three@0"],
    ],
    [
      "a page of invisible elements passed over",
      {
        blocks: [
          { name: "One", elements: "a |" },
          { name: "Two", elements: "-x -y" },
          { name: "Three", elements: "c" },
        ],
      },
      ["c"],
      ["/One@0", "/Three@0"],
    ],
    [
      "a next block chosen by name",
      {
        blocks: [
          { name: "One", elements: "a", next: "three" },
          { name: "Two", elements: "b" },
          { name: "Three", elements: "c" },
        ],
      },
      ["c"],
      ["/One@0", "/Three@0"],
    ],
  ])("%s", (_case, spec, pages, recorded) => {
    const { renderer, elements, history } = open(spec);
    renderer.displayFirstPage();
    // The number of expected pages sets the number of taps, and every tap must answer true,
    // meaning that it was dealt with inside the form.
    const shown = pages.map(() => {
      expect(renderer.displayNextPage()).toBe(true);
      return elements.onScreen;
    });
    expect(shown).toEqual(pages);
    expect(entries(history)).toEqual(recorded);
  });

  // False tells the caller that no page follows. Validation still has to run on this tap, because
  // the last page gets no later one.
  it("at the end of the form validates, answers false and leaves the page on screen", () => {
    const { renderer, elements, history } = open({ blocks: [{ name: "One", elements: "a" }] });
    renderer.displayFirstPage();
    host.reset();
    expect(renderer.displayNextPage()).toBe(false);
    expect(elements.validations).toBe(1);
    expect(elements.onScreen).toBe("a");
    expect(entries(history)).toEqual(["/One@0"]);
    expect(buttons()).toEqual([]);
  });

  // Validation comes before any change of page, history or buttons, so a failed tap leaves nothing
  // to undo. The exception is left to the caller.
  it("lets a validation failure pass out with the page and the history unchanged", () => {
    const { renderer, elements, history } = open({ blocks: [{ name: "One", elements: "a | b" }] });
    renderer.displayFirstPage();
    host.reset();
    elements.validationErrors = [new ValidationError("Required")];
    expect(() => renderer.displayNextPage()).toThrow(FormValidationException);
    expect(elements.onScreen).toBe("a |");
    expect(entries(history)).toEqual(["/One@0"]);
    expect(buttons()).toEqual([]);
  });

  it("read-only: no validation, the last page offers Close and branch statuses are not marked", () => {
    const { renderer, elements, form } = open(
      {
        blocks: [{ name: "One", elements: "a" }],
        branches: [{ name: "Side", blocks: [{ name: "S", elements: "s" }] }],
      },
      new TaskFormNavigationHistory(),
      true,
    );
    const status = { start: vi.fn(), complete: vi.fn() };
    form.findBranchFromPath("\\Side")!._setStatusFormItem(status);
    // With an error planted, a single validation would make displayNextPage throw, so the test
    // would fail at the tap as well as at the count.
    elements.validationErrors = [new ValidationError("Required")];
    renderer.displayFirstPage();
    expect(buttons()).toEqual(["R:Close", "L:None"]);
    renderer.gotoChildBranch("side");
    renderer.displayNextPage();
    expect(elements.validations).toBe(0);
    expect(status.start).not.toHaveBeenCalled();
    expect(status.complete).not.toHaveBeenCalled();
  });

  // The missing name matters only once the block's last page is left, so the move from a to b
  // works. The failing tap answers true and not false, since false would tell the caller that the
  // form had ended. The screen is left empty, and the entry for b stays on the history.
  it("a next block the branch lacks: earlier pages move on, the last page's tap shows the error dialog", () => {
    const { renderer, elements, history } = open({ blocks: [{ name: "One", elements: "a | b", next: "Nowhere" }] });
    renderer.displayFirstPage();
    expect(renderer.nextBlockIsInlineSubTask()).toBe(false);
    expect(renderer.displayNextPage()).toBe(true);
    expect(elements.onScreen).toBe("b");
    host.reset();
    expect(renderer.nextBlockIsInlineSubTask()).toBe(false);
    expect(renderer.displayNextPage()).toBe(true);
    expect(host.last("ShowDialog")?.parameters.message).toBe(
      "Error Rendering Next Page\nUnable to find the next block named 'Nowhere'",
    );
    expect(host.logs()).toContainEqual({
      severity: "warning",
      message: "Error Rendering Next Page: Unable to find the next block named 'Nowhere'",
    });
    expect(elements.onScreen).toBe("");
    expect(entries(history)).toEqual(["/One@0", "/One@2"]);
    expect(buttons()).toEqual([]);
  });
});

describe("FormRenderer buttons", () => {
  // The flag guards the step out of the block, not steps within it. On page c the way back leads
  // to b in the same block, so setting the flag there sends "L:Previous" once more, which accounts
  // for the second one in the last assertion.
  it("a block that prevents going back offers None on its first page only, and follows the flag's changes", () => {
    const { renderer, form } = open({
      blocks: [
        { name: "One", elements: "a" },
        { name: "Two", elements: "b | c", preventNavigationBack: true },
      ],
    });
    renderer.displayFirstPage();
    host.reset();
    renderer.displayNextPage();
    expect(buttons()).toEqual(["R:Next", "L:None"]);
    host.reset();
    block(form, "", "Two").setPreventNavigationBack(false);
    expect(buttons()).toEqual(["L:Previous"]);
    host.reset();
    renderer.displayNextPage();
    block(form, "", "Two").setPreventNavigationBack(true);
    expect(buttons()).toEqual(["R:Finish", "L:Previous", "L:Previous"]);
  });

  // Block One is on screen, so giving it "[End]" turns Next into Finish. The change to Two sends
  // nothing, as its page is not showing, and the left button is not sent again either.
  it("sends the right action again when the next block name of the block on screen changes", () => {
    const { renderer, form } = open({
      blocks: [
        { name: "One", elements: "a" },
        { name: "Two", elements: "b" },
      ],
    });
    renderer.displayFirstPage();
    host.reset();
    block(form, "", "One").setNextBlockName("[End]");
    block(form, "", "Two").setNextBlockName("One");
    expect(buttons()).toEqual(["R:Finish"]);
  });

  // The last page's action depends on the state held by the parent's history: no inline sub-task
  // gives Done, one in progress gives Next, and one in progress that also completes the task gives
  // Finish. The renderer is opened read-only, yet Close does not appear as it does for a read-only
  // form that is not a sub-task.
  it.each([
    ["the parent is not running an inline sub-task", "Done", null],
    ["the inline sub-task was launched from the parent's last block", "Finish", "end"],
    ["the inline sub-task was launched from a middle block", "Next", "middle"],
  ])("a sub-task's last page when %s offers %s", (_case, action, inline) => {
    const parent = new TaskFormNavigationHistory();
    if (inline) parent.setInlineStubTaskStatus((s) => s.startProgress());
    if (inline === "end") parent.setInlineStubTaskStatus((s) => s.completeTask());
    const history = parent.createSubTaskNavigationHistory(Guid.NewGuid(), "Sub form");
    const { renderer } = open({ blocks: [{ name: "One", elements: "a" }] }, history, true);
    renderer.displayFirstPage();
    // The right button is sent before the left one, so the first entry is the one under test.
    expect(buttons()[0]).toBe("R:" + action);
  });
});

describe("FormRenderer going back", () => {
  // The entry on top stands for the page on screen, so going back pops it and draws the one now on
  // top. With a single entry left there is nothing beneath it, and neither the page nor the
  // buttons change.
  it("pops the current entry and shows the one below; at the start of the form nothing moves", () => {
    const { renderer, elements, history } = open({
      blocks: [
        { name: "One", elements: "a |" },
        { name: "Two", elements: "b" },
      ],
    });
    renderer.displayFirstPage();
    renderer.displayNextPage();
    host.reset();
    renderer.displayPreviousPage();
    expect(elements.onScreen).toBe("a |");
    expect(entries(history)).toEqual(["/One@0"]);
    expect(buttons()).toEqual(["R:Next", "L:None"]);
    host.reset();
    renderer.displayPreviousPage();
    expect(elements.onScreen).toBe("a |");
    expect(buttons()).toEqual([]);
    expect(elements.currentControlUpdates).toBe(2);
  });

  // Block Two has nothing visible and no block follows, so its page stays on screen without an
  // entry. The top entry, "/One@2", is then already the page before it. Popping on the first tap
  // back would skip b and land on a, so the pop waits until the second tap.
  it("from an empty last page left on screen shows the page before it, not the one before that", () => {
    const { renderer, elements, history } = open({
      blocks: [
        { name: "One", elements: "a | b |" },
        { name: "Two", elements: "-x" },
      ],
    });
    renderer.displayFirstPage();
    renderer.displayNextPage();
    host.reset();
    renderer.displayNextPage();
    expect(elements.onScreen).toBe("x");
    expect(buttons()).toEqual(["R:Finish", "L:Previous"]);
    expect(renderer.showsUnrecordedPage()).toBe(true);
    renderer.displayPreviousPage();
    expect(elements.onScreen).toBe("b |");
    expect(entries(history)).toEqual(["/One@0", "/One@2"]);
    renderer.displayPreviousPage();
    expect(elements.onScreen).toBe("a |");
  });

  // One history entry would normally mean "L:None". Here that entry is the page before the one on
  // screen, so Previous must still be offered.
  it("an empty last page after the form's only recorded page still offers the way back to it", () => {
    const { renderer, elements } = open({
      blocks: [
        { name: "One", elements: "a |" },
        { name: "Two", elements: "-x" },
      ],
    });
    renderer.displayFirstPage();
    host.reset();
    renderer.displayNextPage();
    expect(buttons()).toEqual(["R:Finish", "L:Previous"]);
    renderer.displayPreviousPage();
    expect(elements.onScreen).toBe("a |");
  });
});

describe("FormRenderer child branches", () => {
  // Two is the root's last page and the place from which branches are entered. Side has two pages,
  // Blank has just an invisible element, and Other is a sibling used to move from branch to
  // branch.
  const spec: RendererFormSpec = {
    blocks: [
      { name: "One", elements: "a |" },
      { name: "Two", elements: "launch" },
    ],
    branches: [
      {
        name: "Side",
        status: "SideStatus",
        blocks: [
          { name: "S1", elements: "s1 |" },
          { name: "S2", elements: "s2" },
        ],
      },
      { name: "Blank", blocks: [{ name: "B1", elements: "-hidden" }] },
      { name: "Other", blocks: [{ name: "O1", elements: "o1" }] },
    ],
  };

  // Leaves the history at "/One@0", "/Two@0" and the window scrolled to 300, the offset that later
  // returns must restore. The local name hides the module's list of the same name, but open has
  // already registered the renderer there.
  function atLaunchPage() {
    const opened = open(spec);
    opened.renderer.displayFirstPage();
    opened.renderer.displayNextPage();
    (window as any).scrollY = 300;
    return opened;
  }

  // The window is shared between tests, so a leftover 300 would be recorded as the scroll offset
  // by a later one.
  afterEach(() => {
    (window as any).scrollY = 0;
  });

  // Leaving the launch page records its offset in the history before the branch is drawn. The
  // branch's last page offers Done and not Finish, because the tap leads back to the launch page
  // and does not end the form.
  it("enters a branch from the page on screen, marks it started, and on its last page offers Done", () => {
    const { renderer, elements, history, form } = atLaunchPage();
    const status = { start: vi.fn(), complete: vi.fn() };
    form.findBranchFromPath("\\Side")!._setStatusFormItem(status);
    host.reset();
    renderer.gotoChildBranch("SIDE");
    expect(elements.onScreen).toBe("s1 |");
    expect(status.start).toHaveBeenCalledTimes(1);
    expect(history.ScrollPosition).toBe(300);
    renderer.displayNextPage();
    expect(buttons()).toEqual(["R:Next", "L:Previous", "R:Done", "L:Previous"]);
    expect(entries(history)).toEqual(["/One@0", "/Two@0", "\\Side/S1@0", "\\Side/S2@0"]);
    expect(host.actions()).not.toContain("SaveTask");
  });

  it("at the branch's end marks it completed, draws the launch page without a new entry and restores the offset after the buttons", () => {
    // The offset is restored by a timer on this path. Fake timers let the test look at the moment
    // when the buttons have been sent but the scroll has not happened yet.
    vi.useFakeTimers();
    const { renderer, elements, history, form } = atLaunchPage();
    const status = { start: vi.fn(), complete: vi.fn() };
    form.findBranchFromPath("\\Side")!._setStatusFormItem(status);
    renderer.gotoChildBranch("Side");
    renderer.displayNextPage();
    // Forgets the scroll calls made while moving through the branch, so that the check for (0,
    // 300) concerns the return alone.
    vi.mocked(window.scrollTo).mockClear();
    host.reset();
    expect(renderer.displayNextPage()).toBe(true);
    expect(status.complete).toHaveBeenCalledTimes(1);
    expect(elements.onScreen).toBe("launch");
    expect(entries(history)).toEqual(["/One@0", "/Two@0"]);
    expect(buttons()).toEqual(["R:Finish", "L:Previous"]);
    expect(window.scrollTo).not.toHaveBeenCalledWith(0, 300);
    vi.runAllTimers();
    expect(window.scrollTo).toHaveBeenLastCalledWith(0, 300);
  });

  // No timers are run here, so on the way back the offset must already be restored when
  // displayPreviousPage returns, unlike the return at the branch's end.
  it("going back from a branch's first page shows the launch page and restores the offset", () => {
    const { renderer, elements, history } = atLaunchPage();
    renderer.gotoChildBranch("Side");
    renderer.displayPreviousPage();
    expect(elements.onScreen).toBe("launch");
    expect(entries(history)).toEqual(["/One@0", "/Two@0"]);
    expect(window.scrollTo).toHaveBeenLastCalledWith(0, 300);
  });

  // The hidden page has no entry, so "/Two@0" stays on top while the branch is showing. Neither
  // way out may pop it. The last tap back proves this: it lands on a, which it could not do if the
  // launch entry had been lost or doubled.
  it("a branch whose first page is empty and ends it: back and Done both return to the launch page, keeping its entry", () => {
    const { renderer, elements, history } = atLaunchPage();
    host.reset();
    renderer.gotoChildBranch("Blank");
    expect(elements.onScreen).toBe("hidden");
    expect(buttons()).toEqual(["R:Done", "L:Previous"]);
    renderer.displayPreviousPage();
    expect(elements.onScreen).toBe("launch");
    expect(entries(history)).toEqual(["/One@0", "/Two@0"]);

    renderer.gotoChildBranch("Blank");
    expect(renderer.displayNextPage()).toBe(true);
    expect(elements.onScreen).toBe("launch");
    expect(entries(history)).toEqual(["/One@0", "/Two@0"]);
    renderer.displayPreviousPage();
    expect(elements.onScreen).toBe("a |");
  });

  // The two cases share one history check: a refused branch adds no entry and sends the host
  // nothing. Once clearPage has run there is no page to leave, so even the valid name "Side" is
  // ignored.
  it("a branch name that is neither child nor sibling, or an empty page on screen, does nothing", () => {
    const { renderer, elements, history } = atLaunchPage();
    host.reset();
    renderer.gotoChildBranch("Missing");
    expect(elements.onScreen).toBe("launch");
    renderer.clearPage();
    renderer.gotoChildBranch("Side");
    expect(elements.onScreen).toBe("");
    expect(entries(history)).toEqual(["/One@0", "/Two@0"]);
    expect(host.actions()).toEqual([]);
  });

  // Side's last recorded page is S2, so entering Side again drops "\Other/O1@0" above it and shows
  // s2, not s1, without a second entry. Pushing Side again would make the worker step back through
  // the same branch twice. At its end both Side entries go at once.
  it("a sibling's branch button entering a branch again drops the entries above that branch's last page", () => {
    const { renderer, elements, history } = atLaunchPage();
    renderer.gotoChildBranch("Side");
    renderer.displayNextPage();
    renderer.gotoChildBranch("Other");
    expect(entries(history)).toEqual(["/One@0", "/Two@0", "\\Side/S1@0", "\\Side/S2@0", "\\Other/O1@0"]);
    renderer.gotoChildBranch("Side");
    expect(elements.onScreen).toBe("s2");
    expect(entries(history)).toEqual(["/One@0", "/Two@0", "\\Side/S1@0", "\\Side/S2@0"]);
    renderer.displayNextPage();
    expect(elements.onScreen).toBe("launch");
    expect(entries(history)).toEqual(["/One@0", "/Two@0"]);
  });
});

describe("FormRenderer.setAppearanceStyleRules", () => {
  // An inline property would override the style sheet's rule, so a variable the sheet already sets
  // is left without one. The text colour has no such rule, and the stale inline value must not be
  // mistaken for one: it is replaced by the form's colour.
  it("sets the form's colour variables except where the page's style sheet gives one", () => {
    const sheet = document.createElement("style");
    sheet.textContent = "#panel { --wl-caption-colour: purple; }";
    document.head.appendChild(sheet);
    const panel = document.createElement("div");
    panel.id = "panel";
    panel.style.setProperty("--wl-text-colour", "stale");
    // The panel has to be in the document for the sheet's rule to match it.
    document.body.appendChild(panel);
    const appearance = new FormAppearance();
    appearance.LoadFromJson({ defaultCaptionColour: "Red", defaultNormalTextColour: "Blue" } as any);
    const { renderer } = open({ blocks: [{ name: "One", elements: "a" }] });
    renderer.setAppearanceStyleRules(appearance, panel);
    const pairs = appearance.SaveToCssVariables();
    expect(pairs.map(([name]) => name)).toEqual(["--wl-caption-colour", "--wl-text-colour"]);
    expect(panel.style.getPropertyValue("--wl-caption-colour")).toBe("");
    expect(panel.style.getPropertyValue("--wl-text-colour")).toBe(pairs[1][1]);
    panel.remove();
    sheet.remove();
  });
});

describe("FormRenderer parking and returning", () => {
  /** A field of the page has the focus while the step runs, as when the worker is typing. */
  function whileTyping(step: () => void): void {
    document.body.insertAdjacentHTML("beforeend", '<input id="typed">');
    // Only an element attached to the document can take the focus, so the input is inserted first.
    document.getElementById("typed")!.focus();
    try {
      step();
    } finally {
      // Removing the input in finally takes the focus away even when the step throws, so later
      // tests do not start as if someone were typing.
      document.getElementById("typed")!.remove();
    }
  }

  it("prepareToParkTask keeps the focused value and records the scroll offset", () => {
    const { renderer, elements, history } = open({ blocks: [{ name: "One", elements: "a" }] });
    renderer.displayFirstPage();
    (window as any).scrollY = 120;
    renderer.prepareToParkTask();
    // Moving the window back before the assertions shows that the offset was stored when
    // prepareToParkTask ran, and leaves no offset behind for other tests.
    (window as any).scrollY = 0;
    expect(elements.currentControlUpdates).toBe(1);
    expect(history.ScrollPosition).toBe(120);
  });

  // A save can happen while the worker stays on the page, so the offset of 120 must not be
  // recorded, unlike when parking. The spies still call the real methods, which is why the page's
  // own counter reaches 1 as well.
  it("prepareToSaveTask writes the focused values of the records drawn inline and of the page, records no scroll offset", () => {
    const { renderer, elements, history } = open({ blocks: [{ name: "One", elements: "a" }] });
    renderer.displayFirstPage();
    const inline = renderer.getInlineGroupRenderer(false);
    const inlineUpdates = vi.spyOn(inline, "updateCurrentControl");
    const pageUpdates = vi.spyOn(elements, "updateCurrentControl");
    (window as any).scrollY = 120;
    whileTyping(() => renderer.prepareToSaveTask());
    (window as any).scrollY = 0;
    expect([inlineUpdates.mock.calls.length, elements.currentControlUpdates]).toEqual([1, 1]);
    // Only text a control has not read yet: a field whose text is in its item keeps the focus.
    expect([inlineUpdates.mock.calls, pageUpdates.mock.calls]).toEqual([[[true]], [[true]]]);
    expect(history.ScrollPosition).toBe(0);
  });

  // Losing one unread value is treated as less serious than losing the save, so the error is
  // logged and not thrown. Its message is logged bare, while parking and returning add a text of
  // their own in front.
  it("a failure while writing the focused value before a save is logged, and the save is not held up", () => {
    const { renderer, elements } = open({ blocks: [{ name: "One", elements: "a" }] });
    elements.updateCurrentControl = () => {
      throw new Error("focus lost");
    };
    expect(() => whileTyping(() => renderer.prepareToSaveTask())).not.toThrow();
    expect(host.logs().filter((l) => l.severity === "error")).toEqual([{ severity: "error", message: "focus lost" }]);
  });

  // The counterpart of the two tests above: without whileTyping nothing has the focus, so both the
  // page and the inline renderer must be left alone.
  it("a save the host asks for while no part of the page has the focus asks no control for its text", () => {
    const { renderer, elements } = open({ blocks: [{ name: "One", elements: "a" }] });
    renderer.displayFirstPage();
    const inline = vi.spyOn(renderer.getInlineGroupRenderer(false), "updateCurrentControl");
    renderer.prepareToSaveTask();
    expect([elements.currentControlUpdates, inline.mock.calls.length]).toEqual([0, 0]);
  });

  it("a failure while preparing to park is logged with the parking text", () => {
    const { renderer, elements } = open({ blocks: [{ name: "One", elements: "a" }] });
    elements.updateCurrentControl = () => {
      throw new Error("focus lost");
    };
    // Neither call may throw, or the failure would keep the worker from leaving the task. Each
    // puts its own text before the same error, so the log tells the two steps apart.
    renderer.prepareToParkTask();
    renderer.prepareToRenderParentTask();
    expect(
      host
        .logs()
        .filter((l) => l.severity === "error")
        .map((l) => l.message),
    ).toEqual([
      "An error occurred while preparing to park the task: focus lost",
      "An error occurred while preparing to return to the parent task: focus lost",
    ]);
  });
});

describe("FormRenderer inline sub-task blocks", () => {
  // Stands in for the task form that TaskFormManager hands out. The one object serves the whole
  // group, so its mocks are cleared before each test to keep the call counts right.
  const taskForm = { createSubTask: vi.fn(), openSubTask: vi.fn(), deleteSubTask: vi.fn(), saveTask: vi.fn() };

  beforeEach(() => {
    TaskFormManager.SetInstance(taskForm);
    for (const member of Object.values(taskForm)) member.mockClear();
  });

  afterEach(() => {
    TaskFormManager.SetInstance(null);
  });

  // Opens the form and then gives its block a sub-task item that has already been started. One
  // block in the list must be named "Sub", or the lookup fails. The item is returned so that a
  // test can compare its TaskId.
  function withInlineBlock(blocks: RendererFormSpec["blocks"]) {
    const opened = open({ blocks });
    const item = startedSubTaskItem();
    block(opened.form, "", "Sub").setInlineSubTaskFormItem(item);
    return { ...opened, item };
  }

  // The sub-task takes the place of a page, so the screen is empty while the block still gets its
  // "/Sub@0" entry. Block Three follows, so the status is in progress but does not complete the
  // task. The offset of 50 is that of the page being left.
  it("moving into the block launches its sub-task in place of a page and records the block once", () => {
    const { renderer, elements, history, item } = withInlineBlock([
      { name: "One", elements: "a" },
      { name: "Sub", elements: "x", inlineSubTask: "Sub" },
      { name: "Three", elements: "c" },
    ]);
    renderer.displayFirstPage();
    expect(renderer.nextBlockIsInlineSubTask()).toBe(true);
    (window as any).scrollY = 50;
    renderer.displayNextPage();
    (window as any).scrollY = 0;
    expect(taskForm.openSubTask).toHaveBeenCalledWith(item.TaskId, "Sub form", null, expect.any(Function));
    expect(history.ScrollPosition).toBe(50);
    expect(elements.onScreen).toBe("");
    expect(entries(history)).toEqual(["/One@0", "/Sub@0"]);
    expect(history.InlineSubTaskStatus.isInProgress()).toBe(true);
    expect(history.InlineSubTaskStatus.isCompleteTask()).toBe(false);
    // The answer is about the block after the current one. Now that Sub itself is current, that is
    // Three, an ordinary block.
    expect(renderer.nextBlockIsInlineSubTask()).toBe(false);
  });

  // No block follows Sub here, so isCompleteTask is true where the test above expects false. This
  // is the state in which a sub-task's last page offers Finish and not Next.
  it("a block that ends the form launches with the end-of-form direction", () => {
    const { renderer, history } = withInlineBlock([
      { name: "One", elements: "a" },
      { name: "Sub", inlineSubTask: "Sub" },
    ]);
    renderer.displayFirstPage();
    renderer.displayNextPage();
    expect(history.InlineSubTaskStatus.isCompleteTask()).toBe(true);
    expect(taskForm.openSubTask).toHaveBeenCalledTimes(1);
  });
});
