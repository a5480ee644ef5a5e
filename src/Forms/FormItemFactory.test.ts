/*
 * Checks how template items are made from type names: a type name is cut down to a lookup name,
 * the registered class is found and constructed, its properties are loaded, and the item is added
 * to the container last. The registry is static, so the classes registered once before the tests,
 * and those a later test registers, stay there for every test that follows. Refused calls are
 * checked for their message and, in several cases, for leaving the container empty.
 */
import { buildDefinition } from "../../test/builders";
import { IntegerTestItem, TextTestItem } from "../../test/ItemTestDoubles";
import { FormItemFactory } from "./FormItemFactory";
import { FormItemTypes } from "./FormItemTypes";

/**
 * Two empty subclasses under one type name, so that an instance check tells which registration was
 * used.
 */
class FirstListItem extends TextTestItem {}
class SecondListItem extends TextTestItem {}
/**
 * Fails only after the base constructor has run, standing for an item class that cannot be built.
 * The factory puts the type's name in front of this message.
 */
class BrokenItem extends TextTestItem {
  constructor(name?: unknown, container?: unknown) {
    super(name, container);
    throw new Error("no list file");
  }
}

beforeAll(() => {
  FormItemFactory.RegisterFormItemType("String", TextTestItem);
  FormItemFactory.RegisterFormItemType("Integer", IntegerTestItem);
  FormItemFactory.RegisterFormItemType("Data List", FirstListItem);
  // Appended to the registry but not reached by name: the lookup map keeps the first entry of a
  // name.
  FormItemFactory.RegisterFormItemType("Data List", SecondListItem);
  FormItemFactory.RegisterFormItemType("Option List", TextTestItem);
  FormItemFactory.RegisterFormItemType("Data Tree", BrokenItem);
  // This registration leaves nothing to find, as creating a "Checkbox" is expected to fail below
  // as unsupported.
  FormItemFactory.RegisterFormItemType("Checkbox", IntegerTestItem);
});

describe("FormItemFactory.createItem", () => {
  // The text after the last dot loses its trailing "FormItem", so the first row looks up
  // "OptionList", which matches "Option List" with its blank removed. A name without a dot, such
  // as "DataList", is looked up as it stands.
  it.each([
    ["Wayline.Forms.PersistenceModel.FormItems.OptionListFormItem", "Option List", "string", TextTestItem],
    ["Wayline.Forms.PersistenceModel.FormItems.StringFormItem", "String", "string", TextTestItem],
    ["DataList", "Data List", "string", FirstListItem],
    ["Integer", "Integer", "int", IntegerTestItem],
  ])("%s creates an item of type %s saved as %s, and adds it to the container", (typeName, type, underlying, cls) => {
    const definition = buildDefinition({});
    const item = FormItemFactory.createItem(typeName, "Field", definition, null);
    expect([item.getTypeName(), item.getUnderlyingTypeName(), item.getName()]).toEqual([type, underlying, "Field"]);
    expect(item).toBeInstanceOf(cls);
    expect(definition.getFormItems()).toEqual([item]);
  });

  // Blanks are removed from registered names but not from the text asked for, so "Data List"
  // misses, and "datalist" misses because letter case counts. "Some.Thing" ends in "Thing", which
  // holds no "FormItem", and fails before any lookup. "DataTree" is found and fails in its
  // constructor.
  it.each([
    ["Data List", "The form item type 'Data List' is not supported"],
    ["datalist", "The form item type 'datalist' is not supported"],
    ["Checkbox", "The form item type 'Checkbox' is not supported"],
    ["Some.Thing", "Argument out of range: value"],
    ["DataTree", "'Data Tree' is not a valid form item: no list file"],
  ])("refuses %s", (typeName, message) => {
    const definition = buildDefinition({});
    expect(() => FormItemFactory.createItem(typeName, "Field", definition, null)).toThrow(message);
    // Adding to the container is the last step of creation, so a failure on the way leaves no
    // half-made item behind.
    expect(definition.getFormItems()).toEqual([]);
  });

  it("finds a type registered after earlier lookups, the first registered of a name still winning", () => {
    const definition = buildDefinition({});
    // This failed lookup matters: it builds the cached name map without "Decimal". The next
    // creation succeeds only because registering a type discards that map.
    expect(() => FormItemFactory.createItem("Decimal", "Before", definition, null)).toThrow(
      "The form item type 'Decimal' is not supported",
    );
    FormItemFactory.RegisterFormItemType("Decimal", IntegerTestItem);
    FormItemFactory.RegisterFormItemType("Data List", TextTestItem);
    expect(FormItemFactory.createItem("Decimal", "After", definition, null)).toBeInstanceOf(IntegerTestItem);
    // `FirstListItem` derives from `TextTestItem`, so the check must name the subclass to show
    // that the later registration did not take over.
    expect(FormItemFactory.createItem("DataList", "List", definition, null)).toBeInstanceOf(FirstListItem);
  });

  // Here the item has already been constructed when loading refuses "no" as a boolean. The message
  // carries the shortened name "String", not the full persistence name that was passed.
  it("names the lookup name when loading the properties fails, and leaves the item out", () => {
    const definition = buildDefinition({});
    expect(() =>
      FormItemFactory.createItem("Wayline.Forms.PersistenceModel.FormItems.StringFormItem", "A", definition, {
        IsValid: "no",
      }),
    ).toThrow("'String' is not a valid form item: The argument 'value' must be a boolean");
    expect(definition.getFormItems()).toEqual([]);
  });

  it.each([
    [null, "A", "The argument 'typeName' cannot be null"],
    ["String", "", "The argument 'name' cannot be empty"],
    ["String", 4, "The argument 'name' must be a string"],
  ])("checks its arguments: %j, %j", (typeName, name, message) => {
    expect(() => FormItemFactory.createItem(typeName, name, buildDefinition({}), null)).toThrow(message);
  });

  it("refuses a container that is no item container", () => {
    expect(() => FormItemFactory.createItem("String", "A", {}, null)).toThrow(
      "Object does not implement the interface IFormItemContainer",
    );
  });

  // The three types would end differently if creation went on: an item, an out of range error and
  // a wrapped constructor error. The same message for all of them shows that the container is
  // checked first.
  it.each([
    ["String", "A"],
    ["Some.Thing", "A"],
    ["DataTree", "A"],
  ])("refuses a container lacking one member, unwrapped and before the type, for %s", (typeName, name) => {
    const definition = buildDefinition({});
    // The copy inherits the definition's methods, and its own undefined `findFormItem` hides the
    // inherited one, so exactly one member is lacking.
    const partial = Object.assign(Object.create(Object.getPrototypeOf(definition)), { findFormItem: undefined });
    // An error object is compared by its whole message, where a plain string would also match
    // inside a longer one. A wrapped error would therefore fail here.
    expect(() => FormItemFactory.createItem(typeName, name, partial, null)).toThrow(
      new Error("Object does not implement the interface IFormItemContainer. The method was not found: findFormItem"),
    );
  });

  // The factory checks the container itself and constructs the item inside `withCheckedContainer`.
  // Whatever that call sets up must end with it, on a throw as well as on a return, or later
  // constructors would accept a broken container.
  it.each([
    ["a created item", "String"],
    ["a constructor that fails", "DataTree"],
  ])("leaves item constructors checking their container after %s", (_case, typeName) => {
    const definition = buildDefinition({});
    try {
      FormItemFactory.createItem(typeName, "Field", definition, null);
    } catch {
      // The failing type is expected to fail; the check below is what matters.
    }
    Object.assign(definition, { findFormItem: undefined });
    expect(() => new TextTestItem("Other", definition)).toThrow(
      "Object does not implement the interface IFormItemContainer. The method was not found: findFormItem",
    );
  });
});

describe("FormItemTypes.FindFormItemType", () => {
  // This lookup wants the type name with its blank, unlike `createItem`, which wants it without.
  // The identity check also shows that the shared descriptor object is returned, not a copy.
  it.each([
    ["Data List", FormItemTypes.DataList],
    ["DataList", null],
    ["SubTask", FormItemTypes.SubTask],
    [null, null],
  ])("%j finds %o", (name, descriptor) => {
    expect(FormItemTypes.FindFormItemType(name)).toBe(descriptor);
  });

  it("describes sub-tasks as unusable in groups and saved as task data", () => {
    expect([FormItemTypes.SubTask.CanUseInGroups, FormItemTypes.SubTask.UnderlyingTypeName]).toEqual([false, "task"]);
    expect([FormItemTypes.String.DisplayName, FormItemTypes.Binary.DisplayName]).toEqual(["Text", "Raw Data"]);
  });
});

describe("FormItemFactory.CreateFormItemFromDescriptor", () => {
  // The descriptor's name has its blanks removed before the lookup, otherwise "Option List" would
  // miss the map's "OptionList" key.
  it("creates from a descriptor with blanks in its type name", () => {
    const item = FormItemFactory.CreateFormItemFromDescriptor(FormItemTypes.OptionList, "Pick", buildDefinition({}));
    expect(item.getDisplayTypeName()).toBe("Option List");
  });
});
