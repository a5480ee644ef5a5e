/*
 * Checks a form's template tree: the root definition, the groups and branches that register
 * themselves on a container when constructed, and the items put in with addItem. Much of it
 * concerns lookup by name, which must follow the current list and the current names even when the
 * array from getFormItems is changed directly. The last cases hand library formulas to a
 * definition through setClientSideProperties and then evaluate them. The recording host is
 * installed once for the whole run of these cases, while definitions and items are made afresh in
 * each case.
 */
import { types } from "node:util";
import { TextTestItem } from "../../test/ItemTestDoubles";
import { RecordingHost } from "../../test/RecordingHost";
import { Guid } from "../Common";
import { Block } from "./Block";
import { Branch } from "./Branch";
import { FormDefinition } from "./FormDefinition";
import type { FormItem } from "./FormItem";
import { Group } from "./Group";
import { RuntimeMode } from "./RuntimeMode";
import { TransientFormItemContainer } from "./TransientFormItemContainer";

RecordingHost.install();

const FORM_ID = "a0a1a2a3-b4b5-4c6c-8d7d-e8e9f0f1f2f3";
/**
 * Contains lower-case letters, so its upper-case form is a different text; the case of an unknown
 * formula id depends on that.
 */
const LIBRARY_ID = "5d6e7f80-9a0b-4c1d-8e2f-3a4b5c6d7e8f";

/**
 * The version defaults to 2, which is where the "V2" in the namespace expectations comes from. The
 * load flag is false, the opposite of what the constructor falls back to.
 */
function form(version: unknown = 2): FormDefinition {
  return new FormDefinition(FORM_ID, "Inspection", version, "Safety", false);
}

describe("FormDefinition", () => {
  // Text is not parsed as a number: version "4" fails the typeof check and becomes 0, hence the
  // namespace ending in V0. The third row passes four arguments, so the load flag is undefined and
  // becomes true.
  it.each([
    ["a version given as text", [FORM_ID, "F", "4", "C", false], { version: 0, namespace: "BriselUK.Forms.V0" }],
    ["a null category", [FORM_ID, "F", 7, null, false], { category: "", namespace: "BriselUK.Forms.V7" }],
    ["no load flag", [FORM_ID, "F", 1, "C"], { loaded: true }],
    ["a name that is no text", [FORM_ID, 12, 1, "C", false], { name: "" }],
  ])("made with %s keeps a sound value", (_case, args, expected) => {
    const definition = new (FormDefinition as any)(...args) as FormDefinition;
    // The "in" tests look at whether a row names a field, not at its value, so expected values
    // such as 0 and "" are still compared.
    if ("version" in expected) expect(definition.getVersion()).toBe(expected.version);
    if ("namespace" in expected) expect(definition.getFormulaNameSpace()).toBe(expected.namespace);
    if ("category" in expected) expect(definition.getCategory()).toBe(expected.category);
    if ("loaded" in expected) expect(definition.getIsLoaded()).toBe(expected.loaded);
    if ("name" in expected) expect(definition.getFormName()).toBe(expected.name);
  });

  it("has the form's identity, an empty own name and the mobile mode", () => {
    const definition = form();
    expect(definition.getId()).toEqual(new Guid(FORM_ID));
    expect(definition.getFormName()).toBe("Inspection");
    expect(definition.getName()).toBe("");
    expect(definition.getContainerName()).toBe("");
    expect(definition.getFormDefinition()).toBe(definition);
    expect(definition.getIsRoot()).toBe(true);
    expect(definition.Mode).toBe(RuntimeMode.MobilePlatform);
    // The two spaces after the colon are right: the definition's own empty name stands between
    // them.
    expect(String(definition)).toBe("{BriselUK.Forms.FormDefinition:  (Version=2, Category=Safety)}");
    // Just null and undefined skip the identity fields; other text has to parse as a Guid, or
    // construction itself fails.
    expect(() => new FormDefinition("not-a-guid")).toThrow("The value 'not-a-guid' is not a valid GUID");
  });

  it("fails to load until a builder is installed, then runs the builder", () => {
    const definition = form();
    expect(() => definition.loadFormDefinition()).toThrow(
      "Unable to continue loading the form definition in a form that does not support sub tasks.",
    );
    const built: FormDefinition[] = [];
    // The assignment puts a property on this one object, which hides the throwing method of the
    // class. It has to be a function expression, because an arrow function would not receive the
    // definition as "this".
    definition.loadFormDefinition = function (this: FormDefinition) {
      built.push(this);
    };
    definition.loadFormDefinition();
    expect(built).toEqual([definition]);
  });

  // The source is first given an item, a group, a trunk, an appearance and the formula flag, so
  // that each empty result on the copy shows something was left behind.
  it("gives an empty design-time copy that keeps only the identity", () => {
    const definition = form();
    definition.addItem(new TextTestItem("Name", definition));
    new Group("Visits", definition);
    new Branch("Main Branch", "", definition);
    definition.initAppearance({ defaultButtonColour: "Red" });
    definition.setContainsFormulas(true);

    const design = definition.GetEmptyDesignDefinition();

    expect(design).not.toBe(definition);
    expect(design.getId()).toEqual(definition.getId());
    // The category is empty although the source has "Safety": the copy is constructed with "" in
    // that place, so the category is not part of what it keeps.
    expect([design.getFormName(), design.getVersion(), design.getCategory()]).toEqual(["Inspection", 2, ""]);
    expect([design.getIsLoaded(), design.Mode]).toEqual([false, RuntimeMode.DesignTime]);
    expect([design.getFormItems(), design.getGroups(), design.getTrunk(), design.getAppearance()]).toEqual([
      [],
      [],
      null,
      null,
    ]);
    expect(design.getContainsFormulas()).toBe(false);
    // Both definitions have the same form id, but each is a container with an identity of its own.
    expect(design.ContainerId.equals(definition.ContainerId)).toBe(false);
  });

  it("replaces its appearance on every initAppearance", () => {
    const definition = form();
    definition.initAppearance({ defaultButtonColour: "Red" });
    const first = definition.getAppearance();
    definition.initAppearance({ defaultButtonColour: "Green" });
    // Identity is compared here: a new appearance object is made on each call, so code that holds
    // the earlier one does not see the new colours.
    expect(definition.getAppearance()).not.toBe(first);
    expect(definition.getAppearance()!.DefaultButtonColourName).toBe("Green");
  });
});

describe("template items", () => {
  it("are found by their whole name in any letter case, the first of equal names winning", () => {
    const definition = form();
    const first = new TextTestItem("Customer", definition);
    const second = new TextTestItem("CUSTOMER", definition);
    const dotted = new TextTestItem("Visits.Note", definition);
    for (const item of [first, second, dotted]) definition.addItem(item);

    expect(definition.getFormItems()).toEqual([first, second, dotted]);
    expect(definition.findFormItem("customer")).toBe(first);
    expect(definition.findFormItem("Visits.Note")).toBe(dotted);
    // A definition compares the whole text with the item names. It neither resolves "^." as a path
    // nor matches "Note" against the end of "Visits.Note".
    expect(definition.findFormItem("^.Customer")).toBeNull();
    expect(definition.findFormItem("Note")).toBeNull();
  });

  it("are found under their current names after items are added, renamed and removed", () => {
    const definition = form();
    const first = new TextTestItem("Customer", definition);
    const second = new TextTestItem("Address", definition);
    definition.addItem(first);
    // This miss comes before the item is added on purpose: a remembered "not found" would make the
    // next lookup fail.
    expect(definition.findFormItem("address")).toBeNull();
    definition.addItem(second);
    expect(definition.findFormItem("ADDRESS")).toBe(second);

    second.setName("Site");
    expect(definition.findFormItem("Address")).toBeNull();
    expect(definition.findFormItem("site")).toBe(second);
    // Now both items are called "site" in some letter case. The renamed one stands earlier in the
    // list, so it wins over the item that had the name first.
    first.setName("SITE");
    expect(definition.findFormItem("Site")).toBe(first);

    const pushed = new TextTestItem("Notes", definition);
    // This goes round addItem and changes the handed-out array directly; lookup must notice that
    // as well.
    definition.getFormItems().push(pushed);
    expect(definition.findFormItem("notes")).toBe(pushed);
    // Removes the item named "SITE" from the front, so the same lookup must fall through to the
    // second item, "Site".
    definition.getFormItems().splice(0, 1);
    expect(definition.findFormItem("site")).toBe(second);
  });

  // Starting from Customer, Address, ADDRESS, the first change leaves Customer, Meter, ADDRESS, so
  // "address" must now give the third item. The second leaves no "customer" at all. The third
  // keeps the same items but lets ADDRESS win over Address, so a check of the list's length would
  // not be enough to notice it.
  it.each([
    ["an item put in another's place", (items: FormItem[], meter: FormItem) => (items[1] = meter)],
    ["an item spliced in", (items: FormItem[], meter: FormItem) => items.splice(0, 1, meter)],
    ["the order reversed", (items: FormItem[]) => items.reverse()],
  ])("are found as the list holds them after %s through the list handed out", (_case, change) => {
    const definition = form();
    for (const name of ["Customer", "Address", "ADDRESS"]) definition.addItem(new TextTestItem(name, definition));
    const meter = new TextTestItem("Meter", definition);
    // Looks the names up before the change, so that anything kept from these lookups is out of
    // date afterwards.
    for (const name of ["customer", "address", "meter"]) definition.findFormItem(name);

    change(definition.getFormItems(), meter);
    // Works out the expected answer by a plain walk through the list, independent of the lookup
    // under test. The "?? null" is needed because find gives undefined for a miss, while
    // findFormItem gives null.
    const walked = (name: string) =>
      definition.getFormItems().find((item) => item.getName().toUpperCase() === name.toUpperCase()) ?? null;
    for (const name of ["customer", "address", "meter"]) expect(definition.findFormItem(name)).toBe(walked(name));
  });

  it("renamed in a group, are found under the new name in the group and in its transient copies alike", () => {
    const definition = form();
    new Branch("Main", "", definition);
    const group = new Group("Visits", definition);
    new Branch("Visit", "", group);
    const note = new TextTestItem("Note", group);
    group.addItem(note);
    const transient = new TransientFormItemContainer(group, definition);
    const containers = [group, transient];
    // Both containers answer under the old name first; without this lookup the rename would have
    // no earlier result to make stale.
    expect(containers.map((container) => container.findFormItem("note"))).toEqual([note, note]);

    // The item was made with the group as its container, but the transient container holds it too,
    // so the rename has to reach lookups in both.
    note.setName("Remark");
    expect(containers.map((container) => container.findFormItem("note"))).toEqual([null, null]);
    expect(containers.map((container) => container.findFormItem("REMARK"))).toEqual([note, note]);
  });

  it("renamed in one container, leave the names of another container as they were indexed", () => {
    const [first, second] = [form(), form()];
    const items = ["Customer", "Address"].map((name) => new TextTestItem(name, second));
    for (const item of items) second.addItem(item);
    const renamed = new TextTestItem("Meter", first);
    first.addItem(renamed);
    // The name is missing from the second definition; the point is to make both of them read their
    // item names before the spies are placed.
    for (const definition of [first, second]) definition.findFormItem("meter");
    // The spies still call the real getName, and they count only reads made after the lookups
    // above.
    const reads = items.map((item) => vi.spyOn(item, "getName"));

    renamed.setName("Gauge");
    expect(first.findFormItem("gauge")).toBe(renamed);
    expect(second.findFormItem("address")).toBe(items[1]);
    // Zero reads mean that the rename in the first definition did not make the second go through
    // its names again, even though "address" was looked up in between.
    expect(reads.map((read) => read.mock.calls.length)).toEqual([0, 0]);
  });

  it("are read by loops from a plain list of the items as they stand, made again only once the list has changed", () => {
    const definition = form();
    const [customer, address] = ["Customer", "Address"].map((name) => new TextTestItem(name, definition));
    definition.addItem(customer);
    // This array must stay as it is when an item is added afterwards: a loop running over it is
    // not disturbed by changes to the list.
    const before = definition.getFormItemsSnapshot();
    definition.addItem(address);
    const after = definition.getFormItemsSnapshot();

    expect([before, after]).toEqual([[customer], [customer, address]]);
    // With no change in between, the very same array comes back, so repeated loops cost no new
    // copy.
    expect(definition.getFormItemsSnapshot()).toBe(after);
    // The list handed out is a proxy, through which direct changes can be noticed, while the
    // snapshot is an ordinary array. Equality checks cannot tell the two apart, hence the test
    // from node:util.
    expect([types.isProxy(after), types.isProxy(definition.getFormItems())]).toEqual([false, true]);
    definition.getFormItems().reverse();
    expect(definition.getFormItemsSnapshot()).toEqual([address, customer]);
    // Reversing the list led to a new snapshot; the earlier one keeps its old order.
    expect(after).toEqual([customer, address]);
  });

  // The second value has a getName method and is still refused, because addItem asks for an
  // instance of the class and not just for the right methods.
  it.each([
    [null, "The argument 'formItem' cannot be null"],
    [{ getName: () => "x" }, "'The argument 'formItem' required an instance of the class 'BriselUK.Forms.FormItem'"],
  ])("refuses %j", (value, message) => {
    expect(() => form().addItem(value as any)).toThrow(message);
  });
});

describe("groups", () => {
  it("register as child groups of their parent, or as global groups of the root definition", () => {
    const definition = form();
    const visits = new Group("Visits", definition);
    const parts = new Group("Parts", visits);
    // The third argument makes the group global: it is listed on the root definition, not on
    // "Visits", which is given as its parent. That is why findChildContainer on "Visits" does not
    // find it below.
    const shared = new Group("Shared", visits, true);

    expect(definition.getGroups()).toEqual([visits]);
    expect(visits.getGroups()).toEqual([parts]);
    expect(definition.getGlobalGroups()).toEqual([shared]);
    expect(parts.getFormDefinition()).toBe(definition);
    expect(visits.findChildContainer("parts")).toBe(parts);
    expect(visits.findChildContainer("Shared")).toBeNull();
    expect(definition.findGlobalGroup("SHARED")).toBe(shared);
    expect([parts.getName(), parts.getContainerName(), parts.getIsRoot()]).toEqual(["Parts", "Parts", false]);
    // A nested group answers with the namespace of the root definition, which has version 2.
    expect(parts.getFormulaNameSpace()).toBe("BriselUK.Forms.V2");
    expect(Group.SelectedItemPrefix).toBe("@");
  });

  // toThrow looks for the given text within the message. The addGlobalGroup row relies on this: it
  // stops after the class name, before the name, version and category that the definition's
  // toString adds.
  it.each([
    [
      "addGroup",
      (d: FormDefinition) => d.addGroup(undefined as any),
      "Object is not an instance of BriselUK.Forms.Group: undefined",
    ],
    [
      "addGlobalGroup",
      (d: FormDefinition) => d.addGlobalGroup(d as any),
      "Object is not an instance of BriselUK.Forms.Group: {BriselUK.Forms.FormDefinition:",
    ],
    ["findChildContainer", (d: FormDefinition) => d.findChildContainer(""), "The argument 'name' cannot be empty"],
    ["findGlobalGroup", (d: FormDefinition) => d.findGlobalGroup(5 as any), "The argument 'name' must be a string"],
    [
      "setContainsFormulas",
      (d: FormDefinition) => d.setContainsFormulas("true" as any),
      "The argument 'value' must be a boolean",
    ],
  ])("%s refuses what is not its kind", (_name, call, message) => {
    expect(() => call(form())).toThrow(message);
  });

  it("needs a parent that is an item container", () => {
    expect(() => new Group("Orphan", null as any)).toThrow("The argument 'container' cannot be null");
    // Unlike items, a parent is checked by its methods; for an empty object the message names
    // getName as the missing one.
    expect(() => new Group("Orphan", {} as any)).toThrow(
      "Object does not implement the interface IFormItemContainer. The method was not found: getName",
    );
  });
});

describe("TransientFormItemContainer", () => {
  it("shares the group's very items and is found by no lookup", () => {
    const definition = form();
    const group = new Group("Visits", definition);
    const items = ["A", "B", "C"].map((name) => new TextTestItem(name, group));
    for (const item of items) group.addItem(item);
    group.setContainsFormulas(true);

    // Constructing an ordinary group would register it with the definition. This container must
    // leave the definition's groups as they were, or lookups of "Visits" could meet two containers
    // of that name.
    const transient = new TransientFormItemContainer(group, definition);

    expect(transient.getFormItems()).toEqual(items);
    // toEqual above would accept equal copies; toBe shows that the item itself is shared, so a
    // change to it is seen through both containers.
    expect(transient.getFormItems()[1]).toBe(items[1]);
    expect(group.getFormItems()).toHaveLength(3);
    expect(definition.getGroups()).toEqual([group]);
    expect(definition.findChildContainer("Visits")).toBe(group);
    expect([transient.getName(), transient.getContainsFormulas(), transient.getFormDefinition()]).toEqual([
      "Visits",
      true,
      definition,
    ]);
    expect(transient.getFormulaNameSpace()).toBe("BriselUK.Forms.V2");
  });
});

describe("trunk", () => {
  it("is the first branch made on the container and must be a branch", () => {
    const definition = form();
    const trunk = new Branch("Main Branch", "", definition);
    // A branch registers itself on its container, but a later one must not displace the trunk that
    // is already set.
    new Branch("Another", "", definition);
    expect(definition.getTrunk()).toBe(trunk);
    expect(() => definition.setTrunk({} as any)).toThrow(
      "'The argument 'trunk' required an instance of the class 'BriselUK.Forms.Branch'",
    );
    // A block made on a branch reports the branch's container, here the definition, and not the
    // branch.
    expect(new Block(trunk, { Name: "Only" }).getContainer()).toBe(definition);
  });
});

describe("library formulas", () => {
  it("keep the later of two entries with one id, and refuse an initialisation id that is no Guid", async () => {
    const definition = form();
    definition.setClientSideProperties({
      LibraryFormulae: [
        { Id: LIBRARY_ID, Name: "First" },
        { Id: LIBRARY_ID, Name: "Second" },
      ],
    });
    // Known but not yet bound: the formula exists, its runtime formula does not.
    await expect(definition.evaluateLibraryFormulaAsync(LIBRARY_ID)).rejects.toThrow(
      "The runtime formula has not been created.",
    );
    // These checks throw straight from setClientSideProperties, unlike evaluation, which reports
    // its failures through the promise. An entry without a name is refused in the same way.
    expect(() => definition.setClientSideProperties({ InitialisationLibraryFormulaId: "nope" })).toThrow(
      "Invalid formula: invalid Id format",
    );
    expect(() => definition.setClientSideProperties({ LibraryFormulae: [{ Id: LIBRARY_ID }] })).toThrow(
      "Invalid formula: missing name",
    );
  });

  // The upper-case id is a valid Guid text and passes the format check, but ids are matched by
  // exact letter case, so the formula is not found.
  it.each([
    [null, "The argument 'id' cannot be null"],
    ["5d6e7f80", "The value '5d6e7f80' is not a valid GUID"],
    [LIBRARY_ID.toUpperCase(), "Cannot find the formula with the given ID '" + LIBRARY_ID.toUpperCase() + "'."],
  ])("evaluating %j fails as a rejected result, never at the call", async (id, message) => {
    const definition = form();
    definition.setClientSideProperties({ LibraryFormulae: [{ Id: LIBRARY_ID, Name: "Known" }] });
    // Declared outside the callback so that the promise from the one call checked for not throwing
    // is also the one whose rejection is awaited.
    let result: Promise<unknown> | undefined;
    expect(() => {
      result = definition.evaluateLibraryFormulaAsync(id as any);
    }).not.toThrow();
    await expect(result).rejects.toThrow(message);
  });

  it("succeed at once with nothing when no initialisation formula is set", async () => {
    const definition = form();
    // A null initialisation id is accepted, unlike the malformed "nope", and means that there is
    // nothing to run: the promise resolves with undefined.
    definition.setClientSideProperties({ LibraryFormulae: [], InitialisationLibraryFormulaId: null });
    await expect(definition.evaluateInitiationFormulaAsync()).resolves.toBeUndefined();
  });
});
