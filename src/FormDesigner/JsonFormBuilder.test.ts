/*
 * Checks how designer JSON becomes a design-time definition, and how references to form items
 * inside it are resolved, reported or refused. The first group builds a new definition for each
 * case and looks at both the result and the JSON, which a build may change. The second shares one
 * builder whose single build must come first, because property references are looked up in the
 * JSON it stored. The last group runs the static searches on plain objects, with no definition
 * built at all.
 */
import { designerJson } from "../../test/DesignerTestPage";
import { Guid } from "../Common";
import type { GroupFormItem } from "../FormItems";
import { FormDefinition, type Group } from "../Forms";
import "../FormControls";
import { ContainerTraversal } from "./ContainerTraversal";
import { JsonFormBuilder } from "./JsonFormBuilder";

const id = () => Guid.NewGuid().Value;
const { prop, branch, form } = designerJson;
/**
 * The form isItemReference accepts: `valid` and `isFormItemRef` must be exactly true, while `cId`
 * need only be non-empty, as the item is looked up by `fId` alone.
 */
const ref = (fId: string, cId = "form") => ({ fId, cId, valid: true, isFormItemRef: true });
/**
 * A reference whose item is gone; `invalidName` is the name that appears in the error text.
 */
const lost = (invalidName: string) => ({ isFormItemRef: true, valid: false, invalidName });

/**
 * Returns the builder too, since lost references end up in its `errors` rather than failing the
 * build.
 */
function build(json: any, designTime = true) {
  const definition = new FormDefinition(id(), "Designed", 1, "", true).GetEmptyDesignDefinition();
  const builder = new JsonFormBuilder(designTime);
  builder.buildForm(json, definition);
  return { definition, builder };
}

describe("JsonFormBuilder.buildForm", () => {
  it("builds an empty form into an empty trunk without formulas", () => {
    const { definition } = build(form());
    expect(definition.getTrunk()!.getBlocks()).toEqual([]);
    expect(definition.getContainsFormulas()).toBe(false);
  });

  // The element's entry holds only `fId`. It can be resolved because buildForm creates the form's
  // items before its branch, filling the map that createFormItem reads.
  it("builds items with their design-time ids, blocks and elements bound by item references", () => {
    const itemId = id();
    const elementId = id();
    const json = form({
      FormItems: [{ id: itemId, type: "String", name: "Surname", Properties: [prop("maxLength", 20)] }],
      Branch: branch("Main", [
        {
          id: "b1",
          name: "First",
          Formula: { enabled: false },
          FormElements: [
            { id: elementId, name: "TextBoxElement", Properties: [prop("caption", "Name")], FormItem: { fId: itemId } },
          ],
        },
      ]),
    });
    const { definition } = build(json);
    const item = definition.getFormItems()[0] as any;
    expect(item.getName()).toBe("Surname");
    // Both sides are lowered so that the letter case a Guid keeps does not decide the result.
    expect(item.DesignTimeId.Value.toLowerCase()).toBe(itemId.toLowerCase());
    const block = definition.getTrunk()!.getBlocks()[0];
    expect(block.getName()).toBe("First");
    expect(block.initialProperties.Formula).toEqual({ enabled: false });
    const element = block.getElements()[0];
    expect(element.Id.Value.toLowerCase()).toBe(elementId.toLowerCase());
    expect(element.Caption).toBe("Name");
    expect(element.InDesignMode).toBe(true);
    // Identity, not equality: the element must be bound to the very item built from the list.
    expect(element.getItem()).toBe(item);
  });

  // Items are registered in list order, so a reference standing ahead of its item finds nothing,
  // even though the item follows in the same list.
  it("fails on a reference to an item that was not built before it", () => {
    const later = id();
    const json = form({ FormItems: [{ fId: later }, { id: later, type: "String", name: "A" }] });
    expect(() => build(json)).toThrow(`Form Item with id ${later} not found`);
  });

  // The items are created before any group, so their group names cannot come from built groups:
  // createFormItem searches the JSON for the ContainerId and puts ":" before the name of a global
  // one.
  it("builds groups with their child groups, global groups without theirs, and resolves groupRef names", () => {
    const groupId = "g-local";
    const globalId = "g-global";
    const json = form({
      FormItems: [
        {
          id: id(),
          type: "Group",
          name: "Rooms",
          Properties: [prop("groupRef", { ContainerId: groupId, IsGlobal: false })],
        },
        {
          id: id(),
          type: "Group",
          name: "Shared",
          Properties: [prop("groupRef", { ContainerId: globalId, IsGlobal: true })],
        },
      ],
      Groups: [
        {
          id: groupId,
          name: "Room",
          FormItems: [],
          Groups: [{ id: "g-child", name: "Window", FormItems: [], Groups: [], Branch: branch("W") }],
          Branch: branch("R"),
        },
      ],
      GlobalGroups: [
        {
          id: globalId,
          name: "Contacts",
          FormItems: [],
          Groups: [{ id: "never", name: "Never", FormItems: [], Groups: [], Branch: branch("N") }],
          Branch: branch("C", [{ id: "gb", name: "Contact", Formula: { enabled: true }, FormElements: [] }]),
        },
      ],
    });
    const { definition } = build(json);
    const [rooms, shared] = definition.getFormItems() as GroupFormItem[];
    expect(rooms.InternalGroupName).toBe("Room");
    expect(shared.InternalGroupName).toBe(":Contacts");
    const room = definition.getGroups()[0] as Group;
    expect(room.getGroups().map((g) => g.getName())).toEqual(["Window"]);
    const contacts = definition.getGlobalGroups()[0];
    expect(contacts.getGroups()).toEqual([]);
    // The one enabled formula sits in a block of Contacts. It marks that group and the form, whose
    // check covers the whole JSON, but not Room.
    expect(contacts.getContainsFormulas()).toBe(true);
    expect(room.getContainsFormulas()).toBe(false);
    expect(definition.getContainsFormulas()).toBe(true);
    // The search reads the JSON, so it finds the child group that the build left out.
    expect(JsonFormBuilder.findFormContainer(json, "never").name).toBe("Never");
    expect(ContainerTraversal.findContainerBranchWithBlock(definition, "gb", definition.getGlobalGroups())).toBe(
      contacts.getTrunk(),
    );
    // The same block is not found once the global groups are withheld.
    expect(ContainerTraversal.findContainerBranchWithBlock(definition, "gb", null)).toBeNull();
  });

  // The space in the type is removed before the factory sees it, so "Data List" is created as
  // "DataList".
  it("gives a data-list item without a list the designer's list name", () => {
    const { definition } = build(form({ FormItems: [{ id: id(), type: "Data List", name: "Colour" }] }));
    expect((definition.getFormItems()[0] as any).DataSourceList).toBe("DesignItems");
  });

  it("draws an element whose property names a lost item as the placeholder and records the error", () => {
    const elementId = id();
    const entry = { id: elementId, name: "LabelElement", Properties: [prop("caption", lost("Old"))] };
    const json = form({ Branch: branch("Main", [{ id: "b", name: "B", FormElements: [entry] }]) });
    const { definition, builder } = build(json);
    const message = "Unresolved form item reference on 'LabelElement'.Caption \r\nForm Item 'Old' was not found";
    expect(builder.errors).toEqual([{ id: elementId, message }]);
    // The build clears the name in the JSON entry itself, after the message has used it, so the
    // factory receives an empty type name together with DisplayError.
    expect(entry.name).toBe("");
    const element = definition.getTrunk()!.getBlocks()[0].getElements()[0];
    expect(element.DisplayError).toBe(message);
  });
});

describe("JsonFormBuilder.fixupProperties", () => {
  const itemId = id();
  const json = form({ FormItems: [{ id: itemId, type: "String", name: "Street" }] });
  const builder = new JsonFormBuilder(true);
  const definition = new FormDefinition(id(), "F", 1, "", true).GetEmptyDesignDefinition();
  // Runs while the tests are being collected, so the stored JSON is in place before any case calls
  // fixupProperties.
  builder.buildForm(json, definition);

  // A list is searched only when every entry is an object or null, so one string leaves its
  // references untouched. A lost reference directly in a list stays as well: only its own members
  // are searched, and none of them is a reference. Names are converted to Pascal case at the top
  // level only, which is why `source` keeps its small letter inside a list entry.
  it.each([
    ["a direct reference", [prop("source", ref(itemId))], { Source: "Street" }],
    [
      "references in a list of objects",
      [prop("columns", [ref(itemId), { source: ref(itemId) }, null])],
      {
        Columns: ["Street", { source: "Street" }, null],
      },
    ],
    ["a mixed list, not searched", [prop("columns", [ref(itemId), "x"])], { Columns: [ref(itemId), "x"] }],
    [
      "an object outside a list, not searched",
      [prop("extra", { source: ref(itemId) })],
      {
        Extra: { source: ref(itemId) },
      },
    ],
    ["a lost reference standing directly in a list", [prop("columns", [lost("Gone")])], { Columns: [lost("Gone")] }],
    ["two names converting alike: the later wins", [prop("caption", "a"), prop("Caption", "b")], { Caption: "b" }],
  ])("maps %s", (_case, Properties, expected) => {
    const result = builder.fixupProperties({ id: "e", name: "LabelElement", Properties }, definition);
    expect(result).toEqual({ ...expected, Id: "e", InDesignMode: true });
  });

  // A property named "id" becomes `Id` before the entry's own id is considered, so it takes
  // precedence.
  it("takes the id from the properties before the entry's own, and a new one when neither has it", () => {
    expect(builder.fixupProperties({ id: "e", Properties: [prop("id", "p")] }, definition).Id).toBe("p");
    expect(Guid.validGuid(builder.fixupProperties({ Properties: [] }, definition).Id)).toBe(true);
  });

  // The inner error names `source`, and the level above wraps it as `Columns[2]`, the index
  // counting the two empty entries. The throw ends the search, so neither `other` nor the caption
  // is reached.
  it("reports the path of a lost reference inside a list entry, first lost reference only", () => {
    const entry = {
      id: "grid",
      name: "GridElement",
      Properties: [
        prop("columns", [{}, {}, { source: lost("Price"), other: lost("Second") }]),
        prop("caption", lost("Third")),
      ],
    };
    const result = builder.fixupProperties(entry, definition);
    expect(result.DisplayError).toBe(
      "Unresolved form item reference on 'GridElement'.Columns[2].source \r\nForm Item 'Price' was not found",
    );
    // The builder is shared by this group, so only the newest error is compared.
    expect(builder.errors.at(-1)).toEqual({ id: "grid", message: result.DisplayError });
  });

  // An unknown id raises a plain Error, which fixupProperties passes on; only a reference marked
  // as lost turns into a placeholder.
  it("fails when a reference names no item of the designer definition", () => {
    expect(() => builder.fixupProperties({ id: "e", Properties: [prop("source", ref(id()))] }, definition)).toThrow();
  });
});

describe("JsonFormBuilder searches", () => {
  // The ids are chosen to test search order: "i1" occurs in the form and in a global group, "x"
  // only as a reference, and "e2" under a member that follows the block's FormElements.
  const json = form({
    FormItems: [{ fId: "x" }, { id: "i1", name: "A" }],
    Branch: branch("Main", [{ id: "b", FormElements: [{ id: "e1" }], Other: { FormElements: [{ id: "e2" }] } }]),
    Groups: [
      { id: "g", FormItems: [{ id: "i2", name: "B" }], Groups: [{ id: "g2", FormItems: [{ id: "i3" }], Groups: [] }] },
    ],
    GlobalGroups: [
      {
        id: "gg",
        FormItems: [{ id: "i1", name: "global twin" }],
        Groups: [],
        Branch: branch("G", [{ FormElements: [{ id: "e3" }] }]),
      },
    ],
  });

  it.each([
    ["e1", "e1"],
    ["e3", "e3"],
    ["e2", null], // the block's own FormElements were searched first, so its other members are passed over
    ["none", null],
  ])("findFormElement %s", (elementId, expected) => {
    expect(JsonFormBuilder.findFormElement(json, elementId)?.id ?? null).toBe(expected);
  });

  it.each([
    ["i1", "A"],
    ["i3", undefined],
    ["x", null],
  ])("FindFormItem %s", (itemId, name) => {
    const found = JsonFormBuilder.FindFormItem(json, itemId);
    // An undefined name means an entry without a name was found, as for "i3"; null means nothing
    // was found, as for "x", whose entry has no `id`.
    if (name === null) expect(found).toBeNull();
    else expect(found.name).toBe(name);
  });

  it("findFormContainer finds nested groups and answers null for an unknown id", () => {
    // A group is recognised by its `id` and by having both Groups and FormItems as arrays, which
    // is why "g2" carries an empty Groups list.
    expect(JsonFormBuilder.findFormContainer(json, "g2").id).toBe("g2");
    expect(JsonFormBuilder.findFormContainer(json, "nope")).toBeNull();
  });
});
