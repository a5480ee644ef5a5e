/*
 * Tests run template XML through the real conversion into an attribute, then check the attribute
 * alone, bound to a form group's record, and as the source of a list query. The attribute
 * publishes its changes, the group binder writes them into the record's child items, and the
 * choices loader talks to a recording host that the tests answer by hand. That one host serves the
 * whole file, so its sent calls and logs must be cleared before each test.
 */
import { dataItem, groupEntry, openTask, record } from "../../test/builders";
import { RecordingHost } from "../../test/RecordingHost";
import "../FormItems";
import { Guid, PubSub, xmlToObject } from "../Common";
import type { GroupFormItem } from "../FormItems";
import { FormDefinition, FormItemFactory, Group } from "../Forms";
import { loadAttributeChoices } from "./AttributeChoices";
import { DynamicAttribute } from "./DynamicAttribute";
import { DynamicFormGroup } from "./DynamicFormGroup";

const host = RecordingHost.install();
// Several tests count sent calls or log lines, or expect none, so entries left by an earlier test
// would break them.
beforeEach(() => host.reset());

/** The converted `Attribute` elements of a template. */
function attributes(body: string): Record<string, unknown>[] {
  // A lone element converts to a plain object and repeated ones to an array; arrayify gives a list
  // in both cases.
  return Array.arrayify(xmlToObject(`<Template>${body}</Template>`).Template.Attribute);
}

/**
 * Builds an attribute the way a template does. With the default null parent, populate leaves
 * ParentId unset and its getter answers the empty text.
 */
function attribute(body: string, parentId: string | null = null): DynamicAttribute {
  const made = new DynamicAttribute();
  made.populate(attributes(`<Attribute>${body}</Attribute>`)[0]!, parentId, "Template.xml");
  return made;
}

describe("DynamicAttribute.populate", () => {
  it("reads the fields, with the defaults of absent ones", () => {
    const made = attribute(
      "<ID>A1</ID><Name>Colour</Name><Type>String</Type><MaxLength></MaxLength><LineCount>3</LineCount>",
      "12",
    );
    // Number settings keep the text they were written in: "3" stays a string, and the empty
    // MaxLength is stored as "" because it reads as 0. An absent NumDecimals is never stored, so
    // its getter gives null.
    expect(made).toMatchObject({
      Id: "A1",
      Name: "Colour",
      Type: "String",
      ControlType: "Default",
      Value: "",
      MaxLength: "",
      LineCount: "3",
      NumDecimals: null,
      Items: null,
      ParentId: "12",
      TemplateName: "Template.xml",
      Database: "",
      Sql: "",
    });
    // Each populate makes a new identity, so only its type can be checked.
    expect(made.ClientId).toBeInstanceOf(Guid);
  });

  // One Item and several take different converted shapes, hence both cases. Without any Item
  // nothing is stored, not even the blank entry, so Items stays null.
  it.each([
    [
      "<Items><Item><Name>Red</Name><Value>R</Value></Item></Items>",
      [
        ["---", ""],
        ["Red", "R"],
      ],
    ],
    [
      "<Items><Item><Name>Red</Name><Value>R</Value></Item><Item><Name>Blue</Name><Value>B</Value></Item></Items>",
      [
        ["---", ""],
        ["Red", "R"],
        ["Blue", "B"],
      ],
    ],
    ["<Items></Items>", null],
    ["", null],
  ])("items %s give %j", (items, expected) => {
    const made = attribute(`<ID>A</ID><ControlType>List</ControlType>${items}`);
    expect(made.Items?.map((p) => [p.getName(), p.getValue()]) ?? null).toEqual(expected);
  });

  // The text "2.5" reads as a number and so reaches the setter, where 2.5 % 1 leaves 0.5 and
  // fails. A text that is no number at all would be passed over without an error. A Name with a
  // nested element does not convert to a string.
  it.each([
    ["<NumDecimals>2.5</NumDecimals>", "The argument 'NumDecimals' must be an integer"],
    ["<Name><b>x</b></Name>", "The argument 'Name' must be a string"],
  ])("%s fails the attribute", (body, message) => {
    expect(() => attribute(body)).toThrow(message);
  });

  it("keeps three attributes in document order", () => {
    expect(
      attributes(
        "<Attribute><ID>1</ID></Attribute><Attribute><ID>2</ID></Attribute><Attribute><ID>3</ID></Attribute>",
      ).map((a) => a.ID),
    ).toEqual(["1", "2", "3"]);
  });

  it("publishes a first write of the default and nothing for an identical value", () => {
    const made = new DynamicAttribute();
    const seen: unknown[][] = [];
    PubSub.subscribe(made.getPropertyChangedEventName(), (...args: unknown[]) => seen.push(args));
    // The getter would already answer "", but nothing is stored yet, so this write counts as a
    // change. The next one finds the same stored value and publishes nothing.
    made.Value = "";
    made.Value = "";
    made.Value = "x";
    expect(seen).toEqual([
      ["Value", ""],
      ["Value", "x"],
    ]);
  });
});

describe("DynamicFormGroup", () => {
  // The order matters: values() returns its results in it, so index 2 is Value, and the validation
  // reports the first missing name.
  const children = ["ID", "Name", "Value", "Type", "OtherValue", "ParentID", "TemplateName"];

  // Opens a task whose form has one group named Attributes, holding the given records and one text
  // item per name. Passing other names builds a group that does not fit the attribute.
  function attributesGroup(records: unknown[] = [], names = children.map((c) => "Attr_" + c)) {
    const definition = new FormDefinition(Guid.NewGuid().Value, "Attributes form", 1);
    const group = new Group("Attributes", definition);
    for (const name of names) FormItemFactory.createItem("String", name, group, {});
    FormItemFactory.createItem("Group", "Attributes", definition, { GroupName: "Attributes" });
    const task = openTask(definition, { dataItems: [], groupDataItems: [groupEntry("Attributes", records)] });
    return task.findFormItem("Attributes") as unknown as GroupFormItem;
  }

  // Reads the child items of one record, the first by default, in the order of the children list.
  const values = (group: GroupFormItem, index = 0) =>
    children.map((c) =>
      (
        group
          .getItemGroups()
          .getItem(index)
          .findFormItem("Attr_" + c) as any
      ).getValue(),
    );

  it("writes a new attribute into a new record and follows its stored properties", () => {
    const group = attributesGroup();
    const made = attribute("<ID>A1</ID><Name>Colour</Name><Type>string</Type><DefaultValue>Red</DefaultValue>", "7");
    // Null in place of a record makes the binder add one, which becomes the record at index 0.
    new DynamicFormGroup(null, "Attr", group, made);
    expect(values(group)).toEqual(["A1", "Colour", "Red", "string", "", "7", "Template.xml"]);
    made.Value = "Blue";
    made.OtherValue = "Teal";
    // The group has no child for ControlType, so this change must leave the record as it was.
    made.ControlType = "Combo";
    expect(values(group)).toEqual(["A1", "Colour", "Blue", "string", "Teal", "7", "Template.xml"]);
  });

  it("reads a stored record over the template's name and value", () => {
    const group = attributesGroup([
      record(1, [
        dataItem("Attr_ID", "string", "A1"),
        dataItem("Attr_Name", "string", "Old caption"),
        dataItem("Attr_Value", "string", null),
        dataItem("Attr_Type", "string", "string"),
      ]),
    ]);
    const made = attribute(
      "<ID>A1</ID><Name>New caption</Name><DefaultValue>Red</DefaultValue><ControlType>List</ControlType>",
    );
    new DynamicFormGroup(group.getItemGroups().getItem(0), "Attr", group, made);
    // The stored null wins over the template's "Red", since only an undefined value falls back to
    // the default. ControlType has no stored item and keeps the template's "List".
    expect([made.Name, made.Value, made.ControlType]).toEqual(["Old caption", null, "List"]);
    // Binding to an existing record must not add a second one.
    expect(group.getItemGroupCount()).toBe(1);
  });

  it("stops following after unsubscribe", () => {
    const group = attributesGroup();
    const made = attribute("<ID>A1</ID>");
    const binder = new DynamicFormGroup(null, "Attr", group, made);
    binder.unsubscribe();
    made.Value = "changed";
    // The record still holds the empty value written when the binder was made.
    expect(values(group)[2]).toBe("");
  });

  // Names are matched with their letter case, so "attr_ID" does not count as "Attr_ID" and ID is
  // the first one missing.
  it.each([
    [children.map((c) => "Attr_" + c), null],
    [children.map((c) => "attr_" + c), "Required FormItem missing from attribute group: ID"],
    [
      children.filter((c) => c !== "Value").map((c) => "Attr_" + c),
      "Required FormItem missing from attribute group: Value",
    ],
  ])("validates the group's children exactly (%#)", (names, message) => {
    const check = () => DynamicFormGroup.validateGroupFormItem(attributesGroup([], names), "Attr");
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(message);
  });
});

describe("loadAttributeChoices", () => {
  it("lists the blank entry and the rows' name and value as text", () => {
    const made = attribute("<ID>A</ID><Database>Base.db3</Database><SQL>SELECT name, value FROM trade</SQL>");
    let items: unknown;
    loadAttributeChoices(made, (list) => {
      items = list.map((p) => [p.getName(), p.getValue()]);
    });
    const sent = host.last("ExecuteSql")!;
    expect(sent.parameters).toMatchObject({ database: "Base.db3", statement: "SELECT name, value FROM trade" });
    host.respond(sent, { succeeded: true, rows: [{ name: "Plumber", value: 3 }] });
    // The number 3 arrives as the text "3", because both parts of a row are turned into strings.
    expect(items).toEqual([
      ["---", ""],
      ["Plumber", "3"],
    ]);
  });

  it("skips and logs the rows that are no record; a record without its name or value still stops the answer", () => {
    const made = attribute("<ID>A</ID><Database>Base.db3</Database><SQL>SELECT name, value FROM trade</SQL>");
    const done = vi.fn();
    loadAttributeChoices(made, done);
    // Of the four rows only the object is a record; null, a text and an array are each skipped
    // with their own warning.
    host.respond(host.last("ExecuteSql"), { succeeded: true, rows: [null, { name: "Plumber", value: 3 }, "x", [1]] });
    expect(done.mock.calls.map(([list]) => list.map((p: any) => [p.getName(), p.getValue()]))).toEqual([
      [
        ["---", ""],
        ["Plumber", "3"],
      ],
    ]);
    expect(host.logs().filter((l) => l.severity === "warning")).toEqual(
      ["null", '"x"', "[1]"].map((row) => ({
        severity: "warning",
        message: `DynamicFormSectionControl: skipped a row that is no record: ${row}`,
      })),
    );
    loadAttributeChoices(made, done);
    host.respond(host.last("ExecuteSql"), {
      succeeded: true,
      rows: [{ name: "Plumber", value: 3 }, { name: "Roofer" }],
    });
    // The count stays at the one call from the first answer: the row without a value throws before
    // the list is handed over, so the valid Plumber row is not delivered either.
    expect(done).toHaveBeenCalledTimes(1);
    expect(host.logs().map((l) => l.message)).toContainEqual(
      expect.stringContaining("A list row must have a name and a value"),
    );
  });

  it("a query the host refuses to take gives the blank entry alone, later, the refusal told and logged once", async () => {
    const made = attribute("<ID>A</ID><Database>Base.db3</Database><SQL>SELECT name, value FROM t</SQL>");
    host.fail("ExecuteSql", new Error("channel closed"));
    const done = vi.fn();
    const refused = vi.fn();
    expect(() => loadAttributeChoices(made, done, refused)).not.toThrow();
    // The blank entry is queued as a microtask, so the caller gets control back before its
    // callback runs.
    expect(done).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(done.mock.calls.map(([list]) => list.length)).toEqual([1]);
    const refusal = "'ExecuteSql' could not be sent to the native host: channel closed";
    expect(refused.mock.calls.map(([r]) => r.message)).toEqual([refusal]);
    // Exactly one error line: the refusal path does not go through the loader's own "Error loading
    // data" message.
    expect(host.logs().filter((l) => l.severity === "error")).toEqual([{ severity: "error", message: refusal }]);
  });

  // The last column tells whether the query reaches the host. The two rejected cases stop at the
  // checks before sending.
  it.each([
    ["a failed query", "Base.db3", "SELECT name, value FROM t", true],
    ["a statement that changes data", "Base.db3", "DELETE FROM t", false],
    ["a database name with a path", "../Base.db3", "SELECT 1", false],
  ])("%s gives the blank entry alone and an error line", async (_case, database, sql, sent) => {
    const made = attribute(`<ID>A</ID><Database>${database}</Database><SQL>${sql}</SQL>`);
    let items: unknown;
    loadAttributeChoices(made, (list) => {
      items = list.length;
    });
    if (sent) host.respond(host.last("ExecuteSql"), { succeeded: false, error: "no such table" });
    // Rejected queries report their failure in a microtask, which has to run before the result is
    // read.
    await Promise.resolve();
    expect(host.sent("ExecuteSql")).toHaveLength(sent ? 1 : 0);
    expect(items).toBe(1);
    const errors = host
      .logs()
      .filter((l) => l.severity === "error")
      .map((l) => l.message);
    expect(errors[0]).toMatch(/^DynamicFormSectionControl: Error loading data for: /);
    if (sent)
      expect(errors[0]).toBe(
        "DynamicFormSectionControl: Error loading data for: Base.db3 SELECT name, value FROM t no such table",
      );
  });
});
