/*
 * Drives the circuit editor as a user would, through clicks, keys and input events on the drawn
 * control, and compares three places: the markup, the control's observables and the child values
 * stored in the record groups. Most tests get a drawn editor from one helper, act on it and then
 * read the records back, since edits are meant to reach the task data at once. Dialogs go to a
 * recording host, so a test answers one itself before the action behind it runs. The host is
 * shared by all tests and is reset before each of them.
 */
import {
  clearDocument,
  drawControl,
  inControlLanguage,
  installPlatformBindings,
  pressKey,
  settle,
  withDecimalSeparator,
} from "../../test/ControlFixtures";
import { circuitChildNames, circuitRecord, openCircuits } from "../../test/ElectricalFixtures";
import { recordsOf } from "../../test/GroupControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import { NameValuePair } from "../Common";
import { Resources } from "../FormControls";
import type { FormItemGroup } from "../Forms";
import { ElectricalCircuit, ElectricalCircuitDetailsControl, ElectricalCircuitGroup } from "./index";

/**
 * Installed once while the module loads and kept for the whole run. The tests read the commands
 * sent to it and answer its dialogs by hand.
 */
const host = RecordingHost.install();
installPlatformBindings();

/**
 * Reads the stored value from the record group and not the circuit's observable, so an assertion
 * on it proves that an edit was written through to the task data.
 */
const child = (group: FormItemGroup, name: string) => (group.findFormItem(name) as any).getValue();

/** An editor over a circuit group holding the given circuit records, drawn and shown. */
function editor(
  records: Record<string, string>[] = [],
  options: { extended?: boolean; design?: boolean; readOnlyTask?: boolean } = {},
) {
  // Records are numbered from 1 while the list indexes start at 0, so the record made with 1 is
  // opened with `navigateToCircuit(0)`.
  const { circuits } = openCircuits(records.map((values, i) => circuitRecord(i + 1, values)));
  const control = new ElectricalCircuitDetailsControl();
  // Each record group gets a binder around a fresh, empty circuit. The values shown later come
  // from the records, which the binder joins to that circuit.
  control.electricalCircuits(
    recordsOf(circuits).map((group) => new ElectricalCircuitGroup(group, "", circuits, new ElectricalCircuit())),
  );
  // Everything below is set before drawing because `show` depends on it: it validates the group
  // item unless in design mode, and on a read-only control it stops the binders from writing.
  control.GroupFormItem = circuits;
  control.UseExtendedQuestionSet = options.extended === true;
  control.InDesignMode = options.design === true;
  control.Caption = "Circuits";
  control.ReadOnly = options.readOnlyTask === true;
  const root = drawControl(control);
  const click = (selector: string) => root.querySelector<HTMLElement>(selector)!.click();
  const texts = (selector: string) => Array.from(root.querySelectorAll(selector), (e) => e.textContent?.trim());
  const select = (suffix: string) => document.getElementById(control.ClientId + suffix) as HTMLSelectElement | null;
  // Setting `value` from script raises no event, so the change event has to be dispatched for the
  // Knockout `value` binding to pick up the choice.
  const choose = (suffix: string, value: string) => {
    const list = select(suffix)!;
    list.value = value;
    list.dispatchEvent(new Event("change"));
  };
  return { control, circuits, root, click, texts, select, choose };
}

/**
 * The third circuit has no designation, so its list label falls back to its type, and as a spare
 * way it shows no tabs. Tests that need the tabs on each circuit take the first two.
 */
const three: Record<string, string>[] = [
  { "Circuit number": "1", "Circuit designation": "Lights", "Circuit type": "Final" },
  { "Circuit number": "2", "Circuit designation": "Sockets", "Circuit type": "Final" },
  { "Circuit number": "3", "Circuit type": "Spare" },
];

// The reset keeps `host.last` and `host.commands` from finding a dialog of an earlier test.
// Clearing the document matters because many lookups go through `document.getElementById`.
beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe.each([
  ["en", ["Delete circuit 1", "Previous circuit", "Next circuit"]],
  ["de", ["Stromkreis 1 löschen", "Vorheriger Stromkreis", "Nächster Stromkreis"]],
])("the circuit editor's icon buttons in %s", (language, names) => {
  it("are named in the page's language", () =>
    inControlLanguage(language, () => {
      const { control, root } = editor(three);
      // Read before a circuit is opened, since the list is removed from the markup with its
      // screen. The previous and next buttons exist just on the details screen, so they are read
      // after the navigation.
      const list = root.querySelector(".wl-circuit-delete")!.getAttribute("aria-label");
      control.navigation.navigateToCircuit(1);
      const moves = [".wl-circuit-previous", ".wl-circuit-next"].map((selector) =>
        root.querySelector(selector)!.getAttribute("aria-label"),
      );
      expect([list, ...moves]).toEqual(names);
    }));
});

describe("the circuit editor's structure", () => {
  it("names each delete button after its circuit, in the list and on the open circuit", () => {
    const { control, root } = editor(three);
    // A function, because the elements are replaced when the screen changes. The partial class
    // match finds both the list's icons and `wl-circuit-delete-current` on the card, so after
    // opening index 1 the single name left is "Delete circuit 2".
    const names = () =>
      Array.from(root.querySelectorAll("[class*=wl-circuit-delete]"), (b) => b.getAttribute("aria-label"));
    expect(names()).toEqual(["Delete circuit 1", "Delete circuit 2", "Delete circuit 3"]);
    control.navigation.navigateToCircuit(1);
    expect(names()).toEqual(["Delete circuit 2"]);
  });

  it("makes its caption, the open circuit's title and its conductor section headings, and marks its fixed texts as English", () => {
    const { control, root, click } = editor(three);
    control.navigation.navigateToCircuit(0);
    // The "Circuit Conductor" heading is inside the conductor pane, which is not in the markup
    // until its tab is chosen. Without this click the level 5 heading would be missing.
    click(".wl-tab-conductor");
    const headings = Array.from(root.querySelectorAll("[role=heading]"), (h) => [
      h.getAttribute("aria-level"),
      h.textContent,
    ]);
    expect(headings).toEqual([
      ["3", "Circuits"],
      ["4", "Circuit No. 1"],
      ["5", "Circuit Conductor"],
    ]);
    // `closest` starts at the element itself and then climbs, so the language mark may sit on the
    // text or on a parent. The element's text is passed as the message to show which one failed.
    for (const english of root.querySelectorAll(
      ".wl-circuit-title, .wl-tab-conductor, .wl-circuit-back span, .card label",
    ))
      expect(english.closest("[lang]")?.getAttribute("lang"), english.textContent!).toBe("en");
    // The caption is the form's own text, in the page's language.
    expect(root.querySelector(".wl-field > .wl-caption")!.closest("[lang]")).toBeNull();
  });
});

describe("ElectricalCircuitDetailsControl screens", () => {
  it("shows No Circuit Details and only the New Circuit button without circuits", () => {
    const { root, texts } = editor();
    expect(root.textContent).toContain("No Circuit Details");
    expect(texts(".circuit-toolbar button")).toEqual(["New Circuit"]);
  });

  it("lists the circuits by label, opens one by tapping it, and steps round with next and previous", () => {
    const { control, click, texts, root } = editor(three);
    expect(texts(".wl-circuit-label")).toEqual([
      "Circuit No. 1: Lights",
      "Circuit No. 2: Sockets",
      "Circuit No. 3: Spare",
    ]);
    // Opens index 2, the spare way, which has no tabs. Next then wraps from 2 to 0, and previous
    // wraps from 0 back to 2.
    root.querySelectorAll<HTMLElement>(".wl-circuit-label")[2].click();
    expect(texts(".wl-circuit-title")).toEqual(["Circuit No. 3"]);
    expect(root.querySelector(".nav-pills")).toBeNull();
    click(".wl-circuit-next");
    expect(control.currentElectricalCircuitIndex()).toBe(0);
    click(".wl-circuit-previous");
    expect(control.currentElectricalCircuitIndex()).toBe(2);
    click(".wl-circuit-back");
    expect(control.navigation.isDisplayCircuitList()).toBe(true);
  });

  it("shows the pane of the tab tapped, over current again after conductor", () => {
    const { click, root } = editor(three.slice(0, 2));
    click(".wl-circuit-label");
    // Checks presence in the markup and not visibility, because the `if` bindings add and remove
    // whole panes. Exactly one of the two is expected at each step.
    const panes = () => [".wl-pane-overcurrent", ".wl-pane-conductor"].map((pane) => root.querySelector(pane) !== null);
    expect(panes()).toEqual([true, false]);
    click(".wl-tab-conductor");
    expect(panes()).toEqual([false, true]);
    click(".wl-tab-overcurrent");
    expect(panes()).toEqual([true, false]);
  });

  it("adds circuit 3 with its record group and opens it, keeping the active tab", () => {
    const { control, circuits, click, root } = editor(three.slice(0, 2));
    click(".wl-circuit-label");
    click(".wl-tab-conductor");
    click(".wl-circuit-new");
    // The new record sits at index 2 because the circuit is numbered from the list length, 2 + 1 =
    // 3, and its binder is given no existing group but the group item to add one to. "6" and "?"
    // are values the new circuit starts with, already written to its record.
    const added = recordsOf(circuits)[2];
    expect([child(added, "Circuit number"), child(added, "Overcurrent prot device short circuit cap")]).toEqual([
      "3",
      "6",
    ]);
    expect(child(added, "Max permitted Zs")).toBe("?");
    expect(control.currentElectricalCircuitIndex()).toBe(2);
    expect(root.querySelector(".wl-pane-conductor")).not.toBeNull();
  });

  it("tells the inspector when the group is full and stays where it was", () => {
    // Built by hand because the `editor` helper takes no group properties. With a maximum of 1 and
    // one record present, the next add is refused.
    const { circuits } = openCircuits([circuitRecord(1, { "Circuit number": "1" })], {
      groupProps: { MaximumGroupSize: 1 },
    });
    const control = new ElectricalCircuitDetailsControl();
    control.electricalCircuits([
      new ElectricalCircuitGroup(recordsOf(circuits)[0], "", circuits, new ElectricalCircuit()),
    ]);
    control.GroupFormItem = circuits;
    const root = drawControl(control);
    root.querySelector<HTMLElement>(".wl-circuit-new")!.click();
    // The refusal is thrown while the binder is being created, before the push into the list. So
    // the list and the records both stay at 1, no navigation happens, and the error's message
    // becomes the dialog's text.
    expect(host.last("ShowDialog")!.parameters.message).toBe("Maximum Group size reached.");
    expect([control.electricalCircuits().length, recordsOf(circuits).length]).toEqual([1, 1]);
    expect(control.navigation.isDisplayCircuitList()).toBe(true);
  });

  it("does nothing on its buttons in design mode", () => {
    const { control, click } = editor(three, { design: true });
    click(".wl-circuit-new");
    click(".wl-circuit-delete");
    expect(control.electricalCircuits().length).toBe(3);
    // Design mode returns before any dialog is asked for, so not even the delete confirmation
    // reaches the host.
    expect(host.commands).toHaveLength(0);
  });
});

describe("ElectricalCircuitDetailsControl from the keyboard", () => {
  it("opens a circuit from its label and asks to delete from its icon with Enter or Space", () => {
    const { control, root } = editor(three);
    const parts = [".wl-circuit-label", ".wl-circuit-delete"].map(
      (selector) => root.querySelector<HTMLElement>(selector)!,
    );
    expect(parts.map((part) => [part.getAttribute("role"), part.getAttribute("tabindex")])).toEqual([
      ["button", "0"],
      ["button", "0"],
    ]);
    // The dialog is left unanswered, so nothing is deleted and the second label is still there for
    // the Enter key to open index 1.
    pressKey(root.querySelectorAll(".wl-circuit-delete")[1], " ");
    expect(host.last("ShowDialog")!.parameters.message).toBe("Are you sure you wish to delete this Circuit");
    pressKey(root.querySelectorAll(".wl-circuit-label")[1], "Enter");
    expect(control.currentElectricalCircuitIndex()).toBe(1);
  });

  it("shows the two tabs as tabs with their selected state, moved between with the arrow keys", async () => {
    const { control, root } = editor(three);
    control.navigation.navigateToCircuit(0);
    // Lets pending work finish before the tab stops are read. The selected tab is expected to be
    // the one stop of the Tab key, with the other at -1.
    await settle();
    const tabs = () => Array.from(root.querySelectorAll<HTMLElement>('[role="tab"]'));
    expect(root.querySelector(`#${control.ClientId}_tabs`)!.getAttribute("role")).toBe("tablist");
    expect(tabs().map((tab) => [tab.textContent, tab.getAttribute("aria-selected"), tab.tabIndex])).toEqual([
      ["Over Current Protection", "true", 0],
      ["Conductor Details", "false", -1],
    ]);
    tabs()[0].focus();
    // The arrow key moves the focus, while the pane changes on the click that follows. That is why
    // the selected state is compared again after the click.
    pressKey(tabs()[0], "ArrowRight");
    expect(document.activeElement).toBe(tabs()[1]);
    tabs()[1].click();
    expect(tabs().map((tab) => tab.getAttribute("aria-selected"))).toEqual(["false", "true"]);
    const pane = root.querySelector('[role="tabpanel"]')!;
    // The pane's label must resolve to a real element: both ids are built from the control's
    // `ClientId`, and a mismatch would make this lookup return null.
    expect(document.getElementById(pane.getAttribute("aria-labelledby")!)).toBe(tabs()[1]);
  });

  it("marks the conductor tab unavailable on an RCD circuit", () => {
    const { control, root } = editor([{ "Circuit number": "1", "Circuit type": "RCD" }]);
    control.navigation.navigateToCircuit(0);
    expect(root.querySelector(".wl-tab-conductor")!.getAttribute("aria-disabled")).toBe("true");
  });

  it("keeps the focus on the editor as its screens change: the card opened, the list after Back or a delete", () => {
    const { root } = editor(three);
    // Looked up afresh at each use, because the list is drawn anew after Back and the old label
    // elements are no longer in the document.
    const labels = () => root.querySelectorAll<HTMLElement>(".wl-circuit-label");
    labels()[1].focus();
    labels()[1].click();
    expect(root.querySelector(".wl-circuit-card")!.contains(document.activeElement)).toBe(true);
    root.querySelector<HTMLElement>(".wl-circuit-back")!.focus();
    root.querySelector<HTMLElement>(".wl-circuit-back")!.click();
    // Back remembers the index it left, 1, so the focus returns to the line of the circuit that
    // was open and not to the top of the list.
    expect(document.activeElement).toBe(labels()[1]);
    // Deleting index 2 of three leaves two lines, so the wanted index is capped at min(2, 1) = 1
    // and the focus goes to the last line.
    const remove = root.querySelectorAll<HTMLElement>(".wl-circuit-delete")[2];
    remove.focus();
    remove.click();
    host.respond(host.last("ShowDialog"), { result: "Yes" });
    expect(labels()).toHaveLength(2);
    expect(root.querySelector(".wl-electrical-list")!.contains(document.activeElement)).toBe(true);
  });
});

describe("ElectricalCircuitDetailsControl deleting", () => {
  // With "Yes" the third circuit is renumbered from 3 to 2, which gives "1" and "2", and the
  // editor returns to the list. With "No" the callback returns early, so the card opened
  // beforehand stays on screen.
  it.each([
    ["Yes", ["1", "2"], true],
    ["No", ["1", "2", "3"], false],
  ])("answer %s to deleting circuit 2 of 3", (answer, numbers, listShown) => {
    const { control, circuits } = editor(three);
    control.navigation.navigateToCircuit(0);
    // The index is independent of the open circuit: index 0 is on the card while index 1 is being
    // deleted.
    control.deleteButtonClick(1);
    const dialog = host.last("ShowDialog")!;
    expect(dialog.parameters.message).toBe("Are you sure you wish to delete this Circuit");
    expect((dialog.parameters.buttons as any[]).map((b) => b.result)).toEqual(["Yes", "No"]);
    host.respond(dialog, { result: answer });
    expect(recordsOf(circuits).map((g) => child(g, "Circuit number"))).toEqual(numbers);
    expect(control.navigation.isDisplayCircuitList()).toBe(listShown);
  });

  it("deletes the open circuit from its card's trash icon", () => {
    const { control, circuits, click } = editor(three);
    control.navigation.navigateToCircuit(2);
    click(".wl-circuit-delete-current");
    host.respond(host.last("ShowDialog"), { result: "Yes" });
    // Designations are compared and not numbers, because renumbering would give "1" and "2"
    // whichever circuit had been removed.
    expect(recordsOf(circuits).map((g) => child(g, "Circuit designation"))).toEqual(["Lights", "Sockets"]);
  });

  it("deletes the circuit's own record even after a removal that failed left the list out of step", () => {
    const { control, circuits } = editor(three);
    // The real method is kept before the spy replaces it, so that it can be put back after the one
    // call that throws.
    const remove = circuits.remove.bind(circuits);
    const spy = vi.spyOn(circuits, "remove").mockImplementationOnce(() => {
      throw new Error("refused");
    });
    control.deleteCircuit(0);
    spy.mockImplementation(remove);
    // The first call dropped "Lights" from the list while its record stayed, so list index 0 is
    // now "Sockets" but record index 0 is still "Lights". Removing by the binder's own group takes
    // "Sockets" and leaves "Final" and "Spare"; removing by index would have taken "Lights".
    control.deleteCircuit(0);
    expect(recordsOf(circuits).map((g) => child(g, "Circuit type"))).toEqual(["Final", "Spare"]);
    expect(recordsOf(circuits).map((g) => child(g, "Circuit designation"))[0]).toBe("Lights");
  });

  it.each([
    ["circuit 2 of 3", three],
    ["the last circuit", three.slice(0, 1)],
  ])("a dialog the host refuses while deleting %s is logged and shown, and nothing is deleted", (_case, records) => {
    const { control, circuits, root } = editor(records);
    // With one record the refused dialog is the notice about the last circuit, and with three it
    // is the confirmation. Both take the same path to the host, so the same failure text is
    // expected in the log and in the alert.
    host.fail("ShowDialog", new Error("channel closed"));
    expect(() => control.deleteButtonClick(records.length - 1)).not.toThrow();
    const failure = "'ShowDialog' could not be sent to the native host: channel closed";
    expect(root.querySelector("[role=alert]")?.textContent).toBe(failure);
    expect(host.logs()).toContainEqual({ severity: "error", message: failure });
    expect(recordsOf(circuits)).toHaveLength(records.length);
  });

  it("refuses to delete the last circuit", () => {
    const { control, circuits, click } = editor(three.slice(0, 1));
    click(".wl-circuit-delete");
    const dialog = host.last("ShowDialog")!;
    expect(dialog.parameters.message).toBe("You must have at least one circuit");
    expect((dialog.parameters.buttons as any[]).map((b) => b.result)).toEqual(["OK"]);
    host.respond(dialog, { result: "OK" });
    // Answering OK runs a callback that does nothing, so the list and the records both keep their
    // one entry.
    expect([control.electricalCircuits().length, recordsOf(circuits).length]).toEqual([1, 1]);
  });
});

describe("ElectricalCircuitDetailsControl combos", () => {
  it("choosing Other as device standard shows the Zs Other box; a listed standard clears it again", () => {
    const { control, circuits, choose, root } = editor([{ "Circuit number": "1", "Circuit type": "Final" }]);
    control.navigation.navigateToCircuit(0);
    const device = control.overCurrentProectiveDeviceControl().control;
    // Picking the Other entry makes the combo's callback store "Yes" in the "is other" child, and
    // the Zs Other box appears. It has to be looked up after this step, as it was not in the
    // markup before.
    choose("_overCurrentProtectiveDevice", device._otherOptionValue);
    const group = recordsOf(circuits)[0];
    expect(child(group, "Overcurrent prot device BSEN is other")).toBe("Yes");
    const zsOther = document.getElementById(`${control.ClientId}_RCDMaxPermittedZOther`) as HTMLInputElement;
    zsOther.value = "0.8";
    // The box uses the `textInput` binding, which follows the input event. The typed 0.8 lands in
    // the same "Max permitted Zs" child that holds a looked-up value, and the read-only box
    // repeats it.
    zsOther.dispatchEvent(new Event("input"));
    expect(child(group, "Max permitted Zs")).toBe("0.8");
    expect((document.getElementById(`${control.ClientId}_RCDMaxPermittedZ`) as HTMLInputElement).value).toBe("0.8");

    // Going back to a listed standard must undo all that Other brought: the typed text, the "Yes"
    // mark and the extra box.
    choose("_overCurrentProtectiveDevice", "3036");
    const circuit = control.currentElectricalCircuit()!;
    expect([circuit.overcurrentProtectiveDevice(), circuit.overcurrentProtectiveDeviceOther()]).toEqual(["3036", ""]);
    expect(child(group, "Overcurrent prot device BSEN is other")).toBe("No");
    expect(root.querySelector(`#${control.ClientId}_RCDMaxPermittedZOther`)).toBeNull();
  });

  it("opens a designation outside the list as Other with its text, once the options arrive", () => {
    const { control, circuits, root } = editor([{ "Circuit number": "1", "Circuit designation": "Garage" }]);
    control.navigation.navigateToCircuit(0);
    // The options arrive after the circuit was opened, when the combo is still empty. "Garage" is
    // not among them, so it must turn into Other plus its text and not be lost.
    control.populateCircuitDesignation([new NameValuePair("Lights", "Lights")]);
    const combo = control.circuitDesignationControl().control;
    expect([combo.displayOther(), combo.otherValue()]).toEqual([true, "Garage"]);
    // The Other box is named by the list's caption.
    const other = Array.from(root.querySelectorAll<HTMLInputElement>("input")).find((box) => box.value === "Garage");
    expect(other?.getAttribute("aria-label")).toBe(combo.labelText);
    expect(child(recordsOf(circuits)[0], "Circuit designation")).toBe("Garage");
    // The record keeps "Garage" while the circuit's own choice is "Other". The two differ on
    // purpose, so neither can stand in for the other in a check.
    expect(control.currentElectricalCircuit()!.circuitDesignation()).toBe("Other");
  });

  it("opens an RCD circuit with RCD Yes, the RCD standard combo and no Zs box", () => {
    // The type is in lower case because the comparison ignores case. The extended set is needed as
    // well, since the RCD list and the operating current combo are drawn just with it.
    const { control, root, select, click } = editor([{ "Circuit number": "1", "Circuit type": "rcd" }], {
      extended: true,
    });
    control.navigation.navigateToCircuit(0);
    // Opening the circuit sets this value, although the record had none. The list is then locked,
    // so the choice cannot contradict the circuit type.
    expect(control.currentElectricalCircuit()!.rcd()).toBe("Yes");
    expect(select("_OverCurrentProtectionRCD")!.disabled).toBe(true);
    expect(select("_rcdbs")).not.toBeNull();
    expect(select("_overCurrentProtectiveDevice")).toBeNull();
    expect(select("_rcdOperatingCurrent")).not.toBeNull();
    expect(root.querySelector(`#${control.ClientId}_RCDMaxPermittedZ`)).toBeNull();
    expect(root.querySelector(".wl-tab-conductor")!.classList.contains("disabled")).toBe(true);
    // The tab is marked with a class and an ARIA state but is not a disabled button, so the click
    // does arrive and the navigation has to refuse it.
    click(".wl-tab-conductor");
    expect(root.querySelector(".wl-pane-conductor")).toBeNull();
  });

  it("keeps Other in Type of wiring and the typed text in its Other child", () => {
    const { control, circuits } = editor([{ "Circuit number": "1", "Circuit type": "Final" }], { extended: true });
    control.navigation.navigateToCircuit(0);
    control.typeOfWiringControl().control.value("Mineral");
    const group = recordsOf(circuits)[0];
    // Type of wiring uses two children, the word "Other" and the typed text. Designation and
    // device standard keep the typed text in the main child itself, as the next test shows with
    // "Garage".
    expect([child(group, "Type of wiring"), child(group, "Type of wiring Other")]).toEqual(["Other", "Mineral"]);
  });

  it.each([
    ["designation", "_circuitDesignation", "Circuit designation"],
    ["device standard", "_overCurrentProtectiveDevice", "Overcurrent prot device BSEN"],
  ] as const)("clearing the typed %s of Other clears the stored value", (_case, suffix, childName) => {
    const { control, circuits } = editor([{ "Circuit number": "1", "Circuit type": "Final" }]);
    control.populateCircuitDesignation([new NameValuePair("Lights", "Lights")]);
    control.navigation.navigateToCircuit(0);
    const combo = (
      suffix === "_circuitDesignation"
        ? control.circuitDesignationControl()
        : control.overCurrentProectiveDeviceControl()
    ).control;
    // Other is selected first and the text typed second, as a user would do it. Emptying the text
    // afterwards must clear the stored child and not leave "Garage" or the word Other behind.
    combo.selectValue(combo._otherOptionValue);
    combo.otherValue("Garage");
    const group = recordsOf(circuits)[0];
    expect(child(group, childName)).toBe("Garage");
    combo.otherValue("");
    expect(child(group, childName)).toBe("");
  });

  it.each([
    ["Andere", "Other"],
    ["Other", "Andere"],
  ])(
    "on a device whose Other text is %j opens a wiring type stored as %j as Other with its typed text",
    (pageOther, stored) => {
      // The bound original is taken before the spy goes in. Calling `Resources.get` inside the
      // replacement would call the replacement again without end.
      const table = Resources.get.bind(Resources);
      vi.spyOn(Resources, "get").mockImplementation((key, ...values) =>
        key === "Other" ? pageOther : table(key, ...values),
      );
      const { control } = editor(
        [
          {
            "Circuit number": "1",
            "Circuit type": "Final",
            "Type of wiring": stored,
            "Type of wiring Other": "Mineral",
          },
        ],
        { extended: true },
      );
      // The stored word and the page's word for Other differ in both cases, as when a record was
      // filled in under another language. "Mineral" must still come back as the typed text.
      control.navigation.navigateToCircuit(0);
      const combo = control.typeOfWiringControl().control;
      expect([combo.displayOther(), combo.otherValue()]).toEqual([true, "Mineral"]);
      vi.restoreAllMocks();
    },
  );

  it("fails at show when the circuit group lacks a child", () => {
    const { circuits } = openCircuits([], { leaveOut: ["RCD"] });
    const control = new ElectricalCircuitDetailsControl();
    control.GroupFormItem = circuits;
    // `show` validates the group item outside design mode, so a missing child is reported on
    // drawing, before a circuit can be opened.
    expect(() => drawControl(control)).toThrow("Required FormItem missing from attribute group: RCD");
  });
});

describe("ElectricalCircuitDetailsControl on a read-only task", () => {
  it("adds, deletes and rewrites no circuit", () => {
    const { control, circuits, click } = editor(
      [{ "Circuit number": "1", "Circuit type": "rcd", "Type of wiring": "Mineral" }, ...three.slice(0, 2)],
      { extended: true, readOnlyTask: true },
    );
    // A snapshot of every listed child of each record, taken before the actions, so a write to any
    // of them makes the comparison fail.
    const stored = () => recordsOf(circuits).map((group) => circuitChildNames.map((name) => child(group, name)));
    const before = stored();
    click(".wl-circuit-new");
    // On an editable control, opening this "rcd" circuit would set RCD to "Yes" and so change the
    // record. On a read-only one that step is skipped.
    control.navigation.navigateToCircuit(0);
    control.typeOfWiringControl().control.value("Other wiring");
    control.currentElectricalCircuit()!.pointsServed("9");
    control.deleteButtonClick(1);
    const dialog = host.last("ShowDialog");
    // Answers a dialog if there is one, so the test would also catch a deletion that was still
    // possible after a confirmation.
    if (dialog) host.respond(dialog, { result: "Yes" });
    expect(stored()).toEqual(before);
  });

  it.each([
    ["opened read-only", true],
    ["made read-only while a circuit is open (the task abandoned)", false],
  ])("%s: its inputs and editing buttons are disabled and typing changes nothing", (_case, openedReadOnly) => {
    const { control, circuits, root } = editor(three.slice(0, 2), { extended: true, readOnlyTask: openedReadOnly });
    control.navigation.navigateToCircuit(1);
    // In the second case this is the moment the task becomes read-only, with circuit 2 already
    // open and its combos joined to it. Those links have to be cut then, not just when the control
    // is shown.
    control.ReadOnly = true;
    const stored = () => recordsOf(circuits).map((group) => circuitChildNames.map((name) => child(group, name)));
    const before = stored();
    const inputs = Array.from(root.querySelectorAll<HTMLInputElement | HTMLSelectElement>("input, select"));
    // Guards the next check, which would also pass on an empty list if the card had not been
    // drawn.
    expect(inputs.length).toBeGreaterThan(5);
    // The maximum Zs box is `readonly` and not disabled, so both states count as locked. A select
    // has no `readOnly`, which leaves its disabled state to decide.
    const typeable = inputs.filter((input) => !input.disabled && !(input as HTMLInputElement).readOnly);
    expect(typeable.map((input) => input.id)).toEqual([]);
    expect(root.querySelector<HTMLButtonElement>(".wl-circuit-new")!.disabled).toBe(true);
    expect(root.querySelector(".wl-circuit-delete-current")!.getAttribute("aria-disabled")).toBe("true");
    // Moving through the circuits stays: a read-only report can still be read.
    expect(root.querySelector<HTMLButtonElement>(".wl-circuit-next")!.disabled).toBe(false);

    const capacity = document.getElementById(control.ClientId + "_OverCurrentProtectionBA") as HTMLInputElement;
    capacity.value = "10";
    // An event dispatched from script reaches the binding even on a disabled input. This tests
    // that the circuit no longer writes to its record, beyond the input merely looking locked.
    capacity.dispatchEvent(new Event("input"));
    control.typeOfWiringControl().control.value("Mineral");
    control.currentElectricalCircuit()!.pointsServed("9");
    expect(stored()).toEqual(before);
  });
});

describe("ElectricalCircuitDetailsControl on a German page", () => {
  withDecimalSeparator(",");

  it("shows the maximum permitted Zs in the page's notation, the record keeping its text", () => {
    const { control, circuits } = editor([
      {
        "Circuit number": "1",
        "Circuit type": "Final",
        "Overcurrent prot device BSEN": "60898",
        "Overcurrent prot device type": "B",
        "Overcurrent prot device rating": "32",
        "Max permitted disconnect time": "0.4",
        "Max permitted Zs": "1.37",
      },
    ]);
    control.navigation.navigateToCircuit(0);
    const zs = document.getElementById(control.ClientId + "_RCDMaxPermittedZ") as HTMLInputElement;
    // The comma is added for display alone: the box turns "1.37" into "1,37" while the record
    // keeps the point, so stored data does not depend on the page's language.
    expect([zs.value, child(recordsOf(circuits)[0], "Max permitted Zs")]).toEqual(["1,37", "1.37"]);
  });
});
