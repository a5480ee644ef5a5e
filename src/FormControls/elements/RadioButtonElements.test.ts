/*
 * Tests the four radio button elements, single and multiple choice, over data lists and over
 * options held by the item. A test builds a one-item page, draws the element with its control,
 * clicks the rendered inputs, and checks the item's value or the drawn entries. Data lists come
 * from the recording host, which looks them up in a shared map by a unique name, so drawing is
 * followed by a wait before the entries are read. Further suites cover reloading a saved task,
 * focus, and the rules common to all four elements.
 */
import { openTask } from "../../../test/builders";
import {
  clearDocument,
  drawElement,
  installPlatformBindings,
  pageWithItems,
  settle,
  theme,
} from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { Guid, PubSub } from "../../Common";
import { type Block, type FormDataContainer, FormElementFactory } from "../../Forms";
import { ComboBoxControl, RadioButtonControl } from "../index";

/**
 * Installed once for the module; the tests share this host, so held commands and answers are
 * cleared before each of them.
 */
const host = RecordingHost.install();
installPlatformBindings();

/**
 * Spread into an item's properties, this makes its value computed, and the element must then
 * refuse the user's choices.
 */
const valueFormula = {
  Formulae: [{ Id: "0f8fad5b-d9cb-469f-a165-70867728950e", PropertyName: "Value", Enabled: true, Name: "F" }],
};

/**
 * Filled by hostList and read by the GetDataList answer. Entries are not removed between tests,
 * which is harmless because no name is used twice.
 */
const lists = new Map<string, unknown[]>();

/** A host data list of a name no other test uses (lists are shared page-wide by name). */
function hostList(entries: Array<[string, string]>): string {
  // The "N" format gives 32 hexadecimal digits without hyphens, the form that the failure message
  // test matches.
  const name = "list" + Guid.NewGuid().toString("N") + ".xml";
  lists.set(
    name,
    entries.map(([entryName, value]) => ({ name: entryName, value })),
  );
  return name;
}

function page(type: string, props: Record<string, unknown> = {}) {
  // The item returned here belongs to the definition. Tests that work on a task must take the
  // container's item instead, as drawOnTask does.
  const { definition, block } = pageWithItems([{ type, name: "Choice", props }]);
  return { definition, block, item: definition.findFormItem("Choice") as any };
}

/** Draws the element as `drawElement` does, bound to the item of a task's data container. */
function drawOnTask(typeName: string, block: Block, container: FormDataContainer, props: Record<string, unknown> = {}) {
  // A new Id is given for each drawing, so two drawings of one block are separate elements; props
  // may still replace it.
  const element: any = FormElementFactory.createElement(
    typeName,
    block,
    { Id: Guid.NewGuid().Value, ...props },
    "Choice",
  );
  // The container is set before the element is shown, so that showing reads and subscribes to the
  // task's item rather than the definition's.
  element.setFormDataContainer(container);
  const control = new RadioButtonControl();
  element.Theme = theme();
  element.setControl(control);
  const holder = document.createElement("div");
  // The order matters: render needs the control set above, and both show() and the lookup by
  // ClientId below need the markup to be in the document.
  holder.innerHTML = element.render();
  document.body.appendChild(holder);
  element.show();
  return { element, control, root: document.getElementById(control.ClientId)!, item: container.findFormItem("Choice") };
}

/**
 * Queried anew on each call, so the result follows a redrawn control; keep no array across a click
 * that may redraw.
 */
const inputs = (root: HTMLElement) => Array.from(root.querySelectorAll<HTMLInputElement>("td input"));
const entryTexts = (root: HTMLElement) =>
  Array.from(root.querySelectorAll("td .label-text"), (span) => span.textContent);
/**
 * The flags follow the order of the entries on the page, not the order in which they were ticked.
 */
const checked = (root: HTMLElement) => inputs(root).map((input) => input.checked);
const textClasses = (root: HTMLElement) =>
  Array.from(root.querySelectorAll("td .label-text"), (span) => span.className);

beforeEach(() => {
  host.reset();
  // A name without a stored list answers with an empty list, so an element with no data source
  // still finishes loading instead of waiting.
  host.answer("GetDataList", (command) => ({ list: lists.get(command.parameters.resourceName) ?? [] }));
});
afterEach(() => clearDocument());

describe("DataListRadioButtonElement", () => {
  it("leads with an untitled null entry; a choice is written into the item at once", async () => {
    const { block, item } = page("DataList", {
      DataSourceList: hostList([
        ["Yes", "y"],
        ["No", "n"],
      ]),
      IsMandatory: true,
    });
    // With the null entry in front, input 0 is the empty choice, 1 is Yes and 2 is No.
    const { element, root } = drawElement("DataListRadioButtonElement", block, { Caption: "Answer" }, "Choice");
    const formula = vi.spyOn(element, "evaluateOnUserChangeFormulaAsync");
    await settle(10);

    expect(entryTexts(root)).toEqual(["", "Yes", "No"]);
    inputs(root)[2].click();
    // Checked without waiting after the click: the write to the item happens in the click itself.
    expect(item.getValue()).toBe("n");
    expect(formula).toHaveBeenCalledTimes(1);

    // Choosing the null entry stores the empty text, which a mandatory item counts as no value.
    inputs(root)[0].click();
    expect(item.getValue()).toBe("");
    expect(element.validate().map((error: any) => error.ErrorText)).toEqual(["A value is required"]);
  });

  it("fills from a list that arrives after the page is shown and marks the item's value in it", async () => {
    host.hold("GetDataList");
    // The list is given empty because only its name matters here; the held request is answered by
    // hand below.
    const { block, item } = page("DataList", { DataSourceList: hostList([]) });
    item.setValue("n");
    const { root } = drawElement("DataListRadioButtonElement", block, {}, "Choice");
    // This wait lets the request reach the host, so that host.last has one to return.
    await settle(10);

    host.respond(host.last("GetDataList"), {
      list: [
        { name: "Yes", value: "y" },
        { name: "No", value: "n" },
      ],
    });
    await settle(10);
    expect(entryTexts(root)).toEqual(["", "Yes", "No"]);
    expect(checked(root)).toEqual([false, false, true]);
    // Filling the list must only mark the entry for "n". A write during filling could replace the
    // stored value with that of the null entry.
    expect(item.getValue()).toBe("n");
  });

  it("gives every entry the element's colour and recolours them when it changes", async () => {
    const { block } = page("DataList", { DataSourceList: hostList([["Yes", "y"]]) });
    const { element, root } = drawElement("DataListRadioButtonElement", block, { ItemColour: "Red" }, "Choice");
    await settle(10);
    // Two entries are expected from a list of one, because the null entry is coloured too.
    expect(textClasses(root)).toEqual(["label-text foreRed", "label-text foreRed"]);

    // The space in the colour's name is dropped in the class, so "Dark Green" becomes
    // foreDarkGreen.
    element.ItemColour = "Dark Green";
    await settle(10);
    expect(textClasses(root)).toEqual(["label-text foreDarkGreen", "label-text foreDarkGreen"]);
  });

  it("shows the list's failure in its message block when the host cannot be asked for it", async () => {
    // The error's own message must appear at the end of the text shown, after the name of the list
    // that was asked for.
    host.fail("GetDataList", new Error("channel closed"));
    const { block } = page("DataList", { DataSourceList: hostList([]) });
    const { root } = drawElement("DataListRadioButtonElement", block, {}, "Choice");
    await settle(10);
    expect(root.querySelector(".error-container")?.textContent).toMatch(
      /^Failed while requesting data source 'list[0-9a-f]{32}\.xml': channel closed$/,
    );
  });

  it("changes no control after the page was left", async () => {
    host.hold("GetDataList");
    const { block, item } = page("DataList", { DataSourceList: hostList([]) });
    const { element, control } = drawElement("DataListRadioButtonElement", block, {}, "Choice");
    await settle(10);
    const notices: unknown[] = [];
    // Subscribed before the page is left, so a notice from the released control would be recorded
    // even though the element no longer listens.
    PubSub.subscribe(control.getItemCheckChangedEventName(), (args: unknown) => notices.push(args), notices);
    element.hide();
    element.clearControl();

    // Two late changes are tried: the list's answer and a selection made directly. The control
    // must keep just the null entry it had, and the item its empty text.
    host.respond(host.last("GetDataList"), { list: [{ name: "Yes", value: "y" }] });
    control.selectedItem("y");
    await settle(10);
    expect(control.items().map((entry: any) => entry.getName())).toEqual([""]);
    expect(notices).toEqual([]);
    expect(item.getValue()).toBe("");
  });
});

describe("MultiDataListRadioButtonElement", () => {
  it("has no null entry; ticking adds values in order and unticking the last leaves the empty text", async () => {
    const { block, item } = page("MultiDataList", {
      DataSourceList: hostList([
        ["Red", "r"],
        ["Green", "g"],
        ["Blue", "b"],
      ]),
      ItemSeparator: ",",
    });
    const { root } = drawElement("MultiDataListRadioButtonElement", block, {}, "Choice");
    await settle(10);

    expect(entryTexts(root)).toEqual(["Red", "Green", "Blue"]);
    // Without a null entry the inputs match the list directly, so 2 is Blue and 0 is Red. Ticking
    // in that order gives "b,r", which shows that the order of ticking counts and not that of the
    // list.
    inputs(root)[2].click();
    inputs(root)[0].click();
    expect(item.getValue()).toBe("b,r");
    // A second click on the same input unticks it, so the value goes from "b,r" to "r" and then to
    // the empty text.
    inputs(root)[2].click();
    inputs(root)[0].click();
    expect(item.getValue()).toBe("");
  });
});

describe("MultiOptionListRadioButtonElement", () => {
  it("joins the ticked options in the order ticked, and unticking removes one", async () => {
    // No separator is given here, and the expected "C;A" shows that the options are then joined
    // with a semicolon.
    const { block, item } = page("MultiOptionList", { Items: ["A", "B", "C"] });
    const { root } = drawElement("MultiOptionListRadioButtonElement", block, {}, "Choice");
    await settle(10);

    inputs(root)[2].click();
    inputs(root)[0].click();
    expect(item.getValue()).toBe("C;A");
    // Removing the first ticked option must take its separator along, leaving "A" and not ";A".
    inputs(root)[2].click();
    expect(item.getValue()).toBe("A");
  });

  it("colours the options by position, and lays them out in columns of push buttons", async () => {
    const { block } = page("MultiOptionList", { Items: ["A", "B", "C", "D", "E"] });
    const { root } = drawElement(
      "MultiOptionListRadioButtonElement",
      block,
      { ItemColours: ["Red", "Blue"], NumberOfColumns: 2, UsePushButtons: true, LargeButtons: true },
      "Choice",
    );
    await settle(10);

    // Five options in two columns fill two rows and leave one cell in the third, with no padding
    // cell added.
    expect(Array.from(root.querySelectorAll("tr"), (row) => row.cells.length)).toEqual([2, 2, 1]);
    // Two colours are given for five options. The first two cells take them by position, and the
    // rest have no colour class, so the colours are not repeated.
    expect(Array.from(root.querySelectorAll("td"), (cell) => cell.className)).toEqual([
      "wl-border backRed push-button unchecked large-button",
      "wl-border backBlue push-button unchecked large-button",
      "wl-border push-button unchecked large-button",
      "wl-border push-button unchecked large-button",
      "wl-border push-button unchecked large-button",
    ]);
  });
});

// A null in the last column marks the type whose choices are in the item's own Items; the other
// needs a host list with the same three values.
describe.each([
  ["MultiOptionListRadioButtonElement", "MultiOptionList", { Items: ["A", "B", "C"] }, null],
  ["MultiDataListRadioButtonElement", "MultiDataList", { ItemSeparator: ";" }, ["A", "B", "C"]],
])("%s across a reload of the task", (typeName, itemType, props, listValues) => {
  it("shows the selections made before the task was saved and opened again", async () => {
    // Name and value are equal in each list entry, so the same expected selection, C then A, fits
    // both item types.
    const listProps = listValues
      ? { DataSourceList: hostList(listValues.map((value) => [value, value] as [string, string])) }
      : {};
    // The page is built once and used for both drawings, so the reopened task has the same
    // definition and the same list name.
    const { definition, block } = page(itemType, { ...props, ...listProps });
    const first = drawOnTask(typeName, block, openTask(definition, {}));
    await settle(10);
    inputs(first.root)[2].click();
    inputs(first.root)[0].click();
    // Going through JSON text leaves only what a stored task could hold; live objects shared with
    // the first container would otherwise hide a loss.
    const saved = JSON.parse(JSON.stringify((first.item as any).getDataContainer().getTaskDataJSON()));
    first.element.hide();
    first.element.clearControl();
    // The first drawing is removed completely, so that the inputs read later can only belong to
    // the second.
    clearDocument();

    // A new container is built from the saved data, so the selection has to be rebuilt from the
    // stored value.
    const again = drawOnTask(typeName, block, openTask(definition, saved));
    await settle(10);
    // The item keeps the order of ticking, C before A, while the inputs are checked by position,
    // the first and the third.
    expect((again.item as any).SelectedItems).toEqual(["C", "A"]);
    expect(checked(again.root)).toEqual([true, false, true]);
  });
});

// In the first row the item is left alone, so no option is checked and the focus must go to the
// first one, "S".
describe.each([
  ["nothing chosen", null, "S"],
  ["an option chosen", "M", "M"],
])("a radio group given the focus (an error chosen from the device's list), %s", (_case, value, focused) => {
  it("focuses its checked option, else its first", async () => {
    const { block, item } = page("OptionList", { Items: ["S", "M", "L"] });
    const { element, root } = drawElement("OptionsListRadioButtonElement", block, {}, "Choice");
    await settle(10);
    // Set after the group is drawn, so the focus must follow the option checked now, not the one
    // at drawing time.
    if (value !== null) item.setValue(value);
    element.focus();
    const active = document.activeElement as HTMLInputElement;
    expect(root.contains(active)).toBe(true);
    // The focused input has no text of its own, so the option is identified by the label in the
    // same table cell.
    expect(active.closest("td")?.querySelector(".label-text")?.textContent).toBe(focused);
  });
});

describe("OptionListRadioButtonElement", () => {
  it("lists the options without a null entry and writes the choice, validating at once", async () => {
    const { block, item } = page("OptionList", { Items: ["S", "M"] });
    const { element, root } = drawElement("OptionsListRadioButtonElement", block, {}, "Choice");
    const validate = vi.spyOn(element, "validate");
    await settle(10);

    expect(entryTexts(root)).toEqual(["S", "M"]);
    // Without a null entry, input 1 is the second option, "M".
    inputs(root)[1].click();
    expect(item.getValue()).toBe("M");
    expect(validate).toHaveBeenCalled();
    // The other direction: a value written by code moves the mark on the page without a click or a
    // wait.
    item.setValue("S");
    expect(checked(root)).toEqual([true, false]);
  });
});

// The registered name and the name used in error texts are separate columns because they differ
// for the option list: it is registered as OptionsListRadioButtonElement, but its messages say
// OptionListRadioButtonElement.
describe.each([
  ["DataListRadioButtonElement", "DataList", "DataListRadioButtonElement", "a data list form item"],
  [
    "MultiDataListRadioButtonElement",
    "MultiDataList",
    "MultiDataListRadioButtonElement",
    "a multi data list form item",
  ],
  ["OptionsListRadioButtonElement", "OptionList", "OptionListRadioButtonElement", "an option list form item"],
  [
    "MultiOptionListRadioButtonElement",
    "MultiOptionList",
    "MultiOptionListRadioButtonElement",
    "a multi option list form item",
  ],
])("%s", (typeName, itemType, className, itemText) => {
  it("answers its registered name and refuses other controls and items with its own texts", () => {
    const { block } = page(itemType, { Items: ["A"] });
    const { element } = drawElement(typeName, block, {}, "Choice");
    // A text item from another page serves as the wrong type for all four elements.
    const { definition } = pageWithItems([{ type: "String", name: "Notes" }]);

    expect([element.getTypeName(), element.toString()]).toEqual([typeName, typeName]);
    expect(() => element.setControl(new ComboBoxControl())).toThrow(
      "The control is not of the correct type - the " + className + " expects a RadioButtonControl.",
    );
    expect(() => element.setItem(definition.findFormItem("Notes"))).toThrow(className + " expects " + itemText + ".");
    // Clearing the control brings back the state before one was set, in which show() must report
    // it as missing.
    element.clearControl();
    expect(() => element.show()).toThrow(className + ": The control is not available.");
  });

  it("is read-only under a value formula, also after its ReadOnly turns false, and saving writes nothing", async () => {
    const { block, item } = page(itemType, { Items: ["A", "B"], ...valueFormula });
    const { element, control, root } = drawElement(typeName, block, { ReadOnly: true }, "Choice");
    await settle(10);
    // The starting value is read rather than written out, since the item types in the table need
    // not share one empty value.
    const before = item.getValue();
    // The element's own setting is lifted, leaving the formula as the only reason for the control
    // to stay read-only.
    element.ReadOnly = false;

    expect(control.ReadOnly).toBe(true);
    expect(element.canReceiveFocus()).toBe(false);
    // The two kinds of group look different when read-only: multiple choice draws no inputs, while
    // single choice keeps them but disabled.
    if (control.allowMultiple()) expect(inputs(root)).toEqual([]);
    else expect(inputs(root).every((input) => input.disabled)).toBe(true);
    // Both the single and the multiple setter are called because one body serves all four
    // elements. Neither call, nor the save after them, may change the item.
    control.setUserSelectedSingleItem("B");
    control.setUserSelectedItems(["B"]);
    element.saveValue();
    expect(item.getValue()).toBe(before);
  });

  it("drops its control with Dispose when the page is left", async () => {
    const { block } = page(itemType, { Items: ["A"] });
    const { element, control } = drawElement(typeName, block, {}, "Choice");
    const dispose = vi.spyOn(control, "Dispose");
    // Leaving a page takes both steps, and the control must be disposed of once across the pair,
    // after which the element holds none.
    element.hide();
    element.clearControl();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(element.getControl()).toBeNull();
  });
});
