// Clearing a page drawn by the form renderer: every control is hidden and released, the page's nodes
// leave the document together, and every binding of the page is let go once the page has settled.
import ko from "knockout";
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

RecordingHost.install();
installPlatformBindings();

/** A one-page form of a text box, a whole-number box and a caption, drawn into a panel of the document. */
function drawPage() {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Clearing form", 1, "", true);
  FormItemFactory.createItem("String", "Name", definition, {});
  FormItemFactory.createItem("Integer", "Count", definition, {});
  const page = new Block(new Branch("Main", "", definition), { Name: "Only" });
  // The last argument names the item the box binds to, so it must match a name created above. The
  // label has no item.
  FormElementFactory.createElement("TextBoxElement", page, { Id: Guid.NewGuid().Value, Caption: "Name" }, "Name");
  FormElementFactory.createElement("IntegerBoxElement", page, { Id: Guid.NewGuid().Value, Caption: "Count" }, "Count");
  FormElementFactory.createElement("LabelElement", page, { Id: Guid.NewGuid().Value, Caption: "Thanks" });
  const task = new TaskFormDataContainer(new TestTask(definition) as any, true);
  // The container is loaded with empty data before the definition receives it, so the boxes start
  // without saved values.
  task.loadFromJSON({ dataItems: [], groupDataItems: [] }, true);
  definition.setFormDataContainer(task);
  const panel = document.createElement("div");
  document.body.appendChild(panel);
  const history = new TaskFormNavigationHistory();
  const renderer = new FormRenderer(
    NativeHostManager.getNativeHost(),
    definition,
    new FormElementRenderer(panel, 1),
    history,
  );
  renderer.Theme = new VisualTheme("c", "b", 0);
  renderer.displayFirstPage();
  return { renderer, panel, elements: page.getElements() as any[] };
}

// Bindings are released on a timer, so fake time lets a test look at the page both before and
// after it has settled.
beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  // Runs a release still waiting from the test before real timers return, so it does not carry
  // over into the next one.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  clearDocument();
});

describe("clearing a drawn page", () => {
  it("hides and releases every control, removes the page's nodes together and lets every binding go", () => {
    const { renderer, panel, elements } = drawPage();
    // The controls must be collected before the clear, since afterwards `getControl()` gives null.
    const controls = elements.map((element) => element.getControl()).filter((control) => control);
    // A fixed array keeps hold of the nodes once they have left the panel, so their bindings can
    // still be checked.
    const drawn = Array.from(panel.querySelectorAll("*"));
    expect(controls.length).toBeGreaterThanOrEqual(2);
    // Guards the final check: without bound nodes at the start, finding none at the end would
    // prove nothing.
    expect(drawn.filter((node) => ko.dataFor(node) !== undefined).length).toBeGreaterThan(0);
    // The callback stays empty because observers report only after the running code ends;
    // `takeRecords()` fetches the changes at once.
    const observer = new MutationObserver(() => {});
    observer.observe(panel, { childList: true, subtree: true });

    renderer.clearPage();

    const emptied = new Set(
      observer
        .takeRecords()
        .filter((record) => record.removedNodes.length > 0)
        .map((record) => record.target),
    );
    observer.disconnect();
    expect(controls.map((control) => control.viewTemplateActive())).toEqual(controls.map(() => false));
    expect(elements.map((element) => element.getControl?.() ?? null)).toEqual(elements.map(() => null));
    expect(panel.childNodes).toHaveLength(0);
    // The panel is the only node that lost children, so the page went as a whole and no control
    // emptied its own root first.
    expect([...emptied]).toEqual([panel]);
    vi.advanceTimersByTime(100);
    expect(drawn.filter((node) => ko.dataFor(node) !== undefined)).toEqual([]);
  });

  it("lets go the old page's bindings only once the next page has been drawn and the page has settled", () => {
    const { renderer, panel } = drawPage();
    const old = Array.from(panel.querySelectorAll("*"));
    const bound = () => old.filter((node) => ko.dataFor(node) !== undefined);
    const boundAtFirst = bound();
    expect(boundAtFirst.length).toBeGreaterThan(0);

    renderer.clearPage();
    renderer.displayFirstPage();
    expect(panel.querySelectorAll("*").length).toBeGreaterThan(0);
    // No time has passed yet, so clearing and redrawing alone must leave the old bindings
    // untouched.
    expect(bound()).toEqual(boundAtFirst);

    vi.advanceTimersByTime(100);
    expect(bound()).toEqual([]);
  });

  it("lets go the bindings of every page cleared before the page settles", () => {
    const { renderer, panel } = drawPage();
    const first = Array.from(panel.querySelectorAll("*"));
    renderer.clearPage();
    // The second page is drawn and cleared before the first release has run, so one settling must
    // cover the nodes of both pages.
    renderer.displayFirstPage();
    const second = Array.from(panel.querySelectorAll("*"));
    renderer.clearPage();
    vi.advanceTimersByTime(100);
    expect([...first, ...second].filter((node) => ko.dataFor(node) !== undefined)).toEqual([]);
  });

  it("leaves a control hidden on its own to take its content away at once, before and after a clear", () => {
    const { renderer, panel, elements } = drawPage();
    const [name] = elements;
    const root = document.getElementById(name.getControl().ClientId) as HTMLElement;
    // Hiding a single control empties its root without any timer advancing, unlike the bindings of
    // a cleared page, which wait.
    name.hide();
    expect(root.childNodes).toHaveLength(0);

    renderer.clearPage();
    renderer.displayFirstPage();
    // The root is looked up again because the clear removed the earlier one from the panel.
    const drawnAgain = document.getElementById(name.getControl().ClientId) as HTMLElement;
    expect(drawnAgain.childNodes.length).toBeGreaterThan(0);
    // Repeated after a clear to show that the clear's way of removing nodes together does not stay
    // switched on for later single hides.
    name.hide();
    expect(drawnAgain.childNodes).toHaveLength(0);
    // Only the content goes; the root itself stays in the panel.
    expect(panel.contains(drawnAgain)).toBe(true);
  });
});
