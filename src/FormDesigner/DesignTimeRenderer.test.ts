/*
 * Exercises the design-time page renderer against a real form definition built from designer JSON,
 * and its element renderer's markup step on its own. Most tests call one helper, which builds the
 * form, binds data, chooses a block and draws it into a surface in the document. They then read
 * the surface's nodes, or subscribe to the renderer's topics and send native mouse and key events
 * to a control. The surface and renderer variables are shared by the helper and the cleanup hook,
 * so they describe the latest drawing only.
 */
import { installPlatformBindings, theme } from "../../test/ControlFixtures";
import { designerJson } from "../../test/DesignerTestPage";
import { RecordingHost } from "../../test/RecordingHost";
import { Guid, PubSub } from "../Common";
import { FormDefinition, TaskFormDataContainer } from "../Forms";
import { FormElementRenderer, FormNavigationHistory } from "../Forms.Rendering";
import { NativeHostManager } from "../Utilities";
import "../FormControls";
import { TestTask } from "../../test/TreeTestDoubles";
import { ContainerTraversal } from "./ContainerTraversal";
import { DesignTimeFormElementRenderer } from "./DesignTimeFormElementRenderer";
import { DesignTimeRenderer } from "./DesignTimeRenderer";
import { DragDropManager } from "./DragDropManager";
import { JsonFormBuilder } from "./JsonFormBuilder";

RecordingHost.install();
installPlatformBindings();
// The element renderer looks up this shared instance each time it needs it, so replacing it once
// here serves every renderer the tests create.
DragDropManager.Instance = new DragDropManager();

const { prop, label, branch, form } = designerJson;
/**
 * Generated once and reused across tests; this works because each drawing builds its own
 * definition.
 */
const ids = { a: Guid.NewGuid().Value, b: Guid.NewGuid().Value, c: Guid.NewGuid().Value };

let surface: HTMLElement;
/**
 * Kept only so that the cleanup hook can reach it; the tests use the renderer the helper returns,
 * which shadows this name.
 */
let renderer: DesignTimeRenderer | null = null;

/** Builds the designer JSON, binds an empty task and renders the block with the id. */
function show(json: any, blockId: string) {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Designed", 1, "", true).GetEmptyDesignDefinition();
  const builder = new JsonFormBuilder(true);
  builder.buildForm(form(json), definition);
  const task = new TaskFormDataContainer(new TestTask(definition) as any, true);
  task.loadFromJSON({ dataItems: [], groupDataItems: [] }, true);
  definition.setFormDataContainer(task);
  surface = document.createElement("div");
  // The surface must be in the document before drawing: controls are collected by a query over the
  // whole document, and only attached nodes can take the focus. Replacing all children also
  // removes the previous surface, whose controls that query would otherwise pick up.
  document.body.replaceChildren(surface);
  renderer = new DesignTimeRenderer(
    NativeHostManager.getNativeHost(),
    definition,
    surface,
    new FormNavigationHistory(),
    false,
    1,
  );
  renderer.Theme = theme();
  // Set before the first page is displayed, because the search for a repeating group's item reads
  // the form items from here; with null no item is found and no record is made.
  renderer.dataContainer = task;
  const found = ContainerTraversal.findContainerBranchWithBlock(definition, blockId, definition.getGlobalGroups());
  // Has to come before displayFirstPage: it pushes the navigation entry and remembers the block
  // itself. The branch is used at once, so the block id given to the helper must exist in the
  // JSON.
  renderer.determinePageToRender(found!, blockId);
  renderer.displayFirstPage();
  return { definition, renderer, builder };
}

afterEach(() => {
  renderer?.clearPage();
  // The markup tests at the end draw no page, so the reset keeps this hook from clearing an old
  // renderer again after them.
  renderer = null;
});

/**
 * Queries anew on each call, because a refresh or redraw replaces nodes and an array taken earlier
 * would still hold the old ones.
 */
const controls = () => Array.from(surface.querySelectorAll<HTMLElement>(".wl-design-time"));

describe("DesignTimeRenderer page", () => {
  it("draws the whole block as one page, breaks among the elements, every control a draggable direct child", () => {
    show(
      {
        Branch: branch("Main", [
          { id: "first", name: "First", FormElements: [label(ids.c, "Elsewhere")] },
          {
            id: "b",
            name: "Second",
            FormElements: [
              label(ids.a, "One"),
              { id: Guid.NewGuid().Value, name: "PageBreakElement", Properties: [] },
              label(ids.b, "Two"),
            ],
          },
        ]),
      },
      "b",
    );
    // Two labels plus the page break make three, since a break is drawn as an ordinary element
    // here instead of starting a new page.
    const nodes = controls();
    expect(nodes).toHaveLength(3);
    // Being direct children matters for moving: a reorder position is an index among the surface's
    // children, and a nested control would not be found there.
    expect(nodes.every((node) => node.parentElement === surface && node.getAttribute("draggable") === "true")).toBe(
      true,
    );
    expect(surface.textContent).toContain("One");
    expect(surface.textContent).toContain("Two");
    expect(surface.textContent).not.toContain("Elsewhere");
  });

  it.each([
    ["p1", "One"],
    ["p2", "Two"],
  ])("draws the block selected by its id %s when two blocks of the branch share a name", (blockId, caption) => {
    show(
      {
        Branch: branch("Main", [
          { id: "p1", name: "Page", FormElements: [label(ids.a, "One")] },
          { id: "p2", name: "Page", FormElements: [label(ids.b, "Two")] },
        ]),
      },
      blockId,
    );
    // The navigation entry carries only the name "Page", which fits both blocks. If the lookup by
    // name yields the other one, moveToBlock swaps in the block remembered by its id, so "p2"
    // gives "Two".
    expect(controls().map((node) => node.textContent?.trim())).toEqual([caption]);
  });

  it("publishes a click with the element id, no item id, focus and the click's keys", () => {
    const { renderer } = show(
      { Branch: branch("Main", [{ id: "b", name: "B", FormElements: [label(ids.a, "One")] }]) },
      "b",
    );
    const clicks: unknown[][] = [];
    // The renderer publishes one array, and its items arrive as separate arguments, hence the rest
    // parameter.
    const handle = PubSub.subscribe(renderer.getControlClickedEventName(), (...args: unknown[]) => clicks.push(args));
    controls()[0].dispatchEvent(new MouseEvent("click", { bubbles: true, ctrlKey: true }));
    PubSub.unsubscribe(handle);
    expect(clicks).toEqual([[ids.a, null, true, { ctrl: true, shift: false }]]);
  });

  it("keeps other selections when one selected control is selected alone again, and selects exactly a list", () => {
    const { renderer } = show(
      { Branch: branch("Main", [{ id: "b", name: "B", FormElements: [label(ids.a, "One"), label(ids.b, "Two")] }]) },
      "b",
    );
    const selected = () => controls().map((node) => node.classList.contains("selected"));
    renderer.selectElementsById([ids.a, ids.b]);
    expect(selected()).toEqual([true, true]);
    // Selecting a control that is already marked changes nothing unless it is a multiple
    // selection, so the second control keeps its mark.
    renderer.selectElementById(ids.a);
    expect(selected()).toEqual([true, true]);
    // A list clears all marks first and then adds its own, so the first control loses its mark
    // here.
    renderer.selectElementsById([ids.b]);
    expect(selected()).toEqual([false, true]);
    // An id that matches no element is only logged; the marks stay as they were, unlike with null,
    // which clears them.
    expect(renderer.selectElementById(Guid.NewGuid().Value)).toBeUndefined();
    expect(selected()).toEqual([false, true]);
    renderer.selectElementsById(null);
    expect(selected()).toEqual([false, false]);
  });

  it("shows warnings only for elements on the page, the last one first", () => {
    const { renderer } = show(
      { Branch: branch("Main", [{ id: "b", name: "B", FormElements: [label(ids.a, "One")] }]) },
      "b",
    );
    renderer.displayElementWarnings([
      [ids.a, "first"],
      [ids.c, "not here"],
      [ids.a, "second"],
    ]);
    const alerts = Array.from(surface.querySelectorAll(".alert.alert-warning")).map((node) => node.textContent);
    expect(alerts).toEqual(["second", "first"]);
  });

  it("refreshes one element in place with its new properties and a new control", () => {
    const { renderer, definition, builder } = show(
      { Branch: branch("Main", [{ id: "b", name: "B", FormElements: [label(ids.a, "One"), label(ids.b, "Two")] }]) },
      "b",
    );
    // This must be the very object the renderer drew, as refreshElement ignores an element that is
    // not on its page.
    const element = definition.getTrunk()!.getBlocks()[0].getElements()[0];
    const before = controls();
    renderer.refreshElement(element, builder.fixupProperties(label(ids.a, "Changed"), definition));
    const after = controls();
    expect(after).toHaveLength(2);
    // The old node is found by the new node's id, so a replacement also shows that the new control
    // kept the same id. The neighbour's node is left untouched.
    expect(after[0]).not.toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(after[0].textContent).toContain("Changed");
  });

  it.each([
    ["with a new record of the group item that refers to the group", "grp", "Rooms"],
    ["without a record when no item refers to the group", "other", null],
  ])("draws a repeating group's block %s", (_case, containerId, recordOf) => {
    // With "grp" the Rooms item refers to the group that owns the block, so a record is created
    // from it and entered. With "other" no item matches, and the block is drawn by the ordinary
    // path without a record.
    const { renderer } = show(
      {
        FormItems: [
          {
            id: Guid.NewGuid().Value,
            type: "Group",
            name: "Rooms",
            Properties: [prop("groupRef", { ContainerId: containerId, IsGlobal: false })],
          },
        ],
        Branch: branch("Main", [{ id: "m", name: "M", FormElements: [] }]),
        Groups: [
          {
            id: "grp",
            name: "Room",
            FormItems: [{ id: Guid.NewGuid().Value, type: "String", name: "RoomName" }],
            Groups: [],
            Branch: branch("R", [{ id: "gb", name: "Room page", FormElements: [label(ids.a, "In room")] }]),
          },
        ],
      },
      "gb",
    );
    expect(surface.textContent).toContain("In room");
    expect(controls()).toHaveLength(1);
    const record = (renderer.getNavigationHistory() as any).ItemGroup;
    // The record leads back to the item it was created from, which tells a record of Rooms from
    // any other.
    expect(record ? record.getParentFormItem().getName() : null).toBe(recordOf);
  });

  it.each([
    ["in the trunk at the end of the form", {}, "alert-info", "If end of form"],
    ["with a Formula member", { Formula: { enabled: false } }, "alert-warning", "Content will not be rendered"],
  ])("shows the inline sub-task note for a block %s", (_case, extra, className, text) => {
    // The notice depends on whether the block has a Formula member at all, not on its value, so
    // even a disabled formula turns the information into a warning. The label is needed too: a
    // block without elements shows no notice.
    const itemId = Guid.NewGuid().Value;
    show(
      {
        Branch: branch("Main", [
          {
            id: "b",
            name: "B",
            ...extra,
            InlineSubTaskFormItem: { id: itemId, type: "Sub Task", name: "Sub" },
            FormElements: [label(ids.a, "One")],
          },
        ]),
      },
      "b",
    );
    expect(surface.querySelector(`.alert.${className}`)?.textContent).toContain(text);
    // The sub-task is not launched in design mode, so the block's own elements are drawn under the
    // notice.
    expect(surface.textContent).toContain("One");
  });

  it("shows the empty surface while rendering is prevented", () => {
    const { renderer } = show(
      { Branch: branch("Main", [{ id: "b", name: "B", FormElements: [label(ids.a, "One")] }]) },
      "b",
    );
    renderer.preventRender = true;
    // The page is already drawn, so this also checks that the old controls are cleared before the
    // note is added.
    renderer.displayFirstPage();
    expect(surface.querySelector(".empty-block")?.textContent).toBe("No block selected");
    expect(controls()).toHaveLength(0);
  });
});

describe("DesignTimeRenderer from the keyboard", () => {
  // Three controls give a first, a middle and a last one, at child positions 0, 1 and 2.
  const three = () =>
    show(
      {
        Branch: branch("Main", [
          { id: "b", name: "B", FormElements: [label(ids.a, "One"), label(ids.b, "Two"), label(ids.c, "Three")] },
        ]),
      },
      "b",
    );
  /** What the renderer publishes while the keys are pressed on a control: clicks and reorders, in order. */
  function published(renderer: DesignTimeRenderer, press: () => void): unknown[][] {
    // Both topics write to one list, so the order between a click and a reorder can be checked.
    // The topic names contain the renderer's own id, so other renderers are not heard.
    const seen: unknown[][] = [];
    const handles = [
      PubSub.subscribe(
        renderer.getControlClickedEventName(),
        (id: unknown, _item: unknown, _f: unknown, keys: unknown) => seen.push(["click", id, keys]),
      ),
      PubSub.subscribe(renderer.getElementReorderedEventName(), (id: unknown, position: unknown) =>
        seen.push(["reorder", id, position]),
      ),
    ];
    press();
    for (const handle of handles) PubSub.unsubscribe(handle);
    return seen;
  }
  // Dispatched on the control itself, because the handler ignores keys whose target is a node
  // inside it.
  const key = (node: HTMLElement, key: string, more: KeyboardEventInit = {}) =>
    node.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true, ...more }));
  const noKeys = { ctrl: false, shift: false };
  const status = () => document.querySelector(".wl-design-status")?.textContent;

  it.each([
    ["Enter", {}, { ctrl: false, shift: false }],
    [" ", { shiftKey: true }, { ctrl: false, shift: true }],
  ])("selects a control with %j, as a click with the key's modifiers", (name, more, keys) => {
    // The key event itself is handed to the click handler, which is how Shift held with Space
    // reaches the published keys.
    const { renderer } = three();
    expect(published(renderer, () => key(controls()[1], name, more))).toEqual([["click", ids.b, keys]]);
  });

  it.each([
    [
      "down",
      0,
      "ArrowDown",
      [
        ["click", ids.a, noKeys],
        ["reorder", ids.a, 2],
      ],
    ],
    [
      "up",
      2,
      "ArrowUp",
      [
        ["click", ids.c, noKeys],
        ["reorder", ids.c, 1],
      ],
    ],
  ])(
    "moves a control %s one place with Alt, selecting it first, at the drop marker's place",
    (_way, index, name, seen) => {
      const { renderer } = three();
      // Positions are counted with the moved control still in place. Down from 0: the neighbour is
      // at 1, and the place after it is 2. Up from 2: the neighbour is at 1, and the place before
      // it is 1. The selecting click reports no keys although Alt is held.
      expect(published(renderer, () => key(controls()[index], name, { altKey: true }))).toEqual(seen);
    },
  );

  it("moves a selected control without selecting it again", () => {
    const { renderer } = three();
    renderer.selectElementsById([ids.b]);
    // The neighbour below is at 2, so the position is 3, one past the last child, which means the
    // end.
    expect(published(renderer, () => key(controls()[1], "ArrowDown", { altKey: true }))).toEqual([
      ["reorder", ids.b, 3],
    ]);
  });

  it.each([
    ["first", 0, "ArrowUp", "One is first already"],
    ["last", 2, "ArrowDown", "Three is last already"],
  ])("moves the %s control no further and says so", (_end, index, name, said) => {
    const { renderer } = three();
    // Without a neighbour the handler returns before selecting, so not even a click is published.
    expect(published(renderer, () => key(controls()[index], name, { altKey: true }))).toEqual([]);
    expect(status()).toBe(said);
  });

  it("moves no control of a block drawn without drag-and-drop", () => {
    const { renderer } = three();
    renderer.disableDragDrop();
    // Drawn again because drag-and-drop is bound while the controls are drawn; the key handler
    // reads the same flag on each press.
    renderer.clearPage();
    renderer.displayFirstPage();
    // Shows that the empty list below comes from the disabled move and not from an empty page.
    expect(controls()).toHaveLength(3);
    expect(published(renderer, () => key(controls()[0], "ArrowDown", { altKey: true }))).toEqual([]);
  });

  it("moves the focus to the control before or after with the arrow keys alone", () => {
    three();
    controls()[0].focus();
    key(controls()[0], "ArrowDown");
    expect(document.activeElement).toBe(controls()[1]);
    key(controls()[1], "ArrowUp");
    // The first control has none before it, so this press leaves the focus where it is.
    key(controls()[0], "ArrowUp");
    expect(document.activeElement).toBe(controls()[0]);
  });
});

describe("DesignTimeFormElementRenderer.renderElementHtml", () => {
  // The markup is compared as exact text, so the attributes in the expected strings must stand in
  // the order in which the renderer sets them.
  const keys = 'aria-keyshortcuts="Enter Space Alt+ArrowUp Alt+ArrowDown"';
  it.each([
    [
      "keeps only the first node when it has an id, marked selectable, draggable and a stop of the Tab key named by its type",
      { getTypeName: () => "LabelElement" },
      '<div id="ct1">a</div><div id="ct1_error"></div>',
      `<div id="ct1" class="wl-design-time" draggable="true" tabindex="0" role="group" aria-label="Label" ${keys}>a</div>`,
    ],
    ...[
      ["SpacerFormElement", "Spacer"],
      ["TextBoxElement", "Text box"],
      ["PageBreakElement", "Page break"],
    ].map(([typeName, name]): [string, object, string, string] => [
      `names an element without a caption by its type in words: ${typeName} as "${name}"`,
      { getTypeName: () => typeName },
      '<div id="ct3"></div>',
      `<div id="ct3" class="wl-design-time" draggable="true" tabindex="0" role="group" aria-label="${name}" ${keys}></div>`,
    ]),
    [
      "names the node by the element's caption and takes the control's own parts out of the Tab key's way",
      { Caption: "Tenant name" },
      '<div id="ct2"><input type="text"><button>Scan</button><span tabindex="0">x</span></div>',
      `<div id="ct2" class="wl-design-time" draggable="true" tabindex="0" role="group" aria-label="Tenant name" ${keys}>` +
        '<input type="text" tabindex="-1"><button tabindex="-1">Scan</button><span tabindex="-1">x</span></div>',
    ],
    [
      "leaves markup whose first node has no id unchanged",
      {},
      '<div class="erroredElement">Error rendering X</div>',
      '<div class="erroredElement">Error rendering X</div>',
    ],
  ])("%s", (_case, element, baseMarkup, expected) => {
    // Replaces the base class's drawing with fixed markup, so only the marking step is tested and
    // bare objects can stand for elements.
    const base = vi.spyOn(FormElementRenderer.prototype, "renderElementHtml").mockReturnValue(baseMarkup);
    try {
      const renderer = new DesignTimeFormElementRenderer(document.createElement("div"), 1);
      expect(renderer.renderElementHtml(element, {})).toBe(expected);
    } finally {
      // The spy sits on a prototype shared by all renderers, so it is removed even when the
      // expectation fails.
      base.mockRestore();
    }
  });
});
