/*
 * Drives the actions and activities element through a real control and checks what ends up in the
 * group records, the dialogs, the log and the control's own lists. A test builds a form with
 * visit, binds an element to it with createElement or drawn, then presses the control's buttons
 * and reads the records back with childValues. The host is one module-wide recorder standing in
 * for the platform: requests such as the reference file or a dialog wait there until a test
 * responds. Because that host and the document are shared, both are reset before each test.
 */
import { captureLog, dataItem, groupEntry, openTask, record } from "../../test/builders";
import { clearDocument, installPlatformBindings, theme } from "../../test/ControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import "../FormItems";
import { Guid } from "../Common";
import type { GroupFormItem } from "../FormItems";
import { Block, Branch, FormDefinition, FormElementFactory, FormItemFactory, Group } from "../Forms";
import { correspondenceParameterText } from "./CorrespondenceParameterText";
import { ActionActivityControl, type ActionActivityElement } from "./index";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * Builds the six combinations of two resources and three operations, all with the result Allow, so
 * that the add, edit and delete buttons used below are not held back by permissions.
 */
const permissions = ["Action", "Activity"]
  .flatMap((r) =>
    ["Create", "Edit", "Delete"].map(
      (a) => `<Permission><Resource>${r}</Resource><Action>${a}</Action><Result>Allow</Result></Permission>`,
    ),
  )
  .join("");
/**
 * One action type, one correspondence type and one activity type. W1 names L1 as its default
 * correspondence, which is how a test gets a correspondence by choosing an action type alone. The
 * two parameters differ on purpose: the second has no Name or MaxLength, so the written text must
 * leave those attributes out.
 */
const referenceFile = `<Data><Actions>
  <ActionType><Code>W1</Code><Description>Warning</Description><DefaultCorrespondenceCode>L1</DefaultCorrespondenceCode><Length>60</Length></ActionType>
</Actions><Correspondences><CorrespondenceType><Code>L1</Code><Description>Letter</Description><Parameters>
  <Parameter><Label>Amount</Label><Type>Float</Type><Name>amount</Name><MaxLength>8</MaxLength></Parameter>
  <Parameter><Label>Due</Label><Type>Date</Type></Parameter></Parameters></CorrespondenceType></Correspondences>
<Activities><ActivityType><Code>A1</Code><Description>Knocked</Description></ActivityType></Activities>
<Permissions>${permissions}</Permissions></Data>`;

const actionChildren = [
  "ActionCode",
  "ActionDescription",
  "Comment",
  "CorrespondenceCode",
  "CorrespondenceDescription",
  "CorrespondenceParameterValues",
  "NoteSubject",
  "NoteDetail",
  "NoteUserID",
];
const activityChildren = ["ActivityCode", "ActivityDescription", "Comment", "NoteSubject", "NoteDetail", "NoteUserID"];

/** Groups "Actions" (prefix "ACT") and "Activities" (no prefix) and the value item "Arrears". */
function visit(
  options: {
    actionRecords?: unknown[];
    activityRecords?: unknown[];
    arrears?: number | null;
    /**
     * Makes the action id item a String item instead of an Integer one, so that an id read back is
     * text and not a number.
     */
    textIds?: boolean;
    /**
     * Names without the prefix. The filter is applied to actionChildren alone, so naming DateSet,
     * ExpiryDate, Value or ActionId here has no effect.
     */
    leaveOut?: string[];
  } = {},
) {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Actions form", 1);
  const actions = new Group("Actions", definition);
  FormItemFactory.createItem(options.textIds ? "String" : "Integer", "ACT_ActionId", actions, {});
  for (const name of actionChildren.filter((n) => !options.leaveOut?.includes(n)))
    FormItemFactory.createItem("String", "ACT_" + name, actions, {});
  for (const name of ["DateSet", "ExpiryDate"]) FormItemFactory.createItem("DateTime", "ACT_" + name, actions, {});
  FormItemFactory.createItem("Decimal", "ACT_Value", actions, {});
  const activities = new Group("Activities", definition);
  // These items have no prefix, in contrast to the ACT_ items of the actions group, so a single
  // form exercises both the prefixed and the unprefixed lookup.
  for (const name of ["ActivityId", "ActionId"]) FormItemFactory.createItem("Integer", name, activities, {});
  for (const name of activityChildren) FormItemFactory.createItem("String", name, activities, {});
  FormItemFactory.createItem("DateTime", "ActivityDate", activities, {});
  FormItemFactory.createItem("Decimal", "Value", activities, {});
  FormItemFactory.createItem("Group", "Actions", definition, { GroupName: "Actions" });
  FormItemFactory.createItem("Group", "Activities", definition, { GroupName: "Activities" });
  FormItemFactory.createItem("Decimal", "Arrears", definition, {});
  // The loose comparison treats a missing arrears option and an explicit null alike: no data item
  // is supplied and the value item stays empty. An arrears of 0 would still be supplied as a real
  // value.
  const task = openTask(definition, {
    dataItems: options.arrears == null ? [] : [dataItem("Arrears", "decimal", options.arrears)],
    groupDataItems: [
      groupEntry("Actions", options.actionRecords ?? []),
      groupEntry("Activities", options.activityRecords ?? []),
    ],
  });
  const block = new Block(new Branch("Main Branch", "", definition), { Name: "Page" });
  return {
    task,
    block,
    actions: task.findFormItem("Actions") as unknown as GroupFormItem,
    activities: task.findFormItem("Activities") as unknown as GroupFormItem,
  };
}

/**
 * The prefix is given as "act" while the items are created as "ACT_...", so each test that reads
 * or writes an action record also relies on the lookup ignoring case. There is no activity prefix,
 * which leaves that setting empty.
 */
const properties = {
  ActionGroupFormItemRef: "Actions",
  ActionGroupFormItemPrefix: "act",
  ActivityGroupFormItemRef: "Activities",
  ValueFormItemRef: "Arrears",
  DataSource: "Actions.xml",
};

/**
 * Gives an element bound to the task's data but without a control, which is what the tests of
 * settings and of missing controls need. The extra settings are spread last, so they override the
 * shared ones.
 */
function createElement(setup: ReturnType<typeof visit>, extra: Record<string, unknown> = {}) {
  const element = FormElementFactory.createElement("ActionActivityElement", setup.block, {
    Id: Guid.NewGuid().Value,
    ...properties,
    ...extra,
  }) as ActionActivityElement;
  // Has to follow creation, because the groups and the value item are looked up by the names that
  // were loaded from the settings.
  element.setFormDataContainer(setup.task);
  return element;
}

/** Renders the element's page as the renderer does and answers the reference data request. */
function drawn(setup: ReturnType<typeof visit>, extra: Record<string, unknown> = {}) {
  const element = createElement(setup, extra);
  element.Theme = theme();
  const control = new ActionActivityControl();
  // Comes before render, which throws when the element has no control.
  element.setControl(control);
  const holder = document.createElement("div");
  holder.innerHTML = element.render();
  document.body.appendChild(holder);
  element.show();
  // The request is looked up and answered when present, because in design mode none is sent.
  // Answering it here means the control has its types and permissions when the helper returns.
  const request = host.last("GetFileContents");
  if (request) host.respond(request, { succeeded: true, fileContents: referenceFile });
  return { element, control };
}

/**
 * The dialog is fetched when the function is called, so it must be called after the step that
 * opens the dialog.
 */
const answerYes = () => host.respond(host.last("ShowDialog"), { result: "Yes" });

/**
 * Returns one row for each record: the record's own id first, then the values of the named items
 * in the order asked for. A row [8, 1, "changed"] is thus record 8 holding action id 1 and the
 * comment "changed".
 */
function childValues(group: GroupFormItem, prefix: string, names: string[]) {
  const records = group.getItemGroups();
  return Array.from({ length: records.Count }, (_, i) => {
    const saved = records.getItem(i);
    return [saved.getId(), ...names.map((n) => (saved.findFormItem(prefix + n) as any).getValue())];
  });
}

/**
 * The action's id and the record's id are separate numbers: action(4, 1) is record 1 whose id item
 * holds 4. Lookups in the element go by the item, and differing numbers make a mix-up visible.
 */
const action = (id: number, recordId: number, code = "W1") =>
  record(recordId, [dataItem("ACT_ActionId", "int", id), dataItem("ACT_ActionCode", "string", code)]);
/**
 * The record id is the activity id plus one, so activity(2, 0) is record 3, holding activity 2 of
 * action 0.
 */
const activity = (id: number, actionId: number) =>
  record(id + 1, [
    dataItem("ActivityId", "int", id),
    dataItem("ActionId", "int", actionId),
    dataItem("ActivityCode", "string", "A1"),
  ]);

// Without the reset, host.last could return a request or dialog left by an earlier test, and
// elements drawn earlier would remain in the document.
beforeEach(() => {
  host.reset();
  clearDocument();
});

describe("ActionActivityElement: writing the control's changes into the groups", () => {
  it("writes a new action into a new record, complete, with its parameter text", () => {
    const setup = visit({ arrears: 120 });
    const { control } = drawn(setup);
    control.addActionButtonClick();
    control.selectedActionType("W1");
    // The parameter exists because choosing W1 brought in its default correspondence L1. The
    // second parameter is left unfilled and is expected as an empty Value.
    control.correspondenceParameters()[0]!.value("12.5");
    control.saveActionButtonClick();
    // The first column is the record id 1, the second the action id 0, as numbering of actions
    // starts at 0 in an empty group. The 120 comes from the value item, which show passed to the
    // control.
    expect(
      childValues(setup.actions, "ACT_", [
        "ActionId",
        "ActionCode",
        "ActionDescription",
        "Value",
        "CorrespondenceCode",
        "CorrespondenceParameterValues",
      ]),
    ).toEqual([
      [
        1,
        0,
        "W1",
        "Warning",
        120,
        "L1",
        '<ArrayOfParameter><Parameter Label="Amount" Type="Float" Name="amount" MaxLength="8" Value="12.5"/><Parameter Label="Due" Type="Date" Value=""/></ArrayOfParameter>',
      ],
    ]);
    // The control reads its grid back from the group: the written record, read with its correspondence.
    expect(control.actions().map((a) => [a.Id, a.CorrespondenceParameterValues])).toEqual([[0, ["12.5", ""]]]);
  });

  it("an edit finds its record by the action id item and rewrites it", () => {
    const setup = visit({ actionRecords: [action(0, 7), action(1, 8)] });
    // The builder sets no date, and the control refuses to save an action without one, so the
    // record needs a Date Set before it can be edited. Month 0 is January.
    (setup.actions.getItemGroups().getItem(1).findFormItem("ACT_DateSet") as any).setValue(new Date(2026, 0, 5));
    const { control } = drawn(setup);
    control.editActionButtonClick(control.actions()[1]!);
    control.actionComment("changed");
    control.saveActionButtonClick();
    // Record 7 must stay untouched: its action id is 0, while the edited action has id 1 and lives
    // in record 8.
    expect(childValues(setup.actions, "ACT_", ["ActionId", "Comment"])).toEqual([
      [7, 0, ""],
      [8, 1, "changed"],
    ]);
  });

  it("an id stored as text never matches, so an edit changes nothing", () => {
    const setup = visit({ actionRecords: [action(0, 1)], textIds: true });
    (setup.actions.getItemGroups().getItem(0).findFormItem("ACT_DateSet") as any).setValue(new Date(2026, 0, 5));
    const { control, element } = drawn(setup);
    // The item gives text while the search compares strictly with the number 0, so no record is
    // found and the edit that follows has nothing to write to.
    expect(element.getActionGroupFormItem(0)).toBeNull();
    control.editActionButtonClick(control.actions()[0]!);
    control.actionComment("changed");
    control.saveActionButtonClick();
    expect(childValues(setup.actions, "ACT_", ["Comment"])).toEqual([[1, ""]]);
  });

  it("removing an action removes its two activity records and then its own", () => {
    const setup = visit({
      actionRecords: [action(0, 1), action(1, 2)],
      activityRecords: [activity(0, 0), activity(1, 1), activity(2, 0)],
    });
    const { control } = drawn(setup);
    const removed: string[] = [];
    // Wraps remove on both group instances to note the order of calls while still performing them.
    // The original is bound first because it is later called without its group in front.
    for (const group of [setup.actions, setup.activities]) {
      const original = group.remove.bind(group);
      group.remove = (r: any) => {
        removed.push(group.getName() + ":" + r.getId());
        original(r);
      };
    }
    // Deleting waits for a confirmation, so nothing is removed until the dialog is answered with
    // Yes.
    control.deleteActionButtonClick(control.actions()[0]!);
    answerYes();
    // Activities 0 and 2 belong to action 0 and sit in records 1 and 3. They go before the action,
    // so at no point does an activity refer to an action already gone. Activity 1 of action 1
    // stays in record 2.
    expect(removed).toEqual(["Activities:1", "Activities:3", "Actions:1"]);
    expect(childValues(setup.activities, "", ["ActivityId"])).toEqual([[2, 1]]);
  });

  it("adds an activity of the selected action and writes it", () => {
    // The existing activity belongs to action 9, which has no record here. It must survive
    // unchanged, while its id 0 makes the new activity number 1.
    const setup = visit({ actionRecords: [action(4, 1)], activityRecords: [activity(0, 9)] });
    const { control } = drawn(setup, { NewActivityValue: 2.5 });
    // The selected row supplies the new activity's ActionId, here 4 and not the record id 1.
    control.selectActionRow(control.actions()[0]!);
    control.addActivityButtonClick();
    control.selectedActivityType("A1");
    control.saveActivityButtonClick();
    expect(childValues(setup.activities, "", ["ActivityId", "ActionId", "ActivityDescription", "Value"])).toEqual([
      [1, 0, 9, "", null],
      [2, 1, 4, "Knocked", 2.5],
    ]);
  });

  it("an edit that removes the correspondence clears its three items, and the grid reads none back", () => {
    const setup = visit();
    const { control } = drawn(setup, { CorrespondenceTypeEnabled: true });
    control.addActionButtonClick();
    control.selectedActionType("W1");
    control.saveActionButtonClick();
    // Confirms that the default correspondence was really stored; otherwise the nulls expected
    // after the edit would prove nothing.
    expect(childValues(setup.actions, "ACT_", ["CorrespondenceCode"])).toEqual([[1, "L1"]]);
    control.editActionButtonClick(control.actions()[0]!);
    // The choice "-1" stands for no correspondence, so the edited action comes back without a
    // correspondence type and the element takes its clearing branch.
    control.selectedCorrespondence("-1");
    control.saveActionButtonClick();
    expect(
      childValues(setup.actions, "ACT_", [
        "CorrespondenceCode",
        "CorrespondenceDescription",
        "CorrespondenceParameterValues",
      ]),
    ).toEqual([[1, null, null, null]]);
    // The control reads its grid back from the records, so this shows that the cleared items are
    // read as no correspondence at all.
    expect(control.actions()[0]!.CorrespondenceType).toBeNull();
  });

  it("an action without a Date Set fails validation and writes nothing", () => {
    const setup = visit();
    const { control } = drawn(setup);
    control.addActionButtonClick();
    control.selectedActionType("W1");
    // A new action starts with a date, which is why it has to be taken away to provoke the error.
    control.dateSet(null);
    control.saveActionButtonClick();
    expect(host.last("ValidationError")!.parameters.errors.map((e: any) => e.message)).toEqual([
      "Date Set must be entered.",
    ]);
    // Validation stops the save before the element is told of it, so no record is created and the
    // editor stays open for correction.
    expect(setup.actions.getItemGroupCount()).toBe(0);
    expect(control.displayState()).toBe("ActionEditor");
  });

  it.each([
    [
      "an action",
      (c: ActionActivityControl) => {
        c.addActionButtonClick();
        c.selectedActionType("W1");
        c.saveActionButtonClick();
      },
    ],
    [
      "an activity",
      (c: ActionActivityControl) => {
        c.addActivityButtonClick();
        c.selectedActivityType("A1");
        c.saveActivityButtonClick();
      },
    ],
  ])("saving %s into a full group shows the group's message and leaves the page as it was", (_case, save) => {
    const setup = visit({ actionRecords: [action(0, 1)], activityRecords: [activity(0, 0)] });
    // The limit is set after the records are loaded, so each group is exactly full with its one
    // record and the next add is the one refused.
    setup.actions.MaximumGroupSize = 1;
    setup.activities.MaximumGroupSize = 1;
    const { control } = drawn(setup);
    control.selectActionRow(control.actions()[0]!);
    // Covers both the control's lists and the stored records, since a refused add must leave
    // neither with an extra entry nor lose the selected row.
    const state = () => [
      control.selectedActionIndex(),
      control.actions().map((a) => a.Id),
      control.activities().map((a) => a.Id),
      setup.actions.getItemGroupCount(),
      setup.activities.getItemGroupCount(),
    ];
    const before = state();
    expect(() => save(control)).not.toThrow();
    expect(host.sent("ShowDialog").map((c) => c.parameters.message)).toEqual(["Maximum Group size reached."]);
    expect(state()).toEqual(before);
    // The user is still in the editor, with the entered data available, and has not been returned
    // to the grid as after a successful save.
    expect(control.displayState()).not.toBe("Grid");
  });

  it("saving an action whose record lacks a child item writes the others, logs the fault and keeps the page", () => {
    const log = captureLog();
    // Registered at once so that the log capture ends even when an expectation below fails.
    onTestFinished(() => log.stop());
    const setup = visit({ leaveOut: ["Comment"] });
    const { control } = drawn(setup);
    control.addActionButtonClick();
    control.selectedActionType("W1");
    control.actionComment("left out");
    expect(() => control.saveActionButtonClick()).not.toThrow();
    expect(childValues(setup.actions, "ACT_", ["ActionId", "ActionCode"])).toEqual([[1, 0, "W1"]]);
    // The message shows the prefix as configured, "act", not the upper-case form used when the
    // items were created.
    expect(log.warnings()).toContain("ActionActivityElement: the record has no item named 'act_Comment'");
    expect(control.displayState()).toBe("Grid");
  });

  it("a published list of unchanged records writes nothing", () => {
    const setup = visit({ actionRecords: [action(0, 1)] });
    const { control } = drawn(setup);
    const list = control.actions();
    // NoChange matches none of the operations the element acts on, so publishing the list must
    // leave the records as they are.
    for (const a of list) a.Operation = "NoChange";
    control.onActionsUpdated(list);
    expect(childValues(setup.actions, "ACT_", ["ActionId", "Comment"])).toEqual([[1, 0, ""]]);
  });
});

describe("ActionActivityElement: settings and the value", () => {
  // An empty value item reaches the control as 0 and not as null; any number is passed on as it
  // is.
  it.each([
    [null, 0],
    [75, 75],
  ])("a value item holding %j gives the control %j", (arrears, expected) => {
    const { control } = drawn(visit({ arrears }));
    expect(control.Value).toBe(expected);
  });

  it("follows the value item while shown, and reads it again at the next show", () => {
    const setup = visit({ arrears: 1 });
    const { element, control } = drawn(setup);
    const arrears = setup.task.findFormItem("Arrears") as any;
    arrears.setValue(5);
    expect(control.Value).toBe(5);
    // Hiding detaches the element from the value item, so the later 9 does not arrive until show
    // reads the item again.
    element.hide();
    arrears.setValue(9);
    expect(control.Value).toBe(5);
    element.show();
    expect(control.Value).toBe(9);
  });

  it("gives the picker a step of 30 and new records the time of showing when unset", () => {
    const before = Date.now();
    const { control } = drawn(visit());
    expect(control.TimeInterval).toBe(30);
    // The comparison allows equality because showing may happen within the same millisecond as the
    // time taken before it.
    expect(control.DefaultNewDate!.getTime()).toBeGreaterThanOrEqual(before);
  });

  it("loads item references, date texts and ignores the definition's colour", () => {
    const element = createElement(visit(), {
      Colour: "Red",
      MinValue: "2026-01-02T10:00:00.000Z",
      TimeIncrement: 15,
    });
    // The settings supply references, and loading turns them into the item names checked here. The
    // group lookup at the end depends on that translation.
    expect(element.ActionGroupFormItemName).toBe("Actions");
    expect(element.ValueFormItemName).toBe("Arrears");
    expect(element.MinValue).toEqual(new Date(Date.UTC(2026, 0, 2, 10)));
    // The given "Red" is replaced while loading, so the result is the theme's caption colour.
    expect(element.Colour).toBe("var(--wl-caption-colour)");
    expect(element.ActionsGroup).not.toBeNull();
  });

  it.each([
    ["TimeIncrement", null, "The argument 'ActionActivityBase.TimeIncrement' must be a number"],
    ["DataSource", 4, "The argument 'ActionActivityBase.DataSource' must be a string"],
    ["MaxValue", "tomorrow", "The argument 'ActionActivityBase.MaxValue' must be a date"],
    [
      "CorrespondenceTypeEnabled",
      "yes",
      "The argument 'ActionActivityBase.CorrespondenceTypeEnabled' must be a boolean",
    ],
  ])("%s refuses %j", (name, value, message) => {
    // The element is created outside the expectation, so the error can come from the assignment
    // alone. The cast allows a property to be set by its name and with a wrong type.
    const element = createElement(visit()) as any;
    expect(() => {
      element[name] = value;
    }).toThrow(message);
  });

  it("in design mode never sets the control's value and asks for no file", () => {
    // The value item holds 3, so a null Value shows that neither the item's value nor the fallback
    // 0 was passed on.
    const { control } = drawn(visit({ arrears: 3 }), { InDesignMode: true });
    expect(control.Value).toBeNull();
    expect(host.sent("GetFileContents")).toEqual([]);
  });

  it.each([
    ["show", (e: ActionActivityElement) => e.show(), "The control has not been set on the Actions/Activities Control"],
    ["render", (e: ActionActivityElement) => e.render(), "ActionActivityElement: The control is not available."],
    [
      "setControl",
      (e: ActionActivityElement) => e.setControl({}),
      "The control is not of the correct type - the ActionActivityElement expects a ActionActivityControl.",
    ],
  ])("%s fails without a proper control", (_name, call, message) => {
    // No control is set by createElement, so show and render meet a null control and setControl
    // gets a plain object that fails its type check.
    expect(() => call(createElement(visit()))).toThrow(message);
  });
});

describe("correspondenceParameterText", () => {
  // A missing parameter list and an empty one give the same empty element. In the last case the
  // value is paired with its parameter by position, attributes the parameter lacks are left out,
  // and quotes, angle brackets, apostrophes and ampersands are escaped in both label and value.
  it.each([
    [{ Code: "X" }, [], "<ArrayOfParameter/>"],
    [{ Code: "X", Parameters: [] }, [], "<ArrayOfParameter/>"],
    [
      { Code: "X", Parameters: [{ Label: 'A "quoted" <b>' }] },
      ["O'Neill & Co"],
      '<ArrayOfParameter><Parameter Label="A &quot;quoted&quot; &lt;b&gt;" Value="O&apos;Neill &amp; Co"/></ArrayOfParameter>',
    ],
  ])("%j with %j gives %s", (type, values, text) => {
    expect(correspondenceParameterText(type, values)).toBe(text);
  });
});
