/*
 * Draws the four combo and list box elements over a form item and compares what the `select` shows
 * with what the item stores. A recording host answers the list requests, at once from the `lists`
 * map or, after `hold`, when a test calls `respond`, which is how late lists and failures are
 * played. `dataPage` and `optionPage` build the item with its page block, `drawElement` binds an
 * element to it by item name, and `choose` acts as the user. The data-bound pair shares one suite
 * and the option pair another, run once per type name; smaller suites cover the autocomplete
 * threshold and the element names.
 */
import $ from "jquery";
import installSelect2 from "select2/dist/js/select2.full.js";
import {
  clearDocument,
  drawElement,
  installPlatformBindings,
  pageWithItems,
  settle,
} from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { Guid, PubSub } from "../../Common";
import { ComboBoxControl, TextBoxControl } from "../index";

const host = RecordingHost.install();
installPlatformBindings();
// Loaded as a CommonJS module, select2 exports a function that takes the window and jQuery, so the
// import alone adds no plugin to `$`.
installSelect2(window, $);

/**
 * An enabled formula on `Value` makes the item read-only by itself; the tests use it to tell that
 * cause apart from the element's own `ReadOnly`.
 */
const valueFormula = {
  Formulae: [{ Id: "0f8fad5b-d9cb-469f-a165-70867728950e", PropertyName: "Value", Enabled: true, Name: "F" }],
};

/** A host data list of a name no other test uses (lists are shared page-wide by name). */
function hostList(entries: Array<[string, string]>): string {
  const name = "list" + Guid.NewGuid().toString("N") + ".xml";
  lists.set(
    name,
    entries.map(([entryName, value]) => ({ name: entryName, value })),
  );
  return name;
}
/**
 * Initialised while the module loads, before a test body calls `hostList`. Nothing empties the map
 * between tests, so the fresh Guid in each name keeps the entries apart.
 */
const lists = new Map<string, unknown[]>();

function dataPage(props: Record<string, unknown> = {}) {
  const { definition, block } = pageWithItems([{ type: "DataList", name: "Fruit", props }]);
  return { block, item: definition.findFormItem("Fruit") as any };
}

function optionPage(props: Record<string, unknown> = {}) {
  const { definition, block } = pageWithItems([{ type: "OptionList", name: "Size", props }]);
  return { block, item: definition.findFormItem("Size") as any };
}

const selectOf = (root: HTMLElement) => root.querySelector("select")!;
const shownEntries = (root: HTMLElement) =>
  Array.from(selectOf(root).options, (option) => [option.textContent, option.value]);

/**
 * Setting `value` from script fires no event, so the change is dispatched by hand, as a user's
 * choice would raise it.
 */
function choose(root: HTMLElement, value: string): void {
  const select = selectOf(root);
  select.value = value;
  select.dispatchEvent(new Event("change", { bubbles: true }));
}

beforeEach(() => {
  host.reset();
  // A name missing from the map is answered with an empty list, not an error, so a page drawn
  // without `DataSourceList` still works.
  host.answer("GetDataList", (command) => ({ list: lists.get(command.parameters.resourceName) ?? [] }));
});
afterEach(() => clearDocument());

describe.each([["DataBoundComboBoxElement"], ["DataBoundListBoxElement"]])("%s over a data list item", (type) => {
  it("writes the chosen entry's value into the item and publishes the control's value-changed topic", () => {
    const { block, item } = dataPage({
      DataSourceList: hostList([
        ["Apple", "a"],
        ["Pear", "p"],
      ]),
    });
    const { element, control, root } = drawElement(type, block, {}, "Fruit");
    const notices: unknown[] = [];
    // Each notice records what the item holds at that moment. `["p"]` therefore shows that the
    // topic fired once and that the element had written the item before this later subscriber ran.
    PubSub.subscribe(control.getValueChangedEventName(), () => notices.push(item.getValue()), notices);
    // The spy can be set after drawing because the change handler looks the method up on the
    // element each time it runs.
    const formula = vi.spyOn(element, "evaluateOnUserChangeFormulaAsync");

    expect(shownEntries(root)).toEqual([
      ["---", ""],
      ["Apple", "a"],
      ["Pear", "p"],
    ]);
    choose(root, "p");
    expect(item.getValue()).toBe("p");
    expect(notices).toEqual(["p"]);
    expect(formula).toHaveBeenCalledTimes(1);
  });

  it("fills the control from a list that arrives after the page is shown, keeping a value the list holds", () => {
    host.hold("GetDataList");
    const { block, item } = dataPage({ DataSourceList: hostList([]) });
    item.setValue("p");
    const { control, root } = drawElement(type, block, {}, "Fruit");
    // The control was given "p" at show, but no option carries it yet. Nothing is selected then,
    // not even the "---" entry, which would read as a choice of no value.
    expect(selectOf(root).selectedIndex).toBe(-1);

    host.respond(host.last("GetDataList"), {
      list: [
        { name: "Apple", value: "a" },
        { name: "Pear", value: "p" },
      ],
    });
    expect(control.Items.map((entry: any) => entry.getName())).toEqual(["---", "Apple", "Pear"]);
    expect(selectOf(root).value).toBe("p");
    // Refilling the entries must not count as a user's choice, or the late list could overwrite
    // the stored value.
    expect(item.getValue()).toBe("p");
  });

  // Losing an entry from the list must not lose data: the value stays in both the item and the
  // control, and only the selection is blank.
  it("keeps a value that the arriving list lacks, showing no selection", () => {
    host.hold("GetDataList");
    const { block, item } = dataPage({ DataSourceList: hostList([]) });
    item.setValue("gone");
    const { control, root } = drawElement(type, block, {}, "Fruit");

    host.respond(host.last("GetDataList"), { list: [{ name: "Apple", value: "a" }] });
    expect(selectOf(root).selectedIndex).toBe(-1);
    expect(item.getValue()).toBe("gone");
    expect(control.Value).toBe("gone");
  });

  // The item's own `NullItemText` wins over the "---" that `showDataBound` passes in; an empty
  // text falls back to it. Either way the entry's value is the empty text.
  it.each([
    ["its null item text", "Nothing", "Nothing"],
    ['"---" without one', "", "---"],
  ])("lists %s first; choosing it stores the empty text and a mandatory item then fails", (_case, nullText, shown) => {
    const { block, item } = dataPage({
      DataSourceList: hostList([["Apple", "a"]]),
      NullItemText: nullText,
      IsMandatory: true,
    });
    // Starting from "a" makes sure that the empty text found later comes from the choice and not
    // from an item that was never filled.
    item.setValue("a");
    const { element, root } = drawElement(type, block, { Caption: "Fruit" }, "Fruit");

    expect(shownEntries(root)[0]).toEqual([shown, ""]);
    choose(root, "");
    expect(item.getValue()).toBe("");
    expect(element.validate().map((error: any) => error.ErrorText)).toEqual(["A value is required"]);
  });

  it("shows the list's failure in its message block when the host answers with an error", async () => {
    host.hold("GetDataList");
    const { block } = dataPage({ DataSourceList: hostList([]) });
    const { root } = drawElement(type, block, {}, "Fruit");
    const name = host.last("GetDataList")!.parameters.resourceName;
    host.respond(host.last("GetDataList"), { error: "not on this device" });
    await settle();
    // The answer carries no `list`, and that is what the message reports; the host's own error
    // text does not appear in it.
    expect(root.querySelector(".error-container")?.textContent).toBe(
      `Failed while requesting data source '${name}': The data list answer for '${name}' has no list`,
    );
    expect(shownEntries(root)).toEqual([["---", ""]]);
  });

  it("changes no control with a list that arrives after the page was left", () => {
    host.hold("GetDataList");
    const { block } = dataPage({ DataSourceList: hostList([]) });
    const { element, control } = drawElement(type, block, {}, "Fruit");
    // The array itself is kept for an identity check, so even assigning an equal list after the
    // page was left would fail the test.
    const before = control.Items;
    element.hide();
    element.clearControl();

    host.respond(host.last("GetDataList"), { list: [{ name: "Apple", value: "a" }] });
    expect(control.Items).toBe(before);
    expect(control.Items.map((entry: any) => entry.getName())).toEqual(["---"]);
  });

  // The columns after the name are element properties, item properties, the expected disabled
  // state and the item's value after saving. Either cause of read-only is enough alone.
  it.each([
    ["ReadOnly", { ReadOnly: true }, {}, true, ""],
    ["a value formula", {}, valueFormula, true, ""],
    ["neither", {}, {}, false, "a"],
  ])("with %s: select disabled %j, and saving writes %j", (_case, elementProps, itemProps, readOnly, saved) => {
    const { block, item } = dataPage({ DataSourceList: hostList([["Apple", "a"]]), ...itemProps });
    const { element, control, root } = drawElement(type, block, elementProps, "Fruit");

    expect(selectOf(root).disabled).toBe(readOnly);
    expect(element.canReceiveFocus()).toBe(!readOnly);
    element.hide();
    control.Value = "a";
    // In the read-only rows `saveDataBound` returns before writing, so the item still reads as
    // empty text. The last row writes "a", which also requires `Visible` to hold after `hide()`.
    element.saveValue();
    expect(item.getValue()).toBe(saved);
  });

  it("refuses a control of another type and an item of another type", () => {
    const { block } = dataPage();
    const { element } = drawElement(type, block, {}, "Fruit");
    const { definition } = pageWithItems([{ type: "String", name: "Notes" }]);

    expect(() => element.setControl(new TextBoxControl())).toThrow(type + " expects a control of type ComboBoxControl");
    expect(() => element.setItem(definition.findFormItem("Notes"))).toThrow(type + " expects a data list form item.");
    // A refused control must leave the attached one in place.
    expect(element.getControl()).toBeInstanceOf(ComboBoxControl);
  });
});

describe("Data-bound combo box threshold", () => {
  it("becomes searchable when the cached list reaches the threshold as the page shows, not when it loads later", () => {
    // Twelve entries plus the "---" entry make 13, above the threshold of 10. `showDataBound`
    // subscribes to the list before it calls `control.show()`, so a list that is ready counts at
    // show.
    const ready = hostList(Array.from({ length: 12 }, (_, i) => ["E" + i, "v" + i] as [string, string]));
    const first = dataPage({ DataSourceList: ready });
    const shown = drawElement(
      "DataBoundComboBoxElement",
      first.block,
      { AutocompleteActivationThreshold: 10 },
      "Fruit",
    );
    expect(shown.control.autocompleteActive()).toBe(true);

    host.hold("GetDataList");
    const later = dataPage({ DataSourceList: hostList([]) });
    const plain = drawElement(
      "DataBoundComboBoxElement",
      later.block,
      { AutocompleteActivationThreshold: 10 },
      "Fruit",
    );
    host.respond(host.last("GetDataList"), {
      list: Array.from({ length: 12 }, (_, i) => ({ name: "E" + i, value: "v" + i })),
    });
    // The same 13 entries are present now, but only "---" was there at show, and a later refill
    // does not switch the search on.
    expect(plain.control.Items).toHaveLength(13);
    expect(plain.control.autocompleteActive()).toBe(false);
  });
});

describe.each([["OptionComboBoxElement"], ["OptionsListBoxElement"]])("%s over an option item", (type) => {
  // `optionEntries` looks only at the first option: `["A", "B"]` and the empty list get "---" in
  // front, while `["", "A"]` keeps its own empty entry and gains no second one.
  it.each([
    [
      ["A", "B"],
      [
        ["---", ""],
        ["A", "A"],
        ["B", "B"],
      ],
    ],
    [
      ["", "A"],
      [
        ["", ""],
        ["A", "A"],
      ],
    ],
    [[], [["---", ""]]],
  ])("lists the options %j as %j", (options, expected) => {
    const { block } = optionPage({ Items: options });
    const { root } = drawElement(type, block, {}, "Size");
    expect(shownEntries(root)).toEqual(expected);
  });

  it("shows the '---' entry for an item without a value and writes the user's choice through the item", () => {
    const { block, item } = optionPage({ Items: ["S", "M"] });
    const { control, root } = drawElement(type, block, {}, "Size");
    const notices: unknown[] = [];
    PubSub.subscribe(control.getValueChangedEventName(), () => notices.push(item.getValue()), notices);

    // An item without a value selects the first entry here, unlike a data-bound value missing from
    // its list, which selects nothing.
    expect(selectOf(root).selectedIndex).toBe(0);
    choose(root, "M");
    expect(item.getValue()).toBe("M");
    expect(notices).toEqual(["M"]);
  });

  it("follows a value written into the item, and saving an untouched list over no value leaves no value", () => {
    const { block, item } = optionPage({ Items: ["S", "M"] });
    const { element, root } = drawElement(type, block, {}, "Size");

    // The control holds no value yet, so `writeOptionValue` returns early and the item keeps null
    // instead of receiving the empty text of the "---" entry shown.
    expect(() => element.saveValue()).not.toThrow();
    expect(item.getValue()).toBeNull();
    item.setValue("S");
    expect(selectOf(root).value).toBe("S");
  });

  it("keeps a value formula's item read-only when the element's ReadOnly turns false", () => {
    const { block } = optionPage({ Items: ["S"], ...valueFormula });
    const { element, root } = drawElement(type, block, { ReadOnly: true }, "Size");
    // Clearing the element's flag lifts only one of the two causes; the formula on the item still
    // keeps the select disabled.
    element.ReadOnly = false;
    expect(selectOf(root).disabled).toBe(true);
  });
});

describe("OptionComboBoxElement threshold", () => {
  it("takes the designer's autocomplete threshold like the data-bound combo box", () => {
    const { block } = optionPage({ Items: ["S", "M", "L"] });
    // Three options plus the "---" entry make exactly 4, so this also pins that reaching the
    // threshold is enough.
    const { control } = drawElement("OptionComboBoxElement", block, { AutocompleteActivationThreshold: 4 }, "Size");
    expect(control.AutocompleteActivationThreshold).toBe(4);
    expect(control.autocompleteActive()).toBe(true);
  });
});

describe("Combo and list box element names", () => {
  // The columns are the registered type, the expected `getTypeName()`, the expected `toString()`
  // and the page builder. The data-bound list box is the row where all three names differ.
  it.each([
    ["DataBoundComboBoxElement", "DataBoundComboBoxElement", "DataBoundComboBoxElement", dataPage],
    ["DataBoundListBoxElement", "BriselUK.FormControls.DataBoundListBoxElement", "ListBoxElement", dataPage],
    ["OptionComboBoxElement", "OptionComboBoxElement", "OptionComboBoxElement", optionPage],
    ["OptionsListBoxElement", "OptionsListBoxElement", "OptionsListBoxElement", optionPage],
  ])("%s answers %s and %s, and names its class when the control is missing", (type, typeName, text, page) => {
    const { block } = page();
    const { element } = drawElement(type, block, {}, type.startsWith("Data") ? "Fruit" : "Size");
    expect([element.getTypeName(), element.toString()]).toEqual([typeName, text]);

    element.clearControl();
    // The message must carry the class name, so it is read from the constructor and not from
    // `getTypeName()` or `toString()`, which can differ from it.
    const className = element.constructor.name;
    expect(() => element.show()).toThrow(className + ": The control is not available.");
  });
});
