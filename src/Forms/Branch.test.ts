/*
 * Exercises the form tree: how branches and blocks register with their parents, build qualified
 * paths, find one another by name and bind to items of a data container. Most tests start from a
 * fresh tree(), so they can rename targets and add branches without affecting each other.
 * Definitions, groups and containers are the real classes, while the items bound by name are test
 * doubles or plain objects. The Block tests also listen on PubSub topics, and a last group checks
 * the conversions of BranchStatus.
 */
import { TextTestItem } from "../../test/ItemTestDoubles";
import { RecordingHost } from "../../test/RecordingHost";
import { TestBranchStatusItem } from "../../test/TreeTestDoubles";
import { PubSub } from "../Common";
import { Block } from "./Block";
import { Branch } from "./Branch";
import { BranchStatus, BranchStatusEnum } from "./BranchStatus";
import { FormDataContainer } from "./FormDataContainer";
import { FormDefinition } from "./FormDefinition";
import { Group } from "./Group";

// Runs once while the module loads, after the imports are evaluated and before any test body
// builds a form.
RecordingHost.install();

/**
 * Shared by all formula entries below, so the clone test can find equal ids on two distinct
 * formula records.
 */
const FORMULA_ID = "3c4d5e6f-7a8b-4c9d-8e0f-1a2b3c4d5e6f";

function definition(): FormDefinition {
  return new FormDefinition("11111111-2222-4333-8444-555555555555", "Form", 0, "", false);
}

/** A trunk with three blocks and two child branches, the first of which has a child of its own. */
function tree() {
  const form = definition();
  const trunk = new Branch("Main Branch", "", form);
  // The Block constructor adds the block to its branch, so the order of these names is the trunk's
  // block order, with "First" as its first block.
  const blocks = ["First", "Second", "Third"].map((name) => new Block(trunk, { Name: name }));
  const a = new Branch("A", "", trunk);
  const b = new Branch("B", "", trunk);
  const aa = new Branch("AA", "", a);
  const aBlock = new Block(a, { Name: "In A" });
  return { form, trunk, blocks, a, b, aa, aBlock };
}

function recordTopic(topic: string): unknown[][] {
  const calls: unknown[][] = [];
  // Stores the argument list of each call, so one announcement carrying one value is recorded as
  // [["Second"]]. Subscribe before changing the block, as earlier announcements are not in the
  // list.
  PubSub.subscribe(topic, (...args: unknown[]) => calls.push(args), calls);
  return calls;
}

describe("Branch", () => {
  it("makes the container's first branch its trunk and later branches children of their parent", () => {
    const { form, trunk, a, aa } = tree();
    // Its container is the form, not a branch, so it counts as a trunk too, yet getTrunk must go
    // on returning the first one.
    const second = new Branch("Second trunk", "", form);

    expect(form.getTrunk()).toBe(trunk);
    expect(second.getIsTrunk()).toBe(true);
    expect(trunk.getBranches().map((x) => x.getName())).toEqual(["A", "B"]);
    expect(aa.getParent()).toBe(a);
    expect(aa.getContainer()).toBe(form);
  });

  it.each([
    ["a trunk of the definition", (t: ReturnType<typeof tree>) => t.trunk, ""],
    ["a child of that trunk", (t: ReturnType<typeof tree>) => t.a, "\\A"],
    ["a grandchild", (t: ReturnType<typeof tree>) => t.aa, "\\A\\AA"],
  ])("qualifies %s by the path the container reads back", (_case, pick, path) => {
    // The row functions pick from a tree built here, so the path is looked up in the same form
    // that owns the branch and can be compared by identity.
    const t = tree();
    const branch = pick(t);
    expect(branch.getQualifiedName()).toBe(path);
    expect(t.form.findBranchFromPath(path)).toBe(branch);
  });

  it("qualifies the trunk of a group and its blocks by the group name", () => {
    const group = new Group("Visits", definition());
    // The trunk's own name "Visits Branch" must not show up in any path: the group's name takes
    // its place. That is why "Visits\Extra" has no leading backslash, unlike "\A" under the
    // definition, whose trunk has an empty path.
    const trunk = new Branch("Visits Branch", "", group);
    const child = new Branch("Extra", "", trunk);
    const block = new Block(child, { Name: "Step" });

    expect(trunk.getQualifiedName()).toBe("Visits");
    expect(block.getQualifiedName()).toBe("Visits\\Extra.Step");
    expect(new Block(trunk, { Name: "Top" }).getQualifiedName()).toBe("Visits.Top");
  });

  it("finds blocks and branches by name in any letter case", () => {
    const { trunk, blocks, a } = tree();
    expect(trunk.findBlock("sEcOnD")).toBe(blocks[1]);
    expect(trunk.findBranch("a")).toBe(a);
    // A value that is no text gives null instead of an exception; Block.getNextBlock relies on
    // this to raise its own error for a next-block name such as 42.
    expect(trunk.findBlock(7)).toBeNull();
    expect(trunk.getFirstBlock()).toBe(blocks[0]);
    expect(new Branch("Empty", "", trunk).getFirstBlock()).toBeNull();
  });

  it("prefers a child over a sibling, and a trunk finds only its children", () => {
    const { trunk, a, b, aa } = tree();
    // Gives branch A a child with the same name as its sibling, so both are candidates when A
    // looks for "b".
    const childNamedB = new Branch("B", "", a);

    expect(a.findChildOrSibling("b")).toBe(childNamedB);
    // AA has no children, so its sibling under A is found; the other B, a child of the trunk, is
    // out of its reach.
    expect(aa.findChildOrSibling("b")).toBe(childNamedB);
    expect(b.findChildOrSibling("A")).toBe(a);
    expect(trunk.findChildOrSibling("Main Branch")).toBeNull();
  });

  it("finds the parent only by its exact qualified name and siblings in any letter case", () => {
    const { trunk, a, b, aa } = tree();
    // The empty text is the trunk's qualified name, so it matches as B's parent.
    expect(b.findSiblingOrParent("")).toBe(trunk);
    expect(aa.findSiblingOrParent("\\A")).toBe(a);
    // Differs from the parent's path "\A" in letter case alone, which is enough to miss it,
    // whereas "\b" still finds the sibling "\B" on the next line.
    expect(aa.findSiblingOrParent("\\a")).toBeNull();
    expect(a.findSiblingOrParent("\\b")).toBe(b);
    // The trunk has no parent branch, and it does not match itself although the empty text is its
    // own path.
    expect(trunk.findSiblingOrParent("")).toBeNull();
  });

  it.each([
    ["an empty name", () => new Branch("", "", definition()), "The argument 'name' cannot be empty"],
    [
      "no status item name",
      () => new Branch("X", null as any, definition()),
      "The argument 'statusFormItemName' cannot be null",
    ],
    ["no container", () => new Branch("X", "", null), "The argument 'container' cannot be null"],
    [
      "a container of another kind",
      () => new Branch("X", "", new Date()),
      "The container must be either IFormItemContainer or Branch: Date",
    ],
  ])("refuses %s", (_case, make, message) => {
    // The row's function is handed over uncalled so that toThrow can catch the constructor's
    // error; a text argument needs to be just a part of the message.
    expect(make).toThrow(message);
  });

  describe("with a branch status item", () => {
    // Puts the items straight into the container's own list and leaves the binding to the caller,
    // so a test can check setFormDataContainer itself for errors.
    function bound(statusName: string, items: unknown[]) {
      const form = definition();
      const trunk = new Branch("Main Branch", "", form);
      const child = new Branch("Child", statusName, trunk);
      const container = new FormDataContainer();
      container.getFormItems().push(...(items as any[]));
      return { child, container };
    }

    it("starts and completes the bound item of the data container", () => {
      const form = definition();
      // Named "Progress" while the branch asks for "progress": the status item is matched in any
      // letter case.
      const status = new TestBranchStatusItem("Progress", form);
      const { child, container } = bound("progress", [status]);

      child.setFormDataContainer(container);
      child.start();
      expect(status.getValue()).toBe("Started");
      // Starting a branch that has already started must not fail or keep it from being completed.
      child.start();
      child.complete();
      expect(status.getValue()).toBe("Completed");

      child.clearFormDataContainer();
      // Moves the item away from "Completed" so that a write by the unbound branch would show up
      // as "Started".
      status.setValue(BranchStatus.NotStarted);
      child.start();
      expect(status.getValue()).toBe("NotStarted");
    });

    it.each([
      ["an empty status item name", "", []],
      ["a name no item bears", "Missing", []],
    ])("binds without one for %s, and start and complete do nothing", (_case, name, items) => {
      const { child, container } = bound(name, items);
      // A status item is optional: neither an empty name nor an unmatched one is an error, and the
      // branch then has nothing to update.
      expect(() => child.setFormDataContainer(container)).not.toThrow();
      expect(() => {
        child.start();
        child.complete();
      }).not.toThrow();
    });

    it("fails to bind when the name belongs to an item of another kind", () => {
      const form = definition();
      // The name matches but the item has no start method. The contract is checked while binding,
      // so the error comes from setFormDataContainer and not from a later start.
      const { child, container } = bound("Progress", [new TextTestItem("Progress", form)]);
      expect(() => child.setFormDataContainer(container)).toThrow(
        "Object does not implement the interface IBranchFormItem. The method was not found: start",
      );
    });
  });
});

describe("Block", () => {
  it.each([
    ["a block of the definition's trunk", (t: ReturnType<typeof tree>) => t.blocks[0], ".First"],
    ["a block of a child branch", (t: ReturnType<typeof tree>) => t.aBlock, "\\A.In A"],
  ])("publishes its topics under the qualified name of %s", (_case, pick, qualified) => {
    const block = pick(tree());
    // The topic includes the branch path, so blocks of the same name on different branches
    // announce their changes separately. The trunk's empty path leaves just ".First".
    expect(block.getNextBlockChangedEventName()).toBe("Block/NextBlockChanged/" + qualified);
    expect(block.getPreventNavigationBackChangedEventName()).toBe("Block/PreventNavigationBackChanged/" + qualified);
  });

  it("announces a new next-block name once and a flag only when it changes", () => {
    const block = tree().blocks[0];
    const next = recordTopic(block.getNextBlockChangedEventName());
    const back = recordTopic(block.getPreventNavigationBackChangedEventName());

    // The first call replaces the default "[End]" and is announced; the second passes an equal
    // value and returns early. Likewise false equals the flag's default and stays silent, so true
    // gives the single announcement.
    block.setNextBlockName("Second");
    block.setNextBlockName("Second");
    block.setPreventNavigationBack(false);
    block.setPreventNavigationBack(true);

    expect(next).toEqual([["Second"]]);
    expect(back).toEqual([[true]]);
  });

  it.each([
    ["[End]", null],
    ["third", "Third"],
    ["SECOND", "Second"],
  ])("moves on from next-block name %j to %j", (name, expected) => {
    const { blocks } = tree();
    blocks[0].setNextBlockName(name);
    // At "[End]" getNextBlock returns null without a lookup, and the fallback turns the undefined
    // from the optional call back into the null of the table.
    expect(blocks[0].getNextBlock()?.getName() ?? null).toBe(expected);
  });

  it.each([
    ["the end marker in lower case", "[end]", "[end]"],
    ["a block of another branch", "In A", "In A"],
    ["a value that is no text", 42, "42"],
  ])("fails to move on to %s", (_case, name, shown) => {
    const { blocks } = tree();
    // The setter takes any value, so the error appears on moving on. "[end]" is not the exact end
    // marker and is looked up as a block name, "In A" belongs to another branch, and 42 is turned
    // into text for the message.
    blocks[0].setNextBlockName(name);
    expect(() => blocks[0].getNextBlock()).toThrow("Unable to find the next block named '" + shown + "'");
  });

  it("ends its branch by default, whatever blocks follow it", () => {
    const { blocks } = tree();
    expect(blocks[0].getNextBlockName()).toBe("[End]");
    // Blocks do not run on in list order: "Second" follows in the trunk, but "First" leads there
    // only once its next-block name says so.
    expect(blocks[0].getNextBlock()).toBeNull();
  });

  it("keeps the formulas of its two properties only, the last entry of each winning", () => {
    const { trunk } = tree();
    const entry = (propertyName: string, enabled: unknown) => ({
      Id: FORMULA_ID,
      PropertyName: propertyName,
      Enabled: enabled,
    });
    // Entries are taken in order, each overwriting the slot of its property. "NextBlockName" is
    // first enabled and then disabled, and the disabled entry leaves the slot null; "Visible"
    // belongs to neither property and is skipped.
    const block = new Block(trunk, {
      Name: "Formulas",
      PreventNavigationBack: true,
      Formulae: [
        entry("NextBlockName", true),
        entry("Visible", true),
        entry("PreventNavigationBack", true),
        entry("NextBlockName", false),
      ],
    });

    expect(block.isFormulaDefined("NextBlockName")).toBe(false);
    expect(block.isFormulaDefined("PreventNavigationBack")).toBe(true);
    expect(block.getFormula("Visible")).toBeNull();
    // The fixed value is kept beside the formula of the same property.
    expect(block.getPreventNavigationBack()).toBe(true);
    // Lacks the Id that entry() supplies. Formulas are loaded before the block joins its branch,
    // so a block refused here is not added to the trunk.
    expect(() => new Block(trunk, { Formulae: [{ PropertyName: "NextBlockName", Enabled: true }] })).toThrow(
      "Invalid formula: missing name",
    );
  });

  it("takes its inline sub-task item from the data container and keeps it when unbound", () => {
    const { trunk } = tree();
    const block = new Block(trunk, { Name: "Inline", InlineSubTaskFormItem: "Repair" });
    // Carries the members that the sub-task contract asks for. Null is accepted as a value of
    // ItemMapper, but leaving the member out is refused, as the last check shows.
    const subTask = {
      getName: () => "Repair",
      ItemMapper: null,
      IsStarted: false,
      Status: 0,
      FormTypeName: "Repairs",
      TaskId: null,
      startTask: () => undefined,
    };
    const container = new FormDataContainer();
    container.getFormItems().push(subTask as any);

    // The name "Repair" is known from the properties, but the item is still null, and both are
    // needed.
    expect(block.hasInlineSubTaskItem()).toBe(false);
    // Binding the trunk also binds its blocks, which look up their sub-task item by name.
    trunk.setFormDataContainer(container);
    expect(block.getInlineSubTaskFormItem()).toBe(subTask);
    expect(block.hasInlineSubTaskItem()).toBe(true);
    trunk.clearFormDataContainer();
    // Unbinding the trunk does not reset the block's item, unlike the status item of a branch.
    expect(block.getInlineSubTaskFormItem()).toBe(subTask);
    expect(() => block.setInlineSubTaskFormItem({ startTask: () => undefined })).toThrow(
      "Object does not implement the interface ISubTaskFormItem. The method was not found: @prop_ItemMapper",
    );
  });

  it("clones onto another branch without elements, with new formula records", () => {
    const { trunk, b } = tree();
    const properties = {
      Name: "Source",
      PreventNavigationBack: true,
      Formulae: [{ Id: FORMULA_ID, PropertyName: "NextBlockName", Enabled: true }],
      id: "designer-1",
    };
    const source = new Block(trunk, properties);

    // Cloning runs the constructor again on the same property object: the clone joins branch B by
    // itself and builds its own Formula from the shared entry, hence a different record with an
    // equal id.
    const clone = source.cloneEmpty(b);

    expect(b.getBlocks()).toContain(clone);
    expect(clone.getName()).toBe("Source");
    expect(clone.getElements()).toEqual([]);
    expect(clone.Id).toBe("designer-1");
    expect(clone.initialProperties).toBe(properties);
    expect(clone.getFormula("NextBlockName")).not.toBe(source.getFormula("NextBlockName"));
    expect(clone.getFormula("NextBlockName")!.getId()).toEqual(source.getFormula("NextBlockName")!.getId());
  });

  it("requires a branch and a property object, and elements that fit the element contract", () => {
    const { trunk } = tree();
    expect(() => new Block(null as any, {})).toThrow("The argument 'branch' cannot be null");
    expect(() => new Block(trunk, null)).toThrow("The argument 'properties' cannot be null");
    // An empty property object is enough for a block, whose name is then the empty text; the error
    // comes from addElement.
    expect(() => new Block(trunk, {}).addElement({})).toThrow(
      "Object does not implement the interface IFormElement. The method was not found: getTypeName",
    );
    expect(() => trunk.addBlock({} as any)).toThrow(
      "'The argument 'block' required an instance of the class 'BriselUK.Forms.Block'",
    );
  });
});

describe("BranchStatus", () => {
  it.each([
    ["notstarted", BranchStatusEnum.NotStarted],
    ["STARTED", BranchStatusEnum.Started],
    ["Completed", BranchStatusEnum.Completed],
  ])("reads %j in any letter case", (text, value) => {
    expect(BranchStatus.fromString(text)).toBe(value);
    // The status number serves as the index into this list, so the numbers must run 0, 1, 2 in the
    // order NotStarted, Started, Completed.
    expect(BranchStatus.toString(value)).toBe(["NotStarted", "Started", "Completed"][value]);
  });

  it.each([
    [() => BranchStatus.fromString("Done"), "The value 'Done' does not represent a valid BriselUK.Forms.BranchStatus"],
    [() => BranchStatus.fromString(""), "The argument 'value' cannot be empty"],
    [() => BranchStatus.toString(3), "The value '3' does not represent a valid BriselUK.Forms.BranchStatus"],
    [() => BranchStatus.toString("1"), "The value '1' does not represent a valid BriselUK.Forms.BranchStatus"],
  ])("refuses what names no status (%#)", (convert, message) => {
    // The number 3 lies just past the last status, and the text "1" is refused although the number
    // 1 means Started: toString does not convert its argument.
    expect(convert).toThrow(message);
  });

  it("cannot be changed", () => {
    expect(Object.isFrozen(BranchStatus) && Object.isFrozen(BranchStatusEnum)).toBe(true);
  });
});
