/*
 * Draws the picker on a one-item page against a recorded host and checks what passes between the
 * item, the control and the tree. treeFile registers a tree under a fresh name, the host's
 * GetDataTree answer looks that name up, and drawPicker draws the element once the item's value is
 * set. The tests then act on one side, through the DOM or through the item, and check the other.
 * Steps that go through the host or the picker component are asynchronous, so a settle has to come
 * before their results are read.
 */
import {
  clearDocument,
  drawElement,
  installPlatformBindings,
  pageWithItems,
  settle,
} from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { Guid, PubSub } from "../../Common";
import { TextBoxControl } from "../index";

const host = RecordingHost.install();
installPlatformBindings();

// Cars > Saloon (sal), Estate (est); Bikes (bik) > Touring (est)
const vehicles = {
  set: {
    items: [
      {
        name: "Cars",
        set: {
          items: [
            { name: "Saloon", value: "sal" },
            { name: "Estate", value: "est" },
          ],
        },
      },
      { name: "Bikes", value: "bik", set: { items: [{ name: "Touring", value: "est" }] } },
    ],
  },
};
/**
 * Yacht carries the same value as Saloon, so an item holding "sal" shows a different name after a
 * change of tree without its value being touched.
 */
const boats = { set: { items: [{ name: "Yacht", value: "sal" }] } };

/** Trees are shared page-wide by file name: each test names files of its own. */
const trees = new Map<string, unknown>();
/**
 * The new Guid in the name keeps a tree loaded by one test from being found by another. The host
 * answers a name that was not registered here with a null tree.
 */
function treeFile(tree: unknown): string {
  const name = "tree" + Guid.NewGuid().toString("N") + ".json";
  trees.set(name, tree);
  return name;
}

function treePage(props: Record<string, unknown>, value: string | null = null) {
  const { block, definition } = pageWithItems([{ type: "DataTree", name: "Vehicle", props }]);
  const item = definition.findFormItem("Vehicle") as any;
  // Set before the element is drawn, so the first show already finds it; null leaves the item as
  // it was created.
  if (value !== null) item.setValue(value);
  return { block, item };
}

/** Draws the element and waits for the picker component. */
async function drawPicker(props: Record<string, unknown>, value: string | null = null, elementProps = {}) {
  const { block, item } = treePage(props, value);
  const drawn = drawElement("DataTreeValuePickerElement", block, { Caption: "Vehicle", ...elementProps }, "Vehicle");
  await settle();
  // The spy goes on after the first draw has settled, so the counts in the tests cover later
  // actions alone.
  const formula = vi.spyOn(drawn.element, "evaluateOnUserChangeFormulaAsync");
  // A function rather than a stored node: each call finds the input that is in the page at that
  // moment.
  const box = () => drawn.root.querySelector<HTMLInputElement>("input.form-control")!;
  return { ...drawn, item, formula, box };
}

/**
 * Works the picker as a user would: the second button of the input group opens it, one value is
 * chosen per level from the top down, and Update takes the result. For example "bik", "est"
 * chooses Bikes in the first list and Touring in the second.
 */
async function takeWithUpdate(root: HTMLElement, ...values: string[]): Promise<void> {
  root.querySelectorAll<HTMLButtonElement>(".input-group > button")[1].click();
  await settle();
  values.forEach((value, level) => {
    // Looked up on each pass, so that a list drawn in answer to the choice one level up is found.
    const select = root.querySelectorAll<HTMLSelectElement>(".wl-dataTree-picker select")[level];
    select.value = value;
    select.dispatchEvent(new Event("change", { bubbles: true }));
  });
  root.querySelector<HTMLButtonElement>(".wl-dataTree-update")!.click();
}

beforeEach(() => {
  host.reset();
  // Read from the map when the request comes in, so a test may register its tree after this answer
  // is set up.
  host.answer("GetDataTree", (command) => ({ dataTree: trees.get(command.parameters.resourceName) ?? null }));
});
afterEach(() => clearDocument());

describe("DataTreeValuePickerElement", () => {
  it("shows loading... in a read-only control until the tree arrives, then the item's value", async () => {
    // Holding the request keeps the tree pending, which makes the loading state last long enough
    // to be checked.
    host.hold("GetDataTree");
    const { control, box } = await drawPicker({ DataSourceName: treeFile(vehicles) }, "sal");
    expect(control.ReadOnly).toBe(true);
    expect(box().value).toBe("loading...");

    host.respond(host.last("GetDataTree"), { dataTree: vehicles });
    await settle(5);
    expect(box().value).toBe("Saloon");
    expect(control.ReadOnly).toBe(false);
  });

  it("writes the tree item taken with Update into the item once and runs the on-user-change formula once", async () => {
    const { root, item, formula, box } = await drawPicker({ DataSourceName: treeFile(vehicles) });
    const values: unknown[] = [];
    PubSub.subscribe(item.getValueChangedEventName(), (value: unknown) => values.push(value), values);

    // Touring shares the value "est" with Estate under Cars. One entry in the list also shows that
    // the value sent back from the item to the control does not cause a second write.
    await takeWithUpdate(root, "bik", "est");
    expect(values).toEqual(["est"]);
    expect(formula).toHaveBeenCalledTimes(1);
    // The value comes back from the item: the first tree item carrying it is shown.
    expect(box().value).toBe("Estate");
  });

  it("the clear button writes the empty text and runs the on-user-change formula", async () => {
    const { root, item, formula } = await drawPicker({ DataSourceName: treeFile(vehicles) }, "bik");
    root.querySelectorAll<HTMLButtonElement>(".input-group > button")[0].click();
    // Clearing leaves the empty text in the item, not null.
    expect(item.getValue()).toBe("");
    expect(formula).toHaveBeenCalledTimes(1);
  });

  it("follows a new data source name and a value set by other code, without the on-user-change formula", async () => {
    const { control, item, formula, box } = await drawPicker({ DataSourceName: treeFile(vehicles) }, "sal");
    expect(box().value).toBe("Saloon");

    // The item still holds "sal" here; the new tree alone turns Saloon into Yacht.
    item.DataSourceName = treeFile(boats);
    await settle(5);
    expect(box().value).toBe("Yacht");
    // No boat carries this value, so the box empties and no tree item stays selected. The formula
    // hangs on the control's own change event, which is why neither change made through the item
    // may run it.
    item.setValue("nothing");
    expect(box().value).toBe("");
    expect(control.SelectedItem).toBeNull();
    expect(formula).not.toHaveBeenCalled();
  });

  it("shows a tree the host did not send in its message block, and clears it once a tree of the item's comes", async () => {
    host.fail("GetDataTree", new Error("bridge not ready"));
    // The name is kept because the expected message quotes it.
    const refused = treeFile(vehicles);
    const { root, item, box } = await drawPicker({ DataSourceName: refused }, "sal");
    expect(root.querySelector(".error-container")?.textContent).toBe(
      `Failed while requesting data source '${refused}': bridge not ready`,
    );
    // The reset ends the failure set above, and the tree answer is then registered again for the
    // second file.
    host.reset();
    host.answer("GetDataTree", (command) => ({ dataTree: trees.get(command.parameters.resourceName) ?? null }));
    item.DataSourceName = treeFile(boats);
    await settle(5);
    expect(box().value).toBe("Yacht");
    expect(root.querySelector(".error-container")).toBeNull();
  });

  it("shows A value is required for a mandatory item once the control is touched by Cancel", async () => {
    const { root } = await drawPicker({ DataSourceName: treeFile(vehicles), IsMandatory: true });
    // The element has validated by now, but an empty mandatory item shows no message before the
    // user has touched the control.
    expect(root.querySelector(".error-container")).toBeNull();
    root.querySelectorAll<HTMLButtonElement>(".input-group > button")[1].click();
    await settle();
    root.querySelector<HTMLButtonElement>(".wl-dataTree-cancel")!.click();
    expect(root.querySelector(".error-container")!.textContent).toBe("A value is required");
  });

  // No vehicle carries "zz", so the control has nothing selected and an editable element
  // overwrites the item with the empty text. On a hidden or read-only element saveValue returns
  // before the write, and "zz" survives.
  it.each([
    ["hidden", { Visible: false }, "zz"],
    ["read-only", { ReadOnly: true }, "zz"],
    ["editable", {}, ""],
  ])("saveValue on a %s element writes the control's value only when editable", async (_case, elementProps, after) => {
    const { element, item } = await drawPicker({ DataSourceName: treeFile(vehicles) }, "zz", elementProps);
    element.saveValue();
    expect(item.getValue()).toBe(after);
  });

  it("saveValue takes the focus off a focused control before it writes the value", async () => {
    const { element, control, item } = await drawPicker({ DataSourceName: treeFile(vehicles) }, "zz");
    // saveValue blurs a control only if it reports the focus, so the report is forced here instead
    // of relying on real focus in the test page.
    vi.spyOn(control, "getFocused").mockReturnValue(true);
    const blur = vi.spyOn(control, "blur");
    element.saveValue();
    expect(blur).toHaveBeenCalledTimes(1);
    expect(item.getValue()).toBe("");
  });

  it("stops following the item and its trees once hidden", async () => {
    const { element, control, item } = await drawPicker({ DataSourceName: treeFile(vehicles) }, "sal");
    // Kept to compare by identity: a tree loaded again would be another object even with equal
    // content.
    const tree = control.DataSource;
    element.hide();
    item.DataSourceName = treeFile(boats);
    // Bikes is in the tree still held by the control, so a subscription left alive would show up
    // as a changed Value.
    item.setValue("bik");
    await settle(5);
    expect(control.DataSource).toBe(tree);
    expect(control.Value).toBe("sal");
  });

  // Each row gives a name, the act and the text it must throw. The last two rows remove the
  // control first, because show and render demand one before doing anything else.
  it.each([
    [
      "setControl",
      (e: any) => e.setControl(new TextBoxControl()),
      "The control is not of the correct type - the DataTreeValuePickerElement expects a DataTreeControl.",
    ],
    ["setItem", (e: any) => e.setItem({}), "DataTreeValuePickerElement expects a data tree form item."],
    [
      "show without a control",
      (e: any) => {
        e.clearControl();
        e.show();
      },
      "DataTreeValueElement: The control is not available.",
    ],
    [
      "render without a control",
      (e: any) => {
        e.clearControl();
        e.render();
      },
      "DataTreeValueElement: The control is not available.",
    ],
  ])("%s fails with its text", async (_case, act, message) => {
    const { element } = await drawPicker({ DataSourceName: treeFile(vehicles) });
    expect(() => act(element)).toThrow(message);
  });

  it("copies its designer properties and a later ReadOnly onto the control", async () => {
    const { element, control } = await drawPicker({ DataSourceName: treeFile(vehicles) }, null, {
      PickerTitle: "Pick one",
      CaptionOnSeparateLine: true,
    });
    expect(control.PickerTitle).toBe("Pick one");
    expect(control.CaptionOnSeparateLine).toBe(true);
    expect(element.getTypeName()).toBe("DataTreeValuePickerElement");
    // Set after the draw, so this checks that a later change reaches the control, not just the
    // copy made while drawing.
    element.ReadOnly = true;
    expect(control.ReadOnly).toBe(true);
  });
});
