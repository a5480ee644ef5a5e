/*
 * Draws real radio lists into a document and checks their rows, classes, group attributes and
 * published selection notices. The drawing helper writes entries and colours, draws the control
 * and waits for the debounced rebuild; small readers then turn the table into arrays to compare.
 * Tests that need an undrawn or half-written control build it themselves. Notices come from the
 * control's own event, so the recorder has to be attached before the action under test.
 */
import { clearDocument, drawControl, installPlatformBindings, settle } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { NameValuePair, PubSub } from "../../Common";
import { ValidationError } from "../../Forms";
import { RadioButtonControl } from "../index";
import type { ItemCheckChangedArgs } from "./ItemCheckChangedArgs";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * The value is the lower-cased name, so a test can tell which of the two it got: the entry shown
 * as "B" is chosen and published as "b".
 */
const pairs = (...names: string[]) => names.map((name) => new NameValuePair(name, name.toLowerCase()));

/** A drawn, shown radio list whose entries have been rebuilt. */
async function drawRadio(
  names: string[],
  setup: (control: RadioButtonControl) => void = () => {},
  colours: string[] = [],
): Promise<{ control: RadioButtonControl; root: HTMLElement }> {
  const control = new RadioButtonControl();
  setup(control);
  control.items(pairs(...names));
  // Written even when empty: the rebuild waits for a first write of both lists, so without this
  // line the table would have no rows.
  control.itemColours(colours);
  const root = drawControl(control);
  // The wait has to outlast the 5 ms quiet time that the rebuild leaves after the last write.
  await settle(10);
  return { control, root };
}

function recordChecks(control: RadioButtonControl): Array<[boolean, string]> {
  const notices: Array<[boolean, string]> = [];
  PubSub.subscribe(
    control.getItemCheckChangedEventName(),
    (args: ItemCheckChangedArgs) => notices.push([args.IsChecked, args.ItemName]),
    notices,
  );
  return notices;
}

const rowSizes = (root: HTMLElement) => Array.from(root.querySelectorAll("tr"), (row) => row.cells.length);
const inputs = (root: HTMLElement) => Array.from(root.querySelectorAll<HTMLInputElement>("td input"));
const cells = (root: HTMLElement) => Array.from(root.querySelectorAll("td"));
const checkCircles = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLElement>(".wl-push-button-check"), (icon) => icon.style.display !== "none");
const texts = (root: HTMLElement) => Array.from(root.querySelectorAll("td .label-text"));

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("RadioButtonControl table", () => {
  it("shows nothing until both the entries and the colours have been written", async () => {
    const control = new RadioButtonControl();
    const root = drawControl(control);
    control.items(pairs("A", "B"));
    await settle(10);
    expect(rowSizes(root)).toEqual([]);

    control.itemColours([]);
    await settle(10);
    expect(rowSizes(root)).toEqual([1, 1]);
  });

  // Unusable column counts fall back to one column: null and 0 become 1 through `|| 1`, and -2 is
  // raised by Math.max. With 7 entries and 3 columns the slices start at 0, 3 and 6, which leaves
  // a last row of 1.
  it.each([
    [7, 3, [3, 3, 1]],
    [5, 2, [2, 2, 1]],
    [3, 0, [1, 1, 1]],
    [3, null, [1, 1, 1]],
    [3, -2, [1, 1, 1]],
  ])("cuts %i entries with columnCount %j into rows of %j", async (count, columns, sizes) => {
    const names = Array.from({ length: count }, (_, i) => "E" + i);
    const { root } = await drawRadio(names, (c) => c.columnCount(columns));
    expect(rowSizes(root)).toEqual(sizes);
  });

  it("colours entry texts by position, removing blanks from colour names", async () => {
    const { root } = await drawRadio(["A", "B", "C"], () => {}, ["Red", "Light Blue"]);
    expect(texts(root).map((span) => span.className)).toEqual([
      "label-text foreRed",
      "label-text foreLightBlue",
      "label-text",
    ]);
  });

  // With push buttons the colour goes on the cell as a back class, and the text keeps just its
  // plain class. C has no colour at its index, so its cell gets no back class.
  it("gives push-button cells the colour, state and size classes instead", async () => {
    const { root } = await drawRadio(
      ["A", "B", "C"],
      (c) => {
        c.usePushButtons(true);
        c.useLargeButtons(true);
        c.selectedItem("a");
      },
      ["Red", "Green"],
    );
    expect(cells(root).map((cell) => cell.className)).toEqual([
      "wl-border backRed push-button checked large-button",
      "wl-border backGreen push-button unchecked large-button",
      "wl-border push-button unchecked large-button",
    ]);
    expect(texts(root).map((span) => span.className)).toEqual(["label-text", "label-text", "label-text"]);
    expect(checkCircles(root)).toEqual([true, false, false]);
  });

  it("shows no push-button check mark on plain entries", async () => {
    const { root } = await drawRadio(["A", "B"], (c) => c.selectedItem("a"));
    expect(checkCircles(root)).toEqual([false, false]);
  });

  it("shows entry names as text, never as markup", async () => {
    const name = '<img src="x" onerror="window.hacked = 1">';
    const { root } = await drawRadio([name]);
    expect(root.querySelector("img")).toBeNull();
    expect(texts(root)[0].textContent).toBe(name);
  });

  it("shows check marks instead of check boxes while read-only, and disabled radio buttons", async () => {
    const multi = await drawRadio(["A", "B"], (c) => {
      // Comes before the choices are set, since setUserSelectedItems returns without doing
      // anything in one-choice mode.
      c.allowMultiple(true);
      c.ReadOnly = true;
      c.setUserSelectedItems(["b"]);
    });
    expect(inputs(multi.root)).toEqual([]);
    expect(
      Array.from(multi.root.querySelectorAll<HTMLElement>(".wl-check-slot i"), (i) => i.style.display !== "none"),
    ).toEqual([false, true]);

    const single = await drawRadio(["A"], (c) => {
      c.ReadOnly = true;
    });
    expect(inputs(single.root).map((input) => [input.type, input.disabled])).toEqual([["radio", true]]);
  });
});

/** What the group says of itself: its role, its name's texts, required, invalid, what describes it, and disabled inputs. */
function groupState(root: HTMLElement) {
  const group = root.querySelector("[role]")!;
  // ID references are resolved to the text of the elements they name, so a reference to an absent
  // element shows up as undefined, while null means that the attribute itself is absent.
  const texts = (name: string) =>
    group.hasAttribute(name)
      ? group
          .getAttribute(name)!
          .split(" ")
          .map((id) => document.getElementById(id)?.textContent)
      : null;
  return {
    role: group.getAttribute("role"),
    labelledBy: texts("aria-labelledby"),
    label: group.getAttribute("aria-label"),
    required: group.getAttribute("aria-required"),
    invalid: group.getAttribute("aria-invalid"),
    describedBy: texts("aria-describedby"),
    disabled: inputs(root).map((input) => input.disabled),
  };
}

type GroupState = ReturnType<typeof groupState>;

const plainGroup: GroupState = {
  role: "radiogroup",
  labelledBy: null,
  label: null,
  required: null,
  invalid: null,
  describedBy: null,
  disabled: [false, false],
};

describe("RadioButtonControl group after a change made once drawn", () => {
  it.each<[string, (control: RadioButtonControl) => void, Partial<GroupState>]>([
    ["a caption shown", (c) => Object.assign(c, { Caption: "Fuel" }), { labelledBy: ["Fuel"] }],
    ["a caption without its line", (c) => Object.assign(c, { Caption: "Fuel", CaptionWidth: 0 }), { label: "Fuel" }],
    ["read-only", (c) => Object.assign(c, { ReadOnly: true }), { disabled: [true, true] }],
    ["required", (c) => Object.assign(c, { IsRequired: true }), { required: "true" }],
    [
      "required with several choices",
      (c) => {
        // Required stays null in the expected state, because groupAttributes clears aria-required
        // when the role is not radiogroup.
        c.IsRequired = true;
        c.allowMultiple(true);
      },
      { role: "group" },
    ],
    [
      "errors shown",
      (c) => {
        c.setValidationErrors([new ValidationError("Choose a fuel")]);
        c.SetControlTouched();
      },
      { invalid: "true", describedBy: ["Choose a fuel"] },
    ],
  ])("%s reaches the group, and undoing it leaves a plain group", async (_case, change, expected) => {
    const { control, root } = await drawRadio(["A", "B"]);
    expect(groupState(root)).toEqual(plainGroup);
    change(control);
    expect(groupState(root)).toEqual({ ...plainGroup, ...expected });
    // Undoes what any of the cases may have changed, so one reset serves them all. The touched
    // flag is not taken back; emptying the error list is enough to clear the invalid state.
    Object.assign(control, { Caption: "", ReadOnly: false, IsRequired: false, CaptionWidth: 50 });
    control.allowMultiple(false);
    control.setValidationErrors([]);
    expect(groupState(root)).toEqual(plainGroup);
    expect(root.querySelector(".wl-control-caption")!.textContent).toBe("");
    expect(root.querySelector(".wl-validation-errors")!.textContent).toBe("");
  });
});

describe("RadioButtonControl selection notices", () => {
  it("publishes one notice per new radio choice, with the entry's value", async () => {
    const { control, root } = await drawRadio(["A", "B"]);
    const notices = recordChecks(control);

    inputs(root)[1].click();
    // This click lands on the button already chosen, so the selected value stays "b" and no second
    // notice goes out.
    inputs(root)[1].click();
    expect(notices).toEqual([[true, "b"]]);
    expect(control.HasBeenTouched).toBe(true);
  });

  it("publishes true then false when a check box is ticked and unticked", async () => {
    const { control, root } = await drawRadio(["A", "B"], (c) => c.allowMultiple(true));
    const notices = recordChecks(control);

    // The choices go from none to a, then a and b, then b. Each notice is the difference between
    // the new list and the copy kept from the previous change.
    inputs(root)[0].click();
    inputs(root)[1].click();
    inputs(root)[0].click();
    expect(notices).toEqual([
      [true, "a"],
      [true, "b"],
      [false, "a"],
    ]);
    expect(control.selectedItems()).toEqual(["b"]);
  });

  it.each([
    ["one-choice", false],
    ["several-choice", true],
  ])("in %s mode the setters publish nothing and the other mode's setter changes nothing", async (_mode, multiple) => {
    const { control } = await drawRadio(["A", "B"], (c) => c.allowMultiple(multiple));
    const notices = recordChecks(control);

    control.setUserSelectedSingleItem("a");
    // Each setter returns early in the mode it does not serve, so in either mode one of these two
    // calls has no effect.
    control.setUserSelectedItems(["a", "b"]);
    expect(notices).toEqual([]);
    expect(control.selectedItem()).toBe(multiple ? "" : "a");
    expect(control.selectedItems()).toEqual(multiple ? ["a", "b"] : []);
  });

  it("marks the entries that are chosen, after a rebuild too, and a chosen value missing from the list nowhere", async () => {
    const { control, root } = await drawRadio(["A", "B", "C"], (c) => {
      c.allowMultiple(true);
      c.setUserSelectedItems(["c", "gone"]);
    });
    expect(inputs(root).map((input) => input.checked)).toEqual([false, false, true]);

    // Writing the entries alone is enough now: the rebuild joins them with the colours last
    // written. The choice is kept by value, so C comes back ticked at index 0.
    control.items(pairs("C", "D"));
    await settle(10);
    expect(inputs(root).map((input) => input.checked)).toEqual([true, false]);
    expect(control.selectedItems()).toEqual(["c", "gone"]);
  });

  it("looks each entry up in one set of the choices, built once per change", async () => {
    const names = Array.from({ length: 300 }, (_, i) => "E" + i);
    // Left undrawn, so that no binding adds look-ups to the count.
    const control = new RadioButtonControl();
    control.allowMultiple(true);
    control.items(pairs(...names));
    control.itemColours([]);
    await settle(10);
    const builds = vi.fn();
    // Subscribing keeps the pure computed awake and evaluates it before the spy is installed; the
    // callback then counts later builds.
    control.selectedValueSet.subscribe(builds);
    // Counts look-ups on every Set in the program, so the spy is lifted right after the measured
    // code and before the assertions, where a failure would leave it installed.
    const lookups = vi.spyOn(Set.prototype, "has");

    // The list is emptied and refilled in place with one notification at the end, hence one build.
    // The comparison with the previous choice, which also uses sets, is skipped because the setter
    // runs quietly.
    control.setUserSelectedItems(names.slice(0, 150).map((name) => name.toLowerCase()));
    const chosen = control.selectableItems().filter((entry) => entry.selected()).length;
    const lookupCount = lookups.mock.calls.length;
    lookups.mockRestore();

    expect(chosen).toBe(150);
    expect(builds).toHaveBeenCalledTimes(1);
    // One look-up per entry, where a scan would compare every entry with every choice.
    expect(lookupCount).toBe(names.length);
  });

  it("lets a drawn check box list take a tick without every box searching the choices", async () => {
    const names = Array.from({ length: 120 }, (_, i) => "E" + i);
    const { control, root } = await drawRadio(names, (c) => {
      c.allowMultiple(true);
      c.setUserSelectedItems(names.slice(0, 60).map((name) => name.toLowerCase()));
    });
    const searches = vi.spyOn(Array.prototype, "indexOf");
    // E100 is outside the first 60, so the click adds a 61st choice. The limit is less than one
    // search per box rather than zero, which leaves room for other indexOf calls during the click.
    inputs(root)[100].click();
    const searchCount = searches.mock.calls.length;
    searches.mockRestore();

    expect(control.selectedItems()).toHaveLength(61);
    expect(inputs(root).filter((input) => input.checked)).toHaveLength(61);
    expect(searchCount).toBeLessThan(names.length);
  });

  it("publishes nothing while hidden, and neither publishes nor rebuilds after Dispose", async () => {
    const { control, root } = await drawRadio(["A", "B"]);
    const notices = recordChecks(control);

    control.hide();
    // A direct write publishes while the control is shown, unlike the quiet setters, so the
    // silence here comes from hiding.
    control.selectedItem("b");
    expect(notices).toEqual([]);

    // Turns publishing back on before Dispose; otherwise the silence that follows could still be
    // the effect of hide.
    control.show();
    control.Dispose();
    control.selectedItem("a");
    control.items(pairs("X", "Y", "Z"));
    await settle(10);
    expect(notices).toEqual([]);
    // Two rows remain although three entries were written, because Dispose ended the subscription
    // that starts the rebuild.
    expect(rowSizes(root)).toEqual([1, 1]);
  });

  it("stays quiet after a rebuild of a list that is not shown", async () => {
    const control = new RadioButtonControl();
    const notices = recordChecks(control);
    control.items(pairs("A"));
    control.itemColours([]);
    await settle(10);

    // The rebuild puts the reacting flag back to what it was, false for a list not yet shown. Had
    // it switched the flag on, this write would publish.
    control.selectedItem("a");
    expect(notices).toEqual([]);
  });
});
