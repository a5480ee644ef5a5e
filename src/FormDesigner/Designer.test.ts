/*
 * Drives one design surface controller through the messages a designer page sends and checks the
 * resulting DOM, the events posted back and the log. The page, the controller and the container
 * element are shared by the whole file and set up once, so state such as the last block and the
 * last selection carries over from test to test. The start-up test has to run before a block is
 * chosen, because it expects the empty surface. Most later tests therefore begin with a block
 * message that puts a known block on the surface.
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
import { SurfaceStatus } from "./SurfaceStatus";

const page = new DesignerTestPage();
const callSurface = (method: string, arg?: unknown) => page.callSurface(method, arg);

const { label, branch, form } = designerJson;
/**
 * The ids stay the same for the whole run, so an element can be recognised again in a later
 * definition even though each definition is built as a new object.
 */
const ids = { a: Guid.NewGuid().Value, b: Guid.NewGuid().Value, c: Guid.NewGuid().Value };

/**
 * Gives two blocks in the trunk: "b1" with elements a and b, and "b2" with c. Changing the first
 * caption simulates an edited property, and the extra entries are spread last, so they can add to
 * or replace top-level parts of the form.
 */
function designerDefinition(firstCaption = "One", extra: Record<string, unknown> = {}) {
  return form({
    Branch: branch("Main", [
      { id: "b1", name: "First", FormElements: [label(ids.a, firstCaption), label(ids.b, "Two")] },
      { id: "b2", name: "Second", FormElements: [label(ids.c, "Three")] },
    ]),
    ...extra,
  });
}

/**
 * The selection defaults to null, which makes a repeated message for the same block restore
 * nothing. The id is of unknown type so that tests can name blocks that do not exist.
 */
const uiState = (blockId: unknown, selected: string[] | null = null, type: number = FormStructureNodeType.Block) => ({
  activeNavSelectionType: type,
  activeNavSelectionId: blockId,
  selectedFormElementIds: selected,
  isReadOnly: false,
});

const surface = () => document.getElementById("wlTaskContainer") as HTMLElement;
/**
 * Queries the document afresh on each call, because a full drawing or an in-place refresh can
 * replace nodes. Tests that compare identity keep the nodes from an earlier call.
 */
const controls = () => Array.from(surface().querySelectorAll<HTMLElement>(".wl-design-time"));

/**
 * Can be created before the container element exists, since the constructor does no more than keep
 * its three arguments. The drag manager is also stored as the shared instance, which the read-only
 * test inspects later.
 */
const designer = new Designer(
  TaskForm,
  (DragDropManager.Instance = new DragDropManager()),
  (definition, data) => new WorkingTask(definition, data as any),
);

beforeAll(async () => {
  installPlatformBindings();
  document.body.innerHTML = '<div id="wlTaskContainer"></div>';
  window.scrollTo = vi.fn() as any;
  // The surface page's start-up definition: the form's id, name and version, with an empty trunk.
  const startUp = new FormDefinition(Guid.NewGuid().Value, "Designed", 1, "", true);
  new Branch("Main", "", startUp);
  // Connecting has to come before the answer, because the task request is posted during start-up
  // and there is nothing to answer until then.
  await page.connect(designer, startUp);
  const reply = await page.answerTask();
  expect(reply.ok).toBe(true);
});

describe("Designer start-up", () => {
  it("asks the designer page for the task, logs through it, and shows the empty surface until a block is chosen", async () => {
    expect(JSON.parse(page.named("GetTask")[0]).userState.registered).toBe(false);
    const logs = page.logs().map((line) => line.message);
    expect(logs).toContain("Design mode initialised");
    expect(surface().querySelector(".empty-block")?.textContent).toBe("No block selected");
    expect(designer.designerInitialised).toBe(true);
    // A second attempt to enable design mode returns a resolved promise at once, so the new
    // definition is ignored and the number of posted messages stays the same.
    const before = page.posted.length;
    await designer.enableDesignMode(new FormDefinition(Guid.NewGuid().Value, "Again", 1, "", true));
    expect(page.posted.length).toBe(before);
  });
});

describe("Designer messages", () => {
  it("renders the chosen block, reports it initialised and reports a click on a control", async () => {
    const formInitialised = page.named("FormInitialised").length;
    // Block "b2" holds just element c, so a single control with the text "Three" shows that the
    // chosen block was drawn and not the first one.
    expect((await callSurface("blockChanged", { uiState: uiState("b2"), definition: designerDefinition() })).ok).toBe(
      true,
    );
    expect(controls().map((node) => node.textContent?.trim())).toEqual(["Three"]);
    expect(page.named("FormInitialised").length).toBe(formInitialised + 1);
    expect(surface().classList.contains("wl-design-time-loading")).toBe(false);

    controls()[0].dispatchEvent(new MouseEvent("click", { bubbles: true, shiftKey: true }));
    // Lets queued work finish before the posted events are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.named("ElementSelected").at(-1)).toEqual({
      formElementId: ids.c,
      formItemId: null,
      focus: true,
      keys: { ctrl: false, shift: true },
    });
  });

  // The controller turns to the empty surface before it looks at the definition, so the node id
  // "f" does not need to exist in it.
  it("shows the empty surface for a node that is not a block", async () => {
    await callSurface("blockChanged", {
      uiState: uiState("f", null, FormStructureNodeType.FormItem),
      definition: designerDefinition(),
    });
    expect(surface().querySelector(".empty-block")).not.toBeNull();
    expect(controls()).toHaveLength(0);
  });

  it("renders the block last found again when the new definition lacks the chosen block", async () => {
    await callSurface("blockChanged", { uiState: uiState("b2"), definition: designerDefinition() });
    // The lookup for "gone" finds no branch, so the remembered branch and block id stay those of
    // "b2". The renderer is pointed at them again, which is why "Three" is still drawn.
    await callSurface("blockChanged", { uiState: uiState("gone"), definition: designerDefinition() });
    expect(controls().map((node) => node.textContent?.trim())).toEqual(["Three"]);
  });

  it("refreshes the one selected element of the trunk's first block in place, and nothing for two", async () => {
    await callSurface("blockChanged", { uiState: uiState("b1"), definition: designerDefinition() });
    // Records a as the last selection. Without this step the property change below would be
    // ignored, because its selection must equal the recorded one.
    await callSurface("selectElements", { elementIds: [ids.a] });
    const [first, second] = controls();
    const changed = designerDefinition("Changed");
    await callSurface("propertyChanged", { uiState: uiState("b1", [ids.a]), definition: changed });
    const [newFirst, sameSecond] = controls();
    expect(newFirst).not.toBe(first);
    // Node identity is what tells a refresh in place from a full drawing: the edited control is a
    // new node, while its neighbour is the very same one.
    expect(sameSecond).toBe(second);
    expect(newFirst.textContent).toContain("Changed");
    expect(newFirst.classList.contains("selected")).toBe(true);

    // Two selected ids end the property change early, so the caption "Again" never reaches the
    // surface and "Changed" remains.
    await callSurface("propertyChanged", {
      uiState: uiState("b1", [ids.a, ids.b]),
      definition: designerDefinition("Again"),
    });
    expect(controls()[0]).toBe(newFirst);
    expect(controls()[0].textContent).toContain("Changed");
  });

  it("does not refresh in place after the selection was cleared, nor for a selection other than the last", async () => {
    await callSurface("blockChanged", { uiState: uiState("b1"), definition: designerDefinition() });
    // Clearing sets the recorded selection to null, and a list with one id does not equal null, so
    // the first property change is skipped. In the second round the recorded [b] differs from [a],
    // with the same outcome.
    await callSurface("selectElements", { elementIds: null });
    const [first] = controls();
    await callSurface("propertyChanged", {
      uiState: uiState("b1", [ids.a]),
      definition: designerDefinition("Changed"),
    });
    await callSurface("selectElements", { elementIds: [ids.b] });
    await callSurface("propertyChanged", {
      uiState: uiState("b1", [ids.a]),
      definition: designerDefinition("Changed"),
    });
    expect(controls()[0]).toBe(first);
    expect(first.textContent).not.toContain("Changed");
  });

  it("restores the selection when the same block is rendered again", async () => {
    await callSurface("blockChanged", { uiState: uiState("b1"), definition: designerDefinition() });
    // The block id equals the remembered one, so the selection in the message is applied after the
    // drawing. Element b is second in the block, hence the result false, true.
    await callSurface("blockChanged", { uiState: uiState("b1", [ids.b]), definition: designerDefinition() });
    expect(controls().map((node) => node.classList.contains("selected"))).toEqual([false, true]);
  });

  it("draws a block that cannot be built as an error and logs it as fatal", async () => {
    // Silences the console for the expected failure and also lets the test check that the error
    // was written there.
    const stack = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // A form item that refers to the id "missing" makes the build throw. The controller catches
    // this, draws the message in the surface and logs it.
    const broken = designerDefinition("One", { FormItems: [{ fId: "missing" }] });
    await callSurface("blockChanged", { uiState: uiState("b1"), definition: broken });
    expect(surface().querySelector(".alert.alert-danger")?.textContent).toBe(
      "Error: Could not render block - Form Item with id missing not found",
    );
    // The loading mark is removed after a failure as well, since that step follows the catch
    // block.
    expect(surface().classList.contains("wl-design-time-loading")).toBe(false);
    const fatal = page.logs().filter((line) => line.severity === "fatal");
    expect(fatal.at(-1)?.message).toBe("Form Item with id missing not found");
    expect(stack).toHaveBeenCalled();
    stack.mockRestore();
  });

  it("switches drag-and-drop off for a read-only block, while clicks are still reported", async () => {
    await callSurface("blockChanged", {
      uiState: { ...uiState("b2"), isReadOnly: true },
      definition: designerDefinition(),
    });
    // The controller reads the read-only flag before it draws and tells the new renderer to
    // disable dragging, which leaves no orchestrator. Click events use a separate subscription and
    // go on working.
    expect(DragDropManager.Instance.orchestrator).toBeNull();
    const selected = page.named("ElementSelected").length;
    controls()[0].dispatchEvent(new MouseEvent("click", { bubbles: true }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.named("ElementSelected").length).toBe(selected + 1);
    // Draws the block again without the flag, which checks that dragging comes back and also
    // leaves it enabled for the tests that follow.
    await callSurface("blockChanged", { uiState: uiState("b2"), definition: designerDefinition() });
    expect(DragDropManager.Instance.orchestrator).not.toBeNull();
  });

  it("selectElement reports an element on the page and nothing for one that is not", async () => {
    await callSurface("blockChanged", { uiState: uiState("b1"), definition: designerDefinition() });
    const before = page.named("ElementSelected").length;
    await callSurface("selectElement", { element: { id: ids.c } });
    // The wait gives an unwanted event time to appear; without it the unchanged count would prove
    // little.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.named("ElementSelected").length).toBe(before);
    await callSurface("selectElement", { element: { id: ids.b } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.named("ElementSelected").at(-1)).toEqual({
      formElementId: ids.b,
      formItemId: null,
      focus: true,
      keys: { ctrl: false, shift: false },
    });
  });

  describe("for a designer at the keyboard", () => {
    /** The trunk's first block with the elements in the order given (captions One, Two, Three). */
    const firstBlock = (...order: (keyof typeof ids)[]) => {
      // Captions belong to the element and not to its place, so the order "b", "a" yields "Two",
      // "One".
      const caption = { a: "One", b: "Two", c: "Three" };
      return form({
        Branch: branch("Main", [
          { id: "b1", name: "First", FormElements: order.map((k) => label(ids[k], caption[k])) },
        ]),
      });
    };
    const status = () => document.querySelector(".wl-design-status");
    const focusedText = () => (document.activeElement as HTMLElement | null)?.textContent?.trim();

    it("keeps the focus on the control moved and says where it went when the page sends the block again", async () => {
      await callSurface("blockChanged", { uiState: uiState("b1"), definition: firstBlock("a", "b") });
      controls()[0].focus();
      // The page reports a move by sending the whole block in its new order. One was first and is
      // now second of two, which gives "Moved One to 2 of 2".
      await callSurface("blockChanged", { uiState: uiState("b1", [ids.a]), definition: firstBlock("b", "a") });
      expect(controls().map((node) => node.textContent?.trim())).toEqual(["Two", "One"]);
      expect(focusedText()).toBe("One");
      expect(status()?.getAttribute("role")).toBe("status");
      expect(status()?.textContent).toBe("Moved One to 2 of 2");
    });

    it.each([
      ["an element added", "b1", firstBlock("a", "c", "b"), "Added Three, 2 of 3"],
      ["nothing for the same elements", "b1", firstBlock("a", "b"), "unchanged"],
      ["nothing for another block", "b2", designerDefinition(), "unchanged"],
    ])("tells %s on the next drawing", async (_case, blockId, next, said) => {
      await callSurface("blockChanged", { uiState: uiState("b1"), definition: firstBlock("a", "b") });
      // Puts a known text in the status line first, so that a drawing which announces nothing can
      // be told from one that announces something. Adding c between a and b replaces it with
      // "Added Three, 2 of 3".
      SurfaceStatus.Instance.say(document, "unchanged");
      await callSurface("blockChanged", { uiState: uiState(blockId), definition: next });
      expect(status()?.textContent).toBe(said);
    });
  });

  it("answers height with a number", async () => {
    const reply = await callSurface("height");
    expect(reply).toMatchObject({ ok: true });
    expect(typeof reply.value).toBe("number");
  });
});
