/*
 * Pins how one navigation entry, the plain history stack and the task history behave in memory and
 * as saved JSON, and how the renderer's text table is picked by language. Entries are pushed onto
 * a history, the state around the stack is set through properties and status manipulations, and
 * the result is read back through getters or a save. The task history cases add a chain in which a
 * parent creates the history of its open sub-task and that history links back to the parent. The
 * largest case sends such a chain through JSON text and back, comparing contents, key order and
 * links. Each case builds its own histories, so the cases can run in any order.
 */
import { buildDefinition, dataItem, groupEntry, openTask, record } from "../../test/builders";
import type { GroupTestItem } from "../../test/ItemTestDoubles";
import { Guid } from "../Common";
import { FormNavigationEntry } from "./FormNavigationEntry";
import { FormNavigationHistory } from "./FormNavigationHistory";
import { InlineSubTaskNavigationDirection } from "./InlineSubTaskNavigationDirection";
import { chooseFormRendererTable, FormRendererEnglishTexts, FormRendererGermanTexts } from "./Resources";
import { TaskFormNavigationHistory } from "./TaskFormNavigationHistory";

/**
 * The hex letters are upper case, and later checks compare the id read back and the saved id with
 * this exact text, so a change of casing on the way would fail them.
 */
const SUB_TASK_ID = "0A1B2C3D-0000-4000-8000-00000000000A";
const DEEPER_SUB_TASK_ID = "0a1b2c3d-0000-4000-8000-00000000000b";
const GRID_ID = "5e0c5a4a-1c1d-4b55-9c31-7c0f7a2d9e10";
const EMPTY_ID = "00000000-0000-0000-0000-000000000000";

/** A live record of the "Lines" group of a small task, as the renderer holds one while it is edited. */
function openRecord() {
  // The definition has to declare the "Lines" group and its "Description" item under the same
  // names that the task data below uses, because the record is then looked up by the group's name.
  const definition = buildDefinition({
    items: [{ type: "String", name: "Title" }],
    groups: [{ name: "Lines", items: [{ type: "String", name: "Description" }] }],
  });
  const task = openTask(definition, {
    dataItems: [dataItem("Title", "string", "Boiler")],
    groupDataItems: [groupEntry("Lines", [record(4, [dataItem("Description", "string", "valve")])])],
  });
  // The cast through unknown is not checked at run time. The one record put in above, created with
  // 4, is the element at index 0, and that 4 comes back as the id in the saved ItemGroup.
  return (task.findFormItem("Lines") as unknown as GroupTestItem).records()[0];
}

describe("FormNavigationEntry", () => {
  it.each([
    ["names only", ["Branch", "Block"], ["Branch", "Block", 0, -1]],
    ["a last index of 0", ["", "Block", 2, 0], ["", "Block", 2, 0]],
    ["nothing", [], ["", "", 0, -1]],
    ["null names", [null, null, 1, 3], ["", "", 1, 3]],
  ])("constructed with %s", (_label, args, expected) => {
    // The tuple cast serves the compiler; spreading a shorter array passes fewer arguments, so the
    // constructor sees undefined and fills in 0 and -1. The row with a last index of 0 shows that
    // a given 0 is kept: the constructor compares with undefined rather than testing for a falsy
    // value.
    const entry = new FormNavigationEntry(...(args as [string, string, number, number]));
    expect([entry.BranchName, entry.BlockName, entry.FirstElementIndex, entry.LastElementIndex]).toEqual(expected);
  });

  it.each([
    ["BranchName", 5, "The argument 'FormNavigationEntry.BranchName' must be a string"],
    ["BlockName", {}, "The argument 'FormNavigationEntry.BlockName' must be a string"],
    ["FirstElementIndex", "2", "The argument 'FormNavigationEntry.FirstElementIndex' must be a number"],
    ["LastElementIndex", null, "The argument 'FormNavigationEntry.LastElementIndex' must be a number"],
  ])("the %s setter refuses %j", (property, value, message) => {
    const entry = new FormNavigationEntry("A", "B", 1, 2);
    expect(() => {
      // The assignment runs the property's setter; the cast to any lets a property chosen by name
      // take a value of the wrong type.
      (entry as any)[property] = value;
    }).toThrow(message);
    // Each setter calls its guard before it assigns, so a refused value leaves the entry with the
    // state it was built with.
    expect(entry.saveToJSON()).toEqual({ BranchName: "A", BlockName: "B", FirstElementIndex: 1, LastElementIndex: 2 });
  });

  it("loads an object without indexes as 0 and 0, and refuses null and a text index", () => {
    // Starting from 3 and 4 proves that a load overwrites fields whose keys are absent. A missing
    // last index becomes 0 here, while the constructor would give -1.
    const entry = new FormNavigationEntry("x", "y", 3, 4);
    entry.loadFromJSON({ BlockName: "Start" });
    expect(entry.saveToJSON()).toEqual({
      BranchName: "",
      BlockName: "Start",
      FirstElementIndex: 0,
      LastElementIndex: 0,
    });
    expect(() => entry.loadFromJSON(null)).toThrow("The argument 'jsonValue' cannot be null");
    // The text "1" is truthy, so it passes the fallback to 0 unchanged and reaches the setter,
    // which refuses it. A numeric text is not converted.
    expect(() => entry.loadFromJSON({ FirstElementIndex: "1" as any })).toThrow(
      "The argument 'FormNavigationEntry.FirstElementIndex' must be a number",
    );
  });
});

describe("FormNavigationHistory stack", () => {
  it("pushes, reads and pops the current entry; an empty stack refuses both", () => {
    const history = new FormNavigationHistory();
    expect(history.IsEmpty).toBe(true);
    // Reading Current is itself the call that throws, so it has to sit inside a function for the
    // assertion to catch it.
    expect(() => history.Current).toThrow("Invalid operation - the navigation stack is empty");
    expect(() => history.pop()).toThrow("Invalid operation - the navigation stack is empty");
    const first = new FormNavigationEntry("", "One");
    const second = new FormNavigationEntry("", "Two", 3);
    history.push(first);
    history.push(second);
    // Identity is checked, not equality: the stack hands back the very object that was pushed, so
    // a later change to that entry also shows in the history.
    expect(history.Current).toBe(second);
    expect(history.pop()).toBe(second);
    expect(history.Current).toBe(first);
    expect(history.IsEmpty).toBe(false);
  });

  it("refuses to push anything but an entry and leaves the stack as it was", () => {
    const history = new FormNavigationHistory();
    history.push(new FormNavigationEntry("", "One"));
    // The object has a matching field but is no instance of the entry class; the push tests the
    // class, not the shape.
    expect(() => history.push({ BlockName: "Two" } as any)).toThrow(
      "'The argument 'newEntry' required an instance of the class 'BriselUK.Forms.Rendering.FormNavigationEntry'",
    );
    expect(history.Current.BlockName).toBe("One");
    expect(history.saveToJSON().NavigationStack).toHaveLength(1);
  });

  // One entry is the page being shown, so a history counts as past its start from the second entry
  // on. An empty stack counts as at the start too.
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])("with %i entries getIsAtStart is %s", (count, atStart) => {
    const history = new FormNavigationHistory();
    for (let i = 0; i < count; i++) history.push(new FormNavigationEntry("", "B", i));
    expect(history.getIsAtStart()).toBe(atStart);
  });

  it("clear empties only the stack of a plain history", () => {
    const history = new FormNavigationHistory();
    history.push(new FormNavigationEntry("", "One"));
    history.FormVersion = 7;
    history.ScrollPosition = 120;
    history.GroupElementId = new Guid(GRID_ID);
    history.GroupNavigationHistory = new FormNavigationHistory();
    history.setInlineStubTaskStatus((status) => status.startProgress());
    // Everything set above has a value other than its default, so a clear that reset more than the
    // stack would show in the checks below.
    history.clear();
    expect(history.IsEmpty).toBe(true);
    expect(history.FormVersion).toBe(7);
    expect(history.ScrollPosition).toBe(120);
    expect(history.GroupElementId.Value).toBe(GRID_ID);
    expect(history.GroupNavigationHistory).toBeInstanceOf(FormNavigationHistory);
    expect(history.InlineSubTaskStatus.isInProgress()).toBe(true);
  });

  it("stores Guid.Empty when GroupElementId is set to null", () => {
    const history = new FormNavigationHistory();
    history.GroupElementId = new Guid(GRID_ID);
    history.GroupElementId = null;
    // Null is replaced by the shared Guid.Empty instance, so code that reads GroupElementId gets a
    // Guid and can use its Value without a null check.
    expect(history.GroupElementId).toBe(Guid.Empty);
  });
});

describe("FormNavigationHistory inline sub-task status", () => {
  // Reads the status anew on each call and returns, in this order: in progress, forwards,
  // backwards, complete task. The expected arrays below depend on that order.
  const views = (history: FormNavigationHistory) => {
    const s = history.InlineSubTaskStatus;
    return [s.isInProgress(), s.isMoveForwards(), s.isMoveBackwards(), s.isCompleteTask()];
  };

  it("reads as not in progress with no direction while unset", () => {
    expect(views(new FormNavigationHistory())).toEqual([false, false, false, false]);
  });

  // Progress and direction are separate fields. After startProgress and completeTask the views are
  // true, false, false, true; moveBackwards replaces the direction and keeps the progress, and
  // endProgress drops the progress but keeps the direction backwards.
  it("changes one field per manipulation and keeps the other", () => {
    const history = new FormNavigationHistory();
    history.setInlineStubTaskStatus((s) => s.startProgress());
    history.setInlineStubTaskStatus((s) => s.completeTask());
    expect(views(history)).toEqual([true, false, false, true]);
    history.setInlineStubTaskStatus((s) => s.moveBackwards());
    expect(views(history)).toEqual([true, false, true, false]);
    history.setInlineStubTaskStatus((s) => s.endProgress());
    expect(views(history)).toEqual([false, false, true, false]);
    history.setInlineStubTaskStatus((s) => s.moveForwards());
    expect(views(history)).toEqual([false, true, false, false]);
    history.setInlineStubTaskStatus((s) => s.clearDirection());
    // A cleared direction is saved as null, with its key still present.
    expect(history.saveToJSON().InlineSubTaskStatus).toEqual({ inProgress: false, exitDirection: null });
  });

  it("a status {true, 2} saves and loads back as in progress towards the end of the form", () => {
    const history = new FormNavigationHistory();
    // The raw number goes in through the load instead of a manipulation, which ties the stored 2
    // to isCompleteTask. Changing the stored numbers would change how saved histories are read.
    history.loadFromJSON({ InlineSubTaskStatus: { inProgress: true, exitDirection: 2 } });
    const reloaded = new FormNavigationHistory();
    reloaded.loadFromJSON(history.saveToJSON());
    expect(views(reloaded)).toEqual([true, false, false, true]);
  });
});

describe("TaskFormNavigationHistory", () => {
  // Returns the history it was given, with its own type, so a task history can be filled and used
  // in one expression. The loop index becomes the entry's first element index.
  function withEntries<T extends FormNavigationHistory>(history: T, count: number): T {
    for (let i = 0; i < count; i++) history.push(new FormNavigationEntry("", "Block", i));
    return history;
  }

  it("the history of an ordinary sub-task is never at its start, though at its first page", () => {
    const parent = withEntries(new TaskFormNavigationHistory(), 1);
    // One entry would put a plain history at its start. A sub-task's history answers false here
    // because its parent is not marked as in progress, while IsAtFirstPage still reports the first
    // page.
    const sub = withEntries(parent.createSubTaskNavigationHistory(new Guid(SUB_TASK_ID), "Inspection"), 1);
    expect(sub.IsSubTask).toBe(true);
    expect(sub.getIsAtStart()).toBe(false);
    expect(sub.IsAtFirstPage).toBe(true);
    expect(parent.getIsAtStart()).toBe(true);
  });

  it.each([
    ["in progress, parent at its start", true, 1, true],
    ["in progress, parent past its start", true, 2, false],
    ["no longer in progress", false, 1, false],
  ])(
    "an inline sub-task history with one entry, parent %s: at start %s",
    (_label, inProgress, parentEntries, atStart) => {
      const parent = withEntries(new TaskFormNavigationHistory(), parentEntries);
      const sub = withEntries(parent.createSubTaskNavigationHistory(new Guid(SUB_TASK_ID), "Inspection"), 1);
      // The status belongs to the parent and is set after the sub-task's history exists, so the
      // sub-task has to look at its parent when asked. With two parent entries the parent is past
      // its start, and the sub-task answers false although it has one entry itself.
      parent.setInlineStubTaskStatus((s) => (inProgress ? s.startProgress() : s.endProgress()));
      expect(sub.inlineParentIsAtStart()).toBe(atStart);
      expect(sub.getIsAtStart()).toBe(atStart);
    },
  );

  it("creates, reports and removes the open sub-task's history", () => {
    const parent = new TaskFormNavigationHistory();
    const sub = parent.createSubTaskNavigationHistory(new Guid(SUB_TASK_ID), "Inspection");
    expect([parent.IsSubTaskOpen, parent.OpenSubTaskHistory, sub.ParentTaskHistory]).toEqual([true, sub, parent]);
    expect(parent.OpenSubTaskId.Value).toBe(SUB_TASK_ID);
    parent.removeSubTaskHistory();
    expect([parent.IsSubTaskOpen, parent.OpenSubTaskId]).toEqual([false, Guid.Empty]);
    // With no sub-task open the key is left out altogether, not written as null.
    expect(parent.saveToJSON()).not.toHaveProperty("OpenSubTask");
  });

  it("clear also drops the open sub-task, so the next save writes no OpenSubTask", () => {
    const parent = withEntries(new TaskFormNavigationHistory(), 2);
    parent.createSubTaskNavigationHistory(new Guid(SUB_TASK_ID), "Inspection");
    // Unlike the clear of a plain history, which keeps the state around the stack, this one also
    // drops the open sub-task, so the sub-task's history has to be created again afterwards.
    parent.clear();
    expect(parent.IsEmpty).toBe(true);
    expect(parent.IsSubTaskOpen).toBe(false);
    expect(parent.saveToJSON()).not.toHaveProperty("OpenSubTask");
  });

  it("refuses a form type name that is not a text", () => {
    expect(() => {
      new TaskFormNavigationHistory().OpenSubTaskFormTypeName = 3 as any;
    }).toThrow("The argument 'TaskFormNavigationHistory.OpenSubTaskFormTypeName' must be a string");
  });
});

describe("history JSON", () => {
  it("a fresh task history writes the defaults, with no inline status and no open sub-task", () => {
    const json = new TaskFormNavigationHistory().saveToJSON();
    // Key order is checked here because the toEqual below ignores it. The list also shows that a
    // history whose inline status was never touched writes no InlineSubTaskStatus key.
    expect(Object.keys(json)).toEqual([
      "FormVersion",
      "Height",
      "NavigationStack",
      "GroupElementId",
      "ItemGroup",
      "GroupNavigationHistory",
      "ScrollPosition",
      "SequentialNavigation",
    ]);
    expect(json).toEqual({
      FormVersion: -1,
      Height: 0,
      NavigationStack: [],
      GroupElementId: EMPTY_ID,
      ItemGroup: "",
      GroupNavigationHistory: "",
      ScrollPosition: 0,
      SequentialNavigation: false,
    });
  });

  it("a nested case saves and loads back to an equal object, with keys in order at every level", () => {
    // The trunk's history stands on a branch page with a record of "Lines" open for editing; inside
    // the record two pages were visited; a sub-task is open below the task, with its own sub-task.
    const top = new TaskFormNavigationHistory();
    top.FormVersion = 4;
    top.Height = 640;
    top.push(new FormNavigationEntry("", "Start", 0, 2));
    top.push(new FormNavigationEntry("\\Repairs", "Parts", 3, 5));
    top.GroupElementId = new Guid(GRID_ID);
    top.ItemGroup = openRecord();
    top.SequentialNavigation = true;
    top.ScrollPosition = 310;
    const inRecord = new FormNavigationHistory();
    inRecord.push(new FormNavigationEntry("Lines", "LineDetails", 0, 1));
    inRecord.push(new FormNavigationEntry("Lines", "LineDetails", 2, 4));
    // Ending progress that never began changes no reading, but it makes the status exist, so the
    // save includes InlineSubTaskStatus and the key list expected below holds for the record's
    // history.
    inRecord.setInlineStubTaskStatus((s) => s.endProgress());
    top.GroupNavigationHistory = inRecord;
    top.setInlineStubTaskStatus((s) => s.startProgress());
    top.setInlineStubTaskStatus((s) => s.moveBackwards());
    const sub = top.createSubTaskNavigationHistory(new Guid(SUB_TASK_ID), "Inspection");
    sub.FormVersion = 2;
    sub.push(new FormNavigationEntry("", "Checks"));
    sub.setInlineStubTaskStatus((s) => s.completeTask());
    const deeper = sub.createSubTaskNavigationHistory(new Guid(DEEPER_SUB_TASK_ID), "Photo");
    deeper.push(new FormNavigationEntry("", "Pictures", 1, 1));
    deeper.setInlineStubTaskStatus((s) => s.clearDirection());

    // Going through text turns class instances into plain data and drops undefined values, so the
    // load gets what a stored history would really contain.
    const saved = JSON.parse(JSON.stringify(top.saveToJSON()));
    const loaded = new TaskFormNavigationHistory();
    loaded.loadFromJSON(saved);
    const resaved = JSON.parse(JSON.stringify(loaded.saveToJSON()));

    // The live record is not rebuilt by a load: it travels as ItemGroupJSON and the rest stays equal.
    expect(loaded.ItemGroupJSON).toEqual(saved.ItemGroup);
    expect(saved.ItemGroup).toMatchObject({ id: 4, dataItems: [dataItem("Description", "string", "valve")] });
    // The loaded history has the record as JSON but no live record yet, so its own save writes the
    // empty text for ItemGroup while the rest matches.
    expect(resaved).toEqual({ ...saved, ItemGroup: "" });
    // Once the live record is put back, the save has to match the first one as text, which covers
    // key order at every level as well as values.
    loaded.ItemGroup = top.ItemGroup;
    expect(JSON.stringify(loaded.saveToJSON())).toBe(JSON.stringify(saved));

    const baseKeys = [
      "FormVersion",
      "Height",
      "NavigationStack",
      "GroupElementId",
      "ItemGroup",
      "GroupNavigationHistory",
      "ScrollPosition",
      "SequentialNavigation",
      "InlineSubTaskStatus",
    ];
    // OpenSubTask comes after the shared keys and appears just where a sub-task is open: at the
    // top and one level down, but not in the deepest history.
    expect(Object.keys(saved)).toEqual([...baseKeys, "OpenSubTask"]);
    expect(Object.keys(saved.GroupNavigationHistory)).toEqual(baseKeys);
    expect(Object.keys(saved.OpenSubTask)).toEqual(["id", "formTypeName", "navigationHistory"]);
    expect(Object.keys(saved.OpenSubTask.navigationHistory)).toEqual([...baseKeys, "OpenSubTask"]);
    expect(Object.keys(saved.OpenSubTask.navigationHistory.OpenSubTask.navigationHistory)).toEqual(baseKeys);
    expect(Object.keys(saved.NavigationStack[1])).toEqual([
      "BranchName",
      "BlockName",
      "FirstElementIndex",
      "LastElementIndex",
    ]);
    expect(saved.OpenSubTask.id).toBe(SUB_TASK_ID);
    expect(saved.InlineSubTaskStatus).toEqual({
      inProgress: true,
      exitDirection: InlineSubTaskNavigationDirection.Backwards,
    });

    // The loaded chain links back to its parents and the group history is a plain history.
    const loadedSub = loaded.OpenSubTaskHistory as TaskFormNavigationHistory;
    expect(loadedSub.ParentTaskHistory).toBe(loaded);
    expect((loadedSub.OpenSubTaskHistory as TaskFormNavigationHistory).ParentTaskHistory).toBe(loadedSub);
    expect(loaded.GroupNavigationHistory).toBeInstanceOf(FormNavigationHistory);
    // The instanceof check before this would also accept a subclass, so this one makes sure that
    // the history inside a record is not loaded as a task history.
    expect(loaded.GroupNavigationHistory).not.toBeInstanceOf(TaskFormNavigationHistory);
    expect(loaded.OpenSubTaskFormTypeName).toBe("Inspection");
    expect(loaded.SequentialNavigation).toBe(true);
  });

  it("reads missing and null keys with their defaults", () => {
    const history = new TaskFormNavigationHistory();
    history.loadFromJSON({
      FormVersion: null,
      GroupElementId: "",
      ItemGroup: null,
      GroupNavigationHistory: null,
      ScrollPosition: null,
      InlineSubTaskStatus: null,
      OpenSubTask: null,
    } as any);
    // A null inline status still counts as a status: the save writes it with false and null, where
    // a fresh history omits the key. A null version reads as -1, and a missing stack as an empty
    // one.
    expect(history.saveToJSON()).toEqual({
      FormVersion: -1,
      Height: 0,
      NavigationStack: [],
      GroupElementId: EMPTY_ID,
      ItemGroup: "",
      GroupNavigationHistory: "",
      ScrollPosition: 0,
      InlineSubTaskStatus: { inProgress: false, exitDirection: null },
    });
    expect(history.SequentialNavigation).toBe(false);
    // A SequentialNavigation key that was absent at load stays absent in the next save, though the
    // getter reads false; a fresh history writes false. The separate key check is needed because
    // toEqual treats an undefined property like a missing one.
    expect(Object.keys(history.saveToJSON())).not.toContain("SequentialNavigation");
    expect(history.ItemGroupJSON).toBe("");
    expect(history.IsSubTaskOpen).toBe(false);
  });

  it("ignores unknown keys", () => {
    const history = new FormNavigationHistory();
    history.loadFromJSON({ FormVersion: 3, Colour: "red", NavigationStack: [{ BlockName: "A", Extra: 1 }] } as any);
    expect(history.saveToJSON()).not.toHaveProperty("Colour");
    expect(history.saveToJSON().NavigationStack).toEqual([
      { BranchName: "", BlockName: "A", FirstElementIndex: 0, LastElementIndex: 0 },
    ]);
  });

  // The loaded data is kept in ItemGroupJSON, apart from the live ItemGroup that a save writes.
  // Whoever loads a history has to rebuild and assign the record before saving, or the saved text
  // loses the record's data.
  it("a history loaded with ItemGroup but saved before the record is rebuilt writes it as the empty text", () => {
    const history = new FormNavigationHistory();
    history.loadFromJSON({ GroupElementId: GRID_ID, ItemGroup: { id: 4, dataItems: [] } });
    const json = history.saveToJSON();
    expect(json.ItemGroup).toBe("");
    expect(json.GroupElementId).toBe(GRID_ID);
    expect(history.ItemGroupJSON).toEqual({ id: 4, dataItems: [] });
  });

  it.each([
    ["null", null, "The argument 'jsonValue' cannot be null"],
    ["an invalid GroupElementId", { FormVersion: 5, GroupElementId: "nope" }, "The value 'nope' is not a valid GUID"],
    ["a null stack entry", { FormVersion: 5, NavigationStack: [{ BlockName: "A" }, null] }, "cannot be null"],
    [
      "an invalid sub-task id",
      { FormVersion: 5, OpenSubTask: { id: "x", formTypeName: "T", navigationHistory: {} } },
      "The value 'x' is not a valid GUID",
    ],
  ])("fails on %s, leaving the fields read so far", (_label, json, message) => {
    const history = new TaskFormNavigationHistory();
    expect(() => history.loadFromJSON(json as any)).toThrow(message);
    // A failed load is not rolled back: the version read before the bad value stays at 5, so a
    // history whose load threw is partly filled. The null case has no fields to read and is
    // skipped.
    if (json) expect(history.FormVersion).toBe(5);
  });

  it("loads the entries read before a malformed one", () => {
    const history = new FormNavigationHistory();
    expect(() => history.loadFromJSON({ NavigationStack: [{ BlockName: "A" }, null] } as any)).toThrow();
    // Entries join the stack one by one as they are read, so "A" is already current when the null
    // after it throws.
    expect(history.Current.BlockName).toBe("A");
  });
});

describe("FormRenderer text table", () => {
  // The language code is matched without regard to case, and a language that has no table of its
  // own, such as "fr", gets the English texts.
  it.each([
    ["de", FormRendererGermanTexts],
    ["DE", FormRendererGermanTexts],
    ["en", FormRendererEnglishTexts],
    ["fr", FormRendererEnglishTexts],
  ])("the language %s picks its table", (language, table) => {
    expect(chooseFormRendererTable(language)).toBe(table);
  });

  it("has the same keys in both languages", () => {
    // Comparing the key arrays also compares their order, so a new text has to be added at the
    // same position in both tables.
    expect(Object.keys(FormRendererGermanTexts)).toEqual(Object.keys(FormRendererEnglishTexts));
  });
});
