/*
 * Exercises saved-value records from the outside: a simple item is loaded from JSON and saved
 * back, while a group item takes a list of records and numbers them. The setters and setFlags of
 * the base class are run on simple items. Loading records also needs a form item, so those cases
 * open a task on a small definition and pass in its "Lines" item.
 */
import { buildDefinition, dataItem, openTask, record } from "../../test/builders";
import type { GroupTestItem } from "../../test/ItemTestDoubles";
import type { FormDataItem } from "./FormDataItem";
import { GroupFormDataItem } from "./GroupFormDataItem";
import { SimpleFormDataItem } from "./SimpleFormDataItem";

describe("SimpleFormDataItem", () => {
  it("reads name, type, value and a display value, keeping the default data options", () => {
    const item = new SimpleFormDataItem();
    item.loadFromJSON({
      name: "Town",
      type: "string",
      value: "LDN",
      displayValue: "London",
      dataOptions: { encrypt: true, archivable: false },
    });
    // The expected options are the field defaults of FormDataItem, although the input gave encrypt
    // true and archivable false: loading a simple item leaves its options alone.
    expect(item.saveToJSON()).toEqual({
      name: "Town",
      type: "string",
      value: "LDN",
      dataOptions: { encrypt: false, isLocalOnly: false, archivable: true, availableForDocumentRendering: true },
      displayValue: "London",
    });
  });

  it("writes no displayValue when it is empty", () => {
    const item = new SimpleFormDataItem();
    item.loadFromJSON({ name: "A", type: "string", value: "x", displayValue: "" });
    expect(item.saveToJSON()).not.toHaveProperty("displayValue");
  });

  // The casts get past the type checker so that the run-time guards are reached. "true" and 1 are
  // refused, not converted to a boolean.
  it.each([
    [(d: FormDataItem) => (d.Name = 5 as any), "The argument 'value' must be a string"],
    [(d: FormDataItem) => (d.TypeName = {} as any), "The argument 'value' must be a string"],
    [(d: FormDataItem) => (d.IsUpdate = "true" as any), "The argument 'value' must be a boolean"],
    [(d: FormDataItem) => (d.Encrypt = 1 as any), "The argument 'value' must be a boolean"],
  ])("a field refuses a value of the wrong kind (%#)", (write, message) => {
    expect(() => write(new SimpleFormDataItem())).toThrow(message);
  });

  // A flag that is no boolean leaves the field as it was: in the last row both typeof checks fail,
  // so both fields keep their initial false.
  it.each([
    [null, false, false],
    [{ isUpdate: true }, true, false],
    [{ isRollback: true, isUpdate: false }, false, true],
    [{ isUpdate: "true", isRollback: 1 }, false, false],
  ])("setFlags(%j) gives update %s and rollback %s", (flags, isUpdate, isRollback) => {
    const item = new SimpleFormDataItem();
    item.setFlags(flags as any);
    expect([item.IsUpdate, item.IsRollback]).toEqual([isUpdate, isRollback]);
  });
});

describe("GroupFormDataItem", () => {
  function linesItem() {
    const definition = buildDefinition({
      groups: [{ name: "Lines", items: [{ type: "String", name: "Description" }] }],
    });
    return openTask(definition, {}).findFormItem("Lines") as GroupTestItem;
  }
  // Copies the record ids into a plain array in record order, so that one comparison covers both
  // numbering and order.
  const ids = (dataItem: GroupFormDataItem) => {
    const records = dataItem.getItemGroups();
    return Array.from({ length: records.Count }, (_, i) => records.getItem(i).getId());
  };

  it("writes no type and an empty record list when it has no records", () => {
    const item = new GroupFormDataItem();
    item.Name = "Lines";
    expect(item.saveToJSON()).toEqual({
      name: "Lines",
      itemGroups: [],
      dataOptions: { encrypt: false, isLocalOnly: false, archivable: true, availableForDocumentRendering: true },
    });
    // The type is fixed as "group" on the item itself, yet the saved shape above has no type key.
    expect(item.TypeName).toBe("group");
  });

  // Given ids stay, and null ids take the next numbers above the highest. In 3, null, 1, null the
  // gaps become 4 and 5, not 2, although 1 comes just before the last gap. An id of 0 counts as
  // given, so the null after it becomes 1.
  it.each([
    [
      [3, null, 1, null],
      [3, 4, 1, 5],
    ],
    [
      [null, null],
      [1, 2],
    ],
    [
      [0, null],
      [0, 1],
    ],
  ])("numbers records with ids %j as %j", (given, expected) => {
    const item = new GroupFormDataItem();
    item.loadItemGroups({ itemGroups: given.map((id) => record(id)) }, linesItem(), false);
    expect(ids(item)).toEqual(expected);
  });

  it("keeps its records for data without itemGroups and has none for an empty list", () => {
    const lines = linesItem();
    const item = new GroupFormDataItem();
    item.loadItemGroups({ itemGroups: [record(1, [dataItem("Description", "string", "valve")])] }, lines, false);
    // A missing itemGroups means "nothing to load" and keeps record 1, while the empty list
    // further down replaces the records with none.
    item.loadItemGroups({}, lines, false);
    expect(ids(item)).toEqual([1]);
    item.loadItemGroups({ itemGroups: [] }, lines, false);
    expect(ids(item)).toEqual([]);
  });

  it("checks its arguments", () => {
    const item = new GroupFormDataItem();
    // Just one argument is wrong in each of these calls, so the message tells which check refused
    // it.
    expect(() => item.loadItemGroups(null, linesItem(), true)).toThrow("The argument 'data' cannot be null");
    expect(() => item.loadItemGroups({}, {} as any, true)).toThrow(
      "Object does not implement the interface IGroupFormItem",
    );
    expect(() => item.loadItemGroups({}, linesItem(), "yes" as any)).toThrow(
      "The argument 'initialiseValues' must be a boolean",
    );
  });
});
