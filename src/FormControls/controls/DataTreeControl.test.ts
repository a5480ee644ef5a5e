/*
 * Drives a drawn tree control through its picker, its buttons and its properties, over a small
 * tree of vehicles. Trees ask a recording host for their data and the answer is held, so a test
 * decides when it arrives: loadedTree answers at once, while treeFromHost hands back `arrive` for
 * tests of the loading state. drawTreeControl sets up and draws the control, then counts the
 * value-changed events published from there on. Drawing and opening are asynchronous, so both are
 * awaited before elements are queried.
 */
import { captureLog } from "../../../test/builders";
import { clearDocument, drawControl, installPlatformBindings, settle } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { PubSub } from "../../Common";
import { DataTree, DeviceSizeEnum, VisualTheme } from "../../Forms";
import { DataTreeControl } from "../index";

const host = RecordingHost.install();
installPlatformBindings();

// Cars > Saloon (sal), Estate (est) > Long (lng) > Extra (xl), Wagon (est); Vans (van) > Panel (pnl); Bikes (bik)
const vehicles = {
  dataTree: {
    name: "Vehicles",
    set: {
      items: [
        {
          name: "Cars",
          set: {
            items: [
              { name: "Saloon", value: "sal" },
              {
                name: "Estate",
                value: "est",
                set: { items: [{ name: "Long", value: "lng", set: { items: [{ name: "Extra", value: "xl" }] } }] },
              },
              { name: "Wagon", value: "est" },
            ],
          },
        },
        { name: "Vans", value: "van", set: { items: [{ name: "Panel", value: "pnl" }] } },
        { name: "Bikes", value: "bik" },
      ],
    },
  },
};

/** A tree whose host answer is held until `arrive` is called. */
function treeFromHost(): { tree: DataTree; arrive: (answer?: unknown) => void } {
  // The hold has to be in place before the tree is made, because the constructor itself sends the
  // request. The command is then read back at once, which ties `arrive` to this tree and not to
  // one made later.
  host.hold("GetDataTree");
  const tree = new DataTree("vehicles.json");
  const command = host.last("GetDataTree")!;
  return { tree, arrive: (answer = vehicles) => host.respond(command, answer) };
}

/**
 * Answers before it returns, so a test can assign a tree that is past its loading state. Another
 * answer can be passed in to try data the picker cannot use.
 */
function loadedTree(answer: unknown = vehicles): DataTree {
  const { tree, arrive } = treeFromHost();
  arrive(answer);
  return tree;
}

/** Draws a control over the tree; the picker component loads asynchronously, hence async. */
async function drawTreeControl(setup: (control: DataTreeControl) => void = () => {}) {
  const control = new DataTreeControl();
  // Runs before the control is drawn and before the subscription below, so a value set here is
  // part of the starting state.
  setup(control);
  const root = drawControl(control);
  await settle();
  const seen: number[] = [];
  // Subscribed last, so that `notices` starts at zero even when the setup assigned a value.
  PubSub.subscribe(control.getValueChangedEventName(), () => seen.push(1), seen);
  const box = () => root.querySelector<HTMLInputElement>("input.form-control")!;
  // Taken by position, the clear button first and the picker button second. They are captured
  // once, while the text box is queried on each use.
  const [clearButton, pickerButton] = Array.from(root.querySelectorAll<HTMLButtonElement>(".input-group > button"));
  return { control, root, box, clearButton, pickerButton, notices: () => seen.length };
}

/** Opens the picker and waits for the component to draw it. */
async function open(pickerButton: HTMLButtonElement): Promise<void> {
  // The click toggles, so calling this while the picker is open closes it; the tests of closing
  // rely on that.
  pickerButton.click();
  await settle();
}

/**
 * One select for each open level, the top level first. Queried on each call, because a choice adds
 * or removes levels.
 */
const levels = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLSelectElement>(".wl-dataTree-picker select"));
const levelValues = (root: HTMLElement) => levels(root).map((select) => select.value);
/**
 * Update counts as not offered both when the button is missing and when it is hidden by its style.
 */
const updateShown = (root: HTMLElement) => {
  const button = root.querySelector<HTMLButtonElement>(".wl-dataTree-update");
  return button !== null && button.style.display !== "none";
};

function choose(select: HTMLSelectElement, value: string): void {
  select.value = value;
  // Setting a select's value from script raises no change event, so one is sent by hand for the
  // control to notice the choice.
  select.dispatchEvent(new Event("change", { bubbles: true }));
}

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("DataTreeControl picker", () => {
  it("cascades one level per choice and offers Update only while the last choice carries a value", async () => {
    const { root, pickerButton } = await drawTreeControl((c) => {
      c.DataSource = loadedTree();
    });
    await open(pickerButton);
    // The blank first option stands for no choice; the tree's own items follow in their order.
    expect(Array.from(levels(root)[0].options, (option) => option.textContent)).toEqual(["", "Cars", "Vans", "Bikes"]);
    expect(updateShown(root)).toBe(false);

    // Cars has children but no value, so a second level opens while Update stays hidden: there is
    // nothing yet to take.
    choose(levels(root)[0], "Cars");
    expect(levels(root)).toHaveLength(2);
    expect(updateShown(root)).toBe(false);
    choose(levels(root)[1], "sal");
    expect(updateShown(root)).toBe(true);

    // Going back to the blank option of the first level removes the level below it, and the choice
    // of Saloon goes with it.
    choose(levels(root)[0], "");
    expect(levels(root)).toHaveLength(1);
    expect(updateShown(root)).toBe(false);
  });

  it("offers Update for a tree item with a value and children, and opens the level of its children", async () => {
    const { root, pickerButton } = await drawTreeControl((c) => {
      c.DataSource = loadedTree();
    });
    await open(pickerButton);
    // Vans has a value as well as children, unlike Cars, so it can be taken as it is or narrowed
    // down to Panel.
    choose(levels(root)[0], "van");
    expect(updateShown(root)).toBe(true);
    expect(Array.from(levels(root)[1].options, (option) => option.textContent)).toEqual(["", "Panel"]);
  });

  it("opens on a deep selection with its path chosen, a blank level for its children, and Update offered", async () => {
    const { control, root, pickerButton } = await drawTreeControl((c) => {
      c.DataSource = loadedTree();
      c.Value = "lng";
    });
    await open(pickerButton);
    // The path to "lng" runs through Cars, Estate and Long. Cars has no value, so its option goes
    // by its name; Long has the child Extra, so a fourth level stands open with nothing chosen.
    expect(levelValues(root)).toEqual(["Cars", "est", "lng", ""]);
    expect(updateShown(root)).toBe(true);
    expect(control.currentPicker()!.LevelNumber).toBe(3);
  });

  it("Update takes the chosen tree item, publishes, closes and touches the control; again for the same item", async () => {
    const { control, root, box, pickerButton, notices } = await drawTreeControl((c) => {
      c.DataSource = loadedTree();
    });
    await open(pickerButton);
    choose(levels(root)[0], "bik");
    root.querySelector<HTMLButtonElement>(".wl-dataTree-update")!.click();

    expect(control.Value).toBe("bik");
    expect(box().value).toBe("Bikes");
    expect(notices()).toBe(1);
    expect(control.HasBeenTouched).toBe(true);
    expect(control.pickerShown()).toBe(false);
    // Closing drops the picker object as well as hiding it, so the next opening has to build a new
    // one.
    expect(control.currentPicker()).toBeNull();

    // The picker reopens on the current value, so Update can be pressed without a new choice.
    // Taking the same item publishes again, which brings the count to 2.
    await open(pickerButton);
    root.querySelector<HTMLButtonElement>(".wl-dataTree-update")!.click();
    expect(notices()).toBe(2);
    expect(control.Value).toBe("bik");
  });

  it("gives the picker's buttons the secondary theme of the control's appearance", async () => {
    const { root, pickerButton } = await drawTreeControl((c) => {
      c.DataSource = loadedTree();
      c.Theme = new VisualTheme("Main", "Second", DeviceSizeEnum.Regular);
    });
    await open(pickerButton);
    const themes = Array.from(root.querySelectorAll(".wl-dataTree-picker-buttons button"), (b) =>
      b.getAttribute("data-theme"),
    );
    // Comparing the whole list also proves that there are exactly two buttons and that neither
    // falls back to "Main".
    expect(themes).toEqual(["Second", "Second"]);
  });

  it("Cancel leaves the value, publishes nothing and touches the control", async () => {
    const { control, root, pickerButton, notices } = await drawTreeControl((c) => {
      c.DataSource = loadedTree();
      c.Value = "sal";
    });
    await open(pickerButton);
    // Gives Cancel a pending choice to discard; a choice in a level does not by itself change the
    // control's value.
    choose(levels(root)[0], "bik");
    root.querySelector<HTMLButtonElement>(".wl-dataTree-cancel")!.click();

    expect(control.Value).toBe("sal");
    expect(notices()).toBe(0);
    // Leaving through Cancel counts as a visit to the control just as Update does, although the
    // value is unchanged.
    expect(control.HasBeenTouched).toBe(true);
    expect(control.pickerShown()).toBe(false);
  });

  it("the picker button closes an open picker; the clear button closes it and clears the value", async () => {
    const { control, root, box, clearButton, pickerButton, notices } = await drawTreeControl((c) => {
      c.DataSource = loadedTree();
      c.Value = "pnl";
    });
    await open(pickerButton);
    // The second call finds the picker open and closes it.
    await open(pickerButton);
    expect(control.pickerShown()).toBe(false);
    expect(levels(root)).toHaveLength(0);

    await open(pickerButton);
    clearButton.click();
    expect(control.pickerShown()).toBe(false);
    expect(control.Value).toBe("");
    expect(box().value).toBe("");
    // One notice in all: opening and closing the picker published nothing, and the clear button
    // published once.
    expect(notices()).toBe(1);
    // With the value gone there is nothing left to clear, so the button turns itself off.
    expect(clearButton.disabled).toBe(true);
  });

  it("names its buttons for its field and says whether the picker is open", async () => {
    const { root, clearButton, pickerButton } = await drawTreeControl((c) => {
      c.Caption = "Defect";
      c.DataSource = loadedTree();
      c.Value = "pnl";
    });
    const names = () => [clearButton, pickerButton].map((b) => b.getAttribute("aria-label"));
    // The caption follows the button's own name, so the buttons of two tree controls on one page
    // can be told apart.
    expect(names()).toEqual(["Clear: Defect", "Show Picker: Defect"]);
    expect(pickerButton.getAttribute("aria-expanded")).toBe("false");
    await open(pickerButton);
    expect(pickerButton.getAttribute("aria-expanded")).toBe("true");
    // The id in aria-controls has to belong to an element inside the control that really holds the
    // levels.
    expect(root.querySelector(`#${pickerButton.getAttribute("aria-controls")}`)?.contains(levels(root)[0])).toBe(true);
    await open(pickerButton);
    expect(pickerButton.getAttribute("aria-expanded")).toBe("false");
  });

  it("does nothing in design mode", async () => {
    const { control, pickerButton, clearButton } = await drawTreeControl((c) => {
      c.DataSource = loadedTree();
      c.Value = "sal";
      c.InDesignMode = true;
    });
    await open(pickerButton);
    clearButton.click();
    expect(control.pickerShown()).toBe(false);
    expect(control.Value).toBe("sal");
    // Tells a click that is ignored from one that is refused: a control without a usable tree
    // answers the click with a dialog.
    expect(host.sent("ShowDialog")).toHaveLength(0);
  });
});

describe("DataTreeControl trees that cannot be picked from", () => {
  it.each([
    ["no data source", () => undefined, "Data source not defined or not found"],
    ["a tree without a file name", () => new DataTree(""), "The data source could not be found."],
    ["a tree still loading", () => treeFromHost().tree, "The data source could not be found."],
  ])("with %s the picker button shows a dialog and stays closed", async (_case, makeTree, message) => {
    // Made inside the test and not in the table, so that the held request comes after the host's
    // reset for this test.
    const tree = makeTree();
    const { control, pickerButton } = await drawTreeControl((c) => {
      // Skipped in the first case, so that the row tests a source that was never set and not the
      // assignment of undefined.
      if (tree) c.DataSource = tree;
    });
    await open(pickerButton);
    expect(host.sent("ShowDialog").map((command) => command.parameters.message)).toEqual([message]);
    expect(control.pickerShown()).toBe(false);
  });

  it("logs a failure to build the picker over an unreadable tree and keeps the value", async () => {
    const log = captureLog();
    const { control, pickerButton, notices } = await drawTreeControl((c) => {
      // The answer arrives, but its set has no items. The tree is therefore no longer loading, and
      // the failure comes only when the picker is built.
      c.DataSource = loadedTree({ dataTree: { name: "Broken", set: {} } });
    });
    await open(pickerButton);
    // Stopped before the expectations, so that one that fails cannot leave the capture running for
    // later tests.
    log.stop();
    expect(log.lines.some((line) => line.level === "error" && line.message.includes("no items"))).toBe(true);
    expect(log.warnings().length).toBeGreaterThan(0);
    expect(control.Value).toBe("");
    expect(notices()).toBe(0);

    // A second click shows that the failed attempt left nothing behind that would now open.
    await open(pickerButton);
    expect(control.pickerShown()).toBe(false);
  });

  it("a tree without a file name never loads: a value selects nothing, without the loading state", async () => {
    const { control, box } = await drawTreeControl((c) => {
      c.DataSource = new DataTree(null);
      c.Value = "sal";
    });
    // No data will ever come for this tree, so a control that started to wait would stay read-only
    // for good.
    expect(control.ReadOnly).toBe(false);
    expect(control.SelectedItem).toBeNull();
    expect(box().value).toBe("");
  });
});

describe("DataTreeControl value", () => {
  it("selects the first tree item carrying the value, depth first, and shows its name", async () => {
    const tree = loadedTree();
    const { control, box, notices } = await drawTreeControl((c) => {
      c.DataSource = tree;
    });
    control.Value = "est";
    // Estate and Wagon both carry "est", and depth first Estate is met before Wagon. The
    // comparison is by identity, so it has to be the tree's own item and not a copy.
    expect(control.SelectedItem).toBe(tree.findItemByValue("est"));
    expect(box().value).toBe("Estate");
    control.Value = "nothing";
    expect(control.SelectedItem).toBeNull();
    expect(box().value).toBe("");
    // Values assigned from code publish nothing; in these tests the notices come from the Update
    // and clear buttons.
    expect(notices()).toBe(0);
  });

  it.each([
    [false, ""],
    [true, "---"],
  ])(
    "read-only %s: while the tree loads shows loading..., then the value and the earlier state",
    async (readOnly, emptyText) => {
      const { tree, arrive } = treeFromHost();
      const { control, box } = await drawTreeControl((c) => {
        c.ReadOnly = readOnly;
        c.DataSource = tree;
      });
      // Two values are assigned while the tree is loading. Only the later one counts once the data
      // is there, so the box goes on to show "Saloon" and not "Vans".
      control.Value = "van";
      control.Value = "sal";
      // Reads as read-only in both rows while loading; the state from before is remembered and put
      // back after the data arrives.
      expect(control.ReadOnly).toBe(true);
      expect(box().value).toBe("loading...");

      arrive();
      await settle(5);
      expect(control.ReadOnly).toBe(readOnly);
      expect(box().value).toBe("Saloon");
      control.Value = "";
      // The text of the empty box depends on the restored state: "---" while read-only and nothing
      // while editable.
      expect(box().value).toBe(emptyText);
    },
  );

  it.each([
    ["turns read-only", false, true],
    ["turns editable", true, false],
  ])("a page that %s while the tree loads keeps that state after loading", async (_, before, during) => {
    const { tree, arrive } = treeFromHost();
    const { control, box } = await drawTreeControl((c) => {
      c.ReadOnly = before;
      c.DataSource = tree;
    });
    control.Value = "sal";
    // The page's own setting is kept but does not show yet, since a loading control reads as
    // read-only either way. After loading it takes the place of the state from before, so the
    // second row ends editable.
    control.ReadOnly = during;
    expect([control.ReadOnly, box().value]).toEqual([true, "loading..."]);
    arrive();
    await settle(5);
    expect([control.ReadOnly, box().value]).toEqual([during, "Saloon"]);
  });

  it("a tree that tells of an update before it has data keeps the control held until the data arrives", async () => {
    const { tree, arrive } = treeFromHost();
    const { control, box } = await drawTreeControl((c) => {
      c.DataSource = tree;
    });
    control.Value = "sal";
    // Published by hand while the request is still held. The control must check that the tree has
    // data and go on waiting if not, or it would look up "sal" in an empty tree and let go too
    // early.
    PubSub.publish(tree.DataUpdatedEventName);
    await settle(5);
    expect([control.ReadOnly, box().value]).toEqual([true, "loading..."]);
    arrive();
    await settle(5);
    expect([control.ReadOnly, box().value]).toEqual([false, "Saloon"]);
  });

  it("stops waiting for a tree that is replaced before it arrives", async () => {
    // `arrive` is left out because this tree never gets its answer; the control can become
    // editable only by giving up its wait.
    const { tree } = treeFromHost();
    const { control, box } = await drawTreeControl((c) => {
      c.DataSource = tree;
      c.Value = "van";
    });
    expect(control.ReadOnly).toBe(true);

    control.DataSource = loadedTree();
    // Assigned after the data source, because a new source clears the selection.
    control.Value = "sal";
    expect(control.ReadOnly).toBe(false);
    expect(box().value).toBe("Saloon");
  });

  it("shows --- in an empty box while read-only, and the empty text again once editable", async () => {
    const { control, box } = await drawTreeControl((c) => {
      c.DataSource = loadedTree();
    });
    control.ReadOnly = true;
    expect(box().value).toBe("---");
    control.ReadOnly = false;
    expect(box().value).toBe("");
  });

  it("a new data source clears the selection", async () => {
    const { control, box } = await drawTreeControl((c) => {
      c.DataSource = loadedTree();
      c.Value = "sal";
    });
    // The new tree has the same contents, "sal" included, yet the selection is not carried over to
    // it.
    control.DataSource = loadedTree();
    expect(control.Value).toBe("");
    expect(box().value).toBe("");
  });

  // The percentages 101 and -1 lie just outside the two ends of the accepted range, 0 to 100.
  it.each([
    ["Value", 1, "The argument 'DataTreeControl.Value' must be a string"],
    ["PickerTitle", 1, "The argument 'DataTreeControl.PickerTitle' must be a string"],
    ["CaptionOnSeparateLine", "yes", "The argument 'value' must be a boolean"],
    ["CaptionWidthPercentage", 101, "DataTreeControl.CaptionWidthPercentage must be between 0 and 100."],
    ["CaptionWidthPercentage", -1, "DataTreeControl.CaptionWidthPercentage must be between 0 and 100."],
    ["DataSource", {}, "'The argument 'value' required an instance of the class 'BriselUK.Forms.DataTree'"],
    ["SelectedItem", {}, "'The argument 'value' required an instance of the class 'BriselUK.Forms.DataTreeItem'"],
  ])("refuses a wrong %s (%j)", (name, value, message) => {
    const control = new DataTreeControl();
    // The setters refuse the value on assignment, so the control need not be drawn. Given a
    // string, toThrow looks for it anywhere within the error's message.
    expect(() => Object.assign(control, { [name]: value })).toThrow(message);
  });
});

describe("DataTreeControl picker levels", () => {
  it.each([
    ["Vehicle", "Vehicle"],
    ["  ", "Data Tree"],
  ])("with the caption %j are read out as %j", async (caption, name) => {
    const { root, pickerButton } = await drawTreeControl((c) => {
      c.Caption = caption;
      c.DataSource = loadedTree();
    });
    await open(pickerButton);
    // Cars has children, so this opens a second level and the check covers a level added later as
    // well as the first. Both carry the same name: the caption or, when that is blank, "Data
    // Tree".
    choose(levels(root)[0], "Cars");
    expect(levels(root).map((select) => select.getAttribute("aria-label"))).toEqual([name, name]);
  });
});
