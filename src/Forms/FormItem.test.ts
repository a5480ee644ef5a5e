/*
 * These tests cover a form item's life: loading its properties, announcing changes, cloning,
 * validating, saving and running formulas. Items are made on a small definition, and their topics
 * are followed through PubSub to see which changes are announced. The formula tests go further and
 * open whole tasks, where template items are cloned into the task or its group records. Those
 * tests need the formula script that is run before them, because run-time formulas are created
 * from classes on the global namespace.
 */
import { buildDefinition, captureLog, dataItem, groupEntry, openTask, record } from "../../test/builders";
import { runFormulaScript } from "../../test/GeneratedFormulaPage";
import {
  createTestItem,
  type GroupTestItem,
  type IntegerTestItem,
  type TestItemTypeName,
  TextTestItem,
} from "../../test/ItemTestDoubles";
import { ClassExtends, Guid, Namespace, PubSub } from "../Common";
import type { FormDataContainer } from "./FormDataContainer";
import type { FormItem } from "./FormItem";
import { FormItemFactory } from "./FormItemFactory";
import { Group } from "./Group";
import { GroupFormDataItem } from "./GroupFormDataItem";
import { RuntimeFormula } from "./RuntimeFormula";
import { RuntimeMode } from "./RuntimeMode";
import { SimpleFormDataItem } from "./SimpleFormDataItem";
import type { ValidationError } from "./ValidationError";

/**
 * The default formula settings and the script run for the formula tests share this id, which ties
 * the setting to its class.
 */
const FORMULA_ID = "3f2504e0-4f89-41d3-9a0c-0305e82c3301";
/**
 * The name is "F_" and the id without its hyphens, the form in which the formula's class is looked
 * up on the page.
 */
const enabledFormula = (propertyName: string, id = FORMULA_ID) => ({
  Id: id,
  PropertyName: propertyName,
  Enabled: true,
  Name: "F_" + id.replace(/-/g, ""),
});

/**
 * The definition is returned with the item because some tests change its mode or make further
 * items on it.
 */
function template(type: TestItemTypeName = "String", name = "Title", props: Record<string, unknown> | null = null) {
  const definition = buildDefinition({});
  return { definition, item: createTestItem(type, name, definition, props) };
}

/**
 * Both topics write to one list, so the order between them is checked as well. Following starts
 * after the item is made, which keeps announcements from its creation out of the list.
 */
function topicsOf(item: FormItem) {
  const seen: string[] = [];
  PubSub.subscribe(item.getPropertyChangedEventName(), (name: string) => seen.push("Property:" + name));
  PubSub.subscribe(item.ValidatedPropertyChangedEventName, (name: string) => seen.push("Validated:" + name));
  return seen;
}

describe("FormItem property bags", () => {
  it("reads a stored null as null, a missing entry as the default, and reports real changes only", () => {
    const { item } = template();
    // A stored null is a value of its own: the default "red" must not take its place, whereas the
    // absent "Size" does give its default.
    item.setProperty("Colour", null);
    expect(item.getProperty("Colour", "red")).toBeNull();
    expect(item.getProperty("Size", 3)).toBe(3);
    expect(item.getProperty("Size")).toBeNull();
    const list = [1];
    // Change is judged by identity for lists: the same array again reports false, while a new
    // array with equal content reports true.
    expect([item.setFormItemProperty("List", list), item.setFormItemProperty("List", list)]).toEqual([true, false]);
    expect(item.setFormItemProperty("List", [1])).toBe(true);
  });

  it("starts valid with an empty invalid text and the four data flags off", () => {
    const { item } = template();
    expect([item.getIsValid(), item.getInvalidText()]).toEqual([true, ""]);
    expect([item.IsLocalOnly, item.EncryptValue, item.Archivable, item.AvailableForDocumentRendering]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it("has only its bags and formula dictionary when made without a container", () => {
    // Without a container there is no event id either, and saving such an item must still work and
    // give an empty object.
    const bare = new TextTestItem();
    expect([bare.getName(), bare.getContainer(), bare.getEventId()]).toEqual(["", null, null]);
    expect(bare.saveToJSON()).toEqual({});
  });
});

describe("FormItem setters", () => {
  // The validity and data flag setters publish on both topics, the property topic first.
  // Description, read-only state and name publish on the property topic alone.
  it.each([
    ["setIsValid", (i: FormItem) => i.setIsValid(false), ["Property:IsValid", "Validated:IsValid"]],
    ["setInvalidText", (i: FormItem) => i.setInvalidText("Too big"), ["Property:InvalidText", "Validated:InvalidText"]],
    ["EncryptValue", (i: FormItem) => (i.EncryptValue = true), ["Property:EncryptValue", "Validated:EncryptValue"]],
    ["Archivable", (i: FormItem) => (i.Archivable = true), ["Property:Archivable", "Validated:Archivable"]],
    ["setDescription", (i: FormItem) => i.setDescription("About"), ["Property:Description"]],
    ["setReadOnly", (i: FormItem) => i.setReadOnly(true), ["Property:ReadOnly"]],
    ["setName", (i: FormItem) => i.setName("Heading"), ["Property:Name"]],
  ])("%s publishes its topics once, and nothing when the value is unchanged", (_name, change, topics) => {
    const { item } = template();
    const seen = topicsOf(item);
    change(item);
    // The second call passes the same value, so a setter that published without comparing would
    // double the list.
    change(item);
    expect(seen).toEqual(topics);
  });

  it.each([
    [(i: FormItem) => i.setIsValid("no" as any), "The argument 'value' must be a boolean"],
    [(i: FormItem) => (i.IsLocalOnly = 1 as any), "The argument 'value' must be a boolean"],
    [(i: FormItem) => i.setInvalidText(5 as any), "The argument 'value' must be a string"],
    [
      (i: FormItem) => i.setDataContainer({} as any),
      "'The argument 'value' required an instance of the class 'BriselUK.Forms.FormDataContainer'",
    ],
  ])("a refused value changes and publishes nothing (%#)", (change, message) => {
    const { item } = template();
    // The snapshot is taken before the refused call; comparing it afterwards shows that the
    // argument is checked before anything is stored.
    const before = item.saveToJSON();
    const seen = topicsOf(item);
    expect(() => change(item)).toThrow(message);
    expect([item.saveToJSON(), item.getDataContainer(), seen]).toEqual([before, null, []]);
  });

  it("keeps the first item type it is given", () => {
    const { item } = template();
    const other = template("Integer").item.getFormItemType()!;
    // The second type is ignored without an error, so the item still reports "String".
    item.setFormItemType(other);
    expect(item.getTypeName()).toBe("String");
  });
});

describe("FormItem.loadFromJSON", () => {
  it("writes definition keys through their writers, skipping nulls, unknown keys and formula-driven properties", () => {
    // Each key takes a different path. The null InvalidText leaves the default "", Value is passed
    // over because an enabled formula drives it, and Description is loaded because its formula is
    // disabled.
    const { item } = template("String", "Title", {
      Description: "Heading of the job",
      IsValid: false,
      InvalidText: null,
      EncryptValue: true,
      DefaultValue: "draft",
      Value: "fixed",
      Unknown: 3,
      Formulae: [
        enabledFormula("Value"),
        { ...enabledFormula("Description", "9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d"), Enabled: false },
      ],
    });
    expect(item.getDescription()).toBe("Heading of the job");
    expect([item.getIsValid(), item.getInvalidText(), item.EncryptValue]).toEqual([false, "", true]);
    expect((item as TextTestItem).getValue()).toBe("");
    expect([item.isFormulaDefined("Value"), item.isFormulaDefined("Description")]).toEqual([true, false]);
    expect(item.saveToJSON()).not.toHaveProperty("Unknown");
  });

  it("passes over the names it is told to skip", () => {
    const { item } = template();
    // The second argument lists names to leave alone, so Description keeps its empty text while
    // DefaultValue is written.
    item.loadFromPropertyObject({ Description: "d", DefaultValue: "x" }, ["Description"]);
    expect([item.getDescription(), (item as TextTestItem).DefaultValue]).toEqual(["", "x"]);
  });
});

describe("FormItem.clone", () => {
  it("has its own topics, shares the formula dictionary and copies lists", () => {
    const { item } = template("String", "Title", { Formulae: [enabledFormula("Value")] });
    item.setFormItemProperty("Choices", ["a", "b"]);
    const copy = item.clone();
    // Changing the copy's list must leave the original's as it was; a list shared between them
    // would show "c" in both.
    (copy.getFormItemProperty("Choices") as string[]).push("c");
    expect(copy.getEventId().Value).not.toBe(item.getEventId().Value);
    // The same formula object is expected from both items, so a change made to it through a clone
    // would reach the template too.
    expect(copy.getFormula("Value")).toBe(item.getFormula("Value"));
    expect(item.getFormItemProperty("Choices")).toEqual(["a", "b"]);
    expect([copy.equals(item), copy.equals(item.clone()), copy.getFormItemType()]).toEqual([
      true,
      true,
      item.getFormItemType(),
    ]);
  });

  it.each([
    ["another type", "Integer", "Title", null],
    ["another name", "String", "Subject", null],
    ["a name differing in letter case", "String", "title", null],
    ["the same name in a group", "String", "Title", "Lines"],
  ] as const)("is not equal to an item of %s", (_case, type, name, groupName) => {
    const { definition, item } = template();
    // The group is given the same definition, so in the last row the container is what sets the
    // two items apart.
    const container = groupName === null ? definition : new Group(groupName, definition);
    expect(item.equals(createTestItem(type, name, container, null))).toBe(false);
    // An object that merely answers with the same name and type is still not equal to an item.
    expect(item.equals({ getQualifiedName: () => "Title", getTypeName: () => "String" })).toBe(false);
  });

  it("announces each copied entry to the clone's own followers", () => {
    // An item type whose constructor follows one of its settings through a value stream.
    class FollowingItem extends TextTestItem {
      /**
       * Field initialisers run once the base constructor has returned, so the list exists before
       * the subscription below delivers its first value.
       */
      readonly seen: unknown[] = [];
      constructor(name?: unknown, container?: unknown) {
        super(name, container);
        this.getFormItemPropertyObservable("Source", "none").subscribe((value) => this.seen.push(value));
      }
    }
    // The type is registered with a space and created without one; the test relies on the factory
    // matching the two spellings.
    FormItemFactory.RegisterFormItemType("Data List", FollowingItem);
    const definition = buildDefinition({});
    const listTemplate = FormItemFactory.createItem("DataList", "Pick", definition, null) as FollowingItem;
    listTemplate.setFormItemProperty("Source", "Towns");
    const copy = listTemplate.clone() as FollowingItem;
    // "none" comes from the subscription in the clone's constructor, when its bag is still empty.
    // "Towns" follows when the entry is copied in, so copying must come after construction.
    expect(copy.seen).toEqual(["none", "Towns"]);
  });

  // A clone can be followed in two ways, by a subscription or by an override of the method that
  // announces. Copying must announce for either, so looking for subscribers alone would not be
  // enough.
  it.each([
    [
      "subscribes to its topic in its constructor",
      class extends TextTestItem {
        readonly seen: unknown[] = [];
        constructor(name?: unknown, container?: unknown) {
          super(name, container);
          PubSub.subscribe(this.getPropertyChangedEventName(), (property: unknown) => this.seen.push(property));
        }
      },
    ],
    [
      "overrides the announcement",
      class extends TextTestItem {
        readonly seen: unknown[] = [];
        /**
         * The list is created after the base constructor returns, so this override depends on that
         * constructor announcing nothing.
         */
        override onPropertyChanged(propertyName: string): void {
          super.onPropertyChanged(propertyName);
          this.seen.push(propertyName);
        }
      },
    ],
  ])("announces every copied entry to a clone that %s", (_case, itemClass) => {
    const definition = buildDefinition({});
    const item = new itemClass("Title", definition);
    item.setDescription("About");
    item.setFormItemProperty("Source", "Towns");
    const copy = item.clone() as InstanceType<typeof itemClass>;
    expect(copy.seen).toEqual(expect.arrayContaining(["Description", "Source"]));
    // The check above allows further names in any order; this one makes sure that a copied entry
    // is not announced twice.
    expect(copy.seen.filter((name) => name === "Source")).toEqual(["Source"]);
  });

  it("copies entries without announcing them when nobody follows the clone yet, and announces later changes", () => {
    const { item } = template("String", "Title");
    item.setDescription("About");
    // The spy is set before cloning to catch anything published during the copy. It still passes
    // calls through, so the subscriber added later is reached.
    const published = vi.spyOn(PubSub, "publish");
    const copy = item.clone();
    const topic = copy.getPropertyChangedEventName();
    // The clone's topic is known only once the clone exists, so the recorded calls are filtered by
    // it afterwards.
    expect(published.mock.calls.filter(([name]) => name === topic)).toEqual([]);
    expect(copy.getDescription()).toBe("About");
    const seen: unknown[] = [];
    PubSub.subscribe(topic, (property: unknown) => seen.push(property));
    copy.setDescription("Changed");
    published.mockRestore();
    expect(seen).toEqual(["Description"]);
  });

  it("makes its own validator instead of sharing the template's", () => {
    const { item } = template("String", "Title", { IsMandatory: true });
    // Validating first makes the template's validator, so there is one that cloning could wrongly
    // carry over. With that one, the filled copy would still be judged by the template's empty
    // value.
    expect(item.validate()?.ErrorText).toBe("A value is required");
    const copy = item.clone() as TextTestItem;
    copy.setValue("filled");
    expect(copy.validate()).toBeNull();
  });

  it("carries the designer's id only in design time", () => {
    const { definition, item } = template();
    expect(() => item.DesignTimeId).toThrow("Property 'DesignTimeId' can only be used in design time.");
    expect(() => (item.DesignTimeId = Guid.NewGuid())).toThrow(
      "Property 'DesignTimeId' can only be used in design time.",
    );
    // In design time cloning reads the id as well, so it fails until the item has been given one.
    // The id may be set as text and is read back from the clone as a Guid.
    definition.Mode = RuntimeMode.DesignTime;
    expect(() => item.clone()).toThrow("Property 'DesignTimeId' can only be used in design time.");
    item.DesignTimeId = "3F2504E0-4F89-11D3-9A0C-0305E82C3301";
    expect((item.clone().DesignTimeId as Guid).Value).toBe("3F2504E0-4F89-11D3-9A0C-0305E82C3301");
  });
});

describe("FormItem names and events", () => {
  it("qualifies names of group items with the group's name only", () => {
    const definition = buildDefinition({
      items: [{ type: "String", name: "Title" }],
      groups: [{ name: "Lines", items: [{ type: "Integer", name: "Qty" }] }],
    });
    const qty = definition.findChildContainer("Lines")!.getFormItems()[0];
    // A group item's name is qualified by its group, giving "Lines.Qty", and the definition adds
    // nothing. The text form uses the bare name with the type.
    expect([definition.getFormItems()[0].getQualifiedName(), qty.getQualifiedName(), qty.toString()]).toEqual([
      "Title",
      "Lines.Qty",
      "Qty <Integer>",
    ]);
  });

  it("keeps one subscription per event name, the latest handler's", () => {
    const { item } = template();
    const calls: string[] = [];
    item.handleEvent("a", "Test/Topic", () => calls.push("first"));
    // The second handler replaces the first although the first argument differs: subscriptions are
    // kept by topic. For the same reason "c" can remove the one that "b" made.
    item.handleEvent("b", "Test/Topic", () => calls.push("second"));
    PubSub.publish("Test/Topic");
    item.unhandleEvent("c", "Test/Topic");
    PubSub.publish("Test/Topic");
    expect(calls).toEqual(["second"]);
  });

  it("streams a property's value at creation, then on each PropertyChanged of that name until unsubscribed", () => {
    const { item } = template();
    const values: unknown[] = [];
    // The stream takes its first value here, not at subscription. The change on the next line is
    // therefore never delivered, and the subscriber starts with "none".
    const stream = item.getPropertyObservable("Description", "none");
    item.setDescription("changed before subscribing");
    const subscription = stream.subscribe((value) => values.push(value));
    // A change to another property goes out on the same topic and must be filtered out by name.
    item.setReadOnly(true);
    item.setDescription("later");
    subscription.unsubscribe();
    item.setDescription("after");
    expect(values).toEqual(["none", "later"]);
  });
});

describe("FormItem.validate", () => {
  // The item has no value, so being mandatory decides first: in the second row both checks would
  // fail, and the required text wins over "Fix it".
  it.each([
    [true, true, "A value is required"],
    [true, false, "A value is required"],
    [false, false, "Fix it"],
    [false, true, null],
  ])("mandatory %s and IsValid %s gives %j", (mandatory, isValid, expected) => {
    const { item } = template("String", "Title", { IsMandatory: mandatory, IsValid: isValid, InvalidText: "Fix it" });
    const error = item.validate();
    expect(error === null ? null : (error as ValidationError).ErrorText).toBe(expected);
  });

  it("makes the type's validator once and insists on its contract", () => {
    const { item } = template();
    const spy = vi.spyOn(item as TextTestItem, "createValidator");
    item.validate();
    item.validate();
    expect(spy).toHaveBeenCalledTimes(1);
    const broken = template().item;
    // This validator has a validate method but not the whole contract, so it is refused when
    // validation first needs it.
    (broken as any).createValidator = () => ({ validate: () => null });
    expect(() => broken.validate()).toThrow("Object does not implement the interface IFormItemValidator");
  });
});

describe("FormItem saving and data item checks", () => {
  it("saves its value text with its data flags", () => {
    const { item } = template("Integer", "Count", { Archivable: true, EncryptValue: true });
    (item as IntegerTestItem).setValue(12);
    // The number is saved as text under the data type name "int", and flags that were never set
    // are written as false.
    expect((item.saveValue() as SimpleFormDataItem).saveToJSON()).toEqual({
      name: "Count",
      type: "int",
      value: "12",
      dataOptions: { encrypt: true, isLocalOnly: false, archivable: true, availableForDocumentRendering: false },
    });
  });

  // The rows get further through the checks one by one: null, not a data item, a group data item,
  // then a simple one of another type. The last two carry the right name, so the name cannot be
  // the cause.
  it.each([
    [null, "The argument 'dataItem' cannot be null"],
    [{ Name: "Count" }, "'The argument 'dataItem' required an instance of the class 'BriselUK.Forms.FormDataItem'"],
    [Object.assign(new GroupFormDataItem(), { Name: "Count" }), "Expected simple data type for Form Item Count"],
    [
      Object.assign(new SimpleFormDataItem(), { Name: "Count", TypeName: "decimal" }),
      "Unexpected data type 'decimal' for FormItem 'Count'. Expected type is 'int'.",
    ],
  ])("refuses %j", (dataItem, message) => {
    const { item } = template("Integer", "Count");
    expect(() => item.getSimpleFormDataItem(dataItem)).toThrow(message);
  });

  // Values are compared strictly, without conversion: null differs from 0, and "3" from 3.
  it.each([
    [null, null, true],
    [null, 0, false],
    [3, 3, true],
    ["3", 3, false],
  ])("isValueEqualTo: %j and %j give %s", (a, b, equal) => {
    const one = template().item as TextTestItem;
    const two = template().item as TextTestItem;
    one.setValue(a);
    two.setValue(b);
    expect(one.isValueEqualTo(two)).toBe(equal);
  });

  it("compares values held by reference by identity", () => {
    const one = template().item as TextTestItem;
    const two = template().item as TextTestItem;
    const date = new Date(2026, 0, 1);
    one.setValue(date);
    two.setValue(new Date(2026, 0, 1));
    // Two dates for the same moment are still two objects, so they count as different until both
    // items hold the same one.
    expect(one.isValueEqualTo(two)).toBe(false);
    two.setValue(date);
    expect(one.isValueEqualTo(two)).toBe(true);
  });
});

describe("FormItem formulas", () => {
  const page = globalThis as any;
  // The helpers and the formula base are put on the global namespaces before the script runs, so
  // that its classes can be built on them. The formula it defines doubles Qty.
  beforeAll(() => {
    Object.assign(Namespace("BriselUK.Common"), { Namespace, ClassExtends });
    Object.assign(Namespace("BriselUK.Forms"), { RuntimeFormula });
    runFormulaScript(3, [
      {
        id: FORMULA_ID,
        propertyName: "Value",
        reads: [{ name: "Qty" }],
        members: { getValue: "return this.Item_Qty() * 2;" },
      },
    ]);
  });
  afterAll(() => {
    // Removing the V3 namespace takes the generated formula classes away from later tests; the
    // other globals stay.
    delete page.BriselUK.Forms.V3;
  });

  it.each([
    ["an item of the task", false],
    ["an item of a group record", true],
  ])("a design-time definition creates no run-time formula for %s, where run time fails", (_where, inRecord) => {
    // The formula's class is not on the page, as on the designer's page.
    const formulae = [enabledFormula("Value", "9a6b1c2d-0e1f-4a5b-8c7d-6e5f4a3b2c1d")];
    // The same definition is built for each mode, with the formula on an item of the task or of
    // the group, so the mode is the only difference between the two runs.
    const build = (mode: number) => {
      const withFormula = { type: "Integer", name: "Double", props: { Formulae: formulae } };
      const definition = buildDefinition({
        version: 3,
        items: inRecord ? [] : [withFormula],
        groups: [{ name: "Lines", items: inRecord ? [withFormula] : [{ type: "Integer", name: "Qty" }] }],
      });
      // The flag is set on whichever container holds the formula, the group or the definition
      // itself.
      (inRecord ? definition.findChildContainer("Lines")! : definition).setContainsFormulas(true);
      definition.Mode = mode as any;
      // Opening a task clones the template items, and a clone in design time needs the id, so each
      // one gets an id first.
      if (mode === RuntimeMode.DesignTime) {
        for (const item of [...definition.getFormItems(), ...definition.findChildContainer("Lines")!.getFormItems()]) {
          item.DesignTimeId = Guid.NewGuid();
        }
      }
      const template = (inRecord ? definition.findChildContainer("Lines")! : definition).findFormItem("Double")!;
      return { definition, formula: template.getFormula("Value")! };
    };
    const taskData = { groupDataItems: [groupEntry("Lines", [record(1)])] };
    // The message is cut off inside the class name, after the first eight digits of the id, which
    // is enough for a substring match.
    const missingClass = "Unable to create the runtime formula because the class 'BriselUK.Forms.V3.F_9a6b1c2d";

    const log = captureLog();
    // At run time the missing class stops the task's load, or is logged for the record that needs it.
    const running = build(RuntimeMode.MobilePlatform).definition;
    if (inRecord) {
      openTask(running, taskData);
      expect(log.warnings()).toEqual([expect.stringContaining(missingClass)]);
    } else {
      expect(() => openTask(running, taskData)).toThrow(missingClass);
    }
    // The list is emptied so that the warnings checked below come from the design-time run alone.
    log.lines.length = 0;

    const designed = build(RuntimeMode.DesignTime);
    const task = openTask(designed.definition, taskData);
    expect(log.warnings()).toEqual([]);
    // The record must still be loaded, which shows that design time leaves out the formula and not
    // the data.
    expect((task.findFormItem("Lines") as GroupTestItem).records().map((r) => r.getId())).toEqual([1]);
    expect(designed.formula.getRuntimeFormula()).toBeNull();
    log.stop();
  });

  it("gives each record's clone its own run-time formula over that record, and clears only its own", () => {
    const log = captureLog();
    const definition = buildDefinition({
      version: 3,
      groups: [
        {
          name: "Lines",
          items: [
            { type: "Integer", name: "Qty" },
            { type: "Integer", name: "Double", props: { Formulae: [enabledFormula("Value")] } },
          ],
        },
      ],
    });
    definition.findChildContainer("Lines")!.setContainsFormulas(true);
    const task = openTask(definition, {
      groupDataItems: [
        groupEntry("Lines", [record(1, [dataItem("Qty", "int", "2")]), record(2, [dataItem("Qty", "int", "5")])]),
      ],
    });
    const [first, second] = (task.findFormItem("Lines") as GroupTestItem).records();
    const double = (r: FormDataContainer) => (r.findFormItem("Double") as IntegerTestItem).getValue();
    // Each clone reads the quantity of its own record: 2 doubled is 4, and 5 doubled is 10.
    expect([double(first), double(second)]).toEqual([4, 10]);

    // Clones share the formula dictionary, so clearing one could disturb the other. The first
    // record keeps 4 although its quantity becomes 7, while the second still follows its change to
    // 8 and gives 16.
    (first.findFormItem("Double") as FormItem).clearFormulas();
    (first.findFormItem("Qty") as IntegerTestItem).setValue(7);
    (second.findFormItem("Qty") as IntegerTestItem).setValue(8);
    expect([double(first), double(second)]).toEqual([4, 16]);
    // Each record makes its formulas before its data loads, so each first evaluation finds no quantity.
    expect(log.warnings()).toEqual(
      Array(2).fill("Error evaluating formula for property 'Value': FormItem \"Lines.Qty\" Value not set"),
    );
    log.stop();
  });
});
