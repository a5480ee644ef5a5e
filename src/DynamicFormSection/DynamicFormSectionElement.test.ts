/*
 * Exercises the dynamic attribute section from its template to its stored records, against a
 * recorded native host and a real document. A test builds a task with stored attribute records,
 * draws the section over it and answers the host's template request, then compares the inputs, the
 * panel text and the records. The host and the document are shared by the tests and cleared before
 * each one, while the task belongs to its test, so drawing twice over one task shows what a second
 * visit finds. The last group repeats the record matching with the attributes nested in a record
 * of another group.
 */
import { dataItem, groupEntry, openTask, record } from "../../test/builders";
import { clearDocument, installPlatformBindings, settle, theme } from "../../test/ControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import "../FormItems";
import { Guid } from "../Common";
import type { ComboBoxControl, ComboBoxControlWithOther, DateControl, TextBoxControl } from "../FormControls";
import { chooseFormControlsResources } from "../FormControls/Resources";
import type { GroupFormItem } from "../FormItems";
import { Block, Branch, FormDefinition, FormElementFactory, FormItemFactory, Group } from "../Forms";
import { DynamicFormSectionControl, type DynamicFormSectionElement } from "./index";

const host = RecordingHost.install();
installPlatformBindings();

const children = ["ID", "Name", "Value", "Type", "OtherValue", "ParentID", "TemplateName"];

/**
 * Attribute 2 has a type without an input, so it takes a record but no place in renderedControls.
 * From there on the two indexes differ: attribute 3 is record 2 but input 1, and attribute 5 is
 * record 4 but input 3.
 */
const template = `<Template>
  <Attribute><ID>1</ID><Name>Colour</Name><Type>string</Type><DefaultValue>Red</DefaultValue><MaxLength>10</MaxLength></Attribute>
  <Attribute><ID>2</ID><Name>Flag</Name><Type>bool</Type></Attribute>
  <Attribute><ID>3</ID><Name>Size</Name><Type>string</Type><ControlType>List</ControlType>
    <Items><Item><Name>Small</Name><Value>S</Value></Item><Item><Name>Large</Name><Value>L</Value></Item></Items></Attribute>
  <Attribute><ID>4</ID><Name>Fitted</Name><Type>date</Type></Attribute>
  <Attribute><ID>5</ID><Name>Finish</Name><Type>string</Type><ControlType>Combo</ControlType>
    <Items><Item><Name>Gloss</Name><Value>G</Value></Item></Items></Attribute>
</Template>`;

/** A task with the attributes group "Attrs" (children prefixed "AT"); records given as [ID, Value, OtherValue, ParentID, TemplateName]. */
function sectionTask(stored: Array<[string, string | null, string, string, string]> = [], leaveOut: string[] = []) {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Attributes form", 1);
  const group = new Group("Attrs", definition);
  // Names in leaveOut get no child item, which lets a test break the group's required set of
  // seven.
  for (const name of children.filter((c) => !leaveOut.includes(c)))
    FormItemFactory.createItem("String", "AT_" + name, group, {});
  FormItemFactory.createItem("Group", "Attrs", definition, { GroupName: "Attrs" });
  // The stored Type matters as much as the value: binding an existing record overwrites the
  // attribute's Type with it before the input is chosen. Record 4 must therefore say "date" to get
  // a date input.
  const records = stored.map(([id, value, other, parent, templateName], i) =>
    record(i + 1, [
      dataItem("AT_ID", "string", id),
      dataItem("AT_Name", "string", "Stored " + id),
      dataItem("AT_Value", "string", value),
      dataItem("AT_OtherValue", "string", other),
      dataItem("AT_Type", "string", id === "4" ? "date" : "string"),
      dataItem("AT_ParentID", "string", parent),
      dataItem("AT_TemplateName", "string", templateName),
    ]),
  );
  const task = openTask(definition, { dataItems: [], groupDataItems: [groupEntry("Attrs", records)] });
  const block = new Block(new Branch("Main Branch", "", definition), { Name: "Page" });
  return { task, block, group: task.findFormItem("Attrs") as unknown as GroupFormItem };
}

/**
 * The two "Ref" keys are the form's spelling; the section reads them back as TemplateFileName and
 * AttributesGroupFormItemName.
 */
const defaults = {
  TemplateFileRef: "Fence.xml",
  AttributesGroupFormItemRef: "Attrs",
  GroupItemPrefix: "AT",
  Enabled: true,
  Visible: true,
};

function drawSection(
  setup: ReturnType<typeof sectionTask>,
  properties: Record<string, unknown> = {},
  file: string | null = template,
) {
  const given: Record<string, unknown> = { Id: Guid.NewGuid().Value, ...defaults, ...properties };
  // A test passes undefined to take a default away. Deleting the key makes the property absent, so
  // the section's own default applies instead of an explicit undefined.
  for (const key of Object.keys(given)) if (given[key] === undefined) delete given[key];
  const element = FormElementFactory.createElement(
    "DynamicFormSectionElement",
    setup.block,
    given,
  ) as DynamicFormSectionElement;
  element.setFormDataContainer(setup.task);
  element.Theme = theme();
  const control = new DynamicFormSectionControl();
  element.setControl(control);
  const holder = document.createElement("div");
  // The markup has to be in the document before show(), which works on the rendered elements.
  holder.innerHTML = element.render();
  document.body.appendChild(holder);
  element.show();
  // The template is answered only after show(). With file set to null the request stays open, so
  // that the test can answer it itself; in design mode there is no request to answer.
  const request = host.last("GetFileContents");
  if (request && file !== null) host.respond(request, { succeeded: true, fileContents: file });
  return { element, control };
}

/** The stored children of each record: [ID, Value, OtherValue]. */
const stored = (group: GroupFormItem) =>
  Array.from({ length: group.getItemGroupCount() }, (_, i) => {
    const r = group.getItemGroups().getItem(i);
    return ["ID", "Value", "OtherValue"].map((c) => (r.findFormItem("AT_" + c) as any).getValue());
  });
const types = (control: DynamicFormSectionControl) => control.renderedControls.map((c) => c.getTypeName());

beforeEach(() => {
  // The recorder was installed once for the whole module, so without this reset host.last and
  // host.sent would still see the requests of earlier tests.
  host.reset();
  clearDocument();
});

describe("DynamicFormSectionElement: inputs and records", () => {
  it("makes one input per attribute, a paragraph for an unknown kind, and a new record per attribute", () => {
    const setup = sectionTask();
    const { control } = drawSection(setup);
    expect(host.last("GetFileContents")!.parameters.fileName).toBe("Fence.xml");
    // Four inputs for five attributes: the "bool" attribute is drawn as a bare paragraph and is
    // not among the rendered controls.
    expect(types(control)).toEqual(["TextBoxControl", "ComboBoxControl", "DateControl", "ComboBoxControlWithOther"]);
    expect(stored(setup.group).map((r) => r[0])).toEqual(["1", "2", "3", "4", "5"]);
    expect(stored(setup.group)[0]![1]).toBe("Red");
    expect((control.renderedControls[0] as TextBoxControl).MaxLength).toBe(10);
    // The empty value in front is the list's "nothing chosen" entry, added before the template's
    // two items.
    expect((control.renderedControls[1] as ComboBoxControl).Items.map((p) => p.getValue())).toEqual(["", "S", "L"]);
  });

  it("writes what is typed into the attribute's record", () => {
    const setup = sectionTask();
    const { control } = drawSection(setup);
    // The two inputs reach the record by different routes. The text box handler writes the
    // attribute and the record itself; the list handler sets only the attribute, whose change
    // event makes the binder write the record.
    (control.renderedControls[0] as TextBoxControl).Text = "Green";
    (control.renderedControls[1] as ComboBoxControl).Value = "L";
    expect(
      stored(setup.group)
        .slice(0, 3)
        .map((r) => r[1]),
    ).toEqual(["Green", "", "L"]);
  });

  it("reuses the first stored record of the same id and template, and adds none when shown again", () => {
    // Both records carry ID 1 and differ in template. The first matches although its parent is
    // "9", as the section here stands at form level and not in a group record.
    const setup = sectionTask([
      ["1", "Blue", "", "9", "Fence.xml"],
      ["1", "Ignored", "", "", "Other.xml"],
    ]);
    const { element, control } = drawSection(setup);
    expect((control.renderedControls[0] as TextBoxControl).Text).toBe("Blue");
    const count = setup.group.getItemGroupCount();
    element.hide();
    // The second draw makes a new element and a new control over the same task, so whatever it
    // finds comes from the records alone. The count stays the same only if all five attributes
    // find their record again.
    element.clearControl();
    drawSection(setup);
    expect(setup.group.getItemGroupCount()).toBe(count);
    expect(stored(setup.group)[1]).toEqual(["1", "Ignored", ""]);
  });

  it("stores the Other entry's text and the typed text for a combo, and restores the Other state", () => {
    const setup = sectionTask();
    const { element, control } = drawSection(setup);
    const combo = control.renderedControls[3] as ComboBoxControlWithOther;
    // "Oak stain" is no value of the list, so the combo enters its Other state: Value receives the
    // entry's text "Other" and OtherValue the typed text. Choosing the listed "G" next must empty
    // OtherValue, or the old text would linger in the record.
    combo.Value = "Oak stain";
    expect(stored(setup.group)[4]).toEqual(["5", "Other", "Oak stain"]);
    combo.Value = "G";
    expect(stored(setup.group)[4]).toEqual(["5", "G", ""]);
    // Puts the combo back into the Other state, so that the second draw has "Other" and "Oak
    // stain" to restore.
    combo.Value = "Oak stain";
    element.hide();
    element.clearControl();
    const again = drawSection(setup).control.renderedControls[3] as ComboBoxControlWithOther;
    expect([again.IsControlInOtherState, again.Value]).toEqual([true, "Oak stain"]);
  });

  it("reads a combo value saved as the German Other text as the Other state, and stores the shown language's text", () => {
    // "Andere" is not the text shown now, but it is known as the Other text of another language
    // and no item uses it as a value, so the input is filled from OtherValue.
    const setup = sectionTask([["5", "Andere", "Oak stain", "", "Fence.xml"]]);
    const combo = drawSection(setup).control.renderedControls[3] as ComboBoxControlWithOther;
    expect([combo.IsControlInOtherState, combo.Value]).toEqual([true, "Oak stain"]);
    // The handler runs on a change only, and it stores the text of the language now shown:
    // "Andere" becomes "Other" along with the new typed text.
    combo.OtherValue = "Ash stain";
    expect(stored(setup.group)[0]).toEqual(["5", "Other", "Ash stain"]);
  });

  it("reads a stored Other text of another language as the entry that carries it as its value", () => {
    // Here an item has "Andere" as its own value. That takes precedence over the reading as a
    // translated Other text, so the combo selects the item and does not show the stored "Oak
    // stain".
    const own = `<Template><Attribute><ID>5</ID><Name>Finish</Name><Type>string</Type><ControlType>Combo</ControlType>
      <Items><Item><Name>Other brand</Name><Value>Andere</Value></Item></Items></Attribute></Template>`;
    const setup = sectionTask([["5", "Andere", "Oak stain", "", "Fence.xml"]]);
    const combo = drawSection(setup, {}, own).control.renderedControls[0] as ComboBoxControlWithOther;
    expect([combo.IsControlInOtherState, combo.Value]).toEqual([false, "Andere"]);
  });

  it("shows a stored date and time as its date and writes a picked date as a date text", () => {
    // The stored text has a time although the input is a plain date; parsing tries the pattern
    // with seconds first and the plain date second, so both forms load.
    const setup = sectionTask([["4", "2026/03/05 14:30:00", "", "", "Fence.xml"]]);
    const { control } = drawSection(setup);
    const date = control.renderedControls[2] as DateControl;
    expect(date.DateTime).toEqual(new Date(2026, 2, 5, 14, 30));
    // Months count from zero, so 3 is April. A date input writes "yyyy/MM/dd", and the time of the
    // old value is gone from the record.
    date.DateTime = new Date(2026, 3, 1);
    expect(stored(setup.group)[0]).toEqual(["4", "2026/04/01", ""]);
  });

  it("a hidden, read-only section unless the form sets Visible and Enabled", () => {
    const setup = sectionTask();
    // Removes both switches from the properties, which leaves the section on its defaults of
    // false.
    const { element, control } = drawSection(setup, { Enabled: undefined, Visible: undefined });
    expect([element.Visible, element.Enabled, control.ReadOnly]).toEqual([false, false, true]);
    expect(control.renderedControls.every((c) => !c.Enabled)).toBe(true);
  });

  it("a new template file removes the old template's records at form level, keeps other templates' and builds new ones", () => {
    const setup = sectionTask([
      ["1", "Blue", "", "", "Fence.xml"],
      ["9", "x", "", "", "Other.xml"],
    ]);
    const { element } = drawSection(setup);
    // The change of file sends a second request, and the answer below belongs to that one.
    element.TemplateFileName = "Gate.xml";
    host.respond(host.last("GetFileContents"), {
      succeeded: true,
      fileContents: "<T><Attribute><ID>1</ID><Type>string</Type><DefaultValue>New</DefaultValue></Attribute></T>",
    });
    // The record with "Blue" is gone along with those added for the other Fence.xml attributes.
    // The Other.xml record survives and moves to the front, and attribute 1 starts afresh with the
    // default "New" instead of inheriting the old value.
    expect(stored(setup.group)).toEqual([
      ["9", "x", ""],
      ["1", "New", ""],
    ]);
  });

  it.each([
    ["no ID element", "<Attribute><Name>Note</Name><Type>string</Type></Attribute>"],
    ["an empty ID", "<Attribute><ID></ID><Name>Note</Name><Type>string</Type></Attribute>"],
  ])("an attribute with %s is skipped with a panel error, adding no record however often shown", (_case, noId) => {
    // The attribute without an ID comes first, so the test also shows that skipping it does not
    // stop the valid one after it.
    const file = `<T>${noId}<Attribute><ID>1</ID><Name>Colour</Name><Type>string</Type></Attribute></T>`;
    const setup = sectionTask();
    const first = drawSection(setup, {}, file);
    first.element.hide();
    first.element.clearControl();
    // An attribute without an ID could not be matched to a record later, so a record made for it
    // would be repeated at each visit; the second draw would reveal that.
    const { control } = drawSection(setup, {}, file);
    expect(stored(setup.group).map((r) => r[0])).toEqual(["1"]);
    expect(control.renderedControls.map((c) => (c as any).Caption)).toEqual(["Colour"]);
    expect(control.errorText()).toBe("Error: The attribute 'Note' has no ID and is left out.");
  });

  it.each([
    ["en", "Andere"],
    ["de", "Other"],
  ])("under language %s a combo stored with the Other text %j reads back in its Other state", (language, text) => {
    // The language is set before drawing, because the stored text is compared with the Other text
    // as shown while the input is being set up.
    chooseFormControlsResources(language);
    // Runs even when an expectation fails, so the German texts cannot leak into later tests that
    // expect "Other".
    onTestFinished(() => {
      chooseFormControlsResources("en");
    });
    const setup = sectionTask([["5", text, "Teak", "", "Fence.xml"]]);
    const combo = drawSection(setup).control.renderedControls[3] as ComboBoxControlWithOther;
    expect([combo.IsControlInOtherState, combo.Value]).toEqual([true, "Teak"]);
  });
});

describe("DynamicFormSectionElement: failures and design mode", () => {
  it("a template the host does not take shows the refusal in the panel, without inputs", () => {
    // The failure must be in place before drawing, since the request goes out while the section is
    // drawn.
    host.fail("GetFileContents", new Error("channel closed"));
    let drawn!: ReturnType<typeof drawSection>;
    expect(() => (drawn = drawSection(sectionTask(), {}, null))).not.toThrow();
    // There is no "Error: " in front: showError adds it to error objects but shows a string as it
    // is.
    expect(drawn.control.errorText()).toBe("'GetFileContents' could not be sent to the native host: channel closed");
    expect(types(drawn.control)).toEqual([]);
  });

  it("a template the host cannot supply leaves the empty panel and the records", () => {
    const setup = sectionTask([["1", "Blue", "", "", "Fence.xml"]]);
    const { control } = drawSection(setup, {}, null);
    // Unlike the refused call above, this request was sent and answered without success. It leaves
    // a trace entry but no text in the panel, and the stored record is untouched.
    host.respond(host.last("GetFileContents"), { succeeded: false });
    expect(host.logs()).toContainEqual({
      severity: "trace",
      message: "FAILED: Sending Native Call for xml file: Fence.xml",
    });
    expect(control.renderedControls).toEqual([]);
    expect(stored(setup.group)).toEqual([["1", "Blue", ""]]);
  });

  // The three files fail at different stages: reading the XML, finding attributes in it, and
  // checking a number, where 2.5 is refused because NumDecimals must be an integer.
  it.each([
    ["text that is not XML", "<Template>", "Error: Invalid XML: <Template>"],
    ["a template without attributes", "<Template/>", "Error: The attribute template holds no attributes"],
    [
      "a fractional number",
      "<T><Attribute><ID>1</ID><NumDecimals>2.5</NumDecimals></Attribute></T>",
      "Error: The argument 'NumDecimals' must be an integer",
    ],
  ])("%s shows its failure in the panel", (_case, file, text) => {
    const { control } = drawSection(sectionTask(), {}, file);
    expect(control.errorText()).toBe(text);
    expect(control.renderedControls).toEqual([]);
  });

  it("a group without a child item shows the missing child and asks for no template", () => {
    const { control } = drawSection(sectionTask([], ["OtherValue"]), {}, null);
    // The message names the child without the "AT" prefix, although the lookup uses the full name
    // "AT_OtherValue".
    expect(control.errorText()).toBe("Error: Required FormItem missing from attribute group: OtherValue");
    expect(host.sent("GetFileContents")).toEqual([]);
    expect(host.logs()).toContainEqual({
      severity: "error",
      message: "Error: Required FormItem missing from attribute group: OtherValue",
    });
  });

  it("without its group item the render reports it and show fails", () => {
    const setup = sectionTask();
    // The two messages differ by step: render logs the "attribute groupFormItem" text and carries
    // on, while show throws the "source groupFormItem" text.
    expect(() => drawSection(setup, { AttributesGroupFormItemRef: "Missing" })).toThrow(
      "DynamicFormSectionElement cannot find source groupFormItem",
    );
    expect(host.logs()).toContainEqual({
      severity: "error",
      message: "Error: DynamicFormSectionElement cannot find attribute groupFormItem",
    });
  });

  it("in design mode shows the read-only sample without asking the host", async () => {
    const setup = sectionTask();
    const { control } = drawSection(setup, { InDesignMode: true });
    await settle();
    // The sample is built without the host, so drawSection finds no request and its template goes
    // unused. The section is read-only although the defaults set Enabled to true.
    expect(host.sent("GetFileContents")).toEqual([]);
    expect(types(control)).toEqual(["TextBoxControl", "ComboBoxControl", "DecimalTextBoxControl"]);
    expect(control.renderedControls.map((c) => (c as any).Caption)).toEqual(["Dynamic", "Form", "Control"]);
    expect((control.renderedControls[2] as any).MaxDecimalPlaces).toBe(3);
    expect(control.ReadOnly).toBe(true);
  });

  it("a list without items takes its choices from the query when it answers", () => {
    const setup = sectionTask([["1", "P", "", "", "Fence.xml"]]);
    const { control } = drawSection(
      setup,
      {},
      "<T><Attribute><ID>1</ID><ControlType>List</ControlType><Database>Base.db3</Database><SQL>SELECT name, value FROM trade</SQL></Attribute></T>",
    );
    // The stored "P" is applied only after the choices have arrived, because the list's value is
    // set in the step that follows its items.
    host.respond(host.last("ExecuteSql"), { succeeded: true, rows: [{ name: "Plumber", value: "P" }] });
    const list = control.renderedControls[0] as ComboBoxControl;
    expect(list.Items.map((p) => p.getName())).toEqual(["---", "Plumber"]);
    expect(list.Value).toBe("P");
  });

  it("validates nothing", () => {
    const { element } = drawSection(sectionTask());
    expect(element.validate()).toEqual([]);
  });
});

describe("DynamicFormSectionElement inside a group record", () => {
  /** Rooms records hold the attributes group "Attrs"; room 7 holds attribute 1 under parents 3 and 7. */
  function roomTask() {
    const definition = new FormDefinition(Guid.NewGuid().Value, "Rooms form", 1);
    const rooms = new Group("Rooms", definition);
    // The attributes group hangs below Rooms and not below the form, so each room record has its
    // own set of attribute records.
    const attrs = new Group("Attrs", rooms);
    for (const name of children) FormItemFactory.createItem("String", "AT_" + name, attrs, {});
    FormItemFactory.createItem("Group", "Attrs", rooms, { GroupName: "Attrs" });
    FormItemFactory.createItem("Group", "Rooms", definition, { GroupName: "Rooms" });
    const attr = (id: number, parent: string, value: string) =>
      record(
        id,
        ["ID", "Value", "Type", "ParentID", "TemplateName"].map((c, i) =>
          dataItem("AT_" + c, "string", ["1", value, "string", parent, "Fence.xml"][i]),
        ),
      );
    // The two attribute records agree in ID, type and template and differ only in value and
    // parent; only "7" equals the ID of the room record that holds them.
    const task = openTask(definition, {
      dataItems: [],
      groupDataItems: [
        groupEntry("Rooms", [record(7, [], [groupEntry("Attrs", [attr(1, "3", "three"), attr(2, "7", "seven")])])]),
      ],
    });
    const room = (task.findFormItem("Rooms") as unknown as GroupFormItem).getItemGroups().getItem(0);
    const block = new Block(new Branch("Room Branch", "", rooms), { Name: "Room page" });
    return { room, block, attrs: room.findFormItem("Attrs") as unknown as GroupFormItem };
  }

  it("reuses the record of its own parent and adds none", () => {
    const setup = roomTask();
    const element = FormElementFactory.createElement("DynamicFormSectionElement", setup.block, {
      Id: Guid.NewGuid().Value,
      ...defaults,
    }) as DynamicFormSectionElement;
    // The container is the room record and not the task, which is why drawSection cannot be used
    // here.
    element.setFormDataContainer(setup.room);
    element.Theme = theme();
    const control = new DynamicFormSectionControl();
    element.setControl(control);
    document.body.insertAdjacentHTML("beforeend", element.render());
    element.show();
    host.respond(host.last("GetFileContents"), {
      succeeded: true,
      fileContents: "<T><Attribute><ID>1</ID><Type>string</Type></Attribute></T>",
    });
    // Matching by ID and template alone would stop at the first record and show "three"; the
    // parent has to be compared as well.
    expect((control.renderedControls[0] as TextBoxControl).Text).toBe("seven");
    expect(stored(setup.attrs).map((r) => r[1])).toEqual(["three", "seven"]);
    element.TemplateFileName = "Gate.xml";
    // The old record is removed as soon as the file name changes, before the new request is
    // answered, and the record of parent 3 stays.
    expect(stored(setup.attrs).map((r) => r[1])).toEqual(["three"]);
  });
});
