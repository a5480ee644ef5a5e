/*
 * Builds a form definition in code, binds it to task data and checks branch and group lookup, item
 * binding, formulas and next-block navigation. Each case makes a fresh definition with
 * `buildDefinition`; where formulas must work, `declareFormulaClasses` runs before binding, since
 * binding looks up the formula classes by name. `taskContainer` makes the data side from the same
 * definition, and `setFormDataContainer` joins the two. The host and the global page object are
 * shared between cases, so the host is reset before each one and the formula namespace is deleted
 * after each.
 */
import { runFormulaScript } from "../../test/GeneratedFormulaPage";
import { createTestItem, type TextTestItem } from "../../test/ItemTestDoubles";
import { RecordingHost } from "../../test/RecordingHost";
import { TestBranchStatusItem, TestTask, TestTextBoxElement } from "../../test/TreeTestDoubles";
import { ClassExtends, Namespace } from "../Common";
import { Block } from "./Block";
import { Branch } from "./Branch";
import { FormDataContainer } from "./FormDataContainer";
import { FormDefinition } from "./FormDefinition";
import { FormElementFactory } from "./FormElementFactory";
import { Group } from "./Group";
import { LibraryRuntimeFormula } from "./LibraryRuntimeFormula";
import { RuntimeFormula } from "./RuntimeFormula";
import { RuntimeMode } from "./RuntimeMode";
import { TaskFormDataContainer } from "./TaskFormDataContainer";

const host = RecordingHost.install();
const page = globalThis as any;

const NEXT_BLOCK = "1b2c3d4e-5f60-4172-8394-a5b6c7d8e9f0";
const INITIALISE = "9e8d7c6b-5a49-4382-9170-6f5e4d3c2b1a";
const NAME_VISIBLE = "4d5e6f70-8192-43a4-b5c6-d7e8f9a0b1c2";
/**
 * Serves as the definition's version and as part of the namespace its formula classes live in: 3
 * gives "BriselUK.Forms.V3".
 */
const VERSION = 3;

/**
 * The id is the link between a record and its class: the class name is "F_" plus the id without
 * dashes. Enabled must be true, as only enabled records become formulas.
 */
function formulaRecord(id: string, propertyName: string) {
  return { Id: id, PropertyName: propertyName, Enabled: true, Name: "F_" + id.replace(/-/g, "") };
}

/** The page's formula script: the start block goes where the "Route" item says, "Finish" by default. */
function declareFormulaClasses(): void {
  // An empty Route is falsy, so the first formula falls back to "Finish". The last one extends the
  // library base and has `execute` instead of `getValue`: it acts on the container and supplies no
  // property value.
  runFormulaScript(VERSION, [
    {
      id: NEXT_BLOCK,
      propertyName: "NextBlockName",
      reads: [{ name: "Route", text: true }],
      members: { getValue: 'return this.Item_Route() || "Finish";' },
    },
    {
      id: NAME_VISIBLE,
      propertyName: "Visible",
      reads: [{ name: "Route", text: true }],
      members: { getValue: 'return this.Item_Route() !== "hide";' },
    },
    {
      id: INITIALISE,
      propertyName: "Initialise",
      base: "BriselUK.Forms.LibraryRuntimeFormula",
      members: { execute: 'this.setFormItemValue(this.getContainer().findFormItem("Name"), "from init"); return 1;' },
    },
  ]);
}

/**
 * What a generated builder makes: items, a trunk with two blocks and a child branch with one block,
 * a child group with its own trunk, a global group, flags and client-side properties.
 */
function buildDefinition(options: { mode?: number; containsFormulas?: boolean } = {}) {
  const definition = new FormDefinition("0f0e0d0c-0b0a-4908-8706-050403020100", "Survey", VERSION, "Tests", false);
  // Set before any item exists, because the DesignTimeId setter throws unless the item's
  // definition is already in design mode.
  if (options.mode !== undefined) definition.Mode = options.mode;
  for (const name of ["Name", "Route"]) createTestItem("String", name, definition);
  definition.addItem(new TestBranchStatusItem("ChildStatus", definition));
  // Items of a designer definition carry the designer's ids.
  if (definition.Mode === RuntimeMode.DesignTime) {
    // Cloning an item in design mode reads its DesignTimeId, and that getter throws while none is
    // set. The groups' items are created further down and get no id here.
    for (const item of definition.getFormItems()) item.DesignTimeId = crypto.randomUUID();
  }

  const trunk = new Branch("Main Branch", "", definition);
  const start = new Block(trunk, { Name: "Start", Formulae: [formulaRecord(NEXT_BLOCK, "NextBlockName")] });
  // Visible is given both as false and as a formula. The element is expected to read true even
  // before binding, so the plain false does not take effect beside the formula.
  const nameBox = FormElementFactory.createElement(
    "TestTextBoxElement",
    start,
    { Id: crypto.randomUUID(), Visible: false, Formulae: [formulaRecord(NAME_VISIBLE, "Visible")] },
    "Name",
  );
  const finish = new Block(trunk, { Name: "Finish", Formulae: [] });
  // "ChildStatus" names the status item added above; completing this branch writes to that item.
  const child = new Branch("Child", "ChildStatus", trunk);
  const childStep = new Block(child, { Name: "Child Step" });

  const visits = new Group("Visits", definition);
  createTestItem("String", "VisitNote", visits);
  const visitsTrunk = new Branch("Visits Branch", "", visits);
  const visit = new Block(visitsTrunk, { Name: "Visit" });
  const noteBox = FormElementFactory.createElement("TestTextBoxElement", visit, {}, "VisitNote");
  visits.setContainsFormulas(false);
  visits.setClientSideProperties({ LibraryFormulae: [], InitialisationLibraryFormulaId: null });

  // The third argument makes the group global: `findGlobalGroup` finds it and `findChildContainer`
  // does not.
  const contacts = new Group("Contacts", definition, true);
  createTestItem("String", "ContactName", contacts);

  definition.setContainsFormulas(options.containsFormulas ?? true);
  // The initialisation id must match an entry of the library list, so both use the same constant.
  definition.setClientSideProperties({
    LibraryFormulae: [{ Id: INITIALISE, Name: "Initialise" }],
    InitialisationLibraryFormulaId: INITIALISE,
  });
  return { definition, trunk, start, finish, child, childStep, nameBox, visits, visit, noteBox, contacts };
}

function itemValue(container: { findFormItem(name: string): unknown }, name: string): unknown {
  return (container.findFormItem(name) as TextTestItem).getValue();
}

/**
 * One taskData object goes both to the task and to the load. With no data items passed, Route and
 * Name start out empty.
 */
function taskContainer(definition: FormDefinition, dataItems: unknown[] = []): TaskFormDataContainer {
  const taskData = { dataItems, groupDataItems: [] };
  const container = new TaskFormDataContainer(new TestTask(definition, taskData) as any, true);
  container.loadFromJSON(taskData, true);
  return container;
}

beforeAll(() => {
  FormElementFactory.registerElementType("TestTextBoxElement", TestTextBoxElement);
  // The formula script names its base class by a dotted string, so the imported classes have to be
  // reachable from the global namespace too.
  Object.assign(Namespace("BriselUK.Common"), { Namespace, ClassExtends });
  Object.assign(Namespace("BriselUK.Forms"), { RuntimeFormula, LibraryRuntimeFormula });
});

beforeEach(() => host.reset());

afterEach(() => {
  // Without this, classes declared by one case would still be found by the later cases that expect
  // them to be missing.
  delete page.BriselUK.Forms["V" + VERSION];
});

describe("a definition built in code and bound to task data", () => {
  it("finds its branches by path, one container level at a time", () => {
    const { definition, trunk, child, visits, contacts } = buildDefinition();

    expect(child.getQualifiedName()).toBe("\\Child");
    expect(definition.findBranchFromPath("")).toBe(trunk);
    expect(definition.findBranchFromPath(child.getQualifiedName())).toBe(child);
    // Branch names below the first path part match without regard to case.
    expect(definition.findBranchFromPath("\\CHILD")).toBe(child);
    // The definition's own name is empty, so its trunk's name is not part of a path.
    expect(() => definition.findBranchFromPath("Main Branch\\Child")).toThrow("Unknown branch name Main Branch\\Child");
    // The first path part is the empty container name and is used up at the trunk, so the message
    // holds only the rest: "\Child\Nowhere" is reported as "Child\Nowhere".
    expect(() => definition.findBranchFromPath("\\Child\\Nowhere")).toThrow("Unknown branch name Child\\Nowhere");
    expect(visits.findBranchFromPath("Visits")).toBe(visits.getTrunk());
    // Unlike the parts after it, the first part must match the container's name in exact case.
    expect(() => visits.findBranchFromPath("visits")).toThrow("Unknown branch name visits");

    expect(definition.findChildContainer("VISITS")).toBe(visits);
    expect(definition.findChildContainer("Contacts")).toBeNull();
    expect(definition.findGlobalGroup("contacts")).toBe(contacts);
    expect(definition.findGlobalGroup("Visits")).toBeNull();
  });

  it("binds elements, the branch status item and formulas, and runs the initialisation formula", async () => {
    declareFormulaClasses();
    const { definition, start, child, nameBox } = buildDefinition();
    const data = taskContainer(definition, [
      { name: "ChildStatus", type: "string", value: "Started", dataOptions: {} },
    ]);

    definition.setFormDataContainer(data);

    expect(nameBox.getItem()).toBe(data.findFormItem("Name"));
    expect(nameBox.getItem()).not.toBe(definition.findFormItem("Name"));
    child.complete();
    // The status goes to the bound run-time item; the template in the definition keeps
    // "NotStarted", so other tasks are unaffected.
    expect(itemValue(data, "ChildStatus")).toBe("Completed");
    expect(itemValue(definition, "ChildStatus")).toBe("NotStarted");
    expect(start.getNextBlockName()).toBe("Finish");
    // The initialisation formula need not have finished when binding returns, so its result is
    // waited for.
    await vi.waitFor(() => expect(itemValue(data, "Name")).toBe("from init"));
  });

  it("follows the next-block name that the formula sets, and fails on a block it cannot find", () => {
    declareFormulaClasses();
    const { definition, start, finish, childStep } = buildDefinition({ containsFormulas: true });
    const data = taskContainer(definition);
    definition.setFormDataContainer(data);
    const route = data.findFormItem("Route") as TextTestItem;

    expect(start.getNextBlock()).toBe(finish);
    route.setValue("finish");
    // Block names also match without regard to case: "finish" leads to the block "Finish".
    expect(start.getNextBlock()).toBe(finish);
    route.setValue("[End]");
    // "[End]" is a reserved name that gives null, while an unknown name throws.
    expect(start.getNextBlock()).toBeNull();
    route.setValue("Nowhere");
    expect(() => start.getNextBlock()).toThrow("Unable to find the next block named 'Nowhere'");
    route.setValue(childStep.getName());
    // "Child Step" exists, but in the Child branch; the search covers only the blocks of Start's
    // own branch.
    expect(() => start.getNextBlock()).toThrow("Unable to find the next block named 'Child Step'");

    definition.clearFormDataContainer();
    route.setValue("");
    // Unbinding stops the formula but keeps its last result. A live formula would turn the empty
    // Route into "Finish"; the block still holds "Child Step".
    expect(start.getNextBlockName()).toBe("Child Step");
  });

  it("creates the elements' formulas with the blocks' and clears them on unbinding", () => {
    declareFormulaClasses();
    const { definition, nameBox } = buildDefinition();
    const data = taskContainer(definition);
    const route = data.findFormItem("Route") as TextTestItem;

    expect(nameBox.Visible).toBe(true);
    definition.setFormDataContainer(data);
    route.setValue("hide");
    expect(nameBox.Visible).toBe(false);
    route.setValue("show");
    expect(nameBox.Visible).toBe(true);

    definition.clearFormDataContainer();
    route.setValue("hide");
    // The last computed value was true, from "show". A live formula would now give false for
    // "hide".
    expect(nameBox.Visible).toBe(true);
  });

  it("binds a group to one record's data container and back", () => {
    const { definition, visits, noteBox } = buildDefinition();
    const template = visits.findFormItem("VisitNote");
    const record = new FormDataContainer(definition, visits.getFormItems(), true);

    visits.setFormDataContainer(record);
    expect(noteBox.getItem()).toBe(record.findFormItem("VisitNote"));
    visits.clearFormDataContainer();
    expect(noteBox.getItem()).toBe(template);
  });

  it("without the formula flag makes no block formulas but still runs its library formulas", async () => {
    declareFormulaClasses();
    const { definition, start } = buildDefinition({ containsFormulas: false });
    const data = taskContainer(definition);

    definition.setFormDataContainer(data);

    // "[End]" is what a block answers when no formula has set its next block.
    expect(start.getNextBlockName()).toBe("[End]");
    await vi.waitFor(() => expect(itemValue(data, "Name")).toBe("from init"));
  });

  it("refuses anything but a data container, and a container that has no trunk", () => {
    const { definition } = buildDefinition();
    expect(() => definition.setFormDataContainer(null as any)).toThrow("The argument 'dataContainer' cannot be null");
    expect(() => definition.setFormDataContainer({} as any)).toThrow(
      "'The argument 'dataContainer' required an instance of the class 'BriselUK.Forms.FormDataContainer'",
    );
    // No branch is created for this group, so it has no trunk. The bare data container passes the
    // type check, which lets the call get as far as the trunk check.
    const empty = new Group("Empty", definition);
    expect(() => empty.setFormDataContainer(new FormDataContainer())).toThrow("The argument 'trunk' cannot be null");
  });
});

describe("binding when formula classes are missing", () => {
  it("fails at run time, naming the namespace and class", () => {
    const { definition } = buildDefinition();
    // The definition refers to three missing classes, and the error names the next-block one, so
    // Start's own formula is created before its element's and before the library formula.
    expect(() => definition.setFormDataContainer(taskContainer(definition))).toThrow(
      "Unable to create the runtime formula because the class 'BriselUK.Forms.V3.F_" +
        NEXT_BLOCK.replace(/-/g, "") +
        "' does not exist",
    );
  });

  it("creates no runtime formulas in design mode, where the page has no formula classes", async () => {
    const { definition, start } = buildDefinition({ mode: RuntimeMode.DesignTime });
    const data = taskContainer(definition);

    expect(() => definition.setFormDataContainer(data)).not.toThrow();
    expect(start.getNextBlockName()).toBe("[End]");
    // Gives work queued as a microtask during binding a chance to run, so that an empty Name is
    // not merely a result still on its way.
    await Promise.resolve();
    expect(itemValue(data, "Name")).toBe("");
  });
});
